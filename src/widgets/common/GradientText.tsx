import type { CSSProperties } from 'react';
import { brandGradient, cssGradient, type Gradient } from '../../theme/palette';
import { diagonalRef } from './diagonal';
import styles from './GradientText.module.css';

export interface GradientTextProps {
  readonly text: string;
  /** Text style classes (size, weight...); the gradient replaces the colour. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly gradient?: Gradient;
  /** A glyph used as a drawing (a quote mark): hidden from assistive technology. */
  readonly decorative?: boolean;
}

/** Text filled with a gradient across its own bounds, top-left to bottom-right. */
export function GradientText({
  text,
  className,
  style,
  gradient = brandGradient,
  decorative,
}: GradientTextProps) {
  return (
    <span
      ref={diagonalRef}
      aria-hidden={decorative || undefined}
      className={className ? `${styles.text} ${className}` : styles.text}
      style={{ '--gradient': cssGradient(gradient), ...style } as CSSProperties}
    >
      {text}
    </span>
  );
}
