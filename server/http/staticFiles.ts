// Files from a folder (the built app, the seed media), with the app's index.html as the answer
// for page routes. A request path can never leave the folder.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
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

// Vite names built files with a content hash, so they never change under the same name.
const hashedName = /[.-][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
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

async function isFile(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function send(reply: FastifyReply, file: string, size: number, cacheControl: string) {
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('content-type', type).header('content-length', size).header('cache-control', cacheControl);
  if (type === 'image/svg+xml') reply.header('content-security-policy', svgPolicy);
  return reply.send(createReadStream(file));
}

export interface StaticOptions {
  readonly root: string;
  /** URL prefix to strip before looking in `root`, e.g. "/media". */
  readonly prefix?: string;
  /** Answer page routes (no extension) with the root's index.html. */
  readonly spaFallback?: boolean;
}

/** Serves the request from the folder; returns false when nothing there answers it. */
export async function serveStatic(
  request: FastifyRequest,
  reply: FastifyReply,
  options: StaticOptions,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request).slice(options.prefix?.length ?? 0) || '/';
  const file = path.endsWith('/') ? null : resolveInside(options.root, path);
  const size = file ? await isFile(file) : null;
  if (file && size !== null) {
    await send(reply, file, size, hashedName.test(file) ? immutable : 'no-cache');
    return true;
  }
  // A page address may hold a dot (a slug); a browser opening a page asks for HTML, a missing
  // asset does not, so only the latter is a 404.
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  const wantsPage = !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
  if (!options.spaFallback || !wantsPage) return false;
  const index = join(resolve(options.root), 'index.html');
  const indexSize = await isFile(index);
  if (indexSize === null) return false;
  await send(reply, index, indexSize, 'no-cache');
  return true;
}
