/*
 * Builds the staging settings on top of the shared ones, with a gateway address and credentials
 * separate from those of production. It is the one environment that sets a search country,
 * certificate paths and the force_update flag. The address still falls back to the local gateway
 * when the build names none.
 */
import { credentials } from './buildSettings';
import {
  commonSettings,
  contentImage,
  gatewayPath,
  upsellImages,
  vehicleDetails,
  versionCheck,
  type EnvironmentSettings,
} from './shared';

export function stagingSettings(): EnvironmentSettings {
  // The shared spread has to come first: it already holds vehicle_details with six colours, and
  // the entry below replaces it with the staging list of seven. Were the spread moved to the end,
  // the six would win. There is no top-level cart_reward_update or Order_Confirmation here, so
  // both read as undefined.
  return {
    ...commonSettings(),
    api_path: gatewayPath(process.env.EXPO_PUBLIC_STAGING_API_PATH),
    api_auth_token: credentials.stagingApiAuthToken,
    flybuy_token_android: credentials.stagingFlybuyTokenAndroid,
    flybuy_token_ios: credentials.stagingFlybuyTokenIos,
    location_search_country: 'US,IN',
    vehicle_details: vehicleDetails(true),
    cart_recommended_for_you: false,
    enable_fb_web_only_login: true,
    feature_flags: {
      align_social_login: true,
      allow_default_payment_method: true,
      call_group_order_api: false,
      cart_reward_update: false,
      enable_upsell: true,
      force_update: true,
      old_loyalty_scheme: false,
      show_active_rewards: true,
      sms_content_show: true,
      turn_off_apple_auth: false,
      turn_off_facebook_auth: false,
    },
    version_check: versionCheck('3.6', '3.3'),
    order_confirmation: {
      Background: contentImage('order-confirmation-background.png'),
      guest: contentImage('order-confirmation-guest-staging.png'),
    },
    other_images: {
      Category_Banner: contentImage('category-banner.png'),
      Continue_As_Guest: contentImage('continue-as-guest.png'),
      invitefrnds: contentImage('invite-friends.png'),
    },
    reward_change_flag: false,
    appsflyer_debug: true,
    upsell_images: upsellImages(6),
    cert_path: credentials.certPath,
    cert_key_path: credentials.certKeyPath,
  };
}
