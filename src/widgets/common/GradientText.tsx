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
}

/** Text filled with a gradient across its own bounds, top-left to bottom-right. */
export function GradientText({ text, className, style, gradient = brandGradient }: GradientTextProps) {
  return (
    <span
      ref={diagonalRef}
      className={className ? `${styles.text} ${className}` : styles.text}
      style={{ '--gradient': cssGradient(gradient), ...style } as CSSProperties}
    >
      {text}
    </span>
  );
}
