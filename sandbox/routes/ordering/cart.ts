// The basket: lines, validation, transfer, baskets from past orders and favourites, promo
// codes, loyalty rewards, upsell, the zero-total order and its hand-over, unsaving a favourite.
import type { FastifyInstance } from 'fastify';

import { CART_VERBS } from '../../../src/api/endpoints/cart';
import { ORDERS_VERBS } from '../../../src/api/endpoints/orders';
import basketFixture from '../../fixtures/basket.json';
import { bodyOf, originOf, sendGatewayError } from '../../state';
import type { RouteContext } from '../context';
import {
  copy,
  ok,
  params,
  query,
  signedIn,
  sessionExpired,
  cents,
  dollars,
  productOf,
  availableAt,
  couponOf,
  rewardOf,
  rewardByReference,
  makeLine,
  recompute,
  basketView,
  newBasket,
  findBasket,
  readyTimeOf,
  isCount,
  rebuild,
  placeOrder,
  ordersOf,
  unpayable,
  isZeroTotal,
  replayPlacement,
  type Wire,
  orderingKit,
} from './store';

/**
 * Registers the handlers that fill, price and transfer a basket, and the one that turns it into an
 * order. Handlers with a basket in their path look it up through `findBasket`; when that yields
 * nothing they send nothing more, as the reply has been handed over to it. Changes are made on the
 * basket object held in the shared store, then `recompute` brings its amounts up to date before
 * `basketView` shapes the answer. Coupons, rewards and upsell items are checked before the basket
 * is changed, so a refused request leaves them as they were.
 */
export function cartRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, at, customer, favouritesOf, baskets, on } = orderingKit(app, ctx);
  app.post(at('order/baskets/products'), (request, reply) => {
    const input = bodyOf(request);
    const { basketId, storeNumber } = query(request);
    // The body is checked first, so a product id sent as text, such as "12", gets its 400 before a
    // basket is looked up or opened.
    if (typeof input.productid !== 'number' || !isCount(input.quantity)) {
      return sendGatewayError(reply, 400, 1200, 'Please choose a product and a quantity.');
    }
    let basket: Wire | undefined;
    // With a basketId in the query the product goes into that basket; without one, this first
    // product opens a basket at storeNumber. The text "0" is truthy, so it needs its own test to
    // count as no cafe chosen.
    if (basketId) {
      basket = findBasket(store, reply, basketId);
      if (!basket) return reply;
    } else {
      if (!storeNumber || storeNumber === '0')
        return sendGatewayError(reply, 400, 1200, 'Please choose a cafe first.');
      basket = newBasket(store, storeNumber);
    }
    const product = productOf(input.productid);
    if (!product)
      return sendGatewayError(reply, 400, 1200, "This item is not on this cafe's menu.");
    // Availability is asked for the basket's own cafe, so with an existing basket the storeNumber
    // in the query plays no part.
    if (!availableAt(input.productid, basket.vendorid)) {
      return sendGatewayError(reply, 400, 1200, `${product.name} is not available right now.`);
    }
    // The line is appended even when the same product is already there: adding it twice gives two
    // lines, not one with a higher quantity.
    basket.products.push(makeLine(store, input));
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.getBasket, baskets, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    return basket && ok(reply, basketView(basket));
  });

  on(CART_VERBS.updateProductInBasket, `${baskets}/products/:lineId`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    // Route parameters arrive as text, so the line id is turned into text before the strict
    // comparison.
    const index = (basket.products as Wire[]).findIndex(
      (l) => String(l.id) === params(request).lineId,
    );
    const input = bodyOf(request);
    if (index < 0)
      return sendGatewayError(reply, 404, 1200, 'That item is no longer in your basket.');
    if (typeof input.productid !== 'number' || !isCount(input.quantity))
      return sendGatewayError(reply, 400, 1200, 'Please choose a product and a quantity.');
    // The new line is built from the body alone. Choices or instructions the body leaves out are
    // not carried over from the old line, so a client has to send the whole line again.
    const line = makeLine(store, input);
    // The old id is put back and the line keeps its place in the array, so later edits and
    // removals by that id still find it.
    line.id = basket.products[index].id;
    basket.products[index] = line;
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.removeProductFromBasket, `${baskets}/products/:lineId`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    // The length before the filter shows whether a line was dropped: three lines before and three
    // after mean that no id matched, which is answered with 404.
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
    const problem = unpayable(store, basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    // The result is not needed here: `recompute` works on the basket itself, and the totals read
    // below depend on it having run.
    recompute(basket);
    // Adds up in cents and converts once at the end, so rounding errors of fractions do not build
    // up: 0.1 and 0.2 are added as 10 + 20 = 30 cents, where plain addition gives
    // 0.30000000000000004. An empty list sums to zero.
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
    const moved = newBasket(store, vendorId);
    // Lines the new cafe cannot supply are reported by name instead of failing the transfer. With
    // three lines of which one is unavailable, two move and one name is returned. Moved lines take
    // fresh ids from the store's counter; the spread is shallow, so nested values are still shared
    // with the old line.
    const left: string[] = [];
    for (const line of basket.products as Wire[]) {
      if (availableAt(line.product_id, vendorId))
        moved.products.push({ ...line, id: store.next.line++ });
      else left.push(line.name);
    }
    // Apart from the lines, these three values are all that is copied from the old basket; its
    // coupon and rewards are not. They have to be in place before `readyTimeOf` and `recompute`
    // run on the new basket below.
    Object.assign(moved, {
      deliverymode: basket.deliverymode,
      contactnumber: basket.contactnumber,
      tip: basket.tip,
    });
    // From here on the old basket id no longer leads to a basket, so the client must continue with
    // the one in the answer.
    store.baskets.delete(basket.id);
    return ok(reply, {
      basket: basketView(recompute(readyTimeOf(store, moved))),
      itemsnottransferred: left,
    });
  });

  app.post(at('order/baskets/createbasketfromorder'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    // The search covers this customer's orders, so an id outside that list gets the same 404 as
    // one that does not exist. Comparing as text lets 12 and "12" match.
    const order = ordersOf(store, customer(request)).find((o) => String(o.id) === String(input.id));
    if (!order) return sendGatewayError(reply, 404, 1040, 'We could not find that order.');
    // A missing or null transfervendorid falls back to the cafe of the order. Unavailable products
    // are skipped only on request, as a missing flag becomes false.
    const made = rebuild(
      store,
      reply,
      order.products,
      input.transfervendorid ?? order.vendorid,
      Boolean(input.ignoreunavailableproducts),
    );
    // `rebuild` was given the reply, so when it returns nothing there is no second answer to send
    // from here.
    return made && ok(reply, basketView(made.basket), made.message);
  });

  app.post(at('order/baskets/createbasketfromfave'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    const fave = favouritesOf(request).find((f) => String(f.id) === String(input.faveid));
    if (!fave) return sendGatewayError(reply, 404, 1040, 'We could not find that favourite.');
    // Takes the same road as a past order; a favourite differs only in where its products and
    // default cafe come from.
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
    // Spaces around the code are dropped, and a code that is blank after that is refused without
    // asking `couponOf`.
    const code = String(bodyOf(request).couponcode ?? '').trim();
    const coupon = code ? couponOf(code) : undefined;
    if (!coupon) return sendGatewayError(reply, 400, 1210, 'This promo code is not valid.');
    // The basket holds one coupon, so a second code replaces the first instead of adding to it.
    basket.coupon = { couponcode: code.toUpperCase(), ...coupon };
    return ok(reply, basketView(recompute(basket)));
  });

  on(CART_VERBS.removePromo, `${baskets}/coupon`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    // Deleting a missing property does nothing, so removing a promo code twice gives a normal
    // answer both times.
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
    // The loop below writes a flag into each reward, so it needs its own copy. Writing into the
    // fixture would carry one basket's flags over to the next request.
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
    // whole list before anything is added. A body without a list of references ends up here as an
    // empty list and is refused too.
    if (rewards.length === 0 || rewards.some((r) => !r || r.membershipid !== input.membershipid))
      return sendGatewayError(reply, 400, 1210, 'This reward cannot be applied to your basket.');
    // The assignment puts a new array on the basket when it has none, so that the pushes below
    // land on the basket and not on a temporary list.
    const applied = (basket.applied_rewards ??= []) as Wire[];
    for (const reward of rewards) {
      // `applied` grows during the loop, so this skips rewards already on the basket as well as
      // one named twice in the same request.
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
    // The offer is the same for each basket; the lookup just makes sure the basket exists.
    return basket && ok(reply, copy(basketFixture.upsell));
  });

  on(CART_VERBS.addUpsell, `${baskets}/upsell`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const items: Wire[] = Array.isArray(bodyOf(request).items) ? bodyOf(request).items : [];
    // Flattens the groups into one list of ids as text, so that an item can be matched whichever
    // group offers it and whether its id came as a number or as text.
    const offered = basketFixture.upsell.groups.flatMap((g) => g.items).map((i) => String(i.id));
    // The whole list is checked before the first line is made: with two good items and one that
    // was not offered, none of the three is added.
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
    const zero = isZeroTotal(input);
    // A repeat of an answered zero-total order is dealt with before the basket is looked up, so it
    // cannot reach `placeOrder` a second time.
    if (zero && replayPlacement(store, request, reply, query(request).basketId, 0)) return reply;
    const basket = findBasket(store, reply, query(request).basketId);
    if (!basket) return reply;
    const problem = unpayable(store, basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    if (zero) {
      // The body only claims that nothing is due; the basket's own total decides. At a total of
      // 0.01 this is 1 cent and the order is refused.
      if (cents(basket.total) !== 0)
        return sendGatewayError(reply, 400, 1230, 'This basket has an amount to pay.');
      const order = placeOrder(store, basket, customer(request));
      return ok(reply, { order_id: order.id, olo_id: order.oloid });
    }
    // Converting to text accepts both 0 and "0" as success. A body without payment details takes
    // the declined branch.
    const result = String(input.paymentdetail?.ssl_result ?? '');
    if (result !== '0') {
      const why = String(input.paymentdetail?.errormessage || 'The card was declined');
      // A decline is still a successful answer whose data is the address of the failure page. The
      // reason is encoded because it becomes part of a query: "The card was declined" turns into
      // The%20card%20was%20declined.
      return ok(
        reply,
        `${originOf(request)}${ctx.base}payment/paymentFailure?errorMsg=${encodeURIComponent(why)}&errorCode=4002`,
      );
    }
    const order = placeOrder(store, basket, customer(request));
    return ok(
      reply,
      `${originOf(request)}${ctx.base}payment/paymentSuccess?orderId=${order.id}&oloId=${order.oloid}`,
    );
  });

  on(CART_VERBS.unFavouriteBasket, 'profile/user/favourite_orders/:faveId', (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const list = favouritesOf(request);
    const index = list.findIndex((f) => String(f.id) === params(request).faveId);
    // The guard matters because `splice(-1, 1)` would remove the last favourite when no id
    // matched.
    if (index >= 0) list.splice(index, 1);
    if (index < 0) return sendGatewayError(reply, 404, 1040, 'We could not find that favourite.');
    return ok(reply, null, 'Favourite removed');
  });
}
