import { useContext, useEffect, useMemo, useRef } from 'react';
import { navigatorOf, NavigatorContext, RouteContext, type Navigator } from './context';
import { MessengerContext, type Messenger } from './messenger';
import type { Progress } from './progress';
import { ShellContext, type ShellFacility } from './shell';

/**
 * A view's place in the tree: the one way views reach navigation. Operations that outlive a render
 * (open a route, wait, then act) take it and act only if the view is still mounted.
 */
export interface ViewContext {
  readonly navigator: Navigator;
  /** The nearest home shell around the view, or null outside it. */
  readonly shell: ShellFacility | null;
  readonly messenger: Messenger;
  /** The transition value of the view's own route, 0 to 1, linear in time (for staggered entrances). */
  readonly progress: Progress | null;
  /** Closes the view's own route with an optional result. */
  popOwnRoute(result?: unknown): boolean;
  /** Gives the view's own route a new address and document title, replacing the history entry. */
  setOwnAddress(address: string, title: string): void;
  /** True while the view is mounted. */
  readonly mounted: boolean;
}

export function useViewContext(): ViewContext {
  const controller = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const shell = useContext(ShellContext);
  const messenger = useContext(MessengerContext);
  const mounted = useRef(false);
  const latest = useRef({ shell, messenger });

  useEffect(() => {
    latest.current = { shell, messenger };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<ViewContext>(() => {
    if (!controller) throw new Error('useViewContext outside the navigator');
    return {
      navigator: navigatorOf(controller),
      get shell() {
        return latest.current.shell;
      },
      get messenger() {
        return latest.current.messenger;
      },
      progress: entry?.progress ?? null,
      popOwnRoute: (result) => (entry ? controller.pop(result, entry) : false),
      setOwnAddress: (address, title) => {
        if (entry) controller.relocate(entry, address, title);
      },
      get mounted() {
        return mounted.current;
      },
    };
  }, [controller, entry]);
}
