import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { ApiClient, ApiException, apiMessages } from './api/apiClient';
import { ContactApi, contactMessages, type ContactRequest } from './contactApi';
import { installFakeClock, type FakeClock } from './testing/fakeClock';
import {
  refusingOrigin,
  replyJson,
  startTestServer,
  type Handler,
  type RecordedRequest,
  type TestServer,
} from './testing/testServer';
import { browserWebsiteTransport, explicitWebsiteTransport, type WebsiteTransport } from './websiteTransport';

const TOKEN = 'tok-7f3a';
const SESSION = 'zantiva_session=s-81c2';
/**
 * The meta tag has `name` before `content`, separated by whitespace, which is the only form the
 * token pattern in contactApi.ts matches.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="csrf-token" content="${TOKEN}"><title>Contact</title></head><body></body></html>`;
// 22 September 2026, 18:05:09 in Kolkata.
const NOW = Date.UTC(2026, 8, 22, 12, 35, 9);

/**
 * The extra spaces matter: trimming and splitting on runs of whitespace must give one first word
 * and "Sen Das", joined by a single space, as the rest.
 */
const enquiry: ContactRequest = {
  name: '  Ira   Sen  Das ',
  email: ' ira@example.test ',
  phone: ' 98300 12345 ',
  message: '  We need more walk-ins.  ',
  services: ['Business Consulting', 'SEO & Website Building'],
  budget: '₹50k – ₹1L',
};

let server: TestServer;
let clock: FakeClock;
let restoreClock: () => void;
let log: ReturnType<typeof captureDebugLog>;
/**
 * Read once at load, before beforeEach overwrites the variable, so that afterEach can put the
 * original value back.
 */
const zone = process.env.TZ;

type Route = (request: RecordedRequest, response: ServerResponse) => void;

/** The service answers /api/v1/contact with `api`; the website checks the token and the session cookie. */
function routes(api: Route, post?: Route, page: string = PAGE, pageStatus = 200): Handler {
  // `post` runs only after the token and cookie check passes, so a test that sees its own answer
  // from `post` has also shown that both were sent correctly.
  return (request, response) => {
    if (request.url === '/api/v1/contact') return api(request, response);
    if (request.url === '/contact' && request.method === 'GET') {
      // Two cookies with attributes: the client has to return both as bare name=value pairs,
      // without Path or HttpOnly.
      response.writeHead(pageStatus, {
        'content-type': 'text/html; charset=utf-8',
        'set-cookie': ['XSRF-TOKEN=x1; Path=/', `${SESSION}; Path=/; HttpOnly; SameSite=Lax`],
      });
      return void response.end(page);
    }
    if (request.url === '/contact' && request.method === 'POST') {
      // A request without cookies splits into a single empty text, which does not match the
      // session, so it gets the 419.
      const cookies = String(request.headers.cookie ?? '').split('; ');
      if (request.headers['x-csrf-token'] !== TOKEN || !cookies.includes(SESSION)) {
        return replyJson(419, { message: 'CSRF token mismatch.' })(request, response);
      }
      return (post ?? replyJson(200, { ok: true }))(request, response);
    }
    replyJson(404, {})(request, response);
  };
}

/**
 * 404 is the one status that makes submit go on to the website; tests of that route therefore
 * start from this handler.
 */
const notDeployed: Route = replyJson(404, { message: 'Not found.' });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The form's timestamp is built from local time getters, so the zone must be fixed: 12:35:09 UTC
  // plus 5:30 gives the expected 18:05:09.
  process.env.TZ = 'Asia/Kolkata';
  ({ clock, restore: restoreClock } = installFakeClock(NOW));
  log = captureDebugLog();
  // The server lives for the whole run, while tests count requests and index them from 0, so the
  // earlier ones have to go.
  server.requests.length = 0;
  ApiClient.reset();
  ApiClient.configure({ origin: server.origin });
  // Reset comes before configure because configure changes only the settings it is given; a
  // transport installed by an earlier test would otherwise stay in use.
  ContactApi.reset();
  ContactApi.configure({ websiteOrigin: server.origin });
});
afterEach(() => {
  // Assigning undefined to an environment variable in Node stores the text "undefined", so a
  // variable that was unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  log.stop();
  restoreClock();
  ApiClient.reset();
  ContactApi.reset();
});

const sent = (request: RecordedRequest | undefined): Record<string, unknown> =>
  JSON.parse(request?.body.toString('utf8') ?? 'null') as Record<string, unknown>;
const websitePost = () => server.requests.find((r) => r.url === '/contact' && r.method === 'POST');

/**
 * Turns a rejection into a value to inspect. A submission that succeeds yields undefined, so the
 * assertions on the error then fail.
 */
async function failure(request: ContactRequest = enquiry): Promise<unknown> {
  return ContactApi.submit(request).then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('the JSON route', () => {
  it('posts the enquiry with its members in order', async () => {
    server.handle(routes(replyJson(201, { id: 9 })));
    await ContactApi.submit(enquiry);
    expect(server.requests).toHaveLength(1);
    const body = server.requests[0]!.body.toString('utf8');
    // Comparing entries as an array checks the order of the members as well, which comparing two
    // objects would not.
    expect(Object.entries(JSON.parse(body) as object)).toEqual([
      ['first_name', 'Ira'],
      ['last_name', 'Sen Das'],
      ['email', 'ira@example.test'],
      ['phone', '98300 12345'],
      ['message', 'We need more walk-ins.'],
      ['services', ['Business Consulting', 'SEO & Website Building']],
      ['budget', '₹50k – ₹1L'],
      ['source', 'mobile_app'],
    ]);
  });

  it('a single word and an empty phone send JSON nulls, no services an empty array', async () => {
    server.handle(routes(replyJson(200, {})));
    await ContactApi.submit({ ...enquiry, name: ' Ira ', phone: '  ', services: [] });
    expect(sent(server.requests[0])).toMatchObject({ first_name: 'Ira', last_name: null, phone: null, services: [] });
  });

  // Each status differs from 404, so submit rethrows the very ApiException it caught, with status,
  // field errors and retry delay intact.
  it.each([
    ['422 with field errors', replyJson(422, { errors: { email: ['Enter a valid e-mail.'] } }), 422],
    ['429 with retry-after', replyJson(429, {}, { 'retry-after': '30' }), 429],
    ['500', replyJson(500, {}), 500],
    ['401', replyJson(401, {}), 401],
  ])('%s passes through unchanged, without the website route', async (_label, api, status) => {
    server.handle(routes(api));
    const error = await failure();
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/contact']);
    if (status === 422) expect([...(error as ApiException).fieldErrors.keys()]).toEqual(['email']);
    if (status === 429) expect((error as ApiException).retryAfter).toBe(30);
  });

  it('offline has no website fallback', async () => {
    // Only the service's origin is replaced; the website stays reachable, so the empty request
    // record proves that no fallback was tried. The error has no status, hence is not a 404.
    ApiClient.configure({ origin: await refusingOrigin() });
    const error = await failure();
    expect(error).toMatchObject({ message: apiMessages.offline, statusCode: undefined });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the website route', () => {
  it('falls back on a 404, sends the token and the cookies back, and logs the switch', async () => {
    server.handle(routes(notDeployed));
    await ContactApi.submit(enquiry);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/v1/contact',
      'GET /contact',
      'POST /contact',
    ]);
    expect(server.requests[1]?.headers.accept).toBe('text/html');
    const post = websitePost()!;
    // Node gives incoming header names in lower case, so `X-CSRF-TOKEN` is looked up here as
    // `x-csrf-token`.
    expect(post.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      'x-csrf-token': TOKEN,
      'x-requested-with': 'XMLHttpRequest',
      referer: `${server.origin}/contact`,
      origin: server.origin,
      cookie: `XSRF-TOKEN=x1; ${SESSION}`,
    });
    expect(log.lines).toEqual(['Contact API not deployed yet; using website form route.']);
  });

  it('posts the form as texts, in order', async () => {
    server.handle(routes(notDeployed));
    await ContactApi.submit(enquiry);
    expect(Object.entries(sent(websitePost()))).toEqual([
      ['firstName', 'Ira'],
      ['lastName', 'Sen Das'],
      ['email', 'ira@example.test'],
      ['phone', '(+91) 98300 12345'],
      ['message', 'We need more walk-ins.\n\nMonthly budget: ₹50k – ₹1L\nSent from the Zantiva mobile app'],
      ['services', 'Business Consulting, SEO & Website Building'],
      ['submittedAt', '2026-09-22 18:05:09'],
    ]);
  });

  // An empty phone stays empty and one starting with "+" is kept. Any other gets the prefix after
  // trimming, with its leading 0 left in place.
  it.each([
    ['', ' Ira ', '', 'Ira', ''],
    ['+44 20 7946 0000', 'Ira Sen', '+44 20 7946 0000', 'Ira', 'Sen'],
    ['  09830012345 ', 'Ira Sen', '(+91) 09830012345', 'Ira', 'Sen'],
  ])('phone %j and name %j become %j, %j and %j', async (phone, name, sentPhone, firstName, lastName) => {
    server.handle(routes(notDeployed));
    await ContactApi.submit({ ...enquiry, phone, name, services: [] });
    expect(sent(websitePost())).toMatchObject({ phone: sentPhone, firstName, lastName, services: '' });
  });

  // Each case stops before the POST. The last page does contain a usable token, but its status 500
  // alone rules it out.
  it.each([
    ['no meta tag', '<html><head></head></html>', 200],
    ['the attributes in another order', `<meta content="${TOKEN}" name="csrf-token">`, 200],
    ['a page that is not 200', PAGE, 500],
  ])('a page with %s cannot be used', async (_label, page, status) => {
    server.handle(routes(notDeployed, undefined, page, status));
    const error = await failure();
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: contactMessages.unreachable, statusCode: undefined });
    expect((error as ApiException).fieldErrors.size).toBe(0);
    expect(websitePost()).toBeUndefined();
  });

  it.each([
    [201, ''],
    [204, ''],
    [200, '{"ok":true}'],
  ])('a %i counts as success', async (status, body) => {
    server.handle(routes(notDeployed, (_request, response) => void response.writeHead(status).end(body)));
    await expect(ContactApi.submit(enquiry)).resolves.toBeUndefined();
  });

  // Only a first field holding a non-empty list supplies its own message, here "Taken."; a bare
  // text, an empty list, an array in place of the object or unparsable JSON falls back to the
  // general one. 403 and 500 share the default case.
  it.each([
    [422, { errors: { email: ['Taken.', 'Too long.'], phone: ['Invalid.'] } }, 'Taken.'],
    [422, { errors: {} }, contactMessages.checkDetails],
    [422, { errors: { email: 'Taken.' } }, contactMessages.checkDetails],
    [422, { errors: { email: [] } }, contactMessages.checkDetails],
    [422, { errors: [['Taken.']] }, contactMessages.checkDetails],
    [422, { message: 'Invalid.' }, contactMessages.checkDetails],
    [422, 'not json', contactMessages.checkDetails],
    [419, {}, contactMessages.sessionExpired],
    [429, {}, apiMessages.tooManyAttempts],
    [500, {}, apiMessages.serverError],
    [403, {}, apiMessages.serverError],
  ])('a refused %i with %j fails with %j and a log line', async (status, body, message) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    server.handle(routes(notDeployed, (_request, response) => void response.writeHead(status).end(text)));
    const error = await failure();
    expect(error).toBeInstanceOf(ApiException);
    // The website's status is not carried over: the failure is rebuilt as an ApiException from its
    // message alone, so even a 429 has no status or retry delay.
    expect(error).toMatchObject({ message, statusCode: undefined, retryAfter: undefined });
    expect(log.lines.at(-1)).toBe(`Contact submit failed: ${status} ${text}`);
  });

  it('a form answered with a redirect is not sent, even when the page it leads to loads', async () => {
    const redirect: Route = (_request, response) =>
      void response.writeHead(302, { location: '/contact' }).end();
    server.handle(routes(notDeployed, redirect));
    expect(await failure()).toMatchObject({ message: apiMessages.serverError });
    expect(log.lines.at(-1)).toMatch(/^Contact submit failed: (302|0) $/);
  });

  it('a token that does not match is a 419 from the website', async () => {
    // The altered token still matches the pattern, so the form is posted and the refusal comes
    // from the website's own check.
    server.handle(routes(notDeployed, undefined, PAGE.replace(TOKEN, 'stale')));
    expect(await failure()).toMatchObject({ message: contactMessages.sessionExpired });
  });

  it('each submission has its own client: no cookie carries over, and the client is closed', async () => {
    let opened = 0;
    let closed = 0;
    const counting: WebsiteTransport = {
      open() {
        opened++;
        const client = explicitWebsiteTransport.open();
        // Wraps a real client so that requests still go out, while each close is counted before
        // being passed on.
        return { request: client.request, close: () => (closed++, client.close()) };
      },
    };
    ContactApi.configure({ transport: counting });
    server.handle(routes(notDeployed));
    await ContactApi.submit(enquiry);
    server.handle(routes(notDeployed, replyJson(500, {})));
    await failure();
    const pageReads = server.requests.filter((r) => r.url === '/contact' && r.method === 'GET');
    expect(pageReads.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
    // The second submission failed with a 500, so two closes show that the client is released on
    // failure too.
    expect([opened, closed]).toEqual([2, 2]);
  });
});

describe('website transport failures', () => {
  it('an unreachable website is offline', async () => {
    // The service still answers 404 from the working server; only the website's origin refuses, so
    // the failure arises on the fallback route.
    server.handle(routes(notDeployed));
    ContactApi.configure({ websiteOrigin: await refusingOrigin() });
    expect(await failure()).toMatchObject({ message: apiMessages.offline, statusCode: undefined });
  });

  it('a website with a bad certificate cannot connect securely', async () => {
    const website = await startTestServer({ tls: true });
    try {
      server.handle(routes(notDeployed));
      ContactApi.configure({ websiteOrigin: website.origin });
      expect(await failure()).toMatchObject({ message: apiMessages.insecure, statusCode: undefined });
    } finally {
      await website.close();
    }
  });

  it('a page that does not arrive within 20 s times out', async () => {
    server.handle((request, response) => {
      if (request.url === '/api/v1/contact') return notDeployed(request, response);
      // The page never comes.
    });
    // Not awaited yet: the submission can settle only once the clock below has been moved.
    const outcome = failure();
    // Waits for the service POST and the page GET. By then the page's time limit is running;
    // advancing the clock earlier would leave the limit to start afterwards and never expire.
    await server.received(2);
    clock.advance(20_000);
    expect(await outcome).toMatchObject({ message: apiMessages.timedOut, statusCode: undefined });
  });

  it('a page that is not valid UTF-8 fails with its own error', async () => {
    // 0xC3 opens a two-byte sequence and 0x28 cannot continue it, so the strict decoder throws a
    // TypeError. Decoding comes before the token check and outside the transport error mapping, so
    // the error reaches the caller unchanged.
    const bad = Buffer.concat([Buffer.from(PAGE), Buffer.from([0xc3, 0x28])]);
    server.handle((request, response) => {
      if (request.url === '/api/v1/contact') return notDeployed(request, response);
      response.writeHead(200, { 'content-type': 'text/html' }).end(bad);
    });
    const error = await failure();
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('the browser transport', () => {
  it('leaves cookies, Origin and Referer to the browser', async () => {
    server.handle(routes(notDeployed));
    const client = browserWebsiteTransport.open();
    const page = new URL('/contact', server.origin);
    await (await client.request('GET', page, { accept: 'text/html' })).text();
    // Header names are in mixed case on purpose: `Origin` and `Cookie` must be left out although
    // they are not written in lower case.
    const headers = { accept: 'application/json', 'X-CSRF-TOKEN': TOKEN, referer: page.href, Origin: server.origin };
    const response = await client.request('POST', page, { ...headers, Cookie: SESSION }, '{}');
    client.close();
    // Under Node nothing stands in for the browser's cookie store, so the website refuses the session.
    expect(response.status).toBe(419);
    const post = websitePost()!;
    // The right token did arrive, so the 419 above is due to the missing session cookie alone.
    expect(post.headers['x-csrf-token']).toBe(TOKEN);
    expect([post.headers.cookie, post.headers.origin]).toEqual([undefined, undefined]);
  });
});
