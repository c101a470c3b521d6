/*
 * Turns a press on a past order into a new basket, or into a question first when a basket is
 * already there. A press goes through startOrAsk, which notes the choice in selectedRef and then
 * either runs the single-flight reorder or raises replacing; proceed later picks the choice up
 * from that ref. Whether to ask rests on two basket ids, one read from storage and one made here,
 * so readStoredBasket has to finish before a press can take the stored one into account.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import type { FavouriteOrder } from '@/api/models/records/envelope';
import type { ListedOrder } from '@/api/models/records/order';
import {
  makeBasketFromFavourite,
  makeBasketFromFavouriteAtStoredCafe,
  makeBasketFromRecentOrder,
  showPromptForReOrder,
  type PastOrder,
} from '@/core/basket/reorder';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { BASKET_ID_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { useSingleFlight } from '@/core/useSingleFlight';
import { idText } from '@/lib/guards';

export interface Selected {
  id: string;
  mode: string;
  kind: 'favourite' | 'recent';
}

/**
 * Ordering a favourite or a recent order again, asking first when a basket is already open.
 * `selectedRef` is the order last pressed, shared with the naming of a favourite.
 */
export function useReorderChoice(selectedRef: RefObject<Selected>) {
  const [replacing, setReplacing] = useState(false);
  const [replacingKind, setReplacingKind] = useState<Selected['kind']>('favourite');
  // Refs, not state: the callbacks with empty dependency lists are kept from the first render, and
  // through a ref they still see the current id.
  const storedBasket = useRef('');
  const createdBasket = useRef('');

  const readStoredBasket = useCallback(async () => {
    const stored = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
    // Each read replaces the earlier id, even when nothing is stored. createdBasket is left alone,
    // so a basket made here still counts.
    storedBasket.current = stored ?? '';
  }, []);

  const basketExists = () => !!storedBasket.current || !!createdBasket.current;
  const created = useCallback((basketId: string) => {
    createdBasket.current = basketId;
  }, []);

  // One basket at a time from this screen: every finished reorder makes one.
  const reorder = useSingleFlight(async (choice: Selected, record?: PastOrder) => {
    if (choice.kind === 'recent') {
      await makeBasketFromRecentOrder(choice.id, choice.mode, record, created);
    } else if (getRemoteSwitch('Favorite_Orders')) {
      await makeBasketFromFavouriteAtStoredCafe(Number(choice.id), created);
    } else {
      await makeBasketFromFavourite(Number(choice.id), created);
    }
  });

  const startOrAsk = (choice: Selected, record?: PastOrder) => {
    // Noted before the check, as proceed reads it once the question is answered.
    selectedRef.current = choice;
    if (basketExists()) {
      setReplacingKind(choice.kind);
      setReplacing(true);
    } else reorder.run(choice, record);
  };

  const reorderFavourite = useCallback((favourite: FavouriteOrder) => {
    startOrAsk({ id: idText(favourite.id), mode: '', kind: 'favourite' });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const reorderRecent = useCallback((order: ListedOrder) => {
    // Wrapped so that a yes can run it later; the basket check then happens after the answer.
    const again = () =>
      startOrAsk(
        { id: idText(order.id), mode: order.deliverymode ?? '', kind: 'recent' },
        order as PastOrder,
      );
    if (getRemoteSwitch('Enable_Reorder_test')) {
      void showPromptForReOrder(order as PastOrder, (yes) => {
        if (yes) again();
      });
    } else again();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const proceed = useCallback(() => {
    setReplacing(false);
    // Asked first: the order goes without its record, so at its own cafe.
    reorder.run(selectedRef.current);
  }, [reorder, selectedRef]);
  const closeReplacing = useCallback(() => setReplacing(false), []);

  return {
    replacing,
    replacingKind,
    readStoredBasket,
    reorderFavourite,
    reorderRecent,
    proceed,
    closeReplacing,
  };
}
