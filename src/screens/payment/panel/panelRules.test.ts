/*
 * Pins down the money rules of the panel with worked amounts: the tip for a change of choice, the
 * round-up offer, the tip base, the total and the summary lines. Baskets hold dollars and the
 * rules answer in cents, so an expected 3537 stands for 35.37. The rules are called as plain
 * functions, with neither a store nor a controller.
 */
import {
  applyTipChoice,
  feeCents,
  panelBaseCents,
  panelRoundUpCents,
  panelRows,
  panelTotalCents,
} from './panelRules';

/**
 * A choice from 0 up is an index into this list, not a percentage: choice 1 is 15 % and choice 2
 * is 20 %.
 */
const LIST = [0, 15, 20, 25];

describe('the panel tip rule, with the previous and the new choice', () => {
  // Two choices lie outside the list: -1 is no choice and -2 is the custom tip. The previous
  // choice decides as much as the next: -2 after 1 brings back the stored 450, while -2 after -2
  // keeps the typed 450 although 900 is stored.
  it.each<[string, number, number, number, number, number, number]>([
    // name, previous, next, tip, base, stored custom, expected tip
    ['15 % of 20.10 rounds 301.5 cents up', 1, 1, 0, 2010, 0, 302],
    ['20 % of 12.30', 2, 2, 0, 1230, 0, 246],
    ['a first choice keeps the tip until it is applied again', -1, 1, 0, 2010, 0, 0],
    ['custom after a percentage restores the stored amount', 1, -2, 302, 2010, 450, 450],
    ['custom again keeps the typed amount', -2, -2, 450, 2010, 900, 450],
    ['custom with nothing stored keeps the tip', 1, -2, 302, 2010, 0, 302],
    ['no choice leaves the tip', -1, -1, 0, 2010, 0, 0],
    ['no base: a percentage keeps the tip', 1, 2, 125, 0, 0, 125],
  ])('%s', (_name, previous, next, tipCents, baseCents, storedCustomCents, expected) => {
    // 15 % of 2010 is 301.5 and becomes 302; 20 % of 1230 is exactly 246.
    expect(
      applyTipChoice({ previous, next, tipCents, baseCents, percentages: LIST, storedCustomCents }),
    ).toBe(expected);
  });
});

describe('round-up, base and total', () => {
  it.each<[string, number, number, number, number]>([
    ['12.30 and no tip offers 0.70', 1230, 0, 0, 70],
    ['13.00 offers a whole dollar', 1300, 0, 0, 100],
    ['12.30 with a 1.85 tip offers 0.85', 1230, 0, 185, 85],
    ['fees count toward the whole dollar', 461, 50, 0, 89],
  ])('%s', (_name, base, fees, tip, expected) => {
    // The offer is the distance to the next whole dollar above base, fees and tip: 461 + 50 = 511,
    // and 600 - 511 = 89. A sum already whole, 1300, offers 100 and not 0.
    expect(panelRoundUpCents(base, fees, tip)).toBe(expected);
  });

  it('12.30, tip 1.85 and the ticked box make 15.00', () => {
    // 1230 + 185 = 1415, and the ticked 85 brings it to 1500.
    expect(
      panelTotalCents({
        baseCents: 1230,
        feesCents: 0,
        tipCents: 185,
        roundUpCents: 85,
        roundUpChecked: true,
      }),
    ).toBe(1500);
  });

  it('the fees stay out of the tip base and go into the total; a negative base changes nothing', () => {
    // Two Cold Brews: 32.60, a 2.77 tax, a 0.50 service fee; the gateway's total is 35.87.
    const basket = {
      subtotal: 32.6,
      taxes: [{ label: 'Sales Tax', tax: 2.77 }],
      fees: [{ description: 'Service fee', amount: 0.5 }],
      discount: 0,
      customerhandoffcharge: 0,
    };
    // Subtotal and tax, 3260 + 277, make the base of 3537; the fee of 50 is counted apart.
    expect(panelBaseCents(basket)).toBe(3537);
    expect(feeCents(basket)).toBe(50);
    // The 13 would lift 3587 to 3600, but the box is not ticked, so it must not appear in the
    // total.
    const common = { tipCents: 0, roundUpCents: 13, roundUpChecked: false };
    expect(panelTotalCents({ baseCents: 3537, feesCents: 50, ...common })).toBe(3587);
    // A base of 0 gives 0 even though a fee of 50 is present.
    expect(panelTotalCents({ baseCents: 0, feesCents: 50, ...common })).toBe(0);
    // Undefined is distinct from 0: it says there is no new total to take over.
    expect(panelTotalCents({ baseCents: -10, feesCents: 50, ...common })).toBeUndefined();
  });
});

describe('the summary lines', () => {
  it('a delivery basket: tip, subtotal, one line per tax above 0, handoff, fee, discount', () => {
    const rows = panelRows(
      {
        allowstip: true,
        subtotal: 29.1,
        taxes: [
          { label: 'State', tax: 1.5 },
          { label: 'City', tax: 0.55 },
          { label: 'Zero', tax: 0 },
        ],
        customerhandoffcharge: 3.99,
        fees: [{ description: 'Service fee', amount: 0.5 }],
        discount: 5,
      },
      437,
    );
    // Two taxes give two rows with the same key, so the key alone does not identify a row. The tax
    // at 0 is gone, and the discount is listed as a positive 500.
    expect(rows).toEqual([
      { key: 'tip', cents: 437 },
      { key: 'subtotal', cents: 2910 },
      { key: 'tax', cents: 150 },
      { key: 'tax', cents: 55 },
      { key: 'handoff', cents: 399 },
      { key: 'fee', cents: 50, label: 'Service fee' },
      { key: 'discount', cents: 500 },
    ]);
  });

  it('no tips allowed: no tip line; nothing at 0 is listed', () => {
    // An empty list, not rows with 0: even the subtotal is left out when it is 0.
    expect(panelRows({ allowstip: false, subtotal: 0, discount: 0, taxes: [] }, 0)).toEqual([]);
  });
});
