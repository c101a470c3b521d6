/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';

import {
  PAGE,
  balanceOf,
  gateway,
  renderRewards,
  replaced,
  settle,
  shownContent,
} from './testing/rewardsKit';

// The opening runs in a fixed order: signed-in check, page, metadata together with the balance,
// then feature switches. Each step that fails has its own way out, and these tests pin both the
// order and the exits.
describe('opening', () => {
  // An empty user object must count as signed out just as null does.
  it.each([
    ['no user', null],
    ['a user without fields', {}],
  ])('signed out (%s): no request, and "Auth" after 500 ms', async (_case, user) => {
    const api = gateway();
    const { navigation } = await renderRewards({ user, params: { promocode: 'WELCOME5' } });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('bottom_menu_bar')).toBeNull();
    // The two steps pin the delay from both sides: nothing at 499 ms, and the replacement once one
    // more millisecond makes 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(replaced(navigation)).toEqual([
      { name: 'Auth', params: { action: 'login', fromPage: 'Rewards' } },
    ]);
    // Neither the load nor the promocode in the params may cause a request while signed out.
    expect(api.order).toEqual([]);
  });

  it('waits for the page, then loads metadata beside the balance, then reads the switches', async () => {
    const api = gateway();
    let givePage: (value: unknown) => void = () => undefined;
    // Replacing the implementation means this one must record itself in api.order, or the order
    // checks below would lack the entry. Keeping resolve aside holds the page back until the test
    // releases it.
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
    // Metadata has been asked for while the balance is still held back, and the switches are not
    // requested until the balance arrives.
    expect(api.order).toEqual(['page', 'metadata', 'balance']);
    // Only the indicator until all three are there.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('bottom_menu_bar')).toBeNull();
    await act(async () => giveBalance(balanceOf(300)));
    await shownContent();
    expect(api.order).toEqual(['page', 'metadata', 'balance', 'switches']);
    expect(api.flags).toHaveBeenCalledWith('feature_flags');
    expect(api.getPage).toHaveBeenCalledWith('rewards?rawdatarequired=true');
    // With no arguments listed, this passes only for a call made without any.
    expect(api.fetchUserBalance).toHaveBeenCalledWith();
    expect(screen.getByTestId('bottom_menu_bar')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Each row supplies a function that breaks one source. A page object without contents counts as
  // a load failure, unlike an empty contents array, which is drawn as a page with no entries.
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
    // The break must come after the gateway is built and before the screen renders, because
    // loading starts on opening.
    fail(api);
    const { navigation } = await renderRewards();
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({ title: '', message: 'Something went wrong' });
    // The label here is 'Ok', while the alert for a redeemed code uses 'OK'; the press has to name
    // the button as written.
    expect(alertFake.last()?.buttons.map((b) => b.text)).toEqual(['Ok']);
    alertFake.press('Ok');
    expect(replaced(navigation)).toEqual([{ name: 'Menu', params: undefined }]);
  });

  it('a failed balance goes to the error path, then offers the tab bar and a way to try again', async () => {
    const api = gateway();
    // Only the first call is rejected, so TRY AGAIN reaches the gateway's normal answer and the
    // content appears. A failed balance shows the exception's own message and stays on the screen,
    // whereas the other load failures lead to Menu.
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
    // The second entry copies the first with another pointsText, so shared headings must appear
    // twice and 'Again' exactly once, since getByText throws on several matches.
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
    // The tab bar appears only after loading has ended, so waiting for it keeps the absence check
    // below from passing too early.
    await renderRewards();
    await screen.findByTestId('bottom_menu_bar');
    expect(screen.queryByText('MY REWARDS')).toBeNull();
  });
});

// The old_loyalty_scheme switch picks the scheme: the old one has a progress bar towards 55
// points, the new one has redeemable rewards and no bar.
describe('old and new scheme', () => {
  // The style may be a nested array, so it is flattened before the width is read; the width is a
  // percentage string.
  const fillOf = () =>
    StyleSheet.flatten(screen.getByTestId('points-bar-fill').props.style).width as string;

  // In the old scheme the fill is points / 55, capped at full: 27 points give about 49.09%, and
  // 110 points would give 200% but stay at 100%. The expected value repeats the division so that
  // the string matches to the last digit. An absent switch acts like false and gives the new
  // scheme, though an absent set of switches is a load failure.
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
    // fill also marks the scheme in this table: undefined means that no bar may be drawn at all.
    if (fill) expect(fillOf()).toBe(fill);
    else expect(screen.queryByTestId('points-bar')).toBeNull();
    // An empty level name must drop the whole line, not leave a bare 'LEVEL:-' behind.
    if (!level) expect(screen.queryByText(/LEVEL:-/)).toBeNull();
    expect(!!screen.queryByText('REDEEMS')).toBe(redeemables);
    if (!fill) expect(screen.queryByText('For every 55 points, get a $5 reward')).toBeNull();
    // The panel's texts take the content's font colour, by brand name.
    expect(StyleSheet.flatten(screen.getByText(texts[0]).props.style).color).toBe('#FFFFFF');
  });

  // Settling before the check lets late content turn up; queryByText then gives null for an absent
  // heading instead of throwing.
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

  // The target comes from prevScreen and falls back to Home when the param is absent.
  it.each([
    [{ prevScreen: 'Menu' }, 'Menu'],
    [{}, 'Home'],
  ])('the hardware back with %p goes to %p, and is taken', async (params, target) => {
    gateway();
    let handler: (() => boolean) | undefined;
    const remove = jest.fn();
    // The spy must be in place before the render so that it catches the listener the screen
    // registers; the test then calls that handler itself, as a press of the back button would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handler = h as never;
      return { remove } as never;
    });
    const { navigation, unmountAsync } = await renderRewards({ params });
    await shownContent();
    // Returning true tells React Native that the press was handled, which stops its default back
    // action.
    expect(handler?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(target);
    // Back goes through navigate, not through the dispatched replacement that the other exits use.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await unmountAsync();
    // The subscription has to be removed on unmount, or the old handler would go on catching back
    // presses on later screens.
    expect(remove).toHaveBeenCalled();
  });
});
