import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { PageLoading, PageProblem, pageOfflineMessage } from './PageProblem';

/** A page's code, fetched once on demand (a dynamic import) and kept. */
export interface PageModule<M> {
  /** Fetches the code, or gives what an earlier fetch brought; a failed fetch may be tried again. */
  load(): Promise<M>;
  /** The code if it has arrived. */
  loaded(): M | undefined;
}

export function pageModule<M>(importer: () => Promise<M>): PageModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | null = null;
  return {
    load: () =>
      (pending ??= importer().then(
        (m) => (module = m),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: () => module,
  };
}

/** A slow fetch shows the loading look only after this long, so a quick one shows nothing. */
const loadingLookAfterMs = 250;

/** Fetches in idle time, or soon where the browser has no idle callback. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

type Status = 'ready' | 'waiting' | 'slow' | 'failed';

export interface LazyPageProps<M> {
  readonly module: PageModule<M>;
  readonly render: (module: M) => ReactNode;
  /** Fetch now; otherwise the fetch waits for idle time (a tab not yet shown). */
  readonly eager?: boolean;
  /** Whether the page can be closed, so the loading and error looks offer a way back. */
  readonly canClose?: boolean;
}

/**
 * A page whose code arrives on demand. Code already fetched renders at once; otherwise the page
 * stays blank for a moment, then shows a small loading look, and a failed fetch (offline) shows an
 * error with "Try again".
 */
export function LazyPage<M>({ module, render, eager = true, canClose = true }: LazyPageProps<M>) {
  const [status, setStatus] = useState<Status>(() => (module.loaded() ? 'ready' : 'waiting'));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // A page fetched in idle time is built in slices that give way to input and frames; one asked for
    // is built at once.
    const ready = () => (eager ? setStatus('ready') : startTransition(() => setStatus('ready')));
    const start = () =>
      module.load().then(
        () => live && ready(),
        () => live && setStatus('failed'),
      );
    const now = eager || module.loaded() !== undefined;
    const stop = now ? (void start(), () => undefined) : whenIdle(() => void start());
    const slow = eager
      ? setTimeout(() => live && setStatus((s) => (s === 'waiting' ? 'slow' : s)), loadingLookAfterMs)
      : 0;
    return () => {
      live = false;
      stop();
      clearTimeout(slow);
    };
  }, [module, eager, attempt]);

  const loaded = module.loaded();
  if (loaded) return <>{render(loaded)}</>;
  if (status === 'failed') {
    return (
      <PageProblem
        message={pageOfflineMessage}
        canClose={canClose}
        onRetry={() => {
          setStatus('slow');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (status === 'slow') return <PageLoading canClose={canClose} />;
  return null;
}
