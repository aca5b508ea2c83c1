// `npm run inbox`: what came in. Options:
//   --json                 print everything as one JSON object
//   --export-cv ID         write the CV of application ID into --out (default: the current folder)
//   --data DIR             the data folder (default: ZANTIVA_DATA or ./data)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { settingsFromEnv } from '../settings';
import { applications, enquiries, exportResume, subscriptions } from '../store/inbox';
import { databaseFileName } from '../store/database';
import { openStore } from '../store/store';
import { visible as v, visibleJson, visibleLines } from './visible';

const { values } = parseArgs({
  options: {
    json: { type: 'boolean', default: false },
    'export-cv': { type: 'string' },
    out: { type: 'string', default: '.' },
    data: { type: 'string' },
  },
});

const dataDir = values.data ? resolve(values.data) : settingsFromEnv().dataDir;
// Opening a folder without a store would make a new, empty one and report that nothing came in.
if (!existsSync(join(dataDir, databaseFileName))) {
  console.error(`No store in ${dataDir}: give the service's data folder with --data or ZANTIVA_DATA.`);
  process.exit(1);
}
const store = openStore(dataDir);
try {
  if (values['export-cv'] !== undefined) {
    const id = Number(values['export-cv']);
    if (!Number.isInteger(id) || id < 1) throw new Error('--export-cv needs an application number.');
    const path = exportResume(store.db, id, resolve(values.out));
    if (!path) throw new Error(`Application ${id} has no CV.`);
    console.log(`CV of application ${id} written to ${path}`);
  } else if (values.json) {
    const all = {
      enquiries: enquiries(store.db),
      applications: applications(store.db),
      subscriptions: subscriptions(store.db),
    };
    console.log(visibleJson(JSON.stringify(all, null, 2)));
  } else {
    printAll();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  store.close();
}

/**
 * Runs synchronously inside the `try` above, so the store stays open until the last line is
 * printed.
 */
function printAll(): void {
  const list = enquiries(store.db);
  console.log(`Enquiries (${list.length})`);
  for (const e of list) {
    const name = [e.firstName, e.lastName].filter(Boolean).join(' ');
    console.log(`  #${e.id} ${v(e.receivedAt)} via ${v(e.channel)}: ${v(name)} <${v(e.email)}>`);
    if (e.phone) console.log(`      phone: ${v(e.phone)}`);
    if (e.services.length > 0) console.log(`      services: ${v(e.services.join(', '))}`);
    if (e.budget) console.log(`      budget: ${v(e.budget)}`);
    // The bar in front of each line keeps text in a message from passing for an entry of the
    // listing.
    for (const line of visibleLines(e.message)) console.log(`      | ${line}`);
  }
  const apps = applications(store.db);
  console.log(`\nApplications (${apps.length})`);
  for (const a of apps) {
    // When an opening has no title, its slug is shown instead.
    const job = a.jobSlug === 'general' ? 'general application' : (a.jobTitle ?? a.jobSlug);
    console.log(`  #${a.id} ${v(a.receivedAt)} for ${v(job)}: ${v(a.name)} <${v(a.email)}>`);
    if (a.phone) console.log(`      phone: ${v(a.phone)}`);
    if (a.portfolioUrl) console.log(`      link: ${v(a.portfolioUrl)}`);
    if (a.message) for (const line of visibleLines(a.message)) console.log(`      | ${line}`);
    if (a.resume) {
      console.log(
        `      CV: "${v(a.resume.fileName)}" (${v(a.resume.kind)}, ${a.resume.size} bytes)` +
          ` — npm run inbox -- --export-cv ${a.id}`,
      );
    }
  }
  const subs = subscriptions(store.db);
  console.log(`\nSubscriptions (${subs.length})`);
  for (const s of subs) console.log(`  ${v(s.subscribedAt)} ${v(s.email)}`);
}
