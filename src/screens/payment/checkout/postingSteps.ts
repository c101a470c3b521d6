// The calls of the checkout road as plain steps: the tip and the round-up postings and the basket
// check before a charge, which every placing path runs. Each takes the gateway calls it makes,
// answers with what came of it, and leaves busy states, retries and alerts to its caller.
import { API } from '@/api';
import { validationOf, type Basket, type BasketDonation } from '@/api/models/records/basket';
import { AddTip } from '@/api/models/requests/ordering';
import { mergeValidateBasketData } from '@/core/basket/cafeSelection';
import { toCents } from '@/core/money';
import { requestFailedText } from '@/core/placing/placingPaths';
import { asRecord } from '@/lib/guards';
import { selectBasketId, setBasketDetail } from '@/state/slices/cart';
import type { AppStore } from '@/state/store';

import { donationRequest } from './checkoutSteps';
import { basketTotalCents } from './paymentRules';

export interface CheckoutCalls {
  addTip: (request: AddTip, basketId: string) => Promise<unknown>;
  donations: (basketId: string, request: ReturnType<typeof donationRequest>) => Promise<unknown>;
  validateBasket: (
    basketId: string,
  ) => Promise<{ statusCode?: unknown; message?: unknown; data?: unknown }>;
}

export const gatewayCalls: CheckoutCalls = {
  addTip: (request, basketId) => API.ORDERS.addTip(request, basketId),
  donations: (basketId, request) => API.PAYMENT.donations(basketId, request),
  validateBasket: (basketId) => API.CART.validateBasket(basketId),
};

// ---- the tip -------------------------------------------------------------------------------------

export interface TipPosting {
  basketId: string;
  allowsTip: boolean;
  amountCents: number | undefined;
}

export type TipPosted =
  | { kind: 'skipped' }
  /** The gateway's own tip when it names one, else the amount sent. */
  | { kind: 'accepted'; cents: number }
  | { kind: 'failed'; error: unknown };

export async function postTip(calls: CheckoutCalls, p: TipPosting): Promise<TipPosted> {
  if (!p.allowsTip || p.amountCents === undefined) return { kind: 'skipped' };
  try {
    const answer = asRecord(
      await calls.addTip(new AddTip({ amount: p.amountCents / 100 }), p.basketId),
    );
    return { kind: 'accepted', cents: toCents(answer?.tip) ?? p.amountCents };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// ---- the round-up --------------------------------------------------------------------------------

export interface DonationPosting {
  basketId: string;
  /** The basket's first campaign; without one nothing is posted. */
  campaign: BasketDonation | undefined;
  totalCents: number;
  roundUp: number;
  roundUpChecked: boolean;
}

export type DonationPosted =
  { kind: 'skipped' } | { kind: 'posted' } | { kind: 'failed'; error: unknown };

export async function postDonation(
  calls: CheckoutCalls,
  p: DonationPosting,
): Promise<DonationPosted> {
  if (!(p.totalCents > 0) || !p.campaign) return { kind: 'skipped' };
  try {
    await calls.donations(p.basketId, donationRequest(p.campaign, p));
    return { kind: 'posted' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

// ---- the basket check ----------------------------------------------------------------------------

export type Checked =
  /** The gateway said no; `held` when its answer carries a code (the basket must change first). */
  | { kind: 'refused'; message: string; held: boolean }
  | { kind: 'valid'; merged: Basket; cents: number | undefined };

/**
 * Checks the cart's basket, and an accepted one takes the checked totals into the cart's copy.
 * A failed call throws, for the caller's own retry policy.
 */
export async function checkBasket(
  store: AppStore,
  calls: CheckoutCalls = gatewayCalls,
): Promise<Checked> {
  const answer = await calls.validateBasket(selectBasketId(store.getState()));
  const outcome = validationOf(answer);
  if (!outcome.accepted) {
    return {
      kind: 'refused',
      message: outcome.message || requestFailedText(),
      held: typeof answer.statusCode === 'number',
    };
  }
  const merged = mergeValidateBasketData(store.getState().ui.cart.basketDetail, outcome.totals);
  store.dispatch(setBasketDetail(merged));
  return { kind: 'valid', merged, cents: basketTotalCents(merged) };
}

export type ChargeVerdict =
  | { kind: 'pay'; cents: number }
  | { kind: 'unreadable' }
  /** Nothing is charged that the customer has not seen. */
  | { kind: 'changed'; cents: number };

export function chargeVerdict(
  validatedCents: number | undefined,
  shownCents: number,
): ChargeVerdict {
  if (validatedCents === undefined) return { kind: 'unreadable' };
  if (validatedCents !== shownCents) return { kind: 'changed', cents: validatedCents };
  return { kind: 'pay', cents: validatedCents };
}
