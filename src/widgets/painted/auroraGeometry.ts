// Where the soft colour blobs of the aurora background and the hero glow sit at a moment t of their
// loops. Each blob is a disc whose radial gradient fades from its colour to transparent at the rim.
import { palette } from '../../theme/palette';

export const AURORA_PERIOD_MS = 18_000;
export const GLOW_PERIOD_MS = 10_000;
/** The aurora's radii never fall below those of a canvas this wide. */
export const AURORA_MIN_WIDTH = 420;
/** The hero glow's dark ground. */
export const GLOW_GROUND = 0xff140c1e;

const TURN = 2 * Math.PI;

export interface Blob {
  /** ARGB; drawn at `opacity` in the centre, fading to 0 at `radius`. */
  readonly color: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
}

/** Position in a repeating loop, 0 to 1, after `elapsedMs` of it. */
export function loopValue(elapsedMs: number, periodMs: number): number {
  return (((elapsedMs % periodMs) + periodMs) % periodMs) / periodMs;
}

export const AuroraPainter = {
  blobs(t: number, width: number, height: number, intensity: number): readonly Blob[] {
    const a = t * TURN;
    const b = Math.max(width, AURORA_MIN_WIDTH);
    return [
      {
        color: palette.brandOrange,
        x: width * (0.15 + 0.12 * Math.sin(a)),
        y: height * (0.08 + 0.05 * Math.cos(a)),
        radius: 0.75 * b,
        opacity: 0.28 * intensity,
      },
      {
        color: palette.brandPink,
        x: width * (0.95 + 0.1 * Math.cos(a + 1.3)),
        y: height * (0.18 + 0.06 * Math.sin(a + 0.7)),
        radius: 0.7 * b,
        opacity: 0.24 * intensity,
      },
      {
        color: palette.brandBlue,
        x: width * (0.5 + 0.25 * Math.sin(a + 2.4)),
        y: height * (0.55 + 0.08 * Math.cos(a + 2.0)),
        radius: 0.65 * b,
        opacity: 0.12 * intensity,
      },
    ];
  },
  shouldRepaint: (previous: { readonly t: number }, next: { readonly t: number }) => previous.t !== next.t,
} as const;

// The glow's blobs circle their anchors together, a third of a turn apart.
const glowAnchors = [
  { color: palette.brandOrange, x: 0.1, y: 0.15, radius: 0.75, phase: 0 },
  { color: palette.brandPink, x: 0.95, y: 0.55, radius: 0.8, phase: 0.33 },
  { color: palette.brandBlue, x: 0.2, y: 1.0, radius: 0.7, phase: 0.66 },
] as const;
const GLOW_ORBIT_X = 0.12;
const GLOW_ORBIT_Y = 0.08;
const GLOW_OPACITY = 0.55;

export const GlowPainter = {
  blobs(t: number, width: number, height: number): readonly Blob[] {
    return glowAnchors.map((anchor) => {
      const e = (t + anchor.phase) * TURN;
      return {
        color: anchor.color,
        x: width * (anchor.x + GLOW_ORBIT_X * Math.cos(e)),
        y: height * (anchor.y + GLOW_ORBIT_Y * Math.sin(e)),
        radius: anchor.radius * width,
        opacity: GLOW_OPACITY,
      };
    });
  },
  shouldRepaint: AuroraPainter.shouldRepaint,
} as const;
