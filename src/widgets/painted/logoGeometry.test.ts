/*
 * Checks the brand mark's cloud and arrow from raw contours through trimming to SVG path data. The
 * expected lengths are summed separately from the drawing's coordinates, then reused to verify
 * that trimming by a fraction keeps exactly that share of each contour. The last tests cover how
 * arcs are split when written out and which paint settings call for a repaint.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowPath,
  arrowProgress,
  cloudPath,
  contourEnd,
  contourLength,
  LogoPainter,
  pathData,
  trim,
  type LogoPath,
} from './logoGeometry';

const lengths = (path: LogoPath) => path.map(contourLength);
const total = (path: LogoPath) => lengths(path).reduce((a, b) => a + b, 0);

// The cloud's pieces from the drawing's numbers: two base lines, three arcs of 3.1416, the two short
// joins between the arcs and the hair-thin joins that the four-decimal angles leave.
const joinLength = (ax: number, ay: number, bx: number, by: number) => Math.hypot(bx - ax, by - ay);
/**
 * An arc ends at its start angle plus its sweep. The endpoints are computed with the same rounded
 * angles as the drawing, because exact multiples of π would lose the tiny joins and miss the
 * nine-digit length check.
 */
const arc1End = { x: 215 + 175 * Math.cos(1.5708 + 3.1416), y: 427 + 175 * Math.sin(1.5708 + 3.1416) };
const arc2Start = { x: 447 + 210 * Math.cos(3.1416), y: 257 + 210 * Math.sin(3.1416) };
const arc2End = { x: 447 + 210 * Math.cos(6.2832), y: 257 + 210 * Math.sin(6.2832) };
const arc3Start = { x: 680 + 175 * Math.cos(-1.5708), y: 427 + 175 * Math.sin(-1.5708) };
const arc3End = { x: 680 + 175 * Math.cos(1.5708), y: 427 + 175 * Math.sin(1.5708) };
/**
 * The pieces follow drawing order. The base line is 325 − 215 = 110 long, each arc measures radius
 * × sweep, and the final piece is the line back to (575, 602).
 */
const cloudPieces =
  110 +
  joinLength(215, 602, 215 + 175 * Math.cos(1.5708), 427 + 175 * Math.sin(1.5708)) +
  175 * 3.1416 +
  joinLength(arc1End.x, arc1End.y, arc2Start.x, arc2Start.y) +
  210 * 3.1416 +
  joinLength(arc2End.x, arc2End.y, arc3Start.x, arc3Start.y) +
  175 * 3.1416 +
  joinLength(arc3End.x, arc3End.y, 575, 602);
/**
 * The shaft runs from y = 607 to 322. Each head stroke spans 107 across and 122 down. Lift moves
 * all points of the arrow by the same amount, so these lengths hold at any lift.
 */
const SHAFT = 285;
const HEAD = 2 * Math.hypot(107, 122);

describe('logo shapes', () => {
  it('builds the cloud as one open contour from (325, 602) to (575, 602)', () => {
    const cloud = cloudPath();
    expect(cloud).toHaveLength(1);
    expect(cloud[0]!.start).toEqual({ x: 325, y: 602 });
    expect(contourEnd(cloud[0]!)).toEqual({ x: 575, y: 602 });
    expect(total(cloud)).toBeCloseTo(cloudPieces, 9);
    // Short joins of about 22.6 and 23.5 units sit between the arcs.
    expect(joinLength(arc1End.x, arc1End.y, arc2Start.x, arc2Start.y)).toBeCloseTo(22.56, 2);
  });

  it('uses the four-decimal angles, not exact quarter and half turns', () => {
    const arcs = cloudPath()[0]!.segments.filter((s) => s.kind === 'arc');
    expect(arcs.map((a) => [a.start, a.sweep])).toEqual([
      [1.5708, 3.1416],
      [3.1416, 3.1416],
      [-1.5708, 3.1416],
    ]);
  });

  it.each([
    [0, 310],
    [1, 250],
  ])('at lift %d puts the arrow tip at y = %d, shaft and head as two contours', (lift, tipY) => {
    const arrow = arrowPath(lift);
    expect(arrow).toHaveLength(2);
    // The tip is where the head's first stroke ends: 310 at rest, and 310 − 60 = 250 at full lift.
    expect(arrow[1]!.segments[0]).toMatchObject({ kind: 'line', to: { x: 447, y: tipY } });
    expect(arrow[0]!.start).toEqual({ x: 447, y: 607 - 60 * lift });
    expect(lengths(arrow)).toEqual([SHAFT, expect.closeTo(HEAD, 9)]);
  });

  it('keeps the cloud still when the arrow lifts', () => {
    const { cloud: atRest } = LogoPainter.paths({ progress: 1, lift: 0 });
    const { cloud: lifted, arrow } = LogoPainter.paths({ progress: 1, lift: 1 });
    // Only the arrow is built from the lift, so the cloud's path string is identical, while the
    // shaft's start moves from 607 to 547.
    expect(lifted).toBe(atRest);
    expect(arrow).toContain('M447 547');
  });
});

describe('trim', () => {
  it('returns the path itself at 1 and beyond, and nothing at 0 and below', () => {
    const cloud = cloudPath();
    // Identity, not mere equality, is checked: a finished path is handed back without being
    // rebuilt.
    expect(trim(cloud, 1)).toBe(cloud);
    expect(trim(cloud, 1.2)).toBe(cloud);
    expect(trim(cloud, 0)).toEqual([]);
    expect(trim(cloud, -0.1)).toEqual([]);
  });

  it('grows every contour from its own start by the same fraction', () => {
    const half = trim(arrowPath(0), 0.5);
    expect(lengths(half)).toEqual([expect.closeTo(SHAFT / 2, 9), expect.closeTo(HEAD / 2, 9)]);
    expect(half[0]!.start).toEqual({ x: 447, y: 607 });
    // Half of 285 is 142.5, and the shaft grows upwards, so its end is at 607 − 142.5 = 464.5.
    expect(contourEnd(half[0]!)).toEqual({ x: 447, y: 464.5 });
    // Half of the head's two equal strokes ends at its tip.
    expect(contourEnd(half[1]!).x).toBeCloseTo(447, 9);
    expect(contourEnd(half[1]!).y).toBeCloseTo(310, 9);
  });

  it('ends a trimmed arc on its circle', () => {
    // The cloud is about 2020.4 units long, so 45 % is about 909.2. The base line, first arc and
    // join use up about 682.3, which leaves some 226.8 units, a sweep of about 1.08 radians, on
    // the second arc of radius 210.
    const cloud = trim(cloudPath(), 0.45)[0]!;
    const last = cloud.segments[cloud.segments.length - 1]!;
    expect(last).toMatchObject({ kind: 'arc', radius: 210 });
    const end = contourEnd(cloud);
    expect(Math.hypot(end.x - 447, end.y - 257)).toBeCloseTo(210, 9);
  });
});

describe('drawing progress', () => {
  // The arrow waits until 0.45 and then covers the remaining 0.55: at 0.725 it is (0.725 − 0.45) /
  // 0.55 = 0.5 drawn.
  it.each([
    // progress, cloud fraction, arrow fraction
    [0, 0, 0],
    [0.45, 0.45, 0],
    [0.725, 0.725, 0.5],
    [1, 1, 1],
  ])('at %d draws %d of the cloud and %d of the arrow', (progress, cloudPart, arrowPart) => {
    expect(arrowProgress(progress)).toBeCloseTo(arrowPart, 12);
    const cloud = trim(cloudPath(), progress);
    const arrow = trim(arrowPath(0), arrowProgress(progress));
    expect(total(cloud)).toBeCloseTo(cloudPieces * cloudPart, 9);
    // At fraction 0 trimming drops the contours altogether, so the list of lengths is empty rather
    // than two zeros.
    expect(lengths(arrow)).toEqual(
      arrowPart === 0 ? [] : [expect.closeTo(SHAFT * arrowPart, 9), expect.closeTo(HEAD * arrowPart, 9)],
    );
    const paths = LogoPainter.paths({ progress, lift: 0 });
    // An undrawn shape must be an empty string, without even a move command.
    expect(paths.cloud === '').toBe(cloudPart === 0);
    expect(paths.arrow === '').toBe(arrowPart === 0);
  });
});

describe('path data', () => {
  it('writes each arc in pieces no longer than a quarter turn', () => {
    const d = pathData(cloudPath());
    expect(d.startsWith('M325 602L215 602')).toBe(true);
    // The sweep of 3.1416 is slightly more than π, so dividing by a quarter turn gives about
    // 2.000005. That rounds up to three pieces for each of the three arcs.
    expect(d.match(/A/g)).toHaveLength(3 * 3);
    expect(d.endsWith('L575 602')).toBe(true);
  });
});

describe('LogoPainter.shouldRepaint', () => {
  const base = { progress: 0.5, lift: 0.2, color: 0xffffffff };
  // Each case after the first changes one field of the base. A colour that goes missing counts as
  // a change too, since its absence selects the gradient.
  it.each([
    [{ ...base }, false],
    [{ ...base, progress: 0.6 }, true],
    [{ ...base, lift: 0 }, true],
    [{ ...base, color: 0x557a0e3c }, true],
    [{ ...base, color: undefined }, true],
  ])('against %o repaints: %s', (next, expected) => {
    expect(LogoPainter.shouldRepaint(base, next)).toBe(expected);
  });
});
