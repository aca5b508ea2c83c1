// `npm run bench:server`: three figures of the service, on loopback only, in well under a minute.
//  1. read throughput of a cached list against a bare node:http server sending the same bytes;
//  2. p99 latency of POST /api/v1/contact with 100 connections;
//  3. a crash test: SIGKILL during a burst of writes, restart, and count the acknowledged
//     writes that are missing, plus PRAGMA integrity_check.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFileName } from '../store/database';
import {
  enquiryTemplate,
  load,
  quantile,
  startNode,
  startPool,
  startService,
  stop,
  stopPool,
  subscribeTemplate,
  threads,
  type Child,
} from './common';
import type { LoadJob } from './loadWorker';

const targets = { ratio: 0.85, p99Ms: 25, lost: 0 } as const;
const readConnections = 64;
const writeConnections = 100;
const crashConnections = 48;
const warmupMs = 1000;
const readMs = 600;
const readWarmupMs = 200;
const writeMs = 5000;
const crashAfterMs = 1500;
const crashBurstMs = 5000;
// Short rounds, alternating, so that other load on the machine hits both sides alike.
const rounds = 16;
const overallLimitMs = 120_000;
const listPath = '/api/v1/blog/posts?per_page=50';
const percentile = 0.99;

const readJob = (port: number): LoadJob => ({
  port,
  connections: readConnections,
  warmupMs: readWarmupMs,
  durationMs: readMs,
  method: 'GET',
  path: listPath,
  recordLatency: false,
});

async function benchReads(service: Child): Promise<number> {
  const sample = await fetch(`http://127.0.0.1:${service.port}${listPath}`);
  const headers: Record<string, string> = {};
  sample.headers.forEach((value, key) => {
    if (!['date', 'connection', 'keep-alive', 'transfer-encoding'].includes(key)) {
      headers[key] = value;
    }
  });
  const body = Buffer.from(await sample.arrayBuffer()).toString('base64');
  const bare = await startNode('server/bench/bareServer.ts', {}, { body, headers });
  const ratios: number[] = [];
  let bareAnswers = 0;
  let serviceAnswers = 0;
  try {
    for (let round = 0; round < rounds; round++) {
      // Alternate which side goes first, so that neither always meets a warmer machine.
      const measure = async (child: Child) => (await load(readJob(child.port))).answers;
      let bareRound: number;
      let serviceRound: number;
      if (round % 2 === 0) {
        bareRound = await measure(bare);
        serviceRound = await measure(service);
      } else {
        serviceRound = await measure(service);
        bareRound = await measure(bare);
      }
      bareAnswers += bareRound;
      serviceAnswers += serviceRound;
      ratios.push(serviceRound / bareRound);
    }
  } finally {
    await stop(bare);
  }
  const seconds = (rounds * readMs) / 1000;
  ratios.sort((a, b) => a - b);
  const ratio = (ratios[rounds / 2 - 1]! + ratios[rounds / 2]!) / 2;
  console.log(`Read throughput, GET ${listPath}, ${readConnections} connections, ${rounds} rounds:`);
  console.log(`  bare node:http   ${Math.round(bareAnswers / seconds)} req/s`);
  console.log(`  service          ${Math.round(serviceAnswers / seconds)} req/s`);
  console.log(`  per-round ratios ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
  console.log(`  ratio of totals  ${(serviceAnswers / bareAnswers).toFixed(3)}`);
  console.log(`  ratio (median)   ${ratio.toFixed(3)}  (target ≥ ${targets.ratio})`);
  return ratio;
}

async function benchContact(service: Child): Promise<number> {
  const result = await load({
    port: service.port,
    connections: writeConnections,
    warmupMs,
    durationMs: writeMs,
    method: 'POST',
    path: '/api/v1/contact',
    bodyTemplate: enquiryTemplate,
    recordLatency: true,
  });
  const at = (q: number) => quantile(result.latenciesMs, q);
  console.log(`POST /api/v1/contact, ${writeConnections} connections, ${writeMs / 1000} s:`);
  console.log(`  ${result.answers} answers ${JSON.stringify(result.statuses)}`);
  console.log(
    `  p50 ${at(0.5).toFixed(2)} ms, p99 ${at(percentile).toFixed(2)} ms  (target p99 ≤ ${targets.p99Ms} ms)`,
  );
  const allCreated = result.statuses['201'] === result.answers;
  return allCreated ? at(percentile) : Infinity;
}

async function benchCrash(): Promise<{ lost: number; integrity: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zantiva-crash-'));
  try {
    const service = await startService(dataDir);
    const burst = (path: string, bodyTemplate: string, markPrefix: string, first: number) =>
      load(
        {
          port: service.port,
          connections: crashConnections / 2,
          warmupMs: 0,
          durationMs: crashBurstMs,
          method: 'POST',
          path,
          bodyTemplate,
          markPrefix,
          recordLatency: false,
        },
        threads / 2,
        first,
      );
    const killer = new Promise<void>((resolve) =>
      setTimeout(() => void stop(service, 'SIGKILL').then(resolve), crashAfterMs),
    );
    const [enquiries, subscriptions] = await Promise.all([
      burst('/api/v1/contact', enquiryTemplate, 'e', 0),
      burst('/api/v1/subscribe', subscribeTemplate, 's', threads / 2),
      killer,
    ]);

    // The service must start again on the data it was killed over.
    const restarted = await startService(dataDir);
    await stop(restarted);

    const db = new Database(join(dataDir, databaseFileName), { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true }) as string;
    const messages = new Set(db.prepare('SELECT message FROM enquiries').pluck().all() as string[]);
    const emails = new Set(db.prepare('SELECT email FROM subscriptions').pluck().all() as string[]);
    db.close();
    const lostEnquiries = enquiries.acknowledged.filter(
      (mark) => !messages.has(`Bench enquiry ${mark} about a growth plan.`),
    ).length;
    const lostSubscriptions = subscriptions.acknowledged.filter(
      (mark) => !emails.has(`${mark}@bench.example`),
    ).length;
    const acknowledged = enquiries.acknowledged.length + subscriptions.acknowledged.length;
    const lost = lostEnquiries + lostSubscriptions;
    console.log(`Crash test, SIGKILL ${crashAfterMs} ms into a burst of writes:`);
    console.log(
      `  ${acknowledged} writes acknowledged, ${lost} missing after restart  (target ${targets.lost})`,
    );
    console.log(
      `  rows kept: ${messages.size} enquiries, ${emails.size} subscriptions; integrity_check: ${integrity}`,
    );
    return { lost, integrity };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const guard = setTimeout(() => {
    console.error('The bench took too long; stopping.');
    process.exit(2);
  }, overallLimitMs);
  startPool();
  const dataDir = mkdtempSync(join(tmpdir(), 'zantiva-bench-'));
  const { ratio, p99 } = await (async () => {
    try {
      const service = await startService(dataDir);
      try {
        return { ratio: await benchReads(service), p99: await benchContact(service) };
      } finally {
        await stop(service);
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  })();
  const crash = await benchCrash();
  await stopPool();
  clearTimeout(guard);
  const passed =
    ratio >= targets.ratio && p99 <= targets.p99Ms && crash.lost === 0 && crash.integrity === 'ok';
  console.log(passed ? '\nAll targets met.' : '\nSome targets were missed.');
  process.exitCode = passed ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
