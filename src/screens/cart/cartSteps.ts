// Where the basket screen parts from the checkout cart: a group-order participant orders from
// the group's cafe, and their edits write the store's basket detail too.
import type { Basket } from '@/api/models/records/basket';
import { setBasketDetail } from '@/state/slices/cart';
import { appStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { isParticipantNow, storedCafe } from './basketSteps';

/** The order cafe: the group order's for a participant, else the stored one. */
export async function resolveOrderCafe(): Promise<SelectedCafe | undefined> {
  if (isParticipantNow()) return appStore.getState().ui.groupOrderData.participantCafe ?? undefined;
  return storedCafe();
}

/** A participant's edits also write the store's basket detail. */
export function participantWrite(answer: Basket) {
  if (isParticipantNow()) appStore.dispatch(setBasketDetail(answer));
}
