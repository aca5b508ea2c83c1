// Whether the person has asked the system for less motion. The same media query serves the web and
// the native shells, whose web views pass the system setting through.

const query = '(prefers-reduced-motion: reduce)';

export interface ReducedMotion {
  /** True while the person asks for reduced motion. */
  current(): boolean;
  /** Calls the listener when the setting changes; returns a function that stops it. */
  subscribe(listener: () => void): () => void;
}

// One list for the app: asking `matchMedia` parses the query and builds a new list each time, and
// the setting is read in every frame of an intro and by every entrance. A new `matchMedia` (a test's
// stand-in) gets a list of its own.
let made: { readonly from: typeof window.matchMedia; readonly list: MediaQueryList } | null = null;

function media(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (made?.from !== window.matchMedia) made = { from: window.matchMedia, list: window.matchMedia(query) };
  return made.list;
}

export const reducedMotion = {
  current: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => undefined;
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
} satisfies ReducedMotion;
