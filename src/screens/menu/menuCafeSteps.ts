// Which cafe the menu is for: the linked one (looked up, then kept), the group order's, or the
// stored choice.
import { API } from '@/api';
import { SearchByLocationRequest } from '@/api/models';
import { buildSelectedCafe } from '@/core/basket/cafeSelection';
import { CAFE_PERSISTANT_KEY } from '@/core/constants';
import { storedRecords } from '@/core/storedRecords';
import { asText, isRecord } from '@/lib/guards';
import { resetCart } from '@/state/slices/cart';
import { setParticipantCafe } from '@/state/slices/groupOrderData';
import type { AppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { linkedCafeId } from './menuContent';

export interface MenuCafe {
  cafe: SelectedCafe | null;
  /** The linked cafe's lookup failed (not merely found nothing). */
  failed: boolean;
}

export async function resolveMenuCafe(store: AppStore, cafeID: unknown): Promise<MenuCafe> {
  const state = store.getState();
  const participant = state.ui.groupOrderData.isGroupOrderParticipant;
  if (cafeID === undefined || cafeID === null) {
    if (participant) return { cafe: state.ui.groupOrderData.participantCafe, failed: false };
    const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
    return { cafe: isRecord(stored) ? (stored as SelectedCafe) : null, failed: false };
  }
  const id = linkedCafeId(cafeID);
  if (id === undefined) return { cafe: null, failed: false };
  try {
    const cafes = await API.CAFE.searchByLocation(
      new SearchByLocationRequest({ id: [id], isCalendarRequired: true }),
    );
    const first = cafes[0];
    if (!first) return { cafe: null, failed: false };
    const record = buildSelectedCafe(first);
    // Only now that there is a cafe to order from: a failed lookup keeps the basket.
    if (participant) {
      store.dispatch(setParticipantCafe(record));
    } else {
      store.dispatch(resetCart());
      await storedRecords.set(CAFE_PERSISTANT_KEY, record);
    }
    return { cafe: record, failed: false };
  } catch (error) {
    console.log('Menu: the cafe lookup failed', asText((error as Error)?.message));
    return { cafe: null, failed: true };
  }
}

/** The delivery mode the menu is asked for: the group basket's for a participant. */
export function menuMode(store: AppStore): string {
  const state = store.getState();
  return state.ui.groupOrderData.isGroupOrderParticipant
    ? (state.ui.cart.basketDetail?.deliverymode ?? '')
    : asText(state.ui.pickupMode.deliveryMode);
}
