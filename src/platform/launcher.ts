import { Browser } from '@capacitor/browser';
import { isNative } from './native';

export type LaunchMode = 'external' | 'inApp';

export interface Launcher {
  /** Opens the address; resolves false when it could not be opened or its scheme is not allowed. */
  open(address: string, mode?: LaunchMode): Promise<boolean>;
}

const allowedSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Addresses from the service or the configuration open only with these schemes. */
export function isOpenableAddress(address: string): boolean {
  try {
    return allowedSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

const webLauncher = {
  async open(address) {
    const isWeb = /^https?:/i.test(address);
    // mailto: and tel: hand over to the system; a new tab would stay blank.
    // With noopener the browser never hands back the window, so success cannot be observed here.
    window.open(address, isWeb ? '_blank' : '_self', isWeb ? 'noopener,noreferrer' : undefined);
    return true;
  },
} satisfies Launcher;

const nativeLauncher = {
  async open(address, mode = 'external') {
    if (mode === 'inApp' && /^https?:/i.test(address)) {
      await Browser.open({ url: address });
      return true;
    }
    // The native shell hands addresses outside the app to the system.
    window.open(address, '_system');
    return true;
  },
} satisfies Launcher;

let override: Launcher | undefined;

export const launcher: Launcher = {
  async open(address, mode) {
    if (!isOpenableAddress(address)) return false;
    try {
      return await (override ?? (isNative() ? nativeLauncher : webLauncher)).open(address, mode);
    } catch {
      return false;
    }
  },
};

/** Replaces the launcher (tests); returns a function that restores it. */
export function setLauncher(next: Launcher): () => void {
  const previous = override;
  override = next;
  return () => {
    override = previous;
  };
}
