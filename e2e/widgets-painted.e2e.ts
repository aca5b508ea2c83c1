/*
 * Compares the browser's aurora and glow animations with the geometry computed by the painter
 * classes, then checks that muting freezes the aurora. The geometry tests pause each animation,
 * seek it to a chosen time and measure where its layer lands. The mute test leaves the clock
 * running and compares play states and times read before, during and after the mute.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AURORA_PERIOD_MS,
  AuroraPainter,
  GLOW_PERIOD_MS,
  GlowPainter,
} from '../src/widgets/painted/auroraGeometry';
import { fixtureUrl } from './support';

const loopsPage = `${fixtureUrl('widgets')}?page=loops`;

interface Layer {
  readonly state: AnimationPlayState;
  /**
   * Milliseconds into the animation. The Web Animations API gives null while the time is
   * unresolved, and Number() turns that into 0.
   */
  readonly time: number;
}

/** The play state and time of every animation under the test id. */
const layers = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => ({ state: a.playState, time: Number(a.currentTime) })),
    ) as Promise<Layer[]>;

/** Mutes or unmutes the loops page and gives the animations under the test id right after, in the same task. */
const setEnabled = (page: Page, id: string, on: boolean) =>
  page.getByTestId(id).evaluate((el, value) => {
    (window as unknown as { __setEnabled: (on: boolean) => void }).__setEnabled(value);
    return el
      .getAnimations({ subtree: true })
      .map((a) => ({ state: a.playState, time: Number(a.currentTime) }));
  }, on) as Promise<Layer[]>;

test.describe('aurora and glow', () => {
  // Both entries offer blobs(t, width, height), so one test body serves them; the aurora's fourth
  // argument is fixed at 1. GlowPainter.blobs is passed as a bare function and therefore must not
  // depend on this.
  for (const { id, blobs, periodMs } of [
    {
      id: 'aurora',
      blobs: (t: number, w: number, h: number) => AuroraPainter.blobs(t, w, h, 1),
      periodMs: AURORA_PERIOD_MS,
    },
    { id: 'glow', blobs: GlowPainter.blobs, periodMs: GLOW_PERIOD_MS },
  ]) {
    test(`${id}: at 0, ¼ and ½ of the loop the blobs sit where the painter puts them`, async ({ page }) => {
      await page.goto(loopsPage);
      await expect.poll(async () => (await layers(page, id)).length).toBe(3);
      const size = await page.getByTestId(id).evaluate((el) => [el.clientWidth, el.clientHeight] as const);
      for (const t of [0, 0.25, 0.5]) {
        // Takes t as a fraction of the loop and seeks to t × periodMs. Pausing first keeps the
        // layer at that time while it is measured.
        const placed = await page.getByTestId(id).evaluate((el, time) => {
          const field = el.querySelector('[aria-hidden="true"]')!;
          return [...field.children].map((layer) => {
            const [animation] = layer.getAnimations();
            animation!.pause();
            animation!.currentTime = time;
            // The matrix holds the shift of the layer's top-left corner, whereas the painter gives
            // centres, so half the width is added. A layer 200 wide shifted by (30, 40) has r =
            // 100 and its centre at (130, 140).
            const m = new DOMMatrix(getComputedStyle(layer).transform);
            const r = (layer as HTMLElement).offsetWidth / 2;
            return { x: m.m41 + r, y: m.m42 + r, r };
          });
        }, t * periodMs);
        const expected = blobs(t, ...size);
        // Blobs are matched by index, so the layers must stand in the document in the order the
        // painter returns them.
        placed.forEach((blob, i) => {
          expect(Math.abs(blob.x - expected[i]!.x), `blob ${i + 1} x at t = ${t}`).toBeLessThan(0.01);
          expect(Math.abs(blob.y - expected[i]!.y), `blob ${i + 1} y at t = ${t}`).toBeLessThan(0.01);
          expect(blob.r).toBeCloseTo(expected[i]!.radius, 1);
        });
      }
    });
  }

  test('a muted aurora stands still and resumes from where it stopped', async ({ page }) => {
    await page.goto(loopsPage);
    await expect
      .poll(async () => (await layers(page, 'aurora')).map((l) => l.state))
      .toEqual(Array(3).fill('running'));
    // All three were seen running just before, so the paused states below come from the mute.
    const muted = await setEnabled(page, 'aurora', false);
    expect(muted.map((l) => l.state)).toEqual(Array(3).fill('paused'));
    // Frames go by while muted; the blobs do not move.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await layers(page, 'aurora')).toEqual(muted);

    const resumed = await setEnabled(page, 'aurora', true);
    // Whole objects are compared, times included. This works because the states are read in the
    // same task as the unmute, before any time can pass; an aurora that skipped ahead by the muted
    // time would fail.
    expect(resumed).toEqual(muted.map((l) => ({ ...l, state: 'running' })));
  });
});
