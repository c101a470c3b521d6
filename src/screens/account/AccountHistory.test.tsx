/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API } from '@/api';
import { handleError } from '@/core/errors';
import { initOfflineClient } from '@/core/testing/fixtures';
import { createAppStore } from '@/state/store';

import { AccountHistory } from './AccountHistory';

// Wraps the real handleError in a mock, so that a test can check its arguments, and spreads the
// other exports through unchanged. Jest hoists this call above the imports, so the screen gets the
// wrapped function too.
jest.mock('@/core/errors', () => {
  const actual = jest.requireActual('@/core/errors');
  return { ...actual, handleError: jest.fn(actual.handleError) };
});

beforeAll(initOfflineClient);
// Each test spies on API.AUTH.accountHistory for itself; restoring it stops one test's answer from
// reaching the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Supplies the two navigation contexts by hand instead of mounting a navigator. Only three
 * navigation methods exist on the object, so a screen that calls another one would throw here. The
 * returned object lets a test check those calls.
 */
async function open() {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <Provider store={createAppStore()}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider
          value={{ key: 'H-1', name: 'AccountHistory', params: { from: 'Account' } }}
        >
          <AccountHistory />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return navigation;
}

describe('the loyalty history', () => {
  it('shows the indicator until the answer, then month cards newest first', async () => {
    // Set when the screen makes its request, because a Promise runs its executor at once. It can
    // therefore be called only after open().
    let answer!: (value: unknown) => void;
    jest
      .spyOn(API.AUTH, 'accountHistory')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const navigation = await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Resolving inside act applies the resulting state before the checks below. November comes
    // before December in the answer, so the reversed order on screen shows that the months were
    // sorted.
    await act(async () =>
      answer({
        data: [
          { date: '2026-11-19T08:15:00Z', eventTitle: 'Receipt scanned', description: '18 points' },
          { date: '2026-12-28', eventTitle: 'Order at Santa Monica', description: '42 points' },
          { eventTitle: 'Undated', description: 'left out' },
        ],
      }),
    );
    expect(screen.getByRole('header', { name: 'Account History' })).toBeTruthy();
    // The month titles have the role "heading" and the screen title has "header", so this query
    // collects the cards alone.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'December',
      'November',
    ]);
    // A date without a time is parsed by JavaScript as midnight UTC, which is still 27 December in
    // New York. Expecting the 28th checks that the written day is kept.
    expect(screen.getByText('12/28/2026')).toBeTruthy();
    // 08:15 UTC is 03:15 in New York: the same day.
    expect(screen.getByText('11/19/2026')).toBeTruthy();
    expect(screen.queryByText('Undated')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // An empty list and an answer with no data field must both count as loaded: the title is drawn
  // only in that state.
  it.each([[{ data: [] }], [{ statusCode: 2000 }]])(
    'the answer %j shows the title bar and no cards',
    async (answer) => {
      jest.spyOn(API.AUTH, 'accountHistory').mockResolvedValue(answer as never);
      await open();
      expect(await screen.findByRole('header', { name: 'Account History' })).toBeTruthy();
      expect(screen.queryAllByTestId('history_month')).toHaveLength(0);
    },
  );

  it('a failure goes to the error path under "fetchUser"; close and try again stay', async () => {
    const failure = { statusCode: 1500, text: 'Try later' };
    // Only the first request is rejected. The answer set on the same spy further down serves the
    // request made by TRY AGAIN, whose March entry then appears.
    const load = jest.spyOn(API.AUTH, 'accountHistory').mockRejectedValueOnce(failure);
    await open();
    expect(handleError).toHaveBeenCalledWith(failure, 'fetchUser');
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    load.mockResolvedValue({ data: [{ date: '2025-03-02', eventTitle: 'Joined' }] } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(await screen.findByText('March')).toBeTruthy();
  });
});
