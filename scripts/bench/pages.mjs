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

/** Back to the shell from whatever `address` opened (a tab needs nothing). */
export async function leave(page, address) {
  if (tabLabels[address]) return;
  await page.keyboard.press('Escape');
}
