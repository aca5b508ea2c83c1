// The web app's installable, offline half, made at build time: the manifest (named and coloured
// from the palette), the service worker with the list of the build's own files and the app's
// version, and a content security policy in index.html for the native shells, which have no server
// to send one.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { transformWithOxc, type Plugin, type ResolvedConfig } from 'vite';
import { hashedName } from '../server/http/staticFiles.ts';
import { cssColor, palette } from '../src/theme/palette.ts';

/**
 * Turns a palette colour into #rrggbb, dropping any alpha. Each channel is padded to two digits,
 * so rgb(255, 140, 0) becomes #ff8c00 and not #ff8c0. Text that is not in the rgb form comes back
 * as it is.
 */
const hex = (argb: number) => {
  const css = cssColor(argb);
  const m = /^rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (!m) return css;
  return `#${m
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
};

/**
 * The base has to end in a slash, because the icon paths are joined straight onto it: with / the
 * first is /icons/icon-192.png. The shipping test reads this icon list, so an entry added here is
 * checked against its file.
 */
export function webManifest(base: string) {
  return {
    id: base,
    name: 'Zantiva',
    short_name: 'Zantiva',
    description: 'Business consulting and digital marketing: services, stories, the blog and careers.',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: hex(palette.cream),
    background_color: hex(palette.cream),
    icons: [
      { src: `${base}icons/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${base}icons/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${base}icons/icon-maskable-192.png`, sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: `${base}icons/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The policy the app runs under: its own code, styles and fonts; content images; its two services. */
export function contentSecurityPolicy(
  apiOrigin: string,
  websiteOrigin: string,
  imageOrigins: readonly string[],
) {
  // Drops empty origins and repeats, so an API on the same origin as the website is listed once.
  // With nothing left, the directive keeps just its fixed sources.
  const origins = (list: readonly string[]) => [...new Set(list.filter(Boolean))].join(' ');
  // Inline scripts and styles are refused, since neither directive allows them. The base-uri and
  // form-action directives do not fall back to default-src, so they have to be spelled out.
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: blob: ${origins([apiOrigin, ...imageOrigins])}`,
    `connect-src 'self' ${origins([apiOrigin, websiteOrigin])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

// Not precached: maps, the worker itself, precompressed copies.
const skipped = /(\.map|\.br|\.gz)$|^sw\.js$|(^|\/)\./;

/**
 * Walks the folder depth first and returns paths that still begin with dir; the caller makes them
 * relative. An empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function pwa(options: {
  version: string;
  apiOrigin: string;
  websiteOrigin: string;
  imageOrigins: readonly string[];
}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zantiva-pwa',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml() {
      const base = config.base;
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(options.apiOrigin, options.websiteOrigin, options.imageOrigins),
          },
          injectTo: 'head-prepend',
        },
        { tag: 'link', attrs: { rel: 'manifest', href: `${base}manifest.webmanifest` }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/png', sizes: '32x32', href: `${base}icons/favicon-32.png` },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` },
          injectTo: 'head',
        },
      ];
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: `${JSON.stringify(webManifest(config.base), null, 2)}\n`,
      });
    },
    async writeBundle() {
      const outDir = config.build.outDir;
      const files = filesUnder(outDir)
        .map((path) => relative(outDir, path).split(sep).join('/'))
        .filter((path) => !skipped.test(path))
        .sort();
      // A new deployment is a new worker: its id changes whenever a file's content does.
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
      const build = hash.digest('hex').slice(0, 16);
      writeFileSync(join(outDir, 'sw.js'), await workerScript({ files, version: options.version, build }));
    },
  };
}

/**
 * The worker as a build ships it: its source with the build's constants written in (the files to
 * keep, the version, the build's id, and which files the build names by their content).
 */
export async function workerScript(constants: {
  readonly files: readonly string[];
  readonly version: string;
  readonly build: string;
}): Promise<string> {
  const source = readFileSync(new URL('../src/worker/serviceWorker.ts', import.meta.url), 'utf8');
  const { code } = await transformWithOxc(source, 'serviceWorker.ts', { lang: 'ts' });
  return code
    .replace(/^declare const __\w+__:.*$/gm, '')
    .replaceAll('__PRECACHE__', JSON.stringify(constants.files))
    .replaceAll('__VERSION__', JSON.stringify(constants.version))
    .replaceAll('__BUILD__', JSON.stringify(constants.build))
    .replaceAll('__HASHED__', hashedName.toString());
}
