// The group order participant's view: the basket they added to, read once, and the way home.
import { useCallback, useState } from 'react';

import type { Basket } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';
import { getAndStoreBasketDetails } from '@/core/basket/cafeSelection';
import { GROUP_ORDER_ID_PERSISTANT_KEY, GROUP_ORDER_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { redirectToHome } from '@/core/navigation/actions';
import { storedRecords } from '@/core/storedRecords';
import { resetCart } from '@/state/slices/cart';
import { resetGroupOrderData, setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { resetPaymentStore } from '@/state/slices/payment';
import type { AppStore } from '@/state/store';

import type { ConfirmationOpening } from './confirmationSteps';

/**
 * The caller's cart supplies both the basket id and the recipient shown as the name. Opening shows
 * the basket, then clears the local order state; leaving drops the participant flag and goes home
 * without reading anything.
 */
export function useParticipantView(
  store: AppStore,
  cart: ConfirmationOpening['cart'],
  whenLive: (apply: () => void) => void,
) {
  const [participantBasket, setParticipantBasket] = useState<Basket>();
  const [participantName, setParticipantName] = useState('');

  const openParticipant = useCallback(async () => {
    const { basketId, recipient } = cart;
    // A missing, empty or non-string id ends here, before any read or reset, so the stored cart
    // stays as it was.
    if (typeof basketId !== 'string' || !basketId) return;
    try {
      const basket = await readBasket(basketId);
      // Only the two state updates depend on whenLive; the resets below run regardless of what it
      // decides.
      whenLive(() => {
        setParticipantBasket(basket);
        setParticipantName(recipient);
      });
      // The resets wait for the read: if it throws, the catch reports it and the cart, payment and
      // group order data stay untouched.
      store.dispatch(resetCart());
      store.dispatch(resetPaymentStore());
      store.dispatch(resetGroupOrderData());
      await getAndStoreBasketDetails();
      const groupId = await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
      // The group order flag is switched off only when no group id is stored after the refresh of
      // the basket details; with an id, both records stay.
      if (!groupId) {
        await storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false);
        await storedRecords.set(GROUP_ORDER_ID_PERSISTANT_KEY, null);
      }
    } catch (error) {
      handleError(error, 'getBasket');
    }
  }, [cart, store, whenLive]);

  const leaveParticipant = useCallback(() => {
    store.dispatch(setGroupOrderParticipant(false));
    store.dispatch(resetGroupOrderData());
    redirectToHome();
  }, [store]);

  return { participantBasket, participantName, openParticipant, leaveParticipant };
}
