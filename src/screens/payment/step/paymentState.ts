// The payment step's state, and what its parts (opening, postings, placing) share to run.
import type { NavigationAction } from '@react-navigation/native';

import type { Basket } from '@/api/models/records/basket';
import type { PaymentAlertRecord } from '@/core/config/featureSwitches';
import { toCents } from '@/core/money';
import { asText } from '@/lib/guards';
import type { AppStore } from '@/state/store';
import type { SessionUser } from '@/state/types';

import { initialFlow, type CheckoutEvent, type CheckoutFlow } from '../checkout/checkoutModel';
import { DEFAULT_TIP_PERCENTAGES, NO_TIP } from '../checkout/paymentRules';
import type { CheckoutCalls } from '../checkout/postingSteps';
import type { FailurePolicy, RetryBudget } from '../checkout/retryPolicy';

export interface ScreenState {
  basket: Basket | undefined;
  tipPercentages: number[];
  selectedTip: number;
  tipAmount: number | undefined;
  acceptedTip: number;
  tipBase: number;
  roundUpChecked: boolean;
  roundUpUntouched: boolean;
  roundUp: number;
  taxFeeTotal: number;
  tipsReady: boolean;
  donationPage: unknown;
  /** The phase of the road and the work beside it, in place of busy flags. */
  flow: CheckoutFlow;
  validateMode: boolean;
  defaultCardMode: boolean;
  googlePayAllowed: boolean;
  hidePayButtonsOnFailure: boolean;
  networkHandling: boolean;
  repostTipAndDonation: boolean;
  paymentAlert: PaymentAlertRecord | undefined;
  maxCvvAttempts: unknown;
  payButtonsAllowed: boolean;
  walletReady: boolean;
  paymentMethodChecked: boolean;
  applePayVersionAllowed: boolean;
  userReady: boolean;
  restoredUser: Partial<SessionUser> | undefined;
  customTipVisible: boolean;
  infoVisible: boolean;
  cvvVisible: boolean;
  cvvText: string;
}

export function initialScreenState(store: AppStore): ScreenState {
  const ui = store.getState().ui.cart;
  return {
    basket: ui.basketDetail,
    tipPercentages: [...DEFAULT_TIP_PERCENTAGES],
    selectedTip: NO_TIP,
    tipAmount: undefined,
    acceptedTip: 0,
    tipBase: 0,
    roundUpChecked: false,
    roundUpUntouched: true,
    roundUp: 0,
    taxFeeTotal: 0,
    tipsReady: false,
    donationPage: undefined,
    flow: initialFlow(),
    validateMode: true,
    defaultCardMode: false,
    googlePayAllowed: false,
    hidePayButtonsOnFailure: false,
    networkHandling: false,
    repostTipAndDonation: false,
    paymentAlert: undefined,
    maxCvvAttempts: undefined,
    payButtonsAllowed: true,
    walletReady: false,
    paymentMethodChecked: false,
    applePayVersionAllowed: false,
    userReady: true,
    restoredUser: undefined,
    customTipVisible: false,
    infoVisible: false,
    cvvVisible: false,
    cvvText: '',
  };
}

/** The connection-trouble dialog; built-in texts stand in for a missing or partial record. */
export function paymentAlertRecord(record: PaymentAlertRecord | undefined): PaymentAlertRecord {
  return {
    Alert_Title: asText(record?.Alert_Title) || 'Connection problem',
    Alert_Description:
      asText(record?.Alert_Description) ||
      'We could not reach the cafe just now. Please try again, or order on our website.',
    ActionButton1: asText(record?.ActionButton1) || 'Try again',
    ActionButton2: asText(record?.ActionButton2) || 'Order online',
  };
}

/** What the payment step's parts run with. */
export interface PaymentContext {
  store: AppStore;
  navigation: { dispatch(action: NavigationAction): void };
  calls: CheckoutCalls;
  now: () => ScreenState;
  set: (patch: Partial<ScreenState>) => void;
  send: (event: CheckoutEvent) => void;
  later: (ms: number, task: () => void) => ReturnType<typeof setTimeout>;
  /** This screen's retry policy for postings and basket checks. */
  onFailure: FailurePolicy;
  budget: () => RetryBudget;
  freshBudget: () => void;
}

/** The amount to charge, in cents: the cart's total, which the screen sets; 0 selects the
 * zero-total layout. */
export const orderTotalOf = (store: AppStore) => toCents(store.getState().ui.cart.basketTotal) ?? 0;

export const elavonOf = (store: AppStore) =>
  store.getState().ui.payment.merchantDetails?.elavonPaymentsEnabled === true;
