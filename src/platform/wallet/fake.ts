/*
 * Answers wallet calls from one shared object and records each sheet request before deciding its
 * outcome, so refused attempts are listed too. `answer` steers both sheets alike: 'approve'
 * returns the preset payment data, the other two values reject. An approved Apple Pay result
 * carries a `complete` that adds its outcome to the same record. The state lives as long as the
 * module, so changes carry over until `reset()` runs.
 */
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import type {
  ApplePayRequest,
  GooglePayEnvironment,
  GooglePayRequest,
  SheetResult,
  Wallet,
} from './types';

export * from './types';

type Answer = 'approve' | 'dismiss' | 'cannotShow';

/** Recording fake: what the sheets were shown with, how they answer, what `complete` got. */
export const walletFake = {
  available: true,
  answer: 'approve' as Answer,
  applePayments: [] as ApplePayRequest[],
  googlePayments: [] as { environment: GooglePayEnvironment; request: GooglePayRequest }[],
  completed: [] as SheetResult[],
  paymentData: { version: 'EC_v1', data: 'sealed-test-payment', signature: 'sig' } as unknown,
  billingContact: {
    name: { givenName: 'Ada', familyName: 'Lovelace' },
    postalAddress: { postalCode: '10001' },
  } as Record<string, unknown> | undefined,
  /** The Google Pay answer, as the sheet gives it. */
  googleData: JSON.stringify({
    apiVersion: 2,
    paymentMethodData: {
      type: 'CARD',
      info: { billingAddress: { name: 'Ada King Lovelace', postalCode: '10001' } },
      tokenizationData: { type: 'PAYMENT_GATEWAY', token: 'test-google-token' },
    },
  }),
  // Assigns new arrays instead of emptying the old ones, so an array read before the reset keeps
  // its entries. The starting values are written out here a second time, so a change to one has to
  // be made in both places.
  reset() {
    this.available = true;
    this.answer = 'approve';
    this.applePayments = [];
    this.googlePayments = [];
    this.completed = [];
    this.paymentData = { version: 'EC_v1', data: 'sealed-test-payment', signature: 'sig' };
    this.billingContact = {
      name: { givenName: 'Ada', familyName: 'Lovelace' },
      postalAddress: { postalCode: '10001' },
    };
    this.googleData = JSON.stringify({
      apiVersion: 2,
      paymentMethodData: {
        type: 'CARD',
        info: { billingAddress: { name: 'Ada King Lovelace', postalCode: '10001' } },
        tokenizationData: { type: 'PAYMENT_GATEWAY', token: 'test-google-token' },
      },
    });
  },
};

/**
 * Reads `answer` at the moment of refusal; callers have already ruled out 'approve', which would
 * otherwise get the 'cannot be shown' text.
 */
const refuse = () =>
  new Error(walletFake.answer === 'dismiss' ? 'Sheet dismissed' : 'Sheet cannot be shown');

export const wallet: Wallet = {
  async isAvailable() {
    return walletFake.available;
  },
  async showApplePay(request) {
    walletFake.applePayments.push(request);
    if (walletFake.answer !== 'approve') throw refuse();
    return {
      paymentData: walletFake.paymentData,
      billingContact: walletFake.billingContact as never,
      // Looks up `completed` when called, so a payment finished after a reset is recorded in the
      // new array.
      async complete(result) {
        walletFake.completed.push(result);
      },
    };
  },
  async requestGooglePay(environment, request) {
    walletFake.googlePayments.push({ environment, request });
    if (walletFake.answer !== 'approve') throw refuse();
    return walletFake.googleData;
  },
  ApplePayButton: ({ onPress, disabled }) =>
    createElement(
      Pressable,
      {
        accessibilityRole: 'button',
        accessibilityLabel: 'Pay with Apple Pay',
        accessibilityState: { disabled: !!disabled },
        disabled,
        onPress,
      },
      createElement(Text, null, 'Apple Pay'),
    ),
};
