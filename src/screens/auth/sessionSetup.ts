// Turns an accepted sign-up or sign-in into a signed-in app, and moves on.
import type { NavigationAction } from '@react-navigation/native';
import dayjs from 'dayjs';

import { API } from '@/api';
import { setAccessToken, setEmailId } from '@/api/client';
import { setMParticleIdentity } from '@/core/analytics';
import {
  BIOMETRIC_PERSISTANT_KEY,
  CURRENT_LOGIN_TIME,
  PAYPAL_META_FLAG,
  PREVIOUS_LOGIN_TIME,
  SCREEN_NAMES,
} from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import type { Destination, RouteName } from '@/core/navigation/routeParams';
import { persistUserInformation, sendDeviceToken } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asRecord, asText } from '@/lib/guards';
import { resetDaypartHomeImage } from '@/state/slices/daypartHomeImageList';
import { resetHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { setPreviousLoginTime } from '@/state/slices/login';
import { resetRewardsPoints } from '@/state/slices/rewardsPoints';
import { appStore } from '@/state/store';

export interface Replacing {
  dispatch(action: NavigationAction): void;
  getState?(): { index: number; routes: readonly { name: string }[] } | undefined;
}

/** Where the customer came from, as the "Auth" params gave it. */
export interface SignInContext {
  fromPage?: RouteName;
  redirectionData?: unknown;
  promocode?: string;
  navigation: Replacing;
}

export type Move = Destination;

/** A sign-in answer the app can use: the profile and both tokens. */
export interface SignedIn {
  user: Record<string, unknown>;
  loyaltyToken: string;
  orderingToken: string;
}

/** Thrown for an answer without its tokens; `text` is what the form shows. */
export class SignInRefused extends Error {
  text: string;
  constructor() {
    const text = translate('signin_failed', 'We could not sign you in. Please try again.');
    super(text);
    this.name = 'SignInRefused';
    this.text = text;
  }
}

/**
 * The answer's user and tokens. One without either token is no session: nothing may be stored
 * and no header set, so it counts as a failed sign-in.
 */
export function readSignIn(response: unknown): SignedIn {
  const data = asRecord(asRecord(response)?.data);
  const loyaltyToken = asText(asRecord(data?.accessToken)?.token);
  const orderingToken = asText(data?.oloToken);
  if (!loyaltyToken || !orderingToken) throw new SignInRefused();
  return { user: asRecord(data?.user) ?? {}, loyaltyToken, orderingToken };
}

/** The local time of a login as it is stored. */
export const loginTime = (now: Date) => dayjs(now).format('YYYY-MM-DD HH:mm:ss');

/** Where a sign-up leads: the lock prompt, the page it came from, or the welcome. */
export function signUpMove(context: Omit<SignInContext, 'navigation'>, faceId: boolean): Move {
  const { fromPage, redirectionData, promocode } = context;
  if (faceId) {
    return {
      name: SCREEN_NAMES.BIOMETRIC,
      params: {
        fromRegistration: true,
        redirectingFrom: 'signup',
        fromPage,
        promocode,
        redirectionData,
      },
    };
  }
  if (fromPage)
    return { name: fromPage, params: { redirectionData, redirectingFrom: 'signup', promocode } };
  return { name: SCREEN_NAMES.WELCOME };
}

/** Where a login leads: the page it came from, else home. */
export function loginMove(context: Omit<SignInContext, 'navigation'>): Move {
  const { fromPage, redirectionData, promocode } = context;
  if (fromPage)
    return { name: fromPage, params: { redirectingFrom: 'login', redirectionData, promocode } };
  return { name: SCREEN_NAMES.HOME, params: { redirectingFrom: 'login' } };
}

// Back on the screen that sent the customer here (the cart behind "Auth"), not a second copy of it
// stacked on the first.
function replace(navigation: Replacing, move: Move) {
  const state = navigation.getState?.();
  const below = state?.routes[state.index - 1];
  navigation.dispatch(
    below?.name === move.name
      ? StackActions.popTo(move.name, move.params, { merge: true })
      : StackActions.replace(move.name, move.params),
  );
}

const sendTokenLater = () => {
  sendDeviceToken().catch(() => console.warn('[sign-in] the push token was not sent'));
};

/** After a sign-up (or a social sign-in from the sign-up form). `faceId` is read at this moment. */
export async function completeSignUp(
  response: unknown,
  context: SignInContext,
  faceId: () => boolean,
): Promise<void> {
  const signedIn = readSignIn(response);
  const { user } = signedIn;
  void setMParticleIdentity(user);
  await appStore.dispatch(resetRewardsPoints());
  await appStore.dispatch(resetDaypartHomeImage());
  await appStore.dispatch(resetHomeCmsPageData());
  setAccessToken(signedIn.loyaltyToken, signedIn.orderingToken);
  setEmailId(asText(user.email).trim());
  await persistUserInformation(user, signedIn.loyaltyToken, signedIn.orderingToken);
  sendTokenLater();
  const lockOn = faceId();
  void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: lockOn });
  replace(context.navigation, signUpMove(context, lockOn));
}

/** After a login (or a social sign-in from the login form). */
export async function completeLogin(
  response: unknown,
  context: SignInContext & { closeLogin: () => void },
  now: () => Date = () => new Date(),
): Promise<void> {
  const signedIn = readSignIn(response);
  const { user } = signedIn;
  const previous = await storedRecords.get(PREVIOUS_LOGIN_TIME);
  appStore.dispatch(setPreviousLoginTime(previous ?? ''));
  const time = loginTime(now());
  void storedRecords.set(CURRENT_LOGIN_TIME, time);
  void storedRecords.set(PREVIOUS_LOGIN_TIME, time);
  void setMParticleIdentity(user);
  setAccessToken(signedIn.loyaltyToken, signedIn.orderingToken);
  setEmailId(asText(user.email));
  await persistUserInformation(user, signedIn.loyaltyToken, signedIn.orderingToken);
  appStore.dispatch(resetRewardsPoints());
  appStore.dispatch(resetDaypartHomeImage());
  appStore.dispatch(resetHomeCmsPageData());
  context.closeLogin();
  // A login always leaves the app lock off.
  void storedRecords.set(BIOMETRIC_PERSISTANT_KEY, { BioMetric: false });
  sendTokenLater();
  replace(context.navigation, loginMove(context));
  try {
    const meta = await API.PROFILE.metaData();
    const misc3 = JSON.parse(asText(asRecord(meta)?.misc3));
    const show = asRecord(misc3)?.show_paypal;
    void storedRecords.set(PAYPAL_META_FLAG, show === undefined ? undefined : Boolean(show));
  } catch {
    // The customer is signed in already; the PayPal switch just stays as it was.
  }
}
