/*
 * Exercises the path from an address to a destination: parse splits and decodes the path, matches
 * it against the registry's patterns and builds the tab or page. launchAt turns that result into a
 * starting tab and an optional page over it. The expected addresses assume an empty base path.
 */
import { describe, expect, it } from 'vitest';
import { ShellTabs } from '../navigation';
import { launchAt, parse } from './routes';

describe('parse', () => {
  // Empty segments are skipped, so "/services/" and "//contact" each give one segment, and
  // everything from the first "?" or "#" is cut off before matching.
  it.each([
    ['/', ShellTabs.home],
    ['/services', ShellTabs.services],
    ['/services/', ShellTabs.services],
    ['/SERVICES', ShellTabs.services],
    ['/blog', ShellTabs.blog],
    ['/contact?from=mail#top', ShellTabs.contact],
    ['//contact', ShellTabs.contact],
  ])('%s names a tab', (address, tab) => {
    expect(parse(address)).toMatchObject({ kind: 'tab', tab });
  });

  // The page's own address is rebuilt, not copied: "a%20b" is decoded to "a b" and encoded again,
  // and "/LEGAL/Terms" comes back in lower case.
  it.each([
    ['/services/seo', '/services/seo', ShellTabs.services],
    ['/blog/growth-plan', '/blog/growth-plan', ShellTabs.blog],
    ['/blog/a%20b', '/blog/a%20b', ShellTabs.blog],
    ['/careers', '/careers', ShellTabs.home],
    ['/careers/seo-specialist', '/careers/seo-specialist', ShellTabs.home],
    ['/team', '/team', ShellTabs.home],
    ['/about', '/about', ShellTabs.home],
    ['/stories', '/stories', ShellTabs.home],
    ['/solutions/startups', '/solutions/startups', ShellTabs.home],
    ['/legal/privacy', '/legal/privacy', ShellTabs.home],
    ['/LEGAL/Terms', '/legal/terms', ShellTabs.home],
  ])('%s names the page at %s over tab %i', (address, own, over) => {
    // The tab in over is the one launchAt shows beneath the page.
    expect(parse(address)).toMatchObject({ kind: 'route', address: own, over });
  });

  // Its page says so and offers the documents there are, rather than dropping the person on Home.
  it('a legal document that does not exist names the legal page, under its own address', () => {
    expect(parse('/legal/Refunds')).toMatchObject({ kind: 'route', address: '/legal/refunds' });
  });

  // Outside addresses land safely: never a host, never a path that climbs out of its segment.
  it.each([
    '/nowhere',
    '/services/seo/more/than/a/page',
    '//evil.test',
    '//evil.test/blog',
    'https://evil.test/',
    '/blog/..%2Fadmin',
    '/blog/%2e%2e',
    '/services/%00',
    '/services/%E0%A4%A',
    '/blog/%0D%0ALocation:%20x',
    '/testing/probe/1',
  ])('%s names nothing, or a page whose own address keeps the slug in one segment', (address) => {
    const destination = parse(address);
    // Naming nothing is a valid outcome: "%2e%2e" decodes to ".." and is refused, and "%E0%A4%A"
    // cannot be decoded. "..%2Fadmin" decodes to "../admin", which is not exactly "..", so it
    // becomes a blog slug and must pass the checks below.
    if (destination === null) return;
    expect(destination.kind).toBe('route');
    const own = destination.address ?? '';
    expect(own.startsWith('/')).toBe(true);
    expect(own.startsWith('//')).toBe(false);
    expect(own.split('/').some((segment) => segment === '..' || segment === '.')).toBe(false);
    expect(own).not.toMatch(/\p{Cc}/u);
  });

  it('test pages exist only in the end-to-end build', () => {
    // The test patterns are added when the routes module loads, and only in the e2e mode; no other
    // pattern has three segments.
    expect(parse('/testing/probe/1')).toBeNull();
  });
});

describe('launchAt', () => {
  it.each([
    ['/', ShellTabs.home],
    ['/blog', ShellTabs.blog],
    ['/unknown/page', ShellTabs.home],
    ['/%ZZ', ShellTabs.home],
  ])('%s starts on its tab with no page', (address, tab) => {
    // "/%ZZ" cannot be decoded, so parse returns null and the start falls back to Home instead of
    // throwing.
    expect(launchAt(address)).toEqual({ tab, page: null });
  });
});

describe('legal addresses', () => {
  it('name every document of the catalogue, and only those', async () => {
    const { legalDocs } = await import('../data/legalContent');
    const { legalAddressKeys } = await import('./routes');
    // The address keys repeat the catalogue's names without loading its text, so the two lists can
    // drift apart; sorting makes their order irrelevant.
    expect(Object.values(legalAddressKeys).sort()).toEqual(Object.keys(legalDocs).sort());
  });
});
