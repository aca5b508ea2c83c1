import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Content counts as seen once its top edge is above this fraction of the screen height. */
export const defaultVisibleThreshold = 0.9;

const scrollableOverflow = new Set(['auto', 'scroll', 'overlay']);

/** Every scrollable box around the element, nearest first, then the document itself. */
function scrollersAround(element: HTMLElement): readonly EventTarget[] {
  const found: EventTarget[] = [];
  for (let el = element.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (scrollableOverflow.has(style.overflowY) || scrollableOverflow.has(style.overflowX)) found.push(el);
  }
  found.push(window);
  return found;
}

/** Whether the element is laid out with its top edge above `threshold` of the screen height. */
export function hasBeenSeen(element: HTMLElement, threshold: number): boolean {
  if (!element.isConnected) return false;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  return rect.top < window.innerHeight * threshold;
}

/**
 * Whether the element has come into view: checked on any scroll of the boxes around it and once
 * after the next frame. Only the top edge counts, so content above the screen counts as seen. Turns
 * true once and stays true; listens to nothing after that.
 */
export function useSeenOnce(
  ref: RefObject<HTMLElement | null>,
  threshold: number = defaultVisibleThreshold,
): boolean {
  const [seen, setSeen] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const scrollers = scrollersAround(element);
    let done = false;
    const check = () => {
      if (done || !hasBeenSeen(element, threshold)) return;
      done = true;
      stop();
      setSeen(true);
    };
    const frame = requestAnimationFrame(check);
    const stop = () => {
      cancelAnimationFrame(frame);
      for (const scroller of scrollers) scroller.removeEventListener('scroll', check);
    };
    for (const scroller of scrollers) scroller.addEventListener('scroll', check, { passive: true });
    return stop;
  }, [ref, seen, threshold]);

  return seen;
}

export interface OnVisibleProps {
  /** Called on every render with whether the content has been seen; it never goes back to false. */
  readonly children: (seen: boolean) => ReactNode;
  readonly threshold?: number;
  /** Renders a span (for use inside a line of text) instead of a div. */
  readonly inline?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Tells its content whether it has come into view yet (see `useSeenOnce`). */
export function OnVisible({
  children,
  threshold = defaultVisibleThreshold,
  inline,
  className,
  style,
}: OnVisibleProps) {
  const ref = useRef<HTMLElement>(null);
  const seen = useSeenOnce(ref, threshold);
  const content = children(seen);
  return inline ? (
    <span ref={ref as RefObject<HTMLSpanElement | null>} className={className} style={style}>
      {content}
    </span>
  ) : (
    <div ref={ref as RefObject<HTMLDivElement | null>} className={className} style={style}>
      {content}
    </div>
  );
}
