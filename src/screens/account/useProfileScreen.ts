/*
 * Loads the member's profile and the stored area codes for the form, and sends the edited values
 * back. Loading runs at mount, on a retry and when the signed-in record changes, with a counter
 * that lets only the newest load set state. Saving builds the request from the form values and the
 * loaded record. After a success, the alert's OK button stores the updated record and leaves the
 * screen; after a failure the screen stays open.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import type { User } from '@/api/models/records/envelope';
import { UserUpdateRequest } from '@/api/models/requests/user';
import { SCREEN_NAMES, US_AREA_CODES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteOf } from '@/core/navigation/routeParams';
import { devicePushToken } from '@/core/session/pushToken';
import { persistUserInformation, type ProfileLike } from '@/core/session/session';
import { storedRecords, type AreaCodes } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { useAppSelector } from '@/state/store';

import {
  closeLeadsHome,
  profileRequestValues,
  storedBirthdayOf,
  type ProfileValues,
} from './profileRules';

/** The push service's token for the update; none is the empty text. */
async function pushToken(): Promise<string> {
  // The `await` matters: without it a rejected promise would leave the function uncaught by this
  // `try`.
  try {
    return await devicePushToken();
  } catch {
    return '';
  }
}

/** Fixed words only: the request and the error may carry names, passwords and tokens. */
function logUpdateFailure(error: unknown) {
  const status = error instanceof ApiException ? ` (status ${error.statusCode})` : '';
  console.warn(`[profile] updateUser failed${status}`);
}

export function useProfileScreen() {
  const navigation = useNavigation();
  const params = useRoute<RouteOf<'Profile'>>().params;
  const user = useAppSelector((state) => state.session.user);
  const [record, setRecord] = useState<User | undefined>();
  const [areaCodes, setAreaCodes] = useState<AreaCodes | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    const codes = await storedRecords.get(US_AREA_CODES);
    if (seq !== loadSeq.current) return;
    // Set before the profile is fetched, so the codes are there even when that request fails.
    setAreaCodes(codes ?? undefined);
    try {
      const loaded = await API.PROFILE.fetchUser(false);
      if (seq !== loadSeq.current) return;
      setRecord(loaded);
      setLoadFailed(false);
    } catch (error) {
      // An outdated failure is neither reported nor shown. A current one leaves an earlier
      // `record` in place beside the flag.
      if (seq !== loadSeq.current) return;
      handleError(error, 'fetchUser');
      setLoadFailed(true);
    }
  }, []);

  // At mount and whenever the signed-in record changes.
  useEffect(() => {
    // The load sets state only after its first await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      // Runs before each new load by this effect and at unmount. Load 1 is outdated when this
      // makes the counter 2, and the next load takes 3.
      loadSeq.current += 1;
    };
  }, [load, user]);

  const toHome = useCallback(
    () => navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME)),
    [navigation],
  );

  const close = useCallback(() => {
    // `canGoBack` is asked at the press, so the answer fits the stack as it is then.
    if (closeLeadsHome(params, navigation.canGoBack())) toHome();
    else navigation.goBack();
  }, [navigation, params, toHome]);

  const save = useCallback(
    async (values: ProfileValues, passwordOpen: boolean) => {
      // The token is fetched outside the `try` below, but `pushToken` turns a failure into empty
      // text, so a missing token does not stop the save.
      const request = profileRequestValues(values, {
        passwordOpen,
        storedBirthday: storedBirthdayOf(record),
        pushToken: await pushToken(),
        platform: deviceInfo.platformName,
      });
      try {
        const updated = await API.PROFILE.updateUser(new UserUpdateRequest(request));
        showAlert('', translate('profile_updation_success', 'Your profile has been updated.'), [
          {
            text: 'OK',
            // Storing and leaving both wait for OK, and the move does not wait for the storing to
            // finish.
            onPress: () => {
              void persistUserInformation(updated as ProfileLike);
              // Alone on the stack (a link opened it), there is nowhere back to go.
              if (navigation.canGoBack()) navigation.goBack();
              else toHome();
            },
          },
        ]);
      } catch (error) {
        // The error ends here, so `save` resolves after a failed update as well; its caller can't
        // tell the two apart by a rejection.
        logUpdateFailure(error);
        handleError(error, 'updateUser');
      }
    },
    [navigation, record, toHome],
  );

  return { record, areaCodes, loadFailed, retry: load, close, save };
}
