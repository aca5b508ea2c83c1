// Repeating animations on the compositor: Web Animations of transform and opacity whose keyframes a
// component computes once per size, paused while muted, while scrolled out of view and (for motion
// that moves things) under reduced motion. Nothing runs on the main thread per frame.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { useAnimationsEnabled, useReducedMotion } from './motionSettings';
import type { ClockKind } from './frameClock';

type VisibilityListener = (visible: boolean) => void;

const watched = new Map<Element, Set<VisibilityListener>>();
let observer: IntersectionObserver | undefined;

function shared(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      for (const listener of watched.get(entry.target) ?? []) listener(entry.isIntersecting);
    }
  });
  return observer;
}

/**
 * Tells `listener` whenever the element comes into or leaves the screen (clipped by the scrollers
 * around it), through one observer shared by every loop. Returns a function that stops it.
 */
export function watchVisibility(element: Element, listener: VisibilityListener): () => void {
  const io = shared();
  if (!io) return () => undefined;
  let listeners = watched.get(element);
  if (!listeners) {
    listeners = new Set();
    watched.set(element, listeners);
    io.observe(element);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      watched.delete(element);
      io.unobserve(element);
    }
  };
}

export interface LoopOptions {
  /**
   * 'controller' (default) stops while paused and resumes where it stopped; 'ticker' keeps counting
   * while muted or out of view, so it jumps ahead by that time on return (the marquee).
   */
  readonly kind?: ClockKind;
  /** Whether the loop holds still under reduced motion; true for anything that moves (default). */
  readonly holdsForReducedMotion?: boolean;
  /** Shows the loop stopped at this time (milliseconds into it) instead of running it. */
  readonly holdAtMs?: number;
}

export interface LoopHandle {
  /**
   * Replaces the loop's animations, for instance with keyframes for a new size; the new ones carry on
   * at the old ones' time. `build` creates them with `Element.animate`.
   */
  replace(build: () => readonly Animation[]): void;
  /** The loop's animations (for tests and for reading the time). */
  readonly animations: readonly Animation[];
}

const timeOf = (animation: Animation | undefined): number | null => {
  const t = animation?.currentTime;
  return t === null || t === undefined ? null : Number(t);
};

interface LoopSettings {
  readonly enabled: boolean;
  readonly held: boolean;
  readonly kind: ClockKind;
  readonly holdAtMs: number | undefined;
}

/** The state of one loop, outside React: it changes on observer callbacks, never by rendering. */
class LoopController implements LoopHandle {
  animations: readonly Animation[] = [];
  private settings: LoopSettings = { enabled: true, held: false, kind: 'controller', holdAtMs: undefined };
  private visible = true;
  /** Where the loop stands, kept while it has no animations (before its first size, across remounts). */
  private timeMs = 0;
  private running = false;
  /** Since when a ticker has been paused by muting or scrolling away: it makes up that time on return. */
  private pausedSince: number | null = null;

  private readTime() {
    if (this.running) this.timeMs = timeOf(this.animations[0]) ?? this.timeMs;
  }

  configure(settings: LoopSettings) {
    this.settings = settings;
    this.sync();
  }

  setVisible(visible: boolean) {
    if (visible === this.visible) return;
    this.visible = visible;
    this.sync();
  }

  private sync() {
    const { enabled, held, kind, holdAtMs } = this.settings;
    const run = enabled && this.visible && !held;
    if (holdAtMs !== undefined) this.timeMs = holdAtMs;
    if (held) this.pausedSince = null;
    if (run && !this.running) {
      if (kind === 'ticker' && this.pausedSince !== null) this.timeMs += performance.now() - this.pausedSince;
      this.pausedSince = null;
      for (const a of this.animations) {
        a.currentTime = this.timeMs;
        a.play();
      }
    } else if (!run) {
      this.readTime();
      if (!held && kind === 'ticker') this.pausedSince ??= performance.now();
      for (const a of this.animations) {
        a.pause();
        a.currentTime = this.timeMs;
      }
    }
    this.running = run && this.animations.length > 0;
  }

  replace(build: () => readonly Animation[]) {
    this.readTime();
    for (const a of this.animations) a.cancel();
    this.animations = build();
    this.running = false;
    for (const a of this.animations) {
      a.pause();
      a.currentTime = this.timeMs;
    }
    this.sync();
  }

  /** Removed: the animations go, the time stays for a remount of the same view. */
  release() {
    this.readTime();
    for (const a of this.animations) a.cancel();
    this.animations = [];
    this.running = false;
  }
}

/**
 * Runs a component's repeating animations: `replace` hands them in (from a resize observer, say); the
 * hook pauses them while the view is muted (`AnimationsEnabled`), while `box` is out of view and, unless
 * told otherwise, under reduced motion, and resumes them as the kind of clock says.
 */
export function useLoop(box: RefObject<Element | null>, options: LoopOptions = {}): LoopHandle {
  const { kind = 'controller', holdsForReducedMotion = true, holdAtMs } = options;
  const enabled = useAnimationsEnabled();
  const reduced = useReducedMotion();
  const held = holdAtMs !== undefined || (holdsForReducedMotion && reduced);
  const [loop] = useState(() => new LoopController());

  useLayoutEffect(() => {
    loop.configure({ enabled, held, kind, holdAtMs });
  }, [loop, enabled, held, kind, holdAtMs]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const stop = watchVisibility(element, (visible) => loop.setVisible(visible));
    return () => {
      stop();
      loop.setVisible(true);
    };
  }, [box, loop]);

  useEffect(() => () => loop.release(), [loop]);

  return loop;
}

/** Evenly spaced keyframes over one loop: `frameAt` gets the loop value from 0 to 1 (both ends). */
export function loopKeyframes(samples: number, frameAt: (t: number) => Keyframe): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, k) => ({ ...frameAt(k / samples), offset: k / samples }));
}

/** Timing of a loop that repeats without end at an even pace. */
export const loopTiming = (durationMs: number): KeyframeAnimationOptions => ({
  duration: durationMs,
  iterations: Infinity,
  easing: 'linear',
});

/**
 * For a CSS loop (a spinner's `animation`): spread the result on its element, which then pauses while
 * the view is muted or the element is out of view (`data-loop-paused`, a rule of the theme).
 */
export function useCssLoopPause(box: RefObject<Element | null>): { 'data-loop-paused'?: '' } {
  const enabled = useAnimationsEnabled();
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const element = box.current;
    return element ? watchVisibility(element, setVisible) : undefined;
  }, [box]);
  return enabled && visible ? {} : { 'data-loop-paused': '' };
}
