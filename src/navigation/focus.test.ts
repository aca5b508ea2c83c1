/*
 * Checks where Tab wraps in a dialog, with plain strings in place of elements, which works because
 * wrapTarget only compares its stops. A null result leaves the step to the browser.
 */
import { describe, expect, it } from 'vitest';
import { wrapTarget } from './focus';

describe('wrapTarget', () => {
  const stops = ['close', 'about', 'team', 'book'];
  it.each([
    { active: 'book', backwards: false, to: 'close', why: 'Tab on the last goes round to the first' },
    { active: 'close', backwards: true, to: 'book', why: 'Shift+Tab on the first goes round to the last' },
    { active: 'about', backwards: false, to: null, why: 'inside, the browser takes the step' },
    { active: 'team', backwards: true, to: null, why: 'inside, backwards too' },
    { active: null, backwards: false, to: 'close', why: 'from the dialog itself, Tab enters at the start' },
    { active: null, backwards: true, to: 'book', why: 'from the dialog itself, Shift+Tab at the end' },
  ])('$why', ({ active, backwards, to }) => {
    expect(wrapTarget(stops, active, backwards)).toBe(to);
  });

  it('holds focus where it is in a dialog with one stop, and does nothing in one without', () => {
    // The only stop has index 0, which is both the first and the last, so either direction returns
    // it.
    expect(wrapTarget(['only'], 'only', false)).toBe('only');
    expect(wrapTarget(['only'], 'only', true)).toBe('only');
    // With no first stop the function returns null before it looks at the active one.
    expect(wrapTarget([], null, false)).toBeNull();
  });
});
