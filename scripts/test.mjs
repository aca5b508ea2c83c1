// `npm test`: every check, in order, stopping at the first failure.
import { ensureChromium, ensureDependencies, npmBin, run } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();
// The build under test talks to the end-to-end service on loopback (playwright.config.ts), so no
// test reaches outside the machine.
const env = {
  VITE_API_ORIGIN: `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`,
  VITE_WEBSITE_ORIGIN: `http://127.0.0.1:${process.env.E2E_WEBSITE_PORT ?? 4175}`,
  ...process.env,
  CHROMIUM_PATH: chromium,
};

const steps = [
  ['Format check', 'prettier', ['--check', '.']],
  ['Lint', 'eslint', ['--max-warnings', '0', '.']],
  ['Typecheck', 'tsc', ['--noEmit', '-p', '.']],
  ['Unit tests', 'vitest', ['run']],
  ['Production build', 'vite', ['build']],
  ['Size budget', 'node', ['scripts/size-budget.mjs']],
  ['Test build', 'vite', ['build', '--mode', 'e2e', '--logLevel', 'warn']],
  ['Test pages build', 'vite', ['build', '--config', 'e2e/fixtures/vite.config.ts']],
  ['End-to-end tests', 'playwright', ['test']],
];

for (const [title, bin, args] of steps) {
  console.log(`\n▶ ${title}`);
  run(bin === 'node' ? process.execPath : npmBin(bin), args, env);
}
console.log('\nAll checks passed.');
