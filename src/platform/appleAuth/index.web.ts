import type { AppleAuth } from './types';

export * from './types';

// Apple's web sign-in needs its script from the network, and the button shows on iOS only:
// in the browser the sheet always counts as cancelled.
export const appleAuth: AppleAuth = {
  async signIn() {
    console.info('[apple] no sign-in sheet in the browser');
    return null;
  },
  async credentialState() {
    return 'unknown';
  },
};
