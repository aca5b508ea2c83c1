import { expect as baseExpect, test, type Page } from '@playwright/test';
import { finishAnimations } from './support';

// Cold starts (the splash, then the page's code) take their time on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

// What a screen reader meets: focus and a spoken title on every page change, an outline of
// headings on every page, tabs that read as tabs, carousels that say where they are, count-ups
// that give their final figure, and live regions that speak once per message.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const routeLayer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const announcer = (page: Page) => page.getByTestId('announcer');

async function openApp(page: Page, address: string) {
  await page.goto(address);
  // The shell is in; a page opened at its own address may already cover it.
  await expect(nav(page)).toBeAttached();
}

/** Counts the writes into the app's live region from now on. */
async function countAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const region = document.querySelector('[data-testid="announcer"]')!;
    const log: string[] = [];
    (window as unknown as { __said: string[] }).__said = log;
    new MutationObserver(() => log.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { __said: string[] }).__said]);
}

const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-route]')?.dataset.route);

/** The headings a screen reader lists on the top route: level and text, hidden tabs left out. */
function outline(page: Page): Promise<{ level: number; text: string }[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (l) => l.dataset.phase !== 'closing',
    );
    const top = layers[layers.length - 1]!;
    return [...top.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((h) => !h.closest('[aria-hidden="true"], [inert]') && h.getClientRects().length > 0)
      .map((h) => ({
        level: Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)),
        text: (h.textContent ?? '').trim().slice(0, 50),
      }));
  });
}

test.describe('page changes', () => {
  const openers = [
    { name: 'About us', route: 'about' },
    { name: 'Our team', route: 'team' },
    { name: 'Client stories', route: 'stories' },
    { name: 'Careers', route: 'careers' },
    { name: 'Startups', route: 'solution' },
    { name: 'Privacy', route: 'legal' },
  ];
  for (const opener of openers) {
    test(`"${opener.name}" from Home: focus moves to the page, its title is read once, back restores focus`, async ({
      page,
    }) => {
      await openApp(page, '/');
      const button = routeLayer(page, 'home').getByRole('button', { name: opener.name, exact: true });
      await button.focus();
      const said = await countAnnouncements(page);
      await page.keyboard.press('Enter');
      const layer = routeLayer(page, opener.route);
      await expect(layer).toHaveAttribute('data-phase', 'open');
      expect(await focusedRoute(page)).toBe(opener.route);
      // A page that names itself once its code is in is read after that, on a slow machine later.
      await expect.poll(async () => (await said()).length).toBe(1);
      expect(await said()).toEqual([await page.title()]);
      await expect(announcer(page)).toHaveText(await page.title());

      await page.keyboard.press('Escape');
      await expect(layer).toHaveCount(0);
      await expect(button).toBeFocused();
      // Going back is read through the control that has focus again, not a second announcement.
      expect(await said()).toHaveLength(1);
    });
  }
});

test('a page whose code arrives late is read by its own name once it has it, and only then', async ({
  page,
}) => {
  await openApp(page, '/');
  // The solution page's code held back well past the page's opening.
  await page.route('**/assets/SolutionScreen-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const button = routeLayer(page, 'home').getByRole('button', { name: 'Startups', exact: true });
  await button.focus();
  const said = await countAnnouncements(page);
  await page.keyboard.press('Enter');
  await expect(routeLayer(page, 'solution')).toHaveAttribute('data-phase', 'open');
  expect(await said()).toEqual([]);
  await expect(page).toHaveTitle('For Startups · Zantiva');
  await expect.poll(said).toEqual(['For Startups · Zantiva']);
});

test.describe('headings', () => {
  const pages = [
    { address: '/', route: 'home' },
    { address: '/services', route: 'home' },
    { address: '/blog', route: 'home' },
    { address: '/contact', route: 'home' },
    { address: '/services/consulting', route: 'service-detail' },
    { address: '/blog/plan-for-a-slow-month', route: 'blog-post' },
    { address: '/careers', route: 'careers' },
    { address: '/careers/growth-analyst', route: 'job' },
    { address: '/team', route: 'team' },
    { address: '/about', route: 'about' },
    { address: '/stories', route: 'stories' },
    { address: '/solutions/startups', route: 'solution' },
    { address: '/legal/privacy', route: 'legal' },
  ];
  for (const { address, route } of pages) {
    test(`${address} has one h1, first, and no skipped level`, async ({ page }) => {
      await openApp(page, address);
      const layer = routeLayer(page, route);
      await expect(layer).toHaveAttribute('data-phase', 'open');
      // A tab's page and a post's body arrive on demand; the outline is of the page in full.
      await expect(layer.getByRole('heading', { level: 1 }).first()).toBeVisible();
      if (route === 'blog-post') await expect(layer.getByTestId('post-body')).toBeAttached();
      const headings = await outline(page);
      expect(
        headings.filter((h) => h.level === 1),
        JSON.stringify(headings),
      ).toHaveLength(1);
      expect(headings[0]?.level).toBe(1);
      for (let i = 1; i < headings.length; i++) {
        const [before, here] = [headings[i - 1]!, headings[i]!];
        expect(here.level, `"${here.text}" after "${before.text}"`).toBeLessThanOrEqual(before.level + 1);
      }
    });
  }

  // Sheets and the menu lie over a page with its own h1: their outline starts at h2.
  const dialogs = [
    { name: 'the menu', route: 'menu', open: (page: Page) => page.getByRole('button', { name: 'Menu' }) },
    {
      name: 'the notifications sheet',
      route: 'notifications',
      open: (page: Page) => page.getByRole('button', { name: /^Notifications/ }),
    },
  ];
  for (const dialog of dialogs) {
    test(`${dialog.name} starts at h2 and skips no level`, async ({ page }) => {
      await openApp(page, '/');
      await dialog.open(page).click();
      const layer = routeLayer(page, dialog.route);
      await expect(layer).toHaveAttribute('data-phase', 'open');
      // Open is the slide's end; on a busy machine the sheet's own code may still be on its way.
      await expect(layer.getByRole('heading', { level: 2 }).first()).toBeVisible();
      const headings = await outline(page);
      expect(headings.length).toBeGreaterThan(0);
      expect(headings[0]?.level).toBe(2);
      for (let i = 1; i < headings.length; i++) {
        expect(headings[i]!.level).toBeGreaterThanOrEqual(2);
        expect(headings[i]!.level).toBeLessThanOrEqual(headings[i - 1]!.level + 1);
      }
    });
  }
});

test.describe('what the controls say', () => {
  test('the tab bar reads as four tabs with the selected one, each naming its panel', async ({ page }) => {
    await openApp(page, '/');
    const tabs = nav(page).getByRole('tablist').getByRole('tab');
    const names = ['Home', 'Services', 'Blog', 'Contact'];
    await expect(tabs).toHaveCount(names.length);
    for (const name of names) {
      await nav(page).getByRole('tab', { name }).click();
      for (const other of names) {
        await expect(nav(page).getByRole('tab', { name: other })).toHaveAttribute(
          'aria-selected',
          String(other === name),
        );
      }
      // The one panel shown is named by its tab; the hidden ones are out of the tree.
      await expect(page.getByRole('tabpanel')).toHaveCount(1);
      await expect(page.getByRole('tabpanel', { name })).toBeVisible();
    }
  });

  const carousels = [
    { name: 'Services', slides: 10 },
    { name: 'Client testimonials', slides: 3 },
  ];
  for (const carousel of carousels) {
    test(`the ${carousel.name} carousel says which slide of how many`, async ({ page }) => {
      await openApp(page, '/');
      const region = routeLayer(page, 'home').getByRole('region', { name: carousel.name, exact: true });
      await expect(region).toHaveAttribute('aria-roledescription', 'carousel');
      const slides = region.getByRole('group');
      await expect(slides.first()).toBeAttached();
      const count = await slides.count();
      expect(count).toBeGreaterThanOrEqual(carousel.slides);
      for (let i = 0; i < count; i++) {
        await expect(slides.nth(i)).toHaveAttribute('aria-roledescription', 'slide');
        await expect(slides.nth(i)).toHaveAccessibleName(`${i + 1} of ${count}`);
      }
    });
  }

  test('the testimonials are read as their words: the quote mark drawn over each is not read', async ({
    page,
  }) => {
    await openApp(page, '/');
    const region = routeLayer(page, 'home').getByRole('region', { name: 'Client testimonials', exact: true });
    await expect(region.getByRole('group').first()).toBeAttached();
    const marksRead = await region.evaluate(
      (el) =>
        [...el.querySelectorAll('span')].filter(
          (span) => span.textContent === '\u201c' && !span.closest('[aria-hidden="true"]'),
        ).length,
    );
    expect(marksRead).toBe(0);
  });

  // The figures as the accessibility tree has them, while the digits on screen still read 0: each
  // read figure follows the hidden digits a count-up shows.
  const readFigure = 'span[aria-hidden="true"] + span';
  const figures = [
    { address: '/', route: 'home', final: ['200+', '4.8x', '20+'] },
    { address: '/about', route: 'about', final: null },
    { address: '/stories', route: 'stories', final: null },
  ];
  for (const { address, route, final } of figures) {
    test(`the count-ups on ${address} give their final figure to assistive technology, not the digits`, async ({
      page,
    }) => {
      // Home's figures are in view at once: time stands still from the start. A pushed page needs
      // its frames to open; its figures wait below the fold.
      const startTime = new Date('2026-03-02T10:00:00').getTime();
      await page.clock.install({ time: startTime });
      if (route === 'home') await page.clock.pauseAt(startTime + 1000);
      await openApp(page, address);
      await expect(routeLayer(page, route)).toHaveAttribute('data-phase', 'open');
      if (route !== 'home') await page.clock.pauseAt(startTime + 60_000);
      // A pushed page can be open while its code is still on its way.
      await expect(routeLayer(page, route).locator(readFigure).first()).toBeAttached();
      const counts = await page.evaluate(
        ({ name, selector }) => {
          const layer = [...document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`)].at(-1)!;
          return [...layer.querySelectorAll<HTMLElement>(selector)]
            .filter((s) => /\d/.test(s.textContent ?? ''))
            .map((s) => ({
              shown: (s.previousElementSibling as HTMLElement).textContent ?? '',
              read: s.textContent ?? '',
            }));
        },
        { name: route, selector: readFigure },
      );
      expect(counts.length).toBeGreaterThan(0);
      if (final) expect(counts.map((c) => c.read)).toEqual(final);
      // Not counted yet on screen; complete figures in the tree.
      for (const c of counts) expect(c.read).not.toMatch(/^0(\.0)?\D*$/);

      const cdp = await page.context().newCDPSession(page);
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      const texts = nodes
        .filter((n) => !n.ignored && n.role?.value === 'StaticText')
        .map((n) => n.name?.value ?? '');
      for (const c of counts) {
        expect(texts).toContain(c.read);
        if (c.shown !== c.read) expect(texts).not.toContain(c.shown);
      }
    });
  }
});

test.describe('live regions', () => {
  /** Logs every change inside any live region of the page, with the region's text after it. */
  async function watchLiveRegions(page: Page): Promise<() => Promise<string[]>> {
    await page.evaluate(() => {
      const live =
        '[aria-live]:not([aria-live="off"]), [role="status"]:not([aria-live="off"]), [role="alert"], [role="log"]';
      const log: string[] = [];
      (window as unknown as { __live: string[] }).__live = log;
      new MutationObserver((records) => {
        const regions = new Set<Element>();
        for (const r of records) {
          const at = r.target instanceof Element ? r.target : r.target.parentElement;
          const region = at?.closest(live);
          if (region) regions.add(region);
          for (const added of r.addedNodes) {
            if (added instanceof Element && added.matches(live)) regions.add(added);
          }
        }
        for (const region of regions) log.push((region.textContent ?? '').trim());
      }).observe(document.body, { childList: true, characterData: true, subtree: true, attributes: true });
    });
    return () => page.evaluate(() => [...(window as unknown as { __live: string[] }).__live]);
  }

  test('a 30-second lock on the enquiry form is read at its start and its end, not on each tick', async ({
    page,
  }) => {
    const startTime = new Date('2026-03-02T10:00:00').getTime();
    await page.clock.install({ time: startTime });
    await page.route('**/api/v1/contact', (route) =>
      route.fulfill({
        status: 429,
        headers: { 'retry-after': '30' },
        json: { message: 'Too many requests. Please wait a moment.' },
      }),
    );
    await openApp(page, '/contact');
    const contact = page.locator('[data-tab="Contact"]');
    await contact.getByLabel('Your name', { exact: true }).fill('Meera Iyer');
    await contact.getByLabel('Business email', { exact: true }).fill('meera@kavya.in');
    await contact.getByLabel('Tell us about your business', { exact: true }).fill('We sell soaps in Odisha.');
    await page.clock.pauseAt(startTime + 60_000);
    const said = await watchLiveRegions(page);
    await contact.getByRole('button', { name: 'Book My Free Call', exact: true }).click();
    await expect(contact.getByRole('button', { name: 'Try again in 30s', exact: true })).toBeVisible();
    for (let s = 0; s < 31; s++) await page.clock.runFor(1000);
    await expect(contact.getByRole('button', { name: 'Book My Free Call', exact: true })).toBeEnabled();

    const messages = await said();
    const lock = messages.filter((m) => /try again in|send your request again/i.test(m));
    expect(lock).toEqual(['You can try again in 30 seconds.', 'You can send your request again.']);
    // 31 ticks and whatever else changed: a handful of messages, never one per tick.
    expect(messages.length).toBeLessThan(6);
  });

  test('the update banner is read once through the live region', async ({ page }) => {
    await page.route('**/api/v1/**', (route) =>
      new URL(route.request().url()).pathname.endsWith('/app-config')
        ? route.fulfill({ json: { data: { min_supported_version: '0.1.0', latest_version: '9.9.9' } } })
        : route.abort(),
    );
    await page.addInitScript(() => {
      // Every change of the region's text, from its first render on.
      const log: string[] = [];
      (window as unknown as { __said: string[] }).__said = log;
      let last = '';
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="announcer"]')?.textContent ?? '';
        if (text !== last) log.push(text);
        last = text;
      }).observe(document, { childList: true, characterData: true, subtree: true });
    });
    await page.goto('/?appVersion=1.0.0');
    await expect(
      page.getByRole('status').filter({ hasText: 'A new version (9.9.9) is available.' }),
    ).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __said: string[] }).__said))
      .toContain('A new version (9.9.9) is available. Later Update');
    const said = await page.evaluate(() => (window as unknown as { __said: string[] }).__said);
    expect(said.filter((text) => text.startsWith('A new version'))).toHaveLength(1);
  });

  // With nothing done, nothing speaks: no live region on any page ticks with the timers (the
  // rotating hero word, the testimonials' advance, reveals, count-ups).
  for (const address of ['/', '/services', '/blog', '/contact', '/about', '/stories', '/careers']) {
    test(`${address}: no live region speaks in a minute of nothing happening`, async ({ page }) => {
      await page.clock.install();
      await openApp(page, address);
      await page.clock.runFor(5000);
      await finishAnimations(page);
      const said = await watchLiveRegions(page);
      for (let s = 0; s < 60; s++) await page.clock.runFor(1000);
      expect(await said()).toEqual([]);
    });
  }
});
