// The built app under the content security policy the service sends with it: it starts, talks
// to the API, switches tabs and opens a page at its address without a single violation.
import { expect, test, type Page } from '@playwright/test';

/**
 * The parts of a browser violation event worth reporting. They are copied into a plain object
 * because `page.evaluate` returns serialised data, not live events.
 */
interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

/** Records every policy violation the page reports, from before its first script runs. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // A second source beside the event log. It lives on the test's side and so keeps messages across
  // page loads, whereas the log inside the page starts empty with each new document.
  const console: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) console.push(`console: ${message.text()}`);
  });
  await page.addInitScript(() => {
    const log: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = log;
    document.addEventListener('securitypolicyviolation', (event) =>
      log.push({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  // Returned as a function so that the test decides when to read. Each call fetches the current
  // page's log afresh, which lets it be polled.
  return async () => {
    const reported = await page.evaluate(
      () => (window as unknown as { __violations: Violation[] }).__violations,
    );
    // The directive comes first, so a caller can match on the start of the text; `trim` drops the
    // space left by an empty sample.
    return [...reported.map((v) => `${v.directive} ${v.blocked} ${v.sample}`.trim()), ...console];
  };
}

/**
 * Home comes last, so that its tap is a return from another tab.
 */
const tabs = ['Services', 'Blog', 'Contact', 'Home'] as const;

test.describe('content security policy', () => {
  test('the app runs under its policy with no violation', async ({ page }) => {
    // Has to come before `goto`: an init script takes effect on the next page load, not on the
    // current one.
    const violations = await recordViolations(page);
    const apiCalls: string[] = [];
    page.on('response', (response) => {
      // The status is put in front so that the check below can look for "200 " at the start.
      if (response.url().includes('/api/v1/')) apiCalls.push(`${response.status()} ${response.url()}`);
    });
    const response = await page.goto('/');
    // Without the header this becomes an empty string, and the next expectation fails with a
    // readable message.
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    // One word rules out `unsafe-inline`, `unsafe-eval` and their relatives in every directive.
    expect(policy).not.toContain('unsafe');

    const nav = page.getByRole('navigation', { name: 'Main' });
    await expect(nav).toBeVisible();
    for (const label of tabs) {
      await nav.getByRole('tab', { name: label }).tap();
      await expect(nav.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    }
    // The start-up reads reached the service through the policy's connect sources.
    await expect.poll(() => apiCalls.some((call) => call.startsWith('200 '))).toBe(true);
    // An image from the service's media, as its content names them.
    await page.evaluate(
      async (src) => {
        const image = new Image();
        image.src = src;
        // `decode` rejects when the image cannot be loaded, so a blocked image fails the test
        // here, before the violations are compared.
        await image.decode();
      },
      `${new URL(page.url()).origin}/media/cover-reels.svg`,
    );
    expect(await violations()).toEqual([]);
  });

  test('a page opened at its address, loaded on demand, runs under the same policy', async ({ page }) => {
    const violations = await recordViolations(page);
    const response = await page.goto('/testing/probe/1');
    expect(response?.headers()['content-security-policy']).toContain("default-src 'none'");
    await expect(page.getByRole('heading', { name: 'Test page 1' })).toBeVisible();
    // This page is opened from within the app, whereas `/about` below is a full load with a new
    // document.
    await page.getByRole('button', { name: 'Open test page 2' }).click();
    await expect(page.getByRole('heading', { name: 'Test page 2' })).toBeVisible();
    await page.goto('/about');
    await expect(page.getByRole('heading', { name: 'Plan. Grow. Lead.' })).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  // The counterpart to the tests above: it proves that the recorder does notice a violation,
  // without which their empty lists would mean little.
  test('the policy is enforced: an inline script is blocked and reported', async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The flag exists only if the script ran, so a blocked script gives `false`.
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    // Polled because the report may arrive after the script was blocked. The event names the
    // specific directive, `script-src-elem`, even where the policy sets just `script-src`.
    await expect
      .poll(async () => (await violations()).some((v) => v.startsWith('script-src-elem')))
      .toBe(true);
  });
});
