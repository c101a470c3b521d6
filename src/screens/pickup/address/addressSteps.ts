// Gateway steps shared by the address forms: the rejected-address alert, the delivery-mode
// refresh after an accepted address, and the stored area codes.
import { classifyFailure } from '@/api/failure';
import { API } from '@/api';
import { AddressRequest, DeliveryRequest } from '@/api/models/requests/ordering';
import { AppConfig } from '@/core/appConfig';
import { isBasketAnswer } from '@/core/basketRead';
import { US_AREA_CODES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { orderModeEntry, readOrderModes } from '@/core/orderModes';
import { getItemFromPersistance } from '@/core/storage';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';

import { earliestTextsOf } from '../pickupRules';
import { isAcceptedAnswer } from './addressForm';
import type { EarliestTimeSetters } from '../types';

export const DELIVERY_ADDRESS_CALL = 'deliveryAddress';

/**
 * One alert for a refused address: the common texts choose it when the gateway named the bad
 * fields, else the gateway's own text. An answer that was no envelope at all is a refusal too.
 */
export function reportRejectedAddress(error: unknown): void {
  if (error === undefined) {
    handleError(undefined, DELIVERY_ADDRESS_CALL, requestFailedText());
    return;
  }
  if (classifyFailure(error).hasEntries) handleError(error, DELIVERY_ADDRESS_CALL);
  else handleError(error, DELIVERY_ADDRESS_CALL, isRecord(error) ? asText(error.text) : undefined);
}

/**
 * Sends an address to the basket. A refusal or an answer that is no accepted envelope is
 * reported once and gives undefined; the caller only handles the accepted answer.
 */
export async function sendDeliveryAddress(
  basketId: string,
  request: AddressRequest,
): Promise<unknown | undefined> {
  let answer: unknown;
  try {
    answer = await API.PICKUP.deliveryAddress(basketId, request);
  } catch (error) {
    reportRejectedAddress(error);
    return undefined;
  }
  if (!isAcceptedAnswer(answer)) {
    reportRejectedAddress(undefined);
    return undefined;
  }
  return answer;
}

export const requestFailedText = () =>
  translate('request_failed', 'Request failed, please try again');

/**
 * Writes the delivery mode now that the basket has an address, then reads the earliest ready
 * time it decides. Silent on failure: the screen keeps the times it had.
 */
export async function refreshDeliveryMode(
  props: EarliestTimeSetters,
  basketId: string,
  isLive: () => boolean = () => true,
): Promise<void> {
  try {
    const modes = readOrderModes(await AppConfig.getRemoteValue('order_modes'));
    const entry = orderModeEntry(modes, props.selectedMode);
    if (!entry) return;
    await API.PICKUP.deliveryMode(
      basketId,
      new DeliveryRequest({ deliverymode: entry.externalMode }),
    );
    const basket = await API.CART.getBasket(basketId);
    if (!isBasketAnswer(basket) || !isLive()) return;
    const lead = basket.leadtimeestimateminutes;
    props.setleadtimeestimateminutes(typeof lead === 'number' ? lead : '');
    const texts = earliestTextsOf(basket);
    props.setEarliestReadyTime(texts.earliestReadyTime);
    if (texts.earliestReadyTime.split(' ').length >= 2) {
      props.setTimeFormat(texts.earliestTime);
      props.setDate(texts.earliestDate);
    }
  } catch {
    // Reported nowhere by design: the time card keeps what it showed.
  }
}

/** The stored US area codes, or none when the start-up has not stored them. */
export async function readAreaCodes(): Promise<unknown[] | undefined> {
  const codes = await getItemFromPersistance(US_AREA_CODES);
  return Array.isArray(codes) ? codes : undefined;
}
