// The service's error answers: always a JSON object with a `message` fit to show, plus `errors`
// (field → list of messages) for a rejected form. Never a stack trace.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/**
 * The range checks in `describe` use two of these as limits: codes from `badRequest` up to but not
 * including `serverError` count as the client's, so a 418 keeps its code while a 502 ends as 500.
 */
export const status = {
  ok: 200,
  created: 201,
  noContent: 204,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  requestTimeout: 408,
  payloadTooLarge: 413,
  unsupportedMediaType: 415,
  sessionExpired: 419,
  unprocessable: 422,
  tooManyRequests: 429,
  headersTooLarge: 431,
  serverError: 500,
  serviceUnavailable: 503,
} as const;

/**
 * These texts reach the client word for word, and tests compare some of them literally, so a
 * change of wording here can break a test.
 */
export const messages = {
  notFound: 'Not found.',
  invalidJson: 'The request body is not valid JSON.',
  notAnObject: 'The request body must be a JSON object.',
  bodyTooLarge: 'The request is too large.',
  fileTooLarge: 'That file is over 5 MB. Please choose a smaller one.',
  tooManyParts: 'The form has too many fields or files.',
  jsonOnly: 'Please send this form as JSON.',
  multipartOnly: 'Please send this form as multipart/form-data.',
  unreadableForm: 'The form could not be read. Please try again.',
  badRequest: 'The request could not be understood.',
  checkFields: 'Please check the highlighted fields.',
  tooManyAttempts: 'Too many attempts. Please wait a minute and try again.',
  forbidden: 'This request is not allowed.',
  serverError: 'Something went wrong on our side. Please try again.',
  tooSlow: 'The request took too long to arrive. Please try again.',
  headersTooLarge: 'The request headers are too large.',
  tooManyAtOnce: 'Too many requests at once from your address. Please try again in a moment.',
  storageUnavailable: "We can't save new messages right now. Please try again in a few minutes.",
} as const;

/** Seconds a client should wait after the store could not take a write. */
export const storageRetrySeconds = 120;

/**
 * Failures of the store that pass once the machine recovers: a full disk, an I/O error, a
 * read-only file system, a lock held too long. The client may try again later.
 */
export function isStorageUnavailable(error: unknown): boolean {
  // Anything can be thrown, so the cast promises nothing: null and undefined stop at `?.`, and a
  // thrown string simply has no `code`.
  const code = (error as { code?: unknown } | null)?.code;
  // SQLite refines I/O and read-only failures into longer codes such as SQLITE_IOERR_WRITE, hence
  // the prefixes; the other codes must match exactly. A SQLITE_CONSTRAINT matches nothing here,
  // since trying again would not help.
  return (
    typeof code === 'string' &&
    (code === 'SQLITE_FULL' ||
      code === 'SQLITE_BUSY' ||
      code.startsWith('SQLITE_IOERR') ||
      code.startsWith('SQLITE_READONLY') ||
      code === 'ENOSPC' ||
      code === 'EROFS')
  );
}

/**
 * `describe` hands the status and message of this error to the client unchanged, so a message
 * given here must be fit to show.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

/**
 * Builds the 422 but does not throw it; that is left to the caller. The `errors` map travels on
 * the error until the error handler copies it into the body.
 */
export function fieldError(errors: FieldErrors): HttpError {
  return new HttpError(status.unprocessable, messages.checkFields, errors);
}

/** What a framework or plugin error means for the client, by its code. */
const knownCodes: Readonly<Record<string, readonly [number, string]>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [status.payloadTooLarge, messages.bodyTooLarge],
  FST_REQ_FILE_TOO_LARGE: [status.payloadTooLarge, messages.fileTooLarge],
  FST_PARTS_LIMIT: [status.payloadTooLarge, messages.tooManyParts],
  FST_FILES_LIMIT: [status.payloadTooLarge, messages.tooManyParts],
  FST_FIELDS_LIMIT: [status.payloadTooLarge, messages.tooManyParts],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [status.unsupportedMediaType, messages.jsonOnly],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [status.unsupportedMediaType, messages.multipartOnly],
  FST_ERR_CTP_EMPTY_JSON_BODY: [status.badRequest, messages.invalidJson],
  FST_ERR_CTP_INVALID_JSON_BODY: [status.badRequest, messages.invalidJson],
  FST_PROTO_VIOLATION: [status.badRequest, messages.badRequest],
  FST_INVALID_JSON_FIELD_ERROR: [status.badRequest, messages.unreadableForm],
};

/**
 * The first match wins, so the order matters: deliberate errors, then the store, then known codes,
 * then the bare status.
 */
function describe(error: FastifyError | HttpError): [number, string] {
  if (error instanceof HttpError) return [error.statusCode, error.message];
  // A store error that carries no HTTP status would otherwise fall through to the general 500, and
  // the client would not learn that trying later can work.
  if (isStorageUnavailable(error)) return [status.serviceUnavailable, messages.storageUnavailable];
  // The table's status replaces the one the error carries: FST_PARTS_LIMIT gives 413 with the text
  // about too many fields or files.
  const known = error.code ? knownCodes[error.code] : undefined;
  if (known) return [known[0], known[1]];
  const code = error.statusCode ?? status.serverError;
  // Must stay ahead of the range check below, which would also accept 429 but with the general
  // text.
  if (code === status.tooManyRequests) return [code, messages.tooManyAttempts];
  // The status matters as much as the type: a SyntaxError without a 400 comes from somewhere other
  // than the request and ends as a 500.
  if (error instanceof SyntaxError && code === status.badRequest) {
    return [code, messages.invalidJson];
  }
  // The status is kept, but the error's own message is dropped, because it may speak of internals.
  if (code >= status.badRequest && code < status.serverError) return [code, messages.badRequest];
  return [status.serverError, messages.serverError];
}

/** Installs the JSON error answers and the JSON 404 on `app`. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const [code, message] = describe(error);
    // Only answers of 500 and above are logged, the 503 of the store included. The log gets the
    // whole error, the client only the text from `describe`.
    if (code >= status.serverError) request.log.error({ err: error }, 'request failed');
    if (code === status.serviceUnavailable) reply.header('retry-after', String(storageRetrySeconds));
    const body: { message: string; errors?: FieldErrors } = { message };
    // Copied from an HttpError alone, so a property of the same name on a framework error never
    // reaches the client.
    if (error instanceof HttpError && error.errors) body.errors = error.errors;
    return reply.code(code).type('application/json; charset=utf-8').send(body);
  });
}

/**
 * Answers directly instead of throwing, so the error handler is not involved, yet the body has the
 * same shape as an error without fields.
 */
export function sendNotFound(
  _request: FastifyRequest,
  reply: FastifyReply,
  message: string = messages.notFound,
): FastifyReply {
  return reply.code(status.notFound).type('application/json; charset=utf-8').send({ message });
}
