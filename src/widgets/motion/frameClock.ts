import { useEffect, useRef } from 'react';
import { useAnimationsEnabled } from '../../navigation/animations';

export { AnimationsEnabled, useAnimationsEnabled } from '../../navigation/animations';

type FrameListener = (now: number) => void;

const listeners = new Set<FrameListener>();
let frame = 0;

function tick(now: number) {
  frame = listeners.size > 0 ? requestAnimationFrame(tick) : 0;
  for (const listener of [...listeners]) listener(now);
}

/** Subscribes to the one shared requestAnimationFrame loop; the loop runs only while someone listens. */
export function onFrame(listener: FrameListener): () => void {
  listeners.add(listener);
  if (frame === 0) frame = requestAnimationFrame(tick);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && frame !== 0) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };
}

export type ClockKind =
  /** Stops while muted and resumes where it stopped (aurora, glow, shimmer, pulse). */
  | 'controller'
  /** Keeps counting while muted, so it jumps ahead by the muted time on return (marquee). */
  | 'ticker';

/**
 * Calls `onTick` with the elapsed milliseconds of this component's clock on every frame while
 * animations are enabled. Only for values that must be read each frame (scroll-driven values, a
 * count-up's text): a loop that only moves or fades pre-drawn layers is a `useLoop`. The first call, right after mounting, passes `startAt` (0 by default).
 * `onTick` is read from a ref, so it may change on every render without restarting the loop.
 */
export function useFrameLoop(
  onTick: (elapsedMs: number) => void,
  { kind = 'controller', startAt = 0 }: { kind?: ClockKind; startAt?: number } = {},
): void {
  const enabled = useAnimationsEnabled();
  const tickRef = useRef(onTick);
  const elapsed = useRef(startAt);
  const mutedSince = useRef<number | null>(null);

  useEffect(() => {
    tickRef.current = onTick;
  });

  useEffect(() => {
    if (!enabled) {
      mutedSince.current = performance.now();
      return;
    }
    if (kind === 'ticker' && mutedSince.current !== null) {
      elapsed.current += performance.now() - mutedSince.current;
    }
    mutedSince.current = null;
    let last: number | null = null;
    tickRef.current(elapsed.current);
    return onFrame((now) => {
      if (last !== null) elapsed.current += Math.max(0, now - last);
      last = now;
      tickRef.current(elapsed.current);
    });
  }, [enabled, kind]);
}
