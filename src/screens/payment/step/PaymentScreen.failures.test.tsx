/*
 * Drives the rendered payment step through validations and placings that go wrong, and checks what
 * the customer is left with: the alert, the calls made, the choices kept and whether PLACE ORDER
 * can be pressed. A test first sets shared state (mocked settings, remote config, the store, the
 * handlers in `served`), then renders, lets the screen settle and presses the button. The last
 * group presses nothing, since the screen validates by itself there. A handler swapped in after
 * the render meets just the calls made from then on.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { noAnswer } from '@/api/failure';
import { BaseResponse } from '@/api/models/records/envelope';
import { alertFake } from '@/platform/alert/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { expectConsole } from '../../../../jest/console';
import { answer, called, route, SAVED_CARD } from '../testing/screenTestKit';
import {
  mockSettings,
  pickupBasket,
  tipBasket,
  validated,
  renderPayment,
  placeButton,
  settle,
  served,
} from './testing/paymentScreenKit';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// loads its replacement by `require` when it runs.
jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('failures of the validation, with and without network handling', () => {
  // Throws on each call, so a validation served by it fails on its retries too. A test that needs
  // a recovery serves its own handler.
  const unavailable = () => {
    throw new ApiException(503, 'ERROR', 'Service down', null);
  };

  beforeEach(() => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    mockSettings.payment_alert = {
      Alert_Title: 'Connection problem',
      Alert_Description: 'Try again?',
      ActionButton1: 'Try again',
      ActionButton2: 'Order online',
    };
    remoteConfigFake.active = { Retry_Count: '2' };
  });

  it('retries 503s twice, then the payment alert reloads with no tip chosen', async () => {
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_handle_network_loader: true,
    };
    served.validation = unavailable;
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('Connection problem'));
    // The first send plus the two retries of `Retry_Count` '2' makes 3.
    expect(called('validateBasket')).toHaveLength(3);
    // A tip is put in the store by hand so that the reset to -1 is seen to come from the reload,
    // not from a value that was there before.
    appStore.dispatch({ type: 'cart/setSelectedTipPercentage', payload: 2 });
    await act(async () => alertFake.press('Try again'));
    expect(appStore.getState().ui.cart.selectedTipPercentage).toBe(-1);
    expect(route()?.name).toBe('Payment');
  });

  it('a network error asks, and its first choice runs the validation again', async () => {
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_handle_network_loader: true,
    };
    // The closure remembers its first call: that one gets no answer, and a later one passes.
    let first = true;
    served.validation = () => {
      if (first) {
        first = false;
        throw noAnswer();
      }
      return validated(30.64)();
    };
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('Connection problem'));
    // A lost answer is not retried unasked, unlike the 503 above: `Retry_Count` is '2' here too,
    // yet there is one call until the customer chooses.
    expect(called('validateBasket')).toHaveLength(1);
    await act(async () => alertFake.press('Try again'));
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(called('validateBasket')).toHaveLength(2);
  });

  it('without network handling a 503 goes straight to the error alert', async () => {
    served.validation = unavailable;
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
    expectConsole('error', '[api] validateBasket failed');
    // This test turns no flags on, and without them `Retry_Count` '2' has no effect: one call,
    // then the error.
    expect(called('validateBasket')).toHaveLength(1);
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a missing payment alert record still offers both choices', async () => {
    // The shared setup has put a record in, so it is taken out again. With `Retry_Count` '0' the
    // first 503 already brings the alert, whose button texts then cannot come from the settings.
    delete mockSettings.payment_alert;
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_handle_network_loader: true,
    };
    remoteConfigFake.active = { Retry_Count: '0' };
    served.validation = unavailable;
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.buttons).toHaveLength(2));
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Try again', 'Order online']);
  });
});

describe('answers that are not what they should be', () => {
  it('a malformed validation gives a clear message and keeps tip, round-up and card', async () => {
    served.basket = pickupBasket({
      allowstip: true,
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
    });
    mockSettings.tips = '0,15,20,25';
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    // A send would succeed if it were made, so the count of 0 below shows that the bad validation
    // stopped the placing.
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    await renderPayment();
    await settle();
    // Swapped in once the screen has settled, so the opening runs on good answers and the press is
    // the first to meet the bad one.
    served.validation = () => new BaseResponse('not an envelope' as never);
    await fireEventAsync.press(placeButton()!);
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({
        title: '',
        message: 'Request failed, please try again',
      }),
    );
    expect(called('submitOrder')).toHaveLength(0);
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
    expect(appStore.getState().ui.payment.paymentMethod?.sslToken).toBe('ba-1');
    // The store holds a position in '0,15,20,25', not a percentage: 1 is the 15% tip.
    expect(appStore.getState().ui.cart.selectedTipPercentage).toBe(1);
    expect(screen.getByLabelText('15% tip').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a refused validation shows its message and keeps PLACE ORDER off', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    await renderPayment();
    await settle();
    served.validation = () =>
      new BaseResponse({ statusCode: 1230, message: 'Your basket is empty.' });
    await fireEventAsync.press(placeButton()!);
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({ title: '', message: 'Your basket is empty.' }),
    );
    await settle();
    // A well-formed refusal leaves the button off, while a thrown failure or a malformed answer
    // gives it back.
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a billing answer without both ids is no order: the basket is read before anything else', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1' }));
    await renderPayment();
    await settle();
    // Opening the screen reads the basket as well, so the reads are counted before the press and
    // compared with one more.
    const reads = called('getBasket').length;
    await fireEventAsync.press(placeButton()!);
    // Still open and unchanged: sent once more under the same key; the second answer names no
    // order either, so the placing stays in doubt.
    await waitFor(() =>
      expect(alertFake.last()?.message).toBe(
        'Your order may have gone through. Please check your recent orders before you order again.',
      ),
    );
    const sends = called('submitOrder');
    expect(sends).toHaveLength(2);
    // Both sends must carry the same key, or the second could count as a new order.
    expect(sends[1].args[2]).toEqual(sends[0].args[2]);
    expect(called('getBasket').length).toBe(reads + 1);
    expect(route()?.name).toBe('Payment');
  });
});

describe('failures of the silent re-validation', () => {
  beforeEach(() => {
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    // Codes listed here are retried, up to `Retry_Count`; the others are sent once.
    mockSettings.validate_errors = [1310, 1320];
    remoteConfigFake.active = { Retry_Count: '2' };
    served.basket = tipBasket();
  });

  // 1310 and 1320 are listed, so 1 + 2 retries = 3 sends. 1400 and 1127 are not, so 1 send each,
  // and 1127 alone also loads the basket again.
  it.each([
    // code, validations sent, basket loads after the opening one
    [1310, 3, 0],
    [1320, 3, 0],
    [1400, 1, 0],
    [1127, 1, 1],
  ])(
    'a failure %i sends %i validations and reloads the basket %i times',
    async (code, sent, loads) => {
      served.validation = () => {
        throw new ApiException(code, 'ERROR', 'Basket changed', null);
      };
      await renderPayment();
      // Nothing is pressed: the screen adds the suggested tip by itself, and the validation
      // follows.
      await waitFor(() => expect(called('addTip')).toHaveLength(1));
      await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
      expectConsole('error', `[api] validateBasket failed (${code})`);
      await settle();
      expect(called('validateBasket')).toHaveLength(sent);
      expect(called('getBasket')).toHaveLength(1 + loads);
      expect(screen.getByLabelText('15% tip').props.accessibilityState).toMatchObject({
        selected: true,
      });
    },
  );

  it('a listed code that passes on its retry reloads the basket and shows no error', async () => {
    // The first call finds 1, throws and leaves 0; the second finds 0 and passes.
    let failures = 1;
    served.validation = () => {
      if (failures-- > 0) throw new ApiException(1310, 'ERROR', 'Busy', null);
      return validated(11.56)();
    };
    await renderPayment();
    await waitFor(() => expect(called('validateBasket')).toHaveLength(2));
    await settle();
    expect(alertFake.last()?.title).not.toBe('ERROR:');
    // The passed retry is followed by the silent basket load.
    await waitFor(() => expect(called('getBasket')).toHaveLength(2));
  });
});
