import type { CSSProperties } from 'react';
import { CssLoop } from './CssLoop';
import styles from './BusyRing.module.css';

export interface BusyRingProps {
  /** Its size, border width and colours, and `--turnMs` for a turn other than 800 ms. */
  readonly className: string | undefined;
  /** Said as a progress bar; without one the ring is decoration beside words that say it. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

/**
 * A turning ring for work under way. It breathes instead under reduced motion, and holds still while
 * its view is muted or it is out of view.
 */
export function BusyRing({ className, label, style }: BusyRingProps) {
  const a11y = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <CssLoop className={className ? `${styles.ring} ${className}` : styles.ring} style={style} {...a11y} />
  );
}
