// What the open roles show for a list of openings and the team the visitor chose.
import type { JobOpening } from '../../data/content';

export const allTeams = 'All';

/** "No open roles right now", "1 open role", "n open roles". */
export function openRolesPhrase(count: number): string {
  if (count === 0) return 'No open roles right now';
  return count === 1 ? '1 open role' : `${count} open roles`;
}

/** The teams of the openings that name one, once each, in the order they first occur. */
export function teamsOf(jobs: readonly JobOpening[]): string[] {
  const teams: string[] = [];
  for (const job of jobs) if (job.team && !teams.includes(job.team)) teams.push(job.team);
  return teams;
}

export interface RolesShown {
  readonly teams: readonly string[];
  /** The filter in effect: the chosen team while it is among the teams, else "All". */
  readonly filter: string;
  readonly jobs: readonly JobOpening[];
  /** Chips only make sense with a choice to make. */
  readonly showFilters: boolean;
}

export function rolesShown(jobs: readonly JobOpening[], selectedTeam: string): RolesShown {
  const teams = teamsOf(jobs);
  const filter = teams.includes(selectedTeam) ? selectedTeam : allTeams;
  return {
    teams,
    filter,
    jobs: filter === allTeams ? jobs : jobs.filter((job) => job.team === filter),
    showFilters: teams.length >= 2,
  };
}
