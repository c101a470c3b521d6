/*
 * Runs the sign-up form and registers the member, then hands the gateway's answer to the session
 * set-up. The e-mail path goes through `join`, which validates, fetches a push token, registers
 * and completes the set-up in turn. A social answer enters through `onSocial` and joins at the
 * last of these steps. Both pass the same navigation context and the same reader of the Face ID
 * choice.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { API } from '@/api';
import { logger } from '@/api/logger';
import { UserRegisterRequest } from '@/api/models';
import type { RouteName } from '@/core/navigation/routeParams';
import { pushTokenOrFallback } from '@/core/session/pushToken';
import {
  prefillFromGuest,
  signUpRequestValues,
  validateSignUp,
  type SignUpValues,
} from '@/core/session/signUpForm';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';

import { completeSignUp } from './sessionSetup';
import { describeFailure, failureText } from './signInFailure';
import { useCheckedForm } from './useCheckedForm';

/**
 * `show` drives the fresh start of the form, `guestUserData` fills it in, and the page,
 * redirection and promocode are only passed through to the set-up.
 */
export interface JoinContext {
  show: boolean;
  guestUserData?: unknown;
  fromPage?: RouteName;
  redirectionData?: unknown;
  promocode?: string;
  areaCodes: unknown;
}

/** The sign-up form's values, its birthday and the sign-up itself, e-mail or social. */
export function useJoin({
  show,
  guestUserData,
  fromPage,
  redirectionData,
  promocode,
  areaCodes,
}: JoinContext) {
  const navigation = useNavigation();
  const form = useCheckedForm<SignUpValues>(prefillFromGuest(guestUserData), (values) =>
    validateSignUp(values, areaCodes),
  );
  const { attempt, reset, latest } = form;
  const [waiting, setWaiting] = useState(false);
  const [birthday, setBirthday] = useState<string | undefined>();

  // Each opening starts afresh: nothing typed before, no password, the guest's details again.
  useEffect(() => {
    if (show) {
      // This also runs when `guestUserData` changes while the form is open, and then replaces what
      // was typed.
      reset(prefillFromGuest(guestUserData));
      // Set once per opening, not on every draw.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBirthday(undefined);
    }
  }, [show, guestUserData, reset]);

  const context = { fromPage, redirectionData, promocode, navigation };
  // A function instead of a value, so the set-up gets the choice as it stands when it asks, not as
  // it stood when the sign-up began.
  const faceId = () => latest.current.enableFaceId;
  const onSocial = useCallback(
    (response: unknown) =>
      completeSignUp(response, { fromPage, redirectionData, promocode, navigation }, faceId),
    // The Face ID choice is read when the set-up runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fromPage, redirectionData, promocode, navigation],
  );

  const join = useSingleFlight(async () => {
    const found = attempt();
    // An empty first name stops the sign-up by a check of its own, even when the rules found
    // nothing.
    if (Object.keys(found).length > 0 || latest.current.firstName === '') return;
    // Sign-up goes on without a push token, as login does.
    const token = await pushTokenOrFallback();
    const request = signUpRequestValues(latest.current, birthday, token, deviceInfo.platformName);
    // Set only after the token has arrived, so the wait for it shows no overlay.
    setWaiting(true);
    try {
      const response = await API.AUTH.register(new UserRegisterRequest(request));
      // Logged once registration has answered and not awaited, so it counts even if the set-up
      // below fails.
      void firebaseAnalytics.logEvent('sign_up', { method: 'email' });
      // Awaited inside the try, so a failed set-up shows the same alert as a failed registration,
      // and `waiting` lasts until the set-up ends.
      await completeSignUp(response, context, faceId);
      logger.info(`Face ID Enabled: ${latest.current.enableFaceId}`);
    } catch (error) {
      logger.error(`register failed: ${describeFailure(error)}`);
      showAlert(translate('alert_error_title', 'ERROR:'), failureText(error));
    } finally {
      setWaiting(false);
    }
  });

  return { form, waiting, birthday, setBirthday, onSocial, join };
}
