// The curbside vehicle card with the real store, against the local gateway.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { UTILS } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';
import { vehicleDetails } from '@/config/shared';
import { setI18nConfig } from '@/core/translations';
import { alertFake } from '@/platform/alert/fake';
import { databaseFake } from '@/platform/database/fake';
import { setUser } from '@/state/slices/session';
import { createAppStore } from '@/state/store';

import type { VehicleData, VehicleDetails, VehicleRow } from '../types';
import { LIST_OPEN_DELAY_MS } from '../useVehicleCard';
import { Vehicle } from './Vehicle';

/**
 * Its request log is what `profileSaves` reads, and the refused save is set up on it.
 */
const gateway = setUpGateway({ fresh: true });

/**
 * A member needs these in two places, the API helper and the store; renderCard fills both.
 */
const MAYA = { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' };
// The staging file's settings: "Coupe" twice, and "blue" sharing Black's colour.
const DETAILS = vehicleDetails(true);
/**
 * Whole vehicles, passed as `apiData`. Here the name is in `name`; in the vehicle the card shows
 * and hands over it is in `car`.
 */
const SAVED = [
  { name: 'Commuter', make: 'Subaru', model: 'Outback', color: 'Green', isdefault: true },
  { name: 'Weekend', make: 'Mazda', model: 'MX-5', color: 'Red', isdefault: false },
];
/**
 * Names alone, passed as `renderData`; these rows feed the name list.
 */
const ROWS = [{ name: 'Commuter' }, { name: 'Weekend' }];
/**
 * The first saved vehicle in the card's own shape: `name` became `car`, and the default flag is
 * gone.
 */
const COMMUTER = { model: 'Outback', make: 'Subaru', color: 'Green', car: 'Commuter' };

interface CardSetup {
  member?: boolean;
  data?: VehicleDetails;
  apiData?: typeof SAVED | null;
  renderData?: VehicleRow[];
  /**
   * Left out it becomes `{}`, while null is passed on as null. The two differ for a member, as the
   * first table of tests shows.
   */
  vehicleData?: VehicleData | null;
  loadVehicles?: (keepList: boolean) => Promise<void>;
}

/**
 * Each call makes a new store, so a signed-in user does not carry over through it. Without
 * `member` the card is drawn for a guest.
 */
async function renderCard(setup: CardSetup = {}) {
  const store = createAppStore();
  if (setup.member) {
    UTILS.setAccessToken(MAYA.accessToken, MAYA.oloToken);
    store.dispatch(setUser(MAYA as never));
  }
  const onSubmit = jest.fn();
  // Resolves at once by default; a test can pass its own function to hold the reload open.
  const loadVehicles = jest.fn(setup.loadVehicles ?? (async () => undefined));
  // Closes over one store and one pair of mocks, so a rerender updates the mounted card and its
  // calls land in the same mocks.
  const view = (props: CardSetup) => (
    <Provider store={store}>
      <Vehicle
        data={props.data ?? DETAILS}
        apiData={(props.apiData ?? undefined) as never}
        renderData={props.renderData}
        vehicleData={props.vehicleData === undefined ? {} : props.vehicleData}
        loadVehicles={loadVehicles}
        onSubmitVehicalData={onSubmit}
      />
    </Provider>
  );
  // Drawn through the async render, so that the icon fonts' load lands inside it.
  const result = await renderAsync(view(setup));
  // The new props replace the whole setup instead of merging with it: a field left out goes back
  // to its default, and `member` is not looked at again.
  return { onSubmit, loadVehicles, rerender: (p: CardSetup) => result.rerenderAsync(view(p)) };
}

/**
 * A missing key reads as null, so a `waitFor` around it sees a plain mismatch and tries again
 * until the write has landed.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('vehicleData')) ?? 'null');
/**
 * Looks at POSTs alone, so reading the vehicle list from the same path would not count as a save.
 */
const profileSaves = () =>
  gateway.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/vehicledetails'));
/**
 * The label may arrive under either the web or the native prop name, so both are tried.
 */
const labelOf = (element: ReactTestInstance) =>
  element.props['aria-label'] ?? element.props.accessibilityLabel;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Same for the disabled state; an element that carries neither prop counts as enabled.
 */
const isDisabled = (element: ReactTestInstance) =>
  element.props['aria-disabled'] === true || element.props.accessibilityState?.disabled === true;

/** A new vehicle through both dialogs, up to (not including) SAVE. */
async function enterVehicle(name: string, make: string, model: string, colour: string) {
  // The name dialog must already be open; the caller presses the add button first.
  fireEvent.changeText(screen.getByTestId('vehicle_name'), name);
  fireEvent.press(button('NEXT'));
  // Waits for the second dialog, which replaces the first after NEXT.
  fireEvent.changeText(await screen.findByTestId('vehicle_make'), make);
  fireEvent.press(screen.getByTestId('vehicle_model'));
  // Takes the first match because a model name can be in the list twice, as "Coupe" is.
  fireEvent.press(screen.getAllByRole('menuitem', { name: model })[0]);
  fireEvent.press(screen.getByLabelText(`vehicle color ${colour}`));
}

// Storage outlives a single test, so a vehicle stored by one would otherwise be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the card', () => {
  // The last two values are what the card shows and whether the name dialog opens by itself. A
  // held `{}` opens it for the member with saved vehicles, but not for the guest in the first row.
  it.each([
    ['a guest, first time', { vehicleData: {} }, 'add', false],
    [
      'a member with saved vehicles',
      { member: true, apiData: SAVED, renderData: ROWS, vehicleData: COMMUTER },
      'summary',
      false,
    ],
    [
      'a member without saved vehicles',
      { member: true, apiData: null, vehicleData: null },
      'add',
      false,
    ],
    [
      'a member whose held vehicle has no fields',
      { member: true, apiData: SAVED, renderData: ROWS, vehicleData: {} },
      'add',
      true,
    ],
  ] as const)('%s', async (_case, setup, shows, dialogOpen) => {
    await renderCard(setup);
    // Each branch also checks that the other face is absent, so a card drawing both would fail.
    if (shows === 'summary') {
      expect(screen.getByText('Commuter')).toBeTruthy();
      expect(screen.getByText('Subaru | Outback | Green')).toBeTruthy();
      expect(screen.getByTestId('pickup_change')).toBeTruthy();
      expect(screen.queryByTestId('add_your_vehicle')).toBeNull();
    } else {
      expect(screen.getByTestId('add_your_vehicle')).toBeTruthy();
      expect(screen.queryByTestId('pickup_change')).toBeNull();
    }
    // The dialog that opens by itself offers the saved names.
    expect(screen.queryByRole('button', { name: 'OKAY' }) !== null).toBe(dialogOpen);
  });

  it.each([
    ['a guest', {}],
    ['a member without saved vehicles', { member: true, apiData: null, vehicleData: null }],
  ])('%s is asked for a name first, and NEXT waits for one', async (_case, setup) => {
    await renderCard(setup);
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    expect(screen.getByText('Name your vehicle')).toBeTruthy();
    // An empty name blocks NEXT, and typing one enables it without any other step.
    expect(isDisabled(button('NEXT'))).toBe(true);
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    expect(isDisabled(button('NEXT'))).toBe(false);
  });

  it('a vehicle that reaches the screen while the card shows none is shown; a shown one stays', async () => {
    const { rerender } = await renderCard({ vehicleData: {} });
    expect(screen.getByTestId('add_your_vehicle')).toBeTruthy();
    // The stored vehicle, read by the screen after the card appeared.
    await rerender({ vehicleData: COMMUTER });
    expect(screen.getByText('Subaru | Outback | Green')).toBeTruthy();
    // A different vehicle arrives while one is shown. The old line has to stay, so later props do
    // not overwrite what the card already has.
    await rerender({ vehicleData: { model: 'MX-5', make: 'Mazda', color: 'Red', car: 'Weekend' } });
    expect(screen.getByText('Subaru | Outback | Green')).toBeTruthy();
  });

  it('the name dialog opens with an empty name each time', async () => {
    await renderCard();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    // Leaves by the backdrop, with a name typed but not confirmed. Hidden elements are included so
    // that the backdrop is found even if it is kept from accessibility queries.
    fireEvent.press(screen.getAllByTestId('sheet-backdrop', { includeHiddenElements: true })[0]);
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    expect(screen.getByTestId('vehicle_name').props.value).toBe('');
    expect(isDisabled(button('NEXT'))).toBe(true);
  });
});

describe('the saved names', () => {
  // The change link drops the name list open by itself a moment later: that opening lands inside
  // the test, whatever the test did meanwhile.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, LIST_OPEN_DELAY_MS + 5))));

  // In the second case the saved name equals the extra entry's text: it appears once, without the
  // " vehicle name" suffix, and no further entry is appended, giving two items instead of three.
  it.each([
    ['two saved names', ROWS, ['Commuter vehicle name', 'Weekend vehicle name', 'Add a Car']],
    [
      'a saved vehicle named "Add a Car"',
      [{ name: 'Add a Car' }, { name: 'Weekend' }],
      ['Add a Car', 'Weekend vehicle name'],
    ],
  ])('%s: "Add a Car" once', async (_case, rows, labels) => {
    // `apiData` is the same in both cases, so the differing labels can come only from the rows.
    await renderCard({ member: true, apiData: SAVED, renderData: rows, vehicleData: COMMUTER });
    fireEvent.press(screen.getByTestId('pickup_change'));
    fireEvent.press(screen.getByTestId('vehicle_name'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => labelOf(item))).toEqual(labels);
  });

  it('choosing "Add a Car" turns the list into the name field', async () => {
    await renderCard({ member: true, apiData: SAVED, renderData: ROWS, vehicleData: COMMUTER });
    fireEvent.press(screen.getByTestId('pickup_change'));
    fireEvent.press(screen.getByTestId('vehicle_name'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Add a Car' }));
    // NEXT instead of OKAY shows that the dialog has switched to naming a new vehicle.
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
    // List and text field share one test id, so the placeholder is what proves the field is there.
    expect(screen.getByTestId('vehicle_name').props.placeholder).toBe('Vehicle name');
  });

  it('the change link drops the list open by itself 10 ms later', async () => {
    // Promises and the gateway's sockets keep running; only the timers wait for the test.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    try {
      await renderCard({ member: true, apiData: SAVED, renderData: ROWS, vehicleData: COMMUTER });
      fireEvent.press(screen.getByTestId('pickup_change'));
      expect(screen.getByRole('button', { name: 'OKAY' })).toBeTruthy();
      // At 9 ms the list must still be closed; the single step below reaches 10 ms. The numbers
      // are written out, so a changed delay shows up here.
      act(() => jest.advanceTimersByTime(9));
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      // Two saved names plus "Add a Car".
      expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, because the `afterEach` above waits on a real
      // timeout.
      jest.useRealTimers();
    }
  });

  it('OKAY takes the saved vehicle of the chosen name, stores it and hands it over', async () => {
    const { onSubmit } = await renderCard({
      member: true,
      apiData: SAVED,
      renderData: ROWS,
      vehicleData: COMMUTER,
    });
    fireEvent.press(screen.getByTestId('pickup_change'));
    fireEvent.press(screen.getByTestId('vehicle_name'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Weekend vehicle name' }));
    fireEvent.press(button('OKAY'));
    // The second entry of SAVED, found by its name and reshaped: `name` becomes `car` and
    // `isdefault` is dropped.
    const weekend = { model: 'MX-5', make: 'Mazda', color: 'Red', car: 'Weekend' };
    expect(onSubmit).toHaveBeenLastCalledWith(weekend);
    expect(screen.getByText('Mazda | MX-5 | Red')).toBeTruthy();
    // The write to storage is asynchronous, unlike the handover checked above, so it has to be
    // waited for.
    await waitFor(async () => expect(await stored()).toEqual(weekend));
    // The vehicle is already in the profile, so picking it posts nothing.
    expect(profileSaves()).toEqual([]);
  });

  // Both cases pick Weekend without pressing OKAY. Closing brings Commuter back, while tapping
  // outside leaves Weekend on the card.
  it.each([
    ['the close button goes back to the stored vehicle', 'close', 'Commuter'],
    ['a tap outside keeps the name picked', 'outside', 'Weekend'],
  ])('%s', async (_case, how, faceAfter) => {
    // Stored beforehand because the close button returns to the stored vehicle.
    await AsyncStorage.setItem('vehicleData', JSON.stringify(COMMUTER));
    await renderCard({ member: true, apiData: SAVED, renderData: ROWS, vehicleData: COMMUTER });
    fireEvent.press(screen.getByTestId('pickup_change'));
    fireEvent.press(screen.getByTestId('vehicle_name'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Weekend vehicle name' }));
    if (how === 'close') fireEvent.press(screen.getByTestId('close'));
    else
      fireEvent.press(screen.getAllByTestId('sheet-backdrop', { includeHiddenElements: true })[0]);
    // The dialog has to be gone first; otherwise the text checked next could be found inside it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OKAY' })).toBeNull());
    await waitFor(() => expect(screen.getByText(faceAfter)).toBeTruthy());
    fireEvent.press(screen.getByTestId('pickup_change'));
    // Opens the dialog again to check that the picker's face agrees with the card.
    expect(within(screen.getByTestId('vehicle_name')).getByText(faceAfter)).toBeTruthy();
  });
});

describe('the vehicle form', () => {
  // The ring is the swatch's first child. Its style may be nested arrays, so it is flattened
  // before the border colour is read.
  const ringOf = (colour: string) => {
    const swatch = screen.getByLabelText(`vehicle color ${colour}`);
    const ring = swatch.children[0] as ReactTestInstance;
    return StyleSheet.flatten(ring.props.style).borderColor;
  };
  const selectedOf = (colour: string) =>
    screen.getByLabelText(`vehicle color ${colour}`).props['aria-pressed'];

  // The ring follows the colour value and the pressed state follows the name. Black and blue share
  // a value, so pressing Black rings both, yet only Black reports itself pressed.
  it.each([
    ['Black', { Black: ['#82CF00', true], blue: ['#82CF00', false], Red: ['#fff', false] }],
    ['blue', { Black: ['#82CF00', false], blue: ['#82CF00', true], Red: ['#fff', false] }],
    ['Red', { Black: ['#fff', false], blue: ['#fff', false], Red: ['#82CF00', true] }],
  ])('pressing %s: rings and selected states', async (pressed, expected) => {
    await renderCard();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    fireEvent.press(button('NEXT'));
    fireEvent.press(screen.getByLabelText(`vehicle color ${pressed}`));
    for (const [colour, [ring, selected]] of Object.entries(expected)) {
      // The colour's name is part of both arrays, so a failure tells which swatch was wrong.
      expect([colour, ringOf(colour), selectedOf(colour)]).toEqual([colour, ring, selected]);
    }
  });

  it('offers the models in list order, "Coupe" twice', async () => {
    await renderCard();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    fireEvent.press(button('NEXT'));
    fireEvent.press(screen.getByTestId('vehicle_model'));
    const rows = await screen.findAllByRole('menuitem');
    // "Coupe" comes second and fifth: the list is neither sorted nor stripped of repeats.
    expect(rows.map((row) => labelOf(row))).toEqual([
      'Sedan',
      'Coupe',
      'SUV',
      'Truck',
      'Coupe',
      'Bike',
      'Other',
    ]);
  });

  // A name is entered in every case, so the table varies just make, model and colour. One missing
  // field is enough to keep SAVE disabled.
  it.each([
    ['nothing filled in', {}, true],
    ['make only', { make: 'Honda' }, true],
    ['make and model', { make: 'Honda', model: 'Sedan' }, true],
    ['model and colour', { model: 'Sedan', colour: 'Red' }, true],
    ['make, model and colour', { make: 'Honda', model: 'Sedan', colour: 'Red' }, false],
  ])('SAVE with %s: disabled %s', async (_case, fill, disabled) => {
    await renderCard();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    fireEvent.press(button('NEXT'));
    // The rows have different fields, so the cast gives them one type with all three optional.
    const f = fill as { make?: string; model?: string; colour?: string };
    if (f.make) fireEvent.changeText(screen.getByTestId('vehicle_make'), f.make);
    if (f.model) {
      fireEvent.press(screen.getByTestId('vehicle_model'));
      fireEvent.press((await screen.findAllByRole('menuitem', { name: f.model }))[0]);
    }
    if (f.colour) fireEvent.press(screen.getByLabelText(`vehicle color ${f.colour}`));
    expect(isDisabled(screen.getByTestId('save'))).toBe(disabled);
  });

  it('opens empty after an earlier entry, and DELETE drops the entry without a call', async () => {
    const { onSubmit } = await renderCard();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    // Fills in everything but does not save, so there is an entry for DELETE to drop.
    await enterVehicle('Daily', 'Honda', 'Sedan', 'Red');
    fireEvent.press(screen.getByTestId('delete'));
    expect(screen.queryByTestId('save')).toBeNull();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    fireEvent.press(button('NEXT'));
    expect(screen.getByTestId('vehicle_make').props.value).toBe('');
    // "Model" is the picker's face when nothing is chosen.
    expect(within(screen.getByTestId('vehicle_model')).getByText('Model')).toBeTruthy();
    expect(ringOf('Red')).toBe('#fff');
    expect(isDisabled(screen.getByTestId('save'))).toBe(true);
    // Covers both rounds: neither DELETE nor opening the form again hands anything over.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('without vehicle settings there is nothing to pick and SAVE stays disabled', async () => {
    await renderCard({ data: {} });
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    fireEvent.changeText(screen.getByTestId('vehicle_name'), 'Daily');
    fireEvent.press(button('NEXT'));
    // With the make filled in, it is the missing model and colour that keep SAVE disabled.
    fireEvent.changeText(screen.getByTestId('vehicle_make'), 'Honda');
    expect(screen.queryAllByTestId('vehicle_color')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('vehicle_model'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(isDisabled(screen.getByTestId('save'))).toBe(true);
  });
});

describe('saving a new vehicle', () => {
  // What is both stored and handed over, for guests and members alike.
  const DAILY = { model: 'Sedan', make: 'Honda', color: 'Red', car: 'Daily' };

  it('a guest: stored and handed over, no profile call and no alert', async () => {
    const { onSubmit } = await renderCard();
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    await enterVehicle('Daily', 'Honda', 'Sedan', 'Red');
    fireEvent.press(screen.getByTestId('save'));
    // Checked without waiting: the handover happens within the press itself.
    expect(onSubmit).toHaveBeenCalledWith(DAILY);
    expect(await screen.findByText('Daily')).toBeTruthy();
    expect(screen.getByText('Honda | Sedan | Red')).toBeTruthy();
    // Once the write has landed, the checks below confirm that a guest's save made no profile call
    // and raised no alert.
    await waitFor(async () => expect(await stored()).toEqual(DAILY));
    expect(profileSaves()).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });

  it('a member: posted without a default flag, reloaded, then the alert', async () => {
    // The promise executor runs at once, so this holds the real resolver before the card is drawn;
    // the first value just gives the variable a type.
    let finishReload = () => undefined as void;
    const reload = new Promise<void>((resolve) => {
      finishReload = resolve;
    });
    const { onSubmit, loadVehicles } = await renderCard({
      member: true,
      apiData: null,
      vehicleData: null,
      // Stays pending until `finishReload` is called, which makes the moment between save and
      // alert observable.
      loadVehicles: () => reload,
    });
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    await enterVehicle('Daily', 'Honda', 'Sedan', 'Red');
    // A second press of the same button, before the first has been answered, sends nothing.
    const save = screen.getByTestId('save');
    fireEvent.press(save);
    fireEvent.press(save);
    // Handed over before the profile answers.
    expect(onSubmit).toHaveBeenCalledWith(DAILY);
    // The reload starts after the post has been answered, and `true` is passed as `keepList`.
    await waitFor(() => expect(loadVehicles).toHaveBeenCalledWith(true));
    // The reload is still pending here, so an alert at this point would have come too early.
    expect(alertFake.shown).toEqual([]);
    await act(async () => finishReload());
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({ title: 'Vehicle added successfully', message: '' });
    // One body proves that the second press sent nothing, and the exact match proves that no
    // default flag was posted.
    expect(profileSaves().map((r) => r.body)).toEqual([
      { name: 'Daily', make: 'Honda', model: 'Sedan', color: 'Red' },
    ]);
    expect(screen.getByText('Honda | Sedan | Red')).toBeTruthy();
    expect(await stored()).toEqual(DAILY);
  });

  it('a member whose save is refused: the configured alert for "Save Vehicle", the new vehicle still handed over', async () => {
    // The key is the call's name in lower case, an underscore and the answer's `status_code`:
    // "Save Vehicle" with 1501 gives 'save vehicle_1501'. It has to be in place before
    // `setI18nConfig` loads the texts.
    databaseFake.setNode('/translations/en', {
      error_msgs: { 'save vehicle_1501': 'We could not save your vehicle.' },
    });
    await setI18nConfig();
    gateway.addFault({
      path: '/sbox/profile/auth/vehicledetails',
      method: 'POST',
      status: 422,
      body: { status_code: 1501, status_text: 'Refused', message: 'Vehicle name is required' },
    });
    const { onSubmit, loadVehicles } = await renderCard({
      member: true,
      apiData: null,
      vehicleData: null,
    });
    fireEvent.press(screen.getByTestId('add_your_vehicle'));
    await enterVehicle('Daily', 'Honda', 'Sedan', 'Red');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    // The configured text is shown, not the 'Vehicle name is required' that came with the answer.
    expect(alertFake.last()?.message).toBe('We could not save your vehicle.');
    // The card goes back to its add button, although the vehicle has been handed over and stored.
    expect(screen.getByTestId('add_your_vehicle')).toBeTruthy();
    expect(onSubmit).toHaveBeenCalledWith(DAILY);
    // The list is reloaded after an accepted save, not after a refusal.
    expect(loadVehicles).not.toHaveBeenCalled();
    expect(await stored()).toEqual(DAILY);
  });
});
