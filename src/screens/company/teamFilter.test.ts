/*
 * Checks teamFilter as a table: each row gives members, a chosen department, and the departments,
 * effective filter and names expected from them. The rows cover none, one and several departments,
 * and a choice that no longer exists.
 */
import { describe, expect, it } from 'vitest';
import { TeamMember } from '../../data/content';
import { teamFilter } from './teamFilter';

/**
 * Names follow the position, M0, M1 and so on, so the expected names show both who is kept and in
 * which order. Undefined makes a member without a department.
 */
const team = (...departments: (string | undefined)[]) =>
  departments.map((department, i) => TeamMember.fromJson({ name: `M${i}`, role: 'R', department }, i));
const names = (members: readonly TeamMember[]) => members.map((m) => m.name);

describe('teamFilter', () => {
  it.each([
    ['no departments: no chips, everyone', team(undefined, undefined), 'All', [], 'All', ['M0', 'M1']],
    [
      'one department: no chips',
      team('Studio', undefined, 'Studio'),
      'Studio',
      ['Studio'],
      'All',
      ['M0', 'M1', 'M2'],
    ],
    [
      'two departments and some without: the chosen one only',
      team('Studio', undefined, 'Search', 'Studio'),
      'Studio',
      ['Studio', 'Search'],
      'Studio',
      ['M0', 'M3'],
    ],
    [
      'a choice the members no longer name falls back to everyone',
      team('Studio', 'Search'),
      'Leadership',
      ['Studio', 'Search'],
      'All',
      ['M0', 'M1'],
    ],
  ] as const)('%s', (_, members, selected, departments, effective, shown) => {
    const filter = teamFilter(members, selected);
    expect(filter.departments).toEqual(departments);
    // Derived from the expected list: one department gives false, two give true.
    expect(filter.showChips).toBe(departments.length >= 2);
    expect(filter.effective).toBe(effective);
    expect(names(filter.shown)).toEqual(shown);
  });
});
