// The running service: the API (with the media and the built app) on one port, the website's
// contact route on another, both over one store.
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import { apiBase, registerApi } from './api/routes';
import { installErrorReplies, messages, sendNotFound, status } from './http/replies';
import { installSecurityHeaders } from './http/security';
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

function newApp(settings: Settings): FastifyInstance {
  return Fastify({
    logger: { level: settings.logLevel },
    bodyLimit: jsonBodyLimit,
    trustProxy: settings.trustProxy,
    return503OnClosing: true,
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

  const api = newApp(settings);
  const site = newApp(settings);
  try {
    await addRateLimit(api);
    await api.register(cors, {
      origin: (origin, cb) => cb(null, isAppOrigin(origin)),
      methods: ['GET', 'HEAD', 'POST'],
    });
    await api.register(multipart);
    installSecurityHeaders(api, (url) => url.startsWith(`${apiBase}/`) || url === apiBase);
    installErrorReplies(api);
    registerApi(api, {
      store,
      contactEndpoint: settings.contactEndpoint,
      writeLimit,
      mediaOrigin: () => resolved.publicOrigin,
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

  let closing: Promise<void> | undefined;
  return {
    settings,
    apiOrigin: resolved.apiOrigin,
    websiteOrigin: `http://${host}:${portOf(site)}`,
    store,
    close() {
      closing ??= (async () => {
        await Promise.allSettled([api.close(), site.close()]);
        store.close();
      })();
      return closing;
    },
  };
}
