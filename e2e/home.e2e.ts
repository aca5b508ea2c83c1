import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { finishAnimations, settle, tapSettled } from './support';

/**
 * Read as text because it is later evaluated inside the page. An ES module has no `require` of its
 * own, so one is created from this module's address to resolve the package path.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Epoch milliseconds, as the other values here are milliseconds. The tests compute their clock
 * steps from these constants, so they must agree with the timings the page uses.
 */
const startTime = new Date('2026-10-01T09:00:00Z').getTime();
const wordMs = 2400;
const advanceMs = 5000;
const glideMs = 700;
const frameMs = 16;

/**
 * Lookups start from the tab's own element because a tab stays in the page, inert, while another
 * is shown; a page-wide search could match the same text or role elsewhere.
 */
const homeTab = (page: Page) => page.locator('[data-tab="Home"]');
const scroller = (page: Page) => homeTab(page).getByTestId('scroller');
const navButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: label });

interface StartOptions {
  /** Takes the clock before the app starts: no timer or frame runs until the test says. */
  readonly clock?: boolean;
  /** The service cannot be reached: everything comes from the built-in content. */
  readonly offline?: boolean;
}

/**
 * The order matters: the blocked route and the clock must exist before `goto`, or the first
 * requests and timers would escape them. It returns only when the Home tab is no longer marked
 * busy, so tests can count and measure its sections straight away.
 */
async function start(page: Page, { clock = false, offline = false }: StartOptions = {}) {
  // Aborting makes the request fail as a network error, which is a different case from an error
  // status sent by a server.
  if (offline) await page.route('**/api/v1/**', (route) => route.abort());
  if (clock) {
    await page.clock.install({ time: startTime });
    // The clock is installed at 09:00:00 and stops at 09:00:01. From then on time in the page
    // moves only through calls such as `runFor`.
    await page.clock.pauseAt(startTime + 1000);
  }
  await page.goto('/');
  await navButton(page, 'Home').waitFor();
  // The page is built in parts after the shell's first task; it is busy until they are all in.
  await expect(scroller(page)).not.toHaveAttribute('aria-busy');
}

/** Scrolls an element and waits for the scroll event it causes. */
const scrollElement = (target: Locator, to: { top?: number; left?: number }) =>
  target.evaluate(
    (el, { top, left }) =>
      new Promise<void>((resolve) => {
        // An axis left undefined counts as already in place, so a call that gives only `left` is
        // judged by `scrollLeft` alone.
        const unchanged =
          (top === undefined || el.scrollTop === top) && (left === undefined || el.scrollLeft === left);
        // Scrolling to the current position fires no scroll event, so without this early return
        // the promise would never resolve.
        if (unchanged) return resolve();
        // Registered before the scroll starts so that the event cannot be missed, and removed
        // after it has fired once.
        el.addEventListener('scroll', () => resolve(), { once: true });
        // `instant` overrides any smooth scrolling set in the styles; otherwise the first scroll
        // event could come while the element is still on its way.
        el.scrollTo({ top, left, behavior: 'instant' });
      }),
    to,
  );

/** Scrolls the Home page so that the element's top sits `offset` px below the top bar. */
const scrollToElement = (page: Page, target: Locator, offset = 120) =>
  target.evaluate((el, by) => {
    // The target must lie inside the scroller, since its nearest such ancestor is the box that
    // gets moved.
    const box = el.closest('[data-testid="scroller"]') as HTMLElement;
    // The distance is measured from the top of the viewport. With an element at 900 and an offset
    // of 120 the box scrolls on by 780, which leaves the element at 120. Unlike `scrollElement`,
    // this does not wait for the scroll event, so callers poll or settle where the page has to
    // react first.
    box.scrollTop += el.getBoundingClientRect().top - by;
  }, offset);

/**
 * Home with the clock held and the built-in testimonials, scrolled to them unless `inView` is false;
 * `position` reads the pager's page to two decimals.
 */
async function openTestimonials(page: Page, { inView = true } = {}) {
  await start(page, { clock: true, offline: true });
  const pager = homeTab(page).getByTestId('testimonials-pager');
  await expect(pager.getByTestId('testimonial-card')).toHaveCount(6);
  if (inView) await scrollToElement(page, pager, 200);
  // Offsets fall on device pixels, so a page is within a pixel of its place.
  const position = () =>
    pager.evaluate((el) => Math.round((el.scrollLeft / (el.clientWidth * 0.88)) * 100) / 100);
  return { pager, position };
}

/** Runs the clock a step at a time until the condition holds; gives up after `limitMs`. */
async function runUntil(page: Page, condition: () => Promise<boolean>, stepMs: number, limitMs: number) {
  // The condition is tested before each step, so one that already holds costs no time. With a step
  // of 50 and a limit of 2500 it is tested at 0, 50, 100 and so on up to 2500 ms.
  for (let t = 0; t <= limitMs; t += stepMs) {
    if (await condition()) return;
    await page.clock.runFor(stepMs);
    await settle(page);
  }
  throw new Error(`not reached within ${limitMs} ms`);
}

/**
 * One recorded call, reduced to plain values because it has to be copied from the page to the test
 * process; elements and animation objects could not make that trip.
 */
interface AnimateCall {
  /**
   * The test id of the animated element itself or of its nearest ancestor that has one; null when
   * there is none.
   */
  readonly within: string | null;
  readonly text: string;
  readonly frames: readonly string[];
  readonly opacities: readonly string[];
  /**
   * Left as unknown because the browser accepts more than a number here, and the tests only
   * compare the value.
   */
  readonly duration: unknown;
  readonly easing: unknown;
}

/** Records every `Element.animate` call of the page: where, what it moves, for how long, how. */
async function recordAnimate(page: Page): Promise<(within: string) => Promise<AnimateCall[]>> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before `start`. A reload begins a new, empty list.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    // Kept on `window` because the later read is a separate evaluation and cannot see this
    // function's variables.
    (window as unknown as { __animateCalls: unknown[] }).__animateCalls = calls;
    // The native method is kept so that the replacement can still start the real animation; the
    // page behaves as before and gets its animation object back.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      // Only the array form of keyframes is recorded in detail. The object form, with one list per
      // property, leaves both recorded lists empty.
      const list = Array.isArray(frames) ? (frames as Keyframe[]) : [];
      // The second argument may be a bare number, which means the duration. It is wrapped so that
      // both forms are read the same way; in that case the easing is recorded as undefined.
      const timing = typeof options === 'object' ? options : { duration: options };
      // The call is noted before the animation starts, so the list keeps the order in which the
      // page asked. A keyframe without a transform or opacity is recorded as the text "undefined".
      calls.push({
        within: this.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        text: this.textContent ?? '',
        frames: list.map((f) => String(f.transform)),
        opacities: list.map((f) => String(f.opacity)),
        duration: timing.duration,
        easing: timing.easing,
      });
      return animate.call(this, frames, options);
    };
  });
  // The list is fetched anew at each call, so the returned function gives what has been recorded
  // up to that moment. Filtering happens in the test process.
  return async (within) =>
    (
      await page.evaluate(() => (window as unknown as { __animateCalls: AnimateCall[] }).__animateCalls)
    ).filter((call) => call.within === within);
}

/**
 * Several words are in the page at once, so the one marked as current is read rather than the text
 * of the whole element.
 */
const shownWord = (page: Page) =>
  homeTab(page).locator('[data-testid="rotating-word"] [data-current="true"]').innerText();

test.describe('Home tab', () => {
  test('the top bar frosts with the scroll: 0 at the top, ½ at 40, 1 at 80 and beyond, 0 in a bounce', async ({
    page,
  }) => {
    await start(page);
    const bar = homeTab(page).locator('header');
    const fill = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect.poll(fill).toBe('rgba(255, 255, 255, 0)');
    for (const [offset, colour] of [
      [40, 'rgba(255, 255, 255, 0.36)'],
      [80, 'rgba(255, 255, 255, 0.72)'],
      [400, 'rgba(255, 255, 255, 0.72)'],
      [0, 'rgba(255, 255, 255, 0)'],
      [80, 'rgba(255, 255, 255, 0.72)'],
    ] as const) {
      await scrollElement(scroller(page), { top: offset });
      expect(await fill(), `at ${offset}`).toBe(colour);
    }
    // A bounce above the top, as a touch device reports it: a negative offset.
    await scroller(page).evaluate((el) => {
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => -20 });
      el.dispatchEvent(new Event('scroll'));
    });
    expect(await fill()).toBe('rgba(255, 255, 255, 0)');
  });

  test('the rotating word: back to "strategy." after 4 ticks, "performance." after 5', async ({ page }) => {
    const animations = await recordAnimate(page);
    await start(page, { clock: true });
    expect(await shownWord(page)).toBe('strategy.');
    // The first tick, to the nearest 50 ms; from there each tick is 2.4 s.
    await runUntil(page, async () => (await shownWord(page)) === 'performance.', 50, wordMs + 100);
    const seen = [];
    for (let tick = 2; tick <= 5; tick++) {
      await page.clock.runFor(wordMs);
      await settle(page);
      seen.push(await shownWord(page));
    }
    expect(seen).toEqual(['SEO.', 'branding.', 'strategy.', 'performance.']);
    // Each switch: the leaving word rises out as the new one rises in from below, over 550 ms. The
    // words are laid out once, on one left edge, and only the two in a switch move.
    const layers = homeTab(page).locator('[data-testid="rotating-word"] > span');
    await expect(layers).toHaveCount(4);
    expect(
      new Set(await layers.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left))).size,
    ).toBe(1);
    const switches = (await animations('rotating-word')).slice(-2);
    expect(switches).toEqual([
      {
        within: 'rotating-word',
        text: 'strategy.',
        frames: ['none', 'translateY(-60%)'],
        opacities: ['1', '0'],
        duration: 550,
        easing: 'cubic-bezier(0.325, 0.81, 0.45, 0.945)',
      },
      {
        within: 'rotating-word',
        text: 'performance.',
        frames: ['translateY(60%)', 'none'],
        opacities: ['0', '1'],
        duration: 550,
        easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      },
    ]);
  });

  test('the figures read 0+, 0.0x and 0+ until seen, then count up once', async ({ page }) => {
    await start(page, { clock: true });
    const figures = homeTab(page).locator(
      'section[aria-labelledby="home-hero-headline"] span[class*="figureValue"]',
    );
    expect(await figures.allInnerTexts()).toEqual(['0+', '0.0x', '0+']);
    await page.clock.runFor(2 * frameMs);
    await settle(page);
    await page.clock.runFor(1700);
    await settle(page);
    expect(await figures.allInnerTexts()).toEqual(['200+', '4.8x', '20+']);
    // Away and back: they stay where they ended.
    await scrollElement(scroller(page), { top: 3000 });
    await page.clock.runFor(200);
    await scrollElement(scroller(page), { top: 0 });
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(frameMs);
      await settle(page);
      expect(await figures.allInnerTexts()).toEqual(['200+', '4.8x', '20+']);
    }
  });

  test('carousel cards shrink and their art lags as they slide: at page 0 and page 0.5', async ({ page }) => {
    await start(page);
    const pager = homeTab(page).getByTestId('services-pager');
    await scrollToElement(page, pager);
    const looks = () =>
      pager.evaluate((el) =>
        [...el.children].slice(0, 3).map((card) => ({
          scale: Number(/scale\(([-\d.]+)\)/.exec((card as HTMLElement).style.transform)?.[1]),
          shift: Number(
            /translateX\(([-\d.]+)px\)/.exec(
              (card.querySelector('[data-testid="service-art"]') as HTMLElement).style.transform,
            )?.[1],
          ),
        })),
      );
    expect(await looks()).toEqual([
      { scale: 1, shift: 0 },
      { scale: 0.92, shift: -60 },
      { scale: 0.92, shift: -120 },
    ]);
    // Half way to page 1, as a finger leaves it mid-swipe.
    const pageWidth = await pager.evaluate((el) => el.clientWidth * 0.78);
    await pager.evaluate((el) => (el.style.scrollSnapType = 'none'));
    await scrollElement(pager, { left: pageWidth / 2 });
    const half = await looks();
    expect(half[0]!.scale).toBeCloseTo(0.96, 2);
    expect(half[1]!.scale).toBeCloseTo(0.96, 2);
    expect(half[0]!.shift).toBeCloseTo(30, 0);
    expect(half[1]!.shift).toBeCloseTo(-30, 0);
    // The first page starts at the left edge, 20 px of it left free by the card.
    await scrollElement(pager, { left: 0 });
    const first = (await pager.locator('article').first().boundingBox())!;
    expect(first.x).toBeCloseTo(20, 0);
  });

  test('reasons read 01 to 06, the steps STEP 1/5 to STEP 5/5, and only the last step has no connector', async ({
    page,
  }) => {
    const animations = await recordAnimate(page);
    await start(page);
    expect(await homeTab(page).getByTestId('reason-ordinal').allInnerTexts()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
    ]);
    const tiles = homeTab(page).getByTestId('process-tile');
    await expect(tiles).toHaveCount(5);
    expect(await tiles.locator('span[class*="stepLabel"]').allInnerTexts()).toEqual([
      'STEP 1/5',
      'STEP 2/5',
      'STEP 3/5',
      'STEP 4/5',
      'STEP 5/5',
    ]);
    const connectors = await tiles.evaluateAll((els) =>
      els.map((el) => el.querySelectorAll('[data-testid="connector"]').length),
    );
    expect(connectors).toEqual([1, 1, 1, 1, 0]);

    // Below the fold the lines are not drawn; once a tile's top is above 90 % of the screen its line
    // grows from nothing to its full length over 900 ms.
    const fourth = tiles.nth(3).getByTestId('connector');
    const heightOf = () => fourth.evaluate((el) => el.getBoundingClientRect().height);
    expect(await heightOf()).toBe(0);
    await scrollToElement(page, tiles.nth(3), 844 * 0.9 - 40);
    await expect.poll(heightOf).toBeGreaterThan(0);
    await finishAnimations(page);
    const full = await fourth.evaluate((el) => el.parentElement!.getBoundingClientRect().height - 56);
    await expect.poll(heightOf).toBeCloseTo(full, 0);
    const grows = await animations('connector');
    expect(grows.length).toBeGreaterThan(0);
    for (const grow of grows)
      expect([grow.frames, grow.duration, grow.easing]).toEqual([
        ['scaleY(0)', 'scaleY(1)'],
        900,
        'cubic-bezier(0.645, 0.045, 0.355, 1)',
      ]);
  });

  test('the logo strip shows brand 0 again after brand 5, with no gap in the spacing', async ({ page }) => {
    await start(page);
    const strip = homeTab(page).getByRole('marquee');
    const gaps = await strip.evaluate((el) => {
      const lefts = [...el.querySelectorAll('img')]
        .slice(0, 8)
        .map((img) => img.parentElement!.getBoundingClientRect().left);
      return lefts.slice(1).map((x, i) => Math.round((x - lefts[i]!) * 100) / 100);
    });
    // 120 wide with 6 on each side: a tile every 132 px, across the seam between the groups too.
    expect(gaps).toEqual(Array(7).fill(132));
    const names = await strip
      .locator('img')
      .evaluateAll((imgs) => imgs.slice(0, 7).map((img) => img.getAttribute('alt')));
    expect(names[6]).toBe(names[0]);
  });

  test('testimonials advance every 5 s, wrap after the sixth and go on from a swiped page', async ({
    page,
  }) => {
    const { pager, position } = await openTestimonials(page);
    const currentDot = () =>
      homeTab(page)
        .getByTestId('testimonial-dots')
        .locator('span')
        .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-current')));

    // The first tick comes 5 s after the section appeared (with the page, when the clock stopped);
    // each glides for 700 ms.
    await page.clock.runFor(advanceMs - 100);
    await settle(page);
    expect(await position()).toBe(0);
    await page.clock.runFor(100 + glideMs / 2);
    await settle(page);
    const midway = await position();
    expect(midway).toBeGreaterThan(0.2);
    expect(midway).toBeLessThan(0.8);
    await page.clock.runFor(glideMs / 2 + 2 * frameMs);
    await settle(page);
    expect([await position(), await currentDot()]).toEqual([1, 1]);

    for (const expected of [2, 3, 4, 5, 0]) {
      await page.clock.runFor(advanceMs);
      await settle(page);
      expect([await position(), await currentDot()]).toEqual([expected, expected]);
    }

    // A swipe to the fourth card: the next tick goes on to the fifth.
    const width = await pager.evaluate((el) => el.clientWidth * 0.88);
    await scrollElement(pager, { left: 3 * width });
    await expect.poll(currentDot).toBe(3);
    await page.clock.runFor(advanceMs);
    await settle(page);
    expect([await position(), await currentDot()]).toEqual([4, 4]);

    // The cards beside the centre are turned and dimmed; two away, dimmer still.
    const looks = await pager
      .getByTestId('testimonial-card')
      .evaluateAll((cards) =>
        cards.map((card) => Math.round(Number((card as HTMLElement).style.opacity) * 100) / 100),
      );
    expect(looks).toEqual([0.4, 0.4, 0.4, 0.6, 1, 0.6]);
  });

  test('off screen the testimonials hold still, and show where they would be once scrolled into view', async ({
    page,
  }) => {
    const { pager, position } = await openTestimonials(page, { inView: false });
    await page.clock.runFor(2 * advanceMs + 100);
    await settle(page);
    expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
    await scrollToElement(page, pager, 200);
    await expect.poll(position).toBe(2);
    const dots = homeTab(page).getByTestId('testimonial-dots').locator('span');
    await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');
  });

  test('behind another tab the testimonials do not turn: back on Home they stand at most one card on', async ({
    page,
  }) => {
    const { pager, position } = await openTestimonials(page);
    await navButton(page, 'Services').click();
    // The tab is hidden from its next frame; the section knows once the page's observers have heard.
    await expect
      .poll(async () => {
        await page.clock.runFor(frameMs);
        return pager.evaluate((el) => el.checkVisibility());
      })
      .toBe(false);
    await pager.evaluate(
      (el) =>
        new Promise<void>((done) => {
          const observer = new IntersectionObserver(([entry]) => {
            if (entry?.isIntersecting) return;
            observer.disconnect();
            done();
          });
          observer.observe(el);
        }),
    );
    await settle(page);
    await page.clock.runFor(3 * advanceMs);
    await settle(page);
    await navButton(page, 'Home').click();
    await page.clock.runFor(glideMs + 4 * frameMs);
    await settle(page);
    await expect.poll(position).toBe(1);
    await page.clock.runFor(advanceMs / 2);
    await settle(page);
    expect(await position()).toBe(1);
  });

  for (const c of [
    { way: 'a tap on a card', held: false },
    { way: 'focus from the keyboard', held: true },
  ]) {
    test(`after ${c.way} the next tick ${c.held ? 'waits' : 'still turns the card'}`, async ({ page }) => {
      const { pager, position } = await openTestimonials(page);
      if (c.held) {
        await page.keyboard.press('Tab');
        await pager.focus();
        expect(await pager.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
      } else {
        await pager.getByTestId('testimonial-card').first().tap();
        await expect(pager).toBeFocused();
      }
      await page.clock.runFor(advanceMs + glideMs + 4 * frameMs);
      await settle(page);
      expect(await position()).toBe(c.held ? 0 : 1);
    });
  }

  test('one testimonial: nothing moves and one 22-wide dot; an empty list: no section at all', async ({
    page,
  }) => {
    const one = [{ name: 'Riya Sen', role: 'Owner, Bakery', quote: 'Lovely people.', rating: 5 }];
    let answer: unknown[] = one;
    await page.route('**/api/v1/testimonials', (route) => route.fulfill({ json: { data: answer } }));
    await start(page, { clock: true });
    const pager = homeTab(page).getByTestId('testimonials-pager');
    await expect(pager.getByText('Lovely people.')).toBeVisible();
    await page.clock.runFor(3 * advanceMs);
    await settle(page);
    expect(await pager.evaluate((el) => el.scrollLeft)).toBe(0);
    await finishAnimations(page);
    const dots = homeTab(page).getByTestId('testimonial-dots').locator('span');
    await expect(dots).toHaveCount(1);
    expect((await dots.first().boundingBox())!.width).toBe(22);
    expect(
      await homeTab(page)
        .getByTestId('testimonial-card')
        .getByRole('img', { name: 'Rated 5 out of 5' })
        .count(),
    ).toBe(1);

    answer = [];
    await page.reload();
    await navButton(page, 'Home').waitFor();
    await expect(homeTab(page).getByRole('heading', { name: 'Frequently Asked Questions' })).toBeAttached();
    await expect(homeTab(page).getByTestId('testimonials')).toHaveCount(0);
    await expect(homeTab(page).getByText('What Our Clients Say')).toHaveCount(0);
  });

  test('questions: the first starts open, a tap closes it, another tap opens only that one', async ({
    page,
  }) => {
    await start(page);
    const questions = homeTab(page).locator('button[aria-expanded]');
    await expect(questions).toHaveCount(6);
    const open = () =>
      questions.evaluateAll((els) => els.map((el) => el.getAttribute('aria-expanded') === 'true'));
    expect(await open()).toEqual([true, false, false, false, false, false]);
    await questions.first().tap();
    expect(await open()).toEqual([false, false, false, false, false, false]);
    // The questions below move up as the first one closes: a person taps the next where it rests.
    await finishAnimations(page);
    await questions.nth(2).tap();
    expect(await open()).toEqual([false, false, true, false, false, false]);
    await finishAnimations(page);
    const answer = homeTab(page).locator(`[id="${await questions.nth(2).getAttribute('aria-controls')}"]`);
    expect((await answer.boundingBox())!.height).toBeGreaterThan(40);
    // The whole tile answers a tap, not only its question.
    const tile = questions.nth(2).locator('..');
    // Its foot in view, clear of the navigation bar, as a person would tap it.
    await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await tile.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 6);
    expect(await open()).toEqual([false, false, false, false, false, false]);
    await finishAnimations(page);
    await expect.poll(async () => (await answer.boundingBox())!.height).toBe(0);
  });

  test('the hero button and both call-to-action buttons land on Contact; "View all" and the hero link on Services', async ({
    page,
  }) => {
    await start(page);
    for (const [label, tab] of [
      ['Book a free strategy call', 'Contact'],
      ['Explore our 10 services', 'Services'],
      ['View all', 'Services'],
      ['Get Started Now', 'Contact'],
      ['Free Consultation', 'Contact'],
    ] as const) {
      const button = homeTab(page).getByRole('button', { name: label, exact: true });
      // Tapped once in place, as a person would: after its entrance has settled.
      await tapSettled(button);
      await expect(navButton(page, tab), label).toHaveAttribute('aria-selected', 'true');
      await navButton(page, 'Home').tap();
      await expect(homeTab(page)).not.toHaveAttribute('inert');
    }
    await expect(page).toHaveURL(/\/$/);
  });

  test('a carousel card opens its detail page for the Home tab', async ({ page }) => {
    await start(page);
    const card = homeTab(page).getByTestId('services-pager').getByRole('button').nth(1);
    await scrollToElement(page, card);
    await card.tap();
    await expect(page).toHaveURL(/\/services\/performance$/);
    await expect(page).toHaveTitle(/^Performance Marketing/);
  });

  test('a carousel card opens its detail page, its art and badge flying there', async ({ page }) => {
    await start(page, { clock: true });
    await page.clock.resume();
    const card = homeTab(page).getByTestId('services-pager').getByRole('button').first();
    await scrollToElement(page, card);
    await page.clock.pauseAt(Date.now() + 1000);
    await card.tap();
    await expect(page).toHaveURL(/\/services\/consulting$/);
    const copies = page.locator('[data-flight-layer] > div[aria-hidden="true"] > *');
    await runUntil(page, async () => (await copies.count()) > 0, frameMs, 1000);
    // Two elements, each a pair of copies (the card's and the page's) in flight.
    expect(await copies.count()).toBe(4);
    await page.clock.runFor(1000);
    await settle(page);
    await expect(copies).toHaveCount(0);
  });

  test('with the service out of reach the whole page shows on built-in content', async ({ page }) => {
    await start(page, { offline: true });
    const tab = homeTab(page);
    await expect(tab.getByRole('heading', { name: /Grow your business with/ })).toBeVisible();
    for (const heading of [
      'Ten Services. One Senior Team. Zero Gaps.',
      'Why brands choose Zantiva',
      'Our Proven 5-Step Process',
      'Trusted by 200+ Businesses',
      'Frequently Asked Questions',
      'Ready to Scale Your Business?',
    ])
      await expect(tab.getByRole('heading', { name: heading })).toBeAttached();
    await expect(tab.getByText('Ananya Mukherjee')).toBeAttached();
    await expect(tab.getByTestId('testimonial-card')).toHaveCount(6);
    // Every picture is packaged: they all load offline.
    await scrollToElement(page, tab.getByTestId('process-tile').last());
    await expect
      .poll(() =>
        tab
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.filter(
                (img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
              ).length,
          ),
      )
      .toBe(0);
  });

  test('under reduced motion: the word holds, no parallax, no auto-advance, the loops hold still', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const animations = await recordAnimate(page);
    await start(page, { clock: true, offline: true });
    await page.clock.runFor(3 * wordMs);
    await settle(page);
    expect(await shownWord(page)).toBe('strategy.');
    expect(await animations('rotating-word')).toEqual([]);
    const pager = homeTab(page).getByTestId('services-pager');
    await pager.evaluate((el) => (el.style.scrollSnapType = 'none'));
    await scrollElement(pager, { left: 100 });
    const shifts = await pager
      .locator('[data-testid="service-art"]')
      .evaluateAll((els) => els.slice(0, 3).map((el) => (el as HTMLElement).style.transform));
    expect(shifts).toEqual(['translateX(0px)', 'translateX(0px)', 'translateX(0px)']);
    await page.clock.runFor(3 * advanceMs);
    await settle(page);
    expect(
      await homeTab(page)
        .getByTestId('testimonials-pager')
        .evaluate((el) => el.scrollLeft),
    ).toBe(0);
    const turning = homeTab(page).getByTestId('cta-gradient');
    await expect.poll(() => turning.evaluate((el) => el.getAnimations()[0]?.playState)).toBe('paused');
  });

  test('the turning gradient runs only while its card is on screen and its tab is shown', async ({
    page,
  }) => {
    await start(page);
    const turning = homeTab(page).getByTestId('cta-gradient');
    const state = () => turning.evaluate((el) => el.getAnimations()[0]?.playState ?? 'none');
    await expect.poll(state).toBe('paused');
    await scrollToElement(page, homeTab(page).getByTestId('cta-card'), 300);
    await expect.poll(state).toBe('running');
    const timing = await turning.evaluate((el) => el.getAnimations()[0]!.effect!.getTiming());
    expect([timing.duration, timing.iterations]).toEqual([6000, Infinity]);
    await navButton(page, 'Services').tap();
    await expect.poll(state).toBe('paused');
    await navButton(page, 'Home').tap();
    await expect.poll(state).toBe('running');
    await scrollElement(scroller(page), { top: 0 });
    await expect.poll(state).toBe('paused');
  });
});

/**
 * Only the parts of an axe result that this test reads. The contrast ratio is optional at each
 * level because other rules bring different data or none.
 */
interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
  readonly any: readonly { readonly data?: { readonly contrastRatio?: number } | null }[];
}
interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly AxeNode[];
}

// Where a colour is the brand's own and fixed for the element: small grey and amber labels.
const fixedColourTexts = [/^Brands we work with$/i, /^STEP \d\/5$/, /^View all$/];

test('axe finds no serious or critical violation on the Home tab, beyond the fixed brand colours', async ({
  page,
}) => {
  // Some ten screens, each checked in full: slow on a busy machine.
  test.setTimeout(120_000);
  await start(page, { offline: true });
  const box = scroller(page);
  // Evaluated rather than added as a script tag, which the page's content security policy refuses.
  await page.evaluate(axeSource);
  // axe looks at what is on screen inside a scroller, so the page is checked a screen at a time.
  const height = await box.evaluate((el) => el.scrollHeight);
  // Keyed by rule and selector, so an element seen at two scroll positions is kept once, with its
  // latest finding.
  const found = new Map<
    string,
    { id: string; impact: string | null; text: string; ratio: number | null; dimmed: boolean }
  >();
  // Steps of 600 px are shorter than the 844 px screen, so neighbouring stops overlap and an
  // element cut off at one edge is seen whole at the next stop.
  for (let top = 0; top < height; top += 600) {
    await scrollElement(box, { top });
    await page.waitForTimeout(100);
    // Entrances are brought to their end first, since text that is still fading in would be
    // measured with too little contrast.
    await finishAnimations(page);
    const here = await page.evaluate(async () => {
      type Run = (ctx: unknown, options: object) => Promise<{ violations: AxeViolation[] }>;
      const axe = (window as unknown as { axe: { run: Run } }).axe;
      const { violations } = await axe.run({ include: [['[data-tab="Home"]']] }, {});
      return violations.flatMap((v) =>
        v.nodes.map((n) => ({
          id: v.id,
          impact: v.impact,
          target: n.target.join(' '),
          // From axe's own copy of the element: its selector may name a class that has since gone.
          text: n.html.replace(/<[^>]*>/g, '').trim(),
          // A testimonial beside the current one is drawn dimmed (opacity 0.6, two away 0.4).
          dimmed:
            Number(
              (
                document
                  .querySelector(n.target.join(' '))
                  ?.closest('[data-testid="testimonial-card"]') as HTMLElement | null
              )?.style.opacity ?? 1,
            ) < 1,
          ratio: n.any[0]?.data?.contrastRatio ?? null,
        })),
      );
    });
    // The selector goes into the key and is left out of the stored value.
    for (const { target, ...finding } of here) found.set(`${finding.id} ${target}`, finding);
  }
  const serious = [...found.entries()].filter(([, f]) => f.impact === 'serious' || f.impact === 'critical');
  // A finding is accepted only if it is about contrast and also sits on a dimmed card or has one
  // of the listed texts. A serious finding of another rule fails even on those elements.
  const unexpected = serious
    .filter(
      ([, f]) => f.id !== 'color-contrast' || !(f.dimmed || fixedColourTexts.some((re) => re.test(f.text))),
    )
    .map(([where, f]) => `${where} "${f.text}" ${f.ratio ?? ''}`);
  // Comparing with an empty list makes a failure print each selector, its text and its ratio.
  expect(unexpected).toEqual([]);
  // What remains is the brand's fixed colours, each named in the list above.
  for (const [, f] of serious)
    test.info().annotations.push({
      type: 'fixed colour',
      description: `${f.text}: ${f.ratio}${f.dimmed ? ' (dimmed)' : ''}`,
    });
});
