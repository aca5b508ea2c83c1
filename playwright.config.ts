import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/ensure.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
/** The website contact route of the e2e service; the app is built with it as its website origin. */
export const websitePort = Number(process.env.E2E_WEBSITE_PORT ?? 4175);
/** Test pages that mount app modules on their own (e2e/fixtures). */
export const fixturesPort = Number(process.env.E2E_FIXTURES_PORT ?? 4174);
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One more try for a test that failed: a timing test can miss on a starved machine. A test that
  // passes only on its retry is listed as flaky in the summary, so it is seen and mended.
  retries: 1,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 2,
    // The app's own service worker would answer requests that tests route; its tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // The desktop browser's own history swipe would answer horizontal test drags.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
  },
  webServer: [
    {
      // The agency service serving dist/ and its API over a fresh data folder.
      command: `node scripts/e2e-server.mjs --port ${port} --website-port ${websitePort} --app-origins http://127.0.0.1:${fixturesPort}`,
      url: `http://127.0.0.1:${port}/api/v1/app-config`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      command: `npx vite preview --config e2e/fixtures/vite.config.ts --host 127.0.0.1 --port ${fixturesPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${fixturesPort}/navigator.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
