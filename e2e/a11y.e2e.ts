// Every page, sheet, overlay and state of the app under axe, in the default look and with more
// contrast asked for; and the forms and sheets at 200 % text.
import { mkdirSync } from 'node:fs';
import { expect as baseExpect, test, type Locator, type Page, type Route } from '@playwright/test';
import { axeReport, keepRealTimers, type ContrastFinding } from './axe';
import { finishAnimations } from './support';

// Cold starts on a busy machine take their time.
const expect = baseExpect.configure({ timeout: 15_000 });

const shots = '/tmp/18a';

// ---------------------------------------------------------------------------------------------------
// Getting there

const isJobsList = (url: URL) => url.pathname === '/api/v1/jobs';
const isApplication = (url: URL) => /^\/api\/v1\/jobs\/[^/]+\/apply$/.test(url.pathname);

/** Lets React finish the work queued by the last step (it runs on posted messages). */
const settle = (page: Page) =>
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
 * Scrolls every scrolling box of the page through to its end and back, so that everything that
 * enters on coming into view has entered, then runs the entrances to their end.
 */
async function revealAll(page: Page): Promise<void> {
  // Passes until nothing waits: content that arrives late enters only on a later pass.
  await expect
    .poll(async () => {
      await page.evaluate(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
          const overflow = getComputedStyle(el).overflowY;
          return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
        });
        for (const el of scrollers) {
          const start = el.scrollTop;
          for (let y = 0; y <= el.scrollHeight; y += Math.max(100, el.clientHeight / 2)) {
            el.scrollTop = y;
            await frame();
          }
          el.scrollTop = start;
          await frame();
        }
      });
      await settle(page);
      await finishAnimations(page);
      // A reveal's module class marks it until it has played; hidden tabs and covered pages wait on.
      return page.evaluate(
        () =>
          [...document.querySelectorAll('[class*="_waiting_"]')].filter(
            (el) =>
              !el.closest('[inert], [aria-hidden="true"]') &&
              el.checkVisibility({ visibilityProperty: true }),
          ).length,
      );
    })
    .toBe(0);
  await finishAnimations(page);
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const applySheet = (page: Page) => page.getByTestId('apply-sheet');
const contactInput = (page: Page, label: string) => tab(page, 'Contact').getByLabel(label, { exact: true });

async function openRouteDone(page: Page, name: string): Promise<void> {
  await expect(route(page, name).last()).toHaveAttribute('data-phase', 'open');
}

/** A content page opened at its address, loaded. */
const contentPage = (address: string) => async (page: Page) => {
  await page.goto(address);
  await expect(page.locator('h1').filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('[data-async="loading"]').filter({ visible: true })).toHaveCount(0);
};

const shellTab = (address: string, name: string) => async (page: Page) => {
  await page.goto(address);
  await expect(page.locator('main')).toHaveAttribute('aria-label', name);
  await expect(tab(page, name).locator('[data-async="loading"]')).toHaveCount(0);
};

/** The application sheet of one of the service's openings, from its page. */
async function openApplySheet(page: Page): Promise<void> {
  await page.goto('/careers/growth-analyst');
  const apply = page.getByRole('button', { name: 'Apply for this role' });
  await apply.waitFor();
  await revealAll(page);
  await apply.click();
  await applySheet(page).getByRole('heading', { name: 'Apply' }).waitFor();
  await finishAnimations(page);
}

async function fillApplication(page: Page): Promise<void> {
  await applySheet(page).getByRole('textbox', { name: 'Full name', exact: true }).fill('Asha Roy');
  await applySheet(page).getByRole('textbox', { name: 'Email', exact: true }).fill('asha@example.com');
}

/** Holds the requests `matches` picks until the test is over, so the page stays waiting. */
const hold = (page: Page, matches: string | ((url: URL) => boolean)) =>
  page.route(matches, () => new Promise<void>(() => {}));

async function openContact(page: Page): Promise<void> {
  await page.goto('/contact');
  await expect(contactInput(page, 'Your name')).toBeVisible();
}

async function fillContact(page: Page): Promise<void> {
  await contactInput(page, 'Your name').fill('Meera Iyer');
  await contactInput(page, 'Business email').fill('meera@kavya-foods.in');
  await contactInput(page, 'Tell us about your business').fill(
    'We need more weekday orders for our outlets.',
  );
}

const sendEnquiry = async (page: Page) => {
  await tab(page, 'Contact').getByRole('button', { name: 'Book My Free Call', exact: true }).click();
};

const answerEnquiries = (page: Page, status: number, json: object = {}) =>
  page.route('**/api/v1/contact', (r: Route) => r.fulfill({ status, json }));

/** The configuration the service answers with; every other read finds the service away. */
const serveConfig = (page: Page, config: Record<string, unknown>) =>
  page.route('**/api/v1/**', (r) =>
    new URL(r.request().url()).pathname.endsWith('/app-config')
      ? r.fulfill({ json: { data: { android_download_url: 'https://zantiva.com/app/android', ...config } } })
      : r.abort(),
  );

const serveNotifications = (page: Page, data: unknown[]) =>
  page.route('**/api/v1/**', (r) =>
    new URL(r.request().url()).pathname.endsWith('/notifications')
      ? r.fulfill({ json: { data } })
      : r.abort(),
  );

async function openNotifications(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await openRouteDone(page, 'notifications');
  await finishAnimations(page);
}

interface View {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The view moves on by itself (the splash): it is judged as it stands, not scrolled through. */
  readonly still?: boolean;
}

const views: readonly View[] = [
  { name: 'Home tab', open: shellTab('/', 'Home') },
  { name: 'Services tab', open: shellTab('/services', 'Services') },
  { name: 'Blog tab', open: shellTab('/blog', 'Blog') },
  { name: 'Contact tab', open: shellTab('/contact', 'Contact') },
  { name: 'service detail', open: contentPage('/services/seo') },
  { name: 'blog post reader', open: contentPage('/blog/plan-for-a-slow-month') },
  {
    name: 'careers, loading',
    still: true,
    open: async (page) => {
      await hold(page, isJobsList);
      await page.goto('/careers');
      await expect(page.locator('[data-async="loading"]').first()).toBeVisible();
    },
  },
  {
    name: 'careers, failed',
    open: async (page) => {
      await page.route(isJobsList, (r) => r.fulfill({ status: 401, json: { message: 'Not allowed.' } }));
      await page.goto('/careers');
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(2);
    },
  },
  {
    name: 'careers, no roles',
    open: async (page) => {
      await page.route(isJobsList, (r) => r.fulfill({ json: { data: [] } }));
      await contentPage('/careers')(page);
    },
  },
  { name: 'careers, with roles', open: contentPage('/careers') },
  { name: 'job page', open: contentPage('/careers/growth-analyst') },
  { name: 'apply sheet, empty', open: openApplySheet },
  {
    name: 'apply sheet, with field errors',
    open: async (page) => {
      await openApplySheet(page);
      await applySheet(page).getByRole('button', { name: 'Submit application' }).click();
      await expect(applySheet(page).getByText('Required', { exact: true })).toHaveCount(2);
    },
  },
  {
    name: 'apply sheet, sending',
    still: true,
    open: async (page) => {
      await hold(page, isApplication);
      await openApplySheet(page);
      await fillApplication(page);
      await applySheet(page).getByRole('button', { name: 'Submit application' }).click();
      await expect(applySheet(page).getByRole('progressbar', { name: 'Sending application' })).toBeVisible();
    },
  },
  {
    name: 'apply sheet, sent',
    open: async (page) => {
      await page.route(isApplication, (r) => r.fulfill({ status: 201, json: { message: 'Thanks.' } }));
      await openApplySheet(page);
      await fillApplication(page);
      await applySheet(page).getByRole('button', { name: 'Submit application' }).click();
      await expect(applySheet(page).getByRole('heading', { name: 'Application sent!' })).toBeVisible();
    },
  },
  {
    name: 'contact form, with errors',
    open: async (page) => {
      await openContact(page);
      await sendEnquiry(page);
      await expect(contactInput(page, 'Your name')).toHaveAttribute('aria-invalid', 'true');
    },
  },
  {
    name: 'contact form, sending',
    still: true,
    open: async (page) => {
      await hold(page, '**/api/v1/contact');
      await openContact(page);
      await fillContact(page);
      await sendEnquiry(page);
      await expect(tab(page, 'Contact').getByRole('button', { name: /Sending/ })).toBeVisible();
    },
  },
  {
    name: 'contact form, sent',
    open: async (page) => {
      await answerEnquiries(page, 201);
      await openContact(page);
      await fillContact(page);
      await sendEnquiry(page);
      await expect(tab(page, 'Contact').getByTestId('confirmation')).toBeVisible();
    },
  },
  {
    name: 'contact form, failed',
    open: async (page) => {
      await answerEnquiries(page, 500, { message: 'Something went wrong.' });
      await openContact(page);
      await fillContact(page);
      await sendEnquiry(page);
      await expect(tab(page, 'Contact').getByTestId('error-banner')).toBeVisible();
    },
  },
  { name: 'team', open: contentPage('/team') },
  {
    name: 'member bio',
    open: async (page) => {
      await contentPage('/team')(page);
      await revealAll(page);
      await page.getByTestId('team-grid').getByRole('button').first().click();
      await expect(page.getByTestId('member-bio').getByRole('heading')).toBeVisible();
      await finishAnimations(page);
    },
  },
  { name: 'about', open: contentPage('/about') },
  { name: 'client stories', open: contentPage('/stories') },
  { name: 'a solution', open: contentPage('/solutions/startups') },
  { name: 'privacy document', open: contentPage('/legal/privacy') },
  { name: 'terms document', open: contentPage('/legal/terms') },
  { name: 'cookies document', open: contentPage('/legal/cookies') },
  {
    name: 'menu open',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await openRouteDone(page, 'menu');
    },
  },
  {
    name: 'notifications, empty',
    open: async (page) => {
      await serveNotifications(page, []);
      await openNotifications(page);
    },
  },
  {
    name: 'notifications, filled',
    open: async (page) => {
      await page.route('**/api/v1/**', (r) => r.abort());
      await openNotifications(page);
      await expect(page.getByTestId('notification-list').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'update banner',
    open: async (page) => {
      await serveConfig(page, { min_supported_version: '1.4.0', latest_version: '1.5.0' });
      await page.goto('/?appVersion=1.4.0');
      await expect(route(page, 'home').getByRole('status')).toContainText('A new version (1.5.0)');
    },
  },
  {
    name: 'update page',
    open: async (page) => {
      await serveConfig(page, { min_supported_version: '1.4.0', latest_version: '1.5.0' });
      await page.goto('/?appVersion=1.3.9');
      await openRouteDone(page, 'update-required');
    },
  },
  {
    name: 'splash',
    still: true,
    open: async (page) => {
      // Held near the end of its intro, before the shell takes its place.
      await keepRealTimers(page);
      await page.clock.install({ time: 1_000_000 });
      await page.clock.pauseAt(2_000_000);
      await page.goto('/?splash');
      await expect(page.getByTestId('splash')).toBeVisible();
      await page.clock.runFor(2_000);
    },
  },
];

const describeFinding = (f: ContrastFinding) =>
  `${f.selector} "${f.text}": ${f.fg} on ${f.bg}, ${f.ratio}:1 (needs ${f.needed}:1)`;

test.describe('axe on every view', () => {
  for (const view of views) {
    test(`${view.name}: nothing but the brand colours' contrast`, async ({ page }, testInfo) => {
      await view.open(page);
      if (!view.still) await revealAll(page);
      const { others, contrast } = await axeReport(page);
      const listed = contrast.map(describeFinding);
      await testInfo.attach('colour contrast', { body: listed.join('\n') || 'none' });
      for (const line of listed) testInfo.annotations.push({ type: 'colour contrast', description: line });
      expect(others).toEqual([]);
    });

    test(`${view.name}, with more contrast: nothing at all`, async ({ page }) => {
      await page.emulateMedia({ contrast: 'more' });
      await view.open(page);
      if (!view.still) await revealAll(page);
      const { others, contrast } = await axeReport(page);
      expect([...others, ...contrast.map(describeFinding)]).toEqual([]);
    });
  }
});
