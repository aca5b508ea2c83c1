import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ApiException } from '../../data/api/apiClient';
import { cssColor, palette } from '../../theme/palette';
import { loopTiming, useLoop } from '../motion/loop';
import { CrossFadeStack, withoutLeft } from './CrossFadeStack';
import { ErrorPanel } from './ErrorPanel';
import styles from './AsyncView.module.css';

export const crossFadeMs = 300;
export const pulseMs = 900;
export const genericErrorMessage = 'Something went wrong. Please try again.';
const defaultSkeletonCount = 3;
const defaultSkeletonRowHeight = 110;
const barOpacity = 0.6;

type Outcome<T> =
  | { readonly tag: 'loading' }
  | { readonly tag: 'data'; readonly value: T }
  | { readonly tag: 'error'; readonly error: unknown };

interface Layer<T> {
  readonly key: number;
  readonly outcome: Outcome<T>;
  /** Fades in when mounted; the first content shows at once. */
  readonly enters: boolean;
}

interface Shown<T> {
  readonly current: Layer<T>;
  /** The previous content while it fades out. */
  readonly leaving: Layer<T> | null;
}

/** A new outcome cross-fades only when its tag differs; the same tag replaces the content in place. */
function advance<T>(shown: Shown<T>, outcome: Outcome<T>): Shown<T> {
  const { current } = shown;
  if (current.outcome.tag === outcome.tag) return { ...shown, current: { ...current, outcome } };
  return { current: { key: current.key + 1, outcome, enters: true }, leaving: current };
}

/** The words shown for a failed load: the service's own for an `ApiException`, else a fixed text. */
export function errorMessageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : genericErrorMessage;
}

export interface AsyncViewProps<T> {
  /** Starts one load; called on the first render only, and again by "Try again". */
  readonly load: () => Promise<T>;
  readonly builder: (value: T) => ReactNode;
  /** Shown while pending; three 110-high skeleton bars when absent. */
  readonly loading?: ReactNode;
}

/**
 * Shows a load: the loading view while pending, an error panel with "Try again" when it fails, the
 * builder's content once it succeeds. The load starts once, with the view; a retry keeps the error
 * panel up until the new load ends, and the outcome of a load that was replaced is dropped.
 */
export function AsyncView<T>({ load, builder, loading }: AsyncViewProps<T>) {
  const [shown, setShown] = useState<Shown<T>>({
    current: { key: 0, outcome: { tag: 'loading' }, enters: false },
    leaving: null,
  });
  const latestLoad = useRef(load);
  const watched = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    latestLoad.current = load;
  });

  const start = useCallback(() => {
    const id = ++watched.current;
    let task: Promise<T>;
    try {
      task = Promise.resolve(latestLoad.current());
    } catch (error) {
      task = Promise.reject(error);
    }
    const settle = (outcome: Outcome<T>) => {
      if (mounted.current && id === watched.current) setShown((s) => advance(s, outcome));
    };
    task.then(
      (value) => settle({ tag: 'data', value }),
      (error: unknown) => settle({ tag: 'error', error }),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Only the first mount loads; a remount of the same view keeps watching its load.
    if (watched.current === 0) start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const dropLeaving = useCallback((key: number) => setShown((s) => withoutLeft(s, key)), []);

  const render = (outcome: Outcome<T>): ReactNode => {
    switch (outcome.tag) {
      case 'data':
        return builder(outcome.value);
      case 'error':
        return <ErrorPanel message={errorMessageOf(outcome.error)} onRetry={start} failure={outcome.error} />;
      default:
        return loading ?? <SkeletonList count={defaultSkeletonCount} rowHeight={defaultSkeletonRowHeight} />;
    }
  };

  return (
    <CrossFadeStack
      current={shown.current}
      leaving={shown.leaving}
      render={(layer) => render(layer.outcome)}
      onLeft={dropLeaving}
      fadeMs={crossFadeMs}
      attributes={{ 'data-async': shown.current.outcome.tag }}
    />
  );
}

export interface SkeletonListProps {
  readonly count: number;
  /** Height of every bar in pixels. */
  readonly rowHeight: number;
}

/** The pulse: 45 % to 100 % and back, one 900-ms run each way, for the whole column at once. */
const pulseKeyframes: Keyframe[] = [{ opacity: 0.45 }, { opacity: 1 }];
const pulseTiming: KeyframeAnimationOptions = { ...loopTiming(pulseMs), direction: 'alternate' };

/**
 * Grey rounded bars that pulse together (one animation of the column's opacity, on the compositor)
 * while content loads. The pulse pauses while muted or out of view; it is no motion, so it keeps
 * pulsing under reduced motion.
 */
export function SkeletonList({ count, rowHeight }: SkeletonListProps) {
  const column = useRef<HTMLDivElement>(null);
  const loop = useLoop(column, { holdsForReducedMotion: false });
  const shown = count > 0;

  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    loop.replace(() => [el.animate(pulseKeyframes, pulseTiming)]);
  }, [loop, shown]);

  if (!shown) return null;
  return (
    <div
      ref={column}
      className={styles.skeleton}
      style={{ '--barFill': cssColor(palette.hairline, barOpacity) } as CSSProperties}
      role="progressbar"
      aria-label="Loading"
      aria-busy
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.bar} style={{ height: rowHeight }} />
      ))}
    </div>
  );
}

// The panel lives apart, so the error look of a page frame carries no data layer into the first frame.
export { ErrorPanel, retryLabel, type ErrorPanelProps } from './ErrorPanel';
