/*
 * Builds the pre-production settings in layers: shared values, then the production gateway with
 * its credentials, then this environment's own values. A later key replaces an earlier one of the
 * same name, so overrides belong below the spreads.
 */
import { productionGateway } from './production';
import {
  commonSettings,
  contentImage,
  upsellImages,
  versionCheck,
  type EnvironmentSettings,
} from './shared';

export function preProdSettings(): EnvironmentSettings {
  // Keys left out here, such as location_search_country, read as undefined. upsellImages(6) takes
  // the first six products of the shared list.
  return {
    ...commonSettings(),
    ...productionGateway(),
    cart_reward_update: false,
    feature_flags: {
      cart_reward_update: false,
      enable_upsell: true,
      old_loyalty_scheme: false,
      show_active_rewards: false,
      sms_content_show: true,
    },
    version_check: versionCheck(0.1, 1.2),
    order_confirmation: {
      Background: contentImage('order-confirmation-background.png'),
      guest: contentImage('order-confirmation-guest-pre-prod.png'),
    },
    other_images: {
      Continue_As_Guest: contentImage('continue-as-guest.png'),
      invitefrnds: contentImage('invite-friends.png'),
    },
    reward_change_flag: true,
    Order_Confirmation: contentImage('order-confirmation-background.png'),
    upsell_images: upsellImages(6),
  };
}
