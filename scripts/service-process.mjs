// Runs the service (server/main.ts) as a child that stops with this process: a signal here is
// passed on, the service closes its database, and this process exits with the service's code.
// Node built-ins only, like ensure.mjs.
import { spawn } from 'node:child_process';
import { npmBin, root } from './ensure.mjs';

/**
 * @param {NodeJS.ProcessEnv} env the service's environment (its ZANTIVA_* settings)
 * @param {{ onReady?: (origins: { apiOrigin: string, websiteOrigin: string }) => void, onExit?: () => void }} hooks
 */
export function runService(env, { onReady, onExit } = {}) {
  const service = spawn(npmBin('tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env,
  });
  service.on('message', (message) => {
    if (message?.ready === true) onReady?.(message);
  });
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    if (service.exitCode === null) service.kill(signal);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  service.on('exit', (code, signal) => {
    onExit?.();
    process.exit(code ?? (signal ? 1 : 0));
  });
}
