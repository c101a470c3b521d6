// What follows a change of the payment step's state, as one pure reading of the state before and
// after it: the tip from its button and base, the round-up from the tip and base, and which
// postings and sums run. The controller stores the change with what follows from it, then runs
// the work, so that no change re-enters the rules halfway.
import type { ScreenState } from './paymentState';
import { basketTotalCents, roundUpCents, tipForIndex } from '../checkout/paymentRules';

/** What the rules read beside the screen's state. */
export interface ReactionFacts {
  /** The cart holds a basket id. */
  hasBasketId: boolean;
  /** The round-up the cart carried from an earlier visit, in dollars. */
  storedRoundUp: number;
}

/** Work that follows a change, run once the change is stored. */
export type Reaction =
  /** The tip changed: it is posted. */
  | 'postTip'
  /** No posting follows the tip press, so nothing is left waiting for one. */
  | 'endTip'
  /** The round-up or its box changed: the donation is posted. */
  | 'postDonation'
  /** Outside validation the total is summed on the device. */
  | 'localTotal';

export interface Reactions {
  /** What follows from the change, stored with it. */
  patch: Partial<ScreenState>;
  run: Reaction[];
}

type TipFields = Pick<
  ScreenState,
  'basket' | 'selectedTip' | 'tipBase' | 'tipPercentages' | 'tipAmount'
>;

/** The tip of the chosen button on the base; a custom or no choice keeps the tip it has. */
export function tipFor(s: TipFields): number | undefined {
  if (basketTotalCents(s.basket) === 0 || s.selectedTip < 0 || s.tipBase <= 0) return s.tipAmount;
  return tipForIndex(s.tipBase, s.tipPercentages, s.selectedTip);
}

type RoundUpFields = Pick<
  ScreenState,
  'basket' | 'tipBase' | 'tipAmount' | 'roundUp' | 'roundUpChecked'
>;

/**
 * The round-up box and amount for the tip and base: a round-up the cart carried ticks the box;
 * the amount is known once the tip is, or at once for a basket that takes no tip.
 */
export function roundUpFor(s: RoundUpFields, storedRoundUp: number): Partial<ScreenState> {
  const patch: Partial<ScreenState> = {};
  if (storedRoundUp > 0 && !s.roundUpChecked) patch.roundUpChecked = true;
  if (s.tipBase === 0) return patch;
  const allowsTip = s.basket?.allowstip === true;
  if (s.tipAmount !== undefined || !allowsTip) {
    const roundUp = roundUpCents(s.tipBase, s.tipAmount ?? 0, allowsTip);
    if (roundUp !== s.roundUp) patch.roundUp = roundUp;
  }
  return patch;
}

/** What follows from `before` becoming `after`. */
export function reactionsFor(
  before: ScreenState,
  after: ScreenState,
  facts: ReactionFacts,
): Reactions {
  const run: Reaction[] = [];
  let s = after;
  const take = (patch: Partial<ScreenState>) => {
    s = { ...s, ...patch };
  };
  // Postings and the round-up wait for a basket to post to, and a total to add them to.
  const hasBasket = facts.hasBasketId && basketTotalCents(after.basket) !== 0;

  if (before.selectedTip !== s.selectedTip || before.tipBase !== s.tipBase) {
    const tip = tipFor(s);
    if (tip !== s.tipAmount) take({ tipAmount: tip });
    else run.push('endTip');
  }
  const tipChanged = before.tipAmount !== s.tipAmount;
  if (tipChanged) {
    if (hasBasket) run.push('postTip');
    else if (s.flow.works.includes('tip')) run.push('endTip');
  }
  if ((tipChanged || before.tipBase !== s.tipBase) && hasBasket) {
    take(roundUpFor(s, facts.storedRoundUp));
  }
  if (before.roundUp !== s.roundUp || before.roundUpChecked !== s.roundUpChecked) {
    // An untouched, unticked box posts nothing; ticking posts the round-up, unticking 0.
    const touched = s.roundUpChecked || !s.roundUpUntouched;
    if (hasBasket && s.roundUp !== 0 && touched) run.push('postDonation');
  }
  if (
    !s.validateMode &&
    (before.roundUpChecked !== s.roundUpChecked ||
      before.tipAmount !== s.tipAmount ||
      before.roundUp !== s.roundUp ||
      before.tipBase !== s.tipBase)
  ) {
    run.push('localTotal');
  }
  const patch: Partial<ScreenState> = {};
  for (const key of Object.keys(s) as (keyof ScreenState)[]) {
    if (s[key] !== after[key]) Object.assign(patch, { [key]: s[key] });
  }
  return { patch, run: [...new Set(run)] };
}
