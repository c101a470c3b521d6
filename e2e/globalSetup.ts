import type { Config } from '@jest/types';
import { mkdirSync, rmSync } from 'node:fs';

import { ARTIFACTS } from './artifacts';
import { startBrowsers } from './browsers';

export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  // Every run starts from an empty folder: a picture there is one of this run.
  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });
  await startBrowsers(globalConfig.maxWorkers);
}
