import { expect as baseExpect, test, type Page } from '@playwright/test';

// Cold starts (the splash, then the page's code) take their time on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

// Every page under reduced motion: it means the same, and nothing drifts, floats, follows the
// scroll or advances by itself. Time is the fake clock's; animations are seeked, never waited for.

test.use({ reducedMotion: 'reduce' });

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const routeLayer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

interface Case {
  readonly name: string;
  readonly address: string;
  readonly route: string;
  /** Opens a sheet or overlay over the page first. */
  readonly open?: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  { name: 'Home', address: '/', route: 'home' },
  { name: 'Services', address: '/services', route: 'home' },
  { name: 'Blog', address: '/blog', route: 'home' },
  { name: 'Contact', address: '/contact', route: 'home' },
  { name: 'a service', address: '/services/consulting', route: 'service-detail' },
  { name: 'a post', address: '/blog/plan-for-a-slow-month', route: 'blog-post' },
  { name: 'Careers', address: '/careers', route: 'careers' },
  { name: 'a job', address: '/careers/growth-analyst', route: 'job' },
  { name: 'Team', address: '/team', route: 'team' },
  { name: 'About', address: '/about', route: 'about' },
  { name: 'Client stories', address: '/stories', route: 'stories' },
  { name: 'a solution', address: '/solutions/startups', route: 'solution' },
  { name: 'a legal document', address: '/legal/privacy', route: 'legal' },
  {
    name: 'the menu',
    address: '/',
    route: 'menu',
    open: (page) => page.getByRole('button', { name: 'Menu' }).click(),
  },
  {
    name: 'the notifications sheet',
    address: '/',
    route: 'notifications',
    open: (page) => page.getByRole('button', { name: /^Notifications/ }).click(),
  },
  {
    name: 'the apply sheet',
    address: '/careers/growth-analyst',
    route: 'apply',
    open: (page) => page.getByRole('button', { name: 'Apply for this role' }).click(),
  },
];

/**
 * The running animations that move something: each is seeked to its start, its middle and its end,
 * and its target's transform read at each. Returns a description of every mover.
 */
function movers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      const effect = animation.effect as KeyframeEffect | null;
      const target = effect?.target;
      if (!effect || !(target instanceof Element)) continue;
      const timing = effect.getComputedTiming();
      const span = Number(timing.activeDuration) || Number(timing.duration) || 0;
      const end = Number.isFinite(span) ? span : Number(timing.duration) || 0;
      const was = animation.currentTime;
      animation.pause();
      const transforms = new Set<string>();
      for (const t of [0, end / 4, end / 2, (3 * end) / 4, Math.max(0, end - 1)]) {
        animation.currentTime = t;
        transforms.add(getComputedStyle(target).transform);
      }
      animation.currentTime = was;
      animation.play();
      if (transforms.size > 1) {
        const name = 'animationName' in animation ? String(animation.animationName) : animation.id;
        found.push(
          `${target.tagName.toLowerCase()}.${target.className} ${name}: ${[...transforms].join(' | ')}`,
        );
      }
    }
    return found;
  });
}

/** Remembers every element of the top route with its transform, to see later what followed a scroll. */
function rememberTransforms(page: Page, route: string): Promise<void> {
  return page.evaluate((name) => {
    const layer = [...document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`)].at(-1)!;
    const seen = new Map<Element, string>();
    for (const el of layer.querySelectorAll('*')) seen.set(el, getComputedStyle(el).transform);
    (window as unknown as { __transforms: Map<Element, string> }).__transforms = seen;
  }, route);
}

/**
 * The remembered elements whose transform has changed since, except where the change is the
 * scroll itself (moving up with the content by exactly the distance scrolled) and the reading
 * progress bar, whose fill follows the scroll because that is what it says.
 */
function transformsChanged(page: Page, scrolled: number): Promise<string[]> {
  return page.evaluate((distance) => {
    const seen = (window as unknown as { __transforms: Map<Element, string> }).__transforms;
    const changed: string[] = [];
    for (const [el, before] of seen) {
      const now = getComputedStyle(el).transform;
      if (!el.isConnected || now === before || el.closest('[data-testid="reading-progress"]')) continue;
      const a = new DOMMatrix(before === 'none' ? undefined : before);
      const b = new DOMMatrix(now === 'none' ? undefined : now);
      const withContent =
        a.a === b.a &&
        a.b === b.b &&
        a.c === b.c &&
        a.d === b.d &&
        a.e === b.e &&
        Math.abs(b.f - a.f + distance) < 1;
      if (!withContent) changed.push(`${el.tagName.toLowerCase()}.${el.className}: ${before} → ${now}`);
    }
    return changed;
  }, scrolled);
}

/**
 * Scrolls every scrolling box of the top route down by up to `by` pixels, and waits for the scroll
 * events; returns how far the page's own scroller went.
 */
function scrollAll(page: Page, route: string, by: number): Promise<number> {
  return page.evaluate(
    ([name, px]) => {
      const layer = [...document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`)].at(-1)!;
      const boxes = [...layer.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          el.scrollHeight > el.clientHeight + 1 &&
          !el.closest('[aria-hidden="true"], [inert]')
        );
      });
      return Promise.all(
        boxes.map(
          (box) =>
            new Promise<void>((resolve) => {
              const from = box.scrollTop;
              box.addEventListener('scroll', () => resolve(), { once: true });
              box.scrollTop += Number(px);
              if (box.scrollTop === from) resolve();
            }),
        ),
      ).then(() => Math.max(0, ...boxes.map((box) => box.scrollTop)));
    },
    [route, by] as const,
  );
}

/** Which item each carousel shows: its scroll position, and the current dot of the dot rows. */
function carouselState(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.querySelectorAll<HTMLElement>('[aria-roledescription="carousel"]')].map((el) =>
      String(el.scrollLeft),
    ),
    ...[...document.querySelectorAll<HTMLElement>('[data-testid$="-dots"]')].map((el) =>
      String([...el.children].findIndex((dot) => dot.hasAttribute('data-current'))),
    ),
  ]);
}

test.describe('reduced motion on every page', () => {
  for (const c of cases) {
    test(`${c.name}: nothing drifts, follows the scroll or advances, and the content reads`, async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto(c.address);
      // The shell is in; a page opened at its own address may already cover it.
      await expect(nav(page)).toBeAttached();
      await c.open?.(page);
      const layer = routeLayer(page, c.route);
      await expect(layer).toHaveAttribute('data-phase', 'open');
      // Home builds its parts one task after another once the shell is in.
      await expect(page.locator('[data-testid="scroller"][aria-busy="true"]')).toHaveCount(0);
      // Its testimonials arrive over the network, on the real clock: every carousel is in before
      // they are counted.
      await expect(
        page.locator('[data-testid="testimonials"] [aria-roledescription="carousel"]'),
      ).toHaveCount(1);
      // Long enough for every reveal's delay, every page load and a few auto-advance periods.
      await page.clock.runFor(2000);
      expect(await movers(page)).toEqual([]);

      await rememberTransforms(page, c.route);
      const carousels = await carouselState(page);
      const scrolled = await scrollAll(page, c.route, 600);
      await page.clock.runFor(500);
      expect(await movers(page)).toEqual([]);
      expect(await transformsChanged(page, scrolled)).toEqual([]);

      await page.clock.runFor(30_000);
      expect(await carouselState(page)).toEqual(carousels);
      expect(await movers(page)).toEqual([]);

      // Readable: the reveals (fades) end, and what is in view stands at full opacity, in place.
      await page.evaluate(() =>
        document.getAnimations().forEach((a) => {
          if (a.effect?.getTiming().iterations !== Infinity) a.finish();
        }),
      );
      const heading = layer.getByRole('heading').first();
      await expect(heading).toBeVisible();
      const faint = await heading.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      });
      expect(faint).toBe(1);
    });
  }
});
