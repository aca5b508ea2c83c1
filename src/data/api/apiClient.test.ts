/*
 * Tests the API client against a local HTTP server under a fake clock, so that caching and time
 * limits are checked without waiting. Each test sets the server's handler, calls the client, and
 * then looks at the result, the requests the server recorded or the captured log. The client's
 * state is shared by all callers, so it is reset and pointed at the server again before each test.
 * The last group checks on its own how raw fetch errors are sorted into kinds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../platform/debugLog';
import { installFakeClock, type FakeClock } from '../testing/fakeClock';
import { refusingOrigin, reply, replyJson, startTestServer, type TestServer } from '../testing/testServer';
import { ApiClient, ApiException, apiMessages } from './apiClient';
import { transportFailureOf } from './transportFailure';

const START = Date.UTC(2026, 8, 1);
const SECOND = 1000;

let server: TestServer;
let clock: FakeClock;
let restoreClock: () => void;
let log: ReturnType<typeof captureDebugLog>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The clock returns to the same start for every test, so an entry left in the cache would still
// look fresh; the reset keeps one test's reads from answering another's. Requests are emptied in
// place, so counts start from zero.
beforeEach(() => {
  ({ clock, restore: restoreClock } = installFakeClock(START));
  log = captureDebugLog();
  server.requests.length = 0;
  ApiClient.reset();
  ApiClient.configure({ origin: server.origin });
});
afterEach(() => {
  log.stop();
  restoreClock();
  ApiClient.reset();
});

/**
 * Turns an expected rejection into a value to inspect. If the work succeeds, `error` is undefined
 * and the instance check fails the test, so a missing failure cannot pass unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('ApiClient.uri', () => {
  // The last row shows the merge: per_page from the map replaces the path's 10 with 50 in its old
  // place, page stays, q is added at the end and its space becomes a plus sign.
  it.each([
    ['/jobs', undefined, '/api/v1/jobs'],
    ['/jobs', {}, '/api/v1/jobs'],
    ['/jobs', { per_page: '50' }, '/api/v1/jobs?per_page=50'],
    ['/jobs?page=2&per_page=10', { per_page: '50', q: 'a b' }, '/api/v1/jobs?page=2&per_page=50&q=a+b'],
  ])('%s with %j is %s', (path, query, expected) => {
    expect(ApiClient.uri(path, query).href).toBe(`${server.origin}${expected}`);
  });
});

describe('ApiClient.get', () => {
  it('asks for JSON and yields the decoded body', async () => {
    server.handle(replyJson(200, { data: [1, 'two'] }));
    await expect(ApiClient.get('/testimonials')).resolves.toEqual({ data: [1, 'two'] });
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/testimonials' });
    expect(server.requests[0]?.headers.accept).toBe('application/json');
    expect(server.requests[0]?.headers.cookie).toBeUndefined();
  });

  // An entry lives 600 seconds with the end excluded: at 599 it still answers, at 600 the client
  // asks again.
  it.each([
    [599, 1],
    [600, 2],
  ])('a read repeated %i s later makes %i request(s) in all', async (seconds, requests) => {
    server.handle(replyJson(200, { n: 1 }));
    await ApiClient.get('/team');
    clock.advance(seconds * SECOND);
    await ApiClient.get('/team');
    expect(server.requests).toHaveLength(requests);
  });

  it('dates the entry from when the response arrived, not when the request left', async () => {
    // The handler only stores how to answer, which lets the test hold the response back while it
    // moves the clock.
    let respond = () => {};
    server.handle((_request, response) => {
      respond = () => response.writeHead(200, { 'content-type': 'application/json' }).end('{"n":1}');
    });
    const first = ApiClient.get('/team');
    // Wait until the request has reached the server before moving the clock; otherwise `respond`
    // could still be the empty placeholder.
    await server.received(1);
    clock.advance(15 * SECOND);
    respond();
    await first;
    // 605 s after the request left, 590 s after the answer came.
    clock.advance(590 * SECOND);
    await ApiClient.get('/team');
    expect(server.requests).toHaveLength(1);
  });

  // The counter tells the answers apart. The third read gets 2 without a third request, so the
  // fresh read must have replaced the first entry and not just gone around it.
  it('fresh always goes to the network and refreshes the entry', async () => {
    let n = 0;
    server.handle((_request, response) => void response.end(JSON.stringify({ n: ++n })));
    await ApiClient.get('/notifications');
    await expect(ApiClient.get('/notifications', undefined, true)).resolves.toEqual({ n: 2 });
    clock.advance(599 * SECOND);
    await expect(ApiClient.get('/notifications')).resolves.toEqual({ n: 2 });
    expect(server.requests).toHaveLength(2);
  });

  it('caches each full address separately', async () => {
    // The server echoes the address it was asked for, so an answer taken from the wrong entry
    // would show in the value.
    server.handle((request, response) => void response.end(JSON.stringify(request.url)));
    await expect(ApiClient.get('/jobs', { per_page: '50' })).resolves.toBe('/api/v1/jobs?per_page=50');
    await expect(ApiClient.get('/jobs')).resolves.toBe('/api/v1/jobs');
    await ApiClient.get('/jobs', { per_page: '50' });
    expect(server.requests).toHaveLength(2);
  });

  // An entry holding undefined must still count as a hit, so the cache cannot take "no value" for
  // "no entry". The three requests are one for the 204, one for the 500 and one for the retry that
  // succeeds.
  it('caches an empty 204 as no value, and never caches a failure', async () => {
    server.handle(reply(204));
    await expect(ApiClient.get('/empty')).resolves.toBeUndefined();
    await expect(ApiClient.get('/empty')).resolves.toBeUndefined();
    server.handle(reply(500, 'down'));
    await failureOf(ApiClient.get('/down'));
    server.handle(replyJson(200, ['up']));
    await expect(ApiClient.get('/down')).resolves.toEqual(['up']);
    expect(server.requests).toHaveLength(3);
  });

  // A success whose body cannot be decoded resolves to undefined instead of failing. The UTF-8 row
  // is well-formed JSON around one bad byte, 0xff, so a lenient decoder would return an object
  // with a replacement character.
  it.each([
    ['an empty body', Buffer.from(''), 'application/json'],
    ['white space', Buffer.from('  \n'), 'application/json'],
    ['invalid JSON', Buffer.from('{"a":'), 'application/json'],
    ['HTML', Buffer.from('<html></html>'), 'text/html'],
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]), 'application/json'],
  ])('a 200 with %s yields no value', async (_label, body, type) => {
    server.handle(reply(200, body, { 'content-type': type }));
    await expect(ApiClient.get('/x')).resolves.toBeUndefined();
  });

  it('parses JSON as UTF-8 whatever charset the header names', async () => {
    server.handle(reply(200, Buffer.from('{"city":"Kolkātā"}', 'utf8'), { 'content-type': 'text/plain; charset=latin1' }));
    await expect(ApiClient.get('/x')).resolves.toEqual({ city: 'Kolkātā' });
  });
});

describe('failed statuses', () => {
  // The server's own message is used for 404 and 422 but not for 400. For a 422 the first usable
  // field message wins over the general one, skipping an empty list, and `errors` that is not a
  // map of lists is ignored. Of these statuses only 404 and the 5xx ones count as unavailable.
  it.each([
    [404, { message: 'No such post.' }, 'No such post.', true],
    [404, { message: null }, apiMessages.notFound, true],
    [404, { message: '  ' }, apiMessages.notFound, true],
    [404, '<html>Not here</html>', apiMessages.notFound, true],
    [422, { message: 'Invalid.', errors: { name: [], email: ['Enter a valid e-mail.'] } }, 'Enter a valid e-mail.', false],
    [422, { message: 'Invalid.', errors: ['x'] }, 'Invalid.', false],
    [422, { errors: { name: 'Required.' } }, apiMessages.checkDetails, false],
    [422, '', apiMessages.checkDetails, false],
    [429, {}, apiMessages.tooManyAttempts, false],
    [400, { message: 'Bad.' }, apiMessages.serverError, false],
    [401, {}, apiMessages.serverError, false],
    [403, {}, apiMessages.serverError, false],
    [302, '', apiMessages.serverError, false],
    [500, {}, apiMessages.serverError, true],
    [503, 'maintenance', apiMessages.serverError, true],
  ])('%i with %j fails with %j (unavailable: %j)', async (status, body, message, unavailable) => {
    server.handle(typeof body === 'string' ? reply(status, body) : replyJson(status, body));
    const error = await failureOf(ApiClient.get('/x'));
    expect(error).toMatchObject({ message, statusCode: status, isUnavailable: unavailable });
  });

  // An empty list and a bare string are both skipped, and a message that is not text is turned
  // into it, so 3 becomes '3'. The remaining fields keep the order of the answer.
  it('takes only the first message of each field with a non-empty list', async () => {
    server.handle(
      replyJson(422, { errors: { email: ['Taken.', 'Too long.'], name: [], phone: 'x', portfolio_url: [3] } }),
    );
    const error = await failureOf(ApiClient.postJson('/subscribe', { email: 'a' }));
    expect([...error.fieldErrors]).toEqual([
      ['email', 'Taken.'],
      ['portfolio_url', '3'],
    ]);
  });

  // Only a whole, non-negative number of seconds is taken. A date, a sign, a fraction or no header
  // at all gives the default of 60.
  it.each([
    ['30', 30],
    [' 45 ', 45],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 60],
    ['-5', 60],
    ['1.5', 60],
    [undefined, 60],
  ])('429 with retry-after %j waits %i s', async (header, seconds) => {
    server.handle(replyJson(429, {}, header === undefined ? {} : { 'retry-after': header }));
    const error = await failureOf(ApiClient.get('/x'));
    expect(error.retryAfter).toBe(seconds);
  });

  it('logs every failed status but 404, with the address and the raw body in its charset', async () => {
    server.handle(reply(404, '{"message":"gone"}'));
    await failureOf(ApiClient.get('/a'));
    // Byte 0xe9 is é in Latin-1 but not valid alone in UTF-8, so the log line shows café only if
    // the body is decoded by the charset in its header.
    server.handle(reply(500, Buffer.from([0x63, 0x61, 0x66, 0xe9]), { 'content-type': 'text/plain; charset=latin1' }));
    await failureOf(ApiClient.get('/b', { q: '1' }));
    server.handle(reply(422, '{"message":"no"}'));
    await failureOf(ApiClient.get('/c'));
    expect(log.lines).toEqual([
      `API ${server.origin}/api/v1/b?q=1 → 500 café`,
      `API ${server.origin}/api/v1/c → 422 {"message":"no"}`,
    ]);
  });

  it('has a text form naming the status', () => {
    expect(String(new ApiException('Not found.', { statusCode: 404 }))).toBe('ApiException(404): Not found.');
    expect(String(new ApiException(apiMessages.offline))).toBe(`ApiException(null): ${apiMessages.offline}`);
  });
});

describe('writes', () => {
  it('postJson sends UTF-8 JSON with both JSON headers and is never cached', async () => {
    server.handle(replyJson(201, { ok: true }));
    await expect(ApiClient.postJson('/subscribe', { email: 'ā@example.test' })).resolves.toEqual({ ok: true });
    await ApiClient.postJson('/subscribe', { email: 'ā@example.test' });
    expect(server.requests).toHaveLength(2);
    const { method, headers, body } = server.requests[0]!;
    expect(method).toBe('POST');
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(body.toString('utf8'))).toEqual({ email: 'ā@example.test' });
  });

  it('postMultipart sends the text parts in order, then the file part', async () => {
    server.handle(replyJson(201, {}));
    // A zero byte and 0xff would not survive a trip through UTF-8 text unchanged, so comparing
    // these bytes later proves the file is sent as binary.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    await ApiClient.postMultipart(
      '/jobs/general/apply',
      { name: 'Ira Sen', email: 'ira@example.test', message: 'Hello' },
      { field: 'resume', fileName: 'Ira CV.pdf', bytes },
    );
    const { headers, body } = server.requests[0]!;
    expect(headers.accept).toBe('application/json');
    // Latin-1 maps each byte to one character, so patterns can search a body that contains binary
    // data.
    const text = body.toString('latin1');
    expect([...text.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['name', 'email', 'message', 'resume']);
    expect(text).toMatch(/filename="Ira CV\.pdf"\r\nContent-Type: application\/octet-stream/i);
    // Parsing the body with the content type that was sent also checks that the header's boundary
    // matches the one in the body.
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': String(headers['content-type']) },
    }).formData();
    const file = form.get('resume') as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(form.get('name')).toBe('Ira Sen');
  });

  // JSON cannot hold a BigInt, so encoding throws before anything is sent. Failed fetches are
  // TypeErrors too, and this one must not be reported as a connection problem.
  it('a write that cannot be encoded fails with its own error, not an ApiException', async () => {
    await expect(ApiClient.postJson('/subscribe', { n: 1n })).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('transport failures', () => {
  it('a refused connection is offline, with no status', async () => {
    ApiClient.configure({ origin: await refusingOrigin() });
    const error = await failureOf(ApiClient.get('/x'));
    expect(error).toMatchObject({ message: apiMessages.offline, statusCode: undefined, isUnavailable: true });
    expect(error.fieldErrors.size).toBe(0);
  });

  it('a connection closed by the server is offline', async () => {
    // Drops the connection after the request has arrived, so the client has connected but gets no
    // status.
    server.handle((request, response) => response.socket?.destroy());
    const error = await failureOf(ApiClient.get('/x'));
    expect(error.message).toBe(apiMessages.offline);
  });

  it.each([
    ['a self-signed certificate', true],
    ['a server that does not speak TLS', false],
  ])('%s cannot connect securely', async (_label, tls) => {
    const other = await startTestServer({ tls });
    try {
      // Makes the client speak TLS to the plain server, so its handshake fails; an origin that is
      // already https is left as it is.
      ApiClient.configure({ origin: other.origin.replace(/^http:/, 'https:') });
      const error = await failureOf(ApiClient.get('/x'));
      expect(error).toMatchObject({ message: apiMessages.insecure, statusCode: undefined });
    } finally {
      await other.close();
    }
  });

  // The limit is hit exactly: nothing at 19,999 ms, a failure at 20,000. The late answer is sent
  // after that, and the final read must return the new body, which proves that neither the late
  // answer nor the failure was cached.
  it('times out after 20 s of the clock and ignores the late answer', async () => {
    let respond = () => {};
    server.handle((_request, response) => {
      respond = () => response.end('{"late":true}');
    });
    let settled = false;
    const read = ApiClient.get('/slow').finally(() => {
      settled = true;
    });
    await server.received(1);
    clock.advance(19_999);
    // Gives pending promise callbacks a real turn of the event loop; without it, `settled` could
    // be false just because they had not run yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    clock.advance(1);
    const error = await failureOf(read);
    expect(error).toMatchObject({ message: apiMessages.timedOut, statusCode: undefined, isUnavailable: true });
    respond();
    server.handle(replyJson(200, { late: false }));
    await expect(ApiClient.get('/slow')).resolves.toEqual({ late: false });
  });

  // One time limit was requested, for 20 seconds, and none is pending once the read is done, so a
  // finished exchange cancels its timer.
  it('leaves no time limit running once an exchange is over', async () => {
    server.handle(replyJson(200, {}));
    await ApiClient.get('/x');
    expect(clock.requestedDelays).toEqual([20_000]);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('transportFailureOf', () => {
  // Node's fetch rejects with a general TypeError and puts the real reason in `cause`, so that is
  // where the code has to be looked for.
  const caused = (cause: unknown) => new TypeError('fetch failed', { cause });
  // Certificate and TLS codes mean insecure, while connection and lookup codes mean offline, also
  // when they sit inside an AggregateError. An unrecognised cause or an abort is 'other', and
  // undefined means the error is not a transport failure at all.
  it.each([
    ['a browser network failure (no cause)', new TypeError('Failed to fetch'), 'offline'],
    ['refused', caused(Object.assign(new Error('x'), { code: 'ECONNREFUSED' })), 'offline'],
    ['lookup failed', caused(Object.assign(new Error('x'), { code: 'ENOTFOUND' })), 'offline'],
    ['refused on every address', caused(new AggregateError([{ code: 'ECONNREFUSED' }])), 'offline'],
    ['closed socket', caused({ code: 'UND_ERR_SOCKET' }), 'offline'],
    ['expired certificate', caused({ code: 'CERT_HAS_EXPIRED' }), 'insecure'],
    ['wrong host name', caused({ code: 'ERR_TLS_CERT_ALTNAME_INVALID' }), 'insecure'],
    ['handshake', caused({ code: 'ERR_SSL_SSLV3_ALERT_HANDSHAKE_FAILURE' }), 'insecure'],
    ['an unknown client error', caused(new Error('bad port')), 'other'],
    ['an abort', new DOMException('aborted', 'AbortError'), 'other'],
    ['an error of another kind', new RangeError('x'), undefined],
  ])('%s is %j', (_label, error, expected) => {
    expect(transportFailureOf(error)).toBe(expected);
  });
});
