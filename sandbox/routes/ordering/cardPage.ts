// The hosted card page and what stands behind it: a small page of our own (no outside script)
// that speaks the app's protocol, the charge and token calls its script makes, and the card
// form of cafes without Elavon, which ends on a "processPayment" address.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import merchantFixtures from '../../fixtures/merchants.json';
import paymentFixture from '../../fixtures/payment.json';
import { bodyOf, originOf } from '../../state';
import type { RouteContext } from '../context';
import {
  cents,
  findBasket,
  ok,
  orderingKit,
  placeOrder,
  query,
  refused,
  replayPlacement,
  signedIn,
  unpayable,
  type Wire,
} from './store';

/**
 * The fields error_code and error_msg are optional; the routes below read them only when outcome
 * is something other than "approve".
 */
interface TestCard {
  outcome: string;
  error_code?: string;
  error_msg?: string;
}

/**
 * Keyed by the full card number as bare digits, so a lookup matches only after digitsOf has
 * removed spaces and dashes. The cast is not checked at run time.
 */
const testCards = paymentFixture.card_page_test_cards as Record<string, TestCard>;
const merchants = merchantFixtures as Record<string, { elavon_payments_enabled?: boolean }>;

/**
 * Null and undefined become an empty string, so a missing field fails the later format checks
 * instead of throwing. "4000 12-34" becomes "40001234".
 */
const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** A card number's outcome: a listed test card, else a decline as a processor gives one. */
function outcomeOf(number: string, exp: string, cvv: string): TestCard {
  // The format check runs before the table lookup, so even a listed test card is declined with
  // 4003 when the expiry is not two digits, a slash and two digits ("9/27" fails, "09/27" passes)
  // or the code is not three or four digits.
  if (!/^\d{2}\/\d{2}$/.test(exp) || !/^\d{3,4}$/.test(cvv))
    return {
      outcome: 'decline',
      error_code: '4003',
      error_msg: 'The card details are incomplete.',
    };
  return (
    testCards[number] ?? {
      outcome: 'decline',
      error_code: '4002',
      error_msg: 'Your card was declined. Please try another card.',
    }
  );
}

/**
 * Keeps the first two and last four digits and the overall length: 16 digits give 2 shown, 10
 * stars, 4 shown. Math.max matters for numbers under six digits, because repeat throws on a
 * negative count.
 */
const masked = (number: string) =>
  `${number.slice(0, 2)}${'*'.repeat(Math.max(0, number.length - 6))}${number.slice(-4)}`;

const brandOf = (number: string) =>
  number.startsWith('4') ? 'Visa' : number.startsWith('5') ? 'MasterCard' : 'Card';

/**
 * Numeric references work both in text and inside quoted attributes, so one helper serves both: a
 * double quote becomes &#34;. The single pass means an ampersand it has just written is not
 * escaped again.
 */
const html = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's own script: it learns who framed it, posts only there, and takes calls only from there. */
const PAGE_SCRIPT = `
(function () {
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  var ancestors = window.location.ancestorOrigins;
  var framer = ancestors && ancestors.length ? ancestors[0] : '';
  if (!framer && document.referrer) { try { framer = new URL(document.referrer).origin; } catch (e) {} }
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window && framer) window.parent.postMessage(text, framer);
  }
  function charge(card, headers) {
    post('LOADER_START');
    var h = {};
    Object.keys(headers || {}).forEach(function (k) {
      if (k.toLowerCase() !== 'user-agent') h[k] = headers[k];
    });
    h['Content-Type'] = 'application/json';
    fetch(cfg.chargeUrl, { method: 'POST', headers: h, body: JSON.stringify(card) })
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        post('LOADER_STOP');
        var d = answer && answer.data;
        if (answer && answer.status_code === 2000) {
          post('PAYMENT_SUCCESS?orderId=' + (d && d.order_id || '') + '&oloId=' + (d && d.olo_id || ''));
        } else {
          post('PAYMENT_FAILURE?errorMsg=' + encodeURIComponent(answer && answer.message || '') +
            '&errorCode=' + encodeURIComponent(answer && answer.status_code || ''));
        }
      })
      .catch(function () { post('LOADER_STOP'); post('PAYMENT_ERROR'); });
  }
  window.makeCardPayment = charge;
  window.setHeaders = function () {};
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !framer || event.origin !== framer) return;
    var m = event.data;
    if (!m || typeof m !== 'object' || !Array.isArray(m.args)) return;
    if (m.call === 'makeCardPayment') charge(m.args[0], m.args[1]);
  });
  post('PAYMENT_INITIALIZED');
})();
`;

/**
 * The nonce must be the same one sent in the response's content-security-policy, or the browser
 * refuses to run PAGE_SCRIPT. The settings element has to precede that script, which looks it up
 * by id as soon as it runs. The form argument is inserted as it stands, so callers must escape any
 * request values in it first.
 */
function pageHtml(nonce: string, cfg: Record<string, unknown>, form: string): string {
  // "</" in the settings would end the script element early.
  const settings = JSON.stringify(cfg).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment</title>
<style>body{font-family:sans-serif;margin:12px;color:#000}label{display:block;font-size:14px;margin-top:10px}
input{width:100%;box-sizing:border-box;font-size:16px;padding:8px;border:1px solid #6D6D6D;border-radius:4px}
button{margin-top:14px;width:100%;padding:12px;font-size:16px;background:#82CF00;border:0;border-radius:25px;color:#000;font-weight:bold}</style>
</head><body>${form}
<script id="cfg" type="application/json">${settings}</script>
<script nonce="${nonce}">${PAGE_SCRIPT}</script></body></html>`;
}

/**
 * The action and the names and values of the hidden fields can carry request data, so each goes
 * through html before entering an attribute. A maxlength of 19 leaves room for 16 digits with
 * three spaces, which digitsOf strips on arrival.
 */
const cardForm = (action: string, hidden: Record<string, string>) => `
<form method="post" action="${html(action)}">
${Object.entries(hidden)
  .map(([k, v]) => `<input type="hidden" name="${html(k)}" value="${html(v)}">`)
  .join('')}
<label for="n">Card number</label><input id="n" name="card_number" inputmode="numeric" autocomplete="cc-number" maxlength="19" required>
<label for="e">Expiry (MM/YY)</label><input id="e" name="exp" inputmode="numeric" autocomplete="cc-exp" maxlength="5" required>
<label for="c">Security code</label><input id="c" name="cvv" inputmode="numeric" autocomplete="cc-csc" maxlength="4" required>
<label for="z">Zip code</label><input id="z" name="zip" inputmode="numeric" autocomplete="postal-code" maxlength="5" required>
<button type="submit">Pay</button></form>`;

export function cardPageRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, at, customer, cardsOf } = orderingKit(app, ctx);
  const servePage = (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const q = query(request);
    const vendorId = String(q.vendorId ?? '');
    // A vendor missing from the fixtures, or one without the flag, counts as not enabled and gets
    // the card form.
    const elavon = merchants[vendorId]?.elavon_payments_enabled === true;
    // Made anew for each response and shared by the policy header and the script tag.
    const nonce = randomBytes(12).toString('base64');
    // The script posts only the card as its body, so the basket and transaction type travel in the
    // charge address's query, where the charge route reads them back.
    const params = new URLSearchParams({
      basketId: String(q.basketId ?? ''),
      vendorId,
      transactionType: String(q.transactionType ?? ''),
    });
    const cfg = { chargeUrl: `${ctx.base}payment/page/charge?${params}` };
    // Without the form the page has no inputs: the card then arrives through makeCardPayment,
    // called directly or by a message from the framing page.
    const form =
      elavon || q.transactionMode === 'APPLE_PAY'
        ? '<p style="font-size:12px;color:#6D6D6D">Secure card payment</p>'
        : cardForm(`${ctx.base}payment/page/form`, {
            basket_id: String(q.basketId ?? ''),
            amount: String(q.amount ?? ''),
          });
    // With default-src at 'none', each thing the page does needs its own allowance: connect-src
    // for the charge call, form-action for the card form, frame-ancestors for the app that embeds
    // it. The first two allow only the page's own origin, so ctx.base must resolve there.
    return reply
      .code(200)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'self'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*`,
      )
      .send(pageHtml(nonce, cfg, form));
  };
  app.get(at('payment/initiate'), servePage);
  app.get(at('payment/applePayInitiate'), servePage);

  // The page's script: charges the card (saving its token when asked), or only saves it.
  app.post(at('payment/page/charge'), (request, reply) => {
    const q = query(request);
    const card = bodyOf(request);
    // The page's own script writes its fields as the app hands them over.
    const number = digitsOf(card.cardNumber);
    const saveOnly = q.transactionType === 'CCGETTOKEN';
    const outcome = outcomeOf(number, String(card.expiryDate ?? ''), digitsOf(card.cvv));
    // Both callers run this only after an approved outcome, which guarantees that the expiry has
    // its slash and two-digit parts. For a guest it does nothing, so a guest payment that asks to
    // save the card still goes through.
    const saveCard = () => {
      if (!signedIn(request)) return;
      const wallet = cardsOf(request);
      const isDefault = card.isDefault === true;
      // Older defaults are cleared before the new card is added, so the wallet does not end up
      // with two.
      if (isDefault) for (const saved of wallet.elavonCards) saved.isdefault = false;
      // "09/27" splits into month 09 and year 27 and is stored as "2027-09".
      const [month, year] = String(card.expiryDate).split('/');
      // Only the token and the masked number are kept: never the number or the code.
      wallet.elavonCards.push({
        ssl_token: `${randomBytes(8).toString('hex')}/Sb+1`,
        decrypted_ssl_token: randomBytes(8).toString('hex'),
        deviceID: String(request.headers['device-id'] ?? ''),
        ssl_card_type: brandOf(number),
        ssl_account_number: masked(number),
        ssl_exp_date: `20${year}-${month}`,
        ssl_description: `${brandOf(number)} ending in ${number.slice(-4)}`,
        image_url: `${originOf(request)}/content/images/card-${brandOf(number) === 'Visa' ? 'visa' : 'mastercard'}.png`,
        isdefault: isDefault,
      } satisfies Wire);
    };
    // Saving alone needs no basket or amount, so it returns before those checks. It tests the
    // sign-in itself because saveCard would skip a guest silently and the reply would still say
    // "Card saved".
    if (saveOnly) {
      if (!signedIn(request)) return refused(reply, 1027, 'Please sign in to save a card.');
      if (outcome.outcome !== 'approve')
        return refused(reply, Number(outcome.error_code), String(outcome.error_msg));
      saveCard();
      return ok(reply, {}, 'Card saved');
    }
    const amountC = cents(card.amount);
    // A placement recognised as a repeat ends here, before a card can be saved or an order placed
    // a second time.
    if (replayPlacement(store, request, reply, q.basketId, amountC)) return reply;
    const basket = findBasket(store, reply, q.basketId);
    if (!basket) return reply;
    const problem = unpayable(store, basket);
    if (problem) return refused(reply, 1230, problem);
    // Both sides are compared in cents, and a mismatch stops the payment before the card's outcome
    // is considered, so a declined card on a changed basket reports the changed amount.
    if (cents(basket.total) !== amountC)
      return refused(reply, 1230, 'The amount to pay has changed. Please review your cart.');
    if (outcome.outcome !== 'approve')
      return refused(reply, Number(outcome.error_code), String(outcome.error_msg));
    // Reached only once the basket, amount and card have all passed, so a refused payment leaves
    // neither a saved card nor an order.
    if (card.saveToken === true) saveCard();
    const order = placeOrder(store, basket, customer(request));
    return ok(reply, { order_id: order.id, olo_id: order.oloid }, 'Payment successful');
  });

  // The card form of cafes without Elavon: the processor's result goes to "processPayment".
  app.post(at('payment/page/form'), (request, reply) => {
    // Expects the body as raw url-encoded text. A missing body yields no fields, which outcomeOf
    // turns into a decline, and a repeated field keeps its last value.
    const form = Object.fromEntries(new URLSearchParams(String(request.body ?? '')));
    const outcome = outcomeOf(
      digitsOf(form.card_number),
      String(form.exp ?? ''),
      digitsOf(form.cvv),
    );
    const result = outcome.outcome === 'approve' ? '0' : '1';
    const message = outcome.outcome === 'approve' ? '' : String(outcome.error_msg ?? '');
    const next = new URLSearchParams({ ssl_result: result, errorMessage: message });
    // Status 303 makes the browser follow with a GET, the method processPayment is registered for,
    // instead of posting the card fields again. The result travels in the query: an approval gives
    // ssl_result=0 with an empty errorMessage.
    return reply.redirect(`${ctx.base}payment/processPayment?${next}`, 303);
  });

  // Builds a handler for a fixed title, which goes into the markup unescaped, so pass only
  // literals. The handler ignores the request, which is why processPayment shows the same neutral
  // text for approvals and declines.
  const resultPage =
    (title: string) => (_request: FastifyRequest, reply: import('fastify').FastifyReply) =>
      reply
        .code(200)
        .header('content-type', 'text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body style="font-family:sans-serif"><p>${title}</p></body></html>`,
        );
  app.get(at('payment/processPayment'), resultPage('Processing your payment'));
  app.get(at('payment/paymentSuccess'), resultPage('Payment complete'));
  app.get(at('payment/paymentFailure'), resultPage('Payment failed'));
}
