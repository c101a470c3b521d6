// What one mount of the hosted card page keeps, for the parts that answer the page.
import type { NavigationAction } from '@react-navigation/native';

import type { Basket, BasketProduct } from '@/api/models/records/basket';
import type { TrustedPageHandle } from '@/platform/webView';
import type { AppStore } from '@/state/store';

import type { CardInput } from './paymentPageRules';

export interface PaymentWebViewProps {
  formData?: Partial<CardInput>;
  type: string;
  saveOnly?: boolean;
  signedUpForElavon?: boolean;
  setLoadWebView?: (flag: boolean) => void;
  setIsResForm?: (flag: boolean) => void;
  webViewLoading?: (flag: boolean) => void;
  products?: BasketProduct[];
  reloadAppleBtn?: () => void;
}

export interface Page {
  address: string;
  headers: Record<string, string>;
  origin: string;
  placeholder: string;
  /** The page may be shown: a basket to pay and a cafe, or a card to save. */
  showable: boolean;
}

type Ref<T> = { current: T };

export interface PageSession {
  store: AppStore;
  navigation: { dispatch(action: NavigationAction): void; goBack(): void };
  /** The newest props. */
  props: () => PaymentWebViewProps;
  type: string;
  saveOnly: boolean;
  signedUpForElavon: boolean;
  apple: boolean;
  shownInView: boolean;
  page: Page | undefined;
  source: string;
  setSource: (address: string) => void;
  setOverlay: (on: boolean) => void;
  mounted: Ref<boolean>;
  /** An outcome is in: a later word cannot turn it around. */
  finished: Ref<boolean>;
  /** The connection-error alert shows once per mount. */
  connectionAllowed: Ref<boolean>;
  fetchedBasket: Ref<Basket | undefined>;
  handle: Ref<TrustedPageHandle | null>;
  releasePlacing: Ref<(() => void) | undefined>;
  stopReadyWatch: () => void;
  /** Loads the page afresh for another try. */
  freshPage: () => void;
}
