// The checkout panel's placing, started by its host's button: the postings, the security code,
// the basket check and the charge, or the order of a zero total. The host has validated just
// before, so a refusal here holds nothing: the host's button comes back.
import { logger } from '@/api/logger';
import { CAFE_PERSISTANT_KEY, SCREEN_NAMES, TRANSACTION_TYPE } from '@/core/constants';
import { handleError } from '@/core/errors';
import { placeOnce, type PlaceOutcome } from '@/core/placing/placeOrder';
import { checkPlacingDoubt, placingRoad, tellDoubtfulOutcome } from '@/core/placing/placingDoubt';
import { payerFrom, requestFailedText } from '@/core/placing/placingPaths';
import { transactionType } from '@/core/placing/savedCards';
import { storedRecords } from '@/core/storedRecords';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';

import type { PanelContext } from './panelState';
import {
  checkSecurityCode,
  cvvMayBeAsked,
  cvvRulesAsk,
  keepTipChoiceOf,
  placeSavedCard,
  placeZeroTotal,
  tellUnplaced,
} from '../checkout/checkoutSteps';
import { basketTotalCents } from '../checkout/paymentRules';
import { chargeVerdict, checkBasket } from '../checkout/postingSteps';
import { newTotalText } from '../wallets/walletPay';

const member = (ctx: PanelContext) => isUserPresent(ctx.store.getState().session.user);
/**
 * `held: false` is what hands the button back after a refusal, as the phase `ready` in the tests
 * shows.
 */
const unplaced = (ctx: PanelContext) => ctx.send({ type: 'unplaced', held: false });

function openCardList(ctx: PanelContext, selectedCardNumber: string | undefined) {
  ctx.nav.replace(SCREEN_NAMES.LIST_PAYMENT, {
    signedUpForElavon: ctx.now().signedUpForElavon,
    from: 'cart',
    selectedCardNumber,
  });
}

/** The card row: the postings go first, then the card list. */
export async function panelCardRow(ctx: PanelContext) {
  // Start and end must name the same work, as they bracket the postings. A total of 0 skips both
  // postings but still opens the list.
  ctx.send({ type: 'start', work: 'cardRow' });
  if (ctx.now().panelTotal > 0) {
    await ctx.postTip(false);
    await ctx.postDonation();
  }
  ctx.send({ type: 'end', work: 'cardRow' });
  keepTipChoiceOf(ctx.store.dispatch, ctx.now());
  openCardList(ctx, ctx.store.getState().ui.payment.paymentMethod?.sslToken);
}

/** The checkout's road: its order replaces it, its lines are the host's basket. */
const road = (ctx: PanelContext) =>
  placingRoad({
    member: member(ctx),
    replace: ctx.nav.replace,
    // Read through a function, so the lines are those of the host's basket when they are asked
    // for, not when the road is built.
    products: () => ctx.props()?.basket?.products,
    placed: () => ctx.send({ type: 'placed' }),
  });

/**
 * Sends an order without payment and turns its outcome into a confirmation or a message.
 */
async function zeroOrder(ctx: PanelContext) {
  ctx.send({ type: 'place' });
  const outcome = await placeZeroTotal({
    basket: ctx.now().panelBasket ?? {},
    basketId: selectBasketId(ctx.store.getState()),
    member: member(ctx),
    payer: payerFrom(ctx.store.getState()),
    held: true,
  });
  if (outcome.kind === 'placed') {
    road(ctx).confirm(outcome);
    return;
  }
  // The flow is freed before any message. A doubtful outcome is then told first; when that call
  // has dealt with it, neither the refusal nor the failure below is shown as well.
  unplaced(ctx);
  if (tellDoubtfulOutcome(outcome, road(ctx), selectBasketId(ctx.store.getState()))) return;
  if (outcome.kind === 'refused') showAlert('', outcome.message);
  else if (outcome.kind === 'failed') handleError(outcome.error);
}

// No cafe chosen is a failure like a rejected charge.
async function chosenCafeId() {
  const cafe = await storedRecords.get(CAFE_PERSISTANT_KEY);
  if (!isRecord(cafe) || !cafe.id) throw new Error('No cafe is chosen');
  return String(cafe.id);
}

/**
 * Charges the total the basket check returned, not a figure read again from the panel.
 */
async function payWithCard(ctx: PanelContext, validatedCents: number) {
  const chosen = ctx.store.getState().ui.payment.paymentMethod;
  // No card to charge: the overlay goes and the host's button comes back.
  if (!chosen?.sslToken) {
    unplaced(ctx);
    return;
  }
  const elavon = ctx.now().signedUpForElavon;
  ctx.send({ type: 'place' });
  let outcome: PlaceOutcome;
  try {
    outcome = await placeSavedCard({
      elavon,
      sslToken: chosen.sslToken,
      basket: ctx.now().panelBasket ?? {},
      basketId: selectBasketId(ctx.store.getState()),
      amountCents: validatedCents,
      validateMode: false,
      member: member(ctx),
      oloToken: ctx.store.getState().session.user?.oloToken || undefined,
      // Passed as functions, the payer and the cafe id are worked out when the placing asks for
      // them, and a missing cafe then rejects inside this `try`.
      payer: () => payerFrom(ctx.store.getState()),
      cafeId: chosenCafeId,
      held: true,
    });
  } catch (error) {
    // A throw becomes an ordinary failed outcome, so it is told by `tellUnplaced` below and does
    // not reach the catch in `validateAndPay`, where `run` could start the payment over.
    outcome = { kind: 'failed', error, settled: true };
  }
  if (outcome.kind === 'placed') {
    // The code field may still be open when the payment came from `panelCvvContinue`, so it is
    // closed before the confirmation takes over.
    ctx.set({ cvvVisible: false });
    road(ctx).confirm(outcome);
    return;
  }
  unplaced(ctx);
  tellUnplaced(outcome, elavon, road(ctx), selectBasketId(ctx.store.getState()));
}

/** Validates, then pays the validated total; a total other than the one shown pays nothing. */
export async function validateAndPay(ctx: PanelContext) {
  // The payment type is set in two places, the store and the saved card module, and both must be
  // set before the check and the charge.
  ctx.store.dispatch(setPaymentType(TRANSACTION_TYPE.SAVED_CARD));
  transactionType(TRANSACTION_TYPE.SAVED_CARD);
  ctx.send({ type: 'submit' });
  try {
    const checked = await checkBasket(ctx.store, ctx.calls);
    if (checked.kind === 'refused') {
      unplaced(ctx);
      showAlert('', checked.message);
      return;
    }
    // With 1230 on the panel, a checked 1230 pays and a checked 1345 is `changed`, which shows the
    // new total. A verdict that is neither gets the general failure text.
    const verdict = chargeVerdict(checked.cents, ctx.now().panelTotal);
    if (verdict.kind !== 'pay') {
      unplaced(ctx);
      showAlert('', verdict.kind === 'changed' ? newTotalText(verdict.cents) : requestFailedText());
      return;
    }
    await payWithCard(ctx, verdict.cents);
  } catch (error) {
    // The policy in the context decides between the handles: `run` repeats the whole step from the
    // payment type on, `busyOff` frees the flow, and `own` frees it and reports the error, with
    // the error's own text if it has one.
    await ctx.onFailure(error, {
      run: () => validateAndPay(ctx),
      busyOff: () => unplaced(ctx),
      own: (e) => {
        unplaced(ctx);
        logger.error('validateBasket failed');
        handleError(e, 'validateBasket', isRecord(e) ? asText(e.text) || undefined : undefined);
      },
    });
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Decides whether the security code comes before the payment. When it does, this returns without
 * paying, and `panelCvvContinue` carries on after the shopper's press.
 */
async function cvvGate(ctx: PanelContext) {
  const mayAsk = await cvvMayBeAsked();
  // The Elavon flag is read after the `await`, so a merchant answer that arrived meanwhile counts.
  if (ctx.now().signedUpForElavon && mayAsk) {
    const basket = ctx.now().panelBasket ?? {};
    ctx.send({ type: 'submit' });
    let ask: boolean;
    try {
      ask = await cvvRulesAsk(ctx.store.getState(), basket);
    } catch (error) {
      unplaced(ctx);
      handleError(error);
      return;
    }
    if (ask) {
      // The flow stays submitted during this one-second wait and moves to asking for the code just
      // before the field appears.
      await pause(1000);
      ctx.send({ type: 'askCode' });
      ctx.set({ cvvVisible: true });
      return;
    }
  }
  await validateAndPay(ctx);
}

/** One placing step per rise of `isGotoPay`; none while this basket is being placed. */
export async function placingStep(ctx: PanelContext) {
  const { store } = ctx;
  const run = await placeOnce(selectBasketId(ctx.store.getState()), async () => {
    // A placing of this basket left in doubt is read before anything else is sent.
    ctx.send({ type: 'submit' });
    if ((await checkPlacingDoubt(road(ctx), selectBasketId(ctx.store.getState()))) === 'stop') {
      unplaced(ctx);
      ctx.props()?.setIsGotoPay(false);
      return;
    }
    const s = ctx.now();
    // The host's validation just before: only its total of 0 is an order without payment.
    const zero = basketTotalCents(store.getState().ui.cart.basketDetail) === 0;
    let next: Promise<void> = Promise.resolve();
    // Started but not awaited, so the steps below, the lowering of the flag among them, do not
    // wait for the order.
    if (zero) next = zeroOrder(ctx);
    else ctx.send({ type: 'submit' });
    if (!zero && s.panelTotal > 0) {
      // The postings are awaited one after the other and before any payment, so tip and donation
      // are sent ahead of the basket check that returns the total to charge.
      await ctx.postTip(false);
      await ctx.postDonation();
    }
    keepTipChoiceOf(store.dispatch, ctx.now());
    if (!zero) {
      if (store.getState().ui.payment.paymentMethod) next = cvvGate(ctx);
      else {
        // Without a chosen card there is nothing to pay with: the flow is let go and the card list
        // opens with no card marked.
        ctx.send({ type: 'release' });
        openCardList(ctx, undefined);
      }
    }
    // Lowered before the payment is awaited, so the host's flag is not up for its whole length. A
    // new rise in the meantime is turned away by `placeOnce`, as awaiting `next` keeps this run
    // open.
    ctx.props()?.setIsGotoPay(false);
    await next;
  });
  // A refused run never reached the lowering above; left up, the flag could not rise again at the
  // next press.
  if (!run.started) ctx.props()?.setIsGotoPay(false);
}

/**
 * The run that asked for the code ended when `cvvGate` returned, so the same basket id can start a
 * new one here. It also keeps a double press from checking the code twice.
 */
export async function panelCvvContinue(ctx: PanelContext) {
  const code = ctx.now().cvvText;
  if (!code) return;
  await placeOnce(selectBasketId(ctx.store.getState()), () =>
    checkSecurityCode({
      code,
      payment: () => ctx.store.getState().ui.payment,
      maxAttempts: ctx.now().maxCvvAttempts,
      set: ctx.set,
      checking: (on) => ctx.send({ type: on ? 'start' : 'end', work: 'code' }),
      // An accepted code leads to a fresh basket check, because time has passed since the host's
      // validation.
      pay: () => validateAndPay(ctx),
      closeForLockOut: () => {
        ctx.set({ cvvVisible: false });
        ctx.send({ type: 'release' });
      },
      // `navigate` rather than `replace`: the card form opens without putting itself in the
      // panel's place.
      openCardForm: () =>
        ctx.nav.navigate(SCREEN_NAMES.ADD_BANK_CARD, {
          from: 'cvv',
          signedUpForElavon: ctx.now().signedUpForElavon,
        }),
    }),
  );
}
