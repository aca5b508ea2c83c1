import { isNative } from './native';

/** The Android back button. Registering a handler stops the system from acting on it by itself. */
export const backButton = {
  listen(handler: () => void): () => void {
    if (!isNative()) return () => undefined;
    const registration = import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler));
    return () => {
      void registration.then((r) => r.remove()).catch(() => undefined);
    };
  },
  /** Leaves the app (Android); a no-op elsewhere. */
  exitApp(): void {
    if (!isNative()) return;
    import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
  },
} as const;
