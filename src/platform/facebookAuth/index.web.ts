import { isRecord } from '@/lib/guards';

import type { FacebookAuth } from './types';

export * from './types';

// The browser has no Facebook SDK here. The stand-in plays a login from a page event that
// carries a token, sent before the button is pressed:
//   window.dispatchEvent(new CustomEvent('hfz:facebook', { detail: { accessToken } }))
// Without one a press counts as a cancel. A CustomEvent can only come from a script of this
// page, never from another window's postMessage. The token is held in memory only.
export const FACEBOOK_EVENT = 'hfz:facebook';

let offered: string | null = null;
let current: string | null = null;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener(FACEBOOK_EVENT, (event) => {
    const detail: unknown = (event as CustomEvent).detail;
    if (
      !(event instanceof CustomEvent) ||
      !isRecord(detail) ||
      typeof detail.accessToken !== 'string'
    ) {
      console.warn('[facebook] ignored a malformed stand-in event');
      return;
    }
    offered = detail.accessToken;
  });
}

export const facebookAuth: FacebookAuth = {
  useWebOnlyLogin() {
    // The browser's login is a web login already.
  },
  async logOut() {
    current = null;
  },
  async logIn() {
    current = offered;
    offered = null;
    return current ? 'done' : 'cancelled';
  },
  async currentAccessToken() {
    return current;
  },
};
