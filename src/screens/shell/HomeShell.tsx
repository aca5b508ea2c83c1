import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ErrorBoundary,
  open,
  ShellContext,
  ShellTabs,
  SnackBarClearance,
  useViewContext,
  type RouteDestination,
  type ShellFacility,
  type ShellTab,
  type TabDestination,
  type ViewContext,
} from '../../navigation';
import { haptics } from '../../platform/haptics';
import { pageErrorFallback } from '../../widgets/frames/PageProblem';
import { AnimationsEnabled, useAnimationsEnabled } from '../../widgets/motion/frameClock';
import { GlassNavBar, navPanelId, navTabId, type NavTab } from './GlassNavBar';
import styles from './HomeShell.module.css';
import { runShellStartup, type UpdateCheck } from './shellStartup';

/** The four tabs; a tab's index is its position here. */
export const navTabs: readonly NavTab[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'gridView', label: 'Services' },
  { icon: 'article', label: 'Blog' },
  { icon: 'chatBubble', label: 'Contact' },
];

/** Snack bars sit clear of the floating bar: its bottom margin, its height and a gap. */
const snackBarClearance = 'calc(var(--inset-bottom, env(safe-area-inset-bottom, 0px)) + 12px + 68px + 12px)';

/** Whether the tab around a view is the one shown; lets a tab's code be fetched once it is wanted. */
export const TabShown = createContext(true);

export interface HomeShellProps {
  /** The four tabs' addresses and titles, by index. */
  readonly tabs: readonly TabDestination[];
  /** Builds the four tab pages; called once, with the shell. */
  readonly buildPages: () => readonly ReactNode[];
  readonly initialTab?: ShellTab;
  /** A page to push over the first tab once the shell is up (the app opened at its address). */
  readonly initialPage?: RouteDestination | null;
  /** Opens the page an address names, in the shell's context; false when it names none. */
  readonly openAddress?: (ctx: ViewContext, address: string) => boolean;
  /** The update check the start-up work hands the configuration to. */
  readonly checkForUpdate?: UpdateCheck;
  /** Listens, in the shell's context, for what arrives from outside (links, new deployments); returns the stop. */
  readonly listen?: (ctx: ViewContext) => () => void;
}

/** The bottom page of the app: four tabs kept alive, cross-faded, under the floating bar. */
export function HomeShell({
  tabs,
  buildPages,
  initialTab = ShellTabs.home,
  initialPage = null,
  openAddress,
  checkForUpdate,
  listen,
}: HomeShellProps) {
  const [pages] = useState(buildPages);
  const [currentTab, setCurrentTab] = useState<ShellTab>(initialTab);
  const current = useRef(currentTab);
  const ctx = useViewContext();
  const setClearance = useContext(SnackBarClearance);
  const tabsRef = useRef(tabs);

  const locate = useCallback(
    (tab: ShellTab) => {
      const destination = tabsRef.current[tab];
      if (destination) ctx.setOwnAddress(destination.address, destination.title);
    },
    [ctx],
  );

  // The address and title follow once the switch's first frame is drawn: writing the history entry
  // costs more than the switch itself, and nobody reads the address within a frame.
  const pendingLocate = useRef<(() => void) | null>(null);
  const select = useCallback(
    (tab: ShellTab) => {
      if (tab === current.current) return;
      haptics.selectionClick();
      current.current = tab;
      setCurrentTab(tab);
      pendingLocate.current?.();
      pendingLocate.current = afterNextFrame(() => {
        pendingLocate.current = null;
        locate(current.current);
      });
    },
    [locate],
  );
  useEffect(() => () => pendingLocate.current?.(), []);
  const facility = useMemo<ShellFacility>(() => ({ select }), [select]);

  useEffect(() => locate(current.current), [locate]);

  useEffect(() => {
    setClearance?.(snackBarClearance);
    return () => setClearance?.(null);
  }, [setClearance]);

  return (
    <ShellContext.Provider value={facility}>
      <div className={styles.shell}>
        <main className={styles.tabs} aria-label={navTabs[currentTab]?.label}>
          {pages.map((page, i) => (
            <TabSlot key={i} index={i} selected={i === currentTab} label={navTabs[i]?.label ?? ''}>
              {page}
            </TabSlot>
          ))}
        </main>
        <GlassNavBar index={currentTab} items={navTabs} onSelect={select} />
        <ShellStart
          initialPage={initialPage}
          openAddress={openAddress}
          checkForUpdate={checkForUpdate}
          listen={listen}
        />
      </div>
    </ShellContext.Provider>
  );
}

/** Selects a tab of the home shell around the view; does nothing outside the shell. */
HomeShell.switchTab = (ctx: ViewContext, tab: ShellTab): void => {
  ctx.shell?.select(tab);
};

/**
 * The shell's start-up work, inside the shell so that what it opens hands "book a call" back to it:
 * the page the app was opened at, forward steps of the browser's history, links the system opens
 * the app with, and the start-up tasks.
 */
function ShellStart({
  initialPage,
  openAddress,
  checkForUpdate,
  listen,
}: Pick<HomeShellProps, 'initialPage' | 'openAddress' | 'checkForUpdate' | 'listen'>) {
  const ctx = useViewContext();
  const started = useRef(false);
  const launch = useRef({ initialPage, openAddress, checkForUpdate, listen });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { initialPage: page, checkForUpdate: check } = launch.current;
    if (page) void open(ctx, page);
    runShellStartup(ctx, check);
  }, [ctx]);

  useEffect(() => {
    const opener = launch.current.openAddress;
    return opener ? ctx.navigator.openAddressesWith((address) => opener(ctx, address)) : undefined;
  }, [ctx]);

  useEffect(() => launch.current.listen?.(ctx), [ctx]);

  return null;
}

/** Runs `task` after the next frame has been drawn; returns a function that cancels it. */
function afterNextFrame(task: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Focus left in a tab being hidden (a button in it switched tabs, or a page it opened gave the focus
 * back to it) moves to the tab now shown, which names itself: inert would drop it out of the page.
 */
function handFocusOn(hidden: HTMLElement) {
  if (!hidden.contains(document.activeElement)) return;
  const shown = hidden.parentElement?.querySelector<HTMLElement>(
    ':scope > [role="tabpanel"]:not([aria-hidden])',
  );
  if (!shown) return;
  shown.inert = false;
  shown.focus({ preventScroll: true });
}

/**
 * One tab: its page is the same element on every render, so a switch does not re-render it. A switch
 * restyles only the tab's own box: the selected tab lies above the others, so they get no pointer
 * input. What reaches the whole tab follows once the switch's first frame is drawn: `inert`, which
 * restyles every element under it, and what the content reads (shown, animations on), which
 * re-renders every motion component of both tabs.
 */
const TabSlot = memo(function TabSlot({
  index,
  selected,
  label,
  children,
}: {
  index: number;
  selected: boolean;
  label: string;
  children: ReactNode;
}) {
  const [live, setLive] = useState(selected);
  // Hidden tabs are muted, and so is the whole shell while a page covers it.
  const enabled = useAnimationsEnabled() && live;
  const ref = useRef<HTMLDivElement>(null);
  const first = useRef(true);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (first.current) {
      first.current = false;
      el.inert = !selected;
      return;
    }
    return afterNextFrame(() => {
      if (!selected) handFocusOn(el);
      el.inert = !selected;
      setLive(selected);
    });
  }, [selected]);

  return (
    <div
      ref={ref}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      id={navPanelId(index)}
      role="tabpanel"
      tabIndex={-1}
      aria-labelledby={navTabId(index)}
      aria-hidden={!selected || undefined}
      data-tab={label}
    >
      <ErrorBoundary name={`tab ${label}`} fallback={pageErrorFallback}>
        <TabShown.Provider value={live}>
          <AnimationsEnabled.Provider value={enabled}>{children}</AnimationsEnabled.Provider>
        </TabShown.Provider>
      </ErrorBoundary>
    </div>
  );
});
