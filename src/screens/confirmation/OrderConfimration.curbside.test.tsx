/*
 * Drives the confirmation screen through curbside arrival against a fake FlyBuy adapter, checking
 * both the calls sent out and the button the customer sees. The fake keeps its orders in one array
 * shared by creation, lookup and state updates, so a state written by one press is what a later
 * lookup returns. Tests change the customer, the shared `order` and the fake's answers before
 * rendering, because the FlyBuy calls start when the screen opens. Replacing a single answer plays
 * a missing customer, a late lookup or an error.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { setPushTokenSource } from '@/core/session/session';
import { persistItem } from '@/core/storage';
import { flybuyFake } from '@/platform/flybuy/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { setIsFlybuyConfigCalled } from '@/state/slices/flybuy';
import { appStore } from '@/state/store';

import {
  mockSettings,
  called,
  order,
  renderConfirmation,
  route,
  shown,
  fromHome,
  member,
  guest,
} from './testing/confirmationKit';

// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. `mockSettings` is read inside the getter, at call time, so a setting
// changed by a test still counts.
jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

// ---- curbside arrival ------------------------------------------------------------------------------

describe('curbside arrival with FlyBuy', () => {
  const SITE = {
    id: 77,
    pickupConfig: { availablePickupTypes: [{ pickupType: 'curbside' }, { pickupType: 'pickup' }] },
  };
  // Refilled by `serveFlybuy` before each test, so no order created in one test is found in the
  // next.
  let flyOrders: Record<string, unknown>[];

  function serveFlybuy() {
    flyOrders = [];
    flybuyFake.answers.fetchSiteByPartnerIdentifier = SITE;
    flybuyFake.answers.getCurrentCustomer = { name: 'Maya' };
    flybuyFake.answers.createOrder = (_site: unknown, pid: string) => {
      const created = { id: 501, partnerIdentifier: pid, customerState: 'created' };
      flyOrders.push(created);
      // A copy goes out, so a later change to the stored record does not silently alter the object
      // the screen received from creation.
      return { ...created };
    };
    flybuyFake.answers.fetchOrders = () => flyOrders.map((o) => ({ ...o }));
    // Changes the stored record in place and returns it. An unknown id changes nothing and yields
    // undefined.
    flybuyFake.answers.updateOrderCustomerState = (id: number, state: string) => {
      const found = flyOrders.find((o) => o.id === id);
      if (found) found.customerState = state;
      return found;
    };
  }

  beforeEach(serveFlybuy);

  // Each row breaks one condition: the guest has a curbside order but is not signed in, the member
  // is signed in but has a dispatch order.
  it.each([
    ['a guest', () => guest(), 'curbside'],
    ['a dispatch order', () => member(), 'dispatch'],
  ])('%s: no FlyBuy call and no button', async (_n, who, mode) => {
    who();
    order.deliverymode = mode;
    await renderConfirmation(fromHome());
    await shown();
    // Waiting for the cafe search and then flushing pending promises gives a FlyBuy call time to
    // show up. Without it the empty list could pass merely because the check ran early.
    await waitFor(() => expect(called('searchByLocation')).toHaveLength(1));
    await act(async () => undefined);
    // `updatePushToken` belongs to the token hand-over rather than to the curbside order, so it
    // does not count here.
    const calls = flybuyFake.methods().filter((m) => m !== 'updatePushToken');
    expect(calls).toEqual([]);
    expect(screen.queryByRole('button', { name: 'I am on the way' })).toBeNull();
  });

  it('a site that offers only pickup creates nothing for a curbside order', async () => {
    member();
    order.deliverymode = 'curbside';
    flybuyFake.answers.fetchSiteByPartnerIdentifier = {
      id: 77,
      pickupConfig: { availablePickupTypes: [{ pickupType: 'pickup' }] },
    };
    await renderConfirmation(fromHome());
    // The site has to be asked for before its pickup types can rule curbside out, so the lookup is
    // expected and `createOrder` is not.
    await waitFor(() => expect(flybuyFake.methods()).toContain('fetchSiteByPartnerIdentifier'));
    expect(flybuyFake.calls.find((c) => c.method === 'fetchSiteByPartnerIdentifier')?.args).toEqual(
      [{ partnerIdentifier: '1001' }],
    );
    expect(flybuyFake.methods()).not.toContain('createOrder');
  });

  it('creates the order with the customer record and the UTC window, then walks the states', async () => {
    member();
    order.deliverymode = 'curbside';
    // The ready time carries no zone. It is read as a local time eight hours behind UTC: 14:30
    // becomes 22:30Z on the same day, and that one instant is both start and end of the window.
    order.readytime = '20270105 14:30';
    await persistItem('vehicleData', {
      model: 'Civic',
      make: 'Honda',
      color: 'Blue',
      car: 'Blue Honda Civic',
    });
    await renderConfirmation(fromHome());
    const first = await screen.findByRole('button', { name: 'I am on the way' });
    const create = flybuyFake.calls.find((c) => c.method === 'createOrder');
    // `carType` takes the stored model, 'Civic', and neither the make nor the combined `car` text
    // is sent. The stored vehicle has no plate, so that field goes out empty.
    expect(create?.args).toEqual([
      77,
      '2471110001',
      { name: 'Maya', carType: 'Civic', carColor: 'Blue', licensePlate: '', phone: '3105550142' },
      { start: '2027-01-05T22:30:00.000Z', end: '2027-01-05T22:30:00.000Z' },
      'created',
      'curbside',
    ]);
    // `getCurrentCustomer` answered, so the existing customer is reused.
    expect(flybuyFake.methods()).not.toContain('createCustomer');

    // Each button appears after the state sent by the previous press has come back, hence a fresh
    // lookup per press. The path is created, en_route, waiting, completed, all on order 501.
    await fireEventAsync.press(first);
    await fireEventAsync.press(await screen.findByRole('button', { name: "I'M HERE" }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).toBeNull());
    expect(
      flybuyFake.calls.filter((c) => c.method === 'updateOrderCustomerState').map((c) => c.args),
    ).toEqual([
      [501, 'en_route'],
      [501, 'waiting'],
      [501, 'completed'],
    ]);
  });

  it('creates the FlyBuy customer when none exists, with empty car fields without a vehicle', async () => {
    member();
    // An Error stored as an answer stands for a failing call; here it means that there is no
    // customer yet.
    flybuyFake.answers.getCurrentCustomer = new Error('No FlyBuy customer');
    await renderConfirmation(fromHome());
    await screen.findByRole('button', { name: 'I am on the way' });
    expect(flybuyFake.calls.find((c) => c.method === 'createCustomer')?.args).toEqual([
      { name: 'Maya', carType: '', carColor: '', licensePlate: '', phone: '3105550142' },
    ]);
  });

  it('keeps the order it created when the first lookup answers without it', async () => {
    member();
    let answerLookup!: (list: unknown[]) => void;
    // The lookup stays open until the test resolves it. `answerLookup` is assigned only once the
    // screen calls `fetchOrders`, so it must not be used before the render.
    flybuyFake.answers.fetchOrders = () =>
      new Promise((resolve) => {
        answerLookup = resolve;
      });
    await renderConfirmation(fromHome());
    await screen.findByRole('button', { name: 'I am on the way' });
    await act(async () =>
      answerLookup([{ id: 9, partnerIdentifier: 'another', customerState: 'waiting' }]),
    );
    // The late list holds just another partner's order. Taking it over would lose order 501 and
    // its button, or show the button for 'waiting' instead.
    expect(screen.getByRole('button', { name: 'I am on the way' })).toBeTruthy();
  });

  it.each([
    ['the site lookup', 'fetchSiteByPartnerIdentifier'],
    ['the order creation', 'createOrder'],
  ])('a failure of %s leaves no button and logs no record', async (_n, method) => {
    member();
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The message carries a name and a phone number on purpose: the log may contain the code
    // 'E_SITE' but nothing of the message.
    flybuyFake.answers[method as 'createOrder'] = Object.assign(new Error('Maya 3105550142'), {
      code: 'E_SITE',
    });
    await renderConfirmation(fromHome());
    await waitFor(() => expect(flybuyFake.methods()).toContain(method));
    // The missing button proves something only after loading has ended.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'I am on the way' })).toBeNull();
    const lines = info.mock.calls.map((c) => c.join(' '));
    expect(lines.join('\n')).not.toMatch(/Maya|3105550142/);
    if (method === 'fetchSiteByPartnerIdentifier') {
      expect(lines).toContain('flybuy create order error=== E_SITE');
    }
  });

  it('a failed state update keeps the held order and the button', async () => {
    member();
    flybuyFake.answers.updateOrderCustomerState = new Error('offline');
    await renderConfirmation(fromHome());
    await fireEventAsync.press(await screen.findByRole('button', { name: 'I am on the way' }));
    expect(await screen.findByRole('button', { name: 'I am on the way' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'I am on the way' }));
    // Two calls show that the first failure left the button working, so the customer can press
    // again.
    expect(flybuyFake.calls.filter((c) => c.method === 'updateOrderCustomerState')).toHaveLength(2);
  });

  it('passes the push token at opening and on refresh, and stops at close', async () => {
    // The flag and the token source are set before the render because the first token goes out on
    // opening.
    appStore.dispatch(setIsFlybuyConfigCalled(true));
    setPushTokenSource(async () => 'fcm-1');
    await renderConfirmation(fromHome());
    await shown();
    await act(async () => pushMessagingFake.refreshToken('fcm-2'));
    // A function rather than a value, so the calls are read anew at each check, including the one
    // after closing.
    const tokens = () =>
      flybuyFake.calls.filter((c) => c.method === 'updatePushToken').map((c) => c.args[0]);
    expect(tokens()).toEqual(['fcm-1', 'fcm-2']);
    await fireEventAsync.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(pushMessagingFake.tokenListeners).toHaveLength(0);
    // With the listener removed on close, this refresh reaches nobody and the list stays at two
    // tokens.
    pushMessagingFake.refreshToken('fcm-3');
    expect(tokens()).toEqual(['fcm-1', 'fcm-2']);
  });
});
