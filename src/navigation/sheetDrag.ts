import { cssEasing, inverseOf } from '../theme/curves';
import type { RouteEntry } from './controller';
import { sheetCurve } from './routes';

/** Drag distance before a press becomes a drag. */
const slopPx = 8;
/** A release faster than this (px/s) downwards dismisses the sheet. */
const flingVelocity = 700;
/** A release below this fraction of the sheet's height dismisses it. */
const dismissFraction = 0.5;
const settleMs = 200;

function scrolledAncestor(target: EventTarget | null, stop: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== stop; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the user drag a sheet down to dismiss it: `body` follows the pointer, and a release past half
 * its height, or a downward fling, closes the sheet from where it is. Returns the detach.
 */
export function attachSheetDrag(body: HTMLElement, entry: RouteEntry, onDismiss: () => void): () => void {
  let drag: {
    id: number;
    startY: number;
    dy: number;
    dragging: boolean;
    lastY: number;
    lastT: number;
    velocity: number;
  } | null = null;

  const setOffset = (dy: number, animate: boolean) => {
    body.style.transition = animate ? `transform ${settleMs}ms ${cssEasing.easeOutCubic}` : 'none';
    body.style.transform = dy > 0 ? `translate3d(0, ${dy}px, 0)` : '';
  };

  const onDown = (event: PointerEvent) => {
    if (entry.phase === 'closing' || !event.isPrimary) return;
    if (scrolledAncestor(event.target, body)) return;
    drag = {
      id: event.pointerId,
      startY: event.clientY,
      dy: 0,
      dragging: false,
      lastY: event.clientY,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const onMove = (event: PointerEvent) => {
    const d = drag;
    if (!d || d.id !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - d.startY);
    if (!d.dragging) {
      if (event.clientY - d.startY < -slopPx) drag = null;
      if (dy < slopPx) return;
      d.dragging = true;
      body.setPointerCapture(event.pointerId);
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = ((event.clientY - d.lastY) / dt) * 1000;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    d.dy = dy;
    setOffset(dy, false);
  };

  const onEnd = (event: PointerEvent) => {
    const d = drag;
    if (!d || d.id !== event.pointerId) return;
    drag = null;
    if (!d.dragging) return;
    const height = body.offsetHeight || 1;
    if (event.type === 'pointerup' && (d.velocity > flingVelocity || d.dy > height * dismissFraction)) {
      // Hand the position over to the route's own progress so the close continues from here.
      const fraction = Math.min(1, d.dy / height);
      setOffset(0, false);
      entry.progress.set(inverseOf(sheetCurve, 1 - fraction));
      onDismiss();
    } else {
      setOffset(0, true);
    }
  };

  // A finger's move would start the browser's own scrolling, which cancels the pointer. While a drag
  // is on, or a move downwards from unscrolled content may start one, the move is the sheet's.
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (drag && event.cancelable && (drag.dragging || (y !== undefined && y > drag.startY))) {
      event.preventDefault();
    }
  };

  body.addEventListener('pointerdown', onDown);
  body.addEventListener('pointermove', onMove);
  body.addEventListener('pointerup', onEnd);
  body.addEventListener('pointercancel', onEnd);
  body.addEventListener('touchmove', onTouchMove, { passive: false });
  return () => {
    body.removeEventListener('pointerdown', onDown);
    body.removeEventListener('pointermove', onMove);
    body.removeEventListener('pointerup', onEnd);
    body.removeEventListener('pointercancel', onEnd);
    body.removeEventListener('touchmove', onTouchMove);
  };
}
