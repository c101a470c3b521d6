// The saved addresses and vehicles screen with its two modals, the real store and the local
// gateway, as a member with three addresses and three vehicles.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { UTILS } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { vehicleDetails } from '@/config/shared';
import { alertFake } from '@/platform/alert/fake';
import { setBasketId } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { createAppStore } from '@/state/store';
import { settleScreen } from '@/ui/testing/settleScreen';

import { SavedAddress } from './SavedAddress';

// Jest lifts this call above the imports, so the factory loads its replacement with require inside
// the function instead of using an imported name.
jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
/**
 * The name has to begin with "mock": Jest's hoisting lets a mock factory refer to outer variables
 * only under that prefix. The object is filled and emptied in place, because the factory below
 * keeps reading this same one.
 */
const mockSettings: Record<string, unknown> = {};
// The key is looked up at the moment of each call, so a setting changed before openScreen is the
// one the screen gets. A key that was not set resolves to undefined.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

/**
 * One gateway serves all the tests: addFault changes what a path answers, and requests() gives
 * back what the screen sent.
 */
const gateway = setUpGateway({ fresh: true });

const NOOR = { accessToken: 'lyt-3c7d9f10-noor-0005', oloToken: 'olo-92e4b6a7-noor-0005' };
const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
/**
 * Both paths carry the "/sbox" prefix, as addFault expects them. Where a request is matched by its
 * tail, slice(5) takes off those five characters.
 */
const ADDRESSES = '/sbox/order/userdeliveryaddresses';
const VEHICLES = '/sbox/profile/auth/vehicledetails';

// Stored data and settings would otherwise leak from one test into the next. The vehicle settings
// are put back each time because the last test deletes them.
beforeEach(async () => {
  await AsyncStorage.clear();
  Object.keys(mockSettings).forEach((key) => delete mockSettings[key]);
  mockSettings.vehicle_details = vehicleDetails(true);
});

/**
 * Leaving user out signs NOOR in. An empty object still counts as a user here, so the tokens are
 * set and {} goes into the store; null would skip both.
 */
function openScreen(options: { user?: object | null; basketId?: string } = {}) {
  const store = createAppStore();
  const user = options.user === undefined ? NOOR : options.user;
  if (user) {
    UTILS.setAccessToken(NOOR.accessToken, NOOR.oloToken);
    store.dispatch(setUser(user as never));
  }
  // The basket id goes in before the render, so the screen's first load already finds it.
  if (options.basketId) store.dispatch(setBasketId(options.basketId));
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  render(
    <Provider store={store}>
      <SavedAddress navigation={navigation} />
    </Provider>,
  );
  return { navigation, store };
}

/**
 * The visible lines of a card in render order. Children that are not plain strings, such as nested
 * elements, are dropped, so the result compares directly with a list like ['Family', 'Toyota | SUV
 * | Silver', 'Default'].
 */
const textsOf = (card: ReactTestInstance) =>
  within(card)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');
/**
 * The query form gives an empty list when no card is there, which lets a test assert a length of 0
 * while a load is still running.
 */
const addressCards = () => screen.queryAllByTestId('address_card');
const vehicleCards = () => screen.queryAllByTestId('vehicle_card');
/**
 * The style may be a nested array, so it is flattened first. A card without a frame gives
 * undefined, the default one gives '#82CF00'.
 */
const borderOf = (card: ReactTestInstance) => StyleSheet.flatten(card.props.style).borderColor;
/**
 * Paths are compared by their end: '/default' catches a make-default for whichever address, while
 * '/9301/default' catches that of one address.
 */
const requestsTo = (method: string, tail: string) =>
  gateway.requests().filter((r) => r.method === method && r.path.endsWith(tail));
/**
 * The info controls share one label, so the search has to stay inside the given card.
 */
const infoOf = (card: ReactTestInstance) =>
  within(card).getByLabelText('click here for more information');
const labelled = (label: string) => screen.getByLabelText(label);
/**
 * The checked state may sit in either of two props. The ?? falls through on undefined and null
 * alone, so an explicit false in the first is kept.
 */
const checkedOf = (box: ReactTestInstance) =>
  box.props.accessibilityState?.checked ?? box.props['aria-checked'];

/**
 * Cards are picked by index afterwards, so both lists must be complete first. The count of three
 * fits the gateway's own data; tests that change a list wait for their own condition.
 */
async function loaded() {
  await waitFor(() => expect(addressCards()).toHaveLength(3));
  await waitFor(() => expect(vehicleCards()).toHaveLength(3));
}

describe('the lists', () => {
  it('addresses in the answer order with the default framed, vehicles default first', async () => {
    openScreen();
    await loaded();
    // The third address has neither a second line nor a state, and its last line closes up to
    // 'Venice, 90291' without a stray comma.
    expect(addressCards().map(textsOf)).toEqual([
      ['845 Lincoln Blvd', 'Unit 12', 'Venice, CA, 90291'],
      ['301 Wilshire Blvd', 'Apt 7C', 'Santa Monica, CA, 90401', 'Default'],
      ['1200 Abbot Kinney Blvd', 'Venice, 90291'],
    ]);
    expect(addressCards().map(borderOf)).toEqual([undefined, '#82CF00', undefined]);
    // Unlike the addresses, vehicles are reordered: the default one leads.
    expect(vehicleCards().map(textsOf)).toEqual([
      ['Family', 'Toyota | SUV | Silver', 'Default'],
      ['Weekend', 'Ford | Truck | Blue'],
      ['Errands', 'Honda | Sedan | White'],
    ]);
    expect(vehicleCards().map(borderOf)).toEqual(['#82CF00', undefined, undefined]);
  });

  it('the three loads land in any order: vehicles first while the addresses wait', async () => {
    // Only the first address read is held back for 400 ms, which opens a window where the vehicles
    // are shown and the addresses are not.
    gateway.addFault({ path: ADDRESSES, method: 'GET', delayMs: 400, times: 1 });
    openScreen({ basketId: BASKET });
    await waitFor(() => expect(vehicleCards()).toHaveLength(3));
    expect(addressCards()).toHaveLength(0);
    // getByLabelText accepts exactly one match, so this also proves that no second spinner is
    // showing.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(addressCards()).toHaveLength(3));
    expect(requestsTo('GET', `/baskets/${BASKET}`)).toHaveLength(1);
  });

  it('empty lists say so', async () => {
    // Without a times limit the fault answers every read, so a repeated load would find the list
    // empty too.
    gateway.addFault({ path: ADDRESSES, body: { status_code: 2000, data: [] } });
    gateway.addFault({ path: VEHICLES, body: { status_code: 2000, data: [] } });
    openScreen();
    // One text for each of the two lists.
    await waitFor(() => expect(screen.getAllByText('Nothing saved yet')).toHaveLength(2));
    expect(screen.getByText('Addresses')).toBeTruthy();
    expect(screen.getByText('Vehicles')).toBeTruthy();
  });

  // Both bodies carry the same status code as a good answer. The missing or mistyped list alone
  // makes the load a failure, which must not be passed off as an empty list.
  it.each([
    ['without a list', { status_code: 2000 }],
    ['with a text for a list', { status_code: 2000, data: 'none' }],
  ])('an address answer %s is a failed load: its alert, then TRY AGAIN', async (_case, body) => {
    // The fault is used up by the first read, so the one started by TRY AGAIN gets the real three
    // addresses.
    gateway.addFault({ path: ADDRESSES, method: 'GET', body, times: 1 });
    openScreen();
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(addressCards()).toHaveLength(3));
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
  });

  it('the header and its close control are there without a user too', async () => {
    // The empty object passes the truthiness check in openScreen, so this is a stored user with no
    // fields of its own.
    const { navigation } = openScreen({ user: {} });
    fireEvent.press(labelled('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved Addresses & Vehicles')).toBeTruthy();
    // The vehicle dialog has read its settings.
    await settleScreen();
  });
});

describe('the address modal', () => {
  const fieldValues = () =>
    ['Address Line 1', 'Address Line 2', 'City', 'State', 'Zip Code'].map(
      (label) => labelled(label).props.value,
    );

  it.each([
    [
      0,
      ['845 Lincoln Blvd', 'Unit 12', 'Venice', ' CA', '90291'],
      'Gate code 4411, leave at the side door',
    ],
    [2, ['1200 Abbot Kinney Blvd', '', 'Venice', '', '90291'], undefined],
  ])('card %s shows its fields read-only', async (index, values, notes) => {
    openScreen();
    await loaded();
    fireEvent.press(infoOf(addressCards()[index]));
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(fieldValues()).toEqual(values);
    expect(labelled('Address Line 1').props.editable).toBe(false);
    // An address without instructions has no such field at all: the query gives null and the
    // optional chain turns it into the undefined expected for card 2.
    expect(screen.queryByLabelText('Special Instructions')?.props.value).toBe(notes);
  });

  // The fixed box cannot set the modal's own tick, and SAVE without a tick takes the closing path,
  // so no PUT goes out.
  it('the default address: box ticked and fixed, SAVE only closes', async () => {
    openScreen();
    await loaded();
    fireEvent.press(infoOf(addressCards()[1]));
    const box = labelled('Save as default');
    expect(checkedOf(box)).toBe(true);
    expect(box.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Delivery Address')).toBeNull());
    expect(requestsTo('PUT', '/default')).toEqual([]);
  });

  // The tick is cleared when the modal's visibility or address changes. Were it kept, the SAVE
  // below would make card 2 the default though nobody ticked it there.
  it('a tick left by a tap outside is gone at the next opening', async () => {
    openScreen();
    await loaded();
    fireEvent.press(infoOf(addressCards()[0]));
    fireEvent.press(labelled('Save as default'));
    expect(checkedOf(labelled('Save as default'))).toBe(true);
    // The backdrop may be hidden from accessibility, and such elements are left out of queries
    // unless asked for.
    fireEvent.press(screen.getAllByTestId('sheet-backdrop', { includeHiddenElements: true })[0]);
    fireEvent.press(infoOf(addressCards()[2]));
    expect(checkedOf(labelled('Save as default'))).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('Delivery Address')).toBeNull());
    expect(requestsTo('PUT', '/default')).toEqual([]);
  });

  it('make default: the modal closes, the alert shows and the mark moves with the reload', async () => {
    openScreen();
    await loaded();
    fireEvent.press(infoOf(addressCards()[0]));
    fireEvent.press(labelled('Save as default'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Your default delivery address has been updated.',
    });
    expect(screen.queryByText('Delivery Address')).toBeNull();
    // The frame follows the reloaded list, which may land after the alert, so it is waited for.
    await waitFor(() =>
      expect(addressCards().map(borderOf)).toEqual(['#82CF00', undefined, undefined]),
    );
    // 9301 is the id of card 0; exactly one request must name it.
    expect(requestsTo('PUT', '/9301/default')).toHaveLength(1);
  });

  it('a refused make-default keeps the modal open', async () => {
    openScreen();
    await loaded();
    // The fault is set after loading and names one address's default path, so the lists themselves
    // arrive as usual.
    gateway.addFault({ path: `${ADDRESSES}/9301/default`, status: 500 });
    fireEvent.press(infoOf(addressCards()[0]));
    fireEvent.press(labelled('Save as default'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    // The modal does not close itself after a ticked SAVE, so a failed call leaves the address on
    // view and SAVE can be pressed again.
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(addressCards().map(borderOf)).toEqual([undefined, '#82CF00', undefined]);
  });

  // Walks the whole delete path. The modal must be gone at once, while the confirmation opens
  // after a delay, hence the waiting findByRole for CONTINUE.
  async function deleteAddress(index: number) {
    fireEvent.press(infoOf(addressCards()[index]));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delivery Address')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
  }

  // With nothing stored, parsing the text 'undefined' throws. Inside waitFor that means another
  // try; outside it the test fails instead of comparing with an empty value.
  const storedAddress = async () =>
    JSON.parse((await AsyncStorage.getItem('AddressData')) ?? 'undefined');
  // The id is that of card 2, which differs from the replacement 9302, so an overwritten entry
  // cannot go unnoticed.
  const HELD = { addrId: 9303, streetaddress: '1200 Abbot Kinney Blvd' };

  // Each row gives the basket's delivery address, the card to delete and the entry expected in
  // storage. In the first, basket and deleted card are both 9301, so 9302 moves in. In the second
  // the basket names 9303 while 9301 goes, and in the third the basket names none, so the held
  // entry stays.
  it.each([
    [
      'the basket delivers to it: the first other listed entry',
      { id: 9301 },
      0,
      {
        addrId: 9302,
        building: 'Apt 7C, CA',
        streetaddress: '301 Wilshire Blvd',
        city: 'Santa Monica',
        zipcode: '90401',
      },
    ],
    ['the basket delivers elsewhere: the stored address stays', { id: 9303 }, 0, HELD],
    ['no basket address: the stored address stays', undefined, 1, HELD],
  ])('deleting an address, %s', async (_case, delivery, index, after) => {
    await AsyncStorage.setItem('AddressData', JSON.stringify(HELD));
    gateway.addFault({
      path: `/sbox/order/baskets/${BASKET}`,
      method: 'GET',
      body: { status_code: 2000, data: { id: BASKET, products: [], deliveryaddress: delivery } },
    });
    openScreen({ basketId: BASKET });
    await loaded();
    // What happens to the stored address depends on the basket, so its read must have been sent
    // before the delete begins.
    await waitFor(() => expect(requestsTo('GET', `/baskets/${BASKET}`)).toHaveLength(1));
    await deleteAddress(index);
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Your saved address has been deleted.',
    });
    await waitFor(() => expect(addressCards()).toHaveLength(2));
    // Storage is written asynchronously, so the check is repeated until the entry matches.
    await waitFor(async () => expect(await storedAddress()).toEqual(after));
  });

  it('a refused delete: its alert, no reload, the stored address untouched', async () => {
    await AsyncStorage.setItem('AddressData', JSON.stringify(HELD));
    openScreen();
    await loaded();
    gateway.addFault({ path: `${ADDRESSES}/9303`, method: 'DELETE', status: 500 });
    // The number of list reads before the delete. The same number afterwards shows that a refusal
    // starts no reload.
    const reads = requestsTo('GET', ADDRESSES.slice(5)).length;
    await deleteAddress(2);
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()?.message).not.toBe('Your saved address has been deleted.');
    expect(requestsTo('GET', ADDRESSES.slice(5))).toHaveLength(reads);
    expect(addressCards()).toHaveLength(3);
    expect(await storedAddress()).toEqual(HELD);
  });

  it('closing the confirmation deletes nothing', async () => {
    openScreen();
    await loaded();
    fireEvent.press(infoOf(addressCards()[2]));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByRole('button', { name: 'CONTINUE' });
    // The address modal has already closed by now, so the one close control found belongs to the
    // confirmation.
    fireEvent.press(screen.getByTestId('close'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull());
    expect(requestsTo('DELETE', '/9303')).toEqual([]);
    expect(screen.queryByText('Delivery Address')).toBeNull();
  });
});

describe('the vehicle modal', () => {
  // The index follows the displayed order: 0 is Family, 1 is Weekend and 2 is Errands. Waiting for
  // the heading keeps later steps from touching fields that are not there yet.
  const openVehicle = async (index: number) => {
    fireEvent.press(infoOf(vehicleCards()[index]));
    await screen.findByText('Vehicle Information');
  };
  // Deletes are posted to a path ending in '/delete/vehicledetails', which this longer tail does
  // not match, so they are not counted as saves.
  const saves = () => requestsTo('POST', '/profile/auth/vehicledetails');

  it('shows the vehicle: name fixed, make, model, colour ringed and the default box', async () => {
    openScreen();
    await loaded();
    await openVehicle(0);
    expect(screen.getByTestId('vehicle_name').props.value).toBe('Family');
    expect(screen.getByTestId('vehicle_name').props.editable).toBe(false);
    expect(screen.getByTestId('vehicle_make').props.value).toBe('Toyota');
    expect(within(screen.getByTestId('vehicle_model')).getByText('SUV')).toBeTruthy();
    // The ringed colour may settle after the text fields, so it is waited for.
    await waitFor(() => expect(labelled('vehicle color Silver').props['aria-pressed']).toBe(true));
    expect(checkedOf(labelled('Save as default'))).toBe(true);
  });

  it('SAVE sends the edited vehicle, closes, alerts and reloads', async () => {
    openScreen();
    await loaded();
    await openVehicle(0);
    // The press further down flips the box. It has to be ticked by then, or the flip would turn
    // the default on instead of off.
    await waitFor(() => expect(checkedOf(labelled('Save as default'))).toBe(true));
    fireEvent.changeText(screen.getByTestId('vehicle_make'), 'Lexus');
    fireEvent.press(labelled('Save as default'));
    const save = screen.getByRole('button', { name: 'Save' });
    // Two presses in a row must end in one request; the single body expected below proves the
    // second was ignored.
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({ title: 'Vehicle updated successfully', message: '' });
    expect(saves().map((r) => r.body)).toEqual([
      { name: 'Family', make: 'Lexus', model: 'SUV', color: 'Silver', isdefault: false },
    ]);
    expect(screen.queryByText('Vehicle Information')).toBeNull();
    // No default left: every card in reverse of the answer.
    await waitFor(() =>
      expect(vehicleCards().map(textsOf)).toEqual([
        ['Weekend', 'Ford | Truck | Blue'],
        ['Family', 'Lexus | SUV | Silver'],
        ['Errands', 'Honda | Sedan | White'],
      ]),
    );
  });

  it('a refused update keeps the modal open', async () => {
    openScreen();
    await loaded();
    // Limited to POST, so the vehicle list can still be read from the same path.
    gateway.addFault({ path: VEHICLES, method: 'POST', status: 500 });
    await openVehicle(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(screen.getByText('Vehicle Information')).toBeTruthy();
  });

  it("the make typed before a close is not kept: the field and SAVE use the vehicle's own", async () => {
    openScreen();
    await loaded();
    await openVehicle(1);
    fireEvent.changeText(screen.getByTestId('vehicle_make'), 'Chevrolet');
    fireEvent.press(screen.getByTestId('close'));
    // Reopening the same vehicle is the hard case, since its record has not changed and the typed
    // text must go all the same.
    await openVehicle(1);
    expect(screen.getByTestId('vehicle_make').props.value).toBe('Ford');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Checks the request as well as the field: a leftover 'Chevrolet' could hide behind a field
    // that already shows 'Ford'.
    expect(saves()[0].body).toMatchObject({ name: 'Weekend', make: 'Ford' });
  });

  it('DELETE, then CONTINUE, removes the vehicle as it was loaded', async () => {
    openScreen();
    await loaded();
    await openVehicle(1);
    // Make and colour are both edited first, so the body below, with Ford and Blue, shows that the
    // delete uses the loaded record and not the form.
    fireEvent.changeText(screen.getByTestId('vehicle_make'), 'Chevrolet');
    fireEvent.press(labelled('vehicle color Red'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Vehicle Information')).toBeNull();
    const confirm = await screen.findByRole('button', { name: 'CONTINUE' });
    // Pressed twice as with SAVE: one delete request may go out.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({ title: 'Vehicle deleted successfully' });
    // Unlike a save, a delete also sends the created_date that came with the record.
    expect(requestsTo('POST', '/delete/vehicledetails').map((r) => r.body)).toEqual([
      {
        name: 'Weekend',
        make: 'Ford',
        model: 'Truck',
        color: 'Blue',
        created_date: '2026-12-05T19:45:12Z',
        isdefault: false,
      },
    ]);
    await waitFor(() => expect(vehicleCards()).toHaveLength(2));
    expect(vehicleCards().map((card) => textsOf(card)[0])).toEqual(['Family', 'Errands']);
  });

  it('a refused delete: its alert and the list as it was', async () => {
    openScreen();
    await loaded();
    gateway.addFault({ path: '/sbox/profile/auth/delete/vehicledetails', status: 500 });
    await openVehicle(2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()?.title).not.toBe('Vehicle deleted successfully');
    expect(vehicleCards()).toHaveLength(3);
  });

  it('without vehicle settings the general error alert shows', async () => {
    // Removed before the render, because the vehicle dialog reads its settings with the screen and
    // not when a card is opened. The alert therefore comes without a press.
    delete mockSettings.vehicle_details;
    openScreen();
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()?.message).toBe('Request failed, please try again');
  });
});
