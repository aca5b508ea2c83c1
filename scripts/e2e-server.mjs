// The service for the end-to-end tests: serves the test build (dist-e2e/) and the API over a fresh temporary data
// folder, removed again when the service stops.
//   node scripts/e2e-server.mjs --port 4173 --website-port 4175 [--contact off] [--app-origins A,B]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { root } from './ensure.mjs';
import { runService } from './service-process.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4173' },
    'website-port': { type: 'string', default: '4175' },
    contact: { type: 'string', default: 'on' },
    'app-origins': { type: 'string', default: '' },
    'rate-limit': { type: 'string', default: '1000' },
  },
});

const dataDir = mkdtempSync(join(tmpdir(), 'zantiva-e2e-'));
const appOrigin = `http://127.0.0.1:${values.port}`;
runService(
  {
    ...process.env,
    ZANTIVA_PORT: values.port,
    ZANTIVA_WEBSITE_PORT: values['website-port'],
    ZANTIVA_DATA: dataDir,
    ZANTIVA_DIST: join(root, 'dist-e2e'),
    ZANTIVA_CONTACT_ENDPOINT: values.contact,
    ZANTIVA_APP_ORIGINS: [appOrigin, values['app-origins']].filter(Boolean).join(','),
    // Many tests send forms from the same address within a minute.
    ZANTIVA_RATE_LIMIT: values['rate-limit'],
  },
  { onExit: () => rmSync(dataDir, { recursive: true, force: true }) },
);
