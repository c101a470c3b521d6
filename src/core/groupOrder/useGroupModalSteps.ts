import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { getAndStoreBasketDetails, selectCafeForOrder } from '@/core/basket/cafeSelection';
import { AppConfig } from '@/core/config/appConfig';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  GROUP_ORDER_ID_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import {
  deadlineDayAndTime,
  fillDayAndTime,
  groupOrderLink,
  groupShareContent,
  hasExpired,
  readDeadline,
} from '@/core/groupOrder/groupOrderRules';
import { clearBasket, resetStoreData } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asText, isRecord, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { share, takesLinkApart } from '@/platform/share';
import { resetCart, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import {
  resetGroupOrderData,
  setGroupOrderParticipant,
  setShowGroupOrderExpired,
} from '@/state/slices/groupOrderData';
import { isSignedIn } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

// The group-order control's steps that need no React: the status check, the end of a group
// order and the shared link. Each takes what it works on.

const GONE_CODE = 1073;

/** A status answer without the group's basket cannot be synced: nothing of it is used. */
class MalformedGroupAnswer extends Error {
  constructor() {
    super('');
    this.name = 'MalformedGroupAnswer';
  }
}

export interface StatusAnswer {
  basketId: string;
  vendorid: unknown;
  productCount: number;
  deadline: string;
}

export function readStatus(answer: unknown): StatusAnswer {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
  const basket = data && isRecord(data.basket) ? data.basket : undefined;
  if (!basket || typeof basket.id !== 'string' || basket.id === '')
    throw new MalformedGroupAnswer();
  return {
    basketId: basket.id,
    vendorid: basket.vendorid,
    productCount: Array.isArray(basket.products) ? basket.products.length : 0,
    deadline: asText(data?.deadline),
  };
}

/** The gateway's own text of a refused start, unless the failure is one it explains itself. */
export const failureText = (error: unknown): string | undefined => {
  const fields = isRecord(error) ? error : {};
  if (classifyFailure(error).hasEntries) return undefined;
  if (typeof fields.text === 'string' && fields.text) return fields.text;
  return typeof fields.message === 'string' && fields.message ? fields.message : undefined;
};

export const isParticipant = (store: AppStore) =>
  store.getState().ui.groupOrderData.isGroupOrderParticipant === true;

/** What the info dialog says of an expired group order, to the host or to a participant. */
export function expiredMessage(participant: boolean, submitted: boolean): string {
  if (!participant)
    return translate('group_order_host_basket_expired', 'Your group order has expired.');
  return submitted
    ? translate(
        'group_order_participant_message_order_already_submitted',
        'This group order has already been submitted by the host.',
      )
    : translate('group_order_participant_basket_expired', 'This group order has expired.');
}

export interface StatusSteps {
  store: AppStore;
  /** The id of the cafe held for the order, if any. */
  heldCafeId: () => unknown;
  setDeadline: (deadline: string) => void;
  showExpired: () => void;
  /** A participant is told when the group order closes. */
  showInfo: (message: string) => void;
}

/**
 * Syncs the group order's basket, deadline and cafe from the gateway. A group order that is
 * gone clears what the app holds of it; other failures are reported.
 */
export async function checkGroupOrderStatus(basketId: string, steps: StatusSteps): Promise<void> {
  const { store } = steps;
  const state = () => store.getState();
  const participant = isParticipant(store);
  const groupOrderId = participant
    ? state().ui.groupOrderData.grouporderid
    : await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
  if (typeof groupOrderId !== 'string' || groupOrderId === '') return;
  if (state().ui.groupOrderData.showGroupOrderExpired) return;
  const signedIn = isSignedIn(state().session.user);
  if (!signedIn && !basketId) return;
  try {
    const answer = readStatus(
      signedIn
        ? await API.ORDERS.groupOrderFetch(groupOrderId)
        : await API.ORDERS.groupOrderFetch(groupOrderId, basketId),
    );
    store.dispatch(setBasketId(answer.basketId));
    if (!participant) {
      store.dispatch(setNumberOfProducts(answer.productCount));
      await storedRecords.set(BASKET_ID_PERSISTANT_KEY, answer.basketId);
      if (!sameId(steps.heldCafeId(), answer.vendorid) && answer.vendorid !== undefined) {
        // Not waited for; a failed search changes nothing and is not reported.
        selectCafeForOrder(answer.vendorid as string | number).catch(() => undefined);
      }
    }
    steps.setDeadline(answer.deadline);
    const moment = readDeadline(answer.deadline);
    if (!moment) return;
    if (hasExpired(moment)) {
      steps.showExpired();
      return;
    }
    if (participant) {
      const { day, time } = deadlineDayAndTime(answer.deadline);
      steps.showInfo(
        fillDayAndTime(
          translate(
            'group_order_participant_expire_time',
            'This group order closes on @day at @time.',
          ),
          day,
          time,
        ),
      );
    }
  } catch (error) {
    if (classifyFailure(error).code === GONE_CODE) {
      await resetStoreData();
      return;
    }
    handleError(error);
  }
}

/** Leaves the group order: a participant goes back to an own basket, a host drops the group's. */
export async function endGroupOrder(store: AppStore): Promise<void> {
  if (isParticipant(store)) {
    store.dispatch(setGroupOrderParticipant(false));
    store.dispatch(resetCart());
    await getAndStoreBasketDetails();
  } else {
    void clearBasket();
    await storedRecords.set(CAFE_PERSISTANT_KEY, null);
  }
  store.dispatch(setShowGroupOrderExpired(false));
  store.dispatch(resetGroupOrderData());
}

/** Shares the group order's link through the system sheet. */
export async function shareGroupOrderLink(): Promise<void> {
  const groupOrderId = await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
  const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
  const base = asText(await AppConfig.getRemoteValue('grouporder_deeplink_url'));
  const link = groupOrderLink(base, translate('domainPath'), groupOrderId, basketId);
  const content = groupShareContent(
    takesLinkApart(),
    translate('share_grouporder_msg', 'Join my group order:'),
    translate('share_msg_part2', 'Add what you would like before the order closes.'),
    link,
  );
  await share(content, (message) => showAlert(message));
}
