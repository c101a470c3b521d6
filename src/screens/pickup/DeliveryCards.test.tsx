/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The delivery cards of the Pickup screen, with the real store and client against the local
// gateway: the guest's form, and a member's saved addresses.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  fireEventAsync,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { UTILS } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { alertFake } from '@/platform/alert/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setBasketId } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { createAppStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { Pickup } from './Pickup';

// The real library is spread first and the test versions after it, so the overrides win and
// everything else stays real. The require sits inside the factory because Jest runs the factory
// before the file's own constants exist.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...require('@/core/navigation/testing/navigation').navigationLibrary,
}));
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
/**
 * Read at call time through the mock, so beforeEach can refill it. The "mock" prefix is what lets
 * the lifted factory refer to it.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
/**
 * The app's 'delivery' mode is called 'dispatch' at the gateway, which is why the tests look for
 * 'dispatch' among the mode writes.
 */
const ORDER_MODES = [
  { mode: 'pickup', externalMode: 'pickup', externalKeyRefForEnabling: 'canpickup' },
  { mode: 'delivery', externalMode: 'dispatch', externalKeyRefForEnabling: 'supportsdispatch' },
];
/**
 * Two members of the local gateway: Priya has three saved addresses, Omar has none.
 */
const PRIYA = { accessToken: 'lyt-3c7d19e0-priya-0003', oloToken: 'olo-4e2f8a6b-priya-0003' };
const OMAR = { accessToken: 'lyt-0b9e44d2-omar-0002', oloToken: 'olo-61aa0f5c-omar-0002' };

const gateway = setUpGateway({ fresh: true });

/**
 * With the time zone set above this is 10:00 in the morning in Los Angeles, where January is eight
 * hours behind UTC. A fixed moment keeps the offered times the same on every run.
 */
const NOW = new Date('2027-01-01T18:00:00Z');
beforeEach(async () => {
  // The fake clock also advances along with real time, so waitFor and the screen's own delays go
  // on without help. The listed functions stay real because promises and the gateway's answers are
  // carried by them.
  jest.useFakeTimers({
    now: NOW,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // Has to come before the setItem calls below, or it would wipe them too.
  await AsyncStorage.clear();
  Object.keys(mockSettings).forEach((key) => delete mockSettings[key]);
  mockSettings.order_modes = ORDER_MODES;
  // The phone numbers typed in these tests begin with 310 or 212, both of which are in this list.
  await AsyncStorage.setItem('usAreaCodes', JSON.stringify(['212', '310', '415']));
  // The stored cafe is already in delivery mode, so the screen opens on a delivery card without a
  // mode being chosen first.
  await AsyncStorage.setItem(
    'cafe_selected',
    JSON.stringify({ id: 120451, orderMode: 'delivery', name: 'Halvor – Santa Monica' }),
  );
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each call makes its own store, so no state passes between tests through it. Without a user the
 * screen opens as a guest; with one, the client's tokens and the store's user are both set before
 * the first draw, so that requests and screen agree on who is signed in.
 */
async function openPickup(user?: Record<string, string>) {
  const store = createAppStore();
  store.dispatch(setBasketId(BASKET));
  if (user) {
    UTILS.setAccessToken(user.accessToken, user.oloToken);
    store.dispatch(setUser(user as never));
  }
  render(
    <Provider store={store}>
      <Pickup />
    </Provider>,
  );
  // The cafe card marks the end of the first load; the tests start acting after it.
  await screen.findByTestId('store-card');
  return store;
}

/**
 * Counts what reached the gateway, not what the screen tried to do. Most tests prove that nothing
 * was sent by finding this list empty.
 */
const addressWrites = () =>
  gateway.requests().filter((r) => r.method === 'PUT' && r.path.endsWith('/dispatchaddress'));
/**
 * The modes written so far, oldest first, reduced to the value in each body.
 */
const modeWrites = () =>
  gateway
    .requests()
    .filter((r) => r.path.endsWith('/deliverymode'))
    .map((r) => (r.body as { deliverymode: string }).deliverymode);

/** Host text fields in drawing order, by test id. */
const fieldOrder = () =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'TextInput')
    .map((node) => node.props.testID as string);

/**
 * Each field is changed and then left, as a person would do it, because a field's error and checks
 * depend on the blur as well as on the text.
 */
function fill(values: Record<string, string>) {
  for (const [testID, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
    fireEvent(screen.getByTestId(testID), 'blur');
  }
}

/**
 * The phone has eleven digits with a leading 1. The form drops the 1 and holds "(310) 555-0142",
 * which is also what is sent.
 */
const GUEST_ADDRESS = {
  addLn1: '1210 Wilshire Blvd',
  addLn2: 'Suite 5',
  city: 'Santa Monica',
  zip_code: '90401',
  phone: '13105550142',
  special_instructions: 'Ring twice',
};

/**
 * A row may carry its label under either property, so both are looked at.
 */
const labelOf = (node: { props: Record<string, unknown> }) =>
  node.props.accessibilityLabel ?? node.props['aria-label'];

/**
 * The result follows the order of this list and not the order on the screen, with a text repeated
 * once for each field that shows it. Two empty required fields therefore give the first text
 * twice.
 */
const shownErrors = () =>
  [
    'This field is required',
    'Please enter a 5-digit zip code',
    'Please enter a 10-digit mobile number',
  ].flatMap((text) => screen.queryAllByText(text).map(() => text));

describe('guest delivery card', () => {
  // A guest has to press Add Address to see the form, and waiting for the first field shows that
  // it is open.
  async function openForm() {
    await openPickup();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Address' }));
    await screen.findByTestId('addLn1');
  }

  it('draws the guest fields in order', async () => {
    await openForm();
    expect(fieldOrder()).toEqual([
      'addLn1',
      'addLn2',
      'city',
      'zip_code',
      'phone',
      'special_instructions',
    ]);
  });

  // Save looks disabled while the form is invalid, yet a press still runs the checks; that is how
  // a customer finds out what is missing.
  it('shows errors only once a field is left or SAVE pressed; a press always checks', async () => {
    await openForm();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.props.accessibilityState.disabled).toBe(true);
    // The text changes but the field is not left, so its error has to stay hidden.
    fireEvent.changeText(screen.getByTestId('addLn1'), '');
    expect(shownErrors()).toEqual([]);
    // Leaving the empty city shows one error, and the untouched fields remain quiet.
    fireEvent(screen.getByTestId('city'), 'blur');
    await waitFor(() => expect(shownErrors()).toEqual(['This field is required']));
    await fireEventAsync.press(save);
    await waitFor(() =>
      expect(shownErrors()).toEqual([
        'This field is required',
        'This field is required',
        'Please enter a 5-digit zip code',
        'Please enter a 10-digit mobile number',
      ]),
    );
    expect(addressWrites()).toHaveLength(0);
  });

  it('shows a ZIP only while it is all digits and holds the phone formatted', async () => {
    await openForm();
    // The third character is the letter O, not a zero. One wrong character empties the whole field
    // instead of being dropped from it.
    fireEvent.changeText(screen.getByTestId('zip_code'), '9O401');
    expect(screen.getByTestId('zip_code').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('zip_code'), '90401');
    expect(screen.getByTestId('zip_code').props.value).toBe('90401');
    fireEvent.changeText(screen.getByTestId('phone'), '13105550142');
    expect(screen.getByTestId('phone').props.value).toBe('(310) 555-0142');
  });

  it('DELETE closes the form and sends nothing, even with valid values', async () => {
    await openForm();
    // The values are valid on purpose: if nothing is sent, it is because Delete was pressed and
    // not because a check failed.
    fill(GUEST_ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByTestId('addLn1')).toBeNull());
    expect(addressWrites()).toHaveLength(0);
  });

  it('SAVE sends line 2 alone, then shows the summary and writes the delivery mode', async () => {
    await openForm();
    fill(GUEST_ADDRESS);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.props.accessibilityState.disabled).toBe(false);
    // A second press while the first is on its way sends nothing more.
    fireEvent.press(save);
    // The expectation below lists exactly one body, so a second write caused by this press would
    // fail the test.
    fireEvent.press(save);
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.shown[0]).toMatchObject({
      title: '',
      message: 'Your delivery address was added.',
    });
    expect(addressWrites().map((r) => r.body)).toEqual([
      {
        building: 'Suite 5',
        streetaddress: '1210 Wilshire Blvd',
        city: 'Santa Monica',
        zipcode: '90401',
        phonenumber: '(310) 555-0142',
        specialinstructions: 'Ring twice',
        isdefault: true,
      },
    ]);
    const summary = await screen.findByTestId('address-summary');
    expect(within(summary).getByText('1210 Wilshire Blvd')).toBeTruthy();
    expect(within(summary).getByText('Suite 5')).toBeTruthy();
    expect(within(summary).getByText('Santa Monica 90401')).toBeTruthy();
    // The mode is written once the address has been accepted; the refused ZIP in the next test
    // shows that it is not written otherwise.
    await waitFor(() => expect(modeWrites()).toContain('dispatch'));
    expect(screen.queryByTestId('addLn1')).toBeNull();
    expect(screen.getByRole('button', { name: 'ASAP' })).toBeTruthy();
  });

  it('a refused ZIP: one alert, the form open with its values, Continue not possible', async () => {
    await openForm();
    // 90210 is well formed, so the form lets it through and it is the gateway that refuses it.
    // That separates this case from the form's own ZIP check.
    fill({ ...GUEST_ADDRESS, zip_code: '90210' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    // Without a loaded table the gateway's own text stands in for the configured one.
    expect(alertFake.shown[0].message).toBe(
      'This address is outside the delivery area of the cafe.',
    );
    expect(screen.getByTestId('zip_code').props.value).toBe('90210');
    expect(screen.getByTestId('addLn1').props.value).toBe('1210 Wilshire Blvd');
    expect(screen.queryByTestId('address-summary')).toBeNull();
    // A refused address must not turn the basket into a delivery order.
    expect(modeWrites()).not.toContain('dispatch');
  });

  it('an answer that is no envelope is a refusal with the request-failed text', async () => {
    await openForm();
    fill(GUEST_ADDRESS);
    // The fault answers one request with plain text in place of the usual envelope. The HTTP call
    // itself works, so this covers reading the answer and not a failed connection.
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET}/dispatchaddress`,
      body: 'OK',
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.shown[0].message).toBe('Request failed, please try again');
    expect(screen.getByTestId('addLn1').props.value).toBe('1210 Wilshire Blvd');
  });

  // The card and the screen each remember an address. After a refusal the card returns to the
  // accepted one, while the screen lets go of its own, and Continue is blocked until an address is
  // accepted again.
  it('after an accepted address a refused one keeps the accepted summary', async () => {
    await openForm();
    fill(GUEST_ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByTestId('address-summary');
    fireEvent.press(screen.getByRole('button', { name: 'ASAP' }));
    // A function, so that each use reads the button afresh; a value kept from before a redraw
    // would be out of date.
    const continueButton = () => screen.getByTestId('continue').props.accessibilityState;
    await waitFor(() => expect(continueButton().disabled).toBe(false));
    // The link inside the guest card opens the form again for editing.
    fireEvent.press(within(screen.getByTestId('guest-address-card')).getByRole('link'));
    fill({ ...GUEST_ADDRESS, addLn1: '99 Far Away Rd', zip_code: '90210' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Two alerts in all: the first told of the accepted address, the second is the refusal.
    await waitFor(() => expect(alertFake.shown).toHaveLength(2));
    // Delete closes the form, and the earlier summary comes back with the street that was
    // accepted.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    const summary = await screen.findByTestId('address-summary');
    expect(within(summary).getByText('1210 Wilshire Blvd')).toBeTruthy();
    expect(within(summary).queryByText('99 Far Away Rd')).toBeNull();
    // The screen's record is gone, so Continue waits for an address again.
    expect(continueButton().disabled).toBe(true);
  });
});

describe('signed-in delivery card', () => {
  // Two rows carry the same label because two of Priya's saved addresses share a street. Labels
  // cannot tell them apart, so the next test goes by position and id.
  it('opens the picker by itself: the add row first, then the saved ones last to first', async () => {
    await openPickup(PRIYA);
    const rows = await screen.findAllByRole('menuitem', { name: /Add a Address|Address name/ });
    expect(rows.map((row) => labelOf(row))).toEqual([
      'Add a Address',
      '2200 Colorado Ave Address name',
      '1801 Pico Blvd Address name',
      '1801 Pico Blvd Address name',
    ]);
  });

  // Guards against looking up the chosen address by its street, which would send the id of the
  // other Pico Blvd entry.
  it('OKAY sends the chosen id, not the first with the same street, then stores it', async () => {
    const store = await openPickup(PRIYA);
    const rows = await screen.findAllByRole('menuitem', { name: /Add a Address|Address name/ });
    // The last row is the first saved address; the one above it shares its street.
    fireEvent.press(rows[2]);
    // Index 0 is the add row and the saved addresses follow in reverse, so rows[2] is the second
    // of the three saved ones, with id 9202.
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(addressWrites()).toHaveLength(1));
    expect(addressWrites()[0].body).toEqual({ id: 9202 });
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('AddressData')) ?? 'null')).toEqual({
        addrId: 9202,
        building: 'Rear studio, CA',
        streetaddress: '1801 Pico Blvd',
        city: 'Santa Monica',
        zipcode: '90405',
      }),
    );
    const summary = await screen.findByTestId('address-summary');
    expect(within(summary).getByText('Rear studio')).toBeTruthy();
    expect(within(summary).getByText('Santa Monica | CA | 90405')).toBeTruthy();
    await waitFor(() => expect(modeWrites()).toContain('dispatch'));
    // Lets outstanding work finish first, so the empty list below is the final state and not one
    // read too early. Picking a saved address creates no new id.
    await settleScreen();
    expect(store.getState().ui.pickup.newAddressId).toEqual([]);
  });

  it('OKAY refused: nothing stored, Continue stays unavailable', async () => {
    await openPickup(PRIYA);
    const rows = await screen.findAllByRole('menuitem', { name: /Add a Address|Address name/ });
    // The screen stores an address on its own while loading. Waiting for that gives a steady value
    // to compare with; otherwise that late write could look like one made by the refused OKAY.
    await waitFor(async () => expect(await AsyncStorage.getItem('AddressData')).not.toBeNull());
    const before = await AsyncStorage.getItem('AddressData');
    fireEvent.press(rows[1]);
    // The next address write is answered with status 1204, once, so the refusal comes from the
    // gateway whatever row was chosen.
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET}/dispatchaddress`,
      status: 1204 as never,
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    // Compares the raw text, so any rewrite with different content would show.
    expect(await AsyncStorage.getItem('AddressData')).toBe(before);
    expect(screen.queryByTestId('address-summary')).toBeNull();
  });

  // With nothing saved there is no picker to show, so the form opens by itself. It has a state
  // field between city and ZIP that the guest form lacks.
  it('a member without saved addresses gets the add form; an add is saved and held', async () => {
    const store = await openPickup(OMAR);
    await screen.findByTestId('state');
    expect(fieldOrder()).toEqual([
      'addLn1',
      'addLn2',
      'city',
      'state',
      'zip_code',
      'phone',
      'special_instructions',
    ]);
    fill({
      addLn1: '1450 2nd St',
      addLn2: '',
      city: 'Santa Monica',
      state: 'CA',
      zip_code: '90401',
      phone: '2125550147',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(addressWrites()[0].body).toMatchObject({ building: ', CA', isdefault: false });
    const summary = await screen.findByTestId('address-summary');
    expect(within(summary).getByText('1450 2nd St')).toBeTruthy();
    expect(within(summary).getByText('Santa Monica | CA | 90401')).toBeTruthy();
    // The gateway gives the id, so the test reads it from the store and checks its type instead of
    // expecting a fixed number. The stored address must carry the same id.
    const newId = store.getState().ui.pickup.newAddressId[0];
    expect(typeof newId).toBe('number');
    // The reload holds the address the basket took, under the id it gave.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('AddressData')) ?? 'null')).toMatchObject({
        addrId: newId,
        streetaddress: '1450 2nd St',
      }),
    );
    await waitFor(() => expect(modeWrites()).toContain('dispatch'));
    // The earliest time is read again once the mode is written.
    const after = gateway.requests().findIndex((r) => r.path.endsWith('/deliverymode'));
    // Searches from the first mode write onwards. The basket was also read while the screen
    // loaded, and those earlier reads must not count as the one expected here.
    await waitFor(() =>
      expect(
        gateway
          .requests()
          .slice(after)
          .some((r) => r.method === 'GET' && r.path.endsWith(`/baskets/${BASKET}`)),
      ).toBe(true),
    );
  });

  it('back on the form the add row opened: the next picker asks for a name, NEXT only closes', async () => {
    await openPickup(PRIYA);
    const rows = await screen.findAllByRole('menuitem', { name: /Add a Address|Address name/ });
    fireEvent.press(rows[0]);
    // The form opens one second after the picker closes, so the clock is moved past that wait.
    act(() => jest.advanceTimersByTime(1000));
    await screen.findByTestId('addLn1');
    // The system back of the open form: it closes and keeps the add choice.
    const layers = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    // Modals can be stacked, so the last visible one is taken as the one on top, and its close
    // request stands for the system back button.
    act(() => layers[layers.length - 1].props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('addLn1')).toBeNull());
    // The add choice survived the back step, so this press leads to the naming step.
    fireEvent.press(screen.getByRole('button', { name: 'Add Your Address' }));
    await screen.findByText('Name This Address');
    const next = screen.getByRole('button', { name: 'NEXT' });
    // NEXT needs a name: it is disabled while the field is empty and enabled once "Studio" is
    // typed.
    expect(next.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('address_name'), 'Studio');
    expect(screen.getByRole('button', { name: 'NEXT' }).props.accessibilityState.disabled).toBe(
      false,
    );
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await waitFor(() => expect(screen.queryByText('Name This Address')).toBeNull());
    // Naming the address and pressing NEXT saves nothing at the gateway.
    expect(addressWrites()).toHaveLength(0);
  });

  it('the add row and the trash icon open what follows 1000 ms after the picker closes', async () => {
    await openPickup(PRIYA);
    const rows = await screen.findAllByRole('menuitem');
    // From here the clock moves only when told to.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    fireEvent.press(rows[0]);
    // The picker has to be gone at once; the delay applies to what opens after it.
    expect(screen.queryByRole('button', { name: 'OKAY' })).toBeNull();
    // Checks both sides of the limit: at 999 ms the form is still closed, and one more millisecond
    // opens it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('addLn1')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    await screen.findByTestId('addLn1');
  });

  it('deleting one of several reopens the picker without it', async () => {
    // Served before the screen opens, because the trash icons depend on this flag.
    remoteConfigFake.serve({ Enable_Delete_Address: 'true' });
    await openPickup(PRIYA);
    await screen.findAllByRole('menuitem');
    // The first trash icon belongs to the first saved row, 2200 Colorado Ave. It is the last saved
    // address, and the DELETE request is expected to end in its id, 9203.
    fireEvent.press(screen.getAllByRole('menuitem', { name: 'click here to delete address' })[0]);
    // As with the add row, the confirmation waits one second after the picker closes.
    act(() => jest.advanceTimersByTime(1000));
    const confirm = await screen.findByLabelText(
      'Are you sure you want to delete this saved address?',
    );
    fireEvent.press(within(confirm).getByRole('button', { name: 'CONTINUE' }));
    // After the deletion the picker is back with the add row and the two Pico Blvd entries, still
    // in the same order.
    await waitFor(() => {
      const rows = screen.getAllByRole('menuitem', { name: /Add a Address|Address name/ });
      expect(rows.map((row) => labelOf(row))).toEqual([
        'Add a Address',
        '1801 Pico Blvd Address name',
        '1801 Pico Blvd Address name',
      ]);
    });
    expect(gateway.requests().some((r) => r.method === 'DELETE' && r.path.endsWith('/9203'))).toBe(
      true,
    );
  });

  // Three icons match Priya's three saved addresses; the add row has none.
  it.each([
    [true, 3],
    [false, 0],
  ])('with "Enable_Delete_Address" %p the rows show %p trash icons', async (on, count) => {
    // The remote value is served as text, so the flag arrives as 'true' or 'false' and not as a
    // boolean.
    remoteConfigFake.serve({ Enable_Delete_Address: String(on) });
    await openPickup(PRIYA);
    await screen.findAllByRole('menuitem');
    await waitFor(() =>
      expect(
        screen.queryAllByRole('menuitem', { name: 'click here to delete address' }),
      ).toHaveLength(count),
    );
  });
});
