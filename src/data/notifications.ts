// The in-app notifications and the set the user has read, kept across restarts in the preferences store.
//
// Two rules keep every mark: a stored set read by a refresh is merged with the ids marked in this run
// (so a mark made while the read was in flight survives it), and all store work runs one task at a time,
// each write storing the newest set when it starts (so an earlier write never lands after a later one).
import { preferences } from '../platform/preferences';
import { clock } from './clock';
import { builtInNotifications } from './companyContent';
import { timeAgo, type AppNotification } from './content';
import { Observable } from './observable';
import { Repo } from './repository';

const READ_KEY = 'notifications.read';
const INITIAL_READ = ['welcome', 'stories'] as const;
const UNREAD_WINDOW_MS = 14 * 24 * 60 * 60 * 1000;

const items = new Observable<readonly AppNotification[]>(builtInNotifications);
const read = new Observable<ReadonlySet<string>>(new Set(INITIAL_READ));

/** Ids marked in this run, in order. */
let marked = new Set<string>();
/** Whether the stored set has been read (or found absent) in this run; until then a write could erase it. */
let storeRead = false;
/** Whether a write was left out because the stored set could not be read first. */
let unsaved = false;
let writeQueued = false;
let queue: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function loadStored(): Promise<void> {
  let stored: string[] | null;
  try {
    stored = await preferences.getStringList(READ_KEY);
  } catch {
    return;
  }
  storeRead = true;
  // The marks a write had to leave out go to the store now that they can join what it holds.
  if (unsaved) {
    unsaved = false;
    scheduleWrite();
  }
  if (stored === null) return;
  const next = new Set(stored);
  for (const id of marked) next.add(id);
  read.value = next;
}

function scheduleWrite(): void {
  // A queued write that has not started yet will store the newest set anyway.
  if (writeQueued) return;
  writeQueued = true;
  void enqueue(async () => {
    writeQueued = false;
    unsaved = false;
    if (!storeRead) await loadStored();
    if (!storeRead) {
      // Writing now would put this run's set in place of the marks of earlier runs.
      unsaved = true;
      return;
    }
    try {
      await preferences.setStringList(READ_KEY, [...read.value]);
    } catch {
      // The in-memory set stays; the marks count as unread again after a restart.
    }
  });
}

/** Replaces the read set (always a new set, so observers hear of it) and stores it without waiting. */
function setRead(next: ReadonlySet<string>): void {
  read.value = next;
  scheduleWrite();
}

function withMarked(ids: Iterable<string>): Set<string> {
  const next = new Set(read.value);
  for (const id of ids) {
    next.add(id);
    marked.add(id);
  }
  return next;
}

function isUnread(notification: AppNotification): boolean {
  if (read.value.has(notification.id)) return false;
  const created = notification.createdAt;
  if (created === undefined) return true;
  return clock.now() - created.getTime() < UNREAD_WINDOW_MS;
}

export const Notifications = {
  /** The list, in the service's order; the built-in notifications until the first refresh. */
  items,
  /** Ids the user has read, in the order they were added. */
  read,

  /** Loads the stored read set, then reloads the list. A list read that fails leaves the list as it was. */
  async refresh(): Promise<void> {
    await enqueue(loadStored);
    items.value = await Repo.notifications();
  },

  all(): readonly AppNotification[] {
    return items.value;
  },

  unreadCount(): number {
    return items.value.filter(isUnread).length;
  },

  /** Unread unless marked or older than fourteen days. */
  isUnread,

  markRead(id: string): void {
    setRead(withMarked([id]));
  },

  markAllRead(): void {
    setRead(withMarked(items.value.map((n) => n.id)));
  },

  timeAgo,

  /** Resolves once every queued read and write of the store has finished (tests). */
  async settled(): Promise<void> {
    let current: Promise<void>;
    do {
      current = queue;
      await current;
    } while (current !== queue);
  },

  /** Back to the state of a fresh start (tests); call after `settled`. */
  reset(): void {
    items.value = builtInNotifications;
    read.value = new Set(INITIAL_READ);
    marked = new Set();
    storeRead = false;
    unsaved = false;
    writeQueued = false;
    queue = Promise.resolve();
  },
};
