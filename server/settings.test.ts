/*
 * Checks how environment variables become service settings, passing plain objects to
 * `settingsFromEnv` so the real process environment plays no part. The cases go from an empty
 * environment through accepted values to refused ones. Accepted values are compared after
 * normalising, and refused ones by the text of the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('uses the defaults for an empty environment', () => {
    expect(settingsFromEnv({})).toEqual(defaultSettings);
  });

  it('reads every setting', () => {
    // Several values differ in form from their result: origins lose a trailing slash or path, the
    // app origins are split at commas and trimmed, and 2.5 seconds becomes 2500 ms.
    const settings = settingsFromEnv({
      ZANTIVA_PORT: '6000',
      ZANTIVA_WEBSITE_PORT: '0',
      ZANTIVA_CONTACT_ENDPOINT: 'off',
      ZANTIVA_APP_ORIGINS: 'http://127.0.0.1:5173/, https://app.zantiva.example, capacitor://localhost',
      ZANTIVA_WEBSITE_ORIGIN: 'https://zantiva.example/contact',
      ZANTIVA_IMAGE_ORIGINS: 'https://cdn.zantiva.example/img/',
      ZANTIVA_RATE_LIMIT: '20',
      ZANTIVA_RATE_WINDOW_SECONDS: '10',
      ZANTIVA_TRUST_PROXY: '2',
      ZANTIVA_HEADER_TIMEOUT_SECONDS: '2.5',
      ZANTIVA_REQUEST_TIMEOUT_SECONDS: '20',
      ZANTIVA_IDLE_TIMEOUT_SECONDS: '4',
      ZANTIVA_STALL_TIMEOUT_SECONDS: '6',
      ZANTIVA_MAX_CONNECTIONS: '900',
      ZANTIVA_MAX_CONNECTIONS_PER_CLIENT: '30',
      ZANTIVA_MIN_APP_VERSION: ' 1.4.0 ',
      ZANTIVA_LATEST_APP_VERSION: '1.5.0+12',
    });
    // `toMatchObject` compares just the keys listed here, so settings left out of the input need
    // not be repeated.
    expect(settings).toMatchObject({
      port: 6000,
      websitePort: 0,
      contactEndpoint: false,
      appOrigins: ['http://127.0.0.1:5173', 'https://app.zantiva.example', 'capacitor://localhost'],
      websiteOrigin: 'https://zantiva.example',
      imageOrigins: ['https://cdn.zantiva.example'],
      rateLimit: { max: 20, windowSeconds: 10 },
      appVersions: { minSupported: '1.4.0', latest: '1.5.0+12' },
      trustProxy: { kind: 'hops', hops: 2 },
      limits: {
        headerTimeoutMs: 2500,
        requestTimeoutMs: 20_000,
        idleTimeoutMs: 4000,
        stallTimeoutMs: 6000,
        maxConnections: 900,
        maxConnectionsPerClient: 30,
      },
    });
  });

  // Zero means no trust rather than zero hops, because the off words are matched before the
  // digits. A list is split at commas, and each entry must be an IP address with an optional
  // prefix length.
  it.each([
    ['off', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['1', { kind: 'hops', hops: 1 }],
    ['10.0.0.5, 10.1.0.0/16, ::1', { kind: 'addresses', addresses: ['10.0.0.5', '10.1.0.0/16', '::1'] }],
  ])('reads ZANTIVA_TRUST_PROXY=%s', (value, trust) => {
    expect(settingsFromEnv({ ZANTIVA_TRUST_PROXY: value }).trustProxy).toEqual(trust);
  });

  // Some cases sit just past a rule: 70000 is above 65535, and /33 exceeds the 32 bits of an IPv4
  // address. `capacitor:` is accepted for app origins but not for the public origin.
  it.each([
    ['ZANTIVA_PORT', '70000', /port number/],
    ['ZANTIVA_PORT', 'http', /port number/],
    ['ZANTIVA_CONTACT_ENDPOINT', 'maybe', /on or off/],
    ['ZANTIVA_RATE_LIMIT', '0', /whole number/],
    ['ZANTIVA_MIN_APP_VERSION', '1.4.0; drop', /version such as 1.4.0/],
    ['ZANTIVA_LATEST_APP_VERSION', '+1', /version such as 1.4.0/],
    // Trusting every hop lets a client choose its own address.
    ['ZANTIVA_TRUST_PROXY', 'on', /number of proxy hops .* addresses/],
    ['ZANTIVA_TRUST_PROXY', '10.0.0.0/33', /number of proxy hops/],
    ['ZANTIVA_TRUST_PROXY', 'proxy.internal', /number of proxy hops/],
    ['ZANTIVA_HEADER_TIMEOUT_SECONDS', '0', /seconds above 0/],
    ['ZANTIVA_HEADER_TIMEOUT_SECONDS', '40', /must not be longer than ZANTIVA_REQUEST_TIMEOUT_SECONDS/],
    ['ZANTIVA_MAX_CONNECTIONS_PER_CLIENT', '-3', /whole number/],
    ['ZANTIVA_APP_ORIGINS', 'file:///etc', /not an http, https or capacitor origin/],
    ['ZANTIVA_PUBLIC_ORIGIN', 'capacitor://localhost', /not an http or https origin/],
  ])('refuses %s=%s with a clear message', (key, value, message) => {
    // Only one variable is set per case and the rest keep their defaults. That is why a header
    // timeout of 40 fails: 40,000 ms is longer than the default request timeout of 30,000 ms.
    expect(() => settingsFromEnv({ [key]: value })).toThrow(message);
  });
});
