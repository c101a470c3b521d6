/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { shareFake } from '@/platform/share/fake';
import { setBasketId } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { wp } from '../basic/sizes';
import {
  mockSettings,
  CAFE,
  GROUP,
  GROUP_BASKET,
  OWN_BASKET,
  put,
  fetchGroup,
  createGroup,
  settle,
  passTime,
  draw,
  asParticipant,
  asHost,
} from './testing/groupModalKit';

// A key that is absent from `mockSettings` resolves to undefined, which is how these tests present
// a setting that is not there.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('the home form', () => {
  // The two flags stand for the stored `groupOrderUser` and `groupOrder`. Hosting changes the
  // button's label from creating to sharing; without either flag there is no button.
  it.each([
    ['not listed, switch off: no button', false, false, null],
    ['listed, no group order', true, false, 'GROUP ORDER'],
    ['listed, hosting', true, true, 'SHARE LINK'],
  ])('%s', async (_name, listed, hosting, label) => {
    if (listed) await put('groupOrderUser', true);
    if (hosting) await put('groupOrder', true);
    await draw({ action: 'home' });
    const buttons = screen.queryAllByRole('button');
    // The labels of all buttons are compared, so one too many fails as well. A null label turns
    // into the empty list.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it('is never drawn on "Menu"', async () => {
    await put('groupOrderUser', true);
    // The customer is listed, as in the row above that does get a button, so the route alone makes
    // the difference.
    await draw({ action: 'home' }, { route: 'Menu' });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('without a user record draws nothing', async () => {
    // An empty record stands for a missing user. The cast gets it past the type, which asks for
    // more fields.
    appStore.dispatch(setUser({} as never));
    await put('groupOrderUser', true);
    await draw({ action: 'home' });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('without a cafe pushes "Cafe" for a group order', async () => {
    await put('groupOrderUser', true);
    const { moves } = await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'GROUP ORDER' }));
    // No cafe was stored, so the press may only navigate. The `groupOrder` action travels along
    // and tells the cafe screen what the choice is for.
    expect(moves()).toEqual([
      { type: 'PUSH', payload: { name: 'Cafe', params: { action: 'groupOrder' } } },
    ]);
    expect(createGroup).not.toHaveBeenCalled();
  });

  // Both ids are needed in the link: the group order's and that of its shared basket.
  const LINK = `https://go.example.com/join?af_dp=hfz://grouporder&grouporderid=${GROUP}&basketid=${GROUP_BASKET}`;
  // Where the sheet takes the link apart, it moves to `url` and leaves the message, with a single
  // space closing the gap. Otherwise it stays between the two sentences and there is no `url`, as
  // the link would be lost without it in the text.
  it.each([
    [
      "Android's sheet, the link inside the text",
      false,
      {
        message: `Join my group order: ${LINK} Add what you would like before the order closes.`,
      },
    ],
    [
      'a sheet that takes the link apart (iOS, the browser)',
      true,
      {
        message: 'Join my group order: Add what you would like before the order closes.',
        url: LINK,
      },
    ],
  ])('hosting, a press toggles the share dialog; the bar shares to %s', async (_s, apart, sent) => {
    // Set before drawing and pressing, since it decides which of the two shapes is sent.
    shareFake.linkApart = apart;
    await asHost();
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    // Matches the beginning only; the whole sentence is checked in other tests.
    expect(screen.getByText(/^Your group order is open until Friday at 5:30 PM/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'group order share' }));
    await settle();
    expect(shareFake.shared).toEqual([sent]);
    // Sharing left the dialog open, so this press on the same button closes it.
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    expect(screen.queryByText(/^Your group order is open until/)).toBeNull();
  });

  it('without a known deadline the share text has empty day and time', async () => {
    await asHost();
    // The status check is the source of the deadline, so its failure leaves day and time empty.
    // The host can still open the dialog and share.
    fetchGroup.mockRejectedValue(new ApiException(503, 'ERROR', 'down', null));
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    expect(
      screen.getByText(
        'Your group order is open until  at . Share the link so friends can add to it.',
      ),
    ).toBeTruthy();
  });

  it('a failing sheet gives a plain alert with its message', async () => {
    await asHost();
    shareFake.result = 'failed';
    shareFake.failure = 'No app can share this';
    await draw({ action: 'home' });
    fireEvent.press(screen.getByRole('button', { name: 'SHARE LINK' }));
    // Another button of the dialog than the one pressed above; it has to reach the share sheet
    // too.
    fireEvent.press(screen.getByRole('button', { name: 'Share the group order link' }));
    await settle();
    // The sheet's message is the alert's title here, whereas a failed creation puts its text in
    // the message.
    expect(alertFake.shown.map((a) => a.title)).toEqual(['No app can share this']);
  });
});

describe('the basket form', () => {
  it('is a 78 % button that opens the keep-basket dialog, whatever the basket', async () => {
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    // No basket is set: unlike the home form, which creates at once in that case, this one asks
    // all the same.
    await draw({ action: 'cart', setIsGroupOrder: jest.fn() });
    const button = screen.getByRole('button', { name: 'START A GROUP ORDER' });
    // The button's style may be a nested list, so it is flattened before the width is read.
    // `wp(78)` is computed as the component's own value would be, whatever the test's screen
    // width.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: wp(78) });
    fireEvent.press(button);
    expect(
      screen.getByText('Do you want to keep the items in your basket for the group order?'),
    ).toBeTruthy();
  });

  it('tells the screen at mount when a group order is stored, and draws no button', async () => {
    const setIsGroupOrder = jest.fn();
    await asHost();
    await draw({ action: 'cart', setIsGroupOrder });
    // One call with true and no more: the screen is not told again on later renders.
    expect(setIsGroupOrder.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole('button', { name: 'START A GROUP ORDER' })).toBeNull();
  });

  it('tells the screen after creation, and the button is gone', async () => {
    const setIsGroupOrder = jest.fn();
    await put('groupOrderUser', true);
    await put('cafe_selected', CAFE);
    await draw({ action: 'cart', setIsGroupOrder });
    // With no group order stored, the screen hears nothing at mount, not even false.
    expect(setIsGroupOrder).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'START A GROUP ORDER' }));
    fireEvent.press(screen.getByRole('button', { name: 'proceed' }));
    await settle();
    // The only call follows the creation, so the screen can change over without being mounted
    // again.
    expect(setIsGroupOrder.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole('button', { name: 'START A GROUP ORDER' })).toBeNull();
  });

  it('never draws the info dialog', async () => {
    await asParticipant();
    await draw({ action: 'cart' });
    // 1000 ms is when this message appears to a participant outside the basket, so its absence
    // here is not just a matter of looking too early.
    await passTime(1000);
    expect(screen.queryByText('This group order closes on Friday at 5:30 PM.')).toBeNull();
  });
});

describe('the menu form', () => {
  // The id differs from the 120451 that the stored cafe sends elsewhere, which shows that the
  // request takes the cafe from the route.
  const shareRoute = { route: 'Menu', params: { action: 'groupOrdershare', resId: 120452 } };

  it('starts 3500 ms after mount with the picked cafe, then ends the wait and shares', async () => {
    const apiloaded = jest.fn();
    await draw({ apiloaded }, shareRoute);
    // 3499 ms and then 1 more pin the delay to 3500 from both sides.
    await passTime(3499);
    expect(createGroup).not.toHaveBeenCalled();
    await passTime(1);
    expect(createGroup.mock.calls[0][0].restaurantid).toBe(120452);
    expect(apiloaded).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'group order share' })).toBeTruthy();
  });

  it('a failed start still ends the wait', async () => {
    const apiloaded = jest.fn();
    createGroup.mockRejectedValue(new ApiException(1200, 'ERROR', 'No cafe', null));
    await draw({ apiloaded }, shareRoute);
    await passTime(3500);
    // The screen waits for this call, so a failure has to make it too or the wait would never end.
    expect(apiloaded).toHaveBeenCalledTimes(1);
    expect(alertFake.shown).toHaveLength(1);
  });

  it('with a basket asks first; dismissing sends nothing and ends the wait', async () => {
    const apiloaded = jest.fn();
    const onDismiss = jest.fn();
    appStore.dispatch(setBasketId(OWN_BASKET));
    await draw({ apiloaded, onDismiss }, shareRoute);
    await passTime(3500);
    fireEvent.press(screen.getByTestId('close'));
    await settle();
    expect(createGroup).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // A dismissal is reported through `onDismiss` alone; the screen has to end its wait there, as
    // `apiloaded` stays silent.
    expect(apiloaded).not.toHaveBeenCalled();
  });

  it('other menu visits start nothing', async () => {
    await draw({ apiloaded: jest.fn() }, { route: 'Menu' });
    // Well past the 3500 ms, so a start that was merely delayed would show.
    await passTime(5000);
    expect(createGroup).not.toHaveBeenCalled();
  });
});
