// The splash intro as numbers: one value c running linearly from 0 to 1 over 2600 ms, and the six
// phases drawn from it, each an interval of c through a curve.
import { curves, type Curve } from '../../theme/curves';

export const introMs = 2600;
/** The home shell fades in over this long once the intro has ended. */
export const homeFadeMs = 700;
export const homeStartScale = 1.04;

/** c remapped through [start, end] and a curve: 0 before the start, 1 after the end. */
export function interval(c: number, start: number, end: number, curve: Curve = curves.easeOut): number {
  if (c <= start) return 0;
  if (c >= end) return 1;
  return curve((c - start) / (end - start));
}

export interface SplashPhases {
  readonly fade: number;
  readonly settle: number;
  readonly draw: number;
  readonly lift: number;
  readonly word: number;
  readonly tag: number;
}

export function phasesAt(c: number): SplashPhases {
  return {
    fade: interval(c, 0, 0.16, curves.easeOut),
    settle: interval(c, 0, 0.34, curves.easeOutBack),
    draw: interval(c, 0.1, 0.48, curves.easeInOutCubic),
    lift: interval(c, 0.46, 0.62, curves.easeOutBack),
    word: interval(c, 0.4, 0.7, curves.easeOutCubic),
    tag: interval(c, 0.6, 0.95, curves.easeOut),
  };
}

export const tileStartScale = 0.7;
export const tileTurnRadians = -0.1;
export const tileDropPx = 18;
export const arrowStartLift = 0.6;
export const wordRisePx = 16;
export const tagRisePx = 10;

export interface SplashLook {
  readonly tile: {
    readonly scale: number;
    /** Radians, negative against the clock. */
    readonly rotation: number;
    readonly drop: number;
    readonly opacity: number;
    readonly progress: number;
    readonly lift: number;
    readonly glow: number;
  };
  readonly word: { readonly letterSpacing: number; readonly drop: number; readonly opacity: number };
  /** The three tagline words' progress, 0 to 1 each. */
  readonly tags: readonly number[];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * What the splash shows at c. With reduced motion nothing moves, turns, grows or tightens: the parts
 * only fade in (and the logo still draws itself), on the same timeline.
 */
export function splashLookAt(c: number, reducedMotion = false): SplashLook {
  const p = phasesAt(c);
  const still = reducedMotion;
  return {
    tile: {
      scale: still ? 1 : tileStartScale + (1 - tileStartScale) * p.settle,
      rotation: still ? 0 : (1 - p.settle) * tileTurnRadians,
      drop: still ? 0 : (1 - p.settle) * tileDropPx,
      opacity: p.fade,
      progress: p.draw,
      lift: still ? 0 : (1 - p.lift) * arrowStartLift,
      glow: p.fade,
    },
    word: {
      letterSpacing: still ? -1.5 : (1 - p.word) * 6 - 1.5,
      drop: still ? 0 : (1 - p.word) * wordRisePx,
      opacity: p.word,
    },
    tags: [0, 1, 2].map((i) => clamp01(3 * p.tag - i)),
  };
}

/** How far the tagline row is scaled to fit: down to the room it has, never up. */
export function taglineScale(rowWidth: number, room: number): number {
  if (rowWidth <= 0 || room <= 0) return 1;
  return Math.min(1, room / rowWidth);
}
