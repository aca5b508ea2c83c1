/*
 * Checks, one table row per link, that only an https link whose host equals the website's yields
 * its path and query, while any other input, even unparsable text, yields null.
 */
import { describe, expect, it } from 'vitest';
import { appAddressOf } from './appLinks';

describe('appAddressOf', () => {
  it.each([
    ['https://zantiva.com/blog/growth-plan', '/blog/growth-plan'],
    ['https://zantiva.com/careers?from=mail', '/careers?from=mail'],
    ['https://zantiva.com', '/'],
    ['http://zantiva.com/blog', null],
    ['https://zantiva.com.evil.test/blog', null],
    ['https://evil.test/zantiva.com/blog', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('%s → %s', (url, address) => {
    expect(appAddressOf(url, 'https://zantiva.com')).toBe(address);
  });
});
