// Gateway steps shared by the address forms: the rejected-address alert, the address sent to
// the basket, and the stored area codes.
import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import type { AddressRequest } from '@/api/models/requests/ordering';
import { US_AREA_CODES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords, type AreaCodes } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';

import { isAcceptedAnswer } from './addressForm';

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

/** The stored US area codes, or none when the start-up has not stored them. */
export async function readAreaCodes(): Promise<AreaCodes | undefined> {
  return (await storedRecords.get(US_AREA_CODES)) ?? undefined;
}
