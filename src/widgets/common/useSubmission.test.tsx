// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../data/api/apiClient';
import { fieldErrorOf, useSubmission, withoutFieldError, type Submission } from './useSubmission';

// React expects this flag wherever `act` is used and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders a bare form around the hook. Each render overwrites `seen.current`, so read it afresh
 * after every `act`; an object taken earlier keeps its old `busy`.
 */
function mount() {
  const seen: { current: Submission | null; busy: boolean[] } = { current: null, busy: [] };
  function Form() {
    const submission = useSubmission();
    seen.current = submission;
    useEffect(() => {
      seen.busy.push(submission.busy);
    }, [submission.busy]);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Form />));
  return { seen, root };
}

/**
 * A promise settled by hand, which lets a test look at the form while its submission is still in
 * flight. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

describe('useSubmission', () => {
  it.each([
    ['success', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok'), 'onSuccess'],
    [
      'an ApiException',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new ApiException('No.')),
      'onApiError',
    ],
    [
      'another error',
      (d: ReturnType<typeof deferred<string>>) => d.reject(new TypeError('boom')),
      'onOtherError',
    ],
  ] as const)('after %s the form is no longer busy and only its handler ran', async (_, settle, handler) => {
    const { seen, root } = mount();
    const handlers = { onSuccess: vi.fn(), onApiError: vi.fn(), onOtherError: vi.fn() };
    const d = deferred<string>();
    let done!: Promise<boolean>;
    // Not awaited here: `done` cannot resolve until `settle` runs. The `act` only flushes the
    // render that sets `busy`.
    act(() => {
      done = seen.current!.submit(() => d.promise, handlers);
    });
    expect(seen.current!.busy).toBe(true);
    // A second tap while busy sends nothing.
    expect(await seen.current!.submit(() => Promise.resolve('again'), handlers)).toBe(false);
    // Waiting for `done` inside `act` lets the handler and the final busy reset finish and render
    // before the checks.
    await act(async () => {
      settle(d);
      await done;
    });
    expect(seen.current!.busy).toBe(false);
    // The counts also cover the refused second call: had it been sent, `onSuccess` would have run
    // once too often in every row.
    for (const name of ['onSuccess', 'onApiError', 'onOtherError'] as const) {
      expect(handlers[name]).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
    act(() => root.unmount());
  });

  it('a form gone before the answer hears nothing of it', async () => {
    const { seen, root } = mount();
    const handlers = { onSuccess: vi.fn(), onApiError: vi.fn() };
    const d = deferred<string>();
    let done!: Promise<boolean>;
    act(() => {
      done = seen.current!.submit(() => d.promise, handlers);
    });
    // Unmounting runs the hook's effect cleanup first, so the rejection that follows finds the
    // form gone.
    act(() => root.unmount());
    d.reject(new ApiException('Too late.'));
    // Resolves even though the send was rejected, because the hook catches the error; after it, a
    // handler would already have run.
    await done;
    expect(handlers.onApiError).not.toHaveBeenCalled();
  });
});

describe('field errors', () => {
  const errors = new Map([
    ['last_name', 'Last name is required.'],
    ['email', 'That address is taken.'],
  ]);
  it('reads the first present key and drops one key', () => {
    // "first_name" has no entry, so the lookup moves on to the next key.
    expect(fieldErrorOf(errors, 'first_name', 'last_name')).toBe('Last name is required.');
    expect(fieldErrorOf(errors, 'phone')).toBeUndefined();
    expect([...withoutFieldError(errors, 'email').keys()]).toEqual(['last_name']);
    // `toBe` compares identity: with nothing to drop, the same map comes back, not a copy.
    expect(withoutFieldError(errors, 'phone')).toBe(errors);
  });
});
