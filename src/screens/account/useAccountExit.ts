/*
 * Ends the session in three ways: logging out, deleting the account or moving to another
 * environment. All three reset local data with `clearData` and change the screen through the
 * `replace` or `push` handed in by the caller. A logout leaves the account whether or not the
 * server call succeeds, while a deletion leaves it only after success or one particular refusal.
 * The two sheet flags live here, and a sheet is closed before the local data is cleared.
 */
import { useCallback, useState } from 'react';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { classifyFailure } from '@/api/failure';
import { UserLogoutRequest } from '@/api/models/requests/user';
import { removeMParticleIdentity } from '@/core/analytics';
import { AppConfig } from '@/core/config/appConfig';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import type { RouteMove } from '@/core/navigation/routeParams';
import { pushTokenOrFallback } from '@/core/session/pushToken';
import { clearData } from '@/core/session/session';
import { translate } from '@/core/translations';
import { useMountedRef as useMounted } from '@/core/useMountedRef';
import { useSingleFlight } from '@/core/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { ENVIRONMENTS, environmentLabels } from './accountRules';

/** The session is cleared once more after the screen change, so nothing redraws it signed in. */
export const USER_CLEAR_DELAY_MS = 10;

/**
 * Nothing cancels this timer, and it dispatches to the store directly, so it still runs when the
 * screen change has unmounted the hook.
 */
const clearUserSoon = () => setTimeout(() => appStore.dispatch(setUser(null)), USER_CLEAR_DELAY_MS);

interface Moves {
  replace: RouteMove;
  push: RouteMove;
}

/** The ways out of the account: logging out, deleting it, and the tester's environment switch. */
export function useAccountExit({ replace, push }: Moves) {
  const mountedRef = useMounted();
  const [logoutShown, setLogoutShown] = useState(false);
  const [deletionShown, setDeletionShown] = useState(false);

  const logout = useSingleFlight(async () => {
    // Taken before any `clearData`, because the request needs the tokens of the member who is
    // leaving.
    const member = appStore.getState().session.user;
    const deviceToken = await pushTokenOrFallback();
    try {
      const request = new UserLogoutRequest({
        accessToken: member?.accessToken,
        oloAccessToken: member?.oloToken,
        deviceToken,
      });
      await API.AUTH.logout(request);
    } catch {
      // Signed out here whatever the gateway said; the login form is the way back in.
      if (mountedRef.current) setLogoutShown(false);
      clearData();
      push(SCREEN_NAMES.AUTH, { action: 'login' });
      return;
    }
    if (mountedRef.current) setLogoutShown(false);
    // Not awaited, so the clearing and the move home don't wait for it.
    void removeMParticleIdentity();
    clearData();
    replace(SCREEN_NAMES.HOME);
    clearUserSoon();
  });

  const actionDelete = useCallback(async () => {
    try {
      await API.PROFILE.deleteAccount();
    } catch (error) {
      if (mountedRef.current) setDeletionShown(false);
      // Failure code 1210 shows the server's own text, and the session is cleared only when OK is
      // pressed. Any other failure goes to `handleError` and leaves the member signed in on this
      // screen.
      if (error instanceof ApiException && classifyFailure(error).code === 1210) {
        showAlert(translate('alert_error_title', 'ERROR:'), error.text ?? '', [
          {
            text: 'OK',
            onPress: () => {
              clearData();
              push(SCREEN_NAMES.AUTH, { action: 'login' });
            },
          },
        ]);
      } else {
        handleError(error);
      }
      return;
    }
    if (mountedRef.current) setDeletionShown(false);
    clearData();
    replace(SCREEN_NAMES.HOME);
    clearUserSoon();
  }, [mountedRef, push, replace]);

  const chooseEnvironment = useCallback(
    async (name: string) => {
      await AppConfig.updateInstance(name);
      // Tokens and headers go before the new start-up sends anything.
      clearData();
      // Started before `replace`, yet it fires after it: the callback waits at least 10 ms, and
      // `replace` runs in the same synchronous stretch.
      clearUserSoon();
      replace(SCREEN_NAMES.SPLASH);
    },
    [replace],
  );

  const openEnvironmentSwitch = useCallback(() => {
    const buttons = environmentLabels(deviceInfo.platformName).map((label) => {
      // A label without an entry in `ENVIRONMENTS` finds no target and becomes the cancel button,
      // with no handler.
      const target = ENVIRONMENTS.find((e) => e.label === label);
      return {
        text: label,
        style: target ? undefined : ('cancel' as const),
        onPress: target ? () => void chooseEnvironment(target.name) : undefined,
      };
    });
    showAlert('Test Environment', undefined, buttons);
  }, [chooseEnvironment]);

  return {
    logoutShown,
    deletionShown,
    openLogout: useCallback(() => setLogoutShown(true), []),
    closeLogout: useCallback(() => setLogoutShown(false), []),
    logout,
    openDeletion: useCallback(() => setDeletionShown(true), []),
    closeDeletion: useCallback(() => setDeletionShown(false), []),
    actionDelete,
    openEnvironmentSwitch,
  };
}
