// Build-time settings. Expo inlines EXPO_PUBLIC_* variables only where they are named in full,
// so each is read by its own expression. Credentials are empty unless the build provides them.

const LOCAL_GATEWAY = 'http://127.0.0.1:8787';

/** The page's own origin in a browser, else the local gateway for development builds. */
function defaultOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : LOCAL_GATEWAY;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * Names the environment and, with it, the database node of its settings. A build that names
 * none is a production build; our own scripts name "staging_app_config" for the local gateway.
 */
export const APP_CONFIG_URL: string = process.env.EXPO_PUBLIC_APP_CONFIG_URL ?? '';

/** The environment whose development values work with the local gateway. */
export const LOCAL_ENVIRONMENT = 'staging_app_config';

/** Base address of the realtime database's REST form (`<url>/<node>.json`). */
export function databaseURL(): string {
  return trimSlash(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || `${defaultOrigin()}/rtdb`);
}

/** Where the Remote Config parameters are fetched from. */
export function remoteConfigURL(): string {
  return process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL || `${defaultOrigin()}/remote-config.json`;
}

/** The gateway the built-in settings name when the build names none. */
export function localGatewayOrigin(): string {
  return trimSlash(process.env.EXPO_PUBLIC_GATEWAY_ORIGIN || defaultOrigin());
}

export const credentials = {
  stagingApiAuthToken: process.env.EXPO_PUBLIC_STAGING_API_AUTH_TOKEN ?? '',
  prodApiAuthToken: process.env.EXPO_PUBLIC_PROD_API_AUTH_TOKEN ?? '',
  oloKeyAndroid: process.env.EXPO_PUBLIC_OLO_API_KEY_ANDROID ?? '',
  oloKeyIos: process.env.EXPO_PUBLIC_OLO_API_KEY_IOS ?? '',
  stagingFlybuyTokenAndroid: process.env.EXPO_PUBLIC_STAGING_FLYBUY_TOKEN_ANDROID ?? '',
  stagingFlybuyTokenIos: process.env.EXPO_PUBLIC_STAGING_FLYBUY_TOKEN_IOS ?? '',
  prodFlybuyTokenAndroid: process.env.EXPO_PUBLIC_PROD_FLYBUY_TOKEN_ANDROID ?? '',
  prodFlybuyTokenIos: process.env.EXPO_PUBLIC_PROD_FLYBUY_TOKEN_IOS ?? '',
  mapboxToken: process.env.EXPO_PUBLIC_MAPBOX_TOKEN ?? '',
  googleAutocompleteKey: process.env.EXPO_PUBLIC_GOOGLE_AUTOCOMPLETE_KEY ?? '',
  certPath: process.env.EXPO_PUBLIC_CERT_PATH ?? '',
  certKeyPath: process.env.EXPO_PUBLIC_CERT_KEY_PATH ?? '',
};
