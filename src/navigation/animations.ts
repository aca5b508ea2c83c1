import { createContext, useContext } from 'react';

/**
 * Whether frame-driven animations may run in this subtree. Off in the home shell's hidden tabs and
 * in routes covered by an opened page; timers are not affected.
 */
export const AnimationsEnabled = createContext(true);

export function useAnimationsEnabled(): boolean {
  return useContext(AnimationsEnabled);
}
