import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { solutions } from '../../data/companyContent';
import { open, ShellTabs, useReducedMotion, useViewContext, type ShellTab } from '../../navigation';
import { curves } from '../../theme/curves';
import { cssColor, palette } from '../../theme/palette';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SocialLinksRow } from '../../widgets/common/SocialLinks';
import { SoftCard } from '../../widgets/common/SoftCard';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { Pressable } from '../../widgets/motion/Pressable';
import { LogoLockup, LogoMark } from '../../widgets/painted/LogoMark';
import { routes, type MenuAction } from '../routes';
import { staggerAt, staggerShift } from './stagger';
import styles from './MenuPanel.module.css';

interface TabShortcut {
  readonly icon: IconName;
  readonly label: string;
  readonly accent: number;
  readonly action: MenuAction;
}

interface CompanyRow {
  readonly icon: IconName;
  readonly label: string;
  readonly action: MenuAction;
}

/**
 * Returns the action instead of running it, so building the table below opens nothing; the route
 * is looked up only when the action is given a context. The void drops the result of open.
 */
const switchTo =
  (tab: ShellTab): MenuAction =>
  (ctx) =>
    void open(ctx, routes.tab(tab));

const tabs: readonly TabShortcut[] = [
  { icon: 'home', label: 'Home', accent: palette.brandOrange, action: switchTo(ShellTabs.home) },
  { icon: 'gridView', label: 'Services', accent: palette.brandPink, action: switchTo(ShellTabs.services) },
  { icon: 'article', label: 'Blog', accent: palette.brandBlue, action: switchTo(ShellTabs.blog) },
  { icon: 'chatBubble', label: 'Contact', accent: palette.brandOrange, action: switchTo(ShellTabs.contact) },
];

/**
 * Each route is built inside its arrow function, at the time of the action and not when the module
 * loads.
 */
const company: readonly CompanyRow[] = [
  { icon: 'info', label: 'About us', action: (ctx) => void open(ctx, routes.about()) },
  { icon: 'groups', label: 'Our team', action: (ctx) => void open(ctx, routes.team()) },
  { icon: 'favorite', label: 'Client stories', action: (ctx) => void open(ctx, routes.stories()) },
  { icon: 'work', label: 'Careers', action: (ctx) => void open(ctx, routes.careers()) },
];

const closeIconSize = 21;
const watermarkSize = 260;
/**
 * Passed to cssColor as the opacity of the cream fill, so 8 % of what lies behind still shows.
 */
const panelFillOpacity = 0.92;

/**
 * The side menu: a frosted panel at the right edge of the column. It slides and staggers its items in
 * from the route's own transition value, so it stays in step with the route, opening and closing.
 * Every entry closes the menu with its action, which the opener runs while the panel slides out.
 */
export function MenuPanel() {
  const ctx = useViewContext();
  const reduced = useReducedMotion();
  const panel = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLElement | null)[]>([]);
  const choose = (action?: MenuAction) => ctx.popOwnRoute(action);

  // Every change of the transition value restyles the panel and its items; nothing re-renders.
  useLayoutEffect(() => {
    let last = ctx.progress?.value ?? 1;
    // The closing curve takes over only from a panel fully in: closed while still coming in, the
    // panel keeps the opening curve on its way back, so it does not jump to where that curve is.
    let closing = false;
    let opened = last >= 1;
    const apply = (v: number) => {
      if (v >= 1) opened = true;
      if (v < last) closing = opened;
      last = v;
      const slide = closing ? curves.easeInCubic(v) : curves.easeOutCubic(v);
      if (panel.current)
        panel.current.style.transform = reduced ? '' : `translate3d(${(1 - slide) * 100}%, 0, 0)`;
      items.current.forEach((el, k) => {
        if (!el) return;
        const p = staggerAt(v, k);
        el.style.opacity = String(p);
        el.style.transform = reduced || p === 1 ? '' : `translate3d(${(1 - p) * staggerShift * 100}%, 0, 0)`;
      });
    };
    if (!ctx.progress) return apply(1);
    return ctx.progress.watch(apply);
  }, [ctx.progress, reduced]);

  // The k-th staggered item, counted in building order.
  let next = 0;
  const stagger = (children: ReactNode, className?: string, key?: string) => {
    const k = next++;
    return (
      <div
        key={key}
        ref={(el) => {
          items.current[k] = el;
        }}
        className={className}
        style={{ opacity: 0 }}
      >
        {children}
      </div>
    );
  };

  return (
    <nav
      ref={panel}
      className={styles.panel}
      style={{ '--panelFill': cssColor(palette.cream, panelFillOpacity) } as CSSProperties}
      aria-label="Menu"
      data-testid="menu-panel"
    >
      <LogoMark size={watermarkSize} className={styles.watermark} />
      <div className={styles.list}>
        <div className={styles.header}>
          <LogoLockup size={26} />
          <span className={styles.flex} />
          <Pressable pressedScale={0.96} label="Close menu" onTap={() => choose()}>
            <span className={styles.close}>
              <Icon name="close" size={closeIconSize} />
            </span>
          </Pressable>
        </div>
        {stagger(
          <div className={styles.tabs}>
            {tabs.map((t) => (
              <Pressable
                key={t.label}
                pressedScale={0.96}
                onTap={() => choose(t.action)}
                className={styles.tabBox}
              >
                <SoftCard padding="0 12px" radius={18} shadowTint={t.accent} className={styles.tab}>
                  <IconBadge icon={t.icon} color={t.accent} size={36} />
                  <span className={styles.tabLabel}>{t.label}</span>
                </SoftCard>
              </Pressable>
            ))}
          </div>,
          styles.tabsGap,
        )}
        {stagger(<Heading text="Company" />)}
        {company.map((row) =>
          stagger(<MenuRow {...row} onTap={() => choose(row.action)} />, undefined, row.label),
        )}
        {stagger(<Heading text="Solutions" />, styles.solutionsGap)}
        {stagger(
          <div className={styles.chips}>
            {solutions.map((s) => (
              <Pressable
                key={s.slug}
                pressedScale={0.96}
                inline
                onTap={() => choose((c) => void open(c, routes.solution(s.slug)))}
              >
                <span className={styles.chip}>
                  <Icon name={s.icon} size={16} color={cssColor(s.accent)} />
                  {s.title}
                </span>
              </Pressable>
            ))}
          </div>,
          styles.chipsGap,
        )}
        {stagger(
          <GradientButton
            label="Book a Free Strategy Call"
            icon="arrowForward"
            expand
            onTap={() => choose(switchTo(ShellTabs.contact))}
          />,
          styles.bookGap,
        )}
        {stagger(<SocialLinksRow />)}
      </div>
    </nav>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/**
 * Uses only the icon, label and onTap. The spread at the call also passes the row's action, which
 * is ignored here because onTap already wraps it in choose; calling it directly would leave the
 * menu open.
 */
function MenuRow({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <Pressable pressedScale={0.98} onTap={onTap}>
      <span className={styles.row}>
        <Icon name={icon} size={20} color={cssColor(palette.slate)} />
        <span className={styles.rowLabel}>{label}</span>
        <Icon name="chevronRight" size={22} color={cssColor(palette.faint)} />
      </span>
    </Pressable>
  );
}
