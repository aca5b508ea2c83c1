// The running service: the API (with the media and the built app) on one port, the website's
// contact route on another, both over one store.
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createJsonCache } from './api/content';
import { apiBase, registerApi } from './api/routes';
import {
  answerClientError,
  createGuardedServer,
  effectiveLimits,
  trustFunction,
  type Trust,
} from './http/connections';
import { installErrorReplies, messages, sendNotFound, status } from './http/replies';
import { appPolicy, dataHeaders, setSecurityHeaders } from './http/security';
import { serveStatic } from './http/staticFiles';
import { createWriteGuard } from './http/writeGuard';
import { defaultSettings, nativeAppOrigins, type ConnectionLimits, type Settings } from './settings';
import type { OpenHooks } from './store/database';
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
  /** The connection limits as applied (kept within the process's open-files limit). */
  readonly limits: ConnectionLimits;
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
  appPolicy: string;
}

/** Seams for tests: failures put where the machine cannot produce them. */
export interface ServiceHooks {
  readonly store?: OpenHooks;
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

interface Guards {
  readonly limits: ConnectionLimits;
  readonly trust: Trust;
  /** Whether answers to this address are data (the API's stricter headers) or documents. */
  readonly isData: (url: string) => boolean;
}

function newApp(settings: Settings, guards: Guards, fastPath?: FastPath): FastifyInstance {
  const app = Fastify({
    serverFactory: (handler: (request: IncomingMessage, response: ServerResponse) => void) =>
      createGuardedServer(
        (request, response) => {
          if (fastPath?.(request, response)) return;
          setSecurityHeaders(response, guards.isData(request.url ?? ''));
          handler(request, response);
        },
        guards.limits,
        guards.trust,
      ),
    clientErrorHandler: answerClientError,
    logger: { level: settings.logLevel },
    bodyLimit: jsonBodyLimit,
    trustProxy: guards.trust,
    return503OnClosing: true,
    // One logger for all requests: a child logger per request costs more than the read itself.
    childLoggerFactory: (logger) => logger,
    // Errors met before routing (a malformed URL, say) get the same JSON answer as the rest.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(status.badRequest).send({ message: messages.badRequest });
    },
  });
  // Forms come as JSON or multipart; plain text is a wrong content type (415), not a bad body.
  app.removeContentTypeParser('text/plain');
  return app;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startService(
  options: Partial<Settings> = {},
  hooks: ServiceHooks = {},
): Promise<RunningService> {
  const settings: Settings = { ...defaultSettings, ...options };
  const limits = effectiveLimits(settings.limits);
  const trust = trustFunction(settings.trustProxy);
  const store = openStore(settings.dataDir, hooks.store);
  const sessions = createSessions(settings.sessionSecret);
  // Filled in once the ports are known (a port of 0 is chosen at listen time).
  const resolved: Resolved = {
    apiOrigin: '',
    websiteOrigin: '',
    appOrigins: [],
    publicOrigin: '',
    appPolicy: '',
  };
  const isAppOrigin = (origin: string | undefined) =>
    origin !== undefined &&
    (resolved.appOrigins.includes(origin) || nativeAppOrigins.some((o) => o === origin));
  const apiWrites = createWriteGuard({
    limit: settings.rateLimit,
    allowedOrigins: () => [...resolved.appOrigins, ...nativeAppOrigins],
  });
  const siteWrites = createWriteGuard({
    limit: settings.rateLimit,
    allowedOrigins: () => [resolved.websiteOrigin, ...resolved.appOrigins, ...nativeAppOrigins],
  });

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

  const isApiData = (url: string) => url.startsWith(`${apiBase}/`) || url === apiBase;
  const api = newApp(settings, { limits, trust, isData: isApiData }, fastPath);
  // The contact page sets its own policy and caching; everything else on the site is data.
  const isSiteData = (url: string) => url !== '/contact' && !url.startsWith('/contact?');
  const site = newApp(settings, { limits, trust, isData: isSiteData });
  try {
    await api.register(cors, {
      origin: (origin, cb) => cb(null, isAppOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST'],
      // The app is another origin in the web view: unexposed, the header of a 429 or 503 is hidden
      // from it and its countdown would not know how long to wait.
      exposedHeaders: ['retry-after'],
    });
    installErrorReplies(api);
    await registerApi(api, {
      store,
      contactEndpoint: settings.contactEndpoint,
      appVersions: settings.appVersions,
      writeLimit: apiWrites.route,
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
          precompressed: true,
          documentPolicy: () => resolved.appPolicy,
        });
        if (served) return reply;
      }
      return sendNotFound(request, reply);
    });

    await site.register(cookie);
    await site.register(cors, {
      origin: (origin, cb) => cb(null, isAppOrigin(origin)),
      credentials: true,
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'accept', 'x-csrf-token', 'x-requested-with'],
    });
    installErrorReplies(site);
    registerWebsite(site, {
      store,
      sessions,
      writeLimit: siteWrites.route,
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
  resolved.appPolicy = appPolicy({
    images: settings.imageOrigins.length > 0 ? settings.imageOrigins : [resolved.publicOrigin],
    connect: [resolved.apiOrigin, resolved.publicOrigin, resolved.websiteOrigin],
  });

  let closed: Promise<void> | undefined;
  return {
    settings,
    apiOrigin: resolved.apiOrigin,
    websiteOrigin: `http://${host}:${portOf(site)}`,
    store,
    limits,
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
