/*
 * Checks placed and group orders against the gateway fixture, including that the amounts of each
 * recent order add up, and then the readers for order and favourite lists. The record classes copy
 * what they are given, while `orderListOf` and `favouriteListOf` also drop entries and known
 * fields of the wrong kind. The history is built once and shared by the cases that read it.
 */
import { toCamelCase } from '@/api/keyCase';

import {
  favouriteListOf,
  GroupOrder,
  OrderDetail,
  orderListOf,
  OrderRecord,
  RecentOrders,
  SubmittedOrder,
} from './order';
import fixture from '../../../../sandbox/fixtures/orders.json';

const received = <T>(wire: unknown) => toCamelCase<T>(wire);
/**
 * Sums are compared in whole cents because dollar fractions are inexact in floating point: 19.99 *
 * 100 gives 1998.9999999999998, which rounds to 1999. An absent amount counts as 0.
 */
const cents = (dollars = 0) => Math.round(dollars * 100);

const envelope = (data: unknown) => ({
  statusCode: 2000,
  message: 'Success',
  statusText: 'OK',
  data,
});

describe('placed orders read from the gateway fixture', () => {
  const history = new RecentOrders(envelope(received(fixture.recent_orders)));
  // `data` may be a list or a single order, and the cast picks the list without any check at run
  // time.
  const orders = history.data as OrderRecord[];

  it('keeps the whole envelope, with the orders in the gateway order', () => {
    expect(history.statusCode).toBe(2000);
    expect(orders.map((o) => [o.id, o.status, o.deliverymode])).toEqual([
      ['1129834517', 'Scheduled', 'curbside'],
      ['1129830044', 'Completed', 'dispatch'],
      ['1129827310', 'Completed', 'pickup'],
    ]);
    const confirmation = new RecentOrders(envelope(orders[0]));
    expect((confirmation.data as OrderRecord).oloid).toBe('2471104021');
  });

  it.each(fixture.recent_orders.map((o) => [o.id, o] as const))(
    'order %s adds up to what was paid',
    (_id, wire) => {
      const order = new OrderRecord(received(wire));
      // `totalcost` already covers the whole line, so it is not multiplied by `quantity`.
      const lines = (order.products ?? []).reduce((s, p) => s + cents(p.totalcost), 0);
      expect(lines).toBe(cents(order.subtotal));
      // The discount is sent as a positive amount and subtracted; the other parts are added. For
      // example, 2000 - 200 + 144 + 300 gives 2244 cents.
      const paid =
        cents(order.subtotal) -
        cents(order.discount) +
        cents(order.salestax) +
        cents(order.totalfees) +
        cents(order.totaldonations) +
        cents(order.customerhandoffcharge) +
        cents(order.tip);
      expect(paid).toBe(cents(order.total));
    },
  );

  it('carries a delivery address only on the delivery order, and one zero-total order', () => {
    expect(orders.filter((o) => o.deliveryaddress).map((o) => o.deliverymode)).toEqual([
      'dispatch',
    ]);
    expect(orders.filter((o) => o.total === 0)).toHaveLength(1);
  });

  it('names the placing results apart: id and oloid against orderId and oloId', () => {
    const saved = new OrderDetail({ id: '1129840001', oloid: '2471110001' });
    const zero = new SubmittedOrder({ orderId: '1129840002', oloId: '2471110002' });
    expect([saved.id, saved.oloid, zero.orderId, zero.oloId]).toEqual([
      '1129840001',
      '2471110001',
      '1129840002',
      '2471110002',
    ]);
    // Neither class translates the other's names, so reading `orderId` from a saved-card result
    // gives undefined.
    expect(saved.orderId).toBeUndefined();
  });

  it('reads a group order deadline in the platform form', () => {
    const [open] = fixture.group_orders;
    const group = new GroupOrder(envelope(received({ id: open.id, deadline: open.deadline })));
    expect(group.data?.deadline).toMatch(/^\d{8} \d{2}:\d{2}$/);
  });
});

describe('order and favourite lists read where they arrive', () => {
  it.each([
    [{ data: [{ id: 1 }, null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: { id: 1 } }, undefined],
    ['oops', undefined],
  ])('a list answer %j', (answer, list) => {
    // A null entry is skipped, but a single order in `data` is not wrapped into a list: the result
    // is undefined, not [].
    expect(orderListOf(answer)).toEqual(list);
    expect(favouriteListOf(answer)).toEqual(list);
  });

  it('keeps the fields the history reads of their kinds, and the rest as it came', () => {
    const [order] =
      orderListOf({
        data: [
          {
            id: 'o-1',
            deliverymode: 7,
            vendorname: 'Downtown Cafe',
            timeplaced: '20240105 12:30',
            products: [{ name: 'Cold Brew', choices: [{ name: 'Oat Milk' }, 'x'] }, 'y'],
            note: { kept: true },
          },
        ],
      }) ?? [];
    // `deliverymode` is left out because 7 is not text, and the bare 'x' and 'y' go because they
    // are not records. `note` has no declared kind, so it passes through untouched.
    expect(order).toEqual({
      id: 'o-1',
      vendorname: 'Downtown Cafe',
      timeplaced: '20240105 12:30',
      products: [{ name: 'Cold Brew', choices: [{ name: 'Oat Milk' }] }],
      note: { kept: true },
    });
  });

  it('reads each history order of the gateway fixture as it came', () => {
    const wire = received<unknown[]>(fixture.recent_orders);
    // If a field's declared kind disagreed with what the gateway sends, that field would be
    // dropped and this comparison would fail.
    expect(orderListOf(envelope(wire))).toEqual(wire);
  });
});
