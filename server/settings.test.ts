import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('uses the defaults for an empty environment', () => {
    expect(settingsFromEnv({})).toEqual(defaultSettings);
  });

  it('reads every setting', () => {
    const settings = settingsFromEnv({
      ZANTIVA_PORT: '6000',
      ZANTIVA_WEBSITE_PORT: '0',
      ZANTIVA_CONTACT_ENDPOINT: 'off',
      ZANTIVA_APP_ORIGINS: 'http://127.0.0.1:5173/, https://app.zantiva.example',
      ZANTIVA_WEBSITE_ORIGIN: 'https://zantiva.example/contact',
      ZANTIVA_RATE_LIMIT: '20',
      ZANTIVA_RATE_WINDOW_SECONDS: '10',
      ZANTIVA_TRUST_PROXY: 'on',
      ZANTIVA_MIN_APP_VERSION: ' 1.4.0 ',
      ZANTIVA_LATEST_APP_VERSION: '1.5.0+12',
    });
    expect(settings).toMatchObject({
      port: 6000,
      websitePort: 0,
      contactEndpoint: false,
      appOrigins: ['http://127.0.0.1:5173', 'https://app.zantiva.example'],
      websiteOrigin: 'https://zantiva.example',
      rateLimit: { max: 20, windowSeconds: 10 },
      trustProxy: true,
      appVersions: { minSupported: '1.4.0', latest: '1.5.0+12' },
    });
  });

  it.each([
    ['ZANTIVA_PORT', '70000', /port number/],
    ['ZANTIVA_PORT', 'http', /port number/],
    ['ZANTIVA_CONTACT_ENDPOINT', 'maybe', /on or off/],
    ['ZANTIVA_RATE_LIMIT', '0', /whole number/],
    ['ZANTIVA_APP_ORIGINS', 'file:///etc', /http or https origin/],
    ['ZANTIVA_MIN_APP_VERSION', '1.4.0; drop', /version such as 1.4.0/],
    ['ZANTIVA_LATEST_APP_VERSION', '+1', /version such as 1.4.0/],
  ])('refuses %s=%s with a clear message', (key, value, message) => {
    expect(() => settingsFromEnv({ [key]: value })).toThrow(message);
  });
});
