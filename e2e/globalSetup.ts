import type { Config } from '@jest/types';

import { startBrowsers } from './browsers';

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  await startBrowsers(globalConfig.maxWorkers);
}
