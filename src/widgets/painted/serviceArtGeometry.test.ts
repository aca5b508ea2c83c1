/*
 * Checks the path from a service's slug to its painted art: the slug is hashed to a seed, the seed
 * drives a generator, and four draws set the composition. Colour mixing is checked by itself. The
 * layout is then checked with fixed alignments instead of a slug, so its pixel values can be
 * worked out by hand and don't depend on the generator.
 */
import { describe, expect, it } from 'vitest';
import { palette, white } from '../../theme/palette';
import {
  alignmentPoint,
  ArtPainter,
  backgroundColors,
  compositionOf,
  dotsPath,
  createRandom,
  lerpColor,
  partnerOf,
  seedOf,
} from './serviceArtGeometry';

const slugs = [
  'consulting',
  'performance',
  'seo',
  'social',
  'brand',
  'influencer',
  'automation',
  'roi',
  'email',
  'creative',
];

describe('seed', () => {
  it('is ((7 × 31 + 115) × 31 + 101) × 31 + 111 = 322294 for "seo"', () => {
    expect(seedOf('seo')).toBe(322294n);
    expect(seedOf('')).toBe(7n);
  });

  it('differs for each of the ten service slugs', () => {
    expect(new Set(slugs.map(seedOf)).size).toBe(10);
  });

  it('wraps as a 64-bit two\u2019s-complement integer on long slugs', () => {
    const slug = 'search-engine-optimisation-and-website-building';
    let exact = 7n;
    // Iterating a string yields code points while the hash reads UTF-16 units; the two agree here
    // because the slug is plain ASCII.
    for (const ch of slug) exact = exact * 31n + BigInt(ch.charCodeAt(0));
    const seed = seedOf(slug);
    // Proves that this slug really exceeds the signed 64-bit range; with a shorter one the
    // wrapping check below would pass without any wrapping.
    expect(exact > 2n ** 63n).toBe(true);
    expect(seed).toBe(BigInt.asIntN(64, exact));
    expect(seed >= -(2n ** 63n) && seed < 2n ** 63n).toBe(true);
  });

  it('reads UTF-16 code units, so a character outside the basic plane counts twice', () => {
    const rocket = '\u{1F680}';
    expect(seedOf(rocket)).toBe((7n * 31n + 0xd83dn) * 31n + 0xde80n);
  });
});

describe('generator', () => {
  it('gives the same doubles in [0, 1) for the same seed, and others for another', () => {
    const a = createRandom(seedOf('seo'));
    const b = createRandom(seedOf('seo'));
    const c = createRandom(seedOf('roi'));
    // Each generator keeps its own state, so drawing 1000 values from one doesn't advance the
    // others. The first draw of the third can therefore be compared with the first of this list.
    const drawsA = Array.from({ length: 1000 }, a);
    expect(Array.from({ length: 1000 }, b)).toEqual(drawsA);
    expect(drawsA.every((r) => r >= 0 && r < 1)).toBe(true);
    expect(c()).not.toBe(drawsA[0]);
    // Spread over the interval rather than clustered.
    const mean = drawsA.reduce((s, r) => s + r, 0) / drawsA.length;
    // The mean of 1000 uniform draws has a standard error of about 0.009, so this band is
    // generous. The seed is fixed, so the result is the same on every run.
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });

  it('handles negative seeds', () => {
    // Seeds can be negative because the hash wraps to a signed integer; the generator works on the
    // unsigned 64-bit form, so its output stays non-negative.
    const next = createRandom(-123456789n);
    expect(next()).toBeGreaterThanOrEqual(0);
  });
});

describe('composition', () => {
  it.each(slugs)('keeps "%s" within its ranges and stable', (slug) => {
    const art = compositionOf(slug);
    expect(compositionOf(slug)).toEqual(art);
    // Lower bounds are inclusive and upper ones exclusive because a draw can be 0 but not 1: the
    // rings' x is 0.2 + 0.6 × r, which stays below 0.8.
    expect(art.rings.x).toBeGreaterThanOrEqual(0.2);
    expect(art.rings.x).toBeLessThan(0.8);
    expect(art.rings.y).toBeGreaterThanOrEqual(-0.7);
    expect(art.rings.y).toBeLessThan(-0.2);
    expect(art.glow.x).toBeGreaterThanOrEqual(-0.8);
    expect(art.glow.x).toBeLessThan(-0.3);
    expect(art.glow.y).toBe(-0.9);
    expect(art.icon).toEqual({ x: art.rings.x, y: art.rings.y + 0.25 });
    expect(art.tilt).toBeGreaterThanOrEqual(-0.18);
    expect(art.tilt).toBeLessThan(-0.06);
  });

  it('gives the ten services ten different compositions', () => {
    // A set compares objects by identity, so the compositions are serialised to be compared by
    // content.
    expect(new Set(slugs.map((s) => JSON.stringify(compositionOf(s)))).size).toBe(10);
  });
});

describe('colours', () => {
  // Pink is the one accent paired with orange; other accents get pink, so no brand accent is
  // paired with itself.
  it.each([
    [palette.brandPink, palette.brandOrange],
    [palette.brandOrange, palette.brandPink],
    [palette.brandBlue, palette.brandPink],
  ])('pairs accent %s with %s', (accent, partner) => {
    expect(partnerOf(accent)).toBe(partner);
  });

  it('mixes every channel, alpha included', () => {
    expect(lerpColor(0x00000000, 0xffffffff, 0.5)).toBe(0x80808080);
    // Alpha goes 128 + 127 × 0.25 = 159.75, rounded to 160 (a0); red falls to 191.25 (bf) and blue
    // rises to 63.75 (40). The result is a positive number even with the top bit set.
    expect(lerpColor(0x80ff0000, 0xff0000ff, 0.25)).toBe(0xa0bf0040);
    expect(lerpColor(palette.brandBlue, palette.brandBlue, 0.7)).toBe(palette.brandBlue);
  });

  it('runs the background from the lightened accent to the darkened partner', () => {
    expect(backgroundColors(palette.brandOrange)).toEqual([
      lerpColor(palette.brandOrange, white, 0.12),
      lerpColor(palette.brandOrange, palette.brandPink, 0.55),
      lerpColor(palette.brandPink, palette.ink, 0.45),
    ]);
    // Orange lightened by 12 %: 255, 140 + 115 × 0.12, 0 + 255 × 0.12.
    expect(backgroundColors(palette.brandOrange)[0]).toBe(0xffff9a1f);
    expect(backgroundColors(palette.brandPink)[2]).toBe(lerpColor(palette.brandOrange, palette.ink, 0.45));
  });
});

describe('ArtPainter.layout on a 420 × 380 box', () => {
  const rings = { x: 0.5, y: -0.5 };
  const glow = { x: -0.6, y: -0.9 };
  const layout = ArtPainter.layout(rings, glow, 420, 380);

  it('uses S = 380: glow radius 342, ring radii 83.6 to 334.4 with alphas 0.13 to 0.04', () => {
    expect(layout.glow.radius).toBeCloseTo(342, 9);
    // An alignment is measured from the centre: x = 210 − 0.6 × 210 = 84 and y = 190 − 0.9 × 190 =
    // 19.
    expect(layout.glow).toMatchObject({ x: 84, y: 19, alpha: 0.32 });
    const radii = layout.rings.circles.map((c) => c.radius);
    [83.6, 167.2, 250.8, 334.4].forEach((r, i) => expect(radii[i]).toBeCloseTo(r, 9));
    [0.13, 0.1, 0.07, 0.04].forEach((a, i) => expect(layout.rings.circles[i]!.alpha).toBeCloseTo(a, 12));
  });

  it('centres the rings on the icon, a quarter of the half-height below their anchor', () => {
    expect(layout.rings).toMatchObject(alignmentPoint({ x: 0.5, y: -0.25 }, 420, 380));
    expect(layout.rings).toMatchObject({ x: 315, y: 142.5 });
  });

  it('lays 11 rows × 11 columns of dots from 18 to 198 fading to the bottom-right', () => {
    const xs = [...new Set(layout.dots.map((d) => d.x))];
    const ys = [...new Set(layout.dots.map((d) => d.y))];
    // Dots fill half the width (210) and 55 % of the height (209) at a pitch of 18. The eleventh
    // falls at 198 and a twelfth, at 216, would be outside, so there are 11 each way.
    expect(layout.dots).toHaveLength(121);
    expect([xs.length, Math.min(...xs), Math.max(...xs)]).toEqual([11, 18, 198]);
    expect([ys.length, Math.min(...ys), Math.max(...ys)]).toEqual([11, 18, 198]);
    // Dots are listed row by row, so the first is the top-left one and the last the bottom-right
    // one, where the alpha is down to about 0.012.
    const first = layout.dots[0]!;
    const last = layout.dots[layout.dots.length - 1]!;
    expect(first.alpha).toBeCloseTo((1 - (18 / 210 + 18 / 209) / 2) * 0.22, 12);
    expect(last.alpha).toBeCloseTo((1 - (198 / 210 + 198 / 209) / 2) * 0.22, 12);
    expect(last.alpha).toBeLessThan(0.02);
  });

  it.each([
    [420, 380],
    [390, 340],
    [37, 33],
  ])('on %d × %d the fade gradient gives every dot its own alpha', (w, h) => {
    const { dots, dotFade } = ArtPainter.layout(rings, glow, w, h);
    const { x: tx, y: ty } = dotFade.to;
    for (const d of dots) {
      // An SVG linear gradient's position at p, from (0, 0) to `to`: p·to / |to|².
      const t = (d.x * tx + d.y * ty) / (tx * tx + ty * ty);
      // The single gradient must reproduce the alpha stored with each dot. Its end point is scaled
      // so that t equals (x / half width + y / dot height) / 2, which keeps this true on boxes
      // that aren't square.
      expect(dotFade.alpha * (1 - t)).toBeCloseTo(d.alpha, 12);
    }
  });

  it('draws the dots as one path of a closed circle each, centred on the dot', () => {
    const d = dotsPath(
      [
        { x: 18, y: 18 },
        { x: 36, y: 54 },
      ],
      1.3,
    );
    // Each circle starts at its leftmost point, 18 − 1.3 = 16.7, and two half circles go 2.6 right
    // and 2.6 back to it.
    expect(d).toBe(
      'M16.7 18a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0M34.7 54a1.3 1.3 0 1 0 2.6 0a1.3 1.3 0 1 0 -2.6 0',
    );
    expect(dotsPath([], 1.3)).toBe('');
  });

  it.each([
    [390, 340, 10, 10],
    [36, 36, 0, 0],
    [37, 33, 1, 1],
  ])('on %d × %d has %d columns and %d rows', (w, h, cols, rows) => {
    expect(ArtPainter.layout(rings, glow, w, h).dots).toHaveLength(cols * rows);
  });
});

it('repaints only when an alignment changes', () => {
  const a = { rings: { x: 0.3, y: -0.4 }, glow: { x: -0.5, y: -0.9 } };
  // Coordinates are compared by value, so fresh objects holding the same alignments don't cause a
  // repaint.
  expect(ArtPainter.shouldRepaint(a, { rings: { ...a.rings }, glow: { ...a.glow } })).toBe(false);
  expect(ArtPainter.shouldRepaint(a, { ...a, rings: { x: 0.3, y: -0.41 } })).toBe(true);
  expect(ArtPainter.shouldRepaint(a, { ...a, glow: { x: -0.6, y: -0.9 } })).toBe(true);
});
