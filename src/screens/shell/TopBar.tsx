import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from '../../data/observable';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { Pressable } from '../../widgets/motion/Pressable';
import styles from './TopBar.module.css';

const maxBlur = 16;
const maxFill = 0.72;
const badgeMs = 380;
const iconSize = 21;

export interface TopBarProps {
  /** 0 at the top of the page, 1 once it has scrolled 80 pixels. */
  readonly progress: Observable<number>;
  readonly logo: ReactNode;
  readonly actions: ReactNode;
}

/** The frosted bar over the Home page: transparent at the top, frosted white once scrolled. */
export function TopBar({ progress, logo, actions }: TopBarProps) {
  const ref = useRef<HTMLDivElement>(null);

  // Written straight to the element so scrolling does not re-render the bar's children.
  useLayoutEffect(() => {
    const paint = (p: number) => {
      const el = ref.current;
      if (!el) return;
      const filter = p > 0 ? `blur(${maxBlur * p}px)` : 'none';
      el.style.backdropFilter = filter;
      el.style.setProperty('-webkit-backdrop-filter', filter);
      el.style.background = cssColor(white, maxFill * p);
      el.style.borderBottomColor = cssColor(palette.hairline, p);
    };
    paint(progress.value);
    return progress.subscribe(paint);
  }, [progress]);

  return (
    <header ref={ref} className={styles.bar}>
      <span className={styles.logo}>{logo}</span>
      <span className={styles.spacer} />
      {actions}
    </header>
  );
}

export function TopBarGap() {
  return <span className={styles.gap} />;
}

export interface CircleIconProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: () => void;
  /** 0 shows no badge. */
  readonly badge?: number;
}

/** The accessible name: the label, plus the unread count when there is one. */
export function circleIconName(label: string, badge: number): string {
  return badge < 1 ? label : `${label}, ${badge} unread`;
}

/** A round white button with an optional count badge that pops in and shrinks away. */
export function CircleIcon({ icon, label, onTap, badge = 0 }: CircleIconProps) {
  // The badge keeps its last count while it shrinks away.
  const [shown, setShown] = useState(badge);
  if (badge >= 1 && badge !== shown) setShown(badge);
  const visible = badge >= 1;

  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      label={circleIconName(label, badge)}
      className={styles.circle}
    >
      <span className={styles.disc}>
        <Icon name={icon} size={iconSize} />
      </span>
      {shown >= 1 && (
        <span
          className={visible ? styles.badge : `${styles.badge} ${styles.badgeHidden}`}
          aria-hidden
          data-testid="badge"
          style={{
            transition: `transform ${badgeMs}ms ${cssEasing.easeOutBack}, opacity ${badgeMs}ms ${cssEasing.easeOut}`,
          }}
          onTransitionEnd={() => {
            if (!visible) setShown(0);
          }}
        >
          {shown}
        </span>
      )}
    </Pressable>
  );
}
