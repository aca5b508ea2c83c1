// A route's transition value: one number from 0 to 1 that runs linearly in time. The route's
// transition and its page (for staggered entrances) both read it, so they stay in step.

export type ProgressListener = (value: number) => void;

export class Progress {
  #value: number;
  readonly #listeners = new Set<ProgressListener>();

  constructor(initial = 0) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** Calls the listener now and on every change. */
  watch(listener: ProgressListener): () => void {
    this.#listeners.add(listener);
    listener(this.#value);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** Runs a progress value to a target over a duration. Resolves when it gets there or is superseded. */
export type Animator = (progress: Progress, to: number, durationMs: number) => Promise<void>;

const running = new WeakMap<Progress, () => void>();

/** Drives the value on animation frames, linearly in time. Starting another run stops the previous one. */
export const frameAnimator: Animator = (progress, to, durationMs) => {
  running.get(progress)?.();
  return new Promise<void>((resolve) => {
    const from = progress.value;
    if (durationMs <= 0 || from === to) {
      progress.set(to);
      resolve();
      return;
    }
    let start: number | null = null;
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      running.delete(progress);
      resolve();
    };
    running.set(progress, stop);
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      progress.set(from + (to - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    frame = requestAnimationFrame(step);
  });
};

/** Jumps straight to the target; for unit tests. */
export const instantAnimator: Animator = async (progress, to) => {
  progress.set(to);
};
