import type { CSSProperties } from 'react';
import { brandGradient, cssColor, palette, white } from '../../theme/palette';
import { Icon } from './Icon';
import styles from './Placeholder.module.css';

const tintOpacity = 0.18;
const iconOpacity = 0.7;
const iconSize = 32;

const fill = `linear-gradient(${brandGradient.direction}, ${cssColor(palette.brandOrange, tintOpacity)}, ${cssColor(
  palette.brandPink,
  tintOpacity,
)})`;

/** What stands in for an image while it loads or when there is none: a light gradient and an image glyph. */
export function Placeholder({ className }: { readonly className?: string }) {
  return (
    <div
      className={className ? `${styles.placeholder} ${className}` : styles.placeholder}
      style={{ '--placeholderFill': fill } as CSSProperties}
      aria-hidden
    >
      <Icon name="imageOutline" size={iconSize} color={cssColor(white, iconOpacity)} />
    </div>
  );
}
