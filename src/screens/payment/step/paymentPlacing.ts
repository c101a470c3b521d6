// The payment step's placing: the press, the security code, the basket check, and the charge of
// a saved card or the order of a zero total. Phases move through the checkout model's events.

import { logger } from '@/api/logger';
import { SCREEN_NAMES, TRANSACTION_TYPE, CAFE_PERSISTANT_KEY } from '@/core/constants';
import { handleError, showOloRedirect } from '@/core/errors';
import { CommonActions, StackActions } from '@/core/navigation/routeActions';
import type { ParamsArg, RouteName } from '@/core/navigation/routeParams';
import { checkPlacingDoubt, placingRoad, tellDoubtfulOutcome } from '@/core/placing/placingDoubt';
import { payerFrom, requestFailedText } from '@/core/placing/placingPaths';
import { transactionType } from '@/core/placing/savedCards';
import { storedRecords } from '@/core/storedRecords';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId, setBasketTotal } from '@/state/slices/cart';
import { setPaymentType } from '@/state/slices/payment';
import { isUserPresent } from '@/state/slices/session';

import { elavonOf, orderTotalOf, type PaymentContext } from './paymentState';
import {
  checkSecurityCode,
  cvvMayBeAsked,
  cvvRulesAsk,
  keepTipChoiceOf,
  placeSavedCard,
  placeZeroTotal,
  tellUnplaced,
} from '../checkout/checkoutSteps';
import { chargeVerdict, checkBasket } from '../checkout/postingSteps';
import { newTotalText } from '../wallets/walletPay';

/** The postings a press sends first, when the settings ask for them again. */
export interface Reposts {
  postTip: (silent: boolean) => Promise<void>;
  postDonation: (silent: boolean) => Promise<void>;
}

type Form = 'pay' | 'list' | 'zero';

const replaceWith = <K extends RouteName>(ctx: PaymentContext, name: K, ...params: ParamsArg<K>) =>
  ctx.navigation.dispatch(StackActions.replace(name, ...params));

export function openCardList(ctx: PaymentContext) {
  const payment = ctx.store.getState().ui.payment;
  replaceWith(ctx, SCREEN_NAMES.LIST_PAYMENT, {
    signedUpForElavon: elavonOf(ctx.store),
    from: 'cart',
    selectedCardNumber: payment.paymentMethod?.sslToken,
  });
}

const member = (ctx: PaymentContext) => isUserPresent(ctx.store.getState().session.user);

/** This screen's road: its order replaces it, its lines are the screen's basket. */
const road = (ctx: PaymentContext) =>
  placingRoad({
    member: member(ctx),
    replace: (name, ...params) => replaceWith(ctx, name, ...params),
    products: () => ctx.now().basket?.products,
    placed: () => ctx.send({ type: 'placed' }),
  });

async function zeroOrder(ctx: PaymentContext) {
  ctx.send({ type: 'place' });
  const basketId = selectBasketId(ctx.store.getState());
  const outcome = await placeZeroTotal({
    basket: ctx.now().basket ?? {},
    basketId,
    member: member(ctx),
    payer: payerFrom(ctx.store.getState(), ctx.now().restoredUser),
  });
  if (outcome.kind === 'placed') {
    road(ctx).confirm(outcome);
    return;
  }
  // Only a failure lets the button go; one in doubt is read again at the next press.
  ctx.send({ type: 'unplaced', held: outcome.kind !== 'failed' });
  if (tellDoubtfulOutcome(outcome, road(ctx), basketId)) return;
  if (outcome.kind === 'failed') handleError(outcome.error);
}

async function cardPayment(ctx: PaymentContext, validatedCents: number) {
  const card = ctx.store.getState().ui.payment.paymentMethod;
  if (!card?.sslToken) {
    ctx.send({ type: 'unplaced', held: true });
    return;
  }
  const elavon = elavonOf(ctx.store);
  ctx.send({ type: 'place' });
  const outcome = await placeSavedCard({
    elavon,
    sslToken: card.sslToken,
    basket: ctx.now().basket ?? {},
    basketId: selectBasketId(ctx.store.getState()),
    amountCents: validatedCents,
    validateMode: ctx.now().validateMode,
    member: member(ctx),
    oloToken: ctx.store.getState().session.user?.oloToken || undefined,
    payer: () => payerFrom(ctx.store.getState(), ctx.now().restoredUser),
    cafeId: async () => String((await storedRecords.get(CAFE_PERSISTANT_KEY))?.id ?? ''),
  });
  if (outcome.kind === 'placed') {
    road(ctx).confirm(outcome);
    return;
  }
  ctx.send({ type: 'unplaced', held: outcome.kind !== 'failed' });
  tellUnplaced(outcome, elavon, road(ctx), selectBasketId(ctx.store.getState()));
}

/** Checks the basket; then the card list opens, or the checked total is paid. */
export async function validateStep(ctx: PaymentContext, form: Form): Promise<void> {
  const placing = form !== 'list';
  // The card row's own work keeps its overlay; a press is the placing's phase.
  const unplaced = (held: boolean) => {
    if (placing) ctx.send({ type: 'unplaced', held });
    else if (!held) ctx.send({ type: 'release' });
  };
  if (placing) ctx.send({ type: 'submit' });
  // The total the customer pressed for; the check below may set another.
  const shown = orderTotalOf(ctx.store);
  try {
    const { store } = ctx;
    const checked = await checkBasket(store, ctx.calls);
    if (checked.kind === 'refused') {
      showAlert('', checked.message);
      // A refusal keeps the button off; an answer that is no answer lets the customer retry.
      unplaced(checked.held);
      return;
    }
    if (ctx.now().validateMode && checked.cents !== undefined) {
      store.dispatch(setBasketTotal(checked.cents / 100));
    }
    if (!placing) {
      openCardList(ctx);
      return;
    }
    const verdict = chargeVerdict(checked.cents, shown);
    if (verdict.kind === 'unreadable') {
      unplaced(false);
      showAlert('', requestFailedText());
      return;
    }
    if (verdict.kind === 'changed') {
      store.dispatch(setBasketTotal(verdict.cents / 100));
      unplaced(false);
      showAlert('', newTotalText(verdict.cents));
      return;
    }
    if (form === 'zero') await zeroOrder(ctx);
    else await cardPayment(ctx, verdict.cents);
  } catch (error) {
    await ctx.onFailure(error, {
      run: () => validateStep(ctx, form),
      busyOff: () => unplaced(true),
      own: (e) => {
        // Nothing was charged: the customer may try again.
        unplaced(false);
        logger.error('validateBasket failed');
        handleError(e, 'validateBasket', isRecord(e) ? asText(e.text) || undefined : undefined);
      },
    });
  } finally {
    // Whatever left the placing waiting (a dialog) holds the button until it is answered.
    const phase = ctx.now().flow.phase;
    if (placing && (phase === 'validating' || phase === 'placing')) {
      ctx.send({ type: 'unplaced', held: true });
    }
  }
}

async function savedCardPath(ctx: PaymentContext) {
  const mayAsk = await cvvMayBeAsked();
  ctx.store.dispatch(setPaymentType(TRANSACTION_TYPE.SAVED_CARD));
  transactionType(TRANSACTION_TYPE.SAVED_CARD);
  if (elavonOf(ctx.store) && mayAsk) {
    let ask: boolean;
    try {
      ask = await cvvRulesAsk(ctx.store.getState(), ctx.now().basket ?? {});
    } catch {
      // When the rules cannot be read, the safe answer is to ask.
      ask = true;
    }
    if (ask) {
      ctx.later(1000, () => {
        ctx.send({ type: 'askCode' });
        ctx.set({ cvvVisible: true });
      });
      return;
    }
  }
  await validateStep(ctx, 'pay');
}

/** The place button: a zero total is ordered, else the chosen card is charged. */
export async function placeOrder(ctx: PaymentContext, reposts: Reposts) {
  const s = ctx.now();
  if (!s.userReady) {
    showOloRedirect(() => undefined);
    return;
  }
  ctx.freshBudget();
  ctx.send({ type: 'submit' });
  // A placing of this basket left in doubt is read before anything else is sent.
  if ((await checkPlacingDoubt(road(ctx), selectBasketId(ctx.store.getState()))) === 'stop') {
    ctx.send({ type: 'unplaced', held: false });
    return;
  }
  const dispatch = ctx.store.dispatch;
  if (orderTotalOf(ctx.store) === 0) {
    keepTipChoiceOf(dispatch, ctx.now());
    await validateStep(ctx, 'zero');
    return;
  }
  if (ctx.now().repostTipAndDonation) {
    if (orderTotalOf(ctx.store) > 0) await reposts.postTip(true);
    await reposts.postDonation(true);
  }
  keepTipChoiceOf(dispatch, ctx.now());
  if (ctx.store.getState().ui.payment.paymentMethod) await savedCardPath(ctx);
  else ctx.send({ type: 'release' });
}

/** The card row: the postings and the basket check go first when the settings ask. */
export async function cardRow(ctx: PaymentContext, reposts: Reposts) {
  if (!ctx.now().userReady) {
    showOloRedirect(() => undefined);
    return;
  }
  ctx.freshBudget();
  ctx.send({ type: 'start', work: 'cardRow' });
  if (ctx.now().repostTipAndDonation) {
    if (orderTotalOf(ctx.store) > 0) await reposts.postTip(false);
    await reposts.postDonation(false);
  }
  keepTipChoiceOf(ctx.store.dispatch, ctx.now());
  if (ctx.now().validateMode) await validateStep(ctx, 'list');
  else openCardList(ctx);
  ctx.send({ type: 'end', work: 'cardRow' });
}

// ---- the security code ---------------------------------------------------------------------------

export async function cvvContinue(ctx: PaymentContext) {
  const code = ctx.now().cvvText;
  if (code === '') return;
  await checkSecurityCode({
    code,
    payment: () => ctx.store.getState().ui.payment,
    maxAttempts: ctx.now().maxCvvAttempts,
    set: ctx.set,
    checking: (on) => ctx.send({ type: on ? 'start' : 'end', work: 'code' }),
    pay: () => validateStep(ctx, 'pay'),
    closeForLockOut: () => {
      ctx.set({ cvvVisible: false });
      ctx.send({ type: 'release' });
    },
    openCardForm: () =>
      ctx.navigation.dispatch(
        CommonActions.navigate(SCREEN_NAMES.ADD_BANK_CARD, {
          from: 'cvv',
          signedUpForElavon: elavonOf(ctx.store),
        }),
      ),
  });
}

export function closeCvv(ctx: PaymentContext) {
  ctx.set({ cvvVisible: false, cvvText: '' });
  ctx.send({ type: 'release' });
}
