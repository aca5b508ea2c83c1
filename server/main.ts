// `npm run server`: the service on loopback, configured by ZANTIVA_* variables (server/README.md).
import { startService } from './service';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const service = await startService(settingsFromEnv());
  const { settings } = service;
  console.log(`Zantiva service: app and API at ${service.apiOrigin}/ (API under /api/v1)`);
  console.log(`Website contact route at ${service.websiteOrigin}/contact`);
  console.log(`Data in ${settings.dataDir}`);
  const l = service.limits;
  const s = (ms: number) => `${ms / 1000} s`;
  console.log(
    `Limits: headers ${s(l.headerTimeoutMs)}, request ${s(l.requestTimeoutMs)}, idle ${s(l.idleTimeoutMs)}, ` +
      `stall ${s(l.stallTimeoutMs)}; ${l.maxConnections} connections per port, ${l.maxConnectionsPerClient} per client`,
  );
  if (!settings.contactEndpoint) console.log('REST /contact is off (answers 404).');
  // Set by the first call to `stop` and never cleared, so a second signal, or a parent
  // disconnecting after one, cannot add another exit path.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    // The exit waits for `close()`, which lets requests in flight finish before it closes the
    // database.
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a parent script (npm start, the test runner): report readiness, and stop with it.
  if (process.send) {
    // `startService` resolves once both ports are listening, so these origins carry the real port
    // numbers even when 0 was configured.
    process.send({ ready: true, apiOrigin: service.apiOrigin, websiteOrigin: service.websiteOrigin });
    process.on('disconnect', () => stop('SIGTERM'));
  }
}

// A bad variable makes `settingsFromEnv` throw inside the async `main`, so it arrives here as a
// rejection, like a failed start; only the message of an `Error` is printed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
