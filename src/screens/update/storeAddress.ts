// The address the update buttons open: the configuration's download address, parsed once.
import type { AppConfig } from '../../data/content';
import { launcher } from '../../platform/launcher';
import { serviceWorker } from '../../platform/serviceWorker';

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

/**
 * The update the person asked for. The web app's newest version is a deployment: when one has
 * installed and waits, it takes over (a store page would be an app's, not this one's). Otherwise
 * the store address opens, when there is one.
 */
export function openUpdate(store: URL | null): void {
  const deployment = serviceWorker.waitingUpdate();
  if (deployment) deployment.apply();
  else if (store) openStore(store);
}
