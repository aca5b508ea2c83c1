// The start-up check of the installed version against the configuration: below the minimum the app is
// blocked, below the latest a banner offers the update.
import { compareVersions } from '../../data/compareVersions';
import type { AppConfig } from '../../data/content';
import { open, type ViewContext } from '../../navigation';
import { packageInfo } from '../../platform/packageInfo';
import type { WaitingUpdate } from '../../platform/serviceWorker';
import { routes } from '../routes';
import { openUpdate, storeUri } from './storeAddress';
import { updateBanner } from './updateBanner';

let checked = false;

/**
 * Compares the installed version with the configuration, once per process (later configurations are
 * not compared again). Fails only when the store address cannot be parsed; the shell drops that.
 */
export async function checkForUpdate(ctx: ViewContext, config: AppConfig): Promise<void> {
  if (checked) return;
  checked = true;

  let installed: string;
  try {
    installed = await packageInfo.version();
  } catch {
    return;
  }
  if (!ctx.mounted) return;

  const store = storeUri(config);
  if (compareVersions(installed, config.minSupportedVersion) < 0) {
    void open(ctx, routes.updateRequired(config));
    return;
  }
  if (compareVersions(installed, config.latestVersion) < 0) {
    const { messenger } = ctx;
    messenger.showBanner(
      updateBanner(config.latestVersion, {
        onLater: () => messenger.hideBanner(),
        onUpdate: () => {
          messenger.hideBanner();
          openUpdate(store);
        },
      }),
    );
  }
}

/**
 * Offers a new deployment of the web app that has installed and waits: the same banner as a store
 * update, whose "Update" reloads into the new version instead of opening a store. A deployment that
 * keeps the running version's number (a fix) is offered without it: "A new version (1.0.0)" to a
 * person on 1.0.0 would say something untrue.
 */
export async function offerDeployment(ctx: ViewContext, update: WaitingUpdate): Promise<void> {
  const running = await packageInfo.version().catch(() => null);
  if (!ctx.mounted) return;
  const newer = running === null || compareVersions(running, update.version) < 0;
  const { messenger } = ctx;
  messenger.showBanner(
    updateBanner(newer ? update.version : null, {
      onLater: () => messenger.hideBanner(),
      onUpdate: () => {
        messenger.hideBanner();
        update.apply();
      },
    }),
  );
}
