// `npm run icons`: draws every app icon and launch image from the app's own AppIconTile in Chromium
// and writes them where the web app and the native projects take them. Run it again after the tile
// changes; the results are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium, root } from '../ensure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(root, '.tmp', 'icons');

/** [file under the repository, kind, width, height] */
const web = [
  ['public/icons/favicon-32.png', 'tile', 32],
  ['public/icons/favicon-48.png', 'tile', 48],
  ['public/icons/apple-touch-icon.png', 'square', 180],
  ['public/icons/icon-192.png', 'tile', 192],
  ['public/icons/icon-512.png', 'tile', 512],
  ['public/icons/icon-maskable-192.png', 'square', 192],
  ['public/icons/icon-maskable-512.png', 'square', 512],
];
/**
 * Pixels per Android density unit: a 48-unit launcher icon becomes 72 px at hdpi (48 × 1.5) and
 * 192 px at xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
/**
 * Gives six files per density. Entries without a fourth item are square, because the drawing loop
 * defaults the height to the width; the splash entries carry both, so at xhdpi portrait is 640 ×
 * 960 and landscape 960 × 640.
 */
const android = Object.entries(densities).flatMap(([name, scale]) => [
  [`${res}/mipmap-${name}/ic_launcher.png`, 'tile', 48 * scale],
  [`${res}/mipmap-${name}/ic_launcher_round.png`, 'round', 48 * scale],
  [`${res}/mipmap-${name}/ic_launcher_foreground.png`, 'foreground', 108 * scale],
  [`${res}/mipmap-${name}/ic_launcher_background.png`, 'background', 108 * scale],
  [`${res}/drawable-port-${name}/splash.png`, 'launch', 320 * scale, 480 * scale],
  [`${res}/drawable-land-${name}/splash.png`, 'launch', 480 * scale, 320 * scale],
]);
android.push([`${res}/drawable/splash.png`, 'launch', 480, 320]);
const xcassets = 'ios/App/App/Assets.xcassets';
const ios = [
  [`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, 'square', 1024],
  ...['', '-1', '-2'].map((n) => [`${xcassets}/Splash.imageset/splash-2732x2732${n}.png`, 'launch', 2732]),
];
// Icons that stores take must be opaque.
const opaque = new Set(['square', 'background', 'launch']);

await build({
  root: here,
  configFile: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});
/**
 * Serves the folder the build has just filled, so it has to come after it. Port 0 lets the system
 * pick a free port, which is why the address is read back from `resolvedUrls`.
 */
const server = await preview({
  root: here,
  configFile: false,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const [file, kind, w, h = w] of [...web, ...android, ...ios]) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
    await page.goto(`${origin}/?kind=${kind}&w=${w}&h=${h}`);
    // icon.tsx sets this mark two animation frames after it asks React to render; a screenshot
    // taken sooner could catch an empty page.
    await page.locator('html[data-ready="true"]').waitFor();
    const target = join(root, file);
    mkdirSync(dirname(target), { recursive: true });
    // Tile, round and foreground pictures are outside the opaque set, so whatever they leave
    // unpainted stays transparent in the PNG.
    await page.screenshot({ path: target, omitBackground: !opaque.has(kind), animations: 'disabled' });
    await page.close();
    console.log(`${file} (${w}×${h})`);
  }
} finally {
  await browser.close();
  // An open server would keep the process running, so it is closed even when a picture fails.
  await new Promise((resolve) => server.httpServer.close(resolve));
}
