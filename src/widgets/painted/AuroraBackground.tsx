import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor } from '../../theme/palette';
import {
  AURORA_PERIOD_MS,
  AuroraPainter,
  GLOW_GROUND,
  GLOW_PERIOD_MS,
  GlowPainter,
  loopValue,
  type Blob,
} from './auroraGeometry';
import { AnimationsEnabled, useAnimationsEnabled, useFrameLoop } from '../motion/frameClock';
import styles from './AuroraBackground.module.css';

export { AuroraPainter, GlowPainter };

type BlobsAt = (t: number, width: number, height: number) => readonly Blob[];

interface BlobFieldProps {
  readonly blobsAt: BlobsAt;
  /** How many blobs `blobsAt` gives; fixed for the life of the field. */
  readonly count: number;
  readonly periodMs: number;
  readonly frozenAt: number | undefined;
}

interface BlobLook {
  radius: number;
  color: number;
  opacity: number;
}

/**
 * Each blob is one pre-drawn radial-gradient layer. A frame only moves the layers with `transform`,
 * so the compositor does the work and nothing is repainted; the gradients are redrawn only when a
 * radius or colour changes (on resize).
 */
function BlobLayers({ blobsAt, count, periodMs, frozenAt }: BlobFieldProps) {
  const field = useRef<HTMLDivElement>(null);
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const looks = useRef<(BlobLook | undefined)[]>([]);
  const size = useRef({ width: 0, height: 0 });
  const t = useRef(frozenAt ?? 0);
  const blobsRef = useRef(blobsAt);

  const place = () => {
    const { width, height } = size.current;
    if (width === 0 || height === 0) return;
    blobsRef.current(t.current, width, height).forEach((blob, i) => {
      const el = layers.current[i];
      if (!el) return;
      const look = looks.current[i];
      if (
        !look ||
        look.radius !== blob.radius ||
        look.color !== blob.color ||
        look.opacity !== blob.opacity
      ) {
        looks.current[i] = { radius: blob.radius, color: blob.color, opacity: blob.opacity };
        el.style.width = el.style.height = `${2 * blob.radius}px`;
        el.style.backgroundImage = `radial-gradient(circle closest-side, ${cssColor(
          blob.color,
          Math.min(1, blob.opacity),
        )}, ${cssColor(blob.color, 0)})`;
      }
      el.style.transform = `translate3d(${blob.x - blob.radius}px, ${blob.y - blob.radius}px, 0)`;
    });
  };
  const placeRef = useRef(place);

  useLayoutEffect(() => {
    blobsRef.current = blobsAt;
    placeRef.current = place;
    if (frozenAt !== undefined) t.current = frozenAt;
    placeRef.current();
  });

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const measure = () => {
      size.current = { width: el.clientWidth, height: el.clientHeight };
      placeRef.current();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useFrameLoop(
    (elapsed) => {
      t.current = loopValue(elapsed, periodMs);
      placeRef.current();
    },
    { kind: 'controller' },
  );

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

/** The blob layers on the shared frame clock; a frozen field is a muted one. */
function BlobField(props: BlobFieldProps) {
  const enabled = useAnimationsEnabled();
  return (
    <AnimationsEnabled.Provider value={enabled && props.frozenAt === undefined}>
      <BlobLayers {...props} />
    </AnimationsEnabled.Provider>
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
 * is given; the child is laid out over it at full size (give it its own scroller).
 */
export function AuroraBackground({ children, intensity = 1, frozenAt, className }: AuroraBackgroundProps) {
  const blobsAt: BlobsAt = (t, w, h) => AuroraPainter.blobs(t, w, h, intensity);
  return (
    <div className={className ? `${styles.aurora} ${className}` : styles.aurora}>
      <BlobField blobsAt={blobsAt} count={AURORA_BLOBS} periodMs={AURORA_PERIOD_MS} frozenAt={frozenAt} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

const GLOW_BLOBS = 3;
const glowGround = cssColor(GLOW_GROUND);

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
