// Paying and saved payment means: the donation, saved cards, card and wallet payments, PayPal
// and the CVV re-check list.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PAYMENT_ROUTES } from '../../../src/api/endpoints/payment';
import paymentFixture from '../../fixtures/payment.json';
import { bodyOf, originOf, sendGatewayError, storeOf } from '../../state';
import type { RouteContext } from '../context';
import { memberOf, profileStateOf, type Member } from '../profile';
import {
  ok,
  refused,
  params,
  query,
  signedIn,
  sessionExpired,
  cents,
  dollars,
  recompute,
  basketView,
  findBasket,
  placeOrder,
  unpayable,
  cardList,
  tokenOf,
  replayPlacement,
  type Wire,
  orderingKit,
} from './store';

/**
 * Registers the handlers for donations, saved cards, card and wallet payments, and linking PayPal.
 * Saved cards live in the customer's wallet, whose lists are changed in place by deleting a card
 * or making it the default. A payment passes the replay check, the basket checks and the check of
 * its payment means before `placeOrder` runs. PayPal takes two steps: a token is set aside with
 * its member, and approving that token marks the member as connected.
 */
export function paymentRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, at, customer, baskets, onRow, cardsOf } = orderingKit(app, ctx);
  app.put(at(`${baskets}/donations`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    // A donation must already be on the basket; this request sets its amount and cannot add a new
    // one. An amount of 0 is accepted and takes the donation back.
    const donation = ((basket.donations ?? []) as Wire[]).find(
      (d) => String(d.id) === String(input.id),
    );
    if (!donation || typeof input.amount !== 'number' || !(input.amount >= 0))
      return sendGatewayError(reply, 400, 1200, 'This donation cannot be added.');
    donation.amount = dollars(cents(input.amount));
    return ok(reply, basketView(recompute(basket)));
  });

  app.get(at('payment/cards/all'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const wallet = cardsOf(request);
    return ok(reply, { olo_cards: wallet.oloCards, elavon_cards: wallet.elavonCards });
  });

  app.get(at('payment/billingaccounts'), (request, reply) => {
    const basket = findBasket(store, reply, query(request).basketId);
    if (!basket) return reply;
    // A guest gets an empty list instead of a session error, so paying without an account can go
    // on.
    return ok(reply, {
      billingaccounts: signedIn(request) ? cardsOf(request).billingAccounts : [],
    });
  });

  onRow(PAYMENT_ROUTES.getCards, (request, reply) => {
    if (!query(request).vendorId)
      return sendGatewayError(reply, 400, 1200, 'Please choose a cafe.');
    return ok(reply, signedIn(request) ? cardsOf(request).elavonCards : []);
  });

  app.post(at('payment/cards'), (request, reply) => {
    const input = bodyOf(request);
    const { token, transactionMode } = query(request);
    // A repeated payment is answered before the basket is looked up. The amount is therefore taken
    // from the body, as the basket may not be there to ask.
    if (replayPlacement(store, request, reply, input.basketid, cents(input.amount))) return reply;
    const basket = findBasket(store, reply, input.basketid);
    if (!basket) return reply;
    const problem = unpayable(store, basket);
    if (problem) return sendGatewayError(reply, 400, 1230, problem);
    // A wallet payment has to bring its sheet as non-empty text, and the content is not read. Any
    // other mode is treated as a card, whose token must belong to a saved elavon card of this
    // customer.
    if (transactionMode === 'APPLE_PAY' || transactionMode === 'GOOGLE_PAY') {
      const sheet =
        transactionMode === 'APPLE_PAY' ? input.apple_pay_request : input.google_pay_request;
      if (typeof sheet !== 'string' || sheet.length === 0)
        return refused(reply, 4001, 'We could not read the wallet payment. Please try again.');
    } else if (!cardsOf(request).elavonCards.some((c) => c.ssl_token === token)) {
      return refused(reply, 4002, 'Your card was declined. Please try another card.');
    }
    const order = placeOrder(store, basket, customer(request));
    return ok(reply, { id: order.id, oloid: order.oloid }, 'Payment successful');
  });

  onRow(PAYMENT_ROUTES.deleteCard, (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const { token, type } = query(request);
    const wallet = cardsOf(request);
    const list = cardList(wallet, String(type));
    // Goes through `tokenOf` because the lists hold different kinds of cards, and the request
    // names a card by its token alone.
    const index = list.findIndex((card) => tokenOf(card) === token);
    if (index < 0) return sendGatewayError(reply, 404, 1200, 'This card is no longer saved.');
    list.splice(index, 1);
    // For types other than "1" the token is also removed from the olo cards, so a card listed
    // there as well does not stay behind after its deletion.
    if (type !== '1') {
      wallet.oloCards = wallet.oloCards.filter((card) => tokenOf(card) !== token);
    }
    return ok(reply, null, 'Card removed');
  });

  onRow(PAYMENT_ROUTES.makeCardDefault, (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    const { token, type, isDefault } = query(request);
    const wallet = cardsOf(request);
    // Type "1" stands for the elavon cards alone. Otherwise billing accounts and olo cards are
    // handled as one set, so they share a single default.
    const lists = type === '1' ? [wallet.elavonCards] : [wallet.billingAccounts, wallet.oloCards];
    // The token must be found before the loops run, because making an unknown card the default
    // would clear the flag on all the others.
    if (!lists.some((list) => list.some((card) => tokenOf(card) === token)))
      return sendGatewayError(reply, 404, 1200, 'This card is no longer saved.');
    // With isDefault "true" the named card gets the flag and the rest of these lists lose it. With
    // another value just the named card is changed, which can leave no default.
    for (const list of lists) {
      for (const card of list) {
        if (tokenOf(card) === token) card.isdefault = isDefault === 'true';
        else if (isDefault === 'true') card.isdefault = false;
      }
    }
    return ok(reply, null, 'Default card updated');
  });

  // PayPal: the token call hands out an approval page for the member; approving it there links
  // the agreement, which the member's profile then reports as `paypal_connected`.
  const profiles = profileStateOf(ctx.state);
  const paypal = storeOf(ctx.state, 'paypal', () => ({
    pending: new Map<string, Member>(),
    // A signed-in session of no fixture member links one shared stand-in, as its cards do.
    standIn: { user: { id: '000000', paypal_connected: false } } as unknown as Member,
  }));
  const payerOf = (request: FastifyRequest) =>
    signedIn(request) ? (memberOf(profiles, request) ?? paypal.standIn) : undefined;

  app.get(at('payment/paypalToken'), (request, reply) => {
    const member = payerOf(request);
    if (!member) return sessionExpired(reply);
    const token = `EC-SBX${String(member.user.id)}${String(paypal.pending.size + 1).padStart(4, '0')}`;
    // The approval calls do not look at the session, so this entry is what ties a token to its
    // member.
    paypal.pending.set(token, member);
    return ok(reply, {
      links: [
        {
          href: `${originOf(request)}${ctx.base}payment/paypal/approve?token=${token}`,
          rel: 'approve',
        },
      ],
    });
  });

  onRow(PAYMENT_ROUTES.deletePaypalToken, (request, reply) => {
    const member = payerOf(request);
    if (!member) return sessionExpired(reply);
    member.user.paypal_connected = false;
    return ok(reply, null, 'PayPal unlinked');
  });

  // Title and body are inserted as they are, so callers must pass finished markup.
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><main><h1>${title}</h1>${body}</main></html>`;
  const html = (reply: FastifyReply, status: number, text: string) =>
    reply.code(status).header('content-type', 'text/html; charset=utf-8').send(text);
  // Lets through just the fixed prefix followed by digits, so the value written into the form
  // below holds no quotes or angle brackets. Anything else becomes a key that is not pending and
  // ends in the 404 page.
  const tokenParam = (value: unknown) =>
    typeof value === 'string' && /^EC-SBX\d+$/.test(value) ? value : '';

  // A stand-in for the payment service's own approval page.
  app.get(at('payment/paypal/approve'), (request, reply) => {
    const token = tokenParam(query(request).token);
    // Showing the page does not use the token up, so it can be reloaded until the form is sent.
    if (!paypal.pending.has(token)) {
      return html(reply, 404, page('Link expired', '<p>This approval link has expired.</p>'));
    }
    return html(
      reply,
      200,
      page(
        'Link PayPal for scan to pay',
        `<p>The cafe will charge this PayPal account when the cashier scans your code.</p><form method="post"><input type="hidden" name="token" value="${token}"><button type="submit">Agree and link</button></form>`,
      ),
    );
  });

  app.post(at('payment/paypal/approve'), (request, reply) => {
    // The form is parsed here from the raw text. A body of another kind gives an empty form, hence
    // no token and the 404 page.
    const form = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    const token = tokenParam(form.get('token'));
    const member = paypal.pending.get(token);
    if (!member) {
      return html(reply, 404, page('Link expired', '<p>This approval link has expired.</p>'));
    }
    // A token links once; sending the form again finds no member and gets the expired page.
    paypal.pending.delete(token);
    // This is the same object that `payerOf` found when the token was made, so the change shows
    // wherever that member is read.
    member.user.paypal_connected = true;
    return html(reply, 200, page('PayPal is linked', '<p>You can return to the app.</p>'));
  });

  app.get(at('payment/whitelistedusers'), (request, reply) => {
    if (!signedIn(request)) return sessionExpired(reply);
    return ok(reply, { cvvre_validation_enabled: paymentFixture.cvv_revalidation_enabled });
  });
}
