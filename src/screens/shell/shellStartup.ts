import { Notifications } from '../../data/notifications';
import { Repo } from '../../data/repository';
import type { AppConfig } from '../../data/content';
import type { ViewContext } from '../../navigation';

/**
 * The start-up work of the home shell, run once when it is first shown, neither awaited. Each
 * step's failure is dropped: the app works on with its built-in configuration and notifications.
 */
export const shellStartup = {
  /** Checks the installed version against the configuration; the update check fills this in. */
  checkForUpdate: async (_ctx: ViewContext, _config: AppConfig): Promise<void> => {},
};

export function runShellStartup(ctx: ViewContext): void {
  Repo.loadAppConfig()
    .then((config) => (ctx.mounted ? shellStartup.checkForUpdate(ctx, config) : undefined))
    .catch(() => undefined);
  Notifications.refresh().catch(() => undefined);
}
