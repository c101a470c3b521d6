import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { API, init } from '@/api';
import type { MenuProduct, ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { AppConfig } from '@/core/appConfig';
import { navigate } from '@/core/navigation';
import { alertFake } from '@/platform/alert/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { setOptedMods } from '@/state/slices/productDetail';
import { createAppStore, type RootState } from '@/state/store';

import { ProductDetail, type ProductDetailProps } from './ProductDetail';

jest.mock('@/core/navigation', () => require('@/core/testing/navigation').navigationService);
// The overlay's own picker is built elsewhere; this double presses its callbacks.
jest.mock('./RecipientOverlay', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    RecipientOverlay: (p: Record<string, (...args: unknown[]) => void> & { visible: boolean }) =>
      p.visible ? (
        <View>
          <Text>Who is this for?</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              p.addCallback({ name: 'Sam', relation: 'spouse', birthday: '2001-01-01' })
            }
          >
            <Text>Add Sam</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => p.selectCallback({ id: 3, name: 'Ana' })}
          >
            <Text>Pick Ana</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={p.skip}>
            <Text>Skip</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

const option = (id: number, name: string, extra: Partial<ModifierOption> = {}): ModifierOption => ({
  id,
  chainoptionid: id + 9000,
  name,
  cost: 0,
  ...extra,
});

const sizes: OptionGroup = {
  id: 1,
  description: 'Choose your size',
  mandatory: true,
  options: [option(11, 'Regular'), option(12, 'Large', { cost: 2.5 })],
};
const sides: OptionGroup = {
  id: 2,
  description: 'Add a side',
  mandatory: false,
  minselects: '0',
  maxselects: '2',
  options: [option(21, 'Soup', { cost: 3.5 })],
};

const bowl: MenuProduct = {
  id: 88001,
  chainproductid: 5001,
  name: 'Harvest Bowl',
  description: 'Roasted sweet potato and wild rice.',
  cost: 12.45,
  basecalories: 540,
  imagefilename: 'bowl.jpg',
  images: [{ groupname: 'mobile-app-large', filename: 'bowl-large.jpg' }],
  metadata: [
    { key: 'indicator', images: '[{"key":"GF","color":"#6B8E23"},{"key":"V","color":""}]' },
    {
      key: 'highlights',
      images: '{"colorcode":"#B04A0F","bannertitle":"Fan favourite","iconimage":""}',
    },
    { key: 'detailpage-color', images: ' #F6E7D8 ' },
  ],
};

const basket = (products: object[], id = 'B-1') => ({ id, products });
const addedLine = (extra: object = {}) => ({
  productId: 88001,
  name: 'Harvest Bowl',
  basecost: 12.45,
  quantity: 1,
  choices: [{ id: 700012, name: 'Large', cost: 2.5 }],
  ...extra,
});

type State = {
  user?: RootState['session']['user'];
  cart?: Partial<RootState['ui']['cart']>;
  participant?: boolean;
};

function makeStore({ user, cart, participant }: State = {}) {
  const base = createAppStore().getState();
  return createAppStore({
    session: { ...base.session, user: user ?? base.session.user },
    ui: {
      ...base.ui,
      cart: { ...base.ui.cart, storeNumber: 'harvest-hill', ...cart },
      groupOrderData: { ...base.ui.groupOrderData, isGroupOrderParticipant: !!participant },
    },
  });
}

const signedIn = { accessToken: 'loyalty-token', email: 'ana@example.com' } as never;

let groupsAnswer: () => Promise<unknown>;
let settings: Record<string, unknown>;

beforeAll(() => {
  // The basket header follows the cart's id only once a client exists.
  init({
    baseURL: 'http://127.0.0.1:9/',
    deviceId: 'device-1',
    clientType: 'android',
    userAgent: 'tests',
    apiAuthKey: 'dev-key',
    requestId: 'r-1',
  });
});

beforeEach(() => {
  groupsAnswer = async () => ({ optiongroups: [sizes, sides] });
  settings = { product_detail_zoom_header_image: ['frizzets'] };
  jest.spyOn(API.MENU, 'productModifiers').mockImplementation(() => groupsAnswer() as never);
  jest.spyOn(AppConfig, 'getRemoteValue').mockImplementation(async (key) => settings[key] as never);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(navigate).mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

async function open(props: Partial<ProductDetailProps> = {}, state: State = {}) {
  const store = makeStore(state);
  const closeAction = jest.fn();
  const all: ProductDetailProps = {
    show: true,
    product: bowl,
    path: 'http://127.0.0.1:8787/content/images/',
    closeAction,
    ...props,
  };
  const utils = await renderAsync(
    <Provider store={store}>
      <ProductDetail {...all} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByLabelText('Loading options')).toBeNull());
  return { ...utils, store, closeAction };
}

const mainButton = () => screen.getByTestId('product-main-button');
const pressMain = () => fireEventAsync.press(within(mainButton()).getByRole('button'));
const mainState = () => within(mainButton()).getByRole('button').props.accessibilityState;
const mainColour = () =>
  StyleSheet.flatten(within(mainButton()).getByTestId('product-main-button-body').props.style)
    .backgroundColor;
const tapCard = (name: string) =>
  fireEventAsync.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));

describe('what the product detail shows', () => {
  it.each([
    ['opened from the menu', undefined, 'contain'],
    ['opened from a category in the setting', 'Frizzets', 'cover'],
    ['opened from another category', 'Bowls', 'contain'],
  ])('%s', async (_case, category, fit) => {
    await open({ category });
    await waitFor(() =>
      expect(screen.getByTestId('product-picture').props.contentFit ?? 'cover').toBe(fit),
    );
  });

  it('draws the price beside the name and on the button, with the highlight and background', async () => {
    await open();
    expect(screen.getByTestId('product-price')).toHaveTextContent('$12.45');
    expect(within(mainButton()).getByText('$12.45')).toBeTruthy();
    expect(within(mainButton()).getByText('Add to Cart')).toBeTruthy();
    expect(screen.getByText('540 Calories')).toBeTruthy();
    expect(screen.getByText('Fan favourite\u200B')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('product-detail').props.style).backgroundColor,
    ).toBe('#F6E7D8');
    await tapCard('Large');
    expect(screen.getByTestId('product-price')).toHaveTextContent('$14.95');
    expect(within(mainButton()).getByText('$14.95')).toBeTruthy();
  });

  it.each([
    ['GF', 'Gluten Friendly Options', /^We provide products that are gluten-friendly/],
    ['V', 'Vegiterian Options', /vegetarian/],
  ])('the %s badge opens its explanation', async (key, title, text) => {
    await open();
    await fireEventAsync.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(title, { exact: true })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText(key).length).toBeGreaterThan(0);
    await fireEventAsync.press(screen.getByTestId('Okay'));
    expect(screen.queryByTestId('Okay')).toBeNull();
  });

  it('draws no badges for an indicator entry that is not JSON', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ product: { ...bowl, metadata: [{ key: 'indicator', images: '[{GF' }] } });
    expect(screen.queryByRole('button', { name: 'Gluten Friendly Options' })).toBeNull();
  });
});

describe('the main button', () => {
  it.each<[string, Partial<ProductDetailProps>, State, string]>([
    ['add mode', {}, {}, 'Add to Cart'],
    ['a group-order participant', {}, { participant: true }, 'Add to Group Order'],
    ['update mode', { isEditing: true, choiceIds: [11] }, {}, 'Update'],
  ])('%s', async (_case, props, state, title) => {
    await open(props, state);
    expect(within(mainButton()).getByText(title)).toBeTruthy();
  });

  it('is disabled while the groups load, grey until the mandatory group is chosen, then kiwi', async () => {
    let answer!: (value: unknown) => void;
    groupsAnswer = () => new Promise((resolve) => (answer = resolve));
    const store = makeStore();
    await renderAsync(
      <Provider store={store}>
        <ProductDetail show product={bowl} closeAction={jest.fn()} />
      </Provider>,
    );
    expect(mainState()).toMatchObject({ disabled: true });
    expect(mainColour()).toBe('lightgrey');
    await act(async () => answer({ optiongroups: [sizes, sides] }));
    expect(mainState()).toMatchObject({ disabled: false });
    expect(mainColour()).toBe('lightgrey');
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
    expect(API.MENU.productModifiers).toHaveBeenCalledTimes(1);
    const titleColour = () =>
      StyleSheet.flatten(screen.getByText('CHOOSE YOUR SIZE').props.style).color;
    expect(titleColour()).not.toBe('red');
    act(() => alertFake.press('OK'));
    expect(titleColour()).toBe('red');
    await tapCard('Large');
    expect(titleColour()).not.toBe('red');
    expect(closeAction).not.toHaveBeenCalled();
  });

  it('scrolls to the first missing group, centred, when the alert is confirmed', async () => {
    await open();
    // Every drawn view says it lies 400 down the content and is 220 high.
    const natives = screen.UNSAFE_root.findAll(
      (node) => typeof node.instance?.measureLayout === 'function',
    );
    for (const node of natives) {
      jest
        .mocked(node.instance.measureLayout)
        .mockImplementation((_to: unknown, done: (...box: number[]) => void) =>
          done(0, 400, 390, 220),
        );
    }
    const main = screen.UNSAFE_getAllByType(ScrollView).find((view) => !view.props.horizontal)!;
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

  it('a chosen section base is no longer missing: the protein is marked and scrolled to', async () => {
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
    groupsAnswer = async () => ({ optiongroups: [baseGroup, protein] });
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
      places.set(node.instance, base && !meat ? 400 : meat && !base ? 900 : 0);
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
    await fireEventAsync.press(screen.getByRole('button', { name: 'Wild Rice' }));
    await fireEventAsync.press(screen.getByRole('imagebutton', { name: 'Herbed Wild Rice' }));
    await pressMain();
    expect(alertFake.last()).toMatchObject({ title: 'Protein Missing' });
    act(() => alertFake.press('OK'));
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

    await fireEventAsync.press(screen.getByRole('imagebutton', { name: 'Chicken' }));
    expect(colour('PROTEIN')).not.toBe('red');
    expect(mainColour()).toBe('#82CF00');
  });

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
    expect(screen.queryByTestId('cart_footer')).toBeNull();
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

describe('adding to the basket', () => {
  it('sends quantity 1 and the options, keeps the basket, logs the event and closes', async () => {
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockResolvedValue(basket([addedLine({ productId: 1 }), addedLine()]) as never);
    const { store, closeAction } = await open();
    await tapCard('Large');
    await tapCard('Soup');
    await pressMain();
    const [request, storeNumber, basketId] = add.mock.calls[0];
    expect({ ...request }).toEqual({
      productid: 88001,
      options: '12,21',
      quantity: 1,
      specialinstructions: '',
      recipient: '',
      customdata: '',
    });
    expect([storeNumber, basketId]).toEqual(['harvest-hill', '']);
    expect(store.getState().ui.cart).toMatchObject({ basketId: 'B-1', numberOfProducts: 2 });
    expect(await AsyncStorage.getItem('basketId')).toBe('"B-1"');
    expect(closeAction).toHaveBeenCalledTimes(1);
    const [event] = mparticleFake.of('commerce').map((c) => c.event);
    expect(event).toEqual({
      productActionType: 'AddToCart',
      products: [
        {
          name: 'Harvest Bowl',
          sku: '88001',
          price: 12.45,
          quantity: 1,
          attributes: {
            isUpsell: 'no',
            totalModifierPrice: '2.50',
            id: '700012',
            productCustomization: 'Large',
          },
        },
      ],
      transactionAttributes: { transactionId: 'B-1', revenue: 14.95 },
      customAttributes: { screenName: 'subcategory', addToCartMethod: 'new' },
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a refused add',
      async () => Promise.reject({ statusCode: 1200, text: 'This item is sold out.' }),
    ],
    ['an answer without a basket id', async () => ({ products: [addedLine()] })],
  ])(
    '%s: alert, nothing stored, the modal stays and the button works again',
    async (_case, answer) => {
      const add = jest.spyOn(API.CART, 'addToBasket').mockImplementation(answer as never);
      const { store, closeAction } = await open();
      await tapCard('Regular');
      await pressMain();
      expect(alertFake.shown).toHaveLength(1);
      expect(store.getState().ui.cart.basketId).toBeUndefined();
      expect(await AsyncStorage.getItem('basketId')).toBeNull();
      expect(closeAction).not.toHaveBeenCalled();
      expect(mainState()).toMatchObject({ disabled: false, busy: false });
      expect(
        screen.getByRole('button', { name: /^Regular/ }).props.accessibilityState.selected,
      ).toBe(true);
      await pressMain();
      expect(add).toHaveBeenCalledTimes(2);
    },
  );

  it('takes one press at a time, and the button is busy till the add ends', async () => {
    let answer!: (value: unknown) => void;
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await tapCard('Regular');
    await pressMain();
    expect(mainState()).toMatchObject({ disabled: true, busy: true });
    await pressMain();
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => answer(basket([addedLine()])));
    expect(mainState()).toMatchObject({ busy: false });
  });

  it('a participant keeps the basket in the store, not in storage', async () => {
    jest.spyOn(API.CART, 'addToBasket').mockResolvedValue(basket([addedLine()], 'G-7') as never);
    const { store } = await open(
      {},
      {
        participant: true,
        cart: {
          useUserRelationForOtherOrders: true,
          selectedUserRelation: { id: 1, name: 'Sam' } as never,
        },
      },
    );
    await tapCard('Regular');
    await pressMain();
    expect(store.getState().ui.cart.basketDetail).toMatchObject({ id: 'G-7' });
    expect(await AsyncStorage.getItem('basketId')).toBeNull();
  });

  it('drops the option groups of an earlier product that answer late', async () => {
    let first!: (value: unknown) => void;
    groupsAnswer = () => new Promise((resolve) => (first = resolve));
    const store = makeStore();
    const view = await renderAsync(
      <Provider store={store}>
        <ProductDetail show product={bowl} closeAction={jest.fn()} />
      </Provider>,
    );
    const late = first;
    groupsAnswer = async () => ({ optiongroups: [sides] });
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail
          show
          product={{ ...bowl, id: 88010, name: 'Cold Brew' }}
          closeAction={jest.fn()}
        />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByText('ADD A SIDE')).toBeTruthy());
    await act(async () => late({ optiongroups: [sizes] }));
    expect(screen.queryByText('CHOOSE YOUR SIZE')).toBeNull();
    expect(store.getState().ui.productDetail.productId).toBe(88010);
  });

  it('a failed group load alerts, stops the spinner, keeps the button disabled; reopening asks again', async () => {
    groupsAnswer = async () => Promise.reject({ statusCode: 500, message: 'down' });
    const store = makeStore();
    const props = { product: bowl, closeAction: jest.fn() };
    const view = await renderAsync(
      <Provider store={store}>
        <ProductDetail show {...props} />
      </Provider>,
    );
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(screen.queryByLabelText('Loading options')).toBeNull();
    expect(mainState()).toMatchObject({ disabled: true });
    expect(jest.mocked(console.error).mock.calls.flat().join(' ')).toContain(
      'Failed to load data for product modifiers: {"statusCode":500,"message":"down"}',
    );
    groupsAnswer = async () => ({ optiongroups: [sizes] });
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail show={false} {...props} />
      </Provider>,
    );
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail show {...props} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByText('CHOOSE YOUR SIZE')).toBeTruthy());
    expect(API.MENU.productModifiers).toHaveBeenCalledTimes(2);
  });
});

describe('group orders', () => {
  const relation = { id: 4, name: 'Sam', relation: 'spouse', birthday: '2001-01-01' };

  it.each<[string, State, string]>([
    [
      'a chosen name kept for other orders',
      { cart: { useUserRelationForOtherOrders: true, selectedUserRelation: relation as never } },
      'Sam',
    ],
  ])('%s is sent without the overlay', async (_case, state, recipient) => {
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockResolvedValue(basket([addedLine()]) as never);
    await open({}, { ...state, participant: true });
    await tapCard('Regular');
    await pressMain();
    expect(add.mock.calls[0][0]).toMatchObject({ recipient });
    expect(screen.queryByText('Who is this for?')).toBeNull();
  });

  it('after a skip the next add goes without a name and without the overlay', async () => {
    const add = jest.spyOn(API.CART, 'addToBasket').mockRejectedValue({ statusCode: 1200 });
    await open({}, { participant: true });
    await tapCard('Regular');
    await pressMain();
    expect(add).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Skip' }));
    await pressMain();
    expect(add.mock.calls[0][0]).toMatchObject({ recipient: '' });
    await pressMain();
    expect(add).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Who is this for?')).toBeNull();
  });
});

describe('the recipient overlay', () => {
  const openOverlay = async (state: State) => {
    const add = jest
      .spyOn(API.CART, 'addToBasket')
      .mockResolvedValue(basket([addedLine()]) as never);
    const view = await open({}, { participant: true, ...state });
    await tapCard('Regular');
    await pressMain();
    return { add, ...view };
  };

  it('a new name of a signed-out customer is kept on the device and sent', async () => {
    const saved = jest.spyOn(API.PROFILE, 'addUserRelation');
    const { add, store, closeAction } = await openOverlay({});
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add Sam' }));
    expect(saved).not.toHaveBeenCalled();
    expect(store.getState().ui.cart.selectedUserRelation).toEqual({
      name: 'Sam',
      relation: 'spouse',
      birthday: '2001-01-01',
      id: 0,
    });
    expect(add.mock.calls[0][0]).toMatchObject({ recipient: 'Sam', quantity: 1 });
    expect(mparticleFake.of('commerce')).toEqual([]);
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, string, number]>([
    ['saved', async () => ({ id: 8, name: 'Sam R.' }), 'Sam R.', 0],
    ['refused', async () => Promise.reject({ statusCode: 1300, text: 'Name taken' }), '', 1],
  ])(
    'a new name of a signed-in customer, %s by the gateway',
    async (_case, answer, recipient, alerts) => {
      const saved = jest.spyOn(API.PROFILE, 'addUserRelation').mockImplementation(answer as never);
      const { add } = await openOverlay({ user: signedIn });
      await fireEventAsync.press(screen.getByRole('button', { name: 'Add Sam' }));
      expect({ ...saved.mock.calls[0][0] }).toEqual({
        name: 'Sam',
        relation: 'spouse',
        birthday: '2001-01-01',
      });
      expect(add.mock.calls[0][0]).toMatchObject({ recipient });
      expect(alertFake.shown).toHaveLength(alerts);
    },
  );

  it('a picked name is kept and sent, with the add-to-cart event', async () => {
    const { add, store } = await openOverlay({ user: signedIn });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Pick Ana' }));
    expect(store.getState().ui.cart.selectedUserRelation).toEqual({ id: 3, name: 'Ana' });
    expect(add.mock.calls[0][0]).toMatchObject({ recipient: 'Ana' });
    expect(mparticleFake.of('commerce')).toHaveLength(1);
  });
});

describe('the cart shortcut', () => {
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
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(route));
  });

  it('is hidden without a basket', async () => {
    await open();
    expect(screen.queryByTestId('cart_footer')).toBeNull();
  });
});

describe('the heart', () => {
  const heart = () => screen.getByRole('checkbox', { name: 'favourite' });

  it('asks a signed-out customer to log in and sends nothing', async () => {
    const mark = jest.spyOn(API.PROFILE, 'markFavouriteProduct');
    await open();
    await fireEventAsync.press(heart());
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Login to mark your favourite item',
    });
    expect(mark).not.toHaveBeenCalled();
  });

  it('marks with the choice list, then unmarks', async () => {
    const mark = jest.spyOn(API.PROFILE, 'markFavouriteProduct').mockResolvedValue({} as never);
    const unmark = jest.spyOn(API.PROFILE, 'removeFavouriteProduct').mockResolvedValue({} as never);
    await open({}, { user: signedIn });
    await tapCard('Large');
    await fireEventAsync.press(heart());
    expect({ ...mark.mock.calls[0][0] }).toEqual({ chainproductid: 5001, choices: '0-9012' });
    expect(heart().props.accessibilityState).toEqual({ checked: true });
    await fireEventAsync.press(heart());
    expect(unmark).toHaveBeenCalledWith(5001);
    expect(heart().props.accessibilityState).toEqual({ checked: false });
  });

  it('keeps the heart on failure and ignores presses while a request is under way', async () => {
    let fail!: (reason: unknown) => void;
    const mark = jest
      .spyOn(API.PROFILE, 'markFavouriteProduct')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    await open({}, { user: signedIn });
    // The first press waits on its request; the second comes while it does.
    await act(async () => {
      fireEvent.press(heart());
    });
    await fireEventAsync.press(heart());
    expect(mark).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('down')));
    expect(alertFake.last()).toMatchObject({
      title: 'Action Failed',
      message: 'Please try again in sometime.',
    });
    expect(heart().props.accessibilityState).toEqual({ checked: false });
  });
});

describe('preselection', () => {
  it('restores a basket line, and a favourite replaces it', async () => {
    const { store } = await open({ isEditing: true, choiceIds: [11, 21] });
    expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-11', '0-21']);
    expect(screen.getByTestId('product-price')).toHaveTextContent('$15.95');

    const other = await open(
      { choiceIds: [11], isFavourite: { chainproductid: 5001, choices: ['0-9012'] } },
      { user: signedIn },
    );
    await waitFor(() =>
      expect(Object.keys(other.store.getState().ui.productDetail.optedMods)).toEqual(['0-12']),
    );
    expect(other.store.getState().ui.productDetail.modifierCost).toBe(2.5);
    expect(
      screen.getAllByRole('checkbox', { name: 'favourite' }).pop()?.props.accessibilityState,
    ).toEqual({
      checked: true,
    });
  });

  it.each([
    ['matches none of its options', ['0-7101', '7101-7210']],
    ['names the other size', ['0-9011']],
  ])(
    'editing a basket line of a favourite whose saved list %s keeps the line: shown, priced, updated',
    async (_case, saved) => {
      const onUpdateBtnPress = jest.fn();
      const { store, closeAction } = await open(
        {
          isEditing: true,
          choiceIds: [12, 21],
          onUpdateBtnPress,
          cartProductData: { quantity: 1 },
          isFavourite: { chainproductid: 5001, choices: saved },
        },
        { user: signedIn },
      );
      expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-12', '0-21']);
      // 12.45 with 2.50 for Large and 3.50 for the soup.
      expect(screen.getByTestId('product-price')).toHaveTextContent('$18.45');
      expect(within(mainButton()).getByText('$18.45')).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Large/ }).props.accessibilityState.selected).toBe(
        true,
      );
      expect(
        screen.getByRole('button', { name: /^Regular/ }).props.accessibilityState.selected,
      ).toBe(false);
      expect(screen.getByRole('checkbox', { name: 'favourite' }).props.accessibilityState).toEqual({
        checked: true,
      });
      await pressMain();
      expect(alertFake.shown).toEqual([]);
      expect(onUpdateBtnPress.mock.calls[0][0]).toMatchObject({ options: '12,21' });
      expect(closeAction).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the choices when the holder passes an equal favourite record again', async () => {
    const props = {
      show: true,
      product: bowl,
      closeAction: jest.fn(),
      isFavourite: { chainproductid: 5001, choices: ['0-9012'] },
    };
    const store = makeStore({ user: signedIn });
    const view = await renderAsync(
      <Provider store={store}>
        <ProductDetail {...props} />
      </Provider>,
    );
    await waitFor(() =>
      expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-12']),
    );
    await tapCard('Soup');
    await view.rerenderAsync(
      <Provider store={store}>
        <ProductDetail {...props} isFavourite={{ chainproductid: 5001, choices: ['0-9012'] }} />
      </Provider>,
    );
    expect(Object.keys(store.getState().ui.productDetail.optedMods)).toEqual(['0-12', '0-21']);
  });

  it('a free product after an add and a removal shows $0.00', async () => {
    await open({ product: { ...bowl, cost: 0 } });
    await tapCard('Large');
    await tapCard('Large');
    expect(screen.getByTestId('product-price')).toHaveTextContent('$0.00');
  });

  it('uses the store map when set from outside', async () => {
    const { store } = await open();
    act(() => {
      store.dispatch(setOptedMods({ '0-12': option(12, 'Large', { cost: 2.5 }) }));
    });
    expect(screen.getByRole('button', { name: /^Large/ }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});
