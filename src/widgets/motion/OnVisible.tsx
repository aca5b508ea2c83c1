import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Content counts as seen once its top edge is above this fraction of the screen height. */
export const defaultVisibleThreshold = 0.9;

/** Whether a box lies with its top edge above the line, `line` pixels from the top (an empty box never). */
function topAboveLine(rect: DOMRectReadOnly, line: number): boolean {
  if (rect.width === 0 && rect.height === 0) return false;
  return rect.top < line;
}

/** Whether the element is laid out with its top edge above `threshold` of the screen height. */
export function hasBeenSeen(element: HTMLElement, threshold: number): boolean {
  if (!element.isConnected) return false;
  // Content the browser skips (a hidden tab) is not measured: that would lay it all out.
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return false;
  return topAboveLine(element.getBoundingClientRect(), window.innerHeight * threshold);
}

interface Watch {
  readonly element: HTMLElement;
  readonly threshold: number;
  readonly seen: () => void;
}

/**
 * Every element still waiting to be seen: those inside a box are checked when it scrolls (one
 * listener in the capture phase hears the scrolls of every box), and any one whenever it crosses
 * its line without a scroll, as when the content above it shrinks or its tab is shown.
 */
const watches = new Set<Watch>();
const observers = new Map<number, IntersectionObserver>();
const byElement = new Map<Element, Set<Watch>>();

/** What an observer saw of its target: its box and its line (the bottom of its margin-cut root). */
interface Sighting {
  readonly rect: DOMRectReadOnly;
  readonly line: number | undefined;
}

function settle(watch: Watch, sighting?: Sighting): boolean {
  const seen = sighting
    ? topAboveLine(sighting.rect, sighting.line ?? window.innerHeight * watch.threshold)
    : hasBeenSeen(watch.element, watch.threshold);
  if (!seen) return false;
  forget(watch);
  watch.seen();
  return true;
}

/** A scroll moves only what lies inside the box that scrolled (the document's own scroll, all). */
function checkScrolled(event: Event) {
  const box = event.target;
  for (const watch of [...watches]) {
    if (box instanceof Node && box !== document && !box.contains(watch.element)) continue;
    settle(watch);
  }
}

function observerFor(threshold: number): IntersectionObserver {
  let observer = observers.get(threshold);
  if (!observer) {
    // The line sits at `threshold` of the screen's height; crossing it, either way, asks for a check,
    // made on the box the observer measured (reading it again would force a layout).
    const margin = `0px 0px -${Math.round((1 - threshold) * 1000) / 10}% 0px`;
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const sighting = { rect: entry.boundingClientRect, line: entry.rootBounds?.bottom };
          for (const watch of [...(byElement.get(entry.target) ?? [])]) settle(watch, sighting);
        }
      },
      { rootMargin: margin },
    );
    observers.set(threshold, observer);
  }
  return observer;
}

function watch(entry: Watch) {
  if (watches.size === 0)
    document.addEventListener('scroll', checkScrolled, { capture: true, passive: true });
  watches.add(entry);
  let same = byElement.get(entry.element);
  if (!same) byElement.set(entry.element, (same = new Set()));
  same.add(entry);
  observerFor(entry.threshold).observe(entry.element);
}

function forget(entry: Watch) {
  if (!watches.delete(entry)) return;
  const same = byElement.get(entry.element);
  same?.delete(entry);
  if (!same?.size) byElement.delete(entry.element);
  const stillWatched = [...(same ?? [])].some((other) => other.threshold === entry.threshold);
  if (!stillWatched) observers.get(entry.threshold)?.unobserve(entry.element);
  if (watches.size === 0) document.removeEventListener('scroll', checkScrolled, { capture: true });
}

/** How many elements are still waiting to be seen; for tests of the watcher's clean-up. */
export function waitingToBeSeen(): number {
  return watches.size;
}

/**
 * Whether the element has come into view: checked on any scroll, when it crosses its line without
 * one, and once when it is first observed. Only the top edge counts, so content above the screen
 * counts as seen. Turns true once and stays true; watches nothing after that.
 */
export function useSeenOnce(
  ref: RefObject<HTMLElement | null>,
  threshold: number = defaultVisibleThreshold,
): boolean {
  const [seen, setSeen] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const entry: Watch = { element, threshold, seen: () => setSeen(true) };
    watch(entry);
    return () => forget(entry);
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
