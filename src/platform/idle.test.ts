// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint } from './idle';

type Listener = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A stand-in paint observer the test reports to, and a frame clock driven by the fake timers. */
function fakePaintTiming(supported: boolean) {
  const observers: Listener[] = [];
  class Observer {
    /**
     * An empty list makes the tested function skip the observer, leaving its 1500 ms timer as the
     * only trigger.
     */
    static supportedEntryTypes = supported ? ['paint'] : [];
    constructor(private readonly listener: Listener) {}
    observe() {
      observers.push(this.listener);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.listener), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  // `setTimeout` is looked up at call time, so frames and idle callbacks run on the fake clock: 16
  // ms plus 1 ms after the trigger.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1));
  return {
    // Loops over a copy because a listener that sees its entry disconnects, which splices
    // `observers` during the loop.
    paint: (name: string) =>
      [...observers].forEach((l) => l({ getEntriesByName: (n) => (n === name ? [{}] : []) })),
    watching: () => observers.length,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstContentfulPaint', () => {
  it('waits for the first contentful paint, not the first paint, then runs once after a frame', () => {
    const timing = fakePaintTiming(true);
    const task = vi.fn();
    afterFirstContentfulPaint(task);
    timing.paint('first-paint');
    // 500 ms stays under the 1500 ms fallback, so a call here could only come from the wrong paint
    // entry.
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    timing.paint('first-contentful-paint');
    expect(timing.watching()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback wait passing later does not run it again.
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after a short wait where paint timing is not reported', () => {
    fakePaintTiming(false);
    const task = vi.fn();
    afterFirstContentfulPaint(task);
    vi.advanceTimersByTime(1400);
    expect(task).not.toHaveBeenCalled();
    // The total of 1600 ms passes the 1500 ms wait and leaves 100 ms for the frame and idle steps,
    // which need about 17.
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
