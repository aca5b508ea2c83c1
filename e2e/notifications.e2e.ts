import { execFile } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { startService, type RunningService } from '../server/service';
import { tempDir } from '../server/test/harness';
import { finishAnimations } from './support';

/**
 * The key in localStorage under which the ids of read notifications are kept as a JSON array.
 */
const storedKey = 'CapacitorStorage.notifications.read';
/**
 * createRequire supplies the module lookup that an ES module lacks. The script is read as text
 * because it is later evaluated inside the page, not in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Matched by its beginning, as the name changes with the count: "Notifications, 3 unread", or
 * plain "Notifications" when nothing is unread.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const sheet = (page: Page) => page.locator('[data-route="notifications"]');
const row = (page: Page, id: string) => page.getByTestId(`notification-${id}`);
const pill = (page: Page) => sheet(page).getByTestId('new-pill');
const markAll = (page: Page) => sheet(page).getByRole('button', { name: 'Mark all read' });
/**
 * Gives null while nothing has been stored: a missing key is replaced by the text 'null', which
 * parses to null.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as string[] | null, storedKey);
/** A row is announced as unread while it has its unread look. */
const expectUnread = (page: Page, id: string, unread: boolean) =>
  unread
    ? expect(row(page, id)).toHaveAccessibleName(/^Unread: /)
    : expect(row(page, id)).not.toHaveAccessibleName(/^Unread: /);
/** The fill of a row's card. */
const fillOf = (page: Page, id: string) =>
  row(page, id).evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);

/**
 * Aborts the app's API requests. The tests that use it then work with five entries: audit-slots,
 * post-growth-plan, hiring, stories and welcome.
 */
const offline = (page: Page) => page.route('**/api/v1/**', (route) => route.abort());

/** Serves the notifications list (and answers the other reads as the service would be away). */
async function serveNotifications(page: Page, data: unknown[]) {
  // The path is compared without its query string, so parameters on the request do not matter.
  await page.route('**/api/v1/**', (route) =>
    new URL(route.request().url()).pathname.endsWith('/notifications')
      ? route.fulfill({ json: { data } })
      : route.abort(),
  );
}

async function openSheet(page: Page) {
  // tap needs a browser context with touch enabled; Playwright raises an error otherwise.
  await bell(page).tap();
  await expect(sheet(page)).toHaveAttribute('data-phase', 'open');
}

/** Every window.open the page makes, which is how the web build opens outside addresses. */
async function recordOpens(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts at each load. Call this before goto, and
  // expect the list to start empty again after a reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The replacement notes the address and returns null, so no window opens during the test.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // The returned function fetches the list as it stands at that moment; call it again to see later
  // additions.
  return () => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);
}

test.describe('notifications sheet', () => {
  test('a first start offline shows three unread of five; marking one stores it and counts it', async ({
    page,
  }) => {
    await offline(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Notifications, 3 unread', exact: true })).toBeVisible();
    await expect(bell(page).getByTestId('badge')).toHaveText('3');

    await openSheet(page);
    await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
    await expect(sheet(page).getByRole('listitem')).toHaveCount(5);
    await expect(pill(page)).toHaveText('3 new');
    await expect(markAll(page)).toBeEnabled();
    for (const [id, unread] of [
      ['audit-slots', true],
      ['post-growth-plan', true],
      ['hiring', true],
      ['stories', false],
      ['welcome', false],
    ] as const) {
      await expectUnread(page, id, unread);
    }
    // Unread rows are tinted with their colour at 7 %, read ones white.
    expect(await fillOf(page, 'audit-slots')).toBe('rgba(255, 140, 0, 0.07)');
    expect(await fillOf(page, 'post-growth-plan')).toBe('rgba(255, 61, 127, 0.07)');
    expect(await fillOf(page, 'welcome')).toBe('rgb(255, 255, 255)');

    // "audit-slots" leads to the Contact tab: the sheet closes and the shell shows Contact.
    await row(page, 'audit-slots').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('main')).toHaveAttribute('aria-label', 'Contact');
    await expect.poll(() => stored(page)).toEqual(['welcome', 'stories', 'audit-slots']);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: 'Home' }).tap();
    await expect(page.getByRole('button', { name: 'Notifications, 2 unread', exact: true })).toBeVisible();
    await expect(bell(page).getByTestId('badge')).toHaveText('2');
  });

  test('"Mark all read" reads every row, takes the pill away, disables itself and the badge goes', async ({
    page,
  }) => {
    await offline(page);
    await page.goto('/');
    await openSheet(page);
    await markAll(page).tap();
    await expect(markAll(page)).toBeDisabled();
    await finishAnimations(page);
    await expect(pill(page)).toHaveCount(0);
    for (const id of ['audit-slots', 'post-growth-plan', 'hiring']) await expectUnread(page, id, false);
    // Used, it stays where the focus was: the focus does not drop out of the sheet.
    await expect(markAll(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(markAll(page)).toBeFocused();
    await expect(pill(page)).toHaveCount(0);
    // The fill turns white over 300 ms.
    await expect.poll(() => fillOf(page, 'audit-slots')).toBe('rgb(255, 255, 255)');
    await expect
      .poll(() => stored(page))
      .toEqual(['welcome', 'stories', 'audit-slots', 'post-growth-plan', 'hiring']);
    // The sheet is still open; under it the bell has lost its badge.
    await expect(sheet(page)).toHaveAttribute('data-phase', 'open');
    await finishAnimations(page);
    await expect(bell(page).getByTestId('badge')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeAttached();
  });

  test('a word longer than the line breaks inside its row: nothing runs off the card or over the time', async ({
    page,
  }) => {
    const long =
      'https://zantiva.example/campaigns?utm_source=newsletter&utm_campaign=q4-walk-ins-kolkata-2026';
    await serveNotifications(page, [{ id: 'long', title: long, body: `Read ${long} now.` }]);
    await page.goto('/');
    await openSheet(page);
    const tile = row(page, 'long');
    await expect(tile).toContainText('utm_source');
    const tileBox = (await tile.boundingBox())!;
    for (const text of await tile.getByText(/utm_source/).all()) {
      const box = (await text.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });

  test('the pill follows the count: the old one scales out while the new one scales in', async ({ page }) => {
    await serveNotifications(
      page,
      ['a', 'b', 'c'].map((id) => ({ id, title: `Note ${id}`, body: 'Nothing to open.' })),
    );
    await page.goto('/');
    await openSheet(page);
    await expect(pill(page)).toHaveText('3 new');
    // Animations started from here on wait where they begin, so the test can look at them at leisure.
    await page.evaluate(() => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args) {
        const animation = animate.apply(this, args);
        animation.pause();
        return animation;
      };
    });
    await row(page, 'a').tap();
    await expect(sheet(page).locator('header span > span')).toHaveCount(2);
    // Half way through the 250 ms switch both pills are there, each at half size.
    const halfway = await sheet(page)
      .locator('header')
      .evaluate((header) =>
        [...header.querySelectorAll('span > span')].map((el) => {
          const [animation] = el.getAnimations();
          if (animation) animation.currentTime = 125;
          return {
            text: el.textContent,
            duration: animation?.effect?.getComputedTiming().duration,
            scale: new DOMMatrix(getComputedStyle(el).transform).a,
          };
        }),
      );
    expect(halfway).toEqual([
      { text: '3 new', duration: 250, scale: 0.5 },
      { text: '2 new', duration: 250, scale: 0.5 },
    ]);
    await finishAnimations(page);
    await expect(sheet(page).locator('header')).toContainText('2 new');
    await expect(sheet(page).locator('header')).not.toContainText('3 new');
  });

  test('rows without a place to go are marked read and the sheet stays open', async ({ page }) => {
    const opened = await recordOpens(page);
    await serveNotifications(page, [
      { id: 'plain', title: 'Just so you know', body: 'Nothing to open.', target: { type: 'none' } },
      {
        id: 'no-slug',
        type: 'blog',
        title: 'A post',
        body: 'Without its slug.',
        target: { type: 'blog_post' },
      },
      { id: 'no-job', type: 'job', title: 'A job', body: 'Without its slug.', target: { type: 'job' } },
      { id: 'no-address', title: 'A page', body: 'Without its address.', target: { type: 'url' } },
      {
        id: 'unknown',
        title: 'New kind',
        body: 'A target this app does not know.',
        target: { type: 'quiz' },
      },
    ]);
    await page.goto('/');
    await openSheet(page);
    await expect(pill(page)).toHaveText('5 new');
    const ids = ['plain', 'no-slug', 'no-job', 'no-address', 'unknown'];
    for (const [i, id] of ids.entries()) {
      await row(page, id).tap();
      await expect(sheet(page)).toHaveAttribute('data-phase', 'open');
      await expect.poll(() => stored(page)).toEqual(['welcome', 'stories', ...ids.slice(0, i + 1)]);
    }
    await finishAnimations(page);
    await expect(pill(page)).toHaveCount(0);
    expect(await opened()).toEqual([]);
  });

  test('an address the app does not open closes the sheet, is marked read and opens nothing', async ({
    page,
  }) => {
    const opened = await recordOpens(page);
    await serveNotifications(page, [
      {
        id: 'script',
        title: 'Tap me',
        body: 'A script address.',
        target: { type: 'url', id: 'javascript:alert(1)' },
      },
      {
        id: 'web',
        title: 'Read on the web',
        body: 'A web page.',
        target: { type: 'url', id: 'https://zantiva.com/guide' },
      },
    ]);
    await page.goto('/');
    await openSheet(page);
    await row(page, 'script').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => stored(page)).toEqual(['welcome', 'stories', 'script']);
    expect(await opened()).toEqual([]);

    // A web address opens in the browser view once the sheet has gone.
    await openSheet(page);
    await row(page, 'web').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(opened).toEqual(['https://zantiva.com/guide']);
  });

  test('a target opens only once the sheet has gone', async ({ page }) => {
    await offline(page);
    await page.clock.install();
    await page.goto('/');
    await openSheet(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await row(page, 'hiring').tap();
    // The sheet takes 200 ms to close; until it has gone the careers page is not pushed.
    await page.clock.runFor(100);
    await expect(sheet(page)).toHaveAttribute('data-phase', 'closing');
    await expect(page.locator('[data-route="careers"]')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('[data-route="careers"]')).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/careers');
  });

  for (const { id, route, path } of [
    { id: 'post-growth-plan', route: 'blog-post', path: '/blog/growth-plan' },
    { id: 'hiring', route: 'careers', path: '/careers' },
    { id: 'stories', route: 'stories', path: '/stories' },
  ]) {
    test(`"${id}" opens ${path} through the registry`, async ({ page }) => {
      await offline(page);
      await page.goto('/');
      await openSheet(page);
      await row(page, id).tap();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveAttribute('data-phase', 'open');
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe(path);
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    });
  }

  test('"welcome" selects the Services tab', async ({ page }) => {
    await offline(page);
    await page.goto('/');
    await openSheet(page);
    await row(page, 'welcome').tap();
    await expect(page.locator('main')).toHaveAttribute('aria-label', 'Services');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/services');
  });

  const goneJob = async (page: Page) => {
    await page.route('**/api/v1/notifications**', (route) =>
      route.fulfill({
        json: {
          data: [
            {
              id: 'gone',
              type: 'job',
              title: 'Hiring',
              body: 'A role.',
              target: { type: 'job', id: 'no-such-role' },
            },
          ],
        },
      }),
    );
    await page.goto('/');
    await openSheet(page);
    await row(page, 'gone').tap();
  };

  test('a job the service no longer knows opens its page, which says "This role is no longer open."', async ({
    page,
  }) => {
    await goneJob(page);
    await expect(page.locator('[data-route="job"]')).toHaveAttribute('data-phase', 'open');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/careers/no-such-role');
    await expect(page.getByText('This role is no longer open.')).toBeVisible();
  });

  test('the marks survive a reload', async ({ page }) => {
    await offline(page);
    await page.goto('/');
    await openSheet(page);
    await row(page, 'hiring').tap();
    await expect.poll(() => stored(page)).toEqual(['welcome', 'stories', 'hiring']);
    await page.goto('/');
    await expect(bell(page).getByTestId('badge')).toHaveText('2');
    await openSheet(page);
    await expectUnread(page, 'hiring', false);
    await expectUnread(page, 'audit-slots', true);
    await expect(pill(page)).toHaveText('2 new');
  });

  test('with nothing to show: no pill, "Mark all read" disabled, the caught-up text', async ({ page }) => {
    await serveNotifications(page, []);
    await page.goto('/');
    await expect(bell(page).getByTestId('badge')).toHaveCount(0);
    await openSheet(page);
    await expect(
      sheet(page).getByText("You're all caught up. New posts, openings and offers will show up here."),
    ).toBeVisible();
    await expect(pill(page)).toHaveCount(0);
    await expect(markAll(page)).toBeDisabled();
    await expect(sheet(page).getByRole('listitem')).toHaveCount(0);
  });

  test('row i enters over 380 + 70 i ms, rising 24 px with an ease-out-cubic', async ({ page }) => {
    await offline(page);
    await page.addInitScript(() => {
      const entrances: { id: string | null; duration: unknown; easing: unknown; from: unknown }[] = [];
      (window as unknown as { __entrances: typeof entrances }).__entrances = entrances;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        const first = (Array.isArray(keyframes) ? keyframes[0] : undefined) as Keyframe | undefined;
        if (this.closest('[data-route="notifications"] li') && first?.opacity === 0) {
          const tile = this.querySelector('[data-testid^="notification-"]');
          const timing = typeof options === 'object' ? options : { duration: options };
          entrances.push({
            id: tile?.getAttribute('data-testid') ?? null,
            duration: timing.duration,
            easing: timing.easing,
            from: first.transform,
          });
        }
        return animate.call(this, keyframes, options);
      };
    });
    await page.goto('/');
    await openSheet(page);
    const recorded = () => page.evaluate(() => (window as unknown as { __entrances: unknown[] }).__entrances);
    // The rows start their entrances once the list is built, which a busy machine may do later.
    await expect.poll(async () => (await recorded()).length).toBeGreaterThanOrEqual(5);
    const entrances = await recorded();
    expect(entrances).toEqual(
      ['audit-slots', 'post-growth-plan', 'hiring', 'stories', 'welcome'].map((id, i) => ({
        id: `notification-${id}`,
        duration: 380 + 70 * i,
        easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
        from: 'translateY(24px)',
      })),
    );
  });

  test('rows closed while entering let their entrances go', async ({ page }) => {
    await offline(page);
    // Each row's entrance is held where it starts, so the sheet closes with every row still entering.
    await page.addInitScript(() => {
      const held: Animation[] = [];
      (window as unknown as { __held: Animation[] }).__held = held;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        const run = animate.call(this, keyframes, options);
        if (this.closest('[data-route="notifications"] li')) {
          run.pause();
          held.push(run);
        }
        return run;
      };
    });
    await page.goto('/');
    await openSheet(page);
    const states = () =>
      page.evaluate(() => (window as unknown as { __held: Animation[] }).__held.map((a) => a.playState));
    await expect.poll(async () => (await states()).length).toBeGreaterThanOrEqual(5);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // A live animation would keep the closed rows alive through the document's timeline.
    expect(new Set(await states())).toEqual(new Set(['idle']));
  });

  test('the card is inset 12, at most 80 % of the height, with a 28 radius', async ({ page }) => {
    await serveNotifications(
      page,
      Array.from({ length: 12 }, (_, i) => ({ id: `n${i}`, title: `Note ${i}`, body: 'A line of text.' })),
    );
    await page.goto('/');
    await openSheet(page);
    await finishAnimations(page);
    const card = sheet(page).locator('section');
    const box = (await card.boundingBox())!;
    expect(box.x).toBeCloseTo(12, 0);
    expect(box.width).toBeCloseTo(390 - 24, 0);
    expect(box.y + box.height).toBeCloseTo(844 - 12, 0);
    expect(box.height).toBeLessThanOrEqual(0.8 * 844 + 0.5);
    await expect(card).toHaveCSS('border-radius', '28px');
    await expect(card).toHaveCSS('background-color', 'rgb(255, 250, 246)');
    // Twelve rows do not fit: the list scrolls inside the card.
    const list = sheet(page).getByTestId('notification-list');
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

test.describe('notifications from the service', () => {
  let service: RunningService;
  let dataDir: string;

  test.beforeAll(async () => {
    dataDir = tempDir('zantiva-e2e-notify-');
    // Port 0 lets the system choose a free port, so the service cannot collide with another one
    // that is running. The test learns the address from apiOrigin.
    service = await startService({
      host: '127.0.0.1',
      port: 0,
      websitePort: 0,
      dataDir,
      distDir: dataDir,
      rateLimit: { max: 100, windowSeconds: 60 },
      logLevel: 'error',
    });
  });
  test.afterAll(async () => {
    // The service may be undefined if starting it failed, hence the optional call. It is closed
    // before its data directory is deleted.
    await service?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('a notification added with npm run notify shows at the next opening of the sheet', async ({
    page,
  }) => {
    // The app's reads go to a service of this test's own, so the notification is seen by no other test.
    await page.route('**/api/v1/**', async (route) => {
      // Just the origin is exchanged; path and query go on to the test's own service unchanged.
      const url = new URL(route.request().url());
      // A read still under way when the test ends has nowhere to go.
      await route
        .fetch({ url: `${service.apiOrigin}${url.pathname}${url.search}` })
        .then((response) => route.fulfill({ response }))
        .catch(() => undefined);
    });
    await page.goto('/');
    // The service starts with six notifications, one more than the app's offline list, and here
    // all of them are unread.
    await expect(bell(page).getByTestId('badge')).toHaveText('6');
    await openSheet(page);
    await expect(sheet(page).getByRole('listitem')).toHaveCount(6);
    // The sheet is closed before the new entry is added, because the test is about what the next
    // opening shows.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    const title = 'Two audit slots left';
    // The arguments are passed as a list without a shell, so the title and body with spaces need
    // no quoting. The bare '--' ends npm's own options and hands the rest to the script. A
    // non-zero exit rejects the promise and fails the test.
    await promisify(execFile)(
      'npm',
      [
        'run',
        '--silent',
        'notify',
        '--',
        '--data',
        dataDir,
        '--title',
        title,
        '--body',
        'Book this week.',
        '--type',
        'offer',
        '--target',
        'contact',
      ],
      { cwd: new URL('..', import.meta.url).pathname, env: { ...process.env, ZANTIVA_DATA: dataDir } },
    );
    // The service notices the change within 100 ms.
    await expect
      .poll(async () =>
        JSON.stringify(await (await fetch(`${service.apiOrigin}/api/v1/notifications`)).json()),
      )
      .toContain(title);

    // By now the service itself has been asked from Node and lists the new title, so a missing row
    // could not be blamed on the service being late.
    await openSheet(page);
    await expect(sheet(page).getByRole('listitem')).toHaveCount(7);
    // The new notification goes to the top of the list, and the count rises from 6 to 7 on both
    // the pill and the badge.
    await expect(sheet(page).getByRole('listitem').first()).toContainText(title);
    await expect(pill(page)).toHaveText('7 new');
    await expect(bell(page).getByTestId('badge')).toHaveText('7');
  });
});

test.describe('notifications accessibility', () => {
  test('the open sheet has no serious or critical violation but the brand colours’ contrast', async ({
    page,
  }, testInfo) => {
    await offline(page);
    await page.goto('/');
    await openSheet(page);
    // Contrast is measured on what is drawn, so rows that are still fading in would give wrong
    // ratios.
    await finishAnimations(page);
    // Evaluated rather than added as a script tag, which the app's content security policy refuses.
    await page.evaluate(axeSource);
    // Runs inside the page, where evaluating the axe source has left a global axe. What comes back
    // must be plain data, so violations are reduced to an id and a list of texts.
    const found = await page.evaluate(async () => {
      type Node = {
        target: string[];
        any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } }[];
      };
      type Violation = { id: string; impact: string; nodes: Node[] };
      const axe = (
        window as unknown as { axe: { run: (c: Document) => Promise<{ violations: Violation[] }> } }
      ).axe;
      return (await axe.run(document)).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => {
            // Other rules do not supply contrast data, so these fields are optional and the text
            // is then just the selector. With data it also names the two colours and their ratio.
            const d = n.any[0]?.data;
            return `${n.target.join(' ')}${d?.contrastRatio ? ` ${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}` : ''}`;
          }),
        }));
    });
    // Contrast findings are taken out of the verdict: they are attached and printed for a person
    // to read, and do not fail the test.
    const contrast = found.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes);
    await testInfo.attach('colour contrast', { body: contrast.join('\n') || 'none' });
    console.log(`colour contrast on the sheet:\n${contrast.join('\n')}`);
    // Any other serious or critical violation fails here, and the comparison with an empty list
    // prints the selectors concerned.
    expect(found.filter((v) => v.id !== 'color-contrast')).toEqual([]);
  });
});
