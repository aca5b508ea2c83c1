/*
 * Checks how an image source string is sorted into network, asset or nothing, and how an asset
 * path is joined to a base. The tables compare whole result objects, so a stray url on a "none"
 * result would fail.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl, imageSourceOf } from './imageSource';

describe('imageSourceOf', () => {
  // Asset rows expect a leading "/" because no base is passed in, so they hold only while
  // `BASE_URL` is "/".
  it.each([
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['https://cdn.example.com/a.jpg', { kind: 'network', url: 'https://cdn.example.com/a.jpg' }],
    ['http://cdn.example.com/a.jpg', { kind: 'network', url: 'http://cdn.example.com/a.jpg' }],
    // Begins with "http" but is no web address: nothing to load.
    ['httpfoo/a.jpg', { kind: 'none' }],
    ['assets/images/team.jpg', { kind: 'asset', url: '/assets/images/team.jpg' }],
    ['/assets/images/team.jpg', { kind: 'asset', url: '/assets/images/team.jpg' }],
    ['./assets/images/team.jpg', { kind: 'asset', url: '/assets/images/team.jpg' }],
  ])('%j is %j', (source, expected) => {
    expect(imageSourceOf(source)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'ftp://host/a.png',
    'file:///etc/passwd',
    '../secrets/a.png',
    'assets/../../a.png',
    'assets\\images\\a.png',
  ])('never treats %j as something to load', (source) => {
    expect(imageSourceOf(source)).toEqual({ kind: 'none' });
  });

  it('keeps a protocol-relative path on the app itself', () => {
    // Both leading slashes go and the base puts one back; with two, a browser would read
    // "tracker.example" as a host.
    expect(imageSourceOf('//tracker.example/pixel.png')).toEqual({
      kind: 'asset',
      url: '/tracker.example/pixel.png',
    });
  });
});

describe('assetImageUrl', () => {
  it('resolves under a base path with or without its trailing slash', () => {
    expect(assetImageUrl('assets/a.png', '/app/')).toBe('/app/assets/a.png');
    expect(assetImageUrl('assets/a.png', './')).toBe('./assets/a.png');
    // Without the inserted slash this would give "/appassets/a.png".
    expect(assetImageUrl('assets/a.png', '/app')).toBe('/app/assets/a.png');
  });
});
