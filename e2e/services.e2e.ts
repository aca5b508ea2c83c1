import { expect, test, type Page } from '@playwright/test';
import { axeViolations } from './axe';
import { finishAnimations, recordHaptics, settle } from './support';

/** The ten services in catalogue order. */
const slugs = [
  'consulting',
  'performance',
  'seo',
  'social',
  'brand',
  'influencer',
  'automation',
  'roi',
  'email',
  'creative',
];
/**
 * Vibration lengths as the haptics recorder reports them: 10 for a tap on a tile or button, 5 for
 * a change of tab.
 */
const lightVibrationMs = 10;
const selectionVibrationMs = 5;

const main = (page: Page) => page.locator('main');
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: label });
const grid = (page: Page) => page.locator('[data-tab="Services"]');
const tile = (page: Page, slug: string) => page.getByTestId(`service-tile-${slug}`);
const detail = (page: Page) => page.getByTestId('service-detail');
/**
 * Matches the elements inside the hidden wrappers of the flight layer. One flying badge counts as
 * two, and none are left once a flight has ended.
 */
const flightCopies = (page: Page) => page.locator('[data-flight-layer] > div[aria-hidden="true"] > *');
/**
 * Coordinates are relative to the viewport. An element that is not rendered has no box, so the
 * caller must first wait until it is there.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

/** Takes the clock, stopped, before the page loads: every timer and frame runs when the test says. */
async function stopClock(page: Page) {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  // The pause is set one second after the installed time because the clock can move forward to a
  // pause but not back. From here on, time passes through `runFor`.
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01'));
}

async function openGrid(page: Page) {
  await page.goto('/services');
  // Visible does not mean revealed: Playwright counts an element with opacity 0 as visible, so
  // tests that measure tiles still have to let the reveals finish.
  await expect(tile(page, 'consulting')).toBeVisible();
}

test.describe('services grid', () => {
  test('ten tiles in two columns, 0.7 wide for their height, 12 apart, 120 clear at the end', async ({
    page,
  }) => {
    // Installed but not paused: time flows as usual, and the polling below can also jump ahead
    // with `runFor`.
    await page.clock.install();
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      await openGrid(page);
      const tiles = grid(page).locator('[data-testid^="service-tile-"]');
      // The first tiles' reveals run to their end (a reveal's module class marks it until it has
      // played; the check that starts it runs in the page's own frames).
      await expect
        .poll(async () => {
          // Each round moves time on by half a second, lets the page work, and ends running
          // animations. It repeats because a reveal may not have started yet when the round
          // begins.
          await page.clock.runFor(500);
          await settle(page);
          await finishAnimations(page);
          // The first three are the tiles measured below. Tiles further down may go on waiting
          // until they are scrolled into view, so waiting for all ten could never end.
          const firstThree = await tiles.evaluateAll((els) =>
            els.slice(0, 3).filter((el) => el.closest('[class*="_waiting_"]')),
          );
          return firstThree.length;
        })
        .toBe(0);
      await expect(tiles).toHaveCount(10);
      expect(await tiles.evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual(
        slugs.map((s) => `service-tile-${s}`),
      );
      // The first two tiles make the top row and the third starts the next, which gives both the
      // gap across and the gap down.
      const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
      // At 390 wide, two margins of 20 and a gap of 12 leave 338, so a tile is 169 wide and about
      // 241 high; at 360 it is 154 by 220. The ratio may be off by 0.005, the pixel values by half
      // a pixel.
      expect(a!.width / a!.height).toBeCloseTo(0.7, 2);
      expect(b!.x - (a!.x + a!.width)).toBeCloseTo(12, 0);
      expect(c!.y - (a!.y + a!.height)).toBeCloseTo(12, 0);
      expect(a!.x).toBeCloseTo(20, 0);
      expect(b!.x + b!.width).toBeCloseTo(width - 20, 0);
      const end = await grid(page)
        .getByTestId('scroller')
        .evaluate((el) => {
          // The browser limits this to the furthest scroll position, so the space measured next is
          // what stays free below the list at its very end.
          el.scrollTop = el.scrollHeight;
          const last = el.querySelector('ul')!.getBoundingClientRect().bottom;
          return el.getBoundingClientRect().bottom - last;
        });
      expect(end).toBeCloseTo(120, 0);
    }
  });

  test('tiles are revealed by fours, 70 ms apart, rising from 15 % and scale 0.9', async ({ page }) => {
    // Init scripts run before the page's own, so the wrapped `animate` is in place before the
    // first reveal can start.
    await page.addInitScript(() => {
      const log: Record<string, { at: number; frames: Keyframe[] }> = {};
      (window as unknown as { __reveals: typeof log }).__reveals = log;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        // The element being animated is the wrapper around a tile, so the tile's id is read from
        // its first child. Other animations have no such id and go unlogged.
        const id = (this.firstElementChild as HTMLElement | null)?.dataset?.testid;
        // `??=` keeps the first animation of each tile, so a later one cannot overwrite the start
        // time.
        if (id?.startsWith('service-tile-'))
          log[id] ??= { at: performance.now(), frames: frames as Keyframe[] };
        // The real method still runs with the same receiver and arguments, so the page gets its
        // animation object as usual.
        return animate.call(this, frames, options);
      };
    });
    await stopClock(page);
    await openGrid(page);
    const reveals = () =>
      page.evaluate(() => structuredClone((window as unknown as { __reveals: object }).__reveals)) as Promise<
        Record<string, { at: number; frames: Keyframe[] }>
      >;
    // In 5-ms steps, letting the page's work run after each, so starts are seen to the step.
    const step = async (ms: number) => {
      for (let t = 0; t < ms; t += 5) {
        await page.clock.runFor(5);
        await settle(page);
      }
    };
    // 80 steps of 5 ms, well past the last expected start at 210 ms.
    await step(400);
    const first = await reveals();
    // The first three rows are in view at once: 0, 70, 140, 210, then 0 and 70 again.
    const inView = slugs.slice(0, 6).map((s) => `service-tile-${s}`);
    // Both sides are sorted because keys are in order of starting, and the fifth tile starts along
    // with the first. Equality also shows that the four tiles below the fold have not started.
    expect(Object.keys(first).sort()).toEqual([...inView].sort());
    const t0 = first[inView[0]!]!.at;
    const delays = inView.map((id) => first[id]!.at - t0);
    // The delay is the tile's index modulo 4, times 70: index 3 waits 210 ms, index 5 waits 70 and
    // not 350. The tolerance of 5 ms is one clock step.
    [0, 70, 140, 210, 0, 70].forEach((ms, i) => expect(Math.abs(delays[i]! - ms)).toBeLessThanOrEqual(5));
    expect(first[inView[0]!]!.frames[0]).toMatchObject({
      opacity: 0,
      transform: 'translate(0%, 15%) scale(0.9)',
    });
  });

  test('has no serious or critical violation', async ({ page }) => {
    await openGrid(page);
    // The tiles' "Learn more" is in the service's own accent.
    expect(await axeViolations(page, { seriousOnly: true, skip: ['color-contrast'] })).toEqual([]);
  });
});

test.describe('service detail', () => {
  test('from the grid only the icon badge flies, from the tile to the page, and back', async ({ page }) => {
    await stopClock(page);
    await openGrid(page);
    await page.clock.runFor(1000);
    await finishAnimations(page);
    const from = (await tile(page, 'seo').locator('[data-flight-badge]').boundingBox())!;
    await tile(page, 'seo').tap();
    await expect(detail(page)).toBeAttached();
    await page.clock.runFor(275);
    // One pair of copies: the badge's. The page opened from the grid has no illustration tag.
    await expect(flightCopies(page)).toHaveCount(2);
    const mid = (await flightCopies(page).nth(1).boundingBox())!;
    expect(mid.width).toBeGreaterThan(50);
    expect(mid.width).toBeLessThan(64);
    await page.clock.runFor(400);
    await expect(flightCopies(page)).toHaveCount(0);
    const badge = detail(page).locator('[data-flight-badge]');
    await expect(badge).toHaveCSS('visibility', 'visible');
    const to = (await badge.boundingBox())!;
    expect([to.width, to.x]).toEqual([64, 20]);
    expect(from.width).toBe(50);

    await page.keyboard.press('Escape');
    await page.clock.runFor(225);
    await expect(flightCopies(page)).toHaveCount(2);
    await page.clock.runFor(400);
    await expect(flightCopies(page)).toHaveCount(0);
    await expect(detail(page)).toHaveCount(0);
  });

  test('with reduced motion nothing flies; the badge comes with its page', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await stopClock(page);
    await openGrid(page);
    await page.clock.runFor(1000);
    await tile(page, 'seo').tap();
    await expect(detail(page)).toBeAttached();
    await page.clock.runFor(275);
    await expect(flightCopies(page)).toHaveCount(0);
    await expect(detail(page).locator('[data-flight-badge]')).toHaveCSS('visibility', 'visible');
  });

  test('the painted header, its back button, and the body overlapping it by 40', async ({ page }) => {
    for (const [width, height] of [
      [390, 844],
      [360, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.goto('/services/consulting');
      await expect(detail(page)).toBeVisible();
      await finishAnimations(page);
      const header = await box(page, '[data-testid="service-detail"] header');
      expect([header.x, header.y, header.width, header.height]).toEqual([0, 0, width, 320]);
      const back = (await detail(page).getByRole('button', { name: 'Back' }).boundingBox())!;
      expect([back.x, back.y, back.width, back.height]).toEqual([12, 8, 44, 44]);
      const badge = (await detail(page).locator('[data-flight-badge]').boundingBox())!;
      expect([badge.x, badge.y, badge.width]).toEqual([20, 280, 64]);
      await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Business Consulting');
      await expect(detail(page).getByRole('heading', { name: "What's included" })).toBeVisible();
      await expect(detail(page).getByRole('listitem')).toHaveCount(4);
    }
  });

  test('"Influencer Marketing" has no features: the booking button follows the description', async ({
    page,
  }) => {
    await openGrid(page);
    await grid(page)
      .getByTestId('scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await tile(page, 'influencer').tap();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Influencer Marketing');
    await expect(detail(page).getByText("What's included")).toHaveCount(0);
    await expect(detail(page).getByRole('listitem')).toHaveCount(0);
    const description = (await detail(page).locator('p').first().boundingBox())!;
    const button = (await detail(page)
      .getByRole('button', { name: /Book Your Free Strategy Call/ })
      .boundingBox())!;
    expect(button.y - (description.y + description.height)).toBeLessThan(40);
  });

  test('back leaves the tab as it was; booking shows Contact with one selection click', async ({ page }) => {
    const haptics = await recordHaptics(page);
    await openGrid(page);
    await tile(page, 'performance').tap();
    await expect(detail(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/services/performance');
    await expect(page).toHaveTitle('Performance Marketing · Zantiva');
    await detail(page).getByRole('button', { name: 'Back' }).tap();
    await expect(detail(page)).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Services');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/services');

    await tile(page, 'performance').tap();
    await detail(page)
      .getByRole('button', { name: /Book Your Free Strategy Call/ })
      .tap();
    await expect(main(page)).toHaveAttribute('aria-label', 'Contact');
    await expect(detail(page)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/contact');
    // Taps on the tiles and the button, and the shell's one click for the new tab.
    expect(await haptics()).toEqual([
      lightVibrationMs,
      lightVibrationMs,
      lightVibrationMs,
      lightVibrationMs,
      selectionVibrationMs,
    ]);
    await expect(tab(page, 'Contact')).toHaveAttribute('aria-selected', 'true');
  });

  test('opened cold at /services/seo: over the Services tab, and back to it', async ({ page }) => {
    await page.goto('/services/seo');
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('SEO & Website Building');
    await expect(page).toHaveTitle('SEO & Website Building · Zantiva');
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Services');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/services');
  });

  test('an unknown slug says so, with a way back, never a blank page', async ({ page }) => {
    await page.goto('/services/no-such-service');
    const missing = page.getByTestId('service-not-found');
    await expect(missing.getByRole('heading', { level: 1 })).toHaveText("We couldn't find that service");
    await expect(missing.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await missing.getByRole('button', { name: 'Go back' }).tap();
    await expect(missing).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Services');
  });

  test('has no serious or critical violation, found or not', async ({ page }) => {
    for (const address of ['/services/consulting', '/services/no-such-service']) {
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
      expect(await axeViolations(page, { seriousOnly: true, skip: ['color-contrast'] })).toEqual([]);
    }
  });
});
