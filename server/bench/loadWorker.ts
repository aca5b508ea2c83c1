// A load-generating thread: keeps `connections` keep-alive sockets busy, one request in flight
// on each, and reports how many answers came back, their latencies, and which writes were
// acknowledged. Raw sockets keep the client cheap, so the server is what gets measured.
import { connect, type Socket } from 'node:net';
import { parentPort } from 'node:worker_threads';

export interface LoadJob {
  readonly port: number;
  readonly connections: number;
  readonly warmupMs: number;
  readonly durationMs: number;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** For POST: the JSON body, with "{{mark}}" replaced by a unique mark per request. */
  readonly bodyTemplate?: string;
  readonly markPrefix?: string;
  readonly recordLatency: boolean;
}

export interface LoadResult {
  readonly answers: number;
  readonly statuses: Record<string, number>;
  readonly latenciesMs: number[];
  /** Marks of the writes answered with 2xx. */
  readonly acknowledged: string[];
  readonly socketErrors: number;
  /** Connections the server closed before the run was over. */
  readonly closedEarly: number;
}

const headerEnd = Buffer.from('\r\n\r\n');

function request(job: LoadJob, mark: string): Buffer {
  const head = `${job.method} ${job.path} HTTP/1.1\r\nHost: 127.0.0.1:${job.port}\r\nAccept: application/json\r\n`;
  if (job.method === 'GET') return Buffer.from(`${head}\r\n`);
  const body = Buffer.from((job.bodyTemplate ?? '{}').replaceAll('{{mark}}', mark));
  return Buffer.concat([
    Buffer.from(`${head}Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`),
    body,
  ]);
}

/** Length of the first complete response in `data` and its status, or null when incomplete. */
function parseResponse(data: Buffer): { length: number; status: number } | null {
  const end = data.indexOf(headerEnd);
  if (end < 0) return null;
  const head = data.subarray(0, end).toString('latin1');
  const status = Number(head.slice(9, 12));
  const match = /\r\ncontent-length:\s*(\d+)/i.exec(head);
  const length = end + headerEnd.length + (match ? Number(match[1]) : 0);
  return data.length >= length ? { length, status } : null;
}

function run(job: LoadJob): Promise<LoadResult> {
  const start = performance.now();
  const measureFrom = start + job.warmupMs;
  const stopAt = measureFrom + job.durationMs;
  const statuses: Record<string, number> = {};
  const latenciesMs: number[] = [];
  const acknowledged: string[] = [];
  let answers = 0;
  let socketErrors = 0;
  let closedEarly = 0;
  let sequence = 0;

  const one = (index: number) =>
    new Promise<void>((resolve) => {
      const socket: Socket = connect({ host: '127.0.0.1', port: job.port, noDelay: true });
      let pending = Buffer.alloc(0);
      let sentAt = 0;
      let mark = '';
      let ending = false;
      const send = () => {
        if (performance.now() >= stopAt) {
          ending = true;
          socket.end();
          return;
        }
        mark = `${job.markPrefix ?? 'm'}-${index}-${sequence++}`;
        sentAt = performance.now();
        socket.write(request(job, mark));
      };
      socket.on('connect', send);
      socket.on('data', (chunk) => {
        pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
        const parsed = parseResponse(pending);
        if (!parsed) return;
        pending = pending.subarray(parsed.length);
        const now = performance.now();
        if (parsed.status >= 200 && parsed.status < 300) acknowledged.push(mark);
        if (sentAt >= measureFrom && now <= stopAt) {
          answers++;
          statuses[parsed.status] = (statuses[parsed.status] ?? 0) + 1;
          if (job.recordLatency) latenciesMs.push(now - sentAt);
        }
        send();
      });
      socket.on('error', () => {
        socketErrors++;
      });
      socket.on('close', () => {
        if (!ending) closedEarly++;
        resolve();
      });
    });

  return Promise.all(Array.from({ length: job.connections }, (_, i) => one(i))).then(() => ({
    answers,
    statuses,
    latenciesMs,
    acknowledged,
    socketErrors,
    closedEarly,
  }));
}

// Stays up for many jobs, so that thread start-up never falls inside a measurement.
const port = parentPort;
port?.on('message', (job: LoadJob) => {
  void run(job).then((result) => port.postMessage(result));
});
