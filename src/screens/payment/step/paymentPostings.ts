// The payment step's basket reads, tip and round-up postings with their quiet re-validation, and
// the work that runs when the tip, the round-up or the basket changes (paymentReactions.ts says
// when).
import { classifyFailure } from '@/api/failure';
import { logger } from '@/api/logger';
import type { Basket } from '@/api/models/records/basket';
import { readBasket } from '@/core/basket/basketRead';
import { AppConfig } from '@/core/config/appConfig';
import { FIREBASE_DB_CONFIG } from '@/core/constants';
import { handleError } from '@/core/errors';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId, setBasketDetail, setBasketTotal } from '@/state/slices/cart';

import { roundUpFor, tipFor, type Reaction } from './paymentReactions';
import { orderTotalOf, type PaymentContext, type ScreenState } from './paymentState';
import { firstDonation } from '../checkout/checkoutSteps';
import {
  basketTotalCents,
  localTotalCents,
  taxFeeCents,
  tipBaseCents,
} from '../checkout/paymentRules';
import { checkBasket, postDonation, postTip } from '../checkout/postingSteps';

const BASKET_RELOAD_CODE = 1127;

/**
 * With silent set, a failed read shows no message and a good one does not recompute the round-up.
 * Undefined means that the read failed.
 */
type LoadBasket = (silent: boolean) => Promise<Basket | undefined>;

/** The basket checked again quietly after a posting, with its own retries for listed codes. */
function createRevalidation(ctx: PaymentContext, loadBasket: LoadBasket) {
  const { store, set, send, later } = ctx;
  // This holds the one timer that will end the revalidation work, so that a newer check can cancel
  // an older check's ending.
  let pendingValidateTimer: ReturnType<typeof setTimeout> | undefined;

  // The wallet returns after 1 s and the work ends after 1.5 s. A second call replaces the pending
  // end, so the work is ended once, counted from the latest call.
  const endRevalidation = () => {
    later(1000, () => set({ walletReady: true }));
    if (pendingValidateTimer) clearTimeout(pendingValidateTimer);
    pendingValidateTimer = later(1500, () => send({ type: 'end', work: 'revalidation' }));
  };

  const revalidationFailed = async (e: unknown) => {
    const codes = await AppConfig.getRemoteValue(FIREBASE_DB_CONFIG.VALIDATE_ERRORS);
    const code = classifyFailure(e).status;
    // Both sides become numbers, so a listed "400" matches a status of 400. An undefined code
    // turns into NaN, which includes can match, hence the separate test for undefined below.
    const listed = Array.isArray(codes) && codes.map(Number).includes(Number(code));
    const budget = ctx.budget();
    if (listed && code !== undefined && budget.validateErrors > 0) {
      // The budget is lowered before the retry. With 2 left, a code that keeps coming back gives
      // two more checks, and the third failure falls through to the message.
      budget.validateErrors -= 1;
      await revalidate();
      return;
    }
    if (code === BASKET_RELOAD_CODE) await loadBasket(true);
    endRevalidation();
    logger.error(`validateBasket failed (${code ?? 'no answer'})`);
    handleError(e, 'validateBasket', isRecord(e) ? asText(e.text) : undefined);
  };

  const revalidate = async (): Promise<void> => {
    try {
      const checked = await checkBasket(store, ctx.calls);
      // A refusal shows its message and skips the reload. loadBasket catches a failed read itself,
      // so that does not reach the catch below, and endRevalidation runs in both cases.
      if (checked.kind === 'refused') showAlert('', checked.message);
      else await loadBasket(true);
      endRevalidation();
    } catch (error) {
      await ctx.onFailure(error, {
        // The work is started again because busyOff may have ended it before this retry runs.
        run: async () => {
          send({ type: 'start', work: 'revalidation' });
          await revalidate();
        },
        busyOff: endRevalidation,
        own: revalidationFailed,
      });
    }
  };

  const scheduleRevalidation = () => {
    if (!ctx.now().validateMode) return;
    // Without this, the 1.5 s ending of an earlier check could end the work that is started two
    // lines below.
    if (pendingValidateTimer) clearTimeout(pendingValidateTimer);
    set({ walletReady: false });
    send({ type: 'start', work: 'revalidation' });
    later(500, () => void revalidate());
  };

  return { scheduleRevalidation };
}

/**
 * The returned functions share one context and one revalidation timer. Build them once per
 * context: a second set would have its own timer and could not cancel the first one's.
 */
export function createPostings(ctx: PaymentContext) {
  const { store, set, send, later } = ctx;
  const dispatch = store.dispatch;
  const cartNow = () => store.getState().ui.cart;

  const recomputeRoundUp = () => set(roundUpFor(ctx.now(), cartNow().roundUpAmount));

  const loadBasket = async (silent: boolean): Promise<Basket | undefined> => {
    try {
      const basket = await readBasket(selectBasketId(store.getState()));
      const patch: Partial<ScreenState> = {
        basket,
        tipBase: tipBaseCents(basket),
        taxFeeTotal: taxFeeCents(basket),
      };
      // The cart gets its basket and total before the screen state changes, so work that follows
      // the change, such as postDonationNow, reads the new values from the store.
      dispatch(setBasketDetail({ ...basket }));
      if (ctx.now().validateMode) {
        // The total is in cents here and in dollars in the store: 2345 is stored as 23.45. An
        // undefined total leaves the stored one in place.
        const total = basketTotalCents(basket);
        if (total !== undefined) dispatch(setBasketTotal(total / 100));
      }
      set(patch);
      if (!silent) recomputeRoundUp();
      return basket;
    } catch (error) {
      // The last basket read stays in the state, and the pay buttons are withdrawn only if the
      // setting asks for it.
      if (ctx.now().hidePayButtonsOnFailure) set({ payButtonsAllowed: false });
      if (!silent) handleError(error, 'getBasket');
      return undefined;
    }
  };

  const { scheduleRevalidation } = createRevalidation(ctx, loadBasket);

  // ---- tip and round-up postings ------------------------------------------------------------------

  const postTipNow = async (silent: boolean): Promise<void> => {
    const s = ctx.now();
    // A tip of 0 passes this test and is posted; only an undefined one stops here. The work is
    // ended even so, because a caller may already be waiting on it.
    if (s.basket?.allowstip !== true || s.tipAmount === undefined) {
      send({ type: 'end', work: 'tip' });
      return;
    }
    const amount = s.tipAmount;
    send({ type: 'start', work: 'tip' });
    const posted = await postTip(ctx.calls, {
      basketId: selectBasketId(store.getState()),
      allowsTip: true,
      amountCents: amount,
    });
    if (posted.kind === 'failed') {
      await ctx.onFailure(posted.error, {
        // A retry is never silent, so a successful one is followed by a revalidation even if the
        // first posting was silent.
        run: () => postTipNow(false),
        busyOff: () => send({ type: 'end', work: 'tip' }),
        own: (e) => {
          send({ type: 'end', work: 'tip' });
          // The gateway takes tips up to 999.99.
          if (amount >= 99999.9) set({ tipAmount: 99999 });
          handleError(e);
        },
      });
      return;
    }
    if (posted.kind === 'accepted') set({ acceptedTip: posted.cents });
    // Revalidation starts before the tip work ends, so there is no gap between them in which
    // nothing is marked as running.
    if (!silent) scheduleRevalidation();
    send({ type: 'end', work: 'tip' });
  };

  const postDonationNow = async (silent: boolean): Promise<void> => {
    const s = ctx.now();
    const campaign = firstDonation(cartNow().basketDetail);
    const totalCents = orderTotalOf(store);
    // Written this way, the test also turns away a NaN total. No work has started yet, so none has
    // to be ended.
    if (!(totalCents > 0) || !campaign) return;
    send({ type: 'start', work: 'donation' });
    const posted = await postDonation(ctx.calls, {
      basketId: selectBasketId(store.getState()),
      campaign,
      totalCents,
      roundUp: s.roundUp,
      roundUpChecked: s.roundUpChecked,
    });
    if (posted.kind === 'failed') {
      await ctx.onFailure(posted.error, {
        run: () => postDonationNow(false),
        busyOff: () => send({ type: 'end', work: 'donation' }),
        own: (e) => {
          send({ type: 'end', work: 'donation' });
          if (classifyFailure(e).answered) handleError(e, 'Round Api Call');
        },
      });
      return;
    }
    if (ctx.now().validateMode) {
      // Once an unticked box has been posted it counts as untouched again, and an untouched,
      // unticked box calls for no further posting.
      if (!ctx.now().roundUpChecked) set({ roundUpUntouched: true });
      if (!silent) scheduleRevalidation();
    }
    send({ type: 'end', work: 'donation' });
  };

  // ---- rules on change ----------------------------------------------------------------------------

  const computeLocalTotal = () => {
    const s = ctx.now();
    if (s.validateMode) return;
    send({ type: 'start', work: 'localTotal' });
    set({ walletReady: false });
    // Without a base the stored total is kept, but the timers below still run, so the wallet and
    // the work are released either way.
    if (s.tipBase > 0) {
      const total = localTotalCents(s.tipBase, s.roundUp, s.roundUpChecked, s.tipAmount);
      dispatch(setBasketTotal(total / 100));
    }
    later(1000, () => set({ walletReady: true }));
    later(2000, () => send({ type: 'end', work: 'localTotal' }));
  };

  const endTip = () => send({ type: 'end', work: 'tip' });

  const recomputeTip = () => {
    const tip = tipFor(ctx.now());
    // Undefined and 0 count as different, so a first tip of 0 is stored as a change.
    if (tip !== ctx.now().tipAmount) set({ tipAmount: tip });
    // No posting follows an unchanged tip, so nothing is left waiting for one.
    else endTip();
  };

  /** The work a change calls for, once the change is stored. */
  const work: Record<Reaction, () => void> = {
    // Postings made from here are not silent, so in validateMode a successful one leads to a
    // revalidation. Their promises are not awaited.
    postTip: () => void postTipNow(false),
    endTip,
    postDonation: () => void postDonationNow(false),
    localTotal: computeLocalTotal,
  };

  return {
    loadBasket,
    postTip: postTipNow,
    postDonation: postDonationNow,
    computeLocalTotal,
    recomputeTip,
    work,
  };
}

export type Postings = ReturnType<typeof createPostings>;
