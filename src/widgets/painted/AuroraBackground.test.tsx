// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuroraPainter, GlowPainter } from './auroraGeometry';
import { AuroraBackground, GlowBackground } from './AuroraBackground';
import { AnimationsEnabled } from '../motion/frameClock';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const [W, H] = [390, 844];
const sizeProps = ['clientWidth', 'clientHeight'] as const;
let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // happy-dom does no layout; give every box the phone's size.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => W });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => H });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  for (const p of sizeProps) Reflect.deleteProperty(HTMLElement.prototype, p);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const blobs = () => [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')];
const offsets = () =>
  blobs().map((el) => {
    const m = /translate3d\(([-\d.e]+)px, ([-\d.e]+)px, 0\)/.exec(el.style.transform);
    const r = parseFloat(el.style.width) / 2;
    return { x: Number(m?.[1]) + r, y: Number(m?.[2]) + r, r };
  });
const expectAt = (t: number, painter = AuroraPainter.blobs, tolerance = 0.5) => {
  const expected = painter(t, W, H, 1);
  offsets().forEach((o, i) => {
    expect(Math.abs(o.x - expected[i]!.x)).toBeLessThan(tolerance);
    expect(Math.abs(o.y - expected[i]!.y)).toBeLessThan(tolerance);
    expect(o.r).toBeCloseTo(expected[i]!.radius, 9);
  });
};
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('AuroraBackground', () => {
  it('frozen at t = 0 draws the three gradient discs where the painter puts them, over the child', () => {
    act(() =>
      root.render(
        <AuroraBackground intensity={1.4} frozenAt={0}>
          <p>page</p>
        </AuroraBackground>,
      ),
    );
    expect(blobs()).toHaveLength(3);
    expectAt(0, (t, w, h) => AuroraPainter.blobs(t, w, h, 1.4), 1e-6);
    expect(blobs()[0]!.style.backgroundImage).toBe(
      'radial-gradient(circle closest-side, rgba(255, 140, 0, 0.392), rgba(255, 140, 0, 0))',
    );
    expect(container.textContent).toBe('page');
    const before = offsets();
    advance(5_000);
    expect(offsets()).toEqual(before);
  });

  it('runs an 18-second loop on the frame clock', () => {
    act(() => root.render(<AuroraBackground />));
    expectAt(0);
    advance(4_500);
    // Within a frame of a quarter loop.
    expectAt(0.25, AuroraPainter.blobs, 0.6);
    advance(13_500);
    expectAt(0, AuroraPainter.blobs, 0.6);
  });

  it('stops while muted and resumes where it stopped', () => {
    let setEnabled: (on: boolean) => void = () => {};
    function Tab() {
      const [enabled, set] = useState(true);
      setEnabled = set;
      return (
        <AnimationsEnabled.Provider value={enabled}>
          <AuroraBackground />
        </AnimationsEnabled.Provider>
      );
    }
    act(() => root.render(<Tab />));
    advance(4_500);
    act(() => setEnabled(false));
    const stopped = offsets();
    advance(6_000);
    expect(offsets()).toEqual(stopped);
    act(() => setEnabled(true));
    advance(4_500);
    expectAt(0.5, AuroraPainter.blobs, 1.2);
  });
});

it('GlowBackground circles its blobs on a 10-second loop', () => {
  act(() => root.render(<GlowBackground />));
  expectAt(0, GlowPainter.blobs);
  advance(2_500);
  // Within two frames of a quarter loop.
  expectAt(0.25, GlowPainter.blobs, 1.2);
});
