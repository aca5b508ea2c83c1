import type { CSSProperties, ReactNode } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import styles from './SoftCard.module.css';

export const softCardPadding = 20;
export const softCardRadius = 24;
const outlineOpacity = 0.7;
const shadowOpacity = 0.08;

export interface SoftCardProps {
  readonly children: ReactNode;
  /** Inner spacing in pixels, or any CSS padding. */
  readonly padding?: number | string;
  readonly radius?: number;
  /** ARGB fill. */
  readonly color?: number;
  /** ARGB shadow tint; amber when absent. Screens tint it with the accent of the item shown. */
  readonly shadowTint?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A rounded card with a hairline outline and one soft tinted shadow. */
export function SoftCard({
  children,
  padding = softCardPadding,
  radius = softCardRadius,
  color = white,
  shadowTint = palette.amberShadow,
  className,
  style,
}: SoftCardProps) {
  const look = {
    padding,
    borderRadius: radius,
    background: cssColor(color),
    '--outline': cssColor(palette.hairline, outlineOpacity),
    '--shadow': cssColor(shadowTint, shadowOpacity),
    ...style,
  } as CSSProperties;
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={look}>
      {children}
    </div>
  );
}
