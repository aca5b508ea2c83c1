import { createContext } from 'react';
import type { ViewContext } from './viewContext';

/** The home shell's tabs by index. */
export const ShellTabs = { home: 0, services: 1, blog: 2, contact: 3 } as const;
export type ShellTab = (typeof ShellTabs)[keyof typeof ShellTabs];

/** What views inside the home shell may ask of it. Absent outside the shell. */
export interface ShellFacility {
  select(tab: ShellTab): void;
}

export const ShellContext = createContext<ShellFacility | null>(null);

/**
 * "Book a call" from anywhere: inside the home shell it shows the Contact tab; on a pushed page it
 * closes the page with true, which whoever opened it passes on until the shell is reached.
 */
export function requestContact(ctx: ViewContext): void {
  if (ctx.shell) ctx.shell.select(ShellTabs.contact);
  else ctx.popOwnRoute(true);
}
