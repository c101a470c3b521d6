/*
 * Plays the login from values set on `facebookAuthFake` and lists the calls in order. Neither
 * `logIn` nor `logOut` touches `token`, so a test sets it itself.
 */
import type { FacebookAuth, FacebookLoginResult } from './types';

export * from './types';

/** Recording fake: set `result` (or `failWith`) and the token the login leaves. */
export const facebookAuthFake = {
  result: 'cancelled' as FacebookLoginResult,
  failWith: undefined as Error | undefined,
  token: null as string | null,
  calls: [] as string[],
  reset() {
    this.result = 'cancelled';
    this.failWith = undefined;
    this.token = null;
    this.calls = [];
  },
};

export const facebookAuth: FacebookAuth = {
  useWebOnlyLogin() {
    facebookAuthFake.calls.push('webOnly');
  },
  async logOut() {
    facebookAuthFake.calls.push('logOut');
  },
  async logIn(permissions) {
    // Recorded before the failure check, so a rejected login is listed too; `['email', 'x']` gives
    // `logIn:email,x`.
    facebookAuthFake.calls.push(`logIn:${permissions.join(',')}`);
    if (facebookAuthFake.failWith) throw facebookAuthFake.failWith;
    return facebookAuthFake.result;
  },
  async currentAccessToken() {
    return facebookAuthFake.token;
  },
};
