/*
 * Pins down the pure functions behind the Blog tab, the subscribe card and the reader, with tables
 * of inputs and expected results. Nothing is rendered and no request is made: posts, categories
 * and service errors are built in memory. The cases lean towards the edges, such as empty lists,
 * missing dates, malformed addresses and scroll offsets outside the normal range. Several expected
 * numbers follow from constants in blogModel, so changing a constant there means working them out
 * again here.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/api/apiClient';
import { BlogCategory, BlogPost } from '../../data/content';
import {
  barOpacityAt,
  chipTextsOf,
  columnOf,
  coverPlacementAt,
  keepReadingOf,
  metaTextOf,
  readerErrorTextOf,
  readingProgressAt,
  showsChips,
  subscribableAddress,
  subscribeErrorTextOf,
  tileDelayMs,
} from './blogModel';

/**
 * Only the slug and the category vary, since the functions given these posts read no other field;
 * the rest is filler for the constructor.
 */
const post = (slug: string, category: string) =>
  new BlogPost({
    slug,
    title: slug,
    excerpt: '',
    category,
    date: '',
    readMinutes: 1,
    author: 'Zantiva',
    paragraphs: [],
    content: [],
  });
/**
 * Takes names in list order, because the order of the chips depends on it.
 */
const categories = (...names: string[]) => names.map((name) => new BlogCategory({ name }));

describe('category chips', () => {
  it.each([
    {
      name: 'categories without posts get no chip; the list order holds',
      categories: ['SEO', 'Strategy', 'Social'],
      posts: [post('a', 'Strategy'), post('b', 'SEO')],
      chips: ['All', 'SEO', 'Strategy'],
      shown: true,
    },
    {
      name: 'a post whose category is not listed is only under All',
      categories: ['SEO', 'Strategy'],
      posts: [post('a', 'Unlisted'), post('b', 'SEO')],
      chips: ['All', 'SEO'],
      shown: false,
    },
    {
      name: 'names compare exactly',
      categories: ['seo', 'SEO '],
      posts: [post('a', 'SEO')],
      chips: ['All'],
      shown: false,
    },
  ])('$name', (c) => {
    // "All" counts as a chip, so the row needs three entries to show: "All" and "SEO" alone stay
    // hidden.
    const chips = chipTextsOf(categories(...c.categories), c.posts);
    expect(chips).toEqual(c.chips);
    expect(showsChips(chips)).toBe(c.shown);
  });
});

describe('the column', () => {
  const posts = [post('a', 'SEO'), post('b', 'Social'), post('c', 'SEO')];

  it('under All the first post is featured and the others are tiles', () => {
    // The featured post must not appear again among the tiles.
    const column = columnOf(posts, 'All');
    expect(column.featured?.slug).toBe('a');
    expect(column.tiles.map((p) => p.slug)).toEqual(['b', 'c']);
  });

  it('under a category every matching post is a tile, in repository order', () => {
    // Comparing the whole object also proves that nothing is featured under a category, even
    // though the first post matches it.
    expect(columnOf(posts, 'SEO')).toEqual({ featured: null, tiles: [posts[0], posts[2]] });
  });

  it('an empty list and a category without posts are both empty', () => {
    // With no posts, `featured` has to be null, not undefined, for this comparison to hold.
    expect(columnOf([], 'All')).toEqual({ featured: null, tiles: [] });
    expect(columnOf(posts, 'Branding')).toEqual({ featured: null, tiles: [] });
  });

  it('tiles enter in runs of four', () => {
    // The delay is the index modulo 4, times 60: index 3 gives 180, index 4 wraps to 0 and index 5
    // gives 60.
    expect([0, 1, 2, 3, 4, 5].map(tileDelayMs)).toEqual([0, 60, 120, 180, 0, 60]);
  });
});

describe('meta line and further posts', () => {
  it.each([
    { date: 'Sep 22, 2026', readMinutes: 7, text: 'Sep 22, 2026  ·  7 min read' },
    { date: '', readMinutes: 7, text: '7 min read' },
    { date: '', readMinutes: 0, text: '0 min read' },
  ])('$text', ({ date, readMinutes, text }) => {
    // An empty date is dropped before joining, so no separator is left at the front; zero minutes
    // is still printed.
    expect(metaTextOf({ date, readMinutes })).toBe(text);
  });

  it('keep reading skips the post shown and stops at two', () => {
    const posts = ['a', 'b', 'c', 'd'].map((slug) => post(slug, ''));
    // The shown post is removed before the cut to two: without "b" the list is a, c, d, and the
    // first two remain. Cutting first would leave only "a".
    expect(keepReadingOf(posts, 'b').map((p) => p.slug)).toEqual(['a', 'c']);
    expect(keepReadingOf(posts.slice(0, 1), 'a')).toEqual([]);
  });
});

describe('subscribing', () => {
  it.each([
    ['  reader@example.com ', 'reader@example.com'],
    ['a@b.co', 'a@b.co'],
    ['first.last@mail.example.in', 'first.last@mail.example.in'],
    ['reader@example', null],
    ['read er@example.com', null],
    ['reader@exa@mple.com', null],
    ['@example.com', null],
    ['reader@.com', null],
    ['', null],
  ])('%j gives %j', (typed, sent) => {
    // The pattern wants one "@", no inner spaces, and a dot with text on both sides after the "@",
    // which is why "reader@.com" fails.
    expect(subscribableAddress(typed)).toBe(sent);
  });

  it.each([
    { status: 404, fields: {}, text: 'Email updates are coming soon.' },
    { status: 422, fields: { email: 'Use a work address.' }, text: 'Use a work address.' },
    { status: 422, fields: { name: 'Ignored.' }, text: 'Please check your details.' },
    { status: 429, fields: {}, text: 'Please check your details.' },
  ])('a $status answer says "$text"', ({ status, fields, text }) => {
    // The exception's own message is the fallback, used when the email field has no error of its
    // own; the 404 case is decided before fields are looked at.
    const error = new ApiException('Please check your details.', {
      statusCode: status,
      fieldErrors: new Map(Object.entries(fields)),
    });
    expect(subscribeErrorTextOf(error)).toBe(text);
  });
});

describe('the reader', () => {
  it.each([
    { error: new ApiException('Not found.', { statusCode: 404 }), text: 'This post is no longer available.' },
    {
      error: new ApiException('Down.', { statusCode: 500 }),
      text: "Couldn't load this post. Please try again.",
    },
    { error: new ApiException("You're offline."), text: "Couldn't load this post. Please try again." },
    { error: new TypeError('x'), text: "Couldn't load this post. Please try again." },
  ])('$error.message → $text', ({ error, text }) => {
    // Only an ApiException with status 404 means the post is gone. An exception without a status,
    // or of another type, gets the retry text.
    expect(readerErrorTextOf(error)).toBe(text);
  });

  it.each([
    [0, 0],
    [222, 0],
    [257, 0.5],
    [292, 1],
    [900, 1],
    [-40, 0],
  ])('the bar at %d is %d opaque', (offset, opacity) => {
    // The fade starts at 320 - 28 - 70 = 222 and lasts 70 pixels, so 257 gives 35 / 70 = 0.5. The
    // comparison is approximate because the result comes from a division.
    expect(barOpacityAt(offset)).toBeCloseTo(opacity, 10);
  });

  it.each([
    [100, 0, 0],
    [-20, 500, 0],
    [250, 500, 0.5],
    [600, 500, 1],
  ])('progress at %d of %d is %d', (offset, max, progress) => {
    // The first row covers an extent of zero, where dividing would give Infinity and clamp to a
    // full bar instead of an empty one.
    expect(readingProgressAt(offset, max)).toBe(progress);
  });

  it.each([
    { offset: 100, reduced: false, placement: { shift: 50, height: 320 } },
    { offset: 100, reduced: true, placement: { shift: 100, height: 320 } },
    { offset: -60, reduced: false, placement: { shift: 0, height: 380 } },
    { offset: -60, reduced: true, placement: { shift: -60, height: 320 } },
    { offset: 0, reduced: false, placement: { shift: 0, height: 320 } },
  ])('the cover at $offset (reduced motion: $reduced)', ({ offset, reduced, placement }) => {
    // At 100 the cover shifts by half, 50; pulled to -60 it grows to 320 + 60 = 380. With reduced
    // motion the shift equals the offset and the height stays 320.
    expect(coverPlacementAt(offset, 320, reduced)).toEqual(placement);
  });
});
