// Every page, sheet, overlay and state of the app under axe, in the default look and with more
// contrast asked for; and the forms and sheets at 200 % text.
import { mkdirSync } from 'node:fs';
import { expect as baseExpect, test, type Locator, type Page, type Route } from '@playwright/test';
import { axeReport, keepRealTimers, type ContrastFinding } from './axe';
import { finishAnimations, playRevealsOnScreen, settle, waitingReveals } from './support';

// Cold starts on a busy machine take their time.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Both groups that take screenshots, the one at 200 % text and the one for the privacy notice,
 * write their pictures here.
 */
const shots = '/tmp/18a';

// ---------------------------------------------------------------------------------------------------
// Getting there

const isJobsList = (url: URL) => url.pathname === '/api/v1/jobs';
/**
 * Takes exactly one segment between `jobs` and `apply`, so `/api/v1/jobs/growth-analyst/apply`
 * matches while the list at `/api/v1/jobs` does not. Holding or answering an application therefore
 * leaves the job page's own reads alone.
 */
const isApplication = (url: URL) => /^\/api\/v1\/jobs\/[^/]+\/apply$/.test(url.pathname);

/**
 * Scrolls every scrolling box of the page through to its end and back, so that everything that
 * enters on coming into view has entered, then runs the entrances to their end.
 */
async function revealAll(page: Page): Promise<void> {
  // Passes until nothing waits: content that arrives late enters only on a later pass. Two clean
  // passes in a row, since a part built in slices can come in just after a pass has counted.
  let clean = 0;
  await expect
    .poll(async () => {
      await page.evaluate(async () => {
        // Waits for the next frame and then for a task after it, so that what a scroll step sets
        // off gets its turn before the next step.
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        // Looked up again on every pass, so boxes that arrived since the last one are scrolled
        // too. The spare pixel leaves out boxes that overflow by rounding alone: 801 px of content
        // in an 800 px box does not count, 802 px does.
        const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
          const overflow = getComputedStyle(el).overflowY;
          return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
        });
        for (const el of scrollers) {
          const start = el.scrollTop;
          // Steps of half the box, so no part is jumped over. A box of 800 px with 2000 px of
          // content is set to 0, 400, 800 and 1200; the browser holds the later steps at 1200, its
          // end. The floor of 100 px keeps the step above zero for a box without height, where the
          // loop would otherwise never end.
          for (let y = 0; y <= el.scrollHeight; y += Math.max(100, el.clientHeight / 2)) {
            el.scrollTop = y;
            await frame();
          }
          // Back to where the box stood, so the view is judged at the scroll position its opener
          // left it in.
          el.scrollTop = start;
          await frame();
        }
      });
      await settle(page);
      await finishAnimations(page);
      // A reveal's module class marks it until it has played; hidden tabs and covered pages wait on.
      const waiting = await waitingReveals(page);
      // Counts clean passes in a row, and one waiting reveal sets it back to zero. With 3, 0 and 0
      // waiting, the poll returns 3, then 1 (clean once, held above zero by the `Math.max`), then
      // 0, which ends it.
      clean = waiting === 0 ? clean + 1 : 0;
      return clean >= 2 ? 0 : Math.max(waiting, 1);
    })
    .toBe(0);
  await finishAnimations(page);
}

const tab = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const applySheet = (page: Page) => page.getByTestId('apply-sheet');
/**
 * `exact` matters because a label is otherwise matched by any part of it, in any case. Looking
 * inside the Contact tab alone keeps fields elsewhere in the page out.
 */
const contactInput = (page: Page, label: string) => tab(page, 'Contact').getByLabel(label, { exact: true });

async function openRouteDone(page: Page, name: string): Promise<void> {
  // Takes the last match, as the same route name may stand in the page more than once, and waits
  // for its phase to read `open`, so callers go on with an overlay that has arrived.
  await expect(route(page, name).last()).toHaveAttribute('data-phase', 'open');
}

/** A content page opened at its address, loaded. */
const contentPage = (address: string) => async (page: Page) => {
  // Takes the address first and the page second, so the table of views can hold the opener as a
  // plain value, and a view that sets up its own answers can call it afterwards, as 'careers, no
  // roles' does.
  await page.goto(address);
  await expect(page.locator('h1').filter({ visible: true }).first()).toBeVisible();
  // An absent loading marker proves little on a page that has not drawn yet, so the heading is
  // awaited first. Hidden markers do not count, so a covered page that is still loading does not
  // block this one.
  await expect(page.locator('[data-async="loading"]').filter({ visible: true })).toHaveCount(0);
};

const shellTab = (address: string, name: string) => async (page: Page) => {
  await page.goto(address);
  await expect(page.locator('main')).toHaveAttribute('aria-label', name);
  // Looks inside the named tab alone; another tab may still be loading.
  await expect(tab(page, name).locator('[data-async="loading"]')).toHaveCount(0);
};

/** The application sheet of one of the service's openings, from its page. */
async function openApplySheet(page: Page): Promise<void> {
  await page.goto('/careers/growth-analyst');
  const apply = page.getByRole('button', { name: 'Apply for this role' });
  await apply.waitFor();
  // Played through while the role page is still uncovered, since reveals on a covered page wait
  // on.
  await revealAll(page);
  await apply.click();
  await applySheet(page).getByRole('heading', { name: 'Apply' }).waitFor();
  await finishAnimations(page);
}

async function fillApplication(page: Page): Promise<void> {
  // These two fields are enough for the form to go out: the 'sending' and 'sent' views submit with
  // nothing else filled in.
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
  // These three fields are enough to get past the form's own checks. The views that need a request
  // to leave the page call this before `sendEnquiry`; the one that wants errors leaves it out.
  await contactInput(page, 'Your name').fill('Meera Iyer');
  await contactInput(page, 'Business email').fill('meera@kavya-foods.in');
  await contactInput(page, 'Tell us about your business').fill(
    'We need more weekday orders for our outlets.',
  );
}

const sendEnquiry = async (page: Page) => {
  await tab(page, 'Contact').getByRole('button', { name: 'Book My Free Call', exact: true }).click();
};

/**
 * Has to be in place before the enquiry is sent, as a route does not catch requests that have
 * already gone out. Without `json` the body is an empty object.
 */
const answerEnquiries = (page: Page, status: number, json: object = {}) =>
  page.route('**/api/v1/contact', (r: Route) => r.fulfill({ status, json }));

/** The configuration the service answers with; every other read finds the service away. */
const serveConfig = (page: Page, config: Record<string, unknown>) =>
  page.route('**/api/v1/**', (r) =>
    new URL(r.request().url()).pathname.endsWith('/app-config')
      ? r.fulfill({ json: { data: { android_download_url: 'https://zantiva.com/app/android', ...config } } })
      : r.abort(),
  );

/**
 * Answers the notifications read with `data` and cuts off every other read under the API, so what
 * the sheet shows does not hang on the rest of the service.
 */
const serveNotifications = (page: Page, data: unknown[]) =>
  page.route('**/api/v1/**', (r) =>
    new URL(r.request().url()).pathname.endsWith('/notifications')
      ? r.fulfill({ json: { data } })
      : r.abort(),
  );

async function openNotifications(page: Page): Promise<void> {
  await page.goto('/');
  // Matched by the start of its name, so whatever the button adds after the word does not matter.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await openRouteDone(page, 'notifications');
  await finishAnimations(page);
}

/**
 * One row of the axe table. The flags choose how reveals are played before axe runs: `still` plays
 * those on the screen, `paused` plays none, and neither means a full scroll through the page.
 * `still` is tested first, so it wins if both are set.
 */
interface View {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The view waits on a held request: it is judged on the screen, not scrolled through. */
  readonly still?: boolean;
  /** The view stands on a paused clock (the splash): it is judged exactly as it stands. */
  readonly paused?: boolean;
}

/**
 * Each entry becomes two tests, one per contrast setting, so adding a row is all a new view needs.
 * Names go into the test titles and have to differ, because Playwright refuses two tests of the
 * same title in a file. Openers must set up their routes before the page makes the request
 * concerned.
 */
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
      // Held before the navigation; set up afterwards, the list could already have been answered
      // and the loading state gone.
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
      // The failure shows in two places on this page, and both must be there before axe looks.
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
      // Waiting for both messages makes sure the whole error state is drawn, not just the first
      // field's.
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
      // One marked field is enough of a signal here that the form has turned the empty enquiry
      // down.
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
      // The button's name changes while the request is held, so it is looked up by the new wording
      // rather than by the one `sendEnquiry` clicks.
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
      // The grid is scrolled through first, so the first card has finished entering when it is
      // clicked.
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
      // Every read is cut off, yet an entry is expected below, so the filled list does not depend
      // on an answer from the service.
      await page.route('**/api/v1/**', (r) => r.abort());
      await openNotifications(page);
      await expect(page.getByTestId('notification-list').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'update banner',
    open: async (page) => {
      // The running version 1.4.0 meets the minimum of 1.4.0 but is behind the latest, 1.5.0, so
      // the app stays usable and only offers the update in a banner.
      await serveConfig(page, { min_supported_version: '1.4.0', latest_version: '1.5.0' });
      await page.goto('/?appVersion=1.4.0');
      await expect(route(page, 'home').getByRole('status')).toContainText('A new version (1.5.0)');
    },
  },
  {
    name: 'update page',
    open: async (page) => {
      await serveConfig(page, { min_supported_version: '1.4.0', latest_version: '1.5.0' });
      // 1.3.9 is below the minimum of 1.4.0, so here the update page opens in place of the banner.
      await page.goto('/?appVersion=1.3.9');
      await openRouteDone(page, 'update-required');
    },
  },
  {
    name: 'splash',
    paused: true,
    open: async (page) => {
      // Held near the end of its intro, before the shell takes its place.
      await keepRealTimers(page);
      // The order counts. The real timers are put aside before this call replaces them, and the
      // clock is stopped before the navigation, so the intro cannot run ahead on a slow machine.
      // Once the splash is visible the clock is moved on by 2,000 ms, from 2,000,000 to 2,002,000,
      // and stays there while axe runs.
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

// In the default look contrast findings are recorded but do not fail the test; any other violation
// does. With more contrast asked for, both kinds fail it.
test.describe('axe on every view', () => {
  for (const view of views) {
    test(`${view.name}: nothing but the brand colours' contrast`, async ({ page }, testInfo) => {
      await view.open(page);
      // A view waiting on a request is not scrolled; what it shows on the screen has played.
      if (view.still) await playRevealsOnScreen(page);
      else if (!view.paused) await revealAll(page);
      const { others, contrast } = await axeReport(page);
      const listed = contrast.map(describeFinding);
      // Attached before the assertion, so the contrast list is in the report even when the test
      // fails on something else.
      await testInfo.attach('colour contrast', { body: listed.join('\n') || 'none' });
      for (const line of listed) testInfo.annotations.push({ type: 'colour contrast', description: line });
      expect(others).toEqual([]);
    });

    test(`${view.name}, with more contrast: nothing at all`, async ({ page }) => {
      // Set before the view opens, so the page loads with the preference already on instead of
      // switching over halfway.
      await page.emulateMedia({ contrast: 'more' });
      await view.open(page);
      // A view waiting on a request is not scrolled; what it shows on the screen has played.
      if (view.still) await playRevealsOnScreen(page);
      else if (!view.paused) await revealAll(page);
      const { others, contrast } = await axeReport(page);
      // Both kinds go into one list compared with an empty one, so a failure prints every finding
      // at once.
      expect([...others, ...contrast.map(describeFinding)]).toEqual([]);
    });
  }
});

// ---------------------------------------------------------------------------------------------------
// Text at 200 %

/**
 * The person's text size at 200 % from the start: the root font size, which every rem of the app
 * follows, as the browser's text-size setting sets it.
 */
const doubleText = (page: Page) =>
  page.addInitScript(() => {
    // Set on the root element as soon as the parser has made it.
    const apply = () => {
      // Answers whether the root element was there to be styled. With a browser default of 16 px,
      // one rem becomes 32 px.
      if (document.documentElement) document.documentElement.style.fontSize = '200%';
      return document.documentElement !== null;
    };
    // An init script can run before the document has a root element. The observer then waits for
    // it; watching the document's direct children is enough, as the root is one of them, and it
    // stops once the size is set.
    if (!apply())
      new MutationObserver((_, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
  });

interface Reach {
  readonly what: string;
  readonly problem: string;
}

/**
 * Every control inside `container`, each scrolled into view in turn: it must come wholly onto the
 * screen and inside every box that clips it. Every label and button text must show whole (nothing
 * cut off by its own box).
 */
async function outOfReach(container: Locator): Promise<Reach[]> {
  return container.evaluate(async (root) => {
    // Defined again in here because the function passed to `evaluate` runs in the browser and
    // cannot reach helpers of the test file.
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const found: { what: string; problem: string }[] = [];
    const nameOf = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? (el as HTMLInputElement).placeholder ?? '').trim().slice(0, 40)}"`;
    // The list is fixed before any scrolling, so controls that appear on the way are not looked
    // at. Those hidden by style or lying in an `aria-hidden` part are left out, as are file
    // inputs.
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="file"]), textarea, [role="button"], [role="slider"], [role="switch"]',
      ),
    ].filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]'));
    for (const el of controls) {
      // Centred rather than just brought in at an edge, which keeps it away from bars at the top
      // and bottom wherever the scroll range allows.
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      await frame();
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of tolerance for fractional layout: a left edge at -0.5 passes, one at -1.5 is
      // reported.
      const slack = 1;
      // A control larger than the screen is reported as well, since no scroll position can show
      // the whole of it.
      if (
        box.left < -slack ||
        box.top < -slack ||
        box.right > innerWidth + slack ||
        box.bottom > innerHeight + slack
      )
        found.push({ what: nameOf(el), problem: `off the screen at ${JSON.stringify(box.toJSON())}` });
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // A box counts as clipping when either axis is not `visible`. Scrolling boxes are included
        // on purpose: the control has just been scrolled into view, so it should lie inside them
        // too.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - slack ||
          box.right > clip.right + slack ||
          box.top < clip.top - slack ||
          box.bottom > clip.bottom + slack
        ) {
          found.push({ what: nameOf(el), problem: `cut off by ${up.className || up.tagName}` });
          // The nearest clipping box is enough; the ones further out would only repeat the same
          // finding.
          break;
        }
      }
      // Scrolled as far as it goes, something else (a bar, a banner) may still lie over it.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Tests the centre point alone: a control at left 20 and 100 wide is probed at x = 70.
      // Hitting something inside the control, a box around it or its own label is fine; anything
      // else lies over it. No hit at all means the point is off the screen, which is reported
      // above.
      if (
        hit &&
        !el.contains(hit) &&
        !hit.contains(el) &&
        !(el as HTMLInputElement).labels?.[0]?.contains(hit)
      )
        found.push({ what: nameOf(el), problem: `covered by ${hit.className || hit.tagName}` });
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        const style = getComputedStyle(el);
        // A line shorter than its letters cuts them off inside the field, which the box checks
        // cannot see: 24 px lines for 32 px text are reported. A line height of `normal` gives
        // NaN, for which the comparison is false, so it passes.
        if (parseFloat(style.lineHeight) < parseFloat(style.fontSize))
          found.push({ what: nameOf(el), problem: `line ${style.lineHeight} for text of ${style.fontSize}` });
      }
    }
    // Every piece of text whole inside each box that cuts off what overflows it (a box that scrolls
    // shows the rest on scrolling), and no word broken across two lines.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent?.checkVisibility({ visibilityProperty: true }) || !node.textContent?.trim()) continue;
      // Text for screen readers only lives in a one-pixel box on purpose.
      if (parent.clientWidth <= 1 && parent.clientHeight <= 1) continue;
      // Measures the text itself, over all its lines, rather than its element: in a box of fixed
      // height the text can reach beyond the edge while the element's own size stays the same.
      const whole = document.createRange();
      whole.selectNodeContents(node);
      const box = whole.getBoundingClientRect();
      // Starts at the text's own element, unlike the walk for controls, because that element may
      // be the one cutting it off.
      for (let up: HTMLElement | null = parent; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clips = (o: string) => o === 'hidden' || o === 'clip';
        // Text inside a scrolling box comes into view by scrolling; boxes beyond it clip the box.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        // Only boxes that cut on both axes are compared. With `hidden` on one axis CSS turns a
        // `visible` other axis into `auto`, so such a box has already ended the walk above.
        if (!clips(style.overflowX) || !clips(style.overflowY)) continue;
        const clip = up.getBoundingClientRect();
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        ) {
          found.push({ what: nameOf(parent), problem: `text cut off by ${up.className || up.tagName}` });
          break;
        }
      }
      // Decorative text still had to be uncut, but its words may break.
      if (parent.closest('[aria-hidden="true"]')) continue;
      // Words are runs of two or more plain letters, so "follow-up" counts as two and may wrap at
      // its hyphen.
      for (const word of node.textContent.matchAll(/[A-Za-z]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range gives a rectangle for each line it touches. Tops of 120.2 and 120.4 round to one
        // line, while 120 and 152 make two, which means the word was split.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) found.push({ what: nameOf(parent), problem: `"${word[0]}" broken across lines` });
      }
    }
    return found;
  });
}

interface ScaledView {
  readonly name: string;
  /**
   * Returns the part of the page to be checked; controls outside it are not looked at.
   */
  readonly open: (page: Page) => Promise<Locator>;
}

const scaledViews: readonly ScaledView[] = [
  {
    name: 'contact form',
    open: async (page) => {
      await openContact(page);
      // Sent empty on purpose, so that the error messages are there to take up room at the large
      // size as well.
      await sendEnquiry(page);
      return tab(page, 'Contact').locator('form');
    },
  },
  {
    name: 'apply sheet',
    open: async (page) => {
      await openApplySheet(page);
      await applySheet(page).getByRole('button', { name: 'Submit application' }).click();
      return applySheet(page);
    },
  },
  {
    name: 'subscription card',
    open: async (page) => {
      await shellTab('/blog', 'Blog')(page);
      const card = page.getByTestId('subscribe-card');
      // Brings the card into view before the scroll through the page, which then puts the boxes
      // back at that position.
      await card.scrollIntoViewIfNeeded();
      await revealAll(page);
      return card;
    },
  },
  {
    name: 'notifications sheet',
    open: async (page) => {
      await page.route('**/api/v1/**', (r) => r.abort());
      await openNotifications(page);
      // The card; the barrier behind it is a control of its own that the card lies over.
      return route(page, 'notifications').locator('section').first();
    },
  },
  {
    name: 'menu',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await openRouteDone(page, 'menu');
      return page.getByTestId('menu-panel');
    },
  },
  {
    name: 'update page',
    open: async (page) => {
      await serveConfig(page, { min_supported_version: '1.4.0', latest_version: '1.5.0' });
      await page.goto('/?appVersion=1.3.9');
      await openRouteDone(page, 'update-required');
      return route(page, 'update-required');
    },
  },
];

test.describe('text at 200 %', () => {
  test.beforeAll(() => mkdirSync(shots, { recursive: true }));
  for (const view of scaledViews) {
    test(`${view.name}: every control in reach, no label or button cut off`, async ({ page }) => {
      // Must come before the view opens, because an init script takes effect from the next
      // navigation on.
      await doubleText(page);
      const container = await view.open(page);
      await finishAnimations(page);
      // Taken before the check, which scrolls the container about, and so on disk even when the
      // check fails. 'contact form' becomes `200-contact-form.png`.
      await page.screenshot({ path: `${shots}/200-${view.name.replace(/\W+/g, '-')}.png` });
      expect(await outOfReach(container)).toEqual([]);
    });
  }
});

// ---------------------------------------------------------------------------------------------------
// The privacy notice beside the send buttons

test.describe('privacy notice', () => {
  // Each entry opens its form with a name typed in and hands back the form, its send button and
  // `kept`, the field whose text must survive the trip to the policy page.
  const forms = [
    {
      name: 'the enquiry form',
      text: 'We use these details only to reply to your enquiry. Privacy policy',
      open: async (page: Page) => {
        await openContact(page);
        await contactInput(page, 'Your name').fill('Meera Iyer');
        return {
          form: tab(page, 'Contact').locator('form'),
          send: tab(page, 'Contact').getByRole('button', { name: 'Book My Free Call', exact: true }),
          kept: contactInput(page, 'Your name'),
        };
      },
    },
    {
      name: 'the application sheet',
      text: 'We use your details and CV only to consider your application. Privacy policy',
      open: async (page: Page) => {
        await openApplySheet(page);
        const name = applySheet(page).getByRole('textbox', { name: 'Full name', exact: true });
        await name.fill('Asha Roy');
        return {
          form: applySheet(page),
          send: applySheet(page).getByRole('button', { name: 'Submit application' }),
          kept: name,
        };
      },
    },
  ];

  for (const f of forms) {
    test(`${f.name}: the line after the send button, its link one Tab away, opening the privacy policy`, async ({
      page,
    }) => {
      const { form, send, kept } = await f.open(page);
      const link = form.getByRole('link', { name: 'Privacy policy', exact: true });
      await expect(link).toHaveAttribute('href', '/legal/privacy');
      const note = form.locator('p', { has: page.getByRole('link', { name: 'Privacy policy' }) });
      // A string here has to match the whole text of the paragraph, link included, apart from runs
      // of white space.
      await expect(note).toHaveText(f.text);
      await revealAll(page);
      await note.scrollIntoViewIfNeeded();
      // Beside the button: right under it.
      const [button, line] = [await send.boundingBox(), await note.boundingBox()];
      // For a button from y = 500 with a height of 48, the line has to start at 547 or lower and
      // above 572: one pixel of overlap is allowed, a gap of 24 px is not.
      expect(line!.y).toBeGreaterThanOrEqual(button!.y + button!.height - 1);
      expect(line!.y - (button!.y + button!.height)).toBeLessThan(24);
      await page.screenshot({ path: `${shots}/privacy-${f.name.replace(/\W+/g, '-')}.png` });

      // From here on the keyboard does everything. A single Tab must land on the link, so another
      // focusable element between it and the button would fail the test.
      await send.focus();
      await page.keyboard.press('Tab');
      await expect(link).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/legal\/privacy$/);
      await expect(
        route(page, 'legal').getByRole('heading', { level: 1, name: 'Privacy Policy' }),
      ).toBeVisible();
      // Back on the form, nothing typed is lost.
      await page.goBack();
      // Waits until the policy page has left the document, so the field is read once the way back
      // is complete.
      await expect(route(page, 'legal')).toHaveCount(0);
      // One pattern serves both forms, as each was filled with one of these two names; an emptied
      // field matches neither.
      await expect(kept).toHaveValue(/^(Meera Iyer|Asha Roy)$/);
    });
  }
});
