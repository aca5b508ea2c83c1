// The web side of every platform facility, in a real browser: what the web app gets where the
// native shells have their plugins.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type {} from './fixtures/widgets-platform';
import { fixtureUrl, recordHaptics } from './support';

/**
 * Resolved from this module's own address, so the read doesn't depend on the directory the tests
 * are started from. The version test compares against this value, so a version bump needs no edit
 * here.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The tests call window.platform straight from page.evaluate, which doesn't retry, so the ready
// mark must be there first.
test.beforeEach(async ({ page }) => {
  await page.goto(`${fixtureUrl('widgets')}?page=platform`);
  await page.locator('html[data-ready="true"]').waitFor();
});

test('the web app is not native; the back button and app links leave it to the browser', async ({ page }) => {
  const got = await page.evaluate(() => {
    const { platform } = window;
    // Each listen call must return a function: stops are called at once, and a throw would reject
    // the evaluate. Only their count is returned, as functions can't be passed out of the page.
    const stops = [platform.backButton.listen(() => undefined), platform.appLinks.listen(() => undefined)];
    stops.forEach((stop) => stop());
    return { native: platform.isNative(), stops: stops.length };
  });
  expect(got).toEqual({ native: false, stops: 2 });
});

test('haptics vibrate where the browser can, longer for stronger kinds', async ({ page }) => {
  const vibrations = await recordHaptics(page);
  // Recording is set up before this reload. The new document needs its own wait for the ready
  // mark, since beforeEach waited on the old one.
  await page.reload();
  await page.locator('html[data-ready="true"]').waitFor();
  await page.evaluate(() => {
    const { haptics } = window.platform;
    haptics.selectionClick();
    haptics.lightImpact();
    haptics.mediumImpact();
    haptics.heavyImpact();
  });
  const pulses = await vibrations();
  expect(pulses).toHaveLength(4);
  expect(new Set(pulses).size).toBe(4);
  // With four distinct values, ascending order means strictly longer pulses in call order. The
  // copy matters: sort works in place, so sorting pulses itself would compare the array with
  // itself and pass for any order.
  expect([...pulses].sort((a, b) => a - b)).toEqual(pulses);
});

test('preferences keep a list of texts across a reload', async ({ page }) => {
  await page.evaluate(() =>
    window.platform.preferences.setStringList('notifications.read', ['welcome', 'stories']),
  );
  await page.reload();
  await page.locator('html[data-ready="true"]').waitFor();
  expect(await page.evaluate(() => window.platform.preferences.getStringList('notifications.read'))).toEqual([
    'welcome',
    'stories',
  ]);
});

test('the launcher opens web, mail and phone addresses, and nothing else', async ({ page }) => {
  const got = await page.evaluate(async () => {
    const opened: string[] = [];
    // Replaced before the first launch, so no real window opens and each address that gets this
    // far is recorded.
    window.open = ((url: string) => {
      opened.push(url);
      return null;
    }) as typeof window.open;
    const addresses = [
      'https://zantiva.com/',
      'mailto:hello@zantiva.com',
      'tel:+911234567890',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'not an address',
    ];
    const results = [];
    // One at a time, so results line up with addresses by index and opened keeps the same order.
    for (const address of addresses) results.push(await window.platform.launcher.open(address));
    return { results, opened };
  });
  expect(got.results).toEqual([true, true, true, false, false, false]);
  // A false result alone wouldn't prove that nothing opened; this shows the three refused
  // addresses never reached window.open.
  expect(got.opened).toEqual(['https://zantiva.com/', 'mailto:hello@zantiva.com', 'tel:+911234567890']);
});

test('package info gives the version from package.json; the system chrome colours the browser bar', async ({
  page,
}) => {
  const got = await page.evaluate(async () => {
    const { packageInfo, systemChrome } = window.platform;
    systemChrome.setLightStyle();
    systemChrome.enableEdgeToEdge();
    return {
      version: await packageInfo.version(),
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
    };
  });
  expect(got.version).toBe(version);
  expect(got.theme).toBe('#fffaf6');
  expect(got.viewport).toContain('viewport-fit=cover');
});

test('the document picker offers the three extensions and hands back the chosen file', async ({ page }) => {
  // Start waiting before pick runs, or the chooser event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  // Not awaited here: pick settles only once a file is set below, so awaiting it now would hang
  // the test.
  const picked = page.evaluate(async () => {
    const file = await window.platform.documentPicker.pick(['pdf', 'doc', 'docx']);
    return file && { name: file.name, size: file.size, length: file.bytes.length };
  });
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('accept')).toBe('.pdf,.doc,.docx');
  await fileChooser.setFiles({
    name: 'cv.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  // The 15 bytes are 8 for %PDF-1.4, 5 for %%EOF and 2 newlines.
  expect(await picked).toEqual({ name: 'cv.pdf', size: 15, length: 15 });
});

test('the debug log writes one line per call, and tests can capture it', async ({ page }) => {
  const lines = await page.evaluate(() => {
    const capture = window.platform.captureDebugLog();
    window.platform.debugLog('[test] one line');
    capture.stop();
    return capture.lines;
  });
  expect(lines).toEqual(['[test] one line']);
});

test('safe-area insets follow a set override, as the phone would give them', async ({ page }) => {
  const top = await page.evaluate(() => {
    // An inline value on the root element wins over a normal stylesheet rule for it. The read must
    // turn the text 47px into the number 47.
    document.documentElement.style.setProperty('--inset-top', '47px');
    return window.platform.safeArea.read('top');
  });
  expect(top).toBe(47);
});
