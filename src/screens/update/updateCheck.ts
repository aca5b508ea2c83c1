// Stand-in until the update check is built: the start-up work hands it the configuration.
import type { AppConfig } from '../../data/content';
import type { ViewContext } from '../../navigation';

export async function checkForUpdate(_ctx: ViewContext, _config: AppConfig): Promise<void> {}
