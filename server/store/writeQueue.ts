// Group commit: writes that arrive within one turn of the event loop share one transaction, so
// one disk sync covers them all. Each write still runs in its own savepoint, so a failing one
// is rolled back alone, and no caller hears of success before the shared commit is on disk.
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
  const inSavepoint = db.transaction((write: () => unknown) => write());
  const group = db.transaction((batch: readonly Pending[]) =>
    batch.map((item): Outcome => {
      try {
        return { ok: true, value: inSavepoint(item.write) };
      } catch (error) {
        return { ok: false, error };
      }
    }),
  );

  function flush(): void {
    scheduled = false;
    const batch = pending;
    pending = [];
    if (batch.length === 0) return;
    let outcomes: Outcome[];
    try {
      outcomes = group(batch);
    } catch (error) {
      // The commit itself failed (disk full, I/O error): nothing of the batch was kept.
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
