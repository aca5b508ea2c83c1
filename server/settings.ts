// Service settings, read from environment variables. Every one has a default that suits a
// local run on loopback; see server/README.md for the list.
import { isIP } from 'node:net';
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

/**
 * Which peers may speak for the client in `X-Forwarded-For`: nobody, the nearest `hops`
 * proxies, or peers at the listed addresses (single addresses or CIDR ranges).
 */
export type TrustProxy =
  | { readonly kind: 'none' }
  | { readonly kind: 'hops'; readonly hops: number }
  | { readonly kind: 'addresses'; readonly addresses: readonly string[] };

/** Limits both ports apply to every connection. */
export interface ConnectionLimits {
  /** Time for a request's head to arrive in full. */
  readonly headerTimeoutMs: number;
  /** Time for a whole request, head and body, to arrive. */
  readonly requestTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  readonly idleTimeoutMs: number;
  /** How long a connection may go without a byte while a request is under way. */
  readonly stallTimeoutMs: number;
  /** Open connections per port. */
  readonly maxConnections: number;
  /** Open connections per client address (behind a proxy: open requests per forwarded client). */
  readonly maxConnectionsPerClient: number;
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
  /**
   * Origins of the web app, allowed by CORS and on write routes; empty means the API port's own
   * origin. The native shells' origins are allowed besides (`nativeAppOrigins`).
   */
  readonly appOrigins: readonly string[];
  /** The website's own origin, checked against `Origin`; empty means the website port's origin. */
  readonly websiteOrigin: string;
  /** Origin written in front of media paths in content; empty means the API port's origin. */
  readonly publicOrigin: string;
  /** Origins the app may load images from besides its own; empty means the public origin. */
  readonly imageOrigins: readonly string[];
  readonly rateLimit: RateLimit;
  readonly limits: ConnectionLimits;
  /** Key of the website's CSRF tokens; empty means a random key per start. */
  readonly sessionSecret: string;
  readonly trustProxy: TrustProxy;
  readonly logLevel: string;
}

/** The origins the iOS and Android shells load the app from. */
export const nativeAppOrigins = ['capacitor://localhost', 'https://localhost'] as const;

export const defaultPort = 5180;
export const defaultWebsitePort = 5181;
const defaultRateMax = 5;
const defaultRateWindowSeconds = 60;

// A phone's request is small and the app gives up after 20 s; honest clients finish well inside
// these. The per-client cap leaves room for a load run of 1,000 connections from one address.
export const defaultLimits: ConnectionLimits = {
  headerTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 5_000,
  stallTimeoutMs: 10_000,
  maxConnections: 4_000,
  maxConnectionsPerClient: 1_200,
};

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
  imageOrigins: [],
  rateLimit: { max: defaultRateMax, windowSeconds: defaultRateWindowSeconds },
  limits: defaultLimits,
  sessionSecret: '',
  trustProxy: { kind: 'none' },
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

/** A duration given in seconds (fractions allowed), in milliseconds. */
function seconds(name: string, value: string | undefined, fallbackMs: number): number {
  if (value === undefined || value.trim() === '') return fallbackMs;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a number of seconds above 0.`);
  return Math.round(n * 1000);
}

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (['on', 'true', '1', 'yes'].includes(v)) return true;
  if (['off', 'false', '0', 'no'].includes(v)) return false;
  throw new Error(`${name} must be on or off, not "${value}".`);
}

function origin(name: string, value: string, schemes: readonly string[] = ['http:', 'https:']): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    url = new URL('invalid:');
  }
  if (!schemes.includes(url.protocol) || url.host === '') {
    const names = schemes.map((scheme) => scheme.slice(0, -1));
    const kinds = names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names.at(-1)}` : names[0];
    throw new Error(`${name}: "${value}" is not an ${kinds} origin.`);
  }
  // URL gives no origin for schemes it does not know (capacitor:), so it is put together here.
  return `${url.protocol}//${url.host}`;
}

function origins(name: string, value: string | undefined, schemes?: readonly string[]): string[] {
  if (!value) return [];
  return value
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => origin(name, o, schemes));
}

const maxPrefix = { 4: 32, 6: 128 } as const;

/** Off, a number of proxy hops, or the proxies' addresses (CIDR ranges allowed). */
function trustProxy(name: string, value: string | undefined): TrustProxy {
  const v = value?.trim().toLowerCase() ?? '';
  if (['', 'off', 'false', 'no', '0'].includes(v)) return { kind: 'none' };
  if (/^\d+$/.test(v)) return { kind: 'hops', hops: Number(v) };
  const addresses = v.split(',').map((a) => a.trim());
  for (const address of addresses) {
    const [ip = '', prefix, extra] = address.split('/');
    const family = isIP(ip);
    const bits = prefix === undefined ? 0 : Number(prefix);
    const badPrefix =
      extra !== undefined ||
      (prefix !== undefined &&
        (!/^\d+$/.test(prefix) || (family !== 0 && bits > maxPrefix[family as 4 | 6])));
    if (family === 0 || badPrefix) {
      throw new Error(
        `${name} must be off, a number of proxy hops (1, 2, …) or the proxies' addresses ` +
          `(such as 10.0.0.5 or 10.0.0.0/8), not "${value?.trim()}".`,
      );
    }
  }
  return { kind: 'addresses', addresses };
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
    appOrigins: origins('ZANTIVA_APP_ORIGINS', env.ZANTIVA_APP_ORIGINS, ['http:', 'https:', 'capacitor:']),
    websiteOrigin: text('ZANTIVA_WEBSITE_ORIGIN')
      ? origin('ZANTIVA_WEBSITE_ORIGIN', text('ZANTIVA_WEBSITE_ORIGIN'))
      : d.websiteOrigin,
    publicOrigin: text('ZANTIVA_PUBLIC_ORIGIN')
      ? origin('ZANTIVA_PUBLIC_ORIGIN', text('ZANTIVA_PUBLIC_ORIGIN'))
      : d.publicOrigin,
    imageOrigins: origins('ZANTIVA_IMAGE_ORIGINS', env.ZANTIVA_IMAGE_ORIGINS),
    rateLimit: {
      max: positive('ZANTIVA_RATE_LIMIT', env.ZANTIVA_RATE_LIMIT, d.rateLimit.max),
      windowSeconds: positive(
        'ZANTIVA_RATE_WINDOW_SECONDS',
        env.ZANTIVA_RATE_WINDOW_SECONDS,
        d.rateLimit.windowSeconds,
      ),
    },
    limits: connectionLimits(env),
    sessionSecret: text('ZANTIVA_SESSION_SECRET'),
    trustProxy: trustProxy('ZANTIVA_TRUST_PROXY', env.ZANTIVA_TRUST_PROXY),
    logLevel: text('ZANTIVA_LOG_LEVEL') || d.logLevel,
  };
}

function connectionLimits(env: Env): ConnectionLimits {
  const d = defaultLimits;
  const limits: ConnectionLimits = {
    headerTimeoutMs: seconds(
      'ZANTIVA_HEADER_TIMEOUT_SECONDS',
      env.ZANTIVA_HEADER_TIMEOUT_SECONDS,
      d.headerTimeoutMs,
    ),
    requestTimeoutMs: seconds(
      'ZANTIVA_REQUEST_TIMEOUT_SECONDS',
      env.ZANTIVA_REQUEST_TIMEOUT_SECONDS,
      d.requestTimeoutMs,
    ),
    idleTimeoutMs: seconds('ZANTIVA_IDLE_TIMEOUT_SECONDS', env.ZANTIVA_IDLE_TIMEOUT_SECONDS, d.idleTimeoutMs),
    stallTimeoutMs: seconds(
      'ZANTIVA_STALL_TIMEOUT_SECONDS',
      env.ZANTIVA_STALL_TIMEOUT_SECONDS,
      d.stallTimeoutMs,
    ),
    maxConnections: positive('ZANTIVA_MAX_CONNECTIONS', env.ZANTIVA_MAX_CONNECTIONS, d.maxConnections),
    maxConnectionsPerClient: positive(
      'ZANTIVA_MAX_CONNECTIONS_PER_CLIENT',
      env.ZANTIVA_MAX_CONNECTIONS_PER_CLIENT,
      d.maxConnectionsPerClient,
    ),
  };
  if (limits.headerTimeoutMs > limits.requestTimeoutMs) {
    throw new Error(
      'ZANTIVA_HEADER_TIMEOUT_SECONDS must not be longer than ZANTIVA_REQUEST_TIMEOUT_SECONDS.',
    );
  }
  return limits;
}
