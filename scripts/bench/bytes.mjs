// What a build sends: the files the first frame waits for (the entry script, the chunks it preloads,
// the stylesheets), compressed as a server would send them. Shared by the size gate and the bench.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Initial JS and CSS of the app, gzip bytes: asserted by `npm test` and by `npm run bench`. */
export const sizeBudgets = { js: 90 * 1024, css: 6 * 1024 };

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;
export const brotliSize = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** The files index.html loads before the first frame, as paths inside `dist`. */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.(js|css))"/g)].map((m) => ({
    file: m[1],
    kind: m[2],
  }));
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath ?? d.path, d.name));
}

/** Bytes of a build: initial JS and CSS (gzip and brotli) and all of its JavaScript (gzip). */
export function buildBytes(dist) {
  const totals = { jsGzip: 0, jsBrotli: 0, cssGzip: 0, cssBrotli: 0, allJsGzip: 0, allJsFiles: 0 };
  for (const { file, kind } of initialFiles(dist)) {
    const bytes = readFileSync(join(dist, file));
    totals[`${kind}Gzip`] += gzipSize(bytes);
    totals[`${kind}Brotli`] += brotliSize(bytes);
  }
  for (const path of filesUnder(dist).filter((p) => p.endsWith('.js'))) {
    totals.allJsGzip += gzipSize(readFileSync(path));
    totals.allJsFiles++;
  }
  return totals;
}
