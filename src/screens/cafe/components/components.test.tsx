// The cafe screen's drawn parts with props in and callbacks out.
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { toCamelCase } from '@/api/keyCase';
import type { Cafe } from '@/api/models/records/cafe';

import { CustomTabs } from './CustomTabs';
import { ListView, type ListViewProps } from './ListView';
import { cafeAt } from '../../../../sandbox/cafeHours';
import cafeFixtures from '../../../../sandbox/fixtures/cafes.json';

// The cafes as the search answers on Friday at 07:30: Pasadena opens at 08:00.
const CAFES = toCamelCase<Cafe[]>(
  cafeFixtures.map((cafe) => cafeAt(cafe, Date.parse('2027-01-01T07:30:00-08:00'))),
).filter((c) => c.isavailable);
/**
 * Distance and drive time are paired with the cafes by position: 6.9 miles and 8 minutes for the
 * first, 0.9 and 0 for the second, 12.2 and 75 for the third. The row test relies on these
 * numbers, and a fourth available cafe in the fixture would get undefined for both.
 */
const withDistance = CAFES.map((cafe, i) => ({
  ...cafe,
  dist: [6.9, 0.9, 12.2][i],
  time: [8, 0, 75][i],
})) as Cafe[];

/**
 * The defaults draw Nearby with its rows, signed out and with no row pinned, so a test states just
 * what differs. Mocks are made anew on each call, which keeps call counts apart between tests.
 * `over` is spread last and therefore wins, even where it passes undefined.
 */
function props(over: Partial<ListViewProps> = {}): ListViewProps {
  return {
    show: true,
    cafes: withDistance,
    favCafes: [],
    favourites: [],
    hasLocationPermission: true,
    searchTriggered: false,
    showCafesLoading: false,
    showFavCafesLoading: false,
    isShowFavTabInit: false,
    isNearbyCafeSelected: false,
    listView: '',
    storeNumber: undefined,
    signedIn: false,
    selectCafeBtnIndex: null,
    selectBusy: false,
    focusTarget: null,
    onFocused: jest.fn(),
    // One fixed text whatever the cafe, so the "Closed" line that the row test expects cannot come
    // from this callback.
    getOpentiming: () => 'Open till 09:00 PM',
    selectCafe: jest.fn(),
    setSelectedCafe: jest.fn(),
    listItemPressedIndex: jest.fn(),
    setLocationAsFavorite: jest.fn(),
    removeFavourite: jest.fn(),
    loadMore: jest.fn(),
    openAppSettings: jest.fn(),
    onSearchClick: jest.fn(),
    selectedTab: jest.fn(),
    setFlatListRef: jest.fn(),
    ...over,
  };
}

/**
 * The query form gives an empty list when no row is drawn, which lets the table below expect 0
 * rows without a throw. The pattern keeps out other buttons, such as "cafe information".
 */
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^Halvor/ }).map((b) => b.props.accessibilityLabel);
const NO_CAFES = 'No cafes found near this location.';

describe('ListView', () => {
  // Each case turns a few props and checks all five results, so a notice that shows beside a cover
  // or an empty text fails too. The Favorites loading case passes cafes yet expects 0 rows: the
  // cover takes the place of the rows.
  it.each([
    {
      name: 'hidden',
      over: { show: false },
      sheet: false,
      cover: false,
      empty: false,
      notice: false,
      rows: 0,
    },
    {
      name: 'Nearby loading',
      over: { showCafesLoading: true },
      sheet: true,
      cover: true,
      empty: false,
      notice: false,
      rows: 0,
    },
    {
      name: 'Favorites loading',
      over: { isShowFavTabInit: true, showFavCafesLoading: true, favCafes: CAFES },
      sheet: true,
      cover: true,
      empty: false,
      notice: false,
      rows: 0,
    },
    {
      name: 'Nearby loading does not cover Favorites',
      over: { isShowFavTabInit: true, showCafesLoading: true, favCafes: CAFES },
      sheet: true,
      cover: false,
      empty: false,
      notice: false,
      rows: 3,
    },
    {
      name: 'Nearby empty',
      over: { cafes: [] },
      sheet: true,
      cover: false,
      empty: true,
      notice: false,
      rows: 0,
    },
    {
      name: 'Favorites empty',
      over: { isShowFavTabInit: true },
      sheet: true,
      cover: false,
      empty: true,
      notice: false,
      rows: 0,
    },
    {
      name: 'empty while a place search runs',
      over: { cafes: [], searchTriggered: true },
      sheet: true,
      cover: false,
      empty: false,
      notice: false,
      rows: 0,
    },
    {
      name: 'no permission on Nearby',
      over: { hasLocationPermission: false },
      sheet: true,
      cover: false,
      empty: false,
      notice: true,
      rows: 0,
    },
    {
      name: 'no permission on Favorites',
      over: { hasLocationPermission: false, isShowFavTabInit: true, favCafes: CAFES },
      sheet: true,
      cover: false,
      empty: false,
      notice: false,
      rows: 3,
    },
    { name: 'rows', over: {}, sheet: true, cover: false, empty: false, notice: false, rows: 3 },
  ])('$name', async ({ over, sheet, cover, empty, notice, rows }) => {
    await renderAsync(<ListView {...props(over)} />);
    expect(!!screen.queryByTestId('cafe_list_sheet')).toBe(sheet);
    expect(!!screen.queryByTestId('cafe_list_loading')).toBe(cover);
    expect(!!screen.queryByText(NO_CAFES)).toBe(empty);
    expect(!!screen.queryByTestId('location_notice')).toBe(notice);
    expect(rowNames()).toHaveLength(rows);
  });

  it('a row: name on two lines, opening line, address, whole miles and drive time, mode icons in order', async () => {
    await renderAsync(<ListView {...props()} />);
    const [first, second] = screen.getAllByRole('button', { name: /^Halvor/ });
    // The break goes in after the dash and the space stays, so the second line starts with a
    // blank.
    expect(within(first).getByText('Halvor –\n Santa Monica')).toBeTruthy();
    expect(screen.getAllByText('Open till 09:00 PM').length).toBe(2);
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('At 4th Street, 1210 Wilshire Blvd, 90401')).toBeTruthy();
    // Miles are cut, not rounded: 6.9 shows as 6, where rounding would give 7.
    expect(screen.getByText('6 miles')).toBeTruthy();
    expect(screen.getByText('8 min away')).toBeTruthy();
    // 0.9 miles and 0 minutes show neither; 75 minutes show hours.
    expect(screen.queryByText('0 miles')).toBeNull();
    expect(screen.getByText('12 miles')).toBeTruthy();
    expect(screen.getByText('1 hr 15 min away')).toBeTruthy();
    expect(second.props.accessibilityLabel).toBe('Halvor - Pasadena Old Town');
    // The icons of all rows come as one flat list, top row first, so an order mode that is added,
    // dropped or moved in one row shifts the rest.
    expect(screen.getAllByRole('img').map((i) => i.props['aria-label'])).toEqual([
      'Delivery Icon',
      'CurbSide Icon',
      'PickUp Icon',
      'Delivery Icon',
      'PickUp Icon',
      'CurbSide Icon',
      'PickUp Icon',
    ]);
  });

  it('hearts only when signed in, filled for favourites; each calls its own action', async () => {
    // The favourite holds its cafe id as text while the cafe's own id is a number; the heart must
    // still match them, and both callbacks expect the number.
    const given = props({ signedIn: true, favourites: [{ vendorid: '120451' }] });
    await renderAsync(<ListView {...given} />);
    const hearts = screen.getAllByRole('radio', { name: 'favourite' });
    expect(hearts.map((h) => h.props.accessibilityState.checked)).toEqual([true, false, false]);
    fireEvent.press(hearts[0]);
    fireEvent.press(hearts[1]);
    expect(given.removeFavourite).toHaveBeenCalledWith(120451);
    expect(given.setLocationAsFavorite).toHaveBeenCalledWith(120452);
  });

  it('a row press pins; Select Cafe shows on the pinned row only; it and the information button hand the cafe on', async () => {
    // Despite its name this prop holds a cafe id, here that of the third row, and not a position
    // in the list.
    const given = props({ selectCafeBtnIndex: 120453 });
    await renderAsync(<ListView {...given} />);
    fireEvent.press(screen.getByRole('button', { name: 'Halvor - Pasadena Old Town' }));
    // The screen gets the cafe with its row position, 1 for the second row, while the next
    // callback gets the id alone.
    expect(given.setSelectedCafe).toHaveBeenCalledWith(expect.objectContaining({ id: 120452 }), 1);
    expect(given.listItemPressedIndex).toHaveBeenCalledWith(120452);
    // Still one button, on the row with id 120453: pressing Pasadena called the mocks but left the
    // pin prop as it was.
    expect(screen.getAllByTestId('select_cafe')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('select_cafe'));
    fireEvent.press(screen.getAllByRole('button', { name: 'cafe information' })[0]);
    expect((given.selectCafe as jest.Mock).mock.calls.map(([cafe]) => cafe.id)).toEqual([
      120453, 120451,
    ]);
  });

  it('draws 10 rows at first, in batches of 10, in a window of 20, and asks for more near the end', async () => {
    const many = Array.from(
      { length: 25 },
      (_, i) => ({ ...CAFES[0], slug: `c${i}`, id: i }) as Cafe,
    );
    const given = props({ cafes: many });
    await renderAsync(<ListView {...given} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      windowSize: 20,
      removeClippedSubviews: true,
      onEndReachedThreshold: 10,
    });
    // No layout or scrolling happens in a test, so the end handler is called by hand; `act` lets
    // any state it sets settle.
    act(() => list.props.onEndReached());
    expect(given.loadMore).toHaveBeenCalledTimes(1);
    expect(given.setFlatListRef).toHaveBeenCalled();
  });

  it('the tabs tell the screen; a request for Nearby switches at the next drawing', async () => {
    const given = props({ isShowFavTabInit: true });
    const view = await renderAsync(<ListView {...given} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Nearby' }));
    expect(given.selectedTab).toHaveBeenCalledWith('Nearby');
    // Favorites is chosen again first, so that the move to Nearby below can come from the new prop
    // alone. `isShowFavTabInit` stays true in the redraw, so the request must win over it.
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    await view.rerenderAsync(<ListView {...given} isNearbyCafeSelected />);
    expect(screen.getByRole('tab', { name: 'Nearby' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('CustomTabs', () => {
  it('marks the selected tab, shows names in capitals and presses by name', async () => {
    const selectedTab = jest.fn();
    await renderAsync(
      <CustomTabs
        tabFirst="Favorites"
        tabSecond="Nearby"
        selectedIndex="Nearby"
        selectedTab={selectedTab}
      />,
    );
    expect(
      screen.getAllByRole('tab').map((t) => [t.props.testID, t.props.accessibilityState.selected]),
    ).toEqual([
      ['Favorites', false],
      ['Nearby', true],
    ]);
    expect(screen.getByText('FAVORITES')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    // The callback gets the name as given, not the capitals on the screen.
    expect(selectedTab).toHaveBeenCalledWith('Favorites');
  });

  it('draws with nothing given', async () => {
    // No names and no callback are passed, yet both tabs must be drawn without a throw.
    await renderAsync(<CustomTabs isNearbyCafeSelected />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
