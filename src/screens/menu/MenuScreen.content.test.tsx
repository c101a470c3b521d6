/*
 * Renders the whole menu screen over mocked page, collection and menu reads and checks what a
 * customer sees while they load, succeed, fail and are repeated. Call counts carry much of the
 * proof: they show which reads a foreground return, a change of user or a retry repeats. Tests
 * that need a cafe store it before rendering, because the screen starts loading at mount. The
 * banner tests then cover where a press leads and who gets the search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { alertFake } from '@/platform/alert/fake';
import { setUser } from '@/state/slices/session';

import { MenuScreen } from './MenuScreen';
import {
  daypartCollection,
  menuAnswer,
  pushed,
  renderScreen,
  storeCafe,
} from './testing/menuHarness';
import {
  STORED,
  PARTICIPANT_CAFE,
  gatewayFailure,
  menuCall,
  pageCall,
  collectionCall,
  settled,
  tileIds,
} from './testing/menuScreenKit';

describe('the content', () => {
  it('shows only the indicator until both the page and the collection are in', async () => {
    // The promise runs its callback at once, so the real resolver is in place before the screen
    // renders. The test then decides when the collection arrives.
    let answerCollection: (value: unknown) => void = () => undefined;
    collectionCall.mockReturnValue(new Promise((resolve) => (answerCollection = resolve)));
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    expect(screen.getByTestId('menu_loading')).toBeTruthy();
    // Both requests must be out before the absences below are checked, or the checks would also
    // pass on a screen that had not begun to load.
    await waitFor(() => expect(pageCall).toHaveBeenCalledWith('menu'));
    await waitFor(() => expect(collectionCall).toHaveBeenCalledWith('daypart_menupage_image'));
    expect(screen.queryByTestId('menu_banner')).toBeNull();
    expect(screen.queryByTestId('bottom_menu_bar')).toBeNull();
    await act(async () => answerCollection(daypartCollection()));
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
    expect(screen.queryByTestId('menu_loading')).toBeNull();
  });

  // Dates built from separate parts are in local time, so 9:00, 12:30 and 21:00 hit the same
  // dayparts in whatever time zone the tests run.
  it.each([
    [new Date(2027, 0, 4, 9, 0), ['GOOD', 'MORNING']],
    [new Date(2027, 0, 4, 12, 30), ['LUNCH', 'IS SERVED']],
    [new Date(2027, 0, 4, 21, 0), ['LATE', 'BITES']],
  ])('at %s the banner shows the daypart titles %p', async (now, titles) => {
    // The clock is set before the render, so the first draw already falls in the row's daypart.
    jest.setSystemTime(now);
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    // Other headings may be present; the two titles just have to be among them. The button's name
    // joins them with a space, as in "GOOD MORNING".
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(titles),
    );
    expect(screen.getByRole('button', { name: titles.join(' ') })).toBeTruthy();
  });

  it('a tile is a button named by its title, with its id and hint', async () => {
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    const tile = screen.getByRole('button', { name: 'Party Trays' });
    expect(tile.props.testID).toBe('party trays');
    // One tile can match at several levels of the rendered tree, component and host view alike, so
    // the check asks for at least one match and not for an exact count.
    expect(
      screen.UNSAFE_queryAllByProps({ accessibilityHint: 'Party Trays section' }).length,
    ).toBeGreaterThan(0);
  });

  // Without a cafe the locator gets the tile's title and action together, so the choice is not
  // lost. With a menu the category route gets the menu data and, as its title, the action
  // "drinks", not the label "Drinks".
  it.each<[string, boolean, string, object]>([
    [
      'without a cafe, to the cafe locator with its record',
      false,
      'Drinks',
      pushed('Cafe', { clickedOnCategory: { title: 'Drinks', action: 'drinks' } }),
    ],
    [
      'with a menu, to its category',
      true,
      'Drinks',
      pushed('Subcategory', { data: menuAnswer().data, title: 'drinks' }),
    ],
  ])('a tile press %s', async (_name, withCafe, title, move) => {
    if (withCafe) await storeCafe(STORED);
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Comparing the full list also proves that the press caused a single move.
    expect(actions()).toEqual([move]);
  });

  it('a return to the foreground reloads only the collection', async () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    // Keeps the screen's handler so that the test can send app states itself. The returned object
    // has a remove function because a subscription is expected to offer one for cleanup.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as never;
      return { remove: () => undefined } as never;
    });
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    await act(async () => {
      // Background comes first so that "active" is a real return to the foreground and not a
      // repeat of the current state.
      listener('background');
      listener('active');
    });
    // Two collection calls are the one at mount and the one on return; the page stays at one.
    await waitFor(() => expect(collectionCall).toHaveBeenCalledTimes(2));
    expect(pageCall).toHaveBeenCalledTimes(1);
  });

  it('a change of user reloads the page and the collection, not the menu', async () => {
    await storeCafe(STORED);
    const { store } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    await act(async () => {
      store.dispatch(setUser({ accessToken: 'lyt', email: 'a@example.com' } as never));
    });
    // Page and collection are each read at mount and again for the new user. The menu stays at one
    // call, since the cafe has not changed.
    await waitFor(() => expect(collectionCall).toHaveBeenCalledTimes(2));
    expect(pageCall).toHaveBeenCalledTimes(2);
    expect(menuCall).toHaveBeenCalledTimes(1);
  });

  it('a failed page shows its alert, then a way to try again with the tab bar', async () => {
    // Just the first call is rejected, so the retry gets the normal answer and the banner can
    // appear.
    pageCall.mockRejectedValueOnce(gatewayFailure());
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    const again = await screen.findByRole('button', { name: 'TRY AGAIN' });
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByTestId('bottom_menu_bar')).toBeTruthy();
    expect(screen.queryByTestId('menu_loading')).toBeNull();
    fireEvent.press(again);
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
    expect(pageCall).toHaveBeenCalledTimes(2);
  });

  it('a failed collection shows its alert, then a way to try again', async () => {
    collectionCall.mockRejectedValueOnce(gatewayFailure());
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
    expect(alertFake.shown).toHaveLength(1);
    // The page had already arrived, so the retry repeats the failed collection read and leaves the
    // page at one call.
    expect(pageCall).toHaveBeenCalledTimes(1);
  });

  it('every read failed: TRY AGAIN reads them all again, the cafe menu too, and draws the tiles', async () => {
    await storeCafe(STORED);
    pageCall.mockRejectedValueOnce(gatewayFailure());
    collectionCall.mockRejectedValueOnce(gatewayFailure());
    menuCall.mockRejectedValueOnce(gatewayFailure());
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    const again = await screen.findByRole('button', { name: 'TRY AGAIN' });
    // The button does not prove that the menu read has gone out. Waiting for it makes the later
    // count of two mean one failed read and one repeated by the press.
    await waitFor(() => expect(menuCall).toHaveBeenCalledTimes(1));
    fireEvent.press(again);
    await settled();
    expect(menuCall).toHaveBeenCalledTimes(2);
    expect(tileIds()).toEqual(['bowls', 'drinks', 'catering']);
  });

  it('only the cafe menu failed: no empty panel, the failure and a way to try again', async () => {
    await storeCafe(STORED);
    menuCall.mockRejectedValueOnce(gatewayFailure());
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    // No tiles are drawn here, not even the set shown to a customer without a cafe, because a cafe
    // is stored and its menu is what failed.
    expect(tileIds()).toEqual([]);
    expect(screen.getByText('The menu could not be loaded.')).toBeTruthy();
    // The banner stays: it is drawn from the page and the collection, which came.
    expect(screen.getByTestId('menu_banner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(tileIds()).toEqual(['bowls', 'drinks', 'catering']));
    // Two menu calls against one page and one collection call show that this retry, too, repeats
    // the failed read alone.
    expect(menuCall).toHaveBeenCalledTimes(2);
    expect(pageCall).toHaveBeenCalledTimes(1);
    expect(collectionCall).toHaveBeenCalledTimes(1);
  });

  it('a group-order start holds the loading view until the group modal reports', async () => {
    // The start's delay runs on the test's clock, moved on by the waits.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0) });
    await renderScreen(<MenuScreen />, 'Menu', { action: 'groupOrdershare', resId: 120451 });
    // The page and the collection are in well before the start.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('menu_loading')).toBeTruthy();
    // The start runs 3500 ms after the mount; failed or not, it ends the wait.
    expect(await screen.findByTestId('menu_banner')).toBeTruthy();
  });
});

describe('the banner', () => {
  it('with a menu runs the daypart action: the morning opens the bowls', async () => {
    await storeCafe(STORED);
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByTestId('menu_banner_press'));
    // The category opened is the daypart's action, "bowls", and not its visible titles.
    expect(actions()).toEqual([pushed('Subcategory', { data: menuAnswer().data, title: 'bowls' })]);
  });

  it('without a menu goes to the cafe locator', async () => {
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByTestId('menu_banner_press'));
    // Unlike a tile press without a cafe, the banner sends no category along.
    expect(actions()).toEqual([pushed('Cafe')]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('participant %p: %p search buttons', async (participant, count) => {
    await renderScreen(<MenuScreen />, 'Menu', undefined, {
      groupOrderData: participant
        ? { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE }
        : {},
    });
    await settled();
    // The query that tolerates no match is needed for the participant row, where the expected
    // count is 0.
    expect(screen.queryAllByTestId('search')).toHaveLength(count);
  });
});
