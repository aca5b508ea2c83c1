import { config } from '../config';
import { isNative } from './native';

export interface PackageInfo {
  /** The installed app's version name, for example "1.0.0"; fails when the platform cannot say. */
  version(): Promise<string>;
}

/** Development and test builds only: the query parameter that stands in for the installed version. */
export const versionOverrideParameter = 'appVersion';
const overrideKey = 'zantiva.appVersion';
const overridable = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

/**
 * Development and test builds: `?appVersion=1.3.9` in the address the app was opened at makes the app
 * report that version for the rest of the tab's session (reloads included), so both update outcomes
 * can be seen against the local service; `?appVersion=` clears it. The build that ships ignores it.
 */
export function takeVersionOverride(search: string): void {
  if (!overridable) return;
  const value = new URLSearchParams(search).get(versionOverrideParameter);
  if (value === null) return;
  try {
    if (value.trim() === '') sessionStorage.removeItem(overrideKey);
    else sessionStorage.setItem(overrideKey, value.trim());
  } catch {
    // No session storage (a private window): the override is simply not kept.
  }
}

function versionOverride(): string | null {
  if (!overridable) return null;
  try {
    return sessionStorage.getItem(overrideKey);
  } catch {
    return null;
  }
}

export const packageInfo = {
  async version() {
    const override = versionOverride();
    if (override) return override;
    if (!isNative()) return config.appVersion;
    // A failure passes on: a version guessed from the web bundle could block an app that is current.
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
} satisfies PackageInfo;
