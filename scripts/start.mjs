// `npm start`: installs what is missing, builds the app pointed at the local service, and runs
// the service (API, built app, website contact route) on loopback until Ctrl-C.
// Only Node built-ins may be used before ensureDependencies() has run.
import { ensureDependencies, npmBin, run } from './ensure.mjs';
import { runService } from './service-process.mjs';

ensureDependencies();

const host = '127.0.0.1';
const port = process.env.ZANTIVA_PORT || '5180';
const websitePort = process.env.ZANTIVA_WEBSITE_PORT || '5181';
const appOrigin = `http://${host}:${port}`;
const websiteOrigin = `http://${host}:${websitePort}`;
const phoneWidth = 390;
const phoneHeight = 844;

console.log(`Building the app for ${appOrigin}…`);
run(npmBin('vite'), ['build', '--logLevel', 'warn'], {
  ...process.env,
  VITE_API_ORIGIN: appOrigin,
  VITE_WEBSITE_ORIGIN: websiteOrigin,
});

// Ctrl-C reaches the service too (same process group); it closes its database and exits, and
// this script follows.
runService(
  {
    ...process.env,
    ZANTIVA_PORT: port,
    ZANTIVA_WEBSITE_PORT: websitePort,
    ZANTIVA_DATA: process.env.ZANTIVA_DATA || 'data',
  },
  {
    onReady: ({ apiOrigin }) =>
      console.log(
        `\nZantiva is running at ${apiOrigin}/\n` +
          `Open it in a phone-sized browser window (${phoneWidth}×${phoneHeight}, or a phone preset of the ` +
          "browser's device toolbar).\n" +
          'Ctrl-C stops it; the data stays in the data folder for the next start.',
      ),
  },
);
