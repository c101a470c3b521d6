/*
 * Drives the real BottomMenu on a chosen route and checks what a customer sees and which
 * navigation actions come out. Cases start from a route and a store state, press a tab or dispatch
 * to the store, then compare the recorded actions or the drawn tabs. The last group feeds layout
 * heights in by hand and reads back the padding above the tab row. Store changes and layout events
 * run inside an awaited act, so the redraw is done before the assertions.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';

import { BottomMenu } from './BottomMenu';
import { makeStore, renderOnRoute, replaced } from '../testing/renderChrome';

const signedIn = { accessToken: 'token-1', email: 'a@b.c' };

/**
 * A tab's id doubles as its testID, so the tables below can name a tab directly.
 */
const pressTab = (id: string) => fireEventAsync.press(screen.getByTestId(id));

describe('BottomMenu', () => {
  it('draws five tabs in order with the active one selected', async () => {
    // Subcategory is not the Menu tab's own route but is listed in its activeOn, so this also
    // proves that highlighting follows that list.
    await renderOnRoute(<BottomMenu />, 'Subcategory');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual([
      'home',
      'rewards',
      'menu',
      'scan',
      'favorite',
    ]);
    const menu = screen.getByTestId('menu');
    expect(menu.props.accessibilityState).toEqual({ selected: true });
    expect(menu.props.accessibilityValue).toEqual({ text: 'Menu was selected' });
    expect(screen.getByTestId('home').props.accessibilityValue).toEqual({
      text: 'Home was not selected',
    });
    expect(screen.getByTestId('bottom_menu_bar').props.accessibilityRole).toBe('toolbar');
  });

  // Home is exempt from the own-route check, so it moves even on Home. For the others that check
  // runs before the sign-in check: a signed-out press on scan while on QrScanner does nothing
  // instead of opening Auth.
  it.each([
    // route, tab, signed in, expected action (null: nothing happens)
    ['Home', 'home', true, replaced('Home', undefined)],
    ['Account', 'home', false, replaced('Home', undefined)],
    ['Rewards', 'rewards', true, null],
    ['Home', 'rewards', true, replaced('Rewards', { prevScreen: 'Home' })],
    ['Home', 'rewards', false, replaced('Auth', { action: 'login' })],
    ['Menu', 'menu', false, null],
    ['Subcategory', 'menu', false, replaced('Menu', { prevScreen: 'Subcategory' })],
    ['Rewards', 'menu', true, replaced('Menu', { prevScreen: 'Rewards' })],
    ['Home', 'scan', true, replaced('QrScanner', { prevScreen: 'Home' })],
    ['Menu', 'scan', false, replaced('Auth', { action: 'login' })],
    ['QrScanner', 'scan', false, null],
    ['Menu', 'favorite', true, replaced('Favourites', { from: 'bottommenu', prevScreen: 'Menu' })],
    ['Home', 'favorite', false, replaced('Auth', { action: 'login' })],
    ['Favourites', 'favorite', true, null],
  ])('on %s, %s (signed in %p)', async (route, tab, signed, expected) => {
    const { actions } = await renderOnRoute(
      <BottomMenu />,
      route,
      makeStore({ user: signed ? signedIn : {} }),
    );
    await pressTab(tab);
    // Comparing the whole list also catches a second, unwanted action after the expected one.
    expect(actions()).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['null', null],
    ['empty', {}],
  ])('treats a %s user as signed out', async (_n, user) => {
    const { actions } = await renderOnRoute(<BottomMenu />, 'Home', makeStore({ user }));
    await pressTab('favorite');
    expect(actions()).toEqual([replaced('Auth', { action: 'login' })]);
  });

  // The bar does not subscribe to the session, so signing in does not redraw it. A user captured
  // at render would still be the old one here and the press would go to Auth.
  it('reads the user as the press happens', async () => {
    const { actions, store } = await renderOnRoute(<BottomMenu />, 'Home');
    await act(async () => {
      store.dispatch(setUser(signedIn));
    });
    await pressTab('rewards');
    expect(actions()).toEqual([replaced('Rewards', { prevScreen: 'Home' })]);
  });

  it.each([
    ['Home', true],
    ['Menu', true],
    ['Account', false],
    ['QrScanner', false],
  ])('on %s the footer shows: %p', async (route, shown) => {
    await renderOnRoute(<BottomMenu />, route);
    expect(screen.queryByTestId('bottom_menu_footer') !== null).toBe(shown);
  });

  // Blank means no icon and no visible text; the pressable stays, so the press still navigates.
  it('gives a participant the Menu tab alone, blank away from the menu', async () => {
    const store = makeStore({ groupOrderData: { isGroupOrderParticipant: true } });
    const { actions } = await renderOnRoute(<BottomMenu />, 'Home', store);
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['menu']);
    expect(screen.queryByText('Menu')).toBeNull();
    await pressTab('menu');
    expect(actions()).toEqual([replaced('Menu', { prevScreen: 'Home' })]);
  });

  // The footer's bottom is 60 against 90 on iOS and 50 against 80 elsewhere, so the difference is
  // 30 on either.
  it('raises the Menu tab for a participant on the menu and lowers the footer by 30', async () => {
    const participant = makeStore({ groupOrderData: { isGroupOrderParticipant: true } });
    const first = await renderOnRoute(<BottomMenu />, 'Menu', participant);
    expect(screen.getByText('Menu')).toBeTruthy();
    const low = screen.getByTestId('bottom_menu_footer').props.style.bottom;
    await first.unmountAsync();
    await renderOnRoute(<BottomMenu />, 'Menu');
    const high = screen.getByTestId('bottom_menu_footer').props.style.bottom;
    expect(high - low).toBe(30);
  });

  it('shrinks to the Menu tab as soon as the customer joins a group order', async () => {
    const { store } = await renderOnRoute(<BottomMenu />, 'Home');
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await act(async () => {
      store.dispatch(setGroupOrderParticipant(true));
    });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  describe('the band it keeps under the list above, clear of the floating footer', () => {
    // No native layout runs under test, so onLayout is fired by hand; the bar reads only the
    // height.
    const layOut = (testID: string, height: number) =>
      act(async () => {
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        });
      });
    const band = () =>
      StyleSheet.flatten(screen.getByTestId('bottom_menu').props.style).paddingTop as number;

    it.each([
      // As on an iPhone: the footer's foot 90 above the bar's foot (60 for a participant),
      // the pill and its margin 55 high, the tab row 79 high with its raised tab; the bar
      // itself is lifted 15 over the list, and 8 stay free below the list.
      ['a customer on Rewards', 'Rewards', false, 89],
      ['a participant on the menu', 'Menu', true, 59],
    ])('%s', async (_name, route, participant, expected) => {
      const store = makeStore({ groupOrderData: { isGroupOrderParticipant: participant } });
      await renderOnRoute(<BottomMenu />, route, store);
      // Both heights are needed: until the second arrives, the band is the one remembered from an
      // earlier bar.
      await layOut('bottom_menu_footer', 55);
      await layOut('bottom_menu_bar', 79);
      // Customer: 90 + 55 - 79 = 66, plus 8 and 15 gives 89. Participant: 60 + 55 - 79 = 36, plus
      // 23 gives 59.
      expect(band()).toBe(expected);
      // A screen kept hidden on the stack lays its parts out as nothing: the band stays.
      await layOut('bottom_menu_footer', 0);
      await layOut('bottom_menu_bar', 0);
      // Had the zeros been stored, the customer's band would jump to 90 + 8 + 15 = 113.
      expect(band()).toBe(expected);
    });

    // The remembered band outlives a test, so this also shows that a footerless screen ignores it.
    it('none on a screen without the footer', async () => {
      await renderOnRoute(<BottomMenu />, 'Account');
      await layOut('bottom_menu_bar', 79);
      expect(screen.queryByTestId('bottom_menu_footer')).toBeNull();
      expect(band()).toBe(0);
    });
  });
});
