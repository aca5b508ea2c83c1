// What kind of transport failure an HTTP client reported, read from what the runtime tells.
//
// Under Node (tests, and any native HTTP layer built on it) fetch rejects with a TypeError whose cause
// carries a system or library code, so refused/reset/lookup failures and TLS failures can be told apart.
// A browser's fetch reports every network failure as one bare TypeError with no cause: nothing says
// whether the network was down, the certificate bad or the request blocked. That is treated as the
// socket-level failure (offline), the most likely reason on a phone.

export type TransportFailure = 'offline' | 'insecure' | 'other';

const socketCodes: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NODATA',
  'EAI_NONAME',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  // The HTTP client's own socket errors: the peer closed the connection, or it could not be opened in time.
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const tlsCode = /^ERR_(SSL|TLS)_|CERT|SELF_SIGNED|UNABLE_TO_(VERIFY|GET_ISSUER)|HOSTNAME_MISMATCH/;

function codesOf(error: unknown, seen = new Set<unknown>()): string[] {
  if (error === null || typeof error !== 'object' || seen.has(error)) return [];
  seen.add(error);
  const codes: string[] = [];
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string') codes.push(code);
  if (Array.isArray(errors)) for (const inner of errors as unknown[]) codes.push(...codesOf(inner, seen));
  codes.push(...codesOf(cause, seen));
  return codes;
}

/** The kind of transport failure, or undefined when the error did not come from the HTTP client. */
export function transportFailureOf(error: unknown): TransportFailure | undefined {
  if (error instanceof Error && error.name === 'AbortError') return 'other';
  if (!(error instanceof TypeError)) return undefined;
  if (error.cause === undefined) return 'offline';
  const codes = codesOf(error.cause);
  if (codes.some((code) => socketCodes.has(code))) return 'offline';
  if (codes.some((code) => tlsCode.test(code))) return 'insecure';
  return 'other';
}
