/*
 * Takes the payment step from a press of PLACE ORDER to the confirmation, or to the point where it
 * stops, and checks what was sent: the arguments, the key and the number of calls. The total, the
 * merchant and the card decide which API is asked: a zero total goes to the cart API, a
 * billing-account token to the orders API, and a saved card at a merchant with
 * `elavonPaymentsEnabled` to the payment API. A test therefore fixes these and the answers before
 * it renders, then settles, presses, and waits for a route or an alert. The tests of a placing in
 * doubt also change the answers between one press and the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { noAnswer } from '@/api/failure';
import { Basket } from '@/api/models/records/basket';
import { MerchantDetail } from '@/api/models/records/cafe';
import { clearCvvAttempts, getCvvAttempt } from '@/core/placing/cvvAttempts';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setBasketTotal, setGuestUser } from '@/state/slices/cart';
import { setMarchantDetails, setPaymentMethod } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { answer, called, route, SAVED_CARD, signInMember } from '../testing/screenTestKit';
import {
  mockSettings,
  mockValidateCvv,
  BASKET_ID,
  pickupBasket,
  validated,
  renderPayment,
  placeButton,
  settle,
  served,
} from './testing/paymentScreenKit';

jest.mock('@/core/config/appConfig', () => require('../testing/paymentStandIns').appConfigStandIn);
jest.mock('expo-crypto', () => require('../testing/paymentStandIns').cryptoStandIn);
jest.mock('@/core/placing/cardCheck', () => require('../testing/paymentStandIns').cardCheckStandIn);

describe('placing the order', () => {
  it('a zero total validates, then places once with no payment and opens the confirmation', async () => {
    // The zero has to agree in the basket, the store and the validation, because a validated total
    // that differs from the one shown stops a placing.
    served.basket = pickupBasket({ total: 0 });
    appStore.dispatch(setBasketTotal(0));
    served.validation = validated(0);
    // This API spells its ids `orderId` and `oloId`, the other two `id` and `oloid`. The
    // confirmation gets them under the same route names whichever was asked.
    answer(API.CART, 'submitOrder', async () => ({ orderId: 'o-1', oloId: 'olo-1' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(called('validateBasket')).toHaveLength(1);
    const [submit] = called('submitOrder');
    expect(submit.args.slice(0, 2)).toEqual([120451, BASKET_ID]);
    // The amount goes out as text with two decimals here, whereas a card payment sends a number.
    expect(submit.args[2]).toMatchObject({
      paymentdetail: { sslAmount: '0.00', sslResult: '0' },
      userdetail: { firstname: 'Maya', lastname: 'L', emailaddress: 'maya@example.com' },
    });
    expect(submit.args[3]).toEqual({ 'Idempotency-Key': expect.stringMatching(/^key-\d+$/) });
    expect(route()?.params).toEqual({
      orderNumber: 'o-1',
      oloid: 'olo-1',
      isFromPayments: true,
      basketProducts: served.basket.products,
    });
    // No payment was made, so no type is recorded; a paid card leaves 'Saved Card' instead.
    expect(appStore.getState().ui.payment.paymentType).toBe('');
  });

  it('pays an Elavon card the validated total, as a number, with the payer and the key', async () => {
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    // The outcome is read from `statusCode` inside the answer: 2000 counts as paid, and a refusal
    // such as 4002 also arrives as a normal answer, not as an exception.
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-7', oloid: 'olo-7' },
    }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    const [pay] = called('payUsingCard');
    expect(pay.args[0]).toBe('tok-9990');
    // 30.64 is the validated total, the same as the one on the button, so the charge may go ahead.
    expect({ ...(pay.args[1] as object) }).toEqual({
      basketid: BASKET_ID,
      amount: 30.64,
      userdetail: expect.objectContaining({
        emailaddress: 'maya@example.com',
        firstname: 'Maya',
        lastname: 'L',
        contactnumber: '3105550142',
      }),
    });
    expect(pay.args[3]).toEqual({ 'Idempotency-Key': expect.stringMatching(/^key-\d+$/) });
    expect(route()?.params).toMatchObject({ orderNumber: 'ord-7', oloid: 'olo-7' });
    expect(appStore.getState().ui.payment.paymentType).toBe('Saved Card');
  });

  // The rows walk down the choice of text: `message` first, then `statusText`, then a fixed
  // sentence. An empty `message` counts as none, so the second row shows 'DECLINED'.
  it.each([
    [
      { statusCode: 4002, message: 'Declined by the bank', statusText: 'DECLINED' },
      'Declined by the bank',
    ],
    [{ statusCode: 4002, message: '', statusText: 'DECLINED' }, 'DECLINED'],
    [{ statusCode: 4002 }, 'Payment failed, please try again'],
  ])('a refused Elavon payment %p shows %p and keeps the button disabled', async (reply, text) => {
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => reply);
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()).toMatchObject({ title: '', message: text }));
    await settle();
    // A refusal keeps the button off, so the same card is not simply sent again; the thrown
    // billing-account failure in the next test gives the button back.
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: true });
    expect(route()?.name).toBe('Payment');
  });

  it('a billing-account failure shows its text and enables the button again', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => {
      throw new ApiException(1210, 'ERROR', 'The selected card could not be charged.', null);
    });
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({
        title: 'ERROR:',
        message: 'The selected card could not be charged.',
      }),
    );
    const [submit] = called('submitOrder');
    // The card's `sslToken` travels as `billingaccountid`. A signed-in member is sent as 'user'
    // with an `authtoken`; a guest's order has neither.
    expect({ ...(submit.args[1] as object) }).toEqual({
      billingmethod: 'billingaccount',
      usertype: 'user',
      firstname: 'Maya',
      lastname: 'L',
      emailaddress: 'maya@example.com',
      billingaccountid: 'ba-1',
      authtoken: 'olo',
    });
    await settle();
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('charges nothing when the validated total differs from the one shown', async () => {
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    // One dollar above the 30.64 on the screen. The customer agreed to the old total, so the new
    // one is shown in an alert and on the button before any money moves.
    served.validation = validated(31.64);
    // The charge would pass if it were sent, so a count of 0 proves that the changed total held it
    // back.
    answer(API.PAYMENT, 'payUsingCard', async () => ({ statusCode: 2000 }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(alertFake.last()?.message).toContain('$31.64'));
    expect(called('payUsingCard')).toHaveLength(0);
    await settle();
    expect(placeButton()?.props.accessibilityLabel).toBe('place order $ 31.64');
  });

  it('two quick presses place one order', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-1', oloid: 'olo-1' }));
    await renderPayment();
    await settle();
    const button = placeButton()!;
    // The handlers are called from one rendered element within one `act`, before a render with a
    // disabled button could reach them. Whatever stops the second order must therefore take hold
    // at once, not on the next render.
    await act(async () => {
      button.props.onClick?.();
      button.props.onPress?.();
      button.props.onPress?.();
    });
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(called('validateBasket')).toHaveLength(1);
    expect(called('submitOrder')).toHaveLength(1);
  });
});

describe('a placing left in doubt', () => {
  const MEMBER_DOUBT =
    'Your order may have gone through. Please check your recent orders before you order again.';
  const GUEST_DOUBT =
    'Your order may have gone through. Please check your e-mail for a confirmation before you order again.';
  // The answer to a read of a basket that no longer exists. After a lost charge this hints that
  // the order went through, so its own text, which asks for a new order, must not reach the
  // customer.
  const GONE = new ApiException(
    1040,
    'ERROR',
    'We could not find your basket. Please start a new order.',
    null,
  );
  // Throws at once; inside the async answers below this becomes a rejected promise, as a lost
  // connection would give.
  const offline = () => {
    throw noAnswer();
  };

  beforeEach(() => {
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
  });
  // The record lies in storage and outlives the screen, so one left behind could put the next test
  // in doubt from its start.
  afterEach(() => AsyncStorage.removeItem('pendingPlacement'));

  /** The charge goes out, and neither its answer nor a read of the basket comes back. */
  async function chargeLost() {
    answer(API.PAYMENT, 'payUsingCard', async () => offline());
    await renderPayment();
    await settle();
    // Cut off only after the screen has opened, so the first load of the basket works and the read
    // that follows the lost charge is the one that fails.
    answer(API.CART, 'getBasket', async () => offline());
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(called('payUsingCard')).toHaveLength(1));
    await settle();
  }

  it('no answer and no read: the order may have gone through, with a way to check', async () => {
    await chargeLost();
    // The whole list of alerts is compared, not just the last, so a second message or a plain
    // network error beside this one would fail the test.
    expect(alertFake.shown.map((a) => a.message)).toEqual([MEMBER_DOUBT]);
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['OK', 'Check order']);
    // The stored record says which basket was being placed and that the charge had left. A missing
    // record becomes an empty object, which fails the match.
    expect(JSON.parse((await AsyncStorage.getItem('pendingPlacement')) ?? '{}')).toMatchObject({
      basketId: BASKET_ID,
      sent: true,
    });
    expect(route()?.name).toBe('Payment');
  });

  it("the next press, the basket gone: the member's order opens, nothing is sent again", async () => {
    await chargeLost();
    await act(async () => alertFake.press('OK'));
    answer(API.CART, 'getBasket', async () => {
      throw GONE;
    });
    // A member's recent orders can settle the doubt: the one listed has the vendor id and the
    // 30.64 total of the lost placing, and its ids are the ones the confirmation opens with.
    answer(API.ORDERS, 'recentOrders', async () => ({
      data: [{ id: 'ord-8', oloid: 'olo-8', vendorid: 120451, total: 30.64 }],
    }));
    // Counted before the second press. That press has to clear up the old placing first, so it
    // adds no validation and no charge.
    const checks = called('validateBasket').length;
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(route()?.params).toEqual({
      orderNumber: 'ord-8',
      oloid: 'olo-8',
      isFromPayments: true,
      basketProducts: served.basket.products,
    });
    expect(called('validateBasket')).toHaveLength(checks);
    expect(called('payUsingCard')).toHaveLength(1);
    expect(alertFake.shown.map((a) => a.message)).toEqual([MEMBER_DOUBT]);
  });

  it('a guest, the basket gone: forgotten, the guest told it may have gone through, then Home', async () => {
    // Signed out before the screen renders, so the placing itself is a guest's and the alerts
    // point to the e-mail instead of recent orders.
    appStore.dispatch(setUser(null));
    await chargeLost();
    expect(alertFake.last()?.message).toBe(GUEST_DOUBT);
    answer(API.CART, 'getBasket', async () => {
      throw GONE;
    });
    await act(async () => alertFake.press('Check order'));
    await waitFor(() => expect(appStore.getState().ui.cart.basketId).toBeUndefined());
    // The guest is told twice: once when the charge is lost and again when the check finds the
    // basket gone. Nothing here proves that the order exists, so the wording stays in doubt.
    expect(alertFake.shown.map((a) => a.message)).toEqual([GUEST_DOUBT, GUEST_DOUBT]);
    // The text of `GONE` would invite a second order while the first may have gone through.
    expect(alertFake.shown.some((a) => a.message?.includes('start a new order'))).toBe(false);
    await act(async () => alertFake.press('OK'));
    // The basket id is already cleared by now, but the screen leaves for Home only after the alert
    // has been answered.
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(await AsyncStorage.getItem('pendingPlacement')).toBeNull();
  });

  it('the basket still open: the next press sends the placing again under the same key', async () => {
    await chargeLost();
    // A basket that can still be read as open means the order was not placed, so the check may
    // offer to place it now.
    answer(API.CART, 'getBasket', async () => new Basket(served.basket));
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-9', oloid: 'olo-9' },
    }));
    await act(async () => alertFake.press('Check order'));
    await waitFor(() =>
      expect(alertFake.last()?.message).toBe(
        'Your order has not been placed. You can place it now.',
      ),
    );
    await act(async () => alertFake.press('OK'));
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    const keys = called('payUsingCard').map((c) => c.args[3]);
    expect(keys).toHaveLength(2);
    // The key has to survive both the check and the second press. With a new one, a first charge
    // that had arrived after all could be followed by another.
    expect(keys[1]).toEqual(keys[0]);
  });
});

describe('the security code', () => {
  beforeEach(async () => {
    // Attempts are kept per card outside the screen, and these tests share one card, so wrong
    // codes from an earlier test would bring the lockout sooner.
    await clearCvvAttempts();
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    // Remote config values are text, hence 'true' in quotes. The check needs this switch and an
    // enabled rule from the settings below.
    remoteConfigFake.active = { Enable_Cvv_Verify: 'true' };
    mockSettings.CVV_Revalidation_Controls = [
      { key: 'Require_CVV_All_Saved_Card', enabled: true, order: 1 },
    ];
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-7', oloid: 'olo-7' },
    }));
  });

  // Ends with the modal open. `findByTestId` keeps looking while the clock moves on, so the delay
  // before opening needs no step of its own here.
  async function pressAndOpen() {
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    return screen.findByTestId('securityCode');
  }

  it('opens 1000 ms after the rules answer, with CONTINUE disabled while empty', async () => {
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await act(async () => {
      // 990 ms lies just short of the 1000 ms delay; the 20 ms that follow bring it to 1010, just
      // past it.
      jest.advanceTimersByTime(990);
    });
    expect(screen.queryByTestId('securityCode')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('securityCode')).toBeTruthy();
    expect(screen.getByLabelText('Continue').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('9990')).toBeTruthy();
    // The code is asked for before the basket is validated, so nothing has been sent while the
    // modal waits.
    expect(called('validateBasket')).toHaveLength(0);
  });

  it('wrong, wrong, right pays on the third try', async () => {
    // The answers are used up in order, one for each code entered: two refusals, then a pass.
    mockValidateCvv
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const field = await pressAndOpen();
    for (const code of ['111', '222']) {
      await fireEventAsync.changeText(screen.getByTestId('securityCode'), code);
      await fireEventAsync.press(screen.getByLabelText('Continue'));
      await waitFor(() =>
        expect(alertFake.last()).toMatchObject({
          title: 'Failed',
          message: 'Incorrect CVV entered',
        }),
      );
      // A refused code is cleared from the field, so the next try starts empty and the modal stays
      // open.
      expect(screen.getByTestId('securityCode').props.value).toBe('');
    }
    expect(field).toBeTruthy();
    await fireEventAsync.changeText(screen.getByTestId('securityCode'), '123');
    await fireEventAsync.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    expect(mockValidateCvv.mock.calls.map((c) => c[0])).toEqual(['111', '222', '123']);
    // The two refusals charged nothing; the payment went out once, after the code that passed.
    expect(called('payUsingCard')).toHaveLength(1);
  });

  it('three wrong codes lock the card out to the card form', async () => {
    mockValidateCvv.mockResolvedValue(false);
    await pressAndOpen();
    for (const code of ['111', '222', '333']) {
      await fireEventAsync.changeText(screen.getByTestId('securityCode'), code);
      await fireEventAsync.press(screen.getByLabelText('Continue'));
    }
    await waitFor(() => expect(route()?.name).toBe('AddBankCard'));
    expect(route()?.params).toEqual({ from: 'cvv', signedUpForElavon: true });
    // The stored number starts at 1, not 0, and each wrong code adds one: 1 + 3 = 4.
    expect(await getCvvAttempt(SAVED_CARD)).toBe(4);
    expect(called('payUsingCard')).toHaveLength(0);
  });

  it('a failing check keeps the count and the modal; closing enables PLACE ORDER', async () => {
    // A rejected call means that the code could not be checked, which is not the same as a wrong
    // code, so it must not bring the lockout nearer.
    mockValidateCvv.mockRejectedValueOnce(new Error('Network Error'));
    await pressAndOpen();
    await fireEventAsync.changeText(screen.getByTestId('securityCode'), '123');
    await fireEventAsync.press(screen.getByLabelText('Continue'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('ERROR:'));
    // Still the starting value of 1.
    expect(await getCvvAttempt(SAVED_CARD)).toBe(1);
    expect(screen.getByTestId('securityCode')).toBeTruthy();
    // The modal's close button is the last of those on the screen, so the last match is the one to
    // press.
    await fireEventAsync.press(screen.getAllByLabelText('close').slice(-1)[0]);
    await waitFor(() => expect(screen.queryByTestId('securityCode')).toBeNull());
    expect(placeButton()?.props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('a guest at the payment step', () => {
  // The spaces around `email` are deliberate test data: the payer sent with an order must have the
  // trimmed address.
  const guest = {
    firstName: 'Ana',
    lastName: 'Ruiz',
    email: '  ana@example.com ',
    emailConfirmation: 'ana@example.com',
    phone: '3105550199',
    updatesAndOffers: false,
    updateSms: false,
  };

  beforeEach(() => {
    appStore.dispatch(setUser(null));
    appStore.dispatch(setGuestUser(guest));
    // Recorded events carry over from one test to the next, and the first test here counts them.
    mparticleFake.reset();
  });

  it.each([
    ['a guest', 1, false],
    ['a member', 0, true],
  ])('%s: the guest checkout event is sent %i times', async (_who, events, signedIn) => {
    // Undoes the signed-out state set before each test, for the member row alone.
    if (signedIn) signInMember();
    await renderPayment();
    await settle();
    const checkouts = mparticleFake
      .of('commerce')
      .filter((c) => c.event.productActionType === 'Checkout');
    expect(checkouts).toHaveLength(events);
    // The member row has no event, so there is no first element to look into.
    if (events) {
      expect(checkouts[0].event.transactionAttributes).toMatchObject({ transactionId: BASKET_ID });
    }
  });

  it('a billing-account order carries the guest as payer, with no token', async () => {
    appStore.dispatch(setPaymentMethod({ ...SAVED_CARD, sslToken: 'ba-1' }));
    answer(API.ORDERS, 'submitOrder', async () => ({ id: 'o-3', oloid: 'olo-3' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The guest is 'guest' here and has no `authtoken`; listing one as expected, or sending one,
    // would break the match. The address has lost its spaces.
    expect({ ...(called('submitOrder')[0].args[1] as object) }).toEqual({
      billingmethod: 'billingaccount',
      usertype: 'guest',
      firstname: 'Ana',
      lastname: 'Ruiz',
      emailaddress: 'ana@example.com',
      billingaccountid: 'ba-1',
    });
  });

  it('a zero-total order carries the guest as payer', async () => {
    served.basket = pickupBasket({ total: 0 });
    appStore.dispatch(setBasketTotal(0));
    served.validation = validated(0);
    answer(API.CART, 'submitOrder', async () => ({ orderId: 'o-4', oloId: 'olo-4' }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The payer comes from the guest details in the store, since no user is signed in, and even an
    // order with nothing to pay must name one.
    expect(called('submitOrder')[0].args[2]).toMatchObject({
      userdetail: { firstname: 'Ana', lastname: 'Ruiz', emailaddress: 'ana@example.com' },
    });
  });

  it('an Elavon payment carries the guest as payer', async () => {
    appStore.dispatch(setMarchantDetails(new MerchantDetail({ elavonPaymentsEnabled: true })));
    appStore.dispatch(setPaymentMethod(SAVED_CARD));
    answer(API.PAYMENT, 'payUsingCard', async () => ({
      statusCode: 2000,
      data: { id: 'ord-8', oloid: 'olo-8' },
    }));
    await renderPayment();
    await settle();
    await fireEventAsync.press(placeButton()!);
    await waitFor(() => expect(route()?.name).toBe('OrderConfirmation'));
    // The phone number goes out as `contactnumber`, which the billing-account order above does not
    // send.
    expect((called('payUsingCard')[0].args[1] as { userdetail: unknown }).userdetail).toMatchObject(
      {
        emailaddress: 'ana@example.com',
        firstname: 'Ana',
        lastname: 'Ruiz',
        contactnumber: '3105550199',
      },
    );
  });
});
