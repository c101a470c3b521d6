/*
 * Opens the panel inside a small host and checks what it shows, posts and reports: the tip
 * buttons, the round-up, the fees, the chosen card, the wallets and the way back. Each test shapes
 * the settings, the served basket or the store before opening, since the panel draws on them as it
 * loads. Amounts on screen and in requests are in dollars, while those reported to the host are in
 * cents.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { Basket } from '@/api/models/records/basket';
import { DISPLAY_APPLEPAY_PAYMENTSCREEN, DISPLAY_GOOGLEPAY_PAYMENTSCREEN } from '@/core/constants';
import { persistItem } from '@/core/storage';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { setPaymentMethod } from '@/state/slices/payment';
import { appStore } from '@/state/store';

import { answer, called, route, SAVED_CARD } from '../testing/screenTestKit';
import {
  mockSettings,
  pickupBasket,
  reported,
  Host,
  openPanel,
  pause,
  settle,
  press,
  served,
} from './testing/paymentPanelKit';

jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('opening the panel', () => {
  it('starts the merchant details, the settings and the basket read side by side', async () => {
    let release: () => void = () => undefined;
    // Holds both answers behind one promise. If either request waited for the other to finish, the
    // second would never be sent and the counts below would fail.
    const held = new Promise<void>((r) => (release = r));
    answer(API.CAFE, 'getMerchangtDetail', async () => {
      await held;
      return served.merchant();
    });
    answer(API.CART, 'getBasket', async () => {
      await held;
      return new Basket(served.basket);
    });
    await renderAsync(
      <Provider store={appStore}>
        <Host />
      </Provider>,
    );
    await pause(100);
    expect(called('getMerchangtDetail')[0]?.args).toEqual(['120451', true]);
    expect(called('getBasket')).toHaveLength(1);
    // No amount is reported while the basket is unknown, not even a 0, which a host could take for
    // a free order.
    expect(reported).toEqual([]);
    release();
    await pause(200);
    expect(reported).toEqual([1230]);
  });

  // In the first case the suggested 25 takes the place of the 20 and is selected. In the second,
  // 18 is not among the default buttons, so the list stays as it is with nothing selected. In the
  // third, the basket's own 20 wins over the 15 of the settings.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string]>([
    [
      'the setting 10,15,20 with a suggested 25',
      {},
      { tips: '10,15,20', suggestedtippercentage: 25 },
      ['10% tip', '15% tip', '25% tip'],
      '25% tip',
    ],
    [
      'a suggested 18 with the default list chooses nothing',
      {},
      { suggestedtippercentage: 18 },
      ['0% tip', '15% tip', '20% tip', '25% tip'],
      '',
    ],
    [
      'a delivery basket takes its own suggestion',
      { deliverymode: 'dispatch', suggestedtippercentage: 20 },
      { suggestedtippercentage: 15 },
      ['0% tip', '15% tip', '20% tip', '25% tip'],
      '20% tip',
    ],
  ])('tip set-up: %s', async (_name, over, settings, buttons, chosen) => {
    served.basket = pickupBasket(over);
    Object.assign(mockSettings, settings);
    await openPanel();
    const tips = screen.getAllByLabelText(/% tip$/).map((b) => b.props.accessibilityLabel);
    expect(tips).toEqual(buttons);
    const selected = screen
      .getAllByLabelText(/% tip$/)
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    // At most one button is selected, and an empty name stands for none.
    expect(selected).toEqual(chosen ? [chosen] : []);
  });

  it('a chosen 25 % of 12.30 is a tip of 3.08, posted and reported with the total', async () => {
    Object.assign(mockSettings, { tips: '10,15,20', suggestedtippercentage: 25 });
    await openPanel();
    // 25 % of 12.30 is 3.075, rounded up to whole cents as 3.08. The suggested tip is posted on
    // opening, without a press.
    expect(called('addTip').map((c) => (c.args[0] as { amount: number }).amount)).toEqual([3.08]);
    // 1230 + 308 cents.
    expect(reported[reported.length - 1]).toBe(1538);
    expect(screen.getByText('$3.08')).toBeTruthy();
    expect(screen.getByText('$15.38')).toBeTruthy();
  });

  it('the round-up: 0.70 on 12.30 posted unticked as 0; ticked it is posted and counted, unticked 0 again', async () => {
    await openPanel();
    expect(screen.getByText('Yes, I want to round up $0.70')).toBeTruthy();
    await press('round up');
    await pause(50);
    // The round-up fills the total to the next whole dollar: 12.30 + 0.70 is 13.00.
    expect(reported[reported.length - 1]).toBe(1300);
    // The store keeps this amount in dollars, unlike the cents reported to the host.
    expect(appStore.getState().ui.cart.roundUpAmount).toBe(0.7);
    await press('round up');
    await pause(50);
    // Opening posts 0, ticking posts 0.70 and unticking posts 0 again, so a donation given up by
    // the user is also taken back on the server.
    expect(called('donations').map((c) => (c.args[1] as { amount: number }).amount)).toEqual([
      0, 0.7, 0,
    ]);
    expect(reported[reported.length - 1]).toBe(1230);
  });

  // Curbside has its campaign switched off, so the box depends on the basket's delivery mode and
  // not just on there being a donation page.
  it.each<[string, string, boolean]>([
    ['in the cafe', 'pickup', true],
    ['curbside, switched off', 'curbside', false],
    ['delivery', 'dispatch', true],
  ])('donation box %s', async (_name, mode, shown) => {
    served.basket = pickupBasket({ deliverymode: mode });
    await openPanel();
    expect(!!screen.queryByLabelText('round up')).toBe(shown);
  });

  it('fees show on a line of their own and count in the total, not in the tip', async () => {
    // The fee must stay out of the tip's base: with it, 20 % of 12.80 would give 2.56 instead of
    // 2.46.
    served.basket = pickupBasket({ fees: [{ description: 'Service fee', amount: 0.5 }] });
    Object.assign(mockSettings, { suggestedtippercentage: 20 });
    await openPanel();
    expect(screen.getByText('Service fee')).toBeTruthy();
    // 20 % of 12.30 is 2.46; 12.30 + 0.50 + 2.46.
    expect(screen.getByText('$2.46')).toBeTruthy();
    expect(reported[reported.length - 1]).toBe(1526);
  });
});

describe('the card', () => {
  it('the default card waits for the merchant details', async () => {
    mockSettings.feature_flags = { allow_default_payment_method: true };
    let release: () => void = () => undefined;
    // Keeps the merchant details open so that the test can look at the panel before they arrive.
    const held = new Promise<void>((r) => (release = r));
    answer(API.CAFE, 'getMerchangtDetail', async () => {
      await held;
      return served.merchant();
    });
    answer(API.PAYMENT, 'getCards', async () => [
      {
        ssl_token: 'tok-9990',
        ssl_account_number: '55**********9990',
        ssl_card_type: 'MasterCard',
        ssl_exp_date: '0430',
        is_default: true,
      },
    ]);
    await openPanel();
    // The switch is on and a card is there to be found, so the held merchant details are what
    // keeps the lookup back.
    expect(called('getCards')).toHaveLength(0);
    release();
    await pause(200);
    expect(called('getCards')[0].args).toEqual(['120451']);
  });

  // Both forms answer to the same test id, so the text tells them apart: the default mark belongs
  // to the full card line, the bare digits to the masked number.
  it.each<[string, boolean, RegExp]>([
    ['with the default switch: the card line with its mark', true, /\(Default\)/],
    ['without: the masked number', false, /9990/],
  ])('%s', async (_name, on, text) => {
    mockSettings.feature_flags = { allow_default_payment_method: on };
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await openPanel();
    expect(screen.getByTestId('card_details')).toHaveTextContent(text);
  });

  it('no card: the prompt; the row posts tip and donation and opens the card list', async () => {
    await openPanel();
    expect(screen.getByText('Tap here to add your payment method')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('add_payment'));
    await settle();
    // The tip is posted on the way out although none was chosen, so the basket is up to date
    // before the user leaves the panel.
    expect(called('addTip')).toHaveLength(1);
    expect(route()?.name).toBe('ListPaymentMethods');
    expect(route()?.params).toEqual({
      signedUpForElavon: true,
      from: 'cart',
      selectedCardNumber: undefined,
    });
  });

  // Each case without a wallet takes one condition away from a case that shows one: the placement
  // flag, the gateway merchant id or Elavon. That way a condition the panel stopped checking would
  // be noticed.
  it.each<[string, 'ios' | 'android', boolean, boolean, boolean, boolean, string | null]>([
    ['iOS, Elavon and placed: Apple Pay', 'ios', true, true, false, true, 'apple_pay'],
    ['iOS without the placement flag: none', 'ios', true, false, false, true, null],
    [
      'Android, Elavon, placed and a merchant id: Google Pay',
      'android',
      true,
      false,
      true,
      true,
      'google_pay',
    ],
    ['Android without a gateway merchant id: none', 'android', true, false, true, false, null],
    ['a cafe without Elavon: none', 'android', false, false, true, true, null],
  ])('wallets: %s', async (_name, os, elavon, apple, google, merchantId, shown) => {
    deviceInfoFake.platformName = os;
    served.merchant = () => ({ elavonPaymentsEnabled: elavon, version: '4.1.0' });
    mockSettings.feature_flags = { enable_GPay: { enabled: true, version: '1.0.0' } };
    if (merchantId) mockSettings.converge_gateway_id = 'HFZ0000000000001';
    // The placement flags live in storage, so they are written before opening. The panel reads
    // them asynchronously, hence the extra pause before looking for a wallet.
    if (apple) await persistItem(DISPLAY_APPLEPAY_PAYMENTSCREEN, true);
    if (google) await persistItem(DISPLAY_GOOGLEPAY_PAYMENTSCREEN, true);
    await openPanel();
    await pause(100);
    expect(
      screen.queryByTestId('apple_pay')
        ? 'apple_pay'
        : screen.queryByTestId('google_pay')
          ? 'google_pay'
          : null,
    ).toBe(shown);
  });

  it('hardware back: the newest handler first; the panel goes to "Cart"', async () => {
    // The spy must be in place before the panel mounts, or the handlers registered on mounting
    // would be missed.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    await openPanel();
    // As the platform does: the newest handler first, until one consumes the press.
    const handlers = spy.mock.calls.map((c) => c[1] as () => boolean | null | undefined).reverse();
    let consumed = false;
    await act(async () => {
      // some() stops at the first handler that returns true, so older handlers do not run once the
      // press is consumed. A handler returning false, null or undefined passes it on.
      consumed = handlers.some((h) => h() === true);
    });
    expect(consumed).toBe(true);
    expect(route()?.name).toBe('Cart');
  });
});
