/*
 * Covers the delayed sign-up offer for guests and the group order as its host and its participants
 * see it. The sign-up tests move a faked timeout clock by hand while frames and immediates keep
 * running. A host is set up through persisted keys and the `basketProducts` route parameter, a
 * participant through the store with no route parameters. Since the screen clears the cart while
 * it is still open, several checks make sure that it goes on showing or passing what it took at
 * opening.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { getItemFromPersistance, persistItem } from '@/core/storage';
import { setBasketId, setUserRelation } from '@/state/slices/cart';
import { setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';

import {
  mockSettings,
  called,
  renderConfirmation,
  route,
  shown,
  afterPayment,
  fromHome,
  GUEST,
  member,
  guest,
} from './testing/confirmationKit';

jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

// ---- the guest's sign-up sheet -------------------------------------------------------------------

describe("the guest's sign-up sheet", () => {
  // Only the clock of timeouts is faked: frames and immediates keep running as they do.
  const fakeTimeouts = () =>
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setInterval',
        'clearInterval',
      ],
    });
  // Runs after a failed test too, so the faked clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('opens after 5000 ms, not before; "Join" opens the sign-up form with the guest record', async () => {
    // Has to come before the render, otherwise the screen would start its timer on the real clock
    // and advancing the fake one would not fire it.
    fakeTimeouts();
    guest();
    await renderConfirmation(afterPayment());
    // 4999 ms and then 1 ms more pin the delay at exactly 5000 ms from both sides.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('Join')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('Join')).toBeTruthy();
    // The cart is reset by now; the copy made at opening is what goes.
    expect(appStore.getState().ui.cart.guestUser).toBeUndefined();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Join' }));
    expect(route()?.name).toBe('Auth');
    expect(route()?.params).toEqual({ action: 'sign_up', data: GUEST });
  });

  it('"No Thanks" closes it for good', async () => {
    fakeTimeouts();
    guest();
    await renderConfirmation(fromHome());
    await act(async () => jest.advanceTimersByTime(5000));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'No Thanks' }));
    // Another 20000 ms is four times the delay, so a timer that had been started again would have
    // reopened the sheet by now.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(screen.queryByText('Join')).toBeNull();
  });

  it('a signed-in customer never gets the timer nor the sheet', async () => {
    // Other code may set timeouts of its own, so only those with a delay of 5000 are counted. The
    // spy has to be in place before the render to see them.
    const timers = jest.spyOn(global, 'setTimeout');
    member();
    await renderConfirmation(fromHome());
    await shown();
    expect(timers.mock.calls.filter((c) => c[1] === 5000)).toHaveLength(0);
    expect(screen.queryByText('Join')).toBeNull();
  });
});

// ---- group orders --------------------------------------------------------------------------------

describe('group orders', () => {
  // An empty recipient and 'HOST_ORDER' both count as the host's own, so Harvest Bowl and Cold
  // Brew share 'MY ORDER' and only Dana gets a heading of her own.
  const BASKET_PRODUCTS = [
    { id: 1, name: 'Harvest Bowl', totalcost: 12, recipient: '', choices: [{ name: 'Balsamic' }] },
    {
      id: 2,
      name: 'Fish Taco Bowl',
      totalcost: 7.5,
      recipient: 'Dana',
      choices: [{ name: 'Mild' }],
    },
    { id: 3, name: 'Cold Brew', totalcost: 4.25, recipient: 'HOST_ORDER', choices: [] },
  ];

  it("groups the host's summary by recipient and folds each line on its own", async () => {
    await persistItem('isGroupOrder', true);
    await persistItem('groupOrderIdKey', 'g-7');
    await renderConfirmation(afterPayment({ basketProducts: BASKET_PRODUCTS }));
    await shown();
    // The screen has other headers as well; the filter keeps the group headings in the order they
    // are shown, and the host's must come first.
    const headings = screen
      .getAllByRole('header')
      .map((h) => h.props.children)
      .filter((t) => t === 'MY ORDER' || String(t).startsWith('ORDER FOR'));
    expect(headings).toEqual(['MY ORDER', 'ORDER FOR DANA']);
    // Line totals are printed as the number stands, without padding: 12 gives '$12' and 7.5 gives
    // '$7.5'.
    expect(screen.getByText('$12')).toBeTruthy();
    expect(screen.getByText('$7.5')).toBeTruthy();
    // Both lines stay open after two presses, unlike the plain order list, where pressing a second
    // product folds the first.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Harvest Bowl' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Fish Taco Bowl' }));
    expect(screen.getByText('Balsamic')).toBeTruthy();
    expect(screen.getByText('Mild')).toBeTruthy();
  });

  it('closes the group order a day back with the no-break space in the note', async () => {
    // Fixes the date at 5 January 2027, 09:41 local time (month 0 is January), while timeouts keep
    // running so that `waitFor` works. One day back gives the deadline '20270104 09:41'.
    jest.useFakeTimers({
      now: new Date(2027, 0, 5, 9, 41),
      doNotFake: ['setTimeout', 'setInterval', 'nextTick', 'setImmediate', 'queueMicrotask'],
    });
    await persistItem('isGroupOrder', true);
    await persistItem('groupOrderIdKey', 'g-7');
    await renderConfirmation(afterPayment({ basketProducts: BASKET_PRODUCTS }));
    await shown();
    await waitFor(() => expect(called('groupOrderUpdate')).toHaveLength(1));
    const request = called('groupOrderUpdate')[0].args[0] as Record<string, unknown>;
    expect({ ...request }).toMatchObject({
      grouporderid: 'g-7',
      deadline: '20270104 09:41',
      note: 'group\u00a0order',
    });
    // The stored id is gone once the group order is closed, so a later confirmation finds nothing
    // to close.
    expect(await getItemFromPersistance('groupOrderIdKey')).toBeNull();
    jest.useRealTimers();
  });

  it('sends no close without a stored id', async () => {
    await persistItem('isGroupOrder', true);
    await renderConfirmation(afterPayment({ basketProducts: BASKET_PRODUCTS }));
    await shown();
    // Waiting for the flag to turn false lets the clean-up run before the absence of a close
    // request is checked.
    await waitFor(async () => expect(await getItemFromPersistance('isGroupOrder')).toBe(false));
    expect(called('groupOrderUpdate')).toHaveLength(0);
  });

  it('a participant sees only their own products and leaves with DONE', async () => {
    // The participant flag, the shared basket id and the name all come from the store, so they
    // must be dispatched before the screen opens.
    appStore.dispatch(setGroupOrderParticipant(true));
    appStore.dispatch(setBasketId('b-shared'));
    appStore.dispatch(setUserRelation({ userRelation: { name: 'Dana' } } as never));
    await renderConfirmation(undefined);
    expect(await screen.findByText('Dana')).toBeTruthy();
    // These products come from the `getBasket` answer, as this test passes no `basketProducts`.
    // Those of other people in the same basket must stay hidden.
    expect(screen.getByText('Harvest Bowl')).toBeTruthy();
    expect(screen.getByText('Fish Taco Bowl')).toBeTruthy();
    expect(screen.queryByText('Cold Brew')).toBeNull();
    expect(screen.queryByText('Lemonade')).toBeNull();
    expect(called('getBasket')[0].args[0]).toBe('b-shared');
    // A participant has no order record of their own to read, so the basket is the only source.
    expect(called('confirmation')).toHaveLength(0);
    await waitFor(() => expect(appStore.getState().ui.cart.basketId).toBeUndefined());
    // The view stays the participant's after the store forgot the group order.
    expect(screen.getByText('Thanks, your order has been added.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
  });

  it('a participant without a basket id fetches nothing; DONE still goes home', async () => {
    appStore.dispatch(setGroupOrderParticipant(true));
    await renderConfirmation(undefined);
    // The button must not depend on a basket having loaded, or a participant without an id would
    // be stuck on this screen.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'DONE' }));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(called('getBasket')).toHaveLength(0);
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
  });
});
