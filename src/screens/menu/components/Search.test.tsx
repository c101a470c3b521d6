/*
 * Renders the search with the fixture's products and works it as a user would: open, type, press
 * chips, pick a row, close. Whether the button opens the view or pushes the cafe locator depends
 * on a cafe read from storage, so each test must store one, or leave it out, before the read it
 * relies on. The row names, read in display order, show the outcome of filtering. One test swaps
 * in fake timers to check the delayed focus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { MenuProduct } from '@/api/models/records/menu';

import { buildSearchList } from '../menuContent';
import { Search } from './Search';
import { menuAnswer, pushed, renderScreen, storeCafe } from '../testing/menuHarness';

// Harvest Bowl (GF, 12.45, 720 cal), Fish Taco Bowl, Build Your Own Bowl (V, cost 0, "varies"),
// Cold Brew, Seasonal Lemonade, the Cold Brew carafe (hidden on phones): the gateway's menu fixture.
const PRODUCTS = buildSearchList(menuAnswer().data);

/**
 * Reads the names in the order shown and gives an empty list when no row is drawn, so a search
 * without results can be compared like the others.
 */
const names = () => screen.queryAllByTestId('item_name').map((node) => node.props.children);

/**
 * Gets the search to its open state for most of the tests here. The cafe must be stored before
 * rendering, since it is read on mount; the empty act lets that read finish, or the press would
 * still find no cafe and push the locator.
 */
async function openSearch(onSubmit = jest.fn(), list: MenuProduct[] = PRODUCTS) {
  await storeCafe({ id: 120452, storeNumber: 'HFZPS' });
  const rendered = await renderScreen(
    <Search searchDataTest={list} onSubmit={onSubmit} />,
    'Menu',
    undefined,
  );
  // The stored cafe is read as the search mounts.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('link', { name: 'search' }));
  await screen.findByTestId('search_menu');
  return { ...rendered, onSubmit };
}

// A cafe left in storage would open the view in the test that expects the locator. Restoring mocks
// also undoes the blur and focus spies.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the search view', () => {
  // Cold Brew appears twice because the carafe has the same name and is a product of its own;
  // equal names are not merged.
  it('opened before anything is typed lists every product, without a header', async () => {
    await openSearch();
    expect(names()).toEqual([
      'Harvest Bowl',
      'Fish Taco Bowl',
      'Build Your Own Bowl',
      'Cold Brew',
      'Seasonal Lemonade',
      'Cold Brew',
    ]);
    expect(screen.queryByText(/^Results?$|No result found/)).toBeNull();
    // The clear button is absent as long as the field is empty.
    expect(screen.queryByRole('button', { name: 'Close editing' })).toBeNull();
  });

  // Each row holds the text, the chips, the names and the header. Chips narrow the list together:
  // one bowl is vegetarian, another gluten-friendly, none both, so the pair lists nothing. The
  // header follows the typed text, not the chips, so that empty list has no header while "pizza"
  // has one. It is singular for exactly one row.
  it.each<[string, string[], string[], string | null]>([
    ['bowl', [], ['Harvest Bowl', 'Fish Taco Bowl', 'Build Your Own Bowl'], 'Results'],
    ['COLD', [], ['Cold Brew', 'Cold Brew'], 'Results'],
    // In the text of the description, any case.
    ['GOAT cheese', [], ['Harvest Bowl'], 'Result'],
    ['pizza', [], [], 'No result found'],
    ['', ['Vegetarian+'], ['Build Your Own Bowl'], null],
    ['', ['Gluten-Friendly+'], ['Harvest Bowl'], null],
    ['', ['Vegetarian+', 'Gluten-Friendly+'], [], null],
    ['bowl', ['Gluten-Friendly+'], ['Harvest Bowl'], 'Result'],
  ])('"%s" with chips %p lists %p under %p', async (query, chips, expected, header) => {
    await openSearch();
    for (const chip of chips) fireEvent.press(screen.getByRole('button', { name: chip }));
    // An empty query is not typed at all, so these rows test the chips on an untouched field.
    if (query) fireEvent.changeText(screen.getByLabelText('SEARCH MENU'), query);
    expect(names()).toEqual(expected);
    if (header) expect(screen.getByText(header)).toBeTruthy();
    else expect(screen.queryByText(/^Results?$|No result found/)).toBeNull();
    // The chips must still report themselves as selected after the list has been filtered.
    for (const chip of chips) {
      expect(screen.getByRole('button', { name: chip }).props.accessibilityState).toMatchObject({
        selected: true,
      });
    }
  });

  it('a chip pressed twice is off again', async () => {
    await openSearch();
    const chip = screen.getByRole('button', { name: 'Vegetarian+' });
    fireEvent.press(chip);
    // The chip is looked up afresh, so the second press uses the handler from the render after the
    // first.
    fireEvent.press(screen.getByRole('button', { name: 'Vegetarian+' }));
    expect(names()).toHaveLength(6);
    expect(
      screen.getByRole('button', { name: 'Vegetarian+' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
  });

  it('the clear button empties the text and lists everything again', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('SEARCH MENU'), 'cold');
    fireEvent.press(screen.getByRole('button', { name: 'Close editing' }));
    expect(screen.getByLabelText('SEARCH MENU').props.value).toBe('');
    expect(names()).toHaveLength(6);
  });

  // "bowl" leaves three rows, two of which are compared: one with a price and a calorie figure,
  // one with a cost of 0 and the text "varies".
  it('rows show the price, calories and text, and read out what they hold', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('SEARCH MENU'), 'bowl');
    const harvest = screen.getByRole('menuitem', { name: 'Harvest Bowl' });
    expect(within(harvest).getByLabelText('cost').props.children).toBe('$12.45');
    expect(within(harvest).getByLabelText('calories').props.children).toBe('720 calories');
    expect(harvest.props.accessibilityHint).toBe(
      'it contains Roasted sweet potato, apple, goat cheese, chicken and warm wild rice. it has 720 calories and it costs $12.45',
    );
    const own = screen.getByRole('menuitem', { name: 'Build Your Own Bowl' });
    // A cost of 0 is treated as no price: the row has no cost element and its hint ends after the
    // calories.
    expect(within(own).queryByLabelText('cost')).toBeNull();
    expect(within(own).getByLabelText('calories').props.children).toBe('varies calories');
    expect(own.props.accessibilityHint).toBe(
      'it contains Pick a base, a protein and as many toppings as you like. it has varies calories',
    );
  });

  // Closing removes the view but not the component that holds the text and chips. On reopening,
  // "bowl" with the gluten-friendly chip still leaves one row.
  it('keeps its text, chips and results across closing and opening', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('SEARCH MENU'), 'bowl');
    fireEvent.press(screen.getByRole('button', { name: 'Gluten-Friendly+' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close Search' }));
    expect(screen.queryByTestId('search_menu')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'search' }));
    expect(screen.getByLabelText('SEARCH MENU').props.value).toBe('bowl');
    expect(names()).toEqual(['Harvest Bowl']);
  });

  // Fake timers are switched on before the press, so the delay started by opening can be advanced
  // by hand.
  it('blurs and focuses the field 100 ms after it opens', async () => {
    jest.useFakeTimers();
    try {
      await storeCafe({ id: 1, storeNumber: 'X' });
      await renderScreen(<Search searchDataTest={PRODUCTS} onSubmit={jest.fn()} />, 'Menu', {});
      // Runs the timers left from mounting, so that those counted later come from the opening.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      fireEvent.press(screen.getByRole('link', { name: 'search' }));
      const instance = screen.UNSAFE_getByType(TextInput).instance as TextInput;
      // The test renderer's fields share one blur and one focus mock: count from here, whatever
      // an earlier test's field (its own delayed pair included) left in them.
      const blur = jest.spyOn(instance, 'blur').mockClear();
      const focus = jest.spyOn(instance, 'focus').mockClear();
      act(() => jest.advanceTimersByTime(99));
      // The modal may hand focus to the field on its own; the delayed pair starts with the blur.
      expect(blur).not.toHaveBeenCalled();
      // Focus calls made before the delay ends are counted and set aside; the delayed call is then
      // the one at this index.
      const focusedBefore = focus.mock.calls.length;
      // This is the hundredth millisecond: nothing had been blurred after 99, and now both calls
      // must have happened.
      act(() => jest.advanceTimersByTime(1));
      expect(blur).toHaveBeenCalledTimes(1);
      expect(focus).toHaveBeenCalledTimes(focusedBefore + 1);
      // Jest numbers calls across all mocks, so the two numbers can be compared to prove that the
      // blur came first.
      expect(blur.mock.invocationCallOrder[0]).toBeLessThan(
        focus.mock.invocationCallOrder[focusedBefore],
      );
    } finally {
      // Runs even when an assertion fails, since the other tests wait on real timers.
      jest.useRealTimers();
    }
  });

  // The first of the two rows named Cold Brew is index 3 of the list; the carafe is index 5, so
  // the check tells the two apart despite their equal names.
  it('a tapped row closes the view and hands over the product of the list', async () => {
    const { onSubmit } = await openSearch();
    fireEvent.press(screen.getAllByRole('menuitem', { name: 'Cold Brew' })[0]);
    expect(onSubmit).toHaveBeenCalledWith(PRODUCTS[3]);
    expect(screen.queryByTestId('search_menu')).toBeNull();
  });
});

describe('the search button', () => {
  it('with no stored cafe pushes the cafe locator instead', async () => {
    const { actions } = await renderScreen(
      <Search searchDataTest={PRODUCTS} onSubmit={jest.fn()} />,
      'Menu',
      undefined,
    );
    // Lets the storage read finish and find nothing before the button is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('link', { name: 'search' }));
    expect(actions()).toEqual([pushed('Cafe')]);
    expect(screen.queryByTestId('search_menu')).toBeNull();
  });

  // The cafe is stored only after the first read, so the button goes on pushing the locator until
  // a new list triggers another read.
  it('reads the stored cafe again when its list changes', async () => {
    const onSubmit = jest.fn();
    const { rerenderAsync, actions } = await renderScreen(
      <Search searchDataTest={[]} onSubmit={onSubmit} />,
      'Menu',
      undefined,
    );
    await act(async () => undefined);
    await storeCafe({ id: 1, storeNumber: 'X' });
    // Same list: the earlier read stands.
    fireEvent.press(screen.getByRole('link', { name: 'search' }));
    expect(actions()).toEqual([pushed('Cafe')]);
    await rerenderAsync(<Search searchDataTest={PRODUCTS} onSubmit={onSubmit} />);
    // The second read ends at an unknown moment, so the press is repeated until the view opens.
    // Presses made too early may push the locator again, which is why the actions are not compared
    // after this.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('link', { name: 'search' }));
      expect(screen.getByTestId('search_menu')).toBeTruthy();
    });
  });
});
