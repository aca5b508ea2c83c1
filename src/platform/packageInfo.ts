import { App } from '@capacitor/app';
import { config } from '../config';
import { isNative } from './native';

export interface PackageInfo {
  /** The installed app's version name, for example "1.0.0". */
  version(): Promise<string>;
}

export const packageInfo = {
  async version() {
    if (!isNative()) return config.appVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return config.appVersion;
    }
  },
} satisfies PackageInfo;
