// Fails when the JavaScript or CSS the first page loads grows past its budget (gzip bytes).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgets = { js: 160 * 1024, css: 24 * 1024 };
const dist = new URL('../dist/', import.meta.url).pathname;
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// The entry script, the chunks it preloads and the stylesheets: what the first frame waits for.
const initial = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.(js|css))"/g)].map((m) => ({
  file: m[1],
  kind: m[2],
}));
const totals = { js: 0, css: 0 };
for (const { file, kind } of initial) totals[kind] += gzipSync(readFileSync(join(dist, file))).length;

let failed = false;
for (const kind of ['js', 'css']) {
  const within = totals[kind] <= budgets[kind];
  failed ||= !within;
  console.log(
    `initial ${kind}: ${(totals[kind] / 1024).toFixed(1)} kB gzip (budget ${budgets[kind] / 1024} kB)${within ? '' : '  ← over budget'}`,
  );
}
process.exit(failed ? 1 : 0);
