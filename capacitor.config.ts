import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zantiva.app',
  appName: 'Zantiva',
  webDir: 'dist',
  backgroundColor: '#fffaf6',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
