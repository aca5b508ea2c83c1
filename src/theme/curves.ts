// The named animation curves, as functions of t in [0, 1] and as CSS easings.

export type Curve = (t: number) => number;

/** A CSS cubic-bezier easing evaluated as a function, solved for x by Newton steps with a bisection fallback. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = slopeX(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = sampleX(s);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

const bezierPoints = {
  easeOut: [0, 0, 0.58, 1],
  easeIn: [0.42, 0, 1, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeOutExponential: [0.19, 1, 0.22, 1],
  /** The text field's floating label. */
  fastOutSlowIn: [0.4, 0, 0.2, 1],
} as const;

export type CurveName = keyof typeof bezierPoints | 'linear' | 'elasticOut' | 'decelerate';

/** Elastic-out with period 0.4: overshoots and settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

const linear: Curve = (t) => Math.min(1, Math.max(0, t));

/** A bottom sheet's rise and fall: quick at first, settling into place, 1 − (1 − t)³. */
export const decelerate: Curve = (t) => 1 - Math.pow(1 - linear(t), 3);

export const curves: Record<CurveName, Curve> = {
  linear,
  elasticOut,
  decelerate,
  ...(Object.fromEntries(
    Object.entries(bezierPoints).map(([name, p]) => [name, cubicBezier(p[0], p[1], p[2], p[3])]),
  ) as Record<keyof typeof bezierPoints, Curve>),
};

/** A CSS `linear()` easing sampled from a curve. */
export function cssLinear(curve: Curve, samples = 40): string {
  const stops: string[] = [];
  for (let i = 0; i <= samples; i++) stops.push(Number(curve(i / samples).toFixed(4)).toString());
  return `linear(${stops.join(', ')})`;
}

/**
 * The t at which a rising curve reaches `y` (bisection), so a gesture can put a transition exactly
 * under the finger: for a drag that has covered a fraction y, curve(inverse(curve, y)) = y.
 */
export function inverseOf(curve: Curve, y: number): number {
  if (y <= 0) return 0;
  if (y >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid) < y) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * `easing` where the engine reads it, `fallback` where it does not. A `linear()` easing is newer
 * than some of the phones the app runs on, whose `Element.animate` throws on it; outside a browser
 * (the build, tests) the easing stands.
 */
export function readableEasing(easing: string, fallback: string): string {
  if (typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return easing;
  return CSS.supports('transition-timing-function', easing) ? easing : fallback;
}

export const cssEasing: Record<CurveName, string> = {
  linear: 'linear',
  // Where `linear()` is unknown, the overshoot of ease-out-back stands in for the ringing.
  elasticOut: readableEasing(
    cssLinear(elasticOut, 60),
    `cubic-bezier(${bezierPoints.easeOutBack.join(', ')})`,
  ),
  // Exact for this polynomial: the cubic-bezier with control points (1/3, 1) and (2/3, 1).
  decelerate: 'cubic-bezier(0.3333, 1, 0.6667, 1)',
  ...(Object.fromEntries(
    Object.entries(bezierPoints).map(([name, p]) => [name, `cubic-bezier(${p.join(', ')})`]),
  ) as Record<keyof typeof bezierPoints, string>),
};
