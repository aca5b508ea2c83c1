// What every write route checks before it reads a body: that a browser sent it from one of the
// allowed origins, and that the client has writes left in this window.
//
// Only accepted writes (a 2xx answer) use up the allowance; refused ones (400, 403, 404, 413,
// 415, 419, 422, 503) do not, so a person correcting a form is never locked out by their own
// mistakes. A write under way holds its place until it is answered, so a burst of parallel
// requests cannot slip past the limit. What counts is the answer the route gave, not the state of
// the socket: a client that hangs up mid-upload (or is cut off for being slow) was accepted by
// nobody, and one that hangs up while its accepted write is being stored still pays for it.
import type { FastifyReply, FastifyRequest, onRequestHookHandler, onSendHookHandler } from 'fastify';
import type { RateLimit } from '../settings';
import { HttpError, messages, status } from './replies';

interface Window {
  readonly startedAt: number;
  used: number;
  pending: number;
}

export interface WriteGuardOptions {
  readonly limit: RateLimit;
  /** Origins a browser may send writes from; a request without `Origin` is not a browser's. */
  readonly allowedOrigins: () => readonly string[];
  readonly now?: () => number;
}

export interface WriteGuard {
  /** Route options for a write route. */
  readonly route: { readonly onRequest: onRequestHookHandler; readonly onSend: onSendHookHandler };
}

/** A write under way: its window, whether its connection has closed, and the answer once given. */
interface Write {
  readonly window: Window;
  closed: boolean;
  answer: number | null;
}

const accepted = (code: number | null) => code !== null && code >= 200 && code < 300;

export function createWriteGuard({ limit, allowedOrigins, now = Date.now }: WriteGuardOptions): WriteGuard {
  const windowMs = limit.windowSeconds * 1000;
  const windows = new Map<string, Window>();
  let sweptAt = now();
  const writes = new WeakMap<FastifyRequest, Write>();

  // Forgets finished windows now and then, so the map holds only recent clients.
  function sweep(at: number): void {
    if (at - sweptAt < windowMs) return;
    sweptAt = at;
    for (const [key, w] of windows) {
      if (at - w.startedAt >= windowMs && w.pending === 0) windows.delete(key);
    }
  }

  function windowFor(key: string, at: number): Window {
    let w = windows.get(key);
    if (!w || at - w.startedAt >= windowMs) {
      w = { startedAt: at, used: 0, pending: 0 };
      windows.set(key, w);
    }
    return w;
  }

  function onRequest(request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void): void {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigins().includes(origin)) {
      done(new HttpError(status.forbidden, messages.forbidden));
      return;
    }
    const at = now();
    sweep(at);
    const w = windowFor(`${request.routeOptions.url ?? request.url} ${request.ip}`, at);
    if (w.used + w.pending >= limit.max) {
      const seconds = Math.max(1, Math.ceil((w.startedAt + windowMs - at) / 1000));
      reply.header('retry-after', String(seconds));
      done(new HttpError(status.tooManyRequests, messages.tooManyAttempts));
      return;
    }
    w.pending++;
    const write: Write = { window: w, closed: false, answer: null };
    writes.set(request, write);
    reply.raw.once('close', () => {
      w.pending--;
      write.closed = true;
      if (accepted(write.answer)) w.used++;
    });
    done();
  }

  // The route's answer, given before or after the connection closed.
  function onSend(
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: null, value: unknown) => void,
  ) {
    const write = writes.get(request);
    if (write && write.answer === null) {
      write.answer = reply.statusCode;
      if (write.closed && accepted(write.answer)) write.window.used++;
    }
    done(null, payload);
  }

  return { route: { onRequest, onSend } };
}
