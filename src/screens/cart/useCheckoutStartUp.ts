// The checkout cart's opening: the settings and suggested items, the line settings, and the
// cafe, basket and validation side by side. Back goes to the menu and keeps the chosen card.
import { useEffect, useRef } from 'react';

import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { fetchRemoteConfig } from '@/core/config/remoteConfig';
import { FEATURE_NAME, GROUP_ORDER_USER_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';

import {
  backToMenu,
  basketIdNow,
  readBasketScreenSettings,
  readLineSettings,
  readUpsellItems,
} from './basketSteps';
import type { BasketScreenState } from './useBasketScreen';
import type { CheckoutValidation } from './useCheckoutValidation';

export function useCheckoutStartUp(b: BasketScreenState, opening: CheckoutValidation) {
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const goUser = await storedRecords.get(GROUP_ORDER_USER_PERSISTANT_KEY);
      const settings = await readBasketScreenSettings();
      if (!live.current) return;
      b.setGroupOrderUser(goUser);
      b.takeSettings(settings);
      await fetchRemoteConfig();
      const feature = await isFeatureEnabled(FEATURE_NAME.ENABLE_GROUP_ORDER_VERSION_CHECK);
      if (!live.current) return;
      b.setGroupFeature(feature);
      const id = basketIdNow();
      if (!id || !settings.upsellEnabled) return;
      const items = await readUpsellItems(id);
      if (live.current && items) b.setUpsell(items);
    })();
    void (async () => {
      const settings = await readLineSettings();
      if (!live.current) return;
      b.takeLineSettings(settings);
    })();
    // Side by side; each reports its own failures.
    const { loadBasket, validate } = opening;
    const steps = [b.loadCafe, () => loadBasket(false), () => validate(false)];
    for (const step of steps) void step();
    // Back keeps the chosen card.
    const remove = backToMenu(b.nav);
    return () => {
      live.current = false;
      remove();
    };
    // Mount only: the loads read the store as it stands when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
