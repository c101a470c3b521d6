// The order road of the local gateway: baskets, pickup details, orders, group orders and
// payments. Every server instance keeps its own baskets and orders, seeded from the fixtures, so
// that writes show in later reads. Data is held in the gateway's own key case (lower-case and
// snake_case keys, plus the literal "deviceID") and sent without conversion.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HTTPMethods,
  RouteHandlerMethod,
} from 'fastify';

import { CART_VERBS } from '../../src/api/endpoints/cart';
import { ORDERS_VERBS } from '../../src/api/endpoints/orders';
import { PAYMENT_ROUTES } from '../../src/api/endpoints/payment';

import basketFixture from '../fixtures/basket.json';
import cafeFixture from '../fixtures/cafes.json';
import menuFixture from '../fixtures/menu.json';
import ordersFixture from '../fixtures/orders.json';
import paymentFixture from '../fixtures/payment.json';
import modifierFixture from '../fixtures/product_modifiers.json';
import { bodyOf, now, originOf, sendGatewayError, sendJson, type SandboxState } from '../state';
import type { RouteContext } from './index';
import { memberOf, profileStateOf } from './profile';

/**
 * Fixture data, request bodies and stored records share this loose shape, so the compiler checks
 * no field names or types on them. Handlers therefore test the fields they depend on, and ids are
 * mostly compared through String() because they may arrive as a number in a body and as text in a
 * URL.
 */
type Wire = Record<string, any>;

/**
 * Mutable state behind the order routes. A basket lives in baskets until placeOrder turns it into
 * an entry of orders and deletes it. A group order refers to its basket by basket_id only, so that
 * id can outlive the basket it names.
 */
export interface OrderingStore {
  baskets: Map<string, Wire>;
  /** Newest first, as the history shows them. */
  orders: Wire[];
  favourites: Wire[];
  groupOrders: Map<string, Wire>;
  addresses: Map<string, Wire>;
  billingAccounts: Wire[];
  oloCards: Wire[];
  elavonCards: Wire[];
  paypalLinked: boolean;
  /** The gateway's clock. */
  now: () => number;
  /**
   * Counters for new ids. Each is read with a post-increment, so the stored number is the next one
   * to hand out and an id does not repeat within one store, even after its record is deleted.
   */
  next: {
    basket: number;
    line: number;
    choice: number;
    order: number;
    address: number;
    fave: number;
    group: number;
  };
}

/**
 * Keyed weakly by the server's state object, so two instances in one process do not see each
 * other's orders and a store can be collected together with its state.
 */
const stores = new WeakMap<SandboxState, OrderingStore>();

/**
 * Deep copy through JSON. Imported fixtures are module objects shared by the whole process, so
 * handing them out uncopied would let one instance's writes reach the others. It suits plain JSON
 * data only: undefined fields are dropped and a Date would come back as text.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Baskets and group orders are indexed by id because handlers look them up that way. Orders,
 * favourites and cards stay arrays because their order matters or they are sent as lists.
 */
function newStore(state: SandboxState): OrderingStore {
  const baskets = new Map<string, Wire>();
  for (const basket of copy(basketFixture.baskets) as Wire[]) baskets.set(basket.id, basket);
  const groupOrders = new Map<string, Wire>();
  for (const group of copy(ordersFixture.group_orders) as Wire[]) groupOrders.set(group.id, group);
  return {
    baskets,
    orders: copy(ordersFixture.recent_orders) as Wire[],
    favourites: copy(ordersFixture.favourite_baskets) as Wire[],
    groupOrders,
    addresses: new Map(),
    billingAccounts: copy(paymentFixture.billing_accounts) as Wire[],
    oloCards: copy(paymentFixture.olo_cards) as Wire[],
    elavonCards: copy(paymentFixture.elavon_cards) as Wire[],
    paypalLinked: false,
    // Wrapped in a closure so that the time is read from the state at each call, not frozen when
    // the store is built.
    now: () => now(state),
    next: {
      basket: 1,
      line: 920001,
      choice: 89001,
      order: 1,
      address: 77101,
      fave: 40101,
      group: 1,
    },
  };
}

/** This server instance's order data (other gateway areas may read it). */
export function orderingStore(state: SandboxState): OrderingStore {
  // Created on first use and then reused. Whoever asks first, the routes or another area, gets the
  // same object, so changes on one side show on the other.
  let store = stores.get(state);
  if (!store) {
    store = newStore(state);
    stores.set(state, store);
  }
  return store;
}

// ---- wire helpers ---------------------------------------------------------------------------

function ok(reply: FastifyReply, data: unknown, message = 'Success') {
  // An undefined value would vanish from the JSON text, so it is turned into null and the data key
  // stays in the answer.
  return sendJson(reply, { status_code: 2000, message, status_text: 'OK', data: data ?? null });
}

/** A refusal the gateway reports inside a successful answer (payments). */
function refused(reply: FastifyReply, statusCode: number, message: string) {
  // Goes through sendJson rather than sendGatewayError, so a client has to read status_code in the
  // body to learn that the payment was turned down.
  return sendJson(reply, { status_code: statusCode, message, status_text: 'DECLINED', data: null });
}

const params = (request: FastifyRequest) => request.params as Record<string, string>;
const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

/**
 * Tests only that the header is present. Which member it belongs to is a separate question, put to
 * memberOf where a handler needs the member's own data.
 */
const signedIn = (request: FastifyRequest) => typeof request.headers.authorization === 'string';

function sessionExpired(reply: FastifyReply) {
  return sendGatewayError(reply, 401, 1027, 'Your session has expired. Please sign in again.');
}

// Money is summed in cents; the wire carries dollars.
const cents = (dollars: unknown) => Math.round((Number(dollars) || 0) * 100);
/**
 * Turns whole cents back into dollars, so 1234 becomes 12.34. Sums are kept in cents until this
 * last step, which keeps floating-point drift out of the totals.
 */
const dollars = (value: number) => Math.round(value) / 100;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYYMMDD HH:mm" of a date's UTC fields. */
function olotime(date: Date): string {
  // getUTCMonth counts from zero, hence the added 1. Reading UTC fields lets cafeTime shift the
  // moment by the cafe's offset first and print the result without the host's time zone
  // interfering.
  return `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())} ${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}`;
}

/**
 * Reverse of olotime. The result treats the wall-clock text as if it were UTC, so it is not yet a
 * real moment: pass it through cafeMoment before comparing it with the clock. Text of another
 * shape, null included, gives undefined.
 */
function parseOlotime(text: unknown): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!match) return undefined;
  // The first match element is the whole text, which becomes NaN under Number and is skipped by
  // the leading comma.
  const [, y, mo, d, h, mi] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi);
}

interface Vendor {
  name: string;
  extref: string;
  /** Hours from UTC of the cafe's wall clock. */
  utcoffset: number;
}

/**
 * Does not fail on an unknown cafe. It makes up a name from the id and uses an offset of -8, so
 * callers can read every field without a null check. With that offset, 20:00 UTC is written as
 * 12:00 by cafeTime, and cafeMoment turns 12:00 back into 20:00 UTC.
 */
function vendorOf(vendorId: unknown): Vendor {
  const cafe = (cafeFixture as Wire[]).find((c) => String(c.id) === String(vendorId));
  return cafe
    ? { name: cafe.name, extref: String(cafe.extref), utcoffset: Number(cafe.utcoffset) || 0 }
    : { name: `Cafe ${vendorId}`, extref: String(vendorId), utcoffset: -8 };
}

/** The cafe's wall clock at a moment, as the ordering platform writes it. */
const cafeTime = (vendorId: unknown, at: number) =>
  olotime(new Date(at + vendorOf(vendorId).utcoffset * 3_600_000));

/** The moment a cafe wall-clock time stands for. */
const cafeMoment = (vendorId: unknown, wallClockUtc: number) =>
  wallClockUtc - vendorOf(vendorId).utcoffset * 3_600_000;

// ---- basket arithmetic ----------------------------------------------------------------------

interface Priced {
  name: string;
  cost: number;
}

// Prices and names come from the same menu the menu paths serve.
function menuCatalogue() {
  // Both maps are keyed by the id as text, since callers hold ids as numbers or strings. If an id
  // occurs more than once, the entry read last wins.
  const products = new Map<string, { name: string; basecost: number }>();
  for (const category of (menuFixture as Wire).categories ?? [])
    for (const product of category.products ?? [])
      products.set(String(product.id), { name: product.name, basecost: Number(product.cost) || 0 });
  const options = new Map<string, Priced>();
  // Options can carry modifier groups of their own, so the walk calls itself on them. The result
  // is flat: a nested option is found by its id alone, without knowing its parent.
  const walk = (groups: Wire[] | undefined) => {
    for (const group of groups ?? [])
      for (const option of group.options ?? []) {
        options.set(String(option.id), { name: option.name, cost: Number(option.cost) || 0 });
        walk(option.modifiers);
      }
  };
  for (const groups of Object.values(modifierFixture as Record<string, Wire[]>)) walk(groups);
  return { products, options };
}

/**
 * Built once when the module loads and shared by all server instances. The code here only reads
 * it, so it needs no copy per store.
 */
const catalogue = menuCatalogue();
/**
 * Fallback index for saved lines that carry a name but no id. Names are lower-cased here and at
 * lookup, so case does not matter. Where two products share a name, the later one in the menu is
 * the one found.
 */
const productIdByName = new Map(
  [...catalogue.products].map(([id, p]) => [p.name.toLowerCase(), id]),
);
const optionIdByName = new Map([...catalogue.options].map(([id, o]) => [o.name.toLowerCase(), id]));

/** A saved line's product id; the profile's favourites name their products only. */
const lineProductId = (line: Wire) =>
  line.productid ?? productIdByName.get(String(line.name ?? '').toLowerCase());
/**
 * Same fallback for the choices of a line. The result is undefined when neither id nor name is
 * known, and rebuild filters such choices out rather than rejecting the line.
 */
const choiceOptionId = (choice: Wire) =>
  choice.optionid ?? optionIdByName.get(String(choice.name ?? '').toLowerCase());
/**
 * Holds exceptions only. A product without an entry counts as available at every cafe.
 */
const availability = basketFixture.availability as Record<
  string,
  { available?: boolean; unavailable_at?: number[] }
>;

const productOf = (productId: unknown) => catalogue.products.get(String(productId));

/**
 * Three tests in order: the product must be on the menu, must not be switched off everywhere, and
 * must not list this cafe in unavailable_at. An undefined id, as lineProductId gives for an
 * unknown name, fails the first test.
 */
const availableAt = (productId: unknown, vendorId: unknown) => {
  if (!productOf(productId)) return false;
  const rule = availability[String(productId)] ?? {};
  if (rule.available === false) return false;
  // Both sides are compared as text because the fixture lists numbers while the cafe id may come
  // from a query string.
  return !(rule.unavailable_at ?? []).map(String).includes(String(vendorId));
};

/**
 * Lookup ignores case by upper-casing the code, so the fixture's keys must be upper-case to be
 * found. An unknown code gives undefined despite the declared type, and the caller has to test for
 * it.
 */
function couponOf(code: string) {
  return (basketFixture.coupons as Record<string, { description: string; amount_off: number }>)[
    code.toUpperCase()
  ];
}

function rewardOf(rewardId: unknown) {
  return basketFixture.loyalty.membership.rewards.find(
    (r) => String(r.rewardid) === String(rewardId),
  );
}

/**
 * Applying a reward names it by reference, while removing one names it by rewardid, hence two
 * lookups over the same fixture list. This one compares strictly, without converting to text.
 */
function rewardByReference(reference: unknown) {
  return basketFixture.loyalty.membership.rewards.find((r) => r.reference === reference);
}

/**
 * Builds a basket line with fresh ids, taking names and prices from the catalogue and never from
 * the request. Example: a product at 4.50 with options at 0.75 and 0.50, quantity 2, gives (450 +
 * 75 + 50) * 2 = 1150 cents, a totalcost of 11.5. Callers check the quantity first, because it is
 * multiplied here as it stands.
 */
function makeLine(store: OrderingStore, input: Wire): Wire {
  const product = productOf(input.productid) ?? { name: `Item ${input.productid}`, basecost: 0 };
  // Options arrive as one comma-separated string. Blanks around ids and empty pieces are dropped,
  // so "101, 102," gives two ids and an absent field gives none.
  const optionIds = String(input.options ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const choices = optionIds.map((optionid) => {
    // An option missing from the catalogue is kept under a placeholder name at no cost, so it does
    // not stop the line from being built.
    const option = catalogue.options.get(optionid) ?? { name: `Option ${optionid}`, cost: 0 };
    return {
      id: store.next.choice++,
      optionid: Number(optionid),
      name: option.name,
      cost: option.cost,
    };
  });
  const quantity = Number(input.quantity);
  const unitC = cents(product.basecost) + choices.reduce((sum, c) => sum + cents(c.cost), 0);
  return {
    id: store.next.line++,
    product_id: Number(input.productid),
    name: product.name,
    quantity,
    basecost: product.basecost,
    totalcost: dollars(unitC * quantity),
    choices,
    recipient: input.recipient ?? '',
    customdata: input.customdata ?? '',
    specialinstructions: input.specialinstructions ?? '',
  };
}

/** Totals as the ordering platform keeps them; the stored donation and tip stand as set. */
function recompute(basket: Wire): Wire {
  // Rebuilds all totals from the lines, coupon, rewards, mode, tip and donations, so it can be run
  // again without adding anything twice. Changes to any of these must be followed by a call, since
  // placeOrder copies the stored figures as they are.
  const products: Wire[] = basket.products ?? [];
  const subtotalC = products.reduce((sum, line) => sum + cents(line.totalcost), 0);
  const discounts: Wire[] = [];
  let discountC = 0;
  // The coupon is a fixed amount off, not a percentage. It and the rewards are added up first and
  // limited together below.
  if (basket.coupon) {
    discountC += cents(basket.coupon.amount_off);
    discounts.push({ description: basket.coupon.description, type: 'Coupon' });
  }
  for (const reward of (basket.applied_rewards ?? []) as Wire[]) {
    discountC += cents(reward.value);
    discounts.push({ description: reward.label, type: 'Loyalty' });
  }
  // Caps the discount at the subtotal so that the taxable amount cannot go below zero. With lines
  // of 5.00 and 8.00 off, the discount becomes 5.00. The discounts list still names every coupon
  // and reward, whatever the cap took away.
  discountC = Math.min(discountC, subtotalC);
  const taxableC = subtotalC - discountC;
  // Tax falls on the discounted lines only, not on the fee, delivery charge, tip or donation, and
  // is rounded to a whole cent. At a rate of 10, a taxable 795 cents gives 79.5, rounded to 80.
  const taxC = Math.round((taxableC * basketFixture.tax_rate_percent) / 100);
  // Nothing to pay means no service fee either, so a fully discounted basket totals zero.
  const feeC = taxableC > 0 ? cents(basketFixture.service_fee.amount) : 0;
  // Depends on the mode and on having lines, not on the taxable amount, so a discount does not
  // remove the delivery charge.
  const handoffC =
    basket.deliverymode === 'dispatch' && products.length > 0
      ? cents(basketFixture.delivery_charge)
      : 0;
  const tipC = cents(basket.tip);
  const donationC = ((basket.donations ?? []) as Wire[]).reduce(
    (sum, d) => sum + cents(d.amount),
    0,
  );
  // Writes into the same basket object that the store holds, so nothing has to be saved back.
  // Example: lines of 10.00, 2.00 off, a tax rate of 10, a fee of 0.50, delivery 3.00, tip 1.00
  // and donation 0.25 give 800 + 80 + 50 + 300 + 100 + 25 = 1355 cents, a total of 13.55.
  Object.assign(basket, {
    subtotal: dollars(subtotalC),
    discount: dollars(discountC),
    discounts,
    taxes: [{ label: 'Sales Tax', tax: dollars(taxC) }],
    fees:
      feeC > 0
        ? [{ description: basketFixture.service_fee.description, amount: dollars(feeC) }]
        : [],
    customerhandoffcharge: dollars(handoffC),
    total: dollars(taxableC + taxC + feeC + handoffC + tipC + donationC),
  });
  return basket;
}

/** What the app sees of a basket: our bookkeeping fields stay behind. */
function basketView(basket: Wire): Wire {
  // The rest pattern makes a shallow copy, so the coupon can be replaced on the view while the
  // stored basket keeps its amount_off, which recompute needs. Nested lists are still the store's
  // own and must not be changed through a view.
  const { applied_rewards: _rewards, group_order_id: _group, ...view } = basket;
  if (view.coupon)
    view.coupon = { couponcode: view.coupon.couponcode, description: view.coupon.description };
  return view;
}

/**
 * Creates the basket, registers it and fills in its totals, so the returned object is already
 * stored and callers can push lines straight into products. They must call recompute afterwards.
 * The counter shapes the ids: the first basket's id ends in 000000000001 and its donation has id
 * 3302.
 */
function newBasket(store: OrderingStore, vendorId: unknown): Wire {
  const n = store.next.basket++;
  const basket: Wire = {
    id: `5b1d0000-0000-4000-8000-${pad(n, 12)}`,
    vendorid: Number(vendorId) || 0,
    deliverymode: 'pickup',
    timemode: 'asap',
    earliestreadytime: cafeTime(vendorId, store.now() + 10 * 60_000),
    leadtimeestimateminutes: 10,
    allowstip: true,
    suggestedtippercentage: 15,
    contactnumber: '',
    products: [],
    tip: 0,
    donations: [{ id: 3301 + n, description: 'Round up for Feeding Neighbours', amount: 0 }],
    customfields: [],
  };
  store.baskets.set(basket.id, basket);
  return recompute(basket);
}

/**
 * Sends the 404 itself when the id is missing or unknown. A caller that gets undefined must stop
 * at once, because a second send on the same reply would be an error.
 */
function findBasket(store: OrderingStore, reply: FastifyReply, basketId: string | undefined) {
  const basket = basketId ? store.baskets.get(basketId) : undefined;
  if (!basket)
    sendGatewayError(reply, 404, 1040, 'We could not find your basket. Please start a new order.');
  return basket;
}

/**
 * Accepts whole numbers from 1 up. It turns away 0, negatives, 1.5 and the text "2", which keeps
 * line totals whole in cents and above or at zero.
 */
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) > 0;

/** Lines of a past order or favourite, as they go back into a new basket. */
function rebuild(
  store: OrderingStore,
  reply: FastifyReply,
  lines: Wire[],
  vendorId: unknown,
  ignoreUnavailable: boolean,
) {
  // The check runs before any basket is made, so a refused request leaves nothing behind in the
  // store.
  const unavailable = lines.filter((line) => !availableAt(lineProductId(line), vendorId));
  if (unavailable.length > 0 && !ignoreUnavailable) {
    sendGatewayError(reply, 400, 1200, 'Some items in this order are no longer available.');
    return undefined;
  }
  // Lines are priced afresh from the catalogue, so the new basket can total differently from the
  // old order. Prices saved with the order are not used.
  const basket = newBasket(store, vendorId);
  for (const line of lines) {
    const productid = lineProductId(line);
    // Reached with an unavailable line only when the caller asked to ignore them. The line is
    // skipped and the message below tells the customer.
    if (!availableAt(productid, vendorId)) continue;
    // Choices are joined into a comma-separated string because that is the form makeLine reads.
    // Unknown ones are removed first, or join would leave empty pieces.
    basket.products.push(
      makeLine(store, {
        productid: Number(productid),
        quantity: line.quantity,
        options: ((line.choices ?? []) as Wire[])
          .map(choiceOptionId)
          .filter((id) => id !== undefined)
          .join(','),
        specialinstructions: line.specialinstructions,
        recipient: line.recipient,
      }),
    );
  }
  recompute(basket);
  // An empty basket is still a success here, with its own message. That case is tested first,
  // because unavailable would also be non-empty when everything was left out.
  const message =
    basket.products.length === 0
      ? 'None of the items in this order are available.'
      : unavailable.length > 0
        ? 'Some items are no longer available and were left out.'
        : 'Your basket is ready.';
  return { basket, message };
}

// ---- orders ---------------------------------------------------------------------------------

function placeOrder(store: OrderingStore, basket: Wire): Wire {
  // Turns a basket into an order without checking it or summing it again. Callers run unpayable
  // and their payment test first and count on the totals that recompute left behind. Handlers
  // answer with the id and oloid, which share the same counter value.
  const n = store.next.order++;
  const vendor = vendorOf(basket.vendorid);
  const taxC = ((basket.taxes ?? []) as Wire[]).reduce((sum, t) => sum + cents(t.tax), 0);
  const feesC = ((basket.fees ?? []) as Wire[]).reduce((sum, f) => sum + cents(f.amount), 0);
  const donationsC = ((basket.donations ?? []) as Wire[]).reduce(
    (sum, d) => sum + cents(d.amount),
    0,
  );
  // A snapshot of the basket, with lines mapped into new objects under the order's own key names:
  // product_id becomes productid, which is the key rebuild looks for when the order is placed
  // again. An order with a chosen time is Scheduled, the one status that can be cancelled, and its
  // readytime is that chosen time instead of the estimate.
  const order: Wire = {
    id: String(1129840000 + n),
    oloid: String(2471110000 + n),
    status: basket.timemode === 'advance' ? 'Scheduled' : 'In Progress',
    timemode: basket.timemode,
    deliverymode: basket.deliverymode,
    vendorid: basket.vendorid,
    vendorname: vendor.name,
    vendorextref: vendor.extref,
    timeplaced: cafeTime(basket.vendorid, store.now()),
    readytime: basket.timewanted ?? basket.earliestreadytime,
    subtotal: basket.subtotal,
    discount: basket.discount,
    discounts: basket.discounts ?? [],
    tip: basket.tip ?? 0,
    salestax: dollars(taxC),
    totalfees: dollars(feesC),
    totaldonations: dollars(donationsC),
    customerhandoffcharge: basket.customerhandoffcharge,
    total: basket.total,
    products: ((basket.products ?? []) as Wire[]).map((line) => ({
      productid: line.product_id,
      name: line.name,
      quantity: line.quantity,
      totalcost: line.totalcost,
      specialinstructions: line.specialinstructions,
      recipient: line.recipient,
      choices: ((line.choices ?? []) as Wire[]).map((c) => ({
        optionid: c.optionid,
        name: c.name,
      })),
    })),
    deliveryaddress: basket.deliverymode === 'dispatch' ? (basket.deliveryaddress ?? null) : null,
  };
  // Added at the front to keep the newest-first order that the history route sends unchanged.
  store.orders.unshift(order);
  // Removing the basket is what stops it being paid twice: a repeated submit finds no basket and
  // gets a 404.
  store.baskets.delete(basket.id);
  // The flag has to be kept on the group, as the basket that would show its state is gone. Opening
  // the group order later is then answered as already submitted.
  for (const group of store.groupOrders.values()) {
    if (group.basket_id === basket.id) group.submitted = true;
  }
  return order;
}

/** A basket that can be paid: it has lines, and a delivery basket has an address. */
function unpayable(basket: Wire): string | undefined {
  // Returns the message to show, or undefined when the basket may be paid. Validation and the
  // three payment paths share it, so they refuse the same baskets. An empty basket is reported
  // before a missing address.
  if (!basket.products?.length) return 'Your basket is empty.';
  if (basket.deliverymode === 'dispatch' && !basket.deliveryaddress)
    return 'Please add a delivery address.';
  return undefined;
}

/**
 * The basket is looked up at each call, so the view shows its current lines. Once the basket is
 * ordered or otherwise deleted, it becomes null.
 */
function groupView(store: OrderingStore, group: Wire): Wire {
  const basket = group.basket_id ? store.baskets.get(group.basket_id) : undefined;
  return {
    id: group.id,
    deadline: group.deadline,
    note: group.note,
    basket: basket ? basketView(basket) : null,
  };
}

// ---- payment --------------------------------------------------------------------------------

function cardList(store: OrderingStore, kind: string): Wire[] {
  // Returns the store's own array, not a copy, so a caller may splice it to remove a card.
  return kind === '1' ? store.elavonCards : store.billingAccounts;
}

/**
 * The lists name their token differently: ssl_token is tried first, then accountidstring. This
 * lets the delete and default routes treat all lists alike.
 */
function tokenOf(card: Wire): string {
  return String(card.ssl_token ?? card.accountidstring ?? '');
}

/**
 * Compares the exact text. A number 0 or the text "0" does not count and falls through to the card
 * result path.
 */
const isZeroTotal = (body: Wire) => body.paymentdetail?.ssl_amount === '0.00';

// ---- routes ---------------------------------------------------------------------------------

export function orderingRoutes(app: FastifyInstance, ctx: RouteContext) {
  // Taken once at registration and shared by every handler below. Handlers go through
  // store.oloCards and the like on each request, so replacing a list on the store takes effect
  // everywhere.
  const store = orderingStore(ctx.state);
  const profiles = profileStateOf(ctx.state);
  const at = (path: string) => `${ctx.base}${path}`;
  // A member's favourites are the profile's own list; other sessions share this server's list.
  const favouritesOf = (request: FastifyRequest): Wire[] =>
    memberOf(profiles, request)?.favourite_orders ?? store.favourites;
  const baskets = 'order/baskets/:basketId';
  // Where the gateway's contract leaves a verb or an address open, the app's tables decide and
  // these routes follow them, so the two cannot drift apart.
  const on = (verbs: string | string[], path: string, handler: RouteHandlerMethod) =>
    app.route({
      method: [...new Set([verbs].flat())] as HTTPMethods[],
      url: at(path),
      handler,
    });
  // Registers a route from a row of the app's own table. The path is built without arguments, the
  // query part is cut off since routing ignores it, and the leading slash is removed because at()
  // puts the base in front. A row made of "/a/b?x=1" is served at the base followed by "a/b".
  const onRow = (
    row: { verb: string; path: (...values: never[]) => string },
    handler: RouteHandlerMethod,
  ) => on(row.verb, row.path().split('?')[0].replace(/^\//, ''), handler);

  // Cart.
  app.post(at('order/baskets/products'), (request, reply) => {
    const input = bodyOf(request);
    const { basketId, storeNumber } = query(request);
    // Tested before a basket is looked up or created, so a malformed request leaves the store
    // untouched.
    if (typeof input.productid !== 'number' || !isCount(input.quantity)) {
      return sendGatewayError(reply, 400, 1200, 'Please choose a product and a quantity.');
    }
    let basket: Wire | undefined;
    // With a basketId the line goes into that basket. Without one a new basket is opened for the
    // cafe in storeNumber, where "0" counts as no cafe chosen.
    if (basketId) {
      basket = findBasket(store, reply, basketId);
      if (!basket) return reply;
    } else {
      if (!storeNumber || storeNumber === '0')
        return sendGatewayError(reply, 400, 1200, 'Please choose a cafe first.');
      basket = newBasket(store, storeNumber);
    }
    // Looked up before the availability test so that an item not on the menu gets its own message
    // and the other message can use the product's name.
    const product = productOf(input.productid);
    if (!product)
      return sendGatewayError(reply, 400, 1200, "This item is not on this cafe's menu.");
    if (!availableAt(input.productid, basket.vendorid)) {
      return sendGatewayError(reply, 400, 1200, `${product.name} is not available right now.`);
    }
    basket.products.push(makeLine(store, input));
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.getBasket, baskets, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    // When the basket is missing, findBasket has already answered, so returning undefined here is
    // enough.
    return basket && ok(reply, basketView(basket));
  });

  on(CART_VERBS.updateProductInBasket, `${baskets}/products/:lineId`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const index = (basket.products as Wire[]).findIndex(
      (l) => String(l.id) === params(request).lineId,
    );
    const input = bodyOf(request);
    if (index < 0)
      return sendGatewayError(reply, 404, 1200, 'That item is no longer in your basket.');
    if (typeof input.productid !== 'number' || !isCount(input.quantity))
      return sendGatewayError(reply, 400, 1200, 'Please choose a product and a quantity.');
    // The line is replaced whole, not merged: options and instructions left out of the request are
    // lost. A product change is possible too, and the price is worked out again.
    const line = makeLine(store, input);
    // makeLine hands out a new id, so the old one is put back. Otherwise the app could not address
    // the same line in its next edit or delete.
    line.id = basket.products[index].id;
    basket.products[index] = line;
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.removeProductFromBasket, `${baskets}/products/:lineId`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    // The length before filtering shows whether anything matched. Equal lengths mean that the line
    // id was unknown, which is a 404.
    const before = basket.products.length;
    basket.products = (basket.products as Wire[]).filter(
      (l) => String(l.id) !== params(request).lineId,
    );
    if (basket.products.length === before)
      return sendGatewayError(reply, 404, 1200, 'That item is no longer in your basket.');
    return ok(reply, basketView(recompute(basket)));
  });

  app.post(at(`${baskets}/validate`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const problem = unpayable(basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    recompute(basket);
    // Adds one field over a list in cents and returns dollars, so that fees, taxes and donations
    // are reported as single sums.
    const sum = (list: Wire[], key: string) => dollars(list.reduce((s, e) => s + cents(e[key]), 0));
    return ok(reply, {
      total: basket.total,
      subtotal: basket.subtotal,
      totaldonations: sum(basket.donations ?? [], 'amount'),
      totalfees: sum(basket.fees ?? [], 'amount'),
      customerhandoffcharge: basket.customerhandoffcharge,
      tax: sum(basket.taxes ?? [], 'tax'),
      taxes: basket.taxes,
    });
  });

  app.post(at(`${baskets}/transfer`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const vendorId = bodyOf(request).vendorid;
    if (!vendorId) return sendGatewayError(reply, 400, 1200, 'Please choose a cafe.');
    // The cafe is not changed in place. A new basket with a new id is built, starting from the
    // defaults of newBasket, and the app has to continue with the one in the answer.
    const moved = newBasket(store, vendorId);
    const left: string[] = [];
    for (const line of basket.products as Wire[]) {
      // Lines keep their price and choices but get a new id. Those the new cafe does not offer are
      // reported by name instead of failing the transfer.
      if (availableAt(line.product_id, vendorId))
        moved.products.push({ ...line, id: store.next.line++ });
      else left.push(line.name);
    }
    Object.assign(moved, {
      deliverymode: basket.deliverymode,
      contactnumber: basket.contactnumber,
      tip: basket.tip,
    });
    // Deleted only after its lines and details have been carried over, so a basket does not exist
    // at two cafes once the request is done.
    store.baskets.delete(basket.id);
    return ok(reply, { basket: basketView(recompute(moved)), itemsnottransferred: left });
  });

  app.post(at('order/baskets/createbasketfromorder'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    const order = store.orders.find((o) => String(o.id) === String(input.id));
    if (!order) return sendGatewayError(reply, 404, 1040, 'We could not find that order.');
    // The cafe defaults to the one the order was placed at. When rebuild returns undefined it has
    // already sent the refusal, which is why the answer below is guarded.
    const made = rebuild(
      store,
      reply,
      order.products,
      input.transfervendorid ?? order.vendorid,
      Boolean(input.ignoreunavailableproducts),
    );
    return made && ok(reply, basketView(made.basket), made.message);
  });

  app.post(at('order/baskets/createbasketfromfave'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    // Searches the same list the caller's favourites are saved to, so a member does not reach
    // another member's favourite by its id.
    const fave = favouritesOf(request).find((f) => String(f.id) === String(input.faveid));
    if (!fave) return sendGatewayError(reply, 404, 1040, 'We could not find that favourite.');
    const made = rebuild(
      store,
      reply,
      fave.products,
      input.transfervendorid ?? fave.vendorid,
      Boolean(input.ignoreunavailableproducts),
    );
    return made && ok(reply, basketView(made.basket), made.message);
  });

  on(CART_VERBS.applyPromo, `${baskets}/coupon`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const code = String(bodyOf(request).couponcode ?? '').trim();
    const coupon = code ? couponOf(code) : undefined;
    if (!coupon) return sendGatewayError(reply, 400, 1210, 'This promo code is not valid.');
    // amount_off is stored with the code because recompute reads it from the basket. There is one
    // coupon slot, so a second code replaces the first.
    basket.coupon = { couponcode: code.toUpperCase(), ...coupon };
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.removePromo, `${baskets}/coupon`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    delete basket.coupon;
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.getRoyalityRewards, `${baskets}/loyaltyschemes`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    if (!signedIn(request)) return sessionExpired(reply);
    const applied = new Set(
      ((basket.applied_rewards ?? []) as Wire[]).map((r) => String(r.rewardid)),
    );
    // Copied because the applied flags belong to this basket alone. Setting them on the fixture
    // would carry them into answers for other baskets.
    const membership = copy(basketFixture.loyalty.membership) as Wire;
    for (const reward of membership.rewards) reward.applied = applied.has(String(reward.rewardid));
    return ok(reply, { membership });
  });

  on(CART_VERBS.applyRewards, `${baskets}/rewards`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    const references: unknown[] = Array.isArray(input.references) ? input.references : [];
    const rewards = references.map(rewardByReference);
    // All or nothing: one unknown reference, or one reward of another membership, refuses the
    // whole request before the basket is touched.
    if (rewards.length === 0 || rewards.some((r) => !r || r.membershipid !== input.membershipid))
      return sendGatewayError(reply, 400, 1210, 'This reward cannot be applied to your basket.');
    const applied = (basket.applied_rewards ??= []) as Wire[];
    // The applied list grows inside the loop, so a reward named twice in one request, or applied
    // earlier, still counts once. Each is copied to keep the basket apart from the fixture.
    for (const reward of rewards) {
      if (reward && !applied.some((r) => r.rewardid === reward.rewardid))
        applied.push(copy(reward));
    }
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.removeReward, `${baskets}/rewards/:rewardId`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    if (!rewardOf(params(request).rewardId))
      return sendGatewayError(reply, 404, 1210, 'This reward is not on your basket.');
    basket.applied_rewards = ((basket.applied_rewards ?? []) as Wire[]).filter(
      (r) => String(r.rewardid) !== params(request).rewardId,
    );
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.getUpsell, `${baskets}/upsell`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    return basket && ok(reply, copy(basketFixture.upsell));
  });

  on(CART_VERBS.addUpsell, `${baskets}/upsell`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const items: Wire[] = Array.isArray(bodyOf(request).items) ? bodyOf(request).items : [];
    // Only ids in the upsell fixture are accepted, and all items are checked before the first is
    // added. Names and prices still come from the menu catalogue through makeLine.
    const offered = basketFixture.upsell.groups.flatMap((g) => g.items).map((i) => String(i.id));
    if (
      items.length === 0 ||
      items.some((i) => !offered.includes(String(i.id)) || !isCount(i.quantity))
    )
      return sendGatewayError(reply, 400, 1200, 'This item cannot be added.');
    for (const item of items) {
      basket.products.push(
        makeLine(store, { productid: Number(item.id), quantity: item.quantity }),
      );
    }
    return ok(reply, basketView(recompute(basket)));
  });

  // Both the zero-total order and the hosted card page's hand-over arrive here.
  on([CART_VERBS.submitOrder, ORDERS_VERBS.submitPayment], 'payment/submit', (request, reply) => {
    const input = bodyOf(request);
    const basket = findBasket(store, reply, query(request).basketId);
    if (!basket) return reply;
    const problem = unpayable(basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    // Two kinds of request share this route. A zero-total order is placed directly and answered
    // with ids; the rest carry a card result and are answered with a page address.
    if (isZeroTotal(input)) {
      // Uses the stored total, not the request's word, so a body claiming 0.00 cannot place an
      // order that has something to pay.
      if (cents(basket.total) !== 0)
        return sendGatewayError(reply, 400, 1230, 'This basket has an amount to pay.');
      const order = placeOrder(store, basket);
      return ok(reply, { order_id: order.id, olo_id: order.oloid });
    }
    const result = String(input.paymentdetail?.ssl_result ?? '');
    // Only the text "0" counts as approved, and a missing result becomes empty text and so fails.
    // The answer is still a success that carries the failure page's address. No order is placed,
    // so the basket remains for another try.
    if (result !== '0') {
      const why = String(input.paymentdetail?.errormessage ?? 'The card was declined');
      return ok(
        reply,
        `${originOf(request)}${ctx.base}payment/paymentFailure?errorMessage=${encodeURIComponent(why)}`,
      );
    }
    const order = placeOrder(store, basket);
    return ok(
      reply,
      `${originOf(request)}${ctx.base}payment/paymentSuccess?orderId=${order.id}&oloId=${order.oloid}`,
    );
  });

  on(CART_VERBS.unFavouriteBasket, 'profile/user/favourite_orders/:faveId', (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    // This is the live list, so the splice below removes the favourite for later reads as well.
    const list = favouritesOf(request);
    const index = list.findIndex((f) => String(f.id) === params(request).faveId);
    if (index >= 0) list.splice(index, 1);
    if (index < 0) return sendGatewayError(reply, 404, 1040, 'We could not find that favourite.');
    return ok(reply, null, 'Favourite removed');
  });

  // Pickup.
  app.put(at(`${baskets}/deliverymode`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const mode = bodyOf(request).deliverymode;
    if (!['pickup', 'curbside', 'dispatch'].includes(mode))
      return sendGatewayError(reply, 400, 1200, 'This order mode is not offered at this cafe.');
    basket.deliverymode = mode;
    // Rebuilt on every mode change. Curbside gets a fresh copy of its fields, so values typed
    // earlier are dropped, even when curbside is chosen again.
    basket.customfields = mode === 'curbside' ? copy(basketFixture.curbside_fields) : [];
    // Leaving delivery drops the address, so switching back to dispatch later makes unpayable ask
    // for one again.
    if (mode !== 'dispatch') delete basket.deliveryaddress;
    return ok(reply, basketView(recompute(basket)));
  });

  app.put(at(`${baskets}/timewanted`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const t = bodyOf(request);
    // Date.UTC rolls an impossible day over instead of failing: 31 April becomes 1 May. Comparing
    // the resulting day with the requested one exposes this, since 1 is not 31.
    const when = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);
    const valid =
      [t.year, t.month, t.day, t.hour, t.minute].every(Number.isInteger) &&
      new Date(when).getUTCDate() === t.day &&
      t.ismanualfire === false;
    if (!valid) return sendGatewayError(reply, 400, 1200, 'Please choose a valid pickup time.');
    // The requested time is the cafe's wall clock, so its offset is taken out before comparing. At
    // offset -8, a wish for 12:00 means 20:00 UTC.
    if (cafeMoment(basket.vendorid, when) < store.now())
      return sendGatewayError(reply, 400, 1200, 'That time has already passed.');
    basket.timemode = 'advance';
    // Formatted from the unshifted value, so the basket keeps the wall-clock time the customer
    // picked. No recompute is needed, as time does not enter the totals.
    basket.timewanted = olotime(new Date(when));
    return ok(reply, basketView(basket));
  });

  app.delete(at(`${baskets}/timewanted`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    basket.timemode = 'asap';
    // placeOrder prefers timewanted over the earliest ready time, so going back to asap has to
    // remove it, not just change the mode.
    delete basket.timewanted;
    return ok(reply, basketView(basket));
  });

  app.put(at(`${baskets}/dispatchaddress`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    let address: Wire;
    if (input.id !== undefined && !input.streetaddress) {
      // A saved address named by its id alone.
      const saved = memberOf(profiles, request)?.addresses.find(
        (a) => String(a.id) === String(input.id),
      );
      // The member's own addresses come first, then those entered on this server. If neither knows
      // the id, an address holding only that id is used, which is enough for unpayable to accept
      // it.
      address = saved ?? store.addresses.get(String(input.id)) ?? { id: input.id };
    } else {
      if (!input.streetaddress || !input.city || !input.zipcode)
        return sendGatewayError(reply, 400, 1230, 'Please enter a complete delivery address.');
      address = {
        id: store.next.address++,
        building: input.building ?? '',
        streetaddress: input.streetaddress,
        city: input.city,
        zipcode: input.zipcode,
        phonenumber: input.phonenumber ?? input.contactnumber ?? '',
        specialinstructions: input.specialinstructions ?? '',
        isdefault: Boolean(input.isdefault),
      };
      // Kept under its id so that a later request can name it by id alone.
      store.addresses.set(String(address.id), address);
    }
    // Giving an address also switches the basket to delivery. The recompute below then adds the
    // delivery charge.
    basket.deliverymode = 'dispatch';
    basket.deliveryaddress = address;
    if (input.contactnumber) basket.contactnumber = input.contactnumber;
    return ok(reply, basketView(recompute(basket)));
  });

  app.put(at(`${baskets}/customfields`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    // The basket holds fields only after a mode such as curbside has supplied them. Entries
    // without an id are skipped, or a request without an id would match them as "undefined".
    const field = ((basket.customfields ?? []) as Wire[]).find(
      (f) => f.id !== undefined && String(f.id) === String(input.id),
    );
    if (!field || typeof input.value !== 'string')
      return sendGatewayError(reply, 400, 1200, 'This basket does not take that detail.');
    field.value = input.value;
    return ok(reply, basketView(basket));
  });

  // Orders.
  app.get(at('order/recentorders'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    return ok(reply, store.orders);
  });

  app.post(at('order/baskets/favourites'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    const basket = findBasket(store, reply, input.basketid);
    if (!basket) return reply;
    const name = String(input.description ?? '').trim();
    if (!name) return sendGatewayError(reply, 400, 1200, 'Please name your favourite.');
    const favourites = favouritesOf(request);
    // Names are compared without regard to case, so "Lunch" and "lunch" clash. The check comes
    // before the default flags change, so a refusal alters nothing.
    if (favourites.some((f) => f.name.toLowerCase() === name.toLowerCase()))
      return sendGatewayError(reply, 400, 1210, 'You already have a favourite with this name.');
    // At most one favourite should be the default, so the others are cleared before the new one is
    // added.
    if (input.isdefault) for (const f of favourites) f.isdefault = false;
    // Saves what is needed to build the basket again, without prices. The ids of product and
    // choices are kept, so rebuild does not have to fall back on names for these.
    favourites.push({
      id: store.next.fave++,
      name,
      vendorid: basket.vendorid,
      isdefault: Boolean(input.isdefault),
      products: (basket.products as Wire[]).map((line) => ({
        productid: line.product_id,
        name: line.name,
        quantity: line.quantity,
        specialinstructions: line.specialinstructions,
        recipient: line.recipient,
        choices: (line.choices as Wire[]).map((c) => ({ optionid: c.optionid, name: c.name })),
      })),
    });
    return ok(
      reply,
      { faves: favourites.map((f) => ({ id: f.id, name: f.name })) },
      'Favourite saved',
    );
  });

  app.get(at('order/grouporders'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    return ok(reply, { group_order_enabled: ordersFixture.group_order_enabled });
  });

  app.put(at('order/grouporders'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    // Creating a group takes the deadline with dashes, but it is stored in the platform's form:
    // "2030-05-09 17:30" becomes "20300509 17:30", which parseOlotime can read later.
    const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2})$/.exec(String(input.deadline ?? ''));
    if (!match || !input.restaurantid)
      return sendGatewayError(reply, 400, 1200, 'Please choose a cafe and a deadline.');
    // Uses the named basket if it exists. If the id is absent or unknown, a new basket is opened
    // at the chosen cafe without an error.
    const basket =
      (input.basketid && store.baskets.get(String(input.basketid))) ||
      newBasket(store, input.restaurantid);
    const group: Wire = {
      id: `9a7c0000-0000-4000-8000-${pad(store.next.group++, 12)}`,
      deadline: `${match[1]}${match[2]}${match[3]} ${match[4]}`,
      note: input.note ?? '',
      submitted: false,
      basket_id: basket.id,
    };
    store.groupOrders.set(group.id, group);
    return ok(reply, groupView(store, group));
  });

  app.post(at('order/grouporders'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    const group = store.groupOrders.get(String(input.grouporderid ?? ''));
    if (!group) return sendGatewayError(reply, 404, 1040, 'We could not find that group order.');
    // Unlike the creating route, an update expects the compact "YYYYMMDD HH:mm" form and stores it
    // as sent. The note changes only when the request holds a text, so leaving it out keeps the
    // old one.
    if (parseOlotime(input.deadline) === undefined)
      return sendGatewayError(reply, 400, 1200, 'Please choose a valid deadline.');
    group.deadline = input.deadline;
    if (typeof input.note === 'string') group.note = input.note;
    return ok(reply, groupView(store, group));
  });

  app.get(at('order/grouporders/:groupOrderId'), (request, reply) => {
    const group = store.groupOrders.get(params(request).groupOrderId);
    if (!group) return sendGatewayError(reply, 404, 1040, 'We could not find that group order.');
    // Guests join without signing in, but must name the group's basket id in the query. A guest
    // who does not is answered as having an expired session.
    if (!signedIn(request) && query(request).basket !== group.basket_id)
      return sessionExpired(reply);
    // Tested before the deadline. After submission the basket is deleted, so its cafe and time
    // offset could no longer be read for the test below.
    if (group.submitted)
      return sendGatewayError(reply, 400, 1073, 'This group order has already been submitted.');
    const deadline = parseOlotime(group.deadline);
    const vendorId = store.baskets.get(group.basket_id)?.vendorid;
    // The deadline is in the cafe's time and the exact moment already counts as ended. At offset
    // -8, a deadline of 17:30 closes the group at 01:30 UTC the next day.
    if (deadline === undefined || cafeMoment(vendorId, deadline) <= store.now())
      return sendGatewayError(reply, 400, 1081, 'This group order has ended.');
    return ok(reply, groupView(store, group));
  });

  app.post(at(`${baskets}/submit`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const problem = unpayable(basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    const input = bodyOf(request);
    if (input.billingmethod === 'billingaccount') {
      // The saved account must be in one of the two lists, as the app may offer cards from either.
      const known = [...store.billingAccounts, ...store.oloCards].some(
        (a) => a.accountidstring === input.billingaccountid,
      );
      if (!known)
        return sendGatewayError(reply, 400, 1210, 'The selected card could not be charged.');
    } else if (input.billingmethod === 'creditcard') {
      // The card details are checked for shape only and never kept.
      const complete =
        /^\d{12,19}$/.test(String(input.cardnumber ?? '')) &&
        /^\d{3,4}$/.test(String(input.cvv ?? '')) &&
        /^\d{5}$/.test(String(input.zip ?? ''));
      if (!complete) return sendGatewayError(reply, 400, 1210, 'Please check your card details.');
    } else {
      return sendGatewayError(reply, 400, 1210, 'This payment method is not accepted.');
    }
    // Reached only when one of the two accepted billing methods passed its test. Earlier returns
    // leave the basket as it was, so the customer can try again.
    const order = placeOrder(store, basket);
    return ok(reply, { id: order.id, oloid: order.oloid });
  });

  on(ORDERS_VERBS.addTip, `${baskets}/tip`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const amount = bodyOf(request).amount;
    // Zero is valid and clears the tip. It is accepted even by a cafe that takes no tips, because
    // only amounts above zero are refused below.
    if (typeof amount !== 'number' || !(amount >= 0))
      return sendGatewayError(reply, 400, 1200, 'Please enter a valid tip.');
    if (!basket.allowstip && amount > 0)
      return sendGatewayError(reply, 400, 1200, 'This cafe does not take tips.');
    // Rounded to whole cents before it is stored, so 1.239 becomes 1.24 and the shown tip agrees
    // with the total.
    basket.tip = dollars(cents(amount));
    return ok(reply, basketView(recompute(basket)));
  });

  // Shares its shape with fixed paths such as order/recentorders. Fastify matches a fixed path
  // before a parameter, whatever the order of registration, so those do not end up here as an
  // order id.
  app.get(at('order/:orderId'), (request, reply) => {
    const order = store.orders.find((o) => String(o.id) === params(request).orderId);
    if (!order) return sendGatewayError(reply, 404, 1040, 'We could not find that order.');
    return ok(reply, order);
  });

  app.post(at('order/:orderId/cancel'), (request, reply) => {
    const order = store.orders.find((o) => String(o.id) === params(request).orderId);
    if (!order) return sendGatewayError(reply, 404, 1040, 'We could not find that order.');
    // Scheduled is given to orders with a chosen time. An asap order is refused, and so is a
    // second cancel, since the status has changed by then.
    if (order.status !== 'Scheduled')
      return sendGatewayError(reply, 400, 1210, 'This order can no longer be cancelled.');
    order.status = 'Canceled';
    return ok(reply, { order }, 'Your order has been cancelled.');
  });

  // Payment.
  app.put(at(`${baskets}/donations`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    const donation = ((basket.donations ?? []) as Wire[]).find(
      (d) => String(d.id) === String(input.id),
    );
    if (!donation || typeof input.amount !== 'number' || !(input.amount >= 0))
      return sendGatewayError(reply, 400, 1200, 'This donation cannot be added.');
    // Sets the amount rather than adding to it, so sending 0 takes the donation back.
    donation.amount = dollars(cents(input.amount));
    return ok(reply, basketView(recompute(basket)));
  });

  app.get(at('payment/cards/all'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    return ok(reply, { olo_cards: store.oloCards, elavon_cards: store.elavonCards });
  });

  app.get(at('payment/billingaccounts'), (request, reply) => {
    const basket = findBasket(store, reply, query(request).basketId);
    if (!basket) return reply;
    // A guest gets an empty list instead of an expired session, so checkout can go on without
    // saved accounts.
    return ok(reply, { billingaccounts: signedIn(request) ? store.billingAccounts : [] });
  });

  onRow(PAYMENT_ROUTES.getCards, (request, reply) => {
    if (!query(request).vendorId)
      return sendGatewayError(reply, 400, 1200, 'Please choose a cafe.');
    return ok(reply, signedIn(request) ? store.elavonCards : []);
  });

  app.post(at('payment/cards'), (request, reply) => {
    const input = bodyOf(request);
    const { token, transactionMode } = query(request);
    const basket = findBasket(store, reply, input.basketid);
    if (!basket) return reply;
    const problem = unpayable(basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    // Wallet payments need a non-empty text in the field of their own wallet. Any other mode is
    // treated as a saved card, whose token has to be in the Elavon list. A refusal places no order
    // and keeps the basket.
    if (transactionMode === 'APPLE_PAY' || transactionMode === 'GOOGLE_PAY') {
      const sheet =
        transactionMode === 'APPLE_PAY' ? input.apple_pay_request : input.google_pay_request;
      if (typeof sheet !== 'string' || sheet.length === 0)
        return refused(reply, 4001, 'We could not read the wallet payment. Please try again.');
    } else if (!store.elavonCards.some((c) => c.ssl_token === token)) {
      return refused(reply, 4002, 'Your card was declined. Please try another card.');
    }
    const order = placeOrder(store, basket);
    return ok(reply, { id: order.id, oloid: order.oloid }, 'Payment successful');
  });

  onRow(PAYMENT_ROUTES.deleteCard, (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const { token, type } = query(request);
    const list = cardList(store, String(type));
    const index = list.findIndex((card) => tokenOf(card) === token);
    if (index < 0) return sendGatewayError(reply, 404, 1200, 'This card is no longer saved.');
    list.splice(index, 1);
    // For types other than "1" the token may stand in both the billing accounts and the olo cards,
    // so it is removed from the second list too. Otherwise the card would still show in
    // payment/cards/all.
    if (type !== '1') {
      store.oloCards = store.oloCards.filter((card) => tokenOf(card) !== token);
    }
    return ok(reply, null, 'Card removed');
  });

  onRow(PAYMENT_ROUTES.makeCardDefault, (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const { token, type, isDefault } = query(request);
    // Type "1" has a default of its own. The other two lists are handled together, so that a
    // default set in one also clears those in the other.
    const lists = type === '1' ? [store.elavonCards] : [store.billingAccounts, store.oloCards];
    // Checked before anything is changed, so an unknown token does not wipe the present default.
    if (!lists.some((list) => list.some((card) => tokenOf(card) === token)))
      return sendGatewayError(reply, 404, 1200, 'This card is no longer saved.');
    for (const list of lists) {
      for (const card of list) {
        // With isDefault "true" the matching card is marked and all others in these lists are
        // cleared. With another value only the matching card loses its mark, which can leave no
        // default.
        if (tokenOf(card) === token) card.isdefault = isDefault === 'true';
        else if (isDefault === 'true') card.isdefault = false;
      }
    }
    return ok(reply, null, 'Default card updated');
  });

  app.get(at('payment/paypalToken'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    // Linked as soon as the token is asked for. The approve page below only shows a text and
    // changes no state.
    store.paypalLinked = true;
    return ok(reply, {
      links: [
        {
          href: `${originOf(request)}${ctx.base}payment/paypal/approve?token=EC-SBX0000000001`,
          rel: 'approve',
        },
      ],
    });
  });

  onRow(PAYMENT_ROUTES.deletePaypalToken, (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    store.paypalLinked = false;
    return ok(reply, null, 'PayPal unlinked');
  });

  app.get(at('payment/paypal/approve'), (_request, reply) =>
    reply
      .code(200)
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        '<!doctype html><title>PayPal</title><p>PayPal is linked. You can return to the app.</p>',
      ),
  );

  app.get(at('payment/whitelistedusers'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    return ok(reply, { cvvre_validation_enabled: paymentFixture.cvv_revalidation_enabled });
  });
}
