import { expect as baseExpect, test, type Page } from '@playwright/test';
import { axeViolations, contrastFindings } from './axe';
import { finishAnimations, recordHaptics, settle } from './support';

// A cold start on a busy machine can take longer than the default five seconds.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * These are compared with the entries recordHaptics collects: an entry that just closes the menu
 * gives [10], one that also switches the tab gives [10, 5].
 */
const lightMs = 10;
const selectionMs = 5;

const main = (page: Page) => page.locator('main');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const layer = (page: Page) => page.locator('[data-route="menu"]');
const panel = (page: Page) => page.getByTestId('menu-panel');
/**
 * Scoped to the panel because the page under it may have buttons of the same name, and exact
 * because a plain name match would also accept longer names containing it.
 */
const entry = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
/**
 * Reads the address once, without waiting. Callers that expect a change wrap it in expect.poll.
 */
const pathname = (page: Page) => page.evaluate(() => location.pathname);

/** Opens the menu and waits until it stands in place. */
async function openMenu(page: Page) {
  await menuButton(page).click();
  await expect(layer(page)).toHaveAttribute('data-phase', 'open');
  await finishAnimations(page);
}

/** The panel's horizontal shift, in % of its width. */
const panelShift = (page: Page) =>
  panel(page).evaluate((el) => Number(/translate3d\(([-\d.e]+)%/.exec(el.style.transform)?.[1] ?? 0));

/** Opacity and transform of the staggered items, in building order. */
const items = (page: Page) =>
  panel(page).evaluate((el) =>
    [...el.lastElementChild!.children].slice(1).map((item) => ({
      opacity: Number((item as HTMLElement).style.opacity),
      transform: (item as HTMLElement).style.transform,
    })),
  );

/** Takes the clock, opens the app, and brings the menu's code once so later openings start at once. */
async function withClock(page: Page) {
  // The fake clock has to be in place before the page loads, so that the app's timers and frames
  // run on it from the start. After install, time still flows normally.
  await page.clock.install();
  await page.goto('/');
  await openMenu(page);
  await page.keyboard.press('Escape');
  // The menu must be gone before time stops, or the closing would freeze half way and the next
  // click on Menu would meet the old layer.
  await expect(layer(page)).toHaveCount(0);
  // pauseAt can only jump forward. The page's clock has been running since install, so the target
  // is set ten seconds ahead of now to stay in its future.
  await page.clock.pauseAt(Date.now() + 10_000);
}

/** Clicks Menu and steps the clock to the opening's first visible frame: 16 ms into the transition. */
async function startOpening(page: Page) {
  await menuButton(page).click();
  await settle(page);
  // Each round moves page time on by one 16 ms frame until the panel has left its 100 % starting
  // shift, however long the app takes to begin. A panel without a translate3d reads as 0, so under
  // reduced motion the first round already ends the wait.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return panelShift(page);
    })
    .toBeLessThan(100);
}

test.describe('app menu', () => {
  for (const [width, height, panelWidth, right] of [
    [390, 844, 335.4, 390],
    [1000, 800, 380, 740],
  ] as const) {
    test(`at ${width} wide the panel is ${panelWidth} wide at the column's right edge`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await openMenu(page);
      const box = (await panel(page).boundingBox())!;
      expect(box.width).toBeCloseTo(panelWidth, 1);
      expect(box.x + box.width).toBeCloseTo(right, 1);
      expect([box.y, box.height]).toEqual([0, height]);
      await expect(panel(page)).toHaveCSS('border-radius', '32px 0px 0px 32px');
      await expect(panel(page)).toHaveCSS('backdrop-filter', 'blur(24px)');
      await expect(panel(page)).toHaveCSS('background-color', 'rgba(255, 250, 246, 0.92)');
      // The tab shortcuts stand two across however wide the panel is.
      const tiles = await panel(page)
        .getByRole('button', { name: /^(Home|Services|Blog|Contact)$/ })
        .all();
      const tops = await Promise.all(tiles.map(async (t) => Math.round((await t.boundingBox())!.y)));
      expect(tops).toHaveLength(4);
      expect(new Set(tops).size).toBe(2);
      expect(tops[0]).toBe(tops[1]);
      expect(tops[2]).toBe(tops[3]);
    });
  }

  test('260 ms into the opening the items stand at about 91 %, 66 %, 6 % and 0', async ({ page }) => {
    await withClock(page);
    await startOpening(page);
    // The frames around 260 ms (the clock draws every 16 ms) bracket the figures at exactly 260.
    await page.clock.runFor(240);
    const before = await items(page);
    await page.clock.runFor(16);
    const after = await items(page);
    for (const [k, near] of [
      [0, 0.91],
      [2, 0.66],
      [4, 0.06],
    ] as const) {
      expect(before[k]!.opacity).toBeLessThanOrEqual(near);
      expect(after[k]!.opacity).toBeGreaterThanOrEqual(near);
      expect(before[k]!.opacity).toBeGreaterThan(near - 0.06);
    }
    // From "Careers" on nothing shows yet, and what is not in yet stands 15 % to the right.
    for (const item of [...before.slice(5), ...after.slice(5)]) expect(item.opacity).toBe(0);
    expect(before[5]!.transform).toBe('translate3d(15%, 0px, 0px)');
    // The panel is most of the way in: ease-out-cubic of 256 / 520.
    expect(await panelShift(page)).toBeLessThan(20);

    await page.clock.runFor(300);
    expect((await items(page)).every((i) => i.opacity === 1 && i.transform === '')).toBe(true);
    expect(await panelShift(page)).toBe(0);
  });

  test('closed while still coming in, the panel turns back from where it stands, with no jump', async ({
    page,
  }) => {
    await withClock(page);
    await startOpening(page);
    await page.clock.runFor(240);
    const shifts = [await panelShift(page)];
    await page.keyboard.press('Escape');
    for (let frame = 0; frame < 8; frame++) {
      await page.clock.runFor(16);
      shifts.push(await panelShift(page));
    }
    // Each frame moves it out a little further; none leaps.
    const steps = shifts.slice(1).map((s, i) => s - shifts[i]!);
    expect(steps.every((step) => step >= 0 && step < 10)).toBe(true);
  });

  test('with reduced motion the panel only fades and the items fade in place', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await withClock(page);
    await startOpening(page);
    await page.clock.runFor(240);
    expect(await panel(page).evaluate((el) => el.style.transform)).toBe('');
    const fade = await layer(page)
      .locator('[data-route-content]')
      .evaluate((el) => Number(el.style.opacity));
    expect(fade).toBeGreaterThan(0.3);
    expect(fade).toBeLessThan(0.7);
    const shown = await items(page);
    expect(shown[0]!.opacity).toBeGreaterThan(0.5);
    expect(shown[5]!.opacity).toBe(0);
    expect(shown.every((i) => i.transform === '')).toBe(true);
  });

  test('"Services" switches the tab while the panel slides out, with the selection click', async ({
    page,
  }) => {
    const haptics = await recordHaptics(page);
    await withClock(page);
    await menuButton(page).click();
    await page.clock.runFor(600);
    const before = (await haptics()).length;
    await entry(page, 'Services').click();
    await settle(page);
    // The panel has not moved yet, and the tab is already switched under it.
    await expect(layer(page)).toHaveAttribute('data-phase', 'closing');
    await expect(main(page)).toHaveAttribute('aria-label', 'Services');
    expect((await haptics()).slice(before)).toEqual([lightMs, selectionMs]);
    await page.clock.runFor(400);
    await expect(layer(page)).toHaveCount(0);
    await expect.poll(() => pathname(page)).toBe('/services');
  });

  test('"Home" on Home only closes the menu', async ({ page }) => {
    const haptics = await recordHaptics(page);
    await page.goto('/');
    await openMenu(page);
    const before = (await haptics()).length;
    await entry(page, 'Home').click();
    await expect(layer(page)).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect((await haptics()).slice(before)).toEqual([lightMs]);
  });

  test('"Careers" pushes the careers page over the shell as the menu closes', async ({ page }) => {
    await withClock(page);
    await menuButton(page).click();
    await page.clock.runFor(600);
    await entry(page, 'Careers').click();
    await settle(page);
    await expect(layer(page)).toHaveAttribute('data-phase', 'closing');
    await expect(page.locator('[data-route="careers"]')).toHaveCount(1);
    await page.clock.runFor(600);
    await expect(layer(page)).toHaveCount(0);
    await expect.poll(() => pathname(page)).toBe('/careers');
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(page.locator('[data-route="careers"]')).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');
  });

  for (const way of ['the barrier', 'the close button', 'Escape'] as const) {
    test(`${way} closes the menu and runs nothing`, async ({ page }) => {
      const haptics = await recordHaptics(page);
      await page.goto('/');
      await openMenu(page);
      const before = (await haptics()).length;
      if (way === 'the barrier') await page.mouse.click(20, 400);
      else if (way === 'the close button') await entry(page, 'Close menu').click();
      else await page.keyboard.press('Escape');
      await expect(layer(page)).toHaveCount(0);
      await expect(main(page)).toHaveAttribute('aria-label', 'Home');
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await pathname(page)).toBe('/');
      expect((await haptics()).slice(before)).toEqual(way === 'the close button' ? [lightMs] : []);
    });
  }

  test('back closes the menu before anything else: the page under it stays', async ({ page }) => {
    await page.goto('/');
    await menuButton(page).click();
    await expect(layer(page)).toHaveCount(1);
    // Straight away, while it is still opening.
    await page.keyboard.press('Escape');
    await expect(layer(page)).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');
    // Nothing is left to close: a second back changes nothing.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(menuButton(page)).toBeVisible();
  });

  const destinations = [
    ['About us', 'about', '/about'],
    ['Our team', 'team', '/team'],
    ['Client stories', 'stories', '/stories'],
    ['Startups', 'solution', '/solutions/startups'],
    ['Small Business', 'solution', '/solutions/small-business'],
    ['Enterprise', 'solution', '/solutions/enterprise'],
    ['E-commerce', 'solution', '/solutions/ecommerce'],
  ] as const;
  for (const [label, name, path] of destinations) {
    test(`"${label}" opens ${path} over the shell`, async ({ page }) => {
      await page.goto('/');
      await openMenu(page);
      await entry(page, label).click();
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(1);
      await expect(layer(page)).toHaveCount(0);
      await expect.poll(() => pathname(page)).toBe(path);
      await expect(main(page)).toHaveAttribute('aria-label', 'Home');
    });
  }

  for (const [label, tab] of [
    ['Blog', 'Blog'],
    ['Contact', 'Contact'],
    ['Book a Free Strategy Call', 'Contact'],
  ] as const) {
    test(`"${label}" shows the ${tab} tab`, async ({ page }) => {
      await page.goto('/');
      await openMenu(page);
      await entry(page, label).click();
      await expect(main(page)).toHaveAttribute('aria-label', tab);
      await expect(layer(page)).toHaveCount(0);
    });
  }

  test('axe finds nothing serious in the open menu', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    expect(await axeViolations(page, { skip: ['color-contrast'], seriousOnly: true })).toEqual([]);
    expect(await contrastFindings(page)).toEqual([]);
  });
});
