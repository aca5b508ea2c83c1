// What the screens rely on in the built-in catalogue: files that exist, slugs that work as one
// segment of an address, and the counts, orders and links between records that pages read.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accentCycle } from '../theme/palette';
import {
  builtInConfig,
  builtInNotifications,
  clientBrands,
  company,
  services,
  solutions,
} from './companyContent';
import { legalDocs } from './legalContent';
import { builtInCategories, builtInJobs, builtInPosts, builtInTeam, builtInTestimonials } from './fallbackContent';
import { NotificationTarget } from './content';
import { encodePathSegment } from './pathSegment';

/**
 * A list left out of this object escapes the text scan, so a new catalogue export has to be added
 * here; its key becomes part of the test names.
 */
const catalogue = {
  builtInCategories,
  builtInConfig,
  builtInJobs,
  builtInNotifications,
  builtInPosts,
  builtInTeam,
  builtInTestimonials,
  clientBrands,
  legalDocs,
  services,
  solutions,
};

/** Every text anywhere in the catalogue, with where it sits. */
function* texts(value: unknown, at: string): Generator<[string, string]> {
  // Arrays extend the path by index and objects by key, as in `catalogue.services[0]`.
  // Object.entries sees only own enumerable properties, so a getter on a class is skipped. Nothing
  // guards against cycles: a record that pointed back to its parent would recurse without end.
  if (typeof value === 'string') yield [at, value];
  else if (Array.isArray(value)) for (const [i, item] of value.entries()) yield* texts(item, `${at}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) yield* texts(item, `${at}.${key}`);
}

/**
 * Gathered while the module loads, because `it.each` needs its rows before any test runs.
 */
const allTexts = [...texts(catalogue, 'catalogue')];
/**
 * A Set drops repeats, so ['a', 'b', 'a'] compares 2 with 3 and fails; an empty list counts as
 * unique.
 */
const unique = <T,>(items: readonly T[]) => new Set(items).size === items.length;

describe('assets', () => {
  const assets = allTexts.filter(([, text]) => text.startsWith('assets/'));

  it('names some', () => {
    // Without this floor, a changed path prefix would empty the filter and leave the file check
    // below with no rows to fail on.
    expect(assets.length).toBeGreaterThanOrEqual(11);
  });

  it.each(assets)('%s names a file under public/ (%s)', (_at, asset) => {
    expect(asset).not.toMatch(/\.\.|\\|^\//);
    // Resolved from this test's own location, two folders up and into public/, so the working
    // directory does not matter.
    expect(existsSync(new URL(`../../public/${asset}`, import.meta.url))).toBe(true);
  });
});

describe('slugs', () => {
  const lists = {
    posts: builtInPosts.map((p) => p.slug),
    services: services.map((s) => s.slug),
    solutions: solutions.map((s) => s.slug),
  };
  it.each(Object.entries(lists))('%s have unique slugs that are one plain address segment', (_name, slugs) => {
    expect(unique(slugs)).toBe(true);
    for (const slug of slugs) {
      // 'small-business' passes; an empty slug, a capital, or a leading, trailing or doubled
      // hyphen fails.
      expect(slug).toMatch(/^[a-z0-9]+(?:-[a-z0-9]+)*$/);
      expect(encodePathSegment(slug)).toBe(slug);
    }
  });

  it('categories are told apart by name', () => {
    expect(unique(builtInCategories.map((c) => c.name))).toBe(true);
  });

  it('built-in openings have no slug, so they apply as a general application', () => {
    expect(builtInJobs.map((j) => j.slug)).toEqual(builtInJobs.map(() => ''));
  });
});

describe('what the screens count on', () => {
  it('has the numbers of records the pages lay out', () => {
    // Compared as one object so that a failure shows each wrong count at once. Adding or removing
    // a record means changing its number here too.
    expect({
      services: services.length,
      servicesWithFeatures: services.filter((s) => s.features.length > 0).length,
      solutions: solutions.length,
      testimonials: builtInTestimonials.length,
      posts: builtInPosts.length,
      categories: builtInCategories.length,
      openings: builtInJobs.length,
      team: builtInTeam.length,
      notifications: builtInNotifications.length,
      brands: clientBrands.length,
      tagline: company.tagline.length,
    }).toEqual({
      services: 10,
      servicesWithFeatures: 5,
      solutions: 4,
      testimonials: 6,
      posts: 5,
      categories: 5,
      openings: 5,
      team: 8,
      notifications: 5,
      brands: 6,
      tagline: 3,
    });
  });

  it('gives like items their accents by position', () => {
    // The accent follows the index: 'brand' at index 4 takes entry 1. Inserting a service in the
    // middle therefore shifts the accents of those after it.
    services.forEach((s, i) => expect(s.accent).toBe(accentCycle[i % 3]));
    builtInTeam.forEach((m, i) => expect(m.accent).toBe(accentCycle[i % 3]));
  });

  it('lists posts newest first, each with a whole body and a known category', () => {
    const dates = builtInPosts.map((p) => Date.parse(p.date));
    // This has to hold before the order is checked, since a NaN date makes the sort's comparison
    // meaningless.
    expect(dates.every((d) => !Number.isNaN(d))).toBe(true);
    // Sorts a copy, because sorting `dates` in place would compare the list with itself. Posts
    // sharing a date pass in either order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    for (const post of builtInPosts) {
      expect(post.hasContent).toBe(true);
      expect(builtInCategories.map((c) => c.name)).toContain(post.category);
      expect(builtInTeam.map((m) => m.name)).toContain(post.author);
    }
  });

  it('has a post in every category, so every category gets a chip', () => {
    for (const category of builtInCategories) {
      expect(builtInPosts.some((p) => p.category === category.name)).toBe(true);
    }
  });

  it('keeps the team in a stable order of departments first met', () => {
    const departments = builtInTeam.map((m) => m.department);
    // A Set keeps insertion order. Departments A, B, A give [A, B], which the last check expands
    // to A, A, B and so rejects.
    const firstMet = [...new Set(departments)];
    expect(firstMet.length).toBeGreaterThanOrEqual(2);
    // Members of one department sit together.
    expect(departments).toEqual(firstMet.flatMap((d) => departments.filter((x) => x === d)));
  });

  it('has notifications with unique ids and targets that name something', () => {
    expect(unique(builtInNotifications.map((n) => n.id))).toBe(true);
    for (const n of builtInNotifications) {
      expect(n.target).not.toBe(NotificationTarget.none);
      if (n.target === NotificationTarget.blogPost) {
        // Only blog targets carry an id that is checked here; it must equal a post's slug exactly,
        // as 'growth-plan' does.
        expect(builtInPosts.map((p) => p.slug)).toContain(n.targetId);
      }
    }
  });

  it('has the three legal documents by key, each with sections', () => {
    // Array equality is ordered, so moving a document within the record fails as surely as
    // renaming its key.
    expect(Object.keys(legalDocs)).toEqual(['Privacy', 'Terms', 'Cookies']);
    for (const doc of Object.values(legalDocs)) expect(doc.sections.length).toBeGreaterThan(0);
  });

  it('has solutions with three challenges and at least one offering each', () => {
    for (const s of solutions) {
      expect(s.challenges).toHaveLength(3);
      expect(s.offerings.length).toBeGreaterThan(0);
      expect(s.tagline.split(' ').length).toBeGreaterThanOrEqual(3);
    }
  });

  it('the default configuration offers only web, mail and phone addresses', () => {
    const addresses = [builtInConfig.downloadUrl, ...Object.values(builtInConfig.social)];
    for (const address of addresses) expect(address).toMatch(/^https?:\/\//);
    expect(builtInConfig.email).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});
