/*
 * Builds the production settings and keeps the gateway address and its three credentials in a
 * function of their own. productionSettings and the pre-production builder both spread that
 * function's result, so a change to those four keys reaches both environments.
 */
import { credentials } from './buildSettings';
import {
  commonSettings,
  contentImage,
  gatewayPath,
  upsellImages,
  versionCheck,
  type EnvironmentSettings,
} from './shared';

/** The production gateway and its credentials, which pre-production builds use as well. */
export const productionGateway = (): EnvironmentSettings => ({
  api_path: gatewayPath(process.env.EXPO_PUBLIC_PROD_API_PATH),
  api_auth_token: credentials.prodApiAuthToken,
  flybuy_token_android: credentials.prodFlybuyTokenAndroid,
  flybuy_token_ios: credentials.prodFlybuyTokenIos,
});

/**
 * The spreads merge top-level keys only. A feature_flags object added to commonSettings would be
 * replaced whole by the one here, not combined with it. The top-level cart_reward_update and the
 * flag of the same name are separate values, false and true, so changing one leaves the other as
 * it is.
 */
export function productionSettings(): EnvironmentSettings {
  return {
    ...commonSettings(),
    ...productionGateway(),
    cart_reward_update: false,
    enable_fb_web_only_login: true,
    feature_flags: {
      align_social_login: true,
      call_group_order_api: false,
      cart_reward_update: true,
      enable_upsell: true,
      old_loyalty_scheme: false,
      show_active_rewards: false,
      sms_content_show: true,
      turn_off_apple_auth: false,
      turn_off_facebook_auth: false,
    },
    version_check: versionCheck('1', 1),
    order_confirmation: {
      Background: contentImage('order-confirmation-background.png'),
      guest: contentImage('order-confirmation-guest.png'),
    },
    other_images: {
      Category_Banner: contentImage('category-banner.png'),
      Continue_As_Guest: contentImage('continue-as-guest.png'),
      invitefrnds: contentImage('invite-friends.png'),
    },
    reward_change_flag: true,
    appsflyer_debug: true,
    Order_Confirmation: contentImage('order-confirmation-background.png'),
    upsell_images: upsellImages(22),
  };
}
