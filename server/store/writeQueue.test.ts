/*
 * Checks the write queue against an in-memory database with one table, whose unique column offers
 * an easy way to make a write fail. Each test queues several writes in the same turn, so they form
 * one group, then compares the settled promises with the rows left in the table. The three cases
 * are a group that succeeds, one write that fails alone, and a transaction that is lost as a
 * whole.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWriteQueue } from './writeQueue';

let db: Database.Database;
beforeEach(() => {
  db = new Database(':memory:');
  db.exec('CREATE TABLE t (v TEXT NOT NULL UNIQUE)');
});
afterEach(() => db.close());

const values = () => db.prepare('SELECT v FROM t ORDER BY rowid').pluck().all();
/**
 * Returns the write without running it, so the queue decides when it happens. Its result is the
 * number of rows changed, 1 on success.
 */
const insert = (v: string) => () => db.prepare('INSERT INTO t (v) VALUES (?)').run(v).changes;

describe('write queue', () => {
  it('commits writes of one turn together and resolves each after the commit', async () => {
    const queue = createWriteQueue(db);
    const done = Promise.all([queue.run(insert('a')), queue.run(insert('b')), queue.run(insert('c'))]);
    // Nothing has run yet: `run` only queues, and the group waits for `setImmediate`.
    expect(values()).toEqual([]);
    expect(await done).toEqual([1, 1, 1]);
    expect(values()).toEqual(['a', 'b', 'c']);
  });

  it('rolls back a failing write alone and rejects only its caller', async () => {
    const queue = createWriteQueue(db);
    const results = await Promise.allSettled([
      queue.run(insert('a')),
      queue.run(() => {
        insert('b')();
        insert('a')(); // breaks the unique rule after writing b
      }),
      queue.run(insert('c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // `b` went in without error but shared a savepoint with the failing insert, so it is gone as
    // well.
    expect(values()).toEqual(['a', 'c']);
  });

  it('rejects every write of a batch whose transaction SQLite gave up, keeping none', async () => {
    const queue = createWriteQueue(db);
    // As SQLite may on a full disk: the whole transaction is rolled back, not just the statement.
    db.exec(
      "CREATE TRIGGER no_z AFTER INSERT ON t WHEN NEW.v = 'z' BEGIN SELECT RAISE(ROLLBACK, 'refused'); END",
    );
    // `y` is lost with the transaction, `z` causes the loss, and `x` is never run.
    const results = await Promise.allSettled([
      queue.run(insert('y')),
      queue.run(insert('z')),
      queue.run(insert('x')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The write after the lost one must not have been committed on its own.
    expect(values()).toEqual([]);
    // A transaction left open here would make the next group's BEGIN fail; the write below shows
    // that the queue still works.
    expect(db.inTransaction).toBe(false);
    expect(await queue.run(insert('w'))).toBe(1);
    expect(values()).toEqual(['w']);
  });
});
