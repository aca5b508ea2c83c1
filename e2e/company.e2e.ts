import { expect as baseExpect, test, type Page } from '@playwright/test';
import { axeViolations, contrastFindings } from './axe';
import { finishAnimations, settle } from './support';

// A cold start on a busy machine can take longer than the default five seconds.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Its aria-label carries the name of the current tab, which is how tests tell what lies beneath
 * the stacked pages.
 */
const main = (page: Page) => page.locator('main');
/** The page of a route by its name; the last one when several are stacked. */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Reads the path once, without retrying. Where a navigation may still be under way, callers wrap
 * it in expect.poll.
 */
const pathname = (page: Page) => page.evaluate(() => location.pathname);
const footer = (page: Page) => page.locator('[data-tab="Home"] footer');

/**
 * The pill fills exactly as getComputedStyle serialises them. They are compared as strings, so the
 * spacing and the alpha must match too.
 */
const orange = 'rgba(255, 140, 0, 0.1)';
const pink = 'rgba(255, 61, 127, 0.1)';
const blue = 'rgba(79, 142, 247, 0.1)';

/** Serious and critical violations; colour contrast is checked on its own where the colours are fixed. */
const serious = (page: Page) => axeViolations(page, { skip: ['color-contrast'], seriousOnly: true });

/** Scrolls the top page's list through to its end and back, so every reveal has played. */
async function revealAll(page: Page) {
  // Stacked pages can each hold such a list; the last one in the document belongs to the page on
  // top.
  const list = page.locator('[data-testid="info-list"]').last();
  await list.evaluate(async (el) => {
    // The height is read again on each pass, so a list that grows while scrolling is still
    // followed to its end. With a height of 1000 the stops are 0, 200, 400, 600, 800 and 1000; the
    // browser clamps a stop beyond the maximum.
    for (let y = 0; y <= el.scrollHeight; y += 200) {
      el.scrollTop = y;
      // Waiting for a frame and then for a timer lets the browser render at this stop. Without the
      // pause the loop would run through in one task and the stops in between would never be on
      // screen.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    }
    el.scrollTop = 0;
  });
  // Reveals may still be running after the last stop, so they are brought to their end before a
  // caller measures positions or colours.
  await settle(page);
  await finishAnimations(page);
}

/**
 * Takes the data first and the page second, so it is called as serviceTeam([...])(page). The
 * answer wraps the members in a data field, and the trailing * in the pattern also covers a query
 * string. Await it before page.goto, or the first request can slip past the stub.
 */
const serviceTeam = (members: readonly Record<string, unknown>[]) => (page: Page) =>
  page.route('**/api/v1/team*', (r) => r.fulfill({ json: { data: members } }));

/**
 * Works like the team stub. An empty array is a valid successful answer, not a failure, and the
 * empty-list test relies on that.
 */
const serviceStories = (stories: readonly Record<string, unknown>[]) => (page: Page) =>
  page.route('**/api/v1/testimonials*', (r) => r.fulfill({ json: { data: stories } }));

test.describe('opened cold at their addresses', () => {
  const cases = [
    { address: '/team', name: 'team', heading: 'Senior people on every brief.', title: 'Our team' },
    { address: '/about', name: 'about', heading: 'Plan. Grow. Lead.', title: 'About us' },
    {
      address: '/stories',
      name: 'stories',
      heading: 'Real results from real businesses.',
      title: 'Client stories',
    },
    {
      address: '/solutions/ecommerce',
      name: 'solution',
      heading: 'Profitable growth for online stores',
      title: 'For E-commerce',
    },
    { address: '/solutions/nope', name: 'solution', heading: 'Solution not found', title: 'Solutions' },
    { address: '/legal/privacy', name: 'legal', heading: 'Privacy Policy', title: 'Privacy Policy' },
    {
      address: '/LEGAL/Cookies',
      path: '/legal/cookies',
      name: 'legal',
      heading: 'Cookie Policy',
      title: 'Cookie Policy',
    },
    { address: '/legal/refunds', name: 'legal', heading: 'Document not found', title: 'Legal' },
  ];
  for (const c of cases) {
    test(`${c.address} shows "${c.heading}" over Home; back returns to Home`, async ({ page }) => {
      await page.goto(c.address);
      await expect(route(page, c.name).getByRole('heading', { level: 1 })).toHaveText(c.heading);
      await expect(main(page)).toHaveAttribute('aria-label', 'Home');
      await expect(page).toHaveTitle(`${c.title} · Zantiva`);
      expect(await pathname(page)).toBe(c.path ?? c.address);
      await route(page, c.name).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.locator(`[data-route="${c.name}"]`)).toHaveCount(0);
      await expect.poll(() => pathname(page)).toBe('/');
    });
  }

  test('an unknown solution offers the four there are and a way back', async ({ page }) => {
    await page.goto('/solutions/nope');
    const page1 = route(page, 'solution');
    await expect(page1.getByRole('listitem')).toHaveText([
      'Startups',
      'Small Business',
      'Enterprise',
      'E-commerce',
    ]);
    await page1.getByRole('button', { name: 'Go back' }).click();
    await expect(page.locator('[data-route="solution"]')).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');
  });

  test('a solution chosen on the "not found" page takes its place, and its call to action reaches Contact', async ({
    page,
  }) => {
    await page.goto('/solutions/nope');
    await route(page, 'solution').getByRole('listitem').getByText('Startups').tap();
    await expect.poll(() => pathname(page)).toBe('/solutions/startups');
    await expect(page.locator('[data-route="solution"]')).toHaveCount(1);
    await route(page, 'solution').getByRole('button', { name: 'Book a Free Strategy Call' }).tap();
    await expect(page.locator('[data-route="solution"]')).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Contact');
  });

  test('an unknown document offers the three there are, each taking its place', async ({ page }) => {
    await page.goto('/legal/refunds');
    const buttons = route(page, 'legal').getByRole('button', { name: /Policy|Terms/ });
    await expect(buttons).toHaveText(['Privacy Policy', 'Terms of Service', 'Cookie Policy']);
    await buttons.nth(1).click();
    await expect(route(page, 'legal').getByRole('heading', { level: 1 })).toHaveText('Terms of Service');
    await expect(page.locator('[data-route="legal"]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => pathname(page)).toBe('/');
  });
});

test.describe('team', () => {
  const grid = (page: Page) => route(page, 'team').getByTestId('team-grid');
  const cards = (page: Page) => grid(page).getByRole('button');
  const chips = (page: Page) =>
    route(page, 'team').getByRole('group', { name: 'Department' }).getByRole('button');

  test('members take the accents orange, pink, blue in turn, the pill text mixed toward ink', async ({
    page,
  }) => {
    await page.goto('/team');
    await expect(cards(page)).toHaveCount(6);
    const pills = await cards(page).evaluateAll((els) =>
      els.map((el) => {
        const pill = [...el.querySelectorAll('span')].at(-1)!;
        return { fill: getComputedStyle(pill).backgroundColor, ink: getComputedStyle(pill).color };
      }),
    );
    expect(pills.map((p) => p.fill)).toEqual([orange, pink, blue, orange, pink, blue]);
    // Orange mixed 25 % of the way to ink (0x111827).
    expect(pills[0]!.ink).toBe('rgb(196, 111, 10)');
  });

  test('cards 0 to 3 reveal 0, 60, 120 and 180 ms after coming into view, card 4 again at 0', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 3000 });
    await page.clock.install();
    await page.goto('/team');
    await page.clock.pauseAt(Date.now() + 10_000);
    await expect(cards(page)).toHaveCount(6);
    const started = () =>
      cards(page).evaluateAll((els) =>
        els.map((el) => {
          const reveal = el.parentElement!;
          return reveal.getAnimations().length > 0 || getComputedStyle(reveal).opacity === '1';
        }),
      );
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        await settle(page);
        return (await started())[0];
      })
      .toBe(true);
    // Seen less than 16 ms ago, so each further 60 ms brings in exactly the next delay.
    expect(await started()).toEqual([true, false, false, false, true, false]);
    for (const expected of [
      [true, true, false, false, true, true],
      [true, true, true, false, true, true],
      [true, true, true, true, true, true],
    ]) {
      await page.clock.runFor(60);
      await settle(page);
      expect(await started()).toEqual(expected);
    }
  });

  test('members without departments: no filter row, everyone shown', async ({ page }) => {
    await serviceTeam([
      { name: 'Asha Roy', role: 'Planner' },
      { name: 'Dev Pal', role: 'Analyst' },
      { name: 'Ira Sen', role: 'Writer' },
    ])(page);
    await page.goto('/team');
    await expect(cards(page)).toHaveCount(3);
    await expect(route(page, 'team').getByRole('group', { name: 'Department' })).toHaveCount(0);
  });

  test('two departments and members without one: the filter shows the chosen department only', async ({
    page,
  }) => {
    await serviceTeam([
      { name: 'Asha Roy', role: 'Planner', department: 'Studio' },
      { name: 'Dev Pal', role: 'Analyst' },
      { name: 'Ira Sen', role: 'Writer', department: 'Search' },
      { name: 'Om Das', role: 'Designer', department: 'Studio' },
      { name: 'Ria Bose', role: 'Intern' },
    ])(page);
    await page.goto('/team');
    await expect(chips(page)).toHaveText(['All', 'Studio', 'Search']);
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(5);

    await chips(page).nth(1).tap();
    await expect(cards(page)).toHaveText([/Asha Roy/, /Om Das/]);
    // The new grid fades in growing from 0.97 over 350 ms while the old one fades out above it.
    const timings = await grid(page).evaluate((el) =>
      el.getAnimations().map((a) => {
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        return { duration: a.effect!.getTiming().duration, from: frames[0]?.transform };
      }),
    );
    expect(timings).toContainEqual({ duration: 350, from: 'scale(0.97)' });
    await finishAnimations(page);
    await expect(route(page, 'team').locator('[aria-hidden="true"] [role="button"]')).toHaveCount(0);

    await chips(page).first().tap();
    await expect(cards(page)).toHaveCount(5);
  });

  test('back to a department whose grid is still fading out: its cards reveal again', async ({ page }) => {
    await serviceTeam([
      { name: 'Asha Roy', role: 'Planner', department: 'Studio' },
      { name: 'Ira Sen', role: 'Writer', department: 'Search' },
    ])(page);
    await page.clock.install();
    await page.goto('/team');
    await expect(chips(page)).toHaveText(['All', 'Studio', 'Search']);
    await page.clock.runFor(2000);
    await finishAnimations(page);
    await page.clock.pauseAt(Date.now() + 10_000);
    // The page's animations held where they are, so the grid left behind is still fading out.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await chips(page).nth(1).tap();
    await expect(cards(page)).toHaveText([/Asha Roy/]);
    await chips(page).first().tap();
    await expect(cards(page)).toHaveCount(2);
    // Built anew: the cells wait to rise again instead of standing as they did.
    const standing = () =>
      cards(page).evaluateAll((els) =>
        els.map(
          (el) =>
            getComputedStyle(el.parentElement!).opacity === '1' &&
            el.parentElement!.getAnimations().length === 0,
        ),
      );
    expect(await standing()).toEqual([false, false]);
  });

  test('a shorter grid coming in keeps the room of the one fading out: nothing below moves under it', async ({
    page,
  }) => {
    await serviceTeam([
      { name: 'Asha Roy', role: 'Planner', department: 'Studio' },
      { name: 'Dev Pal', role: 'Analyst', department: 'Search' },
      { name: 'Ira Sen', role: 'Writer', department: 'Search' },
      { name: 'Om Das', role: 'Designer', department: 'Search' },
      { name: 'Ria Bose', role: 'Intern', department: 'Search' },
    ])(page);
    await page.goto('/team');
    await expect(cards(page)).toHaveCount(5);
    await revealAll(page);
    const hiring = route(page, 'team').getByRole('button', { name: /We're hiring/ });
    const topOfHiring = async () => (await hiring.boundingBox())!.y;
    const before = await topOfHiring();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await chips(page).nth(1).tap();
    await expect(cards(page)).toHaveText([/Asha Roy/]);
    const fading = route(page, 'team').locator('[aria-hidden="true"]:has([role="button"])').first();
    const fadingBox = (await fading.boundingBox())!;
    // Within a pixel: the page's own small movements (a card settling) are not what is measured.
    expect(Math.abs((await topOfHiring()) - before)).toBeLessThan(1);
    expect(fadingBox.y + fadingBox.height).toBeLessThanOrEqual(before + 1);
    // The one row of the new grid keeps its own height instead of stretching to the old grid's.
    const cell = (await cards(page).first().boundingBox())!;
    expect(cell.height).toBeLessThan(300);

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await finishAnimations(page);
    await expect(fading).toHaveCount(0);
    expect(await topOfHiring()).toBeLessThan(before);
  });

  test('the bio sheet: with bio and profile link, and with neither', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await serviceTeam([
      {
        name: 'Asha Roy',
        role: 'Planner',
        bio: 'Plans the quarter.',
        linkedin_url: 'https://www.linkedin.com/in/asha-roy',
      },
      { name: 'Dev Pal', role: 'Analyst' },
      { name: 'Ira Sen', role: 'Writer', linkedin_url: 'javascript:alert(1)' },
    ])(page);
    await page.goto('/team');
    const sheet = page.getByTestId('member-bio');

    await cards(page).nth(0).tap();
    await expect(sheet.getByRole('heading', { name: 'Asha Roy' })).toBeVisible();
    await expect(sheet).toContainText('Planner');
    await expect(sheet.getByText('Plans the quarter.')).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'View on LinkedIn' }).tap();
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://www.linkedin.com/in/asha-roy',
    ]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // Only the avatar, the name and the role.
    await cards(page).nth(1).tap();
    await expect(sheet.getByRole('heading', { name: 'Dev Pal' })).toBeVisible();
    await expect(sheet).toHaveText('DPDev PalAnalyst');
    await expect(sheet.getByRole('button')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // A profile address the app may not open is not offered.
    await cards(page).nth(2).tap();
    await expect(sheet.getByRole('heading', { name: 'Ira Sen' })).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveCount(0);
  });

  test('"We\'re hiring" opens the careers page over the team page', async ({ page }) => {
    await page.goto('/team');
    await route(page, 'team')
      .getByRole('button', { name: /We're hiring/ })
      .tap();
    await expect(page.locator('[data-route="careers"]')).toHaveCount(1);
    await expect.poll(() => pathname(page)).toBe('/careers');
    await expect(page.locator('[data-route="team"]')).toHaveCount(1);
  });
});

test.describe('about', () => {
  test('the figures read 0+, 0+ and 0 until seen, then count once to 200+, 20+ and 10', async ({ page }) => {
    // Low enough that the figures start outside the view; on a taller screen the count could begin
    // before the first reading.
    await page.setViewportSize({ width: 390, height: 420 });
    await page.clock.install();
    await page.goto('/about');
    const about = route(page, 'about');
    await expect(about.getByRole('heading', { level: 1 })).toBeVisible();
    await page.clock.pauseAt(Date.now() + 10_000);
    const stats = about.getByTestId('about-stats');
    // Takes the first span of each figure and leaves its label out. allTextContents returns at
    // once without waiting, so the heading is awaited beforehand.
    const values = () => stats.locator(':scope > div > span:first-child').allTextContents();
    expect(await values()).toEqual(['0+', '0+', '0']);

    // The scroll reaches the page on a frame of its own; step until the count has begun.
    await stats.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        await settle(page);
        return (await values())[0];
      })
      .not.toBe('0+');
    // Catches the count on its way, which rules out a jump straight to the final figures.
    expect(await values()).not.toEqual(['200+', '20+', '10']);
    // Long enough for the whole count to finish on the fake clock.
    await page.clock.runFor(1600);
    expect(await values()).toEqual(['200+', '20+', '10']);

    // Out of view and back: no second count.
    const list = about.getByTestId('info-list');
    // Scrolling to the end and then to the top takes the figures out of view, so the next scroll
    // brings them in a second time.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await settle(page);
    await list.evaluate((el) => (el.scrollTop = 0));
    await stats.scrollIntoViewIfNeeded();
    await settle(page);
    // Checks five single frames, 80 ms in all, because a restarted count would show lower figures
    // at its beginning and might look right again at its end.
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(16);
      expect(await values()).toEqual(['200+', '20+', '10']);
    }
  });

  test('five milestones form one rail, with no line under the last', async ({ page }) => {
    await page.goto('/about');
    // Bounding boxes include running transforms, so the tiles must have come to rest before the
    // rail is measured.
    await revealAll(page);
    const tiles = route(page, 'about').getByTestId('milestone');
    await expect(tiles).toHaveCount(5);
    const rail = await tiles.evaluateAll((els) =>
      els.map((el) => {
        // The first span is the dot and the second the line. The last tile has a dot only, so its
        // line is undefined and so is lineBottom.
        const [dot, line] = [...el.querySelectorAll('[aria-hidden] > span')].map((s) =>
          s.getBoundingClientRect(),
        );
        return { dotTop: dot!.top, lineBottom: line?.bottom };
      }),
    );
    expect(rail[4]!.lineBottom).toBeUndefined();
    // Each line ends 4 above its tile's bottom; the next dot starts 4 below the next tile's top.
    for (let i = 0; i < 4; i++) expect(rail[i + 1]!.dotTop - rail[i]!.lineBottom!).toBeCloseTo(8, 0);
  });

  test('a call to action two pages deep (About → Team) closes both and shows Contact', async ({ page }) => {
    await page.goto('/');
    await footer(page).getByRole('button', { name: 'About us' }).tap();
    await route(page, 'about')
      .getByRole('button', { name: /Meet the team/ })
      .tap();
    await expect(page.locator('[data-route="team"]')).toHaveCount(1);
    await expect.poll(() => pathname(page)).toBe('/team');
    await route(page, 'team').getByRole('button', { name: 'Book a Free Strategy Call' }).tap();
    // One selector covers both pages, so neither may remain under the Contact tab.
    await expect(page.locator('[data-route="team"], [data-route="about"]')).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Contact');
    await expect.poll(() => pathname(page)).toBe('/contact');
  });
});

test.describe('client stories', () => {
  // The mix is deliberate in its gaps: the first story has both rating and result, the second a
  // company, and the fourth none of the three. Tests below pick them by index, so keep the order.
  const six = [
    { name: 'Asha Roy', role: 'Owner', quote: 'One.', rating: 5, result_highlight: '+40% leads' },
    { name: 'Dev Pal', role: 'Founder', company: 'Pal & Co', quote: 'Two.', rating: 4 },
    { name: 'Ira Sen', role: 'CMO', quote: 'Three.', result_highlight: '3× orders' },
    { name: 'Om Das', role: 'Director', quote: 'Four.' },
    { name: 'Ria Bose', role: 'Head', quote: 'Five.', rating: 3 },
    { name: 'Tara Nag', role: 'Partner', quote: 'Six.', rating: 5 },
  ];
  const cards = (page: Page) => route(page, 'stories').getByRole('article');

  test('six stories take the accents by turn and reveal 0, 60, 0, 60 … ms after coming into view', async ({
    page,
  }) => {
    await serviceStories(six)(page);
    await page.setViewportSize({ width: 390, height: 4000 });
    await page.clock.install();
    await page.goto('/stories');
    await page.clock.pauseAt(Date.now() + 10_000);
    await expect(cards(page)).toHaveCount(6);
    const accents = await cards(page).evaluateAll((els) =>
      // The quote mark: the one translucent icon of the card.
      els.map((el) =>
        [...el.querySelectorAll('svg')]
          .map((svg) => getComputedStyle(svg).fill)
          .find((f) => f.startsWith('rgba')),
      ),
    );
    const quote = (rgb: string) => `rgba(${rgb}, 0.35)`;
    const [o, p, b] = [quote('255, 140, 0'), quote('255, 61, 127'), quote('79, 142, 247')];
    expect(accents).toEqual([o, p, b, o, p, b]);

    // A reveal has started once its animation runs (or has run).
    const started = () =>
      cards(page).evaluateAll((els) =>
        els.map((el) => {
          const reveal = el.parentElement!;
          return reveal.getAnimations().length > 0 || getComputedStyle(reveal).opacity === '1';
        }),
      );
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        await settle(page);
        return (await started())[0];
      })
      .toBe(true);
    // Here the delay follows index modulo 2, so the even cards start at once and the odd ones 60
    // ms later. One further step therefore starts them all.
    expect(await started()).toEqual([true, false, true, false, true, false]);
    await page.clock.runFor(60);
    await settle(page);
    expect(await started()).toEqual([true, true, true, true, true, true]);
  });

  test('a story without result and rating shows the header and quote only', async ({ page }) => {
    await serviceStories(six)(page);
    await page.goto('/stories');
    // Initials, name, role and quote run together without separators, so any leftover rating or
    // result would break the exact match.
    await expect(cards(page).nth(3)).toHaveText('ODOm DasDirectorFour.');
    await expect(
      cards(page).nth(0).getByRole('img', { name: 'Rated 5 out of 5' }).locator('svg'),
    ).toHaveCount(5);
    await expect(cards(page).nth(0)).toContainText('+40% leads');
    // The company is joined to the role with a comma only where the story has one.
    await expect(cards(page).nth(1)).toContainText('Founder, Pal & Co');
  });

  test('an empty list shows the figures and the call to action, and no cards', async ({ page }) => {
    await serviceStories([])(page);
    await page.goto('/stories');
    // Waits for the loaded state first; with no cards expected, the next check would also pass
    // while the list was still loading.
    await expect(route(page, 'stories').locator('[data-async="data"]')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
    await expect(route(page, 'stories').getByText('Avg. ROAS')).toBeVisible();
    await expect(
      route(page, 'stories').getByRole('button', { name: 'Book a Free Strategy Call' }),
    ).toHaveCount(1);
  });
});

test.describe('solutions', () => {
  const all = [
    ['startups', 'Startups'],
    ['small-business', 'Small Business'],
    ['enterprise', 'Enterprise'],
    ['ecommerce', 'E-commerce'],
  ] as const;
  // The page holds more than one list, and the other solutions are in the last. A list added below
  // it would be picked instead.
  const others = (page: Page) => route(page, 'solution').getByRole('list').last().getByRole('listitem');

  test('every solution numbers its offerings 01–03 and lists the three others', async ({ page }) => {
    for (const [slug, title] of all) {
      await page.goto(`/solutions/${slug}`);
      const solution = route(page, 'solution');
      await expect(solution.getByText(`Solutions for ${title}`)).toBeVisible();
      // The numbers are hidden from assistive technology, so a role query would not find them and
      // CSS is used.
      const numbers = solution.locator('ol li [aria-hidden]');
      await expect(numbers).toHaveText(['01', '02', '03']);
      // Dropping the current slug keeps the order of the rest: on startups the list reads Small
      // Business, Enterprise, E-commerce.
      await expect(others(page)).toHaveText(all.filter(([s]) => s !== slug).map(([, t]) => t));
    }
  });

  test('another solution stacks its page; back returns to the first', async ({ page }) => {
    await page.goto('/solutions/startups');
    await others(page).getByText('Enterprise').tap();
    // Solutions stack, unlike legal documents, which replace one another. That is why Escape below
    // leads to the first solution and not to Home.
    await expect(page.locator('[data-route="solution"]')).toHaveCount(2);
    await expect(route(page, 'solution').getByRole('heading', { level: 1 })).toHaveText(
      'Scale across markets with one team',
    );
    await expect.poll(() => pathname(page)).toBe('/solutions/enterprise');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="solution"]')).toHaveCount(1);
    await expect.poll(() => pathname(page)).toBe('/solutions/startups');
  });
});

test.describe('legal', () => {
  const documents = (page: Page) => route(page, 'legal').getByRole('button', { name: /Policy|Terms/ });

  // Each entry holds the address key, the buttons expected in order, and the number of sections.
  // The buttons leave out the document being shown.
  for (const [key, buttons, sections] of [
    ['privacy', ['Terms of Service', 'Cookie Policy'], 6],
    ['terms', ['Privacy Policy', 'Cookie Policy'], 6],
    ['cookies', ['Privacy Policy', 'Terms of Service'], 5],
  ] as const) {
    test(`/legal/${key} offers ${buttons.join(' and ')} and numbers its ${sections} sections`, async ({
      page,
    }) => {
      await page.goto(`/legal/${key}`);
      const legal = route(page, 'legal');
      await expect(legal.getByText('Last updated: September 2026')).toBeVisible();
      await expect(documents(page)).toHaveText([...buttons]);
      // Builds ^01, ^02 and so on, one pattern for each heading, which also fixes the number of
      // headings. The leading 0 is literal, so this holds up to nine sections; a tenth would ask
      // for "010".
      const numbers = Array.from({ length: sections }, (_, i) => new RegExp(`^0${i + 1}`));
      await expect(legal.getByRole('heading', { level: 2 })).toHaveText(numbers);
      await expect(legal.getByRole('button', { name: 'Book a Free Strategy Call' })).toHaveCount(0);
    });
  }

  test('switching documents twice and going back returns straight to Home', async ({ page }) => {
    await page.goto('/');
    await footer(page).getByRole('button', { name: 'Privacy' }).tap();
    await expect(route(page, 'legal').getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await documents(page).getByText('Terms of Service').tap();
    await expect(route(page, 'legal').getByRole('heading', { level: 1 })).toHaveText('Terms of Service');
    await expect.poll(() => pathname(page)).toBe('/legal/terms');
    await documents(page).getByText('Cookie Policy').tap();
    await expect(route(page, 'legal').getByRole('heading', { level: 1 })).toHaveText('Cookie Policy');
    await expect(page.locator('[data-route="legal"]')).toHaveCount(1);
    await expect(page).toHaveTitle('Cookie Policy · Zantiva');

    // A single Escape is enough after three documents, because each switch replaced the layer and
    // added no step back.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="legal"]')).toHaveCount(0);
    await expect(main(page)).toHaveAttribute('aria-label', 'Home');
    await expect.poll(() => pathname(page)).toBe('/');
  });

  test('the new document fades in over 350 ms with no other movement, over the one it replaces', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/legal/privacy');
    await expect(documents(page)).toHaveCount(2);
    await page.clock.pauseAt(Date.now() + 10_000);
    await documents(page).first().click();
    // Eleven frames are 176 ms, about half of the 350 ms fade, so both documents are in the page
    // at this moment.
    await page.clock.runFor(16 * 11);
    const layers = page.locator('[data-route="legal"]');
    await expect(layers).toHaveCount(2);
    // The last layer is the new document. Its inline style is read directly; a missing opacity
    // would turn into 0 and fail the lower bound.
    const look = await layers
      .last()
      .locator('[data-route-content]')
      .evaluate((el) => ({ opacity: Number(el.style.opacity), transform: el.style.transform }));
    expect(look.opacity).toBeGreaterThan(0.3);
    expect(look.opacity).toBeLessThan(1);
    expect(look.transform).toBe('none');
    // Twelve more frames bring the total to 368 ms, past the end of the fade, and the replaced
    // layer must be gone.
    await page.clock.runFor(16 * 12);
    await expect(layers).toHaveCount(1);
  });
});

test.describe('footer', () => {
  test('the legal row reads Privacy · Terms · Cookies', async ({ page }) => {
    await page.goto('/');
    await expect(footer(page).getByRole('navigation', { name: 'Legal' })).toHaveText(
      'Privacy · Terms · Cookies',
    );
  });

  test('"Blog" switches to the Blog tab and pushes nothing', async ({ page }) => {
    await page.goto('/');
    await footer(page).getByRole('button', { name: 'Blog' }).tap();
    await expect(main(page)).toHaveAttribute('aria-label', 'Blog');
    await expect.poll(() => pathname(page)).toBe('/blog');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  const links = [
    ['About us', 'about', '/about'],
    ['Our team', 'team', '/team'],
    ['Client stories', 'stories', '/stories'],
    ['Careers', 'careers', '/careers'],
    ['Startups', 'solution', '/solutions/startups'],
    ['Small Business', 'solution', '/solutions/small-business'],
    ['Enterprise', 'solution', '/solutions/enterprise'],
    ['E-commerce', 'solution', '/solutions/ecommerce'],
    ['Privacy', 'legal', '/legal/privacy'],
    ['Terms', 'legal', '/legal/terms'],
    ['Cookies', 'legal', '/legal/cookies'],
  ] as const;
  for (const [label, name, path] of links) {
    test(`"${label}" opens ${path} over the shell, and back returns to Home`, async ({ page }) => {
      await page.goto('/');
      await footer(page).getByRole('button', { name: label, exact: true }).tap();
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(1);
      await expect.poll(() => pathname(page)).toBe(path);
      await expect(main(page)).toHaveAttribute('aria-label', 'Home');
      await page.keyboard.press('Escape');
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
      await expect.poll(() => pathname(page)).toBe('/');
    });
  }

  test('the bottom line shares one line when it fits and breaks in two on a phone', async ({ page }) => {
    const rows = async () => {
      const notice = (await footer(page)
        .getByText(/© \d{4} Zantiva/)
        .boundingBox())!;
      const legal = (await footer(page).getByRole('navigation', { name: 'Legal' }).boundingBox())!;
      return { notice, legal };
    };
    await page.goto('/');
    let { notice, legal } = await rows();
    expect(legal.y).toBeGreaterThanOrEqual(notice.y + notice.height);
    expect(legal.x).toBeCloseTo(notice.x, 0);

    await page.setViewportSize({ width: 1000, height: 800 });
    ({ notice, legal } = await rows());
    expect(legal.y + legal.height / 2).toBeCloseTo(notice.y + notice.height / 2, 0);
    expect(legal.x).toBeGreaterThan(notice.x + notice.width + 15);
  });

  test('at 200 % text the notice wraps inside the page instead of running off its edge', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/');
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const notice = footer(page).getByText(/© \d{4} Zantiva/);
    await notice.scrollIntoViewIfNeeded();
    const box = (await notice.boundingBox())!;
    const own = (await footer(page).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(own.x + own.width);
    // Wrapped, not squeezed: the whole sentence is still there, over more than one line.
    expect(await notice.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(box.height).toBeGreaterThan(40);
  });
});

test.describe('accessibility', () => {
  for (const address of [
    '/team',
    '/about',
    '/stories',
    '/solutions/startups',
    '/solutions/nope',
    '/legal/privacy',
    '/legal/refunds',
  ]) {
    test(`axe finds nothing serious on ${address}`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('[data-testid="info-list"] h1')).toBeVisible();
      // Placeholders must have given way to the final content, or axe would judge the loading
      // state.
      await expect(page.locator('[data-async="loading"]')).toHaveCount(0);
      // Content that has not been revealed may still be transparent, which would distort the
      // findings.
      await revealAll(page);
      expect(await serious(page)).toEqual([]);
      // Only the department pills fall short, in the accent mixed toward ink that the team page asks for.
      const contrast = await contrastFindings(page);
      // On the team page each contrast finding must begin with one of the four department names,
      // and having none also passes. The other addresses must have no findings at all.
      if (address === '/team')
        for (const line of contrast) expect(line).toMatch(/^(Leadership|Consulting|Performance|Studio) — /);
      else expect(contrast).toEqual([]);
    });
  }

  test('axe finds nothing serious on the footer', async ({ page }) => {
    await page.goto('/');
    await footer(page).scrollIntoViewIfNeeded();
    expect(await serious(page)).toEqual([]);
  });
});
