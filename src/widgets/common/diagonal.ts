// Gradients that run "top-left to bottom-right" go along the box's own diagonal, with lines of equal
// colour at right angles to it. CSS's `to bottom right` instead runs its equal-colour line through
// the other two corners, which on a wide pill turns a left-to-right blend into a top-to-bottom one.
// Each element that needs the true diagonal gets its angle from one shared ResizeObserver.

const property = '--diagonal-angle';

/** The CSS angle of the diagonal from the top-left to the bottom-right corner of a w × h box. */
export function diagonalAngle(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 135;
  return 90 + (Math.atan(height / width) * 180) / Math.PI;
}

let observer: ResizeObserver | undefined;

function setAngle(el: Element, width: number, height: number) {
  (el as HTMLElement).style.setProperty(property, `${diagonalAngle(width, height).toFixed(2)}deg`);
}

function shared(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize[0];
      setAngle(
        entry.target,
        box?.inlineSize ?? entry.contentRect.width,
        box?.blockSize ?? entry.contentRect.height,
      );
    }
  });
  return observer;
}

/**
 * A callback ref that keeps the element's gradient on its true diagonal while it resizes. Use it on
 * the element whose background (or ::before, with `--diagonal-angle: inherit`) is the gradient.
 */
export function diagonalRef(el: HTMLElement | null): (() => void) | void {
  if (!el) return;
  const ro = shared();
  if (!ro) return;
  ro.observe(el, { box: 'border-box' });
  return () => ro.unobserve(el);
}
