/*
 * Renders the payment step against stubbed API calls and checks what a customer sees and where
 * each press leads. Each test puts its case into shared fixtures first (the app store,
 * served.basket, mockSettings, deviceInfoFake), since the screen takes its starting state from
 * them when it is rendered. renderPayment then opens the step and settle lets pending work finish.
 * After that the tests read the drawn text, the recorded calls, the current route and the last
 * alert. The groups cover opening, the wallet slots, the profile restore with the card row, and
 * returning from another screen.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { Basket } from '@/api/models/records/basket';
import { MerchantDetail } from '@/api/models/records/cafe';
import { navigationRef } from '@/core/navigation/navigation';
import { alertFake } from '@/platform/alert/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { setBasketDetail, setBasketTotal } from '@/state/slices/cart';
import { setMarchantDetails, setPaymentMethod } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { answer, called, calls, route, SAVED_CARD } from '../testing/screenTestKit';
import {
  mockSettings,
  pickupBasket,
  renderPayment,
  placeButton,
  settle,
  served,
} from './testing/paymentScreenKit';

jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('opening the payment step', () => {
  it('loads the basket, the settings and the donation page, and draws the summary', async () => {
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await renderPayment();
    await settle();
    // Pins just the first two calls and their order, so calls made later in the opening can change
    // without failing this test.
    expect(calls.map((c) => c.name).slice(0, 2)).toEqual(['getBasket', 'getPage']);
    expect(called('getPage')[0].args).toEqual(['donation']);
    expect(screen.getByText('PAYMENT')).toBeTruthy();
    // The amounts drawn add up: 29.10 + 2.55 + 3.99 - 5.00 = 30.64, the total checked below.
    expect(screen.getByText('$29.10')).toBeTruthy();
    // Taxes 2.05 and fee 0.50.
    expect(screen.getByText('$2.55')).toBeTruthy();
    expect(screen.getByText('$3.99')).toBeTruthy();
    expect(screen.getByText(' - $5.00')).toBeTruthy();
    // The total row and the button's amount.
    expect(screen.getAllByText('$30.64')).toHaveLength(2);
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 30.64');
    // The basket takes no tip: no tip card.
    expect(screen.queryByLabelText('custom tip')).toBeNull();
  });

  it('draws the zero-total card and offers PLACE ORDER without a card', async () => {
    served.basket = pickupBasket({
      total: 0,
      discount: 29.1,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
    });
    // Set before rendering, because the controller builds its first state from the store.
    appStore.dispatch(setBasketTotal(0));
    await renderPayment();
    await settle();
    expect(screen.getByText('Way to take advantage of that sunshine!')).toBeTruthy();
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.queryByText('Order Summary')).toBeNull();
    expect(screen.queryByLabelText('Payment Method')).toBeNull();
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 0.00');
  });

  it('hides PLACE ORDER without a card, and shows the busy overlay while loading', async () => {
    // Holds the basket answer open. The real release is assigned when getBasket runs, so it must
    // be called after the render; before that it is a no-op.
    let release: () => void = () => undefined;
    jest.spyOn(API.CART, 'getBasket').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(new Basket(served.basket));
        }),
    );
    await renderPayment();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(placeButton()).toBeNull();
    await act(async () => release());
    await settle();
    expect(screen.getByText('None Selected')).toBeTruthy();
    // Loading is over here, so the missing button now comes from the missing card and not from the
    // wait.
    expect(placeButton()).toBeNull();
  });

  it('the close icon drops the chosen card and goes to the cart; back does nothing', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the back handlers so the test can fire them itself. The returned object needs a
    // remove function, as subscribers call it when they leave.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await renderPayment();
    await settle();
    // The navigator registers its own; the screen's handler reports the key handled.
    expect(handlers.map((h) => h())).toContain(true);
    // Every captured handler has just run, so still being on Payment shows that the back key did
    // not leave the step.
    expect(route()?.name).toBe('Payment');
    await fireEventAsync.press(screen.getByLabelText('close'));
    expect(appStore.getState().ui.payment.paymentMethod).toBeUndefined();
    expect(route()?.name).toBe('Cart');
  });

  it('a failed first load offers to load again', async () => {
    // Rejects one call; the next getBasket falls through to the earlier behaviour, which is what
    // lets TRY AGAIN succeed.
    jest
      .spyOn(API.CART, 'getBasket')
      .mockRejectedValueOnce(new ApiException(1040, 'ERROR', 'Basket gone', null));
    // Empties the stored basket, so the total found at the end has to come from the second load.
    appStore.dispatch(setBasketDetail(undefined));
    await renderPayment();
    await settle();
    expect(alertFake.last()?.message).toBe('Basket gone');
    await fireEventAsync.press(screen.getByLabelText('TRY AGAIN'));
    await settle();
    expect(screen.getByText('$30.64')).toBeTruthy();
  });
});

describe('wallet buttons and the version gate', () => {
  beforeEach(() => {
    mockSettings.feature_flags = {
      enable_validate_api_call_on_payment: true,
      allow_default_payment_method: true,
      enable_GPay: { enabled: true, version: '1.0' },
    };
  });

  // Columns are platform, Elavon switch, minimum app version and the expected slot. With the app
  // at 4.2.0, a minimum of 4.1.0 passes and 9.9.9 fails; web gets neither slot even when the other
  // conditions hold.
  it.each([
    ['android', true, '4.1.0', 'google_pay_slot'],
    ['ios', true, '4.1.0', 'apple_pay_slot'],
    ['ios', true, '9.9.9', null],
    ['android', false, '4.1.0', null],
    ['web', true, '4.1.0', null],
  ])('%s, Elavon %p, minimum %s: %p', async (os, elavon, minimum, slot) => {
    deviceInfoFake.platformName = os as never;
    // The suffix matters: the rows with minimum 4.1.0 expect a slot, so a pre-release tag must not
    // break the version comparison.
    deviceInfoFake.appVersion = '4.2.0-beta';
    appStore.dispatch(
      setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: elavon, version: minimum })),
    );
    await renderPayment();
    await settle();
    // Apple Pay waits for its button to be built.
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Checks both ids on every row, so a slot drawn on the wrong platform fails as well as a
    // missing one.
    for (const id of ['google_pay_slot', 'apple_pay_slot']) {
      if (id === slot) await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
  // Looks inside the slot rather than at it: the button depends on converge_gateway_id as well as
  // on the conditions for the slot. The explicit tuple type lets a string and undefined share the
  // id column.
  it.each<[string, unknown, boolean]>([
    ['with a gateway merchant id: the Google Pay button', 'HFZ0000000000001', true],
    ['without one: no Google Pay button', undefined, false],
  ])('the Google Pay slot %s', async (_name, id, shown) => {
    deviceInfoFake.platformName = 'android';
    mockSettings.converge_gateway_id = id;
    appStore.dispatch(
      setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true, version: '4.1.0' })),
    );
    await renderPayment();
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(!!screen.queryByRole('button', { name: 'Buy with Google Pay' })).toBe(shown);
  });

  it('the Apple Pay slot holds the hosted page entry', async () => {
    deviceInfoFake.platformName = 'ios';
    deviceInfoFake.appVersion = '4.2.0';
    appStore.dispatch(
      setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true, version: '4.1.0' })),
    );
    await renderPayment();
    await settle();
    await waitFor(() => expect(screen.getByTestId('apple_pay_page')).toBeTruthy());
  });
});

describe('the profile restore and the card row', () => {
  it('a member without an e-mail whose profile cannot be fetched is offered the website only', async () => {
    // Tokens without an e-mail make this user incomplete, and the failing fetchUser below leaves
    // it that way.
    appStore.dispatch(setUser({ accessToken: 'lyt', oloToken: 'olo' }));
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.PROFILE, 'fetchUser', async () => {
      throw new ApiException(500, 'ERROR', 'down', null);
    });
    await renderPayment();
    await waitFor(() =>
      expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']),
    );
    await act(async () => alertFake.press('Cancel'));
    await settle();
    // Forgets the first alert, so the one read after the press must have been raised by that
    // press.
    alertFake.reset();
    await fireEventAsync.press(placeButton()!);
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // The alert stops the order before the basket is validated, so nothing goes out for an
    // incomplete member.
    expect(called('validateBasket')).toHaveLength(0);
  });

  it('repairs the profile from the gateway and keeps the session tokens', async () => {
    appStore.dispatch(setUser({ accessToken: 'lyt', oloToken: 'olo' }));
    answer(API.PROFILE, 'fetchUser', async () => ({
      email: 'maya@example.com',
      firstName: 'Maya',
      lastName: 'L',
      userCode: 'U1',
    }));
    await renderPayment();
    await settle();
    // The fetched profile carries no tokens, so they survive only if it is merged into the stored
    // user. The qrCode is filled from userCode, here U1.
    expect(appStore.getState().session.user).toMatchObject({
      accessToken: 'lyt',
      oloToken: 'olo',
      email: 'maya@example.com',
      qrCode: 'U1',
      userCode: 'U1',
    });
  });

  it('the card row validates, saves the choice and opens the card list', async () => {
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    await renderPayment();
    await settle();
    await fireEventAsync.press(screen.getByLabelText('Payment Method'));
    await waitFor(() => expect(route()?.name).toBe('ListPaymentMethods'));
    // One validation for one press, made on the way to the card list.
    expect(called('validateBasket')).toHaveLength(1);
    expect(route()?.params).toEqual({
      signedUpForElavon: true,
      from: 'cart',
      selectedCardNumber: 'tok-9990',
    });
  });
});

describe('coming back to the payment step', () => {
  it('outside validation the total is computed again when the screen regains focus', async () => {
    // Without the validation flag the screen works out the total itself, which is the path tested
    // here.
    mockSettings.feature_flags = {};
    mockSettings.tips = '0,15,20,25';
    mockSettings.suggestedtippercentage = 15;
    served.basket = pickupBasket({
      allowstip: true,
      subtotal: 10.05,
      discount: 0,
      taxes: [],
      fees: [],
      customerhandoffcharge: 0,
      total: 10.05,
    });
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    await renderPayment();
    await settle();
    // 10.05 + a 15 % tip of 1.51
    expect(appStore.getState().ui.cart.basketTotal).toBe(11.56);
    await act(async () => navigationRef.navigate('ListPaymentMethods' as never));
    // Another screen leaves its own total in the store.
    await act(async () => appStore.dispatch(setBasketTotal(99)));
    await act(async () => navigationRef.goBack());
    // Leaving also recomputes the total, but that ran before 99 was stored. Getting 11.56 back
    // therefore proves the recalculation on focus.
    await waitFor(() => expect(appStore.getState().ui.cart.basketTotal).toBe(11.56));
    await settle();
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 11.56');
  });
});
