/*
 * Checks the pure functions that place the aurora's and the hero glow's blobs for a loop position
 * t. Expected centres, radii and opacities are worked out by hand or by repeating the formula, so
 * a changed constant in the geometry shows up here. The elapsed-time helper that yields t and the
 * repaint test are covered last.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../theme/palette';
import { AuroraPainter, GlowPainter, loopValue, type Blob } from './auroraGeometry';

/**
 * With the default two digits a coordinate may be off by less than 0.005; the seam check asks for
 * nine.
 */
const closeTo = (blob: Blob, x: number, y: number, digits = 2) => {
  expect(blob.x).toBeCloseTo(x, digits);
  expect(blob.y).toBeCloseTo(y, digits);
};

describe('aurora', () => {
  it('centres the orange blob at (58.5, 109.72) with radius 315 on a 390 × 844 canvas at t = 0', () => {
    const [orange, pink, blue] = AuroraPainter.blobs(0, 390, 844, 1);
    closeTo(orange!, 58.5, 109.72);
    expect(orange).toMatchObject({ color: palette.brandOrange, radius: 315, opacity: 0.28 });
    closeTo(pink!, 390 * (0.95 + 0.1 * Math.cos(1.3)), 844 * (0.18 + 0.06 * Math.sin(0.7)));
    closeTo(blue!, 390 * (0.5 + 0.25 * Math.sin(2.4)), 844 * (0.55 + 0.08 * Math.cos(2.0)));
    expect([pink!.color, blue!.color]).toEqual([palette.brandPink, palette.brandBlue]);
  });

  // Radii scale with the width but stop shrinking below 420: widths 300 and 390 both give 0.75 ×
  // 420 = 315, while 500 gives 375.
  it.each([
    [390, [315, 294, 273]],
    [300, [315, 294, 273]],
    [420, [315, 294, 273]],
    [500, [375, 350, 325]],
  ])('on a canvas %d wide has radii %j', (width, radii) => {
    const blobs = AuroraPainter.blobs(0, width, 844, 1);
    blobs.forEach((blob, i) => expect(blob.radius).toBeCloseTo(radii[i]!, 9));
  });

  it.each([
    [1, [0.28, 0.24, 0.12]],
    [1.4, [0.392, 0.336, 0.168]],
    [0.6, [0.168, 0.144, 0.072]],
  ])('at intensity %d has centre opacities %j', (intensity, opacities) => {
    const blobs = AuroraPainter.blobs(0, 390, 844, intensity);
    blobs.forEach((blob, i) => expect(blob.opacity).toBeCloseTo(opacities[i]!, 12));
  });

  it('loops without a seam and moves in between', () => {
    const start = AuroraPainter.blobs(0, 390, 844, 1);
    const end = AuroraPainter.blobs(1, 390, 844, 1);
    start.forEach((blob, i) => closeTo(end[i]!, blob.x, blob.y, 9));
    const quarter = AuroraPainter.blobs(0.25, 390, 844, 1);
    // A quarter turn makes the sine 1 and the cosine 0, so x is 0.15 + 0.12 = 0.27 of the width
    // and y stays at 0.08.
    closeTo(quarter[0]!, 390 * 0.27, 844 * 0.08);
  });
});

describe('glow', () => {
  it('centres its blobs at (0.22, 0.15), (0.8922, 0.6201) and (0.1357, 0.9325) of the box at t = 0', () => {
    const [w, h] = [358, 520];
    const blobs = GlowPainter.blobs(0, w, h);
    const expected = [
      [0.22, 0.15],
      [0.8922, 0.6201],
      [0.1357, 0.9325],
    ];
    blobs.forEach((blob, i) => {
      expect(blob.x / w).toBeCloseTo(expected[i]![0]!, 4);
      expect(blob.y / h).toBeCloseTo(expected[i]![1]!, 4);
      expect(blob.opacity).toBe(0.55);
    });
    expect(blobs.map((b) => b.radius / w)).toEqual([0.75, 0.8, 0.7]);
  });

  it('turns all three blobs the same way, a third of a turn apart', () => {
    const a = GlowPainter.blobs(0, 100, 100);
    const b = GlowPainter.blobs(0.33, 100, 100);
    // After a third of a loop the orange blob sits where the pink one's phase started.
    expect((b[0]!.x - 10) / 12).toBeCloseTo((a[1]!.x - 95) / 12, 9);
    // In a 100 × 100 box the anchors are 15 and 55 and the orbit is 8, so subtracting and dividing
    // leaves the bare sine of each angle.
    expect((b[0]!.y - 15) / 8).toBeCloseTo((a[1]!.y - 55) / 8, 9);
  });
});

// A whole period wraps to 0, not 1; 40,500 ms is two loops of 18,000 plus 4,500, hence 0.25.
describe('loopValue', () => {
  it.each([
    [0, 18_000, 0],
    [4_500, 18_000, 0.25],
    [18_000, 18_000, 0],
    [40_500, 18_000, 0.25],
    [2_500, 10_000, 0.25],
  ])('after %d ms of a %d ms loop is %d', (elapsed, period, value) => {
    expect(loopValue(elapsed, period)).toBeCloseTo(value, 12);
  });
});

it('repaints only when t changes', () => {
  expect(AuroraPainter.shouldRepaint({ t: 0.5 }, { t: 0.5 })).toBe(false);
  expect(GlowPainter.shouldRepaint({ t: 0.5 }, { t: 0.51 })).toBe(true);
});
