// What the Home page draws from a scroll position or a loop's time.
import { describe, expect, it } from 'vitest';
import {
  carouselArtShift,
  carouselScale,
  nearestPage,
  testimonialTransform,
  testimonialTurn,
} from './pagerMath';
import { ordinalOf } from './WhyUs';
import { stepLabelOf } from './ProcessSection';
import { scrollProgress } from './scrollProgress';
import { turningLayer, turningLayerBackground, turningTransform } from './turningGradient';

describe('services carousel', () => {
  // [pager position, card, scale, art shift]
  it.each([
    [0, 0, 1, 0],
    [0, 1, 0.92, -60],
    [0.5, 0, 0.96, 30],
    [0.5, 1, 0.96, -30],
    [0, 3, 0.92, -180],
    [4, 1, 0.92, 180],
  ])('at page %d card %d is at scale %d with its art shifted %d px', (position, card, scale, shift) => {
    // Compared to ten places because products with 0.08 are not exact in floating point.
    expect(carouselScale(position - card)).toBeCloseTo(scale, 10);
    expect(carouselArtShift(position - card)).toBeCloseTo(shift, 10);
  });

  it('keeps the art with its card under reduced motion', () => {
    // Without the flag the same offset would give −60.
    expect(carouselArtShift(-1, true)).toBe(0);
  });
});

describe('testimonial pager', () => {
  // Opacity loses 0.4 per page and stops at 0.4: two pages away would give 0.2 but is held at 0.4,
  // while the turn goes on to 0.5 rad.
  it.each([
    [0, 0, 1],
    [1, 0.25, 0.6],
    [-1, -0.25, 0.6],
    [0.5, 0.125, 0.8],
    [2, 0.5, 0.4],
    [-3, -0.75, 0.4],
  ])('a card %d pages away turns by %d rad at opacity %d', (t, turn, opacity) => {
    const look = testimonialTurn(t);
    expect(look.turn).toBeCloseTo(turn, 10);
    expect(look.opacity).toBeCloseTo(opacity, 10);
  });

  it('turns the right-hand card away from the viewer, in CSS terms', () => {
    // A card to the right of centre (t < 0) turns its right edge away: a positive CSS rotateY.
    expect(testimonialTransform(-1)).toBe('perspective(1000px) rotateY(0.25rad)');
    // Negating a turn of zero gives −0, which must still be written as a plain 0.
    expect(testimonialTransform(0)).toBe('perspective(1000px) rotateY(0rad)');
  });

  // 140 / 300 rounds down to page 0 and 160 / 300 rounds up to 1. 2000 / 300 rounds to 7 and is
  // held at the last page, 5; a width of 0 returns 0 before any division.
  it.each([
    [0, 300, 6, 0],
    [140, 300, 6, 0],
    [160, 300, 6, 1],
    [2000, 300, 6, 5],
    [-40, 300, 6, 0],
    [100, 0, 6, 0],
  ])('at offset %d with pages %d wide (of %d) it rests on page %d', (offset, width, count, page) => {
    expect(nearestPage(offset, width, count)).toBe(page);
  });
});

describe('top bar progress', () => {
  // The offset is divided by 80 and held between 0 and 1, so 400 gives 1 and not 5.
  it.each([
    [0, 0],
    [40, 0.5],
    [80, 1],
    [400, 1],
    [-20, 0],
  ])('at offset %d it is %d', (offset, progress) => {
    expect(scrollProgress(offset)).toBe(progress);
  });
});

describe('labels', () => {
  it('numbers the reasons 01 to 06 and the steps STEP 1/5 to STEP 5/5', () => {
    // map also passes the index and the array, so a second parameter on ordinalOf would receive
    // them here.
    expect([0, 1, 2, 3, 4, 5].map(ordinalOf)).toEqual(['01', '02', '03', '04', '05', '06']);
    expect([0, 4].map((i) => stepLabelOf(i, 5))).toEqual(['STEP 1/5', 'STEP 5/5']);
  });
});

describe('turning gradient', () => {
  it('on a square card turns evenly at one length', () => {
    // Eight samples make nine frames, since both ends are included. Half of each side is 100, so
    // every frame's length equals halfLength.
    const layer = turningLayer(200, 200, 8);
    layer.frames.forEach((frame, k) => {
      expect(frame.angle).toBeCloseTo((k / 8) * 2 * Math.PI, 10);
      expect(frame.stretch).toBeCloseTo(1, 10);
    });
  });

  it('on a wide card runs between the alignments (cos a, sin a) and their opposite', () => {
    const layer = turningLayer(300, 200, 8);
    expect(layer.halfLength).toBe(100);
    // a = 0: from the middle of the right edge, 150 px out.
    expect(layer.frames[0]).toEqual({ angle: 0, stretch: 1.5 });
    // a = π/4: towards (150 cos a, 100 sin a), so flatter than 45° and shorter than 150 px.
    const eighth = layer.frames[1]!;
    expect(Math.tan(eighth.angle)).toBeCloseTo(100 / 150, 10);
    // About 180.3 × 0.707 = 127.5 px, a stretch of 1.275.
    expect(eighth.stretch * 100).toBeCloseTo(Math.hypot(150, 100) * Math.SQRT1_2, 10);
    // a = π/2: straight down, to the middle of the bottom edge.
    expect(layer.frames[2]!.angle).toBeCloseTo(Math.PI / 2, 10);
    expect(layer.frames[2]!.stretch).toBeCloseTo(1, 10);
    // One whole turn, never turning back.
    expect(layer.frames[8]!.angle).toBeCloseTo(2 * Math.PI, 10);
    // atan2 falls back to negative angles after half a turn; this holds only because turningLayer
    // adds whole turns to them.
    for (let k = 1; k < layer.frames.length; k++)
      expect(layer.frames[k]!.angle).toBeGreaterThan(layer.frames[k - 1]!.angle);
  });

  it('covers the card whichever way it turns', () => {
    const layer = turningLayer(358, 312);
    // The diagonal is about 474.9, so the side is 475 + 2 = 477 and its half, 238.5, reaches past
    // the corners.
    expect(layer.size / 2).toBeGreaterThanOrEqual(Math.hypot(358, 312) / 2);
    // A stretch below 1 would narrow the layer and could bare a corner; 1e-9 allows for rounding.
    expect(Math.min(...layer.frames.map((f) => f.stretch))).toBeGreaterThanOrEqual(1 - 1e-9);
  });

  it('puts the first colour where the gradient starts', () => {
    const layer = turningLayer(300, 200, 4);
    // The mask drops the alpha byte, so 0xffff8c00 becomes #ff8c00.
    const css = turningLayerBackground(layer, (c) => `#${(c & 0xffffff).toString(16)}`);
    // The side is 363, so the middle is 181.5 and the stops fall at 81.5, 181.5 and 281.5 px.
    const mid = layer.size / 2;
    expect(css).toBe(
      `linear-gradient(90deg, #c8265f ${mid - 100}px, #ff3d7f ${mid}px, #ff8c00 ${mid + 100}px)`,
    );
    expect(turningTransform(Math.PI, 1.25)).toBe('rotate(3.14159rad) scaleX(1.25)');
  });
});
