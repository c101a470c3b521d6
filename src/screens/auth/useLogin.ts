/*
 * Holds the login form's fields and signs the member in by e-mail, passing the answer to the
 * session set-up. `submit` first seeks a push token, then `loginWithEmail` checks the fields,
 * calls the gateway and completes the login. Social answers skip these steps and enter at
 * `onSignedIn`. The handlers read the typed values through a ref that is refreshed after each
 * draw.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { UserLoginRequest } from '@/api/models';
import type { RouteName } from '@/core/navigation/routeParams';
import { devicePushToken } from '@/core/session/pushToken';
import { getFirebaseDeviceToken } from '@/core/session/session';
import { useSingleFlight } from '@/core/useSingleFlight';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';

import { isLoginEmail, loginProblems, loginRequestValues } from './loginForm';
import { completeLogin } from './sessionSetup';
import { failureText } from './signInFailure';

/**
 * `closeLogin` and the navigation details go on to the set-up; only `show` is used here, to drop
 * the password.
 */
export interface LoginContext {
  show: boolean;
  closeLogin: () => void;
  fromPage?: RouteName;
  redirectionData?: unknown;
  promocode?: string;
}

/** The login form's fields and its sign-in, e-mail or social. */
export function useLogin({ show, closeLogin, fromPage, redirectionData, promocode }: LoginContext) {
  const navigation = useNavigation();
  const [waiting, setWaiting] = useState(false);
  const [email, setEmail] = useState('');
  // Starts as true, so an untouched field shows no fault until `checkEmail` or a submit finds one.
  const [emailValid, setEmailValid] = useState(true);
  const [password, setPassword] = useState('');
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [errorText, setErrorText] = useState('');
  // `checkEmail` is made once with no dependencies; without this ref it would go on checking the
  // empty e-mail of the first draw.
  const fields = useRef({ email, password });
  useLayoutEffect(() => {
    fields.current = { email, password };
  });

  // The password lives only while the form is open.
  useEffect(() => {
    // Cleared as the sheet closes, once per closing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!show) setPassword('');
  }, [show]);

  const checkEmail = useCallback(() => {
    const ok = isLoginEmail(fields.current.email);
    setEmailValid(ok);
    return ok;
  }, []);

  const onSignedIn = useCallback(
    (response: unknown) =>
      completeLogin(response, { fromPage, redirectionData, promocode, navigation, closeLogin }),
    [fromPage, redirectionData, promocode, navigation, closeLogin],
  );

  const loginWithEmail = async (token: string) => {
    // Both values are taken before the next wait, so typing during it does not change what is
    // checked and sent.
    const { email: typed, password: secret } = fields.current;
    // An empty token counts as none, and the Firebase device token is fetched in its place.
    const deviceToken = token || (await getFirebaseDeviceToken());
    const problems = loginProblems(typed, secret);
    if (problems.length > 0) {
      setWaiting(false);
      // Both marks can be set in one pass, so a form with two problems shows them together.
      if (problems.includes('email')) setEmailValid(false);
      if (problems.includes('password')) setPasswordMissing(true);
      return;
    }
    try {
      const response = await API.AUTH.login(
        new UserLoginRequest(loginRequestValues(typed, secret, deviceToken)),
      );
      // The overlay ends with the gateway's answer, before the session set-up has run.
      setWaiting(false);
      void firebaseAnalytics.logEvent('login', { method: 'email' });
      // Awaited inside the try, so a set-up that rejects also puts its text into `errorText`.
      await onSignedIn(response);
    } catch (error) {
      setWaiting(false);
      setErrorText(failureText(error));
    }
  };

  const submit = useSingleFlight(async () => {
    let token: string;
    try {
      token = await devicePushToken();
    } catch {
      setWaiting(false);
      // A missing push token does not stop the login: the empty string makes `loginWithEmail` look
      // for the device token instead.
      return loginWithEmail('');
    }
    setWaiting(true);
    return loginWithEmail(token);
  });

  const typeEmail = useCallback((text: string) => {
    setEmail(text);
    // Typing removes the last failure's text but leaves `emailValid` alone until the next check.
    setErrorText('');
  }, []);
  const typePassword = useCallback((text: string) => {
    setPassword(text);
    setErrorText('');
    setPasswordMissing(false);
  }, []);

  return {
    waiting,
    email,
    emailValid,
    password,
    passwordMissing,
    errorText,
    checkEmail,
    onSignedIn,
    submit,
    typeEmail,
    typePassword,
  };
}
