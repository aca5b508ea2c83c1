import { readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { startService, type RunningService } from '../server/service';
import { tempDir } from '../server/test/harness';
import { finishAnimations } from './support';

/**
 * Resolved through createRequire because an ES module has no require of its own, and kept as text
 * so that axeFindings can evaluate it inside the page.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const store = 'https://zantiva.com/app/android';

const blocking = (page: Page) => page.locator('[data-route="update-required"]');
const banner = (page: Page) => page.locator('[data-route="home"]').getByRole('status');
const bannerText = (latest: string) => `A new version (${latest}) is available.`;

/** The configuration the service answers with; every other read finds the service away. */
async function serveConfig(page: Page, config: Record<string, unknown>) {
  // Only the end of the path is compared, so a query string doesn't matter. `config` is spread
  // after the default store address, which lets a test replace that address too. Aborted reads
  // reach the app as network failures.
  await page.route('**/api/v1/**', (route) =>
    new URL(route.request().url()).pathname.endsWith('/app-config')
      ? route.fulfill({ json: { data: { android_download_url: store, ...config } } })
      : route.abort(),
  );
}

/** Opens the app as if `installed` were the installed version (a switch of the test build). */
const start = (page: Page, installed: string) => page.goto(`/?appVersion=${encodeURIComponent(installed)}`);

/** Every window.open the page makes, which is how the web build opens outside addresses. */
async function recordOpens(page: Page): Promise<() => Promise<string[]>> {
  // Runs again in every new document, a reload included, so the list starts empty after each load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Null is what the browser itself returns when no window opens. URL objects are turned into
    // strings so that tests can compare plain text.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // Reads the list afresh on each call, so the returned function can be handed straight to
  // expect.poll.
  return () => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);
}

/** The shell is up and its start-up work has had the configuration. */
async function settled(page: Page) {
  // Tests that expect nothing to appear depend on this wait: a count of 0 would also pass before
  // the configuration had arrived.
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  await page.waitForLoadState('networkidle');
}

test.describe('update check', () => {
  // Installed version, minimum, latest → what the person sees.
  for (const c of [
    { installed: '1.4.0', min: '1.4', latest: '1.5.0', outcome: 'banner' },
    { installed: '1.3.9', min: '1.4.0', latest: '1.5.0', outcome: 'blocked' },
    { installed: '1.4.0', min: '1.4.0+12', latest: '1.4.0', outcome: 'nothing' },
    { installed: '1.9.9', min: 'v2', latest: 'v2', outcome: 'blocked' },
    { installed: '2.0.0', min: 'v2', latest: '2.0.1-beta', outcome: 'banner' },
    { installed: '1.2.3.9', min: '1.2.3', latest: '1.2.3+45', outcome: 'nothing' },
    { installed: '1.10.9', min: '1.2', latest: '2.0.0', outcome: 'banner' },
  ] as const) {
    test(`installed ${c.installed}, minimum ${c.min}, latest ${c.latest}: ${c.outcome}`, async ({ page }) => {
      await serveConfig(page, { min_supported_version: c.min, latest_version: c.latest });
      await start(page, c.installed);
      await settled(page);
      if (c.outcome === 'blocked') {
        await expect(blocking(page).getByRole('heading', { name: 'Time to update' })).toBeVisible();
      } else {
        await expect(blocking(page)).toHaveCount(0);
      }
      if (c.outcome === 'banner') await expect(banner(page)).toHaveText(/A new version .* is available\./);
      else await expect(banner(page)).toHaveCount(0);
      if (c.outcome === 'banner') await expect(banner(page)).toContainText(bannerText(c.latest));
    });
  }

  test('offline, the built-in configuration never blocks nor offers anything', async ({ page }) => {
    await page.route('**/api/v1/**', (route) => route.abort());
    await start(page, '0.0.1');
    await settled(page);
    await expect(blocking(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
  });

  test('the blocking page cannot be left; "Update now" opens the store and stays', async ({ page }) => {
    const opened = await recordOpens(page);
    await serveConfig(page, { min_supported_version: '1.4.0', latest_version: '1.5.0' });
    await start(page, '1.3.9');
    const page_ = blocking(page);
    await expect(page_).toHaveAttribute('data-phase', 'open');
    await expect(
      page_.getByText('This version of Zantiva is no longer supported. Please update to keep using the app.'),
    ).toBeVisible();

    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await expect(page_).toHaveAttribute('data-phase', 'open');
    await expect(page.locator('[data-route="home"]')).toHaveAttribute('inert');

    await page_.getByRole('button', { name: 'Update now' }).tap();
    await expect.poll(opened).toEqual([store]);
    await page_.getByRole('button', { name: 'Update now' }).tap();
    await expect.poll(opened).toEqual([store, store]);
    await expect(page_).toHaveAttribute('data-phase', 'open');
    await expect(page_.getByRole('heading', { name: 'Time to update' })).toBeVisible();
  });

  test('the blocking page stands above the page the app was opened at', async ({ page }) => {
    await serveConfig(page, { min_supported_version: '9.0.0' });
    await page.goto('/careers?appVersion=1.0.0');
    await expect(blocking(page)).toHaveAttribute('data-phase', 'open');
    const order = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(order).toEqual(['home', 'careers', 'update-required']);
  });

  test('the banner under the page the app was opened at is read out once that page is closed', async ({
    page,
  }) => {
    // Every text the app's live region takes, in order.
    await page.addInitScript(() => {
      const said: string[] = [];
      (window as unknown as { __said: string[] }).__said = said;
      new MutationObserver(() => {
        const region = document.querySelector('[data-testid="announcer"]');
        const text = region?.textContent ?? '';
        if (text && text !== said.at(-1)) said.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => [...(window as unknown as { __said: string[] }).__said]);
    await serveConfig(page, { min_supported_version: '1.4', latest_version: '1.5.0' });
    await page.goto('/careers?appVersion=1.4.0');
    // On the covered shell, out of sight: there, but not yet in the accessibility tree.
    await expect(page.locator('[data-route="home"] [role="status"]')).toContainText(bannerText('1.5.0'));
    await expect(page.locator('[data-route="careers"]')).toHaveAttribute('data-phase', 'open');
    await page.waitForLoadState('networkidle');
    expect((await said()).filter((t) => t.includes(bannerText('1.5.0')))).toEqual([]);

    await page.goBack();
    await expect(page.locator('[data-route="careers"]')).toHaveCount(0);
    await expect
      .poll(async () => (await said()).filter((t) => t.includes(bannerText('1.5.0'))))
      .toEqual([`${bannerText('1.5.0')} Later Update`]);
  });

  test('"Later" hides the banner, which comes back after a reload; "Update" hides it and opens the store', async ({
    page,
  }) => {
    const opened = await recordOpens(page);
    await serveConfig(page, { min_supported_version: '1.4', latest_version: '1.5.0' });
    await start(page, '1.4.0');
    await expect(banner(page)).toContainText(bannerText('1.5.0'));
    await expect(banner(page).getByRole('button')).toHaveText(['Later', 'Update']);
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(255, 243, 230)');

    await banner(page).getByRole('button', { name: 'Later' }).tap();
    await expect(banner(page)).toHaveCount(0);
    expect(await opened()).toEqual([]);

    // Nothing is stored: the next start offers it again (the installed version is kept for the tab).
    await page.reload();
    await expect(banner(page)).toContainText(bannerText('1.5.0'));
    await banner(page).getByRole('button', { name: 'Update' }).tap();
    await expect(banner(page)).toHaveCount(0);
    await expect.poll(opened).toEqual([store]);
  });

  test('from the keyboard: the banner comes first, and once it is dismissed the focus stays on the page', async ({
    page,
  }) => {
    await serveConfig(page, { min_supported_version: '1.4', latest_version: '1.5.0' });
    await start(page, '1.4.0');
    await expect(banner(page)).toContainText(bannerText('1.5.0'));
    await page.keyboard.press('Tab');
    await expect(banner(page).getByRole('button', { name: 'Later' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('[data-route="home"]')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Notifications', exact: false }).first()).toBeFocused();
  });

  test('a store address that cannot be read ends the check without a word', async ({ page }) => {
    await serveConfig(page, {
      min_supported_version: '9.0.0',
      latest_version: '9.0.0',
      android_download_url: 'not an address',
    });
    await start(page, '1.0.0');
    await settled(page);
    await expect(blocking(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a store address that is not a web address still blocks, but opens nothing', async ({ page }) => {
    const opened = await recordOpens(page);
    await serveConfig(page, { min_supported_version: '9.0.0', android_download_url: 'javascript:alert(1)' });
    await start(page, '1.0.0');
    await blocking(page).getByRole('button', { name: 'Update now' }).tap();
    await page.waitForTimeout(100);
    expect(await opened()).toEqual([]);
    await expect(blocking(page)).toHaveAttribute('data-phase', 'open');
  });
});

test.describe('update check against the reference service', () => {
  let service: RunningService;
  let dataDir: string;

  test.beforeAll(async () => {
    dataDir = tempDir('zantiva-e2e-update-');
    // Port 0 lets the system pick free ports, so the real origin is known only from the running
    // service.
    service = await startService({
      host: '127.0.0.1',
      port: 0,
      websitePort: 0,
      dataDir,
      distDir: dataDir,
      appVersions: { minSupported: '1.4.0', latest: '1.5.0' },
      logLevel: 'error',
    });
  });
  test.afterAll(async () => {
    // The service is undefined if its start failed; the directory is still removed then, and
    // otherwise only after the service has closed.
    await service?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  for (const { installed, outcome } of [
    { installed: '1.3.9', outcome: 'blocked' },
    { installed: '1.4.0', outcome: 'banner' },
    { installed: '1.5.0', outcome: 'nothing' },
  ] as const) {
    test(`its version settings give installed ${installed}: ${outcome}`, async ({ page }) => {
      await page.route('**/api/v1/**', async (route) => {
        // The page keeps asking its own origin; only path and query are carried over to the
        // service's origin.
        const url = new URL(route.request().url());
        // A read still under way when the test ends has nowhere to go.
        await route
          .fetch({ url: `${service.apiOrigin}${url.pathname}${url.search}` })
          .then((response) => route.fulfill({ response }))
          .catch(() => undefined);
      });
      await start(page, installed);
      await settled(page);
      // With a minimum of 1.4.0 and a latest of 1.5.0, 1.3.9 misses both, 1.4.0 only the latest,
      // and 1.5.0 neither.
      await expect(blocking(page)).toHaveCount(outcome === 'blocked' ? 1 : 0);
      await expect(banner(page)).toHaveCount(outcome === 'banner' ? 1 : 0);
    });
  }
});

/** Serious and critical axe findings but colour contrast, and the contrast findings apart. */
async function axeFindings(page: Page, testInfo: TestInfo, label: string) {
  // A half-faded element would be measured with blended colours and give false contrast figures.
  await finishAnimations(page);
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    type Node = {
      target: string[];
      any: { data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } }[];
    };
    type Violation = { id: string; impact: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run: (c: Document) => Promise<{ violations: Violation[] }> } })
      .axe;
    return (await axe.run(document)).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => {
          // For contrast findings the first check carries the colours and the ratio; other
          // findings give just the selector.
          const d = n.any[0]?.data;
          return `${n.target.join(' ')}${d?.contrastRatio ? ` ${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}` : ''}`;
        }),
      }));
  });
  const contrast = found.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes);
  // Contrast is attached and logged but left out of the result, so it can't fail a test that
  // expects an empty list.
  await testInfo.attach(`colour contrast (${label})`, { body: contrast.join('\n') || 'none' });
  console.log(`colour contrast (${label}):\n${contrast.join('\n')}`);
  return found.filter((v) => v.id !== 'color-contrast');
}

test.describe('update accessibility', () => {
  test('the blocking page has no serious or critical violation but the brand colours’ contrast', async ({
    page,
  }, testInfo) => {
    await serveConfig(page, { min_supported_version: '9.0.0' });
    await start(page, '1.0.0');
    await expect(blocking(page)).toHaveAttribute('data-phase', 'open');
    expect(await axeFindings(page, testInfo, 'blocking page')).toEqual([]);
  });

  test('the banner has no serious or critical violation but the brand colours’ contrast', async ({
    page,
  }, testInfo) => {
    // With no minimum sent, only the latest version is ahead of 1.0.0, which gives the banner
    // instead of the blocking page.
    await serveConfig(page, { latest_version: '9.0.0' });
    await start(page, '1.0.0');
    await expect(banner(page)).toBeVisible();
    expect(await axeFindings(page, testInfo, 'banner')).toEqual([]);
  });
});
