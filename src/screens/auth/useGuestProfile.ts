/*
 * Takes a guest's details from the form to storage, the cart slice, the API and analytics, then
 * moves on to the next checkout step. A submit runs in that order, and a failure of the API or
 * analytics step is handled without holding the guest back. The form's messages follow its own
 * visited rule, while `valid` is worked out afresh on each draw.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { API } from '@/api';
import { GuestRequest } from '@/api/models';
import { setGuestEclubUserIdentity } from '@/core/analytics';
import { AppConfig } from '@/core/config/appConfig';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import {
  CHECKOUT_REMOTE_VALUE,
  GUEST_PROFILE_CACHE,
  GUEST_PROFILE_SUBMITTED,
  REMOTE_CONFIG,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { checkoutCartPickupOption } from '@/core/navigation/actions';
import { StackActions } from '@/core/navigation/routeActions';
import { useAreaCodes } from '@/core/session/useSignInFlags';
import { storedRecords } from '@/core/storedRecords';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { setGuestUser } from '@/state/slices/cart';

import {
  emptyGuest,
  guestRecord,
  guestRequestValues,
  validateGuest,
  type GuestFormValues,
} from './guestForm';
import { useCheckedForm } from './useCheckedForm';

/** The guest's form, its sending on to payment, and the way back. */
export function useGuestProfile() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const areaCodes = useAreaCodes();
  const form = useCheckedForm<GuestFormValues>(emptyGuest(false), (values) =>
    validateGuest(values, areaCodes),
  );
  const { values, attempt, reset, latest } = form;
  const [waiting, setWaiting] = useState(false);

  // The offers box may come preset; a preset that arrives late starts the form again.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes later no longer resets the form.
    let live = true;
    AppConfig.getRemoteValue('feature_flags').then((flags) => {
      if (live && isRecord(flags) && flags.e_club_sign_up_pre_selected === true)
        reset(emptyGuest(true));
    });
    return () => {
      live = false;
    };
  }, [reset]);

  // This can be false while no message shows yet, because the form's `errors` change only on
  // leaving a field, on an attempt or on a reset.
  const valid = Object.keys(validateGuest(values, areaCodes)).length === 0;

  const submit = useSingleFlight(async () => {
    if (Object.keys(attempt()).length > 0) return;
    // Read from the ref, so the record holds the newest values even if this closure belongs to an
    // earlier draw.
    const guest = guestRecord(latest.current);
    setWaiting(true);
    await storedRecords.set(GUEST_PROFILE_CACHE, guest);
    dispatch(setGuestUser(guest));
    const request = guestRequestValues(guest);
    try {
      // With the switch off no guest request goes out, yet the identity and the submitted mark
      // below are still set.
      if (getRemoteSwitch(REMOTE_CONFIG.ENABLE_ECLUB_GUESTS_API)) {
        await API.PROFILE.guest(new GuestRequest(request));
      }
      await setGuestEclubUserIdentity(request);
      // Reached only when the steps before it in this block succeeded; after a failure the mark is
      // not written, but the guest still moves on.
      await storedRecords.set(GUEST_PROFILE_SUBMITTED, true);
    } catch (error) {
      handleError(error, 'guest');
    }
    const simplified = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
    setWaiting(false);
    if (simplified) await checkoutCartPickupOption();
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.PAYMENT));
  });

  const back = () => {
    // With no screen to go back to, the cart takes this screen's place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.CART));
  };

  return { form, valid, waiting, submit, back };
}
