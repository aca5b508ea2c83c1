// The connection attacks, scaled down: a few hundred sockets against short limits set for the
// test, so each case runs in about a second.
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionLimits } from '../settings';
import { enquiry, startTestService, type TestService } from '../test/harness';
import { clientAddress, effectiveLimits, trustFunction } from './connections';

/**
 * Two loopback addresses let one machine appear as two separate clients, each with its own count
 * under the per-client cap.
 */
const attacker = '127.0.0.2';
const bystander = '127.0.0.3';

/**
 * Each case overrides the limits it is about. With 50 per client against 1000 overall, the
 * per-client cap is the one reached first unless a case changes that.
 */
const testLimits: ConnectionLimits = {
  headerTimeoutMs: 3000,
  requestTimeoutMs: 4000,
  idleTimeoutMs: 300,
  stallTimeoutMs: 2000,
  maxConnections: 1000,
  maxConnectionsPerClient: 50,
};

let services: TestService[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its sockets, so the next case starts
  // with none. The clients go first, before their services are stopped.
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(services.map((s) => s.stop()));
  services = [];
});

async function serve(
  limits: Partial<ConnectionLimits>,
  options: Parameters<typeof startTestService>[0] = {},
) {
  // Later spreads win: a case's own limits replace the defaults above, and both replace any limits
  // passed in `options`.
  const service = await startTestService({ ...options, limits: { ...testLimits, ...limits } });
  services.push(service);
  return {
    service,
    apiPort: Number(new URL(service.apiOrigin).port),
    sitePort: Number(new URL(service.websiteOrigin).port),
  };
}

/**
 * A live record: the socket's listeners go on updating it after `hold` has returned, so cases can
 * poll it for closes and answers.
 */
interface Held {
  readonly socket: Socket;
  readonly openedAt: number;
  /** Milliseconds from connect to close, once closed. */
  closedAfter: number | null;
  received: string;
}

/** Opens `count` sockets from `from` and writes `opening` on each; resolves once all connected. */
async function hold(count: number, port: number, opening: string, from = attacker): Promise<Held[]> {
  const held: Held[] = [];
  const batch = 100;
  // Each batch must settle before the next starts: a count of 150 opens 100 sockets, then 50.
  for (let i = 0; i < count; i += batch) {
    await Promise.all(
      Array.from(
        { length: Math.min(batch, count - i) },
        () =>
          new Promise<void>((resolve) => {
            const socket = connect({ host: '127.0.0.1', port, localAddress: from });
            sockets.push(socket);
            const h: Held = { socket, openedAt: 0, closedAfter: null, received: '' };
            held.push(h);
            socket.on('connect', () => {
              (h as { openedAt: number }).openedAt = performance.now();
              socket.write(opening);
              resolve();
            });
            // Latin-1 turns each byte into one character, so a chunk boundary cannot garble the
            // text.
            socket.on('data', (chunk: Buffer) => (h.received += chunk.toString('latin1')));
            // An error or a close settles the promise too, otherwise one refused socket would hang
            // its whole batch. The listener is also needed because an unhandled error event would
            // throw.
            socket.on('error', () => resolve());
            socket.on('close', () => {
              h.closedAfter = performance.now() - h.openedAt;
              resolve();
            });
          }),
      ),
    );
  }
  return held;
}

/**
 * The head promises 100 bytes but only five follow, so the server is left waiting for the other
 * 95.
 */
const slowBody = (path: string) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`;
/**
 * The blank line that ends a head is missing, so the request never gets as far as a handler.
 */
const slowHead = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Wait: 1\r\n`;

/** A plain GET on a new connection from `from`; its status, or the error's code. */
function getFrom(port: number, path: string, from: string, headers: Record<string, string> = {}) {
  return new Promise<number | string>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    sockets.push(socket);
    let data = '';
    const lines = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`);
    // `Connection: close` makes the server end the socket after its answer, and that close is what
    // settles the promise.
    socket.on('connect', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${lines.join('')}\r\n`),
    );
    socket.on('data', (chunk: Buffer) => (data += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    // In "HTTP/1.1 200 OK" the characters from 9 up to 12 are "200". After an error this call
    // changes nothing, since the first resolve stands.
    socket.on('close', () => resolve(data ? Number(data.slice(9, 12)) : 'closed'));
    socket.setTimeout(5000, () => socket.destroy());
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns quietly when the time runs out, so a caller has to assert the condition afterwards.
 */
async function until(check: () => boolean, withinMs: number): Promise<void> {
  const end = performance.now() + withinMs;
  while (!check() && performance.now() < end) await wait(20);
}

// Hundreds of sockets each: on a busy machine a case may take several seconds.
describe('under a connection attack', { timeout: 20_000 }, () => {
  it('keeps both ports answering while one address holds bodies it never sends', async () => {
    // A stall time long enough to tell the held sockets from the refused ones on a busy machine.
    const { apiPort, sitePort } = await serve({
      stallTimeoutMs: 5000,
      headerTimeoutMs: 6000,
      requestTimeoutMs: 8000,
    });
    const [api, site] = await Promise.all([
      hold(150, apiPort, slowBody('/api/v1/contact')),
      hold(150, sitePort, slowBody('/contact')),
    ]);
    const all = [...api, ...site];
    // Over the per-client cap, sockets are closed as soon as they arrive.
    await until(() => all.filter((h) => h.closedAfter !== null).length >= 200, 4000);
    const open = () => all.filter((h) => h.closedAfter === null);
    // A snapshot of the sockets still open, taken before the stall time cuts them. Each port
    // counts for itself, so of 300 sockets 50 stay on each and 200 are refused.
    const held = open();
    expect(api.filter((h) => h.closedAfter === null)).toHaveLength(50);
    expect(site.filter((h) => h.closedAfter === null)).toHaveLength(50);
    // Others are answered at once, on both ports.
    expect(await getFrom(apiPort, '/api/v1/app-config', bystander)).toBe(200);
    expect(await getFrom(sitePort, '/contact', bystander)).toBe(200);
    // The held bodies stop arriving and are cut; then the attacker's address is served again.
    await until(() => open().length === 0, 8000);
    expect(open()).toHaveLength(0);
    // The shortest life among the held sockets shows that none was cut early. The bound sits 100
    // ms under the stall time because the client's clock and the server's do not start together.
    expect(Math.min(...held.map((h) => h.closedAfter!))).toBeGreaterThanOrEqual(4900);
    // Passes only if every close gives its place back; a count stuck at 50 would keep this address
    // out.
    expect(await getFrom(apiPort, '/api/v1/app-config', attacker)).toBe(200);
  });

  it('cuts heads trickled past the header time with a 408 that carries the security headers', async () => {
    // The per-client cap is raised so that all 100 sockets on each port are admitted and only the
    // header time can end them.
    const { apiPort, sitePort } = await serve({ headerTimeoutMs: 400, maxConnectionsPerClient: 1000 });
    const all = [
      ...(await hold(100, apiPort, slowHead('/api/v1/team'))),
      ...(await hold(100, sitePort, slowHead('/contact'))),
    ];
    // A line every 100 ms keeps the connection active, so the stall time of 2000 ms is never
    // reached.
    const trickle = setInterval(() => {
      for (const h of all) if (h.closedAfter === null) h.socket.write('X-Wait: 1\r\n');
    }, 100);
    try {
      expect(await getFrom(apiPort, '/api/v1/team', bystander)).toBe(200);
      await until(() => all.every((h) => h.closedAfter !== null), 8000);
    } finally {
      clearInterval(trickle);
    }
    // The 408 tells the header time from the stall time, which closes without an answer.
    expect(all.every((h) => h.closedAfter !== null)).toBe(true);
    for (const h of all) {
      expect(h.received).toMatch(/^HTTP\/1\.1 408 /);
      expect(h.received).toContain('x-content-type-options: nosniff');
    }
  });

  it('cuts a body trickled past the whole-request time with a 408, storing nothing', async () => {
    // The heads sent here are complete, so the header time is met and the whole-request time is
    // the limit under test.
    const { service, apiPort } = await serve({ requestTimeoutMs: 800, headerTimeoutMs: 400 });
    const count = () =>
      service.store.db.prepare('SELECT count(*) AS n FROM enquiries').get() as { n: number };
    const body = JSON.stringify(enquiry);
    const head =
      'POST /api/v1/contact HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      `Content-Length: ${body.length}\r\n\r\n`;
    const all = await hold(20, apiPort, head);
    let sent = 0;
    // One character every 50 ms comes to about 16 in the 800 ms allowed, far too few to finish the
    // body.
    const trickle = setInterval(() => {
      const ch = body[sent++] ?? ' ';
      for (const h of all) if (h.closedAfter === null) h.socket.write(ch);
    }, 50);
    try {
      await until(() => all.every((h) => h.closedAfter !== null), 8000);
    } finally {
      clearInterval(trickle);
    }
    // Had the whole body gone out, the request could have been answered normally and the case
    // would not test the time limit.
    expect(sent).toBeLessThan(body.length);
    expect(all.every((h) => /^HTTP\/1\.1 408 /.test(h.received))).toBe(true);
    expect(count().n).toBe(0);
  });

  it('keeps open connections per port under the overall cap', async () => {
    const { apiPort } = await serve({
      maxConnections: 40,
      maxConnectionsPerClient: 1000,
      stallTimeoutMs: 5000,
    });
    // Of 120 sockets, 40 fit under the overall cap and 80 are closed.
    const all = await hold(120, apiPort, slowBody('/api/v1/contact'));
    await until(() => all.filter((h) => h.closedAfter !== null).length >= 80, 4000);
    expect(all.filter((h) => h.closedAfter === null)).toHaveLength(40);
    for (const h of all) h.socket.destroy();
    // Gives the server time to notice the closes; until then the cap is still full and the next
    // request could be refused.
    await wait(100);
    expect(await getFrom(apiPort, '/api/v1/app-config', bystander)).toBe(200);
  });

  it('behind a trusted proxy, caps each forwarded client and no other', async () => {
    const { apiPort } = await serve(
      { maxConnectionsPerClient: 5 },
      { trustProxy: { kind: 'addresses', addresses: ['127.0.0.1'] } },
    );
    // Adds the forwarding header by rewriting the Host line, so the request stays a body that
    // never finishes.
    const forwarded = (client: string) =>
      slowBody('/api/v1/contact').replace(
        'Host: 127.0.0.1\r\n',
        `Host: 127.0.0.1\r\nX-Forwarded-For: ${client}\r\n`,
      );
    const all = await hold(10, apiPort, forwarded('198.51.100.7'), '127.0.0.1');
    // The five admitted requests are still waiting for their bodies and have no answer, so any
    // received bytes mark a refused one.
    await until(() => all.filter((h) => h.received !== '').length >= 5, 4000);
    const refused = all.filter((h) => h.received !== '');
    expect(refused).toHaveLength(5);
    for (const h of refused) {
      expect(h.received).toMatch(/^HTTP\/1\.1 503 /);
      expect(h.received).toMatch(/retry-after: \d+/i);
    }
    // Comes through the same proxy address but names another client, which shows that the proxy
    // itself is not what is counted.
    expect(
      await getFrom(apiPort, '/api/v1/app-config', '127.0.0.1', { 'x-forwarded-for': '198.51.100.8' }),
    ).toBe(200);
  });

  it('closes a kept-alive connection left idle', async () => {
    const { apiPort } = await serve({ idleTimeoutMs: 300 });
    // A complete request without `Connection: close`, so HTTP/1.1 leaves the socket open after the
    // answer and the idle time starts to run.
    const [h] = await hold(1, apiPort, 'GET /api/v1/team HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await until(() => h!.closedAfter !== null, 4000);
    expect(h!.received).toMatch(/^HTTP\/1\.1 200 /);
    expect(h!.closedAfter).toBeGreaterThanOrEqual(250);
    expect(h!.closedAfter).toBeLessThan(2500);
  });
});

describe('who the client is', () => {
  const chain = '198.51.100.23, 192.0.2.7';
  it.each([
    ['no proxy trusted', { kind: 'none' } as const, '127.0.0.1'],
    ['one hop', { kind: 'hops', hops: 1 } as const, '192.0.2.7'],
    ['two hops', { kind: 'hops', hops: 2 } as const, '198.51.100.23'],
    ['the local proxy by address', { kind: 'addresses', addresses: ['127.0.0.1'] } as const, '192.0.2.7'],
    [
      'a range holding both proxies',
      { kind: 'addresses', addresses: ['127.0.0.0/8', '192.0.2.0/24'] } as const,
      '198.51.100.23',
    ],
    ['a proxy elsewhere', { kind: 'addresses', addresses: ['10.0.0.1'] } as const, '127.0.0.1'],
  ])('with %s, is %s', (_case, setting, expected) => {
    // The peer is given in its IPv6-mapped form, so the rows also check that it is reduced to
    // plain IPv4 before it is matched or returned.
    expect(clientAddress('::ffff:127.0.0.1', chain, trustFunction(setting))).toBe(expected);
  });

  it.each([
    ['one hop', { kind: 'hops', hops: 1 } as const],
    ['the proxy by address', { kind: 'addresses', addresses: ['127.0.0.1'] } as const],
  ])('cannot be chosen by the client in X-Forwarded-For, with %s trusted', async (_case, trustProxy) => {
    const service = await startTestService({ trustProxy, rateLimit: { max: 5, windowSeconds: 60 } });
    services.push(service);
    const statuses: number[] = [];
    // The first forwarded address changes with each request, as a client could make it, while the
    // last stays the same. All twelve must count as one client: five pass and seven get 429.
    // Counting by the first address would let all twelve through.
    for (let n = 1; n <= 12; n++) {
      const response = await service.postJson(
        '/subscribe',
        { email: `reader${n}@example.com` },
        {
          'x-forwarded-for': `198.51.100.${n}, 192.0.2.7`,
        },
      );
      statuses.push(response.status);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(7);
  });
});

describe('connection limits as applied', () => {
  it('stay within the open-files limit that both ports share', () => {
    // Passing the file limit keeps the result independent of the machine. Here (20000 - 256) / 2
    // leaves room for 9872 per port, so the configured caps stand.
    expect(effectiveLimits(testLimits, 20_000)).toMatchObject({
      maxConnections: 1000,
      maxConnectionsPerClient: 50,
    });
    // (1024 - 256) / 2 is 384, which lowers the overall cap from 1000, and the per-client cap of
    // 900 is then brought down to the same figure.
    expect(effectiveLimits({ ...testLimits, maxConnectionsPerClient: 900 }, 1024)).toMatchObject({
      maxConnections: 384,
      maxConnectionsPerClient: 384,
    });
    // Null stands for a limit the system does not tell, and then nothing is lowered.
    expect(effectiveLimits(testLimits, null).maxConnections).toBe(1000);
  });
});
