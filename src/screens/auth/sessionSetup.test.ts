/*
 * Runs the login and sign-up flows against the app's store and storage, with the header setters
 * spied on and the profile calls mocked, then checks the headers, stored records, store state and
 * navigation they leave behind. Both flows write to shared state, so storage and the user are
 * cleared before each test. Some of their writes are not awaited, which is why several tests let a
 * timer turn pass before reading. The closing tables check the choice of destination by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/api';
import * as client from '@/api/client';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { MAYA_PROFILE, initOfflineClient } from '@/core/testing/fixtures';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import {
  SignInRefused,
  completeLogin,
  completeSignUp,
  loginMove,
  signUpMove,
} from './sessionSetup';

/**
 * The blanks around the e-mail tell the flows apart: login passes the address to the header as it
 * came, sign-up trims it. Both tokens have text, without which readSignIn throws.
 */
const ANSWER = {
  statusCode: 2000,
  data: {
    user: { ...MAYA_PROFILE, email: ' maya.lindqvist@example.com ' },
    accessToken: { token: 'lyt-1' },
    oloToken: 'olo-1',
  },
};

/**
 * The action expected when the "Auth" route is swapped for its destination; params stay undefined
 * for a move that has none, such as Welcome.
 */
const replaceOf = (name: string, params?: object) => ({
  type: 'REPLACE',
  payload: { name, params },
});

let navigation: { dispatch: jest.Mock };
let setTokens: jest.SpyInstance;
let setEmail: jest.SpyInstance;
let metaData: jest.SpyInstance;

beforeAll(initOfflineClient);

// Empty storage makes a login count as the first one unless the test stores a previousLogin
// itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  appStore.dispatch(setUser(null));
  navigation = { dispatch: jest.fn() };
  setTokens = jest.spyOn(client, 'setAccessToken');
  setEmail = jest.spyOn(client, 'setEmailId');
  // misc3 is JSON inside a string, which completeLogin parses; with this answer a login ends by
  // storing the PayPal flag as true.
  metaData = jest
    .spyOn(API.PROFILE, 'metaData')
    .mockResolvedValue({ misc3: '{"show_paypal": true}' } as never);
  jest.spyOn(API.PROFILE, 'updateUser').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Months count from zero, so this is 1 January 2027, 09:30:05. It is built and formatted in local
 * time, so the expected text holds in any time zone.
 */
const at = new Date(2027, 0, 1, 9, 30, 5);
/**
 * A zero timer fires after the promise callbacks already queued, which lets writes the flows
 * started without awaiting finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('login', () => {
  it('signs in, records the first login time twice, turns the lock off and goes home', async () => {
    // The lock starts on and the points start at 5, so the later checks prove that login overwrote
    // them and not merely that nothing was there.
    await persistItem('Biometric', { BioMetric: true });
    appStore.dispatch(setRewardsPoints({ points: 5 } as never));
    const closeLogin = jest.fn();
    await completeLogin(ANSWER, { navigation, closeLogin }, () => at);
    await settle();

    expect(setTokens).toHaveBeenCalledWith('lyt-1', 'olo-1');
    expect(setEmail).toHaveBeenCalledWith(' maya.lindqvist@example.com ');
    // The store gets the time of the login before this one, here none, while both stored records
    // already hold the new time.
    expect(appStore.getState().ui.login.previousLoginTime).toBe('');
    expect(await getItemFromPersistance('currentLogin')).toBe('2027-01-01 09:30:05');
    expect(await getItemFromPersistance('previousLogin')).toBe('2027-01-01 09:30:05');
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: false });
    expect(await getItemFromPersistance('paypalMetaFlag')).toBe(true);
    expect(appStore.getState().session.user).toMatchObject({
      accessToken: 'lyt-1',
      oloToken: 'olo-1',
    });
    expect(appStore.getState().ui.rewardsPoints).not.toMatchObject({ points: 5 });
    expect(closeLogin).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch.mock.calls).toEqual([
      [replaceOf('Home', { redirectingFrom: 'login' })],
    ]);
  });

  it('hands the last login time on to the store', async () => {
    await persistItem('previousLogin', '2026-12-31 08:00:00');
    await completeLogin(ANSWER, { navigation, closeLogin: jest.fn() }, () => at);
    // The old time has to be read before the new one is written under the same key; in the other
    // order this would be 2027-01-01 09:30:05.
    expect(appStore.getState().ui.login.previousLoginTime).toBe('2026-12-31 08:00:00');
  });

  // The meta data is asked for only after the move, and its errors are swallowed. Both logins
  // therefore still navigate, giving two dispatches, and neither reaches the write of the flag.
  it('stays signed in when the meta data fails or is not JSON', async () => {
    metaData.mockResolvedValueOnce({ misc3: 'not json' } as never);
    await completeLogin(ANSWER, { navigation, closeLogin: jest.fn() }, () => at);
    metaData.mockRejectedValueOnce(new Error('down'));
    await completeLogin(ANSWER, { navigation, closeLogin: jest.fn() }, () => at);
    await settle();
    expect(await getItemFromPersistance('paypalMetaFlag')).toBeNull();
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
  });

  // Each row lacks something readSignIn needs. It runs first in both flows, so its throw comes
  // before any header, record or dispatch.
  it.each([
    ['no loyalty token', { ...ANSWER.data, accessToken: {} }],
    ['an empty ordering token', { ...ANSWER.data, oloToken: '' }],
    ['no data', undefined],
  ])(
    'an answer with %s is a failed sign-in: nothing stored, no header, no move',
    async (_name, data) => {
      const closeLogin = jest.fn();
      await expect(
        completeLogin({ statusCode: 2000, data }, { navigation, closeLogin }),
      ).rejects.toBeInstanceOf(SignInRefused);
      await expect(
        completeSignUp({ statusCode: 2000, data }, { navigation }, () => true),
      ).rejects.toBeInstanceOf(SignInRefused);
      // Waiting matters when checking for absence: a late write would otherwise land after the
      // checks and go unnoticed.
      await settle();
      expect(setTokens).not.toHaveBeenCalled();
      expect(await getItemFromPersistance('user')).toBeNull();
      expect(await getItemFromPersistance('Biometric')).toBeNull();
      expect(closeLogin).not.toHaveBeenCalled();
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('back to the sender', () => {
  // The last name is the current route, so the one at index - 1 is the screen right behind it.
  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  });

  // Only the route directly behind "Auth" is compared with the destination. In the last row that
  // is Menu, so the Cart further down is not popped to.
  it.each([
    ['returns to the cart right behind "Auth"', ['Home', 'Cart', 'Auth'], 'POP_TO'],
    ['replaces "Auth" when the sender is not right behind it', ['Home', 'Auth'], 'REPLACE'],
    ['replaces "Auth" when the cart is further back', ['Cart', 'Menu', 'Auth'], 'REPLACE'],
  ])('%s', async (_case, names, type) => {
    // The other tests pass no getState, so their moves take the replace path; this one supplies
    // the stack that popTo depends on.
    const moving = { dispatch: jest.fn(), getState: () => stack(...names) };
    await completeLogin(ANSWER, { navigation: moving, closeLogin: jest.fn(), fromPage: 'Cart' });
    expect(moving.dispatch.mock.calls[0][0]).toMatchObject({
      type,
      payload: { name: 'Cart', params: { redirectingFrom: 'login' } },
    });
  });
});

describe('sign-up', () => {
  it('trims the e-mail header, stores the lock choice of the moment and moves on', async () => {
    let faceId = true;
    const running = completeSignUp(ANSWER, { navigation }, () => faceId);
    // The switch flips while sign-up is still awaiting its earlier steps. The choice is read after
    // the user is stored, so false wins; reading it at the call would store true and lead to the
    // lock prompt.
    faceId = false;
    await running;
    await settle();
    expect(setEmail).toHaveBeenCalledWith('maya.lindqvist@example.com');
    expect(await getItemFromPersistance('Biometric')).toEqual({ BioMetric: false });
    // Login times belong to completeLogin alone; a sign-up leaves them unset.
    expect(await getItemFromPersistance('currentLogin')).toBeNull();
    expect(navigation.dispatch.mock.calls).toEqual([[replaceOf('Welcome')]]);
  });
});

describe('where sign-in leads', () => {
  // With Face ID on, the sender's page is not the destination but travels inside the lock prompt's
  // params, so that screen can go on to it or choose otherwise.
  it.each<[string, object, boolean, object]>([
    [
      'Face ID',
      { fromPage: 'Cart', promocode: 'P' },
      true,
      {
        name: 'Biometric',
        params: {
          fromRegistration: true,
          redirectingFrom: 'signup',
          fromPage: 'Cart',
          promocode: 'P',
          redirectionData: undefined,
        },
      },
    ],
    [
      'no Face ID, from a page',
      { fromPage: 'Rewards' },
      false,
      {
        name: 'Rewards',
        params: { redirectionData: undefined, redirectingFrom: 'signup', promocode: undefined },
      },
    ],
    ['no Face ID, no page', {}, false, { name: 'Welcome' }],
  ])('sign-up with %s', (_name, context, faceId, move) => {
    expect(signUpMove(context, faceId)).toEqual(move);
  });

  // Unlike a sign-up, a login without a page ends on Home, and it has no Face ID branch.
  it.each<[object, object]>([
    [
      { fromPage: 'Menu', redirectionData: 'bowls' },
      {
        name: 'Menu',
        params: { redirectingFrom: 'login', redirectionData: 'bowls', promocode: undefined },
      },
    ],
    [{}, { name: 'Home', params: { redirectingFrom: 'login' } }],
  ])('login with %p', (context, move) => {
    expect(loginMove(context)).toEqual(move);
  });
});
