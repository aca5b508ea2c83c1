// Whether the person has asked the system for less motion. The same media query serves the web and
// the native shells, whose web views pass the system setting through.

const query = '(prefers-reduced-motion: reduce)';

export interface ReducedMotion {
  /** True while the person asks for reduced motion. */
  current(): boolean;
  /** Calls the listener when the setting changes; returns a function that stops it. */
  subscribe(listener: () => void): () => void;
}

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;

export const reducedMotion = {
  current: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => undefined;
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
} satisfies ReducedMotion;
