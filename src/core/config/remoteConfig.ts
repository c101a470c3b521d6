import { remoteConfig } from '@/platform/remoteConfig';

export { AppConfig } from '@/core/config/appConfig';

/** Values fetched less than this long ago are kept. */
export const REMOTE_CONFIG_CACHE_SECONDS = 900;

/** Parameters the app reads, by the kind it reads them as. */
export const REMOTE_SWITCHES = [
  'Auto_Remove_Cafe',
  'Relocate_Applepay',
  'Relocate_Googlepay',
  'enable_apple_pay_token_timer',
  'reduce_tip_donation_apis',
  'custom_tip_validation',
  'is_debug_apple_pay_v1',
  'enable_eclub_guests_api',
  'Enable_Cvv_Verify',
  'Enable_Simplified_Checkout',
  'Enable_Reorder_test',
  'Favorite_Orders',
  'Enable_Scan_To_Pay',
  'Enable_Edit_Cart',
  'Enable_Delete_Address',
  'Enable_Select_Cafe',
  'Asap_Order_Flag',
  'Cafe_Direction_Marker',
  'PDP_Subs_Module',
] as const;
export const REMOTE_NUMBERS = ['apple_pay_token_timer', 'Retry_Count'] as const;
export const REMOTE_TEXTS = ['Category_Banner'] as const;

export type RemoteSwitch = (typeof REMOTE_SWITCHES)[number];
export type RemoteNumber = (typeof REMOTE_NUMBERS)[number];

let inFlight: Promise<void> | undefined;

async function fetchAndActivateOnce(): Promise<void> {
  try {
    await remoteConfig.setConfigSettings({ isDeveloperModeEnabled: false });
    await remoteConfig.fetch(REMOTE_CONFIG_CACHE_SECONDS);
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    console.error(
      `remote config fetch failed${error instanceof Error ? `: ${error.message}` : ''}`,
    );
  }
}

/**
 * Fetches and activates the parameters; a failure is logged and the values in force stay.
 * Callers that arrive while a fetch is running wait for that one (the root and the splash ask
 * at the same moment at every start).
 */
export function fetchRemoteConfig(): Promise<void> {
  if (!inFlight) {
    inFlight = fetchAndActivateOnce().finally(() => {
      inFlight = undefined;
    });
  }
  return inFlight;
}

/** The service's fetch and activate; true when new values came into force. Failures reach the caller. */
export function refreshRemoteConfig(): Promise<boolean> {
  return remoteConfig.fetchAndActivate();
}

/** The parameter as text; the empty text when absent. */
export function getRemoteValue(name: string): string {
  return remoteConfig.getValue(name).asString();
}

/** A switch; false when absent. */
export function getRemoteSwitch(name: RemoteSwitch | string): boolean {
  return remoteConfig.getValue(name).asBoolean();
}

/** A number; 0 when absent or not a number. */
export function getRemoteNumber(name: RemoteNumber | string): number {
  return remoteConfig.getValue(name).asNumber();
}

/** Every parameter in force, as text. */
export function getAllRemoteValues(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(remoteConfig.getAll()).map(([name, value]) => [name, value.asString()]),
  );
}
