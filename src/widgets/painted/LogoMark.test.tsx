/*
 * Renders the mark and the lockup to static markup and reads attributes back out with regular
 * expressions. Covered are the scaling, how many paths each progress value draws, the choice
 * between gradient and flat stroke, and the uniqueness of gradient ids.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LogoLockup, LogoMark } from './LogoMark';

/**
 * Returns the first match in document order. The name is not anchored, so `width` could also match
 * inside `stroke-width`; it gives the svg's own width because that tag comes first.
 */
const attr = (html: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(html)?.[1];

describe('LogoMark', () => {
  it('is 64 high at size 90, with a 70-unit stroke on the 900-unit canvas (7 px)', () => {
    const html = renderToStaticMarkup(<LogoMark size={90} />);
    expect(attr(html, 'width')).toBe('90');
    expect(Number(attr(html, 'height'))).toBeCloseTo(64, 9);
    expect(attr(html, 'viewBox')).toBe('0 0 900 640');
    expect(attr(html, 'stroke-width')).toBe('70');
  });

  it('draws nothing at progress 0 and only the cloud until 45 %', () => {
    expect(renderToStaticMarkup(<LogoMark size={90} progress={0} />)).not.toContain('<path');
    // The boundary belongs to the cloud: at exactly 0.45 the arrow's path is still empty and is
    // left out.
    expect(renderToStaticMarkup(<LogoMark size={90} progress={0.45} />).match(/<path/g)).toHaveLength(1);
    expect(renderToStaticMarkup(<LogoMark size={90} progress={0.5} />).match(/<path/g)).toHaveLength(2);
  });

  it('strokes with its own gradient, or with a flat colour when given one', () => {
    const gradient = renderToStaticMarkup(<LogoMark size={90} />);
    const id = attr(gradient, 'id');
    expect(attr(gradient, 'stroke')).toBe(`url(#${id})`);
    expect(gradient).toContain('stop-color="#ff8c00"');
    expect(gradient).toContain('stop-color="#ff3d7f"');
    const flat = renderToStaticMarkup(<LogoMark size={90} color={0x557a0e3c} />);
    expect(flat).not.toContain('linearGradient');
    // The colour is ARGB: alpha 0x55 is 85, and 85 / 255 rounds to 0.3333.
    expect(attr(flat, 'stroke')).toBe('rgba(122, 14, 60, 0.3333)');
  });

  it('gives two marks on one page different gradient ids', () => {
    // Both marks share one render call because `useId` is unique only within a root; separate
    // calls could repeat ids.
    const html = renderToStaticMarkup(
      <>
        <LogoMark size={90} />
        <LogoMark size={90} />
      </>,
    );
    const ids = [...html.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(2);
  });
});

it('LogoLockup sets a 1.35 h mark, a 0.3 h gap and the word at 0.72 h', () => {
  const html = renderToStaticMarkup(<LogoLockup size={28} />);
  expect(html).toContain('gap:8.4px');
  expect(html).toContain('font-size:20.16px');
  // 28 × 1.35 = 37.8. The lockup's span has no width attribute, so the first one found is the
  // mark's.
  expect(Number(attr(html, 'width'))).toBeCloseTo(37.8, 9);
  expect(html).toContain('>Zantiva</span>');
});
