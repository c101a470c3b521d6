// The steps the payment step and the checkout panel take alike: the guest's checkout event, the
// tip preselection, the donation page and request, the default card, keeping the tip choice in
// the cart, the security-code question and check, and placing a saved card or a zero total.
// Where the two differ (busy states, retries, what closes with a modal) the caller does it.
import { API } from '@/api';
import { logger } from '@/api/logger';
import type { Basket, BasketDonation } from '@/api/models/records/basket';
import type { MerchantDetail } from '@/api/models/records/cafe';
import type { Card } from '@/api/models/records/payment';
import { DonationRequest } from '@/api/models/requests/ordering';
import { logCheckoutCartEventGuestUser } from '@/core/commerceEvents';
import { AppConfig } from '@/core/config/appConfig';
import { getRemoteSwitch } from '@/core/config/remoteConfig';
import { CMS_PAGES, CVV_WHITELISTED_USER } from '@/core/constants';
import { handleError, showInfoAlert } from '@/core/errors';
import { placeExactlyOnce, type PlaceOutcome } from '@/core/placing/placeOrder';
import { tellDoubtfulOutcome, type DoubtRoad } from '@/core/placing/placingDoubt';
import { sendAccount, sendCard, sendZero, type Payer } from '@/core/placing/placingPaths';
import {
  CvvRules,
  mapBillingAccToCard,
  verifySavedCardCvv,
  type CardPaymentState,
  type CardSources,
} from '@/core/placing/savedCards';
import { clearCvv, keepTipChoice, totalCardsCountFlag } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asText, idText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { deviceInfo } from '@/platform/deviceInfo';
import { selectBasketId } from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore, RootState } from '@/state/store';

import {
  applePayVersionOk,
  CUSTOM_TIP,
  preselectTip,
  readTipList,
  suggestedTip,
} from './paymentRules';

// ---- opening ------------------------------------------------------------------------------------

/** The checkout event of a customer who is not signed in. */
export function logGuestCheckout(store: AppStore, basket: Basket | undefined) {
  if (isUserPresent(store.getState().session.user)) return;
  const splash = store.getState().ui.splash;
  const cart = store.getState().ui.cart;
  void logCheckoutCartEventGuestUser(
    cart,
    basket,
    cart.addOn,
    splash.campaign,
    splash.afChannel,
    splash.afAdType,
    splash.afAdset,
    splash.afAd,
  );
}

/** The tip buttons from the settings, and the one chosen before or suggested. */
export async function presetTips(
  basket: Basket,
  store: AppStore,
  now: () => { tipPercentages: number[]; selectedTip: number },
) {
  const tipsSetting = await AppConfig.getRemoteValue('tips');
  const suggested = suggestedTip(basket, await AppConfig.getRemoteValue('suggestedtippercentage'));
  const list = readTipList(tipsSetting, now().tipPercentages);
  return preselectTip(
    list,
    store.getState().ui.cart.selectedTipPercentage,
    now().selectedTip,
    suggested,
  );
}

export async function loadDonationPage(show: (page: unknown) => void) {
  try {
    show(await API.CMS.getPage(CMS_PAGES.DONATION));
  } catch (error) {
    handleError(error, 'Donation Content');
  }
}

/** The app's version against the cafe's, compared as text. */
export const applePayAllowedFor = (details: MerchantDetail | undefined) =>
  applePayVersionOk(deviceInfo.getAppVersion(), details?.version);

/** Chooses the account's default card: Elavon's cards at an Elavon cafe, else the billing accounts. */
export async function chooseDefaultCard(
  store: AppStore,
  elavon: boolean,
  cafe: { id?: unknown } | null | undefined,
) {
  let accounts: CardSources = {};
  if (isUserPresent(store.getState().session.user)) {
    accounts = elavon
      ? { elavonCards: await API.PAYMENT.getCards(String(cafe?.id ?? '')) }
      : await API.PAYMENT.getBillingAccounts(selectBasketId(store.getState()));
  }
  const cards = await mapBillingAccToCard(accounts);
  void totalCardsCountFlag(cards.length);
  const chosen: Card | undefined = cards.find((card) => card.isCardDefault === true);
  if (chosen) store.dispatch(setPaymentMethod({ ...chosen }));
}

// ---- tip and round-up --------------------------------------------------------------------------

interface TipChoice {
  selectedTip: number;
  tipAmount: number | undefined;
  roundUp: number;
  roundUpChecked: boolean;
}

/** What a new screen or panel reads back: the tip button, its custom amount, the round-up. */
export function keepTipChoiceOf(dispatch: AppStore['dispatch'], s: TipChoice) {
  keepTipChoice(dispatch, {
    roundUp: s.roundUpChecked ? s.roundUp / 100 : 0,
    tip: s.selectedTip,
    customAmount: s.selectedTip === CUSTOM_TIP ? (s.tipAmount ?? 0) / 100 : undefined,
  });
}

/** The basket's first donation campaign, which the round-up goes to. */
export const firstDonation = (basketDetail: Basket | undefined): BasketDonation | undefined =>
  basketDetail?.donations?.[0];

/** An unticked box sends 0, taking back an earlier round-up. */
export const donationRequest = (
  first: BasketDonation,
  s: Pick<TipChoice, 'roundUp' | 'roundUpChecked'>,
) => new DonationRequest({ id: first.id, amount: s.roundUpChecked ? s.roundUp / 100 : 0 });

// ---- the security code --------------------------------------------------------------------------

/** Reads whether the code may be asked at all, and resets the stored reason and trigger. */
export async function cvvMayBeAsked(): Promise<boolean> {
  const whitelisted = await storedRecords.get(CVV_WHITELISTED_USER);
  const verify = getRemoteSwitch('Enable_Cvv_Verify');
  void clearCvv();
  return whitelisted || verify;
}

export const cvvRulesAsk = (root: RootState, basket: Basket) =>
  CvvRules(
    root.ui.cafe.favCafe,
    root.ui.pickup.newAddressId,
    basket.vendorid,
    basket.deliveryaddress?.id,
    root.ui.cafe.cafeHistory,
    root.ui.payment,
    root.ui.login.previousLoginTime,
  );

interface CvvFields {
  cvvText: string;
  cvvVisible: boolean;
}

export interface CvvCheck {
  code: string;
  /** The payment slice, read as the check starts. */
  payment: () => CardPaymentState | null | undefined;
  maxAttempts: unknown;
  set: (patch: Partial<CvvFields>) => void;
  /** The check runs (or ended). */
  checking: (on: boolean) => void;
  pay: () => Promise<void>;
  /** The card's tries are used up: the modal closes, with whatever goes with it. */
  closeForLockOut: () => void;
  openCardForm: () => void;
}

/** The typed code to the processor: pay, try again, or enter the card anew. */
export async function checkSecurityCode(p: CvvCheck) {
  p.checking(true);
  let outcome: Awaited<ReturnType<typeof verifySavedCardCvv>>;
  try {
    outcome = await verifySavedCardCvv(p.code, p.payment(), p.maxAttempts);
  } catch (error) {
    // The processor could not tell: no try is counted and the modal stays.
    p.checking(false);
    handleError(error);
    return;
  }
  p.set({ cvvText: '' });
  p.checking(false);
  if (outcome === 'pay') {
    p.set({ cvvVisible: false });
    await p.pay();
  } else if (outcome === 'retry') {
    showInfoAlert('Failed', 'Incorrect CVV entered');
  } else {
    p.closeForLockOut();
    void clearCvv();
    p.openCardForm();
  }
}

// ---- placing ------------------------------------------------------------------------------------

export interface ZeroPlacing {
  /** The basket copy being placed: its cafe and, when it has one, its id. */
  basket: Basket;
  /** The store's basket id, for a copy without one. */
  basketId: string;
  member: boolean;
  payer: Payer;
  /** The caller already holds this basket's guard. */
  held?: boolean;
}

/** The basket's cafe id as it came, a number or a text; anything else the empty text. */
const cafeIdOf = (id: unknown) => (typeof id === 'number' ? id : idText(id));

export function placeZeroTotal(p: ZeroPlacing): Promise<PlaceOutcome> {
  const basketId = String(p.basket.id ?? p.basketId);
  return placeExactlyOnce({
    held: p.held,
    facts: { basketId, path: 'zero', amountCents: 0 },
    vendorId: p.basket.vendorid,
    member: p.member,
    send: sendZero({ basketId, vendorId: cafeIdOf(p.basket.vendorid), payer: p.payer }),
  });
}

export interface SavedCardPlacing {
  elavon: boolean;
  sslToken: string;
  /** The basket copy being paid: its cafe and, for the charge, its id. */
  basket: Basket;
  /** The store's basket id. */
  basketId: string;
  amountCents: number;
  validateMode: boolean;
  member: boolean;
  oloToken: string | undefined;
  /** Who pays, read as the request is built. */
  payer: () => Payer;
  /** The cafe to charge for, read only for an Elavon charge. */
  cafeId: () => Promise<string>;
  held?: boolean;
}

/** A saved card: charged by Elavon at an Elavon cafe, else ordered on its billing account. */
export async function placeSavedCard(p: SavedCardPlacing): Promise<PlaceOutcome> {
  const facts = (path: 'card' | 'account') => ({
    basketId: p.basketId,
    path,
    amountCents: p.amountCents,
    cardToken: p.sslToken,
  });
  if (p.elavon) {
    const cafeId = await p.cafeId();
    return placeExactlyOnce({
      held: p.held,
      facts: facts('card'),
      vendorId: p.basket.vendorid,
      member: p.member,
      send: sendCard({
        sslToken: p.sslToken,
        basketId: String(p.basket.id ?? p.basketId),
        cafeId,
        amountCents: p.amountCents,
        validateMode: p.validateMode,
        payer: p.payer(),
      }),
    });
  }
  return placeExactlyOnce({
    held: p.held,
    facts: facts('account'),
    vendorId: p.basket.vendorid,
    member: p.member,
    send: sendAccount({
      basketId: p.basketId,
      billingAccountId: p.sslToken,
      oloToken: p.oloToken,
      payer: p.payer(),
      settings: {
        billingMethod: await AppConfig.getRemoteValue('olo_saved_card_billing_method'),
        userType: await AppConfig.getRemoteValue('olo_user_type'),
        guestUserType: await AppConfig.getRemoteValue('olo_guest_user_type'),
      },
    }),
  });
}

/** Tells the customer what became of a saved-card payment that placed no order. */
export function tellUnplaced(
  outcome: PlaceOutcome,
  elavon: boolean,
  road: DoubtRoad,
  basketId: string,
) {
  if (tellDoubtfulOutcome(outcome, road, basketId)) return;
  switch (outcome.kind) {
    case 'refused':
      showAlert('', outcome.message);
      return;
    case 'failed':
      if (elavon) {
        logger.error('payUsingCard failed');
        handleError(outcome.error, 'payUsingCard');
      } else {
        const text = isRecord(outcome.error) ? asText(outcome.error.text) : '';
        showAlert(
          translate('alert_error_title', 'ERROR:'),
          text ||
            translate('order_creation_failed', 'We could not create your order. Please try again.'),
        );
      }
  }
}
