// The address the update buttons open: the configuration's download address, parsed once.
import type { AppConfig } from '../../data/content';
import { launcher } from '../../platform/launcher';

const storeSchemes = new Set(['https:', 'http:']);

/** The configuration's download address as a web address; throws when it cannot be parsed. */
export function storeUri(config: AppConfig): URL {
  return new URL(config.downloadUrl.trim());
}

/**
 * Opens the store address in an outside app. Only a web address is opened: the configuration comes
 * from the service, and any other scheme could start something the person never asked for.
 */
export function openStore(uri: URL): void {
  if (!storeSchemes.has(uri.protocol)) return;
  // The outcome is not reported: the page or banner stays as it was.
  void launcher.open(uri.href, 'external');
}
