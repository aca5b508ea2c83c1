import { useLayoutEffect, type RefObject } from 'react';
import { useReducedMotion } from './motionSettings';
import { cssEasing } from '../../theme/curves';

export const heightChangeMs = 350;

/**
 * Animates the box's height whenever its content's height changes (an error line appearing, a fresh
 * list), from the height shown to the new one, anchored at the top. The box is clipped only while
 * the change runs, so shadows show at rest. Other changes of the box (a smaller window) are not
 * animated. With reduced motion the height changes at once.
 */
export function useAnimatedHeight(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  durationMs = heightChangeMs,
): void {
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    const el = box.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return;
    let shown = el.getBoundingClientRect().height;
    let running: Animation | null = null;

    const observer = new ResizeObserver((entries) => {
      const contentChanged = entries.some((entry) => entry.target === inner);
      if (!contentChanged) {
        // The box alone changed (the window): keep its height as the one shown, unless a change runs.
        if (!running) shown = el.getBoundingClientRect().height;
        return;
      }
      const from = running ? el.getBoundingClientRect().height : shown;
      running?.cancel();
      running = null;
      const to = el.getBoundingClientRect().height;
      shown = to;
      if (reduced || Math.abs(to - from) < 0.5) return;
      const animation = el.animate([{ height: `${from}px` }, { height: `${to}px` }], {
        duration: durationMs,
        easing: cssEasing.easeOutCubic,
      });
      el.dataset.resizing = 'true';
      running = animation;
      const settle = () => {
        if (running !== animation) return;
        running = null;
        delete el.dataset.resizing;
      };
      animation.onfinish = settle;
      animation.oncancel = () => {
        if (running === animation) settle();
        else if (!running) delete el.dataset.resizing;
      };
    });
    observer.observe(inner);
    observer.observe(el);
    return () => {
      observer.disconnect();
      running?.cancel();
    };
  }, [box, content, durationMs, reduced]);
}
