/*
 * Drives the consent gate and the explainer's button with a mocked splash that is registered
 * before each test, so the moves can be read off its mocks. The tracking fake's status decides the
 * path: a decided status moves on at once, an undecided one loads the explainer page first. The
 * splash registration is module state shared with the code under test, and some tests end it early
 * to act out a splash that has gone.
 */
import { API } from '@/api';
import { navigationRef } from '@/core/navigation/navigation';
import { mparticleFake } from '@/platform/mparticle/fake';
import { tracking } from '@/platform/tracking';
import { trackingFake } from '@/platform/tracking/fake';

import { registerSplash, type SplashHost } from '../splashHost';
import { answerExplainer, attGate } from './trackingConsent';

const routeDeepLink = jest.fn(async () => undefined);

type Host = { [K in keyof SplashHost]: jest.Mock };
let host: Host;
let unregister: () => void;

beforeEach(() => {
  jest.restoreAllMocks();
  // Created once for the file, so calls from an earlier test have to be cleared.
  routeDeepLink.mockClear();
  host = {
    replace: jest.fn(),
    navigate: jest.fn(),
    setEarlyDeepLink: jest.fn(),
    setPendingDeepLink: jest.fn(),
    getPendingDeepLink: jest.fn(() => ({ redirectTo: 'profile' })),
    showExplainer: jest.fn(),
    runStartup: jest.fn(),
  };
  unregister = registerSplash(host as unknown as SplashHost);
});

// A test may have unregistered already; the second call then changes nothing, as the host is no
// longer the current one.
afterEach(() => unregister());

describe('the consent gate', () => {
  it.each([
    [true, ['Home']],
    [false, ['Auth']],
  ])('passes straight through once decided (signed in: %p)', async (signedIn, route) => {
    trackingFake.status = 'authorized';
    const getPage = jest.spyOn(API.CMS, 'getPage');
    await attGate(signedIn);
    expect(host.replace).toHaveBeenCalledWith(...route);
    expect(getPage).not.toHaveBeenCalled();
  });

  it('routes the waiting link once decided, in deep-link mode', async () => {
    trackingFake.status = 'denied';
    // Handing in the router makes the gate treat the sign-in state as null, and the link comes
    // from the splash's getPendingDeepLink.
    await attGate(null, routeDeepLink);
    expect(routeDeepLink).toHaveBeenCalledWith({ redirectTo: 'profile' });
  });

  it('shows the explainer with the page first entry while undecided', async () => {
    trackingFake.status = 'not-determined';
    const entry = { name: 'Your choice', button: 'continue' };
    const getPage = jest
      .spyOn(API.CMS, 'getPage')
      .mockResolvedValue({ contents: [entry, { name: 'second' }] } as never);
    await attGate(false);
    expect(getPage).toHaveBeenCalledWith('att-prompt?rawdatarequired=true');
    expect(host.showExplainer).toHaveBeenCalledWith(entry, false);
    expect(host.replace).not.toHaveBeenCalled();
  });

  it('shows the explainer from nothing when the page has no entries', async () => {
    trackingFake.status = 'not-determined';
    // An empty list is not a failure: the first entry is undefined and the explainer still opens,
    // unlike the rejected request in the next cases.
    jest.spyOn(API.CMS, 'getPage').mockResolvedValue({ contents: [] } as never);
    await attGate(true);
    expect(host.showExplainer).toHaveBeenCalledWith(undefined, true);
  });

  it.each([
    [true, 'Home'],
    [false, 'Auth'],
  ])('moves on when the page cannot be loaded (signed in: %p)', async (signedIn, route) => {
    trackingFake.status = 'not-determined';
    jest.spyOn(API.CMS, 'getPage').mockRejectedValue(new Error('Network Error'));
    await attGate(signedIn);
    expect(host.showExplainer).not.toHaveBeenCalled();
    expect(host.replace).toHaveBeenCalledWith(route);
  });
});

describe('the consent gate after the splash has gone', () => {
  // A notification opened at a cold start can replace the splash before its start-up ends.
  it.each([
    ['decided', 'authorized', true],
    ['undecided', 'not-determined', true],
    ['decided, signed out', 'denied', false],
  ] as const)('%s: leaves the customer on their screen', async (_, status, signedIn) => {
    trackingFake.status = status;
    unregister();
    // The ref is ready and dispatch is stubbed, so a move dispatched through it without a splash
    // would be recorded here.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const getPage = jest.spyOn(API.CMS, 'getPage');
    await attGate(signedIn);
    expect(dispatch).not.toHaveBeenCalled();
    expect(getPage).not.toHaveBeenCalled();
  });

  it('still routes a waiting link when the splash goes while the status is asked', async () => {
    // The splash unregisters between the gate's entry and its move. The gate keeps the splash it
    // found on entry, and the link is read from that one; looking it up after the status arrives
    // would give none.
    jest.spyOn(tracking, 'getTrackingStatus').mockImplementation(async () => {
      unregister();
      return 'denied';
    });
    await attGate(null, routeDeepLink);
    expect(routeDeepLink).toHaveBeenCalledWith({ redirectTo: 'profile' });
  });
});

describe("the explainer's button", () => {
  it.each([
    ['authorized', 'Authorized'],
    ['denied', 'Denied'],
  ] as const)('reports the answer "%s" and leads on the same way', async (answer, reported) => {
    trackingFake.status = 'not-determined';
    trackingFake.answer = answer;
    const setVisible = jest.fn();
    await answerExplainer({ isLoggedInUser: false, setVisible, redirectFromDeeplink: jest.fn() });
    expect(trackingFake.requests).toBe(1);
    expect(mparticleFake.calls).toContainEqual({ kind: 'attStatus', status: reported });
    expect(setVisible).toHaveBeenCalledWith(false);
    // Denied leads to Auth as well: the answer is only reported, and the sign-in state picks the
    // route.
    expect(host.replace).toHaveBeenCalledWith('Auth');
  });

  it('still closes and moves on when the request fails', async () => {
    // The rejection skips the report, but closing and moving come after the catch and still run.
    trackingFake.requestFailure = new Error('prompt failed');
    const setVisible = jest.fn();
    await answerExplainer({ isLoggedInUser: true, setVisible, redirectFromDeeplink: jest.fn() });
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(host.replace).toHaveBeenCalledWith('Home');
  });

  it('hands a waiting deep link back to the splash', async () => {
    const redirectFromDeeplink = jest.fn();
    // null is neither signed in nor signed out, so no route is replaced here and the callback
    // takes over.
    await answerExplainer({ isLoggedInUser: null, setVisible: jest.fn(), redirectFromDeeplink });
    expect(redirectFromDeeplink).toHaveBeenCalled();
    expect(host.replace).not.toHaveBeenCalled();
  });
});
