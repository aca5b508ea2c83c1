import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, tempDir, type TestService } from '../test/harness';

let service: TestService;
beforeAll(async () => {
  const dist = tempDir('zantiva-dist-');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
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
  ])('serves %s', async (path, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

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

  it('answers a path of broken percent-encoding with 400 and a JSON message', async () => {
    const response = await get('/%E0%A4%A');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it.each(['/blog/v2.0-launch', '/blog/..%2F..%2Fadmin', '/services'])(
    'answers a browser opening the page %s with the index',
    async (path) => {
      const response = await get(path, { accept: 'text/html,application/xhtml+xml' });
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>app</title>');
    },
  );

  it('does not answer a page route from the index for a POST', async () => {
    const response = await fetch(`${service.apiOrigin}/blog`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});
