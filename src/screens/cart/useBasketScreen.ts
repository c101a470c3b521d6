// What both basket screens hold and do the same way: the basket shown (the gateway's newest
// answer), the overlay count, the cafe, the rewards, the line editor's menu, the settings, the
// line edits and the promo code. Where the two screens part, the caller says how in the options.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Basket } from '@/api/models/records/basket';
import { IS_GROUP_ORDER } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { isSignedIn } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';
import { useChromeNavigation } from '@/ui/chromeNavigation';

import type { BasketScreenOptions } from './basketScreenOptions';
import { logCheckout } from './basketSteps';
import { useBasketCafe } from './useBasketCafe';
import { useBasketLineEdits } from './useBasketLineEdits';
import { useBasketPromo } from './useBasketPromo';
import { useBasketRewards } from './useBasketRewards';
import { useBasketSettings } from './useBasketSettings';
import { useBasketShown } from './useBasketShown';

export type { BasketScreenOptions } from './basketScreenOptions';

export function useBasketScreen(options: BasketScreenOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const nav = useChromeNavigation();
  const basketId = useAppSelector((s) => s.ui.cart.basketId);
  const participant = useAppSelector((s) => s.ui.groupOrderData.isGroupOrderParticipant === true);
  const signedIn = useAppSelector((s) => isSignedIn(s.session.user));

  const shown = useBasketShown(latest);
  const rewards = useBasketRewards(latest, shown);
  const cafe = useBasketCafe(latest, shown);
  const settings = useBasketSettings();
  const lines = useBasketLineEdits(latest, shown);
  const promo = useBasketPromo(latest, shown);

  /** The checkout event of a validated basket, with this screen's cafe and group order. */
  const logCheckoutOf = (basket: Basket | undefined) =>
    logCheckout(basket, cafe.cafeRef.current, settings.groupOrderRef.current);

  return {
    nav,
    basketId,
    participant,
    signedIn,
    loading: shown.loading,
    begin: shown.begin,
    end: shown.end,
    basket: shown.basket,
    shownRef: shown.shownRef,
    ticket: shown.ticket,
    show: shown.show,
    reread: shown.reread,
    underOverlay: shown.underOverlay,
    cafe: cafe.cafe,
    loadCafe: cafe.loadCafe,
    ...rewards,
    ...settings,
    imagePath: cafe.imagePath,
    menuProducts: cafe.menuProducts,
    loadMenuProducts: cafe.loadMenuProducts,
    logCheckoutOf,
    ...lines,
    ...promo,
  };
}

export type BasketScreenState = ReturnType<typeof useBasketScreen>;

/**
 * The stored "isGroupOrder" following the group order (false first on every visit), and the
 * basket read again whenever the store's basket id changes. Called after the screen's opening
 * effect, so that these run after its loads have started.
 */
export function useBasketFollowUps(b: BasketScreenState) {
  const { groupOrderOn, groupOrderRef, basketId, reread } = b;
  useEffect(() => {
    groupOrderRef.current = groupOrderOn;
    void storedRecords.set(IS_GROUP_ORDER, groupOrderOn);
  }, [groupOrderOn, groupOrderRef]);

  useEffect(() => {
    if (!basketId) return;
    void reread();
  }, [basketId, reread]);
}
