// The careers page, a job's page and the application sheet, in the built app against the reference
// service, with scripted answers where a test needs one the service would not give.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { startTestService } from '../server/test/harness';
import { finishAnimations } from './support';

/**
 * Resolves with stdout and stderr and rejects when the command exits with an error, so a failing
 * inbox run fails its test without a separate check.
 */
const run = promisify(execFile);
/**
 * The folder above this one, used as the working directory so that npm finds the inbox script.
 */
const root = new URL('..', import.meta.url).pathname;

const offlineMessage = "You're offline. Check your connection and try again.";
/**
 * 5,242,880 bytes. The limit is inclusive: a file of this size is accepted and one of 5,242,881 is
 * refused.
 */
const maxResumeBytes = 5 * 1024 * 1024;

// ---------------------------------------------------------------------------------------------------
// Scripted content

interface JobJson {
  readonly slug?: string;
  readonly title: string;
  readonly team?: string;
  readonly location?: string;
  /**
   * Snake case, because these objects are sent to the page as JSON exactly as they stand.
   */
  readonly employment_type?: string;
  readonly experience?: string;
  readonly description?: string;
  readonly responsibilities?: readonly string[];
  readonly requirements?: readonly string[];
}

/**
 * The spread comes last, so anything in more replaces a default. The slug is derived from the
 * title: 'Motion Designer' becomes 'motion-designer'. Team has no default, so job('Editor') is a
 * role without a team, which the filter tests rely on.
 */
const job = (title: string, more: Partial<JobJson> = {}): JobJson => ({
  slug: title.toLowerCase().replace(/\W+/g, '-'),
  title,
  location: 'Pune · Hybrid',
  employment_type: 'Full-time',
  experience: '2–3 yrs',
  ...more,
});

/**
 * Compares the path alone, whatever the origin or query. The match is exact, so a single job's
 * address, such as /api/v1/jobs/slow-role, passes through untouched. The same function value must
 * be given to unroute to take a handler off again.
 */
const isJobsList = (url: URL) => url.pathname === '/api/v1/jobs';
/**
 * One path segment stands for the slug, so this covers a job's application as well as
 * /api/v1/jobs/general/apply.
 */
const isApplication = (url: URL) => /^\/api\/v1\/jobs\/[^/]+\/apply$/.test(url.pathname);

/** The jobs list answers with these openings; returns how many times it was asked. */
async function scriptJobs(page: Page, jobs: readonly JobJson[]): Promise<() => number> {
  let asked = 0;
  // Has to be in place before the page is opened, or the list may be requested from the real
  // service first.
  await page.route(isJobsList, (route) => {
    asked += 1;
    return route.fulfill({ json: { data: jobs } });
  });
  // A function rather than the number itself, which would stay at the 0 it has now.
  return () => asked;
}

/** Every application the page sends, as the service would see its address. */
function recordApplications(page: Page): Request[] {
  // The caller gets this same array, and it goes on filling as the page works. Read it after the
  // action under test, not before.
  const sent: Request[] = [];
  // The event fires for requests that a route answers or aborts too, so recording works alongside
  // scripted answers. The method check leaves out a preflight to the same address.
  page.on('request', (request) => {
    if (request.method() === 'POST' && isApplication(new URL(request.url()))) sent.push(request);
  });
  return sent;
}

// ---------------------------------------------------------------------------------------------------
// Files for the résumé box, made here

/** A small well-formed PDF of exactly `size` bytes: its header, a body, and the end-of-file marker. */
function pdf(size: number): Buffer {
  const head = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n';
  const tail = '\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n';
  // The fixed parts take 58 and 85 bytes. For a size of 500 that leaves 357 to fill: 356 of body
  // and the newline written after it.
  const padding = size - head.length - tail.length;
  // Two is the least that works, one character of body and its newline, so the smallest size is
  // 145.
  if (padding < 2) throw new Error(`A PDF cannot be ${size} bytes.`);
  // Comment lines fill the body; the last one is cut to length.
  const line = `%${'z'.repeat(78)}\n`;
  // Each line is 80 characters: a percent sign, 78 letters and a newline. For 357 bytes of
  // padding, five lines make 400 characters, which are cut to 356. Since the cut can fall
  // mid-line, the newline that follows is what keeps the next object from becoming part of a
  // comment.
  const body = line.repeat(Math.ceil(padding / line.length)).slice(0, padding - 1);
  // Latin-1 writes one byte per character, so the lengths counted above in characters are also the
  // lengths in bytes.
  return Buffer.from(`${head}${body}\n${tail}`, 'latin1');
}

/**
 * The in-memory file shape that Playwright's setFiles accepts. The default type is the generic
 * one, so a file attached without a type cannot be accepted on the strength of its declared type.
 */
const upload = (name: string, buffer: Buffer, mimeType = 'application/octet-stream') => ({
  name,
  mimeType,
  buffer,
});

// ---------------------------------------------------------------------------------------------------
// The pages

async function openCareers(page: Page): Promise<void> {
  // Resolved against the configured base URL. This loads a new document, so routes and init
  // scripts for the visit must be registered by now.
  await page.goto('/careers');
  await page.getByRole('heading', { name: 'Why Zantiva' }).waitFor();
}

/**
 * These helpers return locators, which look the element up afresh at each use. They can be built
 * before the element exists and stay valid when the page renders again.
 */
const banner = (page: Page) => page.getByTestId('hiring-banner');
const roleList = (page: Page) => page.getByRole('list', { name: 'Open roles' });
const roleCards = (page: Page) => roleList(page).getByRole('button');
const teamFilter = (page: Page) => page.getByRole('group', { name: 'Filter roles by team' });
const sheet = (page: Page) => page.getByTestId('apply-sheet');
/**
 * Exact matching compares the whole accessible name, so an optional field must be asked for with
 * its '(optional)' ending.
 */
const field = (page: Page, hint: string) => sheet(page).getByRole('textbox', { name: hint, exact: true });
const submitButton = (page: Page) => sheet(page).getByRole('button', { name: 'Submit application' });
const resumeBox = (page: Page) => sheet(page).getByTestId('resume-box');
/** The heading of the content page on top. */
const infoHeading = (page: Page) => page.getByTestId('info-list').last().getByRole('heading', { level: 1 });

/**
 * Taps something that enters with a reveal once it has entered: a mouse click on a button still
 * rising under the pointer would be taken for the pointer leaving it, and do nothing.
 */
async function tapEntered(target: Locator): Promise<void> {
  // Comes first because a reveal plays once its element has come into view; waiting on one further
  // down the page could go on until the timeout.
  await target.scrollIntoViewIfNeeded();
  await expect
    .poll(async () => {
      // Run again on every round: a reveal still in its delay has no animation to finish yet, so
      // one pass may come too early. Looking with closest also catches a target that sits inside
      // the revealed element.
      await finishAnimations(target.page());
      // A reveal's module class marks it until it has played.
      return target.evaluate((el) => el.closest('[class*="_waiting_"]') !== null);
    })
    .toBe(false);
  await target.click();
}

/** The sheet of a general application, from the careers page. */
async function openGeneralSheet(page: Page): Promise<void> {
  await openCareers(page);
  await tapEntered(page.getByRole('button', { name: 'Apply anyway' }));
  await sheet(page).getByRole('heading', { name: 'Apply' }).waitFor();
}

/** The sheet of one of the service's openings, from its page. */
async function openJobSheet(page: Page, slug = 'growth-analyst'): Promise<void> {
  // The default slug is one of the reference service's own openings, so unless a test routes it,
  // the job is loaded from that service.
  await page.goto(`/careers/${slug}`);
  await tapEntered(page.getByRole('button', { name: 'Apply for this role' }));
  await sheet(page).getByRole('heading', { name: 'Apply' }).waitFor();
}

async function attach(page: Page, file: ReturnType<typeof upload>): Promise<void> {
  // Listening starts before the click, since an event fired earlier than the wait would be missed.
  // The promise is awaited only after the click; awaiting it here would block the click that opens
  // the picker.
  const chooser = page.waitForEvent('filechooser');
  await resumeBox(page).click();
  await (await chooser).setFiles(file);
}

/**
 * Fills just the two fields that an empty submission marks as required, so the form can be sent
 * with everything else left blank.
 */
async function fillRequired(page: Page): Promise<void> {
  await field(page, 'Full name').fill('Asha Sen');
  await field(page, 'Email').fill('asha@example.com');
}

interface Started {
  readonly testId: string;
  readonly keyframes: Keyframe[];
  /**
   * Unknown because it is logged as the page passed it: a bare number, a property of the options
   * object, or nothing at all.
   */
  readonly duration: unknown;
}

/**
 * Every animation started on an element with a test id, as it starts: a short one may be over
 * before a test could look at it, and a change is measured only on the frame after it.
 */
async function recordAnimations(page: Page): Promise<(testId: string) => Promise<Started[]>> {
  // An init script runs in each new document before the page's own scripts. Call this before
  // opening the page, or animations will go unrecorded. The log starts again from empty with every
  // navigation.
  await page.addInitScript(() => {
    const log: Started[] = [];
    // Kept on the window because the reader below runs as a separate evaluation and shares nothing
    // else with this script.
    (window as unknown as { __started: Started[] }).__started = log;
    // The original is held before it is replaced; the wrapper would otherwise call itself without
    // end.
    const animate = Element.prototype.animate;
    // A function expression, not an arrow, because the element being animated arrives as this.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const testId = this instanceof HTMLElement ? this.dataset.testid : undefined;
      // Keyframes given as one object of property lists are played but not logged; the tests read
      // frames by index.
      if (testId && Array.isArray(keyframes)) {
        log.push({ testId, keyframes, duration: typeof options === 'object' ? options.duration : options });
      }
      // The animation still runs as asked, with its own element as this, so recording does not
      // change what the page shows.
      return animate.call(this, keyframes, options);
    };
  });
  // Each call reads the log as it is at that moment. The id is passed as an argument because the
  // inner function runs in the page and cannot see variables of the test.
  return (testId) =>
    page.evaluate(
      (testId) =>
        (window as unknown as { __started: Started[] }).__started.filter((s) => s.testId === testId),
      testId,
    );
}

/** The height changes among them, as numbers. */
const resizesOf = (started: Started[]) =>
  started
    .filter((s) => s.keyframes[0]?.height)
    .map((s) => ({
      from: parseFloat(String(s.keyframes[0]!.height)),
      to: parseFloat(String(s.keyframes[1]?.height)),
      duration: s.duration,
    }));

/** Lets the page render two frames, so that whatever the last change starts has started. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The colour of the résumé box's border, once its change has run. */
async function boxBorder(box: Locator): Promise<string> {
  // A computed colour read in mid-transition would be a blend of the two colours, and this reading
  // is taken once, without retries.
  await finishAnimations(box.page());
  return box.evaluate((el) => getComputedStyle(el.firstElementChild as Element).borderTopColor);
}
/**
 * Written the way computed styles report colours, so that they can be compared as strings.
 */
const errorRose = 'rgb(224, 45, 108)';
const hairline = 'rgb(229, 231, 235)';

// ---------------------------------------------------------------------------------------------------

test.describe('careers page', () => {
  // A null for teams means that no filter row may appear, as with one distinct team among three
  // jobs. In the last case Planner has no team and adds no chip, and the chips follow the order in
  // which teams first occur, Studio before Media. Later tests pick that case by its index, 3, so
  // new cases belong after it.
  const cases = [
    { name: 'no jobs', jobs: [], phrase: 'No open roles right now', teams: null, cards: 0 },
    {
      name: 'one job',
      jobs: [job('Growth Analyst', { team: 'Insights' })],
      phrase: '1 open role',
      teams: null,
      cards: 1,
    },
    {
      name: 'three jobs with one team',
      jobs: [job('Analyst', { team: 'Insights' }), job('Editor'), job('Researcher', { team: 'Insights' })],
      phrase: '3 open roles',
      teams: null,
      cards: 3,
    },
    {
      name: 'four jobs in two teams',
      jobs: [
        job('Motion Designer', { team: 'Studio' }),
        job('Media Buyer', { team: 'Media' }),
        job('Illustrator', { team: 'Studio' }),
        job('Planner'),
      ],
      phrase: '4 open roles',
      teams: ['All', 'Studio', 'Media'],
      cards: 4,
    },
  ] as const;

  for (const c of cases) {
    test(`${c.name}: the banner, the filter and the cards`, async ({ page }) => {
      await scriptJobs(page, c.jobs);
      await openCareers(page);
      // This assertion retries until the list has loaded, and that gives the checks for absent
      // elements below their meaning: before loading, a missing filter or list would prove
      // nothing.
      await expect(banner(page)).toHaveText(`${c.phrase}  ·  Kolkata`);
      // Two spaces either side of the dot, which the matcher above would let pass as one.
      expect(await banner(page).textContent()).toBe(`${c.phrase}  \u00b7  Kolkata`);
      if (c.teams) {
        // Comparing with an array checks the number of chips and their order as well as their
        // words. The copy turns the readonly tuple into a plain array.
        await expect(teamFilter(page).getByRole('button')).toHaveText([...c.teams]);
      } else {
        await expect(teamFilter(page)).toHaveCount(0);
      }
      if (c.cards === 0) {
        await expect(roleList(page)).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'No open roles right now' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'General application' })).toBeVisible();
      } else {
        await expect(roleCards(page)).toHaveCount(c.cards);
      }
    });
  }

  test('the status dot is green with roles open and grey without', async ({ page }) => {
    // A function, so that the colour is read anew after the page has been opened a second time.
    const dotColour = () =>
      banner(page)
        .locator('span')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    await scriptJobs(page, []);
    await openCareers(page);
    expect(await dotColour()).toBe('rgb(156, 163, 175)');
    // Takes off the empty answer, found by the same predicate, so that the second visit is
    // answered by the new list alone.
    await page.unroute(isJobsList);
    await scriptJobs(page, [job('Editor')]);
    await openCareers(page);
    expect(await dotColour()).toBe('rgb(16, 185, 129)');
  });

  test('choosing a team shows only its roles, and "All" brings them all back', async ({ page }) => {
    await scriptJobs(page, cases[3].jobs);
    await openCareers(page);
    const chip = (name: string) => teamFilter(page).getByRole('button', { name });
    await expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    await chip('Studio').click();
    await expect(chip('Studio')).toHaveAttribute('aria-pressed', 'true');
    // Of the four openings, Motion Designer and Illustrator are Studio, Media Buyer is Media, and
    // Planner has no team.
    await expect(roleCards(page)).toHaveCount(2);
    await expect(roleList(page)).toContainText('Motion Designer');
    await expect(roleList(page)).toContainText('Illustrator');
    await chip('Media').click();
    await expect(roleCards(page)).toHaveCount(1);
    await expect(roleList(page)).toContainText('Media Buyer');
    await chip('All').click();
    // Four again, including Planner, which neither team's chip shows.
    await expect(roleCards(page)).toHaveCount(4);
  });

  test('the height of the roles eases over 350 ms when the filter changes', async ({ page }) => {
    await scriptJobs(page, cases[3].jobs);
    // Between the route and the visit on purpose: the recorder has to be installed before the
    // document loads.
    const started = await recordAnimations(page);
    await openCareers(page);
    await expect(roleCards(page)).toHaveCount(4);
    await teamFilter(page).getByRole('button', { name: 'Media' }).click();
    await expect(roleCards(page)).toHaveCount(1);
    // The resize is measured on the frame after the change, so the log is read once two frames
    // have passed.
    await nextFrames(page);
    const [resize] = resizesOf(await started('roles-column'));
    // With the optional chaining, a resize that never started fails here as undefined instead of
    // throwing. The line after it can then rely on the value.
    expect(resize?.duration).toBe(350);
    expect(resize!.to).toBeLessThan(resize!.from);
  });

  test('a failed load shows its message in both views, and each view retries on its own', async ({
    page,
  }) => {
    let asked = 0;
    await page.route(isJobsList, (route) => {
      asked += 1;
      // The first request is refused and every later one succeeds, so the count shows which view's
      // action caused each load.
      return asked <= 1
        ? route.fulfill({ status: 401, json: { message: 'Not allowed.' } })
        : route.fulfill({ json: { data: [job('Editor')] } });
    });
    await openCareers(page);
    // One load serves both views.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(2);
    expect(asked).toBe(1);
    // The first of the two buttons belongs to the banner, as the next assertion shows: the banner
    // recovers while one retry button is left.
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await expect(banner(page)).toHaveText('1 open role  ·  Kolkata');
    // The open roles still show their own failure until they retry.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);
    // The banner's retry made the second request, and its success did not carry over to the list
    // of roles.
    expect(asked).toBe(2);
    // No first() is needed now; the locator would fail if it still matched two buttons.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(roleCards(page)).toHaveCount(1);
  });

  test('offline, the built-in roles; one of them keeps the careers address and applies generally', async ({
    page,
  }) => {
    // Aborting makes the request fail with no response at all, which the page treats differently
    // from an error status such as the 401 above: here it falls back to its built-in roles.
    await page.route(isJobsList, (route) => route.abort('internetdisconnected'));
    const sent = recordApplications(page);
    // Only the applications get this 404; the message asserted below is the app's own and not the
    // text sent here.
    await page.route(isApplication, (route) => route.fulfill({ status: 404, json: { message: 'No.' } }));
    await openCareers(page);
    await expect(banner(page)).toHaveText('5 open roles  ·  Kolkata');
    await expect(teamFilter(page).getByRole('button')).toHaveText([
      'All',
      'Performance',
      'Strategy',
      'Creative',
    ]);
    await tapEntered(roleCards(page).first());
    await expect(infoHeading(page)).toHaveText('Performance Marketing Manager');
    await expect(page.getByText('Performance team', { exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/careers');
    await expect(page).toHaveTitle('Performance Marketing Manager · Zantiva');

    await tapEntered(page.getByRole('button', { name: 'Apply for this role' }));
    await fillRequired(page);
    await submitButton(page).click();
    await expect(sheet(page).getByText('Applications open soon. Please try again later.')).toBeVisible();
    // Although a named role was open, the application goes to the general address, and exactly
    // once.
    expect(sent.map((r) => new URL(r.url()).pathname)).toEqual(['/api/v1/jobs/general/apply']);
  });
});

test.describe('job page', () => {
  test('a role from the list: its team, tags, duties and asks, at its own address', async ({ page }) => {
    // Nothing is scripted here: the list and the job come from the reference service, so its
    // sample openings decide the texts and the count of three below.
    await openCareers(page);
    await tapEntered(roleCards(page).filter({ hasText: 'Growth Analyst' }));
    await expect(infoHeading(page)).toHaveText('Growth Analyst (Live Listing)');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/careers/growth-analyst');
    await expect(page.getByText('Insights team', { exact: true })).toBeVisible();
    await expect(page.getByTestId('job-tags').getByRole('listitem')).toHaveText([
      'Pune · Hybrid',
      'Full-time',
      '2–3 yrs',
    ]);
    await expect(page.getByRole('heading', { name: "What you'll do" })).toBeVisible();
    await expect(page.getByRole('heading', { name: "What we're looking for" })).toBeVisible();
    await expect(page.getByText('Comfort with SQL and spreadsheets')).toBeVisible();

    // The back button returns to the careers page, filter row and all.
    await page.getByRole('button', { name: 'Back' }).click();
    // Polled because the address may change a moment after the click, and evaluate by itself reads
    // it once.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/careers');
    await expect(roleCards(page)).toHaveCount(3);
  });

  test('a role without tags, duties or asks: the eyebrow "Open role" and only the apply button', async ({
    page,
  }) => {
    // Only the slug and title are sent, which leaves out every optional property of a job at once.
    // The pattern ends at the slug, so an application to this role would not be caught.
    await page.route('**/api/v1/jobs/plain-role', (route) =>
      route.fulfill({ json: { data: { slug: 'plain-role', title: 'Plain Role' } } }),
    );
    await page.goto('/careers/plain-role');
    await expect(infoHeading(page)).toHaveText('Plain Role');
    await expect(page.getByText('Open role', { exact: true })).toBeVisible();
    await expect(page.getByTestId('job-tags')).toHaveCount(0);
    // The duties and asks sections bring headings of their own, so having none at level 2 shows
    // that neither is rendered empty.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Apply for this role' })).toBeVisible();
    await expect(page).toHaveTitle('Plain Role · Zantiva');
  });

  test('while loading: "Loading…" over three skeleton bars', async ({ page }) => {
    // A placeholder until the request arrives; the handler then puts the promise's resolver here.
    // Holding the answer keeps the loading view up for as long as the assertions need it.
    let release = () => {};
    await page.route('**/api/v1/jobs/slow-role', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.fulfill({ json: { data: { slug: 'slow-role', title: 'Slow Role' } } });
    });
    await page.goto('/careers/slow-role');
    await expect(infoHeading(page)).toHaveText('Loading…');
    await expect(page.getByRole('progressbar', { name: 'Loading' }).locator('div')).toHaveCount(3);
    release();
    await expect(infoHeading(page)).toHaveText('Slow Role');
  });

  // The answer selects the setup: null lets the request reach the reference service, which has no
  // such job; 'abort' fails it as a lost connection; an object is returned as the response. For
  // the 429 the page must show its own wording and not the 'Slow down.' it was sent.
  const failures = [
    { name: 'an unknown slug', slug: 'no-such-role', answer: null, message: 'This role is no longer open.' },
    {
      name: 'a refusal',
      slug: 'refused-role',
      answer: { status: 429, json: { message: 'Slow down.' } },
      message: 'Too many attempts. Please wait a minute and try again.',
    },
    { name: 'being offline', slug: 'offline-role', answer: 'abort', message: offlineMessage },
  ] as const;
  for (const f of failures) {
    test(`${f.name}: "Role unavailable" with its message and no retry`, async ({ page }) => {
      if (f.answer === 'abort') {
        await page.route(`**/api/v1/jobs/${f.slug}`, (route) => route.abort('internetdisconnected'));
      } else if (f.answer) {
        const answer = f.answer;
        await page.route(`**/api/v1/jobs/${f.slug}`, (route) => route.fulfill(answer));
      }
      await page.goto(`/careers/${f.slug}`);
      await expect(infoHeading(page)).toHaveText('Role unavailable');
      // The page's own eyebrow; the Home footer under it has a "Careers" link too.
      await expect(
        page.getByTestId('info-list').last().getByText('Careers', { exact: true }).first(),
      ).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(f.message);
      // The alert has been seen by this point, so the absence of a retry button is that of the
      // finished page and not of one still loading.
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    });
  }
});

test.describe('application sheet', () => {
  test('sending with every field empty marks name and email "Required" and sends nothing', async ({
    page,
  }) => {
    const sent = recordApplications(page);
    const started = await recordAnimations(page);
    await openGeneralSheet(page);
    await expect(sheet(page).getByText('General application')).toBeVisible();
    await submitButton(page).click();
    await expect(sheet(page).getByText('Required', { exact: true })).toHaveCount(2);
    // The card grows to make room for the messages, easing over 350 ms.
    await nextFrames(page);
    const [resize] = resizesOf(await started('apply-sheet'));
    expect(resize?.duration).toBe(350);
    expect(resize!.to).toBeGreaterThan(resize!.from);
    await expect(field(page, 'Full name')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Email')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Phone (optional)')).not.toHaveAttribute('aria-invalid', 'true');
    // Typing answers a message at once.
    await field(page, 'Email').fill('asha@');
    await expect(sheet(page).getByText('Enter a valid email')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  const links = [
    { link: 'linkedin.com/in/asha', error: true },
    { link: 'mailto:asha@example.com', error: true },
    { link: 'https://www.linkedin.com/in/asha', error: false },
    { link: '  http://asha.design  ', error: false },
  ];
  test('the profile link needs a scheme and a host', async ({ page }) => {
    const sent = recordApplications(page);
    await page.route(isApplication, (route) => route.fulfill({ status: 201, json: { message: 'Thanks.' } }));
    await openGeneralSheet(page);
    await fillRequired(page);
    const message = sheet(page).getByText('Use a full link, like https://…');
    for (const { link, error } of links) {
      await field(page, 'LinkedIn / portfolio link (optional)').fill(link);
      // Shown as soon as the field is changed, before any submission.
      await expect(message).toHaveCount(error ? 1 : 0);
      if (error) {
        await submitButton(page).click();
        await expect(message).toBeVisible();
      }
    }
    expect(sent).toHaveLength(0);
    await submitButton(page).click();
    await expect(sheet(page).getByRole('heading', { name: 'Application sent!' })).toBeVisible();
    expect(sent[0]?.postData()).toContain('http://asha.design');
  });

  test('a name stops at 150 characters without a counter; the note counts to 1500', async ({ page }) => {
    await openGeneralSheet(page);
    const name = field(page, 'Full name');
    await name.fill('a'.repeat(150));
    await name.press('b');
    await expect(name).toHaveValue('a'.repeat(150));
    await expect(sheet(page).getByText(/^\d+\/150$/)).toHaveCount(0);
    await expect(sheet(page).getByText('0/1500', { exact: true })).toBeVisible();
    await field(page, 'Why Zantiva? (optional)').fill('Because.');
    await expect(sheet(page).getByText('8/1500', { exact: true })).toBeVisible();
    await field(page, 'Why Zantiva? (optional)').fill('x'.repeat(1501));
    await expect(field(page, 'Why Zantiva? (optional)')).toHaveValue('x'.repeat(1500));
    // The count itself is not read out on every key; the limit is, with the field.
    await expect(field(page, 'Why Zantiva? (optional)')).toHaveAccessibleDescription('Up to 1500 characters');
  });

  test('a résumé: an upper-case PDF is taken, a .txt is refused and removes it', async ({ page }) => {
    await openGeneralSheet(page);
    await expect(resumeBox(page)).toHaveText('Attach résumé (PDF, DOC, DOCX · 5 MB)');
    await attach(page, upload('ASHA-SEN-CV.PDF', pdf(2_000), 'application/pdf'));
    await expect(resumeBox(page)).toContainText('ASHA-SEN-CV.PDF');
    await expect(sheet(page).getByRole('button', { name: 'Remove résumé' })).toBeVisible();

    await attach(page, upload('notes.txt', Buffer.from('not a cv'), 'text/plain'));
    await expect(sheet(page).getByText('Please choose a PDF, DOC or DOCX file.')).toBeVisible();
    await expect(resumeBox(page)).toHaveText('Attach résumé (PDF, DOC, DOCX · 5 MB)');
    expect(await boxBorder(resumeBox(page))).toBe(errorRose);

    // A good file clears the message; removing it keeps the box empty again.
    await attach(page, upload('cv.docx', Buffer.from('PK\u0003\u0004'), 'application/octet-stream'));
    await expect(sheet(page).getByText('Please choose a PDF, DOC or DOCX file.')).toHaveCount(0);
    expect(await boxBorder(resumeBox(page))).toBe(hairline);
    await sheet(page).getByRole('button', { name: 'Remove résumé' }).click();
    await expect(resumeBox(page)).toHaveText('Attach résumé (PDF, DOC, DOCX · 5 MB)');
    await expect(resumeBox(page)).toBeFocused();
  });

  test('a résumé of exactly 5 MB is taken, one byte more is refused', async ({ page }) => {
    // Two 5 MB files through the picker.
    test.slow();
    await openGeneralSheet(page);
    await attach(page, upload('limit.pdf', pdf(maxResumeBytes)));
    await expect(resumeBox(page)).toContainText('limit.pdf');
    await attach(page, upload('over.pdf', pdf(maxResumeBytes + 1)));
    await expect(sheet(page).getByText('That file is over 5 MB. Please choose a smaller one.')).toBeVisible();
    await expect(resumeBox(page)).toHaveText('Attach résumé (PDF, DOC, DOCX · 5 MB)');
  });

  test('a résumé that cannot be read says so, and another file is taken after it', async ({ page }) => {
    await openGeneralSheet(page);
    // The system hands over a file that is gone by the time it is read.
    await page.evaluate(() => {
      const read = File.prototype.arrayBuffer;
      File.prototype.arrayBuffer = function (this: File) {
        return this.name === 'moved.pdf'
          ? Promise.reject(new DOMException('gone', 'NotReadableError'))
          : read.call(this);
      };
    });
    await attach(page, upload('moved.pdf', pdf(500)));
    await expect(
      sheet(page).getByText('That file could not be opened. Please choose it again or pick another one.'),
    ).toBeVisible();
    await expect(resumeBox(page)).toHaveText('Attach résumé (PDF, DOC, DOCX · 5 MB)');
    expect(await boxBorder(resumeBox(page))).toBe(errorRose);
    await attach(page, upload('cv.pdf', pdf(500)));
    await expect(resumeBox(page)).toContainText('cv.pdf');
    await expect(sheet(page).getByText('That file could not be opened.', { exact: false })).toHaveCount(0);
  });

  test('cancelling the picker changes nothing', async ({ page }) => {
    await openGeneralSheet(page);
    await attach(page, upload('cv.pdf', pdf(500)));
    const chooser = page.waitForEvent('filechooser');
    await resumeBox(page).click();
    await (await chooser).setFiles([]);
    await expect(resumeBox(page)).toContainText('cv.pdf');
  });

  const notFound = [
    { name: 'a job', open: (page: Page) => openJobSheet(page), message: 'This role is no longer open.' },
    {
      name: 'a general application',
      open: openGeneralSheet,
      message: 'Applications open soon. Please try again later.',
    },
  ];
  for (const c of notFound) {
    test(`a 404 for ${c.name} says "${c.message}"`, async ({ page }) => {
      await page.route(isApplication, (route) => route.fulfill({ status: 404, json: { message: 'Gone.' } }));
      await c.open(page);
      await fillRequired(page);
      await submitButton(page).click();
      await expect(sheet(page).getByRole('alert')).toHaveText(c.message);
      // The form is back for another try.
      await expect(submitButton(page)).toBeVisible();
      await expect(field(page, 'Full name')).toBeEnabled();
    });
  }

  test('a 422 puts the service’s messages at their fields, where they stay until the next send', async ({
    page,
  }) => {
    let answer = 0;
    await page.route(isApplication, (route) => {
      answer += 1;
      return answer === 1
        ? route.fulfill({
            status: 422,
            json: {
              message: 'Please check the highlighted fields.',
              errors: {
                email: ['That address bounced.'],
                message: ['Keep it to one paragraph.'],
                resume: ['That file looks damaged.'],
              },
            },
          })
        : route.fulfill({ status: 201, json: { message: 'Thanks.' } });
    });
    await openJobSheet(page);
    await fillRequired(page);
    await attach(page, upload('cv.pdf', pdf(1_000)));
    await submitButton(page).click();
    await expect(sheet(page).getByText('That address bounced.')).toBeVisible();
    await expect(sheet(page).getByText('That file looks damaged.')).toBeVisible();
    expect(await boxBorder(resumeBox(page))).toBe(errorRose);
    // The note's message is read with it, beside its limit.
    await expect(field(page, 'Why Zantiva? (optional)')).toHaveAccessibleDescription(
      'Keep it to one paragraph. Up to 1500 characters',
    );
    // No general line: the messages are at their fields.
    await expect(sheet(page).getByText('Please check the highlighted fields.')).toHaveCount(0);

    await field(page, 'Email').fill('asha.sen@example.com');
    await expect(sheet(page).getByText('That address bounced.')).toBeVisible();
    // Picking a good file clears the file's message.
    await attach(page, upload('cv-2.pdf', pdf(1_200)));
    await expect(sheet(page).getByText('That file looks damaged.')).toHaveCount(0);
    expect(await boxBorder(resumeBox(page))).toBe(hairline);

    await submitButton(page).click();
    await expect(sheet(page).getByRole('heading', { name: 'Application sent!' })).toBeVisible();
  });

  test('sending without a résumé: the spinner, then the confirmation, then closed', async ({ page }) => {
    let release = () => {};
    await page.route(isApplication, async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    const started = await recordAnimations(page);
    await openJobSheet(page);
    await fillRequired(page);
    await submitButton(page).click();
    await expect(sheet(page).getByRole('progressbar', { name: 'Sending application' })).toBeVisible();
    await expect(submitButton(page)).toHaveCount(0);
    await expect(field(page, 'Full name')).toBeDisabled();
    await expect(resumeBox(page)).toHaveAttribute('aria-disabled', 'true');
    release();

    const heading = sheet(page).getByRole('heading', { name: 'Application sent!' });
    await expect(heading).toBeVisible();
    await expect(
      sheet(page).getByText("Thanks for your interest. We'll get back to you within a week."),
    ).toBeVisible();
    const [grow, ...others] = await started('sent-mark');
    expect(others).toEqual([]);
    expect(grow?.duration).toBe(700);
    expect(grow?.keyframes.map((f) => f.transform)).toEqual(['scale(0)', 'scale(1)']);
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // A new sheet starts empty.
    await tapEntered(page.getByRole('button', { name: 'Apply for this role' }));
    await expect(field(page, 'Full name')).toHaveValue('');
  });

  test('with reduced motion the check fades in and the sheet changes height at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const started = await recordAnimations(page);
    await page.route(isApplication, (route) => route.fulfill({ status: 201, json: { message: 'Thanks.' } }));
    await openGeneralSheet(page);
    await submitButton(page).click();
    await expect(sheet(page).getByText('Required', { exact: true })).toHaveCount(2);
    await nextFrames(page);
    expect(resizesOf(await started('apply-sheet'))).toEqual([]);
    await fillRequired(page);
    await submitButton(page).click();
    await expect(sheet(page).getByRole('heading', { name: 'Application sent!' })).toBeVisible();
    const [fade, ...others] = await started('sent-mark');
    expect(others).toEqual([]);
    expect(fade?.keyframes.map((f) => f.opacity)).toEqual([0, 1]);
    expect(fade?.keyframes.some((f) => f.transform)).toBe(false);
  });

  test('offline, the offline message above the button', async ({ page }) => {
    await page.route(isApplication, (route) => route.abort('internetdisconnected'));
    await openGeneralSheet(page);
    await fillRequired(page);
    await submitButton(page).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(offlineMessage);
    await expect(submitButton(page)).toBeVisible();
  });

  test('with the on-screen keyboard up, the card stays above it and every field in reach', async ({
    page,
  }) => {
    await openGeneralSheet(page);
    const card = sheet(page);
    const bottom = async () => {
      const box = await card.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    };
    // Risen: 12 above the bottom edge, at most 90 % of the height.
    await expect.poll(bottom).toBe(844 - 12);
    expect((await card.boundingBox())!.height).toBeLessThanOrEqual(844 * 0.9 + 1);

    await field(page, 'Why Zantiva? (optional)').focus();
    // The keyboard takes the lower part of the window, which the app's shells shrink to fit.
    await page.setViewportSize({ width: 390, height: 470 });
    await expect.poll(bottom).toBe(470 - 12);
    const shrunk = await card.boundingBox();
    expect(shrunk!.y).toBeGreaterThanOrEqual(0);
    expect(shrunk!.height).toBeLessThanOrEqual(470 * 0.9 + 1);
    // The field being typed in stays in view inside the card.
    await expect(field(page, 'Why Zantiva? (optional)')).toBeInViewport({ ratio: 1 });
    await field(page, 'Why Zantiva? (optional)').pressSequentially('Hello');

    // The rest of the form scrolls into reach and works.
    await submitButton(page).scrollIntoViewIfNeeded();
    await expect(submitButton(page)).toBeInViewport();
    await submitButton(page).click();
    await expect(sheet(page).getByText('Required', { exact: true })).toHaveCount(2);
    await field(page, 'Full name').scrollIntoViewIfNeeded();
    await expect(field(page, 'Full name')).toBeInViewport();
  });

  test('dismissed by the barrier, it leaves the page as it was', async ({ page }) => {
    await openGeneralSheet(page);
    await field(page, 'Full name').fill('Asha');
    await page.getByRole('button', { name: 'Close sheet' }).click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Why Zantiva' })).toBeVisible();
  });
});

test.describe('an application and its CV, in the inbox', () => {
  test('sent through the sheet, found by `npm run inbox`, the same bytes exported', async ({
    page,
    baseURL,
  }) => {
    // A service of its own, 5 MB through the form, and two runs of the inbox command.
    test.slow();
    // The page keeps the origin it was loaded from, so this second service has to be told to
    // accept that origin.
    const service = await startTestService({ appOrigins: [new URL(baseURL!).origin], logLevel: 'error' });
    const out = mkdtempSync(join(tmpdir(), 'zantiva-e2e-cv-'));
    // The service and the folder are released in the finally block, so a failed assertion leaves
    // neither behind.
    try {
      // The app's applications go to this service, whose data folder the inbox can read.
      await page.route(isApplication, (route) => {
        const url = new URL(route.request().url());
        // Only the address is replaced: the method, headers and body go on as the page made them,
        // and the path still carries the job's slug.
        return route.continue({ url: `${service.apiOrigin}${url.pathname}` });
      });
      // Kept until the end, where the exported file is compared with it. At the exact limit, it
      // also shows that the service accepts the largest file the sheet does.
      const cv = pdf(maxResumeBytes);
      await openJobSheet(page, 'motion-designer');
      // The spaces around the name are deliberate; the inbox is expected to list it without them.
      await field(page, 'Full name').fill('  Ishaan Roy ');
      await field(page, 'Email').fill('ishaan@example.com');
      await field(page, 'LinkedIn / portfolio link (optional)').fill('https://ishaan.example/reel');
      await field(page, 'Why Zantiva? (optional)').fill('I cut reels for two bakeries.');
      await attach(page, upload('Ishaan Roy CV.PDF', cv, 'application/pdf'));
      await submitButton(page).click();
      await expect(sheet(page).getByRole('heading', { name: 'Application sent!' })).toBeVisible();

      // The bare double dash ends npm's own options and hands the rest to the script. Silent mode
      // keeps npm's lines out of stdout, which has to be pure JSON for the parse below.
      const inbox = (...args: string[]) =>
        run('npm', ['run', '--silent', 'inbox', '--', '--data', service.dataDir, ...args], { cwd: root });
      const listed = JSON.parse((await inbox('--json')).stdout) as {
        applications: {
          id: number;
          name: string;
          jobSlug: string;
          portfolioUrl: string | null;
          message: string | null;
          resume: { fileName: string; size: number } | null;
        }[];
      };
      // The array has one entry, so a second application would fail the test. Fields not named
      // here, such as the id, may hold anything.
      expect(listed.applications).toEqual([
        expect.objectContaining({
          name: 'Ishaan Roy',
          jobSlug: 'motion-designer',
          portfolioUrl: 'https://ishaan.example/reel',
          message: 'I cut reels for two bakeries.',
          resume: expect.objectContaining({ fileName: 'Ishaan Roy CV.PDF', size: maxResumeBytes }),
        }),
      ]);
      // The id comes from the listing just read, so the export is tied to the application that was
      // sent.
      await inbox('--export-cv', String(listed.applications[0]!.id), '--out', out);
      // The folder was created empty for this test, so the first entry is the exported CV,
      // whatever name it was given.
      const [exported] = readdirSync(out);
      expect(readFileSync(join(out, exported!)).equals(cv)).toBe(true);
    } finally {
      await service.stop();
      rmSync(out, { recursive: true, force: true });
    }
  });
});

// ---------------------------------------------------------------------------------------------------
// Accessibility

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly text: string;
  /**
   * Present for findings that come with a measured contrast, and undefined for the others.
   */
  readonly ratio?: number;
}

/** Serious and critical findings of axe on the page as shown, one per element. */
async function findings(page: Page): Promise<Finding[]> {
  // Text caught halfway through a fade would be judged by a colour that nobody is left looking at.
  await finishAnimations(page);
  // Evaluated rather than added as a script element, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Node = {
      target: string[];
      impact: string;
      html: string;
      any: { data?: { contrastRatio?: number } | null }[];
    };
    type Run = (ctx: object) => Promise<{ violations: { id: string; nodes: Node[] }[] }>;
    // Routes below the top one are inert: out of reach for every person, so out of the check.
    const { violations } = await (window as unknown as { axe: { run: Run } }).axe.run({
      include: [document],
      exclude: [...document.querySelectorAll('[inert]')],
    });
    // Flattens rules into elements: one rule broken by two elements gives two findings. Those of
    // lesser impact are dropped. The selector and the first 40 characters of text are there to
    // make a failure easy to place.
    return violations.flatMap((v) =>
      v.nodes
        .filter((n) => n.impact === 'serious' || n.impact === 'critical')
        .map((n) => ({
          rule: v.id,
          impact: n.impact,
          target: n.target.join(' '),
          text: (document.querySelector(n.target.join(' '))?.textContent ?? '').trim().slice(0, 40),
          ratio: n.any.find((c) => c.data?.contrastRatio)?.data?.contrastRatio,
        })),
    );
  });
}

/** Scrolls the page on top through, so that everything has come into view and finished entering. */
async function revealAll(page: Page): Promise<void> {
  await page
    .getByTestId('info-list')
    .last()
    .evaluate(async (list) => {
      // Steps of half the visible height leave no part unseen. With 600 visible of 1500, the stops
      // are 0, 300, 600 and 900; the browser holds the last one, 1200, at 900 too.
      for (let y = 0; y < list.scrollHeight; y += list.clientHeight / 2) {
        list.scrollTop = y;
        // Gives the browser a frame at each stop, so that it can notice what has come into view
        // before the list moves on.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
  // A reveal waits out its delay (a timer) before it animates; its module class marks the wait.
  await expect
    .poll(async () => {
      // Finishing and counting are repeated together, because a reveal whose delay ends after one
      // pass has a new animation for the next pass to finish.
      await finishAnimations(page);
      return page.getByTestId('info-list').last().locator('[class*="_waiting_"]').count();
    })
    .toBe(0);
}

test.describe('accessibility', () => {
  // Each view opens its own page from the start, so the tests do not depend on one another or on
  // their order.
  const views = [
    { name: 'the careers page', open: openCareers },
    {
      name: 'a job page',
      open: async (page: Page) => {
        await page.goto('/careers/growth-analyst');
        await page.getByRole('button', { name: 'Apply for this role' }).waitFor();
      },
    },
    { name: 'the application sheet', open: openGeneralSheet },
    {
      name: 'the sheet with its errors and a file',
      open: async (page: Page) => {
        await openGeneralSheet(page);
        // Brings up the messages on the required fields. The text file attached next is refused,
        // so the résumé box is checked in its error state too.
        await submitButton(page).click();
        await attach(page, upload('notes.txt', Buffer.from('x')));
      },
    },
  ];
  for (const view of views) {
    test(`${view.name}: no serious or critical findings`, async ({ page }) => {
      await view.open(page);
      // Must come before the check: parts still waiting to be revealed would not be judged as they
      // finally look.
      await revealAll(page);
      // Text over the aurora and the gradients (the eyebrow, the buttons, the role title) is left
      // unjudged by axe; everywhere else, colour contrast included, there must be nothing to report.
      expect(await findings(page)).toEqual([]);
    });
  }
});
