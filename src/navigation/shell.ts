import { createContext, useContext } from 'react';

/** What views inside the home shell may ask of it. Absent outside the shell. */
export interface ShellFacility {
  select(index: number): void;
}

export const ShellContext = createContext<ShellFacility | null>(null);

export function useShell(): ShellFacility | null {
  return useContext(ShellContext);
}
