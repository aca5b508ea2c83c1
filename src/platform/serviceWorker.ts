// The web app's service worker: registered in a browser (not in the native shells, not in the dev
// server), and the news of a new deployment waiting to take over, named by its version.
import { isNative } from './native';

export interface WaitingUpdate {
  /** The version the waiting deployment carries. */
  readonly version: string;
  /** Lets it take over; the page reloads into it. */
  apply(): void;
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
      container.addEventListener('controllerchange', () => location.reload(), { once: true });
      worker.postMessage({ type: 'skip-waiting' });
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
