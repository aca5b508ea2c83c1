import { describe, expect, it } from 'vitest';
import { diagonalAngle } from './diagonal';

describe('diagonalAngle', () => {
  it.each([
    [100, 100, 135],
    [116.25, 50, 113.27],
    [328, 68, 101.71],
    [50, 200, 165.96],
    [0, 40, 135],
  ])('a %s × %s box runs at %s°', (w, h, angle) => {
    expect(diagonalAngle(w, h)).toBeCloseTo(angle, 2);
  });

  it('puts the far corner at the end of the gradient line, as a corner-to-corner blend does', () => {
    // CSS's gradient line for angle a has length |w sin a| + |h cos a|; on the diagonal that is the
    // diagonal itself, so the top-left corner is at 0 and the bottom-right at 1.
    const [w, h] = [300, 54];
    const a = (diagonalAngle(w, h) * Math.PI) / 180;
    expect(Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a))).toBeCloseTo(Math.hypot(w, h), 6);
  });
});
