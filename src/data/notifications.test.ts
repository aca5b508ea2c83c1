import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { setPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { ApiClient, ApiException } from './api/apiClient';
import { builtInNotifications } from './companyContent';
import { Notifications } from './notifications';
import { installFakeClock } from './testing/fakeClock';
import { refusingOrigin, replyJson, startTestServer, type TestServer } from './testing/testServer';

const KEY = 'notifications.read';
/**
 * Months count from zero in `Date.UTC`, so this is 30 September 2026 at 12:00 UTC.
 */
const NOW = Date.UTC(2026, 8, 30, 12);
const DAY = 24 * 60 * 60 * 1000;

/**
 * A preferences store whose every call waits until the test releases it. Released together, calls finish
 * latest first, the way a slow earlier write can land after a quick later one.
 */
class SlowStore implements PreferencesStore {
  readonly data = new Map<string, string[]>();
  readonly writes: string[][] = [];
  /**
   * Both failure flags are looked at when a call is released, not when it is made, so a test can
   * set them while a call is already waiting.
   */
  failReads = false;
  failWrites = false;
  maxInFlight = 0;
  #pending: (() => void)[] = [];

  get pending(): number {
    return this.#pending.length;
  }

  /**
   * Holds back the work itself and not just the reply: `finish` reads or changes the data at
   * release time. An error thrown there becomes a rejected promise, as a real store would report
   * it.
   */
  #wait<T>(finish: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#pending.push(() => {
        try {
          resolve(finish());
        } catch (error) {
          reject(error as Error);
        }
      });
      // Counted after the push, so the call just made is included and a single call gives 1.
      this.maxInFlight = Math.max(this.maxInFlight, this.#pending.length);
    });
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.#wait(() => {
      if (this.failReads) throw new Error('store unavailable');
      return this.data.get(key) ?? null;
    });
  }

  setStringList(key: string, values: readonly string[]): Promise<void> {
    return this.#wait(() => {
      if (this.failWrites) throw new Error('disk full');
      this.writes.push([...values]);
      this.data.set(key, [...values]);
    });
  }

  /** Lets every waiting call finish, newest first; then lets the code run on. */
  async release(): Promise<void> {
    // The queue is replaced before the code runs on, so calls made in response wait for the next
    // release. `setImmediate` lets the pending promise callbacks run first.
    const calls = this.#pending.reverse();
    this.#pending = [];
    for (const finish of calls) finish();
    await new Promise((resolve) => setImmediate(resolve));
  }

  /** Releases calls until the store is idle and the notifications store has nothing queued. */
  async drain(): Promise<void> {
    // One release is not enough, because a finished read can lead to a write that waits in turn.
    // The loop goes on until `settled()` resolves.
    let done = false;
    const settled = Notifications.settled().then(() => {
      done = true;
    });
    while (!done) await this.release();
    await settled;
  }
}

let server: TestServer;
let store: SlowStore;
let restoreStore: () => void;
let restoreClock: () => void;
let log: ReturnType<typeof captureDebugLog>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  store = new SlowStore();
  restoreStore = setPreferencesStore(store);
  ({ restore: restoreClock } = installFakeClock(NOW));
  log = captureDebugLog();
  ApiClient.reset();
  // With nothing answering, a list request fails to connect and the repository falls back to the
  // built-in notifications.
  ApiClient.configure({ origin: await refusingOrigin() });
  Notifications.reset();
});

afterEach(async () => {
  // Must come first, while the slow store is still installed, so that no waiting write from this
  // test runs on into the next one.
  await store.drain();
  Notifications.reset();
  log.stop();
  restoreClock();
  restoreStore();
  ApiClient.reset();
});

/**
 * The refresh is started without awaiting it, since it cannot get past its store read until the
 * drain releases that call.
 */
async function refreshed(): Promise<void> {
  const refresh = Notifications.refresh();
  await store.drain();
  await refresh;
}

const ids = () => [...Notifications.read.value];

describe('first start, offline', () => {
  it('shows the five built-in notifications, three of them unread', async () => {
    await refreshed();
    expect(Notifications.all()).toBe(builtInNotifications);
    expect(ids()).toEqual(['welcome', 'stories']);
    // Five notifications minus the two that start as read.
    expect(Notifications.unreadCount()).toBe(3);
  });

  it('marking one read stores the set in order and lowers the badge', async () => {
    await refreshed();
    Notifications.markRead('audit-slots');
    expect(Notifications.unreadCount()).toBe(2);
    await store.drain();
    expect(store.data.get(KEY)).toEqual(['welcome', 'stories', 'audit-slots']);
  });

  it('marking all read stores every id and clears the badge', async () => {
    await refreshed();
    Notifications.markAllRead();
    expect(Notifications.unreadCount()).toBe(0);
    await store.drain();
    // A set keeps insertion order, so the two initial ids stay in front and the newly marked ones
    // follow.
    expect(store.data.get(KEY)).toEqual(['welcome', 'stories', 'audit-slots', 'post-growth-plan', 'hiring']);
  });

  it('every mark gives observers a new set, even when nothing was added', async () => {
    const seen: ReadonlySet<string>[] = [];
    const stop = Notifications.read.subscribe((set) => seen.push(set));
    Notifications.markRead('welcome');
    Notifications.markRead('welcome');
    stop();
    // Two marks give exactly two calls, so subscribing does not itself deliver the current set.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect([...seen[1]!]).toEqual(['welcome', 'stories']);
  });
});

describe('the stored set', () => {
  // The repeated 'hiring' collapses to one, and the initial 'welcome' and 'stories' are gone, so
  // two of five are read and three remain unread.
  it('replaces the initial members entirely, without duplicates', async () => {
    store.data.set(KEY, ['hiring', 'hiring', 'audit-slots']);
    await refreshed();
    expect(ids()).toEqual(['hiring', 'audit-slots']);
    expect(Notifications.unreadCount()).toBe(3);
  });

  it('a store that cannot be read leaves the set alone and the list is still reloaded', async () => {
    server.handle(replyJson(200, [{ id: 'n1', title: 'Hello' }]));
    ApiClient.configure({ origin: server.origin });
    store.failReads = true;
    await refreshed();
    expect(ids()).toEqual(['welcome', 'stories']);
    expect(Notifications.all().map((n) => n.id)).toEqual(['n1']);
  });

  it('a mark made while the store cannot be read leaves the stored marks alone, and joins them later', async () => {
    store.data.set(KEY, ['hiring', 'audit-slots']);
    store.failReads = true;
    Notifications.markRead('post-growth-plan');
    await store.drain();
    await Notifications.settled();
    expect(store.data.get(KEY)).toEqual(['hiring', 'audit-slots']);
    expect(Notifications.isUnread(builtInNotifications.find((n) => n.id === 'post-growth-plan')!)).toBe(false);

    store.failReads = false;
    await refreshed();
    await store.drain();
    await Notifications.settled();
    expect(new Set(store.data.get(KEY))).toEqual(new Set(['hiring', 'audit-slots', 'post-growth-plan']));
  });

  it('a failed write keeps the mark in memory', async () => {
    store.failWrites = true;
    Notifications.markRead('hiring');
    await store.drain();
    expect(ids()).toEqual(['welcome', 'stories', 'hiring']);
  });
});

describe('marks that meet a refresh or each other', () => {
  it('a mark made while a refresh reads the store survives, and the stored marks too', async () => {
    store.data.set(KEY, ['welcome', 'stories', 'hiring']);
    const refresh = Notifications.refresh();
    // Gives the refresh time to reach its store read; the mark below then lands while that read is
    // still waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.pending).toBe(1);
    Notifications.markRead('audit-slots');
    expect(Notifications.isUnread(builtInNotifications[0]!)).toBe(false);
    await store.drain();
    await refresh;
    expect(ids()).toEqual(['welcome', 'stories', 'hiring', 'audit-slots']);
    expect(store.data.get(KEY)).toEqual(['welcome', 'stories', 'hiring', 'audit-slots']);
  });

  it('a mark before any refresh does not erase the marks of an earlier run', async () => {
    store.data.set(KEY, ['welcome', 'stories', 'hiring']);
    // With no refresh before it, the mark has to be merged with the three stored ids before
    // anything is written; saving memory alone would lose 'hiring'.
    Notifications.markRead('audit-slots');
    await store.drain();
    expect(store.data.get(KEY)).toEqual(['welcome', 'stories', 'hiring', 'audit-slots']);
  });

  it('marks in quick succession are written one at a time and the last state wins', async () => {
    await refreshed();
    Notifications.markRead('audit-slots');
    await new Promise((resolve) => setImmediate(resolve));
    Notifications.markRead('hiring');
    Notifications.markRead('post-growth-plan');
    await store.release();
    Notifications.markAllRead();
    await store.drain();
    // Since the store finishes calls newest first, two overlapping writes would let the older
    // state land last. A maximum of one shows they never overlap.
    expect(store.maxInFlight).toBe(1);
    expect(store.writes.at(-1)).toEqual(['welcome', 'stories', 'audit-slots', 'hiring', 'post-growth-plan']);
    expect(store.data.get(KEY)).toEqual(ids());
    // The marks between two writes share one write.
    expect(store.writes.length).toBeLessThan(4);
  });
});

describe('unread rule and the list', () => {
  // Without `daysAgo` the `created_at` key is left out altogether, not sent as null.
  const service = (id: string, daysAgo?: number) => ({
    id,
    title: id,
    ...(daysAgo === undefined ? {} : { created_at: new Date(NOW - daysAgo * DAY).toISOString() }),
  });

  // The limit itself counts as too old: exactly 14 days gives false and 13 gives true. With
  // 'recent' and 'undated' unread the count is 2, and marking 'undated' brings it to 1.
  it('older than fourteen days is never unread; no creation time is unread until marked', async () => {
    server.handle(replyJson(200, [service('old', 15), service('edge', 14), service('recent', 13), service('undated')]));
    ApiClient.configure({ origin: server.origin });
    await refreshed();
    expect(Notifications.all().map((n) => [n.id, Notifications.isUnread(n)])).toEqual([
      ['old', false],
      ['edge', false],
      ['recent', true],
      ['undated', true],
    ]);
    expect(Notifications.unreadCount()).toBe(2);
    Notifications.markRead('undated');
    expect(Notifications.unreadCount()).toBe(1);
  });

  // A 401 is not replaced by built-in content as a refused connection is: the refresh rejects, and
  // the list shown before it stays in place.
  it('a list read the repository does not absorb keeps the list and reaches the caller', async () => {
    server.handle(replyJson(401, {}));
    ApiClient.configure({ origin: server.origin });
    const refresh = Notifications.refresh();
    await store.drain();
    await expect(refresh).rejects.toBeInstanceOf(ApiException);
    expect(Notifications.all()).toBe(builtInNotifications);
  });
});
