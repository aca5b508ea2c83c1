import { createContext, useContext } from 'react';
import type { NavigatorController, RouteEntry } from './controller';
import type { Progress } from './progress';
import type { Route, RoutePhase } from './route';

export interface Navigator {
  push<R>(route: Route<R>): Promise<R | undefined>;
  /** Closes the top route with an optional result. */
  pop(result?: unknown): boolean;
  replace<R>(route: Route<R>): Promise<R | undefined>;
  /** The system back action: closes the top route unless it refuses. */
  back(): boolean;
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigatorController(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator outside the navigator');
  return controller;
}

export function navigatorOf(controller: NavigatorController): Navigator {
  return {
    push: (route) => controller.push(route),
    pop: (result) => controller.pop(result),
    replace: (route) => controller.replace(route),
    back: () => controller.back(),
  };
}

export interface RouteHandle {
  /** This route's transition value, 0 to 1, linear in time. */
  readonly progress: Progress;
  readonly phase: RoutePhase;
  /** Closes this route with an optional result. */
  pop(result?: unknown): boolean;
}

/** The route the calling view is on. */
export function useRoute(): RouteHandle | null {
  const controller = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  if (!controller || !entry) return null;
  return {
    progress: entry.progress,
    phase: entry.phase,
    pop: (result) => controller.pop(result, entry),
  };
}
