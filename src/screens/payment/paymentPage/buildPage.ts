// The hosted card page's address and headers for one payment attempt, from the cart, the
// customer, the cafe and the remote settings; a payable basket's placing key goes with them.
import type { Basket } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';
import { AppConfig } from '@/core/config/appConfig';
import {
  CAFE_PERSISTANT_KEY,
  DEVICE_ID_PERSISTANT_KEY,
  USER_AGENT_PERSISTANT_KEY,
} from '@/core/constants';
import { toCents } from '@/core/money';
import { placementKey } from '@/core/placing/placeOrder';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import { deviceInfo } from '@/platform/deviceInfo';
import { selectBasketId } from '@/state/slices/cart';
import type { AppStore } from '@/state/store';

import { customerOf, textOf } from './pageCustomer';
import type { Page } from './pageSession';
import { originOf, paymentPageHeaders, paymentPageUrl } from './paymentPageRules';

/**
 * These four flags come ready-made from the caller and buildPage doesn't check them against each
 * other: `apple` only decides whether the basket is read, while the address picks its Apple Pay
 * form from `type`.
 */
export interface PageKind {
  type: string;
  saveOnly: boolean;
  apple: boolean;
  shownInView: boolean;
}

/**
 * `payable` can be false while `page.showable` is true, because saving a card needs no basket.
 */
export interface BuiltPage {
  page: Page;
  /** A basket with an amount and a cafe: there is something to pay. */
  payable: boolean;
}

/** `onBasket` gets the basket read for the confirmation's lines (not for Apple Pay). */
export async function buildPage(
  store: AppStore,
  { type, saveOnly, apple, shownInView }: PageKind,
  onBasket: (basket: Basket) => void,
): Promise<BuiltPage> {
  // Cart, user and basket id are read before the first await, so the address, the headers and the
  // placing key all describe the same moment even if the store changes meanwhile.
  const { cart } = store.getState().ui;
  const user = store.getState().session.user;
  const basketId = selectBasketId(store.getState());
  // This read only feeds `onBasket`; the amount still comes from the cart, so a failed read
  // doesn't stop the page from being built.
  if (!apple && basketId) {
    try {
      onBasket(await readBasket(basketId));
    } catch {
      // The confirmation falls back to the lines it was given.
    }
  }
  const [deviceId, userAgent, cafe] = await Promise.all([
    storedRecords.get(DEVICE_ID_PERSISTANT_KEY),
    storedRecords.get(USER_AGENT_PERSISTANT_KEY),
    storedRecords.get(CAFE_PERSISTANT_KEY),
  ]);
  // Names and keys are matched by position: a key added to one list but not the other would shift
  // every later setting into the wrong variable.
  const [
    apiPath,
    apiKey,
    paymentUrl,
    paymentUrlApplePay,
    paymentModes,
    saleType,
    saveType,
    placeholder,
  ] = await Promise.all(
    [
      'api_path',
      'api_auth_token',
      'payment_url',
      'payment_url_applepay',
      'payment_modes',
      'payment_transaction_type',
      'save_card_transaction_type',
      'pay_init_url_placeholder',
    ].map((key) => AppConfig.getRemoteValue(key)),
  );
  const { customer, signedIn } = customerOf(user, cart.guestUser);
  // The stored cafe has no guaranteed shape. An id that is neither text nor number becomes null
  // below, which leaves `vendorId` empty and the basket not payable.
  const cafeId = isRecord(cafe) ? cafe.id : undefined;
  const facts = {
    type,
    saveOnly,
    basketId,
    basketTotal: cart.basketTotal,
    cafeId: typeof cafeId === 'string' || typeof cafeId === 'number' ? cafeId : null,
    customer,
  };
  const address = paymentPageUrl(
    {
      apiPath: textOf(apiPath),
      paymentUrl,
      paymentUrlApplePay,
      paymentModes,
      saleType,
      saveType,
    },
    facts,
  );
  const headers = paymentPageHeaders({
    apiKey: textOf(apiKey),
    platform: deviceInfo.platformName,
    deviceId: textOf(deviceId),
    userAgent: textOf(userAgent),
    customer,
    signedIn,
  });
  // A total that `toCents` cannot turn into cents counts as 0, and so as nothing to pay.
  const amountCents = toCents(cart.basketTotal) ?? 0;
  // The cafe is tested against null, not for truthiness, so a numeric id of 0 still counts.
  const payable = amountCents > 0 && basketId !== '' && facts.cafeId !== null;
  // Saving a card places no order and gets no key. `payable` also ensures that
  // `String(facts.cafeId)` never yields "null".
  if (!saveOnly && payable) {
    headers['Idempotency-Key'] = await placementKey({
      basketId,
      path: 'page',
      amountCents,
      vendorId: String(facts.cafeId),
    });
  }
  // `onMessage` and `onAddress` compare against this origin. It is empty when the base address
  // cannot be split, and the page is then not showable.
  const origin = originOf(textOf(apiPath));
  return {
    payable,
    page: {
      address,
      headers,
      origin,
      placeholder: textOf(placeholder) || 'about:blank',
      showable: shownInView && origin !== '' && (saveOnly || payable),
    },
  };
}
