// Loads and actions of the basket screen. The basket shown is always the gateway's latest
// answer (never a guess), and an answer older than the one on screen is dropped.
import { useCallback, useMemo, useState } from 'react';

import type { Basket } from '@/api/models/records/basket';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useAppSelector } from '@/state/store';

import { readRedeemablePoints } from './basketSteps';
import { linesToShow } from './cartRules';
import { participantWrite, resolveOrderCafe } from './cartSteps';
import { useBasketFollowUps, useBasketScreen } from './useBasketScreen';
import { useCartActions } from './useCartActions';
import { useCartLoading } from './useCartLoading';
import { useCartStartUp } from './useCartStartUp';
import { useDriverNotes } from './useDriverNotes';

/**
 * Builds the whole model the basket screen draws from, by joining one shared basket state with the
 * hooks that load, start up and act on it. The shared state `b` is made first and handed to the
 * others, so they work on the same basket, tickets and overlay. Loading gives its functions to
 * start-up, and start-up gives the retry switch to the actions, which fixes the order of the
 * calls. Presses leave here wrapped as `flights`.
 */
export function useCartScreen() {
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const b = useBasketScreen({
    orderCafe: resolveOrderCafe,
    participantRewards: false,
    lightStepsOverlay: true,
    onShown: () => setFirstLoadFailed(false),
    onLineAnswer: participantWrite,
  });
  const { nav, begin, end, ticket, show } = b;
  const ownName = useAppSelector((s) => s.ui.cart.selectedUserRelation?.name);
  const [exitOpen, setExitOpen] = useState(false);

  const loading = useCartLoading(b, setFirstLoadFailed);
  const { loadBasket } = loading;
  // What comes back is a ref, not a value: the switch is filled in after mounting, and the actions
  // read it when an apply fails.
  const networkRetry = useCartStartUp(b, loading);
  useBasketFollowUps(b);
  const actions = useCartActions(b, networkRetry);

  // The suggested-items list hands back the basket its add returned.
  const takeUpsellBasket = useCallback(
    (answer: Basket) => {
      // The ticket is drawn as the answer arrives, so a basket read that started earlier counts as
      // older and cannot replace it.
      show(ticket(), answer);
    },
    [show, ticket],
  );
  // Maps the list's on and off onto the shared overlay, so every true must be followed by one
  // false.
  const setUpsellLoader = useCallback((shown: boolean) => (shown ? begin() : end()), [begin, end]);

  // Every read of the opening that failed, not the basket alone: the cafe's too.
  const retryFirstLoad = async () => {
    // Lowered before the reads start; `loadBasket` raises it again if it fails while no basket is
    // on screen.
    setFirstLoadFailed(false);
    await Promise.all([b.cafe ? undefined : b.loadCafe(), loadBasket()]);
  };

  // `loadBasket` is a new function on each render, which is fine here because the hook keeps the
  // latest one in a ref.
  const driverNotes = useDriverNotes(loadBasket);

  const { participant, groupOrderOn, upsellEnabled } = b;
  // Kept stable so that the lines are worked out again only when the basket or one of these three
  // values changes.
  const lineView = useMemo(
    () => ({ participant, groupOrder: groupOrderOn, ownName }),
    [participant, groupOrderOn, ownName],
  );
  const lines = useMemo(() => linesToShow(b.basket, lineView), [b.basket, lineView]);

  // Each wrapper is a hook, so none may be made conditional. The retry inside `applyReward` calls
  // the bare function, not this wrapper, and so stays part of the same press.
  const flights = {
    goToPayment: useSingleFlight(actions.goToPayment),
    applyPromo: useSingleFlight(b.applyPromo),
    removePromo: useSingleFlight(b.removePromo),
    applyReward: useSingleFlight(actions.applyReward),
    removeReward: useSingleFlight(actions.removeReward),
    refresh: useSingleFlight(loading.refreshGroupBasket),
  };

  // Suggested items already loaded are hidden while their switch is off, and `loadBalance` is
  // passed as a function for the caller to run.
  return {
    loading: b.loading,
    basket: b.basket,
    basketId: b.basketId,
    lines,
    lineView,
    firstLoadFailed,
    cafe: b.cafe,
    rewards: b.rewards,
    upsell: upsellEnabled ? b.upsell : [],
    takeUpsellBasket,
    setUpsellLoader,
    imagePath: b.imagePath,
    menuProducts: b.menuProducts,
    wanted: loading.wanted,
    promptText: loading.promptText,
    promptFlag: loading.promptFlag,
    promoOpen: b.promoOpen,
    promoText: b.promoText,
    rewardUpdate: b.rewardUpdate,
    hideLoyaltyReward: b.hideLoyaltyReward,
    fulfilledBy: b.fulfilledBy,
    deliveredByImage: b.deliveredByImage,
    participant,
    groupFeature: b.groupFeature,
    groupOrderUser: b.groupOrderUser,
    groupOrderOn,
    exitOpen,
    editEnabled: b.editEnabled,
    favourites: b.favourites,
    loadBalance: readRedeemablePoints,
    signedIn: b.signedIn,
    ownName,
    flights,
    driverNotes,
    setPromoOpen: b.setPromoOpen,
    setPromoText: b.setPromoText,
    setExitOpen,
    setGroupOrderOn: b.setGroupOrderOn,
    updateLine: b.updateLine,
    removeLine: b.removeLine,
    retryFirstLoad,
    nav,
  };
}

export type CartScreenModel = ReturnType<typeof useCartScreen>;
