/*
 * Plays Apple sign-in from values a test sets beforehand: both methods first record the call on
 * the shared `appleAuthFake`, then resolve with the `answer` or `state` held there at that moment.
 */
import type { AppleAuth, AppleCredential, AppleCredentialState } from './types';

export * from './types';

/** Recording fake: `answer` is what the sheet gives (null for a cancel). */
export const appleAuthFake = {
  answer: null as AppleCredential | null,
  state: 'authorized' as AppleCredentialState,
  signIns: 0,
  stateAsks: [] as string[],
  reset() {
    this.answer = null;
    this.state = 'authorized';
    this.signIns = 0;
    this.stateAsks = [];
  },
};

export const appleAuth: AppleAuth = {
  async signIn() {
    appleAuthFake.signIns += 1;
    return appleAuthFake.answer;
  },
  async credentialState(user) {
    appleAuthFake.stateAsks.push(user);
    return appleAuthFake.state;
  },
};
