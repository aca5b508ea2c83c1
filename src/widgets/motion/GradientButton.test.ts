import { describe, expect, it } from 'vitest';
import { shimmerBand, shimmerMask, shimmerShift } from './GradientButton';

/**
 * Where a point of a box lies along a CSS linear gradient of the given angle, in pixels from the
 * gradient line's start, as CSS defines the line: through the box centre, just long enough that the
 * corners reach 0 % and 100 %.
 */
function positionAlongCssGradient(angleDeg: number, width: number, height: number, x: number, y: number) {
  const a = (angleDeg * Math.PI) / 180;
  const ux = Math.sin(a);
  const uy = -Math.cos(a);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  return (x - width / 2) * ux + (y - height / 2) * uy + length / 2;
}

describe('shimmerBand', () => {
  // A point (u, v) of the content's own box, from −1 to +1 on each axis, in pixels.
  const pixel = (u: number, v: number, width: number, height: number) =>
    [((u + 1) / 2) * width, ((v + 1) / 2) * height] as const;

  it.each([
    [0, 240, 26],
    [0.375, 240, 26],
    [0.6, 320, 26],
    [0.999, 120, 40],
  ])('at v = %d on %d × %d runs from (c − 0.4, −1) through (c, 0) to (c + 0.4, +1)', (v, width, height) => {
    const c = 4 * v - 1.5;
    const band = shimmerBand(v, width, height);
    const along = (u: number, w: number) =>
      positionAlongCssGradient(band.angle, width, height, ...pixel(u, w, width, height));
    expect(band.from).toBeCloseTo(along(c - 0.4, -1), 6);
    expect(band.mid).toBeCloseTo(along(c, 0), 6);
    expect(band.to).toBeCloseTo(along(c + 0.4, 1), 6);
  });

  it('is wholly past the left edge at the start of a cycle and past the right edge near its end', () => {
    const width = 240;
    const height = 26;
    // The gradient runs down and to the right, so the top-left corner comes first, the bottom-right last.
    const start = shimmerBand(0, width, height);
    expect(start.to).toBeLessThan(0);
    const late = shimmerBand(0.95, width, height);
    const lineLength = positionAlongCssGradient(late.angle, width, height, width, height);
    expect(late.from).toBeGreaterThan(lineLength);
  });
});

describe('shimmerMask', () => {
  it.each([
    [0, 240, 26],
    [0.3, 240, 26],
    [0.5, 320, 26],
    [0.9, 120, 40],
  ])('moved by shimmerShift(%d) on %d × %d shows the band where shimmerBand puts it', (v, width, height) => {
    const c = 4 * v - 1.5;
    const mask = shimmerMask(width, height);
    // The window is three widths wide, starts one width left of the content and is moved by the shift.
    const along = (u: number, w: number) => {
      const x = ((u + 1) / 2) * width + width - shimmerShift(v, width);
      return positionAlongCssGradient(mask.angle, 3 * width, height, x, ((w + 1) / 2) * height);
    };
    expect(mask.from).toBeCloseTo(along(c - 0.4, -1), 6);
    expect(mask.mid).toBeCloseTo(along(c, 0), 6);
    expect(mask.to).toBeCloseTo(along(c + 0.4, 1), 6);
    // The same slant as the band drawn on the content itself.
    expect(mask.angle).toBeCloseTo(shimmerBand(v, width, height).angle, 9);
  });

  it('travels one width either way, so the window always covers the content', () => {
    expect(shimmerShift(0, 200)).toBe(-200);
    expect(shimmerShift(1, 200)).toBe(200);
  });
});
