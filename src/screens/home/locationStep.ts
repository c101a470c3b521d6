import { FlybuyBridge } from '@/core/flybuy';
import { location } from '@/platform/location';

// One mounted home screen asks the customer at most this many times.
export const MAX_LOCATION_ASKS = 3;

/**
 * The first-launch location step with its own ask counter, one per mounted screen. FlyBuy hears
 * of a possible change only once it has been configured; a refusal changes nothing else.
 */
export function createLocationStep(flybuyConfigured: () => boolean) {
  let asks = 0;
  const tellFlybuy = () => {
    if (!flybuyConfigured()) return;
    Promise.resolve()
      .then(() => FlybuyBridge.Pickup.onPermissionChanged())
      .catch(() => undefined);
  };
  return async function requestLocationPermission(): Promise<void> {
    try {
      const answer = await location.checkLocation();
      if (answer === 'granted' || answer === 'limited') {
        tellFlybuy();
        return;
      }
      // Blocked or unavailable: only the system settings can change it.
      if (answer !== 'denied') return;
      asks += 1;
      if (asks > MAX_LOCATION_ASKS) return;
      await location.requestLocation().catch(() => undefined);
      tellFlybuy();
    } catch {
      console.log('Home: the location step failed');
    }
  };
}
