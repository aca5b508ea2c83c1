import { expect, test, type Page, type Route } from '@playwright/test';
import { axeViolations } from './axe';
import { finishAnimations, recordHaptics, tapSettled } from './support';

/**
 * Used twice: to intercept the website's contact page and as the address the "Website" row must
 * open. `??` falls back to 4175 when the variable is unset, but an empty string would be kept.
 */
const websiteOrigin = `http://127.0.0.1:${process.env.E2E_WEBSITE_PORT ?? 4175}`;
/**
 * Durations compared with what `recordHaptics` returns. In these tests a tap on a chip or the send
 * button gives the light one, an accepted enquiry the medium one and a 422 the heavy one.
 */
const lightVibrationMs = 10;
const mediumVibrationMs = 20;
const heavyVibrationMs = 35;

const labels = {
  name: 'Your name',
  email: 'Business email',
  phone: 'Phone / WhatsApp (optional)',
  message: 'Tell us about your business',
} as const;
type Field = keyof typeof labels;
// The message field's limit is read with it, after any message of its own.
const messageLimit = 'Up to 2000 characters';
const description = (field: Field, message = '') =>
  field === 'message' ? `${message} ${messageLimit}`.trim() : message;

/**
 * The other locators build on this one, so a control with the same name elsewhere in the page,
 * such as the "Contact" entry in the navigation, cannot match.
 */
const tab = (page: Page) => page.locator('[data-tab="Contact"]');
const input = (page: Page, field: Field) => tab(page).getByLabel(labels[field], { exact: true });
/**
 * The name changes with the state: "Book My Free Call", "Sending…", "Try again" or "Try again in
 * 5s". `exact` applies to string names; Playwright ignores it for a regular expression.
 */
const sendButton = (page: Page, name: string | RegExp) =>
  tab(page).getByRole('button', { name, exact: true });
const banner = (page: Page) => tab(page).getByTestId('error-banner');
const chip = (page: Page, label: string) => tab(page).getByRole('button', { name: label, exact: true });
const slider = (page: Page) => tab(page).getByRole('slider', { name: 'Monthly budget' });

async function openContact(page: Page) {
  await page.goto('/contact');
  await expect(input(page, 'name')).toBeVisible();
}

/**
 * The spaces are deliberate: two inside the name, one after it and one before the e-mail. The test
 * that compares the sent body expects them gone, so tidying these values would weaken that check.
 */
const valid: Record<Field, string> = {
  name: 'Meera  Iyer ',
  email: ' meera@kavya-foods.in',
  phone: '+91 98220 11445',
  message: 'We need more weekday orders for our two outlets.',
};

/**
 * `fill` replaces what a field holds and waits until it is editable, so this cannot run while the
 * fields are disabled during sending. The cast is needed because `Object.entries` types its keys
 * as plain strings.
 */
async function fillForm(page: Page, values: Partial<Record<Field, string>> = valid) {
  for (const [field, text] of Object.entries(values) as [Field, string][])
    await input(page, field).fill(text);
}

/** Answers the enquiry endpoint with this status and body; returns the bodies it received. */
async function answerEnquiries(
  page: Page,
  status: number,
  json: object = {},
  headers: Record<string, string> = {},
): Promise<unknown[]> {
  // The caller gets this same array and the handler keeps adding to it, so it has to be read after
  // the request was made; right after the call it is empty.
  const received: unknown[] = [];
  await page.route('**/api/v1/contact', (route: Route) => {
    // Recorded before the answer goes out, so once the page reacts to the answer the body is
    // already in the array.
    received.push(route.request().postDataJSON());
    return route.fulfill({ status, headers, contentType: 'application/json', body: JSON.stringify(json) });
  });
  return received;
}

/** Holds the enquiry's request until the returned function is called; then it is accepted. */
async function holdEnquiry(page: Page): Promise<() => void> {
  // The `!` is sound because a promise runs its executor synchronously: `release` is assigned on
  // the next line, well before it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/contact', async (route) => {
    // Requests wait on one shared promise. After the release it stays resolved, so a later enquiry
    // would be answered at once.
    await held;
    await route.fulfill({ status: 201, contentType: 'application/json', body: '{}' });
  });
  return release;
}

test.describe('enquiry form', () => {
  test('each field validates as soon as it is changed, with its own message', async ({ page }) => {
    await openContact(page);
    const cases: [Field, string, string][] = [
      ['name', '   ', 'Please enter your name'],
      ['name', 'Meera', ''],
      ['email', 'meera', 'Please enter a valid email'],
      ['email', 'meera@kavya', 'Please enter a valid email'],
      ['email', 'meera iyer@kavya.in', 'Please enter a valid email'],
      ['email', 'meera@@kavya.in', 'Please enter a valid email'],
      ['email', '  ', 'Please enter your email'],
      ['email', 'm@k.i', ''],
      ['phone', '98220 1144', 'Please enter a valid number'],
      ['phone', '(+91) 9-8-2-2', 'Please enter a valid number'],
      ['phone', '98220 11445', ''],
      ['phone', '+ ( ) -', ''],
      ['phone', '', ''],
      ['message', '  123456789  ', 'Please tell us a little more'],
      ['message', '1234567890', ''],
    ];
    for (const [field, text, message] of cases) {
      await input(page, field).fill(text);
      await expect(input(page, field), `${field} ${JSON.stringify(text)}`).toHaveAccessibleDescription(
        description(field, message),
      );
    }
  });

  test('sending an empty form checks every field at once and sends nothing', async ({ page }) => {
    await openContact(page);
    const received = await answerEnquiries(page, 201);
    await tapSettled(sendButton(page, 'Book My Free Call'));
    await expect(input(page, 'name')).toHaveAccessibleDescription('Please enter your name');
    await expect(input(page, 'email')).toHaveAccessibleDescription('Please enter your email');
    await expect(input(page, 'phone')).toHaveAccessibleDescription('');
    await expect(input(page, 'message')).toHaveAccessibleDescription(
      description('message', 'Please tell us a little more'),
    );
    await expect(input(page, 'name')).toBeFocused();
    await expect(sendButton(page, 'Book My Free Call')).toBeVisible();
    expect(received).toEqual([]);
  });

  test('the chips go out in their own order; the slider stops at the five budgets', async ({ page }) => {
    await openContact(page);
    const received = await answerEnquiries(page, 201);
    await chip(page, 'SEO and Website Building').tap();
    await chip(page, 'Social Media Management').tap();
    await chip(page, 'Business Consulting').tap();
    await chip(page, 'Social Media Management').tap();
    await expect(chip(page, 'Business Consulting')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Social Media Management')).toHaveAttribute('aria-pressed', 'false');

    await expect(slider(page)).toHaveAttribute('aria-valuetext', '₹50k – ₹1L');
    const budgets: [number, string][] = [
      [0, 'Under ₹25k'],
      [25, '₹25k – ₹50k'],
      [50, '₹50k – ₹1L'],
      [100, '₹3L+'],
      [75, '₹1L – ₹3L'],
    ];
    for (const [value, label] of budgets) {
      await slider(page).fill(String(value));
      await expect(slider(page)).toHaveAttribute('aria-valuetext', label);
      await finishAnimations(page);
      await expect(tab(page).getByTestId('budget-label')).toHaveText(label);
    }

    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    await expect(tab(page).getByTestId('confirmation')).toBeVisible();
    expect(received).toEqual([
      {
        first_name: 'Meera',
        last_name: 'Iyer',
        email: 'meera@kavya-foods.in',
        phone: '+91 98220 11445',
        message: valid.message,
        services: ['Business Consulting', 'SEO and Website Building'],
        budget: '₹1L – ₹3L',
        source: 'mobile_app',
      },
    ]);
  });

  test('a 422 on e-mail and message: messages under those fields, no banner, "Book My Free Call"', async ({
    page,
  }) => {
    const haptics = await recordHaptics(page);
    await openContact(page);
    await answerEnquiries(page, 422, {
      message: 'The given data was invalid.',
      errors: {
        email: ['That address does not take mail.'],
        message: ['Say a little more about your goals.'],
      },
    });
    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    await expect(input(page, 'email')).toHaveAccessibleDescription('That address does not take mail.');
    await expect(input(page, 'message')).toHaveAccessibleDescription(
      description('message', 'Say a little more about your goals.'),
    );
    await expect(banner(page)).toHaveText('');
    await expect(sendButton(page, 'Book My Free Call')).toBeVisible();
    expect(await haptics()).toEqual([lightVibrationMs, heavyVibrationMs]);

    // Typing in the e-mail field drops its message at once; the other stays.
    await input(page, 'email').press('End');
    await input(page, 'email').pressSequentially('m');
    await expect(input(page, 'email')).toHaveAccessibleDescription('');
    // The message keeps its own, and its limit, which is read with it instead of the count.
    await expect(input(page, 'message')).toHaveAccessibleDescription(
      description('message', 'Say a little more about your goals.'),
    );
  });

  test('a 422 on last_name: under the name field and in the banner, and typing there keeps it', async ({
    page,
  }) => {
    await openContact(page);
    await answerEnquiries(page, 422, {
      message: 'The given data was invalid.',
      errors: { last_name: ['Please add your family name.'] },
    });
    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    await expect(input(page, 'name')).toHaveAccessibleDescription('Please add your family name.');
    await expect(banner(page)).toHaveText('Please add your family name.');
    await expect(sendButton(page, 'Try again')).toBeVisible();
    await input(page, 'name').pressSequentially(' K');
    await expect(input(page, 'name')).toHaveAccessibleDescription('Please add your family name.');
    await expect(banner(page)).toHaveText('Please add your family name.');
  });

  test('a 429 with Retry-After 5 locks the button: 5, 4, 3, 2, 1, then the normal button', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
    await openContact(page);
    await fillForm(page);
    await answerEnquiries(page, 429, { message: 'Slow down.' }, { 'retry-after': '5' });
    await page.clock.pauseAt(new Date('2026-03-02T10:01:00'));
    await sendButton(page, 'Book My Free Call').tap();
    await expect(sendButton(page, 'Try again in 5s')).toBeDisabled();
    await expect(banner(page)).toHaveText('Too many attempts. Please wait a minute and try again.');
    // The form stays editable during a lock.
    await expect(input(page, 'name')).toBeEnabled();
    for (const seconds of [4, 3, 2, 1]) {
      await page.clock.runFor(1000);
      await expect(sendButton(page, `Try again in ${seconds}s`)).toBeDisabled();
    }
    await page.clock.runFor(1000);
    await expect(sendButton(page, 'Book My Free Call')).toBeEnabled();
    await expect(banner(page)).toHaveText('');
  });

  test('the banner eases open and shut over 250 ms: the send button glides instead of jumping', async ({
    page,
  }) => {
    await openContact(page);
    await fillForm(page);
    await answerEnquiries(page, 500, { message: 'Down.' });
    const slot = banner(page).locator('xpath=../..');
    const heightAnimations = () =>
      slot.evaluate((el) =>
        el.getAnimations().map((a) => {
          const frames = (a.effect as KeyframeEffect).getKeyframes();
          return {
            duration: a.effect!.getTiming().duration,
            from: Math.round(parseFloat(String(frames[0]?.height))),
            to: Math.round(parseFloat(String(frames.at(-1)?.height))),
          };
        }),
      );
    // The page's animations held where they start, so each change can be read while it runs.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    await sendButton(page, 'Book My Free Call').tap();
    await expect(banner(page)).not.toHaveText('');
    await expect.poll(heightAnimations).toEqual([{ duration: 250, from: 4, to: expect.any(Number) }]);
    const [opening] = await heightAnimations();
    expect(opening!.to).toBeGreaterThan(40);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await finishAnimations(page);

    const release = await holdEnquiry(page);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await sendButton(page, 'Try again').tap();
    await expect(banner(page)).toHaveText('');
    // Shutting: from the open height down to the thin strip, and it still stands open meanwhile.
    await expect.poll(heightAnimations).toEqual([{ duration: 250, from: opening!.to, to: 4 }]);
    expect(Math.round((await slot.boundingBox())!.height)).toBe(opening!.to);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await finishAnimations(page);
    expect(Math.round((await slot.boundingBox())!.height)).toBe(4);
    release();
  });

  test('while sending: "Sending…", fields disabled, chips still active', async ({ page }) => {
    await openContact(page);
    const release = await holdEnquiry(page);
    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    await expect(sendButton(page, 'Sending…')).toBeDisabled();
    for (const field of Object.keys(labels) as Field[]) await expect(input(page, field)).toBeDisabled();
    await chip(page, 'Business Consulting').tap();
    await expect(chip(page, 'Business Consulting')).toHaveAttribute('aria-pressed', 'true');
    release();
    await expect(tab(page).getByTestId('confirmation')).toBeVisible();
  });

  test('the sending spinner holds still while its tab is hidden, and turns again when shown', async ({
    page,
  }) => {
    await openContact(page);
    const release = await holdEnquiry(page);
    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    // The ring before the label, held on to: a hidden tab is out of the accessibility tree.
    const spinner = await sendButton(page, 'Sending…').locator('span').first().elementHandle();
    const playStates = () => spinner!.evaluate((el) => el.getAnimations().map((a) => a.playState));
    const bar = page.getByRole('navigation', { name: 'Main' });
    await expect.poll(playStates).toEqual(['running']);
    await bar.getByRole('tab', { name: 'Home' }).tap();
    await expect.poll(playStates).toEqual(['paused']);
    await bar.getByRole('tab', { name: 'Contact' }).tap();
    await expect.poll(playStates).toEqual(['running']);
    release();
    await expect(tab(page).getByTestId('confirmation')).toBeVisible();
  });

  test('a failure that is no refusal of the service still ends the sending state, with a message', async ({
    page,
  }) => {
    await openContact(page);
    // The service has no contact endpoint, and the website's page is not valid text.
    await answerEnquiries(page, 404, { message: 'Not found.' });
    await page.route(`${websiteOrigin}/contact`, (route) =>
      route.fulfill({
        status: 200,
        headers: {
          'content-type': 'text/html',
          'access-control-allow-origin': new URL(page.url()).origin,
          'access-control-allow-credentials': 'true',
        },
        body: Buffer.from([0x3c, 0xff, 0xfe, 0x3e]),
      }),
    );
    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    await expect(banner(page)).toHaveText('Something went wrong. Please try again.');
    await expect(sendButton(page, 'Try again')).toBeEnabled();
    await expect(input(page, 'name')).toBeEnabled();
  });

  test('sent to the service: the confirmation, then "Submit another request" gives an empty form', async ({
    page,
  }) => {
    const haptics = await recordHaptics(page);
    await openContact(page);
    await fillForm(page);
    await chip(page, 'Performance Marketing (Google Ads and Meta Ads)').tap();
    await slider(page).fill('100');
    const answer = page.waitForResponse('**/api/v1/contact');
    await sendButton(page, 'Book My Free Call').tap();
    expect((await answer).status()).toBe(201);
    await expect(tab(page).getByRole('heading', { name: 'Request received!' })).toBeFocused();
    await finishAnimations(page);
    await expect(input(page, 'name')).toHaveCount(0);
    expect(await haptics()).toEqual([lightVibrationMs, lightVibrationMs, mediumVibrationMs]);

    await tab(page).getByRole('button', { name: 'Submit another request' }).tap();
    await finishAnimations(page);
    await expect(tab(page).getByTestId('confirmation')).toHaveCount(0);
    for (const field of Object.keys(labels) as Field[]) {
      await expect(input(page, field)).toHaveValue('');
      await expect(input(page, field)).toHaveAccessibleDescription(description(field));
    }
    await expect(slider(page)).toHaveAttribute('aria-valuetext', '₹50k – ₹1L');
    await expect(tab(page).getByTestId('budget-label')).toHaveText('₹50k – ₹1L');
    await expect(tab(page).getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(banner(page)).toHaveText('');
  });

  test('what was typed survives a trip to another tab', async ({ page }) => {
    await openContact(page);
    await input(page, 'name').fill('Meera');
    await chip(page, 'Business Consulting').tap();
    const nav = page.getByRole('navigation', { name: 'Main' });
    await nav.getByRole('tab', { name: 'Home' }).tap();
    await nav.getByRole('tab', { name: 'Contact' }).tap();
    await expect(input(page, 'name')).toHaveValue('Meera');
    await expect(chip(page, 'Business Consulting')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('contact details', () => {
  const rows = (page: Page) => tab(page).getByRole('list', { name: 'Contact details' }).getByRole('link');

  test('each configured channel opens its own address', async ({ page }) => {
    // Runs inside the page before its own scripts, so the app finds the replaced `window.open`.
    // Nothing really opens; the addresses are kept on `window`, where the test can fetch them
    // later.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openContact(page);
    // The service's configuration replaces the built-in one.
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('studio@zantiva.com');
    // Tapped once in place, as a person would: after the rows' entrances have settled.
    for (let i = 0; i < 5; i++) await tapSettled(rows(page).nth(i));
    // The rows were tapped from top to bottom, so this comparison checks their order as well as
    // their addresses.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'mailto:studio@zantiva.com',
      'tel:+912040007788',
      'https://wa.me/919822011445',
      'https://www.google.com/maps/search/?api=1&query=Level%204%2C%20Riverside%20Works%2C%20Koregaon%20Park%2C%20Pune%20411001',
      websiteOrigin,
    ]);
    // The row's title and the host stand next to each other in the text content, with no space
    // between. The host is shown without its port.
    await expect(rows(page).last()).toContainText('Website127.0.0.1');
  });

  test('a configuration without contact details leaves only "Website"', async ({ page }) => {
    // Set before the page opens, since the configuration is read at start-up. "on request" holds
    // no number to link to, so it must not produce a WhatsApp row.
    await page.route('**/api/v1/app-config', (route) =>
      route.fulfill({
        json: {
          data: {
            min_supported_version: '1.0.0',
            latest_version: '1.0.0',
            social: {},
            contact: { whatsapp: 'on request' },
          },
        },
      }),
    );
    await openContact(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Website');
  });
});

test.describe('accessibility', () => {
  test('no serious or critical violation: empty, with errors, and sent', async ({ page }) => {
    await openContact(page);
    // Colours fixed by the design (the budget's gradient label, the chips' grey) are listed apart.
    const check = async () =>
      expect(await axeViolations(page, { seriousOnly: true, skip: ['color-contrast'] })).toEqual([]);
    await check();
    // The budget has no message of its own, so its error lands in the banner while the e-mail
    // error stays under its field. The second check thus covers both kinds of error at once.
    await answerEnquiries(page, 422, { errors: { email: ['Taken.'], budget: ['Pick a budget.'] } });
    await fillForm(page);
    await sendButton(page, 'Book My Free Call').tap();
    await expect(banner(page)).toHaveText('Pick a budget.');
    await check();
    // Removes the 422 answer so that the retry meets the 201 alone. The fields keep their values,
    // so nothing has to be filled in again.
    await page.unroute('**/api/v1/contact');
    await answerEnquiries(page, 201);
    await sendButton(page, 'Try again').tap();
    await expect(tab(page).getByTestId('confirmation')).toBeVisible();
    await check();
  });
});
