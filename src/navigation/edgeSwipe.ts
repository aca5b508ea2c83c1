import { inverseOf } from '../theme/curves';
import type { NavigatorController, RouteEntry } from './controller';
import { slideCurve } from './routes';

/** A drag must start this close to the left edge. */
const edgeWidthPx = 20;
const flingVelocity = 500;

/**
 * The iOS back gesture: a drag from the left edge moves the top page with the finger; a release
 * past half the width, or a fling to the right, closes it from there.
 */
export function attachEdgeSwipe(
  layer: HTMLElement,
  controller: NavigatorController,
  entry: RouteEntry,
): () => void {
  let drag: { id: number; x: number; lastX: number; lastT: number; velocity: number } | null = null;

  const onDown = (event: PointerEvent) => {
    const left = layer.getBoundingClientRect().left;
    if (event.clientX - left > edgeWidthPx || controller.top !== entry || !controller.canGoBack()) return;
    drag = {
      id: event.pointerId,
      x: event.clientX,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
    layer.setPointerCapture(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const dt = event.timeStamp - drag.lastT;
    if (dt > 0) drag.velocity = ((event.clientX - drag.lastX) / dt) * 1000;
    drag.lastX = event.clientX;
    drag.lastT = event.timeStamp;
    // The page stays under the finger: its slide covers the fraction the finger has.
    const dx = Math.max(0, event.clientX - drag.x);
    entry.progress.set(inverseOf(slideCurve, 1 - Math.min(1, dx / layer.clientWidth)));
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const { velocity } = drag;
    drag = null;
    const covered = 1 - slideCurve(entry.progress.value);
    const closes = event.type === 'pointerup' && (velocity > flingVelocity || covered > 0.5);
    if (!closes || !controller.back()) controller.restore(entry);
  };

  // A finger's move would otherwise start the browser's own panning (or its history swipe).
  const onTouchMove = (event: TouchEvent) => {
    if (drag && event.cancelable) event.preventDefault();
  };

  layer.addEventListener('pointerdown', onDown);
  layer.addEventListener('touchmove', onTouchMove, { passive: false });
  layer.addEventListener('pointermove', onMove);
  layer.addEventListener('pointerup', onUp);
  layer.addEventListener('pointercancel', onUp);
  return () => {
    layer.removeEventListener('pointerdown', onDown);
    layer.removeEventListener('touchmove', onTouchMove);
    layer.removeEventListener('pointermove', onMove);
    layer.removeEventListener('pointerup', onUp);
    layer.removeEventListener('pointercancel', onUp);
  };
}
