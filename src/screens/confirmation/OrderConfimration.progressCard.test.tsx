/*
 * Opens the confirmation screen with `fromHome()`, as the order-progress card does, where it shows
 * an existing order instead of finishing a purchase. Tests edit the shared `order`, `cafe` and
 * `served` objects before rendering, so a case usually differs from the standard order in a field
 * or two. The order and the cafe arrive from separate requests, which is why many checks first
 * wait for the cafe's address. Maps, dialler, alerts and analytics are read back from fakes. The
 * last group cancels an order, from the press to the return to Home.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { BaseResponse } from '@/api/models/records/envelope';
import { navigationRef } from '@/core/navigation/navigation';
import { getItemFromPersistance } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { linkingFake } from '@/platform/linking/fake';
import { mparticleFake } from '@/platform/mparticle/fake';
import { setBasketId } from '@/state/slices/cart';
import { appStore } from '@/state/store';

import {
  mockSettings,
  called,
  answer,
  order,
  cafe,
  served,
  renderConfirmation,
  route,
  shown,
  fromHome,
  member,
} from './testing/confirmationKit';

jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

// ---- opened from the home card ---------------------------------------------------------------

describe('opened from the order-progress card', () => {
  it('sends no analytics, resets nothing and preloads nothing, but stores the ASAP flag', async () => {
    member();
    // This basket has nothing to do with the order on show. The reset that follows a payment would
    // wipe it, so it must still be there at the end.
    appStore.dispatch(setBasketId('b-open'));
    await renderConfirmation(fromHome());
    await shown();
    // Waiting for the flag first means that the zero counts below are checked after the opening
    // work has got this far, not before it began.
    await waitFor(async () =>
      expect(await getItemFromPersistance('AsapPromptDateFlag')).toBe(false),
    );
    expect(mparticleFake.of('commerce')).toHaveLength(0);
    expect(appStore.getState().ui.cart.basketId).toBe('b-open');
    expect(called('getCollection')).toHaveLength(0);
  });

  // Only dispatch replaces the cafe by the customer's address. Delivery has the delivery time
  // label too, but keeps the cafe name, and neither of the two offers directions.
  it.each([
    [
      'pickup',
      {
        heading: 'In-Cafe Pickup',
        time: 'Ready for Pickup',
        block: 'Halvor – Santa Monica',
        directions: true,
      },
    ],
    [
      'curbside',
      {
        heading: 'Curbside Pickup',
        time: 'Ready for Pickup',
        block: 'Halvor – Santa Monica',
        directions: true,
      },
    ],
    [
      'dispatch',
      {
        heading: 'Delivery Address',
        time: 'Estimated Delivery Time',
        block: '455 S Grand Ave',
        directions: false,
      },
    ],
    [
      'delivery',
      {
        heading: undefined,
        time: 'Estimated Delivery Time',
        block: 'Halvor – Santa Monica',
        directions: false,
      },
    ],
  ])('a %s order: its heading, time label, block and directions', async (mode, expected) => {
    order.deliverymode = mode;
    // The address has no field for the state. The only 'CA' in it is the tail of `building`, and
    // the screen is expected to print 'Los Angeles, CA'.
    if (mode === 'dispatch') {
      order.deliveryaddress = {
        streetaddress: '455 S Grand Ave',
        building: 'Apt 5C, CA',
        city: 'Los Angeles',
        zipcode: '90071',
      };
    }
    await renderConfirmation(fromHome());
    await shown();
    // Checks presence and absence in one go: a label may be on screen exactly when it is the
    // expected one. For delivery the expected heading is undefined, so all three must be missing.
    for (const key of ['In-Cafe Pickup', 'Curbside Pickup', 'Delivery Address']) {
      expect(screen.queryByText(key) !== null).toBe(key === expected.heading);
    }
    expect(screen.getByText(expected.time)).toBeTruthy();
    expect(screen.getByText(expected.block)).toBeTruthy();
    expect(screen.queryByLabelText('Get Directions') !== null).toBe(expected.directions);
    if (mode === 'dispatch') {
      expect(screen.getByText('Los Angeles, CA')).toBeTruthy();
      expect(screen.queryByText('Halvor – Santa Monica')).toBeNull();
    }
  });

  it('shows the ready line, cafe, hours, totals and order number', async () => {
    await renderConfirmation(fromHome());
    await shown();
    expect(screen.getByText('Tue, January 5th @ 12:30 PM')).toBeTruthy();
    expect(screen.getByText('Order # 2471110001')).toBeTruthy();
    // The address is awaited because it comes with the cafe lookup, which can answer after the
    // order is already shown. The hours below come from the same cafe record.
    expect(await screen.findByText('1428 Ocean Ave, Santa Monica, 90401')).toBeTruthy();
    expect(screen.getByText('Hours')).toBeTruthy();
    expect(screen.getByText('Mon-Fri 7:00 AM - 8:00 PM')).toBeTruthy();
    expect(screen.getByText('Sat-Sun 8:30 AM - 7:30 PM')).toBeTruthy();
    expect(screen.getByText('- $2.50')).toBeTruthy();
    expect(screen.getByText('$1.75')).toBeTruthy();
    expect(screen.getByText('$17.75')).toBeTruthy();
  });

  it('a cafe without calendars shows no hours and one without a label no instructions', async () => {
    // Calendars are null while labels are an empty list, so the screen has to cope with both forms
    // of "nothing there".
    cafe.calendars = null;
    cafe.labels = [];
    await renderConfirmation(fromHome());
    // Once the address is shown the cafe record has arrived, so missing hours and instructions are
    // due to its content and not to a pending request.
    await screen.findByText('1428 Ocean Ave, Santa Monica, 90401');
    expect(screen.queryByText('Hours')).toBeNull();
    expect(screen.queryByText('Pick up at the Mobile Orders counter.')).toBeNull();
  });

  it('shows the instructions when the cafe answers before the order', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original is kept aside before it is replaced. Calling `served.confirmation` inside the
    // new function would call itself without end.
    const slow = served.confirmation;
    served.confirmation = async () => {
      await held;
      return slow();
    };
    // The cafe lookup starts with the order; here it answers at once, the order later.
    const realSearch = served.cafeSearch;
    served.cafeSearch = async () => realSearch();
    await renderConfirmation(fromHome());
    // The order is let go only after the render, so the cafe's answer comes first and has to be
    // kept until there is an order to show it with.
    release();
    expect(await screen.findByText('Pick up at the Mobile Orders counter.')).toBeTruthy();
  });

  it('unfolds one product at a time', async () => {
    await renderConfirmation(fromHome());
    await shown();
    const showBowl = screen.getByRole('button', { name: 'Show Details Harvest Bowl' });
    await fireEventAsync.press(showBowl);
    expect(screen.getByText('Balsamic')).toBeTruthy();
    expect(screen.queryByText('Oat Milk')).toBeNull();
    // Another product while one is open folds all.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Cold Brew' }));
    expect(screen.queryByText('Balsamic')).toBeNull();
    expect(screen.queryByText('Oat Milk')).toBeNull();
    // The press before only folded the bowl, so Cold Brew still reads 'Show Details' and needs
    // this second press to open.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show Details Cold Brew' }));
    expect(screen.getByText('Oat Milk')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide Details Cold Brew' })).toBeTruthy();
  });

  it('opens directions and the dialler through the adapter', async () => {
    await renderConfirmation(fromHome());
    await screen.findByText('1428 Ocean Ave, Santa Monica, 90401');
    await fireEventAsync.press(screen.getByLabelText('Get Directions'));
    await fireEventAsync.press(screen.getByLabelText('(310) 555-0142'));
    // The cafe name is percent-encoded as UTF-8: a space becomes %20 and the en dash %E2%80%93,
    // followed by latitude and longitude. The phone link drops the punctuation, so '(310)
    // 555-0142' becomes 3105550142.
    await waitFor(() =>
      expect(linkingFake.opened).toEqual([
        'maps:0,0?q=Halvor%20%E2%80%93%20Santa%20Monica@34.0262,-118.4965',
        'tel:3105550142',
      ]),
    );
  });

  it('a cafe without coordinates answers directions with the alert', async () => {
    // One missing coordinate is enough: the longitude is still there, yet no map may be opened.
    delete cafe.latitude;
    await renderConfirmation(fromHome());
    await screen.findByText('1428 Ocean Ave, Santa Monica, 90401');
    await fireEventAsync.press(screen.getByLabelText('Get Directions'));
    expect(alertFake.last()).toMatchObject({ title: '', message: 'Cafe Location not available' });
    expect(linkingFake.opened).toEqual([]);
  });

  // Shared by both rows of the table below, so each run empties it first; otherwise handlers of an
  // earlier render would be called again.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  // Other code may listen for the back key too, so all the collected handlers are run and one of
  // them has to return true, which tells React Native that the press was handled.
  it.each([
    ['the back key', () => expect(backHandlers.map((h) => h())).toContain(true)],
    ['the close button', () => fireEventAsync.press(screen.getByLabelText('Close'))],
  ])('%s resets the stack to Home', async (_n, leave) => {
    backHandlers.length = 0;
    // Handlers are registered while the screen mounts, so the spy must be there before the render.
    // The stub returns a `remove` because React Native callers expect a subscription.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => undefined };
    });
    await renderConfirmation(fromHome());
    await shown();
    await act(async () => {
      await leave();
    });
    await waitFor(() => expect(route()?.name).toBe('Home'));
    // Home must be the sole route left: a plain navigation would keep the confirmation underneath
    // and let the customer go back to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(route()?.params).toBeUndefined();
  });
});

// ---- cancel ------------------------------------------------------------------------------------

describe('cancel', () => {
  it('cancels a scheduled order, then "OK" goes Home with the event logged', async () => {
    member();
    let release!: () => void;
    // Holds the server's answer back, so that the overlay and the disabled link can be observed
    // while the request is running.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A deep copy with its own status, so the answer does not share nested objects with the
    // `order` the screen was served.
    const cancelled = { ...structuredClone(order), status: 'Canceled' };
    answer(API.ORDERS, 'orderCancel', async () => {
      await gate;
      return new BaseResponse({
        statusCode: 2000,
        message: 'Your order has been cancelled.',
        data: { order: cancelled },
      });
    });
    await renderConfirmation(fromHome());
    await shown();
    const link = screen.getByRole('button', { name: 'Cancel Order' });
    await fireEventAsync.press(link);
    // A second press while the first runs does nothing: the link is disabled at once.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(link.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEventAsync.press(link);
    release();
    await waitFor(() => expect(alertFake.last()?.message).toBe('Your order has been cancelled.'));
    expect(called('orderCancel')).toHaveLength(1);
    // The request carries the order's id, 1129840001, and not the number 2471110001 that the
    // customer sees on screen.
    expect(called('orderCancel')[0].args).toEqual(['1129840001']);
    // The home content was loaded again before the alert.
    expect(called('getPage')).toHaveLength(1);
    const event = mparticleFake.of('event')[0];
    // Amounts go out as text with two decimals and the product names as one comma-separated
    // string, while `customerDelivery` is the number 0.
    expect(event).toMatchObject({
      name: 'CancelOrder',
      attributes: {
        email: 'maya@example.com',
        orderId: '1129840001',
        orderType: 'pickup',
        cafeId: '1001',
        orderProductName: 'Harvest Bowl, Cold Brew',
        subTotal: '16.70',
        discount: '2.50',
        revenue: '17.75',
        customerDelivery: 0,
      },
    });
    // Home opens only after the alert is confirmed. Unlike the close button, which passes no
    // parameters, this way tells Home where the customer came from.
    await act(async () => alertFake.press('OK'));
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(route()?.params).toEqual({ from: 'orderconfirmation' });
  });

  // The status alone blocks the cancel; the time mode just chooses which of the two texts explains
  // it.
  it.each([
    [
      'asap',
      'This order is already being prepared and can no longer be cancelled. Please call the cafe for help.',
    ],
    ['advance', 'This order can no longer be cancelled in the app. Please call the cafe for help.'],
  ])('an order in progress (%s) is refused with %s and nothing is sent', async (timemode, text) => {
    order.status = 'In Progress';
    order.timemode = timemode;
    await renderConfirmation(fromHome());
    await shown();
    const link = screen.getByRole('button', { name: 'Cancel Order' });
    await fireEventAsync.press(link);
    // A refusal must not disable the link as a running cancel does, so the second press shows the
    // same alert again.
    await fireEventAsync.press(link);
    expect(alertFake.shown.map((a) => [a.title, a.message])).toEqual([
      ['', text],
      ['', text],
    ]);
    expect(called('orderCancel')).toHaveLength(0);
  });

  it('a failed cancel hides the overlay, alerts, and enables the link again', async () => {
    // The stub throws inside an async function, so the screen receives a rejected promise, as it
    // would from a failed request.
    answer(API.ORDERS, 'orderCancel', async () => {
      throw new ApiException(1210, '', 'This order can no longer be cancelled.', []);
    });
    await renderConfirmation(fromHome());
    await shown();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Hiding the overlay is not enough: a link left disabled would make the failure final. The
    // order number below shows that the screen stays where it is.
    expect(
      screen.getByRole('button', { name: 'Cancel Order' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
    expect(screen.getByTestId('order_number')).toBeTruthy();
  });
});
