/*
 * Follows tip and round-up amounts from the screen to the API calls they cause. A basket and
 * settings are prepared first, the screen is rendered, and the recorded calls are compared with
 * amounts worked out by hand. The first group covers choosing a tip, the timing of the
 * re-validation and the round-up that depends on the tip; the second covers what PLACE ORDER sends
 * again. Calls accumulate from the opening onwards, so a test either counts the opening's own tip
 * posting or clears the record before the press. Timers are advanced by hand where a delay is part
 * of the behaviour.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setBasketTotal } from '@/state/slices/cart';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { answer, called, calls, forgetCalls, route, SAVED_CARD } from '../testing/screenTestKit';
import {
  mockSettings,
  BASKET_ID,
  pickupBasket,
  tipBasket,
  validated,
  renderPayment,
  placeButton,
  settle,
  served,
} from './testing/paymentScreenKit';

jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('tips and the round-up on the screen', () => {
  // Shadows the imported tipBasket inside this group, while the last group uses the imported one.
  // Taxes, fees, discount and handoff charge are zero, so the tip and round-up can be worked out
  // from 10.05 alone.
  const tipBasket = (over: Record<string, unknown> = {}) =>
    pickupBasket({
      allowstip: true,
      // 10.05 at 15 % is 150.75 cents in exact arithmetic; floats make it 150.7499...
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
      ...over,
    });

  beforeEach(() => {
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
  });

  const tipButton = (name: string) => screen.getByLabelText(name);

  it('preselects the suggested percentage and posts its tip, a cent the floats would lose', async () => {
    served.basket = tipBasket();
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    // 15 % of 10.05 is 1.5075, posted as 1.51.
    expect(called('addTip')[0].args[0]).toMatchObject({ amount: 1.51 });
    expect(called('addTip')[0].args[1]).toBe(BASKET_ID);
    expect(tipButton('15% tip').props.accessibilityState).toMatchObject({ selected: true });
    expect(tipButton('custom tip').props.accessibilityState).toMatchObject({ selected: false });
  });

  // A stored choice from 0 up is an index into 0,15,20,25: 2 means 20 %, and 10.05 x 0.20 = 2.01.
  // The value -2 marks a custom tip, whose stored amount of 4 is posted as it stands.
  it.each([
    [2, 0, '20% tip', 2.01],
    [-2, 4, 'custom tip', 4],
  ])('a stored choice %i (custom %p) selects %p and tips %p', async (stored, custom, name, tip) => {
    served.basket = tipBasket();
    // Both values go into the store before the render, so the screen opens with them in place of
    // the suggested 15 %.
    appStore.dispatch({ type: 'cart/setSelectedTipPercentage', payload: stored });
    appStore.dispatch({ type: 'cart/setCustomAmount', payload: custom });
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    expect(called('addTip')[0].args[0]).toMatchObject({ amount: tip });
    expect(tipButton(name).props.accessibilityState).toMatchObject({ selected: true });
    expect(tipButton('15% tip').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('re-validates silently 500 ms after a tip is accepted', async () => {
    served.basket = tipBasket();
    // Keeps the tip posting unanswered until the test calls accept, so the delays below are
    // counted from a known moment.
    let accept: () => void = () => undefined;
    answer(
      API.ORDERS,
      'addTip',
      () => new Promise((resolve) => (accept = () => resolve({ tip: 1.51 }))),
    );
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    await act(async () => accept());
    // 490 ms and then 20 ms bracket the 500 ms delay: no validation just before it, exactly one at
    // 510 ms.
    await act(async () => {
      jest.advanceTimersByTime(490);
    });
    expect(called('validateBasket')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(called('validateBasket')).toHaveLength(1);
    // The overlay holds until 1500 ms after the answer.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Moves to 2010 ms after the answer, past the 1500 ms hold, before letting the rest finish.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await settle();
  });

  // The screen with a round-up campaign for its in-cafe basket.
  const renderWithRoundUp = async () => {
    served.basket = tipBasket();
    answer(API.CMS, 'getPage', async () => ({
      contents: [{ fields: [{ donationTitle: 'Round up', donationIncafe: 'active' }] }],
    }));
    await renderPayment();
    await settle();
  };

  it('the round-up box posts its amount when checked and 0 when unchecked', async () => {
    // 10.05 + a 1.51 tip is 11.56: 0.44 to the next dollar.
    await renderWithRoundUp();
    // The tip has been posted by now, but an offered round-up costs nothing until the box is
    // ticked.
    expect(called('donations')).toHaveLength(0);
    expect(screen.getByText('Yes, I want to round up $0.44')).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('round up'));
    await waitFor(() => expect(called('donations')).toHaveLength(1));
    expect(called('donations')[0].args).toEqual([
      BASKET_ID,
      expect.objectContaining({ id: 3401, amount: 0.44 }),
    ]);
    expect(appStore.getState().ui.cart.roundUpAmount).toBe(0.44);
    // Lets the first donation and its follow-up work finish, so the second press is a separate
    // change.
    await settle();
    await fireEventAsync.press(screen.getByLabelText('round up'));
    await waitFor(() => expect(called('donations')).toHaveLength(2));
    expect(called('donations')[1].args[1]).toMatchObject({ amount: 0 });
    expect(appStore.getState().ui.cart.roundUpAmount).toBe(0);
  });

  it('a new tip with the box ticked posts the new round-up once', async () => {
    // 10.05 + a 2.01 tip (20 %) is 12.06: 0.94 to the next dollar.
    await renderWithRoundUp();
    await fireEventAsync.press(screen.getByLabelText('round up'));
    await waitFor(() => expect(called('donations')).toHaveLength(1));
    await settle();
    await fireEventAsync.press(tipButton('20% tip'));
    await settle();
    expect(called('addTip').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ amount: 1.51 }),
      expect.objectContaining({ amount: 2.01 }),
    ]);
    // The list must match exactly: a second posting of 0.94, or a repeat of the old 0.44 after the
    // tip changed, would fail here.
    expect(called('donations').map((c) => c.args[1])).toEqual([
      expect.objectContaining({ amount: 0.44 }),
      expect.objectContaining({ amount: 0.94 }),
    ]);
  });

  it('a custom tip of only a point changes nothing and closes the pop-up', async () => {
    served.basket = tipBasket();
    await renderPayment();
    await settle();
    await fireEventAsync.press(tipButton('custom tip'));
    // A lone point holds no number. The controller closes the pop-up on an amount it cannot turn
    // into cents and leaves the choice alone.
    await fireEventAsync.changeText(screen.getByLabelText('Custom Tip'), '.');
    await fireEventAsync.press(screen.getByLabelText('APPLY'));
    expect(screen.queryByLabelText('Custom Tip')).toBeNull();
    // The single posting is the one for the suggested 15 % made while opening.
    expect(called('addTip')).toHaveLength(1);
    expect(tipButton('15% tip').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('tip and donation sent again at PLACE ORDER', () => {
  beforeEach(() => {
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    served.basket = tipBasket();
    served.validation = validated(10.05);
  });

  // The switch value is text. With true, the tip and the donation go out again ahead of the
  // validation, so the basket is validated with both in place; with false, the press starts at the
  // validation.
  it.each([
    ['true', ['addTip', 'donations', 'validateBasket', 'submitOrder']],
    ['false', ['validateBasket', 'submitOrder']],
  ])('with the switch %s the press sends %p', async (value, expected) => {
    remoteConfigFake.active = { reduce_tip_donation_apis: value };
    await renderPayment();
    await waitFor(() => expect(called('addTip')).toHaveLength(1));
    await settle();
    // Drops the calls made while opening, so the exact list below holds what the press sent.
    forgetCalls();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // Silent postings schedule no re-validation of their own.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(calls.map((c) => c.name)).toEqual(expected);
    if (value === 'true') {
      expect(calls[0].args[0]).toMatchObject({ amount: 1.51 });
      // The box was not ticked, so the donation is sent again as 0 rather than left out.
      expect(calls[1].args).toEqual([BASKET_ID, expect.objectContaining({ id: 3401, amount: 0 })]);
    }
  });

  it('a zero total sends neither again', async () => {
    // The switch is on, so the absence of both postings can be put down to the zero total.
    remoteConfigFake.active = { reduce_tip_donation_apis: 'true' };
    served.basket = pickupBasket({ total: 0 });
    appStore.dispatch(setBasketTotal(0));
    served.validation = validated(0);
    // A zero total is submitted through API.CART, unlike the paid orders above, and its answer
    // names its ids orderId and oloId.
    answer(API.CART, 'submitOrder', async () => ({ orderId: 'o-2', oloId: 'olo-2' }));
    await renderPayment();
    await settle();
    forgetCalls();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(calls.map((c) => c.name)).toEqual(['validateBasket', 'submitOrder']);
  });
});
