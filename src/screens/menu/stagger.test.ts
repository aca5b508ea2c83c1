import { describe, expect, it } from 'vitest';
import { staggerAt } from './stagger';

describe('staggerAt', () => {
  // Half way through the opening: the tab shortcuts nearly in, "About us" two thirds, "Client stories"
  // just starting, "Careers" and everything after it not yet.
  it.each([
    [0, 0.91],
    [2, 0.66],
    [4, 0.06],
    [5, 0],
    [9, 0],
  ])('item %i at 0.5 is at %f', (k, expected) => {
    expect(staggerAt(0.5, k)).toBeCloseTo(expected, 2);
  });

  it('brings every item fully in by the end, and none before its window', () => {
    for (let k = 0; k < 10; k++) {
      expect(staggerAt(1, k)).toBe(1);
      expect(staggerAt(Math.min(0.25 + 0.06 * k, 0.8), k)).toBe(0);
    }
  });
});
