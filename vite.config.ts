import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { pwa } from './scripts/pwa.ts';
import { themeStylesheet } from './scripts/themeStylesheet.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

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
function shipSettled(): Plugin {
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

const origin = (value: string | undefined, fallback: string) =>
  (value?.trim() || fallback).replace(/\/+$/, '');

// `--mode e2e` is the build the end-to-end tests drive: the production build plus pages and switches
// that exist only for tests, written to dist-e2e/ so dist/ stays the build that ships.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    themeStylesheet(),
    pwa({
      version: pkg.version,
      apiOrigin: origin(process.env.VITE_API_ORIGIN, 'https://api.zantiva.com'),
      websiteOrigin: origin(process.env.VITE_WEBSITE_ORIGIN, 'https://zantiva.com'),
      imageOrigins: (process.env.VITE_IMAGE_ORIGINS ?? '').split(',').map((o) => o.trim()),
    }),
    shipSettled(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
