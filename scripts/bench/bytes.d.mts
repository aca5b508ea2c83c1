/**
 * Types the build-size helpers for TypeScript callers; sizes are in bytes, and `dist` is a build's
 * output folder.
 */
export const sizeBudgets: { js: number; css: number };
export function gzipSize(bytes: Uint8Array): number;
export function brotliSize(bytes: Uint8Array): number;
export function initialFiles(dist: string): { file: string; kind: 'js' | 'css' }[];
export function buildBytes(dist: string): {
  jsGzip: number;
  jsBrotli: number;
  cssGzip: number;
  cssBrotli: number;
  allJsGzip: number;
  allJsFiles: number;
};
