// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { workerScript } from '../../scripts/pwa';

// The worker as the build writes it, run against a small cache store and server: enough for its
// install, take-over and fetch.

const origin = 'https://app.example/';
const url = (path: string) => new URL(path, origin).href;

class FakeCache {
  readonly entries = new Map<string, Response>();
  async put(request: Request | string, response: Response) {
    this.entries.set(typeof request === 'string' ? request : request.url, response);
  }
  async match(request: Request | string) {
    return this.entries.get(typeof request === 'string' ? request : request.url)?.clone();
  }
  async addAll(requests: Request[]) {
    const answers = await Promise.all(requests.map((r) => network(r)));
    if (answers.some((a) => !a.ok)) throw new TypeError('a file of the build could not be fetched');
    requests.forEach((r, i) => this.entries.set(r.url, answers[i]!));
  }
}

/** Kept in creation order, as a browser's cache store matches across them. */
let store: Map<string, FakeCache>;
const caches = {
  open: async (name: string) => store.get(name) ?? store.set(name, new FakeCache()).get(name)!,
  keys: async () => [...store.keys()],
  delete: async (name: string) => store.delete(name),
  match: async (request: Request | string) => {
    for (const cache of store.values()) {
      const hit = await cache.match(request);
      if (hit) return hit;
    }
    return undefined;
  },
};

/** What the server has now, and how each file was asked for. */
let served: Map<string, string>;
let asked: Map<string, RequestCache>;
let now: number;
async function network(request: Request | string): Promise<Response> {
  const r = typeof request === 'string' ? new Request(request) : request;
  asked.set(r.url, r.cache);
  const body = served.get(r.url);
  return body === undefined ? new Response('not found', { status: 404 }) : new Response(body);
}

type Listener = (event: Record<string, unknown>) => void;

/** One build's worker: deploys its files to the server and returns its lifecycle steps. */
async function deploy(build: string, files: Record<string, string>) {
  served = new Map(Object.entries(files).map(([path, body]) => [url(path), body]));
  const code = await workerScript({ files: Object.keys(files), version: '1.0.0', build });
  const listeners: Record<string, Listener> = {};
  const self = {
    registration: { scope: origin },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
  };
  const clock = { now: () => now };
  new Function('self', 'caches', 'fetch', 'Date', code)(self, caches, network, clock);
  const run = (type: string, extra: Record<string, unknown> = {}) => {
    let work: Promise<unknown> = Promise.resolve(undefined);
    listeners[type]!({
      waitUntil: (p: Promise<unknown>) => (work = p),
      respondWith: (p: Promise<unknown>) => (work = p),
      ...extra,
    });
    return work;
  };
  return {
    install: () => run('install'),
    activate: () => run('activate'),
    /** The worker's answer to a window's request, as text; 'network' when it let it through. */
    fetch: async (path: string, mode: RequestMode = 'no-cors') => {
      const request = { method: 'GET', url: url(path), mode } as unknown as Request;
      const answer = (await run('fetch', { request })) as Response | undefined;
      return answer === undefined ? 'network' : answer.text();
    },
  };
}

const build = (n: number) => ({
  'index.html': `shell ${n}`,
  [`assets/index-Build00${n}.js`]: `entry ${n}`,
  [`assets/TeamScreen-Team000${n}.js`]: `team ${n}`,
  'icons/icon-maskable-512.png': `icon ${n}`,
});

beforeEach(() => {
  store = new Map();
  asked = new Map();
  now = 1_000;
});

async function live(n: number) {
  const worker = await deploy(`build-${n}`, build(n));
  now += 1_000;
  await worker.install();
  await worker.activate();
  return worker;
}

describe('a new build taking over', () => {
  it('leaves a window of the build before able to open the pages it has not loaded yet', async () => {
    await live(1);
    const second = await live(2);
    // The window still runs build 1: its page code is build 1's, no longer on the server.
    expect(await second.fetch('assets/TeamScreen-Team0001.js')).toBe('team 1');
    expect(await second.fetch('assets/TeamScreen-Team0002.js')).toBe('team 2');
    // A page opened or reloaded now gets this build's shell, not the older one.
    expect(await second.fetch('/team', 'navigate')).toBe('shell 2');
  });

  it('keeps the two builds before it and lets older ones go', async () => {
    for (const n of [1, 2, 3, 4]) await live(n);
    expect([...store.keys()]).toEqual(['zantiva-app-build-2', 'zantiva-app-build-3', 'zantiva-app-build-4']);
  });

  it('keeps the cache of a newer build that is still being filled', async () => {
    await live(1);
    const second = await deploy('build-2', build(2));
    now += 1_000;
    await second.install();
    // Build 3 starts filling its cache while build 2 is still waiting; then build 2 takes over.
    const third = await deploy('build-3', build(3));
    now += 1_000;
    const filling = third.install();
    await second.activate();
    await filling;
    await third.activate();
    expect(await third.fetch('/', 'navigate')).toBe('shell 3');
    expect([...store.keys()]).toContain('zantiva-app-build-3');
  });
});

describe('filling a build', () => {
  it('asks the server again for every file not named by its content', async () => {
    await live(1);
    expect(asked.get(url('index.html'))).toBe('no-cache');
    expect(asked.get(url('icons/icon-maskable-512.png'))).toBe('no-cache');
    expect(asked.get(url('assets/index-Build001.js'))).toBe('default');
  });

  it('leaves no cache behind when a file cannot be fetched', async () => {
    const worker = await deploy('broken', build(1));
    served.delete(url('assets/TeamScreen-Team0001.js'));
    await expect(worker.install()).rejects.toThrow();
    expect([...store.keys()]).toEqual([]);
  });
});
