// Honest load on loopback: GET /api/v1/blog/posts and POST /api/v1/contact at 100 and 1,000
// keep-alive connections from one address, against the service with its default limits.
//   npx tsx server/bench/loadFigures.ts [--seconds 5] [--connections 100,1000] [--routes get,post]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { enquiryTemplate, load, quantile, startPool, startService, stop, stopPool } from './common';
import type { LoadJob } from './loadWorker';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    connections: { type: 'string', default: '100,1000' },
    routes: { type: 'string', default: 'get,post' },
  },
});
const durationMs = Number(values.seconds) * 1000;
const warmupMs = 1000;
const connectionCounts = values.connections.split(',').map((n) => Math.min(Number(n), 2000));
const overallLimitMs = 2 * connectionCounts.length * (durationMs + warmupMs) + 60_000;

const clockTicksPerSecond = 100;

/** CPU time the process has used, in milliseconds; null where the system does not tell. */
function cpuMs(pid: number | undefined): number | null {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // utime and stime, the 14th and 15th fields of the line.
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / clockTicksPerSecond;
  } catch {
    return null;
  }
}

type Route = Pick<LoadJob, 'method' | 'path' | 'bodyTemplate'>;
const allRoutes: Readonly<Record<string, Route>> = {
  get: { method: 'GET', path: '/api/v1/blog/posts' },
  post: { method: 'POST', path: '/api/v1/contact', bodyTemplate: enquiryTemplate },
};
const routes = values.routes.split(',').flatMap((name) => allRoutes[name.trim()] ?? []);

async function main(): Promise<void> {
  const guard = setTimeout(() => {
    console.error('The load run took too long; stopping.');
    process.exit(2);
  }, overallLimitMs);
  startPool();
  const dataDir = mkdtempSync(join(tmpdir(), 'zantiva-load-'));
  const service = await startService(dataDir);
  try {
    console.log(
      `${durationMs / 1000} s per row after ${warmupMs} ms of warm-up; errors = non-2xx + socket errors + dropped connections`,
    );
    // CPU time per answer is steadier than req/s on a machine others share.
    console.log('| route | connections | req/s | p50 ms | p99 ms | errors | service CPU µs/answer |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: |');
    for (const route of routes) {
      for (const connections of connectionCounts) {
        const cpuBefore = cpuMs(service.process.pid);
        const result = await load({
          ...route,
          port: service.port,
          connections,
          warmupMs,
          durationMs,
          recordLatency: true,
        });
        const ok = Object.entries(result.statuses)
          .filter(([code]) => code.startsWith('2'))
          .reduce((n, [, count]) => n + count, 0);
        const errors = result.answers - ok + result.socketErrors + result.closedEarly;
        const perSecond = Math.round(result.answers / (durationMs / 1000));
        const p50 = quantile(result.latenciesMs, 0.5).toFixed(2);
        const p99 = quantile(result.latenciesMs, 0.99).toFixed(2);
        const cpuAfter = cpuMs(service.process.pid);
        // The warm-up's answers are not counted, so its CPU time is left out in proportion.
        const cpu =
          cpuBefore === null || cpuAfter === null
            ? 'n/a'
            : (
                ((cpuAfter - cpuBefore) * 1000 * (durationMs / (durationMs + warmupMs))) /
                result.answers
              ).toFixed(1);
        console.log(
          `| ${route.method} ${route.path} | ${connections} | ${perSecond} | ${p50} | ${p99} | ${errors} | ${cpu} |`,
        );
      }
    }
  } finally {
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
    await stopPool();
    clearTimeout(guard);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
