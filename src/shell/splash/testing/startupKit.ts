// Set-up the start-up tests share: the member, the host that records what it is told, the
// health answers per attempt, and the client and store reset before each case.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API, init, initOlo, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import { AppConfig } from '@/core/config/remoteConfig';
import { getItemFromPersistance } from '@/core/storage';
import { resetTranslationsForTests } from '@/core/translations';
import { platformSettingsFake } from '@/platform/platformSettings/fake';
import { resetCart } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { resetFirstRunForTests } from '../../firstRun';
import type { StartupHost } from '../startup';

/**
 * Taken past the module mock, so the mocked `init` below can record the call and still run the
 * real set-up.
 */
export const realInit = jest.requireActual('@/api/clientSetup').init;

export const NOW = Date.parse('2027-01-01T12:00:00.000Z');

export const MEMBER = {
  accessToken: 'lyt-token',
  oloToken: 'olo-token',
  email: 'maya@example.com',
  firstName: 'Maya',
  lastName: 'L',
};

/**
 * The same words as the fallback text in `startup.ts`; a change there has to be made here too.
 */
export const COMMUNICATION =
  'Sorry, the app is currently having communication issues, would you like to be directed to the Halvoran Frizzet cafe website to place your order?';

/**
 * `order` and `host` are replaced before each case. Read them through the import inside a case,
 * since a copy taken while the module loads would be undefined.
 */
export let order: string[];
export let host: StartupHost & {
  replace: jest.Mock;
  attGate: jest.Mock;
  finished: number;
  autoRemove: boolean;
};

/**
 * The methods close over `made`, so a test that sets `host.autoRemove = false` changes the switch
 * the start-up reads.
 */
export function makeHost() {
  const made = {
    finished: 0,
    autoRemove: true,
    replace: jest.fn(),
    attGate: jest.fn(),
    setStartupFinished: () => {
      made.finished += 1;
    },
    autoRemoveCafe: () => made.autoRemove,
  };
  return made;
}

export type Health = 'UP' | 'DOWN' | Error | ApiException;

/** One answer per attempt for the "menu" service; the other four answer "UP". */
export function healthAnswers(...perAttempt: Health[]) {
  // Starts at -1 because the "menu" call itself opens the attempt. With ('DOWN', 'UP') attempt 0
  // gets "DOWN", attempt 1 gets "UP", and a third would read index min(2, 1) = 1, "UP" again.
  let attempt = -1;
  return jest.spyOn(API.HEALTH, 'check').mockImplementation(async (service: string) => {
    if (service === 'menu') attempt += 1;
    order.push(`health:${service}`);
    const answer = service === 'menu' ? perAttempt[Math.min(attempt, perAttempt.length - 1)] : 'UP';
    // Thrown inside an async mock, the error reaches the caller as a rejected health check.
    if (typeof answer !== 'string') throw answer;
    return { status: answer };
  });
}

/**
 * The value read does not matter; awaiting one more storage read gives writes that nobody awaited
 * time to finish.
 */
export const settle = () => getItemFromPersistance('__settle__');

beforeEach(async () => {
  await AsyncStorage.clear();
  order = [];
  host = makeHost();
  // Removes the spies of the case before, so it has to run before the new ones below are set.
  jest.restoreAllMocks();
  (init as jest.Mock).mockReset().mockImplementation((settings) => {
    order.push('init');
    realInit(settings);
  });
  (initOlo as jest.Mock).mockReset().mockImplementation(() => order.push('initOlo'));
  (UTILS.setAccessToken as jest.Mock).mockReset().mockImplementation(() => order.push('tokens'));
  (UTILS.setEmailId as jest.Mock).mockReset().mockImplementation(() => order.push('email'));
  jest.spyOn(API.PROFILE, 'fetchUser').mockImplementation(async () => {
    order.push('fetchUser');
    return {} as never;
  });
  jest.spyOn(API.CART, 'getBasket').mockImplementation(async () => {
    order.push('getBasket');
    return { vendorid: 1, products: [] } as never;
  });
  appStore.dispatch(resetCart());
  appStore.dispatch(setUser({}));
  resetTranslationsForTests();
  AppConfig.resetForTests();
  // A launch after the first one, unless a test says otherwise.
  resetFirstRunForTests();
  platformSettingsFake.values.hasRunBefore = true;
});
