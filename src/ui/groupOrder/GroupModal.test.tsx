/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import { setShowGroupOrderExpired } from '@/state/slices/groupOrderData';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import {
  mockSettings,
  MEMBER,
  GUEST,
  GROUP,
  GROUP_BASKET,
  OWN_BASKET,
  groupAnswer,
  put,
  read,
  fetchGroup,
  searchCafe,
  getBasket,
  settle,
  passTime,
  draw,
  replacedHome,
  cart,
  asParticipant,
  asHost,
} from './testing/groupModalKit';

// The tests change settings by writing to this shared object before `draw`; the `feature_flags`
// case below relies on that.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

describe('the status check at mount', () => {
  // The last column holds the arguments of the one request expected, null meaning none at all.
  // Only a signed-out participant sends the basket id along with the group's, so without a basket
  // that customer can't ask.
  it.each([
    ['a signed-in participant asks by the group alone', 'participant', MEMBER, 'b-1', [GROUP]],
    ['a signed-in host asks by the stored id', 'host', MEMBER, undefined, [GROUP]],
    ['a signed-out participant names the basket', 'participant', GUEST, 'b-1', [GROUP, 'b-1']],
    ['a signed-out participant without a basket asks nothing', 'participant', GUEST, '', null],
    ['without a group order id nothing is asked', 'none', MEMBER, 'b-1', null],
    ['an order already known to be over is not asked for', 'expired', MEMBER, 'b-1', null],
  ] as const)('%s', async (_name, who, user, basket, args) => {
    appStore.dispatch(setUser(user as never));
    // The empty text and undefined both skip the dispatch, which leaves the basket id unset here.
    if (basket) appStore.dispatch(setBasketId(basket));
    if (who === 'participant' || who === 'expired') await asParticipant();
    if (who === 'host') await asHost();
    // Listed for group orders, so that the absent id is the only reason for not asking.
    if (who === 'none') await put('groupOrderUser', true);
    // An expired case is a participant with this flag on top; without it the same customer would
    // ask.
    if (who === 'expired') appStore.dispatch(setShowGroupOrderExpired(true));
    await draw({ action: 'home' });
    // The exact arguments count, and so does their number: a second one passed as undefined would
    // fail the signed-in rows.
    if (args) expect(fetchGroup.mock.calls).toEqual([args]);
    else expect(fetchGroup).not.toHaveBeenCalled();
  });

  it('is not run for a customer neither listed nor switched on', async () => {
    // An id is stored, so the request is held back by the customer's lack of access and not by a
    // lack of anything to ask for.
    await put('groupOrderIdKey', GROUP);
    await draw({ action: 'home' });
    expect(fetchGroup).not.toHaveBeenCalled();
  });

  it('runs for the switch alone', async () => {
    // The customer is not listed here; the switch has to be enough by itself.
    mockSettings.feature_flags = { enable_GO: { version: '1.0.0', enabled: true } };
    await put('groupOrderIdKey', GROUP);
    await draw({ action: 'home' });
    expect(fetchGroup).toHaveBeenCalledTimes(1);
  });
});

describe("the host's re-sync", () => {
  // The second column is the cafe in the group's answer, the third the cafe ids expected in
  // searches. '120451' as text and 120451 as a number must both match the selected cafe; a strict
  // comparison of the raw values would search again for nothing.
  it.each([
    ['another cafe is selected again', 120452, [[120452]]],
    ['the same cafe as text is the same cafe', '120451', []],
    ['the same cafe as a number', 120451, []],
  ])('%s', async (_name, vendorid, searched) => {
    await asHost();
    // The last argument is the number of products in the answer, found again as the count of 4
    // below.
    fetchGroup.mockResolvedValue(groupAnswer('20270108 17:30', vendorid, 4) as never);
    await draw({ action: 'home' });
    expect(cart().basketId).toBe(GROUP_BASKET);
    expect(cart().numberOfProducts).toBe(4);
    // The basket id has to be in storage as well as in the store, so that it outlives a restart.
    expect(await read('basketId')).toBe(GROUP_BASKET);
    expect(searchCafe.mock.calls.map(([request]) => request.id)).toEqual(searched);
  });

  it('does not wait for the cafe search, and a failed one is not reported', async () => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 17:30', 120452) as never);
    // This search never ends, yet the product count must arrive: the re-sync may start the search
    // but not hold the rest back for it.
    searchCafe.mockReturnValue(new Promise(() => undefined));
    await draw({ action: 'home' });
    expect(cart().numberOfProducts).toBe(3);
    // Drawn a second time with a search that fails. The rejection has to be caught quietly, as the
    // customer did not ask for this search.
    searchCafe.mockRejectedValue(new Error('down'));
    await draw({ action: 'home' });
    expect(alertFake.shown).toEqual([]);
  });

  it('counts 0 products for a basket without a product list', async () => {
    await asHost();
    // Starts at 5, so that 0 can only come from the answer without a list.
    appStore.dispatch(setNumberOfProducts(5));
    fetchGroup.mockResolvedValue({
      data: { id: GROUP, deadline: '20270108 17:30', basket: { id: GROUP_BASKET } },
    } as never);
    await draw({ action: 'home' });
    expect(cart().numberOfProducts).toBe(0);
  });
});

describe('expiry', () => {
  // Deadlines arrive as day and minute without a zone and are read as local time, which is why the
  // test environment fixes the time zone.
  it.each([
    ['one minute past', '20270108 10:29', true],
    ['30 seconds ahead', '20270108 10:31', false],
    ['days past', '20270104 23:59', true],
  ])('a host whose deadline is %s: message %p', async (_name, deadline, shown) => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer(deadline) as never);
    await draw({ action: 'home' });
    // Nothing may show at 999 ms; the one extra millisecond below brings the message, if there is
    // one.
    await passTime(999);
    expect(screen.queryByText('Your group order has expired.')).toBeNull();
    await passTime(1);
    // `!!` turns found or null into true or false, so one check serves the rows with and without a
    // message.
    expect(!!screen.queryByText('Your group order has expired.')).toBe(shown);
  });

  it('a deadline just past to the millisecond has expired', async () => {
    // The last argument is in milliseconds: the clock stands at 17:30:00.001, one past the
    // deadline of 17:30. A comparison by whole minutes would call the order still open.
    jest.setSystemTime(new Date(2027, 0, 8, 17, 30, 0, 1));
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 17:30') as never);
    await draw({ action: 'home' });
    await passTime(1000);
    expect(screen.getByText('Your group order has expired.')).toBeTruthy();
  });

  it('shows a participant the closing day and time 1000 ms after the check', async () => {
    await asParticipant();
    // No action is passed: this is the form that shows a participant the closing time.
    await draw({});
    await passTime(999);
    expect(screen.queryByText('This group order closes on Friday at 5:30 PM.')).toBeNull();
    await passTime(1);
    expect(screen.getByText('This group order closes on Friday at 5:30 PM.')).toBeTruthy();
    // While the order is open, OK closes the message and nothing else. The participant stays in
    // the group and keeps its basket, unlike after expiry, where closing also leaves the order.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('This group order closes on Friday at 5:30 PM.')).toBeNull();
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(true);
    expect(cart().basketId).toBe(GROUP_BASKET);
  });

  it('an expired participant closes the message and gets the own basket back on Home', async () => {
    // The participant's own basket id waits in storage while the store works with the group's;
    // that is how it can be brought back.
    await put('basketId', OWN_BASKET);
    await asParticipant();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 09:00') as never);
    const { moves } = await draw({});
    await passTime(1000);
    expect(screen.getByText('This group order has expired.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close'));
    await settle();
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
    // Both values must be replaced together; the group's count beside the own basket id would be
    // wrong. The own basket is fetched again for this.
    expect(cart()).toMatchObject({ basketId: OWN_BASKET, numberOfProducts: 2 });
    expect(getBasket).toHaveBeenCalledWith(OWN_BASKET);
    // A single move that replaces the screen, so nothing else may navigate on the way out.
    expect(moves()).toEqual([replacedHome]);
  });

  it('an expired host closes the message: keys and cafe cleared, count 0, then Home', async () => {
    await asHost();
    fetchGroup.mockResolvedValue(groupAnswer('20270108 09:00') as never);
    const { moves } = await draw({ action: 'home' });
    await passTime(1000);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // Ending clears the ids and the cafe to null but sets `groupOrder` to false. The store is
    // emptied too, or the expired basket would live on until the next start.
    expect(await read('groupOrderIdKey')).toBeNull();
    expect(await read('basketId')).toBeNull();
    expect(await read('groupOrder')).toBe(false);
    expect(await read('cafe_selected')).toBeNull();
    expect(cart().numberOfProducts).toBe(0);
    expect(cart().basketId).toBeUndefined();
    expect(moves()).toEqual([replacedHome]);
  });

  it('a joined order already submitted shows its message, however the store learns it', async () => {
    await asParticipant();
    await draw({});
    // The store changes from outside the component, so `act` lets React finish the redraw before
    // the clock moves on.
    act(() => {
      appStore.dispatch(setShowGroupOrderExpired(true));
    });
    // The message waits its 1000 ms on this path as well, and its words differ from those for a
    // passed deadline.
    await passTime(1000);
    expect(
      screen.getByText('This group order has already been submitted by the host.'),
    ).toBeTruthy();
  });
});

describe('status failures', () => {
  it('1073 ends the group order silently', async () => {
    await asHost();
    // Code 1073 alone is taken as the end of the group order: no alert, and the same stored keys
    // are reset as after an expiry.
    fetchGroup.mockRejectedValue(new ApiException(1073, 'ERROR', 'Gone', null));
    await draw({ action: 'home' });
    await passTime(1000);
    expect(alertFake.shown).toEqual([]);
    expect(await read('groupOrder')).toBe(false);
    expect(await read('groupOrderIdKey')).toBeNull();
    expect(await read('basketId')).toBeNull();
  });

  // The second row is an answer rather than an error, but without a basket there is nothing to
  // sync, so it must be treated as a failure.
  it.each([
    [
      'another failure',
      new ApiException(1300, 'ERROR', 'Something broke', null),
      'Something broke',
    ],
    ['an answer without the group basket', { data: { id: GROUP, basket: null } }, undefined],
  ])('%s alerts and keeps the stored group order', async (_name, outcome, text) => {
    await asHost();
    if (outcome instanceof ApiException) fetchGroup.mockRejectedValue(outcome);
    else fetchGroup.mockResolvedValue(outcome as never);
    await draw({ action: 'home' });
    expect(alertFake.shown).toHaveLength(1);
    // The row without a text only asks for one alert, whatever its words.
    if (text) expect(alertFake.last()?.message).toBe(text);
    // Such a failure may pass, so the stored order must survive it; clearing the keys here would
    // cost the host the group order over one bad answer.
    expect(await read('groupOrder')).toBe(true);
    expect(await read('groupOrderIdKey')).toBe(GROUP);
    expect(await read('basketId')).toBe(GROUP_BASKET);
  });
});
