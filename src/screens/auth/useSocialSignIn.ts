/*
 * Signs a member in through Facebook or Apple and passes the gateway's answer to the form's own
 * set-up. Both paths fetch a push token, ask the platform for the sign-in, and connect the result
 * at the gateway. A sign-in the user does not finish ends quietly, while a failure at the gateway
 * is reported and leads back to the auth screen. The set-up is not awaited, so its failures do not
 * take that way back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { API } from '@/api';
import { logger } from '@/api/logger';
import { AppleRegistrationRequest, UserConnectFbRequest } from '@/api/models';
import { AppConfig } from '@/core/config/appConfig';
import { SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { StackActions } from '@/core/navigation/routeActions';
import { pushTokenOrFallback } from '@/core/session/pushToken';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asRecord, asText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { appleAuth } from '@/platform/appleAuth';
import { deviceInfo } from '@/platform/deviceInfo';
import { facebookAuth } from '@/platform/facebookAuth';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';

import { readSignIn } from './sessionSetup';

/**
 * The set-up may be plain or asynchronous; `handOn` copes with both.
 */
export type OnAuthSuccess = (response: unknown) => Promise<void> | void;

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** Status and message only: an error of the client may carry headers. */
const describe = (error: unknown) => {
  const fields = asRecord(error);
  // Status 401 with the message "Denied" gives "401 Denied"; with no status, `trim` removes the
  // leading space.
  return `${String(fields?.statusCode ?? '')} ${asText(fields?.message)}`.trim();
};

/** The Apple answer signs in only with both tokens and an e-mail of some kind. */
export function appleAnswerUsable(response: unknown): boolean {
  // Each level is narrowed on its own, so an answer with no `data` or no `user` gives false
  // instead of throwing.
  const data = asRecord(asRecord(response)?.data);
  const user = asRecord(data?.user);
  return (
    !!asText(asRecord(data?.accessToken)?.token) &&
    !!asText(data?.oloToken) &&
    (!!asText(user?.email) || !!asText(user?.communicableEmail))
  );
}

/** The Facebook and Apple sign-ins, one at a time, with the overlay while the gateway answers. */
export function useSocialSignIn(onAuthSuccess: OnAuthSuccess) {
  const navigation = useNavigation();
  const [waiting, setWaiting] = useState(false);

  const backToAuth = useCallback(
    () => navigation.dispatch(StackActions.replace(SCREEN_NAMES.AUTH)),
    [navigation],
  );

  // The form's set-up runs on; its own failures are its own to show.
  const handOn = useCallback(
    (response: unknown) => {
      // `Promise.resolve` gives a plain return value a `catch` as well. A synchronous throw
      // happens before it and lands in the caller's catch block.
      Promise.resolve(onAuthSuccess(response)).catch(() =>
        console.warn('[sign-in] the session set-up failed'),
      );
    },
    [onAuthSuccess],
  );

  const facebook = useSingleFlight(async () => {
    const pushToken = await pushTokenOrFallback();
    const config = await AppConfig.getRemoteValue('enable_fb_web_only_login');
    // Must come before `logIn`, which it affects. Only the exact value true counts, and only on
    // Android.
    if (config === true && deviceInfo.platformName === 'android') facebookAuth.useWebOnlyLogin();
    // Ends any earlier Facebook session first; a failure here only warns, and the login goes on.
    await facebookAuth.logOut().catch(() => console.warn('[facebook] log-out failed'));
    let result;
    try {
      result = await facebookAuth.logIn(FACEBOOK_PERMISSIONS);
    } catch {
      // A login that throws ends like one that is not 'done': no alert, no navigation and no
      // overlay, since `waiting` is not set yet.
      return;
    }
    if (result !== 'done') return;
    setWaiting(true);
    try {
      const token = (await facebookAuth.currentAccessToken()) ?? '';
      const response = await API.AUTH.connectFB(
        new UserConnectFbRequest({ facebookAccessToken: token, deviceToken: pushToken }),
      );
      // The result is not used; if the call throws on this answer, the catch below runs before
      // anything is logged or handed on.
      readSignIn(response);
      setWaiting(false);
      void firebaseAnalytics.logEvent('login', { method: 'facebook' });
      handOn(response);
    } catch (error) {
      setWaiting(false);
      logger.info('connectFB failed', describe(error));
      handleError(error, 'connectFB');
      backToAuth();
    }
  });

  const apple = useSingleFlight(async () => {
    const pushToken = await pushTokenOrFallback();
    const answer = await appleAuth.signIn();
    // No answer means there is nothing to connect, so the flow stops before the overlay shows.
    if (!answer) return;
    // Names and code may be missing from Apple's answer and are then sent as empty strings.
    const request = new AppleRegistrationRequest({
      externalSourceId: answer.user,
      authorizationCode: answer.authorizationCode ?? '',
      externalSource: 'apple',
      firstName: answer.givenName ?? '',
      lastName: answer.familyName ?? '',
      deviceToken: pushToken,
    });
    setWaiting(true);
    try {
      const response = await API.AUTH.connectApple(request);
      const state = await appleAuth.credentialState(answer.user);
      if (!appleAnswerUsable(response)) {
        // Thrown so that an unusable answer takes the same path as a failed request: logged,
        // reported and back to the auth screen.
        throw new Error(
          translate('signin_apple_failed', 'Something went wrong, Please try again to login'),
        );
      }
      void firebaseAnalytics.logEvent('login', { method: 'apple' });
      // An answer that is usable is still not handed on unless Apple reports the credential as
      // authorized at this moment.
      if (state === 'authorized') {
        handOn(response);
      } else {
        showAlert('Failed to login / register', undefined, [{ text: 'OK' }]);
        backToAuth();
      }
    } catch (error) {
      logger.info('connectApple failed', describe(error));
      handleError(error, 'connectApple');
      backToAuth();
    } finally {
      // Runs on each outcome, and does not wait for the set-up started by `handOn`.
      setWaiting(false);
    }
  });

  return { facebook, apple, waiting };
}
