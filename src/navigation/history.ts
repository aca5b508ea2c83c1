import { backButton } from '../platform/backButton';
import type { NavigatorController } from './controller';

interface NavState {
  readonly navIndex: number;
}

function indexOf(state: unknown): number {
  const index = (state as Partial<NavState> | null)?.navIndex;
  return typeof index === 'number' ? index : 0;
}

/**
 * Ties the route stack to the system back actions: one browser history entry per route above the
 * root, the Android back button, and Escape. Returns a function that undoes it.
 */
export function connectBackActions(controller: NavigatorController): () => void {
  let historyIndex = 0;
  /** Steps back the app asked the browser for whose popstate has not arrived yet. */
  let ownSteps = 0;
  let lastTopId = controller.top?.id;
  let followingHistory = false;
  history.replaceState({ ...(history.state as object | null), navIndex: 0 }, '');

  const sync = () => {
    if (followingHistory) return;
    const active = controller.active;
    const activeIndex = active.length - 1;
    const top = active[activeIndex];
    if (activeIndex > historyIndex) {
      for (let i = historyIndex + 1; i <= activeIndex; i++) {
        history.pushState({ navIndex: i }, '', active[i]?.route.address ?? location.href);
      }
      historyIndex = activeIndex;
    } else if (activeIndex < historyIndex) {
      // A route closed by the app itself: drop its history entries too. The popstate that follows
      // finds the stack already in step and does nothing.
      history.go(activeIndex - historyIndex);
      historyIndex = activeIndex;
      ownSteps++;
    } else if (top && top.id !== lastTopId && top.route.address) {
      history.replaceState({ navIndex: activeIndex }, '', top.route.address);
    }
    lastTopId = top?.id;
  };

  const onPopState = (event: PopStateEvent) => {
    const target = indexOf(event.state);
    // Routes closed in quick succession (a hand-back through several pages) each step back; the
    // popstate of an earlier step then lands where the stack already is below, not at a forward step.
    if (ownSteps > 0) {
      ownSteps--;
      if (target >= historyIndex) return;
    }
    historyIndex = target;
    let activeIndex = controller.active.length - 1;
    followingHistory = true;
    try {
      while (activeIndex > target) {
        if (!controller.back()) break;
        activeIndex = controller.active.length - 1;
      }
    } finally {
      followingHistory = false;
      lastTopId = controller.top?.id;
    }
    // A refused back (or a forward step, which cannot rebuild routes) puts the history back in step.
    if (activeIndex !== historyIndex) {
      if (activeIndex > historyIndex) {
        for (let i = historyIndex + 1; i <= activeIndex; i++) history.pushState({ navIndex: i }, '');
      } else {
        history.go(activeIndex - historyIndex);
      }
      historyIndex = activeIndex;
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (controller.back()) event.preventDefault();
  };

  const stopBackButton = backButton.listen(() => {
    if (controller.back()) return;
    if (controller.active.length <= 1) backButton.exitApp();
  });

  const unsubscribe = controller.subscribe(sync);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    unsubscribe();
    stopBackButton();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
