/*
 * Drives the category screen through the menu harness, with a fixed menu as route data, a fake
 * remote config and a mocked favourites request. Before each test the mocks and the storage are
 * reset, so a test that needs another answer sets it before it renders. `open` renders without
 * waiting and `loaded` also waits for the loading indicator to go, so most tests start from the
 * settled screen. The tests then press, type or go back, and read the result from the tree, from
 * the navigation actions or from the recorded analytics events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { API } from '@/api';
import { FavProduct } from '@/api/models';
import type { MenuData } from '@/api/models/records/menu';
import { AppConfig } from '@/core/config/remoteConfig';
import { mparticleFake } from '@/platform/mparticle/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';

import { Subcategory } from './Subcategory';
import { menuAnswer, pushed, renderScreen, serveModifiers, storeCafe } from './testing/menuHarness';

/**
 * Given as `user` in the state, this makes the customer signed in; without it the screen sends no
 * favourites request.
 */
const MEMBER = { accessToken: 'lyt-1', email: 'm@example.com' };
const PATH = 'https://pictures.test/';

/**
 * The chain id is ten times the id, so product 1 has 10 and product 7 has 70, the two values the
 * mocked favourites use. `fields` is spread last and can replace a default such as `cost` or
 * `images`.
 */
const product = (id: number, name: string, fields: object = {}) => ({
  id,
  chainproductid: id * 10,
  name,
  cost: 4.5,
  images: [{ groupname: 'mobile-app-large', filename: `${id}.png` }],
  ...fields,
});

/**
 * For 'entrees' only the first and the last category are kept: the slug has to be the first
 * metadata entry and match in case. The first category carries the product variants: a plain
 * price, a hidden product, a zero cost with a price text, and a zero cost with neither price text
 * nor picture.
 */
const DATA: MenuData = {
  imagepath: PATH,
  categories: [
    {
      name: 'Hot Entrees',
      metadata: [{ key: 'slug', images: 'entrees' }],
      products: [
        product(1, 'Harvest Bowl', { cost: 12.5 }),
        product(2, 'Secret Bowl', { metadata: [{ key: 'hideInMobile', images: 'true' }] }),
        product(3, 'Market Plate', {
          cost: 0,
          images: [{ groupname: 'desktop-menu', filename: 'd.png' }],
          metadata: [{ key: 'price', images: 'Market price' }],
        }),
        product(4, 'Plain Plate', { cost: 0, images: [] }),
      ],
    },
    // The word on a later entry: not kept here.
    {
      name: 'Also Entrees',
      metadata: [
        { key: 'a', images: 'b' },
        { key: 'slug', images: 'entrees' },
      ],
      products: [product(5, 'Late Bowl')],
    },
    // Another case: not kept.
    { name: 'Upper', metadata: [{ key: 'slug', images: 'Entrees' }], products: [product(6, 'X')] },
    {
      name: 'Cold Entrees',
      metadata: [{ key: 'slug', images: 'entrees' }],
      products: [product(7, 'Cold Noodles')],
    },
  ],
};

/**
 * Set anew before each test; a test replaces its answer before rendering, because the first
 * request goes out during the load.
 */
let favourites: jest.SpyInstance;

beforeEach(async () => {
  // Has to come before the spies below, as it would undo them too.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // Answers only the key 'other_images', with the banner picture; any other key gets undefined, as
  // if it had no remote value.
  jest
    .spyOn(AppConfig, 'getRemoteValue')
    .mockImplementation(async (key: string) =>
      key === 'other_images' ? ({ Category_Banner: `${PATH}combos.png` } as never) : undefined,
    );
  remoteConfigFake.serve({ Category_Banner: 'combo_banner_text' });
  // A tapped product opens the detail, which asks for its options.
  serveModifiers();
  // The ids differ in type on purpose of the matching test: 10 is a number, '70' is text.
  favourites = jest
    .spyOn(API.PROFILE, 'fetchFavProducts')
    .mockResolvedValue([
      new FavProduct({ chainproductid: 10, name: 'Harvest Bowl' }),
      new FavProduct({ chainproductid: '70', name: 'Cold Noodles as text' }),
    ]);
});

/**
 * Returns once rendered, with the load possibly still running, which the indicator test relies on.
 */
const open = (title = 'entrees', state = {}, data: MenuData = DATA) =>
  renderScreen(<Subcategory />, 'Subcategory', { title, data }, state);

/**
 * An argument left undefined falls back to the default in `open`. The query variant is needed for
 * the wait, since it returns null for a missing element where the get variant throws.
 */
async function loaded(title?: string, state?: object, data?: MenuData) {
  const rendered = await open(title, state, data);
  await waitFor(() => expect(screen.queryByTestId('sub_category_loading')).toBeNull());
  return rendered;
}

/**
 * A function and not a stored element, so each call looks at the current tree; null means the
 * detail is closed.
 */
const detail = () => screen.queryByTestId('product-detail');

describe('the category screen', () => {
  it('shows the indicator until the load ends, then the kept sections in order', async () => {
    // The promise runs its executor at once, so `answer` already holds the resolver when the
    // screen asks for favourites. The load then stays open until the test calls it.
    let answer: (list: FavProduct[]) => void = () => undefined;
    favourites.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('entrees', { user: MEMBER });
    expect(screen.getByTestId('sub_category_loading')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Hot Entrees' })).toBeNull();
    await act(async () => answer([]));
    await waitFor(() => expect(screen.queryByTestId('sub_category_loading')).toBeNull());
    // Elements come in tree order, so the screen title leads and the sections follow in menu
    // order.
    const headings = screen.getAllByRole('heading').map((h) => h.props.children);
    expect(headings).toEqual(['ENTREES', 'Hot Entrees', 'Cold Entrees']);
    expect(screen.getByTestId('sub_category').props.accessibilityHint).toBe(
      'you are in ENTREES section',
    );
  });

  it('leaves hidden products out of the tiles and the count, but not the hint', async () => {
    await loaded();
    expect(screen.queryByTestId('secret_bowl')).toBeNull();
    // Four products minus the hidden one leave 3 in the visible count, while the hint still counts
    // all 4.
    expect(screen.getByText('3').props.accessibilityHint).toBe('we have 4 Hot Entrees');
    expect(screen.getByText('1').props.accessibilityHint).toBe('we have 1 Cold Entrees');
  });

  // Traces the price rule: 12.5 is written as $12.50, a cost of 0 gives way to the price metadata,
  // and a cost of 0 without it leaves the name alone as the label. Market Plate does have an
  // image, but only in the 'desktop-menu' group, so it shows the placeholder like the product with
  // no images.
  it.each<[string, string, string, string | null, string | null]>([
    ['harvest_bowl', 'Harvest Bowl, it costs $12.50', '$12.50', null, `${PATH}1.png`],
    ['market_plate', 'Market Plate, Market price', 'Market price', 'price was Market price', null],
    ['plain_plate', 'Plain Plate', '', null, null],
  ])('tile %s: label, price line and picture', async (id, label, price, priceHint, picture) => {
    await loaded();
    const tile = screen.getByTestId(id);
    // Accepts the label under either prop name, so the check does not depend on which one the tile
    // sets.
    expect(tile.props.accessibilityLabel ?? tile.props['aria-label']).toBe(label);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(tile.props.accessibilityHint).toBe('Click here to open');
    // Finds price lines by a dollar sign or the lower-case word 'price'; the product names contain
    // neither, so they stay out of the list.
    const texts = within(tile)
      .queryAllByText(/\$|price/)
      .map((node) => node.props.children);
    expect(texts).toEqual(price ? [price] : []);
    if (priceHint) expect(within(tile).getByText(price).props.accessibilityHint).toBe(priceHint);
    if (picture) {
      expect(within(tile).queryByTestId('product_placeholder_picture')).toBeNull();
      expect(within(tile).UNSAFE_getByType(Image).props.source).toEqual({ uri: picture });
    } else {
      expect(within(tile).getByTestId('product_placeholder_picture')).toBeTruthy();
    }
  });

  it('searches the products the tiles show, a hidden one left out', async () => {
    await storeCafe({ id: 1, storeNumber: 'X' });
    await loaded();
    fireEvent.press(screen.getByRole('link', { name: 'search' }));
    fireEvent.changeText(await screen.findByLabelText('SEARCH MENU'), 'bowl');
    // 'bowl' would also fit Secret Bowl, which is hidden, and Late Bowl, whose category is not
    // kept.
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Harvest Bowl',
    ]);
  });

  it('gives a participant no search', async () => {
    await loaded('entrees', { groupOrderData: { isGroupOrderParticipant: true } });
    expect(screen.queryByRole('link', { name: 'search' })).toBeNull();
  });

  it('with no matching category ends the load with no sections', async () => {
    await loaded('kids');
    // The one heading left is the screen title. Reaching this line also shows that an empty result
    // ends the loading state.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['KIDS']);
  });
});

describe('the combos banner', () => {
  // The title 'combos' hides the banner on the combos' own screen. 'FRIZZETS' matches no category
  // in the data, yet the banner shows, so it does not depend on there being sections.
  it.each<[string, string, boolean]>([
    ['entrees', 'combo_banner_text', true],
    ['FRIZZETS', 'combo_banner_text', true],
    ['combos', 'combo_banner_text', false],
    ['entrees', '', false],
    ['entrees', 'none', false],
  ])('on "%s" with the key %p: shown %p', async (title, key, shown) => {
    remoteConfigFake.serve({ Category_Banner: key });
    await loaded(title);
    expect(screen.queryByTestId('combos_banner') !== null).toBe(shown);
  });

  it('opens the combos over this category', async () => {
    const { actions } = await loaded();
    fireEvent.press(screen.getByTestId('combos_banner'));
    // The same route is pushed again with the same menu data; only the title changes.
    expect(actions()).toEqual([pushed('Subcategory', { data: DATA, title: 'combos' })]);
  });

  it('draws every TAP and HERE of its text in the bold face', async () => {
    // A missing translation shows its key: here a key holding both words.
    remoteConfigFake.serve({ Category_Banner: 'TAP HERE to save, TAPE and HEREBY' });
    await loaded();
    // Styles may be nested arrays, so they are flattened before the font is read. The text gives
    // four bold pieces because the match is not bound to whole words: TAPE and HEREBY each
    // contribute their first letters.
    const bold = within(screen.getByTestId('combos_banner'))
      .UNSAFE_queryAllByType(Text)
      .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'Montserrat-Bold')
      .map((node) => node.props.children);
    expect(bold).toEqual(['TAP', 'HERE', 'TAP', 'HERE']);
  });
});

describe('favourites and the product detail', () => {
  it('a signed-out customer gets no favourite request', async () => {
    await loaded();
    expect(favourites).not.toHaveBeenCalled();
  });

  // Product 1 has chain id 10 and matches the favourite 10. Product 7 has 70 and the favourite
  // holds '70', so the match is strict about type and the heart stays unchecked.
  it.each<[string, string, boolean]>([
    ['a number id matching a number', 'harvest_bowl', true],
    ['a number id against a text id', 'cold_noodles', false],
  ])('%s: the favourite passed %p', async (_name, id, passed) => {
    await loaded('entrees', { user: MEMBER });
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(detail()).toBeTruthy());
    const heart = within(detail()!).getByRole('checkbox', { name: 'favourite' });
    expect(heart.props.accessibilityState?.checked).toBe(passed);
  });

  it('opens 1 ms after a tap with its screen view, and fetches favourites after closing', async () => {
    await loaded('entrees', { user: MEMBER });
    expect(favourites).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('harvest_bowl'));
    // Checked right after the press, before any timer can run: the detail must not open within the
    // tap itself.
    expect(detail()).toBeNull();
    await waitFor(() => expect(detail()).toBeTruthy());
    expect(mparticleFake.of('screen')).toEqual([
      { kind: 'screen', name: 'PDP', attributes: { pdpName: 'Harvest Bowl' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(detail()).toBeNull();
    // The first call came from the load, the second follows the closing, so a heart changed in the
    // detail can show up next time.
    await waitFor(() => expect(favourites).toHaveBeenCalledTimes(2));
  });

  it('a failed favourites request passes no favourite', async () => {
    // Set before the render, so the load itself meets the failure; `loaded` returning proves that
    // the indicator still goes away.
    favourites.mockRejectedValue(new Error('down'));
    await loaded('entrees', { user: MEMBER });
    fireEvent.press(screen.getByTestId('harvest_bowl'));
    await waitFor(() => expect(detail()).toBeTruthy());
    const heart = within(detail()!).getByRole('checkbox', { name: 'favourite' });
    expect(heart.props.accessibilityState?.checked).toBe(false);
  });
});

describe('back', () => {
  it('the hardware back closes the detail first, then goes back', async () => {
    const { navigation, pressBack } = await loaded();
    fireEvent.press(screen.getByTestId('harvest_bowl'));
    await waitFor(() => expect(detail()).toBeTruthy());
    let taken = false;
    // `act` applies the state change before the next query. `pressBack` reports whether a handler
    // took the press, and both presses must be taken: the first by the detail, the second by the
    // navigation.
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(detail()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back button goes back', async () => {
    const { navigation } = await loaded();
    fireEvent.press(screen.getByRole('link', { name: 'back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the hardware handler goes when the screen does', async () => {
    const { unmountAsync, backHandlers } = await loaded();
    // Exactly one handler while mounted; one left behind after unmounting would go on taking back
    // presses meant for other screens.
    expect(backHandlers).toHaveLength(1);
    await unmountAsync();
    expect(backHandlers).toHaveLength(0);
  });
});

// Uses the harness's menu answer instead of `DATA`, so the slug, tile id and 'From' price are
// checked on another set of data. The setup at the top applies here as well, though the test
// stands outside the groups.
it('reads the menu of the gateway fixture', async () => {
  await loaded('bowls', {}, menuAnswer().data!);
  expect(screen.getByTestId('build_your_own_bowl')).toBeTruthy();
  expect(within(screen.getByTestId('build_your_own_bowl')).getByText('From $9.95')).toBeTruthy();
});
