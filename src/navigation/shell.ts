import { createContext, useContext } from 'react';

/** The home shell's tabs by index, as `ShellFacility.select` takes them. */
export const tabIndex = { home: 0, services: 1, blog: 2, contact: 3 } as const;

/** What views inside the home shell may ask of it. Absent outside the shell. */
export interface ShellFacility {
  select(index: number): void;
}

export const ShellContext = createContext<ShellFacility | null>(null);

export function useShell(): ShellFacility | null {
  return useContext(ShellContext);
}
