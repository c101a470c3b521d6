// The checkout panel's state, its host's props, and what its placing part runs with.
import type { Basket } from '@/api/models/records/basket';
import type { RouteMove } from '@/core/navigation/routeParams';
import type { AppStore } from '@/state/store';

import { initialFlow, type CheckoutEvent, type CheckoutFlow } from '../checkout/checkoutModel';
import { DEFAULT_TIP_PERCENTAGES, NO_TIP } from '../checkout/paymentRules';
import type { CheckoutCalls } from '../checkout/postingSteps';
import type { FailurePolicy } from '../checkout/retryPolicy';

export interface PanelProps {
  isGotoPay: boolean;
  setIsGotoPay: (raised: boolean) => void;
  /** The amount to pay in cents, reported only once worked out from a basket read. */
  setTotalPay: (cents: number) => void;
  basket: Basket | undefined;
  checkUpdate: boolean;
  setCheckUpdate: (raised: boolean) => void;
}

export interface PanelState {
  panelBasket: Basket | undefined;
  /** Cents, without fees: what percentage tips are taken of. */
  tipBase: number;
  fees: number;
  tipPercentages: number[];
  selectedTip: number;
  tipAmount: number;
  roundUp: number;
  roundUpChecked: boolean;
  panelTotal: number;
  signedUpForElavon: boolean;
  merchantLoaded: boolean;
  defaultMode: boolean;
  maxCvvAttempts: unknown;
  applePayVersionAllowed: boolean;
  googlePayAllowed: boolean;
  gatewayMerchantId: string | undefined;
  applePayPlaced: boolean;
  googlePayPlaced: boolean;
  donationPage: unknown;
  /** The phase of the placing and the work beside it, in place of busy flags. */
  flow: CheckoutFlow;
  customTipVisible: boolean;
  infoVisible: boolean;
  cvvVisible: boolean;
  cvvText: string;
  /** The amount is known only after a successful read. */
  readOnce: boolean;
}

export const initialPanelState = (): PanelState => ({
  panelBasket: undefined,
  tipBase: 0,
  fees: 0,
  tipPercentages: [...DEFAULT_TIP_PERCENTAGES],
  selectedTip: NO_TIP,
  tipAmount: 0,
  roundUp: 0,
  roundUpChecked: false,
  panelTotal: 0,
  signedUpForElavon: false,
  merchantLoaded: false,
  defaultMode: false,
  maxCvvAttempts: undefined,
  applePayVersionAllowed: false,
  googlePayAllowed: false,
  gatewayMerchantId: undefined,
  applePayPlaced: false,
  googlePayPlaced: false,
  donationPage: undefined,
  flow: initialFlow(),
  customTipVisible: false,
  infoVisible: false,
  cvvVisible: false,
  cvvText: '',
  readOnce: false,
});

export interface PanelNav {
  navigate: RouteMove;
  replace: RouteMove;
}

export interface PanelContext {
  store: AppStore;
  nav: PanelNav;
  calls: CheckoutCalls;
  now: () => PanelState;
  set: (patch: Partial<PanelState>) => void;
  send: (event: CheckoutEvent) => void;
  props: () => PanelProps | undefined;
  /** The panel's policy for a failed basket check: no retries, the step reports it. */
  onFailure: FailurePolicy;
  postTip: (guarded: boolean) => Promise<void>;
  postDonation: () => Promise<void>;
}
