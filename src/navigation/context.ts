import { createContext, useContext } from 'react';
import type { NavigatorController, RouteEntry } from './controller';
import type { Route } from './route';

export interface Navigator {
  push<R>(route: Route<R>): Promise<R | undefined>;
  /** Closes the top route with an optional result. */
  pop(result?: unknown): boolean;
  /** Puts a route in the top one's place; `handOn` passes its result to whoever awaited the old one. */
  replace<R>(route: Route<R>, handOn?: boolean): Promise<R | undefined>;
  /** The system back action: closes the top route unless it refuses. */
  back(): boolean;
  /**
   * Lets `opener` open the page an address names when the person steps forward in the browser's
   * history; returns a function that stops it. The home shell does this in its own context.
   */
  openAddressesWith(opener: (address: string) => boolean): () => void;
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigatorController(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigatorController outside the navigator');
  return controller;
}

export function navigatorOf(controller: NavigatorController): Navigator {
  return {
    push: (route) => controller.push(route),
    pop: (result) => controller.pop(result),
    replace: (route, handOn) => controller.replace(route, handOn),
    back: () => controller.back(),
    openAddressesWith: (opener) => {
      controller.opener = opener;
      return () => {
        if (controller.opener === opener) controller.opener = null;
      };
    },
  };
}
