/*
 * Turns the optional colour into a CSS gradient string at render time and hands it to the
 * stylesheet as the custom property --tickFill, behind a white check icon that is hidden from
 * assistive technology.
 */
import type { CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { Icon } from './Icon';
import { mixColor } from './mixColor';
import styles from './CheckRow.module.css';

const tickIconSize = 14;

export interface CheckRowProps {
  readonly text: string;
  /** ARGB accent; the brand gradient when absent. */
  readonly color?: number;
}

/** A bullet with a check mark on a gradient circle. */
export function CheckRow({ text, color }: CheckRowProps) {
  // The test is for undefined, not falsiness, so a colour of 0 still gets its own gradient,
  // running from the colour to its mix with the brand pink.
  const fill =
    color === undefined
      ? 'var(--brandGradient)'
      : `linear-gradient(to right, ${cssColor(color)}, ${cssColor(mixColor(color, palette.brandPink, 0.5))})`;
  return (
    <div className={styles.row} style={{ '--tickFill': fill } as CSSProperties}>
      <span className={styles.tick} aria-hidden>
        <Icon name="check" size={tickIconSize} color={cssColor(white)} />
      </span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
