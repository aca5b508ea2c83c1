// The website form's session: a random id in a cookie, and a CSRF token that is an HMAC of that
// cookie under a key only the service knows. Nothing is kept per session on the server.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const sessionCookie = 'zantiva_session';
export const sessionLifetimeSeconds = 2 * 60 * 60;
const idBytes = 18;
const radix = 36;

export interface Sessions {
  /** A new cookie value, stamped with the time it was made. */
  create(now?: number): string;
  /** True when `cookie` was made by this service and has not expired. */
  isLive(cookie: string | undefined, now?: number): cookie is string;
  tokenFor(cookie: string): string;
  /** True when `token` belongs to the live session `cookie`. */
  verify(cookie: string | undefined, token: unknown, now?: number): boolean;
}

export function createSessions(secret: string): Sessions {
  const key = secret !== '' ? Buffer.from(secret, 'utf8') : randomBytes(32);
  const sign = (value: string) => createHmac('sha256', key).update(value).digest('base64url');
  const seal = (body: string) => `${body}.${sign(`cookie:${body}`)}`;

  function isLive(cookie: string | undefined, now = Date.now()): cookie is string {
    if (!cookie) return false;
    const parts = cookie.split('.');
    if (parts.length !== 3) return false;
    const [id, stamp, mac] = parts as [string, string, string];
    if (!safeEqual(mac, sign(`cookie:${id}.${stamp}`))) return false;
    const issued = parseInt(stamp, radix);
    return Number.isFinite(issued) && now - issued < sessionLifetimeSeconds * 1000 && issued <= now;
  }

  const tokenFor = (cookie: string) => sign(`csrf:${cookie}`);

  return {
    create: (now = Date.now()) =>
      seal(`${randomBytes(idBytes).toString('base64url')}.${now.toString(radix)}`),
    isLive,
    tokenFor,
    verify: (cookie, token, now = Date.now()) =>
      isLive(cookie, now) && typeof token === 'string' && safeEqual(token, tokenFor(cookie)),
  };
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
