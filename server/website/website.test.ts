import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test/harness';
import { createSessions, sessionLifetimeSeconds } from './session';

// The pattern the app reads the token with.
const csrfMeta = /<meta\s+name="csrf-token"\s+content="([^"]+)"/;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/**
 * `cookie` is the bare name=value pair, ready to send back as a Cookie header.
 */
interface Visit {
  readonly cookie: string;
  readonly token: string;
}

/**
 * Sends no cookie, so each call gets a new session. The attributes after the first semicolon of
 * Set-Cookie are cut off, as a browser would not send them back.
 */
async function visit(target: TestService = service): Promise<Visit> {
  const page = await target.site('/contact', { headers: { accept: 'text/html' } });
  expect(page.status).toBe(200);
  const setCookie = page.headers.get('set-cookie') ?? '';
  const token = csrfMeta.exec(await page.text())?.[1];
  expect(token).toBeDefined();
  return { cookie: setCookie.split(';')[0]!, token: token! };
}

const form = {
  firstName: 'Aditi',
  lastName: 'Rao Sharma',
  email: 'aditi@example.com',
  phone: '(+91) 98765 43210',
  message: 'Need a new website.\n\nMonthly budget: ₹1L – ₹3L\nSent from the Zantiva mobile app',
  services: 'Business Consulting, SEO and Website Building',
  submittedAt: '2026-10-02 14:05:09',
};

/**
 * Posts as the page's script would, with matching Origin and Referer. A missing cookie or token
 * leaves its header out altogether, and `headers` is spread last so that a test can replace any
 * default, such as the origin.
 */
function post(
  { cookie, token }: Partial<Visit>,
  body: unknown = form,
  headers: Record<string, string> = {},
  target: TestService = service,
) {
  return target.site('/contact', {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      referer: `${target.websiteOrigin}/contact`,
      origin: target.websiteOrigin,
      ...(cookie ? { cookie } : {}),
      ...(token ? { 'x-csrf-token': token } : {}),
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the table directly, so a test sees what was stored rather than what was answered. Ordering
 * by id puts the newest row last, where `at(-1)` finds it.
 */
const websiteEnquiries = () =>
  service.store.db.prepare("SELECT * FROM enquiries WHERE channel = 'website' ORDER BY id").all() as Record<
    string,
    unknown
  >[];

describe('website contact route', () => {
  it('serves the page with a token and an HttpOnly session cookie', async () => {
    const page = await service.site('/contact');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // Max-Age is two hours in seconds, 2 * 60 * 60 = 7200. The closing anchor also proves that
    // Secure is absent over plain http.
    expect(page.headers.get('set-cookie')).toMatch(
      /^zantiva_session=[^;]+; Max-Age=7200; Path=\/; HttpOnly; SameSite=Lax$/,
    );
    expect(page.headers.get('x-frame-options')).toBe('DENY');
  });

  it('keeps a live session on a second visit, with the same token', async () => {
    const first = await visit();
    const again = await service.site('/contact', { headers: { cookie: first.cookie } });
    // A live cookie is not issued again. The token is an HMAC of the cookie, so an unchanged
    // cookie must give the same token.
    expect(again.headers.get('set-cookie')).toBeNull();
    expect(csrfMeta.exec(await again.text())?.[1]).toBe(first.token);
  });

  it('stores a form posted with the session and its token', async () => {
    const before = websiteEnquiries().length;
    const response = await post(await visit());
    expect(response.status).toBe(200);
    const rows = websiteEnquiries();
    expect(rows).toHaveLength(before + 1);
    expect(rows.at(-1)).toMatchObject({
      first_name: 'Aditi',
      last_name: 'Rao Sharma',
      phone: '(+91) 98765 43210',
      submitted_at: '2026-10-02 14:05:09',
      message: form.message,
    });
    // Services are stored as a JSON list. The comma parts the names, while "SEO and Website
    // Building" stays whole.
    expect(JSON.parse(rows.at(-1)!.services as string)).toEqual([
      'Business Consulting',
      'SEO and Website Building',
    ]);
  });

  // The app writes its country code in front of whatever was typed, digits or not.
  it.each(['(+91) n/a', 'n/a'])('takes the phone %j as typed', async (phone) => {
    const response = await post(await visit(), { ...form, phone });
    expect(response.status).toBe(200);
  });

  it('accepts a form without phone, last name or services', async () => {
    const response = await post(await visit(), { ...form, phone: '', lastName: '', services: '' });
    expect(response.status).toBe(200);
  });

  // Each row breaks one half of a good visit. The altered token keeps its length, so it fails on
  // content and not on the length check; the forged cookie has the three dotted parts, so it gets
  // as far as the MAC comparison.
  it.each<[string, (v: Visit) => Partial<Visit>]>([
    ['no token', (v) => ({ cookie: v.cookie })],
    ['no cookie', (v) => ({ token: v.token })],
    ['a token of another session', (v) => ({ cookie: v.cookie, token: `${v.token.slice(1)}A` })],
    ['a forged cookie', (v) => ({ cookie: `zantiva_session=abc.def.ghi`, token: v.token })],
  ])('answers 419 for %s and stores nothing', async (_case, pick) => {
    const before = websiteEnquiries().length;
    const response = await post(pick(await visit()));
    expect(response.status).toBe(419);
    expect(await response.json()).toEqual({ message: expect.stringMatching(/session expired/) });
    expect(websiteEnquiries()).toHaveLength(before);
  });

  // Passes its own times instead of waiting. The lifetime's end is exclusive: one second in, the
  // session is live, and at exactly 7200 seconds it is over. The last check fails at any time,
  // because another key gives another MAC.
  it('answers 419 once the session has expired', () => {
    const sessions = createSessions('test-secret');
    const start = Date.UTC(2026, 9, 1);
    const cookie = sessions.create(start);
    const token = sessions.tokenFor(cookie);
    expect(sessions.verify(cookie, token, start + 1000)).toBe(true);
    expect(sessions.verify(cookie, token, start + sessionLifetimeSeconds * 1000)).toBe(false);
    expect(createSessions('other-secret').verify(cookie, token, start)).toBe(false);
  });

  // Origins are given as functions because the table is built before beforeAll has started the
  // service and its ports are known.
  it.each([
    ['the website origin', () => service.websiteOrigin, 200],
    ['the app origin', () => service.apiOrigin, 200],
    ['a foreign origin', () => 'https://attacker.example', 403],
  ])('checks Origin: %s gets %i', async (_case, origin, code) => {
    const response = await post(await visit(), form, { origin: origin() });
    expect(response.status).toBe(code);
  });

  it.each([
    ['firstName', { firstName: ' ' }, 'Please enter your name'],
    ['email', { email: 'aditi@example' }, 'Please enter a valid email'],
    ['phone', { phone: '12345' }, 'Please enter a valid number'],
    ['phone', { phone: '(+91) 12345' }, 'Please enter a valid number'],
    ['message', { message: 'short' }, 'Please tell us a little more'],
    ['services', { services: ['SEO'] }, 'Please enter the services as text.'],
    ['firstName', { firstName: 'Aditi\x1b[2J' }, 'Please remove the control characters from your name.'],
    ['email', { email: 'aditi@example.com\r\nX: y' }, 'Please keep your email on one line.'],
    [
      'message',
      { message: 'Need a new website.\x00' },
      'Please remove the control characters from your message.',
    ],
  ])('answers 422 under %s', async (key, change, message) => {
    const response = await post(await visit(), { ...form, ...change });
    expect(response.status).toBe(422);
    const body = (await response.json()) as { errors: Record<string, string[]> };
    expect(body.errors).toEqual({ [key]: [message] });
  });

  // Cookies go along with cross-origin requests only if the answer names the exact origin and
  // allows credentials, so both headers are checked. A foreign origin gets no allow header, which
  // makes the browser block the call.
  it('lets the app origin read the page and post with credentials, and no one else', async () => {
    const preflight = (origin: string) =>
      service.site('/contact', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-csrf-token,x-requested-with',
        },
      });
    const app = await preflight(service.apiOrigin);
    expect(app.headers.get('access-control-allow-origin')).toBe(service.apiOrigin);
    expect(app.headers.get('access-control-allow-credentials')).toBe('true');
    expect(app.headers.get('access-control-allow-headers')).toContain('x-csrf-token');
    const page = await service.site('/contact', { headers: { origin: service.apiOrigin } });
    expect(page.headers.get('access-control-allow-origin')).toBe(service.apiOrigin);
    const other = await preflight('https://attacker.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Has its own service, so an allowance of one write does not affect the other tests. The page
  // visit does not use it up: the first post still gets 200 and the second is refused.
  it('answers 429 with Retry-After past the limit', async () => {
    const limited = await startTestService({ rateLimit: { max: 1, windowSeconds: 60 } });
    try {
      const session = await visit(limited);
      expect((await post(session, form, {}, limited)).status).toBe(200);
      const refused = await post(session, form, {}, limited);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await limited.stop();
    }
  });

  // The two attributes go together, since browsers reject SameSite=None on a cookie that is not
  // Secure.
  it('makes the cookie Secure and cross-site when the website is on https', async () => {
    const secure = await startTestService({ websiteOrigin: 'https://www.zantiva.example' });
    try {
      const page = await secure.site('/contact');
      expect(page.headers.get('set-cookie')).toMatch(/; Secure; SameSite=None$/);
    } finally {
      await secure.stop();
    }
  });
});
