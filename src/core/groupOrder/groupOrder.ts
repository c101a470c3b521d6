// Group orders: whether the customer may host one, registering the host's basket with its
// deadline, and a participant joining from the share link.
import dayjs from 'dayjs';

import { ORDERS } from '@/api/endpoints/orders';
import { logger } from '@/api/logger';
import { GroupOrderRequest, GroupOrderUpdateRequest } from '@/api/models/requests/ordering';
import { AppConfig } from '@/core/config/appConfig';
import {
  BASKET_ID_PERSISTANT_KEY,
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  GROUP_ORDER_START_DATE_TIME,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import type { GroupOrderAnswer } from '@/core/groupOrder/groupOrderJoin';
import { storedRecords } from '@/core/storedRecords';
import { setBasketId } from '@/state/slices/cart';
import { appStore } from '@/state/store';

/** The deadline is written in device-local time, to the minute. */
export const DEADLINE_FORMAT = 'YYYY-MM-DD HH:mm';
export const DEFAULT_LINK_EXPIRE_HOURS = 7;

async function expireHours(): Promise<number> {
  const hours = Number(await AppConfig.getRemoteValue('grouporder_link_expire_hours'));
  return Number.isFinite(hours) && hours > 0 ? hours : DEFAULT_LINK_EXPIRE_HOURS;
}

/** "YYYY-MM-DD HH:mm" of now, seconds dropped, plus the link's lifetime. */
export async function groupOrderDeadline(now: Date = new Date()): Promise<string> {
  const minute = dayjs(now).second(0).millisecond(0);
  return minute.add(await expireHours(), 'hour').format(DEADLINE_FORMAT);
}

/** A closed group order's deadline: a day before now, "YYYYMMDD HH:mm" in device time. */
export function closedGroupOrderDeadline(now: Date = new Date()): string {
  return dayjs(now).subtract(1, 'day').format('YYYYMMDD HH:mm');
}

// Sent as the server has always had it: a no-break space, unlike the plain blank of creation.
export const CLOSED_GROUP_ORDER_NOTE = 'group\u00a0order';

/**
 * Ends the host's paid group order on the server by moving its deadline into the past. The id
 * is read before anything else, so a reset that runs beside it cannot take it away. Never rejects.
 */
export async function closeGroupOrder(now: Date = new Date()): Promise<void> {
  try {
    const id = await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
    if (!id) return;
    await ORDERS.groupOrderUpdate(
      new GroupOrderUpdateRequest({
        grouporderid: id,
        deadline: closedGroupOrderDeadline(now),
        note: CLOSED_GROUP_ORDER_NOTE,
      }),
    );
  } catch {
    logger.info('groupOrderUpdate failed');
  }
}

export interface RegisteredGroupOrder {
  id: string;
  basketId: string;
  /** "YYYYMMDD HH:mm" as the platform answered it; the empty text when it gave none. */
  deadline: string;
}

/**
 * Opens a group order for the basket at the cafe and stores its keys ("groupOrder",
 * "groupOrderIdKey", "basketId", "groupOrderStartDateTime", in that order). Rejects on any
 * failure, having stored nothing; the caller reports it its own way.
 */
export async function registerGroupOrder(
  basketId: string | null | undefined,
  cafeId: string | number | null | undefined,
): Promise<RegisteredGroupOrder> {
  const startedAt = new Date();
  const deadline = await groupOrderDeadline(startedAt);
  const answer = (await ORDERS.groupOrder(
    new GroupOrderRequest({
      restaurantid: cafeId,
      basketid: basketId || '',
      deadline,
      note: 'group order',
    }),
  )) as GroupOrderAnswer;
  const groupId = answer?.data?.id;
  const groupBasketId = answer?.data?.basket?.id;
  // An answer without the ids would wipe the host's basket: treat it as a failure.
  if (
    typeof groupId !== 'string' ||
    !groupId ||
    typeof groupBasketId !== 'string' ||
    !groupBasketId
  )
    throw new Error('');
  appStore.dispatch(setBasketId(groupBasketId));
  await storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, true);
  await storedRecords.set(GROUP_ORDER_ID_PERSISTANT_KEY, groupId);
  await storedRecords.set(BASKET_ID_PERSISTANT_KEY, groupBasketId);
  await storedRecords.set(GROUP_ORDER_START_DATE_TIME, startedAt.toISOString());
  const answered = answer?.data?.deadline;
  return {
    id: groupId,
    basketId: groupBasketId,
    deadline: typeof answered === 'string' ? answered : '',
  };
}

/** Registers the host's group order for the basket at the cafe. Never rejects. */
export async function updateGroupOrder(
  basketId: string | null | undefined,
  cafeId: string | number,
): Promise<void> {
  try {
    await registerGroupOrder(basketId, cafeId);
  } catch (error) {
    handleError(error);
  }
}

// Kept apart so that the first screens carry neither the group order's requests nor its dates.
export { checkGroupOrderWhiteListUser } from '@/core/groupOrder/groupOrderWhitelist';
export {
  DEFAULT_SUBMITTED_ERRORS,
  startGroupOrderActivity,
} from '@/core/groupOrder/groupOrderJoin';
