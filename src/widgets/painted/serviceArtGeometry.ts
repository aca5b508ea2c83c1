// The composition of a service's painted illustration, drawn from a generator seeded by its slug so
// each service has its own layout and always the same one.
import { palette, white } from '../../theme/palette';

/** seed = 7, then seed × 31 + each UTF-16 code unit, wrapping as a 64-bit two's-complement integer. */
export function seedOf(slug: string): bigint {
  let seed = 7n;
  for (let i = 0; i < slug.length; i++) seed = BigInt.asIntN(64, seed * 31n + BigInt(slug.charCodeAt(i)));
  return seed;
}

const MASK_64 = (1n << 64n) - 1n;
const DOUBLE_BITS = 53;

/** A deterministic generator of doubles in [0, 1) (SplitMix64). */
export function createRandom(seed: bigint): () => number {
  let state = BigInt.asUintN(64, seed);
  return () => {
    state = (state + 0x9e3779b97f4a7c15n) & MASK_64;
    let z = state;
    z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK_64;
    z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK_64;
    z ^= z >> 31n;
    return Number(z >> BigInt(64 - DOUBLE_BITS)) / 2 ** DOUBLE_BITS;
  };
}

/** A point of a box by alignment: (−1, −1) is the top-left corner, (1, 1) the bottom-right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export function alignmentPoint(a: Alignment, width: number, height: number): { x: number; y: number } {
  return { x: width / 2 + (a.x * width) / 2, y: height / 2 + (a.y * height) / 2 };
}

/** How far below the rings' anchor the icon (and the rings' centre) sits, in alignment units. */
export const ICON_DROP = 0.25;
const GLOW_Y = -0.9;

export interface ArtComposition {
  /** The rings' anchor. */
  readonly rings: Alignment;
  /** The glow's centre. */
  readonly glow: Alignment;
  /** Where the icon is centred. */
  readonly icon: Alignment;
  /** The icon's rotation in radians (negative turns it anticlockwise). */
  readonly tilt: number;
}

export function compositionOf(slug: string): ArtComposition {
  const next = createRandom(seedOf(slug));
  const [r1, r2, r3, r4] = [next(), next(), next(), next()];
  const ax = 0.2 + 0.6 * r1;
  const ay = -0.7 + 0.5 * r2;
  const gx = -0.8 + 0.5 * r3;
  return {
    rings: { x: ax, y: ay },
    glow: { x: gx, y: GLOW_Y },
    icon: { x: ax, y: ay + ICON_DROP },
    tilt: -0.18 + 0.12 * r4,
  };
}

/** Mixes every channel of two ARGB colours, alpha included: a + (b − a) × k. */
export function lerpColor(a: number, b: number, k: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(ca + (cb - ca) * k);
  }
  return out;
}

export function partnerOf(accent: number): number {
  return accent === palette.brandPink ? palette.brandOrange : palette.brandPink;
}

/** The three evenly spaced colours of the diagonal background, top-left to bottom-right. */
export function backgroundColors(accent: number): readonly [number, number, number] {
  const partner = partnerOf(accent);
  return [
    lerpColor(accent, white, 0.12),
    lerpColor(accent, partner, 0.55),
    lerpColor(partner, palette.ink, 0.45),
  ];
}

const GLOW_RADIUS = 0.9;
const GLOW_ALPHA = 0.32;
const RING_STEP = 0.22;
const RING_COUNT = 4;
export const RING_STROKE = 1.4;
const DOT_PITCH = 18;
export const DOT_RADIUS = 1.3;
const DOT_ALPHA = 0.22;
const DOT_HEIGHT = 0.55;
const DOT_WIDTH = 0.5;

export interface ArtLayout {
  readonly glow: { readonly x: number; readonly y: number; readonly radius: number; readonly alpha: number };
  readonly rings: {
    readonly x: number;
    readonly y: number;
    readonly circles: readonly { readonly radius: number; readonly alpha: number }[];
  };
  readonly dots: readonly { readonly x: number; readonly y: number; readonly alpha: number }[];
  /**
   * The dots' fade as one linear gradient from (0, 0) to `to` (user space): opacity `alpha` at its
   * start, 0 at its end. At every dot's centre it gives that dot's alpha, so the whole grid can be one
   * shape instead of a hundred elements.
   */
  readonly dotFade: { readonly to: { readonly x: number; readonly y: number }; readonly alpha: number };
}

/** Every dot as two arcs of one path, so the grid is a single element to style and lay out. */
export function dotsPath(
  dots: readonly { readonly x: number; readonly y: number }[],
  radius: number,
): string {
  const r = +radius.toFixed(3);
  return dots
    .map((d) => `M${+(d.x - r).toFixed(3)} ${d.y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`)
    .join('');
}

/** The painter of the glow, rings and dots, as pure operations over its two alignments. */
export const ArtPainter = {
  layout(rings: Alignment, glow: Alignment, width: number, height: number): ArtLayout {
    const s = Math.min(width, height);
    const g = alignmentPoint(glow, width, height);
    const c = alignmentPoint({ x: rings.x, y: rings.y + ICON_DROP }, width, height);
    const circles = Array.from({ length: RING_COUNT }, (_, k) => {
      const i = k + 1;
      return { radius: RING_STEP * s * i, alpha: 0.16 - 0.03 * i };
    });
    const dots: { x: number; y: number; alpha: number }[] = [];
    const gh = DOT_HEIGHT * height;
    const hw = DOT_WIDTH * width;
    for (let y = DOT_PITCH; y < gh; y += DOT_PITCH) {
      for (let x = DOT_PITCH; x < hw; x += DOT_PITCH) {
        dots.push({ x, y, alpha: (1 - (x / hw + y / gh) / 2) * DOT_ALPHA });
      }
    }
    // alpha = (1 − (x/hw + y/gh)/2) × DOT_ALPHA is linear, so it is a gradient along (1/hw, 1/gh),
    // scaled so that the gradient's position there is (x/hw + y/gh)/2.
    const k = 2 / (1 / (hw * hw) + 1 / (gh * gh));
    return {
      glow: { x: g.x, y: g.y, radius: GLOW_RADIUS * s, alpha: GLOW_ALPHA },
      rings: { x: c.x, y: c.y, circles },
      dots,
      dotFade: { to: { x: k / hw, y: k / gh }, alpha: DOT_ALPHA },
    };
  },
  shouldRepaint(
    previous: { readonly rings: Alignment; readonly glow: Alignment },
    next: { readonly rings: Alignment; readonly glow: Alignment },
  ): boolean {
    const same = (a: Alignment, b: Alignment) => a.x === b.x && a.y === b.y;
    return !same(previous.rings, next.rings) || !same(previous.glow, next.glow);
  },
} as const;
