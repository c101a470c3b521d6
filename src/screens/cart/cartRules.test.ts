import type { Basket, BasketProduct } from '@/api/models/records/basket';

import {
  bottomButton,
  cafeNameText,
  carouselRewards,
  deliveryAddressText,
  editorLine,
  linesToShow,
  modeTitles,
  quantityRequest,
  recipientGroups,
  rewardValueText,
  showsDiscountNote,
  storeTimings,
  taxAndFeeCents,
  taxFeeRow,
  totalsRows,
  wantedTimeText,
} from './cartRules';

const mockTable: Record<string, string> = {};
jest.mock('@/core/translations', () => ({
  translate: (key: string, fallback = '') => mockTable[key] || fallback || key,
}));

beforeEach(() => {
  for (const key of Object.keys(mockTable)) delete mockTable[key];
});

const line = (
  id: number,
  recipient?: string,
  extra: Partial<BasketProduct> = {},
): BasketProduct => ({
  id,
  productId: 100 + id,
  name: `Item ${id}`,
  quantity: 1,
  totalcost: 5,
  ...(recipient === undefined ? {} : { recipient }),
  ...extra,
});

describe('recipient groups and headings', () => {
  const products = [line(1, ''), line(2, 'Ann'), line(3, ''), line(4, 'Bob')];
  const basket = { id: 'b', products } as Basket;
  const headingsAndIds = (view: { participant: boolean; groupOrder: boolean; ownName?: string }) =>
    recipientGroups(linesToShow(basket, view), view).map((g) => [
      g.heading,
      g.lines.map((l) => l.id),
    ]);

  it.each([
    [
      'host with group order on',
      { participant: false, groupOrder: true },
      [
        ['MY ORDER', [1, 3]],
        ['ORDER FOR ANN', [2]],
        ['ORDER FOR BOB', [4]],
      ],
    ],
    [
      'without group order',
      { participant: false, groupOrder: false },
      [
        [null, [1, 3]],
        ['ORDER FOR ANN', [2]],
        ['ORDER FOR BOB', [4]],
      ],
    ],
    [
      'participant named Ann',
      { participant: true, groupOrder: false, ownName: 'Ann' },
      [['ORDER FOR ANN', [2]]],
    ],
    ['participant without own lines', { participant: true, groupOrder: false, ownName: 'Zoe' }, []],
  ])('%s', (_name, view, expected) => {
    expect(headingsAndIds(view)).toEqual(expected);
  });

  it('a host line shows with the host marker and absent recipients stand with it', () => {
    const shown = linesToShow(
      { id: 'b', products: [line(1, ''), line(2), line(3, 'HOST_ORDER')] } as Basket,
      { participant: false, groupOrder: true },
    );
    expect(shown.map((l) => l.recipient)).toEqual(['HOST_ORDER', undefined, 'HOST_ORDER']);
    const groups = recipientGroups(shown, { participant: false, groupOrder: true });
    expect(groups.map((g) => g.heading)).toEqual(['MY ORDER', 'MY ORDER']);
  });

  it('no basket gives no lines', () => {
    expect(linesToShow(undefined, { participant: false, groupOrder: false })).toEqual([]);
  });
});

describe('mode and time titles', () => {
  it.each([
    ['dispatch', 'Delivery', 'Delivery Time'],
    ['delivery', 'Delivery', 'Delivery Time'],
    ['pickup', 'In Cafe Pickup', 'Pickup Time'],
    ['', 'In Cafe Pickup', 'Pickup Time'],
    ['curbside', 'Curbside Pickup', 'Pickup Time'],
    [undefined, 'Curbside Pickup', 'Pickup Time'],
  ])('%s', (mode, title, time) => {
    expect(modeTitles(mode)).toEqual({ mode: title, time });
  });
});

describe('wanted-time text', () => {
  const wanted = new Date(Date.UTC(2024, 0, 5, 19, 30));
  it.each([
    ['ASAP wins over a wanted time', { timemode: 'asap', timewanted: '20240105 14:30' }, 'ASAP'],
    [
      'the prompt text while the flag is set',
      { timemode: 'advance', timewanted: '20240105 14:30', promptFlag: true },
      'Fri, January 5th @ 02:30 PM',
    ],
    ['nothing without a wanted time', { timemode: 'advance' }, ''],
  ])('%s', (_name, input, expected) => {
    expect(
      wantedTimeText({
        promptFlag: false,
        promptText: 'Fri, January 5th @ 02:30 PM',
        wanted,
        ...input,
      }),
    ).toBe(expected);
  });
});

describe('delivery address lines', () => {
  it.each([
    [
      'second line and state',
      { streetaddress: '1 Main St', building: 'Apt 4, TX', city: 'Austin', zipcode: '78701' },
      '1 Main St\nApt 4\nAustin, TX\n78701',
    ],
    [
      'no state',
      { streetaddress: '1 Main St', building: 'Apt 4', city: 'Austin', zipcode: '78701' },
      '1 Main St\nApt 4\nAustin\n78701',
    ],
    [
      'no building',
      { streetaddress: '1 Main St', city: 'Austin', zipcode: '78701' },
      '1 Main St\n\nAustin\n78701',
    ],
    [
      'an empty first part keeps the state',
      { streetaddress: '1 Main St', building: ', TX', city: 'Austin', zipcode: '78701' },
      '1 Main St\n\nAustin, TX\n78701',
    ],
    ['no address at all', undefined, '\n\n\n'],
  ])('%s', (_name, address, expected) => {
    expect(deliveryAddressText(address)).toBe(expected);
  });
});

describe('cafe name split', () => {
  it.each([
    ['Springfield – Main St', 'Springfield –\nMain St'],
    ['Springfield – Main St – North', 'Springfield –\nMain St'],
    ['Springfield - Main St', 'Springfield -\nMain St'],
    ['Springfield', 'Springfield'],
    [undefined, ''],
  ])('%s', (name, expected) => {
    expect(cafeNameText(name)).toBe(expected);
  });
});

describe('store timings', () => {
  it('reads the business calendar', () => {
    const cafe = {
      calendars: [
        { type: 'dispatch', timeRange: [{ days: 'Mon', dateTime: '9:00 AM-5:00 PM' }] },
        {
          type: 'business',
          timeRange: [
            { days: 'Mon - Fri', dateTime: '7:00 AM-9:00 PM' },
            { days: 'Sat', dateTime: '8:00 AM-6:00 PM' },
          ],
        },
      ],
    };
    expect(storeTimings(cafe)).toEqual([
      { days: 'Mon - Fri', start: '7:00 AM', end: '9:00 PM' },
      { days: 'Sat', start: '8:00 AM', end: '6:00 PM' },
    ]);
  });
  it.each([[undefined], [{}], [{ calendars: 'x' }], [{ calendars: [{ type: 'dispatch' }] }]])(
    'none for %p',
    (cafe) => {
      expect(storeTimings(cafe)).toEqual([]);
    },
  );
});

describe('totals rows', () => {
  const rowsText = (basket: Partial<Basket> | undefined) =>
    totalsRows(basket as Basket).map((r) =>
      r.kind === 'taxfee'
        ? `taxfee ${r.dollars}`
        : r.kind === 'minimum'
          ? `minimum ${r.text}`
          : `${r.label}|${r.amount}`,
    );

  it('every row in order', () => {
    mockTable.tip = 'Tip';
    mockTable.handoffcharge = 'Delivery Fee';
    expect(
      rowsText({
        subtotal: 21.5,
        taxes: [{ tax: 1.83 }],
        fees: [{ amount: 0.5 }],
        donations: [
          { id: 1, amount: 1 },
          { id: 2, amount: 0 },
        ],
        tip: 2,
        customerhandoffcharge: 3.99,
        discount: 5,
        total: 25.82,
      }),
    ).toEqual([
      'Subtotal|$21.50',
      'taxfee 2.33',
      'Donation|$1.00',
      'Tip|$2.00',
      'Delivery Fee|$3.99',
      'Discount| - $5.00',
      'Total|$25.82',
    ]);
  });

  it('zero and missing amounts draw no row', () => {
    expect(
      rowsText({ subtotal: 4.5, discount: 0, tip: 0, donations: [{ amount: 0 }], total: 4.5 }),
    ).toEqual(['Subtotal|$4.50', 'taxfee 0', 'Total|$4.50']);
  });

  it('no basket shows zero amounts', () => {
    expect(rowsText(undefined)).toEqual(['Subtotal|$0.00', 'taxfee 0', 'Total|$0.00']);
  });

  it.each([
    ['dispatch', 8.5, '10', true],
    ['dispatch', 10, '10', false],
    ['dispatch', 9.99, '10.00', true],
    ['pickup', 8.5, '10', false],
    ['delivery', 8.5, '10', false],
    ['dispatch', 8.5, undefined, false],
  ])('delivery minimum: %s, subtotal %p, minimum %p', (mode, subtotal, minimum, shown) => {
    if (minimum !== undefined) mockTable.min_value = minimum;
    mockTable.min_value_message = 'minimum order required for delivery';
    const rows = rowsText({ deliverymode: mode, subtotal, total: subtotal });
    expect(rows[0]).toBe(
      shown
        ? `minimum $${minimum} minimum order required for delivery`
        : `Subtotal|$${subtotal.toFixed(2)}`,
    );
  });

  it('taxes and fees add in cents, missing amounts as 0', () => {
    expect(
      taxAndFeeCents({
        taxes: [{}, { tax: 0.1 }],
        fees: [{ amount: 1.25 }, { amount: 0.5 }, { amount: 0.2 }],
      } as Basket),
    ).toBe(205);
    expect(taxAndFeeCents({ fees: [{ amount: 1.25 }, { amount: 0.5 }] } as Basket)).toBe(175);
    expect(taxAndFeeCents(undefined)).toBe(0);
  });
});

describe('tax and fee row', () => {
  it.each([
    [0, true, null],
    [-1, true, null],
    [undefined, true, null],
    [1.5, true, { label: 'Estimated Tax & Fees', amount: '$1.50' }],
    [1.5, false, { label: 'Tax & Fees', amount: '$1.50' }],
    [0.004, true, { label: 'Estimated Tax & Fees', amount: '$0.00' }],
    [2.345, false, { label: 'Tax & Fees', amount: '$2.35' }],
  ])('%p estimated %p', (total, estimated, expected) => {
    expect(taxFeeRow(total, estimated)).toEqual(expected);
  });
});

describe('bottom button', () => {
  it.each([
    ['no basket yet', undefined, false, 0, { kind: 'pay', subtitle: '$0.00', enabled: false }],
    [
      'lines',
      { products: [line(1)], total: 12.3 },
      false,
      0,
      { kind: 'pay', subtitle: '$12.30', enabled: true },
    ],
    ['an empty basket', { products: [], total: 0 }, false, 0, { kind: 'none' }],
    ['participant with own lines', { products: [line(1, 'Ann')] }, true, 1, { kind: 'submit' }],
    ['participant without own lines', { products: [line(1, 'Ann')] }, true, 0, { kind: 'none' }],
  ])('%s', (_name, basket, participant, own, expected) => {
    expect(bottomButton(basket as Basket | undefined, participant, own)).toEqual(expected);
  });
});

describe('line requests', () => {
  it('a quantity change sends the line back with the new count', () => {
    const shown = line(1, 'HOST_ORDER', {
      productId: 7,
      choices: [{ name: 'Rice', optionid: 11 }, { name: 'Odd' }, { name: 'Kale', optionid: 12 }],
      customdata: 'x',
      specialinstructions: 'no nuts',
    });
    expect(quantityRequest(shown, 3)).toEqual({
      productid: 7,
      quantity: 3,
      options: '11,,12',
      recipient: 'HOST_ORDER',
      customdata: 'x',
      specialinstructions: 'no nuts',
    });
    expect(quantityRequest(line(2, '', { productId: 8 }), 2)).toEqual({
      productid: 8,
      quantity: 2,
      options: '',
      recipient: '',
      customdata: '',
    });
  });

  it('the editor gets the line itself, the host marker read as the empty recipient', () => {
    const shown = line(1, 'HOST_ORDER', { choices: [{ name: 'Rice', optionid: 11 }] });
    expect(editorLine(shown)).toEqual({ data: { ...shown, recipient: '' }, choiceIds: ['11'] });
    expect(editorLine(line(2, 'Ann')).choiceIds).toEqual([]);
  });
});

describe('rewards', () => {
  it('carousel: unapplied only, fewest points first, missing as 0, ties in gateway order', () => {
    const result = {
      membership: {
        rewards: [
          { rewardid: 1, pointsrequiredtoredeem: 50 },
          { rewardid: 2, pointsrequiredtoredeem: 0 },
          { rewardid: 3, pointsrequiredtoredeem: 25 },
          { rewardid: 4, applied: true, pointsrequiredtoredeem: 1 },
          { rewardid: 5 },
          { rewardid: 6, pointsrequiredtoredeem: 25 },
        ],
      },
    };
    expect(carouselRewards(result).map((r) => r.rewardid)).toEqual([2, 5, 3, 6, 1]);
    expect(carouselRewards({})).toEqual([]);
    expect(carouselRewards({ membership: null })).toEqual([]);
  });

  it.each([
    [5, '$5'],
    [2.5, '$2.5'],
    [0, 'FREE'],
    [undefined, 'FREE'],
  ])('value %p shows %p', (value, text) => {
    expect(rewardValueText(value)).toBe(text);
  });

  it.each([
    [3, true, false],
    [0, true, true],
    [undefined, true, true],
    [0, false, false],
  ])('discount %p, update %p: note %p', (discount, update, shown) => {
    expect(showsDiscountNote(discount, update)).toBe(shown);
  });
});
