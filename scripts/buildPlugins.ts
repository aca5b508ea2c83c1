// Build steps shared by the app's build and the bench's floor page.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Text files worth compressing; smaller ones gain less than the extra request headers cost. */
const compressible = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;
const minCompressBytes = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * After the build: source maps move out of the output folder (they are built hidden, so no file
 * points at them) to .tmp/sourcemaps/, for local debugging only; then every text file over 1 KB gets
 * `name.br` and `name.gz` beside it, for a server to send as the request's Accept-Encoding allows.
 */
export function shipSettled(): Plugin {
  let outDir = '';
  return {
    name: 'zantiva-ship',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const maps = join(root, '.tmp', 'sourcemaps', relative(root, outDir));
      rmSync(maps, { recursive: true, force: true });
      for (const file of filesUnder(outDir)) {
        if (file.endsWith('.map')) {
          const target = join(maps, relative(outDir, file));
          mkdirSync(dirname(target), { recursive: true });
          renameSync(file, target);
        } else if (compressible.test(file) && statSync(file).size > minCompressBytes) {
          const bytes = readFileSync(file);
          writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          );
        }
      }
    },
  };
}
