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

import {
  calendarTypeOf,
  earliestReady,
  openRanges,
  spokenTime,
  takesAsapAt,
} from '../../cafeHours';
import basketFixture from '../../fixtures/basket.json';
import cafeFixture from '../../fixtures/cafes.json';
import menuFixture from '../../fixtures/menu.json';
import ordersFixture from '../../fixtures/orders.json';
import paymentFixture from '../../fixtures/payment.json';
import modifierFixture from '../../fixtures/product_modifiers.json';
import { now, sendGatewayError, sendJson, storeOf, type SandboxState } from '../../state';
import type { RouteContext } from '../context';
import { memberOf, profileStateOf, type Member } from '../profile';

export type Wire = Record<string, any>;

/** Sessions whose tokens the fixtures do not know; like their favourites, they share one history. */
export const OTHER_SESSIONS = 'other sessions';

/** Whose an order is: a member's, or the other sessions'. A guest's order is nobody's. */
export type Customer = Member | typeof OTHER_SESSIONS;

/** Saved cards: the shared list, or a member's own when the member fixture holds one. */
export interface Wallet {
  billingAccounts: Wire[];
  oloCards: Wire[];
  elavonCards: Wire[];
}

export interface OrderingStore extends Wallet {
  baskets: Map<string, Wire>;
  /** Orders of signed-in customers, newest first, as the history shows them. */
  orders: Wire[];
  /** Whose each of `orders` is, by order id. */
  owners: Map<string, Customer>;
  /** Orders placed without an account: found by id, never in a member's history. */
  guestOrders: Wire[];
  favourites: Wire[];
  groupOrders: Map<string, Wire>;
  addresses: Map<string, Wire>;
  /** Settled answers of the placing calls, by their "Idempotency-Key". */
  placements: Map<string, Placement>;
  /** Placing requests under way with a new key, until their answer goes out. */
  pendingPlacements: WeakMap<object, Omit<Placement, 'status' | 'body'>>;
  /** The gateway's clock. */
  now: () => number;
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

export interface Placement {
  key: string;
  basketId: string;
  /** The amount the first request named, when it named one. */
  amountC?: number;
  status: number;
  body: unknown;
}

export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function newStore(state: SandboxState): OrderingStore {
  const baskets = new Map<string, Wire>();
  for (const basket of copy(basketFixture.baskets) as Wire[]) baskets.set(basket.id, basket);
  const groupOrders = new Map<string, Wire>();
  for (const group of copy(ordersFixture.group_orders) as Wire[]) groupOrders.set(group.id, group);
  const orders = copy(ordersFixture.recent_orders) as Wire[];
  // The fixture's history is one member's.
  const historian = profileStateOf(state).members.find(
    (m) => m.user.email === ordersFixture.recent_orders_member,
  );
  return {
    baskets,
    orders,
    owners: new Map(historian ? orders.map((o) => [String(o.id), historian]) : []),
    guestOrders: copy(ordersFixture.guest_orders) as Wire[],
    favourites: copy(ordersFixture.favourite_baskets) as Wire[],
    groupOrders,
    addresses: new Map(),
    billingAccounts: copy(paymentFixture.billing_accounts) as Wire[],
    oloCards: copy(paymentFixture.olo_cards) as Wire[],
    elavonCards: copy(paymentFixture.elavon_cards) as Wire[],
    placements: new Map(),
    pendingPlacements: new WeakMap(),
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
  return storeOf(state, 'ordering', () => newStore(state));
}

// ---- wire helpers ---------------------------------------------------------------------------

export function ok(reply: FastifyReply, data: unknown, message = 'Success') {
  return sendJson(reply, { status_code: 2000, message, status_text: 'OK', data: data ?? null });
}

/** A refusal the gateway reports inside a successful answer (payments). */
export function refused(reply: FastifyReply, statusCode: number, message: string) {
  return sendJson(reply, { status_code: statusCode, message, status_text: 'DECLINED', data: null });
}

export const params = (request: FastifyRequest) => request.params as Record<string, string>;
export const query = (request: FastifyRequest) =>
  request.query as Record<string, string | undefined>;

export const signedIn = (request: FastifyRequest) =>
  typeof request.headers.authorization === 'string';

export function sessionExpired(reply: FastifyReply) {
  return sendGatewayError(reply, 401, 1027, 'Your session has expired. Please sign in again.');
}

// Money is summed in cents; the wire carries dollars.
export const cents = (dollars: unknown) => Math.round((Number(dollars) || 0) * 100);
export const dollars = (value: number) => Math.round(value) / 100;

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYYMMDD HH:mm" of a date's UTC fields. */
export function olotime(date: Date): string {
  return `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())} ${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}`;
}

export function parseOlotime(text: unknown): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi);
}

export interface Vendor {
  name: string;
  extref: string;
  /** Hours from UTC of the cafe's wall clock. */
  utcoffset: number;
}

/** The cafe's record in the fixtures, hours and all. */
export const cafeRowOf = (vendorId: unknown): Wire | undefined =>
  (cafeFixture as Wire[]).find((c) => String(c.id) === String(vendorId));

export function vendorOf(vendorId: unknown): Vendor {
  const cafe = cafeRowOf(vendorId);
  return cafe
    ? { name: cafe.name, extref: String(cafe.extref), utcoffset: Number(cafe.utcoffset) || 0 }
    : { name: `Cafe ${vendorId}`, extref: String(vendorId), utcoffset: -8 };
}

/** The cafe's wall clock at a moment, as the ordering platform writes it. */
export const cafeTime = (vendorId: unknown, at: number) =>
  olotime(new Date(at + vendorOf(vendorId).utcoffset * 3_600_000));

/** The moment a cafe wall-clock time stands for. */
export const cafeMoment = (vendorId: unknown, wallClockUtc: number) =>
  wallClockUtc - vendorOf(vendorId).utcoffset * 3_600_000;

// ---- basket arithmetic ----------------------------------------------------------------------

export interface Priced {
  name: string;
  cost: number;
}

// Prices and names come from the same menu the menu paths serve.
export function menuCatalogue() {
  const products = new Map<string, { name: string; basecost: number }>();
  for (const category of (menuFixture as Wire).categories ?? [])
    for (const product of category.products ?? [])
      products.set(String(product.id), { name: product.name, basecost: Number(product.cost) || 0 });
  const options = new Map<string, Priced>();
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

export const catalogue = menuCatalogue();
// A name on the menu twice (a drink and its catering carafe) means the first, the one sold alone.
export const productIdByName = new Map<string, string>();
for (const [id, p] of catalogue.products) {
  if (!productIdByName.has(p.name.toLowerCase())) productIdByName.set(p.name.toLowerCase(), id);
}
export const optionIdByName = new Map(
  [...catalogue.options].map(([id, o]) => [o.name.toLowerCase(), id]),
);

/** A saved line's product id; the profile's favourites name their products only. */
export const lineProductId = (line: Wire) =>
  line.productid ?? productIdByName.get(String(line.name ?? '').toLowerCase());
export const choiceOptionId = (choice: Wire) =>
  choice.optionid ?? optionIdByName.get(String(choice.name ?? '').toLowerCase());
export const availability = basketFixture.availability as Record<
  string,
  { available?: boolean; unavailable_at?: number[] }
>;

export const productOf = (productId: unknown) => catalogue.products.get(String(productId));

export const availableAt = (productId: unknown, vendorId: unknown) => {
  if (!productOf(productId)) return false;
  const rule = availability[String(productId)] ?? {};
  if (rule.available === false) return false;
  return !(rule.unavailable_at ?? []).map(String).includes(String(vendorId));
};

export function couponOf(code: string) {
  return (basketFixture.coupons as Record<string, { description: string; amount_off: number }>)[
    code.toUpperCase()
  ];
}

export function rewardOf(rewardId: unknown) {
  return basketFixture.loyalty.membership.rewards.find(
    (r) => String(r.rewardid) === String(rewardId),
  );
}

export function rewardByReference(reference: unknown) {
  return basketFixture.loyalty.membership.rewards.find((r) => r.reference === reference);
}

export function makeLine(store: OrderingStore, input: Wire): Wire {
  const product = productOf(input.productid) ?? { name: `Item ${input.productid}`, basecost: 0 };
  const optionIds = String(input.options ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const choices = optionIds.map((optionid) => {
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
export function recompute(basket: Wire): Wire {
  const products: Wire[] = basket.products ?? [];
  const subtotalC = products.reduce((sum, line) => sum + cents(line.totalcost), 0);
  const discounts: Wire[] = [];
  let discountC = 0;
  if (basket.coupon) {
    discountC += cents(basket.coupon.amount_off);
    discounts.push({ description: basket.coupon.description, type: 'Coupon' });
  }
  for (const reward of (basket.applied_rewards ?? []) as Wire[]) {
    discountC += cents(reward.value);
    discounts.push({ description: reward.label, type: 'Loyalty' });
  }
  discountC = Math.min(discountC, subtotalC);
  const taxableC = subtotalC - discountC;
  const taxC = Math.round((taxableC * basketFixture.tax_rate_percent) / 100);
  // Nothing to pay means no service fee either, so a fully discounted basket totals zero.
  const feeC = taxableC > 0 ? cents(basketFixture.service_fee.amount) : 0;
  const handoffC =
    basket.deliverymode === 'dispatch' && products.length > 0
      ? cents(basketFixture.delivery_charge)
      : 0;
  const tipC = cents(basket.tip);
  const donationC = ((basket.donations ?? []) as Wire[]).reduce(
    (sum, d) => sum + cents(d.amount),
    0,
  );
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
export function basketView(basket: Wire): Wire {
  const { applied_rewards: _rewards, group_order_id: _group, ...view } = basket;
  if (view.coupon)
    view.coupon = { couponcode: view.coupon.couponcode, description: view.coupon.description };
  return view;
}

export function newBasket(store: OrderingStore, vendorId: unknown): Wire {
  const n = store.next.basket++;
  const basket: Wire = {
    id: `5b1d0000-0000-4000-8000-${pad(n, 12)}`,
    vendorid: Number(vendorId) || 0,
    deliverymode: 'pickup',
    timemode: 'asap',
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
  return recompute(readyTimeOf(store, basket));
}

const leadOf = (basket: Wire) => Number(basket.leadtimeestimateminutes) || 0;

/**
 * The basket's earliest ready time as of the gateway's clock, from its cafe's hours for its
 * delivery mode: the lead time from now while the cafe is open that long, else its next opening.
 */
export function readyTimeOf(store: OrderingStore, basket: Wire): Wire {
  const cafe = cafeRowOf(basket.vendorid);
  const at = store.now();
  const ready = cafe
    ? earliestReady(cafe, calendarTypeOf(basket.deliverymode), at, leadOf(basket))
    : at + leadOf(basket) * 60_000;
  basket.earliestreadytime = cafeTime(basket.vendorid, ready);
  return basket;
}

/** Why the cafe cannot make a basket for as soon as possible now, or undefined when it can. */
export function closedForAsap(store: OrderingStore, basket: Wire): string | undefined {
  const cafe = cafeRowOf(basket.vendorid);
  if (!cafe || basket.timemode === 'advance') return undefined;
  const type = calendarTypeOf(basket.deliverymode);
  const at = store.now();
  if (takesAsapAt(cafe, type, at, leadOf(basket))) return undefined;
  const what =
    type === 'dispatch'
      ? 'Delivery from this cafe'
      : type === 'curbsidepickup'
        ? 'Curbside pickup at this cafe'
        : 'This cafe';
  const next = openRanges(cafe, type, at).find((range) => range.start > at);
  const when = next ? ` The earliest is ${spokenTime(cafe, next.start)}.` : '';
  return `${what} is closed right now. Please choose a later time.${when}`;
}

export function findBasket(
  store: OrderingStore,
  reply: FastifyReply,
  basketId: string | undefined,
) {
  const basket = basketId ? store.baskets.get(basketId) : undefined;
  if (!basket)
    sendGatewayError(reply, 404, 1040, 'We could not find your basket. Please start a new order.');
  return basket && readyTimeOf(store, basket);
}

export const isCount = (value: unknown) => Number.isInteger(value) && (value as number) > 0;

/** Lines of a past order or favourite, as they go back into a new basket. */
export function rebuild(
  store: OrderingStore,
  reply: FastifyReply,
  lines: Wire[],
  vendorId: unknown,
  ignoreUnavailable: boolean,
) {
  const unavailable = lines.filter((line) => !availableAt(lineProductId(line), vendorId));
  if (unavailable.length > 0 && !ignoreUnavailable) {
    sendGatewayError(reply, 400, 1200, 'Some items in this order are no longer available.');
    return undefined;
  }
  const basket = newBasket(store, vendorId);
  for (const line of lines) {
    const productid = lineProductId(line);
    if (!availableAt(productid, vendorId)) continue;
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
  const message =
    basket.products.length === 0
      ? 'None of the items in this order are available.'
      : unavailable.length > 0
        ? 'Some items are no longer available and were left out.'
        : 'Your basket is ready.';
  return { basket, message };
}

// ---- orders ---------------------------------------------------------------------------------

/** The customer a request speaks for: its member, the other sessions, or none for a guest. */
export function customerOf(state: SandboxState, request: FastifyRequest): Customer | undefined {
  const member = memberOf(profileStateOf(state), request);
  if (member) return member;
  return signedIn(request) ? OTHER_SESSIONS : undefined;
}

/** A customer's own orders, newest first; a guest keeps no history. */
export function ordersOf(store: OrderingStore, customer: Customer | undefined): Wire[] {
  if (!customer) return [];
  return store.orders.filter((o) => store.owners.get(String(o.id)) === customer);
}

/** An order by its id as `customer` may read it: one of their own, or a guest's. */
export function orderFor(
  store: OrderingStore,
  customer: Customer | undefined,
  id: string,
): Wire | undefined {
  const byId = (o: Wire) => String(o.id) === id;
  return ordersOf(store, customer).find(byId) ?? store.guestOrders.find(byId);
}

/** The basket becomes an order of `customer`'s, or a guest's order when nobody signed in. */
export function placeOrder(
  store: OrderingStore,
  basket: Wire,
  customer: Customer | undefined,
): Wire {
  const n = store.next.order++;
  const vendor = vendorOf(basket.vendorid);
  const taxC = ((basket.taxes ?? []) as Wire[]).reduce((sum, t) => sum + cents(t.tax), 0);
  const feesC = ((basket.fees ?? []) as Wire[]).reduce((sum, f) => sum + cents(f.amount), 0);
  const donationsC = ((basket.donations ?? []) as Wire[]).reduce(
    (sum, d) => sum + cents(d.amount),
    0,
  );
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
    // The cafe reads the curbside vehicle off the order, so its details go with it.
    customfields: ((basket.customfields ?? []) as Wire[]).map((field) => ({ ...field })),
  };
  if (customer) {
    store.orders.unshift(order);
    store.owners.set(order.id, customer);
  } else {
    store.guestOrders.unshift(order);
  }
  store.baskets.delete(basket.id);
  for (const group of store.groupOrders.values()) {
    if (group.basket_id === basket.id) group.submitted = true;
  }
  return order;
}

/**
 * A basket that can be paid: it has lines, a delivery basket has an address, and an order for
 * as soon as possible meets an open cafe.
 */
export function unpayable(store: OrderingStore, basket: Wire): string | undefined {
  if (!basket.products?.length) return 'Your basket is empty.';
  if (basket.deliverymode === 'dispatch' && !basket.deliveryaddress)
    return 'Please add a delivery address.';
  return closedForAsap(store, basket);
}

export function groupView(store: OrderingStore, group: Wire): Wire {
  const basket = group.basket_id ? store.baskets.get(group.basket_id) : undefined;
  return {
    id: group.id,
    deadline: group.deadline,
    note: group.note,
    basket: basket ? basketView(readyTimeOf(store, basket)) : null,
  };
}

// ---- placing exactly once ---------------------------------------------------------------------

const keyOf = (request: FastifyRequest): string | undefined => {
  const value = request.headers['idempotency-key'];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
};

/**
 * A placing call with a known "Idempotency-Key": the first settled answer again, placing
 * nothing (422 when the key came with another basket or amount). A new key is noted, and its
 * answer kept once it goes out (see `keepPlacementAnswer`). Gives true when it answered.
 */
export function replayPlacement(
  store: OrderingStore,
  request: FastifyRequest,
  reply: FastifyReply,
  basketId: unknown,
  amountC?: number,
): boolean {
  const key = keyOf(request);
  if (!key) return false;
  const known = store.placements.get(key);
  if (!known) {
    store.pendingPlacements.set(request.raw, { key, basketId: String(basketId ?? ''), amountC });
    return false;
  }
  const otherAmount =
    amountC !== undefined && known.amountC !== undefined && amountC !== known.amountC;
  if (known.basketId !== String(basketId ?? '') || otherAmount) {
    sendGatewayError(reply, 422, 1422, 'This placement key belongs to another order.');
    return true;
  }
  sendJson(reply, known.body, known.status);
  return true;
}

/** Keeps the answer of a placing call with a new key, unless it is a server failure. */
export function keepPlacementAnswer(
  store: OrderingStore,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): void {
  const pending = store.pendingPlacements.get(request.raw);
  if (!pending) return;
  store.pendingPlacements.delete(request.raw);
  if (reply.statusCode >= 500 || store.placements.has(pending.key)) return;
  let body: unknown = payload;
  if (typeof payload === 'string') {
    try {
      body = JSON.parse(payload);
    } catch {
      body = payload;
    }
  }
  store.placements.set(pending.key, { ...pending, status: reply.statusCode, body });
}

// ---- payment --------------------------------------------------------------------------------

export function cardList(wallet: Wallet, kind: string): Wire[] {
  return kind === '1' ? wallet.elavonCards : wallet.billingAccounts;
}

export function tokenOf(card: Wire): string {
  return String(card.ssl_token ?? card.accountidstring ?? '');
}

export const isZeroTotal = (body: Wire) => body.paymentdetail?.ssl_amount === '0.00';

/** What every order-road route file shares: the store, the profiles and the path helpers. */
const wallets = new WeakMap<object, Wallet>();

export function orderingKit(app: FastifyInstance, ctx: RouteContext) {
  const store = orderingStore(ctx.state);
  const profiles = profileStateOf(ctx.state);
  const at = (path: string) => `${ctx.base}${path}`;
  const customer = (request: FastifyRequest) => customerOf(ctx.state, request);
  // A member's favourites are the profile's own list; other sessions share this server's list.
  const favouritesOf = (request: FastifyRequest): Wire[] =>
    memberOf(profiles, request)?.favourite_orders ?? store.favourites;
  const cardsOf = (request: FastifyRequest): Wallet => {
    const member = memberOf(profiles, request);
    const own = member?.cards;
    if (!member || !own) return store;
    let wallet = wallets.get(member);
    if (!wallet) {
      wallet = {
        billingAccounts: own.billing_accounts ?? [],
        oloCards: own.olo_cards ?? [],
        elavonCards: own.elavon_cards ?? [],
      };
      wallets.set(member, wallet);
    }
    return wallet;
  };
  const baskets = 'order/baskets/:basketId';
  // Where the gateway's contract leaves a verb or an address open, the app's tables decide and
  // these routes follow them, so the two cannot drift apart.
  const on = (verbs: string | string[], path: string, handler: RouteHandlerMethod) =>
    app.route({
      method: [...new Set([verbs].flat())] as HTTPMethods[],
      url: at(path),
      handler,
    });
  const onRow = (
    row: { verb: string; path: (...values: never[]) => string },
    handler: RouteHandlerMethod,
  ) => on(row.verb, row.path().split('?')[0].replace(/^\//, ''), handler);
  return { store, profiles, at, customer, favouritesOf, cardsOf, baskets, on, onRow };
}
