// Builds the bench's floor page; `npm run bench` passes the output folder.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { shipSettled } from '../../buildPlugins.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  // Compressed like the app, so both are served alike.
  plugins: [react(), shipSettled()],
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
