import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { reducedMotion } from '../platform/reducedMotion';
import { cssColor } from '../theme/palette';
import { AnimationsEnabled } from './animations';
import { NavigatorContext, RouteContext, useNavigatorController } from './context';
import type { NavigatorController, RouteEntry } from './controller';
import { ErrorBoundary, type ErrorFallback } from './ErrorBoundary';
import { flightLayerAttribute, routeContentAttribute } from './flightMarks';
import { announcer } from './announcer';
import { tabbablesIn, wrapTarget } from './focus';
import { connectBackActions } from './history';
import { MessengerHost } from './MessengerHost';
import type { Route, TransitionBuilder } from './route';
import styles from './Navigator.module.css';

function applyStyle(element: HTMLElement | null, style: CSSProperties) {
  if (!element) return;
  for (const [key, value] of Object.entries(style)) {
    element.style.setProperty(
      key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      value == null ? null : String(value),
    );
  }
}

/** How long a page that names itself may take before it is read out by its stand-in title. */
const unnamedPageWaitMs = 3000;

/** With reduced motion every route only fades, and the route below stays still. */
const fadeOnly: TransitionBuilder = (v) => ({ opacity: String(v), transform: 'none' });

/**
 * Attaches a gesture whose code is a chunk of its own, fetched with the first route that has the
 * gesture (the first screen has none). Until it has come, or if it cannot be fetched, the route has
 * no gesture; its back button and barrier still close it. Returns the detach.
 */
function attachWhenLoaded<M>(load: () => Promise<M>, attach: (module: M) => () => void): () => void {
  let detach: (() => void) | undefined;
  let live = true;
  load().then(
    (module) => {
      if (live) detach = attach(module);
    },
    () => undefined,
  );
  return () => {
    live = false;
    detach?.();
  };
}

/** The sheet's body, which moves with a drag. */
const sheetBodyStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  maxHeight: '100%',
};

const plainFallback: ErrorFallback = () => <p role="alert">Something went wrong.</p>;

/** The route stack of the app, rendered as layers inside its container. */
export function NavigatorHost({
  controller,
  initial,
  renderError = plainFallback,
}: {
  controller: NavigatorController;
  initial: () => Route;
  /** What a route shows in place of content that failed to render. */
  renderError?: ErrorFallback;
}) {
  const [started] = useState(() => {
    if (controller.entries.length === 0) void controller.setRoot(initial());
    return true;
  });
  const entries = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.entries,
    () => controller.entries,
  );

  useEffect(() => connectBackActions(controller), [controller]);

  const active = entries.filter((e) => e.phase !== 'closing');
  const top = active[active.length - 1];

  // A new page is read out by its title, once, when it has opened; a page whose title is a
  // stand-in until it names itself is read once it has (or after a while, if it never does).
  // Sheets and overlays are dialogs, named on focus. The first route, and a page uncovered again,
  // are not read out.
  const heard = useRef<{ id: number; pending: boolean } | null>(null);
  useEffect(() => {
    if (!top) return;
    const first = heard.current === null;
    if (heard.current?.id !== top.id) heard.current = { id: top.id, pending: !first && top.phase !== 'open' };
    const waiting = heard.current;
    if (!waiting.pending || top.phase !== 'open' || top.route.kind !== 'page') return;
    const say = () => {
      waiting.pending = false;
      announcer.say(top.title ?? top.route.title ?? document.title);
    };
    if (!top.route.namesItself || top.title !== top.route.title) {
      say();
      return;
    }
    const timer = setTimeout(say, unnamedPageWaitMs);
    return () => clearTimeout(timer);
  }, [top, top?.phase, top?.title]);

  return (
    <NavigatorContext.Provider value={controller}>
      <LiveRegion />
      <div className={styles.stack} data-started={started} {...{ [flightLayerAttribute]: '' }}>
        {entries.map((entry, i) => {
          const above = entries.slice(i + 1);
          // Fully covered by an opened opaque page: kept alive but not drawn.
          const covered = above.some((e) => e.route.kind === 'page' && e.phase === 'open');
          // Only a page of the default kind moves the page under it; one with an entrance of its own
          // (the shell's fade over the splash, a content page's rise) opens over a page that stays.
          const next = entries[i + 1];
          const movesThisOne = next?.route.kind === 'page' && next.route.coveredTransition !== undefined;
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              isTop={entry === top}
              covered={covered}
              coveringPage={movesThisOne ? next : undefined}
              renderError={renderError}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Puts focus on a route: a dialog on its dialog, so its name is read; a page on its layer. */
function focusRoute(layer: HTMLElement, content: HTMLElement | null, route: Route) {
  const target = route.kind === 'page' || !content ? layer : content;
  target.focus({ preventScroll: true });
}

/** The app's polite live region (see announcer.ts). */
function LiveRegion() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      announcer.attach((text) => {
        if (ref.current) ref.current.textContent = text;
      }),
    [],
  );
  return <div ref={ref} className={styles.liveRegion} aria-live="polite" data-testid="announcer" />;
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly coveringPage: RouteEntry | undefined;
  readonly renderError: ErrorFallback;
}

function RouteLayer({ entry, isTop, covered, coveringPage, renderError }: RouteLayerProps) {
  const { route } = entry;
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const coverRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLButtonElement>(null);
  const controller = useNavigatorController();
  const [built] = useState<ReactNode>(() => route.build());
  const content = (
    <ErrorBoundary
      name={`route ${route.name ?? entry.id}`}
      fallback={renderError}
      canClose={controller.entries[0] !== entry}
    >
      {built}
    </ErrorBoundary>
  );

  // The route's own transition, written straight to the element on every change of its value.
  useLayoutEffect(
    () =>
      entry.progress.watch((v) => {
        const transition = reducedMotion.current() ? fadeOnly : route.transition;
        applyStyle(contentRef.current, transition(v, entry.phase));
        if (barrierRef.current) barrierRef.current.style.opacity = String(v);
      }),
    [entry, route],
  );

  // How this route moves while a page opens or closes over it.
  useLayoutEffect(() => {
    const covering = route.coveredTransition;
    if (!covering || !coveringPage || reducedMotion.current()) {
      if (coverRef.current) coverRef.current.removeAttribute('style');
      return;
    }
    return coveringPage.progress.watch((v) => applyStyle(coverRef.current, covering(v, coveringPage.phase)));
  }, [route, coveringPage]);

  useEffect(() => {
    const layer = layerRef.current;
    if (!route.edgeSwipeBack || !layer) return;
    return attachWhenLoaded(
      () => import('./edgeSwipe'),
      ({ attachEdgeSwipe }) => attachEdgeSwipe(layer, controller, entry),
    );
  }, [route, controller, entry]);

  const sheetBodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const body = sheetBodyRef.current;
    if (route.kind !== 'sheet' || !(route.sheet?.dragToDismiss ?? true) || !body) return;
    return attachWhenLoaded(
      () => import('./sheetDrag'),
      ({ attachSheetDrag }) => attachSheetDrag(body, entry, () => controller.pop(undefined, entry)),
    );
  }, [route, controller, entry]);

  // Focus moves into a route when it opens (a dialog to the dialog, so its name is read), and back
  // to the control that had it when the route above closes. Read before the layer turns inert,
  // which would take focus away from it.
  const savedFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  const everTop = useRef(false);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer || isTop === wasTop.current) return;
    wasTop.current = isTop;
    if (!isTop) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && layer.contains(focused)) savedFocus.current = focused;
      return;
    }
    const saved = savedFocus.current;
    savedFocus.current = null;
    const first = !everTop.current;
    everTop.current = true;
    saved?.focus({ preventScroll: true });
    if (saved && document.activeElement === saved) return;
    if (layer.contains(document.activeElement)) return;
    // The first route, shown without a transition, leaves focus where the browser has it.
    if (first && entry.progress.value >= 1) return;
    focusRoute(layer, contentRef.current, route);
  }, [isTop, entry, route]);

  // A sheet or an overlay keeps Tab inside itself while it is on top.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || route.kind === 'page' || !isTop || event.defaultPrevented) return;
    const layer = layerRef.current;
    if (!layer) return;
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const stops = tabbablesIn(layer);
    const target = wrapTarget(stops, focused && stops.includes(focused) ? focused : null, event.shiftKey);
    if (!target) return;
    event.preventDefault();
    target.focus();
  };

  const closing = entry.phase === 'closing';
  // A sheet or an overlay is a dialog, named after its destination's title.
  const dialogName = entry.title ?? route.title;
  const inert = !isTop || closing;
  const dismiss = () => {
    if (route.barrier?.dismissible) controller.pop(undefined, entry);
  };

  const barrier = route.barrier && (
    <button
      ref={barrierRef}
      type="button"
      className={styles.barrier}
      aria-label={route.barrier.label}
      style={{ background: cssColor(route.barrier.color), opacity: 0 }}
      tabIndex={-1}
      onClick={dismiss}
    />
  );

  let body: ReactNode;
  if (route.kind === 'sheet') {
    const scrollControlled = route.sheet?.scrollControlled ?? false;
    const maxHeight = route.sheet?.maxHeight ?? (scrollControlled ? '100%' : `${(9 / 16) * 100}%`);
    body = (
      <>
        {barrier}
        <div
          ref={contentRef}
          className={styles.sheet}
          style={{ maxHeight }}
          role="dialog"
          aria-modal="true"
          aria-label={dialogName}
          tabIndex={-1}
          {...{ [routeContentAttribute]: '' }}
        >
          <div ref={sheetBodyRef} style={sheetBodyStyle}>
            {content}
          </div>
        </div>
      </>
    );
  } else if (route.kind === 'overlay') {
    body = (
      <>
        {barrier}
        <div
          ref={contentRef}
          className={`${styles.fill} ${styles.overlay}`}
          role="dialog"
          aria-modal="true"
          aria-label={dialogName}
          tabIndex={-1}
          {...{ [routeContentAttribute]: '' }}
        >
          {content}
        </div>
      </>
    );
  } else {
    body = (
      <div ref={contentRef} className={styles.page} {...{ [routeContentAttribute]: '' }}>
        <div ref={coverRef} className={styles.fill}>
          {content}
        </div>
      </div>
    );
  }

  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={layerRef}
        className={`${styles.layer} ${covered ? styles.covered : ''}`}
        data-route={route.name}
        data-phase={entry.phase}
        tabIndex={-1}
        inert={inert}
        style={closing ? { pointerEvents: 'none' } : undefined}
        onKeyDown={onKeyDown}
      >
        <AnimationsEnabled.Provider value={!covered}>
          <MessengerHost onTop={isTop}>{body}</MessengerHost>
        </AnimationsEnabled.Provider>
      </div>
    </RouteContext.Provider>
  );
}
