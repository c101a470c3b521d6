/*
 * Picks one of three settings builders by environment name and re-exports the few names callers
 * need beside it. The builders run on each call, so a caller that changes its result leaves later
 * results untouched.
 */
import { preProdSettings } from './preProd';
import { productionSettings } from './production';
import type { EnvironmentSettings } from './shared';
import { stagingSettings } from './staging';

export { APP_CONFIG_URL } from './buildSettings';
export type { EnvironmentSettings } from './shared';
export { REWARD_PLACEHOLDER_IMAGE } from './shared';

/** The built-in settings of an environment: staging, pre-production, else production. */
export function builtInSettings(environment: string | undefined): EnvironmentSettings {
  switch (environment) {
    case 'staging_app_config':
      return stagingSettings();
    case 'pre_prod_app_config':
      return preProdSettings();
    // An undefined, empty or unknown name ends here too.
    default:
      return productionSettings();
  }
}
