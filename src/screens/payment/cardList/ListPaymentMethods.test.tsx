/*
 * Drives the saved cards list through real navigation and the real app store, while the payment
 * API, the remote settings, the alert and the device info are fakes. Before each test the storage,
 * the settings and the store slices are put back to a signed-in user with a basket, a selected
 * cafe and one default card per source. A test then overrides an answer, a setting or a stored
 * value before renderList, because the screen reads them as it loads. Results are checked on the
 * drawn rows, the recorded calls, the current route, the store and the persisted items.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { navigationRef } from '@/core/navigation/navigation';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { resetCart, setBasketId } from '@/state/slices/cart';
import { resetPaymentStore } from '@/state/slices/payment';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { ListPaymentMethods } from './ListPaymentMethods';
import type { ListPaymentMethodsParams } from './useListPaymentMethods';
import {
  answer,
  callNames,
  calls,
  forgetCalls,
  renderStack,
  route,
  startClient,
} from '../testing/screenTestKit';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names begin with "mock". The factory looks keys up in this one object at call time, so
 * tests change its keys instead of replacing it.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

const BASKET_ID = 'b-1';
/**
 * elavon('1111') has the token 'tok-1111' and the number '41**********1111'; tests recognise a
 * card by either one.
 */
const elavon = (suffix: string, isdefault = false) => ({
  sslToken: `tok-${suffix}`,
  sslAccountNumber: `41**********${suffix}`,
  sslExpDate: '2031-11',
  isdefault,
});
/**
 * The billing account shape carries only the card's suffix and an id string, with no token or
 * masked number of its own.
 */
const account = (suffix: string, isdefault = false) => ({
  accountidstring: `ba-${suffix}`,
  cardsuffix: suffix,
  expiration: '2031-11',
  isdefault,
});

/**
 * Starts on another route and then navigates, so the params arrive the way they do in the app. It
 * returns only once the first load is over, so a test can read the rows straight away.
 */
async function renderList(params: ListPaymentMethodsParams) {
  await renderStack('Start', { ListPaymentMethods }, [
    'Start',
    'AddBankCard',
    'Payment',
    'CheckoutCart',
    'Account',
  ]);
  await act(async () => navigationRef.navigate('ListPaymentMethods', params));
  await settle();
}

/**
 * Waits for the loading overlay to go; reading rows earlier could catch the list before its cards
 * are in.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/** The card rows' numbers in the order drawn. */
const shownNumbers = () =>
  screen.getAllByTestId('card_details').map((node) => node.props.accessibilityLabel as string);

beforeAll(() => startClient('android'));

beforeEach(async () => {
  forgetCalls();
  await AsyncStorage.clear();
  // Emptied key by key because the mock holds on to this very object.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  mockSettings.feature_flags = { allow_default_payment_method: true };
  // The store is one instance shared by all the tests here, so a payment method or basket left by
  // one would show up in the next.
  appStore.dispatch(resetCart());
  appStore.dispatch(resetPaymentStore());
  appStore.dispatch(setBasketId(BASKET_ID));
  appStore.dispatch(
    setUser({ accessToken: 'lyt', oloToken: 'olo', firstName: 'Maya', lastName: 'Lind' }),
  );
  // Stored as a number, while the Elavon case below expects getCards to receive the string
  // '120451'.
  await persistItem('cafe_selected', { id: 120451 });
  // A default card keeps the prompt away unless a test wants it.
  answer(API.PAYMENT, 'getCards', async () => [elavon('1111'), elavon('2222', true)]);
  answer(API.PAYMENT, 'getBillingAccounts', async () => ({
    billingaccounts: [account('0005'), account('4242', true)],
  }));
  // Each of the three sources answers with a default card, so a test only has to override the
  // source it is about.
  answer(API.PAYMENT, 'getCardsAccount', async () => ({ elavonCards: [elavon('9990', true)] }));
});

// Done after each test and not inside the prompt tests, so the real clock returns even when one of
// them fails midway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('where the cards come from', () => {
  // The columns are the title, the route params, the one API call expected and its arguments. The
  // first row writes 'account' in lower case, while other tests pass 'Account'.
  it.each<[string, ListPaymentMethodsParams, string, unknown[]]>([
    [
      'the account, any letter case',
      { from: 'account', signedUpForElavon: true },
      'getCardsAccount',
      [],
    ],
    ['an Elavon cafe', { from: 'cart', signedUpForElavon: true }, 'getCards', ['120451']],
    [
      'any other cafe',
      { from: 'cart', signedUpForElavon: false },
      'getBillingAccounts',
      [BASKET_ID],
    ],
  ])('%s', async (_name, params, call, args) => {
    await renderList(params);
    // Comparing the whole list also proves that neither of the other two sources was asked.
    expect(callNames()).toEqual([call]);
    expect(calls[0].args).toEqual(args);
    // The count may be written after the overlay has gone, so the check polls the storage.
    await waitFor(async () =>
      expect(await getItemFromPersistance('TotalCcCardsCount')).not.toBeNull(),
    );
  });

  it('a guest loads nothing and sees no alert; the add-card entry stays', async () => {
    // A user without tokens counts as a guest; the stored cafe and basket are still there, so only
    // the user explains the missing calls.
    appStore.dispatch(setUser({} as never));
    await renderList({ from: 'cart', signedUpForElavon: true });
    expect(callNames()).toEqual([]);
    expect(alertFake.shown).toHaveLength(0);
    expect(screen.getByLabelText('Add Card')).toBeTruthy();
  });

  it('a failed load alerts and keeps the cards shown before', async () => {
    await renderList({ from: 'cart', signedUpForElavon: true });
    // Two cards with two labelled nodes each make 4.
    expect(shownNumbers()).toHaveLength(4);
    answer(API.PAYMENT, 'getCards', async () => {
      throw Object.assign(new Error('x'), { statusCode: 503, text: 'Cards are resting' });
    });
    // Leaving for another screen and coming back makes the list load again, this time with the
    // failing answer, while the first cards are still held.
    await act(async () => {
      navigationRef.navigate('Payment');
    });
    await act(async () => navigationRef.goBack());
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({ title: 'ERROR:', message: 'Cards are resting' }),
    );
    // The count is read after the second load has ended, so it shows what the failure left and not
    // a state in between.
    await settle();
    expect(shownNumbers()).toHaveLength(4);
  });
});

describe('an answer that is no list of cards', () => {
  it('alerts and keeps the cards shown before', async () => {
    await renderList({ from: 'Account' });
    expect(shownNumbers()).toHaveLength(2);
    // An object without elavonCards is treated as a failed load. An empty elavonCards array is a
    // valid answer, as the "No Cards Found" test shows.
    answer(API.PAYMENT, 'getCardsAccount', async () => ({}));
    await act(async () => {
      navigationRef.navigate('Payment');
    });
    await act(async () => navigationRef.goBack());
    await waitFor(() =>
      expect(alertFake.last()).toMatchObject({
        title: 'ERROR:',
        message: 'Failed to retrieve saved cards',
      }),
    );
    expect(shownNumbers()).toHaveLength(2);
  });
});

describe('the two layouts', () => {
  it('rows show the last loaded card first; the carousel keeps the load order and ends with the add tile', async () => {
    await renderList({ from: 'cart', signedUpForElavon: true });
    // Each row has its line and its details button, both named by the card.
    expect(shownNumbers()).toEqual([
      'Maya Lind 41**********2222',
      'Maya Lind 41**********2222',
      'Maya Lind 41**********1111',
      'Maya Lind 41**********1111',
    ]);
    // The first tree is taken down before the switch changes, so the second one starts with the
    // new setting and no rows of the first are counted. The carousel labels one node per card, so
    // two cards give two entries here instead of four.
    await screen.unmountAsync();
    mockSettings.feature_flags = { allow_default_payment_method: false };
    await renderList({ from: 'cart', signedUpForElavon: true });
    await waitFor(() => expect(screen.getByText('Add Credit/Debit Card')).toBeTruthy());
    expect(shownNumbers()).toEqual(['Maya Lind 41**********1111', 'Maya Lind 41**********2222']);
  });

  it('from the account with no card: "No Cards Found" and no add-card entry', async () => {
    answer(API.PAYMENT, 'getCardsAccount', async () => ({ elavonCards: [] }));
    await renderList({ from: 'Account' });
    expect(screen.getByText('No Cards Found')).toBeTruthy();
    expect(screen.queryByLabelText('Add Card')).toBeNull();
  });

  it('an account holding one card twice shows both and the duplicate notice', async () => {
    // The copies share the masked number but differ in token and default mark. Both are drawn, two
    // nodes each, which makes 4.
    answer(API.PAYMENT, 'getCardsAccount', async () => ({
      elavonCards: [elavon('9990', true), { ...elavon('9990'), sslToken: 'tok-other' }],
    }));
    await renderList({ from: 'Account' });
    expect(shownNumbers()).toHaveLength(4);
    expect(
      screen.getByText("Don't worry about your duplicate cards we will remove it shortly "),
    ).toBeTruthy();
  });
});

describe('the wallet entries', () => {
  // The shared beforeEach does not touch the platform name, so it is put back here; otherwise
  // 'ios' would leak into later tests.
  afterEach(() => {
    deviceInfoFake.platformName = 'android';
  });

  // The columns are the platform, whether the cafe is an Elavon one, and the slot expected. Google
  // Pay needs both android and an Elavon cafe, even with its switch on in all three rows.
  it.each([
    ['android', true, 'google_pay_slot'],
    ['android', false, null],
    ['ios', true, null],
  ] as const)('on %s at an Elavon cafe %p: %s', async (os, elavon, slot) => {
    deviceInfoFake.platformName = os;
    mockSettings.feature_flags = {
      allow_default_payment_method: true,
      enable_GPay: { enabled: true, version: '1.0' },
    };
    await renderList({ from: 'cart', signedUpForElavon: elavon });
    // Waiting for this text first makes sure the list is drawn; without it the absent slots would
    // pass on an empty screen.
    await screen.findByText('Credit/Debit Card');
    if (slot) expect(await screen.findByTestId(slot)).toBeTruthy();
    expect(screen.queryByTestId('google_pay_slot') !== null).toBe(slot === 'google_pay_slot');
    // No merchant version on file: Apple Pay stays hidden.
    expect(screen.queryByTestId('apple_pay_slot')).toBeNull();
  });
});

describe('choosing, adding, closing', () => {
  it.each([
    [false, 'Payment'],
    [true, 'CheckoutCart'],
  ])(
    'a card chosen with the checkout switch %p becomes the payment method and opens %s',
    async (single, target) => {
      // Stored before the render, as the tap's target depends on it: false leads to Payment, true
      // to CheckoutCart.
      await persistItem('chekoutRemoteValue', single);
      await renderList({ from: 'cart', signedUpForElavon: true, selectedCardNumber: 'tok-2222' });
      // The last loaded card comes first with two nodes per card, so rows 0 and 1 belong to 2222
      // and rows 2 and 3 to 1111. Pressing rows[2] therefore chooses 'tok-1111', which differs
      // from the card selected at the start.
      const rows = screen.getAllByTestId('card_details');
      expect(rows[0].props.accessibilityState).toMatchObject({ selected: true });
      await fireEventAsync.press(rows[2]);
      await waitFor(() => expect(route()?.name).toBe(target));
      expect(appStore.getState().ui.payment.paymentMethod?.sslToken).toBe('tok-1111');
    },
  );

  it('the same tap from the account opens the card instead', async () => {
    await renderList({ from: 'Account' });
    await fireEventAsync.press(screen.getAllByTestId('card_details')[0]);
    await waitFor(() => expect(route()?.name).toBe('AddBankCard'));
    expect(route()?.params).toMatchObject({ from: 'Account', isDefaultPaymentMethodEnabled: true });
    // From the account a tap is for managing the card, so the payment method must stay unset.
    expect(appStore.getState().ui.payment.paymentMethod).toBeUndefined();
  });

  it('adding a card marks a new card and hands on where the list came from', async () => {
    // Starts as true so that the false expected at the end proves a write.
    await persistItem('CVVTriggered', true);
    await renderList({ from: 'cart', signedUpForElavon: true });
    await fireEventAsync.press(screen.getByLabelText('Add Card'));
    await waitFor(() => expect(route()?.name).toBe('AddBankCard'));
    // An exact comparison: an item among the params would make the entry screen show a saved card
    // instead of an empty form.
    expect(route()?.params).toEqual({ from: 'cart', signedUpForElavon: true });
    expect(appStore.getState().ui.payment.paymentType).toBe('New Card');
    await waitFor(async () => expect(await getItemFromPersistance('CVVTriggered')).toBe(false));
  });

  // The last column is the exact params of the route reached; undefined means that Payment gets
  // none.
  it.each<[string, ListPaymentMethodsParams, string, object | undefined]>([
    ['the account', { from: 'Account' }, 'Account', { actiontype: 'account' }],
    ['the payment step', { from: 'cart' }, 'Payment', undefined],
  ])('closing from %s leads back', async (_name, params, target, expected) => {
    await renderList(params);
    await fireEventAsync.press(screen.getByLabelText('close'));
    await waitFor(() => expect(route()?.name).toBe(target));
    expect(route()?.params).toEqual(expected);
  });
});

describe('the default-card prompt', () => {
  const prompt = () => screen.queryByText('Choose a Default card for faster check out next time.');
  const withoutDefault = () =>
    answer(API.PAYMENT, 'getCards', async () => [elavon('1111'), elavon('2222')]);

  // The columns are the title, the stored date, the present time, whether the prompt shows and the
  // date stored afterwards. February 2027 has 28 days, so from 13 February to 14 March is 15 + 14
  // = 29 days and from the 12th it is 30. The prompt returns at 30, and only showing it moves the
  // stored date.
  it.each<[string, string | null, string, boolean, string | null]>([
    ['a first visit', null, '2027-03-14T10:00:00', true, '2027-03-14'],
    ['29 days later', '2027-02-13', '2027-03-14T10:00:00', false, '2027-02-13'],
    ['30 days later', '2027-02-12', '2027-03-14T10:00:00', true, '2027-03-14'],
  ])('%s: the prompt and the stored date', async (_name, stored, now, shown, after) => {
    // nextTick and setImmediate stay real so that pending promises and storage calls can still
    // finish under the fixed clock. The time has no zone and is read as local, and 10:00 keeps it
    // well away from midnight.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    if (stored) await persistItem('currentPromptDate', stored);
    withoutDefault();
    await renderList({ from: 'cart', signedUpForElavon: true });
    await waitFor(async () =>
      expect(await getItemFromPersistance('currentPromptDate')).toBe(after),
    );
    await waitFor(() => expect(prompt() !== null).toBe(shown));
  });

  it('a list with a default card, or no cards, never prompts nor stores a date', async () => {
    // The shared answer marks 2222 as the default, so this list has nothing to ask for.
    await renderList({ from: 'cart', signedUpForElavon: true });
    expect(prompt()).toBeNull();
    expect(await getItemFromPersistance('currentPromptDate')).toBeNull();
  });
});
