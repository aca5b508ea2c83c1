import type { CSSProperties } from 'react';
import { cssEasing } from '../../theme/curves';
import { diagonalRef } from './diagonal';
import { Pressable } from '../motion/Pressable';
import styles from './FilterChips.module.css';

export const chipChangeMs = 280;

export interface FilterChipsProps {
  readonly options: readonly string[];
  /** The chip shown selected; a text matching no option selects none. */
  readonly selected: string;
  /** Called with the tapped chip's text, also when it is already selected. */
  readonly onSelected: (option: string) => void;
  /** Accessible name of the row. */
  readonly label?: string;
}

/** One sideways-scrolling row of single-choice chips; the caller keeps the selection. */
export function FilterChips({ options, selected, onSelected, label }: FilterChipsProps) {
  return (
    <div
      className={styles.row}
      role="group"
      aria-label={label}
      style={{ '--chipMs': `${chipChangeMs}ms`, '--chipEasing': cssEasing.easeOutCubic } as CSSProperties}
    >
      {options.map((option, i) => {
        const isSelected = option === selected;
        return (
          <Pressable
            key={`${i}:${option}`}
            className={styles.chipBox}
            pressedScale={0.96}
            onTap={() => onSelected(option)}
            aria-pressed={isSelected}
          >
            <span
              ref={diagonalRef}
              className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
            >
              {option}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}
