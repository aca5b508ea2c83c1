// The running service: the API (with the media and the built app) on one port, the website's
// contact route on another, both over one store.
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createJsonCache } from './api/content';
import { apiBase, registerApi } from './api/routes';
import { installErrorReplies, messages, sendNotFound, status } from './http/replies';
import { dataHeaders, installSecurityHeaders } from './http/security';
import { serveStatic } from './http/staticFiles';
import { defaultSettings, type Settings } from './settings';
import { openStore, type Store } from './store/store';
import { registerWebsite } from './website/routes';
import { createSessions } from './website/session';

export interface RunningService {
  readonly settings: Settings;
  /** e.g. http://127.0.0.1:5180 — the API lives under `${apiOrigin}/api/v1`. */
  readonly apiOrigin: string;
  /** e.g. http://127.0.0.1:5181 — the contact page is `${websiteOrigin}/contact`. */
  readonly websiteOrigin: string;
  readonly store: Store;
  /** Stops taking requests, lets those in flight finish, then closes the database. */
  close(): Promise<void>;
}

export const jsonBodyLimit = 32 * 1024;
const mediaDir = fileURLToPath(new URL('./seed/media/', import.meta.url));
const mediaPrefix = '/media';

interface Resolved {
  apiOrigin: string;
  websiteOrigin: string;
  appOrigins: readonly string[];
  publicOrigin: string;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Repeated reads of a remembered list address are answered before routing, with the bytes and
 * headers the route gave the first time. A request with an Origin (CORS) goes the long way.
 */
type FastPath = (request: IncomingMessage, response: ServerResponse) => boolean;

/** Whether the request carries an Origin header; reads the raw list, which needs no parsing. */
function hasOrigin(rawHeaders: readonly string[]): boolean {
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]!;
    if (name.length === 6 && name.toLowerCase() === 'origin') return true;
  }
  return false;
}

function newApp(settings: Settings, fastPath?: FastPath): FastifyInstance {
  return Fastify({
    ...(fastPath && {
      serverFactory: (handler: (request: IncomingMessage, response: ServerResponse) => void) =>
        createServer((request, response) => {
          if (!fastPath(request, response)) handler(request, response);
        }),
    }),
    logger: { level: settings.logLevel },
    bodyLimit: jsonBodyLimit,
    trustProxy: settings.trustProxy,
    return503OnClosing: true,
    // One logger for all requests: a child logger per request costs more than the read itself.
    childLoggerFactory: (logger) => logger,
    // Errors met before routing (a malformed URL, say) get the same JSON answer as the rest.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(status.badRequest).send({ message: messages.badRequest });
    },
  });
}

async function addRateLimit(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(messages.tooManyAttempts), { statusCode: context.statusCode }),
  });
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startService(options: Partial<Settings> = {}): Promise<RunningService> {
  const settings: Settings = { ...defaultSettings, ...options };
  const store = openStore(settings.dataDir);
  const sessions = createSessions(settings.sessionSecret);
  const writeLimit = {
    config: {
      rateLimit: {
        max: settings.rateLimit.max,
        timeWindow: settings.rateLimit.windowSeconds * 1000,
      },
    },
  };
  // Filled in once the ports are known (a port of 0 is chosen at listen time).
  const resolved: Resolved = { apiOrigin: '', websiteOrigin: '', appOrigins: [], publicOrigin: '' };
  const isAppOrigin = (origin: string | undefined) =>
    origin !== undefined && resolved.appOrigins.includes(origin);

  const cache = createJsonCache(store, () => resolved.publicOrigin);
  let closing = false;
  // Flat header lists, made once per cached body: the cheapest form for writeHead.
  const listHeaders = Object.entries({
    vary: 'Origin',
    ...dataHeaders,
    'content-type': 'application/json; charset=utf-8',
  }).flat();
  const headersFor = new WeakMap<Buffer, string[]>();
  const fastPath: FastPath = (request, response) => {
    if (closing || request.method !== 'GET' || hasOrigin(request.rawHeaders)) return false;
    const bytes = cache.forUrl(request.url ?? '');
    if (!bytes) return false;
    let headers = headersFor.get(bytes);
    if (!headers) {
      headers = [...listHeaders, 'content-length', String(bytes.length)];
      headersFor.set(bytes, headers);
    }
    response.writeHead(status.ok, headers);
    response.end(bytes);
    return true;
  };

  const api = newApp(settings, fastPath);
  const site = newApp(settings);
  try {
    await addRateLimit(api);
    await api.register(cors, {
      origin: (origin, cb) => cb(null, isAppOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST'],
    });
    installSecurityHeaders(api, (url) => url.startsWith(`${apiBase}/`) || url === apiBase);
    installErrorReplies(api);
    await registerApi(api, {
      store,
      contactEndpoint: settings.contactEndpoint,
      appVersions: settings.appVersions,
      writeLimit,
      cache,
    });
    api.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
      const path = pathOf(request.url);
      if (path.startsWith(`${mediaPrefix}/`)) {
        if (await serveStatic(request, reply, { root: mediaDir, prefix: mediaPrefix })) return reply;
      } else if (!path.startsWith(`${apiBase}/`) && path !== apiBase) {
        const served = await serveStatic(request, reply, {
          root: settings.distDir,
          spaFallback: true,
        });
        if (served) return reply;
      }
      return sendNotFound(request, reply);
    });

    await site.register(cookie);
    await addRateLimit(site);
    await site.register(cors, {
      origin: (origin, cb) => cb(null, isAppOrigin(origin)),
      credentials: true,
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'accept', 'x-csrf-token', 'x-requested-with'],
    });
    installSecurityHeaders(site, (url) => url !== '/contact' && !url.startsWith('/contact?'));
    installErrorReplies(site);
    registerWebsite(site, {
      store,
      sessions,
      writeLimit,
      allowedOrigins: () => [resolved.websiteOrigin, ...resolved.appOrigins],
      secure: () => resolved.websiteOrigin.startsWith('https:'),
    });
    site.setNotFoundHandler(sendNotFound);

    await api.listen({ host: settings.host, port: settings.port });
    await site.listen({ host: settings.host, port: settings.websitePort });
  } catch (error) {
    await Promise.allSettled([api.close(), site.close()]);
    store.close();
    throw error;
  }

  const host = urlHost(settings.host);
  const portOf = (app: FastifyInstance) => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : settings.port;
  };
  resolved.apiOrigin = `http://${host}:${portOf(api)}`;
  resolved.websiteOrigin = settings.websiteOrigin || `http://${host}:${portOf(site)}`;
  resolved.appOrigins = settings.appOrigins.length > 0 ? settings.appOrigins : [resolved.apiOrigin];
  resolved.publicOrigin = settings.publicOrigin || resolved.apiOrigin;

  let closed: Promise<void> | undefined;
  return {
    settings,
    apiOrigin: resolved.apiOrigin,
    websiteOrigin: `http://${host}:${portOf(site)}`,
    store,
    close() {
      closing = true;
      closed ??= (async () => {
        await Promise.allSettled([api.close(), site.close()]);
        store.close();
      })();
      return closed;
    },
  };
}
