import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from '../test/harness';
import { pickEncoding } from './staticFiles';

let service: TestService;
// A text asset with both compressed copies beside it, one with a gzip copy only, one with none.
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};\n`;
const copies = { br: brotliCompressSync(script), gzip: gzipSync(script) };
beforeAll(async () => {
  const dist = tempDir('zantiva-dist-');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'words-Zy98Xw76.js'), script);
  writeFileSync(join(dist, 'assets', 'words-Zy98Xw76.js.br'), copies.br);
  writeFileSync(join(dist, 'assets', 'words-Zy98Xw76.js.gz'), copies.gzip);
  writeFileSync(join(dist, 'assets', 'style-Qq11Rr22.css'), 'body{margin:0}'.repeat(100));
  writeFileSync(join(dist, 'assets', 'style-Qq11Rr22.css.gz'), gzipSync('body{margin:0}'.repeat(100)));
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  // Copied as they are: drawn again under the same names.
  mkdirSync(join(dist, 'icons'));
  writeFileSync(join(dist, 'icons', 'icon-maskable-512.png'), 'png');
  mkdirSync(join(dist, 'assets', 'images'));
  writeFileSync(join(dist, 'assets', 'images', 'weekly-report-visual.webp'), 'webp');
  // A worker rewritten after the build: its compressed copy is of the version before.
  writeFileSync(join(dist, 'sw.js'), 'self.version = 2;');
  writeFileSync(join(dist, 'sw.js.br'), brotliCompressSync('self.version = 1;'));
  utimesSync(join(dist, 'sw.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dist, '..', 'outside.txt'), 'outside');
  service = await startTestService({ distDir: dist });
});
afterAll(() => service.stop());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service.apiOrigin}${path}`, { headers });

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/blog/some-post', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-AbCdEf12.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/icons/icon-maskable-512.png', 'image/png', 'no-cache'],
    ['/assets/images/weekly-report-visual.webp', 'image/webp', 'no-cache'],
  ])('serves %s', async (path, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  // Fetch resolves `..` and `%2e%2e` segments before sending, so `/media/../service.ts` arrives as
  // `/service.ts`. The forms with `%2f` and `%5c` arrive as written and must be refused after
  // decoding: the first for a segment that starts with a dot, the second for its backslash.
  it.each([
    '/assets/missing.js',
    '/.env',
    '/..%2foutside.txt',
    '/%2e%2e/outside.txt',
    '/assets/..%5c..%5coutside.txt',
    '/%00index.html',
    '/media/../service.ts',
    '/media/%2e%2e/settings.ts',
    '/api/v1/unknown',
  ])('answers %s with 404', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('outside');
  });

  // `resolveInside` gives null for such a path, and as its last segment has no dot, `serveStatic`
  // would go on to the index. The 400 shows that it is refused before that.
  it('answers a path of broken percent-encoding with 400 and a JSON message', async () => {
    const response = await get('/%E0%A4%A');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  // The first two have a dot in the last segment and get the index only because the browser
  // accepts HTML. The encoded `..` still opens no file: `resolveInside` gives null and the fixed
  // index answers.
  it.each(['/blog/v2.0-launch', '/blog/..%2F..%2Fadmin', '/services'])(
    'answers a browser opening the page %s with the index',
    async (path) => {
      const response = await get(path, { accept: 'text/html,application/xhtml+xml' });
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>app</title>');
    },
  );

  // `serveStatic` returns false for methods other than GET and HEAD before it looks at the path.
  it('does not answer a page route from the index for a POST', async () => {
    const response = await fetch(`${service.apiOrigin}/blog`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});

/** The raw answer, undecoded (fetch would decompress it). */
function raw(path: string, acceptEncoding?: string) {
  const { hostname, port } = new URL(service.apiOrigin);
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // Node's client adds no Accept-Encoding of its own, so undefined really tests a request
      // without that header.
      const req = request(
        {
          host: hostname,
          port,
          path,
          headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
        },
        (response) => {
          // Collected as buffers, because decoding the chunks to text would damage compressed
          // bytes.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

describe('compressed copies of the built app', () => {
  const words = '/assets/words-Zy98Xw76.js';
  // Equal weights go to br, the first in the list of copies, and `*` gives both a weight of 1, so
  // br again. A weight of 0 never wins, since the best weight starts at 0 and must be exceeded;
  // `identity` names neither copy and also leads to the plain file.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('with Accept-Encoding %j sends %s', async (accept, encoding) => {
    const { headers, body } = await raw(words, accept);
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    // `Origin` is already in the header when the file is sent, so the second name must be
    // appended, not written over it. It is there for the plain answer too, because a cache has to
    // know that another client may get other bytes.
    expect(headers.vary).toBe('Origin, Accept-Encoding');
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const expected = encoding === 'br' ? copies.br : encoding === 'gzip' ? copies.gzip : Buffer.from(script);
    // The length is that of the bytes sent, so for a compressed copy it is the copy's size and not
    // the script's.
    expect(Number(headers['content-length'])).toBe(expected.length);
    expect(body.equals(expected)).toBe(true);
  });

  it('falls back to the copies there are, and to the plain file', async () => {
    const css = await raw('/assets/style-Qq11Rr22.css', 'br, gzip');
    expect(css.headers['content-encoding']).toBe('gzip');
    // The only copy is gzip, which this client does not accept, so the plain file is sent. Vary
    // still names Accept-Encoding, as another client would get the copy; the script below has no
    // copies and leaves it out.
    const onlyBr = await raw('/assets/style-Qq11Rr22.css', 'br');
    expect(onlyBr.headers['content-encoding']).toBeUndefined();
    expect(onlyBr.headers.vary).toBe('Origin, Accept-Encoding');
    const plain = await raw('/assets/index-AbCdEf12.js', 'br, gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Origin');
  });

  it('never sends a copy older than its file', async () => {
    // `find` drops the outdated br copy and there is no gzip one, so the client gets the current
    // text although it accepts both.
    const worker = await raw('/sw.js', 'br, gzip');
    expect(worker.headers['content-encoding']).toBeUndefined();
    expect(worker.body.toString()).toBe('self.version = 2;');
  });

  it('decodes to the file itself in a client', async () => {
    const response = await get(words);
    // Which of the two comes depends on the Accept-Encoding that fetch sends by itself.
    expect(['br', 'gzip']).toContain(response.headers.get('content-encoding'));
    expect(await response.text()).toBe(script);
  });

  it('reads weights as a client writes them', () => {
    // Names and weights are lower-cased before reading, so gzip wins with 0.9 over 0.8. At equal
    // weights the earlier of the available encodings wins; a weight that is no number counts as 0.
    expect(pickEncoding('BR;Q=0.8, GZIP;q=0.9', ['br', 'gzip'])).toBe('gzip');
    expect(pickEncoding('br;q=0.9, gzip;q=0.9', ['br', 'gzip'])).toBe('br');
    expect(pickEncoding('br;q=nonsense, gzip', ['br', 'gzip'])).toBe('gzip');
    expect(pickEncoding('br', [])).toBeNull();
  });
});

describe("the app's content security policy", () => {
  // Splits a policy into a map from directive to values: `img-src 'self' data:` becomes `img-src`
  // with `'self'` and `data:`. A missing header yields no named directives, so the lookups below
  // fail.
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name = '', ...values]) => [name, values]),
    );

  it.each(['/', '/blog/some-post'])('is strict on %s', async (path) => {
    const policy = directives((await get(path)).headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', service.apiOrigin]);
    expect(policy.get('connect-src')).toEqual(["'self'", service.apiOrigin, service.websiteOrigin]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // Looks through the values of every directive, so `'unsafe-inline'` or `'unsafe-eval'` is
    // caught even in one that has no line of its own above.
    expect([...policy.values()].flat().some((v) => v.includes('unsafe'))).toBe(false);
  });

  it('takes image hosts and a public origin from the settings', async () => {
    // Other settings need a service of their own; it reads the same folder as the shared one.
    const behindProxy = await startTestService({
      distDir: service.settings.distDir,
      publicOrigin: 'https://api.zantiva.example',
      imageOrigins: ['https://images.zantiva.example', 'https://cdn.zantiva.example'],
    });
    // The second service must stop even when an assertion throws, as `afterAll` stops only the
    // shared one.
    try {
      const policy = directives(
        (await fetch(`${behindProxy.apiOrigin}/`)).headers.get('content-security-policy'),
      );
      // An exact match: the configured hosts take the place of the service's own origin, which the
      // default policy lists.
      expect(policy.get('img-src')).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https://images.zantiva.example',
        'https://cdn.zantiva.example',
      ]);
      expect(policy.get('connect-src')).toEqual(
        expect.arrayContaining(['https://api.zantiva.example', behindProxy.websiteOrigin]),
      );
    } finally {
      await behindProxy.stop();
    }
  });
});
