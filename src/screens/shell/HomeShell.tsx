import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ShellContext,
  SnackBarClearance,
  tabIndex,
  useViewContext,
  type ShellFacility,
  type ViewContext,
} from '../../navigation';
import { haptics } from '../../platform/haptics';
import { AnimationsEnabled, useAnimationsEnabled } from '../../widgets/motion/frameClock';
import { GlassNavBar, type NavTab } from './GlassNavBar';
import styles from './HomeShell.module.css';
import {
  BlogTabPlaceholder,
  ContactTabPlaceholder,
  HomeTabPlaceholder,
  ServicesTabPlaceholder,
} from './placeholderTabs';
import { runShellStartup } from './shellStartup';

/** The four tabs; a tab's index is its position here. */
export const navTabs: readonly NavTab[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'gridView', label: 'Services' },
  { icon: 'article', label: 'Blog' },
  { icon: 'chatBubble', label: 'Contact' },
];

/** Snack bars sit clear of the floating bar: its bottom margin, its height and a gap. */
const snackBarClearance = 'calc(var(--inset-bottom, env(safe-area-inset-bottom, 0px)) + 12px + 68px + 12px)';

const buildTabPages = (): readonly ReactNode[] => [
  <HomeTabPlaceholder key="home" />,
  <ServicesTabPlaceholder key="services" />,
  <BlogTabPlaceholder key="blog" />,
  <ContactTabPlaceholder key="contact" />,
];

/** The bottom page of the app: four tabs kept alive, cross-faded, under the floating bar. */
export function HomeShell() {
  return <ShellView buildPages={buildTabPages} />;
}

/** Selects a tab of the home shell around the view; does nothing outside the shell. */
HomeShell.switchTab = (ctx: ViewContext, index: number): void => {
  ctx.shell?.select(index);
};

export interface ShellViewProps {
  /** Builds the four tab pages; called once, with the shell. */
  readonly buildPages: () => readonly ReactNode[];
}

export function ShellView({ buildPages }: ShellViewProps) {
  const [pages] = useState(buildPages);
  const [currentTab, setCurrentTab] = useState<number>(tabIndex.home);
  const current = useRef(currentTab);
  const ctx = useViewContext();
  const setClearance = useContext(SnackBarClearance);

  const select = useCallback((index: number) => {
    if (index === current.current) return;
    haptics.selectionClick();
    current.current = index;
    setCurrentTab(index);
  }, []);
  const facility = useMemo<ShellFacility>(() => ({ select }), [select]);

  useEffect(() => {
    setClearance?.(snackBarClearance);
    return () => setClearance?.(null);
  }, [setClearance]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runShellStartup(ctx);
  }, [ctx]);

  return (
    <ShellContext.Provider value={facility}>
      <div className={styles.shell}>
        <main className={styles.tabs} aria-label={navTabs[currentTab]?.label}>
          {pages.map((page, i) => (
            <TabSlot key={i} selected={i === currentTab} label={navTabs[i]?.label ?? ''}>
              {page}
            </TabSlot>
          ))}
        </main>
        <GlassNavBar index={currentTab} items={navTabs} onSelect={select} />
      </div>
    </ShellContext.Provider>
  );
}

/** One tab: its page is the same element on every render, so a switch does not re-render it. */
const TabSlot = memo(function TabSlot({
  selected,
  label,
  children,
}: {
  selected: boolean;
  label: string;
  children: ReactNode;
}) {
  // Hidden tabs are muted, and so is the whole shell while a page covers it.
  const enabled = useAnimationsEnabled() && selected;
  return (
    <div
      className={selected ? styles.tab : `${styles.tab} ${styles.hidden}`}
      inert={!selected}
      aria-hidden={!selected || undefined}
      data-tab={label}
    >
      <AnimationsEnabled.Provider value={enabled}>{children}</AnimationsEnabled.Provider>
    </div>
  );
});
