/*
 * Feeds link data to the deep link entry points and checks which screen opens, what is stored and
 * what is recorded. A mocked splash host collects the moves, while spies on the navigation ref
 * decide which screen appears to be at the bottom. Sign-in and app lock are set up by writing
 * records to storage, which the router reads afresh for each link. Module state outlives a test,
 * so the shared set-up clears storage, lock, spies and host before the next one. The cases go from
 * plain routing, through links held by the app lock, to taking in an event and the iOS consent
 * gate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/api';
import { startGroupOrderActivity } from '@/core/groupOrder/groupOrderJoin';
import { navigationRef } from '@/core/navigation/navigation';
import { appLockPassed, resetAppLockForTests } from '@/core/session/appLock';
import { registerSplash, type SplashHost } from '@/core/splashHost';
import { getItemFromPersistance, persistItem } from '@/core/storage';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import { trackingFake } from '@/platform/tracking/fake';
import { resetGroupOrderData } from '@/state/slices/groupOrderData';
import { appStore } from '@/state/store';

import { onDeepLinkData, routeDeepLink, routeDeepLinkWithAtt } from './deepLinks';

// The join is mocked at module level, so a test sees the ids handed over and no group order is
// really started.
jest.mock('@/core/groupOrder/groupOrderJoin', () => ({
  startGroupOrderActivity: jest.fn(async () => undefined),
}));

/**
 * The router asks only whether a user record exists, so none of these values affects where a link
 * leads.
 */
const MEMBER = { accessToken: 'lyt', oloToken: 'olo', email: 'm@example.com' };

/**
 * Mapped from SplashHost, so a member added there fails type checking in mountSplash until it gets
 * a mock too.
 */
type Host = { [K in keyof SplashHost]: jest.Mock };
let host: Host;
let unregister: (() => void) | undefined;

/**
 * Registers a fresh host and puts it in the shared `host`, where the tests read its calls.
 */
function mountSplash(): Host {
  let pending: unknown;
  host = {
    replace: jest.fn(),
    navigate: jest.fn(),
    setEarlyDeepLink: jest.fn(),
    setPendingDeepLink: jest.fn((data) => {
      // Kept in the closure so that getPendingDeepLink returns what was last set, as one store
      // behind two methods.
      pending = data;
    }),
    getPendingDeepLink: jest.fn(() => pending),
    showExplainer: jest.fn(),
    runStartup: jest.fn(async () => undefined),
  };
  // The returned function is kept for the next set-up, and for the consent test that needs no
  // splash at all.
  unregister = registerSplash(host as unknown as SplashHost);
  return host;
}

/** The route at the bottom of the stack, as the navigation container would report it. */
function bottomRoute(name: string) {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The state holds a single route, so the bottom screen and the current one are the same in these
  // tests. The router looks at both: the bottom one to see whether splash or lock is there, the
  // current one before it brings up the lock.
  jest
    .spyOn(navigationRef, 'getRootState')
    .mockReturnValue({ routes: [{ name, key: name }] } as never);
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ name, key: name } as never);
  // The container that reports the route takes the moves too.
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
}

/**
 * Reduces the host's calls to one comparable array, such as ['replace', 'Menu', { cafeID: '120451'
 * }]. It shows the first call only, and a replace hides any navigate, so a test with two moves
 * must clear the mock or read the calls itself.
 */
const moveOf = (h: Host) => {
  if (h.replace.mock.calls.length) return ['replace', ...h.replace.mock.calls[0]];
  if (h.navigate.mock.calls.length) return ['navigate', ...h.navigate.mock.calls[0]];
  return ['none'];
};

/**
 * Only writes records and never removes them: "signed out" relies on the storage cleared before
 * each test. The two records are independent, so a lock record can exist without a customer.
 */
async function signIn(signedIn: boolean, appLock = false) {
  if (signedIn) await persistItem('user', MEMBER);
  if (appLock) await persistItem('Biometric', { BioMetric: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAppLockForTests();
  // Must come before bottomRoute below, or the spies just installed on the navigation ref would be
  // taken off again.
  jest.restoreAllMocks();
  (startGroupOrderActivity as jest.Mock).mockClear();
  appStore.dispatch(resetGroupOrderData());
  // The previous test's host goes before a new one is registered; on the first run there is none,
  // hence the optional call.
  unregister?.();
  mountSplash();
  bottomRoute('Splash');
});

describe('routing a link by its target', () => {
  // Each row is label, signed in, link and expected move. The menu rows follow the order of the
  // checks in menuLink: category, cafe, product, then group order with basket. With cafeID
  // '120451' and productID 'P-7' the cafe branch is taken first, so the product is dropped.
  it.each([
    [
      'menu category, signed in',
      true,
      { redirectTo: 'menu', redirectionData: 'kids' },
      ['replace', 'Menu', { redirectionData: 'kids' }],
    ],
    [
      'menu category, signed out',
      false,
      { redirectTo: 'menu', redirectionData: 'kids' },
      ['navigate', 'Auth', { action: 'login', fromPage: 'Menu', redirectionData: 'kids' }],
    ],
    [
      'cafe and product: only the cafe',
      false,
      { deep_link_value: 'menu', cafeID: '120451', productID: 'P-7' },
      ['replace', 'Menu', { cafeID: '120451' }],
    ],
    [
      'product',
      false,
      { deep_link_value: 'menu', productID: 'P-7' },
      ['replace', 'Menu', { productID: 'P-7' }],
    ],
    [
      'group order without basket: plain menu',
      true,
      { redirectTo: 'menu', grouporderid: 'go-1' },
      ['replace', 'Menu'],
    ],
    ['plain menu', true, { redirectTo: 'menu' }, ['replace', 'Menu']],
    [
      'profile, signed in',
      true,
      { redirectTo: 'profile' },
      ['replace', 'Profile', { data: 'profile' }],
    ],
    [
      'profile, signed out',
      false,
      { redirectTo: 'profile' },
      ['navigate', 'Auth', { action: 'login', fromPage: 'Profile' }],
    ],
    ['"Menu" with a capital: the fallback', true, { redirectTo: 'Menu' }, ['replace', 'Home']],
    [
      '"redirectTo" wins',
      true,
      { redirectTo: 'zzz', deep_link_value: 'menu' },
      ['replace', 'Home'],
    ],
  ])('%s', async (_label, signedIn, link, move) => {
    await signIn(signedIn);
    // Set to true first, so that false at the end proves the router cleared it; in empty storage
    // the flag would read null.
    await persistItem('isFromDeepLink', true);
    await routeDeepLink(link);
    expect(moveOf(host)).toEqual(move);
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
  });

  // A cafe id must start with 1 to 9 and go on in digits alone, so '0' fails at its first
  // character and '1.5' at the dot. The refused id counts as missing and the link falls through to
  // the plain menu.
  it.each([
    ['0', '0'],
    ['negative', '-5'],
    ['a fraction', '1.5'],
    ['letters', '12a'],
    ['a path', '../orders/1'],
  ])('does not pass on a cafe id that is %s', async (_label, cafeID) => {
    await routeDeepLink({ redirectTo: 'menu', cafeID });
    expect(moveOf(host)).toEqual(['replace', 'Menu']);
  });

  // The order id pattern allows dots, so a separate check refuses ids made of nothing else. Group
  // order and basket are needed together: with '.' and 'bkt-2' the first becomes undefined and no
  // join starts.
  it.each([
    ['a group order of one dot', { grouporderid: '.', basketid: 'bkt-2' }, ['replace', 'Menu']],
    ['a basket of two dots', { grouporderid: 'go-1', basketid: '..' }, ['replace', 'Menu']],
    ['both of three dots', { grouporderid: '...', basketid: '...' }, ['replace', 'Menu']],
    ['a product of two dots', { productID: '..' }, ['replace', 'Menu']],
    ['a product of one dot', { productID: '.' }, ['replace', 'Menu']],
  ])('takes %s as no id at all', async (_label, ids, move) => {
    await routeDeepLink({ redirectTo: 'menu', ...ids });
    expect(startGroupOrderActivity).not.toHaveBeenCalled();
    expect(moveOf(host)).toEqual(move);
  });

  it.each(['.', '..'])('does not mark a participant for the group order "%s"', async (id) => {
    bottomRoute('Home');
    // The unknown target just leads to Home, which leaves the participant flag as the one thing
    // the group order id could change.
    await onDeepLinkData({ deepData: { redirectTo: 'zzz', grouporderid: id } });
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(false);
  });

  // Guards against a check that is too strict: 'b..2' holds two dots in a row but also other
  // characters, so it stays valid.
  it('keeps ids that hold dots among other marks', async () => {
    await routeDeepLink({ redirectTo: 'menu', productID: 'P.7' });
    expect(moveOf(host)).toEqual(['replace', 'Menu', { productID: 'P.7' }]);
    await routeDeepLink({ redirectTo: 'menu', grouporderid: 'go.1', basketid: 'b..2' });
    expect(startGroupOrderActivity).toHaveBeenCalledWith('go.1', 'b..2');
  });

  it('joins the group order of a share link', async () => {
    await routeDeepLink({ redirectTo: 'menu', grouporderid: 'go-1', basketid: 'bkt-2' });
    expect(startGroupOrderActivity).toHaveBeenCalledWith('go-1', 'bkt-2');
    // No move is expected because the join flow does its own navigation, and here it is mocked.
    expect(moveOf(host)).toEqual(['none']);
  });

  // The slash in 'go/../1' and the space in 'bkt 2' are outside the allowed characters, so both
  // ids count as absent.
  it('does not join with ids that could change the request path', async () => {
    await routeDeepLink({ redirectTo: 'menu', grouporderid: 'go/../1', basketid: 'bkt 2' });
    expect(startGroupOrderActivity).not.toHaveBeenCalled();
    expect(moveOf(host)).toEqual(['replace', 'Menu']);
  });

  // Rows are label, signed in, app lock, extra link data and expected move. With a code and the
  // lock on, the lock screen receives the target as parameters. Without a code it opens with none,
  // because the router keeps the link itself.
  it.each([
    [
      'signed in, code, app lock on',
      true,
      true,
      { promocode: 'FREE' },
      [
        'replace',
        'Biometric',
        { fromPage: 'Rewards', promocode: 'FREE', redirectingFrom: 'Splash' },
      ],
    ],
    [
      'signed in, code, app lock off',
      true,
      false,
      { promocode: 'FREE' },
      ['replace', 'Rewards', { promocode: 'FREE', redirectingFrom: 'Splash' }],
    ],
    [
      'signed out, code only in deep_link_sub1',
      false,
      false,
      { deep_link_sub1: 'SUB1' },
      ['navigate', 'Auth', { fromPage: 'Rewards', promocode: 'SUB1' }],
    ],
    // Not behind the lock: the link waits for it (below).
    ['signed in, no code, app lock on', true, true, {}, ['replace', 'Biometric']],
    ['signed in, no code, app lock off', true, false, {}, ['replace', 'Rewards']],
    ['signed out, no code', false, false, {}, ['navigate', 'Auth', { fromPage: 'Rewards' }]],
  ])('reward link: %s', async (_label, signedIn, appLock, extra, move) => {
    await signIn(signedIn, appLock);
    await routeDeepLink({ redirectTo: 'reward', ...extra });
    expect(moveOf(host)).toEqual(move);
  });

  // Unlike a reward, an invite needs no code to go through the lock: the lock screen is told the
  // target in fromPage.
  it.each([
    [
      'signed out',
      false,
      false,
      ['navigate', 'Auth', { action: 'login', fromPage: 'InviteFriends' }],
    ],
    ['app lock off', true, false, ['replace', 'InviteFriends']],
    ['app lock on', true, true, ['replace', 'Biometric', { fromPage: 'InviteFriends' }]],
  ])('invite link: %s', async (_label, signedIn, appLock, move) => {
    await signIn(signedIn, appLock);
    await routeDeepLink({ redirectTo: 'invite_friends' });
    expect(moveOf(host)).toEqual(move);
  });

  // With the lock already at the bottom, handing it the target would replace it with itself. The
  // link is held instead, and the flag is cleared even though nothing has opened yet.
  it.each(['reward', 'invite_friends'])(
    'moves nowhere on a "%s" link while the app lock is the bottom screen',
    async (target) => {
      bottomRoute('Biometric');
      await signIn(true, true);
      await persistItem('isFromDeepLink', true);
      await routeDeepLink({ redirectTo: target, promocode: 'FREE' });
      expect(moveOf(host)).toEqual(['none']);
      expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
    },
  );

  it('runs the start-up again for a link without a target while the splash is at the bottom', async () => {
    await persistItem('isFromDeepLink', true);
    // A campaign alone names no target, so the router clears the flag and hands control back to
    // the splash's start-up.
    await routeDeepLink({ campaign: 'spring' });
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
    expect(host.runStartup).toHaveBeenCalledWith(0);
    expect(moveOf(host)).toEqual(['none']);
  });
});

describe('a link while the app lock is on', () => {
  // appLockPassed does not return the routing promise, and the held link reads storage again
  // before it moves. Several timer turns give those steps time to finish.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it.each([
    ['a plain menu', { redirectTo: 'menu' }, ['replace', 'Menu']],
    [
      'a menu category',
      { redirectTo: 'menu', redirectionData: 'kids' },
      ['replace', 'Menu', { redirectionData: 'kids' }],
    ],
    [
      'a cafe menu',
      { deep_link_value: 'menu', cafeID: '120451' },
      ['replace', 'Menu', { cafeID: '120451' }],
    ],
    ['the profile', { redirectTo: 'profile' }, ['replace', 'Profile', { data: 'profile' }]],
    ['a reward without a code', { redirectTo: 'reward' }, ['replace', 'Rewards']],
    ['any other word', { redirectTo: 'zzz' }, ['replace', 'Home']],
  ])(
    '%s: the lock comes first, the target only once it is passed',
    async (_label, link, target) => {
      await signIn(true, true);
      await persistItem('isFromDeepLink', true);
      await routeDeepLink(link);
      // Exactly one move, and without parameters: the target lives in the held callback, not in
      // the lock screen's route.
      expect(host.replace.mock.calls).toEqual([['Biometric']]);
      expect(host.navigate).not.toHaveBeenCalled();
      expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);

      // The mocked host changes no screen, so the lock's arrival is imitated by hand. The earlier
      // replace is cleared because moveOf would report it instead of the target.
      bottomRoute('Biometric');
      host.replace.mockClear();
      // True means that a link was waiting. Passing the lock runs routeDeepLink again with the
      // same data, and this time the lock counts as off.
      expect(appLockPassed()).toBe(true);
      await settle();
      expect(moveOf(host)).toEqual(target);
    },
  );

  it('a group-order share link joins only once the lock is passed', async () => {
    await signIn(true, true);
    await routeDeepLink({ redirectTo: 'menu', grouporderid: 'go-1', basketid: 'bkt-2' });
    // The hold comes before the switch on the target, so menuLink has not run at this point.
    expect(startGroupOrderActivity).not.toHaveBeenCalled();
    expect(moveOf(host)).toEqual(['replace', 'Biometric']);
    appLockPassed();
    await settle();
    expect(startGroupOrderActivity).toHaveBeenCalledWith('go-1', 'bkt-2');
  });

  // These targets could open through the lock, or simply wait, but here the lock is already up.
  // Once it is passed they go straight to their own screen, so the reward carries its code to
  // Rewards and not to Biometric.
  it.each([
    [
      'reward',
      { promocode: 'FREE' },
      ['replace', 'Rewards', { promocode: 'FREE', redirectingFrom: 'Splash' }],
    ],
    ['invite_friends', {}, ['replace', 'InviteFriends']],
    ['profile', {}, ['replace', 'Profile', { data: 'profile' }]],
  ])(
    'a "%s" link that comes while the lock screen is up waits on it, through cancels',
    async (target, extra, move) => {
      bottomRoute('Biometric');
      await signIn(true, true);
      await routeDeepLink({ redirectTo: target, ...extra });
      expect(moveOf(host)).toEqual(['none']);
      // A cancel opens a fresh lock screen and passes nothing: the link still waits.
      await settle();
      expect(moveOf(host)).toEqual(['none']);
      expect(appLockPassed()).toBe(true);
      await settle();
      expect(moveOf(host)).toEqual(move);
    },
  );

  it('the latest link is the one that opens', async () => {
    bottomRoute('Biometric');
    await signIn(true, true);
    await routeDeepLink({ redirectTo: 'menu' });
    await routeDeepLink({ redirectTo: 'profile' });
    appLockPassed();
    await settle();
    // Compares the whole list of calls, so a held menu link that still ran would fail the test
    // even if the profile opened too.
    expect(host.replace.mock.calls).toEqual([['Profile', { data: 'profile' }]]);
  });

  // The sign-in form is among the routes that keep the lock from being brought up. The link is
  // still held; only the move to Biometric is left out.
  it('does not bring the lock over the sign-in form it led to', async () => {
    bottomRoute('Auth');
    await signIn(true, true);
    await routeDeepLink({ redirectTo: 'menu' });
    expect(moveOf(host)).toEqual(['none']);
  });

  it('once the lock was passed, links go straight to their target', async () => {
    await signIn(true, true);
    // False because no link was waiting, yet the call still marks the lock as passed for this run.
    // The reset in the set-up undoes that for the next test.
    expect(appLockPassed()).toBe(false);
    bottomRoute('Home');
    await routeDeepLink({ redirectTo: 'profile' });
    expect(moveOf(host)).toEqual(['replace', 'Profile', { data: 'profile' }]);
  });

  it('a lock record without a signed-in customer holds nothing', async () => {
    // Writes the lock record alone; without a user record the lock does not count as up.
    await signIn(false, true);
    await routeDeepLink({ redirectTo: 'menu' });
    expect(moveOf(host)).toEqual(['replace', 'Menu']);
  });
});

describe('taking a link in', () => {
  // Leaves out af_ad_type, af_ad and media_source on purpose, to show how absent values are
  // recorded and that deep_link_sub10 fills in for the media source.
  const link = {
    redirectTo: 'profile',
    campaign: 'spring',
    af_channel: 'mail',
    af_adset: 'set-1',
    deep_link_sub10: 'newsletter',
  };

  it('records the attribution, marks the link and keeps it while the splash is at the bottom', async () => {
    await onDeepLinkData({ deepData: link });
    // An absent value is sent as empty text in the events but stored as null in the state below.
    expect(quantumMetricFake.events.map((e) => [e.eventId, e.value])).toEqual([
      [93, 'spring'],
      [94, 'mail'],
      [95, ''],
      [96, 'set-1'],
      [97, ''],
      [98, 'newsletter'],
    ]);
    expect(appStore.getState().ui.splash).toEqual({
      campaign: 'spring',
      afChannel: 'mail',
      afAdType: null,
      afAdset: 'set-1',
      afAd: null,
      mediaSource: 'newsletter',
    });
    // Still true, because the link has only been kept; the flag is cleared when the link is
    // routed.
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(true);
    expect(host.setEarlyDeepLink).toHaveBeenCalledWith(link);
    expect(moveOf(host)).toEqual(['none']);
  });

  it('routes at once while another screen is at the bottom, preferring the JSON text', async () => {
    bottomRoute('Home');
    await persistItem('user', MEMBER);
    await onDeepLinkData({
      onAppOpenData: JSON.stringify({ redirectTo: 'profile', grouporderid: 'go-3' }),
    });
    expect(host.setEarlyDeepLink).not.toHaveBeenCalled();
    expect(moveOf(host)).toEqual(['replace', 'Profile', { data: 'profile' }]);
    // The mark depends on the group order id alone, so a profile link sets it as well.
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(true);
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
  });

  // Marking happens while the event is taken in, before routing, whereas joining belongs to menu
  // links with both ids.
  it('marks a participant from a reward link without joining the group order', async () => {
    bottomRoute('Home');
    await onDeepLinkData({ deepData: { redirectTo: 'reward', grouporderid: 'go-4' } });
    expect(appStore.getState().ui.groupOrderData.isGroupOrderParticipant).toBe(true);
    expect(startGroupOrderActivity).not.toHaveBeenCalled();
    expect(moveOf(host)).toEqual(['navigate', 'Auth', { fromPage: 'Rewards' }]);
  });

  // The last case is valid JSON, but its value is a string and not a record, so it is refused like
  // broken text.
  it.each([
    ['no data', {}],
    ['text that is not JSON', { onAppOpenData: '{"redirectTo":' }],
    ['JSON that is no record', { onAppOpenData: '"menu"' }],
  ])('ignores an event with %s', async (_label, event) => {
    await onDeepLinkData(event);
    expect(quantumMetricFake.events).toEqual([]);
    // Null, not false: the handler returned before writing the flag at all. False would mean that
    // it had failed and cleaned up.
    expect(await getItemFromPersistance('isFromDeepLink')).toBeNull();
    expect(host.setEarlyDeepLink).not.toHaveBeenCalled();
  });
});

describe('the consent gate in front of a link (iOS)', () => {
  // Runs after the shared set-up, so Home takes the place of Splash at the bottom while the mocked
  // host stays registered. The gate is asked on iOS only.
  beforeEach(() => {
    deviceInfoFake.platformName = 'ios';
    bottomRoute('Home');
  });

  it('holds the link for the explainer while the permission is undecided', async () => {
    trackingFake.status = 'not-determined';
    jest.spyOn(API.CMS, 'getPage').mockResolvedValue({ contents: [{ name: 'Track?' }] } as never);
    await routeDeepLinkWithAtt({ redirectTo: 'profile' });
    // The gate is started without being awaited, so its page request needs a turn before the
    // explainer is shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.setPendingDeepLink).toHaveBeenCalledWith({ redirectTo: 'profile' });
    expect(host.showExplainer).toHaveBeenCalledWith({ name: 'Track?' }, null);
    expect(moveOf(host)).toEqual(['none']);
  });

  it('routes a link straight on when no splash could show the explainer', async () => {
    trackingFake.status = 'not-determined';
    // With no host registered, moves go to the navigation container, which is why this test checks
    // dispatch and not moveOf.
    unregister?.();
    const getPage = jest.spyOn(API.CMS, 'getPage');
    await persistItem('isFromDeepLink', true);
    await routeDeepLinkWithAtt({ redirectTo: 'reward' });
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Auth', params: { fromPage: 'Rewards' } }),
      }),
    );
    expect(getPage).not.toHaveBeenCalled();
    expect(await getItemFromPersistance('isFromDeepLink')).toBe(false);
  });

  it('routes at once once the permission is decided', async () => {
    // A refusal is a decision too: the gate holds links only while the customer has not answered.
    trackingFake.status = 'denied';
    await routeDeepLinkWithAtt({ redirectTo: 'zzz' });
    expect(moveOf(host)).toEqual(['replace', 'Home']);
    expect(host.showExplainer).not.toHaveBeenCalled();
  });
});
