import { clearAccessTokens, clearEmailId } from '@/api/client';
import { PROFILE } from '@/api/endpoints/profile';
import { PushTokenUpdateRequest } from '@/api/models/requests/pushToken';
import {
  ADDRESS_DATA_PERSISTANT_KEY,
  BASKET_ID_PERSISTANT_KEY,
  BIOMETRIC_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  CC_CARDS_COUNT,
  CURRENT_PAYMENT_METHOD,
  CURRENT_PROMPT_DATE,
  CVV_REASON,
  CVV_TRIGGERED,
  CVV_WHITELISTED_USER,
  DELIVERY_ADDRESS_DATA_PERSISTANT_KEY,
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  GROUP_ORDER_USER_PERSISTANT_KEY,
  IS_FIRST_TIME,
  LOCATION_SHARING_PERSISTANT_KEY,
  REWARD_POINTS,
  TOTAL_CC_CARDS_COUNT,
  USER_PERSISTANT_KEY,
  VEHICLE_DATA_PERSISTANT_KEY,
} from '@/core/constants';
import { clearCvvAttempts } from '@/core/placing/cvvAttempts';
import { storedRecords, type StoredEntry } from '@/core/storedRecords';
import { deviceInfo } from '@/platform/deviceInfo';
import { resetCafeStore } from '@/state/slices/cafe';
import {
  basketForgotten,
  resetCart,
  setCustomAmount,
  setRoundUpAmount,
  setSelectedTipPercentage,
} from '@/state/slices/cart';
import { resetDaypartHomeImage } from '@/state/slices/daypartHomeImageList';
import { resetHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { resetPaymentStore } from '@/state/slices/payment';
import { resetPickupStore } from '@/state/slices/pickup';
import { resetRewardsPoints } from '@/state/slices/rewardsPoints';
import { setLocation, setUser } from '@/state/slices/session';
import { appStore, type AppDispatch } from '@/state/store';
import type { SessionUser, UserRelation } from '@/state/types';

/** The profile fields the session record is built from (the gateway's `User`). */
export interface ProfileLike {
  communicableEmail?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  zipCode?: string | null;
  phone?: string | null;
  birthday?: string | null;
  referralCode?: string | null;
  referralPath?: string | null;
  userCode?: string | null;
  userRelations?: UserRelation[] | null;
  userFavouriteLocations?: unknown[] | null;
}

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

const tokenOf = (given: unknown, stored: unknown): string => {
  if (typeof given === 'string' && given.length > 0) return given;
  return typeof stored === 'string' ? stored : '';
};

/** Builds the session record in its stored field order. */
export function buildSessionUser(
  profile: ProfileLike | null | undefined,
  stored: Partial<SessionUser> | null | undefined,
  loyaltyToken?: string,
  orderingToken?: string,
): SessionUser {
  const p = profile ?? {};
  const code = textOr(p.userCode);
  return {
    accessToken: tokenOf(loyaltyToken, stored?.accessToken),
    oloToken: tokenOf(orderingToken, stored?.oloToken),
    email: p.communicableEmail ? textOr(p.communicableEmail) : textOr(p.email),
    firstName: textOr(p.firstName),
    lastName: textOr(p.lastName),
    zipCode: textOr(p.zipCode),
    phone: textOr(p.phone),
    birthday: textOr(p.birthday),
    referralCode: textOr(p.referralCode),
    referralPath: textOr(p.referralPath),
    qrCode: code,
    userRelations: Array.isArray(p.userRelations) ? p.userRelations : [],
    favLocations: Array.isArray(p.userFavouriteLocations) ? p.userFavouriteLocations : [],
    userCode: code,
  };
}

/**
 * Stores the signed-in customer under "user" and in the session slice. A profile update passes
 * the profile alone and so keeps the stored tokens.
 */
export async function persistUserInformation(
  profile: ProfileLike | null | undefined,
  loyaltyToken?: string,
  orderingToken?: string,
): Promise<void> {
  const stored = await storedRecords.get(USER_PERSISTANT_KEY);
  const record = buildSessionUser(profile, stored, loyaltyToken, orderingToken);
  void storedRecords.set(USER_PERSISTANT_KEY, record);
  appStore.dispatch(setUser(record));
}

/** Keys `clearData` overwrites, in its order, with the value each gets. */
export const CLEARED_KEYS: readonly StoredEntry[] = [
  [USER_PERSISTANT_KEY, null],
  [CAFE_PERSISTANT_KEY, null],
  [CURRENT_PAYMENT_METHOD, null],
  [CVV_REASON, ''],
  [CVV_TRIGGERED, false],
  [BIOMETRIC_PERSISTANT_KEY, { BioMetric: false }],
  [BASKET_ID_PERSISTANT_KEY, null],
  [VEHICLE_DATA_PERSISTANT_KEY, null],
  [GROUP_ORDER_PERSISTANT_KEY, false],
  [GROUP_ORDER_USER_PERSISTANT_KEY, false],
  [CVV_WHITELISTED_USER, false],
  [LOCATION_SHARING_PERSISTANT_KEY, null],
  [REWARD_POINTS, null],
  [DELIVERY_ADDRESS_DATA_PERSISTANT_KEY, null],
  [ADDRESS_DATA_PERSISTANT_KEY, null],
  [GROUP_ORDER_ID_PERSISTANT_KEY, null],
  [CC_CARDS_COUNT, false],
  [TOTAL_CC_CARDS_COUNT, 0],
  [CURRENT_PROMPT_DATE, null],
];

/** The logout reset: slices, stored keys and the client's session headers. */
export function clearData(): void {
  const steps: (() => void)[] = [
    () => appStore.dispatch(resetCart()),
    () => appStore.dispatch(resetPaymentStore()),
    () => appStore.dispatch(resetPickupStore()),
    () => appStore.dispatch(resetCafeStore()),
    () => appStore.dispatch(setUser(null)),
    () => appStore.dispatch(setLocation(null)),
    () => appStore.dispatch(resetRewardsPoints()),
    () => appStore.dispatch(resetDaypartHomeImage()),
    () => appStore.dispatch(resetHomeCmsPageData()),
    ...CLEARED_KEYS.map(
      ([key, value]) =>
        () =>
          void storedRecords.set(key, value),
    ),
    // Tries at a card's code belong to the payment state and end with it.
    () => void clearCvvAttempts(),
    () => clearAccessTokens(),
    () => clearEmailId(),
  ];
  // One failing step must not leave the tokens behind.
  for (const step of steps) {
    try {
      step();
    } catch {
      console.warn('clearData: a reset step failed');
    }
  }
}

async function forgetStoredBasket(): Promise<void> {
  await storedRecords.set(GROUP_ORDER_ID_PERSISTANT_KEY, null);
  await storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
  await storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false);
}

/** Forgets the basket and any group order. */
export async function clearBasket(): Promise<void> {
  await forgetStoredBasket();
  appStore.dispatch(basketForgotten());
}

/** Forgets the basket (a gone one) and any group order; the cafe chosen and the guest stay. */
export async function clearBasketKeepingCafe(): Promise<void> {
  await forgetStoredBasket();
  appStore.dispatch(basketForgotten({ keepCafe: true }));
}

export async function resetStoreData(): Promise<void> {
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  void clearCvvAttempts();
  void storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
  void storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false);
  await storedRecords.set(GROUP_ORDER_ID_PERSISTANT_KEY, null);
}

export async function clearCvv(): Promise<void> {
  await storedRecords.set(CVV_REASON, '');
  await storedRecords.set(CVV_TRIGGERED, false);
}

/** The tip and round-up choice the cart carries to the next visit; a field not given stays. */
export interface TipChoiceKept {
  /** The tip button's index: -1 none, -2 the custom amount. */
  tip?: number;
  /** Dollars, for the custom choice. */
  customAmount?: number;
  /** Dollars; 0 when the box is not ticked. */
  roundUp?: number;
}

/** The one way the tip and round-up choice is written to the cart, reset included. */
export function keepTipChoice(dispatch: AppDispatch, choice: TipChoiceKept): void {
  if (choice.roundUp !== undefined) dispatch(setRoundUpAmount(choice.roundUp));
  if (choice.tip !== undefined) dispatch(setSelectedTipPercentage(choice.tip));
  if (choice.customAmount !== undefined) dispatch(setCustomAmount(choice.customAmount));
}

/** No tip chosen, no round-up. */
export function resetRoundUpTipStore(): void {
  keepTipChoice(appStore.dispatch, { tip: -1, roundUp: 0 });
}

export async function totalCardsCountFlag(count: number): Promise<void> {
  await storedRecords.set(TOTAL_CC_CARDS_COUNT, count);
  await storedRecords.set(CC_CARDS_COUNT, count === 1);
}

// The push adapter registers where the token comes from; until then there is none.
let pushTokenSource: () => Promise<string | null | undefined> = async () => '';

/** Set by the push service: iOS answers the APNs token, Android the FCM registration token. */
export function setPushTokenSource(source: () => Promise<string | null | undefined>): void {
  pushTokenSource = source;
}

/** The push token, or the empty text when the platform has none. */
export async function getFirebaseDeviceToken(): Promise<string> {
  try {
    const token = await pushTokenSource();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** Sends the push token to the profile once per app start. */
export async function sendDeviceToken(): Promise<void> {
  const firstTime = await storedRecords.get(IS_FIRST_TIME);
  if (firstTime !== true) return;
  const token = await getFirebaseDeviceToken();
  const field = deviceInfo.platformName === 'ios' ? 'apnToken' : 'gcmToken';
  try {
    PROFILE.updateUser(new PushTokenUpdateRequest({ [field]: token })).catch(() => undefined);
  } catch {
    // Sending is best effort; the first-time flag is still cleared.
  }
  await storedRecords.set(IS_FIRST_TIME, false);
}
