import { createContext, useContext, useSyncExternalStore } from 'react';
import { reducedMotion } from '../platform/reducedMotion';

/**
 * Whether frame-driven animations may run in this subtree. Off in the home shell's hidden tabs and
 * in routes covered by an opened page; timers are not affected.
 */
export const AnimationsEnabled = createContext(true);

export function useAnimationsEnabled(): boolean {
  return useContext(AnimationsEnabled);
}

/**
 * True while the person asks for reduced motion: offsets, scales, flights, drift, parallax and
 * auto-advance give way to fades. The motion components and the navigator read this one value.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.current, () => false);
}
