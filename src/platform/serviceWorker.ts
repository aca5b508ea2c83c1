// The web app's service worker: registered in a browser (not in the native shells, not in the dev
// server), and the news of a new deployment waiting to take over, named by its version.
import { isNative } from './native';

export interface WaitingUpdate {
  /** The version the waiting deployment carries. */
  readonly version: string;
  /** Lets it take over; the page reloads into it. */
  apply(): void;
}

/** How long "Update" waits for the new worker to take over before it reloads all the same. */
export const takeoverGraceMs = 2000;
/**
 * How long a page reloaded by "Update" follows a takeover that comes only now, into the new version:
 * long enough for the old worker's last fetches, too short to cut into what the person starts.
 */
export const lateTakeoverMs = 10_000;
/** How long a reload for "Update" may take before it is asked again, and how often. */
export const reloadRetryMs = 4000;
const reloadRetries = 2;
/** Left for the reloaded page of this tab: the reload was "Update"'s. */
const takeoverAskedKey = 'zantiva.takeoverAsked';

function markTakeoverAsked(): void {
  try {
    sessionStorage.setItem(takeoverAskedKey, '1');
  } catch {
    // Storage refused: the page reloads all the same.
  }
}

/** Whether the page before this one in the tab reloaded for "Update"; asked once. */
function takeTakeoverAsked(): boolean {
  try {
    const asked = sessionStorage.getItem(takeoverAskedKey) !== null;
    sessionStorage.removeItem(takeoverAskedKey);
    return asked;
  } catch {
    return false;
  }
}

let waiting: WaitingUpdate | null = null;
const listeners = new Set<(update: WaitingUpdate) => void>();

function versionOf(worker: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(typeof event.data === 'string' ? event.data : '');
    worker.postMessage({ type: 'version' }, [channel.port2]);
  });
}

async function announce(worker: ServiceWorker): Promise<void> {
  const version = await versionOf(worker);
  const update: WaitingUpdate = {
    version,
    apply() {
      const container = navigator.serviceWorker;
      // Another window of the app may have let it in already; then only the reload is left, as no
      // change of controller is still to come.
      if (container.controller === worker || worker.state === 'activated') {
        location.reload();
        return;
      }
      let reloads = 0;
      const reload = () => {
        if (reloads > 0) return;
        markTakeoverAsked();
        const again = () => {
          location.reload();
          // A reload the browser handed to the old worker as it was stopped is never answered, and
          // the page stays; asked again, the new worker answers it.
          if (++reloads <= reloadRetries) setTimeout(again, reloadRetryMs);
        };
        again();
      };
      container.addEventListener('controllerchange', reload, { once: true });
      worker.postMessage({ type: 'skip-waiting' });
      // The browser gives up the takeover when a fetch (this page's or another window's) wakes the
      // old worker while it is being stopped: the new one stays waiting. The reload's navigation
      // asks for it again, so the reload comes anyway.
      setTimeout(reload, takeoverGraceMs);
    },
  };
  waiting = update;
  for (const listener of [...listeners]) listener(update);
}

export const serviceWorker = {
  /** The new deployment that has installed and waits, if one does. */
  waitingUpdate(): WaitingUpdate | null {
    return waiting;
  },

  /**
   * Calls `listener` with a new deployment that has installed and waits (now, if one already does,
   * and whenever one does later); returns a function that stops it.
   */
  onUpdateWaiting(listener: (update: WaitingUpdate) => void): () => void {
    listeners.add(listener);
    if (waiting) listener(waiting);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Registers the worker once the page has loaded; a failure leaves the app as it is. */
  register(): void {
    if (isNative() || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
    if (takeTakeoverAsked()) {
      // "Update" reloaded this tab. If the reload came before the new worker took over, the old
      // one served this page; the takeover may come now, and brings the new version with one more
      // reload.
      const container = navigator.serviceWorker;
      const reload = () => location.reload();
      container.addEventListener('controllerchange', reload, { once: true });
      setTimeout(() => container.removeEventListener('controllerchange', reload), lateTakeoverMs);
    }
    const start = () => {
      navigator.serviceWorker
        .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
        .then((registration) => {
          // A worker already waiting when the page opened, or one that finishes installing later,
          // is a new deployment only when an older one controls the page.
          if (registration.waiting && navigator.serviceWorker.controller) void announce(registration.waiting);
          registration.addEventListener('updatefound', () => {
            const next = registration.installing;
            next?.addEventListener('statechange', () => {
              if (next.state === 'installed' && navigator.serviceWorker.controller) void announce(next);
            });
          });
        })
        .catch(() => undefined);
    };
    if (document.readyState === 'complete') start();
    else addEventListener('load', start, { once: true });
  },
} as const;
