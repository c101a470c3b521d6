import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WalletKind = 'applePay' | 'googlePay';

export interface WalletAmount {
  value: string;
  currency: string;
}

/** What the Apple Pay sheet is shown with. */
export interface ApplePayRequest {
  methodData: {
    supportedMethods: string[];
    data: {
      merchantIdentifier: string;
      supportedNetworks: string[];
      countryCode: string;
      currencyCode: string;
    };
  }[];
  details: {
    id: string;
    displayItems: { label: string; amount: WalletAmount }[];
    total: { label: string; amount: WalletAmount };
  };
  options: { requestBilling: boolean };
}

export interface ApplePayBillingContact {
  name?: { givenName?: string; familyName?: string };
  postalAddress?: { postalCode?: string };
}

export type SheetResult = 'success' | 'fail';

/** An authorised Apple Pay payment; `complete` closes the sheet. */
export interface ApplePayAuthorised {
  paymentData: unknown;
  billingContact?: ApplePayBillingContact;
  complete(result: SheetResult): Promise<void>;
}

export type GooglePayEnvironment = 'TEST' | 'PRODUCTION';

export interface GooglePayRequest {
  cardPaymentMethod: {
    tokenizationSpecification: { type: string; gateway: string; gatewayMerchantId: string };
    allowedCardNetworks: string[];
    allowedCardAuthMethods: string[];
    billingAddressRequired: boolean;
  };
  transaction: { totalPrice: string; totalPriceStatus: string; currencyCode: string };
  merchantName: string;
}

export interface ApplePayButtonProps {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The phone wallets. A dismissed or failed sheet rejects. */
export interface Wallet {
  isAvailable(kind: WalletKind): Promise<boolean>;
  showApplePay(request: ApplePayRequest): Promise<ApplePayAuthorised>;
  /** The Google Pay payment data as JSON text. */
  requestGooglePay(environment: GooglePayEnvironment, request: GooglePayRequest): Promise<string>;
  /** The platform's Apple Pay button (type "inStore", style "black"). */
  ApplePayButton: ComponentType<ApplePayButtonProps>;
}
