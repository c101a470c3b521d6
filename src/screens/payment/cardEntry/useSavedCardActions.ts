// A saved card's presses: the default tick and its save, the removal, and after either the
// chosen card's refresh and the way back to the list.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import {
  CAFE_PERSISTANT_KEY,
  CC_CARDS_COUNT,
  SCREEN_NAMES,
  TOTAL_CC_CARDS_COUNT,
} from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import { cardKindCode, mapBillingAccToCard, type SavedCard } from '@/core/placing/savedCards';
import { totalCardsCountFlag } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { setPaymentMethod } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import { fromIs } from '../cardList/cardListRules';

/** The route params the saved card's presses read. */
export interface SavedCardParams {
  from?: string;
  signedUpForElavon?: boolean;
  item?: SavedCard;
  selectedCardNumber?: string;
}

export function useSavedCardActions(store: AppStore, params: SavedCardParams) {
  const navigation = useNavigation();
  const { from, signedUpForElavon, selectedCardNumber } = params;
  // The params only seed this state; a later item is taken over by the comparison with seenItem
  // below.
  const [card, setCard] = useState<SavedCard | undefined>(params.item);
  const [defaultTick, setDefaultTick] = useState(params.item?.isCardDefault === true);
  const [pending, setPending] = useState(false);
  const [removeOpen, setRemoveOpen] = useState(false);
  // A ref, because only pressDefault reads it and a change needs no new drawing. Until the stored
  // value arrives it is false, so an early press is not held back by it.
  const singleCard = useRef(false);

  useEffect(() => {
    void storedRecords.get(CC_CARDS_COUNT).then((value) => {
      singleCard.current = value;
    });
  }, []);

  // New route params with a card show that card.
  const [seenItem, setSeenItem] = useState(params.item);
  // Sets state while rendering, which makes React render again before the children draw, so the
  // old card is not shown with the new params. The comparison is by identity, and seenItem must be
  // set first or this would loop. Params that come without an item keep the present card.
  if (params.item !== seenItem) {
    setSeenItem(params.item);
    if (params.item) {
      setCard(params.item);
      setDefaultTick(params.item.isCardDefault === true);
      setPending(false);
    }
  }

  // Matters only when the flow began at the cart and a basket exists; otherwise nothing is asked.
  // For a guest the sources stay empty, so no card request is made.
  const refreshChosenCard = useCallback(async () => {
    const cart = store.getState().ui.cart;
    if (!fromIs.cart(from) || !cart.basketId) return;
    try {
      let sources: Parameters<typeof mapBillingAccToCard>[0] = {};
      if (isUserPresent(store.getState().session.user)) {
        if (signedUpForElavon === true) {
          const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
          sources = { elavonCards: await API.PAYMENT.getCards(String(cafe?.id ?? '')) };
        } else {
          sources = await API.PAYMENT.getBillingAccounts(cart.basketId);
        }
      }
      const cards = await mapBillingAccToCard(sources);
      await totalCardsCountFlag(cards.length);
      // If the chosen token is no longer among the cards, for instance after its removal, find
      // gives undefined and the payment method in the store is cleared.
      const chosen = cards.find((entry) => entry.sslToken === selectedCardNumber);
      store.dispatch(setPaymentMethod(chosen));
    } catch {
      // The chosen card stays as it was; the list loads again when it opens.
    }
  }, [from, selectedCardNumber, signedUpForElavon, store]);

  // Replaces this screen instead of pushing, so going back from the list does not return to a card
  // that may be gone. Spreading null adds no key, so selectedCardNumber is missing from the params
  // rather than empty.
  const toList = useCallback(
    (withSelected: boolean) =>
      navigation.dispatch(
        StackActions.replace(SCREEN_NAMES.LIST_PAYMENT, {
          from,
          signedUpForElavon,
          ...(withSelected ? { selectedCardNumber: selectedCardNumber ?? '' } : null),
        }),
      ),
    [navigation, from, signedUpForElavon, selectedCardNumber],
  );

  const pressDefault = useCallback(async () => {
    const count = await storedRecords.get(TOTAL_CC_CARDS_COUNT);
    // With a count of 3 and a card that is not the default, the press goes straight to the toggle.
    // With a count of null or 0, or on the default card, singleCard decides whether the alert
    // stops it.
    const skipGuard = count !== null && count !== 0 && card?.isCardDefault !== true;
    if (!skipGuard && singleCard.current) {
      showInfoAlert(
        '',
        translate(
          'Remove_Default_On_Single_Payment_Card_Message',
          'You cannot unselect this card as default since it is the only saved card available.',
        ),
      );
      return;
    }
    // Tick and pending flip together, so pending is true only while the tick differs from where it
    // started: two presses bring both back.
    setDefaultTick((tick) => !tick);
    setPending((value) => !value);
  }, [card]);

  const kindOf = (saved: SavedCard) =>
    cardKindCode(typeof saved.type === 'string' ? saved.type : undefined);

  // Sends the tick as it stands at the last render. On failure the screen stays open with the tick
  // unsaved, so the press can be repeated.
  const saveDefaultChoice = useSingleFlight(async () => {
    if (!card) return;
    try {
      await API.PAYMENT.makeCardDefault(card.sslToken ?? '', '', kindOf(card), defaultTick);
    } catch (error) {
      handleError(error, 'deleteCard');
      return;
    }
    // Not awaited, so the list opens at once; a failed request is caught inside refreshChosenCard.
    void refreshChosenCard();
    toList(true);
  });

  const removeCard = useSingleFlight(async () => {
    if (!card) return;
    try {
      await API.PAYMENT.deleteCard(card.sslToken ?? '', '', kindOf(card));
    } catch (error) {
      handleError(error, 'deleteCard');
      return;
    }
    void refreshChosenCard();
    // Leaves the chosen number out, since the removed card may be the one it named.
    toList(false);
  });

  return {
    card,
    defaultTick,
    pending,
    busy: saveDefaultChoice.busy || removeCard.busy,
    saveDefaultChoice,
    removeCard,
    pressDefault,
    removeOpen,
    openRemove: () => setRemoveOpen(true),
    closeRemove: () => setRemoveOpen(false),
  };
}
