// The data layer's one source of time, so tests can drive cache ages, time limits and relative dates.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fire` once after `ms` milliseconds; the returned function cancels it. */
  setTimer(ms: number, fire: () => void): () => void;
}

const systemClock = {
  now: () => Date.now(),
  setTimer(ms, fire) {
    const handle = setTimeout(fire, ms);
    return () => clearTimeout(handle);
  },
} satisfies Clock;

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  setTimer: (ms, fire) => current.setTimer(ms, fire),
};

/** Swaps the clock (tests); returns a function that restores the previous one. */
export function setClock(next: Clock): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Settles with `work`, or rejects with `onTimeout()` once `ms` have passed; a late outcome is ignored. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, onTimeout: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimer(ms, () => reject(onTimeout()));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
