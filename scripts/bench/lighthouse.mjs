// Lighthouse with its mobile defaults against a page, in a headless Chromium of our own started with
// a debugging port of its own (or one the OS picks; read back from the profile folder).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

export async function startDebuggableChromium(executablePath, debuggingPort = 0) {
  const profile = mkdtempSync(join(tmpdir(), 'zantiva-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${debuggingPort}`,
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  // Chromium names the port it picked in its profile folder; a port given to it is asked directly.
  const portFile = join(profile, 'DevToolsActivePort');
  const listening = async () => {
    if (!debuggingPort) {
      return existsSync(portFile) && readFileSync(portFile, 'utf8').split('\n').length >= 2;
    }
    try {
      return (await fetch(`http://127.0.0.1:${debuggingPort}/json/version`)).ok;
    } catch {
      return false;
    }
  };
  const started = Date.now();
  while (!(await listening())) {
    if (child.exitCode !== null) throw new Error('Chromium for Lighthouse stopped at start.');
    if (Date.now() - started > 60_000) throw new Error('Chromium for Lighthouse did not open its port.');
    await new Promise((r) => setTimeout(r, 100));
  }
  const port = debuggingPort || Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      // Its helper processes may still be writing their caches for a moment after it exits.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // A leftover folder in the temporary directory is not worth failing the run.
      }
    },
  };
}

/** One Lighthouse run: the performance score (0 to 100) and its metrics in milliseconds. */
export async function runLighthouse(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    si: metric('speed-index'),
  };
}
