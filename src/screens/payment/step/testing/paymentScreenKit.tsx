// Set-up the payment step's tests share: the basket, the gateway's answers, the screen drawn in
// its stack, and the clock and store reset before each case.
import { screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { Basket } from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { resetCart, setBasketDetail, setBasketId, setBasketTotal } from '@/state/slices/cart';
import { resetPaymentStore } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { mockSettings, mockValidateCvv } from '../../testing/paymentStandIns';
import {
  answer,
  forgetCalls,
  renderStack,
  signInMember,
  startClient,
} from '../../testing/screenTestKit';
import { PaymentScreen } from '../PaymentScreen';

// ---- a recording gateway -------------------------------------------------------------------

export const BASKET_ID = 'b-1';
export const pickupBasket = (over: Record<string, unknown> = {}) => ({
  id: BASKET_ID,
  vendorid: 120451,
  deliverymode: 'pickup',
  allowstip: false,
  products: [{ id: 1, name: 'Harvest Bowl', quantity: 1 }],
  subtotal: 29.1,
  discount: 5,
  taxes: [{ tax: 2.05 }],
  fees: [{ amount: 0.5 }],
  customerhandoffcharge: 3.99,
  donations: [{ id: 3401, amount: 0 }],
  total: 30.64,
  ...over,
});

/** A basket that takes a tip, at $10.05 with nothing added or taken off. */
export const tipBasket = () =>
  pickupBasket({
    allowstip: true,
    subtotal: 10.05,
    discount: 0,
    taxes: [],
    fees: [],
    customerhandoffcharge: 0,
    total: 10.05,
  });

/** What the gateway stand-ins answer from; a case swaps a part for its own. */
export const served = {} as {
  basket: Record<string, unknown>;
  validation: () => unknown;
};

export function serveGateway() {
  forgetCalls();
  answer(API.CART, 'getBasket', async () => new Basket(JSON.parse(JSON.stringify(served.basket))));
  answer(API.CMS, 'getPage', async () => ({ contents: [] }));
  answer(API.CART, 'validateBasket', async () => served.validation());
  answer(API.PAYMENT, 'getBillingAccounts', async () => ({ billingaccounts: [] }));
  answer(API.PAYMENT, 'getCards', async () => []);
  answer(API.ORDERS, 'addTip', async (request: { amount: number }) => ({ tip: request.amount }));
  answer(API.PAYMENT, 'donations', async () => new BaseResponse({ statusCode: 2000 }));
}

export const validated = (total: number) => () =>
  new BaseResponse({ statusCode: 2000, data: { total, subtotal: served.basket.subtotal } });

// ---- the screen in a navigator --------------------------------------------------------------

export const renderPayment = () =>
  renderStack('Payment', { Payment: PaymentScreen }, [
    'Cart',
    'ListPaymentMethods',
    'OrderConfirmation',
    'AddBankCard',
    'WebView',
    'Home',
  ]);

export const placeButton = () => screen.queryByLabelText(/^place order \$ /);
export const settle = () =>
  waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

// The basket id reaches the store through the gateway client's header.
beforeAll(() => startClient('android'));

beforeEach(() => {
  // The screen's busy overlay, wallet readiness and re-validation run on timers of up to two
  // seconds: the clock is the test's, and waitFor moves it on until what it waits for is drawn.
  jest.useFakeTimers();
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  Object.assign(mockSettings, {
    feature_flags: { enable_validate_api_call_on_payment: true },
    CVV_Validation_Attempt_Count: 3,
  });
  remoteConfigFake.active = {};
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId(BASKET_ID));
  signInMember();
  served.basket = pickupBasket();
  appStore.dispatch(setBasketDetail(served.basket));
  appStore.dispatch(setBasketTotal(30.64));
  served.validation = validated(30.64);
  serveGateway();
  mockValidateCvv.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

export { mockSettings, mockValidateCvv };
