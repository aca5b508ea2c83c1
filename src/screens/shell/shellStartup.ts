import type { AppConfig } from '../../data/content';
import { Notifications } from '../../data/notifications';
import { Repo } from '../../data/repository';
import type { ViewContext } from '../../navigation';

/** Checks the installed version against the configuration, in the shell's context. */
export type UpdateCheck = (ctx: ViewContext, config: AppConfig) => Promise<void>;

/**
 * The start-up work of the home shell, run once when it is first shown, neither task awaited. Each
 * step's failure is dropped: the app works on with its built-in configuration and notifications.
 */
export function runShellStartup(ctx: ViewContext, checkForUpdate?: UpdateCheck): void {
  Repo.loadAppConfig()
    .then((config) => (ctx.mounted && checkForUpdate ? checkForUpdate(ctx, config) : undefined))
    .catch(() => undefined);
  Notifications.refresh().catch(() => undefined);
}
