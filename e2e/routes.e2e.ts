import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

/**
 * Tests read the current tab from this element's aria-label. An attribute check doesn't need
 * visibility, so it also works while a pushed page covers the tab.
 */
const main = (page: Page) => page.locator('main');
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: label });
const heading = (page: Page, n: number) => page.getByRole('heading', { name: `Test page ${n}` });

test.describe('addresses', () => {
  // Opened cold: the tab the address names, the page it names over it, the address it keeps.
  const cases = [
    { address: '/', tab: 'Home', page: null, path: '/', title: 'Zantiva' },
    { address: '/services', tab: 'Services', page: null, path: '/services', title: 'Services · Zantiva' },
    { address: '/blog', tab: 'Blog', page: null, path: '/blog', title: 'Blog · Zantiva' },
    { address: '/contact', tab: 'Contact', page: null, path: '/contact', title: 'Contact · Zantiva' },
    { address: '/no/such/page', tab: 'Home', page: null, path: '/', title: 'Zantiva' },
    { address: '/services/%00', tab: 'Home', page: null, path: '/', title: 'Zantiva' },
    {
      address: '/testing/probe/%31',
      tab: 'Home',
      page: 1,
      path: '/testing/probe/1',
      title: 'Test page 1 · Zantiva',
    },
  ] as const;
  // One test per entry, so a failure names its address. Unknown or undecodable paths fall back to
  // Home and are rewritten to /, while %31 decodes to 1, so /testing/probe/%31 ends as
  // /testing/probe/1.
  for (const c of cases) {
    test(`${c.address} opens ${c.page ? `test page ${c.page} over ` : ''}${c.tab}`, async ({ page }) => {
      await page.goto(c.address);
      await expect(main(page)).toHaveAttribute('aria-label', c.tab);
      if (c.page) await expect(heading(page, c.page)).toBeVisible();
      // Polled because the app may rewrite the address after the load has finished; a single read
      // could still see the old path.
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe(c.path);
      await expect(page).toHaveTitle(c.title);
      if (c.page) {
        // Back from a page opened cold returns to its tab.
        await page.goBack();
        await expect(heading(page, c.page)).toHaveCount(0);
        await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
      }
    });
  }

  test('switching tabs replaces the address instead of adding history', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Home').waitFor();
    // Taken once the tabs are in, so the app's own start-up is already part of the baseline.
    const length = await page.evaluate(() => history.length);
    await tab(page, 'Blog').tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/blog');
    await expect(page).toHaveTitle('Blog · Zantiva');
    await tab(page, 'Contact').tap();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/contact');
    // Two tab switches have happened by now. Pushing them would have made this length + 2;
    // replacing the entry leaves it unchanged.
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test('pushed pages follow the address: reload keeps them, back and forward walk the stack', async ({
    page,
  }) => {
    await page.goto('/testing/probe/1');
    await heading(page, 1).waitFor();
    await page.getByRole('button', { name: 'Open test page 2' }).click();
    await expect(heading(page, 2)).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/testing/probe/2');

    await page.reload();
    await expect(heading(page, 2)).toBeVisible();
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');

    // Page 2 was pushed from page 1, yet after the reload one step back is expected to land on the
    // Home tab at /, not on page 1.
    await page.goBack();
    await expect(heading(page, 2)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');

    await page.goForward();
    await expect(heading(page, 2)).toBeVisible();
    await expect(page).toHaveTitle('Test page 2 · Zantiva');

    // A page reopened by a forward step hands "book a call" back to the shell.
    await page.getByRole('button', { name: 'Book a call' }).click();
    await expect(main(page)).toHaveAttribute('aria-label', 'Contact');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/contact');
  });
});

test.describe('pages loaded on demand', () => {
  test("a pushed page's code is a chunk of its own, fetched only when the page opens", async ({ page }) => {
    const assets = new URL('../dist-e2e/assets/', import.meta.url);
    const chunk = readdirSync(assets).find((f) => /^TestPages-.*\.js$/.test(f));
    expect(chunk).toBeDefined();
    const html = readFileSync(new URL('../dist-e2e/index.html', import.meta.url), 'utf8');
    expect(html).not.toContain(chunk!);
    // The build that ships has no test pages at all.
    expect(
      readdirSync(new URL('../dist/assets/', import.meta.url)).filter((f) => f.startsWith('TestPages')),
    ).toEqual([]);

    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    // Hold the chunk back: the first frame paints without it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/assets/${chunk}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/testing/probe/1');
    // The shell is there on its tab (covered by the page once it has opened, and then out of the
    // role queries) and the page shows its loading look.
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');
    // The page's own waiting look: Home under it may still be showing a skeleton of its own.
    await expect(
      page.getByTestId('page-loading').getByRole('progressbar', { name: 'Loading' }),
    ).toBeVisible();
    release();
    await expect(heading(page, 1)).toBeVisible();
    expect(fetched.filter((p) => p.endsWith(chunk!))).toHaveLength(1);
  });

  test('a page whose code cannot be fetched offers a retry and a way back', async ({ page }) => {
    let offline = true;
    await page.route('**/assets/TestPages-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/testing/probe/1');
    await expect(page.getByRole('alert')).toHaveText(
      "Couldn't open this page. Check your connection and try again.",
    );
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(heading(page, 1)).toBeVisible();
  });
});

test('a page that fails to render shows its error panel; back leaves the app working', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page opens so the render failure can't be missed. Other console output is
  // collected too, which is why the check below filters by prefix.
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/testing/probe/1');
  await page.getByRole('button', { name: 'Open a page that fails' }).click();
  await expect(page.getByRole('alert')).toHaveText("This page couldn't be shown. Please try again.");
  expect(lines.filter((l) => l.startsWith('[route testing-throws] render failed'))).toHaveLength(1);

  // This is the page's own button: it closes the failed page and uncovers test page 1. The
  // browser's back then leaves that page, so the tabs can be tapped again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 1)).toBeVisible();
  await page.goBack();
  await tab(page, 'Services').tap();
  await expect(main(page)).toHaveAttribute('aria-label', 'Services');
});
