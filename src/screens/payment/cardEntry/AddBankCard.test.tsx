/*
 * Drives AddBankCard through a real navigation stack and the shared store, with fakes standing in
 * for the gateway answers, web page, alerts and analytics. A test renders the entry with route
 * parameters, types or presses, then reads the result from recorded calls, the page fake, the
 * alert fake, the store or the current route. The store, AsyncStorage and recorded calls outlive a
 * test, so the setup before each one rebuilds them. Replies that differ for a test must be set
 * before the action that asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { BaseResponse } from '@/api/models/records/envelope';
import type { Card } from '@/api/models/records/payment';
import { navigationRef } from '@/core/navigation/navigation';
import type { SavedCard } from '@/core/placing/savedCards';
import { persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { firebaseAnalyticsFake } from '@/platform/firebaseAnalytics/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { webViewFake } from '@/platform/webView/fake';
import { resetCart, setBasketDetail, setBasketId, setBasketTotal } from '@/state/slices/cart';
import { resetPaymentStore, setPaymentMethod } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { AddBankCard } from './AddBankCard';
import type { AddBankCardParams } from './useAddBankCard';
import {
  answer,
  called,
  forgetCalls,
  renderStack,
  route,
  startClient,
} from '../testing/screenTestKit';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. The object is read when getRemoteValue
 * is called, not when the factory runs.
 */
const mockSettings: Record<string, unknown> = {
  api_path: 'http://127.0.0.1:8787/sbox/',
  api_auth_token: 'gateway-key',
  payment_url: 'payment/initiate',
  payment_modes: { card: 'CARD_PAYMENT' },
  pay_init_url_placeholder: 'about:blank',
  feature_flags: {},
};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));
// A fixed id makes anything built from randomUUID the same on each run.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'placement-1' }));

/**
 * Same origin as api_path above. The tests pass it along with each message posted from the page
 * fake.
 */
const GATEWAY = 'http://127.0.0.1:8787';
const BASKET_ID = 'b-1';
// A card as the list hands it, and as the payment step holds it once chosen.
const SAVED: Card & SavedCard = {
  sslToken: 'tok-1111',
  sslAccountNumber: '41**********1111',
  sslExpDate: '2031-11',
  sslFirstName: 'Maya',
  sslLastName: 'Lind',
  type: 'elavonCards',
  isCardDefault: false,
};

/**
 * The validateBasket handler calls this at request time, so a test can replace it after the
 * handler is registered. Set it before submitting; the setup puts the successful answer back for
 * the next test.
 */
let validation: () => unknown;

/**
 * Starts on a neutral route and then navigates, so the parameters arrive as they would from
 * another screen. Waiting for the title means callers can query fields at once. ListPaymentMethods
 * must be among the routes because saving and removing a card end there.
 */
async function renderEntry(params: AddBankCardParams) {
  await renderStack('Start', { AddBankCard }, [
    'Start',
    'ListPaymentMethods',
    'OrderConfirmation',
    'Cart',
  ]);
  await act(async () => navigationRef.navigate('AddBankCard', params));
  await screen.findByText('Manage Credit/Debit Card');
}

/**
 * Looks the field up anew on each call, so the props read are those of the latest render. It
 * throws when the field is missing; tests for absence use queryByTestId instead.
 */
const field = (testId: string) => screen.getByTestId(testId);

/**
 * Types raw values and leaves formatting to the form: "1131" becomes "11/31", "maya" becomes
 * "Maya" and "o'neil" becomes "O'neil". The defaults pass the form's checks, so a test overrides
 * just the value it wants to spoil.
 */
async function typeCard(number = '4111111111111111', exp = '1131', code = '9876') {
  fireEvent.changeText(field('cardFirstName'), 'maya');
  fireEvent.changeText(field('cardHoldersLastName'), "o'neil");
  fireEvent.changeText(field('cardNumber'), number);
  fireEvent.changeText(field('exp'), exp);
  fireEvent.changeText(field('securityCode'), code);
  fireEvent.changeText(field('ZipCode'), '90401');
}

const submit = () => fireEventAsync.press(screen.getByTestId('proceedToPayment'));

// The client is started once for the whole suite; what changes between tests is rebuilt in
// beforeEach.
beforeAll(() => startClient('android'));

beforeEach(async () => {
  // Assertions read the first recorded call or the exact number of calls, so calls left from an
  // earlier test would break them.
  forgetCalls();
  await AsyncStorage.clear();
  // The resets come before the basket is filled, as the other way round they would wipe it.
  // AsyncStorage is likewise cleared before the items below are persisted.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId(BASKET_ID));
  appStore.dispatch(setBasketTotal(36));
  appStore.dispatch(setBasketDetail({ id: BASKET_ID, total: 36, products: [{ id: 1 }] }));
  appStore.dispatch(
    setUser({
      accessToken: 'lyt',
      oloToken: 'olo',
      email: 'maya@example.com',
      firstName: 'Maya',
      lastName: 'Lind',
    }),
  );
  await persistItem('cafe_selected', { id: 120451 });
  // Two saved cards, so the rule about the only card does not apply by default. The test for that
  // rule overwrites both counts before it renders.
  await persistItem('TotalCcCardsCount', 2);
  await persistItem('CcCardsCount', false);
  validation = () => new BaseResponse({ statusCode: 2000, data: { total: 36 } });
  // Wrapped in a function that reads the variable late; passing the current function directly
  // would ignore a test's replacement.
  answer(API.CART, 'validateBasket', async () => validation());
  answer(API.CART, 'getBasket', async () => ({ id: BASKET_ID, products: [{ id: 1 }] }));
  answer(API.PAYMENT, 'makeCardDefault', async () => new BaseResponse({ statusCode: 2000 }));
  answer(API.PAYMENT, 'deleteCard', async () => new BaseResponse({ statusCode: 2000 }));
  // No cards by default. A test that expects the chosen card to be refreshed must supply its own
  // list.
  answer(API.PAYMENT, 'getCards', async () => []);
});

// Gives the console its own methods back after the test that spies on them, even when that test
// fails.
afterEach(() => jest.restoreAllMocks());

describe('which card entry', () => {
  // The page appears just for the cart without Elavon. An Elavon cafe, the account or the
  // default-card flag is each enough for the form, and "ACCOUNT" shows that the account match
  // ignores case.
  it.each<[string, AddBankCardParams, 'page' | 'form']>([
    [
      'the payment step at a cafe without Elavon',
      { from: 'cart', signedUpForElavon: false },
      'page',
    ],
    ['an Elavon cafe', { from: 'cart', signedUpForElavon: true }, 'form'],
    ['the account, any letter case', { from: 'ACCOUNT', signedUpForElavon: false }, 'form'],
    ['the default-card feature', { from: 'cart', isDefaultPaymentMethodEnabled: true }, 'form'],
  ])('%s: %s', async (_name, params, entry) => {
    await renderEntry(params);
    // The number field exists only in the form, so its absence must coincide exactly with the
    // "page" cases.
    expect(screen.queryByTestId('cardNumber') === null).toBe(entry === 'page');
    // Absence of the form alone would also pass on an empty screen, so the page must be seen to
    // mount. That happens after the first render, hence the wait.
    if (entry === 'page') await waitFor(() => expect(webViewFake.trusted).toBeDefined());
  });

  it.each([
    ['cvv', true],
    ['CVV', true],
    ['cart', false],
  ])('from %p shows the CVV header: %p', async (from, shown) => {
    await renderEntry({ from, signedUpForElavon: true });
    expect(screen.queryByText(/security code could not be confirmed/) !== null).toBe(shown);
  });
});

describe('a new card at an Elavon cafe', () => {
  it('names each field by the text it shows and keeps the identifiers as test ids', async () => {
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    const named = Object.fromEntries(
      ['cardFirstName', 'cardHoldersLastName', 'cardNumber', 'exp', 'securityCode', 'ZipCode'].map(
        (id) => [id, field(id).props.accessibilityLabel],
      ),
    );
    expect(named).toEqual({
      cardFirstName: 'Card Firstname',
      cardHoldersLastName: "Card Holder's Last Name",
      cardNumber: 'Card Number',
      exp: 'Exp Date',
      securityCode: 'Security Code',
      ZipCode: 'Zip Code',
    });
    // Compares the elements themselves: the button found by role and visible name must be the very
    // one found by test id.
    expect(screen.getByRole('button', { name: 'Proceed to Payment' })).toBe(
      screen.getByTestId('proceedToPayment'),
    );
  });

  it('submit checks the basket, then hands the typed card to the invisible page', async () => {
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    await typeCard();
    await submit();
    await waitFor(() => expect(webViewFake.trusted).toBeDefined());
    expect(called('validateBasket')[0].args).toEqual([BASKET_ID]);
    // The card is handed over only once the page reports that it is ready, so the test has to play
    // that message itself before it looks for the call.
    await act(async () => webViewFake.post('PAYMENT_INITIALIZED', GATEWAY));
    await waitFor(() => expect(webViewFake.calls).toHaveLength(1));
    // Checks the values after formatting: the number in groups of four, the expiry with a slash
    // and capitalised names. Other properties of the call are left unchecked.
    expect(webViewFake.calls[0].args[0]).toMatchObject({
      cardNumber: '4111 1111 1111 1111',
      expiryDate: '11/31',
      cvv: '9876',
      firstName: 'Maya',
      lastName: "O'neil",
      zipcode: '90401',
    });
  });

  it('the eye shows the held number in fours, and hides it again', async () => {
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    fireEvent.changeText(field('cardNumber'), '4111111111111111');
    expect(field('cardNumber').props.value).toBe('**** **** **** ****');
    // The label names what a press will do next to the eye's state: it reads "Hide Number" while
    // the digits are masked and "Show Number" once they are visible, with the hint giving the
    // matching past state.
    const eye = screen.getByLabelText('Hide Number');
    expect(eye.props.accessibilityHint).toBe('Number was hidden');
    await fireEventAsync.press(eye);
    expect(field('cardNumber').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByLabelText('Show Number').props.accessibilityHint).toBe('Number was visible');
    // Shown, an edit in the middle regroups the whole number.
    fireEvent.changeText(field('cardNumber'), '4111 91111 1111 111');
    // Spaces are dropped and the digits regrouped: "4111 91111 1111 111" is 4111911111111111,
    // which gives 4111 9111 1111 1111.
    expect(field('cardNumber').props.value).toBe('4111 9111 1111 1111');
  });

  it('a basket answer without its text still gives a clear message', async () => {
    // This refusal carries no message, so the alert has to fall back to the general text. The
    // typed expiry must survive it.
    validation = () => new BaseResponse({ statusCode: 1200 });
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    await typeCard();
    await submit();
    await waitFor(() => expect(alertFake.last()?.message).toBe('Request failed, please try again'));
    expect(field('exp').props.value).toBe('11/31');
  });

  it('an invalid form shows its messages and sends nothing', async () => {
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    // A four-digit number and an expiry starting with month 13. Once the message is on screen,
    // zero basket calls show that the form is checked before anything is sent.
    await typeCard('4111', '13');
    await submit();
    expect(await screen.findByText('Invalid')).toBeTruthy();
    expect(called('validateBasket')).toHaveLength(0);
    expect(webViewFake.trusted).toBeUndefined();
  });

  it('a basket the gateway refuses shows its message and mounts no page', async () => {
    // Unlike the reply without text, this one has a message, and it must reach the alert
    // unchanged. The page mounts only after an accepted basket, so it stays absent here.
    validation = () => new BaseResponse({ statusCode: 1127, message: 'Your cafe is closed.' });
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    await typeCard();
    await submit();
    await waitFor(() => expect(alertFake.last()?.message).toBe('Your cafe is closed.'));
    expect(webViewFake.trusted).toBeUndefined();
    expect(field('cardFirstName').props.value).toBe('Maya');
  });

  // "Cart" skips the basket check while the lower-case "cart" used elsewhere performs it, so
  // letter case matters for this choice.
  it.each(['Account', 'Cart', 'CheckoutCart'])(
    'from %p the basket is not checked',
    async (from) => {
      await renderEntry({ from, signedUpForElavon: true });
      await typeCard();
      await submit();
      await waitFor(() => expect(webViewFake.trusted).toBeDefined());
      expect(called('validateBasket')).toHaveLength(0);
    },
  );

  it('from the account the button reads "Save Card", with no save-for-later box, and only saves', async () => {
    await renderEntry({ from: 'Account', signedUpForElavon: true });
    expect(screen.getByText('Save Card')).toBeTruthy();
    expect(screen.queryByLabelText('Save Card for later')).toBeNull();
    await typeCard();
    await submit();
    // Reads the most recent load, since the address of interest need not be the first one the page
    // was given.
    await waitFor(() => expect(webViewFake.trustedLoads.at(-1)?.address).toContain('CCGETTOKEN'));
  });

  it('a failed payment clears the number and the code and keeps the rest', async () => {
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    await typeCard();
    await fireEventAsync.press(screen.getByLabelText('Save Card for later'));
    await submit();
    await waitFor(() => expect(webViewFake.trusted).toBeDefined());
    // The failure arrives as a message with its details in query form. It must unmount the page
    // and clear the number and code, while names, expiry, zip code and the ticked box stay for
    // another try.
    await act(async () =>
      webViewFake.post('PAYMENT_FAILURE?errorMsg=Declined&errorCode=4002', GATEWAY),
    );
    await waitFor(() => expect(field('cardNumber').props.value).toBe(''));
    expect(field('securityCode').props.value).toBe('');
    expect(field('cardFirstName').props.value).toBe('Maya');
    expect(field('exp').props.value).toBe('11/31');
    expect(field('ZipCode').props.value).toBe('90401');
    expect(screen.getByLabelText('Save Card for later').props.accessibilityState.checked).toBe(
      true,
    );
    expect(webViewFake.trusted).toBeUndefined();
  });

  it('after a full submit no card number, expiry or code is kept anywhere but the page call', async () => {
    const logged: string[] = [];
    // The spies go in before rendering so that output from the first render is captured too.
    // Non-string arguments are serialised, which brings card values nested inside objects into the
    // searched text.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    await renderEntry({ from: 'cart', signedUpForElavon: true });
    await typeCard();
    await submit();
    await waitFor(() => expect(webViewFake.trusted).toBeDefined());
    // The flow is taken as far as the page call, so the card has passed through each step before
    // the places are searched.
    await act(async () => webViewFake.post('PAYMENT_INITIALIZED', GATEWAY));
    await waitFor(() => expect(webViewFake.calls).toHaveLength(1));
    const keys = await AsyncStorage.getAllKeys();
    const storage = JSON.stringify(await AsyncStorage.multiGet(keys));
    const places = {
      store: JSON.stringify(appStore.getState()),
      storage,
      params: JSON.stringify(navigationRef.getRootState()),
      logs: logged.join('\n'),
      analytics: JSON.stringify([mparticleFake, quantumMetricFake, firebaseAnalyticsFake]),
    };
    for (const [place, text] of Object.entries(places)) {
      // Both the raw and the grouped number are searched, because either form could be stored.
      for (const secret of ['4111111111111111', '4111 1111 1111 1111', '11/31', '9876']) {
        // Putting the place and the value into the compared strings makes a failure explain
        // itself: "storage: 9876" against "storage: clean" says what was found and where.
        expect(`${place}: ${text.includes(secret) ? secret : 'clean'}`).toBe(`${place}: clean`);
      }
    }
  });
});

describe('a saved card', () => {
  // The overrides are spread last, so passing undefined for a key removes its default; the account
  // test drops the chosen card this way.
  const details = (over: Partial<AddBankCardParams> = {}) => ({
    item: SAVED,
    from: 'cart',
    signedUpForElavon: true,
    isDefaultPaymentMethodEnabled: true,
    selectedCardNumber: 'tok-1111',
    ...over,
  });

  it('shows its values read-only, with no eye and no submit', async () => {
    await renderEntry(details());
    // The stored mask is regrouped in fours, 41**********1111 becoming 41** **** **** 1111, and
    // the expiry 2031-11 is turned into 11/31.
    expect(field('cardNumber').props.value).toBe('41** **** **** 1111');
    expect(field('exp').props.value).toBe('11/31');
    // The saved card holds no security code, so a filler is shown behind secure entry. The zip
    // code is missing as well and simply stays empty.
    expect(field('securityCode').props.value).toBe('000');
    expect(field('securityCode').props.secureTextEntry).toBe(true);
    expect(field('ZipCode').props.value).toBe('');
    expect(field('cardFirstName').props.editable).toBe(false);
    expect(screen.queryByLabelText('Hide Number')).toBeNull();
    expect(screen.queryByTestId('proceedToPayment')).toBeNull();
  });

  it('SAVE is enabled only while a change is pending, and saves the default choice', async () => {
    // After saving from the cart the cards are fetched again, and this entry, matched by its
    // token, is what lets the chosen card reach the store.
    answer(API.PAYMENT, 'getCards', async () => [
      { sslToken: 'tok-1111', sslAccountNumber: '41**********1111', isdefault: true },
    ]);
    await renderEntry(details());
    const box = screen.getByLabelText('Make this my default payment method');
    const save = () => screen.getByText('SAVE');
    const disabled = () =>
      screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    await fireEventAsync.press(box);
    expect(disabled()).toBe(false);
    // Ticking and unticking returns to the starting value, so SAVE is disabled again: it depends
    // on a difference from the saved state, not on the box having been touched.
    await fireEventAsync.press(box);
    expect(disabled()).toBe(true);
    await fireEventAsync.press(box);
    await fireEventAsync.press(save());
    await waitFor(() => expect(route()?.name).toBe('ListPaymentMethods'));
    expect(called('makeCardDefault')[0].args).toEqual(['tok-1111', '', '1', true]);
    // The list gets the origin, the cafe flag and the chosen token back; the card item and the
    // default-card flag are not passed along.
    expect(route()?.params).toEqual({
      from: 'cart',
      signedUpForElavon: true,
      selectedCardNumber: 'tok-1111',
    });
    // Waited for separately, because the route can change before the refreshed card is in the
    // store.
    await waitFor(() =>
      expect(appStore.getState().ui.payment.paymentMethod?.sslToken).toBe('tok-1111'),
    );
  });

  it('the only saved card, the default, cannot be unticked', async () => {
    // Both stored counts and the item's own default flag have to agree before rendering to reach
    // this rule. The press then raises the alert and the box remains ticked.
    await persistItem('TotalCcCardsCount', 1);
    await persistItem('CcCardsCount', true);
    await renderEntry(details({ item: { ...SAVED, isCardDefault: true } }));
    await fireEventAsync.press(screen.getByLabelText('Make this my default payment method'));
    expect(alertFake.last()?.message).toBe(
      'You cannot unselect this card as default since it is the only saved card available.',
    );
    expect(
      screen.getByLabelText('Make this my default payment method').props.accessibilityState.checked,
    ).toBe(true);
  });

  it('REMOVE asks first; OK removes it, and the removed chosen card is no longer chosen', async () => {
    // The store and selectedCardNumber both point at the card being removed, so removal must clear
    // both: the route loses the token and the store its payment method.
    appStore.dispatch(setPaymentMethod(SAVED));
    await renderEntry(details());
    await fireEventAsync.press(screen.getByTestId('removeCard'));
    expect(
      screen.getByText('Are you sure you want to remove card ending with "1111"?'),
    ).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('ok button'));
    await waitFor(() => expect(route()?.name).toBe('ListPaymentMethods'));
    expect(called('deleteCard')[0].args).toEqual(['tok-1111', '', '1']);
    expect(route()?.params).toEqual({ from: 'cart', signedUpForElavon: true });
    await waitFor(() => expect(appStore.getState().ui.payment.paymentMethod).toBeUndefined());
  });

  it('from the account a card is made default and another removed, with no chosen-card refresh', async () => {
    await renderEntry(details({ from: 'Account', selectedCardNumber: undefined }));
    await fireEventAsync.press(screen.getByLabelText('Make this my default payment method'));
    await fireEventAsync.press(screen.getByText('SAVE'));
    await waitFor(() => expect(route()?.name).toBe('ListPaymentMethods'));
    expect(route()?.params).toEqual({
      from: 'Account',
      signedUpForElavon: true,
      selectedCardNumber: '',
    });
    // Opens the screen again within the same test with a second card, so the later deletion must
    // carry tok-2222 and not the token of the card just made default.
    await act(async () =>
      navigationRef.navigate('AddBankCard', {
        ...details({ from: 'Account' }),
        item: { ...SAVED, sslToken: 'tok-2222', sslAccountNumber: '41**********2222' },
      }),
    );
    await fireEventAsync.press(await screen.findByTestId('removeCard'));
    await fireEventAsync.press(screen.getByLabelText('ok button'));
    await waitFor(() => expect(called('deleteCard')).toHaveLength(1));
    expect(called('makeCardDefault')[0].args).toEqual(['tok-1111', '', '1', true]);
    expect(called('deleteCard')[0].args).toEqual(['tok-2222', '', '1']);
    // From the account no payment is under way, so neither saving nor removing fetches the cards,
    // in contrast to the cart flow.
    expect(called('getCards')).toHaveLength(0);
  });

  it('a failed removal goes to the error alert and the screen stays', async () => {
    answer(API.PAYMENT, 'deleteCard', async () => {
      // The rejection is a real Error carrying a status code and a text. The alert must appear and
      // the route must not move, leaving the card open.
      throw Object.assign(new Error('boom'), { statusCode: 500, text: 'Could not remove' });
    });
    await renderEntry(details());
    await fireEventAsync.press(screen.getByTestId('removeCard'));
    await fireEventAsync.press(screen.getByLabelText('ok button'));
    await waitFor(() => expect(alertFake.shown.length).toBeGreaterThan(0));
    expect(route()?.name).toBe('AddBankCard');
  });
});
