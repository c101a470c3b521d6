// Placed and shared orders: history, favourites, submitting with a saved or typed card, the tip,
// confirmation, cancelling and group orders.
import type { FastifyInstance } from 'fastify';

import { ORDERS_VERBS } from '../../../src/api/endpoints/orders';
import ordersFixture from '../../fixtures/orders.json';
import { bodyOf, sendGatewayError } from '../../state';
import type { RouteContext } from '../context';
import {
  ok,
  params,
  query,
  signedIn,
  sessionExpired,
  cents,
  dollars,
  pad,
  parseOlotime,
  recompute,
  basketView,
  newBasket,
  findBasket,
  placeOrder,
  orderFor,
  ordersOf,
  unpayable,
  groupView,
  replayPlacement,
  type Wire,
  orderingKit,
} from './store';

/** A past order's products in the shape of basket lines. */
const pastOrderLines = (order: Wire): Wire[] =>
  ((order.products ?? []) as Wire[]).map((product) => ({
    product_id: product.productid,
    name: product.name,
    quantity: product.quantity,
    specialinstructions: product.specialinstructions ?? '',
    recipient: product.recipient ?? '',
    choices: product.choices ?? [],
  }));

/**
 * Registers the handlers for placed orders, favourites, group orders, tips and paying by saved or
 * typed card. Past orders are read through `ordersOf` and `orderFor` with the customer of the
 * request, while open baskets come from the shared store. A submit passes through a replay check,
 * the basket checks and the payment check, in that order, before `placeOrder` runs. A group order
 * is kept in the store's map and points to its basket by id.
 */
export function ordersRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, at, customer, favouritesOf, cardsOf, baskets, on } = orderingKit(app, ctx);
  app.get(at('order/recentorders'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    return ok(reply, ordersOf(store, customer(request)));
  });

  app.post(at('order/baskets/favourites'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const input = bodyOf(request);
    // A past order is saved by its id as well as a basket is.
    const order = ordersOf(store, customer(request)).find(
      (o) => String(o.id) === String(input.basketid ?? ''),
    );
    // The one id in the body may name an order or a basket, and orders are tried first.
    // `findBasket` gets the reply, so it must run only when no order matched; otherwise a valid
    // order id could be answered as a missing basket.
    const basket = order
      ? { vendorid: order.vendorid, products: pastOrderLines(order) }
      : findBasket(store, reply, input.basketid);
    if (!basket) return reply;
    const name = String(input.description ?? '').trim();
    if (!name) return sendGatewayError(reply, 400, 1200, 'Please name your favourite.');
    const favourites = favouritesOf(request);
    // Names are compared without regard to case, so "Lunch" and "lunch" count as the same
    // favourite.
    if (favourites.some((f) => f.name.toLowerCase() === name.toLowerCase()))
      return sendGatewayError(reply, 400, 1210, 'You already have a favourite with this name.');
    // The old default is cleared before the new favourite is added, so the list has at most one
    // default. This comes after the refusals, so a rejected name does not cost the customer their
    // default.
    if (input.isdefault) for (const f of favourites) f.isdefault = false;
    // Lines of a basket and of a past order have the same shape by now, so one mapping serves
    // both. Prices are not stored, and a choice keeps just its option id and name.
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
    // The deadline arrives with dashes and is stored without them: "2030-03-04 17:30" becomes
    // "20300304 17:30" through the four captured parts.
    const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2})$/.exec(String(input.deadline ?? ''));
    if (!match || !input.restaurantid)
      return sendGatewayError(reply, 400, 1200, 'Please choose a cafe and a deadline.');
    // Reads the map directly because an unknown basket id is no error here: it leads to a new
    // basket at the chosen cafe, just as a missing id does.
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
    // Unlike the creating request, this one takes the deadline in the stored form and keeps it as
    // sent, so it must be readable by `parseOlotime` first.
    if (parseOlotime(input.deadline) === undefined)
      return sendGatewayError(reply, 400, 1200, 'Please choose a valid deadline.');
    group.deadline = input.deadline;
    // A request without a note changes the deadline and leaves the old note in place.
    if (typeof input.note === 'string') group.note = input.note;
    return ok(reply, groupView(store, group));
  });

  app.get(at('order/grouporders/:groupOrderId'), (request, reply) => {
    const group = store.groupOrders.get(params(request).groupOrderId);
    // The platform tells a gone order and a submitted one alike.
    if (!group || group.submitted)
      return sendGatewayError(reply, 400, 1073, 'This group order has already been submitted.');
    // A guest gets in by giving the id of the group's basket in the query, as a shared link can
    // carry it; a signed-in customer does not need it.
    if (!signedIn(request) && query(request).basket !== group.basket_id)
      return sessionExpired(reply);
    // A deadline in the past still answers: the app tells the customer it has ended.
    return ok(reply, groupView(store, group));
  });

  app.post(at(`${baskets}/submit`), (request, reply) => {
    // Reads the map directly, because a missing basket must not be answered yet: the request may
    // repeat a submit that already has its answer. In that case the amount is undefined and
    // `replayPlacement` has to decide without it.
    const held = store.baskets.get(params(request).basketId);
    const amountC = held ? cents(held.total) : undefined;
    if (replayPlacement(store, request, reply, params(request).basketId, amountC)) return reply;
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const problem = unpayable(store, basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    const input = bodyOf(request);
    // The chosen account must be in this customer's wallet, either among the billing accounts or
    // among the olo cards. An id found in neither is refused before an order is placed.
    if (input.billingmethod === 'billingaccount') {
      const wallet = cardsOf(request);
      const known = [...wallet.billingAccounts, ...wallet.oloCards].some(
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
    // Reached only after one of the two accepted payment methods has passed its check, since each
    // other path above has returned.
    const order = placeOrder(store, basket, customer(request));
    return ok(reply, { id: order.id, oloid: order.oloid });
  });

  on(ORDERS_VERBS.addTip, `${baskets}/tip`, (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const amount = bodyOf(request).amount;
    // Written as a negated comparison so that NaN is refused too; `amount < 0` is false for NaN
    // and would let it through.
    if (typeof amount !== 'number' || !(amount >= 0))
      return sendGatewayError(reply, 400, 1200, 'Please enter a valid tip.');
    // A tip of 0 is accepted even where tips are not taken, so a client can clear the field at any
    // cafe.
    if (!basket.allowstip && amount > 0)
      return sendGatewayError(reply, 400, 1200, 'This cafe does not take tips.');
    // The trip through cents stores the tip in the form `dollars` gives, before the totals are
    // worked out from it.
    basket.tip = dollars(cents(amount));
    return ok(reply, basketView(recompute(basket)));
  });

  // Fixed paths such as order/recentorders still reach their own handlers, because Fastify's
  // router prefers a static segment to a parameter whatever the order of registration.
  app.get(at('order/:orderId'), (request, reply) => {
    const order = orderFor(store, customer(request), params(request).orderId);
    if (!order) return sendGatewayError(reply, 404, 1040, 'We could not find that order.');
    return ok(reply, order);
  });

  app.post(at('order/:orderId/cancel'), (request, reply) => {
    const order = orderFor(store, customer(request), params(request).orderId);
    if (!order) return sendGatewayError(reply, 404, 1040, 'We could not find that order.');
    // Cancelling works from this one status. A second cancel finds "Canceled" and is refused.
    if (order.status !== 'Scheduled')
      return sendGatewayError(reply, 400, 1210, 'This order can no longer be cancelled.');
    order.status = 'Canceled';
    return ok(reply, { order }, 'Your order has been cancelled.');
  });
}
