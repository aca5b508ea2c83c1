/*
 * Drives `Repo` against a local HTTP server and checks three things: the requests it sends, the
 * content it returns and the lines it logs. A test usually sets a handler, calls `Repo`, then
 * looks at the result, `server.requests` or `log.lines`. `ApiClient` and `Repo.config` are
 * module-wide state, so the hooks put them back before a test runs. The server is started once and
 * keeps its last handler from test to test, so a test that depends on an answer has to set its
 * own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { accentCycle } from '../theme/palette';
import { ApiClient, ApiException, apiMessages } from './api/apiClient';
import { builtInConfig, builtInNotifications } from './companyContent';
import { builtInCategories, builtInJobs, builtInPosts, builtInTeam, builtInTestimonials } from './fallbackContent';
import type { AppConfig } from './content';
import { Repo } from './repository';
import { refusingOrigin, reply, replyJson, startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
let log: ReturnType<typeof captureDebugLog>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  log = captureDebugLog();
  // Emptied in place, because the server keeps pushing to this same array; the tests index it from
  // 0 and check its length.
  server.requests.length = 0;
  ApiClient.reset();
  ApiClient.configure({ origin: server.origin });
  // The observable lives as long as the module, so a configuration loaded by one test would
  // otherwise be the starting value of the next.
  Repo.config.value = builtInConfig;
});
afterEach(() => {
  log.stop();
  ApiClient.reset();
});

/**
 * Log tag, expected path with its query, the call, and the built-in value. The calls are wrapped
 * in functions so that they start inside a test, after the hooks have set the origin.
 */
const reads = [
  ['testimonials', '/testimonials', () => Repo.testimonials(), builtInTestimonials],
  ['blog/posts', '/blog/posts?per_page=50', () => Repo.blogPosts(), builtInPosts],
  ['blog/categories', '/blog/categories', () => Repo.blogCategories(), builtInCategories],
  ['jobs', '/jobs?per_page=50', () => Repo.jobs(), builtInJobs],
  ['team', '/team', () => Repo.team(), builtInTeam],
  ['notifications', '/notifications', () => Repo.notifications(), builtInNotifications],
  ['app-config', '/app-config', () => Repo.loadAppConfig(), builtInConfig],
] as const;

describe('the fallback to built-in content', () => {
  it('offline, every tagged read yields the built-in content with one log line', async () => {
    ApiClient.configure({ origin: await refusingOrigin() });
    for (const [tag, , read, builtIn] of reads) {
      // `toBe` compares identity: the fallback has to hand out the built-in object itself, so a
      // copy with equal content would fail here.
      await expect(read()).resolves.toBe(builtIn);
      expect(log.lines.at(-1)).toBe(`[${tag}] using built-in content: ${apiMessages.offline}`);
    }
    // The loop looks at the last line after a read; this total also rules out a second line from
    // one of them.
    expect(log.lines).toHaveLength(reads.length);
  });

  it.each(reads)('[%s] %s answering 503 or 404 falls back', async (tag, path, read, builtIn) => {
    // Both statuses count as unavailable, but their messages differ: 503 is logged with the
    // general server-error text, while 404 is logged with the service's own "Gone.".
    for (const status of [503, 404]) {
      server.handle(replyJson(status, { message: 'Gone.' }));
      await expect(read()).resolves.toBe(builtIn);
      ApiClient.reset();
      ApiClient.configure({ origin: server.origin });
    }
    // Exactly two URLs for two statuses, so a failed read is not repeated, and the query, such as
    // `?per_page=50`, is part of the match.
    expect(server.requests.map((r) => r.url)).toEqual([`/api/v1${path}`, `/api/v1${path}`]);
    // Keeps the lines that begin with a tag, so other debug output in the log does not affect the
    // comparison.
    expect(log.lines.filter((line) => line.startsWith('['))).toEqual([
      `[${tag}] using built-in content: ${apiMessages.serverError}`,
      `[${tag}] using built-in content: Gone.`,
    ]);
  });

  it.each([401, 403, 422, 429])('a %i passes to the caller', async (status) => {
    server.handle(replyJson(status, {}));
    // Turns the rejection into a value so that both its type and its status can be checked. If the
    // read fell back instead, `error` would be the built-in team and the next check would fail.
    const error = await Repo.team().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(status);
    expect(log.lines.some((line) => line.startsWith('[team]'))).toBe(false);
  });

  it('a 401 from /team fails with the server-error message', async () => {
    server.handle(replyJson(401, {}));
    await expect(Repo.team()).rejects.toThrow(apiMessages.serverError);
  });

  // Numbers sent as text are not converted, even when they look numeric like "5". One bad element
  // discards the whole list, and the heading level shows that this also holds for a value nested
  // inside a post's content.
  it.each([
    ['testimonials', '/testimonials', [{ name: 'A', rating: '5' }], () => Repo.testimonials(), builtInTestimonials],
    ['blog/posts', '/blog/posts', { data: [{ read_minutes: 'six' }] }, () => Repo.blogPosts(), builtInPosts],
    ['blog/posts', '/blog/posts', [{ content: [{ type: 'heading', text: 'H', level: '2' }] }], () => Repo.blogPosts(), builtInPosts],
    ['team', '/team', [{ name: 'A', order: '1' }], () => Repo.team(), builtInTeam],
  ] as const)('[%s] a wrong number type is a bad response', async (tag, _path, body, read, builtIn) => {
    server.handle(replyJson(200, body));
    await expect(read()).resolves.toBe(builtIn);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^\\[${tag}\\] bad response, using built-in content: ContentTypeError: `))]);
  });
});

describe('envelopes', () => {
  // Odd shapes give an empty or shorter list, not an error. In the mixed row null, "x", the inner
  // array and 3 are dropped, which leaves one name.
  it.each([
    ['a bare array', [{ name: 'Ira Sen' }], ['Ira Sen']],
    ['an array under data', { data: [{ name: 'Ira Sen' }, { name: 'Ravi Das' }] }, ['Ira Sen', 'Ravi Das']],
    ['non-object elements', [null, 'x', [{ name: 'no' }], 3, { name: 'Ira Sen' }], ['Ira Sen']],
    ['an empty array', [], []],
    ['data that is not a list', { data: { name: 'Ira Sen' } }, []],
    ['an object without data', { items: [{ name: 'Ira Sen' }] }, []],
    ['a text', 'Ira Sen', []],
    ['no body', undefined, []],
  ])('a list as %s', async (_label, body, names) => {
    // `JSON.stringify(undefined)` gives no text, so the row without a body is sent as a plain
    // empty 200.
    server.handle(body === undefined ? reply(200) : replyJson(200, body));
    const testimonials = await Repo.testimonials();
    expect(testimonials.map((t) => t.name)).toEqual(names);
    // An empty list is a valid answer from the service; a log line here would mean that the
    // built-in content had been used.
    expect(log.lines).toEqual([]);
  });

  // With `data: ['x']` the inner value is no object, so the outer one is read and gives "Outer".
  // An array or broken JSON ends as an empty object, whose title is "".
  it.each([
    ['a bare object', { title: 'SEO Specialist' }, 'SEO Specialist'],
    ['an object under data', { data: { title: 'SEO Specialist' } }, 'SEO Specialist'],
    ['data that is not an object', { data: ['x'], title: 'Outer' }, 'Outer'],
    ['an array', [{ title: 'SEO Specialist' }], ''],
    ['invalid JSON', '{', ''],
  ])('a record as %s', async (_label, body, title) => {
    // A text goes out raw, so "{" arrives as broken JSON; `replyJson` would quote it into a valid
    // JSON string.
    server.handle(typeof body === 'string' ? reply(200, body) : replyJson(200, body));
    await expect(Repo.job('seo-specialist')).resolves.toMatchObject({ title });
  });

  it('categories are read by name', async () => {
    // The name is trimmed, and an element without one stays in the list with an empty name.
    server.handle(replyJson(200, { data: [{ name: ' Strategy ' }, { slug: 'x' }] }));
    expect((await Repo.blogCategories()).map((c) => c.name)).toEqual(['Strategy', '']);
  });
});

describe('single records and paths', () => {
  it('a built-in post is found by its slug without a request, even online', async () => {
    server.handle(replyJson(200, { title: 'From the service' }));
    await expect(Repo.blogPost('growth-plan')).resolves.toBe(builtInPosts[0]);
    expect(server.requests).toHaveLength(0);
  });

  it('a post the service does not know fails with 404', async () => {
    // A 404 makes the list reads fall back, but `blogPost` does not go through `orFallback`, so
    // the caller sees the service's status and message.
    server.handle(replyJson(404, { message: 'Post not found.' }));
    await expect(Repo.blogPost('missing')).rejects.toMatchObject({ statusCode: 404, message: 'Post not found.' });
    expect(server.requests[0]?.url).toBe('/api/v1/blog/posts/missing');
  });

  // The percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e" and one decoding cannot
  // turn it into "..". The lone surrogate is first replaced by U+FFFD, whose UTF-8 bytes are EF BF
  // BD.
  it.each([
    ['../admin', '..%2Fadmin'],
    ['a?b', 'a%3Fb'],
    ['a b#c', 'a%20b%23c'],
    ['%2e%2e', '%252e%252e'],
    ['post\ud800', 'post%EF%BF%BD'],
  ])('the slug %j goes into the path as the one segment %s', async (slug, segment) => {
    server.handle(replyJson(200, { slug }));
    await Repo.blogPost(slug);
    await Repo.job(slug);
    await Repo.applyForJob(slug, 'Ira', 'ira@example.test', '', '', '');
    expect(server.requests.map((r) => r.url)).toEqual([
      `/api/v1/blog/posts/${segment}`,
      `/api/v1/jobs/${segment}`,
      `/api/v1/jobs/${segment}/apply`,
    ]);
  });

  // Percent-encoding leaves dots unchanged, so these two are refused before a request is made,
  // with the same 404 an unknown slug would get. The empty slug is not listed because
  // `applyForJob` accepts it as the general application.
  it.each(['.', '..'])('the slug %j names nothing and sends nothing', async (slug) => {
    await expect(Repo.blogPost(slug)).rejects.toMatchObject({ statusCode: 404, message: apiMessages.notFound });
    await expect(Repo.job(slug)).rejects.toMatchObject({ statusCode: 404 });
    await expect(Repo.applyForJob(slug, 'Ira', 'ira@example.test', '', '', '')).rejects.toMatchObject({
      statusCode: 404,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('a job is read and mapped', async () => {
    server.handle(replyJson(200, { data: { slug: 'seo', title: 'SEO Specialist', requirements: ['A', ''] } }));
    await expect(Repo.job('seo')).resolves.toMatchObject({ slug: 'seo', requirements: ['A'] });
  });
});

describe('team', () => {
  it('sorts by order, missing counting as 0, ties in service order, accents by sorted position', async () => {
    server.handle(
      replyJson(200, [
        { name: 'Two', order: 2 },
        { name: 'None' },
        { name: 'One', order: 1 },
        { name: 'Null', order: null },
        { name: 'AlsoOne', order: 1 },
      ]),
    );
    const team = await Repo.team();
    expect(team.map((m) => m.name)).toEqual(['None', 'Null', 'One', 'AlsoOne', 'Two']);
    // The accent follows the index after sorting. Five members take the whole cycle and then its
    // first two colours, which holds while the cycle has three.
    expect(team.map((m) => m.accent)).toEqual([...accentCycle, ...accentCycle.slice(0, 2)]);
  });

  it('orders 2, none and 1 come out none, 1, 2 in orange, pink, blue', async () => {
    server.handle(replyJson(200, { data: [{ name: 'B', order: 2 }, { name: 'N' }, { name: 'A', order: 1 }] }));
    const team = await Repo.team();
    expect(team.map((m) => [m.name, m.accent])).toEqual([
      ['N', accentCycle[0]],
      ['A', accentCycle[1]],
      ['B', accentCycle[2]],
    ]);
  });
});

describe('notifications and configuration', () => {
  it('notifications always go to the network', async () => {
    server.handle(replyJson(200, [{ id: 'n1', title: 'Hi' }]));
    await Repo.notifications();
    const list = await Repo.notifications();
    expect(list.map((n) => n.id)).toEqual(['n1']);
    // Two calls, two requests: an answer kept from the first call would leave the count at 1.
    expect(server.requests).toHaveLength(2);
  });

  it('a loaded configuration replaces Repo.config and tells its observers', async () => {
    const seen: AppConfig[] = [];
    const stop = Repo.config.subscribe((c) => seen.push(c));
    server.handle(replyJson(200, { data: { latest_version: '1.2.0', social: { instagram: 'https://example.test/i' } } }));
    const loaded = await Repo.loadAppConfig();
    stop();
    expect(loaded.latestVersion).toBe('1.2.0');
    expect(Repo.config.value).toBe(loaded);
    // One entry: subscribing does not deliver the current value, and the load assigns the new one
    // once.
    expect(seen).toEqual([loaded]);
  });

  it('a failure that passes on leaves Repo.config as it was', async () => {
    server.handle(replyJson(200, { latest_version: '1.2.0' }));
    const loaded = await Repo.loadAppConfig();
    ApiClient.reset();
    ApiClient.configure({ origin: server.origin });
    server.handle(replyJson(403, {}));
    // `orFallback` rethrows the 403 before `loadAppConfig` reaches its assignment, so the earlier
    // configuration stays.
    await expect(Repo.loadAppConfig()).rejects.toBeInstanceOf(ApiException);
    expect(Repo.config.value).toBe(loaded);
    server.handle(replyJson(503, {}));
    ApiClient.reset();
    ApiClient.configure({ origin: server.origin });
    // A 503 is absorbed, so the assignment does run and the built-in configuration replaces the
    // loaded one.
    await expect(Repo.loadAppConfig()).resolves.toBe(builtInConfig);
    expect(Repo.config.value).toBe(builtInConfig);
  });
});

describe('writes', () => {
  it('subscribe sends the trimmed address and passes failures on', async () => {
    server.handle(replyJson(201, { ok: true }));
    await expect(Repo.subscribe('  ira@example.test \n')).resolves.toBeUndefined();
    expect(JSON.parse(server.requests[0]!.body.toString())).toEqual({ email: 'ira@example.test' });
    server.handle(replyJson(422, { errors: { email: ['Already subscribed.'] } }));
    await expect(Repo.subscribe('ira@example.test')).rejects.toMatchObject({ message: 'Already subscribed.' });
  });

  // Latin-1 maps each byte to one character, so binary file content cannot break the decoding. The
  // names come out in the order of the parts.
  const partNames = (body: Buffer) => [...body.toString('latin1').matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);

  it('a general application posts the trimmed name and e-mail, and the file when picked', async () => {
    server.handle(replyJson(201, {}));
    const file = { name: 'cv.pdf', bytes: new Uint8Array([1, 2, 3]) };
    // The phone of three spaces is empty once trimmed, so no `phone` part is expected below.
    await Repo.applyForJob('', '  Ira Sen ', 'ira@example.test', '   ', '', '', file);
    await Repo.applyForJob('', 'Ira Sen', 'ira@example.test', '', '', '');
    const [withFile, without] = server.requests;
    expect(withFile?.url).toBe('/api/v1/jobs/general/apply');
    expect(partNames(withFile!.body)).toEqual(['name', 'email', 'resume']);
    // A blank line ends a part's headers, so this matches the complete value and would fail if the
    // outer spaces were still there.
    expect(withFile!.body.toString('latin1')).toContain('\r\n\r\nIra Sen\r\n');
    expect(partNames(without!.body)).toEqual(['name', 'email']);
  });

  it('an application for an opening sends every filled field, trimmed, in order', async () => {
    server.handle(replyJson(201, {}));
    await Repo.applyForJob('seo', ' Ira ', ' ira@example.test ', ' +91 98 ', ' https://ira.example.test ', ' Hi ');
    const { url, body, headers } = server.requests[0]!;
    expect(url).toBe('/api/v1/jobs/seo/apply');
    // Parses the body with the platform's own form reader, which takes the part boundary from the
    // recorded content type.
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': String(headers['content-type']) },
    }).formData();
    expect([...form.entries()]).toEqual([
      ['name', 'Ira'],
      ['email', 'ira@example.test'],
      ['phone', '+91 98'],
      ['portfolio_url', 'https://ira.example.test'],
      ['message', 'Hi'],
    ]);
  });

  it('offline, an application for a built-in opening fails with the offline message', async () => {
    ApiClient.configure({ origin: await refusingOrigin() });
    // Even a built-in opening gets no fallback when applying. The status is undefined because no
    // answer arrived.
    await expect(Repo.applyForJob(builtInJobs[0]!.slug, 'Ira', 'ira@example.test', '', '', '')).rejects.toMatchObject({
      message: apiMessages.offline,
      statusCode: undefined,
    });
  });
});
