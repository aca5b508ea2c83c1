/*
 * Checks the text formatCount returns, first for fixed inputs, then for values sampled along an
 * easing curve.
 */
import { describe, expect, it } from 'vitest';
import { curves } from '../../theme/curves';
import { formatCount } from './formatCount';

describe('formatCount', () => {
  // -0.04 with one decimal rounds to "-0.0" and must lose its sign, while -2.5 keeps it; NaN reads
  // as zero.
  it.each([
    [0, 0, '+', '0+'],
    [200, 0, '+', '200+'],
    [199.5, 0, '+', '200+'],
    [0, 1, 'x', '0.0x'],
    [4.8, 1, 'x', '4.8x'],
    [4.75, 1, 'x', '4.8x'],
    [12.3456, 2, '%', '12.35%'],
    [-0.04, 1, '', '0.0'],
    [-0.4, 0, '', '0'],
    [-2.5, 1, '', '-2.5'],
    [Number.NaN, 1, '', '0.0'],
  ])('%d with %d decimals and suffix %j reads %j', (value, decimals, suffix, text) => {
    expect(formatCount(value, decimals, suffix)).toBe(text);
  });

  it('keeps exactly one decimal digit through a whole count from 0 to 4.8', () => {
    // 100 steps, so the inclusive loop takes 101 samples, both ends included.
    const steps = 1600 / 16;
    for (let i = 0; i <= steps; i++) {
      const shown = 4.8 * curves.easeOutExponential(i / steps);
      expect(formatCount(shown, 1, 'x')).toMatch(/^\d\.\dx$/);
    }
  });
});
