// Draws every image the app ships and writes it under public/: `npm run images` (or with file names
// to draw only those, `npm run images -- kartwise.png`). Each picture is an SVG composition,
// rasterised by resvg with the fonts from the project's own packages (never the machine's), then
// encoded by sharp. The vector logos keep their words as outlines, so they need no font at all.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { formatOf, images, type ImageSpec } from './manifest';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const fontFiles = [
  '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf',
  '@expo-google-fonts/inter/900Black_Italic/Inter_900Black_Italic.ttf',
  '@expo-google-fonts/dm-serif-display/400Regular/DMSerifDisplay_400Regular.ttf',
  '@expo-google-fonts/dm-serif-display/400Regular_Italic/DMSerifDisplay_400Regular_Italic.ttf',
].map((file) => require.resolve(file));

function resvg(source: string, width: number): Resvg {
  return new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Inter' },
    shapeRendering: 2,
    textRendering: 2,
  });
}

/** The vector document with its words as outlines and its numbers shortened. */
function outlined(source: string): string {
  return resvg(source, 1)
    .toString()
    .replace(/(\d+\.\d{2})\d+/g, '$1')
    .replace(/\n\s*/g, '');
}

export async function render(spec: ImageSpec): Promise<Buffer> {
  const source = spec.draw();
  const format = formatOf(spec.asset);
  if (format === 'svg') return Buffer.from(`${outlined(source)}\n`);
  const png = resvg(source, spec.width).render().asPng();
  const image = sharp(png);
  switch (format) {
    case 'webp':
      return image.webp({ quality: 82, effort: 6, smartSubsample: true }).toBuffer();
    case 'jpg':
      return image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 82, progressive: true, mozjpeg: true })
        .toBuffer();
    case 'png':
      return image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
  }
}

async function main() {
  const only = process.argv.slice(2);
  const chosen = only.length
    ? images.filter((spec) => only.some((name) => spec.asset.endsWith(name)))
    : images;
  let total = 0;
  for (const spec of chosen) {
    const bytes = await render(spec);
    const file = join(root, 'public', spec.asset);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    console.log(
      `${spec.asset.padEnd(52)} ${spec.width}×${spec.height}  ${(bytes.length / 1024).toFixed(1)} kB`,
    );
  }
  console.log(`${chosen.length} images, ${(total / 1024).toFixed(1)} kB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
