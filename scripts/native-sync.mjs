// `npm run native:sync`: copies the production build (dist/) into the Android and iOS projects and
// brings their settings in step with the project: the version from package.json, and the website
// host whose links open the app (ZANTIVA_APP_LINK_HOST, default zantiva.com). Build first, with the
// production origins: `npm run build`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { npmBin, root, run } from './ensure.mjs';
import { buildNumber } from './nativeVersion.mjs';

const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const host = process.env.ZANTIVA_APP_LINK_HOST || 'zantiva.com';
if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`ZANTIVA_APP_LINK_HOST is not a host name: ${host}`);
if (!existsSync(join(root, 'dist', 'index.html')))
  throw new Error('No build in dist/: run `npm run build` first.');

const edit = (file, change) => {
  const path = join(root, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
};

run(npmBin('cap'), ['sync']);
edit('ios/App/App.xcodeproj/project.pbxproj', (text) =>
  text
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`),
);
edit('ios/App/App/App.entitlements', (text) => text.replace(/applinks:[^<]+/, `applinks:${host}`));
console.log(`Native projects at version ${version}, links from https://${host}/`);
console.log('Android: pass -PzantivaAppLinkHost=' + host + ' to Gradle when it is not zantiva.com.');
