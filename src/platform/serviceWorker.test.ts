import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./native', () => ({ isNative: () => false }));

/** A worker that has installed and waits; it answers the page's version question. */
function waitingWorker() {
  return {
    state: 'installed',
    postMessage: vi.fn((message: { type: string }, ports?: MessagePort[]) => {
      if (message.type === 'version') ports?.[0]?.postMessage('2.0.0');
    }),
  };
}

/** A browser tab: the worker container, the tab's session storage and its reloads. */
function tab(stored: Record<string, string> = {}) {
  const container = Object.assign(new EventTarget(), {
    controller: {} as object | null,
    register: vi.fn(),
  });
  const worker = waitingWorker();
  container.register.mockResolvedValue(
    Object.assign(new EventTarget(), { waiting: worker, installing: null }),
  );
  const storage = new Map(Object.entries(stored));
  const reload = vi.fn();
  vi.stubGlobal('navigator', { serviceWorker: container });
  vi.stubGlobal('location', { reload });
  vi.stubGlobal('document', { readyState: 'complete' });
  vi.stubGlobal('sessionStorage', {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  });
  return { container, worker, storage, reload };
}

async function started() {
  const module = await import('./serviceWorker');
  module.serviceWorker.register();
  return module;
}

/** Registers in `t` and waits until the waiting worker is offered. */
async function offered() {
  const module = await started();
  await vi.waitFor(() => expect(module.serviceWorker.waitingUpdate()).not.toBeNull());
  return { ...module, update: module.serviceWorker.waitingUpdate()! };
}

beforeEach(() => {
  vi.resetModules();
  vi.stubEnv('DEV', false);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('"Update" on a waiting deployment', () => {
  it('asks it to take over and reloads once when it does', async () => {
    const t = tab();
    const { update, takeoverGraceMs } = await offered();
    expect(update.version).toBe('2.0.0');
    update.apply();
    expect(t.worker.postMessage).toHaveBeenLastCalledWith({ type: 'skip-waiting' });
    expect(t.reload).not.toHaveBeenCalled();

    t.container.dispatchEvent(new Event('controllerchange'));
    vi.advanceTimersByTime(takeoverGraceMs);
    expect(t.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads all the same when the takeover does not come, leaving the reloaded page a mark', async () => {
    const t = tab();
    const { update, takeoverGraceMs } = await offered();
    update.apply();
    vi.advanceTimersByTime(takeoverGraceMs - 1);
    expect(t.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.reload).toHaveBeenCalledTimes(1);
    expect([...t.storage.keys()]).toHaveLength(1);

    t.container.dispatchEvent(new Event('controllerchange'));
    expect(t.reload).toHaveBeenCalledTimes(1);
  });

  it('asks for the reload again while the page stays, twice at most', async () => {
    const t = tab();
    const { update, reloadRetryMs } = await offered();
    update.apply();
    t.container.dispatchEvent(new Event('controllerchange'));
    expect(t.reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(reloadRetryMs - 1);
    expect(t.reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(t.reload).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(reloadRetryMs * 5);
    expect(t.reload).toHaveBeenCalledTimes(3);
  });
});

describe('the next page in the tab', () => {
  it.each([
    {
      case: 'after "Update": reloads into a takeover that comes while it starts',
      updated: true,
      late: false,
      reloads: 1,
    },
    {
      case: 'after "Update": stays as it is when the takeover comes later',
      updated: true,
      late: true,
      reloads: 0,
    },
    { case: 'opened otherwise: follows no takeover', updated: false, late: false, reloads: 0 },
  ])('$case', async ({ updated, late, reloads }) => {
    const t = tab();
    if (updated) {
      const first = await offered();
      first.update.apply();
      vi.advanceTimersByTime(first.takeoverGraceMs);
      // The reload took: the old document's timers go with it.
      vi.clearAllTimers();
      t.reload.mockClear();
      vi.resetModules();
    }

    // The tab's next document, still served by the old worker.
    const { lateTakeoverMs } = await started();
    // The mark is read once: the page after this one follows nothing.
    expect(t.storage.size).toBe(0);
    vi.advanceTimersByTime(late ? lateTakeoverMs : lateTakeoverMs - 1);
    t.container.dispatchEvent(new Event('controllerchange'));
    expect(t.reload).toHaveBeenCalledTimes(reloads);
  });
});
