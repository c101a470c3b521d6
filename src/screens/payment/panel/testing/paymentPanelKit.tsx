// Set-up the payment panel's tests share: the basket, the gateway's answers, the panel inside a host
// that reports what it is told, and the clock and store reset before each case.
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { API } from '@/api';
import { Basket } from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import {
  CAFE_PERSISTANT_KEY,
  DISPLAY_APPLEPAY_PAYMENTSCREEN,
  DISPLAY_GOOGLEPAY_PAYMENTSCREEN,
} from '@/core/constants';
import { clearCvvAttempts } from '@/core/placing/cvvAttempts';
import { persistItem, removeItem } from '@/core/storage';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { resetCart, setBasketDetail, setBasketId } from '@/state/slices/cart';
import { resetPaymentStore } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { mockSettings, mockValidateCvv } from '../../testing/paymentStandIns';
import {
  answer,
  calls,
  forgetCalls,
  renderStack,
  signInMember,
  startClient,
} from '../../testing/screenTestKit';
import { PaymentIndexScreen } from '../PaymentIndexScreen';

/**
 * Gives the panel's test cases a controlled world: fixtures, gateway answers, a host component and
 * helpers that press and wait. Importing it also registers its Jest hooks, which rebuild the
 * settings, store, storage and answers before each case. The answers look into `served` when they
 * are called, so a case can swap a part before opening the panel or between two reads. `openPanel`
 * renders `Host`, whose callbacks leave their traces in `reported`, `hostFlags` and `calls` for
 * the assertions. Time stands still unless a helper moves the fake clock.
 */
export const BASKET_ID = 'b-1';
// 10.00 of food and a 2.30 tax: a base of 12.30; a 0.50 fee on top.
export const pickupBasket = (over: Record<string, unknown> = {}) => ({
  id: BASKET_ID,
  vendorid: 120451,
  deliverymode: 'pickup',
  allowstip: true,
  suggestedtippercentage: 18,
  products: [{ id: 1, name: 'Harvest Bowl', quantity: 1 }],
  subtotal: 10,
  discount: 0,
  taxes: [{ label: 'Sales Tax', tax: 2.3 }],
  fees: [],
  customerhandoffcharge: 0,
  donations: [{ id: 3401, amount: 0 }],
  total: 12.3,
  ...over,
});
/**
 * Id and name differ from the product in `pickupBasket`, so a case can tell whether the host's
 * copy or the basket read was used.
 */
export const HOST_PRODUCTS = [{ id: 77, name: 'Host copy of the bowl', quantity: 1 }];
export const DONATION_PAGE = {
  contents: [
    {
      donationTitle: 'Feeding Neighbours',
      campaignName: 'Neighbours',
      campaignLogo: 'http://127.0.0.1/logo.png',
      campaignDescription: 'Round up for a neighbour.',
      campaignDetaiedInfo: 'All of it goes to the food bank.',
      donationIncafe: 'active',
      donationCurbside: 'inactive',
      donationDelivery: 'active',
    },
  ],
};

/** What the gateway stand-ins answer from; a case swaps a part for its own. */
export const served = {} as {
  basket: Record<string, unknown>;
  merchant: () => unknown;
  validation: () => unknown;
};

export function serveGateway() {
  forgetCalls();
  // The JSON copy gives each read its own object, so changes made to one answer cannot leak into
  // `served.basket` or the next read.
  answer(API.CART, 'getBasket', async () => new Basket(JSON.parse(JSON.stringify(served.basket))));
  answer(API.CAFE, 'getMerchangtDetail', async () => served.merchant());
  answer(API.CMS, 'getPage', async () => DONATION_PAGE);
  answer(API.CART, 'validateBasket', async () => served.validation());
  answer(API.PAYMENT, 'getBillingAccounts', async () => ({ billingaccounts: [] }));
  answer(API.PAYMENT, 'getCards', async () => []);
  answer(API.ORDERS, 'addTip', async () => ({}));
  answer(API.PAYMENT, 'donations', async () => new BaseResponse({ statusCode: 2000 }));
  answer(API.PAYMENT, 'payUsingCard', async () => ({
    statusCode: 2000,
    data: { id: 'ord-7', oloid: 'olo-7' },
  }));
  answer(API.ORDERS, 'submitOrder', async () => ({ id: 'ord-8', oloid: 'olo-8' }));
  answer(API.CART, 'submitOrder', async () => ({ orderId: 'ord-9', oloId: 'olo-9' }));
}
/**
 * Takes whole currency units, such as 12.3, and returns the function that answers. The subtotal is
 * looked up only when that function runs, so it follows a basket swapped in later.
 */
export const validated = (total: number) => () =>
  new BaseResponse({ statusCode: 2000, data: { total, subtotal: served.basket.subtotal } });

/**
 * Holds cents in the order the panel reported them. It is emptied in place between cases, so
 * importers keep the same array.
 */
export const reported: number[] = [];
/**
 * Reassigned after each drawing of `Host`. Read it through the import each time, as a copy taken
 * earlier keeps the old flags.
 */
export let hostFlags = { checkUpdate: false, isGotoPay: false };

export function Host() {
  const [checkUpdate, setCheckUpdate] = useState(false);
  const [isGotoPay, setIsGotoPay] = useState(false);
  useEffect(() => {
    hostFlags = { checkUpdate, isGotoPay };
  });
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="PLACE ORDER"
        onPress={() => setIsGotoPay(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="raise"
        onPress={() => setCheckUpdate(true)}
      />
      <PaymentIndexScreen
        basket={{ products: HOST_PRODUCTS } as never}
        checkUpdate={checkUpdate}
        setCheckUpdate={setCheckUpdate}
        isGotoPay={isGotoPay}
        setIsGotoPay={(v) => {
          // Records only what the panel itself sets; the PLACE ORDER button calls the state setter
          // directly and leaves no entry.
          calls.push({ name: 'setIsGotoPay', args: [v] });
          setIsGotoPay(v);
        }}
        setTotalPay={(cents) => reported.push(cents)}
      />
    </>
  );
}

export async function openPanel() {
  await renderStack('CheckoutCart', { CheckoutCart: Host }, [
    'Cart',
    'ListPaymentMethods',
    'OrderConfirmation',
    'AddBankCard',
    'Home',
  ]);
  await settle();
}
// The panel's timers (the security code's second, the wallets' readiness) run on the test's
// clock: a pause moves it on, with the answers' promises settled on the way.
export const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Moves the clock 150 ms so the opening tasks can answer, then waits until the loading overlay is
 * gone.
 */
export async function settle() {
  await pause(150);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}
/**
 * Only presses; a case that depends on answers or timers must still call `settle` or `pause`
 * afterwards.
 */
export const press = (label: string) => fireEventAsync.press(screen.getByLabelText(label));

beforeAll(() => startClient('android'));

beforeEach(async () => {
  jest.useFakeTimers();
  // Keys are deleted from the same object rather than replacing it, so whatever already holds
  // `mockSettings` sees the fresh values.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  Object.assign(mockSettings, {
    feature_flags: { allow_default_payment_method: false },
    CVV_Validation_Attempt_Count: 3,
    tips: '0,15,20,25',
    suggestedtippercentage: 0,
  });
  remoteConfigFake.active = {};
  reported.length = 0;
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  // Must follow `resetCart`, since the panel reads its basket by the id in the cart state.
  appStore.dispatch(setBasketId(BASKET_ID));
  signInMember();
  served.basket = pickupBasket();
  appStore.dispatch(setBasketDetail(served.basket));
  served.merchant = () => ({ elavonPaymentsEnabled: true, version: '4.1.0' });
  served.validation = validated(12.3);
  // The panel's merchant step throws when no cafe with an id is stored, which would leave the
  // default card and wallets out of reach.
  await persistItem(CAFE_PERSISTANT_KEY, { id: 120451, name: 'Downtown' });
  // The panel shows a wallet only for a stored `true`, so a value left by an earlier case would
  // change what is drawn.
  await removeItem(DISPLAY_APPLEPAY_PAYMENTSCREEN);
  await removeItem(DISPLAY_GOOGLEPAY_PAYMENTSCREEN);
  serveGateway();
  mockValidateCvv.mockReset();
  await clearCvvAttempts();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Hands real timers back, so later code does not wait on a clock that nobody advances.
  jest.useRealTimers();
});

export { mockSettings, mockValidateCvv };
