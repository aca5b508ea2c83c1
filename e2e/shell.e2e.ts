/*
 * Drives the app's home shell in a browser and checks it from outside, through roles, data
 * attributes, computed styles and measured boxes. Tests load the root page afresh, with any
 * viewport, stored value or request route put in place before the load. Many then tap a tab and
 * bring the page's animations to their end before measuring, since a box or opacity read midway
 * would depend on timing. The idle group instead traces the browser while nothing is touched and
 * sets paints against timed paints. The last group answers the notification requests itself, so
 * the unread count follows from the stored read marks.
 */
import { expect, test, type Page } from '@playwright/test';
import { idleFigures, traceCategories, type TraceEvent } from '../scripts/bench/trace.mjs';
import { finishAnimations, recordHaptics } from './support';

/**
 * Compared as a whole list, so a pulse of another length or a second pulse for the same tap fails
 * the test.
 */
const selectionVibrationMs = 5;

/**
 * A string name matches any part of the accessible name and ignores case, so tab labels must not
 * contain one another, or the locator would find two tabs and tapping would throw.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: label });
const scrollerOf = (page: Page, label: string) =>
  page.locator(`[data-tab="${label}"] [data-testid="scroller"]`);

test.describe('home shell', () => {
  test('each tab keeps its scroll position across switches', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Blog').tap();
    // Within reach of the Blog tab whether its posts are still loading or there.
    await scrollerOf(page, 'Blog').evaluate((el) => el.scrollTo(0, 300));
    await tab(page, 'Home').tap();
    // Differs from Blog's 300 on purpose: a single position shared by the tabs could not satisfy
    // both polls below.
    await scrollerOf(page, 'Home').evaluate((el) => el.scrollTo(0, 200));
    await tab(page, 'Blog').tap();
    await expect.poll(() => scrollerOf(page, 'Blog').evaluate((el) => el.scrollTop)).toBe(300);
    await tab(page, 'Home').tap();
    await expect.poll(() => scrollerOf(page, 'Home').evaluate((el) => el.scrollTop)).toBe(200);
  });

  test('a new tab gives the selection click; the selected tab gives nothing and changes nothing', async ({
    page,
  }) => {
    const haptics = await recordHaptics(page);
    await page.goto('/');
    await tab(page, 'Home').tap();
    // Home is the tab selected at start, so this tap changes nothing and must leave the list
    // empty.
    expect(await haptics()).toEqual([]);
    await expect(page.locator('[data-tab="Home"]')).not.toHaveAttribute('inert');

    await tab(page, 'Services').tap();
    expect(await haptics()).toEqual([selectionVibrationMs]);
    await expect(tab(page, 'Services')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Services').tap();
    // The list keeps earlier entries, so one entry here means the second tap on Services added
    // none.
    expect(await haptics()).toEqual([selectionVibrationMs]);
  });

  test('the tab left stays drawn through its 320-ms fade, and is skipped only once it has faded', async ({
    page,
  }) => {
    await page.goto('/');
    await tab(page, 'Home').waitFor();
    const home = page.locator('[data-tab="Home"]');
    await tab(page, 'Services').tap();
    // Halfway through the cross-fade, held there.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        // Endless loops are left running; only animations with an end have a halfway point to
        // hold.
        if (a.effect?.getTiming().iterations === Infinity) continue;
        // Paused before the time is set, so 160 of the 320 ms stays put; a running animation would
        // move on before the styles are read.
        a.pause();
        a.currentTime = 160;
      }
    });
    const halfway = await home.evaluate((el) => {
      const style = getComputedStyle(el);
      const hero = el.querySelector('h1');
      return {
        visibility: style.contentVisibility,
        opacity: Number(style.opacity),
        heroDrawn: !!hero && hero.getBoundingClientRect().height > 0,
      };
    });
    expect(halfway.visibility).toBe('visible');
    // The bounds are wide because with easing, half the time need not give an opacity of 0.5. They
    // rule out a tab that vanished at once or has not begun to fade.
    expect(halfway.opacity).toBeGreaterThan(0.05);
    expect(halfway.opacity).toBeLessThan(0.95);
    expect(halfway.heroDrawn).toBe(true);
    await finishAnimations(page);
    await expect(home).toHaveCSS('content-visibility', 'hidden');
    await expect(page.locator('[data-tab="Services"]')).toHaveCSS('content-visibility', 'visible');
  });

  test('hidden tabs take no pointer input and fade and sink by 1.5 %', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Contact').tap();
    await finishAnimations(page);
    const home = page.locator('[data-tab="Home"]');
    await expect(home).toHaveCSS('opacity', '0');
    // The selected tab lies over the hidden ones and takes every tap; the hidden ones turn inert.
    for (const [x, y] of [
      [195, 200],
      [20, 700],
    ]) {
      // Finds the topmost element that takes pointer input at the point, then climbs to the tab
      // holding it. Both points must lie inside the viewport, otherwise the result is undefined
      // and the check fails.
      const under = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-tab]')?.getAttribute('data-tab'),
        [x, y],
      );
      expect(under).toBe('Contact');
    }
    await expect(home).toHaveAttribute('inert');
    await expect(page.locator('[data-tab="Contact"]')).not.toHaveAttribute('inert');
    // Faded out, a hidden tab's content is skipped: not styled, laid out or drawn until it is shown.
    await expect(home).toHaveCSS('content-visibility', 'hidden');
    await expect(page.locator('[data-tab="Contact"]')).toHaveCSS('content-visibility', 'visible');
    // m42 is the vertical translation in pixels, so dividing by the tab's height gives the sink as
    // a fraction that holds for any screen size.
    const shift = await home.evaluate(
      (el) => new DOMMatrix(getComputedStyle(el).transform).m42 / el.getBoundingClientRect().height,
    );
    // Positive means downwards: a tab 800 px tall must sit 12 px low, 12 / 800 = 0.015. Three
    // digits allow a difference below 0.0005.
    expect(shift).toBeCloseTo(0.015, 3);
    await expect(page.locator('[data-tab="Contact"]')).toHaveCSS('opacity', '1');
  });

  test('at 360 wide the bar is 328 with W = 310 and items of 1.8 u and u', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto('/');
    const nav = page.getByRole('navigation', { name: 'Main' });
    const bar = await nav.boundingBox();
    expect(bar?.width).toBeCloseTo(328, 1);
    expect(bar?.height).toBeCloseTo(68, 1);
    // The bar's lower edge belongs at 788, which leaves a gap of 12 below it.
    expect(bar!.y + bar!.height).toBeCloseTo(800 - 12, 1);
    const inner = await nav.evaluate(
      (el) => (el.firstElementChild as HTMLElement).getBoundingClientRect().width,
    );
    expect(inner).toBeCloseTo(310, 1);

    const widths = async () =>
      Promise.all(
        ['Home', 'Services', 'Blog', 'Contact'].map(async (l) => (await tab(page, l).boundingBox())!.width),
      );
    // The selected item takes 1.8 shares and the other three one each, 4.8 in all. So u = 310 /
    // 4.8 ≈ 64.58 and the selected item is 1.8 × 64.58 ≈ 116.25 wide.
    const u = 310 / 4.8;
    for (const [i, w] of (await widths()).entries())
      expect(Math.abs(w - (i === 0 ? 1.8 * u : u))).toBeLessThan(0.5);

    // Moves the wide item from index 0 to index 2; the widths must change places while their sum
    // stays 310.
    await tab(page, 'Blog').tap();
    await finishAnimations(page);
    for (const [i, w] of (await widths()).entries())
      expect(Math.abs(w - (i === 2 ? 116.25 : 64.58))).toBeLessThan(0.5);
    const indicator = await nav.evaluate((el) => {
      const inner = el.firstElementChild as HTMLElement;
      // Relies on the indicator being the first child of the inner row, ahead of the tabs; putting
      // another element before it would make the readings below describe that one.
      const ind = inner.firstElementChild as HTMLElement;
      return {
        left: ind.getBoundingClientRect().left - inner.getBoundingClientRect().left,
        width: ind.getBoundingClientRect().width,
        background: getComputedStyle(ind).backgroundImage,
      };
    });
    // Home and Services, both unselected, lie before Blog, so the indicator starts two units in: 2
    // × 64.58 ≈ 129.17 from the row's left edge.
    expect(indicator.left).toBeCloseTo(2 * u, 0);
    expect(indicator.width).toBeCloseTo(116.25, 0);
    // The gradient runs along the indicator's own diagonal: 90° + atan(50 / 116.25).
    expect(indicator.background).toContain('linear-gradient(113.2');
  });

  test('an unselected icon sits at the centre of its cell', async ({ page }) => {
    await page.goto('/');
    await finishAnimations(page);
    // Home is left out because it is the selected tab after loading.
    for (const label of ['Services', 'Blog', 'Contact']) {
      const cell = (await tab(page, label).boundingBox())!;
      const icon = (await tab(page, label).locator('svg').boundingBox())!;
      expect(icon.x + icon.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
    }
  });

  // At 200 % zoom a 390-wide phone lays out 195 CSS pixels; a doubled text size doubles the rem.
  for (const setting of ['zoom', 'text size'] as const) {
    test(`at 200 % ${setting} the bar buttons and the top bar's buttons stay in reach`, async ({ page }) => {
      if (setting === 'zoom') await page.setViewportSize({ width: 195, height: 422 });
      await page.goto('/');
      // Set after the load, since the style goes on the loaded document's root element; 32 px is
      // twice the usual 16 px default.
      if (setting === 'text size')
        await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
      const width = page.viewportSize()!.width;
      // The bell is matched by the start of its name because an unread count may follow, as in
      // "Notifications, 3 unread".
      const buttons = [
        page.getByRole('button', { name: /^Notifications/ }),
        page.getByRole('button', { name: 'Menu' }),
        ...['Home', 'Services', 'Blog', 'Contact'].map((l) => tab(page, l)),
      ];
      for (const button of buttons) {
        const box = (await button.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // The half pixel allows for fractional layout widths.
        expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      }
      // A box within the width could still be covered by something else; a tap that really changes
      // the page shows the last button can be used.
      await tab(page, 'Contact').tap();
      await expect(page.locator('main')).toHaveAttribute('aria-label', 'Contact');
    });
  }

  test("text follows the reader's text size", async ({ page }) => {
    await page.goto('/');
    const label = page.locator('main h1').first();
    const before = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Against the 16 px default, 24 px is a factor of 1.5. A heading sized in fixed pixels would
    // keep its old size and fail below.
    await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
    expect(await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      before * 1.5,
      1,
    );
  });

  test("a hidden tab's loops are paused and resume when it is shown again", async ({ page }) => {
    await page.goto('/');
    // The play states of the Home tab's loops (its endless animations) that are in view.
    const homeLoops = () =>
      page.locator('[data-tab="Home"]').evaluate((el) => [
        ...new Set(
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getTiming().iterations === Infinity)
            .filter((a) => {
              const target = (a.effect as KeyframeEffect | null)?.target;
              const box = target?.getBoundingClientRect();
              // Loops above or below the window are dropped, so their play state cannot add a
              // second entry to the result.
              return !!box && box.bottom > 0 && box.top < innerHeight;
            })
            .map((a) => a.playState),
        ),
      ]);
    // The set folds equal states together, so this demands that all loops in view agree. With no
    // loop in view the list is empty and the check fails too.
    await expect.poll(homeLoops).toEqual(['running']);
    await tab(page, 'Contact').tap();
    await expect.poll(homeLoops).toEqual(['paused']);
    await tab(page, 'Home').tap();
    await expect.poll(homeLoops).toEqual(['running']);
  });

  test('the selected label never overflows its item', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/');
    for (const label of ['Services', 'Contact']) {
      await tab(page, label).tap();
      await finishAnimations(page);
      // The scroll width exceeds the client width only when content spills over, so zero means the
      // label fits. It is read after the animations, when the item has its final width.
      const overflow = await tab(page, label).evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    }
  });
});

test.describe('idle Home', () => {
  // Used both as the waiting time and as the length given to the figures, so the two must stay the
  // same value.
  const windowMs = 2000;
  /** Resolves once the fonts are in and the page has had an idle moment. */
  const settled = async () => {
    // This function is sent to the page as source, so it can use browser globals but nothing from
    // the test's own scope.
    await document.fonts.ready;
    // The timeout makes the promise resolve within about three seconds even if the page never
    // falls idle.
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 }));
  };

  /** A trace of the page left alone, read for its paints per display frame. */
  async function idle(page: Page) {
    const browser = page.context().browser()!;
    // Started just before the wait and stopped right after it, so loading and earlier animations
    // stay out of the trace. Browser tracing of this kind exists only in Chromium.
    await browser.startTracing(page, { categories: traceCategories });
    await page.waitForTimeout(windowMs);
    const { traceEvents } = JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] };
    return idleFigures(traceEvents, { windowMs });
  }

  test('paints nothing while its loops run', async ({ page }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    await finishAnimations(page);
    await page.evaluate(settled);
    // Start-up settling on a busy machine (a late font, a tab's code rendering) is no loop: a window
    // with paints is looked at once more. A loop paints in every window.
    let figures = await idle(page);
    // The second window replaces the first instead of adding to it, so a one-off paint is forgiven
    // while a loop shows up again.
    if (figures.paints > figures.timedPaints) figures = await idle(page);
    // The aurora moves on the compositor: frames are drawn, nothing is painted outside timed changes.
    expect(figures.drawnFrames).toBeGreaterThan(0);
    // Timed paints are allowed: 4 paints of which 4 are timed give 0, while a fifth untimed one
    // gives 1 and fails.
    expect(figures.paints - figures.timedPaints).toBe(0);
    expect(figures.untimedPaintsPerFrame).toBe(0);

    // The same reading does see a loop that repaints every frame.
    await page.evaluate(() => {
      const el = document.body.appendChild(document.createElement('div'));
      el.style.cssText = 'position:fixed;top:0;left:0;width:40px;height:40px';
      const step = (t: number) => {
        // The hue moves one degree every 10 ms, so frames 16 ms apart differ: t = 1000 gives 100
        // and t = 1016 gives 102. Each new colour forces a repaint.
        el.style.background = `hsl(${Math.round(t / 10) % 360} 80% 50%)`;
        requestAnimationFrame(step);
      };
      // Nothing stops this loop, so it has to come after the checks for a quiet page.
      requestAnimationFrame(step);
    });
    expect((await idle(page)).untimedPaintsPerFrame).toBeGreaterThan(0.5);
  });
});

test.describe('app root', () => {
  test('a wide window shows the 480 column centred on canvas', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/');
    const column = await page.getByTestId('column').boundingBox();
    // The space left over is split evenly: (1000 − 480) / 2 = 260.
    expect(column).toMatchObject({ x: 260, width: 480 });
    // x = 100 lies left of the column, which starts at 260. The colour read is the element's own,
    // so a transparent element there would fail even with the right colour behind it.
    const outside = await page.evaluate(
      () => getComputedStyle(document.elementFromPoint(100, 400)!).backgroundColor,
    );
    expect(outside).toBe('rgb(255, 248, 240)');
  });

  test('a narrow window shows the pages edge to edge', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto('/');
    // At 360 the window is narrower than the 480 column, so the column shrinks to fit and no
    // margin remains.
    expect(await page.getByTestId('column').boundingBox()).toMatchObject({ x: 0, width: 360 });
  });

  test('document title and language', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Zantiva');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain(
      'viewport-fit=cover',
    );
  });
});

test.describe('notification bell', () => {
  // The ids are what the stored read marks refer to; the second case lists all three, which brings
  // the unread count from 3 to 0.
  const three = ['a', 'b', 'c'].map((id) => ({
    id,
    type: 'services',
    title: `Note ${id}`,
    body: 'Body',
    target: { type: 'services' },
  }));

  for (const { stored, name, badge } of [
    { stored: null, name: 'Notifications, 3 unread', badge: '3' },
    { stored: ['a', 'b', 'c'], name: 'Notifications', badge: null },
  ]) {
    test(`reads "${name}" with ${badge ?? 'no'} badge`, async ({ page }) => {
      // Routed before the page loads, so the app's first request already gets these three notes.
      await page.route('**/api/v1/notifications**', (route) => route.fulfill({ json: { data: three } }));
      if (stored) {
        await page.addInitScript(
          (ids) => localStorage.setItem('CapacitorStorage.notifications.read', JSON.stringify(ids)),
          stored,
        );
      }
      await page.goto('/');
      // The exact match matters for the read case: "Notifications" is also part of "Notifications,
      // 3 unread", so a loose match would accept a bell that still counts.
      const bell = page.getByRole('button', { name, exact: true });
      await expect(bell).toBeVisible();
      if (badge) {
        await expect(bell.getByTestId('badge')).toHaveText(badge);
        await finishAnimations(page);
        const box = await bell.getByTestId('badge').boundingBox();
        expect(box?.height).toBeCloseTo(19, 0);
      } else {
        // The built-in count shows first, then shrinks away once the stored marks are read.
        await finishAnimations(page);
        // The badge has to leave the document altogether; one merely shrunk or made transparent
        // would still be counted.
        await expect(bell.getByTestId('badge')).toHaveCount(0);
      }
    });
  }
});
