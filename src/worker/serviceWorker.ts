// The web app's service worker. It keeps the app's own files (code, styles, fonts, images, icons)
// so the app starts offline after one visit; content from the service is never answered from here,
// so the app's own cache and built-in fallback stay the only rules for content. A new deployment
// installs beside the running one and waits until the app asks it to take over.
// The build replaces the four constants below (scripts/pwa.ts).

declare const __PRECACHE__: readonly string[];
declare const __VERSION__: string;
declare const __BUILD__: string;
/** The build's own output, named by its content (the service's rule for caching it for good). */
declare const __HASHED__: RegExp;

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

// When a cache was filled, so that a later build knows which builds came before it.
const installedAt = new URL('__installed-at__', scope).href;
/** Builds kept beside the newest: windows still running one of them load its pages from here. */
const earlierBuildsKept = 2;

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheName);
      try {
        await cache.put(installedAt, new Response(String(Date.now())));
        // The build's own output may come from the HTTP cache. Anything else (the shell, icons and
        // images copied as they are) is asked of the server again, so a build never takes an older
        // drawing into its cache.
        await cache.addAll(
          __PRECACHE__.map(
            (path) =>
              new Request(new URL(path, scope).href, {
                cache: __HASHED__.test(path) ? 'default' : 'no-cache',
              }),
          ),
        );
      } catch (error) {
        // A half-filled cache must not pass for a build.
        await caches.delete(cacheName);
        throw error;
      }
    })(),
  );
});

/** When the cache `name` was filled; 0 for one of an older worker, or one never completed. */
async function filledAt(name: string): Promise<number> {
  const marker = await (await caches.open(name)).match(installedAt);
  const at = marker ? Number(await marker.text()) : 0;
  return Number.isFinite(at) ? at : 0;
}

// Taking over keeps the caches of the builds just before this one: another window may still run
// one of them, and its pages not yet loaded come from there. A cache filled after this one belongs
// to a newer build still installing. Everything older goes.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const own = await filledAt(cacheName);
      const others = await Promise.all(
        (await caches.keys())
          .filter((k) => k.startsWith(cachePrefix) && k !== cacheName)
          .map(async (name) => ({ name, at: await filledAt(name) })),
      );
      const earlier = others
        .filter((c) => c.at > 0 && c.at <= own)
        .sort((a, b) => b.at - a.at)
        .slice(0, earlierBuildsKept);
      const kept = new Set([...earlier, ...others.filter((c) => c.at > own)].map((c) => c.name));
      await Promise.all(others.filter((c) => !kept.has(c.name)).map((c) => caches.delete(c.name)));
      await worker.clients.claim();
    })(),
  );
});

/** This build's copy first; an earlier build's for a file only it has; else the network. */
async function fromCache(request: Request | string): Promise<Response | undefined> {
  const mine = await (await caches.open(cacheName)).match(request, matchOptions);
  return mine ?? (await caches.match(request, matchOptions));
}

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
    event.respondWith(
      caches
        .open(cacheName)
        .then((cache) => cache.match(shell, matchOptions))
        .then((cached) => cached ?? fetch(request)),
    );
    return;
  }
  event.respondWith(fromCache(request).then((cached) => cached ?? fetch(request)));
});
