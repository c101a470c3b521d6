/*
 * Checks how the session record is built, stored and cleared, along with the smaller resets for
 * basket, CVV, tip and card count, and the sending of the push token. Most cases fill the shared
 * store or the persisted keys with non-default values, run one session function and then read both
 * places back. The store and the push token source outlive a single test, so a case has to set
 * whatever it depends on and put back what would disturb the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/api';
import * as client from '@/api/client';
import { CMSPage, DaypartCollection, Menu } from '@/api/models/records/menu';
import {
  CLEARED_KEYS,
  clearBasket,
  clearCvv,
  clearData,
  persistUserInformation,
  resetRoundUpTipStore,
  resetStoreData,
  sendDeviceToken,
  setPushTokenSource,
  totalCardsCountFlag,
} from '@/core/session/session';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { MAYA_PROFILE, initOfflineClient } from '@/core/testing/fixtures';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { setFavCafe } from '@/state/slices/cafe';
import {
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setRoundUpAmount,
  setSelectedTipPercentage,
} from '@/state/slices/cart';
import { setDaypartHomeImageData } from '@/state/slices/daypartHomeImageList';
import { setGroupOrderId } from '@/state/slices/groupOrderData';
import { setHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { setMenuListData } from '@/state/slices/menuList';
import { setCvvRetries, setPaymentType } from '@/state/slices/payment';
import { setNewAddressId } from '@/state/slices/pickup';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { setLocation, setUser } from '@/state/slices/session';
import { appStore, createAppStore } from '@/state/store';

/**
 * The empty communicable e-mail is falsy, so the record falls back to `email`. `userCode` feeds
 * two fields of the record, `qrCode` and `userCode`.
 */
const PROFILE = {
  communicableEmail: '',
  ...MAYA_PROFILE,
  userCode: 'QR-77',
  userRelations: [{ name: 'Sam' }],
  userFavouriteLocations: [{ vendorid: 120451 }],
};

beforeAll(initOfflineClient);

// In the store only the user is replaced here; the other slices keep what an earlier test
// dispatched.
beforeEach(async () => {
  await AsyncStorage.clear();
  appStore.dispatch(setUser({}));
});

/**
 * The initial state of a separate store, untouched by the dispatches below, is the yardstick for
 * what a reset slice must look like.
 */
const fresh = createAppStore().getState();

describe('the session record', () => {
  it('is built in field order, stored under "user" and put in the session slice', async () => {
    await persistUserInformation(PROFILE, 'loyal-token', 'olo-token');
    const expected = {
      accessToken: 'loyal-token',
      oloToken: 'olo-token',
      ...MAYA_PROFILE,
      qrCode: 'QR-77',
      userRelations: [{ name: 'Sam' }],
      favLocations: [{ vendorid: 120451 }],
      userCode: 'QR-77',
    };
    expect(appStore.getState().session.user).toEqual(expected);
    const stored = await getItemFromPersistance<Record<string, unknown>>('user');
    expect(stored).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(stored!)).toEqual(Object.keys(expected));
    // Tokens never lie in the plain store.
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // The second call passes no tokens, so the builder takes both from the record the first call
  // stored.
  it('prefers the communicable e-mail; a profile update keeps the stored tokens', async () => {
    await persistUserInformation(PROFILE, 'loyal-token', 'olo-token');
    await persistUserInformation({ ...PROFILE, communicableEmail: 'news@maya.example' });
    const user = appStore.getState().session.user;
    expect(user).toMatchObject({
      accessToken: 'loyal-token',
      oloToken: 'olo-token',
      email: 'news@maya.example',
    });
  });

  // With no token given and none stored, each token field becomes the empty text instead of
  // staying undefined.
  it('without stored record or tokens builds a record without tokens', async () => {
    await persistUserInformation(PROFILE);
    expect(appStore.getState().session.user).toMatchObject({ accessToken: '', oloToken: '' });
  });

  // A plain text under "user" has no token fields to offer, and the tokens given in the call win
  // over stored ones in any case.
  it('a stored record that is not a record is ignored', async () => {
    await persistItem('user', 'garbage');
    await persistUserInformation(PROFILE, 'a', 'b');
    expect(appStore.getState().session.user).toMatchObject({ accessToken: 'a', oloToken: 'b' });
  });
});

describe('clearData', () => {
  // Moves each slice away from its initial state, since a reset of an untouched slice would prove
  // nothing. The menu and the group order are filled too, to show that they survive.
  function fillEverything() {
    appStore.dispatch(setUser({ accessToken: 'x' }));
    appStore.dispatch(setLocation({ lat: 1 }));
    appStore.dispatch(setBasketId('b-1'));
    appStore.dispatch(setPaymentType('Saved Card'));
    appStore.dispatch(setCvvRetries({ cardNumber: '****1111' }));
    appStore.dispatch(setNewAddressId([5]));
    appStore.dispatch(setFavCafe([{ id: 1 }]));
    appStore.dispatch(setRewardsPoints({ points: 10 }));
    appStore.dispatch(setDaypartHomeImageData(new DaypartCollection({ a: 1 })));
    appStore.dispatch(setHomeCmsPageData(new CMSPage({ page: 1 })));
    appStore.dispatch(setMenuListData(new Menu({ menu: 1 })));
    appStore.dispatch(setGroupOrderId('g-1'));
  }

  it('resets the listed slices and leaves the others', () => {
    fillEverything();
    clearData();
    const state = appStore.getState();
    expect(state.session.user).toBeNull();
    expect(state.session.location).toBeNull();
    for (const slice of [
      'cart',
      'payment',
      'pickup',
      'cafe',
      'rewardsPoints',
      'daypartHomeImageList',
      'homeCmsPageData',
    ] as const) {
      expect(state.ui[slice]).toEqual(fresh.ui[slice]);
    }
    // clearData has no step for the menu or the group order slice. The stored group order keys are
    // a separate matter and do get overwritten.
    expect(state.ui.menuList.data).toEqual({ menu: 1 });
    expect(state.ui.groupOrderData.grouporderid).toBe('g-1');
  });

  // clearData returns without waiting for its writes, so the reads below count on storage
  // answering with values whose writes were started earlier.
  it('overwrites exactly the nineteen keys and leaves device facts alone', async () => {
    await persistItem('deviceId', 'dev-1');
    await persistItem('isFirstTime', true);
    for (const [key] of CLEARED_KEYS) await persistItem(key, 'old');
    clearData();
    // Pins the size of the list: a key added to CLEARED_KEYS must also be added to the table
    // below, with the value it is reset to.
    expect(CLEARED_KEYS).toHaveLength(19);
    const read = Object.fromEntries(
      await Promise.all(CLEARED_KEYS.map(async ([k]) => [k, await getItemFromPersistance(k)])),
    );
    expect(read).toEqual({
      user: null,
      cafe_selected: null,
      currentPaymentMethod: null,
      CVVReason: '',
      CVVTriggered: false,
      Biometric: { BioMetric: false },
      basketId: null,
      vehicleData: null,
      groupOrder: false,
      groupOrderUser: false,
      cvvWhitelistedUser: false,
      locationSharing: null,
      rewardPoints: null,
      deliveryAddressData: null,
      AddressData: null,
      groupOrderIdKey: null,
      CcCardsCount: false,
      TotalCcCardsCount: 0,
      currentPromptDate: null,
    });
    expect(await getItemFromPersistance('deviceId')).toBe('dev-1');
    expect(await getItemFromPersistance('isFirstTime')).toBe(true);
  });

  it("clears the client's tokens and e-mail even when a reset step fails", () => {
    const tokens = jest.spyOn(client, 'clearAccessTokens');
    const email = jest.spyOn(client, 'clearEmailId');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first dispatch throws, which is the cart reset at the head of the steps. The token
    // and e-mail steps come last, so they run only if each step's error is caught on its own.
    const dispatch = jest.spyOn(appStore, 'dispatch').mockImplementationOnce(() => {
      throw new Error('reducer failed');
    });
    clearData();
    expect(tokens).toHaveBeenCalledTimes(1);
    expect(email).toHaveBeenCalledTimes(1);
    dispatch.mockRestore();
    warn.mockRestore();
  });
});

describe('the smaller resets', () => {
  // The stored keys are overwritten first and the cart slice is reset after that, so both must be
  // read to see the whole effect.
  it('clearBasket forgets the basket, its header and any group order', async () => {
    await persistItem('basketId', 'b-1');
    await persistItem('groupOrder', true);
    await persistItem('groupOrderIdKey', 'g-1');
    appStore.dispatch(setBasketId('b-1'));
    appStore.dispatch(setBasketDetail({ id: 'b-1' }));
    appStore.dispatch(setBasketTotal(12));
    const header = jest.spyOn(client, 'setBasketId');
    await clearBasket();
    const cart = appStore.getState().ui.cart;
    expect(cart.basketId).toBeUndefined();
    expect(cart.basketDetail).toBeUndefined();
    expect(cart.basketTotal).toBe(0);
    // The header follows the cleared id (the client sends an empty one).
    expect(header.mock.calls.at(-1)?.[0] ?? '').toBe('');
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(await getItemFromPersistance('groupOrder')).toBe(false);
    expect(await getItemFromPersistance('groupOrderIdKey')).toBeNull();
    header.mockRestore();
  });

  // Only the write of the group order id is awaited; those for the basket id and the group order
  // flag are started before it and left to finish.
  it('resetStoreData resets the cart and payment and the stored basket keys', async () => {
    appStore.dispatch(setBasketId('b-1'));
    appStore.dispatch(setPaymentType('New Card'));
    await persistItem('groupOrder', true);
    await resetStoreData();
    expect(appStore.getState().ui.cart).toEqual(fresh.ui.cart);
    expect(appStore.getState().ui.payment).toEqual(fresh.ui.payment);
    expect(await getItemFromPersistance('groupOrder')).toBe(false);
    expect(await getItemFromPersistance('basketId')).toBeNull();
  });

  it('clearCvv and resetRoundUpTipStore', async () => {
    await persistItem('CVVReason', 'App_Inactivity');
    await persistItem('CVVTriggered', true);
    await clearCvv();
    expect(await getItemFromPersistance('CVVReason')).toBe('');
    expect(await getItemFromPersistance('CVVTriggered')).toBe(false);

    appStore.dispatch(setRoundUpAmount(0.4));
    appStore.dispatch(setSelectedTipPercentage(15));
    // Writes tip -1, meaning no button chosen, and round-up 0. No custom amount is passed, so that
    // field of the cart is left as it was.
    resetRoundUpTipStore();
    expect(appStore.getState().ui.cart).toMatchObject({
      roundUpAmount: 0,
      selectedTipPercentage: -1,
    });
  });

  // The flag means exactly one card: 1 gives true, while 0 and 2 both give false.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('totalCardsCountFlag(%s) stores the count and %s', async (count, single) => {
    await totalCardsCountFlag(count);
    expect(await getItemFromPersistance('TotalCcCardsCount')).toBe(count);
    expect(await getItemFromPersistance('CcCardsCount')).toBe(single);
  });
});

describe('sendDeviceToken', () => {
  let update: jest.SpyInstance;
  // Stands in for the profile update, so the request can be inspected without a call going out.
  beforeEach(() => {
    update = jest.spyOn(API.PROFILE, 'updateUser').mockResolvedValue({} as never);
  });
  // The token source is a module variable and would carry over to later tests, so it is set back
  // to one that yields no token.
  afterEach(() => {
    update.mockRestore();
    setPushTokenSource(async () => '');
  });

  it.each([
    ['android', 'gcmToken'],
    ['ios', 'apnToken'],
  ] as const)('on %s sends the token as %s once per start', async (platform, field) => {
    deviceInfoFake.platformName = platform;
    setPushTokenSource(async () => 'push-123');
    // Without a stored true, sendDeviceToken returns before it asks for a token.
    await persistItem('isFirstTime', true);
    await sendDeviceToken();
    // The first call stored false under the flag, so this one stops early and the update count
    // stays at 1.
    await sendDeviceToken();
    expect(update).toHaveBeenCalledTimes(1);
    expect({ ...update.mock.calls[0][0] }).toEqual({ [field]: 'push-123' });
    expect(await getItemFromPersistance('isFirstTime')).toBe(false);
  });

  // Two failures at once: the throwing source is turned into an empty token, which is still sent,
  // and the rejected update is swallowed, so the caller sees a normal finish.
  it('sends the empty text when there is no token, and a failure is ignored', async () => {
    update.mockRejectedValue(new Error('Network Error'));
    setPushTokenSource(async () => {
      throw new Error('no token');
    });
    await persistItem('isFirstTime', true);
    await expect(sendDeviceToken()).resolves.toBeUndefined();
    expect({ ...update.mock.calls[0][0] }).toEqual({ gcmToken: '' });
  });
});
