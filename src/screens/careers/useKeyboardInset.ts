import { useSyncExternalStore } from 'react';

// Where the on-screen keyboard only shrinks the visual viewport (a phone browser), the part of the
// layout it covers is the gap below the visual viewport. Where it shrinks the whole window (the app
// shells), that gap is 0 and the layout itself is shorter. A pinch-zoom also shrinks the visual
// viewport, so only an unzoomed one counts.
function coveredBelow(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** The height of the layout the on-screen keyboard covers, in CSS pixels; 0 without one. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, coveredBelow, () => 0);
}
