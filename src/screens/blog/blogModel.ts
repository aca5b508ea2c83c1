// What the Blog tab and the reader show, worked out from the loaded records: the chips, the featured
// post and the tiles, the meta line, the posts to keep reading, and the reader's scroll-driven values.
import { ApiException } from '../../data/api/apiClient';
import type { BlogCategory, BlogPost } from '../../data/content';
import { fieldErrorOf } from '../../widgets/common/useSubmission';

export const allCategory = 'All';
export const emptyListText = 'No posts here yet. Check back soon.';

/** "All", then every listed category that has a post, in the category list's order. */
export function chipTextsOf(categories: readonly BlogCategory[], posts: readonly BlogPost[]): string[] {
  const used = new Set(posts.map((post) => post.category));
  return [allCategory, ...categories.map((c) => c.name).filter((name) => used.has(name))];
}

/** Chips are worth a row only when at least two categories have posts. */
export const showsChips = (chips: readonly string[]): boolean => chips.length > 2;

export interface Column {
  readonly featured: BlogPost | null;
  readonly tiles: readonly BlogPost[];
}

/** The posts of a category, in repository order; under "All" the first one is featured. */
export function columnOf(posts: readonly BlogPost[], selected: string): Column {
  if (selected === allCategory) {
    const [first, ...rest] = posts;
    return { featured: first ?? null, tiles: first ? rest : [] };
  }
  return { featured: null, tiles: posts.filter((post) => post.category === selected) };
}

const tileStaggerMs = 60;
const tileStaggerEvery = 4;

/** Tiles enter in runs of four: 0, 60, 120, 180, then 0 again. */
export const tileDelayMs = (index: number): number => (index % tileStaggerEvery) * tileStaggerMs;

export const metaSeparator = '  ·  ';

/** "Sep 22, 2026  ·  7 min read", or only the reading time when the post has no date. */
export function metaTextOf(post: Pick<BlogPost, 'date' | 'readMinutes'>): string {
  return [post.date, `${post.readMinutes} min read`].filter((part) => part !== '').join(metaSeparator);
}

const keepReadingCount = 2;

/** The first two posts other than the one being read. */
export function keepReadingOf(posts: readonly BlogPost[], shownSlug: string | undefined): BlogPost[] {
  return posts.filter((post) => post.slug !== shownSlug).slice(0, keepReadingCount);
}

// ---------------------------------------------------------------------------------------------------
// Subscribing

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const invalidEmailText = 'Please enter a valid email';
export const subscribeUnavailableText = 'Email updates are coming soon.';

/** The address as it will be sent, or null when it does not look like one. */
export function subscribableAddress(typed: string): string | null {
  const address = typed.trim();
  return emailPattern.test(address) ? address : null;
}

/** What the card says when the service refused: 404 means the route is not there yet. */
export function subscribeErrorTextOf(error: ApiException): string {
  if (error.statusCode === 404) return subscribeUnavailableText;
  return fieldErrorOf(error.fieldErrors, 'email') ?? error.message;
}

// ---------------------------------------------------------------------------------------------------
// The reader

export const notAvailableText = 'This post is no longer available.';
export const loadFailedText = "Couldn't load this post. Please try again.";

export function readerErrorTextOf(error: unknown): string {
  return error instanceof ApiException && error.statusCode === 404 ? notAvailableText : loadFailedText;
}

/** The cover's height below the status bar. */
export const coverBaseHeight = 320;
/** How far the sheet overlaps the cover's bottom. */
export const sheetOverlap = 28;
/** The frosted bar fades in over the 70 pixels that end when the sheet reaches the top. */
export const barFadeStart = coverBaseHeight - sheetOverlap - 70;
export const barFadeLength = 70;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The frosted bar's opacity for a scroll offset: clear up to 222, full from 292. */
export const barOpacityAt = (offset: number): number => clamp01((offset - barFadeStart) / barFadeLength);

/** Reading progress: the share of the scrollable extent scrolled, 0 when nothing scrolls. */
export const readingProgressAt = (offset: number, maxExtent: number): number =>
  maxExtent <= 0 ? 0 : clamp01(offset / maxExtent);

export interface CoverPlacement {
  /** Upward shift in pixels. */
  readonly shift: number;
  readonly height: number;
}

/**
 * Where the cover sits for a scroll offset: scrolled, it moves up at half the speed (at full speed,
 * with the content, when motion is reduced); pulled past the top, it stays put and grows by the pull
 * (it moves down with the content, unstretched, when motion is reduced).
 */
export function coverPlacementAt(offset: number, height: number, reducedMotion = false): CoverPlacement {
  if (reducedMotion) return { shift: offset, height };
  if (offset > 0) return { shift: offset / 2, height };
  return { shift: 0, height: height - offset };
}
