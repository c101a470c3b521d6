// Set-up the rewards screen's tests share: the member, the rewards page, the balance and flags
// the gateway answers, and the screen drawn with its navigation recorded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { AppConfig } from '@/core/config/appConfig';
import { createAppStore } from '@/state/store';

import { Rewards } from '../Rewards';

export const MEMBER = { accessToken: 'lyt-1', oloToken: 'olo-1', email: 'lena@example.com' };

export const PAGE = {
  name: 'rewards',
  contents: [
    {
      backgroundcolor: '#1F3A2E',
      banner1: 'http://127.0.0.1:8787/content/images/rewards-1.jpg',
      banner2: 'http://127.0.0.1:8787/content/images/rewards-2.jpg',
      fontcolor: 'white',
      pointsConversion: '10 points = $1',
      pointsText: 'Your points',
    },
  ],
};

/**
 * The default balance of 300 covers both items, the second one exactly.
 */
export const REDEEMABLES = [
  { id: 1, redeemableId: 330101, name: 'Free Drip Coffee', pointsRequiredToRedeem: 150 },
  { id: 2, redeemableId: 330102, name: 'Free Pastry', pointsRequiredToRedeem: 300 },
];

/**
 * The extra fields are spread last and at the top level, so passing accountBalance or rewards
 * replaces that whole value instead of merging into it. The first reward's expiry, 07:59:59 UTC on
 * February 14, is 23:59:59 on February 13 in Pacific time.
 */
export const balanceOf = (points: number, extra: object = {}) => ({
  accountBalance: { redeemablePoints: points, currentMembershipLevelName: 'Green' },
  rewards: [
    { id: 11, rewardId: 88410311, name: 'Free Cold Brew', expiringAt: '2027-02-14T07:59:59Z' },
    { id: 12, rewardId: 88410312, name: 'Free Cookie' },
  ],
  activeRedemptions: [
    {
      id: 5511,
      redeemableName: 'Free Drip Coffee',
      redemptionTrackingCode: 7310461,
      expiringAt: '2027-01-01T23:05:00Z',
    },
  ],
  ...extra,
});

/**
 * The fields are unknown so that a test can also answer with malformed data. Only undefined
 * selects a default; null is passed through as the answer.
 */
export interface Plan {
  page?: unknown;
  balance?: unknown;
  flags?: unknown;
}

/**
 * Call this before renderRewards, and anew for each test, because the beforeEach below restores
 * the spies. The promo call is spied on without an answer, so a test that applies a promo must
 * supply one or the real method runs.
 */
export function gateway({ page = PAGE, balance = balanceOf(300), flags }: Plan = {}) {
  const order: string[] = [];
  // The name is pushed when the call starts, before its answer resolves, so the order list shows
  // when requests were made and not when they finished.
  const track =
    <T,>(name: string, answer: () => Promise<T>) =>
    () => {
      order.push(name);
      return answer();
    };
  return {
    order,
    getPage: jest
      .spyOn(API.CMS, 'getPage')
      .mockImplementation(track('page', async () => page as never)),
    metaData: jest
      .spyOn(API.PROFILE, 'metaData')
      .mockImplementation(track('metadata', async () => ({ redeemables: REDEEMABLES }) as never)),
    fetchUserBalance: jest
      .spyOn(API.PROFILE, 'fetchUserBalance')
      .mockImplementation(track('balance', async () => balance as never)),
    flags: jest
      .spyOn(AppConfig, 'getRemoteValue')
      .mockImplementation(
        track('switches', async () =>
          flags === undefined ? { old_loyalty_scheme: false, show_active_rewards: true } : flags,
        ) as never,
      ),
    applyPromo: jest.spyOn(API.PROFILE, 'rewardsApplyPromo'),
  };
}

/**
 * Passing null as the user skips the dispatch and leaves the store as created, which is how a test
 * draws the signed-out screen.
 */
export async function renderRewards({
  user = MEMBER as object | null,
  params = {} as object,
} = {}) {
  const store = createAppStore();
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  // The same route goes in through the context and as a prop, so both ways of reading the params
  // agree.
  const route = { key: 'Rewards-1', name: 'Rewards', params };
  const utils = await renderAsync(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route}>
          <Rewards route={route as never} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return { ...utils, navigation };
}

/**
 * Gives the payload of each dispatched action in call order, whatever the action's type.
 */
export const replaced = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload);

export const settle = () =>
  act(async () => {
    // Each await lets one more link of a promise chain run, so ten turns cover short chains. Fake
    // timers do not advance here; a test that waits on a delay has to move them itself.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

export const shownContent = () => screen.findAllByText('MY REWARDS');

// Importing this kit registers these hooks in the test file. Storage is cleared first, while the
// timers are still real.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Noon Pacific is 20:00 UTC, so the active redemption that expires at 23:05 UTC still has 3
  // hours 5 minutes to run. queueMicrotask stays real so that promise work is not held up by the
  // fake clock.
  jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00-08:00'), doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());
