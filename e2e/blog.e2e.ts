import { expect, test, type CDPSession, type Page, type Request, type Route } from '@playwright/test';
import { axeViolations, contrastFindings } from './axe';
import { finishAnimations } from './support';

const blogTab = (page: Page) => page.locator('[data-tab="Blog"]');
const chips = (page: Page) => blogTab(page).getByRole('group', { name: 'Categories' }).getByRole('button');
const featured = (page: Page) => blogTab(page).getByTestId('featured-post');
/**
 * Leaves out a column that has an inert ancestor, at whatever depth; an inert attribute on the
 * column itself would not exclude it. More than one column can be attached around a category
 * change, which is why the fade test waits for the count to come back to one.
 */
const tiles = (page: Page) =>
  blogTab(page).locator('[data-testid="post-column"]:not([inert] *) [data-testid="post-tile"]');
/**
 * A "Keep reading" tile puts a second reader route in the document beside the first, so the last
 * one is the reader on top. The locator is resolved at each use: after Back the same call finds
 * the reader underneath, and with none left its count is 0.
 */
const reader = (page: Page) => page.locator('[data-route="blog-post"]').last();
const sheet = (page: Page) => reader(page).getByTestId('reader-sheet');
const readerScroller = (page: Page) => reader(page).getByTestId('reader-scroller');

/**
 * Cuts off the whole API, not just the blog. An aborted request still raises the page's request
 * event, so together with requestsTo a test sees attempts, even though none of them is answered.
 */
const offline = (page: Page) => page.route('**/api/v1/**', (route) => route.abort());
const json = (body: unknown, status = 200) => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** Answers the list reads with the given posts and categories (JSON in the service's shapes). */
async function serveList(page: Page, posts: object[], categories: object[]) {
  // Both lists travel inside a `data` field, as do the single posts that some tests serve.
  // Refusals carry `message` instead, and a 422 adds `errors` keyed by field name.
  await page.route('**/api/v1/blog/posts?*', (route) => route.fulfill(json({ data: posts })));
  await page.route('**/api/v1/blog/categories', (route) => route.fulfill(json({ data: categories })));
}

/**
 * `extra` is spread last, so it can replace a default as well as add a field: passing
 * `published_at: null` gives an undated post. The time of 06:00 UTC falls on 22 September in zones
 * from UTC-6 to UTC+14, which keeps the expected "Sep 22, 2026" steady across them.
 */
const servicePost = (slug: string, category: string, extra: object = {}) => ({
  slug,
  title: `Post ${slug}`,
  category: { name: category },
  published_at: '2026-09-22T06:00:00Z',
  read_minutes: 7,
  ...extra,
});

/** Every request the page makes to a path of the API that matches. */
function requestsTo(page: Page, pattern: RegExp): Request[] {
  // The array is handed back empty and goes on filling, so call this before the navigation to be
  // watched and read its length at the moment of the assertion.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Testing the path alone lets a pattern end in `$` although the read has a query:
    // `/api/v1/blog/posts?x=1` is compared as `/api/v1/blog/posts`.
    if (pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/**
 * Waits for the list's data state, which an offline start and an empty list reach too. A load that
 * fails does not get there, so the test of the error panel navigates by itself instead of calling
 * this.
 */
async function openBlogTab(page: Page) {
  await page.goto('/blog');
  await expect(blogTab(page).locator('[data-async="data"]')).toBeVisible();
}

test.describe('blog list', () => {
  test('offline: the five built-in posts, "All" and five category chips, the first post featured', async ({
    page,
  }) => {
    await offline(page);
    await openBlogTab(page);
    await expect(chips(page)).toHaveText(['All', 'Strategy', 'Performance', 'SEO', 'Social', 'Branding']);
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(featured(page)).toContainText(
      'How to Build a Growth Plan That Survives Your First Bad Month',
    );
    await expect(featured(page)).toContainText('Featured');
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page).first()).toContainText("7 Google Ads Fixes That Cut Our Clients' CPL by 30%");
  });

  test('a category shows its posts as tiles without a featured card, and "All" brings it back', async ({
    page,
  }) => {
    await offline(page);
    await openBlogTab(page);
    await chips(page).getByText('SEO', { exact: true }).tap();
    await expect(chips(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(featured(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page)).toContainText('The Local SEO Checklist');

    await chips(page).getByText('All', { exact: true }).tap();
    await expect(featured(page)).toHaveCount(1);
    await expect(tiles(page)).toHaveCount(4);
  });

  test('the category change fades the old column out and the new one in over 350 ms', async ({ page }) => {
    await offline(page);
    await openBlogTab(page);
    await finishAnimations(page);
    // Recorded as they start, so a busy machine that finishes them before the test looks still counts.
    await page.evaluate(() => {
      const seen: { name: string; ms: string; easing: string }[] = [];
      (window as unknown as { __fades: typeof seen }).__fades = seen;
      document.addEventListener('animationstart', (event) => {
        if (!/fade(In|Out)/.test(event.animationName)) return;
        // A loading view's own cross-fade (content arriving late on a busy machine) is not the column's.
        if ((event.target as Element).parentElement?.hasAttribute('data-async')) return;
        const style = getComputedStyle(event.target as Element);
        seen.push({
          name: event.animationName,
          ms: style.animationDuration,
          easing: style.animationTimingFunction,
        });
      });
    });
    await chips(page).getByText('Social', { exact: true }).tap();
    const recorded = () =>
      page.evaluate(() =>
        [...(window as unknown as { __fades: { name: string; ms: string; easing: string }[] }).__fades].sort(
          (a, b) => a.name.localeCompare(b.name),
        ),
      );
    await expect.poll(async () => (await recorded()).length).toBe(2);
    const fades = await recorded();
    expect(fades).toEqual([
      { name: expect.stringMatching(/fadeIn/), ms: '0.35s', easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
      { name: expect.stringMatching(/fadeOut/), ms: '0.35s', easing: 'linear' },
    ]);
    await expect(blogTab(page).locator('[data-testid="post-column"]')).toHaveCount(1);
    await expect(tiles(page)).toContainText('Instagram');
  });

  test('posts of a single category: no chips, the first featured and the rest as tiles', async ({ page }) => {
    await serveList(
      page,
      ['a', 'b', 'c'].map((slug) => servicePost(slug, 'Growth Notes')),
      [{ name: 'Growth Notes' }, { name: 'Search Desk' }],
    );
    await openBlogTab(page);
    await expect(blogTab(page).getByRole('group', { name: 'Categories' })).toHaveCount(0);
    await expect(featured(page)).toContainText('Post a');
    await expect(tiles(page)).toHaveText([/Post b/, /Post c/]);
  });

  test('the meta line leaves out a missing date', async ({ page }) => {
    await serveList(
      page,
      [
        servicePost('dated', 'Growth Notes'),
        servicePost('undated', 'Growth Notes', { published_at: null, read_minutes: 7 }),
      ],
      [{ name: 'Growth Notes' }],
    );
    await openBlogTab(page);
    // The two spaces around the dot are part of the text.
    expect(await featured(page).locator('span', { hasText: 'min read' }).textContent()).toBe(
      'Sep 22, 2026  ·  7 min read',
    );
    expect(await tiles(page).locator('span', { hasText: 'min read' }).textContent()).toBe('7 min read');
  });

  test('no posts: no featured card, and the empty text', async ({ page }) => {
    await serveList(page, [], [{ name: 'Growth Notes' }]);
    await openBlogTab(page);
    await expect(blogTab(page).getByText('No posts here yet. Check back soon.')).toBeVisible();
    await expect(featured(page)).toHaveCount(0);
  });

  test('a failed load shows its message; "Try again" keeps the panel until the posts arrive', async ({
    page,
  }) => {
    let release: (() => void) | undefined;
    let calls = 0;
    await page.route('**/api/v1/blog/posts?*', async (route) => {
      calls += 1;
      if (calls === 1) return route.fulfill(json({ message: 'Not allowed.' }, 403));
      await new Promise<void>((resolve) => (release = resolve));
      return route.fallback();
    });
    await page.goto('/blog');
    const panel = blogTab(page).getByRole('alert');
    await expect(panel).toHaveText('Something went wrong on our side. Please try again.');
    await blogTab(page).getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(() => calls).toBe(2);
    await expect(panel).toBeVisible();
    await expect(blogTab(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    release?.();
    await expect(featured(page)).toContainText('Plan for the Slow Month First');
  });

  test('the posts load when the tab is first shown, not while it waits hidden', async ({ page }) => {
    const reads = requestsTo(page, /\/api\/v1\/blog\/posts$/);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    // The tab's code arrives in idle time and builds the hidden tab.
    await expect(page.locator('[data-tab="Blog"] [data-testid="scroller"]')).toHaveCount(1);
    await page.waitForTimeout(300);
    expect(reads).toHaveLength(0);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: 'Blog' }).tap();
    await expect(featured(page)).toBeVisible();
    expect(reads).toHaveLength(1);
  });
});

test.describe('subscribe card', () => {
  const card = (page: Page) => blogTab(page).getByTestId('subscribe-card');
  const field = (page: Page) => card(page).getByRole('textbox', { name: 'Email address' });
  const send = (page: Page) => card(page).getByRole('button', { name: 'Subscribe' });

  /** Records what the app posts to /subscribe and answers with `reply` (the real service when absent). */
  async function watchSubscribe(page: Page, reply?: (route: Route) => Promise<void>) {
    const bodies: unknown[] = [];
    await page.route('**/api/v1/subscribe', async (route) => {
      bodies.push(route.request().postDataJSON());
      if (reply) await reply(route);
      else await route.fallback();
    });
    return bodies;
  }

  test('an address typed with spaces is sent without them, and the card confirms', async ({ page }) => {
    const bodies = await watchSubscribe(page);
    await openBlogTab(page);
    await field(page).fill('  reader@example.com ');
    await send(page).tap();
    await expect(card(page).getByRole('status')).toHaveText(
      "You're subscribed. New posts will land in your inbox.",
    );
    expect(bodies).toEqual([{ email: 'reader@example.com' }]);
    await expect(field(page)).toHaveCount(0);
    // The button that held the focus has gone with the form: the focus lands on the news.
    await expect(card(page).getByRole('status')).toBeFocused();
  });

  test('sent with Enter from the field, the focus lands on the confirmation too', async ({ page }) => {
    await watchSubscribe(page);
    await openBlogTab(page);
    await field(page).fill('reader@example.com');
    await field(page).press('Enter');
    await expect(card(page).getByRole('status')).toBeFocused();
  });

  const invalid = ['', 'reader@example', 'read er@example.com', 'reader@exa@mple.com', '@example.com'];
  test(`rejects ${invalid.map((t) => JSON.stringify(t)).join(', ')} without sending`, async ({ page }) => {
    const bodies = await watchSubscribe(page);
    await openBlogTab(page);
    for (const text of invalid) {
      await field(page).fill(text);
      await field(page).press('Enter');
      await expect(card(page).getByRole('alert')).toHaveText('Please enter a valid email');
    }
    expect(bodies).toEqual([]);
  });

  const refusals = [
    {
      name: 'a 404 says updates are coming soon',
      status: 404,
      body: { message: 'Not found.' },
      text: 'Email updates are coming soon.',
    },
    {
      name: 'a 422 shows the email field error',
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { email: ['That inbox does not accept mail.'] },
      },
      text: 'That inbox does not accept mail.',
    },
    {
      name: 'a 429 shows the service message',
      status: 429,
      body: { message: 'Slow down.' },
      text: 'Too many attempts. Please wait a minute and try again.',
    },
  ];
  for (const c of refusals) {
    test(`${c.name}; the form stays usable and the message stays while typing`, async ({ page }) => {
      await watchSubscribe(page, (route) => route.fulfill(json(c.body, c.status)));
      await openBlogTab(page);
      await field(page).fill('reader@example.com');
      await send(page).tap();
      const message = card(page).getByRole('alert');
      await expect(message).toHaveText(c.text);
      await expect(field(page)).toBeEnabled();
      await expect(field(page)).toHaveValue('reader@example.com');
      await field(page).pressSequentially('x');
      await expect(message).toHaveText(c.text);
      await expect(send(page)).toBeVisible();
    });
  }

  test('taps while a request is pending do nothing; the spinner shows and the field is disabled', async ({
    page,
  }) => {
    let release: (() => void) | undefined;
    const bodies = await watchSubscribe(page, async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.fulfill(json({ message: 'ok' }));
    });
    await openBlogTab(page);
    await field(page).fill('reader@example.com');
    await send(page).tap();
    await expect(card(page).getByRole('progressbar', { name: 'Sending' })).toBeVisible();
    await expect(field(page)).toBeDisabled();
    await send(page).tap({ force: true });
    await send(page).tap({ force: true });
    await field(page)
      .press('Enter')
      .catch(() => undefined);
    await expect.poll(() => bodies.length).toBe(1);
    release?.();
    await expect(card(page).getByRole('status')).toBeVisible();
    expect(bodies).toHaveLength(1);
  });

  test('a request that never reaches the service shows the offline words and leaves the form usable', async ({
    page,
  }) => {
    await watchSubscribe(page, (route) => route.abort('internetdisconnected'));
    await openBlogTab(page);
    await field(page).fill('reader@example.com');
    await send(page).tap();
    await expect(card(page).getByRole('alert')).not.toBeEmpty();
    await expect(field(page)).toBeEnabled();
    await expect(card(page).getByRole('progressbar')).toHaveCount(0);
  });
});

// ---------------------------------------------------------------------------------------------------
// The reader

const reactPropsOf = (el: Element) => {
  const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
  return key ? (el as unknown as Record<string, unknown>)[key] : undefined;
};

/**
 * Counts the renders of the reader's sheet: every commit, React hands the root to the developer-tools
 * hook, and a sheet rendered again carries a new props object on its element.
 */
async function countSheetRenders(page: Page) {
  // React looks for the developer-tools hook while it loads, so the stub must be in place before
  // the app's scripts, which an init script ensures. Functions cross into the page as source text
  // without their closures; that is why reactPropsOf is printed too and passed as an argument.
  // `seen` holds the props objects already counted: two commits that leave the sheet with the same
  // object give commits 2 and sheetRenders 1. Call this before navigating.
  await page.addInitScript(
    `(${String((propsOf: typeof reactPropsOf) => {
      const seen = new WeakSet<object>();
      const state = { commits: 0, sheetRenders: 0 };
      (window as unknown as { __renders: typeof state }).__renders = state;
      (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        renderers: new Map(),
        supportsFiber: true,
        isDisabled: false,
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberRoot: () => {
          state.commits += 1;
          for (const el of document.querySelectorAll('[data-testid="reader-sheet"]')) {
            const props = propsOf(el) as object | undefined;
            if (props && !seen.has(props)) {
              seen.add(props);
              state.sheetRenders += 1;
            }
          }
        },
      };
    })})(${String(reactPropsOf)})`,
  );
  // Each call returns a copy of the counters as they stand, so two snapshots can be subtracted.
  // The totals themselves include the renders made while the reader was opening.
  return () =>
    page.evaluate(() => ({
      ...(window as unknown as { __renders: { commits: number; sheetRenders: number } }).__renders,
    }));
}

/**
 * Waits for the opening to finish, not for the post. It therefore returns for a slug that fails to
 * load or whose request is still held, and the tests of errors and of the skeleton depend on that.
 */
async function openReader(page: Page, slug: string) {
  await page.goto(`/blog/${slug}`);
  await expect(reader(page)).toHaveAttribute('data-phase', 'open');
}

/** Opens the reader and waits for the post's body, so the list is as long as it will be to scroll. */
async function readPost(page: Page, slug: string) {
  // The "Keep reading" heading needs another post in the catalogue. A test that serves an empty or
  // one-post list must use openReader, because this function would wait for a heading that is not
  // coming.
  await openReader(page, slug);
  await expect(sheet(page).getByTestId('post-body')).toBeAttached();
  await expect(sheet(page).getByRole('heading', { name: 'Keep reading' })).toBeAttached();
}

/** Scrolls the reader to an offset and waits until the cover has followed. */
async function scrollReader(page: Page, top: number) {
  await readerScroller(page).evaluate(async (el, y) => {
    // The browser limits the offset to the real range, so a value such as 99999 simply lands at
    // the bottom.
    el.scrollTo(0, y);
    // A frame's scroll events are dispatched before its animation frame callbacks.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, top);
}

/**
 * The box is relative to the viewport and includes transforms, so a cover shifted by a transform
 * shows up in `top`, and one that is stretched in `height`.
 */
const coverBox = (page: Page) =>
  reader(page)
    .getByTestId('reader-cover')
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, height: r.height };
    });

/**
 * Drags go through the DevTools protocol, which makes the browser treat them as real touches,
 * scrolling included. The x position is fixed so the drag is purely vertical, and a touchEnd must
 * carry an empty list of points, which is what leaving out `y` gives.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: y === undefined ? [] : [{ x: 195, y }],
  });
}

test.describe('reader', () => {
  test('a built-in post opened from the list shows its whole body with no request made', async ({ page }) => {
    const reads = requestsTo(page, /\/api\/v1\/blog\/posts\/.+/);
    await offline(page);
    await openBlogTab(page);
    await featured(page).tap();
    await expect(reader(page)).toHaveAttribute('data-phase', 'open');
    await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(
      'How to Build a Growth Plan That Survives Your First Bad Month',
    );
    await expect(
      sheet(page).getByRole('heading', { level: 2, name: 'Review weekly, change monthly' }),
    ).toHaveCount(1);
    await expect(page).toHaveURL(/\/blog\/growth-plan$/);
    expect(reads).toEqual([]);
  });

  const cold = [
    {
      name: 'a built-in slug shows the built-in post without asking',
      slug: 'growth-plan',
      title: 'How to Build a Growth Plan That Survives Your First Bad Month',
      fetched: 0,
    },
    {
      name: 'a service slug loads the post',
      slug: 'reels-that-sell',
      title: 'Reels That Sell: Notes from the Live Studio',
      fetched: 1,
    },
  ];
  for (const c of cold) {
    test(`opened at its address: ${c.name}`, async ({ page }) => {
      const reads = requestsTo(page, new RegExp(`/api/v1/blog/posts/${c.slug}$`));
      await openReader(page, c.slug);
      await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(c.title);
      await expect(page).toHaveTitle(`${c.title} · Zantiva`);
      expect(reads).toHaveLength(c.fetched);
      await reader(page).getByRole('button', { name: 'Back' }).tap();
      await expect(reader(page)).toHaveCount(0);
      await expect(page.locator('main')).toHaveAttribute('aria-label', 'Blog');
    });
  }

  test('a service post renders every block type', async ({ page }) => {
    await openReader(page, 'plan-for-a-slow-month');
    const body = sheet(page).getByTestId('post-body');
    await expect(body.getByRole('heading', { level: 2 })).toHaveText([
      'Start from the floor, not the target',
      'Signals that a slow month is coming',
    ]);
    await expect(body.getByRole('heading', { level: 3 })).toHaveText('What a floor looks like in practice');
    const ordered = body.locator('ol > li');
    await expect(ordered).toHaveCount(3);
    await expect(ordered.locator('span[aria-hidden]')).toHaveText(['1.', '2.', '3.']);
    const unordered = body.locator('ul > li');
    await expect(unordered).toHaveCount(3);
    for (const dot of await unordered.locator('span[aria-hidden] > span').all()) {
      await expect(dot).toHaveCSS('width', '7px');
    }
    await expect(body.locator('blockquote')).toHaveText(
      'Cutting the wrong channel costs more than keeping the right one.',
    );
    await expect(body.locator('figure figcaption')).toHaveText(
      'The floor budget sits well below the target line, and that is the point.',
    );
    await expect(body.locator('figure img')).toHaveAttribute('src', /\/media\/.+/);
    await expect(body.locator('p')).toHaveCount(4);
    // The author's role, and the service's web address behind "Open on web".
    await expect(sheet(page).getByText('Strategy Director')).toBeVisible();
    await expect(reader(page).getByRole('button', { name: 'Open on web' })).toBeVisible();
    await expect(reader(page).getByTestId('cover-tag')).toHaveText('Growth Notes');
  });

  test('a built-in post has no role line, no web button, and its category on the cover', async ({ page }) => {
    await openReader(page, 'growth-plan');
    await expect(sheet(page).getByText('Priya Chatterjee')).toBeVisible();
    await expect(sheet(page).locator('header span')).toHaveCount(2);
    await expect(reader(page).getByRole('button', { name: 'Open on web' })).toHaveCount(0);
    await expect(reader(page).getByTestId('cover-tag')).toHaveText('Strategy');
  });

  test('"Open on web" hands the post address to the browser', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openReader(page, 'plan-for-a-slow-month');
    await reader(page).getByRole('button', { name: 'Open on web' }).tap();
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://zantiva.com/blog/plan-for-a-slow-month',
    ]);
  });

  test('a word longer than the line breaks in every block and in the list cards: nothing runs off the page', async ({
    page,
  }) => {
    const long =
      'https://zantiva.example/campaigns?utm_source=newsletter&utm_campaign=q4-walk-ins-kolkata-2026';
    const content = [
      { type: 'paragraph', text: `See ${long} for the plan.` },
      { type: 'list', ordered: false, items: [long] },
      { type: 'list', ordered: true, items: [long] },
      { type: 'quote', text: long },
    ];
    const category = 'Performance marketing for regional retail chains';
    await page.route('**/api/v1/blog/posts/long', (route) =>
      route.fulfill(json({ data: { slug: 'long', title: long, category: { name: category }, content } })),
    );
    await serveList(
      page,
      [servicePost('first', 'SEO', { title: long }), servicePost('long', 'SEO', { title: long })],
      [],
    );
    await openBlogTab(page);
    const cards = [featured(page), tiles(page).first()];
    for (const card of cards) {
      const title = card.getByText(/utm_source/).first();
      const [cardBox, titleBox] = [(await card.boundingBox())!, (await title.boundingBox())!];
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await openReader(page, 'long');
    await expect(sheet(page).getByTestId('post-body').locator('blockquote')).toHaveText(long);
    expect(await readerScroller(page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    const right = (await sheet(page).boundingBox())!;
    for (const text of await sheet(page)
      .getByTestId('post-body')
      .getByText(/utm_source/)
      .all()) {
      const box = (await text.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(right.x + right.width);
    }
    // A category too long for the cover ends in an ellipsis inside its pill, 20 from each edge.
    const cover = (await reader(page).boundingBox())!;
    const tag = reader(page).getByTestId('cover-tag');
    await expect(tag).toContainText(category);
    const tagBox = (await tag.boundingBox())!;
    expect(tagBox.x).toBeGreaterThanOrEqual(cover.x + 19.5);
    expect(tagBox.x + tagBox.width).toBeLessThanOrEqual(cover.x + cover.width - 19.5);
    expect(
      await tag.evaluate((el) => {
        const text = el.lastElementChild!;
        return text.scrollWidth > text.clientWidth && getComputedStyle(text).textOverflow === 'ellipsis';
      }),
    ).toBe(true);
  });

  test('a post without a category or author role shows no cover tag and no role line', async ({ page }) => {
    await page.route('**/api/v1/blog/posts/plain', (route) =>
      route.fulfill(
        json({ data: { slug: 'plain', title: 'Plain', content: [{ type: 'paragraph', text: 'Body.' }] } }),
      ),
    );
    await openReader(page, 'plain');
    await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText('Plain');
    await expect(sheet(page).getByText('Zantiva', { exact: true })).toBeVisible();
    await expect(reader(page).getByTestId('cover-tag')).toHaveCount(0);
    await expect(sheet(page).locator('header span')).toHaveCount(2);
  });

  const failures = [
    {
      name: 'a 404 says the post is no longer available',
      status: 404,
      text: 'This post is no longer available.',
    },
    { name: 'a 500 asks to try again', status: 500, text: "Couldn't load this post. Please try again." },
    { name: 'a 403 asks to try again', status: 403, text: "Couldn't load this post. Please try again." },
  ];
  for (const c of failures) {
    test(`opened at its address: ${c.name}`, async ({ page }) => {
      await page.route('**/api/v1/blog/posts/gone', (route) =>
        route.fulfill(json({ message: 'No.' }, c.status)),
      );
      await openReader(page, 'gone');
      await expect(sheet(page).getByRole('alert')).toHaveText(c.text);
      await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveCount(0);
      await expect(reader(page).getByRole('button', { name: 'Back' })).toBeVisible();
    });
  }

  test('an unknown slug at the service shows "This post is no longer available."', async ({ page }) => {
    await openReader(page, 'no-such-post');
    await expect(sheet(page).getByRole('alert')).toHaveText('This post is no longer available.');
  });

  test('while the post loads a skeleton of four bars; a retry keeps the panel until the post arrives', async ({
    page,
  }) => {
    // Each request is held until the test lets it go; the first fails, the next succeeds.
    const held: (() => void)[] = [];
    await page.route('**/api/v1/blog/posts/reels-that-sell', async (route) => {
      const first = held.length === 0;
      await new Promise<void>((resolve) => held.push(resolve));
      if (first) await route.fulfill(json({ message: 'Down.' }, 500));
      else await route.fallback();
    });
    const calls = () => held.length;
    await openReader(page, 'reels-that-sell');
    const skeleton = sheet(page).getByRole('progressbar', { name: 'Loading' });
    await expect(skeleton.locator('div')).toHaveCount(4);
    await expect(skeleton.locator('div').first()).toHaveCSS('height', '70px');
    // The request may reach the test after the skeleton is drawn.
    await expect.poll(calls).toBe(1);
    held[0]?.();
    await expect(sheet(page).getByRole('alert')).toHaveText("Couldn't load this post. Please try again.");
    await sheet(page).getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(calls).toBe(2);
    await expect(sheet(page).getByRole('alert')).toBeVisible();
    await expect(skeleton).toHaveCount(0);
    held[1]?.();
    await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(
      'Reels That Sell: Notes from the Live Studio',
    );
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  });

  test('scrolling 100 moves the cover up 50; a pull at the top stretches it by the pull and it springs back', async ({
    page,
  }) => {
    await readPost(page, 'plan-for-a-slow-month');
    expect(await coverBox(page)).toEqual({ top: 0, height: 320 });
    await scrollReader(page, 100);
    expect(await coverBox(page)).toEqual({ top: -50, height: 320 });
    await scrollReader(page, 0);
    expect(await coverBox(page)).toEqual({ top: 0, height: 320 });

    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', 500);
    for (let y = 510; y <= 620; y += 10) await touch(cdp, 'touchMove', y);
    // The finger moved 120 down from where it started.
    expect(await coverBox(page)).toEqual({ top: 0, height: 440 });
    const sheetTop = await sheet(page).evaluate((el) => el.getBoundingClientRect().top);
    expect(sheetTop).toBe(320 - 28 + 120);
    await touch(cdp, 'touchEnd');
    await expect.poll(() => coverBox(page)).toEqual({ top: 0, height: 320 });
    expect(await readerScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('an upward drag at the top scrolls the list as usual', async ({ page }) => {
    await readPost(page, 'plan-for-a-slow-month');
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', 600);
    for (let y = 580; y >= 400; y -= 20) await touch(cdp, 'touchMove', y);
    await touch(cdp, 'touchEnd');
    await expect.poll(() => readerScroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect((await coverBox(page)).height).toBe(320);
  });

  test('with reduced motion the cover scrolls with the page instead of at half speed', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await readPost(page, 'plan-for-a-slow-month');
    await scrollReader(page, 100);
    expect(await coverBox(page)).toEqual({ top: -100, height: 320 });
  });

  // The bar fades in over the 70 pixels before the sheet reaches the top, whatever the inset.
  for (const inset of [0, 24]) {
    test(`the frosted bar at 222, 257 and 292 with a ${inset}-pixel status bar`, async ({ page }) => {
      await readPost(page, 'plan-for-a-slow-month');
      await page.evaluate(
        (px) => document.documentElement.style.setProperty('--inset-top', `${px}px`),
        inset,
      );
      const bar = reader(page).getByTestId('reader-bar');
      await expect(bar).toHaveCSS('visibility', 'hidden');
      for (const [offset, opacity, visibility] of [
        [222, '0', 'hidden'],
        [257, '0.5', 'visible'],
        [292, '1', 'visible'],
        [600, '1', 'visible'],
        [100, '0', 'hidden'],
      ] as const) {
        await scrollReader(page, offset);
        await expect(bar).toHaveCSS('opacity', opacity);
        await expect(bar).toHaveCSS('visibility', visibility);
      }
      await expect(bar).toHaveCSS('backdrop-filter', 'blur(16px)');
      expect((await coverBox(page)).height).toBe(320 + inset);
    });
  }

  test('the reading progress line follows the scroll and ends full at the bottom', async ({ page }) => {
    await openReader(page, 'plan-for-a-slow-month');
    const line = reader(page).getByTestId('reading-progress');
    const scale = () =>
      line.evaluate((el) => el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth);
    expect(await scale()).toBe(0);
    await expect(sheet(page).getByRole('heading', { name: 'Keep reading' })).toBeAttached();
    const max = await readerScroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    await scrollReader(page, Math.round(max / 2));
    expect(await scale()).toBeCloseTo(0.5, 2);
    await scrollReader(page, max);
    expect(await scale()).toBe(1);
  });

  test('a post shorter than the screen keeps the progress line empty', async ({ page }) => {
    await serveList(page, [], []);
    await page.route('**/api/v1/blog/posts/short', (route) =>
      route.fulfill(
        json({
          data: { slug: 'short', title: 'Short', content: [{ type: 'paragraph', text: 'One line.' }] },
        }),
      ),
    );
    await openReader(page, 'short');
    await expect(sheet(page).getByText('One line.')).toBeVisible();
    expect(await readerScroller(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);
    await readerScroller(page).evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await expect(reader(page).getByTestId('reading-progress')).toHaveCSS(
      'transform',
      'matrix(0, 0, 0, 1, 0, 0)',
    );
  });

  const keepReading = [
    { slug: 'plan-for-a-slow-month', listed: ['Reels That Sell', 'A Weekly Search Console Ritual'] },
    { slug: 'reels-that-sell', listed: ['Plan for the Slow Month First', 'A Weekly Search Console Ritual'] },
    { slug: 'growth-plan', listed: ['Plan for the Slow Month First', 'Reels That Sell'] },
  ];
  for (const c of keepReading) {
    test(`"Keep reading" under ${c.slug} lists two other posts`, async ({ page }) => {
      await openReader(page, c.slug);
      const more = sheet(page).getByTestId('post-tile');
      await expect(more).toHaveCount(2);
      for (const [i, title] of c.listed.entries()) await expect(more.nth(i)).toContainText(title);
    });
  }

  test('with one post in the catalogue "Keep reading" is absent', async ({ page }) => {
    await serveList(page, [servicePost('reels-that-sell', 'Studio Diaries')], []);
    await openReader(page, 'reels-that-sell');
    await expect(sheet(page).getByTestId('post-body')).toBeVisible();
    await expect(sheet(page).getByRole('heading', { name: 'Keep reading' })).toHaveCount(0);
  });

  test('a "Keep reading" tile opens that post over this one; back returns to it', async ({ page }) => {
    await openReader(page, 'plan-for-a-slow-month');
    await sheet(page).getByTestId('post-tile').first().tap();
    await expect(page.locator('[data-route="blog-post"]')).toHaveCount(2);
    await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(
      'Reels That Sell: Notes from the Live Studio',
    );
    await expect(page).toHaveURL(/\/blog\/reels-that-sell$/);
    await reader(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('[data-route="blog-post"]')).toHaveCount(1);
    await expect(page).toHaveURL(/\/blog\/plan-for-a-slow-month$/);
  });

  test('"Book a Free Strategy Call" closes the reader and shows the Contact tab', async ({ page }) => {
    await openReader(page, 'growth-plan');
    await sheet(page).getByRole('button', { name: 'Book a Free Strategy Call' }).tap();
    await expect(reader(page)).toHaveCount(0);
    await expect(page.locator('main')).toHaveAttribute('aria-label', 'Contact');
  });

  test('a tile cover flies into the reader and lands; back flies it home', async ({ page }) => {
    const flights = page.locator('[data-flight-layer] > div[aria-hidden="true"]');
    const copies = flights.locator('> *');
    await page.clock.install();
    await openBlogTab(page);
    // Once opened, the reader's code is there, so the flight below starts with the route.
    await tiles(page).first().tap();
    await expect(reader(page)).toHaveAttribute('data-phase', 'open');
    await reader(page).getByRole('button', { name: 'Back' }).tap();
    await expect(reader(page)).toHaveCount(0);
    // From here on time moves only by the test's steps.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    await tiles(page).first().tap();
    await page.clock.runFor(200);
    await expect(copies).toHaveCount(2);
    await expect(reader(page).getByTestId('reader-cover').locator('> div').first()).toHaveCSS(
      'visibility',
      'hidden',
    );
    await page.clock.runFor(600);
    await expect(flights).toHaveCount(0);
    await expect(reader(page)).toHaveAttribute('data-phase', 'open');

    await reader(page).getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(150);
    await expect(copies).toHaveCount(2);
    await page.clock.runFor(600);
    await expect(flights).toHaveCount(0);
    await expect(reader(page)).toHaveCount(0);
  });

  test('a "Keep reading" tile flies into the next reader; the tiles take no part in their own page\'s flights', async ({
    page,
  }) => {
    const copies = page.locator('[data-flight-layer] > div[aria-hidden="true"] > *');
    await page.clock.install();
    await openBlogTab(page);
    await featured(page).tap();
    await expect(reader(page)).toHaveAttribute('data-phase', 'open');
    const more = sheet(page).getByTestId('post-tile');
    await expect(more).toHaveCount(2);
    await scrollReader(page, 99999);
    await finishAnimations(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    // One flight each way: the tile and the next reader's cover, never the list's cards.
    await more.first().tap();
    await page.clock.runFor(200);
    await expect(copies).toHaveCount(2);
    await page.clock.runFor(600);
    await expect(copies).toHaveCount(0);
    await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(
      'Reels That Sell: Notes from the Live Studio',
    );
    await reader(page).getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(150);
    await expect(copies).toHaveCount(2);
    await page.clock.runFor(600);
    await expect(copies).toHaveCount(0);
    await expect(page.locator('[data-route="blog-post"]')).toHaveCount(1);

    await reader(page).getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(150);
    await expect(copies).toHaveCount(2);
    await page.clock.runFor(600);
    await expect(copies).toHaveCount(0);
    await expect(reader(page)).toHaveCount(0);
  });

  test('scrolling from top to bottom moves the cover and the controls without rendering the sheet again', async ({
    page,
  }) => {
    const renders = await countSheetRenders(page);
    await openReader(page, 'plan-for-a-slow-month');
    await expect(sheet(page).getByRole('heading', { name: 'Keep reading' })).toBeAttached();
    await finishAnimations(page);
    const before = await renders();
    expect(before.commits).toBeGreaterThan(0);
    expect(before.sheetRenders).toBeGreaterThan(0);
    const max = await readerScroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    for (let y = 0; y <= max; y += 60) await scrollReader(page, y);
    await scrollReader(page, max);
    const after = await renders();
    expect(await coverBox(page)).toEqual({ top: -max / 2, height: 320 });
    await expect(reader(page).getByTestId('reader-bar')).toHaveCSS('opacity', '1');
    expect(after.sheetRenders - before.sheetRenders).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------------
// Accessibility

/** Scrolls every list through once, so everything that enters as it comes into view has entered. */
async function revealEverything(page: Page) {
  await page.evaluate(async () => {
    for (const el of document.querySelectorAll<HTMLElement>(
      '[data-testid="scroller"], [data-testid="reader-scroller"]',
    )) {
      // The height is read again on each step, so content that grows while it is being revealed is
      // scrolled through as well. One frame per 300 pixels lets code that watches for elements
      // coming into view notice them.
      for (let y = 0; y <= el.scrollHeight; y += 300) {
        el.scrollTo(0, y);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      el.scrollTo(0, 0);
    }
    // Gives what the last steps set off a moment to settle before the page is examined.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

test.describe('blog accessibility', () => {
  const views = [
    { name: 'the list', open: (page: Page) => openBlogTab(page) },
    {
      name: 'the reader',
      open: async (page: Page) => {
        await openReader(page, 'plan-for-a-slow-month');
        await expect(sheet(page).getByRole('heading', { name: 'Keep reading' })).toBeAttached();
      },
    },
    {
      name: "the reader's error state",
      open: async (page: Page) => {
        await openReader(page, 'no-such-post');
        await expect(sheet(page).getByRole('alert')).toBeVisible();
      },
    },
  ];
  for (const view of views) {
    test(`${view.name} has no serious or critical violation but the palette's own contrast`, async ({
      page,
    }) => {
      await view.open(page);
      await revealEverything(page);
      // Contrast is left out of this pass because it is measured separately below, where single
      // findings can be let through by their text.
      expect(await axeViolations(page, { seriousOnly: true, skip: ['color-contrast'] })).toEqual([]);
      // Low contrast only where the design fixes the colour: the faint meta line.
      const contrast = await contrastFindings(page);
      // Findings whose text has "min read — " in it are accepted; one for any other text fails the
      // test. The accepted ones are still attached to the report and printed, so they stay in
      // sight.
      expect(contrast.filter((finding) => !/min read — /.test(finding))).toEqual([]);
      await test.info().attach('colour contrast', { body: contrast.join('\n') || 'none' });
      console.log(`${view.name}, colour contrast:\n  ${contrast.join('\n  ') || 'none'}`);
    });
  }
});
