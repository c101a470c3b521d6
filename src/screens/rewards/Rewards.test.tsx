/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { AppConfig } from '@/core/appConfig';
import { alertFake } from '@/platform/alert/fake';
import { createAppStore } from '@/state/store';

import { Rewards } from './Rewards';

const MEMBER = { accessToken: 'lyt-1', oloToken: 'olo-1', email: 'lena@example.com' };

const PAGE = {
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

const REDEEMABLES = [
  { id: 1, redeemableId: 330101, name: 'Free Drip Coffee', pointsRequiredToRedeem: 150 },
  { id: 2, redeemableId: 330102, name: 'Free Pastry', pointsRequiredToRedeem: 300 },
];

const balanceOf = (points: number, extra: object = {}) => ({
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

interface Plan {
  page?: unknown;
  balance?: unknown;
  flags?: unknown;
}

function gateway({ page = PAGE, balance = balanceOf(300), flags }: Plan = {}) {
  const order: string[] = [];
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

async function renderRewards({ user = MEMBER as object | null, params = {} as object } = {}) {
  const store = createAppStore();
  if (user) store.dispatch({ type: 'session/setUser', payload: user });
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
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

const replaced = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload);

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

const shownContent = () => screen.findAllByText('MY REWARDS');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00-08:00'), doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it.each([
    ['no user', null],
    ['a user without fields', {}],
  ])('signed out (%s): no request, and "Auth" after 500 ms', async (_case, user) => {
    const api = gateway();
    const { navigation } = await renderRewards({ user, params: { promocode: 'WELCOME5' } });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('bottom_menu_bar')).toBeNull();
    await act(async () => jest.advanceTimersByTime(499));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(replaced(navigation)).toEqual([
      { name: 'Auth', params: { action: 'login', fromPage: 'Rewards' } },
    ]);
    expect(api.order).toEqual([]);
  });

  it('waits for the page, then loads metadata beside the balance, then reads the switches', async () => {
    const api = gateway();
    let givePage: (value: unknown) => void = () => undefined;
    api.getPage.mockImplementation(() => {
      api.order.push('page');
      return new Promise((resolve) => (givePage = resolve as never));
    });
    let giveBalance: (value: unknown) => void = () => undefined;
    api.fetchUserBalance.mockImplementation(() => {
      api.order.push('balance');
      return new Promise((resolve) => (giveBalance = resolve as never));
    });
    await renderRewards();
    await settle();
    expect(api.order).toEqual(['page']);
    await act(async () => givePage(PAGE));
    await settle();
    expect(api.order).toEqual(['page', 'metadata', 'balance']);
    // Only the indicator until all three are there.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('bottom_menu_bar')).toBeNull();
    await act(async () => giveBalance(balanceOf(300)));
    await shownContent();
    expect(api.order).toEqual(['page', 'metadata', 'balance', 'switches']);
    expect(api.flags).toHaveBeenCalledWith('feature_flags');
    expect(api.getPage).toHaveBeenCalledWith('rewards?rawdatarequired=true');
    expect(api.fetchUserBalance).toHaveBeenCalledWith();
    expect(screen.getByTestId('bottom_menu_bar')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    [
      'the page',
      (api: ReturnType<typeof gateway>) => api.getPage.mockRejectedValue(new Error('x')),
    ],
    [
      'a page without entries',
      (api: ReturnType<typeof gateway>) => api.getPage.mockResolvedValue({ name: 'r' } as never),
    ],
    [
      'the metadata',
      (api: ReturnType<typeof gateway>) =>
        api.metaData.mockRejectedValue(new ApiException(500, 'ERROR', 'down', null)),
    ],
    [
      'missing feature switches',
      (api: ReturnType<typeof gateway>) => api.flags.mockResolvedValue(undefined),
    ],
  ])('a failure of %s shows the load-failure alert, whose "Ok" opens "Menu"', async (_c, fail) => {
    const api = gateway();
    fail(api);
    const { navigation } = await renderRewards();
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({ title: '', message: 'Something went wrong' });
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Ok']);
    alertFake.press('Ok');
    expect(replaced(navigation)).toEqual([{ name: 'Menu', params: undefined }]);
  });

  it('a failed balance goes to the error path, then offers the tab bar and a way to try again', async () => {
    const api = gateway();
    api.fetchUserBalance.mockRejectedValueOnce(new ApiException(0, '', 'Balance is resting', null));
    await renderRewards();
    await screen.findByTestId('rewards_try_again');
    expect(alertFake.last()).toMatchObject({ title: 'ERROR:', message: 'Balance is resting' });
    expect(screen.getByTestId('bottom_menu_bar')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
    await shownContent();
    expect(screen.queryByTestId('rewards_try_again')).toBeNull();
  });

  it('draws the whole content once per page entry', async () => {
    gateway({
      page: { contents: [PAGE.contents[0], { ...PAGE.contents[0], pointsText: 'Again' }] },
    });
    await renderRewards();
    await shownContent();
    expect(screen.getAllByText('MY REWARDS')).toHaveLength(2);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(screen.getAllByTestId('points-panel')).toHaveLength(2);
  });

  it('a page without entries draws nothing but the title and the tab bar', async () => {
    gateway({ page: { contents: [] } });
    await renderRewards();
    await screen.findByTestId('bottom_menu_bar');
    expect(screen.queryByText('MY REWARDS')).toBeNull();
  });
});

describe('old and new scheme', () => {
  const fillOf = () =>
    StyleSheet.flatten(screen.getByTestId('points-bar-fill').props.style).width as string;

  it.each([
    {
      scheme: 'old',
      flags: { old_loyalty_scheme: true, show_active_rewards: true },
      points: 27,
      level: 'Green',
      texts: [
        'Your points',
        '27 POINTS',
        '$1 = 1 point',
        'For every 55 points, get a $5 reward',
        'LEVEL:-GREEN',
      ],
      fill: `${(27 / 55) * 100}%`,
      redeemables: false,
    },
    {
      scheme: 'old, full bar, no level',
      flags: { old_loyalty_scheme: true },
      points: 110,
      level: '',
      texts: ['110 POINTS', '$1 = 1 point'],
      fill: '100%',
      redeemables: false,
    },
    {
      scheme: 'new',
      flags: { old_loyalty_scheme: false },
      points: 300,
      level: 'Green',
      texts: ['Your points', '300 POINTS', '10 points = $1'],
      fill: undefined,
      redeemables: true,
    },
    {
      scheme: 'new, switches absent',
      flags: {},
      points: 300,
      level: 'Green',
      texts: ['300 POINTS', '10 points = $1'],
      fill: undefined,
      redeemables: true,
    },
  ])('$scheme', async ({ flags, points, level, texts, fill, redeemables }) => {
    gateway({
      flags,
      balance: balanceOf(points, {
        accountBalance: { redeemablePoints: points, currentMembershipLevelName: level },
      }),
    });
    await renderRewards();
    await shownContent();
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (fill) expect(fillOf()).toBe(fill);
    else expect(screen.queryByTestId('points-bar')).toBeNull();
    if (!level) expect(screen.queryByText(/LEVEL:-/)).toBeNull();
    expect(!!screen.queryByText('REDEEMS')).toBe(redeemables);
    if (!fill) expect(screen.queryByText('For every 55 points, get a $5 reward')).toBeNull();
    // The panel's texts take the content's font colour, by brand name.
    expect(StyleSheet.flatten(screen.getByText(texts[0]).props.style).color).toBe('#FFFFFF');
  });

  it('active redemptions show only with the switch on and one to show', async () => {
    gateway({ flags: { show_active_rewards: false } });
    await renderRewards();
    await shownContent();
    await settle();
    expect(screen.queryByText('MY ACTIVE REDEEMPTIONS')).toBeNull();
  });

  it('"ORDERED IN STORE?" opens the scanner in place', async () => {
    gateway();
    const { navigation } = await renderRewards();
    await shownContent();
    const panel = screen.getByRole('button', {
      name: 'Ordered in store? Scan your code to earn points',
    });
    expect(panel.props.accessibilityHint).toBe('click here to go to scan code');
    fireEvent.press(panel);
    expect(replaced(navigation)).toEqual([{ name: 'QrScanner', params: undefined }]);
  });

  it.each([
    [{ prevScreen: 'Menu' }, 'Menu'],
    [{}, 'Home'],
  ])('the hardware back with %p goes to %p, and is taken', async (params, target) => {
    gateway();
    let handler: (() => boolean) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h as never;
      return { remove } as never;
    });
    const { navigation, unmountAsync } = await renderRewards({ params });
    await shownContent();
    expect(handler?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(target);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await unmountAsync();
    expect(remove).toHaveBeenCalled();
  });
});

describe('offer codes', () => {
  const toggle = () => screen.getByRole('button', { name: 'ACTIVATE SPECIAL OFFER' });
  const field = () => screen.getByPlaceholderText('PROMO CODE');
  // The reward cards say "Apply" too; the offer's own button is named so.
  const applyButton = () =>
    screen
      .getAllByRole('button', { name: 'Apply' })
      .find((b) => (b.props['aria-label'] ?? b.props.accessibilityLabel) === 'Apply')!;

  it('the toggle opens a focused field that shows the typed code, and Apply sends it', async () => {
    const api = gateway();
    api.applyPromo.mockResolvedValue({ statusCode: 2000, data: null } as never);
    await renderRewards();
    await shownContent();
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle());
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: true });
    expect(field().props.autoFocus).toBe(true);
    fireEvent.changeText(field(), 'SUMMER27');
    fireEvent.press(toggle());
    expect(screen.queryByPlaceholderText('PROMO CODE')).toBeNull();
    fireEvent.press(toggle());
    expect(field().props.value).toBe('SUMMER27');
    await act(async () => fireEvent.press(applyButton()));
    expect(api.applyPromo.mock.calls.map(([model]) => ({ ...model }))).toEqual([
      { code: 'SUMMER27' },
    ]);
    // Not redeemed: nothing shown, the section closed.
    expect(alertFake.shown).toEqual([]);
    expect(screen.queryByPlaceholderText('PROMO CODE')).toBeNull();
  });

  it('Apply with an untouched field sends an empty code; a redeemed one reloads the rewards', async () => {
    const api = gateway();
    await AsyncStorage.setItem('offerCodeTemp', JSON.stringify('KEPT'));
    api.applyPromo.mockResolvedValue({ statusCode: 2000, data: { code: '' } } as never);
    await renderRewards();
    await shownContent();
    api.fetchUserBalance.mockResolvedValue(
      balanceOf(305, { rewards: [{ id: 13, name: 'Spring Bowl' }] }) as never,
    );
    fireEvent.press(toggle());
    await act(async () => fireEvent.press(applyButton()));
    expect({ ...api.applyPromo.mock.calls[0][0] }).toEqual({ code: '' });
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Your coupon has been redeemed successfully',
    });
    await screen.findByText('Spring Bowl');
    expect(screen.getByText('305 POINTS')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('offerCodeTemp')) ?? 'null')).toBe('KEPT');
  });

  it('a refused Apply shows the error alert and keeps the typed code on screen', async () => {
    const api = gateway();
    api.applyPromo.mockRejectedValue(
      new ApiException(1120, 'FAILED', 'This coupon is not valid', null),
    );
    await renderRewards();
    await shownContent();
    fireEvent.press(toggle());
    fireEvent.changeText(field(), 'NOPE');
    await act(async () => fireEvent.press(applyButton()));
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'This coupon is not valid',
    });
    expect(field().props.value).toBe('NOPE');
  });

  it('Apply runs one request at a time and shows it busy', async () => {
    const api = gateway();
    let answer: (value: unknown) => void = () => undefined;
    api.applyPromo.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await renderRewards();
    await shownContent();
    fireEvent.press(toggle());
    const apply = applyButton();
    fireEvent.press(apply);
    fireEvent.press(apply);
    expect(api.applyPromo).toHaveBeenCalledTimes(1);
    expect(applyButton()).toBeBusy();
    await act(async () => answer({ statusCode: 2000, data: null }));
  });

  describe('the stored code', () => {
    it.each([
      ['Splash', { promocode: 'WELCOME5', redirectingFrom: 'Splash' }, 'WELCOME5'],
      ['login, code stored before', { redirectingFrom: 'login' }, 'OLD10'],
      ['signup', { redirectingFrom: 'signup', promocode: 'WELCOME5' }, 'WELCOME5'],
    ])(
      'back from %s: applied once, cleared, reloaded; "OK" scrolls to the rewards',
      async (_c, params, sent) => {
        const api = gateway();
        await AsyncStorage.setItem('offerCodeTemp', JSON.stringify('OLD10'));
        api.applyPromo.mockResolvedValue({ statusCode: 2000, data: { code: sent } } as never);
        await renderRewards({ params });
        await shownContent();
        await waitFor(() => expect(alertFake.shown).toHaveLength(1));
        expect(api.applyPromo.mock.calls.map(([m]) => ({ ...m }))).toEqual([{ code: sent }]);
        expect(alertFake.last()).toMatchObject({
          title: '',
          message: 'Your coupon has been redeemed successfully',
        });
        await waitFor(() => expect(api.fetchUserBalance).toHaveBeenCalledTimes(2));
        expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('null');
        await shownContent();
        alertFake.press('OK');
        // A later balance change does not run the step again.
        await settle();
        expect(api.applyPromo).toHaveBeenCalledTimes(1);
      },
    );

    it('a code on a plain opening is only stored', async () => {
      const api = gateway();
      await renderRewards({ params: { promocode: 'WELCOME5' } });
      await shownContent();
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('"WELCOME5"'),
      );
      expect(api.applyPromo).not.toHaveBeenCalled();
    });

    it('nothing stored: no request', async () => {
      const api = gateway();
      await renderRewards({ params: { redirectingFrom: 'login' } });
      await shownContent();
      await settle();
      expect(api.applyPromo).not.toHaveBeenCalled();
    });

    it('not redeemed: nothing shown and the code stays stored', async () => {
      const api = gateway();
      api.applyPromo.mockResolvedValue({ statusCode: 2000, data: null } as never);
      await renderRewards({ params: { promocode: 'SUMMER27', redirectingFrom: 'Splash' } });
      await shownContent();
      await waitFor(() => expect(api.applyPromo).toHaveBeenCalled());
      await settle();
      expect(alertFake.shown).toEqual([]);
      expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('"SUMMER27"');
    });

    it('refused: the code is cleared, then the error alert', async () => {
      const api = gateway();
      api.applyPromo.mockRejectedValue(new ApiException(1120, 'FAILED', 'no', null));
      await renderRewards({ params: { promocode: 'NOPE', redirectingFrom: 'login' } });
      await shownContent();
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      expect(alertFake.last()).toMatchObject({
        title: 'ERROR:',
        message: 'This coupon is not valid',
      });
      expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('null');
    });

    it('a failed reload after a redeemed code shows the rewards again with the old balance', async () => {
      const api = gateway();
      api.applyPromo.mockResolvedValue({ statusCode: 2000, data: { code: 'W' } } as never);
      api.fetchUserBalance
        .mockResolvedValueOnce(balanceOf(300) as never)
        .mockRejectedValueOnce(new Error('down'));
      await renderRewards({ params: { promocode: 'W', redirectingFrom: 'Splash' } });
      await waitFor(() => expect(alertFake.shown).toHaveLength(2));
      expect(alertFake.last()).toMatchObject({ message: 'Something went wrong' });
      await shownContent();
      expect(screen.getByText('300 POINTS')).toBeTruthy();
    });
  });
});
