import { expect, type Locator, type Page } from '@playwright/test';

const fixturesOrigin = `http://127.0.0.1:${process.env.E2E_FIXTURES_PORT ?? 4174}`;

/** The address of a test page under e2e/fixtures. */
export const fixtureUrl = (name: string) => `${fixturesOrigin}/${name}.html`;

/** Records every vibration the page asks for, which is how the web build gives haptic feedback. */
export async function recordHaptics(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const log: number[] = [];
    (window as unknown as { __vibrations: number[] }).__vibrations = log;
    navigator.vibrate = ((pattern: number | Iterable<number>) => {
      log.push(typeof pattern === 'number' ? pattern : ([...pattern][0] ?? 0));
      return true;
    }) as typeof navigator.vibrate;
  });
  return () => page.evaluate(() => [...(window as unknown as { __vibrations: number[] }).__vibrations]);
}

/** Runs every CSS transition and animation on the page to its end. */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }
  });
}

/**
 * How many reveals still wait to play where a person could see them: not in a hidden or inert part,
 * and (with `onScreen`) with their top above the line they play at, 90 % of the screen.
 */
export function waitingReveals(page: Page, { onScreen = false } = {}): Promise<number> {
  return page.evaluate(
    (screenOnly) =>
      [...document.querySelectorAll('[class*="_waiting_"]')].filter(
        (el) =>
          !el.closest('[inert], [aria-hidden="true"]') &&
          el.checkVisibility({ visibilityProperty: true }) &&
          (!screenOnly || el.getBoundingClientRect().top < innerHeight * 0.9),
      ).length,
    onScreen,
  );
}

/** Lets React finish the work queued by the last step of the clock (it runs on posted messages). */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let rounds = 0;
        channel.port1.onmessage = () => (++rounds < 10 ? channel.port2.postMessage(null) : resolve());
        channel.port2.postMessage(null);
      }),
  );

/**
 * Plays every reveal on the screen to its end, however late it starts: content just shown starts
 * its entrances once it has been drawn and seen, a frame or more later.
 */
export async function playRevealsOnScreen(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await finishAnimations(page);
      return waitingReveals(page, { onScreen: true });
    })
    .toBe(0);
  await finishAnimations(page);
}

/**
 * Taps as a person would: once the target is on the screen and done entering. A reveal that comes
 * into view on the way there starts to rise just then, and a tap at its old place can miss it.
 */
export async function tapSettled(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await playRevealsOnScreen(target.page());
  await target.tap();
}
