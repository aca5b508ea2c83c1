// `npm test`: every check, in order, stopping at the first failure.
import { ensureChromium, ensureDependencies, npmBin, run } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['Format check', 'prettier', ['--check', '.']],
  ['Lint', 'eslint', ['--max-warnings', '0', '.']],
  ['Typecheck', 'tsc', ['--noEmit', '-p', '.']],
  ['Unit tests', 'vitest', ['run']],
  ['Production build', 'vite', ['build']],
  ['Test pages build', 'vite', ['build', '--config', 'e2e/fixtures/vite.config.ts']],
  ['End-to-end tests', 'playwright', ['test']],
];

for (const [title, bin, args] of steps) {
  console.log(`\n▶ ${title}`);
  run(npmBin(bin), args, env);
}
console.log('\nAll checks passed.');
