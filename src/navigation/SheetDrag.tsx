import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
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
 * Lets the user drag a sheet down to dismiss it. The drag follows the pointer; a release past half
 * the sheet's height, or a downward fling, closes it from where it is.
 */
export function SheetDrag({
  enabled,
  entry,
  onDismiss,
  children,
}: {
  enabled: boolean;
  entry: RouteEntry;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    startY: number;
    dy: number;
    dragging: boolean;
    lastY: number;
    lastT: number;
    velocity: number;
  } | null>(null);

  // A finger's move would start the browser's own scrolling, which cancels the pointer. While a drag
  // is on, or a move downwards from unscrolled content may start one, the move is the sheet's.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onTouchMove = (event: TouchEvent) => {
      const d = drag.current;
      const y = event.touches[0]?.clientY;
      if (d && event.cancelable && (d.dragging || (y !== undefined && y > d.startY))) event.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const setOffset = (dy: number, animate: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${settleMs}ms ${cssEasing.easeOutCubic}` : 'none';
    el.style.transform = dy > 0 ? `translate3d(0, ${dy}px, 0)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || entry.phase === 'closing' || !event.isPrimary || !ref.current) return;
    if (scrolledAncestor(event.target, ref.current)) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      dy: 0,
      dragging: false,
      lastY: event.clientY,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - d.startY);
    if (!d.dragging) {
      if (event.clientY - d.startY < -slopPx) drag.current = null;
      if (dy < slopPx) return;
      d.dragging = true;
      ref.current?.setPointerCapture(event.pointerId);
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = ((event.clientY - d.lastY) / dt) * 1000;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    d.dy = dy;
    setOffset(dy, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const height = ref.current?.offsetHeight ?? 1;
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

  return (
    <div
      ref={ref}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
