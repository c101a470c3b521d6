// The payment step's opening: its settings, the basket with the tip buttons, the donation page,
// the profile a deep link may have left out, and the default card.
import { API } from '@/api';
import type { User } from '@/api/models/records/envelope';
import { getMerchantDetails } from '@/core/basket/cafeSelection';
import { AppConfig } from '@/core/config/appConfig';
import { getRemoteValue, isFeatureEnabled } from '@/core/config/featureSwitches';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import {
  CAFE_PERSISTANT_KEY,
  FEATURE_NAME,
  REMOTE_CONFIG,
  USER_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError, logToFirestore, showOloRedirect } from '@/core/errors';
import { toCents } from '@/core/money';
import { storedRecords } from '@/core/storedRecords';
import { setUser } from '@/state/slices/session';
import type { SessionUser } from '@/state/types';

import type { Postings } from './paymentPostings';
import { elavonOf, type PaymentContext, type ScreenState } from './paymentState';
import {
  chooseDefaultCard,
  loadDonationPage,
  logGuestCheckout,
  presetTips,
} from '../checkout/checkoutSteps';
import { CUSTOM_TIP } from '../checkout/paymentRules';

/**
 * The basket is read with its failure messages on. With no basket, or one that does not take tips,
 * both waits end at once. Otherwise only tipsReady is set here and walletReady is left as it was.
 */
async function tipSetUp(ctx: PaymentContext, postings: Postings) {
  const basket = await postings.loadBasket(false);
  logGuestCheckout(ctx.store, basket);
  if (!basket || basket.allowstip !== true) {
    ctx.set({ walletReady: true, tipsReady: true });
    return;
  }
  const choice = await presetTips(basket, ctx.store, ctx.now);
  const patch: Partial<ScreenState> = {
    tipPercentages: choice.list,
    selectedTip: choice.index,
    tipsReady: true,
  };
  // A stored custom tip comes back in cents, so 4.00 becomes 400. It is used only if the preset
  // choice is the custom button and the amount is above 0, so a leftover amount cannot override a
  // percentage button.
  const custom = toCents(ctx.store.getState().ui.cart.customTipAmount) ?? 0;
  if (choice.index === CUSTOM_TIP && custom > 0) patch.tipAmount = custom;
  ctx.set(patch);
  // A donation already on the basket, say 0.81 read as 81 cents, ticks the round-up box. A
  // missing, unreadable or zero amount leaves the box alone.
  if ((toCents(basket.donations?.[0]?.amount) ?? 0) > 0) ctx.set({ roundUpChecked: true });
}

/**
 * The settings must be stored before tipSetUp runs, because loadBasket reads validateMode and
 * hidePayButtonsOnFailure from the screen state. Moving the basket read ahead of them would make
 * it work with the opening defaults.
 */
export async function openingLoad(ctx: PaymentContext, postings: Postings) {
  ctx.send({ type: 'load' });
  ctx.set({ repostTipAndDonation: getRemoteSwitch(REMOTE_CONFIG.REDUCE_TIP_DONATION_APIS) });
  const validateMode = await isFeatureEnabled(FEATURE_NAME.ALLOW_VALIDATE_API_CALL_ON_PAYMENT);
  const defaultCardMode = await isFeatureEnabled(FEATURE_NAME.DEFAULT_PAYMENT_METHOD);
  const maxCvvAttempts = await AppConfig.getRemoteValue('CVV_Validation_Attempt_Count');
  const googlePayAllowed = await isFeatureEnabled(FEATURE_NAME.ENABLE_GOOGLE_PAY_VERSION_CHECK);
  const hidePayButtonsOnFailure = await isFeatureEnabled(FEATURE_NAME.HIDE_PAY_BUTTONS_ON_FAILURE);
  const networkHandling = await isFeatureEnabled(FEATURE_NAME.ALLOW_HANDLE_NETWORK_LOADER);
  const paymentAlert = await getRemoteValue();
  ctx.set({
    validateMode,
    defaultCardMode,
    maxCvvAttempts,
    googlePayAllowed,
    hidePayButtonsOnFailure,
    networkHandling,
    paymentAlert,
  });
  await tipSetUp(ctx, postings);
  await loadDonationPage((page) => ctx.set({ donationPage: page }));
  // The event carries whether a basket is in the screen state, so a failed read still ends the
  // load, with basket false.
  ctx.send({ type: 'loaded', basket: !!ctx.now().basket });
}

/**
 * The spread comes first, so the profile's values win over those in the base, even when they are
 * undefined. Only userCode falls back to the session's.
 */
const profileRecord = (
  base: Partial<SessionUser>,
  profile: User,
  session: Partial<SessionUser>,
): Partial<SessionUser> => ({
  ...base,
  email: profile.email,
  firstName: profile.firstName,
  lastName: profile.lastName,
  zipCode: profile.zipCode,
  phone: profile.phone,
  birthday: profile.birthday,
  referralCode: profile.referralCode,
  referralPath: profile.referralPath,
  qrCode: profile.userCode,
  userRelations: profile.userRelations,
  favLocations: profile.userFavouriteLocations,
  userCode: profile.userCode ?? session.userCode,
});

/** A session without the customer's details (opened from a link) gets them back. */
export async function restoreProfile(ctx: PaymentContext) {
  const { store, set, send } = ctx;
  const session = store.getState().session.user;
  // This leaves guests and sessions that already have an email untouched.
  if (!session?.accessToken || session.email) return;
  void logToFirestore('Payment screen: the user details were not in the store');
  const stored = await storedRecords.get(USER_PERSISTANT_KEY);
  // A stored record with an email is enough: no request is sent and no profile work is started.
  if (stored?.email) {
    set({ restoredUser: stored });
    store.dispatch(setUser(stored));
    return;
  }
  send({ type: 'start', work: 'profile' });
  try {
    const profile = await API.PROFILE.fetchUser(false);
    // Without a stored record the session's own tokens stay in it.
    const base = stored ?? { ...session };
    const record = profileRecord(base, profile, session);
    // The write is not awaited, so the store and the screen get the record without waiting for
    // storage.
    void storedRecords.set(USER_PERSISTANT_KEY, record);
    store.dispatch(setUser(record));
    set({ restoredUser: record, userReady: true });
    send({ type: 'end', work: 'profile' });
  } catch {
    send({ type: 'end', work: 'profile' });
    // The redirect is handed a callback that clears userReady, the flag that placeOrder and
    // cardRow test before they do anything.
    showOloRedirect(() => set({ userReady: false }));
  }
}

export async function defaultCardLookup(ctx: PaymentContext) {
  const { store, set, send } = ctx;
  const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
  // The check comes after the storage read, so a card chosen during that wait is kept.
  // defaultCardMode is set by openingLoad, so a lookup made earlier sees only its opening value.
  if (!ctx.now().defaultCardMode || store.getState().ui.payment.paymentMethod) return;
  send({ type: 'start', work: 'defaultCard' });
  try {
    // Opened straight from a link, the cafe's payment settings may not be loaded yet.
    if (!store.getState().ui.payment.merchantDetails && cafe?.id) await getMerchantDetails();
    // elavonOf is read here, after the merchant details may have been fetched, and not at the top
    // of the function. On a failure paymentMethodChecked stays as it was, but the work still ends.
    await chooseDefaultCard(store, elavonOf(store), cafe);
    set({ paymentMethodChecked: true });
    send({ type: 'end', work: 'defaultCard' });
  } catch (error) {
    handleError(error);
    send({ type: 'end', work: 'defaultCard' });
  }
}
