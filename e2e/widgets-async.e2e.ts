/*
 * Drives a fixture page whose loads end only when and how the test says, through a control object
 * the page keeps on window. Loads are numbered from 0 in the order they start, so the first retry
 * is load 1. The tests follow the view from skeleton to error to content, and check that
 * rebuilding the parent starts no load and that a replaced load no longer changes what is shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl } from './support';

const testPage = `${fixtureUrl('widgets')}?page=async`;

/**
 * Used only in casts, so the compiler can't notice if the fixture's object takes another shape.
 */
interface LoadsWindow {
  __loads: {
    count(): number;
    succeed(i: number, items: readonly string[]): void;
    failApi(i: number, message: string): void;
    failOther(i: number): void;
  };
}

/** The test page's loads: how many started, and settling load i as the test chooses. */
const loads = (page: Page) => ({
  count: () => page.evaluate(() => (window as unknown as LoadsWindow).__loads.count()),
  // page.evaluate passes a single argument, hence the pair packed into one tuple and unpacked in
  // the page.
  succeed: (i: number, items: readonly string[]) =>
    page.evaluate(([n, v]) => (window as unknown as LoadsWindow).__loads.succeed(n, v), [i, items] as const),
  failApi: (i: number, message: string) =>
    page.evaluate(([n, m]) => (window as unknown as LoadsWindow).__loads.failApi(n, m), [
      i,
      message,
    ] as const),
  failOther: (i: number) => page.evaluate((n) => (window as unknown as LoadsWindow).__loads.failOther(n), i),
});

test.describe('async view', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(testPage);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });

  test('loads once, shows the error, keeps it up while a retry is pending, then the content', async ({
    page,
  }) => {
    const l = loads(page);
    const skeleton = page.getByRole('progressbar', { name: 'Loading' });
    const alert = page.getByRole('alert');
    const retry = page.getByRole('button', { name: 'Try again' });

    await expect(skeleton).toBeVisible();
    await page.getByRole('button', { name: /Rebuild parent/ }).click();
    // The number in the label proves that the parent has rendered again before the loads are
    // counted.
    await expect(page.getByRole('button', { name: 'Rebuild parent 1' })).toBeVisible();
    expect(await l.count()).toBe(1);

    await l.failOther(0);
    await expect(alert).toHaveText('Something went wrong. Please try again.');
    await expect(skeleton).toHaveCount(0);

    await retry.click();
    expect(await l.count()).toBe(2);
    // The new load is pending: the error panel stays, the skeleton does not come back.
    await page.getByRole('button', { name: /Rebuild parent/ }).click();
    await expect(page.getByRole('button', { name: 'Rebuild parent 2' })).toBeVisible();
    await expect(alert).toBeVisible();
    await expect(skeleton).toHaveCount(0);

    // An API failure shows its own message, where the other kind of failure above gave the general
    // text.
    await l.failApi(1, 'The service is busy. Please try again shortly.');
    await expect(alert).toHaveText('The service is busy. Please try again shortly.');

    // Every CSS animation that starts from here on, with its duration.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __fades: string[] }).__fades = seen;
      // Listens from the document, which animation events bubble up to. The pattern cuts a
      // generated class-style name to its first run of letters: `_fadeIn_x1_5` becomes `fadeIn`.
      document.addEventListener('animationstart', (e) => {
        seen.push(
          `${e.animationName.replace(/^_?([a-zA-Z]+).*/, '$1')} ${getComputedStyle(e.target as Element).animationDuration}`,
        );
      });
    });
    await retry.click();
    await l.succeed(2, ['Growth', 'Branding']);
    // The test id sits on one element holding both items, so their texts run together.
    await expect(page.getByTestId('items')).toHaveText(['GrowthBranding']);
    // The content fades in over 300 ms while the error panel fades out beside it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __fades: string[] }).__fades.sort()))
      .toEqual(['fadeIn 0.3s', 'fadeOut 0.3s']);
    await expect(alert).toHaveCount(0);
    expect(await l.count()).toBe(3);
  });

  test('the outcome of a replaced load is dropped', async ({ page }) => {
    const l = loads(page);
    await l.failApi(0, 'Offline.');
    const retry = page.getByRole('button', { name: 'Try again' });
    // Two quick retries: only the second load is watched.
    await retry.click();
    // The button stays usable while load 1 is pending, so this click starts load 2 and replaces
    // it.
    await retry.click();
    expect(await l.count()).toBe(3);

    await l.succeed(2, ['Fresh']);
    await expect(page.getByTestId('items')).toHaveText('Fresh');

    // Load 1 ends after load 2, the reverse of the order they started in; neither its error nor
    // its items may displace "Fresh".
    await l.failApi(1, 'Late failure.');
    await l.succeed(1, ['Stale']);
    // A render after the late outcome proves it has been through the view.
    await page.getByRole('button', { name: /Rebuild parent/ }).click();
    await expect(page.getByRole('button', { name: 'Rebuild parent 1' })).toBeVisible();
    await expect(page.getByTestId('items')).toHaveText('Fresh');
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await l.count()).toBe(3);
  });
});
