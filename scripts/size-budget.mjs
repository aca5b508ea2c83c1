// Fails when the JavaScript or CSS the first page loads grows past its budget (gzip bytes).
import { fileURLToPath } from 'node:url';
import { buildBytes, sizeBudgets } from './bench/bytes.mjs';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const bytes = buildBytes(dist);
const totals = { js: bytes.jsGzip, css: bytes.cssGzip };

let failed = false;
for (const kind of ['js', 'css']) {
  const within = totals[kind] <= sizeBudgets[kind];
  failed ||= !within;
  console.log(
    `initial ${kind}: ${(totals[kind] / 1024).toFixed(1)} kB gzip (budget ${sizeBudgets[kind] / 1024} kB, ` +
      `margin ${((sizeBudgets[kind] - totals[kind]) / 1024).toFixed(1)} kB)${within ? '' : '  ← over budget'}`,
  );
}
process.exit(failed ? 1 : 0);
