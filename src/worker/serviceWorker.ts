// The web app's service worker. It keeps the app's own files (code, styles, fonts, images, icons)
// so the app starts offline after one visit; content from the service is never answered from here,
// so the app's own cache and built-in fallback stay the only rules for content. A new deployment
// installs beside the running one and waits until the app asks it to take over.
// The build replaces the three constants below (scripts/pwa.ts).

declare const __PRECACHE__: readonly string[];
declare const __VERSION__: string;
declare const __BUILD__: string;

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventWithPorts extends Event {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventWithPorts) => void): void;
}

const worker = self as unknown as WorkerScope;
const cachePrefix = 'zantiva-app-';
const cacheName = `${cachePrefix}${__BUILD__}`;
const scope = new URL(worker.registration.scope);
const shell = new URL('index.html', scope).href;
// The service varies its answers on Origin (for CORS), which a module script sends and the
// precaching request did not; the files are the same either way.
const matchOptions: CacheQueryOptions = { ignoreVary: true };
/** Paths whose answers are content, not the app: they always go to the network. */
const contentPaths = ['api/', 'media/'].map((path) => new URL(path, scope).pathname);

worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(__PRECACHE__.map((path) => new URL(path, scope).href))),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith(cachePrefix) && k !== cacheName).map((k) => caches.delete(k)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'skip-waiting') void worker.skipWaiting();
  else if (type === 'version') event.ports[0]?.postMessage(__VERSION__);
});

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin || contentPaths.some((path) => url.pathname.startsWith(path))) return;
  if (request.mode === 'navigate') {
    // Every page address is the app: its shell, from the cache when the network is gone.
    event.respondWith(caches.match(shell, matchOptions).then((cached) => cached ?? fetch(request)));
    return;
  }
  event.respondWith(caches.match(request, matchOptions).then((cached) => cached ?? fetch(request)));
});
