/*
 * Pins the payment step's rules with plain values: tip and round-up sums, the summary rows,
 * donation campaigns and the wallet buttons. Basket amounts go in as dollars and come out as whole
 * cents, and most money cases sit where rounding, a missing value or a negative base could change
 * the result. The wallet cases start from facts under which a button shows and change them to see
 * it go.
 */
import { basketOf } from '@/api/models/records/basket';

import {
  applePayVersionOk,
  listWallets,
  campaignsFor,
  localTotalCents,
  percentTipCents,
  preselectTip,
  readTipList,
  roundUpCents,
  suggestedTip,
  summaryRows,
  taxFeeCents,
  tipBaseCents,
  tipForIndex,
  walletButtons,
  type WalletFacts,
} from './paymentRules';

describe('tip arithmetic', () => {
  // The result is rounded to the nearest cent: 2345 at 15 % is 351.75 and gives 352, 1234 at 15 %
  // is 185.1 and gives 185. A negative base tips 0, never a negative amount.
  it.each([
    // base cents, percent, tip cents
    [2345, 15, 352],
    [730, 20, 146],
    // 10.05 * 15 in floats is 150.74999..., which would round to 150.
    [1005, 15, 151],
    [1234, 15, 185],
    [2000, 0, 0],
    [0, 20, 0],
    [-500, 20, 0],
  ])('%i cents at %i %% tips %i cents', (base, percent, tip) => {
    expect(percentTipCents(base, percent)).toBe(tip);
  });

  it('takes 0 for an index past the end of the list', () => {
    // Index 2 picks 20 %, so 2000 cents tip 400; index 5 has no entry and must not turn into NaN.
    expect(tipForIndex(2000, [0, 15, 20], 5)).toBe(0);
    expect(tipForIndex(2000, [0, 15, 20], 2)).toBe(400);
  });

  it('builds the base from subtotal, discount, taxes, fees and handoff, missing values as 0', () => {
    const basket = {
      subtotal: 29.1,
      discount: 5,
      taxes: [{ tax: 2.05 }, { tax: 0.1 }],
      fees: [{ amount: 0.5 }, {}],
      customerhandoffcharge: 3.99,
    };
    // 29.10 - 5.00 + 2.15 taxes + 0.50 fees + 3.99 handoff = 30.74. The fee without an amount adds
    // nothing.
    expect(tipBaseCents(basket)).toBe(3074);
    // Taxes and fees alone, 2.15 + 0.50; the handoff charge stays out because it has its own
    // summary row.
    expect(taxFeeCents(basket)).toBe(265);
    expect(tipBaseCents({ subtotal: 12.34 })).toBe(1234);
    expect(tipBaseCents(undefined)).toBe(0);
    // Fields of the wrong type must end as 0 as well, not as NaN or a throw.
    expect(tipBaseCents(basketOf({ subtotal: 'x', taxes: 'none', fees: [null] }))).toBe(0);
  });
});

describe('tip buttons and preselection', () => {
  // Spaces are trimmed and an entry that is no number is dropped while the rest stay. Without a
  // setting the fallback list passed in is used.
  it.each([
    ['0,15,20,25', [0, 15, 20, 25]],
    [' 0, 10 ,18', [0, 10, 18]],
    ['5,abc,9', [5, 9]],
    [undefined, [0, 15, 20, 25]],
    ['', [0, 15, 20, 25]],
  ])('reads %p as %p', (setting, list) => {
    expect(readTipList(setting, [0, 15, 20, 25])).toEqual(list);
  });

  // A suggestion above the last button takes its place: 30 replaces 25 and is chosen at index 3.
  // One between two buttons, such as 18, changes nothing and chooses nothing. A stored choice, 2
  // or -2 here, wins over the suggestion.
  it.each([
    // list, stored, current, suggested -> list, index
    [[0, 15, 20, 25], -1, -1, 18, [0, 15, 20, 25], -1],
    [[0, 15, 20, 25], -1, -1, 30, [0, 15, 20, 30], 3],
    [[0, 15, 20, 25], -1, -1, 15, [0, 15, 20, 25], 1],
    [[0, 15, 20, 25], 2, -1, 15, [0, 15, 20, 25], 2],
    [[0, 15, 20, 25], -2, -1, 15, [0, 15, 20, 25], -2],
    [[0, 15, 20, 25], -1, -1, 0, [0, 15, 20, 25], -1],
  ])('%p stored %i current %i suggested %i', (list, stored, current, suggested, out, index) => {
    expect(preselectTip(list, stored, current, suggested)).toEqual({ list: out, index });
  });

  // Dispatch and delivery go by the basket's own percentage, and by 0 when it has none, even with
  // a setting of 15. Pickup and curbside ignore the basket's value: they take the setting, or 15
  // without one.
  it.each([
    [{ deliverymode: 'dispatch', suggestedtippercentage: 18 }, 15, 18],
    [{ deliverymode: 'delivery', suggestedtippercentage: 30 }, 15, 30],
    [{ deliverymode: 'pickup', suggestedtippercentage: 30 }, undefined, 15],
    [{ deliverymode: 'curbside' }, 20, 20],
    [{ deliverymode: 'dispatch' }, 15, 0],
  ])('suggests for %p with setting %p: %i', (basket, setting, expected) => {
    expect(suggestedTip(basket, setting)).toBe(expected);
  });
});

describe('round-up', () => {
  // Rounds up to the next whole dollar: 1234 + 185 = 1419, so 81 is left to 1500. A sum already on
  // the dollar gives a full 100, not 0, while a base of 0 or less gives 0. Where tips are not
  // taken, the 35 is left out and 1500 still gives 100.
  it.each([
    // base, tip, takes tips, round-up cents
    [1234, 185, true, 81],
    [1419, 0, false, 81],
    [1901, 0, true, 99],
    [1500, 0, true, 100],
    [1500, 35, false, 100],
    // 0.1 + 0.2 in dollars is 0.30000000000000004; in cents there is nothing to lose.
    [10, 20, true, 70],
    [0, 0, true, 0],
    [-300, 0, true, 0],
  ])('base %i + tip %i (tips %p) rounds up by %i', (base, tip, allows, expected) => {
    expect(roundUpCents(base, tip, allows)).toBe(expected);
  });

  it('adds the round-up to the local total only when checked', () => {
    // 2000 + 300 tip + 55 round-up; unticked, the 55 drops out, and a missing tip counts as 0.
    expect(localTotalCents(2000, 55, true, 300)).toBe(2355);
    expect(localTotalCents(2000, 55, false, 300)).toBe(2300);
    expect(localTotalCents(2000, 55, true, undefined)).toBe(2055);
  });
});

describe('order summary rows', () => {
  const basket = {
    allowstip: true,
    subtotal: 29.1,
    taxes: [{ tax: 2.47 }],
    fees: [{ amount: 0.5 }],
    customerhandoffcharge: 3.99,
    discount: 5,
  };

  it('lists tip, subtotal, taxes and fees, handoff and discount in order', () => {
    // In validate mode the tip row shows the accepted 436, not the chosen 500. The discount is
    // listed as a positive amount, and taxes and fees share one row: 2.47 + 0.50 = 297 cents.
    expect(summaryRows(basket, { validateMode: true, acceptedTip: 436, tipAmount: 500 })).toEqual([
      { key: 'tip', cents: 436 },
      { key: 'subtotal', cents: 2910 },
      { key: 'taxfee', cents: 297 },
      { key: 'handoff', cents: 399 },
      { key: 'discount', cents: 500 },
    ]);
  });

  it('shows the chosen tip outside validation and leaves out empty rows', () => {
    expect(
      summaryRows(
        { allowstip: true, subtotal: 0, taxes: [], customerhandoffcharge: 0, discount: 0 },
        { validateMode: false, acceptedTip: 0, tipAmount: 250 },
      ),
    ).toEqual([{ key: 'tip', cents: 250 }]);
    // A basket that takes no tips gets no tip row, even with 250 chosen.
    expect(
      summaryRows(
        { allowstip: false, subtotal: 10 },
        { validateMode: false, acceptedTip: 0, tipAmount: 250 },
      ),
    ).toEqual([{ key: 'subtotal', cents: 1000 }]);
    expect(
      summaryRows(
        { allowstip: true, subtotal: 10 },
        {
          validateMode: true,
          acceptedTip: 0,
          tipAmount: undefined,
        },
      ),
    ).toEqual([{ key: 'subtotal', cents: 1000 }]);
  });
});

describe('donation campaigns by order mode', () => {
  // Each mode reads its own switch, and only the value `active` counts. The text entry checks that
  // a malformed item is passed over without a throw.
  const page = {
    contents: [
      { campaignName: 'A', donationIncafe: 'active', donationDelivery: 'inactive' },
      { campaignName: 'B', donationDelivery: 'active', donationCurbside: 'active' },
      'not a record',
    ],
  };
  // Pickup goes by `donationIncafe`, dispatch by `donationDelivery`, curbside by
  // `donationCurbside`; a mode with no switch on this page offers nothing.
  it.each([
    ['pickup', ['A']],
    ['dispatch', ['B']],
    ['curbside', ['B']],
    ['drive-thru', []],
  ])('%s offers %p', (mode, names) => {
    expect(campaignsFor(page, mode).map((c) => c.campaignName)).toEqual(names);
  });
  it('offers nothing without a page', () => {
    expect(campaignsFor(undefined, 'pickup')).toEqual([]);
  });
  it('reads the entries the content service wraps in fields', () => {
    // The campaign sits inside the `fields` list here. The second entry's `fields` is no list and
    // must be skipped.
    const wrapped = {
      contents: [
        { type: 'donation', fields: [{ campaignName: 'C', donationIncafe: 'active' }] },
        { type: 'donation', fields: 'none' },
      ],
    };
    expect(campaignsFor(wrapped, 'pickup').map((c) => c.campaignName)).toEqual(['C']);
    expect(campaignsFor(wrapped, 'dispatch')).toEqual([]);
  });
});

describe('wallet buttons', () => {
  // The state in which an iOS customer sees the button; the tests below spread it and change only
  // what they are about.
  const open: WalletFacts = {
    os: 'ios',
    paymentMethodChecked: true,
    walletReady: true,
    signedUpForElavon: true,
    applePayVersionAllowed: true,
    googlePayAllowed: true,
    cardChosen: false,
    orderTotalCents: 2000,
    payButtonsAllowed: true,
    userReady: true,
  };

  it('draws Apple Pay on iOS and Google Pay on Android when everything holds', () => {
    expect(walletButtons(open)).toEqual({ applePay: true, googlePay: false });
    // `walletReady` is false here on purpose: it holds back Apple Pay only, so Google Pay still
    // shows.
    expect(walletButtons({ ...open, os: 'android', walletReady: false })).toEqual({
      applePay: false,
      googlePay: true,
    });
    expect(walletButtons({ ...open, os: 'web' })).toEqual({ applePay: false, googlePay: false });
  });

  it.each<[string, Partial<WalletFacts>]>([
    ['the lookup has not ended', { paymentMethodChecked: false }],
    ['the cafe takes no Elavon payments', { signedUpForElavon: false }],
    ['a card is chosen', { cardChosen: true }],
    ['the total is 0', { orderTotalCents: 0 }],
    ['a failure hid them', { payButtonsAllowed: false }],
    ['the profile could not be restored', { userReady: false }],
  ])('hides both when %s', (_why, change) => {
    // Each platform can draw only one of the two buttons, so both are tried to prove that the fact
    // hides either.
    for (const os of ['ios', 'android']) {
      expect(walletButtons({ ...open, ...change, os })).toEqual({
        applePay: false,
        googlePay: false,
      });
    }
  });

  it('holds Apple Pay back while rebuilding or below the version, Google Pay by its switch', () => {
    expect(walletButtons({ ...open, walletReady: false }).applePay).toBe(false);
    expect(walletButtons({ ...open, applePayVersionAllowed: false }).applePay).toBe(false);
    expect(walletButtons({ ...open, os: 'android', googlePayAllowed: false }).googlePay).toBe(
      false,
    );
  });
});

describe('Apple Pay version gate', () => {
  // Versions compare part by part as numbers. As text, '10.0' would fall below '9.5', and as a
  // decimal 4.10 would fall below 4.9, yet both must pass. An equal version passes, and a minimum
  // that is missing or an object refuses.
  it.each([
    ['3.6-beta', '3.6', true],
    ['10.0', '9.5', true],
    ['4.1.0', '4.1.0', true],
    ['4.0.9', '4.1.0', false],
    ['4.10.0', 4.9, true],
    ['4.1.0', 9.9, false],
    ['4.1.0', undefined, false],
    ['4.1.0', '', false],
    ['4.1.0', { v: 1 }, false],
  ])('app %s against minimum %p: %p', (app, minimum, allowed) => {
    expect(applePayVersionOk(app, minimum)).toBe(allowed);
  });
});

describe("the card list's wallet entries", () => {
  const facts = {
    signedUpForElavon: true,
    googlePayAllowed: true,
    applePayVersionAllowed: true,
    applePayShown: true,
  };
  it.each([
    ['ios', {}, { applePay: true, googlePay: false }],
    ['android', {}, { applePay: false, googlePay: true }],
    ['web', {}, { applePay: false, googlePay: false }],
    ['ios', { signedUpForElavon: false }, { applePay: false, googlePay: false }],
    ['android', { signedUpForElavon: false }, { applePay: false, googlePay: false }],
    ['ios', { applePayVersionAllowed: false }, { applePay: false, googlePay: false }],
    ['ios', { applePayShown: false }, { applePay: false, googlePay: false }],
    ['android', { googlePayAllowed: false }, { applePay: false, googlePay: false }],
  ])('on %s with %j', (os, change, shown) => {
    // `os` is spread in last, and each change turns off a single fact, so an entry that disappears
    // is due to that fact alone.
    expect(listWallets({ ...facts, ...change, os })).toEqual(shown);
  });
});
