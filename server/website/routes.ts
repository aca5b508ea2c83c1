// The website's contact route: the page with its CSRF token, and the form post it protects.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { replies } from '../api/routes';
import { parseWebsiteContact } from '../api/validation';
import { HttpError, status } from '../http/replies';
import type { Store } from '../store/store';
import { contactPage, contactScript } from './page';
import { sessionCookie, sessionLifetimeSeconds, type Sessions } from './session';

export interface WebsiteOptions {
  readonly store: Store;
  readonly sessions: Sessions;
  /** Route options of the write check: allowed origins and the per-client allowance. */
  readonly writeLimit: object;
  /** Whether the site is served over https (the cookie is then Secure and cross-site). */
  readonly secure: () => boolean;
}

export const sessionExpiredMessage = 'Your session expired. Please refresh the page and try again.';

const pageSecurityPolicy =
  "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; " +
  "img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

export function registerWebsite(app: FastifyInstance, options: WebsiteOptions): void {
  const { store, sessions } = options;

  app.get('/', (_request, reply) => reply.redirect('/contact'));

  app.get('/contact', (request: FastifyRequest, reply: FastifyReply) => {
    let cookie = request.cookies[sessionCookie];
    if (!sessions.isLive(cookie)) {
      cookie = sessions.create();
      // Over https the app calls from another site, so the cookie must be allowed cross-site.
      reply.setCookie(sessionCookie, cookie, {
        path: '/',
        httpOnly: true,
        maxAge: sessionLifetimeSeconds,
        secure: options.secure(),
        sameSite: options.secure() ? 'none' : 'lax',
      });
    }
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', pageSecurityPolicy)
      .type('text/html; charset=utf-8')
      .send(contactPage(sessions.tokenFor(cookie)));
  });

  app.get('/contact.js', (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(contactScript),
  );

  app.post('/contact', options.writeLimit, async (request, reply) => {
    const token = request.headers['x-csrf-token'];
    if (!sessions.verify(request.cookies[sessionCookie], token)) {
      throw new HttpError(status.sessionExpired, sessionExpiredMessage);
    }
    const enquiry = parseWebsiteContact(request.body);
    await store.addEnquiry(enquiry);
    return reply.code(status.ok).send({ message: replies.enquiry });
  });
}
