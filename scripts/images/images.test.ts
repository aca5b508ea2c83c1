// Every image a record names is a file under public/ that decodes at the size it was drawn, and the
// generator draws exactly the images the app names: none missing, none left over.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import * as catalogue from '../../src/data/companyContent';
import * as fallbackCatalogue from '../../src/data/fallbackContent';
import { processSteps } from '../../src/screens/home/homeContent';
import { formatOf, images } from './manifest';

/** What the decoder calls each stored format. */
const decodedAs = { webp: 'webp', jpg: 'jpeg', png: 'png', svg: 'svg' } as const;

// One decoding thread: the other test files run beside this one.
sharp.concurrency(1);

const publicDir = new URL('../../public/', import.meta.url).pathname;

/** Every text in a value that names an asset, wherever it sits. */
function* assetsIn(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    if (value.startsWith('assets/')) yield value;
  } else if (Array.isArray(value)) for (const item of value) yield* assetsIn(item);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) yield* assetsIn(item);
}

// The catalogue is split: what only a fallback reads is loaded apart, and names images too.
const named = [
  ...new Set([...assetsIn(catalogue), ...assetsIn(fallbackCatalogue), ...assetsIn(processSteps)]),
].sort();

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('images', () => {
  it('the records name the fifteen images the generator draws, and nothing else is shipped', () => {
    const drawn = images.map((spec) => spec.asset).sort();
    expect(named).toEqual(drawn);
    expect(drawn).toHaveLength(15);
    const shipped = filesUnder(join(publicDir, 'assets/images')).map((file) => relative(publicDir, file));
    expect(shipped.sort()).toEqual(drawn);
  });

  it.each(images.map((spec) => [spec.asset, spec] as const))(
    '%s exists and decodes at its size',
    async (asset, spec) => {
      const file = join(publicDir, asset);
      expect(existsSync(file)).toBe(true);
      const bytes = readFileSync(file);
      if (formatOf(asset) === 'svg') {
        const text = bytes.toString('utf8');
        // Words are outlines: a picture in an <img> cannot reach the app's fonts.
        expect(text).not.toMatch(/<text|<tspan|font-family/);
        const picture = new Resvg(text).render();
        expect([picture.width, picture.height]).toEqual([spec.width, spec.height]);
        expect(picture.pixels.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
        return;
      }
      const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([spec.width, spec.height]);
      const meta = await sharp(bytes).metadata();
      expect(meta.format).toBe(decodedAs[formatOf(asset)]);
      // Not a flat box: the picture has something in it.
      const first = data.subarray(0, info.channels);
      expect(data.some((v, i) => v !== first[i % info.channels])).toBe(true);
    },
  );
});
