/*
 * Draws the overlay inside a real store and checks what its picker, button and check box hand to
 * the callbacks and to the cart. The profile fetch and the remote setting are mocked, and both
 * mocks read shared variables when they are called, so a test changes `settings` or `fetched`
 * before it calls `show`. `show` seeds the session, the cart and the stored host flag, then
 * returns the store and the callback spies. Each test then works the screen as a customer would
 * and inspects those spies or the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { AppConfig } from '@/core/config/appConfig';
import { alertFake } from '@/platform/alert/fake';
import { createAppStore, type RootState } from '@/state/store';

import { RecipientOverlay } from './RecipientOverlay';

/**
 * The first two names differ only in case, which is what the duplicate rule is tried on. The
 * default session holds Sam alone, so Ana on the screen proves that the fetched list was used.
 */
const sam = { id: 1, name: 'Sam', relation: 'spouse', birthday: '2001-01-01' };
const samAgain = { id: 2, name: 'sam', relation: 'friend', birthday: '1999-02-02' };
const ana = { id: 3, name: 'Ana', relation: 'child', birthday: '2015-03-03' };

/**
 * Read afresh by the mocks at each call and refilled before each test, so a change made in one
 * test does not reach the next.
 */
let settings: Record<string, unknown>;
let fetched: () => Promise<unknown>;

beforeEach(() => {
  settings = {};
  fetched = async () => ({ userRelations: [sam, samAgain, ana] });
  // A key that a test has not set resolves to undefined, as if the setting were absent.
  jest.spyOn(AppConfig, 'getRemoteValue').mockImplementation(async (key) => settings[key] as never);
  jest.spyOn(API.PROFILE, 'fetchUser').mockImplementation(() => fetched() as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The host flag lives in storage, not in the store, so a leftover one would turn the next test's
  // customer into a host.
  await AsyncStorage.clear();
});

type Setup = {
  /**
   * Null means signed out. Leaving it out gives the signed-in default, because a default parameter
   * replaces undefined but not null.
   */
  user?: object | null;
  selected?: object;
  useForOthers?: boolean;
  /**
   * True writes the stored flag that makes this customer the host of the group order.
   */
  host?: boolean;
  visible?: boolean;
};

/**
 * Builds the state first and draws last. `isGroupOrder` is fixed to true, so every case here runs
 * as a group order.
 */
async function show({
  user = { accessToken: 't', userRelations: [sam] },
  selected,
  useForOthers,
  host,
  visible = true,
}: Setup = {}) {
  // Must be stored before the drawing, so that the overlay's first read of it already finds the
  // flag.
  if (host) await AsyncStorage.setItem('groupOrder', 'true');
  // A throwaway store supplies complete default slices. Only the user and two cart fields are then
  // replaced, so the other fields keep valid values.
  const base = createAppStore().getState();
  const store = createAppStore({
    session: { ...base.session, user: user as RootState['session']['user'] },
    ui: {
      ...base.ui,
      cart: {
        ...base.ui.cart,
        selectedUserRelation: selected as never,
        useUserRelationForOtherOrders: !!useForOthers,
      },
    },
  });
  const props = {
    addCallback: jest.fn(),
    selectCallback: jest.fn(),
    closeAction: jest.fn(),
    skip: jest.fn(),
  };
  const utils = await renderAsync(
    <Provider store={store}>
      <RecipientOverlay visible={visible} isGroupOrder {...props} />
    </Provider>,
  );
  return { ...utils, store, props };
}

const openPicker = () => fireEventAsync.press(screen.getByTestId('select_relation'));
/**
 * Accepts both titles, each as text or as its translation key, so the same helper serves host and
 * participant. The anchors keep "Add a Name" from matching.
 */
const button = () =>
  screen.getByRole('button', { name: /^(okay|Okay|addto_group|Add to Group Order)$/ });

describe('the people offered', () => {
  it.each<[string, unknown, string[]]>([
    ['names that differ in case come once', false, ['Sam', 'Ana', 'Add a Name']],
    ['the setting keeps the repeats', true, ['Sam', 'sam', 'Ana', 'Add a Name']],
  ])('%s', async (_case, keep, shown) => {
    // Three people are fetched. Without repeats "sam" is dropped, giving Sam, Ana and the add row,
    // so 3 menu items; with repeats there are 4.
    settings.include_duplicate_relationship = keep;
    await show();
    // Ana and the second Sam come only from the fetch, so the picker is opened after it has been
    // called.
    await waitFor(() => expect(API.PROFILE.fetchUser).toHaveBeenCalledWith(false));
    await openPicker();
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(shown.length));
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
  });

  it('names the picker by its prompt and the name it shows, not by its test id', async () => {
    // The cart holds the id as the text '1' while the saved person has the number 1; the name is
    // still expected to be found.
    await show({ selected: { id: '1', name: 'Sam' } });
    await waitFor(() => expect(API.PROFILE.fetchUser).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('select_relation').props.accessibilityLabel).toBe(
        'Who is this frizzet for?, Sam',
      ),
    );
  });

  it('fetches nobody for a signed-out customer, who types a name straight away', async () => {
    // With no user and no fetch there is no saved person to copy from, so the relation and
    // birthday expected below cannot have come from one.
    const { props } = await show({ user: null });
    expect(API.PROFILE.fetchUser).not.toHaveBeenCalled();
    // The input is there without opening the picker first, unlike the signed-in case, where "Add a
    // Name" has to be pressed.
    fireEvent.changeText(screen.getByTestId('add_option_input'), 'Lee');
    await fireEventAsync.press(button());
    expect(props.addCallback).toHaveBeenCalledWith({
      name: 'Lee',
      relation: 'spouse',
      birthday: '2001-01-01',
    });
    expect(props.closeAction).toHaveBeenCalled();
  });

  it('keeps the list it had when the fetch fails, and reports it', async () => {
    // Replaced before `show`, because the fetch starts with the drawing.
    fetched = async () => {
      throw Object.assign(new Error('down'), { statusCode: 500 });
    };
    await show();
    await waitFor(() => expect(alertFake.shown.length).toBeGreaterThan(0));
    await openPicker();
    // Sam is in the session's own list, so he is still offered although the fetch brought nothing.
    expect(screen.getByText('Sam')).toBeTruthy();
  });
});

describe('the button', () => {
  // Each row gives the setup, the steps before the press, and the expected callback with its
  // value. Null steps press the button straight away; a null expectation means that neither
  // callback may run.
  it.each<[string, Setup, (() => Promise<void>) | null, [string, unknown] | null]>([
    [
      'a picked row hands back its person',
      {},
      async () => {
        await openPicker();
        await fireEventAsync.press(screen.getByText('Ana'));
      },
      ['select', ana],
    ],
    [
      'a typed name becomes a new person',
      {},
      async () => {
        await openPicker();
        await fireEventAsync.press(screen.getByText('Add a Name'));
        fireEvent.changeText(screen.getByTestId('add_option_input'), 'Lee');
      },
      ['add', { name: 'Lee', relation: 'spouse', birthday: '2001-01-01' }],
    ],
    [
      "nothing picked: the cart's person, matched by id as text",
      { selected: { id: '3', name: 'Ana' } },
      null,
      ['select', ana],
    ],
    ['nothing picked and no person: only closes', {}, null, null],
  ])('%s', async (_case, setup, act, expected) => {
    const { props } = await show(setup);
    // The third case needs this: its cart names person '3', and Ana, whose id is the number 3, is
    // only in the fetched list.
    await waitFor(() => expect(API.PROFILE.fetchUser).toHaveBeenCalled());
    if (act) await act();
    await fireEventAsync.press(button());
    // Only the id is compared, so extra fields on the person handed back do not matter.
    if (expected?.[0] === 'select')
      expect(props.selectCallback).toHaveBeenCalledWith(
        expect.objectContaining({ id: (expected[1] as { id: number }).id }),
      );
    else expect(props.selectCallback).not.toHaveBeenCalled();
    if (expected?.[0] === 'add') expect(props.addCallback).toHaveBeenCalledWith(expected[1]);
    else expect(props.addCallback).not.toHaveBeenCalled();
    // Holds for each row: picking, adding or doing nothing all end in exactly one close.
    expect(props.closeAction).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string]>([
    ['the host is asked to add to the group', true, 'Add to Group Order'],
    ['a participant confirms', false, 'Okay'],
  ])('%s', async (_case, host, title) => {
    await show({ host });
    // Waits, since the title depends on a flag read from asynchronous storage and may change after
    // the first drawing.
    await waitFor(() => expect(screen.getByRole('button', { name: title })).toBeTruthy());
  });
});

describe('using the name for other orders', () => {
  it('starts unchecked whatever the cart holds, and each press sets the flag', async () => {
    // The cart starts with true while the box starts unchecked. Two presses take the box to
    // checked and back, and the flag ends as false, following the box and not its own earlier
    // value.
    const { store } = await show({ useForOthers: true });
    const box = () => screen.getByRole('checkbox', { name: 'Use this name for other orders' });
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    await fireEventAsync.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(store.getState().ui.cart.useUserRelationForOtherOrders).toBe(true);
    await fireEventAsync.press(box());
    expect(store.getState().ui.cart.useUserRelationForOtherOrders).toBe(false);
  });

  it('never offers Skip in a group order', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'skip' })).toBeNull();
    // Shows that the overlay itself was drawn, so the missing button is not merely an empty
    // screen.
    expect(screen.getByTestId('userrelation_overlay')).toBeTruthy();
  });
});
