/*
 * Checks arrowTarget with four tabs: the arrows wrap round both ends, and keys it does not handle
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { arrowTarget } from './GlassNavBar';

describe('arrowTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, null],
    ['ArrowDown', 1, null],
  ])('%s from tab %d goes to %s', (key, from, to) => {
    expect(arrowTarget(key, from, 4)).toBe(to);
  });

  // Without the count guard, 1 % 0 would give NaN.
  it('has nowhere to go without tabs', () => {
    expect(arrowTarget('ArrowRight', 0, 0)).toBeNull();
  });
});
