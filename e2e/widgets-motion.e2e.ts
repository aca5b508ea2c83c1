import { expect, test, type Page } from '@playwright/test';
import { curves } from '../src/theme/curves';
import { fixtureUrl, settle } from './support';

const testPage = `${fixtureUrl('widgets')}?page=motion`;
const loopsPage = `${fixtureUrl('widgets')}?page=loops`;

/** When each animation under a test id started, in the page's (fake) milliseconds. */
type Started = Record<string, number[] | undefined>;

const started = (page: Page) =>
  page.evaluate(() => structuredClone((window as unknown as { __started: Started }).__started));

const now = (page: Page) => page.evaluate(() => performance.now());

/** The test page's module loads after the document; its mount hook tells when it is there. */
const waitForMount = (page: Page) => expect.poll(() => page.evaluate(() => '__mount' in window)).toBe(true);

/** Takes the clock, then mounts the page, so every timer and frame of it runs when the test says. */
async function mountWithClock(page: Page) {
  await page.clock.install();
  await page.goto(testPage);
  await waitForMount(page);
  await page.clock.pauseAt(Date.now() + 10_000);
  await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
  await expect(page.getByText('First')).toBeAttached();
}

/** Scrolls the test page's scroller and waits for the scroll event it causes; gives the page's time. */
const scrollTo = (page: Page, top: number | 'late') =>
  page.getByTestId('scroller').evaluate(
    (el, to) =>
      new Promise<number>((resolve) => {
        const target =
          to === 'late' ? (el.querySelector<HTMLElement>('[data-testid=late]')?.offsetTop ?? 0) - 200 : to;
        el.addEventListener('scroll', () => resolve(performance.now()), { once: true });
        el.scrollTop = target;
      }),
    top,
  );

/** The revealed element: the one box inside the test id's wrapper. */
const revealOpacity = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((el) => getComputedStyle(el.firstElementChild as Element).opacity);

/** One frame of Playwright's clock. */
const frameMs = 16;
/** The delay of the reveal below the fold on the test page. */
const lateDelayMs = 500;
const revealMs = 700;

test.describe('motion components', () => {
  test('two reveals seen together with delays 0 and 60 ms start 60 ms apart', async ({ page }) => {
    await mountWithClock(page);
    expect(await revealOpacity(page, 'r0')).toBe('0');

    // The visibility check runs after the next frame; both delay timers start then.
    // One millisecond at a time, letting React catch up after each, so a start is timed to the step.
    const mountedAt = await now(page);
    for (let step = 0; step < 200 && !(await started(page)).r60; step++) {
      await page.clock.runFor(1);
      await settle(page);
    }
    const { r0 = [], r60 = [] } = await started(page);
    expect(r0).toHaveLength(1);
    // Right after the first frames (the clock draws one every 16 ms, aligned to its own start).
    expect(r0[0]! - mountedAt).toBeLessThanOrEqual(2 * frameMs);
    expect(Math.abs(r60[0]! - r0[0]! - 60)).toBeLessThanOrEqual(1);
  });

  test('a reveal scrolled in and out before its delay ends plays once, when the delay ends', async ({
    page,
  }) => {
    await mountWithClock(page);
    await page.clock.runFor(2 * frameMs);
    await settle(page);
    expect((await started(page)).late).toBeUndefined();

    const seenAt = await scrollTo(page, 'late');
    await settle(page);
    await scrollTo(page, 0);
    await settle(page);

    await page.clock.runFor(lateDelayMs - 1);
    await settle(page);
    expect((await started(page)).late).toBeUndefined();
    expect(await revealOpacity(page, 'late')).toBe('0');

    await page.clock.runFor(1);
    await expect.poll(async () => (await started(page)).late?.length).toBe(1);
    expect(Math.abs((await started(page)).late![0]! - seenAt - lateDelayMs)).toBeLessThanOrEqual(1);

    // Halfway through its 700 ms the content is at the eased value, still rising into place.
    const halfway = await page.getByTestId('late').evaluate((el, revealMs) => {
      const box = el.firstElementChild as HTMLElement;
      const [animation] = box.getAnimations();
      if (animation) {
        animation.pause();
        animation.currentTime = revealMs / 2;
      }
      const style = getComputedStyle(box);
      return { opacity: Number(style.opacity), transform: style.transform };
    }, revealMs);
    const v = curves.easeOutCubic(0.5);
    expect(halfway.opacity).toBeCloseTo(v, 2);
    const ty = Number(/matrix\(([^)]+)\)/.exec(halfway.transform)?.[1]?.split(',')[5]);
    const height = await page
      .getByTestId('late')
      .evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight);
    expect(ty).toBeCloseTo(height * 0.12 * (1 - v), 1);

    await page.getByTestId('late').evaluate((el) => {
      for (const animation of el.getAnimations({ subtree: true })) animation.finish();
    });
    await expect.poll(() => revealOpacity(page, 'late')).toBe('1');

    // Seen again later: nothing replays.
    await scrollTo(page, 'late');
    await scrollTo(page, 0);
    await page.clock.runFor(3 * lateDelayMs);
    await settle(page);
    expect((await started(page)).late).toHaveLength(1);
    expect(await revealOpacity(page, 'late')).toBe('1');
  });

  test('a reveal brought into view by the content above it shrinking plays, with no scroll', async ({
    page,
  }) => {
    await mountWithClock(page);
    await page.clock.runFor(2 * frameMs);
    await settle(page);
    expect((await started(page)).late).toBeUndefined();

    // The skeleton giving way to a short list: the content moves up, the scroller never scrolls.
    await page.getByTestId('spacer').evaluate((el) => (el.style.height = '10px'));
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        await settle(page);
        return (await started(page)).late?.length;
      })
      .toBe(1);
    expect(await page.getByTestId('scroller').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a press dragged off springs back without its action or haptic', async ({ page }) => {
    await page.goto(testPage);
    await waitForMount(page);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    const press = page.getByTestId('press');
    const taps = page.getByTestId('taps');
    const box = (await press.boundingBox())!;

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(press).toHaveAttribute('style', /scale\(0\.96\)/);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 80, { steps: 6 });
    await page.mouse.up();
    await expect(press).toHaveAttribute('style', /scale\(1\)/);
    await expect(taps).toHaveText('0 taps, 0 haptics');

    // The same press, completed, runs the action after one light haptic.
    await press.click();
    await expect(taps).toHaveText('1 taps, 1 haptics');
  });

  test('after a touch the browser took for a scroll, a click with no press before it still runs', async ({
    page,
  }) => {
    await page.goto(testPage);
    await waitForMount(page);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    const press = page.getByTestId('press');
    await press.evaluate((el) => {
      const touch = { bubbles: true, isPrimary: true, pointerType: 'touch', pointerId: 7 };
      el.dispatchEvent(new PointerEvent('pointerdown', touch));
      el.dispatchEvent(new PointerEvent('pointercancel', touch));
    });
    await expect(press).toHaveAttribute('style', /scale\(1\)/);
    // What a screen reader's activation sends: a click alone.
    await press.evaluate((el) => (el as HTMLElement).click());
    await expect(page.getByTestId('taps')).toHaveText('1 taps, 1 haptics');
  });

  test('a press whose box moves from under a still mouse (a reveal rising) still runs', async ({ page }) => {
    await page.goto(testPage);
    await waitForMount(page);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    const press = page.getByTestId('press');
    const taps = page.getByTestId('taps');
    const box = (await press.boundingBox())!;

    // Pressed near its lower edge; the box then rises past the pointer, which never moves.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4);
    await page.mouse.down();
    await press.evaluate((el, rise) => (el.style.translate = `0 -${rise}px`), box.height / 2);
    await page.mouse.up();
    await expect(taps).toHaveText('1 taps, 1 haptics');
  });

  test('Enter and Space run a focused press once each, also when held', async ({ page }) => {
    await page.goto(testPage);
    await waitForMount(page);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    const press = page.getByTestId('press');
    const taps = page.getByTestId('taps');
    await press.focus();
    await page.keyboard.press('Enter');
    await expect(taps).toHaveText('1 taps, 1 haptics');
    await page.keyboard.press(' ');
    await expect(taps).toHaveText('2 taps, 2 haptics');
    // A held key repeats its keydown; the press runs once.
    await page.keyboard.down('Enter');
    await press.evaluate((el) => {
      for (let i = 0; i < 3; i++) {
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }));
      }
    });
    await page.keyboard.up('Enter');
    await expect(taps).toHaveText('3 taps, 3 haptics');
    // The ring shows on keyboard focus, in the brand's orange.
    const ring = await press.evaluate((el) => {
      // Around its one box, so it follows the box's corners.
      const style = getComputedStyle(el.children.length === 1 ? el.children[0]! : el);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    });
    expect(ring).toEqual({ style: 'solid', width: '2px', color: 'rgb(255, 140, 0)' });
  });

  test('a count-up keeps exactly one decimal from 0.0x to 4.8x', async ({ page }) => {
    await mountWithClock(page);
    // The digits on screen; screen readers get the final figure beside them.
    const count = page.getByTestId('count').locator('[aria-hidden="true"]');
    await expect(count).toHaveText('0.0x');

    const shown: string[] = [];
    for (let elapsed = 0; elapsed < 1700; elapsed += 16) {
      await page.clock.runFor(16);
      await settle(page);
      shown.push(await count.innerText());
    }
    for (const text of shown) expect(text).toMatch(/^\d\.\dx$/);
    const values = shown.map((text) => Number.parseFloat(text));
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(shown.at(-1)).toBe('4.8x');
    // Ease-out-exponential: most of the way there a quarter of the way through.
    expect(values[Math.floor(values.length / 4)]).toBeGreaterThan(3.5);
  });

  test('a gradient button hugs its label, gap, disc and padding unless it expands', async ({ page }) => {
    await page.goto(testPage);
    await waitForMount(page);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    const measure = (id: string) =>
      page.getByTestId(id).evaluate((el) => ({
        box: el.clientWidth,
        button: el.querySelector('[role=button]')!.getBoundingClientRect().width,
        label: el.querySelector('[role=button] span')!.getBoundingClientRect().width,
      }));
    const hug = await measure('hug');
    // Padding 22 on both sides, the label, a 10-pixel gap and the 26-pixel disc.
    expect(hug.button).toBeCloseTo(22 + hug.label + 10 + 26 + 22, 0);
    const expand = await measure('expand');
    expect(expand.button).toBeCloseTo(expand.box, 0);

    await page.getByTestId('hug').getByRole('button', { name: 'Get started' }).click();
    await expect(page.getByTestId('taps')).toHaveText('1 taps, 1 haptics');
  });
});

interface Layer {
  readonly state: AnimationPlayState;
  readonly time: number;
}

/** The play state and time of every animation under the test id. */
const layers = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => ({ state: a.playState, time: Number(a.currentTime) })),
    ) as Promise<Layer[]>;
const states = async (page: Page, id: string) => (await layers(page, id)).map((l) => l.state);

/** Mutes or unmutes the loops page and gives the animations under the test id right after, in the same task. */
const setEnabled = (page: Page, id: string, on: boolean) =>
  page.getByTestId(id).evaluate((el, value) => {
    (window as unknown as { __setEnabled: (on: boolean) => void }).__setEnabled(value);
    return el
      .getAnimations({ subtree: true })
      .map((a) => ({ state: a.playState, time: Number(a.currentTime) }));
  }, on) as Promise<Layer[]>;

test.describe('loops', () => {
  test('a muted marquee keeps counting and jumps ahead by the muted time', async ({ page }) => {
    await page.clock.install();
    await page.goto(loopsPage);
    await page.clock.pauseAt(Date.now() + 10_000);
    await expect.poll(() => states(page, 'marquee')).toEqual(['running']);

    const [muted] = await setEnabled(page, 'marquee', false);
    expect(muted!.state).toBe('paused');
    await page.clock.runFor(3_000);
    await settle(page);
    expect(await layers(page, 'marquee')).toEqual([muted]);

    // Where it would be had it kept moving: three seconds on, at 40 pixels a second.
    const [back] = await setEnabled(page, 'marquee', true);
    expect(back!.state).toBe('running');
    expect(back!.time - muted!.time).toBeCloseTo(3_000, 0);
  });

  test('a loop scrolled out of view is paused, and runs again in view', async ({ page }) => {
    await page.goto(loopsPage);
    await expect.poll(() => states(page, 'shimmer')).toEqual(Array(4).fill('running'));
    // Far below the fold: its shimmer does not run until it is scrolled to.
    await expect.poll(() => states(page, 'below')).toEqual(Array(4).fill('paused'));

    await page.getByTestId('below').scrollIntoViewIfNeeded();
    await expect.poll(() => states(page, 'below')).toEqual(Array(4).fill('running'));
    await expect.poll(() => states(page, 'shimmer')).toEqual(Array(4).fill('paused'));
    await expect.poll(() => states(page, 'aurora')).toEqual(Array(3).fill('paused'));

    await page.getByTestId('scroller').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => states(page, 'shimmer')).toEqual(Array(4).fill('running'));
    await expect.poll(() => states(page, 'aurora')).toEqual(Array(3).fill('running'));
  });
});

test.describe('reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('a reveal only fades, and ends at full opacity with no transform', async ({ page }) => {
    await page.goto(testPage);
    await waitForMount(page);
    await page.evaluate(() => (window as unknown as { __mount: () => void }).__mount());
    const box = page.getByTestId('r0').locator(':scope > div');
    await expect.poll(() => box.evaluate((el) => el.getAnimations().length)).toBe(1);
    const midway = await box.evaluate((el, revealMs) => {
      const [animation] = el.getAnimations();
      animation!.pause();
      animation!.currentTime = revealMs / 2;
      const style = getComputedStyle(el);
      return { opacity: Number(style.opacity), transform: style.transform };
    }, revealMs);
    expect(midway.opacity).toBeCloseTo(curves.easeOutCubic(0.5), 2);
    expect(midway.transform).toBe('none');

    await box.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
    await expect.poll(() => box.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await box.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    // A count-up shows its figure at once.
    await expect(page.getByTestId('count').locator('[aria-hidden="true"]')).toHaveText('4.8x');
  });

  test('the aurora, glow, marquee and shimmer hold still; the skeleton still pulses', async ({ page }) => {
    await page.goto(loopsPage);
    await expect.poll(async () => (await layers(page, 'aurora')).length).toBe(3);
    for (const [id, count] of [
      ['aurora', 3],
      ['glow', 3],
      ['marquee', 1],
      ['shimmer', 4],
    ] as const) {
      await expect.poll(() => layers(page, id), id).toEqual(Array(count).fill({ state: 'paused', time: 0 }));
    }
    await expect.poll(() => states(page, 'skeleton')).toEqual(['running']);
  });
});
