// What the benches share: the service and the yardstick as child processes on free loopback
// ports, and a pool of load-generating threads that stays up across measurements.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { LoadJob, LoadResult } from './loadWorker';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const threads = 4;

// Worker threads do not inherit the TypeScript loader; the worker registers it first.
const workerBoot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(
  new URL('./loadWorker.ts', import.meta.url).href,
)}); });`;

export interface Child {
  readonly process: ChildProcess;
  readonly port: number;
  readonly websitePort: number;
}

export function startNode(script: string, env: Record<string, string>, hello?: unknown): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} exited early (${code})`)));
    child.on('message', (message: { port?: number; apiOrigin?: string; websiteOrigin?: string }) => {
      const port = message.port ?? Number(new URL(message.apiOrigin ?? '').port);
      const websitePort = message.websiteOrigin ? Number(new URL(message.websiteOrigin).port) : 0;
      resolve({ process: child, port, websitePort });
    });
    if (hello !== undefined) child.send(hello as object);
  });
}

/** The service over `dataDir`, with the rate limit out of the way; `env` adds settings. */
export function startService(dataDir: string, env: Record<string, string> = {}): Promise<Child> {
  return startNode('server/main.ts', {
    ZANTIVA_PORT: '0',
    ZANTIVA_WEBSITE_PORT: '0',
    ZANTIVA_DATA: dataDir,
    ZANTIVA_RATE_LIMIT: '100000000',
    ZANTIVA_LOG_LEVEL: 'error',
    ...env,
  });
}

export function stop(child: Child, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.process.exitCode !== null || child.process.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.process.removeAllListeners('exit');
    child.process.once('exit', () => resolve());
    child.process.kill(signal);
  });
}

let pool: Worker[] = [];

export function startPool(): void {
  pool = Array.from({ length: threads }, () => new Worker(workerBoot, { eval: true }));
}

export function stopPool(): Promise<unknown> {
  return Promise.all(pool.map((worker) => worker.terminate()));
}

/** Runs `job` split over `parts` threads of the pool, starting at thread `first`. */
export function load(job: LoadJob, parts = threads, first = 0): Promise<LoadResult> {
  const workers = pool.slice(first, first + parts).map(
    (worker, t) =>
      new Promise<LoadResult>((resolve, reject) => {
        const onError = (error: Error) => {
          worker.off('message', onMessage);
          reject(error);
        };
        const onMessage = (result: LoadResult) => {
          worker.off('error', onError);
          resolve(result);
        };
        worker.once('message', onMessage);
        worker.once('error', onError);
        worker.postMessage({
          ...job,
          connections: Math.ceil(job.connections / parts),
          markPrefix: `${job.markPrefix ?? 'm'}${t}`,
        });
      }),
  );
  return Promise.all(workers).then((results) => ({
    answers: results.reduce((n, r) => n + r.answers, 0),
    statuses: results.reduce<Record<string, number>>((all, r) => {
      for (const [k, v] of Object.entries(r.statuses)) all[k] = (all[k] ?? 0) + v;
      return all;
    }, {}),
    latenciesMs: results.flatMap((r) => r.latenciesMs),
    acknowledged: results.flatMap((r) => r.acknowledged),
    socketErrors: results.reduce((n, r) => n + r.socketErrors, 0),
    closedEarly: results.reduce((n, r) => n + r.closedEarly, 0),
  }));
}

/** The q-quantile of `values` (0 ≤ q ≤ 1); NaN when empty. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export const enquiryTemplate = JSON.stringify({
  first_name: 'Bench',
  last_name: 'Runner',
  email: 'bench@example.com',
  phone: null,
  message: 'Bench enquiry {{mark}} about a growth plan.',
  services: ['Business Consulting'],
  budget: '₹50k – ₹1L',
  source: 'mobile_app',
});
export const subscribeTemplate = JSON.stringify({ email: '{{mark}}@bench.example' });
