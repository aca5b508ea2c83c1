import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ApiException } from '../../data/api/apiClient';
import { tabbablesIn } from '../../navigation/focus';

/** Server field errors of a form: field key to message, in the order the service gave them. */
export type FieldErrors = ReadonlyMap<string, string>;

export const noFieldErrors: FieldErrors = new Map();

/** The first message present among the keys, in the order given. */
export function fieldErrorOf(errors: FieldErrors, ...keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const message = errors.get(key);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** The errors without one key; the same map when the key is not there. */
export function withoutFieldError(errors: FieldErrors, key: string): FieldErrors {
  if (!errors.has(key)) return errors;
  const rest = new Map(errors);
  rest.delete(key);
  return rest;
}

export interface SubmitHandlers<T> {
  readonly onSuccess: (value: T) => void;
  /** A refusal the service or the transport explained: its message is ready to show. */
  readonly onApiError: (error: ApiException) => void;
  /** Any other failure; whether it shows a message is the form's own choice. */
  readonly onOtherError?: (error: unknown) => void;
}

export interface Submission {
  /** True while a submission is in flight. */
  readonly busy: boolean;
  /**
   * Sends once: a call while busy does nothing and resolves false. After the wait the handlers run
   * only if the form is still mounted; busy ends after every outcome, so no form stays stuck.
   */
  submit<T>(send: () => Promise<T>, handlers: SubmitHandlers<T>): Promise<boolean>;
}

/**
 * The one submission helper of the app's forms (the enquiry, the subscription, the application).
 * A form takes the focus off its fields when it sends (the keyboard closes), and its send control
 * gives way to a spinner: after a failure the focus goes back to the first control of `sendBox`
 * (the send button again, or "Try again"), unless the person has put it somewhere meanwhile.
 */
export function useSubmission(sendBox?: RefObject<HTMLElement | null>): Submission {
  const [busy, setBusy] = useState(false);
  const [failures, setFailures] = useState(0);
  const inFlight = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    const box = sendBox?.current;
    if (failures === 0 || !box) return;
    const focused = document.activeElement;
    if (focused && focused !== document.body) return;
    tabbablesIn(box)[0]?.focus({ preventScroll: true });
  }, [failures, sendBox]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async <T>(send: () => Promise<T>, handlers: SubmitHandlers<T>) => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    try {
      const value = await send();
      if (mounted.current) handlers.onSuccess(value);
    } catch (error) {
      if (!mounted.current) return true;
      setFailures((n) => n + 1);
      if (error instanceof ApiException) handlers.onApiError(error);
      else handlers.onOtherError?.(error);
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
    return true;
  }, []);

  return { busy, submit };
}
