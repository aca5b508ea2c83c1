// The pages the bench visits, by address. The heap loop walks all of them five times, so a leak from
// any page shows. The addresses come from the route registry's patterns (src/screens/routes.tsx), so
// a new page is walked as soon as it has an address; a parameter is filled in from `samples` below.
import { readFileSync } from 'node:fs';
import { root } from '../ensure.mjs';

/** The four tabs, by address: the floor page has these and nothing else. */
export const tabAddresses = ['/', '/services', '/blog', '/contact'];

/**
 * A value for each parameter of an address, by the address's first segment: a slug the built-in
 * catalogue or the reference service's seed data holds.
 */
const samples = {
  services: { slug: 'consulting' },
  blog: { slug: 'growth-plan' },
  careers: { slug: 'growth-analyst' },
  solutions: { slug: 'startups' },
  legal: { key: 'privacy' },
};

/** Every address the registry knows, each parameter filled in; the tabs first. */
export function appAddresses() {
  const source = readFileSync(`${root}src/screens/routes.tsx`, 'utf8');
  const found = [];
  for (const [, list] of source.matchAll(/path:\s*\[([^\]]*)\]/g)) {
    const parts = list
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    // Only patterns written out in full; the test pages' patterns are built from variables.
    if (!parts.every((p) => /^'[^']*'$/.test(p))) continue;
    const segments = parts.map((p) => p.slice(1, -1));
    const filled = segments.map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = samples[segments[0]]?.[segment.slice(1)];
      if (!value)
        throw new Error(
          `No sample for ${segment} in /${segments.join('/')}: add one in scripts/bench/pages.mjs.`,
        );
      return value;
    });
    found.push(`/${filled.join('/')}`);
  }
  return [...new Set([...tabAddresses, ...found])];
}

const tabLabels = { '/': 'Home', '/services': 'Services', '/blog': 'Blog', '/contact': 'Contact' };

export const tabButton = (page, label) =>
  page.locator(`nav[aria-label="Main"] button[aria-label="${label}"]`);

/**
 * Shows the page at `address` in the running app, without reloading it: a tab by a tap on its item
 * in the bar, as a person does; any other page as a forward step of the browser's history to that
 * address, which the app answers by opening the page it names.
 */
export async function visit(page, address) {
  const label = tabLabels[address];
  if (label) return tabButton(page, label).tap();
  await page.evaluate((to) => {
    const index = (history.state?.navIndex ?? 0) + 1;
    history.pushState({ navIndex: index }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: { navIndex: index } }));
  }, address);
}

/**
 * Drives time in a page: `advance(ms)` lets that much time pass (on the page's fake clock when it has
 * one, else in real time); `until(test, what)` advances in small steps until `test` (run in the page)
 * holds, failing after a while with `what`.
 */
export function timeDriver(page, { fakeClock }) {
  const advance = (ms) => (fakeClock ? page.clock.runFor(ms) : page.waitForTimeout(ms));
  const until = async (test, what, arg) => {
    for (let tries = 0; tries < 200; tries++) {
      if (await page.evaluate(test, arg)) return;
      await advance(50);
      // React and the observers work on posted tasks and real frames, outside a fake clock.
      if (fakeClock) await page.waitForTimeout(5);
    }
    throw new Error(`Waited in vain for ${what}.`);
  };
  return { advance, until };
}

/** Only the shell is left, and no route is on its way in or out. */
const atShell = () =>
  [...document.querySelectorAll('[data-route]')].every((r) => r.getAttribute('data-route') === 'home');

/** The top route has opened and shows its content (its code has arrived). */
const topOpen = (name) => {
  const layers = [...document.querySelectorAll('[data-route]')];
  const top = layers[layers.length - 1];
  return (
    top?.getAttribute('data-route') === name &&
    layers.every((r) => r.getAttribute('data-phase') !== 'closing') &&
    top.getAttribute('data-phase') === 'open' &&
    !top.querySelector('[data-testid="page-loading"]')
  );
};

/** The route named `name` has closed and is gone. */
const routeGone = (name) => !document.querySelector(`[data-route="${name}"]`);

/** The route a page address opens, by its first segment (see routes.tsx). */
const routeNames = {
  services: 'service-detail',
  blog: 'blog-post',
  careers: (segments) => (segments.length > 1 ? 'job' : 'careers'),
  team: 'team',
  about: 'about',
  stories: 'stories',
  solutions: 'solution',
  legal: 'legal',
};

function routeNameOf(address) {
  const segments = address.split('/').filter(Boolean);
  const name = routeNames[segments[0]];
  return typeof name === 'function' ? name(segments) : name;
}

/** Lets a tab switch end: the indicator and the tabs' fades run about half a second. */
const tabSwitchMs = 600;

/**
 * One walk over everything the app shows: the four tabs, every page of `addresses`, the sheets
 * opened from them (the application sheet from a job, a bio from the team page), the menu, the
 * notifications sheet and, when `deploy` is given, the update banner of a new deployment. Each step
 * opens its page as a person or the browser would, waits for it to settle, and closes it again.
 * `deploy()` makes the next `sw.js` a new deployment.
 */
export function walkSteps(addresses, { deploy } = {}) {
  const steps = [];
  const tabs = ['/services', '/blog', '/contact', '/'];
  for (const address of tabs) {
    steps.push({
      name: `tab ${address}`,
      async run(page, time) {
        await tabButton(page, tabLabels[address]).tap();
        await time.advance(tabSwitchMs);
      },
    });
  }
  const escape = async (page, time, name) => {
    await page.keyboard.press('Escape');
    await time.until(routeGone, `${name} to close`, name);
  };
  for (const address of addresses.filter((a) => !tabLabels[a])) {
    const name = routeNameOf(address);
    if (!name) throw new Error(`No route name for ${address}: add it in scripts/bench/pages.mjs.`);
    steps.push({
      name: address,
      async run(page, time) {
        await visit(page, address);
        await time.until(topOpen, `${address} to open`, name);
        // The sheets opened from pages: the application from a job, a member's bio from the team.
        const sheet =
          name === 'job'
            ? { name: 'apply', open: page.getByRole('button', { name: 'Apply for this role' }) }
            : name === 'team'
              ? { name: 'member-bio', open: page.getByTestId('team-grid').getByRole('button').first() }
              : null;
        if (sheet) {
          await sheet.open.tap();
          await time.until(topOpen, `the ${sheet.name} sheet to open`, sheet.name);
          await escape(page, time, sheet.name);
        }
        await escape(page, time, name);
        await time.until(atShell, 'the shell alone');
      },
    });
  }
  // The overlays of Home's top bar: the app's alone (the floor has pages but no bar of its own).
  const overlays = addresses.some((a) => !tabLabels[a]) ? ['menu', 'notifications'] : [];
  for (const [label, name] of [
    ['Menu', 'menu'],
    ['Notifications', 'notifications'],
  ].filter(([, n]) => overlays.includes(n))) {
    steps.push({
      name,
      async run(page, time) {
        await page.locator('[data-route="home"]').getByRole('button', { name: label }).first().tap();
        await time.until(topOpen, `the ${name} to open`, name);
        await escape(page, time, name);
      },
    });
  }
  if (deploy) {
    steps.push({
      name: 'update banner',
      async run(page, time) {
        deploy();
        // The browser's own check for a new worker, as on a navigation.
        await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
        const later = page.locator('[data-route="home"]').getByRole('status').getByRole('button', {
          name: 'Later',
        });
        // The new worker installs in real time, whatever the page's clock says.
        for (let tries = 0; tries < 100 && !(await later.isVisible()); tries++) {
          await time.advance(100);
          await page.waitForTimeout(50);
        }
        await later.tap();
        await time.until(
          () => !document.querySelector('[data-route="home"] [role="status"] button'),
          'the banner to go',
        );
      },
    });
  }
  return steps;
}

/**
 * The walk of `walkSteps` as data, for a walk run inside the page in one go (the long session): each
 * step a tab to tap, a page address to open (with the sheet opened from it), an overlay opened from
 * Home's top bar, or the update banner.
 */
export function walkPlan(addresses, { banner = false } = {}) {
  const plan = ['/services', '/blog', '/contact', '/'].map((a) => ({ kind: 'tab', label: tabLabels[a] }));
  for (const address of addresses.filter((a) => !tabLabels[a])) {
    const route = routeNameOf(address);
    const sheet = route === 'job' ? 'apply' : route === 'team' ? 'member-bio' : null;
    plan.push({ kind: 'page', address, route, sheet });
  }
  if (plan.some((step) => step.kind === 'page')) {
    plan.push({ kind: 'overlay', label: 'Menu', route: 'menu' });
    plan.push({ kind: 'overlay', label: 'Notifications', route: 'notifications' });
  }
  if (banner) plan.push({ kind: 'banner' });
  return plan;
}

/**
 * Runs one walk of `plan` inside the page on Playwright's installed fake clock (its page-side
 * controller), as a person would: taps (clicks) on the bar, the sheets' buttons and the top bar's
 * icons, pages opened as a forward step of history, closed with Escape. Between steps of the clock
 * it yields real time, so rendering, observers and fetches go on. Evaluated in the page.
 */
export async function walkInPage(plan) {
  const clock = window.__pwClock;
  if (!clock?.controller) throw new Error('The page has no fake clock installed.');
  const realWait = (ms) => new Promise((r) => clock.builtins.setTimeout(r, ms));
  const advance = async (ms) => {
    await clock.controller.runFor(ms);
    await realWait(2);
  };
  // Up to 30 s on the clock; then, for what the clock does not drive (a fetch, code arriving on a busy
  // machine), up to a minute more of real time.
  const until = async (test, what) => {
    for (let tries = 0; tries < 900; tries++) {
      if (test()) return;
      if (tries < 300) await advance(100);
      else await realWait(100);
    }
    const state = layers()
      .map(
        (r) =>
          `${r.dataset.route}:${r.dataset.phase}${r.querySelector('[data-testid="page-loading"]') ? ' (loading)' : ''}`,
      )
      .join(', ');
    throw new Error(`Waited in vain for ${what}; routes: ${state}.`);
  };
  const layers = () => [...document.querySelectorAll('[data-route]')];
  const topOpen = (name) => {
    const all = layers();
    const top = all[all.length - 1];
    return (
      top?.getAttribute('data-route') === name &&
      all.every((r) => r.getAttribute('data-phase') !== 'closing') &&
      top.getAttribute('data-phase') === 'open' &&
      !top.querySelector('[data-testid="page-loading"]')
    );
  };
  const gone = (name) => !document.querySelector(`[data-route="${name}"]`);
  // Closed, and the app's own step back through history has arrived: an entry pushed before that
  // step lands would be taken for it.
  const escape = async (name) => {
    dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await until(
      () => gone(name) && (history.state?.navIndex ?? 0) === layers().length - 1,
      `${name} to close`,
    );
  };
  const home = () => document.querySelector('[data-route="home"]');
  const button = (root, name) =>
    [...(root?.querySelectorAll('button, [role="button"]') ?? [])].find(
      // A shimmering button draws its label more than once.
      (b) => (b.getAttribute('aria-label') ?? b.textContent.trim()).startsWith(name),
    );
  const tap = (element, what) => {
    if (!element) throw new Error(`Nothing to tap for ${what}.`);
    element.click();
  };
  for (const step of plan) {
    if (step.kind === 'tab') {
      tap(document.querySelector(`nav[aria-label="Main"] button[aria-label="${step.label}"]`), step.label);
      await advance(600);
    } else if (step.kind === 'page') {
      const index = (history.state?.navIndex ?? 0) + 1;
      history.pushState({ navIndex: index }, '', step.address);
      dispatchEvent(new PopStateEvent('popstate', { state: { navIndex: index } }));
      await until(() => topOpen(step.route), `${step.address} to open`);
      if (step.sheet) {
        const route = document.querySelector(`[data-route="${step.route}"]`);
        const opener =
          step.sheet === 'apply'
            ? button(route, 'Apply for this role')
            : route.querySelector(
                '[data-testid="team-grid"] [role="button"], [data-testid="team-grid"] button',
              );
        tap(opener, `the ${step.sheet} sheet`);
        await until(() => topOpen(step.sheet), `the ${step.sheet} sheet to open`);
        await escape(step.sheet);
      }
      await escape(step.route);
    } else if (step.kind === 'overlay') {
      tap(button(home(), step.label), step.label);
      await until(() => topOpen(step.route), `the ${step.route} to open`);
      await escape(step.route);
    } else if (step.kind === 'banner') {
      await navigator.serviceWorker.getRegistration().then((r) => r?.update());
      const later = () => button(home()?.querySelector('[role="status"]'), 'Later');
      await until(later, 'the update banner');
      tap(later(), 'Later');
      await until(() => !later(), 'the banner to go');
    }
  }
  // The app's shell is one route; the floor has none.
  await until(() => layers().length <= 1, 'the shell alone');
}
