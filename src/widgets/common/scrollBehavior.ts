// Lets a mouse, pen or trackpad drag horizontal scrollers the way a finger does (touch scrolls
// natively), and shows the whole of a control that the keyboard reaches in one.
import { reducedMotion } from '../../platform/reducedMotion';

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

/**
 * The browser leaves a control that Tab reaches where it is when part of it shows, cut off at the
 * edge of its sideways row; this brings the whole of it in. Carousels bring their own slides into
 * place. Focus that a tap leaves behind moves nothing: the finger is where the person wants.
 */
function showWholeOnFocus(event: FocusEvent, root: Element) {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
  const row = horizontalScroller(target.parentElement, root);
  if (!row || row.closest('[aria-roledescription="carousel"]')) return;
  const box = target.getBoundingClientRect();
  const view = row.getBoundingClientRect();
  if (box.left >= view.left - 0.5 && box.right <= view.right + 0.5) return;
  target.scrollIntoView({
    block: 'nearest',
    inline: 'nearest',
    behavior: reducedMotion.current() ? 'instant' : 'smooth',
  });
}

export const AppScrollBehavior = {
  /**
   * Installs mouse and pen dragging of horizontal scrollers below `root`, and the keyboard's
   * whole view of a control in one; returns the undo.
   */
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
      if (!drag.moved && Math.abs(dx) < dragSlopPx) return;
      drag.moved = true;
      drag.el.style.scrollSnapType = 'none';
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
      setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const swallow = (e: Event) => e.stopPropagation();

    const onFocusIn = (event: FocusEvent) => showWholeOnFocus(event, root);

    root.addEventListener('pointerdown', onDown);
    root.addEventListener('focusin', onFocusIn);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('focusin', onFocusIn);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  },
} as const;
