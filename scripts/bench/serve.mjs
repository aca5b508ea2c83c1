// The reference service for the bench's app build: its API (and website route) on ports the OS picks,
// over a throwaway data folder, allowing the origin the build is served from. It starts before the
// build, which must know the origin the service ends up on.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { npmBin, root } from '../ensure.mjs';

/**
 * Starts a service (serving `distDir` too) on `ports` (API and website; 0: the OS picks); resolves
 * with its origins and a `stop`.
 */
export function startService(distDir, appOrigins = [], ports = [0, 0]) {
  mkdirSync(distDir, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'zantiva-bench-'));
  const child = spawn(npmBin('tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: {
      ...process.env,
      ZANTIVA_PORT: String(ports[0]),
      ZANTIVA_WEBSITE_PORT: String(ports[1]),
      ZANTIVA_DATA: dataDir,
      ZANTIVA_DIST: distDir,
      ZANTIVA_RATE_LIMIT: '1000',
      ZANTIVA_APP_ORIGINS: appOrigins.join(','),
    },
  });
  const cleanUp = () => rmSync(dataDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      cleanUp();
      reject(new Error(`The service for ${distDir} stopped (${code}).`));
    });
    child.on('message', (message) => {
      if (message?.ready !== true) return;
      child.removeAllListeners('exit');
      child.once('exit', cleanUp);
      resolve({
        apiOrigin: message.apiOrigin,
        websiteOrigin: message.websiteOrigin,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
