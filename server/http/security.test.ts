/*
 * Checks that answers on both ports, the API's and the website's, carry the security headers, even
 * when the request is too broken to reach a route. The first group writes raw bytes to a TCP
 * socket, since fetch cannot send a malformed request line; the second uses the harness's ordinary
 * requests to check the refusal of a wrong content type. Both share one running service.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test/harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/** Sends `bytes` on a new connection and returns everything the service wrote back. */
function exchange(origin: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let data = '';
    socket.on('connect', () => socket.write(bytes));
    socket.on('data', (chunk: Buffer) => {
      // Latin-1 turns each byte into one character, so `data.length` counts bytes and can be
      // compared with Content-Length; UTF-8 could make it shorter.
      data += chunk.toString('latin1');
      // One answer is enough; the service may keep the connection open after it.
      const head = data.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)/i.exec(data)?.[1];
      // The 4 is the blank line after the headers. With `head` at 200 and a length of 23, the
      // socket is ended once 227 characters are in.
      if (head >= 0 && length !== undefined && data.length >= head + 4 + Number(length)) socket.end();
    });
    socket.on('error', reject);
    // Resolves with whatever arrived. After an error the promise is already rejected, so the close
    // that follows changes nothing.
    socket.on('close', () => resolve(data));
    // Three idle seconds destroy the socket, which leads to `close`: a silent service fails the
    // assertions instead of hanging the test.
    socket.setTimeout(3000, () => socket.destroy());
  });
}

/**
 * `extra` must bring its own line ending, because the last `\r\n` here is the blank line that ends
 * the headers.
 */
const get = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}\r\n`;

describe('every answer carries the security headers', () => {
  // The 20,000 characters exceed Node's default header limit of 16 KiB, and `%E0%A4%A` is broken
  // because its last escape has only one hex digit.
  const cases: ReadonlyArray<readonly [string, 'api' | 'site', string, number]> = [
    ['a malformed request line', 'api', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['a malformed request line', 'site', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['headers over the size limit', 'api', get('/api/v1/team', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
    ['headers over the size limit', 'site', get('/contact', `X-Big: ${'a'.repeat(20_000)}\r\n`), 431],
    ['broken percent-encoding', 'api', get('/%E0%A4%A'), 400],
    ['broken percent-encoding', 'site', get('/contact%E0%A4%A'), 400],
    ['an unknown address', 'api', get('/api/v1/nothing'), 404],
    ['an unknown address', 'site', get('/nothing'), 404],
    ['a remembered list read', 'api', get('/api/v1/team'), 200],
    [
      'plain text sent to a JSON route',
      'api',
      'POST /api/v1/subscribe HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 2\r\n\r\nhi',
      415,
    ],
  ];
  it.each(cases)('%s on the %s port', async (_case, port, bytes, code) => {
    // Read twice, so that the second read of a list comes from memory.
    if (code === 200) await exchange(service.apiOrigin, bytes);
    const answer = await exchange(port === 'api' ? service.apiOrigin : service.websiteOrigin, bytes);
    // Lower-casing makes the comparison independent of case, which is why DENY is expected as
    // `deny` below.
    const head = answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase();
    expect(head).toMatch(new RegExp(`^http/1\\.1 ${code} `));
    expect(head).toContain('x-content-type-options: nosniff');
    expect(head).toContain('x-frame-options: deny');
    expect(head).toContain('referrer-policy: strict-origin-when-cross-origin');
    // `[^\r]*` stays within one header line and lets other directives come first, as the API's
    // `default-src 'none'` does.
    expect(head).toMatch(/\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/);
    if (code !== 200)
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toHaveProperty('message');
  });
});

// The body `{}` is valid JSON, so the declared type alone can cause the 415.
describe('content types', () => {
  it.each([
    [
      'the API',
      () =>
        service.api('/contact', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' }),
    ],
    [
      'the website',
      () =>
        service.site('/contact', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' }),
    ],
  ])('answers text/plain on %s with 415, as documented', async (_case, send) => {
    const response = await send();
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ message: 'Please send this form as JSON.' });
  });
});
