// A clock that moves only when a test advances it. Timers fire in due order as time passes them.
import { setClock, type Clock } from '../clock';

interface Timer {
  readonly due: number;
  readonly fire: () => void;
}

export class FakeClock implements Clock {
  #now: number;
  #timers = new Set<Timer>();
  /** The delays asked for, in order, so a test can check a time limit's length. */
  readonly requestedDelays: number[] = [];

  constructor(start: number) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  setTimer(ms: number, fire: () => void): () => void {
    const timer = { due: this.#now + ms, fire };
    this.requestedDelays.push(ms);
    this.#timers.add(timer);
    return () => {
      this.#timers.delete(timer);
    };
  }

  get pendingTimers(): number {
    return this.#timers.size;
  }

  advance(ms: number): void {
    this.#now += ms;
    const due = [...this.#timers].filter((t) => t.due <= this.#now).sort((a, b) => a.due - b.due);
    for (const timer of due) {
      this.#timers.delete(timer);
      timer.fire();
    }
  }
}

/** Installs a fake clock; the returned `restore` puts the system clock back. */
export function installFakeClock(start: number): { readonly clock: FakeClock; readonly restore: () => void } {
  const clock = new FakeClock(start);
  return { clock, restore: setClock(clock) };
}
