/*
 * Exercises the navigator on a fixture page instead of the app: pushing pages and sheets, results,
 * back handling, the column in a wide window and the shared-element flight. Two tests between them
 * cover a draggable strip and a text field on the same fixture. Routes are found by data-route,
 * and data-phase tells whether a transition has ended. The first group loads the fixture in
 * beforeEach; the later tests load it themselves, which lets the flight tests install a fake clock
 * first.
 */
import { expect, test, type Page } from '@playwright/test';
import { finishAnimations, fixtureUrl } from './support';

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(fixtureUrl('navigator'));
  });

  test('an unstyled page shows cream and ink', async ({ page }) => {
    const text = page.getByText('Result: none');
    await expect(text).toHaveCSS('color', 'rgb(17, 24, 39)');
    // The first painted background behind the text.
    const background = await text.evaluate((el) => {
      // Climbs from the text through its ancestors and skips fully transparent elements, whose
      // computed colour is rgba(0, 0, 0, 0). If nothing up to the root element has a fill, the
      // result is 'none' and the test fails with that word.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return 'none';
    });
    expect(background).toBe('rgb(255, 250, 246)');
  });

  test('a route covered by an opened page is muted until it shows again', async ({ page }) => {
    // Scoped to the root route, because the pushed page has an element with the same test id.
    const root = page.locator('[data-route="root"]').getByTestId('animations');
    await expect(root).toHaveText('animations on');
    await page.getByRole('button', { name: 'Open page' }).click();
    // The open phase is awaited first: the root route is expected to be muted once it is covered
    // by the finished page.
    await expect(page.locator('[data-route="second"]')).toHaveAttribute('data-phase', 'open');
    await expect(root).toHaveText('animations off');
    // A sheet leaves the page under it running.
    await page.locator('[data-route="second"]').getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.locator('[data-route="sheet"]')).toHaveAttribute('data-phase', 'open');
    await expect(page.locator('[data-route="second"]').getByTestId('animations')).toHaveText('animations on');
    // The first Escape takes the sheet away and the second the page, which uncovers the root route
    // again.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(root).toHaveText('animations on');
  });

  test('a pushed page hands its result back', async ({ page }) => {
    await page.getByRole('button', { name: 'Open result page' }).click();
    // The value travels from the closing page to the one that opened it, where "Result: none"
    // turns into "Result: 42".
    await page.getByRole('button', { name: 'Close with 42' }).click();
    await expect(page.getByText('Result: 42')).toBeVisible();
  });

  for (const back of ['Escape', 'browser back'] as const) {
    test(`back (${back}) closes a sheet before the page under it`, async ({ page }) => {
      // Escape reaches the page as a key press, while goBack moves through the browser's history.
      // The same steps run for both, so the two ways must close routes in the same order.
      const pressBack = () => (back === 'Escape' ? page.keyboard.press('Escape') : page.goBack());
      await page.getByRole('button', { name: 'Open page' }).click();
      await expect(page.getByText('Second page')).toBeVisible();
      await page.locator('[data-route="second"]').getByRole('button', { name: 'Open sheet' }).click();
      await expect(page.getByText('Sheet content')).toBeVisible();

      // One back must take away one route: the sheet goes and the second page stays.
      await pressBack();
      await expect(page.locator('[data-route="sheet"]')).toHaveCount(0);
      await expect(page.getByText('Second page')).toBeVisible();

      await pressBack();
      await expect(page.locator('[data-route="second"]')).toHaveCount(0);
      await expect(page.locator('[data-route="root"]')).toBeVisible();
      // At the root the back key does nothing.
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-route="root"]')).toBeVisible();
    });
  }

  test('a page that refuses the back action stays', async ({ page }) => {
    await page.getByRole('button', { name: 'Open locked page' }).click();
    // Without exact the text match ignores case and accepts substrings, so the button "Open locked
    // page" would match as well.
    await expect(page.getByText('Locked page', { exact: true })).toBeVisible();
    // Both kinds of back are tried one after the other, and the page has to withstand the two.
    await page.keyboard.press('Escape');
    await page.goBack();
    // Running the animations out first means a closing that had wrongly begun would show in the
    // checks below.
    await finishAnimations(page);
    await expect(page.locator('[data-route="locked"]')).toHaveAttribute('data-phase', 'open');
    await expect(page.getByText('Locked page', { exact: true })).toBeVisible();
  });

  test('a tap on the barrier closes the sheet', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.getByText('Sheet content')).toBeVisible();
    // A click lands in the centre of its target by default, where the sheet may lie on top of the
    // barrier. The offset from the top left corner keeps to the uncovered part.
    await page.getByRole('button', { name: 'Close sheet' }).click({ position: { x: 20, y: 20 } });
    await expect(page.locator('[data-route="sheet"]')).toHaveCount(0);
  });

  test('a bottom sheet opened in a wide window stays inside the column', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(page.locator('[data-route="sheet"]')).toHaveAttribute('data-phase', 'open');
    const sheet = await page.getByRole('dialog').boundingBox();
    // The column is 480 wide and centred in the 1000 px window: it runs from (1000 - 480) / 2 =
    // 260 to 740.
    expect(sheet!.x).toBeGreaterThanOrEqual(260);
    expect(sheet!.x + sheet!.width).toBeLessThanOrEqual(740);
    expect(sheet!.y + sheet!.height).toBeCloseTo(800, 0);
    const barrier = await page.getByRole('button', { name: 'Close sheet' }).boundingBox();
    // The barrier is limited to the column too. Its y and height are not compared.
    expect(barrier).toMatchObject({ x: 260, width: 480 });
  });
});

test('a horizontal strip can be dragged with a mouse, and the drag is not a tap', async ({ page }) => {
  await page.goto(fixtureUrl('navigator'));
  const strip = page.getByTestId('strip');
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + 250, box.y + 30);
  await page.mouse.down();
  // Intermediate steps make this a drag with several move events instead of one jump. The two
  // moves together go from 250 to 50, which is 200 px to the left.
  await page.mouse.move(box.x + 150, box.y + 30, { steps: 5 });
  await page.mouse.move(box.x + 50, box.y + 30, { steps: 5 });
  await page.mouse.up();
  // A precision of -1 allows a difference of less than 5 px, so the strip must have scrolled by
  // about the 200 px the mouse travelled.
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeCloseTo(200, -1);
  await expect(strip.getByText('taps 0').first()).toBeVisible();
  // A plain click still taps.
  await strip.getByRole('button').nth(4).click();
  await expect(strip.getByText('taps 1').first()).toBeAttached();
});

test('a text field: white fill, 16-radius hairline outline, faint hint, 1.6-px orange outline when focused', async ({
  page,
}) => {
  await page.goto(fixtureUrl('navigator'));
  const input = page.getByLabel('Your name');
  // The fill and the outline are on the input's parent, while the padding is on the input itself.
  const box = input.locator('..');
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(box).toHaveCSS('border-radius', '16px');
  await expect(box).toHaveCSS('border-top-width', '1px');
  await expect(box).toHaveCSS('border-top-color', 'rgb(229, 231, 235)');
  await expect(input).toHaveCSS('padding', '16px 18px');

  await input.focus();
  await finishAnimations(page);
  await expect(box).toHaveCSS('border-top-color', 'rgb(255, 140, 0)');
  // 1 px of border plus 0.6 px drawn inside it.
  await expect(box).toHaveCSS('box-shadow', 'rgb(255, 140, 0) 0px 0px 0px 0.6px inset');
  // A pseudo-element cannot be found by a locator, so its colour is read through getComputedStyle.
  const hint = await input.evaluate((el) => getComputedStyle(el, '::placeholder').color);
  expect(hint).toBe('rgb(156, 163, 175)');
});

test.describe('shared-element flight', () => {
  // The elements in flight are copies kept in a separate layer, inside wrappers hidden from
  // assistive technology. A count of 0 means no flight is under way.
  const copies = (page: Page) => page.locator('[data-flight-layer] > div[aria-hidden="true"] > *');

  test('a tagged element flies to its place on the pushed page and back when it closes', async ({ page }) => {
    await page.clock.install();
    await page.goto(fixtureUrl('navigator'));
    // Stopped, so the flight is where the steps below put it, however long the page takes to answer.
    await page.clock.pauseAt(Date.now() + 1000);
    // Measured before the push, since the start place is needed later to judge the copy's position
    // in mid-flight.
    const start = (await page.getByTestId('box-50').boundingBox())!;
    await page.getByRole('button', { name: 'Open flight page' }).click();
    await page.clock.runFor(250);
    // Half way in time: two copies, between the places, both originals hidden.
    await expect(copies(page)).toHaveCount(2);
    const mid = (await copies(page).nth(1).boundingBox())!;
    // The copy must be clear of both ends: over 10 px from the start and over 10 px short of the
    // final x of 200, with a width between 50 and 120.
    expect(mid.x).toBeGreaterThan(start.x + 10);
    expect(mid.x).toBeLessThan(200 - 10);
    expect(mid.width).toBeGreaterThan(50);
    expect(mid.width).toBeLessThan(120);
    await expect(page.getByTestId('box-120')).toHaveCSS('visibility', 'hidden');
    // Now 650 ms have passed. With half way at 250, the flight has ended, the copies must be gone
    // and the original must be showing again.
    await page.clock.runFor(400);
    await expect(copies(page)).toHaveCount(0);
    await expect(page.getByTestId('box-120')).toHaveCSS('visibility', 'visible');
    const end = (await page.getByTestId('box-120').boundingBox())!;
    expect([end.x, end.y, end.width]).toEqual([200, 200, 120]);

    await page.keyboard.press('Escape');
    await page.clock.runFor(250);
    // Closing runs the flight a second time in the other direction, again with two copies at 250
    // ms.
    await expect(copies(page)).toHaveCount(2);
    await page.clock.runFor(400);
    await expect(copies(page)).toHaveCount(0);
    await expect(page.locator('[data-route="root"]').getByTestId('box-50')).toHaveCSS(
      'visibility',
      'visible',
    );
  });

  test('with reduced motion nothing flies; the element comes with its page', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await page.goto(fixtureUrl('navigator'));
    await page.getByRole('button', { name: 'Open flight page' }).click();
    // The same moment at which the test above finds two copies.
    await page.clock.runFor(250);
    await expect(copies(page)).toHaveCount(0);
    await expect(page.getByTestId('box-120')).toHaveCSS('visibility', 'visible');
  });
});
