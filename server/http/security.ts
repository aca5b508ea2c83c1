// Headers every answer carries: no content sniffing, no framing, no referrer leaks from the API.
// They are put on the raw response before any routing, so that answers the framework gives on
// its own (a malformed address, a closing server) carry them too; a route may replace them.
import type { ServerResponse } from 'node:http';

const common = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'content-security-policy': "frame-ancestors 'none'",
} as const;

// API answers are data, never a document to render.
export const dataHeaders = {
  ...common,
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
} as const;

const commonList = Object.entries(common);
const dataList = Object.entries(dataHeaders);

export function setSecurityHeaders(response: ServerResponse, data: boolean): void {
  for (const [name, value] of data ? dataList : commonList) response.setHeader(name, value);
}

export interface AppPolicyOrigins {
  /** Hosts of the images the service's content names. */
  readonly images: readonly string[];
  /** The API and the website the app sends requests to. */
  readonly connect: readonly string[];
}

/**
 * The policy of the app's own pages: its scripts, styles and fonts come from itself, nothing runs
 * inline. `data:` and `blob:` images are the app's own: small images the bundler inlines, and
 * images the app makes in memory (the policy the build writes into the page allows them too).
 */
export function appPolicy({ images, connect }: AppPolicyOrigins): string {
  const list = (origins: readonly string[]) => [...new Set(origins)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: blob: ${list(images)}`,
    `connect-src 'self' ${list(connect)}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
