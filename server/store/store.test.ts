/*
 * Exercises the store through real database files, each test in a temporary folder of its own. The
 * tests open a store, write or read through it, and close it in a `finally` block so that the
 * folder can be removed afterwards. Enquiries are read back with the inbox's query on the store's
 * own connection, which checks what is in the table rather than what the write returned.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDir } from '../test/harness';
import { enquiries } from './inbox';
import { openStore } from './store';

const dirs: string[] = [];
const freshDir = () => {
  const dir = tempDir('zantiva-store-');
  dirs.push(dir);
  return dir;
};
// `splice(0)` empties the list while handing over its folders, so none is removed twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A complete enquiry with every optional value null; tests spread it and change one field.
 */
const enquiry = {
  channel: 'api',
  firstName: 'Asha',
  lastName: null,
  email: 'asha@example.com',
  phone: null,
  message: 'Kept across restarts.',
  services: [],
  budget: null,
  source: null,
  submittedAt: null,
} as const;

describe('store', () => {
  it('keeps accepted writes across a restart and seeds only once', async () => {
    const dir = freshDir();
    const first = openStore(dir);
    await first.addEnquiry(enquiry);
    // Counted before the restart: seeding a second time would change this number or fail on the
    // content keys.
    const posts = first.list('posts').length;
    first.close();

    const again = openStore(dir);
    try {
      expect(enquiries(again.db).map((e) => e.message)).toEqual(['Kept across restarts.']);
      expect(again.list('posts')).toHaveLength(posts);
      expect(again.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(again.db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    } finally {
      again.close();
    }
  });

  it('dates the seed notifications from the first start, newest first', () => {
    const before = Date.now();
    const store = openStore(freshDir());
    try {
      const times = store.notifications().map((n) => Date.parse(n.created_at as string));
      // The newest seed time is shifted to the moment of seeding, so it must fall between
      // `before`, with a second of slack, and now.
      expect(times[0]).toBeGreaterThanOrEqual(before - 1000);
      expect(times[0]).toBeLessThanOrEqual(Date.now());
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    } finally {
      store.close();
    }
  });

  it('treats SQL in the data as data', async () => {
    const store = openStore(freshDir());
    try {
      // If this were pasted into the statement, the quote would end the string early; as a bound
      // value it comes back character for character.
      const sly = "Robert'); DROP TABLE enquiries; --";
      await store.addEnquiry({ ...enquiry, firstName: sly });
      expect(store.bySlug('posts', "' OR '1'='1")).toBeUndefined();
      expect(enquiries(store.db).map((e) => e.firstName)).toEqual([sly]);
    } finally {
      store.close();
    }
  });
});
