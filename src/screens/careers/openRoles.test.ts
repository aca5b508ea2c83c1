/*
 * Checks the wording of the open-role count and the view that rolesShown derives from a list of
 * openings and a chosen team. Everything runs on plain data with no rendering, so a failure here
 * points to openRoles itself.
 */
import { describe, expect, it } from 'vitest';
import { JobOpening } from '../../data/content';
import { openRolesPhrase, rolesShown } from './openRoles';

const job = (title: string, team?: string) =>
  new JobOpening({ slug: '', title, team, responsibilities: [], requirements: [] });

describe('open roles', () => {
  it.each([
    [0, 'No open roles right now'],
    [1, '1 open role'],
    [2, '2 open roles'],
    [50, '50 open roles'],
  ])('%d reads %s', (count, phrase) => {
    expect(openRolesPhrase(count)).toBe(phrase);
  });

  // D names no team, so these four openings yield two teams, and D is listed only while the filter
  // is "All".
  const fourInTwo = [job('A', 'Studio'), job('B', 'Media'), job('C', 'Studio'), job('D')];

  it('lists the teams in the order they first occur, each once, and filters by the one chosen', () => {
    const shown = rolesShown(fourInTwo, 'Studio');
    expect(shown.teams).toEqual(['Studio', 'Media']);
    expect(shown.showFilters).toBe(true);
    expect(shown.filter).toBe('Studio');
    expect(shown.jobs.map((j) => j.title)).toEqual(['A', 'C']);
    expect(rolesShown(fourInTwo, 'All').jobs).toHaveLength(4);
  });

  it('falls back to every role when the chosen team is gone', () => {
    const shown = rolesShown(fourInTwo, 'Strategy');
    expect(shown.filter).toBe('All');
    expect(shown.jobs).toHaveLength(4);
  });

  it('shows no filters with a single team, and every role', () => {
    // The opening without a team adds none to the count, which leaves one team, below the two that
    // showFilters needs.
    const shown = rolesShown([job('A', 'Studio'), job('B', 'Studio'), job('C')], 'All');
    expect(shown).toMatchObject({ teams: ['Studio'], showFilters: false, filter: 'All' });
    expect(shown.jobs).toHaveLength(3);
  });
});
