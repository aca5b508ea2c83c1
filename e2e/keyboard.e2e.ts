import { expect as baseExpect, test, type Page } from '@playwright/test';
import { finishAnimations } from './support';

// Cold starts (the splash, then the page's code) take their time on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

// The app driven by the keyboard alone: Tab reaches every control in reading order with a visible
// ring, Enter and Space act, dialogs keep focus inside, Escape closes the top route and focus comes
// back to the control that opened it.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const routeLayer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

interface Stop {
  /** What the element is called: its label, or the start of its text. */
  readonly name: string;
  readonly tag: string;
  readonly role: string | null;
  /** The route layer it sits in, and the tab when that is the shell. */
  readonly route: string | undefined;
  readonly tab: string | undefined;
  /** Hidden from assistive technology or inert: a stop there is a fault. */
  readonly hidden: boolean;
  /** Its focus ring: outline style, width in pixels and colour. */
  readonly ring: { readonly style: string; readonly width: number; readonly color: string };
  readonly visible: boolean;
  /** Whether it follows the previous stop in document order. */
  readonly afterPrevious: boolean;
}

/** Presses Tab (or Shift+Tab) and describes where focus went; null when it left the page. */
async function tab(page: Page, backwards = false): Promise<Stop | null> {
  await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  return page.evaluate(() => {
    const w = window as unknown as { __lastStop?: Element };
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    // The ring is the element's own, or its one child's when it wraps one box (a card, a chip).
    const ringed =
      el.children.length === 1 && getComputedStyle(el).outlineStyle === 'none' ? el.children[0]! : el;
    const style = getComputedStyle(ringed);
    const rect = el.getBoundingClientRect();
    const previous = w.__lastStop;
    w.__lastStop = el;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60),
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      route: el.closest<HTMLElement>('[data-route]')?.dataset.route,
      tab: el.closest<HTMLElement>('[data-tab]')?.dataset.tab,
      hidden: !!el.closest('[aria-hidden="true"], [inert]'),
      ring: { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor },
      visible: rect.width > 0 && rect.height > 0,
      afterPrevious: !previous || !!(previous.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING),
    };
  });
}

/** Tabs until a stop matches; fails after `limit` stops. */
async function tabTo(page: Page, match: (stop: Stop) => boolean, limit = 120): Promise<Stop> {
  for (let i = 0; i < limit; i++) {
    const stop = await tab(page);
    if (stop && match(stop)) return stop;
  }
  throw new Error('no such stop within reach of Tab');
}

const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-route]')?.dataset.route);

async function openApp(page: Page, address: string) {
  await page.goto(address);
  // The shell is in; a page opened at its own address may already cover it.
  await expect(nav(page)).toBeAttached();
}

test.describe('keyboard', () => {
  test('Tab walks Home in reading order, each control once, with a ring in the brand orange', async ({
    page,
  }) => {
    await openApp(page, '/');
    // Walked once all of the page is built (it is busy until then).
    await expect(page.locator('[data-tab="Home"] [data-testid="scroller"]')).not.toHaveAttribute('aria-busy');
    const stops: Stop[] = [];
    for (let i = 0; i < 200; i++) {
      const stop = await tab(page);
      if (!stop || (stops.length > 0 && stop.name === stops[0]?.name && !stop.afterPrevious)) break;
      stops.push(stop);
    }
    expect(stops.length).toBeGreaterThan(20);
    for (const stop of stops) {
      const where = `${stop.tag} "${stop.name}"`;
      expect(stop.route, where).toBe('home');
      expect(stop.hidden, where).toBe(false);
      expect(stop.visible, where).toBe(true);
      expect(stop.afterPrevious, where).toBe(true);
      expect(stop.ring, where).toEqual({ style: 'solid', width: 2, color: 'rgb(255, 140, 0)' });
      // Only the Home tab's controls and the bar; nothing of the hidden tabs.
      if (stop.tab !== undefined) expect(stop.tab, where).toBe('Home');
    }
    const names = stops.map((s) => s.name);
    // The top bar first, the bar of tabs last, and between them the page's controls in order.
    expect(names[0]).toMatch(/^Notifications/);
    expect(names[1]).toBe('Menu');
    expect(stops.at(-1)).toMatchObject({ role: 'tab', name: 'Home' });
    expect(stops.filter((s) => s.role === 'tab')).toHaveLength(1);
    const consulting = names.findIndex((n) => n.includes('Business Consulting'));
    const performance = names.findIndex((n) => n.includes('Performance Marketing'));
    expect(consulting).toBeGreaterThan(1);
    expect(performance).toBeGreaterThan(consulting);
    expect(new Set(names.filter((n) => n !== '')).size).toBeGreaterThan(20);
  });

  test('the tabs: the arrows, Home and End move between them and select them', async ({ page }) => {
    await openApp(page, '/');
    const home = nav(page).getByRole('tab', { name: 'Home' });
    await home.focus();
    const cases: [string, string][] = [
      ['ArrowRight', 'Services'],
      ['ArrowRight', 'Blog'],
      ['End', 'Contact'],
      ['ArrowRight', 'Home'],
      ['ArrowLeft', 'Contact'],
      ['Home', 'Home'],
    ];
    for (const [key, name] of cases) {
      await page.keyboard.press(key);
      const selected = nav(page).getByRole('tab', { name });
      await expect(selected, key).toBeFocused();
      await expect(selected, key).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name })).toBeVisible();
    }
    await expect(nav(page).getByRole('tab', { selected: true })).toHaveCount(1);
  });

  test('Enter opens a service card; Escape goes back with focus on the card again', async ({ page }) => {
    await openApp(page, '/');
    await tabTo(page, (s) => s.role === 'button' && s.name.includes('Business Consulting'));
    await page.keyboard.press('Enter');
    const detail = routeLayer(page, 'service-detail');
    await expect(detail).toHaveAttribute('data-phase', 'open');
    expect(await focusedRoute(page)).toBe('service-detail');
    // The next Tab starts inside the page.
    await tab(page);
    expect(await focusedRoute(page)).toBe('service-detail');

    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('service-page-consulting').getByRole('button')).toBeFocused();
  });

  // A control inside one tab that shows another: the focus must not drop out of the page with the
  // tab it was in, whether it was the control's own or given back to it by a page that closed.
  // Each step: the stop to press Enter on, and the route that has the focus after it.
  const switches = [
    {
      name: 'a button on Home',
      to: 'Services',
      steps: [{ at: (s: Stop) => s.name === 'Explore our 10 services', then: 'home' }],
    },
    {
      name: "the menu's tab entry",
      to: 'Blog',
      steps: [
        { at: (s: Stop) => s.name === 'Menu', then: 'menu' },
        { at: (s: Stop) => s.route === 'menu' && s.name === 'Blog', then: 'home' },
      ],
    },
    {
      name: "a service page's booking button",
      to: 'Contact',
      steps: [
        {
          at: (s: Stop) => s.role === 'button' && s.name.includes('Business Consulting'),
          then: 'service-detail',
        },
        {
          at: (s: Stop) => s.route === 'service-detail' && s.name.startsWith('Book Your Free Strategy Call'),
          then: 'home',
        },
      ],
    },
  ];
  for (const c of switches) {
    test(`Enter on ${c.name} shows ${c.to} with the focus on it; the next Tab goes on inside it`, async ({
      page,
    }) => {
      await openApp(page, '/');
      for (const step of c.steps) {
        await tabTo(page, step.at);
        await page.keyboard.press('Enter');
        await expect.poll(() => focusedRoute(page)).toBe(step.then);
      }
      const shown = page.locator(`[data-tab="${c.to}"]`);
      await expect(shown).toBeFocused();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(shown.getByRole('heading').first()).toBeVisible();
      await expect(shown).toBeFocused();
      const next = await tab(page);
      expect(next?.tab).toBe(c.to);
      expect(next?.hidden).toBe(false);
    });
  }

  // "Try again" gives way to what it brought: the focus must stay in the page, not fall out of it.
  const retries = [
    {
      name: 'the blog list',
      address: '/blog',
      fail: async (page: Page, failing: () => boolean) =>
        page.route('**/api/v1/blog/posts?*', (route) =>
          failing() ? route.fulfill({ status: 403, json: { message: 'No.' } }) : route.fallback(),
        ),
      shown: (page: Page) => page.locator('[data-tab="Blog"]').getByTestId('featured-post'),
      holder: '[data-tab="Blog"]',
    },
    {
      name: 'a page whose code could not be fetched',
      address: '/testing/probe/1',
      fail: async (page: Page, failing: () => boolean) =>
        page.route('**/assets/TestPages-*.js', (route) =>
          failing() ? route.abort('internetdisconnected') : route.continue(),
        ),
      shown: (page: Page) => page.getByRole('heading', { level: 1 }),
      holder: '[data-route="testing-probe"]',
    },
  ];
  for (const c of retries) {
    test(`"Try again" on ${c.name} keeps the focus in it once the content comes`, async ({ page }) => {
      let failing = true;
      await c.fail(page, () => failing);
      await openApp(page, c.address);
      await expect(page.getByRole('alert').first()).toBeVisible();
      await tabTo(page, (s) => s.name === 'Try again');
      failing = false;
      await page.keyboard.press('Enter');
      await expect(c.shown(page)).toBeVisible();
      await expect(page.locator(c.holder)).toBeFocused();
      // Nothing of the waiting look is left to take the next Tab.
      await expect(page.locator(c.holder).getByTestId('page-loading')).toHaveCount(0);
      await expect(page.locator(c.holder).getByRole('alert')).toHaveCount(0);
      const next = await tab(page);
      expect(next?.hidden).toBe(false);
      expect(await page.evaluate((holder) => !!document.activeElement?.closest(holder), c.holder)).toBe(true);
    });
  }

  test('"Try again" that fails again hands the focus back to it and says the message again', async ({
    page,
  }) => {
    const [blog] = retries;
    let tries = 0;
    await blog!.fail(page, () => ++tries < 3);
    await openApp(page, blog!.address);
    const panel = page.locator(blog!.holder).getByRole('alert');
    await expect(panel).toBeVisible();
    const before = await panel.elementHandle();
    const words = (await panel.textContent())!;
    await tabTo(page, (s) => s.name === 'Try again');
    await page.keyboard.press('Enter');
    await expect.poll(() => tries).toBe(2);
    const retry = page.locator(blog!.holder).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeFocused();
    // The same words in a new alert, so that they are read out again.
    await expect(panel).toHaveText(words);
    expect(await before!.evaluate((el) => el.isConnected)).toBe(false);
    // Enter works from there at once; this time the posts come, and the focus stays in the tab.
    await page.keyboard.press('Enter');
    await expect(blog!.shown(page)).toBeVisible();
    await expect(page.locator(blog!.holder)).toBeFocused();
  });

  test('Escape closes the top route only: not the shell, nor the blocking update page', async ({ page }) => {
    await openApp(page, '/about');
    const about = routeLayer(page, 'about');
    await expect(about).toHaveAttribute('data-phase', 'open');
    await page.keyboard.press('Escape');
    await expect(about).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    // At the root nothing closes.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(nav(page)).toBeVisible();

    await page.route('**/api/v1/**', (route) =>
      new URL(route.request().url()).pathname.endsWith('/app-config')
        ? route.fulfill({ json: { data: { min_supported_version: '9.0.0' } } })
        : route.abort(),
    );
    await page.goto('/?appVersion=1.0.0');
    const blocking = routeLayer(page, 'update-required');
    await expect(blocking).toHaveAttribute('data-phase', 'open');
    await page.keyboard.press('Escape');
    await expect(blocking).toHaveAttribute('data-phase', 'open');
  });

  test.describe('a control reached with Tab rests clear of the bars floating over its page', () => {
    /** The focused control, when a bar of its own page covers more than a quarter of it; null when clear. */
    const obscured = (page: Page) =>
      page.evaluate(() => {
        const el = document.activeElement;
        const layer = el?.closest('[data-route]');
        if (!el || !layer) return null;
        const bars = [...layer.querySelectorAll('header, [data-testid="info-bar"], nav[aria-label="Main"]')];
        if (bars.some((bar) => bar.contains(el))) return null;
        const box = el.getBoundingClientRect();
        const under = bars.find((bar) => {
          const b = bar.getBoundingClientRect();
          const covered = Math.min(box.bottom, b.bottom) - Math.max(box.top, b.top);
          return covered > box.height / 4;
        });
        return under ? `${(el.textContent ?? '').slice(0, 24)} under ${under.tagName.toLowerCase()}` : null;
      });

    const cases = [
      { address: '/', route: 'home', backwards: false },
      { address: '/services', route: 'home', backwards: false },
      { address: '/blog', route: 'home', backwards: false },
      { address: '/contact', route: 'home', backwards: false },
      { address: '/team', route: 'team', backwards: true },
    ];
    for (const { address, route, backwards } of cases) {
      test(`${address}, ${backwards ? 'Shift+Tab up from the end' : 'Tab down from the top'}`, async ({
        page,
      }) => {
        await openApp(page, address);
        const layer = routeLayer(page, route);
        await expect(layer).toHaveAttribute('data-phase', 'open');
        await expect(layer.locator('[data-async="loading"]')).toHaveCount(0);
        if (backwards) {
          await layer.getByTestId('info-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await layer.getByRole('button', { name: /We're hiring/ }).focus();
        }
        const found: string[] = [];
        for (let i = 0; i < 30; i++) {
          await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
          // Where it comes to rest: a reveal that the scroll set off has risen into place.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          await finishAnimations(page);
          const hidden = await obscured(page);
          if (hidden) found.push(hidden);
        }
        expect(found).toEqual([]);
      });
    }
  });

  test.describe('a service card reached with Tab comes into place in the carousel, whole', () => {
    /** Where the focused card rests: its page's offset from the pager's start, its scale, the bar. */
    const focusedCard = (page: Page) =>
      page.evaluate(() => {
        const card = document.activeElement;
        const slide = card?.closest<HTMLElement>('[aria-roledescription="slide"]');
        const pager = slide?.parentElement;
        const bar = document.querySelector('nav[aria-label="Main"]');
        if (!card || !slide || !pager || !bar) return null;
        const box = card.getBoundingClientRect();
        return {
          slide: slide.getAttribute('aria-label'),
          fromStart: Math.round(slide.getBoundingClientRect().left - pager.getBoundingClientRect().left) || 0,
          scale: Number(Number(/scale\(([\d.]+)\)/.exec(slide.style.transform)?.[1]).toFixed(2)),
          clearOfBar: box.bottom <= bar.getBoundingClientRect().top + 0.5,
        };
      });

    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      test(reducedMotion === 'reduce' ? 'under reduced motion' : 'with motion', async ({ page }) => {
        await page.emulateMedia({ reducedMotion });
        await openApp(page, '/');
        await tabTo(page, (s) => s.role === 'button' && s.name.includes('Business Consulting'));
        // Three cards on, then two back: each one in place, at full size, above the navigation bar.
        const walk = [
          { backwards: false, slide: '2 of 10' },
          { backwards: false, slide: '3 of 10' },
          { backwards: false, slide: '4 of 10' },
          { backwards: true, slide: '3 of 10' },
          { backwards: true, slide: '2 of 10' },
        ];
        for (const { backwards, slide } of walk) {
          await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
          await expect
            .poll(() => focusedCard(page))
            .toEqual({ slide, fromStart: 0, scale: 1, clearOfBar: true });
        }
      });
    }
  });

  test.describe('a control reached with Tab in a sideways row shows whole', () => {
    /** The focused control's sideways row, and how much of the control the row cuts off (px). */
    const inRow = (page: Page) =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!el) return null;
        for (let row = el.parentElement; row; row = row.parentElement) {
          if (!/auto|scroll/.test(getComputedStyle(row).overflowX) || row.scrollWidth <= row.clientWidth)
            continue;
          const box = el.getBoundingClientRect();
          const view = row.getBoundingClientRect();
          const cut = Math.max(0, view.left - box.left) + Math.max(0, box.right - view.right);
          return { name: (el.textContent ?? '').trim().slice(0, 24), cut: Math.round(cut) };
        }
        return null;
      });

    const cases = [
      { address: '/blog', route: 'home', reducedMotion: 'no-preference' },
      { address: '/team', route: 'team', reducedMotion: 'no-preference' },
      { address: '/team', route: 'team', reducedMotion: 'reduce' },
      { address: '/solutions/ecommerce', route: 'solution', reducedMotion: 'no-preference' },
    ] as const;
    for (const { address, route, reducedMotion } of cases) {
      test(`${address}${reducedMotion === 'reduce' ? ', under reduced motion' : ''}`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion });
        await openApp(page, address);
        const layer = routeLayer(page, route);
        await expect(layer).toHaveAttribute('data-phase', 'open');
        await expect(layer.locator('[data-async="loading"]')).toHaveCount(0);
        const reached = new Set<string>();
        for (let i = 0; i < 40; i++) {
          await page.keyboard.press('Tab');
          const stop = await inRow(page);
          if (!stop) continue;
          reached.add(stop.name);
          await expect.poll(async () => (await inRow(page))?.cut, stop.name).toBe(0);
        }
        // Each of these rows runs past the screen's edge: the walk went along it.
        expect(reached.size).toBeGreaterThanOrEqual(3);
      });
    }
  });

  test('the menu keeps Tab inside, both ways, and Escape gives focus back to its button', async ({
    page,
  }) => {
    await openApp(page, '/');
    await tabTo(page, (s) => s.name === 'Menu');
    await page.keyboard.press('Enter');
    const menu = routeLayer(page, 'menu');
    await expect(menu).toHaveAttribute('data-phase', 'open');
    expect(await focusedRoute(page)).toBe('menu');
    await expect(page.getByRole('dialog')).toBeFocused();

    for (const backwards of [false, true]) {
      const seen = new Set<string>();
      for (let i = 0; i < 40; i++) {
        const stop = await tab(page, backwards);
        expect(stop?.route, `stop ${i}${backwards ? ' backwards' : ''}`).toBe('menu');
        expect(stop?.ring.style).toBe('solid');
        seen.add(stop?.name ?? '');
      }
      // Round and round: every control of the menu, more than once.
      expect(seen.size).toBeGreaterThan(5);
      expect(seen.size).toBeLessThan(40);
    }

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
  });

  test('the apply sheet keeps Tab inside; Escape closes it and focus is on "Apply" again', async ({
    page,
  }) => {
    await openApp(page, '/careers/growth-analyst');
    await expect(routeLayer(page, 'job')).toHaveAttribute('data-phase', 'open');
    await tabTo(page, (s) => s.name.startsWith('Apply for this role'));
    await page.keyboard.press(' ');
    const sheet = routeLayer(page, 'apply');
    await expect(sheet).toHaveAttribute('data-phase', 'open');
    expect(await focusedRoute(page)).toBe('apply');

    const names: string[] = [];
    for (let i = 0; i < 30; i++) {
      const stop = await tab(page);
      expect(stop?.route, `stop ${i}`).toBe('apply');
      names.push(stop?.name ?? '');
    }
    // The form's fields are among the stops, and the round comes back to its start.
    expect(new Set(names).size).toBeLessThan(names.length);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(routeLayer(page, 'job').getByRole('button', { name: 'Apply for this role' })).toBeFocused();
  });

  // A ring drawn outside a control inside a scrolling row or page is cut by the scroller's edges
  // unless the scroller leaves room for it.
  const rings = [
    { name: 'a filter chip', address: '/blog', at: (s: Stop) => s.tab === 'Blog' && s.name === 'All' },
    {
      name: 'a service card on Home',
      address: '/',
      at: (s: Stop) => s.role === 'button' && s.name.includes('Business Consulting'),
    },
    { name: 'the testimonials pager', address: '/', at: (s: Stop) => s.name === 'Client testimonials' },
  ];
  for (const c of rings) {
    test(`the focus ring of ${c.name} is drawn whole, not cut by the box that scrolls it`, async ({
      page,
    }) => {
      await openApp(page, c.address);
      await tabTo(page, c.at, 150);
      const cut = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const ringed =
          el.children.length === 1 && getComputedStyle(el).outlineStyle === 'none' ? el.children[0]! : el;
        const style = getComputedStyle(ringed);
        const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const r = ringed.getBoundingClientRect();
        const ring = {
          top: r.top - reach,
          bottom: r.bottom + reach,
          left: r.left - reach,
          right: r.right + reach,
        };
        const cuts: string[] = [];
        for (let box = ringed.parentElement; box; box = box.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(box);
          const b = box.getBoundingClientRect();
          if (overflowY !== 'visible' && (ring.top < b.top - 0.5 || ring.bottom > b.bottom + 0.5)) {
            cuts.push(`${box.className} cuts its top or bottom`);
          }
          if (overflowX !== 'visible' && (ring.left < b.left - 0.5 || ring.right > b.right + 0.5)) {
            cuts.push(`${box.className} cuts its sides`);
          }
        }
        return cuts;
      });
      expect(cut).toEqual([]);
    });
  }

  // A form takes the focus off its fields when it sends; refused, it must give the focus back to its
  // send control rather than leave it on nothing (outside the sheet, for the application).
  const refusals = [
    {
      name: 'the enquiry form',
      address: '/contact',
      endpoint: '**/api/v1/contact',
      fill: async (page: Page) => {
        const contact = page.locator('[data-tab="Contact"]');
        await contact.getByLabel('Your name', { exact: true }).fill('Meera Iyer');
        await contact.getByLabel('Business email', { exact: true }).fill('meera@kavya.in');
        await contact
          .getByLabel('Tell us about your business', { exact: true })
          .fill('We sell handmade soaps across Odisha.');
      },
      send: (s: Stop) => s.name.includes('Book My Free Call'),
      after: (page: Page) => page.locator('[data-tab="Contact"]').getByRole('button', { name: 'Try again' }),
    },
    {
      name: 'the application sheet',
      address: '/careers/growth-analyst',
      endpoint: '**/api/v1/jobs/*/apply',
      fill: async (page: Page) => {
        await tabTo(page, (s) => s.name.startsWith('Apply for this role'));
        await page.keyboard.press(' ');
        await expect(routeLayer(page, 'apply')).toHaveAttribute('data-phase', 'open');
        const sheet = routeLayer(page, 'apply');
        await sheet.getByLabel('Full name', { exact: false }).first().fill('Kiran Desai');
        await sheet.getByLabel('Email', { exact: false }).first().fill('kiran@example.com');
      },
      send: (s: Stop) => s.route === 'apply' && s.name.startsWith('Submit application'),
      after: (page: Page) => routeLayer(page, 'apply').getByRole('button', { name: 'Submit application' }),
    },
    {
      name: 'the subscribe card',
      address: '/blog',
      endpoint: '**/api/v1/subscribe',
      fill: async (page: Page) => {
        await page
          .locator('[data-tab="Blog"]')
          .getByRole('textbox', { name: 'Email address' })
          .fill('a@b.co');
      },
      send: (s: Stop) => s.name === 'Subscribe',
      after: (page: Page) => page.locator('[data-tab="Blog"]').getByRole('button', { name: 'Subscribe' }),
    },
  ];
  for (const c of refusals) {
    test(`refused, ${c.name} gives the focus back to its send control`, async ({ page }) => {
      await page.route(c.endpoint, (route) => route.fulfill({ status: 500, json: { message: 'Down.' } }));
      await openApp(page, c.address);
      await c.fill(page);
      await tabTo(page, c.send);
      await page.keyboard.press('Enter');
      await expect(c.after(page)).toBeFocused();
    });
  }

  test('the enquiry goes out from the keyboard alone: fields, a chip, the budget and the send button', async ({
    page,
  }) => {
    const received: unknown[] = [];
    await page.route('**/api/v1/contact', (route) => {
      received.push(route.request().postDataJSON());
      return route.fulfill({ status: 201, json: {} });
    });
    await openApp(page, '/contact');
    const contact = page.locator('[data-tab="Contact"]');
    const fields: [string, string][] = [
      ['Your name', 'Meera Iyer'],
      ['Business email', 'meera@kavya.in'],
      ['Phone / WhatsApp (optional)', '98220 11445'],
    ];
    for (const [label, text] of fields) {
      await tabTo(page, (s) => s.tag === 'input' && s.tab === 'Contact');
      await expect(contact.getByLabel(label, { exact: true })).toBeFocused();
      await page.keyboard.type(text);
    }
    await tabTo(page, (s) => s.name === 'Business Consulting');
    await page.keyboard.press(' ');
    await expect(contact.getByRole('button', { name: 'Business Consulting', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tabTo(page, (s) => s.role === null && s.tag === 'input' && s.tab === 'Contact');
    await expect(contact.getByRole('slider', { name: 'Monthly budget' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await tabTo(page, (s) => s.tag === 'textarea');
    await expect(contact.getByLabel('Tell us about your business', { exact: true })).toBeFocused();
    await page.keyboard.type('We sell handmade soaps across Odisha.');
    await tabTo(page, (s) => s.name.includes('Book My Free Call'));
    await page.keyboard.press('Enter');

    await expect(contact.getByTestId('confirmation')).toBeVisible();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      first_name: 'Meera',
      last_name: 'Iyer',
      email: 'meera@kavya.in',
      services: ['Business Consulting'],
      budget: '₹1L – ₹3L',
    });
  });
});
