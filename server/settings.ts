// Service settings, read from environment variables. Every one has a default that suits a
// local run on loopback; see server/README.md for the list.
import { resolve } from 'node:path';

export interface RateLimit {
  /** Accepted writes per client within one window. */
  readonly max: number;
  readonly windowSeconds: number;
}

/** Versions the app configuration announces in place of the stored ones; empty keeps the stored one. */
export interface AppVersions {
  readonly minSupported: string;
  readonly latest: string;
}

export interface Settings {
  readonly host: string;
  /** The API, the media files and the built app. 0 picks a free port. */
  readonly port: number;
  /** The website contact route. 0 picks a free port. */
  readonly websitePort: number;
  readonly dataDir: string;
  /** Folder of the built app; served with a fallback to its index.html. */
  readonly distDir: string;
  /** When false, POST /api/v1/contact answers 404 so clients use the website route. */
  readonly contactEndpoint: boolean;
  /** The minimum and latest versions of `/app-config`, so both update outcomes can be tried. */
  readonly appVersions: AppVersions;
  /** Origins of the app allowed by CORS; empty means the API port's own origin. */
  readonly appOrigins: readonly string[];
  /** The website's own origin, checked against `Origin`; empty means the website port's origin. */
  readonly websiteOrigin: string;
  /** Origin written in front of media paths in content; empty means the API port's origin. */
  readonly publicOrigin: string;
  readonly rateLimit: RateLimit;
  /** Key of the website's CSRF tokens; empty means a random key per start. */
  readonly sessionSecret: string;
  readonly trustProxy: boolean;
  readonly logLevel: string;
}

export const defaultPort = 5180;
export const defaultWebsitePort = 5181;
const defaultRateMax = 5;
const defaultRateWindowSeconds = 60;

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: defaultPort,
  websitePort: defaultWebsitePort,
  dataDir: resolve('data'),
  distDir: resolve('dist'),
  contactEndpoint: true,
  appVersions: { minSupported: '', latest: '' },
  appOrigins: [],
  websiteOrigin: '',
  publicOrigin: '',
  rateLimit: { max: defaultRateMax, windowSeconds: defaultRateWindowSeconds },
  sessionSecret: '',
  trustProxy: false,
  logLevel: 'warn',
};

const maxPort = 65535;

function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > maxPort) {
    throw new Error(`${name} must be a port number (0 to ${maxPort}), not "${value}".`);
  }
  return n;
}

function positive(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of 1 or more.`);
  return n;
}

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (['on', 'true', '1', 'yes'].includes(v)) return true;
  if (['off', 'false', '0', 'no'].includes(v)) return false;
  throw new Error(`${name} must be on or off, not "${value}".`);
}

function origin(name: string, value: string): string {
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https origin, not "${value}".`);
  }
  return url.origin;
}

function origins(name: string, value: string | undefined): string[] {
  if (!value) return [];
  return value
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => origin(name, o));
}

function version(name: string, value: string | undefined): string {
  const v = value?.trim() ?? '';
  if (v !== '' && !/^[0-9A-Za-z][0-9A-Za-z.+-]{0,39}$/.test(v)) {
    throw new Error(`${name} must be a version such as 1.4.0, not "${value}".`);
  }
  return v;
}

type Env = Readonly<Record<string, string | undefined>>;

/** Settings from `ZANTIVA_*` variables over the defaults; throws with a clear message on a bad value. */
export function settingsFromEnv(env: Env = process.env): Settings {
  const d = defaultSettings;
  const text = (key: string) => env[key]?.trim() ?? '';
  return {
    host: text('ZANTIVA_HOST') || d.host,
    port: port('ZANTIVA_PORT', env.ZANTIVA_PORT, d.port),
    websitePort: port('ZANTIVA_WEBSITE_PORT', env.ZANTIVA_WEBSITE_PORT, d.websitePort),
    dataDir: resolve(text('ZANTIVA_DATA') || d.dataDir),
    distDir: resolve(text('ZANTIVA_DIST') || d.distDir),
    contactEndpoint: flag('ZANTIVA_CONTACT_ENDPOINT', env.ZANTIVA_CONTACT_ENDPOINT, d.contactEndpoint),
    appVersions: {
      minSupported: version('ZANTIVA_MIN_APP_VERSION', env.ZANTIVA_MIN_APP_VERSION),
      latest: version('ZANTIVA_LATEST_APP_VERSION', env.ZANTIVA_LATEST_APP_VERSION),
    },
    appOrigins: origins('ZANTIVA_APP_ORIGINS', env.ZANTIVA_APP_ORIGINS),
    websiteOrigin: text('ZANTIVA_WEBSITE_ORIGIN')
      ? origin('ZANTIVA_WEBSITE_ORIGIN', text('ZANTIVA_WEBSITE_ORIGIN'))
      : d.websiteOrigin,
    publicOrigin: text('ZANTIVA_PUBLIC_ORIGIN')
      ? origin('ZANTIVA_PUBLIC_ORIGIN', text('ZANTIVA_PUBLIC_ORIGIN'))
      : d.publicOrigin,
    rateLimit: {
      max: positive('ZANTIVA_RATE_LIMIT', env.ZANTIVA_RATE_LIMIT, d.rateLimit.max),
      windowSeconds: positive(
        'ZANTIVA_RATE_WINDOW_SECONDS',
        env.ZANTIVA_RATE_WINDOW_SECONDS,
        d.rateLimit.windowSeconds,
      ),
    },
    sessionSecret: text('ZANTIVA_SESSION_SECRET'),
    trustProxy: flag('ZANTIVA_TRUST_PROXY', env.ZANTIVA_TRUST_PROXY, d.trustProxy),
    logLevel: text('ZANTIVA_LOG_LEVEL') || d.logLevel,
  };
}
