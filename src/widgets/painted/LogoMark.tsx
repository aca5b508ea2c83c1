import { memo, useId, type CSSProperties } from 'react';
import { literalColor, palette } from '../../theme/palette';
import {
  LOGO_ASPECT,
  LOGO_DESIGN_HEIGHT,
  LOGO_DESIGN_WIDTH,
  LOGO_STROKE_WIDTH,
  LogoPainter,
  type LogoPaint,
} from './logoGeometry';
import styles from './LogoMark.module.css';

export { LogoPainter };

const VIEW_BOX = `0 0 ${LOGO_DESIGN_WIDTH} ${LOGO_DESIGN_HEIGHT}`;

/** A unique id for a gradient of this component, free of the characters `url(#…)` would need escaped. */
export function useSvgId(): string {
  return `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/** Paints the trimmed cloud and arrow; skips rendering unless the painter says it must repaint. */
const LogoPaths = memo(
  function LogoPaths({ progress, lift, stroke }: LogoPaint & { readonly stroke: string }) {
    const { cloud, arrow } = LogoPainter.paths({ progress, lift });
    return (
      <g
        fill="none"
        stroke={stroke}
        strokeWidth={LOGO_STROKE_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {cloud && <path d={cloud} />}
        {arrow && <path d={arrow} />}
      </g>
    );
  },
  (prev, next) => !LogoPainter.shouldRepaint(prev, next) && prev.stroke === next.stroke,
);

export interface LogoMarkProps {
  /** Width in logical pixels; the height follows the 900 : 640 box. */
  readonly size: number;
  /** 0 to 1: how much of the stroke is drawn. */
  readonly progress?: number;
  /** How far the arrow is raised; 1 lifts it by 60 design units. */
  readonly lift?: number;
  /** ARGB; absent paints the brand gradient. */
  readonly color?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The brand mark drawn in code: an open cloud with an arrow rising out of it. Decorative. */
export const LogoMark = memo(function LogoMark({
  size,
  progress = 1,
  lift = 0,
  color,
  className,
  style,
}: LogoMarkProps) {
  const gradientId = useSvgId();
  const stroke = color === undefined ? `url(#${gradientId})` : literalColor(color);
  return (
    <svg
      className={className ? `${styles.mark} ${className}` : styles.mark}
      style={style}
      width={size}
      height={size * LOGO_ASPECT}
      viewBox={VIEW_BOX}
      aria-hidden="true"
      focusable="false"
    >
      {color === undefined && (
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={LOGO_DESIGN_HEIGHT / 2}
            x2={LOGO_DESIGN_WIDTH}
            y2={LOGO_DESIGN_HEIGHT / 2}
          >
            <stop offset={0} stopColor={literalColor(palette.brandOrange)} />
            <stop offset={1} stopColor={literalColor(palette.brandPink)} />
          </linearGradient>
        </defs>
      )}
      <LogoPaths progress={progress} lift={lift} color={color} stroke={stroke} />
    </svg>
  );
});

const LOCKUP_MARK_SCALE = 1.35;
const LOCKUP_GAP_SCALE = 0.3;
const LOCKUP_FONT_SCALE = 0.72;

/** The mark beside the product name, for headers. `size` is the lockup's base size h. */
export const LogoLockup = memo(function LogoLockup({
  size,
  className,
}: {
  readonly size: number;
  readonly className?: string;
}) {
  return (
    <span
      className={className ? `${styles.lockup} ${className}` : styles.lockup}
      style={{ gap: size * LOCKUP_GAP_SCALE, fontSize: size * LOCKUP_FONT_SCALE }}
    >
      <LogoMark size={size * LOCKUP_MARK_SCALE} />
      <span className={styles.word}>Zantiva</span>
    </span>
  );
});
