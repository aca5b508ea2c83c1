import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { shipSettled } from './scripts/buildPlugins.ts';
import { pwa } from './scripts/pwa.ts';
import { themeStylesheet } from './scripts/themeStylesheet.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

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
    modulePreload: {
      // A lazy chunk's own imports are left for the browser to find as it reads the chunk. Listed up
      // front, each costs a link element, all added in the one task that asks for the chunk: for the
      // shell, fetched while the intro plays, that task was the intro's longest stall on a slow phone.
      // Its style sheets are still put in first.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
