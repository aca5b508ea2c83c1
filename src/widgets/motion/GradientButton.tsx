import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { loopTiming, useLoop } from './loop';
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
 * A band from (startX, 0) to (startX + dx, height) of a `boxWidth` × `height` box, as a CSS linear
 * gradient: an angle, and positions along the gradient line that CSS centres on the box.
 */
function bandAcross(boxWidth: number, height: number, startX: number, dx: number): ShimmerBand {
  const dy = height;
  const length = Math.hypot(dx, dy);
  const ux = dx / length;
  const uy = dy / length;
  const lineLength = Math.abs(boxWidth * ux) + Math.abs(height * uy);
  const from = (startX - boxWidth / 2) * ux + (0 - height / 2) * uy + lineLength / 2;
  return { angle: (Math.atan2(ux, -uy) * 180) / Math.PI, from, mid: from + length / 2, to: from + length };
}

/** The band's left end at the top of the content, in pixels, for c = 4v − 1.5. */
const bandStartX = (c: number, width: number) => ((c - bandHalfWidth + 1) / 2) * width;

/**
 * The band at loop value v (0 to 1) across a box of `width` × `height`. In the box's own coordinates
 * (−1 to +1) it runs from (c − 0.4, −1) to (c + 0.4, +1) with c = 4v − 1.5.
 */
export function shimmerBand(v: number, width: number, height: number): ShimmerBand {
  return bandAcross(width, height, bandStartX(4 * v - 1.5, width), bandHalfWidth * width);
}

/** The loop value at which the pre-drawn masks show the band unmoved; they travel ±width from it. */
const restingV = 0.5;

/**
 * The masks are drawn once, for the band at v = 0.5, on windows three widths wide that start one width
 * left of the content. A window moved by `shimmerShift(v)` pixels shows the band at v: the band moves
 * width / 2 per unit of c, and c = 4v − 1.5.
 */
export function shimmerMask(width: number, height: number): ShimmerBand {
  return bandAcross(3 * width, height, width + bandStartX(4 * restingV - 1.5, width), bandHalfWidth * width);
}

export const shimmerShift = (v: number, width: number) => (4 * (v - restingV) * width) / 2;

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
    <div className={styles.row}>
      <span className={styles.label} style={style}>
        {label}
      </span>
      <span className={styles.disc} style={style}>
        <Icon name={icon} size={iconSize} color={cssColor(tone)} />
      </span>
    </div>
  );
}

/** A copy of the content seen through a masked window; window and pane move in opposite directions. */
function Window({ kind, children }: { kind: 'base' | 'band'; children: ReactNode }) {
  return (
    <div className={`${styles.window} ${styles[kind]}`} aria-hidden={kind === 'band' || undefined}>
      <div className={styles.pane}>{children}</div>
    </div>
  );
}

/**
 * The shimmer's two moving layers: each window slides ±width across the content while its pane slides
 * back by as much, so the content stands still and only the pre-drawn mask moves.
 */
function shimmerAnimations(content: HTMLElement, width: number): Animation[] {
  const timing = loopTiming(shimmerPeriodMs);
  const from = shimmerShift(0, width);
  const to = shimmerShift(1, width);
  const shift = (x: number) => ({ transform: `translate3d(${x}px, 0px, 0px)` });
  return [...content.querySelectorAll(`.${styles.window}`)].flatMap((win) => {
    const pane = win.firstElementChild;
    return [
      win.animate([shift(from), shift(to)], timing),
      ...(pane ? [pane.animate([shift(-from), shift(-to)], timing)] : []),
    ];
  });
}

/**
 * The primary button: a gradient pill with a label and an icon disc, a cream shimmer crossing them.
 * The shimmer holds (band out of sight) under reduced motion, while muted and while out of view.
 */
export function GradientButton({ label, onTap, icon, expand = false }: GradientButtonProps) {
  const content = useRef<HTMLDivElement>(null);
  const loop = useLoop(content);

  // The masks and the travel follow the content's size, from the observer's entries.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    let size = { width: 0, height: 0 };
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      const width = box?.inlineSize ?? entry?.contentRect.width ?? 0;
      const height = box?.blockSize ?? entry?.contentRect.height ?? 0;
      if (width === 0 || (width === size.width && height === size.height)) return;
      size = { width, height };
      const mask = shimmerMask(width, height);
      el.style.setProperty('--shimmerAngle', `${mask.angle}deg`);
      el.style.setProperty('--shimmerFrom', `${mask.from}px`);
      el.style.setProperty('--shimmerMid', `${mask.mid}px`);
      el.style.setProperty('--shimmerTo', `${mask.to}px`);
      loop.replace(() => shimmerAnimations(el, width));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [loop]);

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
          {/* Sizes the content; the copies seen through the windows draw it. */}
          <div className={styles.sizer} aria-hidden>
            <Row label={label} icon={icon} tone={white} />
          </div>
          <Window kind="base">
            <Row label={label} icon={icon} tone={white} />
          </Window>
          <Window kind="band">
            <Row label={label} icon={icon} tone={shimmerCream} />
          </Window>
        </div>
      </div>
    </Pressable>
  );
}
