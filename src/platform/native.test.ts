import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButton } from './backButton';
import { haptics } from './haptics';
import { isNative, platformName } from './native';
import { packageInfo } from './packageInfo';

const plugins = vi.hoisted(() => ({
  impact: vi.fn(() => Promise.resolve()),
  selectionStart: vi.fn(() => Promise.resolve()),
  selectionChanged: vi.fn(() => Promise.resolve()),
  addListener: vi.fn(),
  getInfo: vi.fn(),
}));

vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    impact: plugins.impact,
    selectionStart: plugins.selectionStart,
    selectionChanged: plugins.selectionChanged,
  },
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener, getInfo: plugins.getInfo } }));

const shellBridge = (platform: string) => ({ isNativePlatform: () => true, getPlatform: () => platform });

function withBridge(bridge: unknown): void {
  vi.stubGlobal('Capacitor', bridge);
}

/** Lets the promise chains after a plugin's import settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Loaded once up front, so that a facility's own import of a plugin settles within a task.
beforeAll(async () => {
  await Promise.all([import('@capacitor/haptics'), import('@capacitor/app')]);
});

beforeEach(() => {
  for (const plugin of Object.values(plugins)) plugin.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('which platform the app runs on', () => {
  it.each([
    ['a browser, before any plugin has loaded', undefined, false, 'web'],
    [
      'a browser, once the plugin code has put its own object up',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      false,
      'web',
    ],
    ['the Android shell', shellBridge('android'), true, 'android'],
    ['the iOS shell', shellBridge('ios'), true, 'ios'],
    ['something else by that name', {}, false, 'web'],
  ])('%s', (_, bridge, native, platform) => {
    withBridge(bridge);
    expect(isNative()).toBe(native);
    expect(platformName()).toBe(platform);
  });
});

describe('in the shells, the facilities reach their plugins', () => {
  beforeEach(() => withBridge(shellBridge('android')));

  it.each([
    ['lightImpact', 'LIGHT'],
    ['mediumImpact', 'MEDIUM'],
    ['heavyImpact', 'HEAVY'],
  ] as const)('%s gives an impact of style %s', async (kind, style) => {
    haptics[kind]();
    await vi.waitFor(() => expect(plugins.impact).toHaveBeenCalledExactlyOnceWith({ style }));
  });

  it('a selection click starts and changes a selection, in that order', async () => {
    haptics.selectionClick();
    await vi.waitFor(() => expect(plugins.selectionChanged).toHaveBeenCalledOnce());
    expect(plugins.selectionStart).toHaveBeenCalledOnce();
    expect(plugins.selectionStart.mock.invocationCallOrder[0]).toBeLessThan(
      plugins.selectionChanged.mock.invocationCallOrder[0]!,
    );
  });

  it('a haptic that the device refuses is dropped quietly', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    plugins.impact.mockRejectedValueOnce(new Error('no vibrator'));
    haptics.heavyImpact();
    await vi.waitFor(() => expect(plugins.impact).toHaveBeenCalledOnce());
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('the back button handler is removed even when it is stopped before the plugin has loaded', async () => {
    const remove = vi.fn(() => Promise.resolve());
    plugins.addListener.mockResolvedValue({ remove });
    const handler = vi.fn();
    const stop = backButton.listen(handler);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
    expect(plugins.addListener).toHaveBeenCalledWith('backButton', handler);
  });

  it('the installed version comes from the shell, and a failure passes on', async () => {
    plugins.getInfo.mockResolvedValueOnce({ version: '2.4.0' });
    await expect(packageInfo.version()).resolves.toBe('2.4.0');
    plugins.getInfo.mockRejectedValueOnce(new Error('no info'));
    await expect(packageInfo.version()).rejects.toThrow('no info');
  });
});

describe('in a browser, no plugin is called', () => {
  it('haptics and the back button stay on the web', async () => {
    withBridge(undefined);
    haptics.mediumImpact();
    haptics.selectionClick();
    backButton.listen(() => undefined)();
    await settle();
    expect(plugins.impact).not.toHaveBeenCalled();
    expect(plugins.selectionStart).not.toHaveBeenCalled();
    expect(plugins.addListener).not.toHaveBeenCalled();
  });
});
