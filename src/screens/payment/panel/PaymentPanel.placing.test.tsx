/*
 * Follows an order from the host's button to its end: tip and donation posts, the security code
 * where the rules ask for it, basket validation, the charge, and the confirmation. Along the way
 * it checks that a changed total, a refusal or a closed pop-up stops the order, and that a charge
 * with no answer is not repeated. The tests set the served answers and the store first, press
 * PLACE ORDER, and then read the recorded calls, alerts and route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { noAnswer } from '@/api/failure';
import { BaseResponse } from '@/api/models/records/envelope';
import * as savedCards from '@/core/placing/savedCards';
import { alertFake } from '@/platform/alert/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setBasketDetail } from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { answer, called, calls, forgetCalls, route, SAVED_CARD } from '../testing/screenTestKit';
import {
  mockSettings,
  mockValidateCvv,
  BASKET_ID,
  pickupBasket,
  HOST_PRODUCTS,
  validated,
  openPanel,
  pause,
  settle,
  press,
  served,
} from './testing/paymentPanelKit';

jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('placing from the host button', () => {
  it('no card: tip sent, then the card list, then the flag lowered', async () => {
    Object.assign(mockSettings, { suggestedtippercentage: 20 });
    await openPanel();
    // Opening with a suggested tip already posts it, so those calls are dropped and the list below
    // holds just what the button caused.
    forgetCalls();
    await press('PLACE ORDER');
    await settle();
    // The order of the list is part of the check: the flag is lowered last, after both posts have
    // been sent.
    expect(calls.map((c) => c.name)).toEqual(['addTip', 'donations', 'setIsGotoPay']);
    expect(route()?.name).toBe('ListPaymentMethods');
  });

  it('a zero total validated by the host: the order without payment, with the host products', async () => {
    served.basket = pickupBasket({ subtotal: 0, taxes: [], total: 0 });
    await openPanel();
    // Written after opening, because the panel's own read also puts its basket into basketDetail
    // and would replace an earlier value.
    appStore.dispatch(setBasketDetail({ ...served.basket, total: 0 }));
    await press('PLACE ORDER');
    await settle();
    expect(called('submitOrder')[0].args.slice(0, 2)).toEqual([120451, BASKET_ID]);
    expect(route()?.name).toBe('OrderConfirmation');
    expect(route()?.params).toEqual({
      orderNumber: 'ord-9',
      oloid: 'olo-9',
      isFromPayments: true,
      basketProducts: HOST_PRODUCTS,
    });
  });

  it.each<[string, boolean, string, Record<string, unknown>]>([
    [
      'Elavon: the card charged with "12.30"',
      true,
      'payUsingCard',
      { orderNumber: 'ord-7', oloid: 'olo-7' },
    ],
    [
      'no Elavon: the billing account',
      false,
      'submitOrder',
      { orderNumber: 'ord-8', oloid: 'olo-8' },
    ],
  ])('a card and no security code: %s', async (_name, elavon, call, ids) => {
    // This one switch decides who takes the money: the card payment call, or the order submission
    // with a billing account.
    served.merchant = () => ({ elavonPaymentsEnabled: elavon, version: '4.1.0' });
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    // Either way the basket is validated once before the money step.
    expect(called('validateBasket')).toHaveLength(1);
    const charge = called(call)[0];
    if (elavon) {
      expect(charge.args[0]).toBe('tok-9990');
      // The amount is text with both decimals, "12.30"; a plain number would turn into "12.3".
      expect(charge.args[1]).toMatchObject({ basketid: BASKET_ID, amount: '12.30' });
      // The header lets a server recognise a repeated request. The test asks for a string and
      // leaves its value open.
      expect(charge.args[3]).toEqual({ 'Idempotency-Key': expect.any(String) });
    } else {
      // The saved card's token, which the Elavon path passes as the first argument, is sent here
      // as the billing account id.
      expect(charge.args[1]).toMatchObject({
        billingaccountid: 'tok-9990',
        usertype: 'user',
        authtoken: 'olo',
      });
    }
    expect(route()?.params).toEqual({
      ...ids,
      isFromPayments: true,
      basketProducts: HOST_PRODUCTS,
    });
  });

  it('a validated total other than the one shown charges nothing and names the new total', async () => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    // Validation answers 13.10 while the panel shows 12.30. The user agreed to the lower amount,
    // so the order stops with a message instead of charging either one.
    served.validation = validated(13.1);
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(called('payUsingCard')).toHaveLength(0);
    expect(alertFake.last()?.message).toBe(
      'Your order total is now $13.10. Please check it and place your order again.',
    );
  });

  // The refusal arrives as a normal answer carrying another status code, not as a thrown error, so
  // the panel has to look at the code before it goes on to charge.
  it.each<[string, () => unknown, string]>([
    [
      'another code',
      () => new BaseResponse({ statusCode: 2000 + 1, message: 'Cafe is closed' }),
      'Cafe is closed',
    ],
  ])('validation answers %s: its message, no charge', async (_name, answerWith, message) => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    served.validation = answerWith;
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.last()?.message).toBe(message);
    expect(called('payUsingCard')).toHaveLength(0);
  });

  // The texts are tried in order: the message, then the status text when the message is empty,
  // then a fixed sentence, so the user never gets a blank alert.
  it.each<[string, unknown, string]>([
    ['a message', { statusCode: 4002, message: 'Declined' }, 'Declined'],
    [
      'only a status text',
      { statusCode: 4002, message: '', statusText: 'Card refused' },
      'Card refused',
    ],
    ['neither', { statusCode: 4002 }, 'Payment failed, please try again'],
  ])('a card charge refused with %s', async (_name, refusal, text) => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => refusal);
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.last()).toMatchObject({ title: '', message: text });
    // After a refusal the user stays on the cart and can try again.
    expect(route()?.name).toBe('CheckoutCart');
  });
});

describe('a placing left in doubt at the checkout', () => {
  const GUEST_DOUBT =
    'Your order may have gone through. Please check your e-mail for a confirmation before you order again.';
  // Throws the error that stands for a request without an answer. Called inside an async function,
  // it becomes a rejected promise, as a lost connection would.
  const offline = () => {
    throw noAnswer();
  };
  // A placing in doubt is remembered in storage, which outlives a test, so the key is removed
  // before the next one can find it.
  afterEach(() => AsyncStorage.removeItem('pendingPlacement'));

  it("a guest's charge with no answer: the guest's own words, and the gone basket never starts anew", async () => {
    appStore.dispatch(setUser(null));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => offline());
    await openPanel();
    // Replaced only now, because opening needs a working read. With both the charge and this read
    // unanswered, the panel cannot tell whether the order went through, so it warns instead of
    // reporting a failure.
    answer(API.CART, 'getBasket', async () => offline());
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.shown.map((a) => a.message)).toEqual([GUEST_DOUBT]);

    // Back online, the basket was placed after all: the next press sends nothing.
    answer(API.CART, 'getBasket', async () => {
      throw new ApiException(1040, 'ERROR', 'We could not find your basket.', null);
    });
    await act(async () => alertFake.press('OK'));
    // Counted after the first press, so the comparison below shows that the second one did not
    // even validate.
    const checks = called('validateBasket').length;
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.shown.map((a) => a.message)).toEqual([GUEST_DOUBT, GUEST_DOUBT]);
    expect(called('validateBasket')).toHaveLength(checks);
    expect(called('payUsingCard')).toHaveLength(1);
    // A basket the server no longer finds is taken as ordered: its id leaves the store, so it
    // cannot be sent again, and OK leads home.
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
    await act(async () => alertFake.press('OK'));
    expect(route()?.name).toBe('Home');
  });
});

describe('the security code', () => {
  // Together a saved card, the remote switch (the text 'true', not a boolean) and an enabled rule
  // bring up the security code pop-up before anything is validated.
  beforeEach(() => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    remoteConfigFake.active = { Enable_Cvv_Verify: 'true' };
    mockSettings.CVV_Revalidation_Controls = [
      { key: 'Require_CVV_All_Saved_Card', enabled: true, order: 1 },
    ];
  });

  // Waits for the field, because the pop-up opens only after the rules have been checked
  // asynchronously.
  const codeField = () => screen.findByTestId('securityCode');

  it('wrong, wrong, right: two notices, then the charge; close only closes', async () => {
    mockValidateCvv
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await openPanel();
    await press('PLACE ORDER');
    // A wrong code leaves the pop-up open: each round finds the field again without another press
    // of PLACE ORDER.
    for (const code of ['111', '222']) {
      await fireEventAsync.changeText(await codeField(), code);
      await press('Continue');
      await pause(50);
      expect(alertFake.last()).toMatchObject({ title: 'Failed', message: 'Incorrect CVV entered' });
    }
    await fireEventAsync.changeText(await codeField(), '333');
    await press('Continue');
    await settle();
    expect(called('payUsingCard')).toHaveLength(1);
    expect(route()?.name).toBe('OrderConfirmation');
  });

  it('a failing rule check: the overlay goes, the error alert shows, a new press may start', async () => {
    // Fails once only. The error must also release whatever blocks a second start, or the next
    // press would do nothing.
    const rules = jest.spyOn(savedCards, 'CvvRules').mockRejectedValueOnce(new Error('no rules'));
    await openPanel();
    await press('PLACE ORDER');
    await settle();
    expect(alertFake.shown.map((a) => a.title)).toEqual(['ERROR:']);
    expect(called('validateBasket')).toHaveLength(0);
    // The rules now ask for no code, so this press goes straight to validation and the charge,
    // with no pop-up between.
    rules.mockResolvedValueOnce(false);
    await press('PLACE ORDER');
    await settle();
    expect(called('payUsingCard')).toHaveLength(1);
  });

  it('closing the pop-up charges nothing and leaves the screen', async () => {
    await openPanel();
    await press('PLACE ORDER');
    await codeField();
    await press('close');
    await pause(50);
    expect(screen.queryByTestId('securityCode')).toBeNull();
    // The code comes before validation, so closing the pop-up leaves nothing to undo on the
    // server.
    expect(called('validateBasket')).toHaveLength(0);
    expect(route()?.name).toBe('CheckoutCart');
  });

  it('a second press while the rules run starts nothing: one pop-up, one charge', async () => {
    mockValidateCvv.mockResolvedValue(true);
    await openPanel();
    await press('PLACE ORDER');
    // Gives the first press time to lower the flag, so that the second one raises it anew and
    // really reaches the panel.
    await pause(20);
    await press('PLACE ORDER');
    await fireEventAsync.changeText(await codeField(), '123');
    await press('Continue');
    await settle();
    expect(called('payUsingCard')).toHaveLength(1);
    // Both presses had their flag lowered, yet only one order ran. A press that is ignored must
    // still lower the flag, or the host's button would stay stuck.
    expect(called('setIsGotoPay')).toEqual([
      { name: 'setIsGotoPay', args: [false] },
      { name: 'setIsGotoPay', args: [false] },
    ]);
  });
});
