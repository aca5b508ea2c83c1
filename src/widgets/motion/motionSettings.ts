// What the motion components, and screens built on them, read to decide how much to move: whether
// the view is muted (a hidden tab, a covered route) and whether the person asks for reduced motion.
// One reading of each, so a later screen honours both by using these and nothing of its own.
import { useEffect, useRef } from 'react';
import { useReducedMotion } from '../../navigation/animations';

export { AnimationsEnabled, useAnimationsEnabled, useReducedMotion } from '../../navigation/animations';

/**
 * Calls `onAdvance` every `periodMs` (a carousel's auto-advance), except under reduced motion, when
 * nothing advances by itself. A timer, so it keeps running in a hidden tab; `paused` stops it (say,
 * while the person holds the carousel). `onAdvance` may change on every render.
 */
export function useAutoAdvance(onAdvance: () => void, periodMs: number, paused = false): void {
  const reduced = useReducedMotion();
  const latest = useRef(onAdvance);
  useEffect(() => {
    latest.current = onAdvance;
  });
  useEffect(() => {
    if (reduced || paused || !(periodMs > 0)) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [reduced, paused, periodMs]);
}

/**
 * The share of a parallax or scroll-linked drift to apply: `factor` normally, 0 under reduced
 * motion, so content moves with its page and nothing drifts against it.
 */
export function useParallaxFactor(factor: number): number {
  return useReducedMotion() ? 0 : factor;
}
