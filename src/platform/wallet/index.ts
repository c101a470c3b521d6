// Apple Pay and Google Pay through the Payment Request library. It gives the wallets' tokens
// and the billing postal code, not the raw answers: the Google Pay data text is rebuilt from
// what it gives, and the Apple Pay billing name is not read (it sends the empty text).
import {
  EnvironmentEnum,
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest,
  SupportedNetworkEnum,
  type PaymentMethodData,
} from '@rnw-community/react-native-payments';
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import { sheet } from '@/lib/sheet';

import type { Wallet } from './types';

export * from './types';

/**
 * Keys are lower case because `networksOf` lowers each name before the lookup; a key with a
 * capital would never match.
 */
const NETWORKS: Record<string, SupportedNetworkEnum> = {
  visa: SupportedNetworkEnum.Visa,
  mastercard: SupportedNetworkEnum.Mastercard,
  amex: SupportedNetworkEnum.Amex,
  discover: SupportedNetworkEnum.Discover,
  jcb: SupportedNetworkEnum.Jcb,
};

/**
 * Keeps the given order and silently drops names the table lacks: ['VISA', 'Maestro', 'JCB']
 * becomes Visa and Jcb. If no name is known, the result is an empty list.
 */
const networksOf = (names: string[]) =>
  names.map((name) => NETWORKS[name.toLowerCase()]).filter((n) => n !== undefined);

/**
 * Builds payment details with a total and no display items, for the availability probe and for
 * Google Pay. The amount stays text throughout, so '12.50' is passed on without rounding.
 */
const oneItemDetails = (total: { label: string; amount: { value: string; currency: string } }) => ({
  total: {
    label: total.label,
    amount: { currency: total.amount.currency, value: total.amount.value },
  },
});

// The library exports no class where the platform has no wallet.
function requestClass(): NonNullable<typeof PaymentRequest> {
  // The check runs when a wallet is used, not on import, so this module still loads where the
  // class is absent. `isAvailable` turns the error into false, while the two sheet methods let it
  // reject.
  if (!PaymentRequest) throw new Error('No wallet on this device');
  return PaymentRequest;
}

export const wallet: Wallet = {
  async isAvailable(kind) {
    // The probe request exists only to be asked `canMakePayment` and is never shown, so its label
    // and 1.00 USD total reach no customer. It names Visa alone, so the answer does not depend on
    // the networks a later real payment lists.
    const method: PaymentMethodData =
      kind === 'applePay'
        ? {
            supportedMethods: PaymentMethodNameEnum.ApplePay,
            data: {
              merchantIdentifier: 'probe',
              supportedNetworks: [SupportedNetworkEnum.Visa],
              countryCode: 'US',
              currencyCode: 'USD',
            },
          }
        : {
            supportedMethods: PaymentMethodNameEnum.AndroidPay,
            data: {
              supportedNetworks: [SupportedNetworkEnum.Visa],
              currencyCode: 'USD',
              environment: EnvironmentEnum.TEST,
              gatewayConfig: { gateway: 'probe', gatewayMerchantId: 'probe' },
            },
          };
    // Covers the missing class, a constructor that throws and a rejected query alike. The `await`
    // has to stay inside the `try`: returning the bare promise would let a rejection get past the
    // `catch`.
    try {
      return await new (requestClass())(
        [method],
        oneItemDetails({
          label: 'probe',
          amount: { value: '1.00', currency: 'USD' },
        }),
      ).canMakePayment();
    } catch {
      return false;
    }
  },
  async showApplePay(request) {
    // Only the first entry of `methodData` is used, and the list must not be empty: with no entry,
    // reading `method.data` below throws and the call rejects before a sheet is shown.
    const [method] = request.methodData;
    const paymentRequest = new (requestClass())(
      [
        {
          supportedMethods: PaymentMethodNameEnum.ApplePay,
          data: {
            merchantIdentifier: method.data.merchantIdentifier,
            supportedNetworks: networksOf(method.data.supportedNetworks),
            countryCode: method.data.countryCode,
            currencyCode: method.data.currencyCode,
            requestBillingAddress: request.options.requestBilling,
          },
        },
      ],
      {
        id: request.details.id,
        displayItems: request.details.displayItems,
        total: request.details.total,
      },
    );
    // A rejection from `show` is not caught, which is how a dismissed or failed sheet reaches the
    // caller as the `Wallet` type promises.
    const response = await paymentRequest.show();
    return {
      paymentData: response.details.applePayToken.paymentData,
      billingContact: {
        postalAddress: { postalCode: response.details.billingAddress?.postalCode },
      },
      // Holds on to this payment's `response`, so the caller reports the outcome through the
      // returned object once it knows it. Anything but 'success' is reported to the sheet as a
      // failure.
      complete: (result) =>
        response.complete(result === 'success' ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
    };
  },
  async requestGooglePay(environment, request) {
    const card = request.cardPaymentMethod;
    // The single total is put together from two places: a merchant 'Shop' with a totalPrice of
    // '12.50' in USD gives the label 'Shop' and the amount 12.50 USD. The currency is also
    // repeated in the method data, and both come from `request.transaction`, so they agree.
    const paymentRequest = new (requestClass())(
      [
        {
          supportedMethods: PaymentMethodNameEnum.AndroidPay,
          data: {
            supportedNetworks: networksOf(card.allowedCardNetworks),
            currencyCode: request.transaction.currencyCode,
            countryCode: 'US',
            environment: environment === 'TEST' ? EnvironmentEnum.TEST : EnvironmentEnum.PRODUCTION,
            requestBillingAddress: card.billingAddressRequired,
            requestPayerName: true,
            gatewayConfig: {
              gateway: card.tokenizationSpecification.gateway,
              gatewayMerchantId: card.tokenizationSpecification.gatewayMerchantId,
            },
          },
        },
      ],
      oneItemDetails({
        label: request.merchantName,
        amount: {
          value: request.transaction.totalPrice,
          currency: request.transaction.currencyCode,
        },
      }),
    );
    const response = await paymentRequest.show();
    const token = response.details.androidPayToken as { rawToken?: string };
    // Follows the nesting of Google's payment data so that callers can parse it as such, but holds
    // only the fields written here. A missing name, postal code or token becomes the empty text,
    // which keeps each key present in the JSON.
    return JSON.stringify({
      paymentMethodData: {
        type: 'CARD',
        info: {
          billingAddress: {
            name: response.details.payerName ?? '',
            postalCode: response.details.billingAddress?.postalCode ?? '',
          },
        },
        tokenizationData: { type: 'PAYMENT_GATEWAY', token: token.rawToken ?? '' },
      },
    });
  },
  // The library draws no button: ours follows the black in-store look.
  ApplePayButton: ({ onPress, disabled, style }) =>
    createElement(
      Pressable,
      {
        accessibilityRole: 'button',
        accessibilityLabel: 'Pay with Apple Pay',
        accessibilityState: { disabled: !!disabled },
        disabled,
        onPress,
        style: [styles.button, style],
      },
      createElement(Text, { style: styles.text }, ' Pay'),
    ),
};

/**
 * Declared after `wallet`, which works because the button reads `styles` only when it renders,
 * after the whole module has run.
 */
const styles = sheet({
  button: {
    backgroundColor: '#000000',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
