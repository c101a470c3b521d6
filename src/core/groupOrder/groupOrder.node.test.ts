/**
 * @jest-environment ./src/core/testing/timeZoneNodeEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// The service stand-ins go in before anything loads the services.
import '@/core/placing/testing/orderRoadMocks';
import { gatewayIdle, setUpGateway } from '@/api/testing/gateway';
import {
  checkGroupOrderWhiteListUser,
  startGroupOrderActivity,
  updateGroupOrder,
} from '@/core/groupOrder/groupOrder';
import { navigate } from '@/core/navigation/navigation';
import { remoteSettings as settings } from '@/core/placing/testing/remoteSettings';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { resetCart, setBasketId } from '@/state/slices/cart';
import { resetGroupOrderData } from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';

/**
 * The tests use these ids without planting answers for them, so they have to be ones the test
 * gateway knows. An id it does not know is treated as an ended group order, as a test below shows.
 */
const SEEDED_BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const OPEN_GROUP = 'c41e9b0d-5f7a-4d2e-b8a3-6f0e2d1c9a77';
const SUBMITTED_GROUP = '8d2a7f13-0c6b-4e59-9a14-b7e3c5d0f612';
const SANTA_MONICA = 120451;
/**
 * The same two tokens go to the gateway as signed in and into the stored user, so both sides agree
 * on who is calling.
 */
const MAYA = { accessToken: 'lyt-5f1c2a9e-maya-0001', oloToken: 'olo-8d3b7c41-maya-0001' };
const MAYA_USER = { ...MAYA, email: 'maya@example.com' };
/**
 * The cast relies on navigate having been replaced by a jest mock before this module loads it.
 */
const navigateMock = navigate as jest.Mock;

/** Only the date is pinned: the loopback server needs real timers. */
function pinClock(localTime: string) {
  // Date is absent from the list, so it is faked and stands at the given time. The text carries no
  // offset and is therefore read in the zone set for this test environment.
  jest.useFakeTimers({
    now: new Date(localTime),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

// Gives each test the same starting date; a test that needs another calls pinClock again.
beforeEach(() => pinClock('2027-01-08T10:30:45'));
afterEach(() => jest.useRealTimers());

const gateway = setUpGateway({ signedIn: [MAYA.accessToken, MAYA.oloToken], fresh: true });

/** Starts the client again, signed in or out, with the stored user to match. */
function signIn(signedIn: boolean) {
  // The promise returned is that of the storage write, so a caller has to await it before it runs
  // code that reads the user.
  gateway.startClient(signedIn);
  return persistItem('user', signedIn ? MAYA_USER : null);
}

// State is spread over storage, remote settings and the store, so all three are put back here
// along with the recorders. A basket left from an earlier test could make a later one pass or fail
// wrongly.
beforeEach(async () => {
  await persistItem('user', MAYA_USER);
  // The settings object is imported and shared, so it is emptied key by key and not replaced.
  for (const key of Object.keys(settings)) delete settings[key];
  appStore.dispatch(resetCart());
  appStore.dispatch(resetGroupOrderData());
  for (const key of ['groupOrder', 'groupOrderIdKey', 'basketId', 'groupOrderStartDateTime'])
    await persistItem(key, null);
  alertFake.reset();
  navigateMock.mockReset();
  // Comes last so that nothing requested during the set-up is counted among a test's own calls.
  gateway.clearRequests();
});

/**
 * A function and not a constant, because the store gives a new state after a dispatch and each
 * check needs the current one.
 */
const cart = () => appStore.getState().ui.cart;
const groupState = () => appStore.getState().ui.groupOrderData;
/**
 * Other requests are filtered out, so the positions used in the tests count only calls under this
 * path.
 */
const gatewayCalls = () => gateway.requests().filter((r) => r.path.startsWith('/sbox/'));

describe("registering the host's group order", () => {
  it('runs in Los Angeles time', () => {
    // Los Angeles is eight hours behind UTC in January: 8 x 60 = 480. The expected deadlines below
    // hold only in this zone.
    expect(new Date('2027-01-08T10:30:45').getTimezoneOffset()).toBe(480);
  });

  // With no setting, seven hours are added: 10:30:45 gives 17:30, and 20:15:10 gives 03:15 on the
  // 9th. With the setting at 2, 10:30:45 gives 12:30.
  it.each([
    [
      'seven hours by default, seconds dropped',
      '2027-01-08T10:30:45',
      undefined,
      '2027-01-08 17:30',
    ],
    ['past midnight into the next day', '2027-01-08T20:15:10', undefined, '2027-01-09 03:15'],
    ['the configured lifetime', '2027-01-08T10:30:45', 2, '2027-01-08 12:30'],
  ])('sends the deadline: %s', async (_name, now, hours, deadline) => {
    pinClock(now);
    // An undefined value leaves the key out altogether, which is what brings in the default.
    if (hours !== undefined) settings.grouporder_link_expire_hours = hours;
    await updateGroupOrder(SEEDED_BASKET, SANTA_MONICA);

    const [request] = gatewayCalls();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/sbox/order/grouporders');
    expect(request.body).toEqual({
      restaurantid: SANTA_MONICA,
      basketid: SEEDED_BASKET,
      deadline,
      note: 'group order',
    });
    // A local time in Los Angeles, stored as its UTC instant.
    expect(await getItemFromPersistance('groupOrderStartDateTime')).toBe(
      new Date(now).toISOString(),
    );
  });

  it('stores the group order and its basket', async () => {
    await updateGroupOrder(SEEDED_BASKET, SANTA_MONICA);
    const groupId = await getItemFromPersistance<string>('groupOrderIdKey');
    // Only the beginning of the id is matched, as the gateway hands out the rest.
    expect(groupId).toMatch(/^9a7c0000-/);
    expect(await getItemFromPersistance('groupOrder')).toBe(true);
    expect(await getItemFromPersistance('basketId')).toBe(SEEDED_BASKET);
    // The basket id is kept both in storage and in the store, and the two have to agree after
    // registering.
    expect(cart().basketId).toBe(SEEDED_BASKET);
  });

  it('without a basket sends the empty text and takes the new basket', async () => {
    await updateGroupOrder(undefined, SANTA_MONICA);
    expect((gatewayCalls()[0].body as Record<string, unknown>).basketid).toBe('');
    // The new id is not known in advance, so it is read from storage and then compared with the
    // one in the store.
    const basketId = await getItemFromPersistance<string>('basketId');
    expect(basketId).toBeTruthy();
    expect(cart().basketId).toBe(basketId);
  });

  it('a refusal shows the error path and stores nothing', async () => {
    // A basket id is stored beforehand so that an untouched value can be told from a wiped one.
    await persistItem('basketId', 'host-basket');
    gateway.addFault({ path: '/sbox/order/grouporders', status: 500 });
    // The failure is shown in an alert and does not reject, so a caller cannot learn of it from
    // the promise.
    await expect(updateGroupOrder(SEEDED_BASKET, SANTA_MONICA)).resolves.toBeUndefined();
    expect(alertFake.shown).toHaveLength(1);
    expect(await getItemFromPersistance('groupOrder')).toBeNull();
    expect(await getItemFromPersistance('basketId')).toBe('host-basket');
  });

  it('an answer without ids does not wipe the basket', async () => {
    appStore.dispatch(setBasketId('host-basket'));
    // The status code is the one used for success, but there is no data. Success alone is
    // therefore not enough: without ids the answer is handled like a failure, with an alert and
    // nothing stored.
    gateway.addFault({
      path: '/sbox/order/grouporders',
      body: { status_code: 2000, message: 'Success', data: null },
    });
    await updateGroupOrder(SEEDED_BASKET, SANTA_MONICA);
    expect(cart().basketId).toBe('host-basket');
    expect(await getItemFromPersistance('groupOrder')).toBeNull();
    expect(alertFake.shown).toHaveLength(1);
  });
});

describe('a participant joining from the share link', () => {
  it.each([
    ['signed in: the group order alone', true, undefined],
    ['signed out: with the shared basket', false, SEEDED_BASKET],
  ])('%s', async (_name, signedIn, basketQuery) => {
    await signIn(signedIn);
    await persistItem('isFromDeepLink', true);
    await startGroupOrderActivity(OPEN_GROUP, SEEDED_BASKET);

    // The order of the two requests is part of the check: the group order is fetched first, then
    // the basket.
    const [fetch, basket] = gatewayCalls();
    expect(fetch.path).toBe(`/sbox/order/grouporders/${OPEN_GROUP}`);
    // Undefined here means that the query has no basket parameter, as expected for a signed-in
    // customer.
    expect(fetch.query.basket).toBe(basketQuery);
    expect(basket.path).toBe(`/sbox/order/baskets/${SEEDED_BASKET}`);
    // The flag was set to true before the call, so false shows that joining uses it up.
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
    expect(groupState()).toMatchObject({ isGroupOrderParticipant: true, grouporderid: OPEN_GROUP });
    expect(cart().basketId).toBe(SEEDED_BASKET);
    expect(cart().basketDetail?.id).toBe(SEEDED_BASKET);
    // The count is the number of product entries, with a missing list counted as zero.
    expect(cart().numberOfProducts).toBe(
      ((cart().basketDetail?.products as unknown[] | undefined) ?? []).length,
    );
    // Checked apart from the arguments, since a second navigation would not fail the next
    // expectation.
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(navigateMock).toHaveBeenCalledWith('Menu', {
      cafeID: cart().basketDetail?.vendorid,
    });
    expect(alertFake.shown).toHaveLength(0);
  });

  it('a submitted group order shows the ended notice and lands on Menu', async () => {
    // An ended group order still marks the customer as a participant, and the notice takes the
    // place of the alert. Menu is opened without a cafeID, unlike after a successful join.
    await startGroupOrderActivity(SUBMITTED_GROUP, SEEDED_BASKET);
    expect(groupState().showGroupOrderExpired).toBe(true);
    expect(groupState().isGroupOrderParticipant).toBe(true);
    expect(alertFake.shown).toHaveLength(0);
    expect(navigateMock).toHaveBeenCalledWith('Menu');
  });

  it('a group order past its deadline is joined: the app itself tells it has ended', async () => {
    // Joining goes ahead whatever the pinned date, so the ended flag stays false and the basket is
    // still taken over.
    pinClock('2031-01-01T12:00:00');
    await startGroupOrderActivity(OPEN_GROUP, SEEDED_BASKET);
    expect(groupState().showGroupOrderExpired).toBe(false);
    expect(groupState().isGroupOrderParticipant).toBe(true);
    expect(cart().basketId).toBe(SEEDED_BASKET);
  });

  it('the configured codes decide what counts as ended', async () => {
    // This list replaces the default codes and leaves out the one the gateway answers with, so the
    // same group order now takes the general error path: an alert and no ended notice.
    settings.group_order_submitted_errors = [1081];
    await startGroupOrderActivity(SUBMITTED_GROUP, SEEDED_BASKET);
    expect(groupState().showGroupOrderExpired).toBe(false);
    expect(alertFake.shown).toHaveLength(1);
    expect(navigateMock).toHaveBeenCalledWith('Menu');
  });

  it.each([
    ['a record', { ref: SEEDED_BASKET }],
    ['a number', 42],
    ['a list', [SEEDED_BASKET]],
    ['the empty text', ''],
  ])('a basket id that is %s is not joined', async (_name, id) => {
    // Everything but the basket id is in order, so the id alone causes the refusal. It has to be
    // turned down before the basket is fetched, which is why only the group order's path may
    // appear among the calls.
    gateway.addFault({
      path: `/sbox/order/grouporders/${OPEN_GROUP}`,
      body: { status_code: 2000, data: { basket: { id, vendorid: SANTA_MONICA } } },
    });
    await startGroupOrderActivity(OPEN_GROUP, SEEDED_BASKET);
    expect(gatewayCalls().map((r) => r.path)).toEqual([`/sbox/order/grouporders/${OPEN_GROUP}`]);
    expect(cart().basketId).toBeFalsy();
    expect(alertFake.shown).toHaveLength(1);
    expect(navigateMock).toHaveBeenCalledWith('Menu');
  });

  it('a group order the platform no longer knows counts as ended', async () => {
    // No fault is planted: the gateway's own answer to an unknown id is what leads to the ended
    // notice.
    await startGroupOrderActivity('no-such-group', SEEDED_BASKET);
    expect(groupState().showGroupOrderExpired).toBe(true);
    expect(alertFake.shown).toHaveLength(0);
  });

  it('any other failure shows the error path and lands on Menu', async () => {
    // The fault is limited to one answer, so a repeated request would succeed and join; the
    // expected alert shows that the first failure is final.
    gateway.addFault({ path: `/sbox/order/grouporders/${OPEN_GROUP}`, status: 503, times: 1 });
    await startGroupOrderActivity(OPEN_GROUP, SEEDED_BASKET);
    expect(groupState().showGroupOrderExpired).toBe(false);
    expect(alertFake.shown).toHaveLength(1);
    expect(navigateMock).toHaveBeenCalledWith('Menu');
  });
});

describe('may the customer host group orders', () => {
  // The check is not awaited: its call answered (or dropped), and what followed done.
  const settle = () => gatewayIdle();

  it('stores the answer of the enable check', async () => {
    // Storing false first means that a true found later can only have come from the check.
    await persistItem('groupOrderUser', false);
    // The function returns nothing to await, so the test has to wait for the gateway to fall idle
    // before it reads storage.
    expect(checkGroupOrderWhiteListUser()).toBeUndefined();
    await settle();
    expect(await getItemFromPersistance('groupOrderUser')).toBe(true);
    expect(gatewayCalls()[0]).toMatchObject({ method: 'GET', path: '/sbox/order/grouporders' });
  });

  it('keeps the stored value when the check fails', async () => {
    await persistItem('groupOrderUser', false);
    // The connection is dropped without an answer. The check then stays silent: no alert appears,
    // and the false stored above must survive.
    gateway.addFault({ path: '/sbox/order/grouporders', drop: true });
    checkGroupOrderWhiteListUser();
    await settle();
    expect(await getItemFromPersistance('groupOrderUser')).toBe(false);
    expect(alertFake.shown).toHaveLength(0);
  });
});
