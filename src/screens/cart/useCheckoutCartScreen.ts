// Loads and actions of the checkout cart, the basket screen with the payment panel inside. The
// panel reads the basket itself: this screen raises `checkUpdate` after each change it makes,
// and `isGotoPay` once a press has validated. The shown basket is the gateway's latest answer.
import { validationOf } from '@/api/models/records/basket';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { Basket, BasketReward } from '@/api/models/records/basket';
import { AddTip, DonationRequest } from '@/api/models';
import { readBasket } from '@/core/basketRead';
import { mergeValidateBasketData } from '@/core/cafeSelection';
import { FEATURE_NAME, GROUP_ORDER_USER_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { fetchRemoteConfig } from '@/core/remoteConfig';
import { useSingleFlight } from '@/core/useSingleFlight';
import { storedRecords } from '@/core/storedRecords';
import { isFeatureEnabled, wait } from '@/core/utils';
import { recordsOf } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { setBasketDetail } from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore, useAppSelector } from '@/state/store';

import {
  backToMenu,
  basketIdNow,
  failureText,
  readBasketScreenSettings,
  readLineSettings,
  readUpsellItems,
  reportValidationFailure,
  storedCafe,
} from './basketSteps';
import { zeroSubtotalTipping } from './checkoutRules';
import { useBasketFollowUps, useBasketScreen } from './useBasketScreen';
import { useDriverNotes } from './useDriverNotes';

const state = () => appStore.getState();

export function useCheckoutCartScreen() {
  const [checkUpdate, setCheckUpdate] = useState(false);
  const raiseCheckUpdate = useCallback(() => setCheckUpdate(true), []);
  const b = useBasketScreen({
    orderCafe: storedCafe,
    participantRewards: true,
    lightStepsOverlay: false,
    onChanged: raiseCheckUpdate,
  });
  const { nav, begin, end, shownRef, ticket, show, loadRewards } = b;
  const hasCard = useAppSelector((s) => !!s.ui.payment.paymentMethod);

  const [isGotoPay, setIsGotoPay] = useState(false);
  // Cents, unknown until the payment panel has worked it out from a basket it read.
  const [totalPay, setTotalPay] = useState<number | undefined>(undefined);

  const live = useRef(true);

  /** The basket load of opening and "Refresh" (the only one under the overlay). */
  const loadBasket = async (withOverlay: boolean) => {
    const id = basketIdNow();
    if (!id) return;
    if (withOverlay) begin();
    try {
      const taken = ticket();
      const answer = await readBasket(id);
      void b.loadMenuProducts();
      show(taken, answer);
      await loadRewards();
    } catch (error) {
      handleError(error, 'getBasket');
    } finally {
      if (withOverlay) end();
    }
  };

  /**
   * The validation: on opening it only validates; from the button it reads the basket first
   * and hands over to the payment panel after a success. It never changes route itself.
   */
  const validate = async (fromButton: boolean) => {
    const id = basketIdNow();
    if (!id) return;
    if (fromButton) {
      try {
        show(ticket(), await readBasket(id));
      } catch (error) {
        handleError(error, 'getBasket');
        return;
      }
    }
    const pressed = shownRef.current;
    begin();
    try {
      const answer = validationOf(await API.CART.validateBasket(id));
      if (!answer.accepted) {
        showAlert('', answer.message);
        return;
      }
      appStore.dispatch(setBasketDetail(mergeValidateBasketData(shownRef.current, answer.totals)));
      if (fromButton) {
        setIsGotoPay(true);
        b.logCheckoutOf(pressed);
        await wait(1000);
      } else {
        raiseCheckUpdate();
      }
    } catch (error) {
      reportValidationFailure(error);
    } finally {
      end();
    }
  };

  // ---- start-up -------------------------------------------------------------------------------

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
    const opening = [b.loadCafe, () => loadBasket(false), () => validate(false)];
    for (const step of opening) void step();
    // Back keeps the chosen card.
    const remove = backToMenu(nav);
    return () => {
      live.current = false;
      remove();
    };
    // Mount only: the loads read the store as it stands when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBasketFollowUps(b);

  // A free basket takes no tip and no round-up: again after every change of its total.
  const total = b.basket?.total;
  useEffect(() => {
    const shown = shownRef.current;
    if (!zeroSubtotalTipping(shown)) return;
    const id = basketIdNow();
    if (!id) return;
    void (async () => {
      try {
        await API.ORDERS.addTip(new AddTip({ amount: 0 }), id);
        raiseCheckUpdate();
      } catch (error) {
        handleError(error);
      }
      // The basket just read carries the round-up as well; the stored detail may lag behind it.
      const first =
        recordsOf(shown?.donations)[0] ?? recordsOf(state().ui.cart.basketDetail?.donations)[0];
      const amount = Number(first?.amount);
      if (!first || !(amount > 0) || first.id === undefined || first.id === null) return;
      try {
        await API.PAYMENT.donations(
          id,
          new DonationRequest({ id: first.id as number | string, amount: 0 }),
        );
      } catch (error) {
        handleError(error, 'donations');
      }
    })();
    // The rule follows the total of the basket shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [total]);

  // ---- actions --------------------------------------------------------------------------------

  /** Takes a reward off again after a failed apply; no alert. */
  const rollBack = async (reward: BasketReward, id: string) => {
    try {
      await b.takeOffReward(reward, id);
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeReward');
    }
  };

  const applyReward = async (request: { membershipid: number; references: string[] }) => {
    const id = basketIdNow();
    if (!id) return;
    const before = b.appliedIds();
    begin();
    try {
      await b.sendRewards(id, request);
      show(ticket(), await readBasket(id));
      await loadRewards();
      showAlert('Reward was added successfully', '');
      raiseCheckUpdate();
    } catch (error) {
      end();
      handleError(error, '', failureText(error));
      let result: unknown;
      try {
        result = await API.CART.getRoyalityRewards(id);
      } catch (readError) {
        handleError(readError, 'getRoyalityRewards');
        return;
      }
      // Only what this apply put on; rewards applied before stay.
      const added = b.appliedSince(result, before);
      b.takeRewards(result);
      for (const reward of added) void rollBack(reward, id);
      return;
    }
    end();
  };

  const removeReward = async (reward: BasketReward) => {
    const id = basketIdNow();
    if (!id) return;
    try {
      await b.takeOffReward(reward, id);
      showAlert('Reward removed successfully', '');
      raiseCheckUpdate();
    } catch (error) {
      handleError(error, 'removeReward');
    }
  };

  /** The basket an upsell add returned. */
  const takeUpsellBasket = useCallback(
    (answer: Basket) => {
      show(ticket(), answer);
      raiseCheckUpdate();
    },
    [raiseCheckUpdate, show, ticket],
  );

  const close = () => {
    nav.replace(SCREEN_NAMES.MENU);
    appStore.dispatch(setPaymentMethod(undefined));
  };
  const toPickup = () => nav.replace(SCREEN_NAMES.PICKUP);
  const toPickupForgettingCard = () => {
    nav.replace(SCREEN_NAMES.PICKUP);
    appStore.dispatch(setPaymentMethod(undefined));
  };

  const flights = {
    placeOrder: useSingleFlight(() => validate(true)),
    applyPromo: useSingleFlight(b.applyPromo),
    removePromo: useSingleFlight(b.removePromo),
    applyReward: useSingleFlight(applyReward),
    removeReward: useSingleFlight(removeReward),
    refresh: useSingleFlight(() => loadBasket(true)),
  };
  const driverNotes = useDriverNotes(() => loadBasket(true));

  return {
    driverNotes,
    loading: b.loading,
    basket: b.basket,
    basketId: b.basketId,
    cafe: b.cafe,
    rewards: b.rewards,
    upsell: b.upsellEnabled ? b.upsell : [],
    imagePath: b.imagePath,
    menuProducts: b.menuProducts,
    promoOpen: b.promoOpen,
    promoText: b.promoText,
    rewardUpdate: b.rewardUpdate,
    hideLoyaltyReward: b.hideLoyaltyReward,
    fulfilledBy: b.fulfilledBy,
    deliveredByImage: b.deliveredByImage,
    participant: b.participant,
    groupFeature: b.groupFeature,
    groupOrderUser: b.groupOrderUser,
    groupOrderOn: b.groupOrderOn,
    editEnabled: b.editEnabled,
    favourites: b.favourites,
    signedIn: b.signedIn,
    hasCard,
    isGotoPay,
    checkUpdate,
    totalPay,
    flights,
    setPromoOpen: b.setPromoOpen,
    setPromoText: b.setPromoText,
    setGroupOrderOn: b.setGroupOrderOn,
    setIsGotoPay,
    setCheckUpdate,
    setTotalPay,
    updateLine: b.updateLine,
    removeLine: b.removeLine,
    takeUpsellBasket,
    close,
    toPickup,
    toPickupForgettingCard,
    nav,
  };
}

export type CheckoutCartScreenModel = ReturnType<typeof useCheckoutCartScreen>;
