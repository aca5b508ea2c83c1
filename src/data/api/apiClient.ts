// The app's one door to the agency's REST service: a read cache, one time limit for every exchange and
// one error type whose message is ready to show.
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { clock, withTimeLimit } from '../clock';
import { isJsonObject, member, textForm, type JsonObject, type JsonValue } from '../json';
import { transportFailureOf, type TransportFailure } from './transportFailure';

export const apiMessages = {
  timedOut: 'The request timed out. Check your connection and try again.',
  offline: "You're offline. Check your connection and try again.",
  insecure: "Couldn't connect securely. Please try again.",
  unreachable: "Couldn't reach Zantiva. Check your connection and try again.",
  notFound: 'Not found.',
  checkDetails: 'Please check your details.',
  tooManyAttempts: 'Too many attempts. Please wait a minute and try again.',
  serverError: 'Something went wrong on our side. Please try again.',
} as const;

const transportMessages: Readonly<Record<TransportFailure, string>> = {
  offline: apiMessages.offline,
  insecure: apiMessages.insecure,
  other: apiMessages.unreachable,
};

export interface ApiExceptionDetails {
  readonly statusCode?: number | undefined;
  readonly fieldErrors?: ReadonlyMap<string, string> | undefined;
  /** Seconds; only for 429. */
  readonly retryAfter?: number | undefined;
}

const HTTP_NOT_FOUND = 404;
const HTTP_UNPROCESSABLE = 422;
const HTTP_TOO_MANY = 429;
const HTTP_SERVER_ERROR = 500;

/** The one failure of the data layer. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** Absent for transport failures. */
  readonly statusCode: number | undefined;
  /** Field name to one message; empty unless the service rejected a form (422). */
  readonly fieldErrors: ReadonlyMap<string, string>;
  /** Seconds to wait; present only for 429. */
  readonly retryAfter: number | undefined;

  constructor(message: string, details: ApiExceptionDetails = {}) {
    super(message);
    this.statusCode = details.statusCode;
    this.fieldErrors = details.fieldErrors ?? new Map();
    this.retryAfter = details.retryAfter;
  }

  /** No status, 404 or a 5xx: the service is not there for us, so reads may fall back. */
  get isUnavailable(): boolean {
    const status = this.statusCode;
    return status === undefined || status === HTTP_NOT_FOUND || status >= HTTP_SERVER_ERROR;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

/** A decoded body: undefined when the response had none or it was not JSON. */
export type ApiBody = JsonValue | undefined;

export interface FilePart {
  /** The form field the file goes under. */
  readonly field: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

interface Exchange {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
}

const API_PATH = '/api/v1';
const TIME_LIMIT_MS = 20_000;
const CACHE_MAX_AGE_MS = 600_000;
const DEFAULT_RETRY_AFTER_SECONDS = 60;
const JSON_TYPE = 'application/json';

let origin: string = config.apiOrigin;
const cache = new Map<string, { readonly storedAt: number; readonly body: ApiBody }>();

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1];
}

function textOf(bytes: Uint8Array, charset: string | undefined): string {
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    // An unknown charset label; read it as the default.
    return new TextDecoder().decode(bytes);
  }
}

function parseBody(bytes: Uint8Array, text: string): ApiBody {
  if (text === '') return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as JsonValue;
  } catch {
    // Malformed UTF-8 or JSON: the body is absent.
    return undefined;
  }
}

/** The text form of a member, or undefined when it is missing, null or says nothing. */
function messageOf(body: JsonObject, key: string): string | undefined {
  const value = member(body, key);
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text.trim() === '' ? undefined : text;
}

function fieldErrorsOf(body: JsonObject): Map<string, string> {
  const errors = new Map<string, string>();
  const source = member(body, 'errors');
  if (!isJsonObject(source)) return errors;
  for (const [field, messages] of Object.entries(source)) {
    if (Array.isArray(messages) && messages.length > 0) errors.set(field, textForm(messages[0]));
  }
  return errors;
}

function retryAfterOf(headers: Headers): number {
  const match = /^\s*(\d+)\s*$/.exec(headers.get('retry-after') ?? '');
  return match ? Number(match[1]) : DEFAULT_RETRY_AFTER_SECONDS;
}

function statusException(status: number, body: JsonObject, headers: Headers): ApiException {
  switch (status) {
    case HTTP_NOT_FOUND:
      return new ApiException(messageOf(body, 'message') ?? apiMessages.notFound, { statusCode: status });
    case HTTP_UNPROCESSABLE: {
      const fieldErrors = fieldErrorsOf(body);
      const first = [...fieldErrors.values()].find((text) => text.trim() !== '');
      return new ApiException(first ?? messageOf(body, 'message') ?? apiMessages.checkDetails, {
        statusCode: status,
        fieldErrors,
      });
    }
    case HTTP_TOO_MANY:
      return new ApiException(apiMessages.tooManyAttempts, { statusCode: status, retryAfter: retryAfterOf(headers) });
    default:
      return new ApiException(apiMessages.serverError, { statusCode: status });
  }
}

/** Runs one exchange, response and whole body, within the time limit; transport failures become ApiException. */
async function send(address: URL, init: RequestInit): Promise<Exchange> {
  const exchange = (async (): Promise<Exchange> => {
    const response = await fetch(address, { ...init, credentials: 'omit' });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  })();
  // After the time limit the exchange runs on unobserved; its outcome must not surface as unhandled.
  exchange.catch(() => undefined);
  try {
    return await withTimeLimit(exchange, TIME_LIMIT_MS, () => new ApiException(apiMessages.timedOut));
  } catch (error) {
    if (error instanceof ApiException) throw error;
    const failure = transportFailureOf(error);
    if (failure === undefined) throw error;
    throw new ApiException(transportMessages[failure]);
  }
}

function decode(address: URL, exchange: Exchange): ApiBody {
  const { status, headers, bytes } = exchange;
  const text = textOf(bytes, charsetOf(headers.get('content-type')));
  const body = parseBody(bytes, text);
  if (status >= 200 && status <= 299) return body;
  if (status !== HTTP_NOT_FOUND) debugLog(`API ${address.href} → ${status} ${text}`);
  throw statusException(status, isJsonObject(body) ? body : {}, headers);
}

export const ApiClient = {
  /** The service address of `path` (which begins with "/"), with `query` merged over any query it has. */
  uri(path: string, query?: Readonly<Record<string, string>>): URL {
    const address = new URL(`${origin}${API_PATH}${path}`);
    for (const [key, value] of Object.entries(query ?? {})) address.searchParams.set(key, value);
    return address;
  },

  /** A cached read: a response younger than ten minutes is reused unless `fresh` is set. */
  async get(path: string, query?: Readonly<Record<string, string>>, fresh = false): Promise<ApiBody> {
    const address = ApiClient.uri(path, query);
    const key = address.href;
    const entry = cache.get(key);
    if (!fresh && entry && clock.now() - entry.storedAt < CACHE_MAX_AGE_MS) return entry.body;
    const exchange = await send(address, { method: 'GET', headers: { Accept: JSON_TYPE } });
    const storedAt = clock.now();
    const body = decode(address, exchange);
    cache.set(key, { storedAt, body });
    return body;
  },

  async postJson(path: string, body: Readonly<Record<string, unknown>>): Promise<ApiBody> {
    const address = ApiClient.uri(path);
    const exchange = await send(address, {
      method: 'POST',
      headers: { Accept: JSON_TYPE, 'Content-Type': `${JSON_TYPE}; charset=utf-8` },
      body: JSON.stringify(body),
    });
    return decode(address, exchange);
  },

  /** Text parts in the map's order, then the file part, if any. */
  async postMultipart(path: string, fields: Readonly<Record<string, string>>, file?: FilePart): Promise<ApiBody> {
    const address = ApiClient.uri(path);
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (file) {
      const blob = new Blob([file.bytes.slice()], { type: 'application/octet-stream' });
      form.append(file.field, blob, file.fileName);
    }
    const exchange = await send(address, { method: 'POST', headers: { Accept: JSON_TYPE }, body: form });
    return decode(address, exchange);
  },

  /** Points the client at another origin (tests, local runs); `/api/v1` is still appended. */
  configure(settings: { readonly origin: string }): void {
    origin = settings.origin.replace(/\/+$/, '');
  },

  /** Back to the build's origin with an empty cache (tests). */
  reset(): void {
    origin = config.apiOrigin;
    cache.clear();
  },
};
