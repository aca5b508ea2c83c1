// `npm run dev`: the hot-reloading dev server on loopback, talking to the reference service, which
// runs beside it (API and website contact route) and lets the dev server's origin in.
// Only Node built-ins may be used before ensureDependencies() has run.
import { spawn } from 'node:child_process';
import { ensureDependencies, npmBin, root } from './ensure.mjs';
import { runService } from './service-process.mjs';

ensureDependencies();

const host = '127.0.0.1';
const devPort = process.env.ZANTIVA_DEV_PORT || '5173';
const port = process.env.ZANTIVA_PORT || '5180';
const websitePort = process.env.ZANTIVA_WEBSITE_PORT || '5181';
const devOrigin = `http://${host}:${devPort}`;

let vite = null;
runService(
  {
    ...process.env,
    ZANTIVA_PORT: port,
    ZANTIVA_WEBSITE_PORT: websitePort,
    ZANTIVA_DATA: process.env.ZANTIVA_DATA || 'data',
    ZANTIVA_APP_ORIGINS: [process.env.ZANTIVA_APP_ORIGINS, devOrigin].filter(Boolean).join(','),
  },
  {
    onReady: ({ apiOrigin, websiteOrigin }) => {
      vite = spawn(npmBin('vite'), ['--host', host, '--port', devPort, '--strictPort'], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, VITE_API_ORIGIN: apiOrigin, VITE_WEBSITE_ORIGIN: websiteOrigin },
      });
      console.log(
        `\nThe dev server talks to the service at ${apiOrigin}; open ${devOrigin}/ in a phone-sized window.`,
      );
    },
    onExit: () => vite?.kill('SIGTERM'),
  },
);
