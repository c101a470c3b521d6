import type { Wallet } from './types';

export * from './types';

// Apple Pay in a browser needs Safari and Apple's merchant validation, Google Pay loads Google's
// script from the network, and the wallets are drawn on phones only: the browser has none.
export const wallet: Wallet = {
  async isAvailable() {
    return false;
  },
  async showApplePay() {
    throw new Error('Apple Pay is not available in the browser');
  },
  async requestGooglePay() {
    throw new Error('Google Pay is not available in the browser');
  },
  ApplePayButton: () => null,
};
