import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

// The test build starts at the shell unless the address asks for the splash.
const withSplash = (path = '/') => `${path}${path.includes('?') ? '&' : '?'}splash`;

const introMs = 2600;

const splash = (page: Page) => page.locator('[data-route="splash"]');
const home = (page: Page) => page.locator('[data-route="home"]');

/**
 * Opens the app with the clock held, so the intro starts at a known instant and moves only when the
 * test moves it. The clock draws a frame every 16 ms, so a value read "at" t was drawn at most 16 ms
 * before t.
 */
async function openHeld(page: Page, path = '/') {
  await page.clock.install({ time: 1_000_000 });
  await page.clock.pauseAt(2_000_000);
  await page.goto(withSplash(path));
  await expect(page.getByTestId('splash')).toBeVisible();
  let now = 0;
  return async (ms: number) => {
    if (now < introMs && ms >= introMs) {
      // The shell's code (the chunk and the chunks it imports) is fetched in real time, which the
      // held clock does not let pass: at the intro's end the splash hands over once it is all there.
      await page.clock.runFor(introMs - now);
      now = introMs;
      // A frame at a time, so the clock passes the hand-over by no more than one frame.
      await expect
        .poll(
          async () => {
            if ((await home(page).count()) > 0) return true;
            await page.clock.runFor(16);
            now += 16;
            return false;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
    }
    await page.clock.runFor(ms - now);
    now = ms;
  };
}

interface Look {
  readonly tile: { opacity: number; scale: number; rotation: number; drop: number };
  readonly word: { opacity: number; letterSpacing: number; drop: number };
  readonly tags: number[];
  /** The logo's stroke length drawn, and the top of its arrow. */
  readonly logo: { drawn: number; arrowTop: number };
}

const lookOf = (page: Page): Promise<Look> =>
  page.getByTestId('splash').evaluate((root) => {
    const matrix = (el: Element) => new DOMMatrix(getComputedStyle(el).transform);
    const group = root.querySelector('[data-testid="splash-icon"]')!;
    const g = matrix(group);
    const word = root.querySelector('h1')!;
    const tags = [...root.querySelectorAll('[data-testid="splash-tagline"] > span')];
    // The white mark is the last of the tile's two drawings; its paths are the cloud and the arrow.
    const mark = [...group.querySelectorAll('svg')].at(-1)!;
    const [cloud, arrow] = [...mark.querySelectorAll('path')] as SVGPathElement[];
    return {
      tile: {
        opacity: Number(getComputedStyle(group).opacity),
        scale: Math.hypot(g.a, g.b),
        rotation: Math.atan2(g.b, g.a),
        drop: g.f,
      },
      word: {
        opacity: Number(getComputedStyle(word).opacity),
        letterSpacing: parseFloat(getComputedStyle(word).letterSpacing),
        drop: matrix(word).f,
      },
      tags: tags.map((t) => Number(getComputedStyle(t).opacity)),
      logo: {
        drawn: (cloud?.getTotalLength() ?? 0) + (arrow?.getTotalLength() ?? 0),
        arrowTop: arrow ? arrow.getBBox().y : NaN,
      },
    };
  });

test.describe('splash', () => {
  test('plays its intro on the frame clock and hands over to the shell at 2600 ms', async ({ page }) => {
    const to = await openHeld(page);

    const start = await lookOf(page);
    expect(start.tile).toEqual({
      opacity: 0,
      scale: expect.closeTo(0.7, 3),
      rotation: expect.closeTo(-0.1, 3),
      drop: 18,
    });
    expect(start.word).toEqual({ opacity: 0, letterSpacing: 4.5, drop: 16 });
    expect(start.tags).toEqual([0, 0, 0]);
    expect(start.logo.drawn).toBe(0);

    await to(416);
    const opaque = await lookOf(page);
    expect(opaque.tile.opacity).toBeGreaterThan(0.99);
    expect(opaque.tile.scale).toBeGreaterThan(0.9);
    expect(opaque.word.opacity).toBe(0);

    await to(884);
    const settled = await lookOf(page);
    expect(settled.tile.scale).toBeCloseTo(1, 2);
    expect(Math.abs(settled.tile.rotation)).toBeLessThan(0.002);
    expect(Math.abs(settled.tile.drop)).toBeLessThan(0.5);

    await to(1300);
    const drawn = await lookOf(page);

    await to(1820);
    const worded = await lookOf(page);
    expect(worded.word).toEqual({
      opacity: expect.closeTo(1, 3),
      letterSpacing: expect.closeTo(-1.5, 1),
      drop: expect.closeTo(0, 0),
    });
    expect(worded.tags[0]).toBe(1);
    expect(worded.tags[1]).toBeGreaterThan(0.12);
    expect(worded.tags[1]).toBeLessThan(0.35);
    expect(worded.tags[2]).toBe(0);

    await to(2470);
    const rest = await lookOf(page);
    expect(rest.tags.map((t) => t > 0.99)).toEqual([true, true, true]);
    expect(rest.word.letterSpacing).toBe(-1.5);
    expect(rest.tile).toEqual({ opacity: 1, scale: 1, rotation: 0, drop: 0 });

    // At 1300 ms the logo is whole while its arrow is still above where it comes to rest.
    expect(drawn.logo.drawn).toBeCloseTo(rest.logo.drawn, 0);
    expect(drawn.logo.arrowTop).toBeLessThan(rest.logo.arrowTop - 1);

    // The shell only comes once the intro has ended.
    await to(2590);
    await expect(home(page)).toHaveCount(0);
    await to(2640);
    await expect(home(page)).toHaveCount(1);
    const opening = await home(page).evaluate((el) => {
      const content = el.firstElementChild as HTMLElement;
      return {
        opacity: Number(getComputedStyle(content).opacity),
        scale: new DOMMatrix(getComputedStyle(content).transform).a,
      };
    });
    expect(opening.opacity).toBeLessThan(0.25);
    expect(opening.scale).toBeGreaterThan(1.03);
    // The splash stays underneath, where it was, while the shell fades in over 700 ms, then leaves.
    await expect(splash(page)).toHaveCount(1);
    await to(2990);
    // The page's box and the box that a page opening over it would move.
    const under = await splash(page).evaluate((el) => {
      const page = el.firstElementChild as HTMLElement;
      return [page, page.firstElementChild as HTMLElement].map((box) => {
        const style = getComputedStyle(box);
        return {
          opacity: style.opacity,
          still: ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform),
        };
      });
    });
    expect(under).toEqual([
      { opacity: '1', still: true },
      { opacity: '1', still: true },
    ]);

    // The handover waits for the first frame past 2600 ms and the fade for the frame after it.
    await to(3340);
    await expect(splash(page)).toHaveCount(0);
    await expect(home(page)).toHaveAttribute('data-phase', 'open');
    const shown = await home(page).evaluate((el) => {
      const content = el.firstElementChild as HTMLElement;
      return { opacity: getComputedStyle(content).opacity, transform: getComputedStyle(content).transform };
    });
    expect(shown.opacity).toBe('1');
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(shown.transform);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('opened at a post, it ends on the reader over the Blog tab', async ({ page }) => {
    const to = await openHeld(page, '/blog/growth-plan');
    await to(3400);
    await expect(splash(page)).toHaveCount(0);
    await expect(page.locator('[data-route="blog-post"]')).toHaveAttribute('data-phase', 'open');
    await expect(page.locator('main[aria-label]').first()).toHaveAttribute('aria-label', 'Blog');
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/blog/growth-plan');
    // Back returns to the Blog tab, and there is nothing to step forward to but the post again.
    await page.goBack();
    await to(4000);
    await expect(page.locator('[data-route="blog-post"]')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/blog');
    expect(await page.evaluate(() => history.length)).toBe(3);
  });

  test('back does not leave the splash, and the shell still comes', async ({ page }) => {
    const to = await openHeld(page);
    await to(500);
    await page.keyboard.press('Escape');
    await to(3400);
    await expect(home(page)).toHaveAttribute('data-phase', 'open');
  });

  for (const { name, width, textSize } of [
    { name: 'a narrow screen', width: 200, textSize: null },
    { name: 'a doubled text size', width: 300, textSize: '32px' },
  ]) {
    test(`on ${name} the tagline is scaled down to fit, never wrapped`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      if (textSize)
        await page.addInitScript((size) => {
          document.addEventListener(
            'DOMContentLoaded',
            () => (document.documentElement.style.fontSize = size),
          );
        }, textSize);
      await page.goto(withSplash());
      const row = page.getByTestId('splash-tagline');
      await expect(row).toHaveCSS('transform', /matrix/);
      const fit = await row.evaluate((el) => {
        // Laid-out places, whatever rise the words are in at the moment.
        const tops = [...el.children].map((w) => (w as HTMLElement).offsetTop);
        return {
          width: el.getBoundingClientRect().width,
          natural: (el as HTMLElement).offsetWidth,
          tops: new Set(tops).size,
        };
      });
      expect(fit.natural).toBeGreaterThan(width - 48);
      expect(fit.width).toBeCloseTo(width - 48, 0);
      expect(fit.tops).toBe(1);
    });
  }

  test('on a 390-wide phone the tagline keeps its own size', async ({ page }) => {
    await page.goto(withSplash());
    await expect(page.getByTestId('splash-tagline')).toHaveCSS('transform', 'none');
  });

  test('its first frame waits for no data, font or image', async ({ page }) => {
    // Requests that never answer: the service, the fonts, any image.
    await page.route(/\/api\/v1\/|\.woff2?$|\.(png|jpe?g|webp|svg)$/, () => undefined);
    const to = await openHeld(page);
    await to(416);
    expect((await lookOf(page)).tile.opacity).toBeGreaterThan(0.99);
    await to(3400);
    await expect(home(page)).toHaveAttribute('data-phase', 'open');
  });

  test('the faces of the typeface that the tabs need are in before the shell is built', async ({ page }) => {
    // A face that arrives once the shell's long pages exist makes the browser lay them all out again.
    await page.addInitScript(() => {
      const w = window as unknown as { faces: { range: string; at: number }[]; shellAt?: number };
      w.faces = [];
      document.fonts.addEventListener('loadingdone', (event) => {
        for (const face of event.fontfaces) w.faces.push({ range: face.unicodeRange, at: performance.now() });
      });
      new MutationObserver(() => {
        w.shellAt ??= document.querySelector('[data-route="home"]') ? performance.now() : undefined;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(withSplash());
    // The Contact tab, built behind Home, shows its budget in rupees: a sign of the Latin-extended face.
    const faces = () =>
      page.evaluate(() => {
        const w = window as unknown as { faces: { range: string; at: number }[]; shellAt?: number };
        return { faces: w.faces, shellAt: w.shellAt ?? Infinity };
      });
    const extended = (f: { range: string }) => /U\+20A0-20AB/i.test(f.range);
    await expect.poll(async () => (await faces()).faces.some(extended), { timeout: 20_000 }).toBe(true);
    await expect(home(page)).toBeAttached();
    const { faces: loaded, shellAt } = await faces();
    for (const face of loaded) expect(face.at, face.range).toBeLessThan(shellAt);
  });

  test('with reduced motion the parts only fade in, on the same timeline', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const to = await openHeld(page);
    await to(200);
    const early = await lookOf(page);
    expect(early.tile.opacity).toBeGreaterThan(0.2);
    expect(early.tile.opacity).toBeLessThan(1);
    expect(early.tile).toMatchObject({ scale: 1, rotation: 0, drop: 0 });
    await to(1400);
    const mid = await lookOf(page);
    expect(mid.word).toMatchObject({ letterSpacing: -1.5, drop: 0 });
    expect(mid.word.opacity).toBeGreaterThan(0.5);
    await to(3400);
    await expect(home(page)).toHaveAttribute('data-phase', 'open');
  });

  test('the page asks for dark status bar icons before any script runs', async ({ request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toMatch(/<meta name="theme-color" content="#fffaf6"/);
    expect(html).toMatch(/<meta name="color-scheme" content="light"/);
  });

  test('the build that ships has no way to skip the splash or change the installed version', () => {
    const assets = new URL('../dist/assets/', import.meta.url);
    expect(existsSync(assets), 'the production build (npm test makes it before these tests)').toBe(true);
    const code = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(new URL(f, assets), 'utf8'))
      .join('\n');
    expect(code).toContain('Plan.');
    expect(code).not.toMatch(/has\(["']splash["']\)/);
    expect(code).not.toContain('zantiva.appVersion');
  });
});
