/*
 * Checks the confirmation screen's pure rules by feeding plain order values in and comparing the
 * returned texts, rows, layouts and decisions. Most groups are tables: a row holds the input and
 * the expected result, and one shared body runs the rule, so a new case is usually just a new row.
 * The rules keep no state between calls, so the cases can run in any order. The address cases also
 * run the two real address helpers, which `deliveryBlock` takes as arguments instead of importing.
 */
import { getSelectedAddressFromSplittedData, getStateData } from '@/core/address/address';

import {
  arrivalButton,
  cafeAddressLine,
  cancelDecision,
  cancelEventAttributes,
  deliveryBlock,
  instructionsText,
  linePrice,
  MalformedOrder,
  modeLayout,
  pickupWindowTime,
  readOrderRecord,
  readyDateText,
  readyLine,
  readyTimeText,
  recipientGroups,
  totalsRows,
} from './confirmationRules';

describe('layout by delivery mode', () => {
  // Modes are matched by exact string. `delivery` shares the time label and the lack of directions
  // with `dispatch`, but has no heading and keeps the cafe block. An unknown or absent mode counts
  // as not delivered, so it gets the pickup time and directions, yet its instructions key falls
  // through to the dispatch one.
  it.each([
    ['pickup', 'pickup_time', 'in_cafe_pickup', 'cafe', true, 'thanks_pickupinstructions', true],
    [
      'curbside',
      'pickup_time',
      'in_curbside',
      'cafe',
      true,
      'thanks_curbsidepickup_instructions',
      true,
    ],
    [
      'dispatch',
      'order_confirmation_delivery_time',
      'delivery_address',
      'address',
      false,
      'thanks_dispatch_instructions',
      false,
    ],
    [
      'delivery',
      'order_confirmation_delivery_time',
      undefined,
      'cafe',
      false,
      'thanks_dispatch_instructions',
      false,
    ],
    ['drivethru', 'pickup_time', undefined, 'cafe', true, 'thanks_dispatch_instructions', false],
    [undefined, 'pickup_time', undefined, 'cafe', true, 'thanks_dispatch_instructions', false],
  ])(
    '%s: %s, heading %s, %s block, directions %s, %s, arrival %s',
    (mode, timeLabelKey, headingKey, block, directions, instructionsKey, arrival) => {
      // `toEqual` treats an undefined property as absent, so the rows without a heading pass
      // whether `headingKey` is left out or set to undefined.
      expect(modeLayout(mode)).toEqual({
        timeLabelKey,
        headingKey,
        block,
        directions,
        instructionsKey,
        arrival,
      });
    },
  );
});

describe('ready texts', () => {
  // Hours 0 and 12 both leave 0 after `% 12`, which `|| 12` turns into 12; only the `< 12` test
  // then tells 12:10 AM from 12:30 PM. January 5th in 2024 and in 2027 proves the weekday depends
  // on the year, and the 1st, 22nd, 3rd and 11th cover the ordinal endings.
  it.each([
    ['20270105 07:05', '7:05 AM', 'Tue, January 5th'],
    ['20270105 00:10', '12:10 AM', 'Tue, January 5th'],
    ['20270105 12:30', '12:30 PM', 'Tue, January 5th'],
    ['20270105 18:45', '6:45 PM', 'Tue, January 5th'],
    ['20240105 00:10', '12:10 AM', 'Fri, January 5th'],
    ['20240105 12:30', '12:30 PM', 'Fri, January 5th'],
    ['20270101 23:59', '11:59 PM', 'Fri, January 1st'],
    ['20270222 09:00', '9:00 AM', 'Mon, February 22nd'],
    ['20270303 11:15', '11:15 AM', 'Wed, March 3rd'],
    ['20271211 13:00', '1:00 PM', 'Sat, December 11th'],
  ])('%s gives %s on %s', (readytime, time, date) => {
    expect(readyTimeText(readytime)).toBe(time);
    expect(readyDateText(readytime)).toBe(date);
    expect(readyLine(readytime)).toBe(`${date} @ ${time}`);
  });

  // The dashed date fails the pattern, while month 13 and hour 24 match it and are stopped by the
  // range checks; without those, `Date` would roll month 13 into the next January. With no date
  // `readyLine` returns an empty text, never a lone " @ ".
  it.each([[''], ['2027-01-05 07:05'], ['20271305 07:05'], ['20270105 24:00'], [null], [42]])(
    '%p gives no ready line',
    (readytime) => {
      expect(readyLine(readytime)).toBe('');
      expect(readyTimeText(readytime)).toBe('');
    },
  );
});

describe('totals rows', () => {
  // Keeps only key and amount, so these cases don't pin the translated labels or the `large` flag.
  const rows = (order: Record<string, unknown>) =>
    totalsRows(order).map((row) => [row.key, row.amount]);

  // Tax and fees share one row: 2.59 + 0.50 gives $3.09. The total is the order's own figure and
  // is not summed by the rule; here the rows do add up to it: 30.45 + 0.35 + 4.57 - 2.50 + 3.09 +
  // 3.99 = 39.95.
  it('shows every amount that is set, in order, with the discount taken off', () => {
    expect(
      rows({
        subtotal: 30.45,
        totaldonations: 0.35,
        tip: 4.57,
        discount: 2.5,
        salestax: 2.59,
        totalfees: 0.5,
        customerhandoffcharge: 3.99,
        total: 39.95,
      }),
    ).toEqual([
      ['subtotal', '$30.45'],
      ['donation', '$0.35'],
      ['tip', '$4.57'],
      ['discount', '- $2.50'],
      ['tax_fees_label', '$3.09'],
      ['handoffcharge', '$3.99'],
      ['total', '$39.95'],
    ]);
  });

  // An absent amount counts as 0 cents, and a row of 0 is dropped, the total included. That is why
  // an order paid off entirely by its discount ends without a total row.
  it.each([
    [
      'a zero total and no tax',
      { subtotal: 4.25, discount: 4.25, total: 0 },
      [
        ['subtotal', '$4.25'],
        ['discount', '- $4.25'],
      ],
    ],
    [
      'tax only',
      { subtotal: 10, salestax: 0.8, total: 10.8 },
      [
        ['subtotal', '$10.00'],
        ['tax_fees_label', '$0.80'],
        ['total', '$10.80'],
      ],
    ],
    [
      'fees only, tax absent',
      { subtotal: 10, totalfees: 0.5, total: 10.5 },
      [
        ['subtotal', '$10.00'],
        ['tax_fees_label', '$0.50'],
        ['total', '$10.50'],
      ],
    ],
    [
      'no tip, no donation, no hand-off',
      { subtotal: 12.5, tip: 0, totaldonations: 0, total: 12.5 },
      [
        ['subtotal', '$12.50'],
        ['total', '$12.50'],
      ],
    ],
  ])('%s', (_name, order, expected) => {
    expect(rows(order)).toEqual(expected);
  });

  it('marks only the total as large', () => {
    const shown = totalsRows({ subtotal: 1, total: 1 });
    expect(shown.map((row) => row.large === true)).toEqual([false, true]);
  });
});

describe('instructions from the cafe labels', () => {
  // The dispatch label comes first to prove the lookup goes by key and not by position; the
  // duplicate pickup key proves the first match wins.
  const cafe = {
    labels: [
      { key: 'thanks_dispatch_instructions', value: 'Courier texts on arrival.' },
      { key: 'thanks_pickupinstructions', value: 'Counter marked Mobile Orders.' },
      { key: 'thanks_pickupinstructions', value: 'A second entry is never read.' },
      { key: 'thanks_curbsidepickup_instructions', value: 'Park in a marked spot.' },
    ],
  };

  it.each([
    ['pickup', 'Counter marked Mobile Orders.'],
    ['curbside', 'Park in a marked spot.'],
    ['dispatch', 'Courier texts on arrival.'],
    ['delivery', 'Courier texts on arrival.'],
  ])('%s reads %j', (deliverymode, expected) => {
    expect(instructionsText({ deliverymode }, [cafe])).toBe(expected);
  });

  // An empty list makes the first cafe undefined, which reads as a cafe without labels instead of
  // throwing.
  it.each([
    ['no labels', [{}]],
    ['no matching label', [{ labels: [{ key: 'thanks_dispatch_instructions', value: 'x' }] }]],
    ['an empty cafe list', []],
  ])('%s: no instructions', (_name, cafes) => {
    expect(instructionsText({ deliverymode: 'pickup' }, cafes)).toBeUndefined();
  });

  it('waits for both the order and the cafe list', () => {
    expect(instructionsText(undefined, [cafe])).toBeUndefined();
    expect(instructionsText({ deliverymode: 'pickup' }, undefined)).toBeUndefined();
  });
});

describe('addresses', () => {
  // Empty parts are dropped before joining, so a missing city leaves no doubled comma.
  it.each([
    [
      { streetaddress: '1428 Ocean Ave', city: 'Santa Monica', zip: '90401' },
      '1428 Ocean Ave, Santa Monica, 90401',
    ],
    [{ streetaddress: '1428 Ocean Ave', city: '', zip: '90401' }, '1428 Ocean Ave, 90401'],
    [{ city: 'Pasadena' }, 'Pasadena'],
    [{}, ''],
  ])('cafe %j reads %j', (cafe, expected) => {
    expect(cafeAddressLine(cafe)).toBe(expected);
  });

  const block = (address: Record<string, unknown>) =>
    deliveryBlock(address, getSelectedAddressFromSplittedData, getStateData);

  // "Apt 5C, CA" splits at the comma into "Apt 5C" and " CA". The city line joins city and state
  // with a bare comma, so the space in "Los Angeles, CA" is the one kept from the split. In ", CA"
  // the first part is empty, so the building line is skipped while the state is still read.
  it.each([
    [
      'second line and state',
      {
        streetaddress: '455 S Grand Ave',
        building: 'Apt 5C, CA',
        city: 'Los Angeles',
        zipcode: '90071',
      },
      {
        street: '455 S Grand Ave',
        building: 'Apt 5C',
        cityLine: 'Los Angeles, CA',
        zipcode: '90071',
      },
    ],
    [
      'state only: the first part is empty',
      { streetaddress: '1 Main St', building: ', CA', city: 'Pasadena', zipcode: '91101' },
      { street: '1 Main St', cityLine: 'Pasadena, CA', zipcode: '91101' },
    ],
    [
      'one part: no state',
      { streetaddress: '1 Main St', building: 'Suite 4', city: 'Pasadena' },
      { street: '1 Main St', building: 'Suite 4', cityLine: 'Pasadena' },
    ],
    ['nothing but a street', { streetaddress: '1 Main St', building: '' }, { street: '1 Main St' }],
  ])('%s', (_name, address, expected) => {
    expect(block(address)).toEqual(expected);
  });
});

describe('cancel', () => {
  // Only the exact status "Scheduled" allows a cancel, so the lower-case spelling is refused.
  // `timemode` matters after a refusal only, where it picks the text.
  it.each([
    [{ status: 'Scheduled', timemode: 'asap' }, { kind: 'cancel' }],
    [{ status: 'Scheduled', timemode: 'advance' }, { kind: 'cancel' }],
    [
      { status: 'In Progress', timemode: 'asap' },
      { kind: 'refuse', textKey: 'orderConfirm' },
    ],
    [
      { status: 'Completed', timemode: 'advance' },
      { kind: 'refuse', textKey: 'cancel_later_order' },
    ],
    [
      { status: 'scheduled', timemode: 'asap' },
      { kind: 'refuse', textKey: 'orderConfirm' },
    ],
  ])('%j: %j', (order, expected) => {
    expect(cancelDecision(order)).toEqual(expected);
  });

  // The hand-off charge comes from the second argument, the order on screen, and not from the
  // cancelled one. Amounts change type by value: fees of 1 stay the number 1, while 0.8 becomes
  // "0.80".
  it('sends the cancelled order, whole amounts as numbers and others as two-decimal text', () => {
    const cancelled = {
      id: '1129834517',
      timeplaced: '20261231 16:02',
      deliverymode: 'curbside',
      vendorname: 'Halvor – Santa Monica',
      vendorextref: '1001',
      products: [{ name: 'Harvest Bowl' }, { name: 'Cold Brew' }],
      subtotal: 12.45,
      salestax: 0.8,
      totalfees: 1,
      tip: 1.5,
      discount: 3,
      total: 12.25,
    };
    expect(
      cancelEventAttributes(cancelled, { customerhandoffcharge: 3.99 }, 'maya@example.com'),
    ).toEqual({
      email: 'maya@example.com',
      orderId: '1129834517',
      orderTime: '20261231 16:02',
      orderType: 'curbside',
      paymentMethod: '',
      rewardsId: '',
      cafeName: 'Halvor – Santa Monica',
      cafeId: '1001',
      orderProductName: 'Harvest Bowl, Cold Brew',
      customerDelivery: '3.99',
      subTotal: '12.45',
      tax: '0.80',
      feesTotal: 1,
      tip: '1.50',
      discount: 3,
      revenue: '12.25',
    });
  });

  // Undefined attributes are deleted before the event is returned, while an empty product list
  // still yields an empty name text.
  it('leaves absent amounts out and counts an absent hand-off charge as 0', () => {
    const attributes = cancelEventAttributes({ id: 'o1', products: [], total: 8 }, {}, undefined);
    expect(attributes).toEqual({
      email: '',
      orderId: 'o1',
      paymentMethod: '',
      rewardsId: '',
      orderProductName: '',
      customerDelivery: 0,
      revenue: 8,
    });
  });
});

describe('the FlyBuy pickup window in UTC', () => {
  // The offset is subtracted, so 14:30 at -5 becomes 19:30 UTC. The rows also cross midnight both
  // ways and the year's end: 02:15 at 5.5 falls on the previous day at 20:45. An offset given as
  // numeric text is converted first.
  it.each([
    ['20270105 14:30', -5, '2027-01-05T19:30:00.000Z'],
    ['20270105 14:30', -3.5, '2027-01-05T18:00:00.000Z'],
    ['20270105 14:30', -10, '2027-01-06T00:30:00.000Z'],
    ['20270105 14:30', 0, '2027-01-05T14:30:00.000Z'],
    ['20270105 02:15', 5.5, '2027-01-04T20:45:00.000Z'],
    ['20261231 23:45', -8, '2027-01-01T07:45:00.000Z'],
    ['20270105 14:30', '-8', '2027-01-05T22:30:00.000Z'],
  ])('%s at offset %p is %s', (readytime, offset, expected) => {
    expect(pickupWindowTime(readytime, offset)).toBe(expected);
  });

  it.each([
    ['20270105 14:30', undefined],
    ['20270105 14:30', 'west'],
    ['', -5],
  ])('%p with offset %p has no window', (readytime, offset) => {
    expect(pickupWindowTime(readytime, offset)).toBeUndefined();
  });
});

describe('the arrival button', () => {
  // States outside the three known ones show the same title as `created` but have no `next`, so
  // only that field tells them apart. The second column just names the case and is not compared.
  it.each([
    ['created', 'on_my_way', 'I am on the way', 'en_route'],
    ['en_route', 'im_here', "I'M HERE", 'waiting'],
    ['waiting', 'done', 'Done', 'completed'],
    ['nearby', 'on_my_way', 'I am on the way', undefined],
    ['arrived', 'on_my_way', 'I am on the way', undefined],
    ['departed', 'on_my_way', 'I am on the way', undefined],
  ])('%s reads %s (%s) and sends %p', (state, _key, title, next) => {
    expect(arrivalButton(state)).toEqual({ title, next });
  });
});

describe("the host's grouped summary", () => {
  // A product without a recipient joins the host's group, so Muffin lands beside Cold Brew. A
  // group's place is set by its first product, which is why the host's comes second here.
  it('groups by recipient in first-appearance order with their headings', () => {
    const groups = recipientGroups([
      { name: 'Harvest Bowl', recipient: 'Dana' },
      { name: 'Cold Brew', recipient: 'HOST_ORDER' },
      { name: 'Fish Taco Bowl', recipient: 'Sam Lee' },
      { name: 'Lemonade', recipient: 'Dana' },
      { name: 'Muffin' },
    ]);
    expect(groups.map((g) => [g.heading, g.products.map((p) => p.name)])).toEqual([
      ['ORDER FOR DANA', ['Harvest Bowl', 'Lemonade']],
      ['MY ORDER', ['Cold Brew', 'Muffin']],
      ['ORDER FOR SAM LEE', ['Fish Taco Bowl']],
    ]);
  });

  // The number is printed unrounded and unpadded, so 7.5 gives "$7.5", unlike the two-decimal
  // totals. Zero is a real price and shows; numeric text doesn't.
  it.each([
    [7.5, '$7.5'],
    [12, '$12'],
    [3.95, '$3.95'],
    [0, '$0'],
    [undefined, ''],
    ['12', ''],
  ])('a line of %p costs %j', (totalcost, expected) => {
    expect(linePrice(totalcost)).toBe(expected);
  });
});

describe('the order record', () => {
  // A total of 0 and an empty product list are valid values and must not be taken for missing
  // ones.
  it('takes a well-formed record', () => {
    expect(readOrderRecord({ data: { id: 'o1', total: 0, products: [] } })).toEqual({
      id: 'o1',
      total: 0,
      products: [],
    });
  });

  // Absent or null fields pass the reader; a present field of the wrong type refuses the whole
  // record.
  it.each([
    ['no data', { statusCode: 2000 }],
    ['data that is text', { data: 'order' }],
    ['products that are no list', { data: { products: 'Harvest Bowl' } }],
    ['a product that is no record', { data: { products: ['Harvest Bowl'] } }],
    ['an amount as text', { data: { total: '12.25' } }],
    ['a ready time as a number', { data: { readytime: 202701051430 } }],
    ['a delivery address as text', { data: { deliveryaddress: '455 S Grand Ave' } }],
  ])('refuses %s', (_name, answer) => {
    // The call sits in an arrow function so that `toThrow` can catch it. The class is checked
    // because the error's message is empty.
    expect(() => readOrderRecord(answer)).toThrow(MalformedOrder);
  });
});
