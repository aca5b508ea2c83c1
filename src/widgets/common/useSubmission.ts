import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../data/api/apiClient';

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

/** The one submission helper of the app's forms (the enquiry, the subscription, the application). */
export function useSubmission(): Submission {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(false);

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
