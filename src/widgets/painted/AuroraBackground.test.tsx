/*
 * Checks the sampled keyframes against the painters they are sampled from, as plain calculations
 * with nothing mounted or animated. The first suite compares positions at the keyframes
 * themselves, and the last test measures the error halfway between them, where the browser
 * interpolates. Both read positions back out of the transform strings.
 */
import { describe, expect, it } from 'vitest';
import { AuroraPainter, GlowPainter } from './auroraGeometry';
import { blobLoops, blobSamples } from './AuroraBackground';

const [W, H] = [390, 844];

/** The layer's top-left corner in a keyframe's transform. */
const corner = (frame: Keyframe) => {
  // The exponent letter is accepted because tiny numbers print like 1e-7. Without a match the
  // coordinates are NaN, which fails the closeness checks and also carries through Math.max.
  const m = /^translate3d\(([-\d.e]+)px, ([-\d.e]+)px, 0px\)$/.exec(String(frame.transform));
  return { x: Number(m?.[1]), y: Number(m?.[2]) };
};

describe('blob loops', () => {
  const painters = [
    ['aurora at 1.4', (t: number, w: number, h: number) => AuroraPainter.blobs(t, w, h, 1.4)],
    ['glow', GlowPainter.blobs],
  ] as const;

  it.each(painters)('%s: every keyframe puts the layers where the painter puts the blobs', (_, painter) => {
    const loops = blobLoops(painter, W, H);
    expect(loops).toHaveLength(3);
    for (const [i, loop] of loops.entries()) {
      // A loop carries one look for its whole length, taken from the painter at t = 0.
      const atStart = painter(0, W, H)[i]!;
      expect(loop).toMatchObject({ radius: atStart.radius, color: atStart.color, opacity: atStart.opacity });
      expect(loop.keyframes).toHaveLength(blobSamples + 1);
      for (const [k, frame] of loop.keyframes.entries()) {
        const t = k / blobSamples;
        const blob = painter(t, W, H)[i]!;
        expect(frame.offset).toBeCloseTo(t, 12);
        expect(corner(frame).x).toBeCloseTo(blob.x - blob.radius, 9);
        expect(corner(frame).y).toBeCloseTo(blob.y - blob.radius, 9);
      }
      // No seam where the loop wraps.
      expect(loop.keyframes.at(-1)!.transform).toBe(loop.keyframes[0]!.transform);
    }
  });

  it('strays from the painted path by under a fifth of a pixel between keyframes', () => {
    const loops = blobLoops((t, w, h) => AuroraPainter.blobs(t, w, h, 1), W, H);
    let worst = 0;
    for (const [i, loop] of loops.entries()) {
      for (let k = 0; k < blobSamples; k++) {
        const a = corner(loop.keyframes[k]!);
        const b = corner(loop.keyframes[k + 1]!);
        const blob = AuroraPainter.blobs((k + 0.5) / blobSamples, W, H, 1)[i]!;
        // Averaging two neighbouring corners gives the interpolated corner, and adding the radius
        // turns it back into a centre. On a circular path of 100 px radius the gap would be 100 ×
        // (1 − cos(π/96)), about 0.05 px.
        const between = { x: (a.x + b.x) / 2 + blob.radius, y: (a.y + b.y) / 2 + blob.radius };
        worst = Math.max(worst, Math.hypot(between.x - blob.x, between.y - blob.y));
      }
    }
    expect(worst).toBeLessThan(0.2);
  });
});
