/*
 * Pins the splash intro's numbers at chosen moments. A time in milliseconds becomes a fraction of
 * introMs and goes through phasesAt or splashLookAt, whose results depend only on their arguments,
 * so the cases need no clock, rendering or order. A change to introMs shifts the fraction behind
 * each time below, so the times must change with it.
 */
import { describe, expect, it } from 'vitest';
import { introMs, phasesAt, splashLookAt, taglineScale } from './splashTimeline';

const at = (ms: number, reduced = false) => splashLookAt(ms / introMs, reduced);

describe('splash timeline', () => {
  it('starts with the tile invisible, small, turned and low, and nothing else shown', () => {
    const look = at(0);
    expect(look.tile).toEqual({
      scale: 0.7,
      rotation: -0.1,
      drop: 18,
      opacity: 0,
      progress: 0,
      lift: 0.6,
      glow: 0,
    });
    expect(look.word).toEqual({ letterSpacing: 4.5, drop: 16, opacity: 0 });
    expect(look.tags).toEqual([0, 0, 0]);
  });

  // The phase boundaries of the intro, in milliseconds.
  it.each([
    [416, 'fade', 1],
    [884, 'settle', 1],
    [1248, 'draw', 1],
    [1612, 'lift', 1],
    [1820, 'word', 1],
    [2470, 'tag', 1],
    [260, 'draw', 0],
    [1196, 'lift', 0],
    [1040, 'word', 0],
    [1560, 'tag', 0],
  ] as const)('at %i ms %s is %i', (ms, phase, value) => {
    // Each time is an edge of a phase: 416 / 2600 = 0.16, where fade ends, and 260 / 2600 = 0.1,
    // where draw starts. The tolerance covers a division that lands a hair inside the edge.
    expect(phasesAt(ms / introMs)[phase]).toBeCloseTo(value, 6);
  });

  it('has the tile opaque at 416 ms and straight at full size at 884 ms', () => {
    expect(at(416).tile.opacity).toBeCloseTo(1, 6);
    expect(at(416).tile.scale).toBeGreaterThan(0.9);
    const { scale, rotation, drop } = at(884).tile;
    // The finished turn is 0 * -0.1, which is -0, and toEqual tells that from 0; hence Math.abs.
    expect([scale, Math.abs(rotation), Math.abs(drop)]).toEqual([1, 0, 0]);
  });

  it('overshoots while settling: the tile grows past full size before 884 ms', () => {
    // Scale is 0.7 + 0.3 * settle, so passing 1.01 takes a settle above about 1.033, which a curve
    // that stops at 1 never gives.
    const peak = Math.max(...Array.from({ length: 884 }, (_, ms) => at(ms).tile.scale));
    expect(peak).toBeGreaterThan(1.01);
  });

  it('at 1300 ms has the logo drawn and the arrow still dropping', () => {
    const { tile } = at(1300);
    expect(tile.progress).toBe(1);
    expect(tile.lift).toBeGreaterThan(0.05);
    expect(tile.lift).toBeLessThan(0.6);
  });

  it('at 1820 ms has the wordmark at rest, the first tag word up and the second a quarter of the way', () => {
    const look = at(1820);
    expect(look.word).toEqual({ letterSpacing: -1.5, drop: 0, opacity: 1 });
    expect(look.tags[0]).toBe(1);
    // The words share one phase as 3 * tag - i, clamped: a tag of 0.4 gives 1, 0.2 and 0.
    expect(look.tags[1]).toBeGreaterThan(0.15);
    expect(look.tags[1]).toBeLessThan(0.35);
    expect(look.tags[2]).toBe(0);
  });

  it('at 2000 ms has two tag words at rest and the third just starting; at 2470 ms all three', () => {
    const { tags } = at(2000);
    expect(tags[0]).toBe(1);
    expect(tags[1]).toBeGreaterThan(0.97);
    expect(tags[2]).toBeLessThan(0.1);
    expect(at(2470).tags).toEqual([1, 1, 1]);
  });

  it('with reduced motion only fades: no scale, turn, drop, lift or tightening', () => {
    for (const ms of [0, 300, 900, 1500, 2000]) {
      const look = at(ms, true);
      expect(look.tile).toMatchObject({ scale: 1, rotation: 0, drop: 0, lift: 0 });
      expect(look.word).toMatchObject({ letterSpacing: -1.5, drop: 0 });
      expect(look.tile.opacity).toBe(at(ms).tile.opacity);
      expect(look.word.opacity).toBe(at(ms).word.opacity);
    }
  });

  it.each([
    [200, 342, 1],
    [342, 342, 1],
    [400, 200, 0.5],
    [0, 100, 1],
  ])('a tagline %i wide in %i of room is scaled by %d', (width, room, scale) => {
    // An unmeasured row, 0 wide, keeps scale 1 instead of dividing by zero.
    expect(taglineScale(width, room)).toBe(scale);
  });
});
