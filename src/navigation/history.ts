import { backButton } from '../platform/backButton';
import type { NavigatorController } from './controller';

interface NavState {
  readonly navIndex: number;
}

function indexOf(state: unknown): number {
  const index = (state as Partial<NavState> | null)?.navIndex;
  return typeof index === 'number' ? index : 0;
}

const isCurrent = (address: string) => new URL(address, location.href).href === location.href;

/**
 * Ties the route stack to the browser's history and the system back actions: one history entry per
 * route above the root, each at its route's address (or the address below it); the document title of
 * the top route; the Android back button and Escape. Returns a function that undoes it.
 */
export function connectBackActions(controller: NavigatorController): () => void {
  const appTitle = document.title;
  /** The history entry the app stands on, as an index into its stack. */
  let historyIndex = 0;
  /** Steps the app asked the browser for whose popstate has not arrived yet. */
  let ownSteps = 0;
  /** Set while the stack follows a step the person took, so the change is not mirrored back. */
  let followingHistory = false;
  history.replaceState({ ...(history.state as object | null), navIndex: 0 }, '');

  // Brings the history in step with the stack. While a step of the app's own is under way nothing
  // else is written (the browser would apply it to the wrong entry); its popstate runs this again.
  const reconcile = () => {
    if (ownSteps > 0 || followingHistory) return;
    const active = controller.active;
    const activeIndex = active.length - 1;
    document.title = active[activeIndex]?.title ?? appTitle;
    if (activeIndex < historyIndex) {
      // Routes closed by the app itself: drop their entries too.
      ownSteps++;
      history.go(activeIndex - historyIndex);
      historyIndex = activeIndex;
      return;
    }
    const here = active[historyIndex]?.address;
    if (here && !isCurrent(here)) history.replaceState({ navIndex: historyIndex }, '', here);
    for (let i = historyIndex + 1; i <= activeIndex; i++) {
      history.pushState({ navIndex: i }, '', active[i]?.address ?? location.href);
    }
    historyIndex = activeIndex;
  };

  const onPopState = (event: PopStateEvent) => {
    const target = indexOf(event.state);
    if (ownSteps > 0) {
      ownSteps--;
      historyIndex = target;
      reconcile();
      return;
    }
    historyIndex = target;
    followingHistory = true;
    try {
      if (target < controller.active.length - 1) {
        // Back: close routes down to the entry, unless one refuses.
        while (controller.active.length - 1 > target) {
          if (!controller.back()) break;
        }
      } else if (target > controller.active.length - 1) {
        // Forward: open the page that the entry names again.
        controller.opener?.(location.pathname + location.search);
      }
    } finally {
      followingHistory = false;
    }
    const activeIndex = controller.active.length - 1;
    if (target > activeIndex) {
      // A forward step that opened nothing (or more than one at once): step back to where the stack is.
      ownSteps++;
      history.go(activeIndex - target);
      historyIndex = activeIndex;
      return;
    }
    // A refused back puts the entries above the target back.
    reconcile();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (controller.back()) event.preventDefault();
  };

  const stopBackButton = backButton.listen(() => {
    if (controller.back()) return;
    if (controller.active.length <= 1) backButton.exitApp();
  });

  reconcile();
  const unsubscribe = controller.subscribe(reconcile);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    unsubscribe();
    stopBackButton();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
