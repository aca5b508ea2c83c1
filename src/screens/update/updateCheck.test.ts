import { beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInConfig } from '../../data/companyContent';
import { AppConfig } from '../../data/content';
import type { BannerOptions, Messenger, ViewContext } from '../../navigation';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories close over is
 * created by `vi.hoisted` to exist by then.
 */
const installed = vi.hoisted(() => ({ version: '1.4.0', fails: false }));
vi.mock('../../platform/packageInfo', () => ({
  packageInfo: {
    version: async () => {
      if (installed.fails) throw new Error('no package information');
      return installed.version;
    },
  },
}));

// A new deployment of the web app waiting to take over, when a test puts one there.
const deployment = vi.hoisted(() => ({
  waiting: null as { version: string; apply: () => void } | null,
}));
vi.mock('../../platform/serviceWorker', () => ({
  serviceWorker: { waitingUpdate: () => deployment.waiting },
}));

// The registry's blocking page, by name only: these tests are about what the check decides.
vi.mock('../routes', () => ({
  routes: {
    updateRequired: () => ({
      kind: 'route',
      title: 'Update',
      over: 0,
      build: () => ({ name: 'update-required' }),
    }),
  },
}));

/** The shell's context as the check sees it: what it pushes, and the banner it shows. */
function shell() {
  const pushed: string[] = [];
  let banner: BannerOptions | null = null;
  const messenger: Messenger = {
    showSnackBar: () => undefined,
    hideSnackBar: () => undefined,
    showBanner: (b) => (banner = b),
    hideBanner: () => (banner = null),
  };
  const ctx = {
    mounted: true,
    messenger,
    shell: null,
    progress: null,
    navigator: {
      push: (route: { name?: string }) => {
        pushed.push(route.name ?? '');
        // Never settles, like a page that stays up. The check does not wait for it, so awaiting
        // the check still returns.
        return new Promise(() => undefined);
      },
    },
  } as unknown as ViewContext & { mounted: boolean };
  // The banner is handed out as a function because it is reassigned later; a plain property would
  // stay at the initial null.
  return { ctx, pushed, banner: () => banner };
}

const config = (min: string, latest: string, downloadUrl = 'https://zantiva.com/app') =>
  new AppConfig({ ...builtInConfig, minSupportedVersion: min, latestVersion: latest, downloadUrl });

/** Addresses the check opened. */
let opened: string[] = [];

/** A fresh process: the check has not run yet, and the launcher records what it is asked to open. */
const freshCheck = async () => {
  // The reset has to come first: launcher and check are then imported into the same new registry,
  // so the recording launcher is the one the check reaches.
  vi.resetModules();
  const { setLauncher } = await import('../../platform/launcher');
  setLauncher({
    open: async (address) => {
      opened.push(address);
      return true;
    },
  });
  return (await import('./updateCheck')).checkForUpdate;
};

// Each test loads the check afresh, as a new process would.
describe('checkForUpdate', { timeout: 20_000 }, () => {
  beforeEach(() => {
    installed.version = '1.4.0';
    installed.fails = false;
    opened = [];
    deployment.waiting = null;
  });

  it('runs once per process: a later configuration is not compared again', async () => {
    const check = await freshCheck();
    const first = shell();
    await check(first.ctx, config('1.0.0', '1.4.0'));
    expect([first.pushed, first.banner()]).toEqual([[], null]);
    const second = shell();
    // 1.4.0 is below 9.0.0, so a second comparison would push the blocking page; empty results
    // show that the flag returned first.
    await check(second.ctx, config('9.0.0', '9.0.0'));
    expect([second.pushed, second.banner()]).toEqual([[], null]);
  });

  it('blocks below the minimum, with the blocking page above the shell', async () => {
    installed.version = '1.3.9';
    const { ctx, pushed, banner } = shell();
    // 1.3.9 is below both 1.4.0 and 1.5.0, but the check returns after blocking, so no banner
    // joins the page.
    await (
      await freshCheck()
    )(ctx, config('1.4.0', '1.5.0'));
    expect(pushed).toEqual(['update-required']);
    expect(banner()).toBeNull();
  });

  it('offers the latest in the banner: "Later" only hides it, "Update" hides it and opens the store', async () => {
    const { ctx, pushed, banner } = shell();
    // A minimum of "1.4" must not block an installed 1.4.0, although it has fewer parts.
    await (
      await freshCheck()
    )(ctx, config('1.4', '1.5.0'));
    expect(pushed).toEqual([]);
    expect(banner()?.actions.map((a) => a.label)).toEqual(['Later', 'Update']);
    banner()!.actions[0]!.onPressed();
    expect(banner()).toBeNull();
    expect(opened).toEqual([]);

    // The first check has spent its single run, so trying the other button takes a new shell and a
    // new check.
    const again = shell();
    await (
      await freshCheck()
    )(again.ctx, config('1.4', '1.5.0'));
    again.banner()!.actions[1]!.onPressed();
    expect(again.banner()).toBeNull();
    await vi.waitFor(() => expect(opened).toEqual(['https://zantiva.com/app']));
  });

  it('on the web with a new deployment waiting, "Update" lets it take over instead of opening a store', async () => {
    const { ctx, banner } = shell();
    const check = await freshCheck();
    const applied: string[] = [];
    deployment.waiting = { version: '1.5.0', apply: () => applied.push('1.5.0') };
    await check(ctx, config('1.4', '1.5.0'));
    banner()!.actions[1]!.onPressed();
    await new Promise((r) => setTimeout(r, 0));
    expect(applied).toEqual(['1.5.0']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['1.5.0', 'A new version (1.5.0) is available.'],
    ['1.4.0', 'A new version is available.'],
  ])('offers a waiting deployment of %s to a person on 1.4.0 as "%s"', async (version, words) => {
    const { ctx, banner } = shell();
    await freshCheck();
    const { offerDeployment } = await import('./updateCheck');
    await offerDeployment(ctx, { version, apply: () => undefined });
    expect(banner()?.announcement).toBe(words);
  });

  it('ends silently without the installed version, or when the shell has gone meanwhile', async () => {
    installed.fails = true;
    const failing = shell();
    await (
      await freshCheck()
    )(failing.ctx, config('9.0.0', '9.0.0'));
    expect([failing.pushed, failing.banner()]).toEqual([[], null]);

    installed.fails = false;
    const gone = shell();
    // The check looks at `mounted` after awaiting the version, so this stops it before 9.0.0 is
    // compared.
    gone.ctx.mounted = false;
    await (
      await freshCheck()
    )(gone.ctx, config('9.0.0', '9.0.0'));
    expect([gone.pushed, gone.banner()]).toEqual([[], null]);
  });

  it('fails on a store address that cannot be read, showing nothing', async () => {
    const { ctx, pushed, banner } = shell();
    // The address is parsed before either comparison, so the check rejects before it can block,
    // even though 1.4.0 is below the minimum.
    await expect((await freshCheck())(ctx, config('9.0.0', '9.0.0', 'not an address'))).rejects.toThrow();
    expect([pushed, banner()]).toEqual([[], null]);
  });

  it.each(['javascript:alert(1)', 'mailto:store@zantiva.com', 'market://details?id=com.zantiva.app'])(
    'still offers the update with the store address %s, but opens only web addresses',
    async (address) => {
      const { ctx, banner } = shell();
      await (
        await freshCheck()
      )(ctx, config('1.0.0', '2.0.0', address));
      banner()!.actions[1]!.onPressed();
      // A timer turn lets pending promise callbacks run first, so an opening under way would have
      // been recorded by now.
      await new Promise((r) => setTimeout(r, 0));
      expect(opened).toEqual([]);
    },
  );
});
