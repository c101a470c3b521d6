/*
 * Follows the confirmation screen straight after a payment: it logs the purchase, clears the
 * finished order from store and storage, and preloads the home content. The purchase event is
 * built from the state the payment left behind, so it has to be logged before the reset; the
 * shared `timeline` records served requests and spied calls in one list to prove that order. The
 * later tests let reads fail or return malformed records. The paid basket is then still cleared,
 * while the purchase is logged only once the order has been loaded.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import * as analytics from '@/core/commerceEvents';
import * as remoteConfig from '@/core/config/remoteConfig';
import { getCvvAttempt, recordCvvMiss } from '@/core/placing/cvvAttempts';
import * as storage from '@/core/storage';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { remoteConfigFake } from '@/platform/remoteConfig/fake';
import { setAddOnName, setBasketId } from '@/state/slices/cart';
import { setPaymentMethod, setPaymentType } from '@/state/slices/payment';
import { setCampaign, setMediaSource } from '@/state/slices/splash';
import { appStore } from '@/state/store';

import {
  mockSettings,
  timeline,
  called,
  answer,
  PICKUP_ORDER,
  order,
  served,
  renderConfirmation,
  shown,
  afterPayment,
  fromHome,
  MEMBER,
  GUEST,
  lastHeaders,
  member,
  guest,
} from './testing/confirmationKit';

jest.mock('@/core/config/appConfig', () => ({
  AppConfig: { getRemoteValue: async (key: string) => mockSettings[key] },
}));

// ---- after a payment -------------------------------------------------------------------------

describe('after a payment', () => {
  // Fills the store and the storage with what a paid basket leaves behind. Some values must be
  // cleared and some must reach the purchase event first. `cafe_selected` and the recorded CVV
  // miss are there to show what survives by default.
  async function paidBasketState() {
    appStore.dispatch(setBasketId('b-paid'));
    appStore.dispatch(setAddOnName(['Cold Brew']));
    appStore.dispatch(setPaymentType('Saved Card'));
    appStore.dispatch(setPaymentMethod({ sslToken: 'tok-1', sslAccountNumber: 'XXXX4242' }));
    appStore.dispatch(setCampaign('spring'));
    appStore.dispatch(setMediaSource('email'));
    await persistItem('isGroupOrder', false);
    await persistItem('CVVTriggered', true);
    await persistItem('CVVReason', 'App_Inactivity');
    await persistItem('currentPaymentMethod', null);
    await persistItem('basketId', 'b-paid');
    await persistItem('groupOrder', false);
    await persistItem('pendingPlacement', { key: 'k-1', basketId: 'b-paid' });
    await persistItem('cafe_selected', { id: 120451 });
    await recordCvvMiss({ sslAccountNumber: 'XXXX4242' });
  }

  async function storedKeys() {
    const keys = [
      'isGroupOrder',
      'CVVTriggered',
      'CVVReason',
      'currentPaymentMethod',
      'basketId',
      'groupOrder',
      'groupOrderIdKey',
      'AsapPromptDateFlag',
      'pendingPlacement',
      'cafe_selected',
    ];
    const values: Record<string, unknown> = {};
    // Keys are read one after another into a plain object, so the whole result can be compared at
    // once; a cleared key appears as null.
    for (const key of keys) values[key] = await getItemFromPersistance(key);
    return values;
  }

  it('logs the purchase from the opening state, then clears the finished order', async () => {
    member();
    await paidBasketState();
    const persisted: string[] = [];
    const realPersist = storage.persistItem;
    // Installed after `paidBasketState`, so the writes of the setup are not in the timeline. The
    // real function was saved beforehand because the stub still has to store the value.
    jest.spyOn(storage, 'persistItem').mockImplementation(async (key, value) => {
      persisted.push(key);
      // Noted before the write begins, so the timeline gives the order in which writes start, not
      // the order in which they finish.
      timeline.push(`store ${key}=${JSON.stringify(value)}`);
      return realPersist(key, value);
    });
    const realLog = analytics.logPurchaseEvent;
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent').mockImplementation(async (...a) => {
      timeline.push('logPurchaseEvent');
      return realLog(...a);
    });
    const realFetch = remoteConfig.fetchRemoteConfig;
    jest.spyOn(remoteConfig, 'fetchRemoteConfig').mockImplementation(() => {
      timeline.push('fetchRemoteConfig');
      return realFetch();
    });
    await renderConfirmation(afterPayment());
    await shown();
    // The flag is the last step of the expected sequence, so its entry means that the list is
    // complete.
    await waitFor(() => expect(timeline).toContain('store AsapPromptDateFlag=false'));

    // The home preload runs alongside the clean-up and its requests may land anywhere in the list,
    // so they are left out of the comparison.
    const steps = timeline.filter(
      (t) => !['getCollection', 'getPage', 'fetchUserBalance'].includes(t),
    );
    // `pendingPlacement` is missing from these steps although it ends up null: it is not cleared
    // through the spied `persistItem`, and only `storedKeys` shows it.
    expect(steps).toEqual([
      'confirmation',
      'searchByLocation',
      'logPurchaseEvent',
      'fetchRemoteConfig',
      'store isGroupOrder=false',
      // clearCvv is started, not waited for: its second write lands after the next step's.
      'store CVVReason=""',
      'store currentPaymentMethod=null',
      'store CVVTriggered=false',
      'store basketId=null',
      'store groupOrder=false',
      'store groupOrderIdKey=null',
      'store AsapPromptDateFlag=false',
    ]);
    // Quantum Metric: the payment kind (106), then the conversion value (99).
    expect(quantumMetricFake.events.map((e) => [e.eventId, e.value])).toEqual([
      [106, 'Saved Card'],
      [99, '$17.75'],
    ]);
    // The first argument, the order, is skipped, so 'App_Inactivity' has index 6 in the full call.
    // Everything here is the state from before the reset, which by now has emptied the store.
    expect(purchase.mock.calls[0].slice(1)).toEqual([
      MEMBER,
      ['Cold Brew'],
      false,
      '',
      true,
      'App_Inactivity',
      'spring',
      null,
      null,
      null,
      null,
      'email',
    ]);
    expect(await storedKeys()).toEqual({
      isGroupOrder: false,
      CVVTriggered: false,
      CVVReason: '',
      currentPaymentMethod: null,
      basketId: null,
      groupOrder: false,
      groupOrderIdKey: null,
      AsapPromptDateFlag: false,
      pendingPlacement: null,
      cafe_selected: { id: 120451 },
    });
    // Clearing the finished order does not wipe the card's count: the one miss recorded in the
    // setup is still there.
    expect(await getCvvAttempt({ sslAccountNumber: 'XXXX4242' })).toBe(1);
    const ui = appStore.getState().ui;
    expect([ui.cart.basketId, ui.cart.addOnName, ui.payment.paymentMethod]).toEqual([
      undefined,
      [],
      undefined,
    ]);
    // The spies are lifted before one more request is sent. That request matters only for its
    // headers, which must no longer name the paid basket, so its own failure is ignored.
    jest.restoreAllMocks();
    await API.ORDERS.recentOrders().catch(() => undefined);
    expect(lastHeaders?.['basket-id']).toBe('');
  });

  // A total of 0 overrides the stored method, so 'applepay' is logged as 'zeroorder'; with the
  // standard total the stored name goes through unchanged. The method is the argument at index 4.
  it.each([
    ['a zero total', { total: 0 }, 'applepay', 'zeroorder'],
    ['a paid total', {}, 'applepay', 'applepay'],
  ])('%s names the payment method %s → %s', async (_n, over, stored, expected) => {
    Object.assign(order, over);
    await persistItem('currentPaymentMethod', stored);
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent');
    await renderConfirmation(afterPayment());
    await shown();
    expect(purchase.mock.calls[0][4]).toBe(expected);
  });

  it.each([
    ['true', null],
    ['false', { id: 120451 }],
  ])('Enable_Select_Cafe %s leaves "cafe_selected" as %j', async (flag, expected) => {
    // The flag is served as text, so 'false' has to be understood as off; as a plain truthy string
    // it would clear the cafe.
    remoteConfigFake.serve({ Enable_Select_Cafe: flag });
    await persistItem('cafe_selected', { id: 120451 });
    await renderConfirmation(afterPayment());
    await shown();
    await waitFor(async () => expect(await getItemFromPersistance('basketId')).toBeNull());
    expect(await getItemFromPersistance('cafe_selected')).toEqual(expected);
  });

  it('a guest is logged with the guest record copied at opening', async () => {
    guest();
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent');
    await renderConfirmation(afterPayment());
    await shown();
    // The store loses the guest during the clean-up, so the event can name them only from a copy
    // taken earlier.
    expect(purchase.mock.calls[0][1]).toEqual(GUEST);
    expect(appStore.getState().ui.cart.guestUser).toBeUndefined();
  });

  it('a failed fetch still clears the paid basket; try again shows the order and logs it once', async () => {
    member();
    await paidBasketState();
    // The stub reads this variable on each call, so flipping it later makes the retry succeed
    // without replacing the stub.
    let fail = true;
    served.confirmation = async () => {
      if (fail) throw new ApiException(500, 'Internal Server Error', 'Server error', []);
      return { statusCode: 2000, data: structuredClone(order) };
    };
    const purchase = jest.spyOn(analytics, 'logPurchaseEvent');
    await renderConfirmation(afterPayment());
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    // The payment went through even though the details did not load, so the basket must not stay
    // open for a second order. The purchase event and the ASAP flag wait for a loaded order.
    expect(await getItemFromPersistance('basketId')).toBeNull();
    expect(await getItemFromPersistance('pendingPlacement')).toBeNull();
    expect(appStore.getState().ui.cart.basketId).toBeUndefined();
    expect(purchase).not.toHaveBeenCalled();
    expect(await getItemFromPersistance('AsapPromptDateFlag')).toBeNull();

    fail = false;
    await fireEventAsync.press(retry);
    await shown();
    // The failed first attempt logged nothing and the retry logs one event, so the purchase is
    // neither lost nor counted twice.
    expect(purchase).toHaveBeenCalledTimes(1);
    // Read before the reset: the purchase still names the CVV prompt of the paid basket.
    expect(purchase.mock.calls[0].slice(5, 7)).toEqual([true, 'App_Inactivity']);
    expect(await getItemFromPersistance('AsapPromptDateFlag')).toBe(false);
  });

  // The second row drops `oloid`, because a freshly placed order that has its number gets the
  // "placed" notice instead of this error. The parameters are functions, so they are built when
  // the test runs.
  it.each([
    ['no data', { statusCode: 2000 }, fromHome],
    [
      'products as text',
      { statusCode: 2000, data: { ...PICKUP_ORDER, products: 'Bowl' } },
      () => afterPayment({ oloid: undefined }),
    ],
  ])(
    'a malformed record (%s) of an order not just placed with its number shows the error and a try-again row',
    async (_n, body, params) => {
      served.confirmation = async () => body;
      await renderConfirmation(params());
      expect(await screen.findByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
      expect(alertFake.last()?.title).toBe('ERROR:');
      expect(screen.getByText('Request failed, please try again')).toBeTruthy();
    },
  );

  describe('a placed order whose reads fail', () => {
    const PLACED = 'Your order has been placed';
    const NOT_LOADED = 'We could not load its details just now. There is no need to order again.';
    // Throws directly; the async stubs that call it turn this into a rejected promise.
    const gatewayDown = () => {
      throw new ApiException(503, 'Service Unavailable', 'Sandbox fault', []);
    };

    // The first row leaves the home reads working and the second breaks them too. The outcome must
    // be the same, so a failing preload may not add an alert to the notice.
    it.each([
      ['the order read alone', () => undefined],
      [
        'the order and the home reads',
        () => {
          answer(API.CMS, 'getPage', async () => gatewayDown());
          answer(API.CMS, 'getCollection', async () => gatewayDown());
        },
      ],
    ])(
      '%s failing: placed, with its number; the details to try again; no alert',
      async (_name, failHome) => {
        member();
        await paidBasketState();
        failHome();
        let fail = true;
        served.confirmation = async () => {
          if (fail) gatewayDown();
          return { statusCode: 2000, data: structuredClone(order) };
        };
        await renderConfirmation(afterPayment());
        const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
        expect(screen.getByRole('header', { name: PLACED })).toBeTruthy();
        // The number's label comes from the translation table, which this test leaves empty.
        expect(screen.getByTestId('placed_order_number')).toHaveTextContent(/ 2471110001$/);
        expect(screen.getByText(NOT_LOADED)).toBeTruthy();
        // An alert would come after the home read, so that call is awaited and pending promises
        // are flushed before the list of alerts is expected to be empty.
        await waitFor(() => expect(called('getPage')).toHaveLength(1));
        await act(async () => undefined);
        expect(alertFake.shown).toEqual([]);
        expect(screen.queryByText(/could not be completed|Request failed/)).toBeNull();

        fail = false;
        await fireEventAsync.press(retry);
        await shown();
        // The loaded order takes the place of the notice instead of appearing beside it.
        expect(screen.queryByText(PLACED)).toBeNull();
        expect(alertFake.shown).toEqual([]);
      },
    );

    it('the order shown, the home reads failing: their one alert still shows', async () => {
      member();
      answer(API.CMS, 'getPage', async () => gatewayDown());
      await renderConfirmation(afterPayment());
      await shown();
      // With the order on screen there is no notice to keep calm, so the failed home read is
      // reported, and just once.
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      expect(alertFake.last()?.title).toBe('ERROR:');
    });
  });

  it('preloads the home content signed in, and signed out without the balance', async () => {
    member();
    await renderConfirmation(afterPayment());
    await shown();
    // The balance arriving in the store is the sign that the signed-in preload has run; a guest
    // gets no such request.
    await waitFor(() => expect(appStore.getState().ui.rewardsPoints.data).toBeTruthy());
    // Only the start of the page name is compared, so whatever follows the prefix may change
    // without breaking the test.
    expect(called('getPage')[0].args[0]).toMatch(/^post-login-home/);
    expect(appStore.getState().ui.homeCmsPageData.data).toMatchObject({ contents: [] });
    expect(appStore.getState().ui.daypartHomeImageList.data).toMatchObject({ items: [{}] });
  });

  it('preloads the signed-out home page for a guest', async () => {
    guest();
    await renderConfirmation(afterPayment());
    await shown();
    await waitFor(() => expect(called('getPage')).toHaveLength(1));
    expect(called('getPage')[0].args[0]).toMatch(/^pre-login-home/);
    expect(called('fetchUserBalance')).toHaveLength(0);
  });
});
