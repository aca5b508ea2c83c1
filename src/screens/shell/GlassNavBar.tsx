import { memo, useRef, type KeyboardEvent } from 'react';
import type { ShellTab } from '../../navigation';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { diagonalRef } from '../../widgets/common/diagonal';
import { Icon, type IconName } from '../../widgets/common/Icon';
import styles from './GlassNavBar.module.css';

export interface NavTab {
  readonly icon: IconName;
  readonly label: string;
}

/** Units of the inner width: the selected item takes 1.8, the others 1 each (4.8 in all). */
const selectedUnits = 1.8;
const totalUnits = selectedUnits + 3;
const slideMs = 420;
const iconScaleMs = 300;
const labelMs = 380;
const iconSize = 22;
const selectedIconScale = 1.05;

const unitPercent = (units: number) => `${(units / totalUnits) * 100}%`;
const slide = `${slideMs}ms ${cssEasing.easeOutBack}`;

export interface GlassNavBarProps {
  readonly index: ShellTab;
  readonly items: readonly NavTab[];
  readonly onSelect: (tab: ShellTab) => void;
}

/** The floating frosted navigation bar with its sliding gradient indicator. */
export const GlassNavBar = memo(function GlassNavBar({ index, items, onSelect }: GlassNavBarProps) {
  const list = useRef<HTMLDivElement>(null);
  // The tabs pattern: Tab reaches the selected tab, the arrows (and Home, End) select and focus
  // the others.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = arrowTarget(event.key, index, items.length);
    if (next === null) return;
    event.preventDefault();
    onSelect(next as ShellTab);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <nav className={styles.bar} aria-label="Main">
      <div ref={list} className={styles.inner} role="tablist" onKeyDown={onKeyDown}>
        <div
          ref={diagonalRef}
          className={styles.indicator}
          aria-hidden
          style={{
            width: unitPercent(selectedUnits),
            // Always 1.8 u wide, so only its place changes: u × index, in its own widths.
            transform: `translateX(${(index / selectedUnits) * 100}%)`,
            transition: `transform ${slide}`,
          }}
        />
        {items.map((item, i) => (
          <NavItem
            key={item.label}
            icon={item.icon}
            label={item.label}
            selected={i === index}
            id={navTabId(i)}
            panelId={navPanelId(i)}
            onTap={() => onSelect(i as ShellTab)}
          />
        ))}
      </div>
    </nav>
  );
});

/** The ids that tie each tab to its panel (the shell's tab slot). */
export const navTabId = (i: number) => `nav-tab-${i}`;
export const navPanelId = (i: number) => `nav-panel-${i}`;

/** The tab an arrow key (or Home, End) moves to from `index`, round the ends; null for other keys. */
export function arrowTarget(key: string, index: number, count: number): number | null {
  if (count < 1) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface NavItemProps {
  readonly icon: IconName;
  readonly label: string;
  readonly selected: boolean;
  readonly id?: string;
  readonly panelId?: string;
  readonly onTap: () => void;
}

export function NavItem({ icon, label, selected, id, panelId, onTap }: NavItemProps) {
  return (
    <button
      type="button"
      id={id}
      role="tab"
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      style={{ width: unitPercent(selected ? selectedUnits : 1), transition: `width ${slide}` }}
      aria-label={label}
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
    >
      <span className={styles.content}>
        <span
          className={styles.icon}
          style={{
            transform: `scale(${selected ? selectedIconScale : 1})`,
            transition: `transform ${iconScaleMs}ms linear`,
          }}
        >
          <Icon name={icon} size={iconSize} color={cssColor(selected ? white : palette.faint)} />
        </span>
        <span
          className={styles.labelSpace}
          style={{ transition: `grid-template-columns ${labelMs}ms ${cssEasing.easeOutCubic}` }}
        >
          <span className={styles.label} aria-hidden>
            <span className={styles.labelText}>{label}</span>
          </span>
        </span>
      </span>
    </button>
  );
}
