import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { literalColor } from '../../theme/palette';
import {
  AURORA_PERIOD_MS,
  AuroraPainter,
  GLOW_GROUND,
  GLOW_PERIOD_MS,
  GlowPainter,
  type Blob,
} from './auroraGeometry';
import { loopKeyframes, loopTiming, useLoop } from '../motion/loop';
import styles from './AuroraBackground.module.css';

export { AuroraPainter, GlowPainter };

type BlobsAt = (t: number, width: number, height: number) => readonly Blob[];

/** Keyframes per loop; a multiple of four, so the quarter points are drawn exactly. */
export const blobSamples = 96;

/** One blob over a whole loop: its look (fixed for a size) and where its layer sits through the loop. */
export interface BlobLoop {
  readonly radius: number;
  readonly color: number;
  readonly opacity: number;
  readonly keyframes: Keyframe[];
}

/** The layer of a blob drawn at `blob`: a 2R square moved so its centre sits on the blob's centre. */
export const blobTransform = (blob: Blob) =>
  `translate3d(${blob.x - blob.radius}px, ${blob.y - blob.radius}px, 0px)`;

/**
 * Each blob's layer over one loop on a `width` × `height` field: the painter's positions sampled
 * evenly, the compositor interpolating in between (a chord of a 96-gon strays from the ellipse by
 * under 0.06 % of its radius).
 */
export function blobLoops(blobsAt: BlobsAt, width: number, height: number): readonly BlobLoop[] {
  // The last keyframe is the first one again, so the loop closes without a seam.
  const frames = Array.from({ length: blobSamples }, (_, k) => blobsAt(k / blobSamples, width, height));
  frames.push(frames[0]!);
  return (frames[0] ?? []).map((first, i) => ({
    radius: first.radius,
    color: first.color,
    opacity: first.opacity,
    keyframes: loopKeyframes(blobSamples, (t) => {
      const blob = frames[Math.round(t * blobSamples)]![i]!;
      return { transform: blobTransform(blob) };
    }),
  }));
}

interface BlobFieldProps {
  readonly blobsAt: BlobsAt;
  /** How many blobs `blobsAt` gives; fixed for the life of the field. */
  readonly count: number;
  readonly periodMs: number;
  readonly frozenAt: number | undefined;
}

/**
 * Each blob is one pre-drawn radial-gradient layer moved by a Web Animation of `transform`, so the
 * compositor does the work and nothing is repainted; the gradients are redrawn only when a radius or
 * colour changes. The field's size comes from a resize observer, so nothing reads layout.
 */
function BlobField({ blobsAt, count, periodMs, frozenAt }: BlobFieldProps) {
  const field = useRef<HTMLDivElement>(null);
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const size = useRef<{ width: number; height: number } | null>(null);
  const loop = useLoop(field, { holdAtMs: frozenAt === undefined ? undefined : frozenAt * periodMs });
  const draw = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    draw.current = () => {
      const measured = size.current;
      if (!measured || measured.width === 0 || measured.height === 0) return;
      const loops = blobLoops(blobsAt, measured.width, measured.height);
      loops.forEach((blob, i) => {
        const el = layers.current[i];
        if (!el) return;
        el.style.width = el.style.height = `${2 * blob.radius}px`;
        el.style.backgroundImage = `radial-gradient(circle closest-side, ${literalColor(
          blob.color,
          Math.min(1, blob.opacity),
        )}, ${literalColor(blob.color, 0)})`;
      });
      loop.replace(() =>
        loops.flatMap((blob, i) => layers.current[i]?.animate(blob.keyframes, loopTiming(periodMs)) ?? []),
      );
    };
    draw.current();
  }, [blobsAt, periodMs, loop]);

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // The observer reports the first size before the first paint, without a layout read of ours.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      if (size.current?.width === width && size.current.height === height) return;
      size.current = { width, height };
      draw.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={field} className={styles.field} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={styles.blob}
          ref={(el) => {
            layers.current[i] = el;
          }}
        />
      ))}
    </div>
  );
}

export interface AuroraBackgroundProps {
  readonly children?: ReactNode;
  /** Multiplies the blobs' opacity; 1 is the normal look. */
  readonly intensity?: number;
  /** Shows the loop stopped at this point (0 to 1) instead of running it. */
  readonly frozenAt?: number;
  readonly className?: string;
}

const AURORA_BLOBS = 3;

/**
 * The warm page background with three colour blobs drifting in an 18-second loop. Fills the space it
 * is given; the child is laid out over it at full size (give it its own scroller). Holds still under
 * reduced motion, while muted and while scrolled out of view.
 */
export function AuroraBackground({ children, intensity = 1, frozenAt, className }: AuroraBackgroundProps) {
  const blobsAt = useMemo<BlobsAt>(() => (t, w, h) => AuroraPainter.blobs(t, w, h, intensity), [intensity]);
  return (
    <div className={className ? `${styles.aurora} ${className}` : styles.aurora}>
      <BlobField blobsAt={blobsAt} count={AURORA_BLOBS} periodMs={AURORA_PERIOD_MS} frozenAt={frozenAt} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

const GLOW_BLOBS = 3;
const glowGround = literalColor(GLOW_GROUND);

/**
 * The hero card's dark glow: three bright blobs circling their anchors in a 10-second loop. Fills its
 * box; the caller clips it to the card.
 */
export function GlowBackground({
  frozenAt,
  className,
}: {
  readonly frozenAt?: number;
  readonly className?: string;
}) {
  return (
    <div
      className={className ? `${styles.glow} ${className}` : styles.glow}
      style={{ backgroundColor: glowGround }}
    >
      <BlobField
        blobsAt={GlowPainter.blobs}
        count={GLOW_BLOBS}
        periodMs={GLOW_PERIOD_MS}
        frozenAt={frozenAt}
      />
    </div>
  );
}
