// The commerce events (add to cart, removal, checkout, purchase): built from named fields
// only, as every event is. They come with the screens that send them, not with the first one.
import { apay, gpay } from '@/core/constants';
import { navigationRef } from '@/core/navigation/navigation';
import { mparticle, type Attributes, type CommerceEvent, type Product } from '@/platform/mparticle';

import { attributes, warn, type AnalyticsMember, type Named } from './analytics';

type AnyRecord = Record<string, unknown>;

/**
 * Zero and false count as given; only undefined, null and empty text do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Where the install came from, as the attribution service told it. */
interface Attribution {
  mediaSource?: string | null;
  campaign?: string | null;
  channel?: string | null;
  adSet?: string | null;
  ad?: string | null;
  adType?: string | null;
}

/** The attribution entries of an event; a value not given is left out, as any absent one is. */
function attribution(from: Attribution): [string, unknown][] {
  const pick = (value: unknown) => (given(value) ? value : undefined);
  return [
    ['media_source', pick(from.mediaSource)],
    ['campaign', pick(from.campaign)],
    ['af_channel', pick(from.channel)],
    ['af_adset', pick(from.adSet)],
    ['af_ad', pick(from.ad)],
    ['af_ad_type', pick(from.adType)],
  ];
}

/**
 * Thrown while an event is still being put together, so nothing has been sent yet. The checkout
 * loggers catch it and only warn; logPurchaseEvent lets it reach its caller as a rejection.
 */
class MissingAmount extends Error {
  constructor(field: string) {
    super(`analytics: ${field} is missing`);
  }
}

/** The amount with two decimals; a missing amount stops the event. */
function twoDecimals(value: unknown, field: string): string {
  // Text is converted first, so "12.5" gives "12.50". Blank text stays text and fails the next
  // check, because Number('') would pass it off as 0; null fails there too.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new MissingAmount(field);
  return n.toFixed(2);
}

function discountsOf(record: AnyRecord): AnyRecord[] {
  const list = record?.discounts;
  // The list itself must be present, but it may be empty: the callers read
  // discounts[0]?.description, which is then undefined.
  if (!Array.isArray(list)) throw new MissingAmount('discounts');
  return list;
}

/**
 * The lenient counterpart of twoDecimals: it never stops an event. "3.5" gives 3.5, while null,
 * true, blank text, "abc" and Infinity all give 0. The typeof test is needed because Number(true)
 * would be 1.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number.isFinite(n)
      ? n
      : 0
    : 0;
};

/** Unit price of a line: its total over its quantity, 0 when there is no total. */
function unitPrice(line: AnyRecord): number {
  const total = num(line?.totalcost);
  const quantity = num(line?.quantity);
  // The quantity test keeps a zero or unreadable quantity from dividing into Infinity. A total of
  // 7.5 over a quantity of 3 gives 2.5.
  if (total === 0 || quantity <= 0) return 0;
  return total / quantity;
}

/**
 * Both sides are compared as text, so the id 12 matches "12". Without a list the answer is "no".
 */
const upsellMark = (list: unknown[] | undefined, value: unknown) =>
  Array.isArray(list) && list.some((item) => String(item) === String(value)) ? 'yes' : 'no';

/**
 * A record without a product list gives an empty one, so the event is built with no products
 * instead of failing.
 */
const productsOf = (record: AnyRecord | undefined): AnyRecord[] =>
  Array.isArray(record?.products) ? record.products : [];

const choicesOf = (line: AnyRecord): AnyRecord[] =>
  Array.isArray(line?.choices) ? line.choices : [];

/** What the checkout events read of a cafe: the pinned cafe or the order's cafe record. */
interface CafeFacts {
  city?: unknown;
  name?: unknown;
  storeName?: unknown;
  extref?: unknown;
}

/** What the guest checkout event reads of the cart. */
export interface CheckoutCartFacts {
  guestUser?: Named & { email?: unknown };
  selectedCafe?: CafeFacts;
  basketDetail?: { total?: unknown };
}

// ---- Commerce events -------------------------------------------------------------------------

function modifierPrice(choices: AnyRecord[]): string | number {
  // The result has three forms: the text "0" for no cost, a number for a whole sum (1 + 1 gives
  // 2), and text with two decimals otherwise (0.5 + 0.75 gives "1.25"). toFixed also hides float
  // drift, as in 0.1 + 0.2.
  const sum = choices.reduce((acc, c) => acc + num(c?.cost), 0);
  if (sum === 0) return '0';
  return Number.isInteger(sum) ? sum : sum.toFixed(2);
}

/**
 * A missing field leaves an empty place instead of being skipped, so the joined ids and the joined
 * names of the same choices stay in step.
 */
const joinNames = (choices: AnyRecord[], field: string) =>
  choices.map((c) => String(c?.[field] ?? '')).join(', ');

/**
 * Reports every line of the basket, not only the newest. Nothing is awaited inside, so the event
 * is built and logged during the call itself, and a failure while building ends in a warning; a
 * caller can therefore leave the promise alone.
 */
export async function addToCartEvent(
  basket: AnyRecord | null | undefined,
  method: string,
  upsellProductIds?: unknown[],
) {
  try {
    // The route is asked for only once the navigation container is ready; before that the screen
    // name goes as empty text.
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    const products: Product[] = productsOf(basket ?? undefined).map((p) => {
      const choices = choicesOf(p);
      // Only a line without choices is looked up in the upsell ids; a line with choices is marked
      // "no" outright and carries its modifier details instead.
      const custom: Attributes =
        choices.length > 0
          ? {
              isUpsell: 'no',
              totalModifierPrice: modifierPrice(choices),
              id: joinNames(choices, 'id'),
              productCustomization: joinNames(choices, 'name'),
            }
          : { isUpsell: upsellMark(upsellProductIds, p?.productId) };
      return {
        name: String(p?.name ?? ''),
        sku: String(p?.productId ?? ''),
        price: num(p?.basecost),
        quantity: num(p?.quantity),
        attributes: custom,
      };
    });
    mparticle.logCommerceEvent({
      productActionType: 'AddToCart',
      products,
      transactionAttributes: {
        transactionId: String(basket?.id ?? ''),
        revenue: num(basket?.total),
      },
      customAttributes: attributes([
        ['screenName', String(route ?? '').toLowerCase()],
        ['addToCartMethod', method],
      ]),
    });
  } catch {
    // The caught error is dropped and only this label is passed on.
    warn('add-to-cart event');
  }
}

/**
 * The add-to-cart event of the product detail for the one line just added: its own price and
 * choices, the basket the add returned, and always "subcategory" as the screen.
 */
export function logAddToCartEvent(line: AnyRecord | null | undefined, basketId: string): void {
  try {
    const choices = choicesOf(line ?? {});
    const attributesOfLine: Attributes =
      choices.length > 0
        ? {
            isUpsell: 'no',
            totalModifierPrice: modifierPrice(choices),
            id: joinNames(choices, 'id'),
            productCustomization: joinNames(choices, 'name'),
          }
        : { isUpsell: 'no' };
    // Summed in cents: dollar sums of option costs drift.
    const revenueCents =
      Math.round(num(line?.basecost) * 100) +
      choices.reduce((sum, c) => sum + Math.round(num(c?.cost) * 100), 0);
    // A base cost of 3.29 with options of 0.5 and 0.75 adds up as 329 + 50 + 75 = 454 cents and
    // goes out as 4.54.
    mparticle.logCommerceEvent({
      productActionType: 'AddToCart',
      products: [
        {
          name: String(line?.name ?? ''),
          sku: String(line?.productId ?? ''),
          price: num(line?.basecost),
          quantity: num(line?.quantity),
          attributes: attributesOfLine,
        },
      ],
      transactionAttributes: { transactionId: String(basketId ?? ''), revenue: revenueCents / 100 },
      customAttributes: { screenName: 'subcategory', addToCartMethod: 'new' },
    });
  } catch {
    warn('add-to-cart event');
  }
}

export async function logRemoveCartEvent(line: AnyRecord | null | undefined, basketId: string) {
  try {
    // The SDK drops a zero-price product from removals, so a free line goes as a tiny price.
    const basecost = num(line?.basecost);
    // Only the price is replaced for a free line; the revenue still comes from the line's own
    // totalcost.
    mparticle.logCommerceEvent({
      productActionType: 'RemoveFromCart',
      products: [
        {
          name: String(line?.name ?? ''),
          sku: String(line?.productId ?? ''),
          price: line?.basecost === 0 ? 0.0001 : basecost,
          quantity: num(line?.quantity),
        },
      ],
      transactionAttributes: {
        transactionId: String(basketId ?? ''),
        revenue: num(line?.totalcost),
      },
      checkoutStep: 1,
    });
  } catch {
    warn('remove-from-cart event');
  }
}

/** Who checks out, and when and how the order is picked up. */
function checkoutPerson(
  person: (Named & { email?: unknown }) | null | undefined,
  customerId: unknown,
  basket: AnyRecord,
): [string, unknown][] {
  // The customer id is a separate argument because the two callers differ: a member sends
  // userCode, a guest the fixed text "guestUser". Nothing here is required, so an absent name or
  // email does not stop the event.
  return [
    ['email', person?.email],
    ['firstName', person?.firstName],
    ['lastName', person?.lastName],
    ['customerID', customerId],
    ['orderTime', basket.timemode],
    ['orderType', basket.deliverymode],
  ];
}

/** The cafe and the basket's sums; a missing sum stops the event. */
function checkoutCafeAndSums(
  basket: AnyRecord,
  cafe: CafeFacts | null | undefined,
): [string, unknown][] {
  // The fallback to storeName applies only when name is null or undefined; an empty name is kept.
  // Both sums go through twoDecimals, so this call can throw and must stay inside the callers' try
  // blocks.
  return [
    ['cafeLocation', cafe?.city],
    // The pinned cafe carries `name`, the order's cafe record `storeName`.
    ['cafeName', cafe?.name ?? cafe?.storeName],
    ['cafeId', cafe?.extref],
    ['subTotal', twoDecimals(basket.subtotal, 'subtotal')],
    ['revenue', twoDecimals(basket.total, 'total')],
  ];
}

/**
 * The sku is the line's own id, but the upsell mark compares productId, so upsellIds has to hold
 * product ids. The price is worked out from the line's total, unlike the add-to-cart events, which
 * send basecost.
 */
function checkoutProducts(basket: AnyRecord | undefined, upsellIds?: unknown[]): Product[] {
  return productsOf(basket).map((p) => ({
    name: String(p?.name ?? ''),
    sku: String(p?.id ?? ''),
    price: unitPrice(p),
    quantity: num(p?.quantity),
    attributes: { isUpsell: upsellMark(upsellIds, p?.productId) },
  }));
}

/**
 * The last six arguments are all optional texts, so the compiler does not notice two that are
 * swapped. Their order here is campaign, channel, adType, adSet, ad, mediaSource.
 */
export async function logCheckoutCartEvent(
  member: AnalyticsMember | null | undefined,
  basket: AnyRecord | null | undefined,
  cafe: AnyRecord | null | undefined,
  upsellProductIds: unknown[] | undefined,
  groupOrder: boolean | undefined,
  campaign?: string | null,
  channel?: string | null,
  adType?: string | null,
  adSet?: string | null,
  ad?: string | null,
  mediaSource?: string | null,
) {
  try {
    // A null basket becomes an empty record, which then fails in discountsOf: the result is a
    // warning and no event.
    const b = basket ?? {};
    const discounts = discountsOf(b);
    // The whole event is built before it is logged, so a missing sum cannot leave a partial
    // checkout event behind.
    const event: CommerceEvent = {
      productActionType: 'Checkout',
      products: checkoutProducts(basket ?? undefined, upsellProductIds),
      transactionAttributes: { transactionId: String(b.id ?? ''), revenue: num(b.total) },
      customAttributes: attributes([
        ['groupOrder', groupOrder ? 'yes' : 'no'],
        ...checkoutPerson(member, member?.userCode, b),
        ['rewardsId', discounts[0]?.description],
        ...checkoutCafeAndSums(b, cafe),
        ...attribution({ mediaSource, campaign, channel, adSet, ad, adType }),
      ]),
    };
    mparticle.logCommerceEvent(event);
  } catch {
    warn('checkout event');
  }
}

/**
 * Unlike the member's event, this one needs no discounts list and takes no media source. Its
 * revenue is read from the cart's basketDetail and falls to 0 when absent, while the subTotal and
 * revenue attributes come from the basket and must be there.
 */
export async function logCheckoutCartEventGuestUser(
  cart: CheckoutCartFacts | null | undefined,
  basket: AnyRecord | null | undefined,
  upsellProductIds: unknown[] | undefined,
  campaign?: string | null,
  channel?: string | null,
  adType?: string | null,
  adSet?: string | null,
  ad?: string | null,
) {
  try {
    const b = basket ?? {};
    const guest = cart?.guestUser;
    const cafe = cart?.selectedCafe;
    mparticle.logCommerceEvent({
      productActionType: 'Checkout',
      products: checkoutProducts(basket ?? undefined, upsellProductIds),
      transactionAttributes: {
        transactionId: String(b.id ?? ''),
        revenue: num(cart?.basketDetail?.total),
      },
      customAttributes: attributes([
        ...checkoutPerson(guest, 'guestUser', b),
        ...checkoutCafeAndSums(b, cafe),
        ...attribution({ campaign, channel, adSet, ad, adType }),
      ]),
    });
  } catch {
    warn('guest checkout event');
  }
}

/**
 * Decides two things in the purchase event: a wallet is reported under its own name, and its CVV
 * prompt details are held back.
 */
const isWallet = (method: string) => method === gpay || method === apay;

/**
 * "zeroorder" is reported as a single space. Any other method that is not a wallet, empty text
 * included, counts as "creditcard".
 */
function purchasePaymentMethod(method: string): string {
  if (isWallet(method)) return method;
  if (method === 'zeroorder') return ' ';
  return 'creditcard';
}

/** The one event whose caller awaits it: a record without its amounts rejects. */
export async function logPurchaseEvent(
  order: AnyRecord | null | undefined,
  customer: AnalyticsMember | null | undefined,
  upsellProductNames: unknown[] | undefined,
  groupOrder: boolean | undefined,
  paymentMethod: string,
  cvvPromptTriggered: boolean | undefined,
  cvvPromptReason: string | undefined,
  campaign?: string | null,
  channel?: string | null,
  adType?: string | null,
  adSet?: string | null,
  ad?: string | null,
  mediaSource?: string | null,
): Promise<void> {
  // There is no try block here, so a throw below rejects the promise. A null order becomes an
  // empty record and rejects at discountsOf.
  const o = order ?? {};
  const method = String(paymentMethod ?? '');
  const discounts = discountsOf(o);
  const discount = num(o.discount);
  // Products are identified by name here: the sku repeats the name, and the upsell list must hold
  // names, not the ids the checkout events take.
  const products: Product[] = productsOf(order ?? undefined).map((p) => {
    const choices = choicesOf(p);
    return {
      name: String(p?.name ?? ''),
      sku: String(p?.name ?? ''),
      price: unitPrice(p),
      quantity: num(p?.quantity),
      attributes: {
        productCustomization: choices.length > 0 ? joinNames(choices, 'name') : 'No Side',
        isUpsell: upsellMark(upsellProductNames, p?.name),
      },
    };
  });
  // Subtotal, tip and donations must be present, and a missing one rejects. The discount is
  // optional: when it is 0, absent or unreadable, the number 0 is sent, otherwise text such as
  // "2.50".
  const customAttributes = attributes([
    ['CVVPromptTriggered', cvvPromptTriggered && !isWallet(method) ? 'yes' : 'no'],
    ['groupOrder', groupOrder ? 'yes' : 'no'],
    ['email', customer?.email],
    ['firstName', customer?.firstName],
    ['orderType', o.deliverymode],
    ['phoneNumber', customer?.phone ?? ''],
    ['rewardName', discounts[0]?.description],
    ['cafeName', o.vendorname],
    ['cafeId', o.vendorextref],
    ['subTotal', twoDecimals(o.subtotal, 'subtotal')],
    ['Tip', twoDecimals(o.tip, 'tip')],
    ['discount', discount !== 0 ? twoDecimals(o.discount, 'discount') : 0],
    ['donation', twoDecimals(o.totaldonations, 'totaldonations')],
    ['orderTime', o.timemode],
    ['paymentMethod', purchasePaymentMethod(method)],
    ['CVVPromptReason', cvvPromptReason && !isWallet(method) ? cvvPromptReason : undefined],
    ...attribution({ mediaSource, campaign, channel, adSet, ad, adType }),
  ]);
  // Reached only once every required amount has passed. The figures below go through num, so a
  // missing total, tax or handoff charge is sent as 0 and does not reject.
  mparticle.logCommerceEvent({
    productActionType: 'Purchase',
    products,
    transactionAttributes: {
      transactionId: String(o.oloid ?? ''),
      revenue: num(o.total),
      tax: num(o.salestax),
      shipping: num(o.customerhandoffcharge),
    },
    customAttributes,
  });
}
