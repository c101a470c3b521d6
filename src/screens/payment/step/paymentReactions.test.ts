/*
 * Checks which state changes and follow-up work reactionsFor derives from one change of the
 * payment step. Each row gives a starting state, the change laid over it, the facts from outside
 * the screen, and the expected patch and run list. The run list holds only names of work, so
 * nothing is posted and no timer runs here. Amounts in the state and the patch are in cents, while
 * basket totals and the stored round-up are in dollars.
 */
import type { Basket } from '@/api/models/records/basket';
import { toCents } from '@/core/money';
import { createAppStore } from '@/state/store';

import { reactionsFor, type ReactionFacts, type Reactions } from './paymentReactions';
import { initialScreenState, type ScreenState } from './paymentState';

// The screen as it opens, on a basket of 12.00 that takes a tip, with the tip buttons
// 0, 15, 20 and 25 %.
const screenState = (over: Partial<ScreenState> = {}): ScreenState => ({
  ...initialScreenState(createAppStore()),
  basket: { allowstip: true, total: 12 } as Basket,
  ...over,
});

/**
 * Lets the rows be written in dollars: 23.45 becomes 2345. An amount that toCents cannot read
 * becomes NaN, which will not match a real number of cents.
 */
const cents = (dollars: number) => toCents(dollars) ?? NaN;
/**
 * Rows override only the facts they are about. storedRoundUp is in dollars, so the row that
 * carries 0.81 does not wrap it in cents().
 */
const FACTS: ReactionFacts = { hasBasketId: true, storedRoundUp: 0 };

describe('what follows a change of the payment step', () => {
  // The round-up is the gap from base plus tip to the next whole dollar. For 10.05 at 15 %, 1005
  // gives 150.75, rounded to 151; the sum is 1156, and 44 are missing to 1200. A sum already on a
  // whole dollar gives 100, not 0. A patch lists only what changes, so a row may expect a posting
  // with an empty patch. The row without a basket id expects the new tip but no round-up. endTip
  // stands where no tip posting follows, so that a waiting tip work can end.
  it.each<[string, Partial<ScreenState>, Partial<ScreenState>, Partial<ReactionFacts>, Reactions]>([
    [
      'a 15 % press on 23.45 tips 3.52 (351.75 cents round up) and posts it',
      { tipBase: cents(23.45) },
      { selectedTip: 1 },
      {},
      { patch: { tipAmount: cents(3.52), roundUp: cents(0.03) }, run: ['postTip'] },
    ],
    [
      '20 % of 7.30 is a tip of 1.46',
      { tipBase: cents(7.3) },
      { selectedTip: 2 },
      {},
      { patch: { tipAmount: cents(1.46), roundUp: cents(0.24) }, run: ['postTip'] },
    ],
    [
      '15 % of 10.05 is 1.51, not the 1.50 a float would give',
      { tipBase: cents(10.05) },
      { selectedTip: 1 },
      {},
      { patch: { tipAmount: cents(1.51), roundUp: cents(0.44) }, run: ['postTip'] },
    ],
    [
      'the 0 % button tips 0.00, posted like any other',
      { tipBase: cents(20), selectedTip: 1, tipAmount: cents(3) },
      { selectedTip: 0 },
      {},
      { patch: { tipAmount: 0, roundUp: cents(1) }, run: ['postTip'] },
    ],
    [
      'pressing the chosen button again changes nothing',
      { tipBase: cents(20), selectedTip: 1, tipAmount: cents(3) },
      { selectedTip: 1, tipBase: cents(20) },
      {},
      { patch: {}, run: [] },
    ],
    [
      'the same tip from another button posts nothing and lets the wait go',
      { tipBase: cents(20), tipPercentages: [15, 15], selectedTip: 0, tipAmount: cents(3) },
      { selectedTip: 1 },
      {},
      { patch: {}, run: ['endTip'] },
    ],
    [
      'the round-up of 12.34 and a 1.85 tip is 0.81, posted once with the ticked box',
      {
        tipBase: cents(12.34),
        roundUpChecked: true,
        roundUpUntouched: false,
        roundUp: cents(0.66),
      },
      { tipAmount: cents(1.85) },
      {},
      { patch: { roundUp: cents(0.81) }, run: ['postTip', 'postDonation'] },
    ],
    [
      'a total of 15.00 rounds up by a whole dollar',
      { tipBase: cents(13), roundUpChecked: true, roundUpUntouched: false },
      { tipAmount: cents(2) },
      {},
      { patch: { roundUp: cents(1) }, run: ['postTip', 'postDonation'] },
    ],
    [
      'an untouched, unticked box posts no round-up',
      { tipBase: cents(12.34) },
      { tipAmount: cents(1.85) },
      {},
      { patch: { roundUp: cents(0.81) }, run: ['postTip'] },
    ],
    [
      'unticking the box posts, as 0',
      { tipBase: cents(12.34), tipAmount: cents(1.85), roundUp: cents(0.81), roundUpChecked: true },
      { roundUpChecked: false, roundUpUntouched: false },
      {},
      { patch: {}, run: ['postDonation'] },
    ],
    [
      'a basket that takes no tip rounds up its base alone: 19.01 by 0.99',
      { basket: { allowstip: false, total: 19.01 } as Basket },
      { tipBase: cents(19.01) },
      {},
      { patch: { roundUp: cents(0.99) }, run: ['endTip'] },
    ],
    [
      'a round-up carried from the last visit ticks the box',
      { tipBase: cents(12.34), roundUpChecked: false },
      { tipAmount: cents(1.85) },
      { storedRoundUp: 0.81 },
      { patch: { roundUp: cents(0.81), roundUpChecked: true }, run: ['postTip', 'postDonation'] },
    ],
    [
      'a basket whose total is 0 takes no tip and posts nothing',
      { basket: { allowstip: true, total: 0 } as Basket, tipBase: cents(20) },
      { selectedTip: 1 },
      {},
      { patch: {}, run: ['endTip'] },
    ],
    [
      'without a basket id a new tip is shown but not posted, and its wait ends',
      { tipBase: cents(20), flow: { phase: 'ready', works: ['tip'] } },
      { selectedTip: 2 },
      { hasBasketId: false },
      { patch: { tipAmount: cents(4) }, run: ['endTip'] },
    ],
    [
      'outside validation the total is summed on the device',
      { tipBase: cents(10.05), validateMode: false },
      { selectedTip: 1 },
      {},
      { patch: { tipAmount: cents(1.51), roundUp: cents(0.44) }, run: ['postTip', 'localTotal'] },
    ],
    [
      'a custom amount keeps its tip when the base changes',
      { tipBase: cents(20), selectedTip: -2, tipAmount: cents(4) },
      { tipBase: cents(25) },
      {},
      { patch: { roundUp: cents(1) }, run: ['endTip'] },
    ],
  ])('%s', (_name, start, change, facts, expected) => {
    // The change is spread over a copy, so before stays as it was and both states can be compared.
    const before = screenState(start);
    // The order in run matters, since toEqual compares arrays item by item: postTip comes before
    // postDonation, and localTotal comes after postTip. An unexpected patch key fails the row
    // unless its value is undefined, which toEqual ignores.
    expect(reactionsFor(before, { ...before, ...change }, { ...FACTS, ...facts })).toEqual(
      expected,
    );
  });
});
