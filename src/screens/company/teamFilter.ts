import type { TeamMember } from '../../data/content';

export const allDepartments = 'All';

export interface TeamFilter {
  /** The departments the members name, each once, in the order they first occur. */
  readonly departments: readonly string[];
  /** The selected department when it is one of them and there are chips to change it, otherwise "All". */
  readonly effective: string;
  /** The members to show, in list order. */
  readonly shown: readonly TeamMember[];
  /** Chips are offered only when there is a choice to make. */
  readonly showChips: boolean;
}

/** What the team grid shows for the members loaded and the department last chosen. */
export function teamFilter(members: readonly TeamMember[], selected: string): TeamFilter {
  const departments: string[] = [];
  for (const m of members) {
    if (m.department !== undefined && !departments.includes(m.department)) departments.push(m.department);
  }
  const showChips = departments.length >= 2;
  // Without chips there is no way to undo a filter, so none applies.
  const effective = showChips && departments.includes(selected) ? selected : allDepartments;
  return {
    departments,
    effective,
    shown: effective === allDepartments ? members : members.filter((m) => m.department === effective),
    showChips,
  };
}
