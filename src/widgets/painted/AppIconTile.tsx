import { memo, type CSSProperties } from 'react';
import { literalColor, palette, white } from '../../theme/palette';
import { LOGO_ASPECT } from './logoGeometry';
import { LogoMark } from './LogoMark';
import styles from './AppIconTile.module.css';

const AMBER = 0xffffa61f;
const CORAL = 0xffff5a5f;
const MAGENTA = 0xffe62e7a;
const BACKGROUND_STOPS = [
  [0, AMBER],
  [0.22, palette.brandOrange],
  [0.55, CORAL],
  [0.82, palette.brandPink],
  [1, MAGENTA],
] as const;
/** White at alpha 0x40, near the top-left corner, 1.1 × the shorter side. */
const HIGHLIGHT = { x: -0.7, y: -0.8, radius: 1.1, color: 0x40ffffff } as const;
/** Deep magenta at alpha 0x33, at the bottom edge near the right corner, 0.9 × the shorter side. */
const SHADE = { x: 0.9, y: 1.0, radius: 0.9, color: 0x33a0104e } as const;

const percent = (f: number) => `${Number((f * 100).toFixed(4))}%`;

/** A radial glow at an alignment of the box (−1..1), sized against the box's shorter side. */
function radialLight({
  x,
  y,
  radius,
  color,
}: {
  x: number;
  y: number;
  radius: number;
  color: number;
}): string {
  const at = (a: number) => percent((1 + a) / 2);
  return `radial-gradient(circle ${Number((radius * 100).toFixed(4))}cqmin at ${at(x)} ${at(y)}, ${literalColor(color)}, ${literalColor(color, 0)})`;
}

const gradient = `linear-gradient(to bottom right, ${BACKGROUND_STOPS.map(([at, c]) => `${literalColor(c)} ${percent(at)}`).join(', ')})`;
// Listed from the top down: the shade lies over the highlight. On their own layer over the gradient:
// an engine without container units drops this whole list, and the square keeps its colours.
const lights = [radialLight(SHADE), radialLight(HIGHLIGHT)].join(', ');

/** The gradient square, lit from the top-left and shaded at the bottom-right. Fills its box. */
export function AppIconBackground() {
  return (
    <div className={styles.background}>
      <div className={styles.backgroundPaint} style={{ backgroundImage: gradient }} />
      <div className={styles.backgroundPaint} style={{ backgroundImage: lights }} />
    </div>
  );
}

/** Dark magenta at alpha 0x55. */
const SHADOW_COLOR = 0x557a0e3c;
/** Blur sigma and drop of the mark's shadow copy, as fractions of the mark's width. */
const SHADOW_SCALE = 0.035;

/** The white mark over its blurred, dropped dark copy, centred in its space. */
export function AppIconMark({ size, progress, lift }: { size: number; progress: number; lift: number }) {
  const shadow: CSSProperties = {
    filter: `blur(${SHADOW_SCALE * size}px)`,
    transform: `translateY(${SHADOW_SCALE * size}px)`,
  };
  return (
    <div className={styles.mark}>
      <div className={styles.markStack} style={{ width: size, height: size * LOGO_ASPECT }}>
        <LogoMark
          className={styles.markLayer}
          style={shadow}
          size={size}
          progress={progress}
          lift={lift}
          color={SHADOW_COLOR}
        />
        <LogoMark className={styles.markLayer} size={size} progress={progress} lift={lift} color={white} />
      </div>
    </div>
  );
}

const CORNER = 0.26;
const GLOW_ALPHA = 0.32;
const GLOW_DROP = 0.12;
const GLOW_BLUR = 0.32;
const MARK_SCALE = 0.64;

/** The tile's coloured shadow; its alpha follows `glow` (0 casts none). */
export function tileShadow(size: number, glow: number): string {
  return `0 ${GLOW_DROP * size}px ${GLOW_BLUR * size}px ${literalColor(palette.brandPink, GLOW_ALPHA * Math.max(0, Math.min(1, glow)))}`;
}

export interface AppIconTileProps {
  /** The tile's side in logical pixels. */
  readonly size: number;
  /** How much of the logo is drawn, 0 to 1. */
  readonly progress?: number;
  /** How far the logo's arrow is raised. */
  readonly lift?: number;
  /** Scales the opacity of the tile's coloured shadow, 0 to 1. */
  readonly glow?: number;
  readonly className?: string;
}

/** The app's launcher icon drawn in code: a rounded gradient square carrying the white mark. */
export const AppIconTile = memo(function AppIconTile({
  size,
  progress = 1,
  lift = 0,
  glow = 1,
  className,
}: AppIconTileProps) {
  return (
    <div
      className={className ? `${styles.tile} ${className}` : styles.tile}
      style={{ width: size, height: size, borderRadius: CORNER * size, boxShadow: tileShadow(size, glow) }}
    >
      <div className={styles.clip} style={{ borderRadius: CORNER * size }}>
        <AppIconBackground />
        <AppIconMark size={MARK_SCALE * size} progress={progress} lift={lift} />
      </div>
    </div>
  );
});
