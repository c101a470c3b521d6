// The checkout panel's opening tasks, side by side: the cafe's payment settings with the
// default card, the panel's own settings, and the basket with the tip buttons and the donation
// page.
import { API } from '@/api';
import type { Basket } from '@/api/models/records/basket';
import { AppConfig } from '@/core/config/appConfig';
import { isFeatureEnabled } from '@/core/config/featureSwitches';
import {
  CAFE_PERSISTANT_KEY,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
  FEATURE_NAME,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import { setMarchantDetails } from '@/state/slices/payment';

import type { PanelContext } from './panelState';
import {
  chooseDefaultCard,
  loadDonationPage,
  logGuestCheckout,
  presetTips,
} from '../checkout/checkoutSteps';
import { readGatewayMerchantId } from '../wallets/readGatewayMerchantId';

export interface PanelOpeningParts {
  readPanelBasket: () => Promise<Basket | undefined>;
  chooseTip: (index: number) => void;
}

/**
 * `loadMerchant` and `loadSettings` may finish in either order, and the default card needs a
 * result from both. Each therefore calls `defaultCard` when its part is in, and the call that
 * finds both parts does the work.
 */
export function createPanelOpening(
  ctx: PanelContext,
  { readPanelBasket, chooseTip }: PanelOpeningParts,
) {
  const { store } = ctx;

  // ---- opening tasks -------------------------------------------------------------------------

  const loadMerchant = async () => {
    try {
      const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
      // Undefined, null and an empty id are refused by name, so a numeric id of 0 would still
      // pass.
      if (!isRecord(cafe) || cafe.id === undefined || cafe.id === null || cafe.id === '') {
        throw new Error('No cafe is chosen');
      }
      const details = await API.CAFE.getMerchangtDetail(String(cafe.id), true);
      store.dispatch(setMarchantDetails(details));
      // Both values go in one patch, so `defaultCard` cannot see the merchant as loaded while the
      // Elavon answer is still the initial one.
      ctx.set({ signedUpForElavon: details?.elavonPaymentsEnabled === true, merchantLoaded: true });
      void defaultCard();
    } catch (error) {
      handleError(error);
    }
  };

  const loadSettings = async () => {
    ctx.set({ defaultMode: await isFeatureEnabled(FEATURE_NAME.DEFAULT_PAYMENT_METHOD) });
    void defaultCard();
    ctx.set({ maxCvvAttempts: await AppConfig.getRemoteValue('CVV_Validation_Attempt_Count') });
    // A stored value counts only when it is the boolean true; a missing record or a text reads as
    // false.
    const apple = (await storedRecords.get(DISPLAY_APPLEPAY_PAYMENTSCREEN)) === true;
    const google = (await storedRecords.get(DISPLAY_GOOGLEPAY_PAYMENTSCREEN)) === true;
    ctx.set({ applePayPlaced: apple, googlePayPlaced: google });
    ctx.set({
      googlePayAllowed: await isFeatureEnabled(FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK),
      gatewayMerchantId: await readGatewayMerchantId(),
    });
  };

  const basketAndTips = async () => {
    // A failed read gives undefined here: the tips are skipped, but the donation page is still
    // loaded.
    const basket = await readPanelBasket();
    logGuestCheckout(store, basket);
    if (basket && basket.allowstip === true) {
      const choice = await presetTips(basket, store, () => ctx.now());
      // The percentages must be in the state before the choice, because `chooseTip` reads them
      // from there, along with the tip base the basket read has set.
      ctx.set({ tipPercentages: choice.list });
      chooseTip(choice.index);
    }
    await loadDonationPage((page) => ctx.set({ donationPage: page }));
  };

  // ---- default card, Apple Pay gate ----------------------------------------------------------------

  let cardLookup = false;
  // Raised before the first `await`, `cardLookup` keeps two callers from looking up at once. It is
  // not lowered again, so a panel looks up at most once, even after a failure.
  const defaultCard = async () => {
    const s = ctx.now();
    if (!s.merchantLoaded || !s.defaultMode || cardLookup) return;
    // A method that is already chosen wins over the default, and leaving here does not use up the
    // one lookup.
    if (store.getState().ui.payment.paymentMethod) return;
    cardLookup = true;
    try {
      const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
      await chooseDefaultCard(store, ctx.now().signedUpForElavon, cafe);
    } catch (error) {
      handleError(error);
    }
  };

  return { loadMerchant, loadSettings, basketAndTips };
}
