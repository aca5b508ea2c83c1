import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { curves } from '../../theme/curves';
import { formatCount } from './formatCount';
import { onFrame } from './frameClock';
import { useAnimationsEnabled, useReducedMotion } from './motionSettings';
import { useSeenOnce } from './OnVisible';
import styles from './CountUp.module.css';

export const countUpDurationMs = 1600;

export interface CountUpProps {
  readonly value: number;
  /** Digits after the decimal point, always exactly this many. */
  readonly decimals?: number;
  readonly suffix?: string;
  readonly duration?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface Tween {
  from: number;
  to: number;
  elapsedMs: number;
  shown: number;
}

/**
 * Counts from 0 up to `value` with an ease-out-exponential curve once it comes into view. Each frame
 * writes the text straight into its element, so counting costs no render. Under reduced motion the
 * figure appears at once. Screen readers get the final figure as text and never the moving digits.
 */
export function CountUp({
  value,
  decimals = 0,
  suffix = '',
  duration = countUpDurationMs,
  className,
  style,
}: CountUpProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const seen = useSeenOnce(ref);
  const target = seen ? value : 0;
  const enabled = useAnimationsEnabled();
  const reduced = useReducedMotion();
  const tween = useRef<Tween>({ from: 0, to: 0, elapsedMs: 0, shown: 0 });
  const write = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    write.current = () => {
      if (ref.current) ref.current.textContent = formatCount(tween.current.shown, decimals, suffix);
    };
    write.current();
  }, [decimals, suffix]);

  // A new target starts from the number on screen.
  useEffect(() => {
    const t = tween.current;
    if (t.to !== target) tween.current = { from: t.shown, to: target, elapsedMs: 0, shown: t.shown };
  }, [target]);

  useEffect(() => {
    const t = tween.current;
    if (t.shown === t.to) return;
    // Under reduced motion the figure shows at once.
    if (reduced) {
      t.shown = t.to;
      write.current();
      return;
    }
    if (!enabled) return;
    let last: number | null = null;
    const stop = onFrame((now) => {
      if (last !== null) t.elapsedMs += now - last;
      last = now;
      const v = duration > 0 ? Math.min(1, t.elapsedMs / duration) : 1;
      t.shown = v >= 1 ? t.to : t.from + (t.to - t.from) * curves.easeOutExponential(v);
      write.current();
      if (v >= 1) stop();
    });
    return stop;
  }, [target, enabled, reduced, duration]);

  // Assistive technology reads the figure it counts to, once, not the digits on their way there.
  return (
    <>
      <span ref={ref} className={className} style={style} aria-hidden="true" />
      <span className={styles.final}>{formatCount(value, decimals, suffix)}</span>
    </>
  );
}
