// `npm run app-links -- OUT_DIR`: writes the two files the agency's website serves under
// /.well-known/ so that its links open the app: assetlinks.json (Android App Links) and
// apple-app-site-association (iOS universal links). The signing identities are settings:
//   ZANTIVA_ANDROID_CERT_SHA256  the release key's SHA-256 fingerprint(s), comma-separated
//   ZANTIVA_IOS_TEAM_ID          the Apple developer team ID
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const appId = 'com.zantiva.app';
const out = resolve(process.argv[2] ?? '.tmp/app-links', '.well-known');
const fingerprints = (process.env.ZANTIVA_ANDROID_CERT_SHA256 ?? '')
  .split(',')
  .map((f) => f.trim().toUpperCase())
  .filter(Boolean);
const teamId = (process.env.ZANTIVA_IOS_TEAM_ID ?? '').trim();

const problems = [];
if (fingerprints.length === 0) problems.push('ZANTIVA_ANDROID_CERT_SHA256 is not set');
for (const f of fingerprints) {
  if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f)) problems.push(`not a SHA-256 fingerprint: ${f}`);
}
if (!/^[A-Z0-9]{10}$/.test(teamId)) problems.push('ZANTIVA_IOS_TEAM_ID is not a ten-character team ID');
if (problems.length > 0) {
  console.error(`Cannot write the app-link files:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

mkdirSync(out, { recursive: true });
const assetLinks = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
  },
];
// The app's own pages only: the rest of the site (the download page the update offer opens among
// it) stays with the browser. The Android filter in AndroidManifest.xml lists the same paths.
const appPaths = [
  '/',
  '/services',
  '/services/*',
  '/blog',
  '/blog/*',
  '/contact',
  '/careers',
  '/careers/*',
  '/team',
  '/about',
  '/stories',
  '/solutions/*',
  '/legal/*',
];
const association = {
  applinks: {
    details: [{ appIDs: [`${teamId}.${appId}`], components: appPaths.map((path) => ({ '/': path })) }],
  },
};
writeFileSync(join(out, 'assetlinks.json'), `${JSON.stringify(assetLinks, null, 2)}\n`);
// Served as application/json, with no file extension.
writeFileSync(join(out, 'apple-app-site-association'), `${JSON.stringify(association, null, 2)}\n`);
console.log(`Wrote ${join(out, 'assetlinks.json')} and ${join(out, 'apple-app-site-association')}`);
