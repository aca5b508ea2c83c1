// What the stores and browsers take from the repository: icons that decode at the sizes declared,
// and native projects that carry the app's settings.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { buildNumber } from './nativeVersion.mjs';
import { webManifest } from './pwa';

/**
 * The repository root, one level above scripts/. Paths in these tests are resolved against it, so
 * the working directory does not matter.
 */
const root = new URL('../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root));
const text = (path: string) => read(path).toString('utf8');
const { version } = JSON.parse(text('package.json')) as { version: string };

/** Decodes a PNG far enough to prove it whole: its size, whether it has alpha, and every row. */
function decodePng(bytes: Buffer): { width: number; height: number; alpha: boolean } {
  // The fixed eight bytes that open every PNG file; the first chunk follows them.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  let bitDepth = 8;
  const data: Buffer[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, hence the
  // step of 12 + length. IHDR holds 13 bytes, so the chunk after it starts at 8 + 25 = 33.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const chunk = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      bitDepth = chunk[8]!;
      colourType = chunk[9]!;
    } else if (type === 'IDAT') data.push(chunk);
    offset += 12 + length;
  }
  // Samples per pixel by colour type: grey 1, RGB 3, grey with alpha 2, RGBA 4. A palette image,
  // type 3, falls back to 1, as a pixel is a single index.
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType] ?? 1;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating. A stream
  // that was cut short throws here and fails the test.
  const rows = inflateSync(Buffer.concat(data));
  // Each row is led by one filter byte. For an RGBA icon 192 wide at 8 bits, a row is 1 + 768 =
  // 769 bytes and the whole image 147648. The sum holds for images that are not interlaced.
  expect(rows.length).toBe(height * (1 + (width * channels * bitDepth) / 8));
  // Judged by the colour type and not by the pixels, so an image with an alpha channel counts as
  // having alpha even if it is fully opaque.
  return { width, height, alpha: colourType === 4 || colourType === 6 };
}

describe('icons', () => {
  // The cases come from the manifest the build emits. With / as the base, src starts with a slash
  // and can follow public directly.
  it.each(webManifest('/').icons.map((icon) => [icon.src, icon.sizes, icon.purpose] as const))(
    'the manifest icon %s is a %s PNG (%s)',
    (src, sizes, purpose) => {
      const png = decodePng(read(`public${src}`));
      expect(`${png.width}x${png.height}`).toBe(sizes);
      // A maskable icon is cut by the launcher: it must fill its square.
      if (purpose === 'maskable') expect(png.alpha).toBe(false);
    },
  );

  // Pixels per dp, with mdpi as the unit. At xxhdpi the 48 dp launcher icon is 144 pixels and the
  // 108 dp layers are 324.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  it.each(Object.entries(densities))('Android %s has the launcher icons at its scale', (name, scale) => {
    const res = `android/app/src/main/res/mipmap-${name}`;
    for (const [file, dp] of [
      ['ic_launcher', 48],
      ['ic_launcher_round', 48],
      ['ic_launcher_foreground', 108],
      ['ic_launcher_background', 108],
    ] as const) {
      const png = decodePng(read(`${res}/${file}.png`));
      // The file name stands on both sides so that a failure shows which icon is wrong.
      expect([file, png.width, png.height]).toEqual([file, dp * scale, dp * scale]);
    }
  });

  it('iOS has its 1024 icon, opaque as the store requires', () => {
    const png = decodePng(read('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    expect(png).toEqual({ width: 1024, height: 1024, alpha: false });
  });

  it('the page names its favicon and touch icon, and they exist', () => {
    for (const file of ['public/icons/favicon-32.png', 'public/icons/apple-touch-icon.png']) {
      expect(existsSync(new URL(file, root))).toBe(true);
    }
  });
});

describe('the Android project', () => {
  // Read while the tests are being collected, so a missing file stops this whole test file and not
  // just one case.
  const manifest = text('android/app/src/main/AndroidManifest.xml');
  const gradle = text('android/app/build.gradle');

  it('is portrait only, refuses clear text and opens verified links to the website', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    // Takes the first verified filter alone, so the scheme and host below must sit in that filter
    // and not elsewhere in the manifest. Without a match the empty text fails the next check.
    const links =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(links).toContain('android.intent.action.VIEW');
    expect(links).toContain('android.intent.category.BROWSABLE');
    expect(links).toContain('android:scheme="https"');
    // An ordinary string, not a template: the manifest must hold this placeholder as it stands.
    // The next check covers the Gradle property and its default host.
    expect(links).toContain('android:host="${appLinkHost}"');
    expect(gradle).toMatch(
      /def appLinkHost = project\.findProperty\('zantivaAppLinkHost'\) \?: 'zantiva\.com'/,
    );
  });

  it('takes its version from package.json', () => {
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json'))");
    expect(gradle).toContain('versionName appPackage.version');
  });

  it('draws edge to edge under transparent bars with dark icons, and leaves back to the app', () => {
    const activity = text('android/app/src/main/java/com/zantiva/app/MainActivity.java');
    expect(activity).toContain('setDecorFitsSystemWindows(getWindow(), false)');
    expect(activity).toContain('setAppearanceLightStatusBars(true)');
    expect(activity).not.toContain('onBackPressed');
  });
});

// The website's addresses the app must take, and ones that must stay with the browser: the update
// offer's download page is on the website too, and sent back into the app it would go nowhere.
const linkCases: [string, boolean][] = [
  ['/', true],
  ['/services', true],
  ['/services/seo', true],
  ['/blog/growth-plan', true],
  ['/contact', true],
  ['/careers/designer', true],
  ['/team', true],
  ['/solutions/startups', true],
  ['/legal/privacy', true],
  ['/app', false],
  ['/app/android', false],
  ['/app/ios', false],
  ['/downloads/brochure.pdf', false],
];

describe('the website links the apps take', () => {
  it("on Android: the app's own pages, not the download page", () => {
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
        text('android/app/src/main/AndroidManifest.xml'),
      )?.[1] ?? '';
    const exact = [...filter.matchAll(/android:path="([^"]+)"/g)].map((m) => m[1]!);
    const prefixes = [...filter.matchAll(/android:pathPrefix="([^"]+)"/g)].map((m) => m[1]!);
    expect(filter).not.toMatch(/android:pathPattern/);
    const takes = (path: string) => exact.includes(path) || prefixes.some((p) => path.startsWith(p));
    expect(linkCases.map(([path]) => [path, takes(path)])).toEqual(linkCases);
  });

  it('on iOS: the same pages', () => {
    const out = mkdtempSync(join(tmpdir(), 'zantiva-links-'));
    execFileSync(process.execPath, ['scripts/app-links.mjs', out], {
      cwd: new URL('.', root).pathname,
      env: {
        ...process.env,
        ZANTIVA_ANDROID_CERT_SHA256: Array.from({ length: 32 }, () => 'AB').join(':'),
        ZANTIVA_IOS_TEAM_ID: 'ABCDE12345',
      },
    });
    const association = JSON.parse(
      readFileSync(join(out, '.well-known', 'apple-app-site-association'), 'utf8'),
    ) as {
      applinks: { details: { components: { '/': string }[] }[] };
    };
    const patterns = association.applinks.details[0]!.components.map((c) => c['/']);
    const takes = (path: string) =>
      patterns.some((p) =>
        new RegExp(`^${p.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`).test(path),
      );
    expect(linkCases.map(([path]) => [path, takes(path)])).toEqual(linkCases);
  });
});

describe('the iOS project', () => {
  const project = text('ios/App/App.xcodeproj/project.pbxproj');
  const plist = text('ios/App/App/Info.plist');

  it('carries the version from package.json', () => {
    // With the g flag, match returns whole matches, so this asks for exactly two entries, both at
    // the current version. After a version change it fails until native:sync has rewritten the
    // project.
    expect(project.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([
      `MARKETING_VERSION = ${version};`,
      `MARKETING_VERSION = ${version};`,
    ]);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${buildNumber(version)};`);
  });

  it('is portrait only with dark status bar icons', () => {
    const orientations = [...plist.matchAll(/<string>(UIInterfaceOrientation\w+)<\/string>/g)].map(
      (m) => m[1],
    );
    // The list must match in full, so one landscape entry anywhere in the plist makes the test
    // fail.
    expect(orientations).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortrait']);
    expect(plist).toContain('UIStatusBarStyleDarkContent');
  });

  it('has the associated-domains entitlement for the website', () => {
    expect(project).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    // This is the default host. Syncing with another ZANTIVA_APP_LINK_HOST rewrites the
    // entitlement, and this check then fails.
    expect(text('ios/App/App/App.entitlements')).toContain('<string>applinks:zantiva.com</string>');
  });
});

describe('the native shells', () => {
  it('load the app over https, navigate nowhere else, allow no clear text and no web debugging', () => {
    // Keys not listed here are ignored, but an array has to match whole, so allowNavigation must
    // be present and empty.
    expect(config.server).toMatchObject({ androidScheme: 'https', allowNavigation: [], cleartext: false });
    expect(config.android).toMatchObject({ allowMixedContent: false, webContentsDebuggingEnabled: false });
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
  });
});

describe('build numbers', () => {
  // Minor and patch get two decimal digits each: 2.10.4 gives 20000 + 1000 + 4 = 21004. Both have
  // to stay below 100 for the numbers to keep rising, since 1.100.0 would equal 2.0.0.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.4', 21004],
  ])('%s → %i', (name, number) => {
    expect(buildNumber(name)).toBe(number);
  });
});
