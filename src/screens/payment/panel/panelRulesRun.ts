// The checkout panel's rules that run when the tip, the round-up, the fees or the basket change:
// the tip again from its choice, the round-up, the total the host is told, and the postings of
// each new tip and round-up (once per state).
import { classifyFailure } from '@/api/failure';
import type { Basket } from '@/api/models/records/basket';
import { handleError } from '@/core/errors';
import { toCents } from '@/core/money';
import { selectBasketId, setBasketTotal } from '@/state/slices/cart';

import { applyTipChoice, panelRoundUpCents, panelTotalCents } from './panelRules';
import type { PanelContext, PanelState } from './panelState';
import { firstDonation } from '../checkout/checkoutSteps';
import { basketTotalCents } from '../checkout/paymentRules';
import { postDonation, postTip } from '../checkout/postingSteps';

/**
 * Keeps the panel's derived amounts in step with its state. `reactions` compares the state before
 * and after a change, runs the tip, round-up and total rules in that order, then reports the total
 * and starts the postings. Each rule reads `ctx.now()` afresh and writes through `ctx.set`, so a
 * later rule works from what an earlier one wrote. Amounts are whole cents; the basket total is
 * divided by 100 on its way to the store. Variables in the closure remember the last value
 * reported or posted, so the same one does not go out twice in a row.
 */
export const hasTotal = (b: Basket | undefined) => basketTotalCents(b) !== 0;

export function createPanelRules(ctx: Omit<PanelContext, 'postTip' | 'postDonation'>) {
  const { store } = ctx;
  const customCents = () => toCents(store.getState().ui.cart.customTipAmount) ?? 0;
  let tipPosted: number | undefined;
  let reported: number | undefined;
  let donationPosted: string | undefined;

  // ---- rules run on change ----------------------------------------------------------------------

  const roundUpRule = () => {
    const s = ctx.now();
    // A stored round-up amount ticks the box here, but an amount of 0 does not untick it.
    if (store.getState().ui.cart.roundUpAmount > 0 && !s.roundUpChecked) {
      ctx.set({ roundUpChecked: true });
    }
    const now = ctx.now();
    // A base of 0 keeps the old round-up; with no fees and no tip `panelRoundUpCents` would
    // otherwise offer 100 for an empty basket.
    if (now.tipBase !== 0) {
      const r = panelRoundUpCents(now.tipBase, now.fees, now.tipAmount);
      if (r !== now.roundUp) ctx.set({ roundUp: r });
    }
  };

  /** The rule looks at the previous choice, so it is applied again with the new one. */
  const reapplyTip = () => {
    const s = ctx.now();
    if (!s.panelBasket || !hasTotal(s.panelBasket)) return;
    // With `previous` equal to `next` the custom branch cannot apply, so only a choice of 0 or
    // more is worked out again: 20 percent of 1230 gives floor(24650 / 100) = 246.
    const tip = applyTipChoice({
      previous: s.selectedTip,
      next: s.selectedTip,
      tipCents: s.tipAmount,
      baseCents: s.tipBase,
      percentages: s.tipPercentages,
      storedCustomCents: customCents(),
    });
    if (tip !== s.tipAmount) ctx.set({ tipAmount: tip });
  };

  const totalRule = () => {
    const s = ctx.now();
    const total = panelTotalCents({
      baseCents: s.tipBase,
      feesCents: s.fees,
      tipCents: s.tipAmount,
      roundUpCents: s.roundUp,
      roundUpChecked: s.roundUpChecked,
    });
    // A negative base leaves both the stored total and `panelTotal` as they were.
    if (total === undefined) return;
    store.dispatch(setBasketTotal(total / 100));
    if (total !== s.panelTotal) ctx.set({ panelTotal: total });
  };

  const reactions = (before: PanelState, after: PanelState) => {
    if (before.selectedTip !== after.selectedTip || before.tipBase !== after.tipBase) reapplyTip();
    const now = ctx.now();
    if (
      (before.tipAmount !== now.tipAmount || before.tipBase !== now.tipBase) &&
      selectBasketId(store.getState()) &&
      now.panelBasket &&
      hasTotal(now.panelBasket)
    ) {
      roundUpRule();
    }
    const n = ctx.now();
    if (
      before.roundUpChecked !== n.roundUpChecked ||
      before.tipAmount !== n.tipAmount ||
      before.roundUp !== n.roundUp ||
      before.tipBase !== n.tipBase ||
      before.fees !== n.fees
    ) {
      totalRule();
    }
    const t = ctx.now();
    // `reported` starts undefined, so the first read is told to the host even when the total is 0.
    if (t.readOnce && t.panelTotal !== reported) {
      reported = t.panelTotal;
      ctx.props()?.setTotalPay(t.panelTotal);
    }
    if (before.tipAmount !== t.tipAmount && t.panelBasket && tipPosted !== t.tipAmount) {
      // Noted before the posting starts, so an outer reaction that sees the same new tip does not
      // send it again.
      tipPosted = t.tipAmount;
      void postTipNow(true);
    }
    // Every change is posted, an untouched box as 0 too; a rule run inside another one sees the
    // same change, so each state is posted once.
    const donationKey = `${t.roundUp} ${t.roundUpChecked}`;
    if (
      (before.roundUp !== t.roundUp || before.roundUpChecked !== t.roundUpChecked) &&
      donationPosted !== donationKey &&
      selectBasketId(store.getState()) &&
      t.panelBasket &&
      hasTotal(t.panelBasket)
    ) {
      donationPosted = donationKey;
      void postDonationNow();
    }
  };

  // ---- postings ------------------------------------------------------------------------------------

  const postTipNow = async (guarded: boolean) => {
    const s = ctx.now();
    if (s.panelBasket?.allowstip !== true) return;
    // An unguarded call skips the checks on basket id and total, but still needs a basket that
    // allows tips.
    if (guarded && (!selectBasketId(store.getState()) || !hasTotal(s.panelBasket))) return;
    const posted = await postTip(ctx.calls, {
      basketId: selectBasketId(store.getState()),
      allowsTip: true,
      amountCents: s.tipAmount,
    });
    if (posted.kind === 'failed') handleError(posted.error);
  };

  const postDonationNow = async () => {
    const s = ctx.now();
    const posted = await postDonation(ctx.calls, {
      basketId: selectBasketId(store.getState()),
      campaign: firstDonation(store.getState().ui.cart.basketDetail),
      totalCents: s.panelTotal,
      roundUp: s.roundUp,
      roundUpChecked: s.roundUpChecked,
    });
    // A failure not classed as answered ends here without reaching the error handler.
    if (posted.kind === 'failed' && classifyFailure(posted.error).answered) {
      handleError(posted.error, 'Round Api Call');
    }
  };

  return {
    roundUpRule,
    reapplyTip,
    totalRule,
    reactions,
    postTip: postTipNow,
    postDonation: postDonationNow,
    customCents,
  };
}

export type PanelRules = ReturnType<typeof createPanelRules>;
