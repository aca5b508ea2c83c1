// Group commit: writes that arrive within one turn of the event loop share one transaction, so
// one disk sync covers them all. Each write still runs in its own savepoint, so a failing one
// is rolled back alone, and no caller hears of success before the shared commit is on disk.
// When SQLite gives up the whole transaction (it may, on a full disk or an I/O error), nothing
// of the group was kept, and every write in it fails with that error.
import type { Db } from './database';

export interface WriteQueue {
  /** Runs `write` inside the next group transaction; resolves after that transaction commits. */
  run<T>(write: () => T): Promise<T>;
  /** Commits whatever is pending now. */
  flush(): void;
}

interface Pending {
  readonly write: () => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

export function createWriteQueue(db: Db): WriteQueue {
  let pending: Pending[] = [];
  let scheduled = false;
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT one_write');
  const release = db.prepare('RELEASE one_write');
  const undo = db.prepare('ROLLBACK TO one_write');

  function runGroup(batch: readonly Pending[]): Outcome[] {
    const outcomes: Outcome[] = [];
    begin.run();
    try {
      for (const item of batch) {
        savepoint.run();
        try {
          const value = item.write();
          release.run();
          outcomes.push({ ok: true, value });
        } catch (error) {
          // Without a transaction, the earlier writes of the group are gone too.
          if (!db.inTransaction) throw error;
          undo.run();
          release.run();
          outcomes.push({ ok: false, error });
        }
      }
      commit.run();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      throw error;
    }
    return outcomes;
  }

  function flush(): void {
    scheduled = false;
    const batch = pending;
    pending = [];
    if (batch.length === 0) return;
    let outcomes: Outcome[];
    try {
      outcomes = runGroup(batch);
    } catch (error) {
      // The group or its commit failed (disk full, I/O error): nothing of the batch was kept.
      for (const item of batch) item.reject(error);
      return;
    }
    outcomes.forEach((outcome, i) => {
      const item = batch[i]!;
      if (outcome.ok) item.resolve(outcome.value);
      else item.reject(outcome.error);
    });
  }

  return {
    run<T>(write: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        pending.push({ write, resolve: resolve as (value: unknown) => void, reject });
        if (!scheduled) {
          scheduled = true;
          setImmediate(flush);
        }
      });
    },
    flush,
  };
}
