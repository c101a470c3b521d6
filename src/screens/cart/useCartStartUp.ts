// The basket screen's opening: the settings and the suggested items, then the loads side by
// side, and the back key to the menu while the screen is up.
import { useEffect, useRef } from 'react';

import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { fetchRemoteConfig } from '@/core/config/remoteConfig';
import { FEATURE_NAME, GROUP_ORDER_USER_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';

import { backToMenu, basketIdNow, readBasketScreenSettings, readUpsellItems } from './basketSteps';
import type { BasketScreenState } from './useBasketScreen';
import type { CartLoading } from './useCartLoading';

/** Gives the switch that lets a reward apply offer a retry after a network failure. */
export function useCartStartUp(b: BasketScreenState, loading: CartLoading) {
  const networkRetry = useRef(false);
  const { upsellEnabled, nav } = b;

  useEffect(() => {
    let live = true;
    const upsellAtStart = upsellEnabled;
    (async () => {
      const goUser = await storedRecords.get(GROUP_ORDER_USER_PERSISTANT_KEY);
      if (!live) return;
      b.setGroupOrderUser(goUser);
      b.takeSettings(await readBasketScreenSettings());
      await fetchRemoteConfig();
      const feature = await isFeatureEnabled(FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK);
      if (!live) return;
      b.setGroupFeature(feature);
      const id = basketIdNow();
      if (!id || !upsellAtStart) return;
      const items = await readUpsellItems(id);
      if (live && items) b.setUpsell(items);
    })();
    return () => {
      live = false;
    };
    // The setters the shared state hands over never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [upsellEnabled]);

  useEffect(() => {
    void (async () => {
      networkRetry.current = await isFeatureEnabled(FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER);
    })();
    // Started side by side; each reports its own failures.
    const { loadBasket, loadMerchantDetails, loadLineSettings } = loading;
    const loads = [b.loadCafe, loadBasket, loadMerchantDetails, loadLineSettings];
    for (const load of loads) void load();
    return backToMenu(nav);
    // Mount only: the loads read the store as it stands when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return networkRetry;
}
