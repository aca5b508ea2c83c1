import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultLimits } from '../settings';
import { documents, enquiry, startTestService, type TestService } from '../test/harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/**
 * The table name goes into the SQL as it is, since a placeholder cannot stand for a name; pass
 * only fixed names.
 */
const count = (target: TestService, table: string) =>
  (target.store.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * No content type is set even when there is an origin: fetch adds it with the multipart boundary,
 * without which the form could not be read.
 */
function application(origin?: string) {
  const form = new FormData();
  form.append('name', 'Kiran Desai');
  form.append('email', 'kiran@example.com');
  form.append('resume', new Blob([new Uint8Array(documents.pdf)]), 'cv.pdf');
  return service.api('/jobs/general/apply', {
    method: 'POST',
    body: form,
    ...(origin ? { headers: { origin } } : {}),
  });
}

/**
 * A browser sends this type across sites without a preflight, so CORS alone would not stop the
 * write.
 */
function urlEncodedEnquiry(origin: string) {
  return service.api('/contact', {
    method: 'POST',
    headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'first_name=Ira&email=ira%40example.com&message=Hello+there+from+a+page',
  });
}

describe('the origin of a write', () => {
  // The origins are functions because this table is built before `beforeAll` has run, when
  // `service` is still unset. The string `null` is what browsers send for an opaque origin, and
  // the look-alike begins with the real origin, so a comparison by prefix would let it in.
  it.each([
    ['the app served by the service', () => service.apiOrigin, 201],
    ['the iOS shell', () => 'capacitor://localhost', 201],
    ['the Android shell', () => 'https://localhost', 201],
    ['no Origin (not a browser)', () => undefined, 201],
    ['a foreign page', () => 'https://evil.example', 403],
    ['an opaque origin', () => 'null', 403],
    ['a look-alike of the app', () => `${service.apiOrigin}.evil.example`, 403],
  ])('from %s: %i', async (_case, origin, code) => {
    const before = count(service, 'enquiries');
    const value = origin();
    const response = await service.postJson('/contact', enquiry, value ? { origin: value } : {});
    expect(response.status).toBe(code);
    expect(count(service, 'enquiries')).toBe(before + (code === 201 ? 1 : 0));
  });

  it('refuses the simple cross-site requests a foreign page can make: forms and uploads', async () => {
    const before = [count(service, 'enquiries'), count(service, 'applications')];
    const form = await urlEncodedEnquiry('https://evil.example');
    expect(form.status).toBe(403);
    expect(await form.json()).toEqual({ message: 'This request is not allowed.' });
    expect((await application('https://evil.example')).status).toBe(403);
    const subscribe = await service.postJson(
      '/subscribe',
      { email: 'a@b.co' },
      { origin: 'https://evil.example' },
    );
    expect(subscribe.status).toBe(403);
    expect([count(service, 'enquiries'), count(service, 'applications')]).toEqual(before);
    // The same upload from an allowed origin succeeds, so the 403 above was due to the origin and
    // not to the form.
    expect((await application('capacitor://localhost')).status).toBe(201);
  });

  // A JSON content type makes a browser ask by OPTIONS first, and the shell may go on only if the
  // answer names its origin.
  it('lets the native shells call the API by CORS', async () => {
    for (const origin of ['capacitor://localhost', 'https://localhost']) {
      const preflight = await service.api('/contact', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });
});

describe('the write allowance', () => {
  let limited: TestService;
  beforeAll(async () => {
    limited = await startTestService({ rateLimit: { max: 5, windowSeconds: 60 } });
  });
  afterAll(() => limited.stop());

  // Five invalid forms, a broken body and a foreign origin use up nothing, so one accepted write
  // and four more make exactly the five allowed.
  it('is used up by accepted writes only, so mistakes never lock a person out', async () => {
    const send = (body: unknown) => limited.postJson('/contact', body);
    for (let i = 0; i < 5; i++)
      expect((await send({ ...enquiry, email: 'not-an-address' })).status).toBe(422);
    expect((await send('{"broken":')).status).toBe(400);
    expect((await send(enquiry)).status).toBe(201);
    expect((await limited.postJson('/contact', enquiry, { origin: 'https://evil.example' })).status).toBe(
      403,
    );
    for (let i = 0; i < 4; i++) expect((await send(enquiry)).status).toBe(201);
    // Spent: now every write is refused, valid or not, until the window moves on.
    const refused = await send({ ...enquiry, email: 'not-an-address' });
    // The form is invalid, yet the answer is 429 and not 422: once the allowance is spent, it
    // decides before the fields are checked.
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(count(limited, 'enquiries')).toBe(5);
  });

  // Twelve writes run side by side, so a limit that checked first and counted only after saving
  // could let more than five through. The test before has spent the allowance of `/contact` on
  // this same service; five passing here shows that `/subscribe` has its own.
  it('cannot be passed by a burst of writes sent at once', async () => {
    const results = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        limited.postJson('/subscribe', { email: `burst${i}@example.com` }),
      ),
    );
    expect(results.filter((r) => r.status === 200)).toHaveLength(5);
    expect(results.filter((r) => r.status === 429)).toHaveLength(7);
    expect(count(limited, 'subscriptions')).toBe(5);
  });
});

describe('a write that its client hangs up on', () => {
  let one: TestService | undefined;
  afterEach(async () => {
    await one?.stop();
    one = undefined;
  });

  /** Sends a subscribe's head and `body` by hand, then hangs up (`hangUp`) or waits to be cut off. */
  function rawSubscribe(target: TestService, body: string, hangUp: boolean): Promise<void> {
    const url = new URL(target.apiOrigin);
    // A body that ends where its head says it does is complete; otherwise more is promised.
    const length = body.endsWith('}') ? body.length : body.length + 20;
    return new Promise((resolve) => {
      const socket = connect(Number(url.port), url.hostname, () => {
        socket.write(
          `POST /api/v1/subscribe HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${length}\r\n\r\n${body}`,
          () => {
            if (hangUp) socket.destroy();
          },
        );
      });
      socket.on('error', () => undefined);
      // Read whatever comes back, or the server's end would never reach 'close'.
      socket.resume();
      socket.on('close', () => resolve());
    });
  }

  // A broken body is refused whatever the allowance holds, unless the allowance is spent.
  const probe = async (target: TestService) => (await target.postJson('/subscribe', '{"broken":')).status;

  const cases = [
    { name: 'half its body sent', body: '{"email":', hangUp: true, spends: false },
    { name: 'cut off for taking too long', body: '{"email":', hangUp: false, spends: false },
    {
      name: 'its whole body sent, before the answer',
      body: '{"email":"gone@example.com"}',
      hangUp: true,
      spends: true,
    },
  ];
  it.each(cases)('$name: uses up the allowance only if the write was taken ($spends)', async (c) => {
    one = await startTestService({
      rateLimit: { max: 1, windowSeconds: 60 },
      limits: { ...defaultLimits, headerTimeoutMs: 300, requestTimeoutMs: 600 },
    });
    const target = one;
    await rawSubscribe(target, c.body, c.hangUp);
    if (c.spends) {
      await expect.poll(() => count(target, 'subscriptions')).toBe(1);
      await expect.poll(() => probe(target)).toBe(429);
    } else {
      await expect.poll(() => probe(target)).toBe(400);
      expect((await target.postJson('/subscribe', { email: 'next@example.com' })).status).toBe(200);
      expect(count(target, 'subscriptions')).toBe(1);
    }
  });
});
