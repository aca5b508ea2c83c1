/*
 * Pins the rows that contactChannels builds from a configuration: their order, the text shown and
 * the link behind each. A full configuration and nearly empty ones both go through the same call,
 * so a channel that is wrongly kept or dropped changes the list.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../data/content';
import { bareHost, contactChannels } from './contactChannels';

const base = { minSupportedVersion: '1.0.0', latestVersion: '1.0.0', downloadUrl: '', social: {} };

describe('contact channels', () => {
  it('gives every configured channel its row and link, in order, the website last', () => {
    const config = new AppConfig({
      ...base,
      email: 'studio@zantiva.com',
      phone: '+91 (20) 4000-7788',
      whatsapp: '+91 98220 11445',
      address: 'Level 4, Riverside Works & Co, Pune 411001',
    });
    const rows = contactChannels(config, 'https://www.zantiva.com');
    // The value keeps its punctuation while the link is stripped: the tel link keeps the plus and
    // the digits, the chat link digits alone. The address's ampersand becomes %26, because a bare
    // one would end the query parameter.
    expect(rows.map((r) => [r.label, r.value, r.link])).toEqual([
      ['Email us', 'studio@zantiva.com', 'mailto:studio@zantiva.com'],
      ['Call us', '+91 (20) 4000-7788', 'tel:+912040007788'],
      ['WhatsApp', '+91 98220 11445', 'https://wa.me/919822011445'],
      [
        'Visit us',
        'Level 4, Riverside Works & Co, Pune 411001',
        'https://www.google.com/maps/search/?api=1&query=Level%204%2C%20Riverside%20Works%20%26%20Co%2C%20Pune%20411001',
      ],
      ['Website', 'zantiva.com', 'https://www.zantiva.com'],
    ]);
  });

  // 'on request' is not blank, but removing its non-digits leaves nothing to dial, so it gets no
  // row.
  it.each([
    ['no contact details', {}],
    ['a chat number without digits, and blank values', { whatsapp: 'on request', email: ' ', address: '' }],
  ])('with %s only the website is left', (_, contact) => {
    const rows = contactChannels(new AppConfig({ ...base, ...contact }), 'http://127.0.0.1:4175');
    expect(rows.map((r) => [r.label, r.value])).toEqual([['Website', '127.0.0.1']]);
  });

  it('reads a host without scheme, port or www', () => {
    expect(bareHost('https://www.zantiva.com:8443')).toBe('zantiva.com');
  });
});
