// The writes of Continue: the time, the order mode, then a curbside basket's vehicle fields,
// and the move on. Each step reports its own failure once and answers whether to go on. Also
// the delivery mode an accepted address leads to.

import { API } from '@/api';
import { classifyFailure } from '@/api/failure';
import { CustomFieldRequest, DeliveryRequest, TimeRequest } from '@/api/models/requests/ordering';
import { isBasketAnswer } from '@/core/basket/basketRead';
import { AppConfig } from '@/core/config/appConfig';
import {
  ASAP_PROMPT_DATE_FLAG,
  CHECKOUT_REMOTE_VALUE,
  GUEST_PROFILE_CACHE,
  GUEST_PROFILE_SUBMITTED,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { checkoutCartPickupOption } from '@/core/navigation/actions';
import { dispatch as navigationDispatch } from '@/core/navigation/navigation';
import { StackActions } from '@/core/navigation/routeActions';
import { orderModeEntry, readOrderModes } from '@/core/pickupTime/orderModes';
import { cafeWallClockOf, wallClockFields, type WallClock } from '@/core/pickupTime/pickupTime';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { setGuestUser, setPickUpSelected } from '@/state/slices/cart';
import { isGuestForPayment } from '@/state/slices/session';
import type { AppDispatch } from '@/state/store';

import { customFieldIds, earliestTextsOf, nextStep } from './pickupRules';
import type { EarliestTimeSetters, VehicleData } from './types';

/** A later time: a device-local date ("YYYYMMDD") and slot ("hh:mm A"). */
export interface ChosenTime {
  date: string;
  slot: string;
  /** Set when the closed-cafe prompt chose it: the earliest ready time on the cafe's clock. */
  cafeTime?: string;
}

export interface TimeChoice {
  asapSelected: boolean;
  chosenTime: ChosenTime | null;
}

const requestFailed = () => translate('request_failed', 'Request failed, please try again');

/** The fields sent for a later time, or null when they cannot be read. */
export function timeFieldsOf(
  chosen: ChosenTime,
  promptFlag: unknown,
  utcOffsetHours: unknown,
): WallClock | null {
  // The prompt's time is already the cafe's own clock: it goes out as it stands.
  if (promptFlag === true && chosen.cafeTime) return wallClockFields(chosen.cafeTime);
  return cafeWallClockOf(chosen.date, chosen.slot, utcOffsetHours);
}

/** Writes the chosen time into the basket; false (after one alert) when it could not. */
export async function writePickupTime(
  basketId: string,
  choice: TimeChoice,
  utcOffsetHours: unknown,
): Promise<boolean> {
  const promptFlag = await storedRecords.get(ASAP_PROMPT_DATE_FLAG);
  if (choice.asapSelected) {
    try {
      await API.PICKUP.timeAsap(basketId);
      return true;
    } catch (error) {
      handleError(error, 'timeAsap');
      return false;
    }
  }
  if (!choice.chosenTime) return false;
  const fields = timeFieldsOf(choice.chosenTime, promptFlag, utcOffsetHours);
  if (!fields) {
    // An unreadable time or cafe offset: nothing made-up is sent.
    handleError(undefined, 'timeWanted', requestFailed());
    return false;
  }
  try {
    await API.PICKUP.timeWanted(basketId, new TimeRequest({ ismanualfire: false, ...fields }));
    return true;
  } catch (error) {
    if (classifyFailure(error).hasEntries) handleError(error, 'timeWanted');
    else handleError(error, 'timeWanted', isRecord(error) ? (error.text as string) : undefined);
    return false;
  }
}

/**
 * Writes the selected mode and, for a curbside basket, the vehicle's make, model and colour into
 * its first three custom fields, side by side. False (after one alert) when any write failed.
 */
export async function submitDeliveryMode(
  basketId: string,
  selectedMode: string,
  vehicle: VehicleData | null,
  dispatch: AppDispatch,
): Promise<boolean> {
  let data: Record<string, unknown> | undefined;
  try {
    const entry = orderModeEntry(
      readOrderModes(await AppConfig.getRemoteValue('order_modes')),
      selectedMode,
    );
    if (!entry) throw new Error('No order modes are configured');
    const response = await API.PICKUP.deliveryMode(
      basketId,
      new DeliveryRequest({ deliverymode: entry.externalMode }),
    );
    dispatch(setPickUpSelected(true));
    data = isRecord(response?.data) ? response.data : {};
  } catch (error) {
    handleError(error, 'deliveryMode');
    return false;
  }
  if (data.deliverymode !== 'curbside') return true;

  const ids = customFieldIds(data.customfields);
  if (ids.length < 3) {
    // Sending a field without its id would only be refused, or land on the wrong field.
    handleError(undefined, 'deliveryMode', requestFailed());
    return false;
  }
  const values = [vehicle?.make, vehicle?.model, vehicle?.color];
  // All three are awaited, so the overlay stays up until none is still on its way.
  const results = await Promise.allSettled(
    values.map((value, index) =>
      API.PICKUP.customField(
        basketId,
        new CustomFieldRequest({ id: ids[index], value: value ?? '' }),
      ),
    ),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) {
    handleError(failed.reason, 'deliveryMode');
    return false;
  }
  return true;
}

/** Guest login above this screen, else the basket screen in its place. */
export async function goToNextStep(user: unknown, dispatch: AppDispatch): Promise<void> {
  const [simplified, profileSent] = await Promise.all([
    storedRecords.get(CHECKOUT_REMOTE_VALUE),
    storedRecords.get(GUEST_PROFILE_SUBMITTED),
  ]);
  const step = nextStep(simplified, isGuestForPayment(user), profileSent);
  if (step.route === 'GuestLogin') {
    navigationDispatch(StackActions.push(SCREEN_NAMES.GUEST_LOGIN));
    return;
  }
  if (step.restoreGuestProfile) {
    const cached = await storedRecords.get(GUEST_PROFILE_CACHE);
    dispatch(setGuestUser(cached ?? undefined));
  }
  await checkoutCartPickupOption();
}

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
