/** What the native shell's bridge offers on the window before any of the app's scripts run. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// Read from the bridge rather than through Capacitor's core, so that the web app's first download
// carries none of the native code: the plugins load on first use, and only inside the shells.
const bridge = (): NativeBridge | undefined => (globalThis as { Capacitor?: NativeBridge }).Capacitor;

/** True inside the Android or iOS shell; false in a browser. */
export const isNative = (): boolean => bridge()?.isNativePlatform?.() === true;
export const platformName = (): string => bridge()?.getPlatform?.() ?? 'web';
