import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enquiry, startTestService, type TestService } from '../test/harness';

/**
 * Set in beforeAll, which runs after the describe blocks and it.each tables have been evaluated.
 * Use it inside test bodies, not in a table row, where it would still be undefined.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/**
 * The values stay unknown and the casts in the tests are not checked at run time, so the
 * assertions have to prove the shape.
 */
type Json = Record<string, unknown> & { data?: unknown; message?: unknown; errors?: unknown };
/**
 * Reads the body to its end. A Response body can be read once, so a test that also needs the raw
 * text must take the text and parse that.
 */
const json = async (response: Response) => (await response.json()) as Json;
/**
 * The table name is put into the SQL as text because a statement cannot bind an identifier as a
 * parameter. Pass literal table names from this code.
 */
const count = (table: string) =>
  (service.store.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('reads', () => {
  // The lengths belong to the content that the test service serves and change with it. A per_page
  // above the number of records gives the whole list: 50 gives 4 posts, while 2 cuts the same list
  // to 2.
  it.each([
    ['/testimonials', 4],
    ['/blog/posts', 4],
    ['/blog/posts?per_page=50', 4],
    ['/blog/posts?per_page=2', 2],
    ['/blog/categories', 4],
    ['/jobs?per_page=50', 3],
    ['/jobs?per_page=1', 1],
    ['/team', 6],
    ['/notifications', 6],
  ])('GET %s answers a data list of %i', async (path, length) => {
    const response = await service.api(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const body = await json(response);
    expect(body.data).toHaveLength(length);
  });

  it('lists posts without their bodies and serves one post with its typed blocks', async () => {
    const list = (await json(await service.api('/blog/posts?per_page=50'))).data as Json[];
    // every() is also true for an empty list, but then reading the slug of list[0] throws, so an
    // empty answer cannot pass.
    expect(list.every((post) => !('content' in post))).toBe(true);
    const slug = list[0]!.slug as string;
    const post = (await json(await service.api(`/blog/posts/${slug}`))).data as Json;
    const blocks = post.content as Json[];
    // Comparing sets demands that the five types each occur at least once and that no other type
    // does. The first post in the list therefore has to use them all.
    expect(new Set(blocks.map((b) => b.type))).toEqual(
      new Set(['heading', 'paragraph', 'list', 'quote', 'image']),
    );
    expect(new Set(blocks.filter((b) => b.type === 'heading').map((b) => b.level))).toEqual(new Set([2, 3]));
    // An `ordered` that is left out would be undefined and fail here; a bulleted list has to say
    // false outright.
    expect(blocks.filter((b) => b.type === 'list').map((b) => b.ordered)).toContain(false);
    expect(blocks.find((b) => b.type === 'image')).toMatchObject({ caption: expect.any(String) });
  });

  it('makes media addresses absolute on the service origin', async () => {
    const post = (await json(await service.api('/blog/posts/plan-for-a-slow-month'))).data as Json;
    expect(post.cover_image_url).toBe(`${service.apiOrigin}/media/cover-slow-month.svg`);
    // The address is fetched as it came, without the API helper, which proves that a client can
    // use it with no base address of its own.
    const media = await fetch(post.cover_image_url as string);
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('image/svg+xml');
    // An SVG opened by itself is a document that can carry scripts, so the media answer needs a
    // policy of its own.
    expect(media.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('serves every notification target type and the app configuration', async () => {
    const items = (await json(await service.api('/notifications'))).data as Json[];
    const targets = items.map((n) => (n.target as Json).type);
    expect(new Set(targets)).toEqual(new Set(['blog_post', 'job', 'contact', 'services', 'stories', 'url']));
    expect(items.every((n) => typeof n.created_at === 'string')).toBe(true);
    const config = (await json(await service.api('/app-config'))).data as Json;
    expect(config).toMatchObject({
      min_supported_version: expect.any(String),
      latest_version: expect.any(String),
      android_download_url: expect.stringMatching(/^https:/),
      contact: { phone: expect.any(String), whatsapp: expect.any(String) },
    });
  });

  it('announces the seed versions, or the versions of the settings in their place', async () => {
    const seeded = (await json(await service.api('/app-config'))).data as Json;
    expect(seeded).toMatchObject({ min_supported_version: '1.0.0', latest_version: '1.0.0' });

    const set = await startTestService({ appVersions: { minSupported: '1.4.0', latest: '1.5.0' } });
    const onlyLatest = await startTestService({ appVersions: { minSupported: '', latest: '2.0.0' } });
    try {
      const config = (await json(await set.api('/app-config'))).data as Json;
      // toEqual compares the whole configuration. Spreading the seeded one shows that the settings
      // replace the two versions and leave the other keys as they were.
      expect(config).toEqual({ ...seeded, min_supported_version: '1.4.0', latest_version: '1.5.0' });
      const partly = (await json(await onlyLatest.api('/app-config'))).data as Json;
      expect(partly).toEqual({ ...seeded, latest_version: '2.0.0' });
    } finally {
      // In the finally block so that both extra services stop even when an expectation above
      // throws.
      await Promise.all([set.stop(), onlyLatest.stop()]);
    }
  });

  // The first two addresses match a route whose slug lookup finds nothing, so they get that
  // route's message. The third matches no route and gets the general one. toEqual also rules out
  // extra keys in the body.
  it.each([
    ['/blog/posts/no-such-post', 'No blog post with that address.'],
    ['/jobs/no-such-job', 'No job opening with that address.'],
    ['/nothing-here', 'Not found.'],
  ])('GET %s is a 404 with a JSON message', async (path, message) => {
    const response = await service.api(path);
    expect(response.status).toBe(404);
    expect(await json(response)).toEqual({ message });
  });

  // 0 and 101 lie just outside the range of 1 to 100. The other three are not plain digits, so
  // parsePerPage turns them into NaN, which it refuses in the same way.
  it.each(['0', '101', 'ten', '2.5', '-1'])('refuses per_page=%s with 422', async (value) => {
    const response = await service.api(`/jobs?per_page=${value}`);
    expect(response.status).toBe(422);
    expect(Object.keys((await json(response)).errors as Json)).toEqual(['per_page']);
  });

  it('answers a repeated list read with the bytes and headers of the first', async () => {
    // These three headers depend on the moment or the connection, not on the answer, and may
    // differ between two equal reads.
    const headersOf = (r: Response) =>
      [...r.headers].filter(([name]) => !['date', 'keep-alive', 'connection'].includes(name));
    const first = await service.api('/blog/posts?per_page=3');
    const again = await service.api('/blog/posts?per_page=3');
    expect(headersOf(again)).toEqual(headersOf(first));
    expect(await again.text()).toBe(await first.text());
    // Same address again, now with an Origin. The repeated answer must still get the CORS header
    // that belongs to this request, which the two earlier reads did not ask for.
    const withOrigin = await service.api('/blog/posts?per_page=3', {
      headers: { origin: service.apiOrigin },
    });
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe(service.apiOrigin);
  });

  it('sends nosniff and no-framing headers', async () => {
    const response = await service.api('/team');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });
});

describe('POST /contact', () => {
  it('stores an enquiry before answering 201', async () => {
    const before = count('enquiries');
    // The two trailing spaces show that the text is trimmed before it is stored. What remains is
    // 11 characters, just over the minimum of 10.
    const response = await service.postJson('/contact', { ...enquiry, message: 'Stored one.  ' });
    expect(response.status).toBe(201);
    expect(count('enquiries')).toBe(before + 1);
    const row = service.store.db.prepare('SELECT * FROM enquiries ORDER BY id DESC LIMIT 1').get() as Json;
    expect(row).toMatchObject({ channel: 'api', first_name: 'Priya', message: 'Stored one.' });
    // The services sit in one column as JSON text, so they are parsed before the comparison.
    expect(JSON.parse(row.services as string)).toEqual(enquiry.services);
  });

  // The enquiry form lets a phone without digits through; the service must not refuse what it sent.
  it.each(['n/a', '-', 'WhatsApp only'])('takes the phone %j as typed', async (phone) => {
    const response = await service.postJson('/contact', { ...enquiry, phone });
    expect(response.status).toBe(201);
  });

  it('accepts an enquiry without last name, phone or services', async () => {
    const response = await service.postJson('/contact', {
      ...enquiry,
      last_name: null,
      phone: null,
      services: [],
    });
    expect(response.status).toBe(201);
  });

  // Each row spoils one field of a valid enquiry, so exactly one error may come back. The lengths
  // sit at the edges: 101 characters against a limit of 100, 2001 against 2000, nine digits
  // against ten. The first control-character row holds a line break as well as an escape and
  // expects the one-line message, because controlProblem looks for line breaks first.
  it.each([
    ['a missing first name', { first_name: undefined }, 'first_name', 'Please enter your name'],
    ['a blank first name', { first_name: '   ' }, 'first_name', 'Please enter your name'],
    ['a numeric first name', { first_name: 42 }, 'first_name', 'Please enter your name as text.'],
    ['a long first name', { first_name: 'x'.repeat(101) }, 'first_name', expect.any(String)],
    ['a missing email', { email: undefined }, 'email', 'Please enter your email'],
    ['an email without a dot', { email: 'a@b' }, 'email', 'Please enter a valid email'],
    ['an email with two at signs', { email: 'a@b@c.d' }, 'email', 'Please enter a valid email'],
    ['a nine-digit phone', { phone: '98765 4321' }, 'phone', 'Please enter a valid number'],
    ['a short message', { message: 'Hi there' }, 'message', 'Please tell us a little more'],
    ['an over-long message', { message: 'x'.repeat(2001) }, 'message', expect.any(String)],
    ['services that are not texts', { services: [1, 2] }, 'services', expect.any(String)],
    ['services as one text', { services: 'SEO' }, 'services', expect.any(String)],
    // Control characters would reach the operator's terminal through the inbox.
    [
      'a name that clears the screen',
      { first_name: 'Ira\x00\x1b[2J\nSen' },
      'first_name',
      'Please keep your name on one line.',
    ],
    [
      'an escape in the name',
      { first_name: 'Ira\x1b[2JSen' },
      'first_name',
      'Please remove the control characters from your name.',
    ],
    [
      'a second line in the email',
      { email: 'a@b.co\nBcc: x@y.z' },
      'email',
      'Please keep your email on one line.',
    ],
    [
      'a NUL after the phone',
      { phone: '98765 43210\x00' },
      'phone',
      'Please remove the control characters from your phone number.',
    ],
    [
      'a C1 control in the budget',
      { budget: '₹1L\u009b2J' },
      'budget',
      'Please remove the control characters from the budget.',
    ],
    [
      'a tab in the last name',
      { last_name: 'Nata\trajan' },
      'last_name',
      'Please remove the control characters from your last name.',
    ],
    [
      'an escape in the message',
      { message: 'Hello there \x1b[31mred\x1b[0m and more' },
      'message',
      'Please remove the control characters from your message.',
    ],
    ['a bell in a service', { services: ['SEO\x07'] }, 'services', 'Please choose services from the list.'],
  ])('answers 422 for %s', async (_case, change, field, message) => {
    const before = count('enquiries');
    // The change is spread last so that it wins over the valid value. A field set to undefined has
    // no form in JSON and so counts as missing.
    const response = await service.postJson('/contact', { ...enquiry, ...change });
    expect(response.status).toBe(422);
    const body = await json(response);
    expect(body.message).toEqual(expect.any(String));
    expect(body.errors).toEqual({ [field]: [message] });
    // A refused form must leave no row behind; the status alone would not show that.
    expect(count('enquiries')).toBe(before);
  });

  it('keeps line breaks and tabs in the message, with \\n line ends', async () => {
    // Covers the three cases of the line-end rule: \r\n becomes one \n, a lone \r becomes \n, and
    // U+2028 stays, being neither a control character nor part of that replacement.
    const message = 'Line one\r\nLine two\rLine three\n\tindented, with\u2028a separator';
    expect((await service.postJson('/contact', { ...enquiry, message })).status).toBe(201);
    const row = service.store.db.prepare('SELECT message FROM enquiries ORDER BY id DESC LIMIT 1').get();
    expect(row).toEqual({ message: 'Line one\nLine two\nLine three\n\tindented, with\u2028a separator' });
  });

  it('stores half a surrogate pair as U+FFFD, keeping whole pairs and the rest of the text', async () => {
    const body = JSON.stringify({
      ...enquiry,
      first_name: 'Ira\ud800',
      message: 'Half \udc00 here, a whole 😀 there.',
    });
    expect(body).toContain('\\ud800');
    expect((await service.postJson('/contact', body)).status).toBe(201);
    // The name is compared as stored bytes, since decoding can itself turn invalid bytes into
    // U+FFFD and hide a wrong value. The expected hex is 497261 for "Ira" followed by EFBFBD.
    const row = service.store.db
      .prepare('SELECT hex(first_name) AS name, message FROM enquiries ORDER BY id DESC LIMIT 1')
      .get() as { name: string; message: string };
    expect(row.name).toBe(Buffer.from('Ira\ufffd').toString('hex').toUpperCase());
    expect(row.message).toBe('Half \ufffd here, a whole 😀 there.');
  });

  it('reports every bad field at once', async () => {
    const response = await service.postJson('/contact', {});
    // These are the three required fields, in the order in which readSender reads them. Optional
    // fields that are absent report nothing.
    expect(Object.keys((await json(response)).errors as Json)).toEqual(['first_name', 'email', 'message']);
  });

  // The bodies are ready-made strings because no object could stand for broken JSON. The oversized
  // one also breaks the message limit, yet expects 413: size is judged before the fields are.
  it.each([
    ['malformed JSON', '{"first_name": "Priya",', 400],
    ['an array', '[1, 2]', 400],
    ['a bare string', '"hello"', 400],
    ['null', 'null', 400],
    ['a prototype key', '{"__proto__": {"x": 1}}', 400],
    ['an oversized body', JSON.stringify({ ...enquiry, message: 'x'.repeat(40_000) }), 413],
  ])('answers %s with %s and a message, no stack', async (_case, body, code) => {
    const response = await service.postJson('/contact', body);
    expect(response.status).toBe(code);
    const text = await response.text();
    expect(Object.keys(JSON.parse(text) as Json)).toEqual(['message']);
    // Matches a stack frame such as "at send (routes.ts:12:5)", which would show the inside of the
    // service to a client.
    expect(text).not.toMatch(/\bat .*\.(ts|js):\d+/);
  });

  it('refuses a body that is not JSON with 415', async () => {
    const response = await service.api('/contact', {
      method: 'POST',
      headers: { 'content-type': 'application/xml' },
      body: '<first_name>Priya</first_name>',
    });
    expect(response.status).toBe(415);
    expect(await json(response)).toEqual({ message: expect.any(String) });
  });
});

describe('POST /subscribe', () => {
  it('adds an address once and answers a repeat exactly like the first time', async () => {
    const first = await service.postJson('/subscribe', { email: 'reader@example.com' });
    // Differs from the first address in letter case alone. parseSubscription keeps the case as
    // typed, so treating the two as one address is up to the store.
    const again = await service.postJson('/subscribe', { email: 'Reader@Example.com' });
    expect(first.status).toBe(200);
    expect(again.status).toBe(first.status);
    expect(await again.json()).toEqual(await first.json());
    const rows = service.store.db
      .prepare("SELECT count(*) AS n FROM subscriptions WHERE email = 'reader@example.com'")
      .get() as { n: number };
    expect(rows.n).toBe(1);
  });

  // One body for each way to fail: the field is missing, the text does not fit the pattern, and
  // the value is a list instead of a text.
  it.each([{}, { email: 'not an address' }, { email: ['a@b.co'] }])(
    'answers 422 under email for %j',
    async (body) => {
      const response = await service.postJson('/subscribe', body);
      expect(response.status).toBe(422);
      expect(Object.keys((await json(response)).errors as Json)).toEqual(['email']);
    },
  );
});

describe('state changes', () => {
  it.each(['/contact', '/subscribe', '/jobs/general/apply'])(
    'GET %s changes nothing and is not found',
    async (path) => {
      // map also passes an index, which count ignores because it takes one parameter.
      const before = ['enquiries', 'subscriptions', 'applications'].map(count);
      const response = await service.api(path);
      expect(response.status).toBe(404);
      expect(['enquiries', 'subscriptions', 'applications'].map(count)).toEqual(before);
    },
  );
});

describe('limits and switches', () => {
  it('answers 429 with Retry-After past the per-client limit, for each write', async () => {
    const limited = await startTestService({ rateLimit: { max: 2, windowSeconds: 30 } });
    try {
      // Sent as the app sends them: from its own origin, which reads the wait only if it is exposed.
      const send = () => limited.postJson('/contact', enquiry, { origin: limited.apiOrigin });
      expect([(await send()).status, (await send()).status]).toEqual([201, 201]);
      const refused = await send();
      expect(refused.status).toBe(429);
      const retryAfter = Number(refused.headers.get('retry-after'));
      expect(retryAfter).toBeGreaterThan(0);
      expect(retryAfter).toBeLessThanOrEqual(30);
      expect(refused.headers.get('access-control-allow-origin')).toBe(limited.apiOrigin);
      expect(refused.headers.get('access-control-expose-headers')).toMatch(/\bretry-after\b/i);
      expect(await json(refused)).toEqual({
        message: 'Too many attempts. Please wait a minute and try again.',
      });
      const enquiries = limited.store.db.prepare('SELECT count(*) AS n FROM enquiries').get();
      expect(enquiries).toEqual({ n: 2 });
      // Other writes have their own allowance.
      expect((await limited.postJson('/subscribe', { email: 'a@b.co' })).status).toBe(200);
    } finally {
      await limited.stop();
    }
  });

  it('answers 404 on POST /contact when the endpoint is switched off', async () => {
    const off = await startTestService({ contactEndpoint: false });
    try {
      const response = await off.postJson('/contact', enquiry);
      expect(response.status).toBe(404);
      // The same answer as for an unknown address, because the route is not registered at all when
      // the switch is off.
      expect(await json(response)).toEqual({ message: 'Not found.' });
      expect((await off.postJson('/subscribe', { email: 'a@b.co' })).status).toBe(200);
    } finally {
      await off.stop();
    }
  });

  it('allows the app origin by CORS and no other', async () => {
    const preflight = (origin: string) =>
      service.api('/contact', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const own = await preflight(service.apiOrigin);
    expect(own.headers.get('access-control-allow-origin')).toBe(service.apiOrigin);
    const other = await preflight('https://elsewhere.example');
    // get() returns null for an absent header. Without that header a browser does not let the
    // foreign page go on with the request.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
