/*
 * Draws a service's illustration as one SVG sized in real pixels. The outer box is always rendered
 * and watched by a resize observer; its size goes into state, and only a non-empty size brings in
 * the SVG. The slug picks the composition (where rings, glow and icon sit, and the tilt), while
 * the accent picks the background colours. Layers are painted in order: gradient, then glow, rings
 * and dots, then the icon on top. The middle layers are memoised apart, so a new accent or icon
 * alone does not rebuild them.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Service } from '../../data/content';
import { literalColor, white } from '../../theme/palette';
import { useGlyph, type IconName } from '../common/Icon';
import { useSvgId } from './LogoMark';
import {
  alignmentPoint,
  ArtPainter,
  backgroundColors,
  compositionOf,
  DOT_RADIUS,
  dotsPath,
  RING_STROKE,
  type Alignment,
} from './serviceArtGeometry';
import styles from './ServiceArt.module.css';

export { ArtPainter };

/** What the art reads of a service. */
export type ArtService = Pick<Service, 'slug' | 'icon' | 'accent'>;

const ICON_ALPHA = 0.2;
/**
 * Tilt is held in radians, while SVG's `rotate` takes degrees.
 */
const RADIANS_TO_DEGREES = 180 / Math.PI;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The glow, rings and dots; rebuilt only when an alignment or the box changes. */
const ArtPainting = memo(
  function ArtPainting({ rings, glow, width, height }: Size & { rings: Alignment; glow: Alignment }) {
    const glowId = useSvgId();
    const fadeId = useSvgId();
    const layout = useMemo(() => ArtPainter.layout(rings, glow, width, height), [rings, glow, width, height]);
    // Both gradients are in user space, so they share the layout's pixel coordinates. The glow
    // circle has the same centre and radius as its gradient and so fades out exactly at its edge.
    // Rings are keyed by radius, which requires the radii within one layout to differ.
    return (
      <>
        <defs>
          <radialGradient
            id={glowId}
            gradientUnits="userSpaceOnUse"
            cx={layout.glow.x}
            cy={layout.glow.y}
            r={layout.glow.radius}
          >
            <stop offset={0} stopColor={literalColor(white, layout.glow.alpha)} />
            <stop offset={1} stopColor={literalColor(white, 0)} />
          </radialGradient>
          <linearGradient
            id={fadeId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={layout.dotFade.to.x}
            y2={layout.dotFade.to.y}
          >
            <stop offset={0} stopColor={literalColor(white, layout.dotFade.alpha)} />
            <stop offset={1} stopColor={literalColor(white, 0)} />
          </linearGradient>
        </defs>
        <circle cx={layout.glow.x} cy={layout.glow.y} r={layout.glow.radius} fill={`url(#${glowId})`} />
        <g fill="none" strokeWidth={RING_STROKE}>
          {layout.rings.circles.map((c) => (
            <circle
              key={c.radius}
              cx={layout.rings.x}
              cy={layout.rings.y}
              r={c.radius}
              stroke={literalColor(white, c.alpha)}
            />
          ))}
        </g>
        <path d={dotsPath(layout.dots, DOT_RADIUS)} fill={`url(#${fadeId})`} />
      </>
    );
  },
  (prev, next) =>
    !ArtPainter.shouldRepaint(prev, next) && prev.width === next.width && prev.height === next.height,
);

function ArtIcon({
  name,
  size,
  at,
  tilt,
  box,
}: {
  name: IconName;
  size: number;
  at: Alignment;
  tilt: number;
  box: Size;
}) {
  const glyph = useGlyph(name);
  // Without a glyph only the icon is left out; the rest of the art still paints.
  if (!glyph) return null;
  // Splits on spaces or commas, so "0 0 24 24" gives 0, 0, 24, 24. The defaults fill in only
  // entries that are absent.
  const [minX = 0, minY = 0, vw = 1, vh = 1] = glyph.viewBox.split(/[\s,]+/).map(Number);
  const centre = alignmentPoint(at, box.width, box.height);
  // SVG applies these from right to left: move the viewBox origin to zero, scale to `size`, centre
  // on the origin, rotate, then move into place. Centring before rotating makes the icon turn
  // about its own middle. With size 96 and a 24-unit viewBox the scale is 4, so the glyph's (12,
  // 12) becomes (48, 48), then (0, 0), and lands on `centre`.
  const transform =
    `translate(${centre.x} ${centre.y}) rotate(${tilt * RADIANS_TO_DEGREES}) ` +
    `translate(${-size / 2} ${-size / 2}) scale(${size / vw} ${size / vh}) translate(${-minX} ${-minY})`;
  return (
    <g transform={transform} fill={literalColor(white, ICON_ALPHA)}>
      {glyph.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </g>
  );
}

export interface ServiceArtProps {
  readonly service: ArtService;
  /** The icon's size in logical pixels. */
  readonly size: number;
  readonly className?: string;
}

/**
 * A service's painted illustration: its accent's diagonal gradient, a soft glow, faint rings, a fading
 * dot grid and its icon drawn large and tilted. Fills the box it is given. Decorative.
 */
export const ServiceArt = memo(function ServiceArt({ service, size, className }: ServiceArtProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, so the first render gives just the empty box for the observer to
  // watch.
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const gradientId = useSvgId();
  const art = useMemo(() => compositionOf(service.slug), [service.slug]);
  // Needs at least two colours, since the stops are spaced by i / (length − 1): three colours
  // would sit at 0, 0.5 and 1.
  const colors = backgroundColors(service.accent);

  // The size comes from the observer's entry, which arrives before the first paint, so mounting reads
  // no layout; the art is drawn at once in that same frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // An ordinary state update from an observer callback may be rendered after the paint;
      // `flushSync` commits it before the callback returns. Returning the old object for an
      // unchanged size lets React skip the render.
      flushSync(() =>
        setMeasured((old) => (old.width === width && old.height === height ? old : { width, height })),
      );
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A box that collapses to zero width or height drops the SVG, and it comes back with the next
  // non-zero size.
  const { width, height } = measured;
  return (
    <div ref={box} className={className ? `${styles.art} ${className}` : styles.art} aria-hidden="true">
      {width > 0 && height > 0 && (
        <svg className={styles.canvas} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={width}
              y2={height}
            >
              {colors.map((c, i) => (
                <stop key={i} offset={i / (colors.length - 1)} stopColor={literalColor(c)} />
              ))}
            </linearGradient>
          </defs>
          <rect width={width} height={height} fill={`url(#${gradientId})`} />
          <ArtPainting rings={art.rings} glow={art.glow} width={width} height={height} />
          <ArtIcon name={service.icon} size={size} at={art.icon} tilt={art.tilt} box={measured} />
        </svg>
      )}
    </div>
  );
});
