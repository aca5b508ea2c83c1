import { brandGradient, cssColor, palette, white } from '../../theme/palette';
import { Icon, type IconName } from './Icon';
import { mixColor } from './mixColor';
import styles from './IconBadge.module.css';

const radiusRatio = 0.32;
const iconRatio = 0.5;
/** The filled badge's gradient ends this far from its colour towards pink. */
const filledTowardsPink = 0.55;
const shadowOpacity = 0.35;
const tintOpacity = 0.12;

export interface IconBadgeProps {
  readonly icon: IconName;
  /** ARGB colour. */
  readonly color: number;
  /** Side length in pixels. */
  readonly size?: number;
  readonly filled?: boolean;
}

/** An icon centred on a rounded square: a gradient with a white icon, or a light tint of the colour. */
export function IconBadge({ icon, color, size = 48, filled = false }: IconBadgeProps) {
  const look = filled
    ? {
        background: `linear-gradient(${brandGradient.direction}, ${cssColor(color)}, ${cssColor(
          mixColor(color, palette.brandPink, filledTowardsPink),
        )})`,
        boxShadow: `0 6px 14px ${cssColor(color, shadowOpacity)}`,
      }
    : { background: cssColor(color, tintOpacity) };
  return (
    <div
      className={styles.badge}
      style={{ width: size, height: size, borderRadius: radiusRatio * size, ...look }}
    >
      <Icon name={icon} size={iconRatio * size} color={cssColor(filled ? white : color)} />
    </div>
  );
}
