/** What the app asks of the mParticle SDK; shaped by our analytics events, not by the vendor. */

export type ProductActionType = 'Purchase' | 'AddToCart' | 'RemoveFromCart' | 'Checkout';

export type EventType = 'Other';

export type AttStatus = 'Authorized' | 'Restricted' | 'Denied' | 'NotDetermined';

export type Attributes = Record<string, string | number | boolean>;

export interface IdentityRequest {
  email?: string;
}

export interface MParticleUser {
  setUserAttribute(key: string, value: string): void;
}

export interface Product {
  name: string;
  sku: string;
  price: number;
  quantity: number;
  attributes?: Attributes;
}

export interface TransactionAttributes {
  transactionId: string;
  revenue: number;
  tax?: number;
  shipping?: number;
}

export interface CommerceEvent {
  productActionType: ProductActionType;
  products: Product[];
  transactionAttributes: TransactionAttributes;
  customAttributes?: Attributes;
  checkoutStep?: number;
}

export interface MParticle {
  /** Resolves with the user the login answers with; the answer's error is not read. */
  identityLogin(request: IdentityRequest): Promise<MParticleUser | undefined>;
  identityLogout(request: IdentityRequest): Promise<void>;
  setATTStatus(status: AttStatus): void;
  logEvent(name: string, type: EventType, attributes: Attributes): void;
  logCommerceEvent(event: CommerceEvent): void;
  logScreenEvent(name: string, attributes?: Attributes): void;
}
