// Set-up the product detail's tests share: a bowl with its option groups, a store built per case,
// the gateway's answers, and the screen drawn with its main button.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { API, init } from '@/api';
import type { MenuProduct, ModifierOption, OptionGroup } from '@/api/models/records/menu';
import { AppConfig } from '@/core/config/appConfig';
import { navigate } from '@/core/navigation/navigation';
import { createAppStore, type RootState } from '@/state/store';

import { ProductDetail, type ProductDetailProps } from '../ProductDetail';

/**
 * The chain id follows from the id, so option 11 gets chainoptionid 9011. `extra` is spread last
 * and wins over each default; an id given there does not move the chain id with it.
 */
export const option = (
  id: number,
  name: string,
  extra: Partial<ModifierOption> = {},
): ModifierOption => ({
  id,
  chainoptionid: id + 9000,
  name,
  cost: 0,
  ...extra,
});

export const sizes: OptionGroup = {
  id: 1,
  description: 'Choose your size',
  mandatory: true,
  options: [option(11, 'Regular'), option(12, 'Large', { cost: 2.5 })],
};
/**
 * The limits are strings here, unlike the numeric costs, so code under test has to cope with '0'
 * and '2' as text.
 */
export const sides: OptionGroup = {
  id: 2,
  description: 'Add a side',
  mandatory: false,
  minselects: '0',
  maxselects: '2',
  options: [option(21, 'Soup', { cost: 3.5 })],
};

/**
 * The metadata covers three shapes of the same `images` field: a JSON list whose second entry has
 * an empty colour, a JSON object, and a bare colour with a space on either side. Parsing them all
 * as JSON would fail on the last one.
 */
export const bowl: MenuProduct = {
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

export const basket = (products: object[], id = 'B-1') => ({ id, products });
/**
 * The productId equals the bowl's id, because the add looks for its own line in the returned
 * basket by that id before it logs the event. A case that overrides it gets a basket without a
 * matching line.
 */
export const addedLine = (extra: object = {}) => ({
  productId: 88001,
  name: 'Harvest Bowl',
  basecost: 12.45,
  quantity: 1,
  choices: [{ id: 700012, name: 'Large', cost: 2.5 }],
  ...extra,
});

export type State = {
  user?: RootState['session']['user'];
  cart?: Partial<RootState['ui']['cart']>;
  participant?: boolean;
};

/**
 * A first store is created only to read the default state, so a case names just the parts it
 * changes. The cart overrides come last and may replace even the store number. A null or absent
 * user keeps the default one, and an absent `participant` becomes false.
 */
export function makeStore({ user, cart, participant }: State = {}) {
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

export const signedIn = { accessToken: 'loyalty-token', email: 'ana@example.com' } as never;

/** What the gateway stand-ins answer from; a case swaps a part for its own. */
export const served = {} as {
  groupsAnswer: () => Promise<unknown>;
};
/**
 * Built anew before each test and read by key at call time. An importing test cannot reassign the
 * binding, so it changes keys on the object instead, and must do so before the screen is drawn.
 */
export let settings: Record<string, unknown>;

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
  served.groupsAnswer = async () => ({ optiongroups: [sizes, sides] });
  settings = { product_detail_zoom_header_image: ['frizzets'] };
  // The spy looks up `served.groupsAnswer` on each call instead of holding the function, so a case
  // can swap the answer between a first load and a retry.
  jest.spyOn(API.MENU, 'productModifiers').mockImplementation(() => served.groupsAnswer() as never);
  jest.spyOn(AppConfig, 'getRemoteValue').mockImplementation(async (key) => settings[key] as never);
  // `jest.mocked` changes only the type, so `navigate` must already be a mock when this runs.
  // Clearing drops the calls recorded by earlier tests.
  jest.mocked(navigate).mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Storage outlives a single test, so without this a flag stored by one case would be read by the
  // next.
  await AsyncStorage.clear();
});

/**
 * Draws the bowl with a store of its own and returns once the loading label is gone, so a case can
 * press buttons straight away. `props` are spread last: a case that passes its own closeAction
 * must check that one, since the returned mock is then not called.
 */
export async function open(props: Partial<ProductDetailProps> = {}, state: State = {}) {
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
  // The query form gives null for an absent label, where the get form would throw. A case whose
  // answer never settles cannot use `open`, as this wait would time out.
  await waitFor(() => expect(screen.queryByLabelText('Loading options')).toBeNull());
  return { ...utils, store, closeAction };
}

export const mainButton = () => screen.getByTestId('product-main-button');
export const pressMain = () => fireEventAsync.press(within(mainButton()).getByRole('button'));
export const mainState = () => within(mainButton()).getByRole('button').props.accessibilityState;
/**
 * Flattening merges nested style arrays into one object in which later entries win, so this is the
 * colour that takes effect.
 */
export const mainColour = () =>
  StyleSheet.flatten(within(mainButton()).getByTestId('product-main-button-body').props.style)
    .backgroundColor;
/**
 * The pattern is anchored only at the start, so a label that goes on after the name still matches.
 * The name is used as a regular expression, so a character such as + or ( has to be escaped by the
 * caller.
 */
export const tapCard = (name: string) =>
  fireEventAsync.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
