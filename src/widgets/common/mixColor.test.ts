/*
 * Pins the per-channel blend of two ARGB colours at both ends and between them.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../theme/palette';
import { mixColor } from './mixColor';

describe('mixColor', () => {
  it.each([
    [0, palette.brandOrange],
    [1, palette.brandPink],
    // 0xFF8C00 → 0xFF3D7F: green 140 → 61, blue 0 → 127.
    [0.5, 0xffff6540],
    [0.55, 0xffff6146],
  ])('orange to pink at %d', (t, expected) => {
    expect(mixColor(palette.brandOrange, palette.brandPink, t)).toBe(expected);
  });

  it('mixes the alpha channel too and stays an unsigned ARGB value', () => {
    // Alpha 0 to 255 at half is 127.5, rounded to 128 (0x80); a signed 32-bit result would be
    // negative here.
    expect(mixColor(0x00ffffff, 0xffffffff, 0.5)).toBe(0x80ffffff);
    expect(mixColor(0xff000000, 0xff000000, 0.3)).toBe(0xff000000);
  });
});
