import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssEasing } from '../../theme/curves';
import { useAnimationsEnabled, useReducedMotion } from './motionSettings';
import { useSeenOnce } from './OnVisible';
import styles from './Reveal.module.css';

export const revealDurationMs = 700;

/** A fraction of the content's own width and height. */
export interface RevealOffset {
  readonly x: number;
  readonly y: number;
}

/** Rising from 12 % of its own height below its place. */
export const riseOffset: RevealOffset = { x: 0, y: 0.12 };

export interface RevealProps {
  readonly children: ReactNode;
  /** Milliseconds between coming into view and starting. */
  readonly delay?: number;
  readonly offset?: RevealOffset;
  readonly duration?: number;
  /** Scale at the start; 1 means no scaling. */
  readonly fromScale?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

type Phase = 'waiting' | 'running' | 'done';

/**
 * The start and end frames of a reveal; the curve shapes opacity, offset and scale alike. Under
 * reduced motion it is a fade alone.
 */
export function revealKeyframes(offset: RevealOffset, fromScale: number, reduced = false): Keyframe[] {
  if (reduced) return [{ opacity: 0 }, { opacity: 1 }];
  return [
    {
      opacity: 0,
      transform: `translate(${offset.x * 100}%, ${offset.y * 100}%) scale(${fromScale})`,
    },
    { opacity: 1, transform: 'translate(0%, 0%) scale(1)' },
  ];
}

/**
 * Fades, slides and scales its content in the first time it comes into view, after `delay`. Until
 * then the content is transparent but keeps its place in the layout. Plays once; the content is
 * rendered once and the animation runs on the compositor. Under reduced motion it only fades.
 */
export function Reveal({
  children,
  delay = 0,
  offset = riseOffset,
  duration = revealDurationMs,
  fromScale = 1,
  className,
  style,
}: RevealProps) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useSeenOnce(ref);
  const [phase, setPhase] = useState<Phase>('waiting');
  const enabled = useAnimationsEnabled();
  const enabledNow = useRef(enabled);
  const reduced = useReducedMotion();
  const reducedNow = useRef(reduced);
  const animation = useRef<Animation | null>(null);

  // The delay is a timer, also when it is zero, so content seen together starts in delay order.
  useEffect(() => {
    if (!seen || phase !== 'waiting') return;
    const timer = setTimeout(() => setPhase('running'), delay);
    return () => clearTimeout(timer);
  }, [seen, phase, delay]);

  useEffect(() => {
    const element = ref.current;
    if (phase !== 'running' || !element) return;
    const run = element.animate(revealKeyframes(offset, fromScale, reducedNow.current), {
      duration,
      easing: cssEasing.easeOutCubic,
      fill: 'both',
    });
    if (!enabledNow.current) run.pause();
    animation.current = run;
    run.onfinish = () => setPhase('done');
    return () => {
      animation.current = null;
      run.cancel();
    };
    // Offset, scale and duration are read when the animation starts; later changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  useEffect(() => {
    reducedNow.current = reduced;
  }, [reduced]);

  // Muted with its tab: the animation stops where it is and resumes from there.
  useEffect(() => {
    enabledNow.current = enabled;
    const run = animation.current;
    if (!run) return;
    if (enabled) run.play();
    else run.pause();
  }, [enabled]);

  const classes = [phase === 'done' ? undefined : styles.waiting, className].filter(Boolean).join(' ');
  return (
    <div ref={ref} className={classes || undefined} style={style}>
      {children}
    </div>
  );
}
