/*
 * Holds the contrast shades to their promise by measuring them with separately written colour
 * arithmetic, then checks how colours become CSS. The helpers turn an ARGB number into luminance,
 * contrast ratio, hue and saturation, and can lay a translucent colour over an opaque ground. The
 * later tests follow one colour from its palette value through the custom properties to the
 * generated stylesheet, where the shades must appear inside the media query and the brand values
 * outside it.
 */
import { describe, expect, it } from 'vitest';
import {
  contrastShadeOf,
  contrastShades,
  contrastVariables,
  cssColor,
  lightGrounds,
  literalColor,
  palette,
  paletteVariables,
  white,
  type ShadedName,
} from './palette';
import { themeCss } from './theme';

// WCAG 2 relative luminance and contrast ratio, written out here so the test does not lean on the code.
const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
const luminance = (argb: number) => {
  const [r, g, b] = channels(argb).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const ratio = (a: number, b: number) => {
  // Sorted lighter first, so the argument order does not matter and the ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};
/** `colour` at `alpha` over an opaque ground. */
const over = (colour: number, alpha: number, ground: number) => {
  const [r, g, b] = channels(colour);
  const [R, G, B] = channels(ground);
  const mix = (c: number, C: number) => Math.round(c * alpha + C * (1 - alpha));
  // Bitwise operators give signed 32-bit results, and the full alpha sets the top bit; `>>> 0`
  // makes the value positive again, like the palette's own.
  return (0xff000000 | (mix(r, R) << 16) | (mix(g, G) << 8) | mix(b, B)) >>> 0;
};
/** Hue in degrees and HSV saturation. */
const hueOf = (argb: number) => {
  const [r, g, b] = channels(argb);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // The strongest channel picks the sector. Brand orange (255, 140, 0) gives 140 / 255 = 0.549, or
  // about 33 degrees; a grey has no spread and counts as 0.
  const h = d === 0 ? 0 : max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Adding 360 before the remainder lifts negative hues: brand pink comes to about -20.4 and
  // becomes 339.6.
  return { hue: (h * 60 + 360) % 360, saturation: max === 0 ? 0 : d / max };
};

const shaded = Object.keys(contrastShades) as ShadedName[];

describe('contrast shades', () => {
  it('each colour they replace falls short of 4.5:1 on one of the light grounds, which is why it has one', () => {
    // Taking the minimum means that one failing ground is enough to justify a shade.
    for (const name of shaded)
      expect(Math.min(...lightGrounds.map((g) => ratio(palette[name], g))), name).toBeLessThan(4.5);
  });

  // Every light ground of the app, and the faint tints of the colour itself that chips and pills sit on.
  const grounds = (shade: number) => [
    ...lightGrounds.map((g) => ({ name: literalColor(g), colour: g })),
    ...[0.1, 0.15].flatMap((a) =>
      lightGrounds.map((g) => ({
        name: `itself at ${a} over ${literalColor(g)}`,
        colour: over(shade, a, g),
      })),
    ),
  ];

  for (const name of shaded) {
    // Fifteen grounds per shade: the five light ones, and the shade at 10 % and at 15 % over each
    // of those.
    it(`${name}: 4.5:1 or better on every light ground, in the same hue, darker`, () => {
      const shade = contrastShades[name];
      for (const ground of grounds(shade))
        expect(ratio(shade, ground.colour), `${name} on ${ground.name}`).toBeGreaterThanOrEqual(4.5);
      // White text on the shade (a badge, a button) reads as well.
      expect(ratio(white, shade)).toBeGreaterThanOrEqual(4.5);
      const from = hueOf(palette[name]);
      const to = hueOf(shade);
      // A plain difference with no wrap at 360, so it suits hues that stay on one side of 0, as
      // the pinks near 340 do.
      expect(Math.abs(to.hue - from.hue), `${name} hue`).toBeLessThan(2);
      expect(Math.abs(to.saturation - from.saturation), `${name} saturation`).toBeLessThan(0.03);
      expect(luminance(shade)).toBeLessThan(luminance(palette[name]));
    });
  }

  it('contrastShadeOf gives the shade of a shaded colour and leaves the rest alone', () => {
    expect(contrastShadeOf(palette.faint)).toBe(contrastShades.faint);
    // Ink has no entry among the shades, so it comes back unchanged, as does a colour from outside
    // the palette.
    expect(contrastShadeOf(palette.ink)).toBe(palette.ink);
    expect(contrastShadeOf(0xff123456)).toBe(0xff123456);
  });
});

describe('colours as CSS', () => {
  // Each row holds the test name, the ARGB value, the opacity if given, and the expected CSS. In
  // the last row alpha 0x80 is 128 / 255, written as 0.502.
  const cases: [string, number, number | undefined, string][] = [
    ['a shaded colour, through its property', palette.brandOrange, undefined, 'var(--brandOrange)'],
    ['a shaded colour at 30 %', palette.deepOrange, 0.3, 'rgb(var(--deepOrange-rgb) / 0.3)'],
    ['a shaded colour at full opacity given', palette.faint, 1, 'var(--faint)'],
    ['an unshaded colour, as a literal', palette.ink, undefined, '#111827'],
    ['an unshaded colour at 45 %', white, 0.45, 'rgba(255, 255, 255, 0.45)'],
    ['a colour of a screen’s own, as a literal', 0xffb8bcc6, undefined, '#b8bcc6'],
    [
      'a translucent shaded value is not the shaded colour',
      0x80ff8c00,
      undefined,
      'rgba(255, 140, 0, 0.502)',
    ],
  ];
  for (const [name, colour, opacity, css] of cases)
    it(name, () => expect(cssColor(colour, opacity)).toBe(css));

  it('the default properties hold the brand values and the contrast ones the shades', () => {
    const base = paletteVariables();
    const more = contrastVariables();
    for (const name of shaded) {
      expect(base[`--${name}`]).toBe(literalColor(palette[name]));
      // Channels are separated by spaces because they are placed inside `rgb(var(...) / alpha)`.
      expect(base[`--${name}-rgb`]).toBe(channels(palette[name]).join(' '));
      expect(more[`--${name}`]).toBe(literalColor(contrastShades[name]));
      expect(more[`--${name}-rgb`]).toBe(channels(contrastShades[name]).join(' '));
    }
  });

  it('the stylesheet redefines the shades only when more contrast is asked for', () => {
    const css = themeCss();
    // Captures the declarations up to the first closing brace. Without a match the block is empty,
    // and the next expectation fails instead of the lookup throwing.
    const block = /@media \(prefers-contrast:more\)\{:root\{([^}]*)\}\}/.exec(css)?.[1] ?? '';
    expect(block).toContain(`--faint:${literalColor(contrastShades.faint)}`);
    // Outside the block, the brand's own values.
    expect(css.replace(block, '')).toContain(`--faint:${literalColor(palette.faint)}`);
  });
});
