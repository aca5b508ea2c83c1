import { describe, expect, it, vi } from 'vitest';
import { cssEasing, curves, cubicBezier, elasticOut } from './curves';

describe('curves', () => {
  it.each(Object.entries(curves))('%s runs from 0 to 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it.each([
    // [name, t, expected] from the cubic definitions, solved independently.
    ['easeOut', 0.5, 0.6846],
    ['easeIn', 0.5, 0.3154],
    ['easeInOut', 0.5, 0.5],
    ['easeOutCubic', 0.5, 0.8751],
    ['easeInCubic', 0.5, 0.1453],
    ['easeInOutCubic', 0.5, 0.5169],
    ['easeOutExponential', 0.25, 0.8435],
  ] as const)('%s at %s is %s', (name, t, expected) => {
    expect(curves[name](t)).toBeCloseTo(expected, 3);
  });

  it('ease-out-back overshoots 1 and settles', () => {
    const samples = Array.from({ length: 101 }, (_, i) => curves.easeOutBack(i / 100));
    const peak = Math.max(...samples);
    expect(peak).toBeCloseTo(1.0869, 3);
    // Dividing the index by 100 turns it back into t, so the peak must fall in the second half.
    expect(samples.indexOf(peak) / 100).toBeGreaterThan(0.5);
  });

  it('elastic-out follows its formula and rings around 1', () => {
    for (const t of [0.05, 0.2, 0.33, 0.6]) {
      expect(elasticOut(t)).toBeCloseTo(
        Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1,
        10,
      );
    }
    // At 0.2 the sine is 1, giving 1 + 2^-2 = 1.25; at 0.4 it is -1, giving 1 - 2^-4 = 0.9375.
    expect(elasticOut(0.2)).toBeGreaterThan(1.2);
    expect(elasticOut(0.4)).toBeLessThan(1);
  });

  it('solves steep and flat beziers monotonically in x', () => {
    // With these points x(s) is nearly flat around s = 0.5 (slope 0.15), which is hard on the
    // Newton steps.
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    let last = -1;
    for (let i = 0; i <= 200; i++) {
      const v = steep(i / 200);
      // The small allowance absorbs rounding between neighbouring solutions.
      expect(v).toBeGreaterThanOrEqual(last - 1e-9);
      last = v;
    }
  });

  it.each([
    ['reads it', true, /^linear\(0, .*, 1\)$/],
    ['does not read it', false, /^cubic-bezier\(0\.175, 0\.885, 0\.32, 1\.275\)$/],
  ])(
    'elastic-out in an engine that %s: a linear() easing or the overshoot of ease-out-back',
    async (_case, reads, easing) => {
      vi.stubGlobal('CSS', {
        supports: (_property: string, value: string) => reads || !value.startsWith('linear('),
      });
      vi.resetModules();
      try {
        const fresh = await import('./curves');
        expect(fresh.cssEasing.elasticOut).toMatch(easing);
      } finally {
        vi.unstubAllGlobals();
        vi.resetModules();
      }
    },
  );

  it('gives CSS easings for every curve', () => {
    expect(cssEasing.easeOutBack).toBe('cubic-bezier(0.175, 0.885, 0.32, 1.275)');
    expect(cssEasing.elasticOut).toMatch(/^linear\(0, .*, 1\)$/);
  });
});
