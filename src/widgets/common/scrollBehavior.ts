// Lets a mouse, pen or trackpad drag horizontal scrollers the way a finger does. Touch scrolls natively.

const dragSlopPx = 6;

/**
 * Climbs from the pressed element and returns the nearest one that can scroll sideways, or null on
 * reaching `stop`, which is itself not tested.
 */
function horizontalScroller(target: EventTarget | null, stop: Element): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && el !== stop; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollWidth <= el.clientWidth) continue;
    // Content can be wider than its box yet clipped or spilling out, so the computed style decides
    // too.
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

export const AppScrollBehavior = {
  /** Installs mouse and pen dragging of horizontal scrollers below `root`; returns the undo. */
  install(root: HTMLElement): () => void {
    let drag: { el: HTMLElement; x: number; left: number; id: number; moved: boolean } | null = null;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      const el = horizontalScroller(event.target, root);
      if (el) drag = { el, x: event.clientX, left: el.scrollLeft, id: event.pointerId, moved: false };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      const dx = event.clientX - drag.x;
      // Below 6 pixels the press can still end as a click; once past that, moving back near the
      // start keeps dragging.
      if (!drag.moved && Math.abs(dx) < dragSlopPx) return;
      drag.moved = true;
      // Snapping would pull each small step back to a snap point.
      drag.el.style.scrollSnapType = 'none';
      // Measured from the press, not the last move, so clamping at an edge adds no drift: pressed
      // at x 300 with scroll 200, a pointer at 250 gives 250.
      drag.el.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      const { el, moved } = drag;
      drag = null;
      if (!moved) return;
      el.style.scrollSnapType = '';
      // The click that ends a drag is not a tap.
      root.addEventListener('click', swallow, { capture: true, once: true });
      // If no click follows the drag, this removes the listener before it can swallow a later,
      // real tap.
      setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const swallow = (e: Event) => e.stopPropagation();

    root.addEventListener('pointerdown', onDown);
    // On the window, so a drag goes on and ends even when the pointer leaves `root`.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      root.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  },
} as const;
