/*
 * Makes the sandbox gateway fail in a chosen way, sends a call through the app's own API and
 * checks how classifyFailure reads the resulting error. Most cases are table rows that share one
 * gateway: the fault is added first, then the call runs and its rejection is caught as a value.
 * Two cases stand apart because they need more control: one cuts a call off midway, the other
 * redirects the place search to the sandbox.
 */
import { API } from '@/api';
import { setUpGateway } from '@/api/testing/gateway';

import { stopCallsCutOff } from './callsUnderWay';
import { setPlaceSearchURL } from './endpoints/google';
import { classifyFailure, type Failure } from './failure';
import { UserLoginRequest } from './models/requests/user';
import { PLACE_SEARCH_PATH } from '../../sandbox/routes/cafe';
import type { Fault } from '../../sandbox/state';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
/**
 * Has to carry the same basket id that validate sends, since the faults are tied to this path.
 */
const VALIDATE = `/sbox/order/baskets/${BASKET}/validate`;

const gateway = setUpGateway({ signedIn: ['loyalty-token', 'ordering-token'] });

/**
 * A function and not a promise: the table is built before the tests run, and the call may only
 * start once its fault is in place.
 */
const validate = () => API.CART.validateBasket(BASKET);
const login = () =>
  API.AUTH.login(new UserLoginRequest({ email: 'maya.lindqvist@example.com', password: 'not-it' }));

/**
 * Both last flags are true together: another try may work, yet the first may already have taken
 * effect, so repeating a write can do it twice.
 */
const NO_ANSWER: Partial<Failure> = {
  kind: 'network',
  answered: false,
  temporary: true,
  mayHaveGoneThrough: true,
};
/**
 * Leaves out the kind, because a blocked, refused, declined or ended-session answer all share
 * these three flags.
 */
const SAID_NO = { answered: true, temporary: false, mayHaveGoneThrough: false };

// Each fault the gateway can give, as the app's client turns it into a failure.
describe('failures from the gateway, read by the one classifier', () => {
  // A gateway code in the body wins over the HTTP status. The 401 with code 1072 is read as 1072,
  // which lies outside 400 to 998 and is a session code, so the kind is session and not refused.
  // Code 1230 is outside that range too but no session code, hence declined.
  it.each<[string, Fault, () => Promise<unknown>, Partial<Failure>]>([
    ['a dropped connection', { path: VALIDATE, drop: true }, validate, NO_ANSWER],
    [
      'a connection dropped after the gateway acted',
      { path: VALIDATE, dropAfterHandling: true },
      validate,
      NO_ANSWER,
    ],
    [
      'a server failure',
      { path: VALIDATE, status: 500 },
      validate,
      { kind: 'server', status: 500, answered: true, temporary: true, mayHaveGoneThrough: true },
    ],
    ['a service that is down', { path: VALIDATE, status: 503 }, validate, { kind: 'server' }],
    [
      'a 503 with a cut body',
      { path: VALIDATE, status: 503, raw: '{"status_co', type: 'application/json' },
      validate,
      { kind: 'server', status: 503 },
    ],
    [
      'a 403 from the edge',
      { path: VALIDATE, status: 403, raw: '<html>Forbidden</html>', type: 'text/html' },
      validate,
      { kind: 'blocked', status: 403, ...SAID_NO },
    ],
    [
      'a 404',
      { path: VALIDATE, status: 404 },
      validate,
      { kind: 'refused', status: 404, ...SAID_NO, hasEntries: false },
    ],
    [
      'a 400 with a gateway code',
      { path: VALIDATE, status: 400, body: { status_code: 1230, message: 'Moved' } },
      validate,
      { kind: 'declined', code: 1230, ...SAID_NO },
    ],
    [
      'a 401 with an expired-session code',
      { path: VALIDATE, status: 401, body: { status_code: 1072, message: 'Expired' } },
      validate,
      { kind: 'session', code: 1072, ...SAID_NO },
    ],
    [
      'a 400 with an expired-session entry',
      { path: VALIDATE, status: 400, body: { invalid_data: [{ error_code: 1108 }] } },
      validate,
      // The status comes first: the entry only counts where no status says otherwise.
      { kind: 'refused', status: 400, hasEntries: true },
    ],
    [
      'a refusal inside an ordinary answer',
      {},
      login,
      { kind: 'declined', code: 1005, ...SAID_NO },
    ],
  ])('%s', async (_name, fault, call, expected) => {
    // The login row has no path and adds no fault: its refusal is the sandbox's own answer to the
    // wrong password.
    if (fault.path) gateway.addFault(fault);
    const failure = await call().catch((error: unknown) => error);
    expect(classifyFailure(failure)).toMatchObject(expected);
  });

  it('a write cut off under way may have gone through', async () => {
    gateway.addFault({ path: VALIDATE, method: 'POST', delayMs: 1500, times: 1 });
    // Not awaited yet, because the test has to act while the call is pending. The catch is
    // attached at once so that the rejection never goes unhandled.
    const write = validate().catch((error: unknown) => error);
    // Cutting off before the gateway has seen the request would test a call that perhaps never
    // arrived, where nothing could have gone through.
    await gateway.untilRequests((requests) => requests.some((r) => r.path === VALIDATE));
    stopCallsCutOff();
    expect(classifyFailure(await write)).toMatchObject(NO_ANSWER);
  });

  it('an answer that is no JSON record is malformed, and may have gone through', async () => {
    setPlaceSearchURL(`${gateway.url}${PLACE_SEARCH_PATH}`);
    try {
      gateway.addFault({ path: PLACE_SEARCH_PATH, malformed: true });
      const failure = await API.GOOGLE.searchPlace('Pasadena', 'pk.dev-sandbox-token', {}).catch(
        (error: unknown) => error,
      );
      // Something did come back, but answered stays false because it stands for a readable status
      // or code. The request itself arrived, so its effect remains in doubt.
      expect(classifyFailure(failure)).toMatchObject({
        kind: 'malformed',
        answered: false,
        temporary: false,
        mayHaveGoneThrough: true,
      });
    } finally {
      // Runs even when an expectation throws, so the sandbox address does not leak into later
      // tests.
      setPlaceSearchURL(undefined);
    }
  });
});
