// The confirmation's plain steps: what the screen opened with, the stored flags of the finished
// order, the home content read ahead for the way back, the paid basket's reset and the purchase
// event.
import { API, UTILS } from '@/api';
import { conversionEventQM } from '@/core/analytics';
import { logPurchaseEvent } from '@/core/commerceEvents';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import {
  CAFE_PERSISTANT_KEY,
  CURRENT_PAYMENT_METHOD,
  CVV_REASON,
  CVV_TRIGGERED,
  IS_GROUP_ORDER,
} from '@/core/constants';
import { closeGroupOrder } from '@/core/groupOrder/groupOrder';
import {
  HOME_COLLECTION,
  homePageRequest,
  readBalance,
  readCollection,
  readPage,
} from '@/core/home/homeContent';
import { dropPlacementKey } from '@/core/placing/placeOrder';
import { transactionType } from '@/core/placing/savedCards';
import { clearCvv, resetStoreData } from '@/core/session/session';
import { storedRecords, type WalletPayment } from '@/core/storedRecords';
import { setDaypartHomeImageData } from '@/state/slices/daypartHomeImageList';
import { resetGroupOrderData } from '@/state/slices/groupOrderData';
import { setHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { setPaymentMethod } from '@/state/slices/payment';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { isSignedIn, isUserPresent } from '@/state/slices/session';
import type { AppStore, RootState } from '@/state/store';

import { conversionValue, type OrderRecord } from './confirmationRules';

/** A text as it stands; anything else is no text at all. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface StoredAtOpening {
  isGroupOrder: boolean;
  cvvTriggered: boolean;
  cvvReason: string | null;
  paymentMethod: WalletPayment | null;
}

export async function readStoredAtOpening(): Promise<StoredAtOpening> {
  return {
    isGroupOrder: await storedRecords.get(IS_GROUP_ORDER),
    cvvTriggered: await storedRecords.get(CVV_TRIGGERED),
    cvvReason: await storedRecords.get(CVV_REASON),
    paymentMethod: await storedRecords.get(CURRENT_PAYMENT_METHOD),
  };
}

/**
 * What the screen opened with: the analytics, "Join" and the participant view read these, not
 * the state the reset leaves behind.
 */
export function readOpening(state: RootState) {
  const relation = state.ui.cart.selectedUserRelation;
  return {
    participant: state.ui.groupOrderData.isGroupOrderParticipant === true,
    user: state.session.user,
    guest: state.ui.cart.guestUser,
    cart: {
      addOnName: state.ui.cart.addOnName as unknown,
      basketId: state.ui.cart.basketId as unknown,
      recipient: textOf(relation?.name) ?? '',
    },
    paymentType: String(state.ui.payment.paymentType ?? ''),
    splash: { ...state.ui.splash },
  };
}

export type ConfirmationOpening = ReturnType<typeof readOpening>;

/** The home screen's content, read ahead; nothing is kept once `live` says the screen is gone. */
export async function preloadHomeContent(store: AppStore, live: () => boolean) {
  const member = isSignedIn(store.getState().session.user);
  const [collection, page, balance] = await Promise.all([
    API.CMS.getCollection(HOME_COLLECTION),
    API.CMS.getPage(homePageRequest(member)),
    member ? API.PROFILE.fetchUserBalance() : Promise.resolve(undefined),
  ]);
  const plainCollection = readCollection(collection);
  const plainPage = readPage(page);
  const plainBalance = member ? readBalance(balance) : undefined;
  if (!live()) return;
  store.dispatch(setDaypartHomeImageData(plainCollection));
  store.dispatch(setHomeCmsPageData(plainPage));
  if (plainBalance) store.dispatch(setRewardsPoints(plainBalance));
}

/** Everything the paid basket leaves behind is cleared, so it can never be paid again. */
export async function resetPaidOrder(store: AppStore, stored: StoredAtOpening) {
  await fetchRemoteConfig();
  if (stored.isGroupOrder) void closeGroupOrder();
  if (getRemoteSwitch('Enable_Select_Cafe')) storedRecords.remove(CAFE_PERSISTANT_KEY);
  store.dispatch(setPaymentMethod(undefined));
  await storedRecords.set(IS_GROUP_ORDER, false);
  void clearCvv();
  await storedRecords.set(CURRENT_PAYMENT_METHOD, null);
  await resetStoreData();
  store.dispatch(resetGroupOrderData());
  await dropPlacementKey();
  try {
    UTILS.setBasketId('');
  } catch {
    console.warn('[confirmation] basket header not cleared: no client');
  }
}

export async function logPurchase(
  at: ConfirmationOpening,
  stored: StoredAtOpening,
  record: OrderRecord,
) {
  const method = record.total === 0 ? 'zeroorder' : String(stored.paymentMethod ?? '');
  const customer = isUserPresent(at.user) ? at.user : at.guest;
  transactionType(at.paymentType, true);
  conversionEventQM(conversionValue(record));
  const s = at.splash;
  await logPurchaseEvent(
    record,
    customer,
    Array.isArray(at.cart.addOnName) ? at.cart.addOnName : [],
    stored.isGroupOrder,
    method,
    stored.cvvTriggered,
    stored.cvvReason ?? undefined,
    s.campaign,
    s.afChannel,
    s.afAdType,
    s.afAdset,
    s.afAd,
    s.mediaSource,
  );
}
