// Loads and actions of the checkout cart, the basket screen with the payment panel inside. The
// panel reads the basket itself: this screen raises `checkUpdate` after each change it makes,
// and `isGotoPay` once a press has validated. The shown basket is the gateway's latest answer.
import { useCallback, useEffect, useState } from 'react';

import type { Basket } from '@/api/models/records/basket';
import { SCREEN_NAMES } from '@/core/constants';
import { useSingleFlight } from '@/core/useSingleFlight';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore, useAppSelector } from '@/state/store';

import { basketIdNow, storedCafe } from './basketSteps';
import { zeroSubtotalTipping } from './checkoutRules';
import { clearFreeBasketTip } from './checkoutSteps';
import { useBasketFollowUps, useBasketScreen } from './useBasketScreen';
import { useCheckoutRewards } from './useCheckoutRewards';
import { useCheckoutStartUp } from './useCheckoutStartUp';
import { useCheckoutValidation } from './useCheckoutValidation';
import { useDriverNotes } from './useDriverNotes';

export function useCheckoutCartScreen() {
  const [checkUpdate, setCheckUpdate] = useState(false);
  const raiseCheckUpdate = useCallback(() => setCheckUpdate(true), []);
  const b = useBasketScreen({
    orderCafe: storedCafe,
    participantRewards: true,
    lightStepsOverlay: false,
    onChanged: raiseCheckUpdate,
  });
  const { nav, shownRef, ticket, show } = b;
  const hasCard = useAppSelector((s) => !!s.ui.payment.paymentMethod);

  // Cents, unknown until the payment panel has worked it out from a basket it read.
  const [totalPay, setTotalPay] = useState<number | undefined>(undefined);

  const validation = useCheckoutValidation(b, raiseCheckUpdate);
  const { loadBasket, validate } = validation;
  useCheckoutStartUp(b, validation);
  useBasketFollowUps(b);

  // A free basket takes no tip and no round-up: again after every change of its total.
  const total = b.basket?.total;
  useEffect(() => {
    const shown = shownRef.current;
    if (!zeroSubtotalTipping(shown)) return;
    const id = basketIdNow();
    if (!id) return;
    void clearFreeBasketTip(shown, id, raiseCheckUpdate);
    // The rule follows the total of the basket shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [total]);

  const rewards = useCheckoutRewards(b, raiseCheckUpdate);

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
    applyReward: useSingleFlight(rewards.applyReward),
    removeReward: useSingleFlight(rewards.removeReward),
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
    isGotoPay: validation.isGotoPay,
    checkUpdate,
    totalPay,
    flights,
    setPromoOpen: b.setPromoOpen,
    setPromoText: b.setPromoText,
    setGroupOrderOn: b.setGroupOrderOn,
    setIsGotoPay: validation.setIsGotoPay,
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
