// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reducedMotion } from './reducedMotion';

/**
 * Captured before a test replaces it, so `afterEach` can put the real function back.
 */
const original = window.matchMedia;

/** A stand-in `matchMedia` whose lists all follow one setting, counting the lists it builds. */
function fakeMedia(initial: boolean) {
  let matches = initial;
  const listeners = new Set<() => void>();
  // Each `fakeMedia` call makes a new function, and `reducedMotion` compares function identity to
  // decide whether its kept list still holds.
  const build = vi.fn((media: string) => ({
    media,
    // A getter, so a list handed out earlier follows a later `set`; a plain property would stay at
    // `initial`.
    get matches() {
      return matches;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  window.matchMedia = build as unknown as typeof window.matchMedia;
  return {
    build,
    set(next: boolean) {
      // Changed before the listeners run, so one that reads the setting gets the new value.
      matches = next;
      listeners.forEach((l) => l());
    },
  };
}

afterEach(() => {
  window.matchMedia = original;
});

describe('reducedMotion', () => {
  it('reads the setting live from one list, however often it is asked', () => {
    const media = fakeMedia(false);
    const heard = vi.fn();
    const stop = reducedMotion.subscribe(heard);
    const readings = [reducedMotion.current(), reducedMotion.current()];
    media.set(true);
    readings.push(reducedMotion.current());
    expect(readings).toEqual([false, false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
    // One `subscribe` and three `current` calls share a single list.
    expect(media.build).toHaveBeenCalledTimes(1);
    expect(media.build).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    stop();
  });

  it('asks a new matchMedia afresh', () => {
    fakeMedia(false);
    expect(reducedMotion.current()).toBe(false);
    // No change event fires here; the new function alone makes the kept list, which says false, be
    // replaced.
    const next = fakeMedia(true);
    expect(reducedMotion.current()).toBe(true);
    expect(next.build).toHaveBeenCalledTimes(1);
  });
});
