// A real HTTP(S) server on 127.0.0.1 and a random port, for tests of the network code. Each test sets
// the handler it needs; every request is recorded with its whole body.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RecordedRequest {
  readonly method: string;
  /**
   * Path and query as sent, without the origin, for example `/api/v1/jobs?per_page=50`.
   */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Called after the whole request body has arrived. It has to end the response, or the client keeps
 * waiting.
 */
export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export interface TestServer {
  readonly origin: string;
  /**
   * The live array, not a copy; a test may empty it by setting its length to 0.
   */
  readonly requests: RecordedRequest[];
  handle(handler: Handler): void;
  /** Resolves when the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  // Made fresh for each run and removed at once; no key is kept anywhere.
  const dir = mkdtempSync(join(tmpdir(), 'zantiva-tls-'));
  try {
    const keyPath = join(dir, 'key.pem');
    const certPath = join(dir, 'cert.pem');
    execFileSync(
      '/usr/bin/openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-keyout',
        keyPath,
        '-out',
        certPath,
      ]),
      { stdio: 'ignore' },
    );
    // Both files are read into memory before `finally` deletes the directory. The directory also
    // goes when openssl fails, and that error reaches the caller.
    return { key: readFileSync(keyPath), cert: readFileSync(certPath) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function startTestServer(options: { readonly tls?: boolean } = {}): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  // Until a test sets a handler, requests get an empty 404.
  let handler: Handler = (_request, response) => {
    response.statusCode = 404;
    response.end();
  };
  const listener = (incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the waiters and the handler run, so both find the request in the list.
      // Code awaiting `received` continues after this callback, when the handler has already been
      // called.
      requests.push(request);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) waiter.resolve();
      // Looked up when the body ends, so a handler set while a request is still arriving answers
      // that request.
      handler(request, response);
    });
  };
  const server = options.tls ? https.createServer(selfSignedCertificate(), listener) : http.createServer(listener);
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    received(count) {
      // Counts what is in `requests` now: with one recorded, `received(2)` waits for one more.
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      // `server.close` waits for open connections to end, so an unanswered request would hold it
      // up without this.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin where nothing listens: a port that was free a moment ago. */
export async function refusingOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits until the port is released, so that a connection to it is refused.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** Answers with a status, a body and headers. */
export function reply(status: number, body: string | Buffer = '', headers: http.OutgoingHttpHeaders = {}): Handler {
  return (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };
}

export function replyJson(status: number, body: unknown, headers: http.OutgoingHttpHeaders = {}): Handler {
  // The caller's headers come last, so they can replace the content type.
  return reply(status, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8', ...headers });
}
