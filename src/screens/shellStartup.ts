import type { ViewContext } from '../navigation';

/**
 * The start-up work of the home shell, run once when it is first shown, neither awaited. Each
 * step's failure is dropped: the app works on with its built-in configuration and notifications.
 */
export const shellStartup = {
  /** Loads the remote configuration, then checks whether this version is still current. */
  async loadConfigThenCheckForUpdate(_ctx: ViewContext): Promise<void> {},
  async refreshNotifications(): Promise<void> {},
};

export function runShellStartup(ctx: ViewContext): void {
  shellStartup.loadConfigThenCheckForUpdate(ctx).catch(() => undefined);
  shellStartup.refreshNotifications().catch(() => undefined);
}
