import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { fixtureUrl } from './support';

/**
 * Points are x and y in CSS pixels of the window.
 */
interface Gesture {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  /** How long the move takes, in milliseconds, over `steps` moves. */
  readonly ms: number;
  readonly steps?: number;
}

/**
 * A finger drag with its own clock: each event carries a time stamp, so the velocity the page
 * measures is the gesture's and not the test machine's.
 */
async function drag(cdp: CDPSession, { from, to, ms, steps = 10 }: Gesture) {
  const start = Date.now() / 1000;
  // Evenly spaced points on a straight line. From 470 to 560 in 4 steps the finger passes 492.5,
  // 515 and 537.5.
  const at = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  // The protocol counts time stamps in seconds, hence the divisions by 1000. The moves below start
  // at 1, as this event already covers point 0.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)], timestamp: start });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(i)],
      timestamp: start + (ms * i) / steps / 1000,
    });
  }
  // Ends at the same time as the last move, so there is no pause before the release that would
  // lower the measured speed. A touch end must carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + ms / 1000,
  });
}

async function openFixture(page: Page, button: string, route: string) {
  await page.goto(fixtureUrl('navigator'));
  await page.getByRole('button', { name: button }).click();
  // A gesture sent during the opening animation would meet a moving target, so the phase is
  // awaited first. DevTools sessions exist in Chromium only.
  await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-phase', 'open');
  return page.context().newCDPSession(page);
}

// The list sheet is 400 high and sits at the bottom of the 844-high window (top at 444).
test.describe('sheet drag', () => {
  // Half the height is 200. The slow drag of 230 passes it and closes, while 90 px in 600 ms (0.15
  // px/ms) springs back. The same 90 px in 60 ms is 1.5 px/ms and closes by speed alone.
  const cases: readonly { name: string; gesture: Gesture; closes: boolean; scrolled?: boolean }[] = [
    {
      name: 'a short slow drag springs back',
      gesture: { from: [195, 470], to: [195, 560], ms: 600 },
      closes: false,
    },
    {
      name: 'a slow drag past half the height closes',
      gesture: { from: [195, 470], to: [195, 700], ms: 900 },
      closes: true,
    },
    {
      name: 'a short fast fling closes',
      gesture: { from: [195, 470], to: [195, 560], ms: 60, steps: 4 },
      closes: true,
    },
    {
      name: 'an upward drag does nothing',
      gesture: { from: [195, 700], to: [195, 500], ms: 400 },
      closes: false,
    },
    {
      name: 'a drag that starts on a scrolled list scrolls the list and leaves the sheet',
      gesture: { from: [195, 600], to: [195, 800], ms: 500 },
      closes: false,
      scrolled: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const cdp = await openFixture(page, 'Open list sheet', 'list-sheet');
      const list = page.getByTestId('sheet-list');
      // At the very top the list would have nothing to scroll back to, so it is first moved down
      // by 300.
      if (c.scrolled) await list.evaluate((el) => el.scrollTo(0, 300));
      await drag(cdp, c.gesture);
      const sheet = page.locator('[data-route="list-sheet"]');
      if (c.closes) {
        // Closed means removed from the page, not just moved out of view.
        await expect(sheet).toHaveCount(0);
      } else {
        await expect(sheet).toHaveAttribute('data-phase', 'open');
        // Back in place: its top edge where it opened.
        await expect
          .poll(() =>
            page.getByText('List sheet', { exact: true }).evaluate((el) => el.getBoundingClientRect().top),
          )
          .toBeCloseTo(444, 0);
        // Pulling the finger down scrolls the list back towards its top, so a position below 300
        // proves that the list took the drag.
        if (c.scrolled) expect(await list.evaluate((el) => el.scrollTop)).toBeLessThan(300);
      }
    });
  }
});

test.describe('edge swipe back', () => {
  // Speed counts as well as distance: 102 px in 60 ms closes, while the longer 112 px in 900 ms
  // does not. The last case travels 270 px, further than the slow swipe that closes, and fails
  // only because of where it starts.
  const cases: readonly { name: string; gesture: Gesture; closes: boolean }[] = [
    {
      name: 'a slow swipe from the edge past half the width closes',
      gesture: { from: [8, 400], to: [260, 400], ms: 900 },
      closes: true,
    },
    {
      name: 'a short slow swipe from the edge springs back',
      gesture: { from: [8, 400], to: [120, 400], ms: 900 },
      closes: false,
    },
    {
      name: 'a fast fling from the edge closes',
      gesture: { from: [8, 400], to: [110, 400], ms: 60, steps: 4 },
      closes: true,
    },
    {
      name: 'a swipe that starts 30 px in is not a back swipe',
      gesture: { from: [30, 400], to: [300, 400], ms: 900 },
      closes: false,
    },
  ];
  // The names become test titles, which have to be unique within the group.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const cdp = await openFixture(page, 'Open swipe page', 'swipe');
      await drag(cdp, c.gesture);
      const swipe = page.locator('[data-route="swipe"]');
      if (c.closes) await expect(swipe).toHaveCount(0);
      else {
        await expect(swipe).toHaveAttribute('data-phase', 'open');
        await expect
          .poll(() =>
            page.getByText('Swipe page', { exact: true }).evaluate((el) => el.getBoundingClientRect().left),
          )
          .toBe(0);
      }
    });
  }

  test('the page stays under the finger while it is dragged', async ({ page }) => {
    const cdp = await openFixture(page, 'Open swipe page', 'swipe');
    const start = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 8, y: 400 }],
      timestamp: start,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 60, y: 400 }],
      timestamp: start + 0.2,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 125, y: 400 }],
      timestamp: start + 0.4,
    });
    // Read before the touch ends, since the release would start an animation and move the page.
    const left = await page
      .locator('[data-route="swipe"] > div')
      .first()
      .evaluate((el) => el.getBoundingClientRect().left);
    // The finger went from 8 to 125, so the page's left edge has to be at 117, give or take half a
    // pixel.
    expect(left).toBeCloseTo(117, 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 1.4 });
  });
});

// Each gesture is a chunk fetched with the first route that has it; one that cannot come (offline
// before the worker holds it) leaves that route without the gesture, and nothing else.
test.describe('a gesture whose code cannot be fetched', () => {
  const cases = [
    {
      name: 'the sheet stays put under a drag and Escape still closes it',
      chunk: '**/sheetDrag-*.js',
      button: 'Open list sheet',
      route: 'list-sheet',
      gesture: { from: [195, 470], to: [195, 700], ms: 900 },
    },
    {
      name: 'the page stays put under an edge swipe and Escape still closes it',
      chunk: '**/edgeSwipe-*.js',
      button: 'Open swipe page',
      route: 'swipe',
      gesture: { from: [8, 400], to: [300, 400], ms: 600 },
    },
  ] as const;
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      let asked = false;
      await page.route(c.chunk, (r) => {
        asked = true;
        return r.abort();
      });
      const cdp = await openFixture(page, c.button, c.route);
      expect(asked).toBe(true);
      await drag(cdp, c.gesture);
      const layer = page.locator(`[data-route="${c.route}"]`);
      await expect(layer).toHaveAttribute('data-phase', 'open');
      await page.keyboard.press('Escape');
      await expect(layer).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
