/*
 * Covers the texts of the recent-orders card: the date, the spoken label, the cafe line and the
 * list of orders. The label takes its date from the same `placedDate` the first table tests, so an
 * unreadable date ends up as a label without its "on" part.
 */
import { placedDate } from '@/core/pickupTime/orderDates';

import { cafeLine, recentBoxLabel, recentOrdersOf } from './contentRules';

describe('the order dates', () => {
  it.each([
    ['20270105 12:30', 'MM/DD', '01/05'],
    ['20240305 08:00', 'MM/DD/YY', '03/05/24'],
    ['20241231 23:59', 'MM/DD/YY', '12/31/24'],
    ['2024-03-05 08:00', 'MM/DD', ''],
    ['20241341 08:00', 'MM/DD', ''],
    ['', 'MM/DD', ''],
    [undefined, 'MM/DD', ''],
    [20240305, 'MM/DD', ''],
  ] as const)('%j as %s gives %j', (text, format, shown) => {
    // Anything but the compact form gives an empty text: a dashed date, month 13 in "20241341",
    // and a number even when its digits form a date.
    expect(placedDate(text, format)).toBe(shown);
  });
});

describe('the box labels', () => {
  it.each([
    [{ productnames: 'Cold Brew', timeplaced: '20270105 12:30' }, 'Cold Brew is ordered on 01/05'],
    [
      {
        productnames: 'Fish Taco Bowl',
        additionalproducts: '1 more item',
        timeplaced: '20261220 12:14',
      },
      'Fish Taco Bowl and 1 more item are ordered on 12/20',
    ],
    [{ productnames: 'Cold Brew', additionalproducts: '' }, 'Cold Brew is ordered'],
  ])('%j', (order, label) => {
    // An empty `additionalproducts` counts as none, which keeps the singular "is ordered".
    expect(recentBoxLabel(order)).toBe(label);
  });

  it('names the cafe by the part after the brand and the hyphen, its blank kept', () => {
    expect(cafeLine('Halvoran Frizzet Cafe - Main St')).toBe('@ Main St');
  });
});

describe('the orders of a card', () => {
  it.each([
    [
      'a list of fields',
      { fields: [{ id: '1' }, 'junk', { id: '2' }] },
      [{ id: '1' }, { id: '2' }],
    ],
    [
      'one order as the props',
      { id: '9', productnames: 'Tea' },
      [{ id: '9', productnames: 'Tea' }],
    ],
  ])('%s', (_case, props, orders) => {
    // The stray 'junk' text is dropped and the order of the rest kept. Without a `fields` list the
    // props themselves are the single order.
    expect(recentOrdersOf(props)).toEqual(orders);
  });
});
