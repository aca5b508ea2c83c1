// The brand palette. Colours are 32-bit ARGB values; every other colour in the app derives from these.

export const palette = {
  brandOrange: 0xffff8c00,
  brandPink: 0xffff3d7f,
  brandBlue: 0xff4f8ef7,
  deepOrange: 0xffe07c00,
  ink: 0xff111827,
  slate: 0xff374151,
  muted: 0xff6b7280,
  faint: 0xff9ca3af,
  hairline: 0xffe5e7eb,
  mist: 0xfff9fafb,
  cream: 0xfffffaf6,
  canvas: 0xfffff8f0,
  peach: 0xfffff3e6,
  plum: 0xff1a1025,
  successGreen: 0xff10b981,
  errorRose: 0xffe02d6c,
  errorBerry: 0xffc8265f,
  starYellow: 0xfffdbc40,
  amberShadow: 0xffb45309,
} as const;

export type PaletteName = keyof typeof palette;

/**
 * Darker shades of the same hues for when the person asks for more contrast
 * (`prefers-contrast: more`): each keeps its colour's hue and saturation (its channels scaled down)
 * and reads at 4.5:1 or better as text on every light ground of the app, a faint tint of itself
 * included. The default look keeps the brand's own values.
 */
export const contrastShades = {
  brandOrange: 0xff935000,
  brandPink: 0xffb12a58,
  brandBlue: 0xff3560a7,
  deepOrange: 0xff935100,
  muted: 0xff5c626e,
  faint: 0xff5e6269,
  successGreen: 0xff0a6e4d,
  errorRose: 0xffb42457,
} as const satisfies Partial<Record<PaletteName, number>>;

export type ShadedName = keyof typeof contrastShades;

/** The shade a colour takes when more contrast is asked for: its contrast shade, or itself. */
export function contrastShadeOf(argb: number): number {
  const name = shadedByValue.get(argb >>> 0);
  return name === undefined ? argb : contrastShades[name];
}

/** The light grounds text sits on; the contrast shades are chosen against each. */
export const lightGrounds = [0xffffffff, palette.cream, palette.canvas, palette.peach, palette.mist] as const;

export const white = 0xffffffff;
export const transparent = 0x00000000;

/** The three accents that like items take by position (item i gets entry i mod 3). */
export const accentCycle = [palette.brandOrange, palette.brandPink, palette.brandBlue] as const;

export function accentAt(index: number): number {
  const n = accentCycle.length;
  return accentCycle[((index % n) + n) % n] as number;
}

export interface Gradient {
  readonly colors: readonly number[];
  /** CSS direction of the gradient line. */
  readonly direction: string;
}

/**
 * Top-left to bottom-right along the element's own diagonal: `--diagonal-angle` is set per element
 * (widgets/common/diagonal.ts) and falls back to 135° (exact for squares and circles).
 */
export const diagonalDirection = 'var(--diagonal-angle, 135deg)';

export const brandGradient: Gradient = {
  colors: [palette.brandOrange, palette.brandPink],
  direction: diagonalDirection,
};
export const darkGradient: Gradient = { colors: [palette.plum, palette.ink], direction: diagonalDirection };
export const spectrumGradient: Gradient = {
  colors: [palette.brandOrange, palette.brandPink, palette.brandBlue],
  direction: diagonalDirection,
};

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

export function alphaOf(argb: number): number {
  return channel(argb, 24) / 255;
}

const shadedByValue = new Map<number, ShadedName>(
  (Object.keys(contrastShades) as ShadedName[]).map((name) => [palette[name] >>> 0, name]),
);

/**
 * A colour as a CSS literal. With `opacity` (0 to 1) the colour's alpha is replaced by that fraction
 * of full opacity, which is what "colour at N %" means throughout the app. For what must not follow
 * the contrast setting: painted graphics, SVG attributes (which take no variables), the browser's
 * theme colour.
 */
export function literalColor(argb: number, opacity?: number): string {
  const a = opacity ?? alphaOf(argb);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/**
 * A colour as CSS, opacity as in `literalColor`. A palette colour with a contrast shade is written
 * through its custom property, so inline colours change with the stylesheet when more contrast is
 * asked for; the value is the same in the default look.
 */
export function cssColor(argb: number, opacity?: number): string {
  const name = alphaOf(argb) >= 1 ? shadedByValue.get(argb >>> 0) : undefined;
  if (name === undefined) return literalColor(argb, opacity);
  const a = opacity ?? 1;
  return a >= 1 ? `var(--${name})` : `rgb(var(--${name}-rgb) / ${Number(a.toFixed(4))})`;
}

const channels = (argb: number) => `${channel(argb, 16)} ${channel(argb, 8)} ${channel(argb, 0)}`;

export function cssGradient(gradient: Gradient, direction: string = gradient.direction): string {
  return `linear-gradient(${direction}, ${gradient.colors.map((c) => cssColor(c)).join(', ')})`;
}

/**
 * CSS custom properties for the palette, so stylesheets read the one set of values; the shaded
 * colours also as channels (`--brandOrange-rgb`) for their translucent forms.
 */
export function paletteVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(palette)) vars[`--${name}`] = literalColor(value);
  for (const name of Object.keys(contrastShades) as ShadedName[])
    vars[`--${name}-rgb`] = channels(palette[name]);
  vars['--white'] = literalColor(white);
  return vars;
}

/** The same properties as the contrast shades redefine them. */
export function contrastVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(contrastShades)) {
    vars[`--${name}`] = literalColor(value);
    vars[`--${name}-rgb`] = channels(value);
  }
  return vars;
}

/**
 * The gradients as custom properties. They are declared on every element so that each resolves its
 * own `--diagonal-angle`.
 */
export function gradientVariables(): Record<string, string> {
  return {
    '--brandGradient': cssGradient(brandGradient),
    '--darkGradient': cssGradient(darkGradient),
    '--spectrumGradient': cssGradient(spectrumGradient),
  };
}
