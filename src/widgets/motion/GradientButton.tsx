import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { useFrameLoop } from './frameClock';
import { Pressable } from './Pressable';
import { diagonalRef } from '../common/diagonal';
import { Icon, type IconName } from '../common/Icon';
import styles from './GradientButton.module.css';

export const shimmerPeriodMs = 2800;
/** The shimmer's middle colour; the band runs white → cream → white. */
export const shimmerCream = 0xfffff1e0;
const shadowOpacity = 0.35;
const discOpacity = 0.22;
const iconSize = 16;
/** Half the band's horizontal extent, in the content's own coordinates (−1 to +1). */
const bandHalfWidth = 0.4;

export interface ShimmerBand {
  /** The CSS gradient angle in degrees. */
  readonly angle: number;
  /** Where the band starts, peaks and ends along the gradient line, in pixels. */
  readonly from: number;
  readonly mid: number;
  readonly to: number;
}

/**
 * The band at loop value v (0 to 1) across a box of `width` × `height`. In the box's own coordinates
 * (−1 to +1) it runs from (c − 0.4, −1) to (c + 0.4, +1) with c = 4v − 1.5, expressed as a CSS
 * linear gradient: an angle, and positions along the gradient line that CSS centres on the box.
 */
export function shimmerBand(v: number, width: number, height: number): ShimmerBand {
  const c = 4 * v - 1.5;
  const dx = bandHalfWidth * width;
  const dy = height;
  const length = Math.hypot(dx, dy);
  const ux = dx / length;
  const uy = dy / length;
  const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
  // The band's start (c − 0.4, −1) in pixels, measured along the line from the line's start.
  const startX = ((c - bandHalfWidth + 1) / 2) * width;
  const from = (startX - width / 2) * ux + (0 - height / 2) * uy + lineLength / 2;
  return {
    angle: (Math.atan2(ux, -uy) * 180) / Math.PI,
    from,
    mid: from + length / 2,
    to: from + length,
  };
}

export interface GradientButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon: IconName;
  /** As wide as the space given; otherwise as wide as its content. */
  readonly expand?: boolean;
}

function Row({ label, icon, tone }: { label: string; icon: IconName; tone: number }) {
  const style = {
    '--tone': cssColor(tone),
    '--discFill': cssColor(tone, discOpacity),
  } as CSSProperties;
  return (
    <>
      <span className={styles.label} style={style}>
        {label}
      </span>
      <span className={styles.disc} style={style}>
        <Icon name={icon} size={iconSize} color={cssColor(tone)} />
      </span>
    </>
  );
}

/** The primary button: a gradient pill with a label and an icon disc, a cream shimmer crossing them. */
export function GradientButton({ label, onTap, icon, expand = false }: GradientButtonProps) {
  const content = useRef<HTMLDivElement>(null);
  const size = useRef({ width: 0, height: 0 });

  // The size is kept from the layout observer, so a frame writes styles without reading layout.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      size.current = { width: el.offsetWidth, height: el.offsetHeight };
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useFrameLoop((elapsedMs) => {
    const el = content.current;
    const { width, height } = size.current;
    if (!el || width === 0) return;
    const band = shimmerBand((elapsedMs % shimmerPeriodMs) / shimmerPeriodMs, width, height);
    el.style.setProperty('--shimmerAngle', `${band.angle}deg`);
    el.style.setProperty('--shimmerFrom', `${band.from}px`);
    el.style.setProperty('--shimmerMid', `${band.mid}px`);
    el.style.setProperty('--shimmerTo', `${band.to}px`);
  });

  return (
    <Pressable
      onTap={onTap}
      pressedScale={0.96}
      inline={!expand}
      className={expand ? styles.expand : undefined}
    >
      <div
        ref={diagonalRef}
        className={styles.pill}
        style={{ '--shadow': cssColor(palette.brandPink, shadowOpacity) } as CSSProperties}
      >
        <div ref={content} className={styles.content}>
          <div className={`${styles.row} ${styles.base}`}>
            <Row label={label} icon={icon} tone={white} />
          </div>
          <div className={`${styles.row} ${styles.band}`} aria-hidden>
            <Row label={label} icon={icon} tone={shimmerCream} />
          </div>
        </div>
      </div>
    </Pressable>
  );
}
