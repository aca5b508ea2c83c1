// Headers every answer carries: no content sniffing, no framing, no referrer leaks from the API.
import type { FastifyInstance } from 'fastify';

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

export function installSecurityHeaders(app: FastifyInstance, isData: (url: string) => boolean) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isData(request.url) ? dataHeaders : common);
    done();
  });
}
