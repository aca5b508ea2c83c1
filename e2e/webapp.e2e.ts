import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { finishAnimations } from './support';

const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: label });

/** The version of the worker that controls the page. */
const version = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e) => resolve(String(e.data));
        navigator.serviceWorker.controller?.postMessage({ type: 'version' }, [channel.port2]);
      }),
  );

const nextVersion = '9.9.9';

/**
 * Serves the next deployment (the same app under a later version) while `during` runs, once `page`
 * has asked its registration to look for it; the served worker is put back afterwards.
 */
async function withNextDeployment(page: Page, during: () => Promise<void>) {
  const workerFile = new URL('../dist-e2e/sw.js', import.meta.url);
  const served = readFileSync(workerFile, 'utf8');
  const current = await version(page);
  try {
    writeFileSync(workerFile, served.replaceAll(JSON.stringify(current), JSON.stringify(nextVersion)));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await during();
  } finally {
    writeFileSync(workerFile, served);
  }
}

/**
 * Runs `action` and waits until the page holds a new document: a mark left in the old one is gone.
 * Its `load` event is no sign: it waits for every last file, on a busy machine for longer than the
 * test, and may be over before the action returns.
 */
async function reloadedBy(page: Page, action: () => Promise<void>) {
  await page.evaluate(() => Object.assign(window, { beforeReload: true }));
  await action();
  await expect
    .poll(() => page.evaluate(() => 'beforeReload' in window).catch(() => true), { timeout: 20_000 })
    .toBe(false);
}

const nextDeploymentBanner = (page: Page) =>
  page.getByRole('status').filter({ hasText: `A new version (${nextVersion}) is available.` });

/** Opens the app and waits until its service worker has installed and controls the page. */
async function openControlled(page: Page) {
  await page.goto('/');
  await tab(page, 'Home').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The page runs the next deployment, with nothing left to offer. */
async function expectNextVersion(page: Page) {
  await tab(page, 'Home').waitFor();
  await expect.poll(() => version(page)).toBe(nextVersion);
  await expect(nextDeploymentBanner(page)).toHaveCount(0);
}

/** The app open in two windows of one browser, both run by its worker. */
async function openTwice(context: BrowserContext): Promise<[Page, Page]> {
  const pages: [Page, Page] = [await context.newPage(), await context.newPage()];
  for (const page of pages) await openControlled(page);
  return pages;
}

test.describe('installable offline web app', () => {
  test.use({ serviceWorkers: 'allow' });
  // One of these tests deploys a new worker over the served one; none may run beside it.
  test.describe.configure({ mode: 'serial' });

  test('a new deployment waiting to take over is offered with the update banner; "Update" reloads into it', async ({
    page,
  }) => {
    await openControlled(page);
    await withNextDeployment(page, async () => {
      const banner = nextDeploymentBanner(page);
      await expect(banner).toBeVisible();
      await banner.getByRole('button', { name: 'Later' }).click();
      await expect(banner).toHaveCount(0);

      // Still waiting after a reload: offered again, and "Update" brings it in.
      await page.reload();
      await expect(banner).toBeVisible();
      // Tapped once it has slid in.
      await finishAnimations(page);
      await reloadedBy(page, () => banner.getByRole('button', { name: 'Update' }).click());
      await expectNextVersion(page);
    });
  });

  test('a fetch from another window as "Update" is tapped makes the browser drop the takeover: the page reloads into it all the same', async ({
    context,
  }) => {
    const [page, other] = await openTwice(context);
    await withNextDeployment(page, async () => {
      const banner = nextDeploymentBanner(page);
      await expect(banner).toBeVisible();
      await finishAnimations(page);
      await reloadedBy(page, async () => {
        // Fetches through the old worker for the moment it is stopped to make way for the new one,
        // over before the page gives up waiting.
        await other.evaluate(() => {
          const until = performance.now() + 1500;
          const next = (): void => {
            if (performance.now() < until) void fetch(`/manifest.webmanifest?${Math.random()}`).finally(next);
          };
          for (let i = 0; i < 8; i++) next();
        });
        await banner.getByRole('button', { name: 'Update' }).click();
      });
      await expectNextVersion(page);
    });
  });

  test('with the app open twice, "Update" in the second window still reloads it once the first has let the deployment in', async ({
    context,
  }) => {
    const [first, second] = await openTwice(context);
    await withNextDeployment(first, async () => {
      for (const page of [first, second]) {
        await expect(nextDeploymentBanner(page)).toBeVisible();
        await finishAnimations(page);
      }

      await reloadedBy(first, () =>
        nextDeploymentBanner(first).getByRole('button', { name: 'Update' }).click(),
      );
      await expect.poll(() => version(first)).toBe(nextVersion);
      // The second window is now run by the new worker, but still shows the old app.
      await expect.poll(() => version(second)).toBe(nextVersion);
      await expect(nextDeploymentBanner(second)).toBeVisible();

      await reloadedBy(second, () =>
        nextDeploymentBanner(second).getByRole('button', { name: 'Update' }).click(),
      );
      await tab(second, 'Home').waitFor();
      await expect(nextDeploymentBanner(second)).toHaveCount(0);
    });
  });

  test('after one visit the app starts offline, with its pages and built-in content', async ({
    page,
    context,
  }) => {
    await openControlled(page);

    await context.setOffline(true);
    await page.goto('/about');
    // The shell is there on its tab, under the page (which soon hides it from the role queries).
    await expect(page.locator('main')).toHaveAttribute('aria-label', 'Home');
    await expect(
      page.locator('[data-route="about"]').getByRole('heading', { name: 'Plan. Grow. Lead.' }),
    ).toBeVisible();
    await page.goBack();
    await tab(page, 'Blog').tap();
    await expect(page.locator('main')).toHaveAttribute('aria-label', 'Blog');
  });

  // A test context is private browsing, where nothing installs; a profile of its own is not.
  test('passes the browser installability check, manifest and all', async ({
    baseURL,
    browserName,
  }, info) => {
    expect(browserName).toBe('chromium');
    const profile = mkdtempSync(join(tmpdir(), 'zantiva-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...info.project.use.launchOptions,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    try {
      await openControlled(page);
      const cdp = await page.context().newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name: 'Zantiva',
        display: 'standalone',
        start_url: '/',
      });
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('API reads are not answered by the worker', async ({ page, context }) => {
    await openControlled(page);
    await context.setOffline(true);
    const status = await page.evaluate(() =>
      fetch('/api/v1/app-config').then(
        (r) => r.status,
        () => 'failed',
      ),
    );
    expect(status).toBe('failed');
  });
});

test.describe('content security policy', () => {
  test('the app runs under its policy with no violation, and an inline script is refused', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { violations: string[] }).violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { violations: string[] }).violations.push(
          `${e.violatedDirective} ${e.blockedURI}`,
        ),
      );
    });
    await page.goto('/');
    await tab(page, 'Home').waitFor();
    await tab(page, 'Services').tap();
    await page.goto('/about');
    await expect(
      page.locator('[data-route="about"]').getByRole('heading', { name: 'Plan. Grow. Lead.' }),
    ).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // One report for each policy that refuses it: the page's own, and the one the service sends.
    const reports = await page.evaluate(() => (window as unknown as { violations: string[] }).violations);
    expect(reports.length).toBeGreaterThan(0);
    expect(new Set(reports)).toEqual(new Set(['script-src-elem inline']));
  });
});
