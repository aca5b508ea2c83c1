import type { CapacitorConfig } from '@capacitor/cli';

// Web debugging of the native shells only when asked for at sync time (ZANTIVA_NATIVE_DEBUG=1), so a
// release build made from a normal sync cannot be inspected.
const webDebugging = process.env.ZANTIVA_NATIVE_DEBUG === '1';

const config: CapacitorConfig = {
  appId: 'com.zantiva.app',
  appName: 'Zantiva',
  webDir: 'dist',
  backgroundColor: '#fffaf6',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    // The web view never navigates away from the app; outside addresses open through the launcher.
    allowNavigation: [],
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: webDebugging,
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: webDebugging,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
