// Shared-element flights: an element that bears the same tag on the page below and on a page being
// pushed over it flies from one place to the other while the route opens, and back while it closes.
// The flight is a pair of copies in a layer above every route, moved on the compositor by
// `transform` in step with the upper route's own transition value; the two originals stay hidden
// until it lands. With reduced motion nothing flies: the element comes and goes with its page.
import { useCallback, useContext, useRef } from 'react';
import { reducedMotion } from '../platform/reducedMotion';
import { curves } from '../theme/curves';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorController, RouteEntry } from './controller';
import { flightLayerAttribute, routeContentAttribute } from './flightMarks';

const flightCurve = curves.fastOutSlowIn;

interface Tagged {
  readonly tag: string;
  readonly element: HTMLElement;
  readonly entry: RouteEntry;
  readonly controller: NavigatorController;
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const tagged = new Set<Tagged>();
const watched = new WeakSet<NavigatorController>();
/** Closing routes whose flights back have started. */
const flownBack = new WeakSet<RouteEntry>();
/** Elements in flight, so a second flight does not start from a hidden copy. */
const flying = new WeakSet<HTMLElement>();

function rectOf(element: HTMLElement, atRest: boolean): Rect {
  // The route's transition may be moving the page (a slide); measure where the element will rest.
  const content = atRest ? element.closest<HTMLElement>(`[${routeContentAttribute}]`) : null;
  const transform = content?.style.transform;
  if (content) content.style.transform = 'none';
  const r = element.getBoundingClientRect();
  if (content) content.style.transform = transform ?? '';
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function copyOf(element: HTMLElement, rect: Rect): HTMLElement {
  const copy = element.cloneNode(true) as HTMLElement;
  // A copy is decoration: nothing may find it in place of the original.
  for (const node of [copy, ...copy.querySelectorAll('[id], [data-testid]')]) {
    node.removeAttribute('id');
    node.removeAttribute('data-testid');
  }
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    margin: '0px',
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    transformOrigin: '0 0',
    visibility: 'visible',
    willChange: 'transform, opacity',
  });
  return copy;
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Flies `lower` (on a route below) to `upper` (on the route `entry`, which is opening or closing),
 * driven by `entry`'s transition value: at 0 the flight sits on the lower element, at 1 on the upper.
 */
function fly(lower: Tagged, upper: Tagged, closing: boolean): void {
  const layer = upper.element.closest<HTMLElement>(`[${flightLayerAttribute}]`);
  if (!layer || flying.has(lower.element) || flying.has(upper.element)) return;
  const origin = layer.getBoundingClientRect();
  const from = rectOf(lower.element, false);
  const to = rectOf(upper.element, true);
  if (from.width === 0 || to.width === 0) return;

  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    inset: '0px',
    pointerEvents: 'none',
    zIndex: '1000',
    overflow: 'hidden',
  });
  const lowerCopy = copyOf(lower.element, from);
  const upperCopy = copyOf(upper.element, to);
  box.append(lowerCopy, upperCopy);
  layer.append(box);

  const hidden = [lower.element, upper.element];
  for (const element of hidden) {
    flying.add(element);
    element.style.visibility = 'hidden';
  }

  const place = (v: number) => {
    const t = flightCurve(v);
    const x = mix(from.x, to.x, t) - origin.x;
    const y = mix(from.y, to.y, t) - origin.y;
    const width = mix(from.width, to.width, t);
    const height = mix(from.height, to.height, t);
    lowerCopy.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${width / from.width}, ${height / from.height})`;
    upperCopy.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${width / to.width}, ${height / to.height})`;
    lowerCopy.style.opacity = String(1 - t);
    upperCopy.style.opacity = String(t);
  };

  let landed = false;
  const land = () => {
    if (landed) return;
    landed = true;
    stopWatching();
    stopStack();
    box.remove();
    for (const element of hidden) {
      flying.delete(element);
      element.style.visibility = '';
    }
  };
  const stopWatching = upper.entry.progress.watch((v) => {
    place(v);
    if (closing ? v <= 0 : v >= 1) land();
  });
  // A route that leaves the stack, or an element that goes, ends the flight where it is.
  const stopStack = upper.controller.subscribe(() => {
    const entries = upper.controller.entries;
    if (!entries.includes(upper.entry) || !entries.includes(lower.entry)) land();
    else if (!closing && upper.entry.phase === 'closing') land();
  });
}

/** The element with the same tag on the nearest route below `entry` that is not closing. */
function partnerBelow(item: Tagged): Tagged | undefined {
  const active = item.controller.active;
  const index = active.indexOf(item.entry);
  let best: Tagged | undefined;
  let bestIndex = -1;
  for (const other of tagged) {
    if (other === item || other.tag !== item.tag || other.controller !== item.controller) continue;
    const i = active.indexOf(other.entry);
    if (i >= 0 && i < index && i > bestIndex && other.element.isConnected) {
      best = other;
      bestIndex = i;
    }
  }
  return best;
}

/** Starts the flights back of routes that have just begun to close. */
function watch(controller: NavigatorController): void {
  if (watched.has(controller)) return;
  watched.add(controller);
  controller.subscribe(() => {
    if (reducedMotion.current()) return;
    for (const entry of controller.entries) {
      if (entry.phase !== 'closing' || flownBack.has(entry)) continue;
      flownBack.add(entry);
      for (const item of tagged) {
        if (item.entry !== entry) continue;
        // The closing route has already left `active`; its partner is on the new top or below.
        const below = [...tagged].find(
          (other) =>
            other.tag === item.tag &&
            other.entry !== entry &&
            controller.active.includes(other.entry) &&
            other.element.isConnected,
        );
        if (below) fly(below, item, true);
      }
    }
  });
}

/**
 * Tags an element for shared-element flights (give the ref to the element). An element tagged on a
 * route being pushed flies in from the element with the same tag on the route below, and back when
 * the route closes. A null tag takes part in no flight.
 */
export function useFlight(tag: string | null): (element: HTMLElement | null) => void {
  const controller = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const current = useRef<Tagged | null>(null);

  return useCallback(
    (element: HTMLElement | null) => {
      if (current.current) tagged.delete(current.current);
      current.current = null;
      if (!element || !tag || !controller || !entry) return;
      const item: Tagged = { tag, element, entry, controller };
      tagged.add(item);
      current.current = item;
      watch(controller);
      if (entry.phase === 'opening' && !reducedMotion.current()) {
        const partner = partnerBelow(item);
        // Measured once the page has been laid out.
        if (partner) requestAnimationFrame(() => entry.phase === 'opening' && fly(partner, item, false));
      }
    },
    [tag, controller, entry],
  );
}
