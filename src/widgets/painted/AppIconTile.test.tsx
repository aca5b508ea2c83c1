import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppIconTile, tileShadow } from './AppIconTile';

const svgSizes = (html: string) =>
  [...html.matchAll(/<svg[^>]*width="([^"]+)" height="([^"]+)"/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('AppIconTile', () => {
  it.each([
    [0, 'rgba(255, 61, 127, 0)'],
    [0.5, 'rgba(255, 61, 127, 0.16)'],
    [1, 'rgba(255, 61, 127, 0.32)'],
  ])('at glow %d casts its 128-px shadow in %s', (glow, color) => {
    // 128 is a power of two, so scaling by it adds no rounding and the exact string holds: 0.12 ×
    // 128 = 15.36 and 0.32 × 128 = 40.96.
    expect(tileShadow(128, glow)).toBe(`0 15.36px 40.96px ${color}`);
  });

  it('rounds its corners by 0.26 × S and carries an 81.92-wide mark with its shadow copy', () => {
    const html = renderToStaticMarkup(<AppIconTile size={128} progress={1} lift={0} glow={1} />);
    expect(html).toContain('border-radius:33.28px');
    const sizes = svgSizes(html);
    expect(sizes).toHaveLength(2);
    for (const [w, h] of sizes) {
      expect(w).toBeCloseTo(81.92, 9);
      expect(h).toBeCloseTo(58.25, 2);
    }
    // The shadow copy: dark magenta, blurred and dropped by 0.035 × the mark's width.
    expect(html).toContain('stroke="rgba(122, 14, 60, 0.3333)"');
    // Only the shadow copy has a filter. A missing match becomes NaN, which fails the comparison;
    // the expected value is 0.035 × 81.92.
    expect(Number(/filter:blur\(([\d.]+)px\)/.exec(html)?.[1])).toBeCloseTo(2.8672, 9);
    expect(Number(/transform:translateY\(([\d.]+)px\)/.exec(html)?.[1])).toBeCloseTo(2.8672, 9);
    expect(html).toContain('stroke="#ffffff"');
  });

  it('keeps the gradient apart from the lights sized in container units, which an older engine drops', () => {
    const html = renderToStaticMarkup(<AppIconTile size={128} progress={0} glow={1} />);
    const layers = [...html.matchAll(/background-image:([^"]+)"/g)].map((m) => m[1]!);
    const gradient = layers.filter((l) => l.includes('linear-gradient'));
    expect(gradient).toHaveLength(1);
    expect(gradient[0]).not.toContain('cqmin');
    expect(layers.filter((l) => l.includes('cqmin'))).toHaveLength(1);
  });

  it('shows only the gradient square at progress 0', () => {
    const html = renderToStaticMarkup(<AppIconTile size={128} progress={0} glow={1} />);
    expect(html).not.toContain('<path');
    expect(html).toContain('linear-gradient(to bottom right, #ffa61f 0%, #ff8c00 22%');
  });
});
