/*
 * Runs the ordering calls against a gateway that holds one fixture customer's history, basket and
 * group order. The rows pair a call with the request it should make and a check of its answer, and
 * `itCallsEveryEndpoint` runs them. The tests after the rows rely on state the gateway keeps: a
 * cancel, a submit or a changed deadline decides what the next call gets, so the order of calls
 * within a test matters. The last group feeds misshapen payment answers and expects an address
 * only from an envelope whose `data` is text.
 */
import { API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import { Basket } from '@/api/models/records/basket';
import { BaseResponse } from '@/api/models/records/envelope';
import {
  FavBasket,
  GroupOrder,
  GroupOrderEnableCheck,
  OrderDetail,
  RecentOrders,
  type OrderRecord,
} from '@/api/models/records/order';
import {
  AddTip,
  FavouriteBasket,
  GroupOrderRequest,
  GroupOrderUpdateRequest,
  PaymentDetail,
  SubmitOrder,
  SubmitPayment,
  UserDetail,
} from '@/api/models/requests/ordering';
import { itCallsEveryEndpoint } from '@/api/testing/endpointRows';
import { setUpGateway } from '@/api/testing/gateway';

import { ORDERS_VERBS } from './orders';

const BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
const GROUP = 'c41e9b0d-5f7a-4d2e-b8a3-6f0e2d1c9a77';
const SUBMITTED_GROUP = '8d2a7f13-0c6b-4e59-9a14-b7e3c5d0f612';
/**
 * The first order in the history and the one the tests cancel; a second cancel of it is refused.
 */
const SCHEDULED = '1129834517';

// The fixture member whose history the gateway holds: orders belong to their customer.
const MAYA = ['lyt-5f1c2a9e-maya-0001', 'olo-8d3b7c41-maya-0001'] as const;
/**
 * Several tests cancel the same order or submit the same basket, and each of these works only
 * once, so the gateway's data has to start over for every test.
 */
const gateway = setUpGateway({ signedIn: [...MAYA], clientType: 'ios', fresh: true });

/**
 * Makes a new model on each call, so two submits in one test share no object.
 */
const savedCard = () =>
  new SubmitOrder({
    billingmethod: 'billingaccount',
    billingaccountid: 'ba-7781002',
    usertype: 'user',
  });

const rows = [
  {
    name: 'recentOrders',
    call: () => API.ORDERS.recentOrders(),
    method: 'GET',
    url: '/sbox/order/recentorders',
    body: null,
    check: (history: RecentOrders) => {
      expect(history).toBeInstanceOf(RecentOrders);
      // The comparison covers the order of the history as well as its members.
      expect((history.data as OrderRecord[]).map((o) => o.id)).toEqual([
        '1129834517',
        '1129830044',
        '1129827310',
      ]);
    },
  },
  {
    name: 'favBasket',
    call: () =>
      API.ORDERS.favBasket(
        new FavouriteBasket({
          basketid: BASKET,
          description: 'Friday treat',
          isdefault: false,
          ignoreunavailableproducts: true,
        }),
      ),
    method: 'POST',
    url: '/sbox/order/baskets/favourites',
    body: {
      basketid: BASKET,
      description: 'Friday treat',
      isdefault: false,
      ignoreunavailableproducts: true,
    },
    check: (answer: FavBasket) => {
      expect(answer).toBeInstanceOf(FavBasket);
      expect(answer.statusCode).toBe(2000);
    },
  },
  {
    name: 'confirmation',
    call: () => API.ORDERS.confirmation(SCHEDULED),
    method: 'GET',
    url: `/sbox/order/${SCHEDULED}`,
    body: null,
    // `RecentOrders` serves two shapes: `data` is a list in `recentOrders` and a single record
    // here, hence the different casts.
    check: (answer: RecentOrders) => {
      expect(answer).toBeInstanceOf(RecentOrders);
      expect((answer.data as OrderRecord).oloid).toBe('2471104021');
    },
  },
  {
    name: 'orderCancel',
    call: () => API.ORDERS.orderCancel(SCHEDULED),
    method: 'POST',
    url: `/sbox/order/${SCHEDULED}/cancel`,
    // A POST or PUT without a model still sends an empty record.
    body: {},
    check: (answer: BaseResponse) => {
      expect(answer.message).toBe('Your order has been cancelled.');
      expect((answer.data as { order: OrderRecord }).order.status).toBe('Canceled');
    },
  },
  {
    name: 'groupOrder',
    call: () =>
      API.ORDERS.groupOrder(
        new GroupOrderRequest({
          restaurantid: 120451,
          basketid: BASKET,
          deadline: '2030-06-01 12:00',
          note: 'group order',
        }),
      ),
    method: 'PUT',
    url: '/sbox/order/grouporders',
    body: {
      restaurantid: 120451,
      basketid: BASKET,
      deadline: '2030-06-01 12:00',
      note: 'group order',
    },
    check: (group: GroupOrder) => {
      expect(group).toBeInstanceOf(GroupOrder);
      // The deadline is sent as "2030-06-01 12:00" but comes back without dashes, as "20300601
      // 12:00". `groupOrderUpdate` below sends the dashless form, so the two must not be mixed up.
      expect(group.data).toMatchObject({ deadline: '20300601 12:00', basket: { id: BASKET } });
    },
  },
  {
    name: 'submitOrder',
    call: () => API.ORDERS.submitOrder(BASKET, savedCard()),
    method: 'POST',
    url: `/sbox/order/baskets/${BASKET}/submit`,
    body: { billingmethod: 'billingaccount', billingaccountid: 'ba-7781002', usertype: 'user' },
    check: (order: OrderDetail) => {
      expect(order).toBeInstanceOf(OrderDetail);
      // An exact match on the spread record: the answer to a submit gives the two ids and no other
      // set field, so details such as the total have to be read from the history or the
      // confirmation.
      expect({ ...order }).toEqual({ id: '1129840001', oloid: '2471110001' });
    },
  },
  {
    name: 'groupOrderEnableCheck',
    call: () => API.ORDERS.groupOrderEnableCheck(),
    method: 'GET',
    url: '/sbox/order/grouporders',
    body: null,
    check: (answer: GroupOrderEnableCheck) => {
      expect(answer).toBeInstanceOf(GroupOrderEnableCheck);
      expect(answer.data?.groupOrderEnabled).toBe(true);
    },
  },
  {
    name: 'groupOrderFetch',
    call: () => API.ORDERS.groupOrderFetch(GROUP),
    method: 'GET',
    url: `/sbox/order/grouporders/${GROUP}`,
    body: null,
    check: (group: GroupOrder) => {
      expect(group.data?.basket?.vendorid).toBe(120451);
      expect(group.data?.basket?.products).toHaveLength(3);
    },
  },
  {
    name: 'groupOrderUpdate',
    call: () =>
      API.ORDERS.groupOrderUpdate(
        new GroupOrderUpdateRequest({
          grouporderid: GROUP,
          deadline: '20261231 07:00',
          note: 'group\u00a0order',
        }),
      ),
    method: 'POST',
    url: '/sbox/order/grouporders',
    body: { grouporderid: GROUP, deadline: '20261231 07:00', note: 'group\u00a0order' },
    check: (group: GroupOrder) => expect(group.data?.deadline).toBe('20261231 07:00'),
  },
  {
    name: 'submitPayment',
    // Only `sslResult` changes its spelling on the way out, to `ssl_result`; the other keys go as
    // they are. The ZIP is text because a number would lose the leading zero of "02134".
    call: () =>
      API.ORDERS.submitPayment(
        BASKET,
        new SubmitPayment({
          userdetail: new UserDetail({
            emailaddress: 'lena.park@example.com',
            firstname: 'Lena',
            lastname: 'Park',
            contactnumber: '3105550142',
            zipcode: '02134',
          }),
          paymentdetail: new PaymentDetail({ sslResult: '0', errormessage: '' }),
        }),
        '120451',
      ),
    method: ORDERS_VERBS.submitPayment,
    url: `/sbox/payment/submit?basketId=${BASKET}&vendorId=120451`,
    body: {
      userdetail: {
        emailaddress: 'lena.park@example.com',
        firstname: 'Lena',
        lastname: 'Park',
        contactnumber: '3105550142',
        zipcode: '02134',
      },
      paymentdetail: { ssl_result: '0', errormessage: '' },
    },
    // The result is a plain address, not a record. Its order ids are the ones that `submitOrder`
    // returns for this basket.
    check: (next: string) => {
      expect(next).toBe(
        `${gateway.url}/sbox/payment/paymentSuccess?orderId=1129840001&oloId=2471110001`,
      );
      // The payment is still the last request, which shows that the call hands the address back
      // without opening it.
      expect(gateway.lastRequest().body).toMatchObject({
        userdetail: { zipcode: '02134' },
        paymentdetail: { ssl_result: '0' },
      });
    },
  },
  {
    name: 'addTip',
    // The tip model comes first and the basket id second, the reverse of `submitOrder` and
    // `submitPayment`. The row's verb is read from `ORDERS_VERBS`, as it is for `submitPayment`.
    call: () => API.ORDERS.addTip(new AddTip({ amount: 2.5 }), BASKET),
    method: ORDERS_VERBS.addTip,
    url: `/sbox/order/baskets/${BASKET}/tip`,
    body: { amount: 2.5 },
    check: (basket: Basket) => {
      expect(basket).toBeInstanceOf(Basket);
      // The basket comes to 36 without a tip, so a tip of 2.5 makes the total 38.5.
      expect([basket.tip, basket.total]).toEqual([2.5, 38.5]);
    },
  },
];

describe('ORDERS group over the wire', () => {
  itCallsEveryEndpoint(gateway, API.ORDERS, rows, `Bearer ${MAYA[0]}, Bearer ${MAYA[1]}`);
});

describe('ORDERS paths, bodies and refusals', () => {
  it('names the basket of a share link only when there is one', async () => {
    // The first fetch runs without tokens, so a group order named together with its basket can be
    // read while signed out. The tokens are set again before the second fetch.
    UTILS.clearAccessTokens();
    await API.ORDERS.groupOrderFetch(GROUP, BASKET);
    expect(gateway.lastRequest().url).toBe(`/sbox/order/grouporders/${GROUP}?basket=${BASKET}`);
    UTILS.setAccessToken(...MAYA);
    await API.ORDERS.groupOrderFetch(GROUP, '');
    expect(gateway.lastRequest().url).toBe(`/sbox/order/grouporders/${GROUP}`);
  });

  // Both cases give the same code, so a caller cannot tell a submitted group from an unknown one
  // by it. 1073 is no HTTP status; it comes from the answer's body.
  it.each([
    ['already submitted', SUBMITTED_GROUP, 1073],
    ['no longer known', '0b1d2c3e-0000-4000-8000-000000000000', 1073],
  ])('fails to fetch a group order %s', async (_name, id, code) => {
    // The promise is kept and not awaited here, so both expectations look at one request; calling
    // again would send a second.
    const failure = API.ORDERS.groupOrderFetch(id);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: code });
  });

  it('answers a group order closed by its host with its past deadline', async () => {
    await API.ORDERS.groupOrderUpdate(
      new GroupOrderUpdateRequest({ grouporderid: GROUP, deadline: '20200101 07:00', note: 'x' }),
    );
    // A passed deadline is no failure: the fetch still resolves, and the caller has to compare the
    // deadline itself to see that the group is closed.
    const group = await API.ORDERS.groupOrderFetch(GROUP);
    expect(group.data).toMatchObject({ id: GROUP, deadline: '20200101 07:00' });
  });

  it('group orders use one path with three verbs', async () => {
    await API.ORDERS.groupOrderEnableCheck();
    await API.ORDERS.groupOrder(
      new GroupOrderRequest({
        restaurantid: 120451,
        basketid: '',
        deadline: '2030-01-01 12:00',
        note: 'group order',
      }),
    );
    await API.ORDERS.groupOrderUpdate(
      new GroupOrderUpdateRequest({ grouporderid: GROUP, deadline: '20300101 12:00', note: 'x' }),
    );
    // The path is the same three times, so the verb alone tells checking (GET), creating (PUT) and
    // updating (POST) apart.
    expect(gateway.requests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/sbox/order/grouporders'],
      ['PUT', '/sbox/order/grouporders'],
      ['POST', '/sbox/order/grouporders'],
    ]);
  });

  it('cancels with "{}" and refuses an order that is no longer scheduled', async () => {
    await API.ORDERS.orderCancel(SCHEDULED);
    expect(gateway.lastRequest().body).toEqual({});
    // The first cancel changed the order's state in the gateway, so the same call is now refused,
    // with a text that can be read from the failure.
    await expect(API.ORDERS.orderCancel(SCHEDULED)).rejects.toMatchObject({
      text: 'This order can no longer be cancelled.',
    });
  });

  it('sends a typed card code and ZIP as digit text, leading zeros kept', async () => {
    const order = await API.ORDERS.submitOrder(
      BASKET,
      new SubmitOrder({
        billingmethod: 'creditcard',
        cardnumber: '4111111111111111',
        expiryyear: '2030',
        expirymonth: '04',
        cvv: '012',
        zip: '02134',
        usertype: 'guest',
        saveonfile: false,
      }),
    );
    // As numbers these would arrive as 12 and 2134.
    expect(gateway.lastRequest().body).toMatchObject({ cvv: '012', zip: '02134' });
    expect(order.id).toBe('1129840001');
    // The placed order keeps no card details.
    const placed = await API.ORDERS.confirmation('1129840001');
    // The card code is searched for with its quotes, as a whole text value, because the bare
    // digits 012 could also occur inside an id or a date.
    expect(JSON.stringify(placed)).not.toMatch(/4111111111111111|"012"/);
  });

  it('places the order once: the basket is gone afterwards', async () => {
    await API.ORDERS.submitOrder(BASKET, savedCard());
    // The first submit used up the basket, so sending it again places no second order and fails
    // with a code from the answer's body.
    await expect(API.ORDERS.submitOrder(BASKET, savedCard())).rejects.toMatchObject({
      statusCode: 1040,
    });
    const history = await API.ORDERS.recentOrders();
    // The newly placed order goes to the front of the history, ahead of the scheduled one.
    expect((history.data as OrderRecord[])[0]).toMatchObject({ id: '1129840001', total: 36 });
  });

  it('yields the failure address when the hosted page reported a refusal', async () => {
    // A refused card does not reject the call. It resolves to another address, so the caller has
    // to tell success from failure by the address it gets.
    const next = await API.ORDERS.submitPayment(
      BASKET,
      new SubmitPayment({ paymentdetail: { sslResult: '1', errormessage: 'Declined' } }),
      '120451',
    );
    expect(next).toContain('paymentFailure?errorMsg=Declined');
  });

  describe('a hand-over answer that is no envelope with a text address', () => {
    const hostedPage = () =>
      new SubmitPayment({ paymentdetail: new PaymentDetail({ sslResult: '0', errormessage: '' }) });
    const PATH = '/sbox/payment/submit';
    const SUCCESS = 'https://pay.example.com/paymentSuccess?orderId=1129840001&oloId=2471110001';

    // Several rows contain the full success address, so picking it out of the raw text would
    // wrongly count as success. The cut envelope even starts with code 2000, but it lacks the
    // closing quote and brace and so does not parse.
    it.each([
      ['a bare text address', { path: PATH, body: SUCCESS }],
      ['cut JSON', { path: PATH, malformed: true }],
      [
        'a cut success envelope',
        {
          path: PATH,
          status: 200,
          type: 'application/json',
          raw: `{"status_code":2000,"data":"${SUCCESS}`,
        },
      ],
      [
        'an envelope whose data is a record',
        { path: PATH, body: { status_code: 2000, data: { url: SUCCESS } } },
      ],
      ['an envelope whose data is a number', { path: PATH, body: { status_code: 2000, data: 42 } }],
      ['an envelope without data', { path: PATH, body: { status_code: 2000 } }],
      ['a list', { path: PATH, body: [SUCCESS] }],
      ['null', { path: PATH, body: null }],
    ])('gives no address to follow for %s', async (_name, fault) => {
      gateway.addFault(fault);
      // The call resolves instead of rejecting, so a caller sees no error and must test the result
      // before following it.
      await expect(API.ORDERS.submitPayment(BASKET, hostedPage(), '120451')).resolves.toBe('');
    });

    it('follows the text data of an envelope', async () => {
      // The counterpart to the rows above: the same address passes through unchanged once it is
      // the text `data` of a whole envelope.
      gateway.addFault({ path: PATH, body: { status_code: 2000, data: SUCCESS } });
      await expect(API.ORDERS.submitPayment(BASKET, hostedPage(), '120451')).resolves.toBe(SUCCESS);
    });
  });
});
