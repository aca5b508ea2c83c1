// Files from a folder (the built app, the seed media), with the app's index.html as the answer
// for page routes. A request path can never leave the folder. Where the build left a compressed
// copy beside a file (`name.br`, `name.gz`), a client that accepts it gets that copy.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The build names its own output in assets/ with a content hash, so those never change under the
// same name. Nothing else is: the icons and images copied as they are (icon-maskable-512.png) keep
// their names when they are drawn again, and must not be held for a year. The web app's worker
// goes by the same rule (scripts/pwa.ts writes it in).
export const hashedName = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';
// A drawing served as a document must not run script.
const svgPolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

/** The file under `root` that `urlPath` names, or null when it would leave the folder. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  return file.startsWith(base + sep) ? file : null;
}

async function fileInfo(path: string): Promise<{ size: number; modified: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { size: info.size, modified: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export type Encoding = 'br' | 'gzip';
const siblings: ReadonlyArray<readonly [Encoding, string]> = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * The encoding to answer in, of those `available` (in order of preference), as the request's
 * Accept-Encoding allows: the highest weight wins, ties go to the earlier; null for none.
 */
export function pickEncoding(header: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (!header || available.length === 0) return null;
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [token = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (token === '') continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of available) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/** `file`'s path under `root`, with forward slashes. */
function insideRoot(root: string, file: string): string {
  return relative(resolve(root), file).split(sep).join('/');
}

interface Found {
  readonly file: string;
  readonly size: number;
  /** Compressed copies beside the file, in order of preference. */
  readonly copies: ReadonlyArray<{
    readonly encoding: Encoding;
    readonly file: string;
    readonly size: number;
  }>;
}

async function find(file: string, precompressed: boolean): Promise<Found | null> {
  const original = await fileInfo(file);
  if (original === null) return null;
  const { size } = original;
  if (!precompressed) return { file, size, copies: [] };
  const copies = await Promise.all(
    siblings.map(async ([encoding, suffix]) => {
      const copy = file + suffix;
      const info = await fileInfo(copy);
      // A copy older than its file is of an earlier version of it: never served.
      if (info === null || info.modified < original.modified) return null;
      return { encoding, file: copy, size: info.size };
    }),
  );
  return { file, size, copies: copies.filter((c) => c !== null) };
}

function send(request: FastifyRequest, reply: FastifyReply, found: Found, options: StaticOptions) {
  const { file } = found;
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const encoding = pickEncoding(
    request.headers['accept-encoding'],
    found.copies.map((c) => c.encoding),
  );
  const chosen = found.copies.find((c) => c.encoding === encoding);
  reply
    .header('content-type', type)
    .header('content-length', chosen?.size ?? found.size)
    .header('cache-control', hashedName.test(insideRoot(options.root, file)) ? immutable : 'no-cache');
  if (found.copies.length > 0) {
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  }
  if (chosen) reply.header('content-encoding', chosen.encoding);
  if (type === 'image/svg+xml') reply.header('content-security-policy', svgPolicy);
  if (type.startsWith('text/html') && options.documentPolicy) {
    reply.header('content-security-policy', options.documentPolicy());
  }
  return reply.send(createReadStream(chosen?.file ?? file));
}

export interface StaticOptions {
  readonly root: string;
  /** URL prefix to strip before looking in `root`, e.g. "/media". */
  readonly prefix?: string;
  /** Answer page routes (no extension) with the root's index.html. */
  readonly spaFallback?: boolean;
  /** Look for compressed copies beside each file. */
  readonly precompressed?: boolean;
  /** The content security policy of the folder's HTML documents. */
  readonly documentPolicy?: () => string;
}

/** Serves the request from the folder; returns false when nothing there answers it. */
export async function serveStatic(
  request: FastifyRequest,
  reply: FastifyReply,
  options: StaticOptions,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request).slice(options.prefix?.length ?? 0) || '/';
  const precompressed = options.precompressed ?? false;
  const file = path.endsWith('/') ? null : resolveInside(options.root, path);
  const found = file ? await find(file, precompressed) : null;
  if (found) {
    await send(request, reply, found, options);
    return true;
  }
  // A page address may hold a dot (a slug); a browser opening a page asks for HTML, a missing
  // asset does not, so only the latter is a 404.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const wantsPage = !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
  if (!options.spaFallback || !wantsPage) return false;
  const index = await find(join(resolve(options.root), 'index.html'), precompressed);
  if (!index) return false;
  await send(request, reply, index, options);
  return true;
}
