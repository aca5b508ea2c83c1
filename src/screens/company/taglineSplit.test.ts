/*
 * Checks that taglineSplit puts the last two words into the highlight, with fixed examples and
 * with the taglines of the built-in solutions.
 */
import { describe, expect, it } from 'vitest';
import { solutions } from '../../data/companyContent';
import { taglineSplit } from './taglineSplit';

describe('taglineSplit', () => {
  it.each([
    ['Find your first repeatable growth channel', 'Find your first repeatable ', 'growth channel'],
    ['More local customers, less guesswork', 'More local customers, ', 'less guesswork'],
    ['Grow faster', ' ', 'Grow faster'],
  ])('%j → %j + %j', (tagline, title, highlight) => {
    expect(taglineSplit(tagline)).toEqual({ title, highlight });
  });

  it('gives every built-in solution a two-word highlight', () => {
    // A built-in tagline of a single word would give a one-word highlight and fail here.
    for (const s of solutions) expect(taglineSplit(s.tagline).highlight.split(' ')).toHaveLength(2);
  });
});
