/*
 * Drives the whole product detail through its rendered screen: picture, prices, badges, main
 * button and cart shortcut. Most tests call open with props and a partial store state, tap cards
 * by name, then read the text, colours, alerts or navigation that result. served.groupsAnswer
 * supplies the option groups and has to be replaced before rendering when a test needs others.
 * Nothing is laid out by the test renderer, so the scroll tests feed in the viewport height and
 * view positions themselves. Those mocks are shared between views, which is why the tests
 * deduplicate or clear them.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { API } from '@/api';
import type { ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { navigate } from '@/core/navigation/navigation';
import { alertFake } from '@/platform/alert/fake';

import { ProductDetail, type ProductDetailProps } from './ProductDetail';
import {
  option,
  sizes,
  sides,
  bowl,
  type State,
  makeStore,
  open,
  mainButton,
  pressMain,
  mainState,
  mainColour,
  tapCard,
  served,
} from './testing/productDetailKit';

jest.mock(
  '@/core/navigation/navigation',
  () => require('@/core/navigation/testing/navigation').navigationService,
);
// The overlay's own picker is built elsewhere; this double presses its callbacks.
jest.mock('./RecipientOverlay', () => require('./testing/recipientOverlayStandIn'));

describe('what the product detail shows', () => {
  // Only a category named in the setting gets the large, cropped picture. A missing category and
  // an unlisted one both fall back to the contained one.
  it.each([
    ['opened from the menu', undefined, 'contain'],
    ['opened from a category in the setting', 'Frizzets', 'cover'],
    ['opened from another category', 'Bowls', 'contain'],
  ])('%s', async (_case, category, fit) => {
    await open({ category });
    // A missing contentFit is read as 'cover', the default of expo-image. The wait leaves time for
    // the setting to arrive after the first drawing.
    await waitFor(() =>
      expect(screen.getByTestId('product-picture').props.contentFit ?? 'cover').toBe(fit),
    );
  });

  // Both prices are expected to move together: Large adds 2.50, taking 12.45 to 14.95 beside the
  // name and on the button.
  it('draws the price beside the name and on the button, with the highlight and background', async () => {
    await open();
    expect(screen.getByTestId('product-price')).toHaveTextContent('$12.45');
    expect(within(mainButton()).getByText('$12.45')).toBeTruthy();
    expect(within(mainButton()).getByText('Add to Cart')).toBeTruthy();
    expect(screen.getByText('540 Calories')).toBeTruthy();
    // The banner text ends in a zero-width space, which an exact match has to include.
    expect(screen.getByText('Fan favourite\u200B')).toBeTruthy();
    // The background is one entry in a style array, so the array is flattened before reading it.
    expect(
      StyleSheet.flatten(screen.getByTestId('product-detail').props.style).backgroundColor,
    ).toBe('#F6E7D8');
    await tapCard('Large');
    expect(screen.getByTestId('product-price')).toHaveTextContent('$14.95');
    expect(within(mainButton()).getByText('$14.95')).toBeTruthy();
  });

  // A badge draws a short key but is named by its full title for accessibility, so the press goes
  // by title. The key may be drawn more than once, hence the looser count.
  it.each([
    ['GF', 'Gluten Friendly Options', /^We provide products that are gluten-friendly/],
    ['V', 'Vegiterian Options', /vegetarian/],
  ])('the %s badge opens its explanation', async (key, title, text) => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(title, { exact: true })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText(key).length).toBeGreaterThan(0);
    // The button exists only while the explanation is open, so its absence shows that the modal
    // closed.
    await fireEventAsync.press(screen.getByTestId('Okay'));
    expect(screen.queryByTestId('Okay')).toBeNull();
  });

  it('draws no badges for an indicator entry that is not JSON', async () => {
    // Silences the console so that the malformed entry does not clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The string '[{GF' cannot be parsed. The product must still open, merely without badges.
    await open({ product: { ...bowl, metadata: [{ key: 'indicator', images: '[{GF' }] } });
    expect(screen.queryByRole('button', { name: 'Gluten Friendly Options' })).toBeNull();
  });
});

describe('the main button', () => {
  // Each row gives props, store state and the expected title, so the mode comes from isEditing in
  // one case and from the store in another.
  it.each<[string, Partial<ProductDetailProps>, State, string]>([
    ['add mode', {}, {}, 'Add to Cart'],
    ['a group-order participant', {}, { participant: true }, 'Add to Group Order'],
    ['update mode', { isEditing: true, choiceIds: [11] }, {}, 'Update'],
  ])('%s', async (_case, props, state, title) => {
    await open(props, state);
    expect(within(mainButton()).getByText(title)).toBeTruthy();
  });

  it('is disabled while the groups load, grey until the mandatory group is chosen, then kiwi', async () => {
    // Keeps the request pending until the test calls answer, which holds the screen in its loading
    // state. The function is set when the request starts, so it must not be called before
    // rendering.
    let answer!: (value: unknown) => void;
    served.groupsAnswer = () => new Promise((resolve) => (answer = resolve));
    const store = makeStore();
    await renderAsync(
      <Provider store={store}>
        <ProductDetail show product={bowl} closeAction={jest.fn()} />
      </Provider>,
    );
    expect(mainState()).toMatchObject({ disabled: true });
    expect(mainColour()).toBe('lightgrey');
    // Resolving inside act lets the groups be drawn before the next assertion.
    await act(async () => answer({ optiongroups: [sizes, sides] }));
    // Being pressable and being coloured are separate states. Once the groups are there the button
    // can be pressed even though it is still grey, because that press is what tells the customer
    // which group is missing.
    expect(mainState()).toMatchObject({ disabled: false });
    expect(mainColour()).toBe('lightgrey');
    // Sizes is the mandatory group, so a single choice in it is enough to turn the button kiwi.
    await tapCard('Regular');
    expect(mainColour()).toBe('#82CF00');
  });

  it('alerts for a missing group; its OK marks the missing groups; a choice clears the mark', async () => {
    const { closeAction } = await open();
    await pressMain();
    expect(alertFake.last()).toMatchObject({
      title: 'Choose your size Missing',
      message: 'Please select 1 options of this category',
    });
    // The one call is the load on opening; a refused press must not fetch the groups again.
    expect(API.MENU.productModifiers).toHaveBeenCalledTimes(1);
    // Looks the title up on each call, since its style changes between the assertions.
    const titleColour = () =>
      StyleSheet.flatten(screen.getByText('CHOOSE YOUR SIZE').props.style).color;
    // The alert alone leaves the title as it was; the red mark comes only with OK.
    expect(titleColour()).not.toBe('red');
    act(() => alertFake.press('OK'));
    expect(titleColour()).toBe('red');
    await tapCard('Large');
    expect(titleColour()).not.toBe('red');
    expect(closeAction).not.toHaveBeenCalled();
  });

  // Covers the path from the alert's OK through the group's registered view to a scroll of the
  // page.
  it('scrolls to the first missing group, centred, when the alert is confirmed', async () => {
    await open();
    // Every drawn view says it lies 400 down the content and is 220 high.
    const natives = screen.UNSAFE_root.findAll(
      (node) => typeof node.instance?.measureLayout === 'function',
    );
    // The renderer's measureLayout is a mock that reports nothing, so each one is made to call
    // back with x, y, width and height.
    for (const node of natives) {
      jest
        .mocked(node.instance.measureLayout)
        .mockImplementation((_to: unknown, done: (...box: number[]) => void) =>
          done(0, 400, 390, 220),
        );
    }
    // Option lists may scroll sideways, so the first view that is not horizontal is taken as the
    // page.
    const main = screen.UNSAFE_getAllByType(ScrollView).find((view) => !view.props.horizontal)!;
    // Supplies the viewport height that the centring needs. The group then has (600 - 220) / 2 =
    // 190 of room above it, and 400 - 190 = 210.
    await fireEventAsync(main, 'layout', { nativeEvent: { layout: { height: 600 } } });
    await pressMain();
    act(() => alertFake.press('OK'));
    const scrolled = screen.UNSAFE_root.findAll(
      (node) =>
        jest.isMockFunction(node.instance?.scrollTo) &&
        node.instance.scrollTo.mock.calls.length > 0,
    );
    // Centred: the group's middle (400 + 110) at the viewport's middle (300).
    // The scroll views of the test renderer share one mock function.
    const scrollTos = [...new Set(scrolled.map((node) => node.instance.scrollTo))];
    expect(scrollTos.map((scrollTo) => scrollTo.mock.calls)).toEqual([
      [[{ y: 210, animated: true }]],
    ]);
  });

  // Guards against a choice made inside a section being overlooked. If the base still counted as
  // missing, the alert would name it and the page would scroll to 400 instead of to the protein.
  it('a chosen section base is no longer missing: the protein is marked and scrolled to', async () => {
    // Wraps one sub-option in a section whose inner group id is ten times the section's, so
    // section 31 holds group 310. The inner group is optional, leaving the outer group as the one
    // with a minimum.
    const section = (id: number, name: string, sub: ModifierOption): ModifierOption =>
      option(id, name, {
        modifiers: [{ id: id * 10, description: name, mandatory: false, options: [sub] }],
      });
    const baseGroup: OptionGroup = {
      id: 3,
      description: 'Base',
      mandatory: true,
      minselects: '1',
      maxselects: '1',
      metadata: [{ key: 'type', value: 'expand' }],
      options: [
        section(31, 'Wild Rice', option(311, 'Herbed Wild Rice')),
        section(32, 'Greens', option(321, 'Kale')),
      ],
    };
    const protein: OptionGroup = {
      id: 4,
      description: 'Protein',
      mandatory: true,
      minselects: '1',
      maxselects: '2',
      metadata: [{ key: 'type', value: 'imagecard' }],
      options: [option(41, 'Chicken'), option(42, 'Steak', { cost: 2 })],
    };
    // Set before open, because the groups are requested on opening.
    served.groupsAnswer = async () => ({ optiongroups: [baseGroup, protein] });
    await open();
    const main = screen.UNSAFE_getAllByType(ScrollView).find((view) => !view.props.horizontal)!;
    await fireEventAsync(main, 'layout', { nativeEvent: { layout: { height: 600 } } });
    // The base group's view lies 400 down the content, the protein's 900; both are 220 high.
    const holds = (node: ReactTestInstance, text: string) =>
      node.findAll((n) => n === screen.getByText(text)).length > 0;
    const places = new Map<unknown, number>();
    for (const node of screen.UNSAFE_root.findAll(
      (n) => typeof n.instance?.measureLayout === 'function',
    )) {
      const base = holds(node, 'BASE');
      const meat = holds(node, 'PROTEIN');
      // A view holding just one of the titles belongs to that group. Common ancestors hold both
      // and unrelated views hold neither; they get 0, so measuring the wrong view would show up as
      // a different scroll position.
      places.set(node.instance, base && !meat ? 400 : meat && !base ? 900 : 0);
      // An ordinary function is needed for its own this. The mock may be shared by all views, so
      // the position is looked up by the instance being measured rather than fixed in the loop.
      jest.mocked(node.instance.measureLayout).mockImplementation(function (
        this: unknown,
        _to: unknown,
        done: (...b: number[]) => void,
      ) {
        done(0, places.get(this) ?? 0, 390, 220);
      });
    }
    const colour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

    // The scroll views share one mock, which earlier tests have called.
    for (const node of screen.UNSAFE_root.findAll((n) => jest.isMockFunction(n.instance?.scrollTo)))
      node.instance.scrollTo.mockClear();
    // The section is opened first, since the sub-option is pressed from inside it.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Wild Rice' }));
    await fireEventAsync.press(screen.getByRole('imagebutton', { name: 'Herbed Wild Rice' }));
    await pressMain();
    expect(alertFake.last()).toMatchObject({ title: 'Protein Missing' });
    act(() => alertFake.press('OK'));
    // Only the group that is still missing may be red; the satisfied base keeps its normal colour.
    expect(colour('PROTEIN')).toBe('red');
    expect(colour('BASE')).not.toBe('red');
    const scrolls = screen.UNSAFE_root.findAll(
      (node) =>
        jest.isMockFunction(node.instance?.scrollTo) && node.instance.scrollTo.mock.calls.length,
    );
    const calls = [...new Set(scrolls.map((node) => node.instance.scrollTo))].map(
      (scrollTo) => scrollTo.mock.calls,
    );
    // Centred: the protein's middle (900 + 110) at the viewport's middle (300).
    expect(calls).toEqual([[[{ y: 710, animated: true }]]]);

    // The protein allows two choices but needs one, so Chicken alone clears the mark and completes
    // both mandatory groups.
    await fireEventAsync.press(screen.getByRole('imagebutton', { name: 'Chicken' }));
    expect(colour('PROTEIN')).not.toBe('red');
    expect(mainColour()).toBe('#82CF00');
  });

  // Update mode gives the request to the holder's callback and then closes. Quantity, instructions
  // and recipient come from the cart line, while the options come from the current choices.
  it('hands the request to the cart line in update mode, with the line quantity', async () => {
    const onUpdateBtnPress = jest.fn();
    const { closeAction } = await open(
      {
        isEditing: true,
        choiceIds: [12],
        onUpdateBtnPress,
        cartProductData: { quantity: 3, specialinstructions: 'No onions', recipient: 'Ana' },
      },
      { cart: { basketId: 'B-9', numberOfProducts: 2 } },
    );
    // The basket has two products, yet the shortcut stays hidden while a line is being edited.
    expect(screen.queryByTestId('cart_footer')).toBeNull();
    // The button shows the price of one item, 12.45 + 2.50, even though the line has a quantity of
    // 3.
    expect(within(mainButton()).getByText('$14.95')).toBeTruthy();
    await pressMain();
    expect({ ...onUpdateBtnPress.mock.calls[0][0] }).toEqual({
      productid: 88001,
      options: '12',
      quantity: 3,
      specialinstructions: 'No onions',
      recipient: 'Ana',
      customdata: '',
    });
    expect(closeAction).toHaveBeenCalledTimes(1);
  });
});

describe('the cart shortcut', () => {
  // Each row pairs a basket state with the count and the route it should give. A participant sees
  // only the lines of the selected person: two of the three products are for Sam, so the count is
  // 2 although numberOfProducts is 3.
  it.each<[string, State, string, string]>([
    [
      'a customer with pickup chosen',
      { cart: { basketId: 'B', numberOfProducts: 3, isPickUpSelected: true } },
      '3',
      'Cart',
    ],
    ['a customer without pickup', { cart: { basketId: 'B', numberOfProducts: 3 } }, '3', 'Pickup'],
    [
      'a participant',
      {
        participant: true,
        cart: {
          basketId: 'B',
          numberOfProducts: 3,
          selectedUserRelation: { id: 1, name: 'Sam' } as never,
          basketDetail: {
            products: [{ recipient: 'Sam' }, { recipient: 'Ana' }, { recipient: 'Sam' }],
          },
        },
      },
      '2',
      'Cart',
    ],
  ])('%s', async (_case, state, count, route) => {
    await open({}, state);
    const shortcut = screen.getByTestId('cart_footer');
    expect(within(shortcut).getByText(count)).toBeTruthy();
    await fireEventAsync.press(shortcut);
    // Waits because navigation may follow the press asynchronously.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(route));
  });

  // The default state has no basket id, so there is nothing for the shortcut to open.
  it('is hidden without a basket', async () => {
    await open();
    expect(screen.queryByTestId('cart_footer')).toBeNull();
  });
});
