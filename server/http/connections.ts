// The HTTP server under both ports: time limits on every stage of a request, a cap on open
// connections, and one per client, so that no client can hold the service's sockets. Also who
// the client is when proxies stand in front, and the answers the HTTP parser gives itself.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { BlockList, isIP, type Socket } from 'node:net';
import type { ConnectionLimits, TrustProxy } from '../settings';
import { messages, status } from './replies';
import { dataHeaders } from './security';

/** Whether the peer at `address`, `hop` steps from the service, may speak for the client. */
export type Trust = (address: string, hop: number) => boolean;

/** "::ffff:10.0.0.1" (an IPv4 peer on an IPv6 socket) as "10.0.0.1". */
export function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

export function trustFunction(setting: TrustProxy): Trust {
  if (setting.kind === 'none') return () => false;
  if (setting.kind === 'hops') {
    const { hops } = setting;
    return (_address, hop) => hop < hops;
  }
  const list = new BlockList();
  for (const entry of setting.addresses) {
    const [ip = '', prefix] = entry.split('/');
    const family = isIP(ip) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(ip, family);
    else list.addSubnet(ip, Number(prefix), family);
  }
  return (address) => {
    const plain = plainAddress(address);
    const family = isIP(plain);
    return family !== 0 && list.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}

/**
 * The client's address: the peer's, unless the peer is trusted to forward, in which case the
 * nearest address in `X-Forwarded-For` that is not itself a trusted proxy. The same walk as the
 * framework's `request.ip`, so limits and logs agree.
 */
export function clientAddress(
  peer: string,
  forwardedFor: string | string[] | undefined,
  trust: Trust,
): string {
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const forwarded = header
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  const chain = [plainAddress(peer), ...forwarded.reverse()];
  for (let hop = 0; hop < chain.length - 1; hop++) {
    if (!trust(chain[hop]!, hop)) return chain[hop]!;
  }
  return chain[chain.length - 1]!;
}

/** An answer written straight to the socket, with the headers every answer carries. */
export function rawAnswer(code: number, message: string, extra: Record<string, string> = {}): string {
  const body = JSON.stringify({ message });
  const headers = {
    ...dataHeaders,
    ...extra,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  const reason = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' }[code];
  return `HTTP/1.1 ${code} ${reason ?? ''}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

type PendingSocket = Socket & { _httpMessage?: ServerResponse | null };

/** The answer to a request the parser could not take: malformed, too large, or too slow. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const inFlight = (socket as PendingSocket)._httpMessage;
  // Never write into an answer that has already begun.
  if (socket.writable && !inFlight?.headersSent) {
    const answer =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? rawAnswer(status.requestTimeout, messages.tooSlow)
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? rawAnswer(status.headersTooLarge, messages.headersTooLarge)
          : rawAnswer(status.badRequest, messages.badRequest);
    socket.end(answer);
  }
  socket.destroySoon();
}

const fdReserve = 256;

/**
 * The open-files limit of this process, when the system tells it. Each connection holds one,
 * and running out stops both ports at once, so the connection caps stay below it.
 */
function openFilesLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

/** The limits as applied: the caps kept inside the open-files limit shared by two ports. */
export function effectiveLimits(limits: ConnectionLimits, files = openFilesLimit()): ConnectionLimits {
  const room = files === null ? Infinity : Math.max(1, Math.floor((files - fdReserve) / 2));
  const maxConnections = Math.min(limits.maxConnections, room);
  return {
    ...limits,
    maxConnections,
    maxConnectionsPerClient: Math.min(limits.maxConnectionsPerClient, maxConnections),
  };
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

function counter() {
  const counts = new Map<string, number>();
  return {
    /** Adds one for `key`; false (and nothing added) when that would pass `cap`. */
    take(key: string, cap: number): boolean {
      const n = counts.get(key) ?? 0;
      if (n >= cap) return false;
      counts.set(key, n + 1);
      return true;
    },
    give(key: string): void {
      const n = (counts.get(key) ?? 1) - 1;
      if (n <= 0) counts.delete(key);
      else counts.set(key, n);
    },
  };
}

const busyRetrySeconds = 5;

/**
 * A server with the limits on it. Connections over a cap are closed at once, before anything is
 * read, so they cost no more than the accept. A trusted proxy's connections carry many clients,
 * so there the cap counts each forwarded client's open requests instead.
 */
export function createGuardedServer(handler: Handler, limits: ConnectionLimits, trust: Trust): Server {
  const direct = counter();
  const forwarded = counter();
  const cap = limits.maxConnectionsPerClient;
  const fromProxy = new WeakSet<Socket>();

  const server = createServer(
    {
      headersTimeout: limits.headerTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often the two limits above are checked; a cut comes at most this much late.
      connectionsCheckingInterval: Math.min(1000, Math.max(25, limits.headerTimeoutMs / 10)),
    },
    (request, response) => {
      const socket = request.socket;
      if (!fromProxy.has(socket)) {
        handler(request, response);
        return;
      }
      const client = clientAddress(socket.remoteAddress ?? '', request.headers['x-forwarded-for'], trust);
      if (!forwarded.take(client, cap)) {
        response.writeHead(status.serviceUnavailable, {
          ...dataHeaders,
          'content-type': 'application/json; charset=utf-8',
          'retry-after': String(busyRetrySeconds),
          connection: 'close',
        });
        response.end(JSON.stringify({ message: messages.tooManyAtOnce }));
        return;
      }
      response.once('close', () => forwarded.give(client));
      handler(request, response);
    },
  );
  server.keepAliveTimeout = limits.idleTimeoutMs;
  // No byte in either direction for this long while a request is under way: the socket goes.
  server.timeout = limits.stallTimeoutMs;
  server.maxConnections = limits.maxConnections;
  server.on('connection', (socket: Socket) => {
    const peer = plainAddress(socket.remoteAddress ?? '');
    if (trust(peer, 0)) {
      fromProxy.add(socket);
      return;
    }
    if (!direct.take(peer, cap)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => direct.give(peer));
  });
  return server;
}
