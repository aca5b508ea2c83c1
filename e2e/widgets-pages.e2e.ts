/*
 * Drives a test page that opens info pages over a tabbed root and shows a row of social links. The
 * navigation tests watch elements marked with data-route and read data-phase to learn when a page
 * has finished opening. The social tests work through window.__social, which feeds in addresses,
 * sets how a launch turns out and records what reached the launcher. A fresh load before each test
 * empties that record and puts the tab back at its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl } from './support';

const testPage = `${fixtureUrl('widgets')}?page=pages`;

/**
 * The hook the test page puts on window. The tests read launches as the ordered list of addresses
 * handed to the launcher, and call answer(false) to make later launches report failure.
 */
interface SocialWindow {
  __social: {
    launches: string[];
    answer(value: boolean): void;
    configure(social: Record<string, string>): void;
  };
}

const infoPages = (page: Page) => page.locator('[data-route="info"]');
/**
 * Gives a snapshot, since the result is serialised on its way out of the browser. Later launches
 * do not appear in it, so callers that wait for one poll this function again.
 */
const launches = (page: Page) =>
  page.evaluate(() => [...(window as unknown as SocialWindow).__social.launches]);

test.describe('info pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(testPage);
    await expect(page.getByRole('button', { name: 'Open page one' })).toBeVisible();
  });

  test('the call to action two pages deep closes both pages and shows the Contact tab', async ({ page }) => {
    await page.getByRole('button', { name: 'Open page one' }).click();
    await expect(infoPages(page)).toHaveCount(1);
    await infoPages(page).getByRole('button', { name: 'Open page two' }).click();
    await expect(infoPages(page)).toHaveCount(2);
    // The count reaches two once the second page is in the document, which can be before it has
    // finished opening. Waiting for the open phase keeps the next click off a page that is still
    // moving.
    await expect(infoPages(page).nth(1)).toHaveAttribute('data-phase', 'open');

    await infoPages(page).nth(1).getByRole('button', { name: 'Book a Free Strategy Call' }).click();
    await expect(infoPages(page)).toHaveCount(0);
    // The back-button test ends on Tab 0 from the same start, so Tab 3 here shows that the action
    // changed the tab as well as closing the pages.
    await expect(page.getByTestId('tab')).toHaveText('Tab 3');
  });

  test('the back button closes the page and leaves the tab as it was', async ({ page }) => {
    await page.getByRole('button', { name: 'Open page one' }).click();
    await expect(infoPages(page)).toHaveAttribute('data-phase', 'open');
    await infoPages(page).getByRole('button', { name: 'Back' }).click();
    await expect(infoPages(page)).toHaveCount(0);
    await expect(page.getByTestId('tab')).toHaveText('Tab 0');
  });

  test('an embedded page has no back button and leaves 120 pixels below its list', async ({ page }) => {
    await page.getByRole('button', { name: 'Open embedded page' }).click();
    const embedded = page.locator('[data-route="embedded"]');
    // The heading is awaited first because a count of zero Back buttons would also hold before the
    // embedded page had drawn anything.
    await expect(embedded.getByRole('heading', { name: 'Ideas' })).toBeVisible();
    await expect(embedded.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(embedded.getByTestId('info-list')).toHaveCSS('padding-bottom', '120px');
    await expect(embedded.getByTestId('info-list')).toHaveCSS('padding-top', '24px');
  });

  test('the bar frosts over during the first 80 pixels of scrolling', async ({ page }) => {
    // Page one offers a button with this same name, so the click is scoped to the root route.
    await page.locator('[data-route="root"]').getByRole('button', { name: 'Open page two' }).click();
    const pageTwo = infoPages(page);
    await expect(pageTwo).toHaveAttribute('data-phase', 'open');
    const bar = pageTwo.getByTestId('info-bar');
    const list = pageTwo.getByTestId('info-list');
    const title = bar.getByText('Page two');

    await expect(bar).toHaveAttribute('data-progress', '0');
    await expect(bar).toHaveCSS('background-color', 'rgba(255, 250, 246, 0)');
    await expect(bar).toHaveCSS('backdrop-filter', 'none');
    await expect(title).toHaveCSS('opacity', '0');

    // Progress is the scroll offset over 80, held at 1: 40 gives 0.5, 80 gives 1 and 400 still
    // gives 1. The last row returns to the top to show that the effect also runs backwards.
    for (const [offset, progress] of [
      [40, '0.5'],
      [80, '1'],
      [400, '1'],
      [0, '0'],
    ] as const) {
      await list.evaluate((el, top) => el.scrollTo({ top }), offset);
      await expect(bar).toHaveAttribute('data-progress', progress);
    }
    // The loop ended at the top, so the list goes back to the halfway point for the styles to be
    // read. An alpha of 0.375 is about 95.6 of 255 steps; stored as 96 it reads back as 0.376,
    // hence the two digits the pattern accepts.
    await list.evaluate((el) => el.scrollTo({ top: 40 }));
    // Cream at 0.75 × 0.5, as the browser stores it in 8 bits.
    await expect(bar).toHaveCSS('background-color', /^rgba\(255, 250, 246, 0\.37[56]\)$/);
    await expect(bar).toHaveCSS('backdrop-filter', 'blur(8px)');
    await expect(title).toHaveCSS('opacity', '0.5');
  });
});

test.describe('social links row', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(testPage);
    await expect(page.getByRole('button', { name: 'Open page one' })).toBeVisible();
  });

  const button = (page: Page, network: string) => page.getByRole('button', { name: `Zantiva on ${network}` });

  test('opens the configured address by its lower-case key, else the built-in one', async ({ page }) => {
    await page.evaluate(() =>
      (window as unknown as SocialWindow).__social.configure({
        instagram: 'https://example.com/ig',
        Facebook: 'https://example.com/capital-f',
      }),
    );
    // One network for each case: instagram matches its lower-case key, Facebook is configured only
    // under a capitalised key and so falls back, and LinkedIn has no entry at all. The clicks run
    // one after another, so the launches can be compared in order.
    for (const network of ['Instagram', 'Facebook', 'LinkedIn']) await button(page, network).click();
    await expect
      .poll(() => launches(page))
      .toEqual([
        'https://example.com/ig',
        'https://www.facebook.com/zantiva',
        'https://www.linkedin.com/company/zantiva',
      ]);

    // A new configuration while the row is shown: the next tap opens the new address.
    await page.evaluate(() =>
      (window as unknown as SocialWindow).__social.configure({ linkedin: 'https://example.com/li' }),
    );
    await button(page, 'LinkedIn').click();
    await expect.poll(async () => (await launches(page)).at(-1)).toBe('https://example.com/li');
  });

  test('a failed launch, or an address that is not a web, mail or phone one, shows the snack bar', async ({
    page,
  }) => {
    await page.evaluate(() => {
      const social = (window as unknown as SocialWindow).__social;
      // Two routes to the same message: the javascript: address is refused before launching, while
      // the mailto: address is allowed and fails only because the launcher answers false.
      social.configure({ instagram: 'javascript:alert(1)', facebook: 'mailto:hello@zantiva.com' });
      social.answer(false);
    });
    await button(page, 'Instagram').click();
    // The message is awaited before the launches are read. An empty list read straight after the
    // click could simply mean that the tap had not been handled yet.
    await expect(page.getByRole('status')).toHaveText("Couldn't open Instagram");
    // The refused address never reached the launcher.
    expect(await launches(page)).toEqual([]);

    await button(page, 'Facebook').click();
    await expect(page.getByRole('status')).toHaveText("Couldn't open Facebook");
    expect(await launches(page)).toEqual(['mailto:hello@zantiva.com']);
  });
});
