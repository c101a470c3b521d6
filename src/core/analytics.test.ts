/*
 * Drives the analytics senders and checks what reaches the mParticle and Quantum Metric fakes,
 * which record calls instead of sending them. Customer, basket and order records go in, and each
 * test reads the recorded calls back and compares names, amounts and attributes. Checks by index
 * and by length need the fakes to start a test empty. The expectations also fix how failures end:
 * a checkout that lacks its amounts resolves without an event, while a purchase that lacks them
 * rejects. Tokens, a password and card data are planted in the records so that a leak into a
 * payload would show.
 */
import {
  conversionEventQM,
  logMParticleEvent,
  logNavigationPageAtQuantum,
  mappingAttStatus,
  removeMParticleIdentity,
  screenViewEvent,
  setGuestEclubUserIdentity,
  setMParticleIdentity,
  trackMparticleEvent,
  trackOrderMode,
} from '@/core/analytics';
import {
  addToCartEvent,
  logCheckoutCartEvent,
  logCheckoutCartEventGuestUser,
  logPurchaseEvent,
  logRemoveCartEvent,
} from '@/core/commerceEvents';
import { MAYA_PROFILE } from '@/core/testing/fixtures';
import { mparticleFake } from '@/platform/mparticle/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';
import type { SessionUser } from '@/state/types';

// The route name given here comes back lower-cased as `screenName` in the add-to-cart expectation,
// so the two have to change together.
jest.mock('@/core/navigation/navigation', () => ({
  navigationRef: {
    isReady: () => true,
    getCurrentRoute: jest.fn(() => ({ name: 'CheckoutCart' })),
  },
}));

// The session record carries the tokens; none of them may reach an event.
const MEMBER: SessionUser = {
  accessToken: 'lyt-SECRET-0001',
  oloToken: 'olo-SECRET-0002',
  ...MAYA_PROFILE,
  qrCode: 'QR-77',
  userRelations: [],
  favLocations: [],
  userCode: 'QR-77',
};
/**
 * These texts are the ones planted in `MEMBER`, `BASKET` and `ORDER`. Changing one there but not
 * here would leave the leak test searching for a value that no longer occurs. The three-digit
 * entry matches inside longer numbers too, so no fixture id or price may contain it.
 */
const SECRETS = ['lyt-SECRET-0001', 'olo-SECRET-0002', '4111111111111111', '737', 'Passw0rd!'];

/**
 * Line ids (501, 502) differ from product ids (88001, 88003), so a test can tell which one became
 * the SKU. The first line carries its price in `basecost`; the second has a base of 0 and gets its
 * 1.5 from two choices of 0.75. The amounts are expected as the fields give them: `subtotal` is
 * reported as "19.00", not as the 19.5 the lines add up to.
 */
const BASKET = {
  id: 'b-1',
  total: 21.5,
  subtotal: 19,
  timemode: 'asap',
  deliverymode: 'pickup',
  discounts: [{ description: 'Free Cookie' }],
  // A card-like record that an event must never copy.
  paymentMethod: { cardNumber: '4111111111111111', cvv: '737' },
  products: [
    {
      id: 501,
      productId: 88001,
      name: 'Harvest Bowl',
      basecost: 9,
      totalcost: 18,
      quantity: 2,
      choices: [],
    },
    {
      id: 502,
      productId: 88003,
      name: 'Build Your Own Bowl',
      basecost: 0,
      totalcost: 1.5,
      quantity: 1,
      choices: [
        { id: 11, name: 'Rice', cost: 0.75 },
        { id: 12, name: 'Beans', cost: 0.75 },
      ],
    },
  ],
};

/**
 * The products have no ids, so the purchase event has to use the name as SKU and to match upsells
 * by name. One line has no choices and the other has one, which covers both forms of the
 * customisation text.
 */
const ORDER = {
  oloid: 'OLO-9',
  salestax: 1.2,
  total: 23.4,
  customerhandoffcharge: 0,
  deliverymode: 'curbside',
  discounts: [],
  vendorname: 'Halvor – Santa Monica',
  vendorextref: 'HFZDV',
  subtotal: 20,
  tip: 2.2,
  discount: 0,
  totaldonations: 0,
  timemode: 'advance',
  password: 'Passw0rd!',
  products: [
    { name: 'Harvest Bowl', totalcost: 18, quantity: 2, choices: [] },
    { name: 'Cold Brew', totalcost: 4.5, quantity: 1, choices: [{ name: 'Oat milk' }] },
  ],
};

/**
 * Strips the recording wrapper, so tests compare the commerce payload itself.
 */
const commerce = () => mparticleFake.of('commerce').map((c) => c.event);

describe('identity', () => {
  // The second login shows why the choice tests for an empty text and not just for a missing one:
  // with "" as the communicable e-mail, a `??` would sign the user in under an empty address.
  it('logs in with the communicable e-mail, else the e-mail, and names the user', async () => {
    await setMParticleIdentity({ ...MEMBER, communicableEmail: 'news@maya.example' } as never);
    await setMParticleIdentity({ ...MEMBER, communicableEmail: '' } as never);
    expect(mparticleFake.of('identityLogin').map((c) => c.request)).toEqual([
      { email: 'news@maya.example' },
      { email: 'maya@example.com' },
    ]);
    // Two logins ran and each one sets both names, so the first two attributes belong to the first
    // login.
    expect(mparticleFake.of('userAttribute').slice(0, 2)).toEqual([
      { kind: 'userAttribute', key: 'FirstName', value: 'Maya' },
      { kind: 'userAttribute', key: 'LastName', value: 'Lind' },
    ]);
  });

  // `identify` sets the two names before it hands the user back, so `eClub` comes last. The flag
  // is compared with `true` and then turned into text, which is why a refusal is sent as "false"
  // and not left out.
  it('the guest joins the e-mail club with its choice as text', async () => {
    await setGuestEclubUserIdentity({
      email: 'g@example.com',
      firstName: 'Gus',
      lastName: 'Tan',
      marketingEmailSubscription: false,
    });
    expect(mparticleFake.of('userAttribute').map((c) => [c.key, c.value])).toEqual([
      ['FirstName', 'Gus'],
      ['LastName', 'Tan'],
      ['eClub', 'false'],
    ]);
  });

  // The login can resolve without a user, and the optional calls in `identify` then skip the names
  // without throwing.
  it('a login that answers no user sets no attribute; logout sends an empty request', async () => {
    mparticleFake.loginAnswersUser = false;
    await setMParticleIdentity(MEMBER);
    expect(mparticleFake.of('userAttribute')).toHaveLength(0);
    await removeMParticleIdentity();
    expect(mparticleFake.of('identityLogout')[0].request).toEqual({});
  });

  // Three statuses have an entry in the map. The last two rows have none, "not-determined"
  // included, and reach their result through the `??` default.
  it.each([
    ['authorized', 'Authorized'],
    ['restricted', 'Restricted'],
    ['denied', 'Denied'],
    ['not-determined', 'NotDetermined'],
    ['', 'NotDetermined'],
  ])('tracking status %s maps to %s', (status, expected) => {
    mappingAttStatus(status);
    expect(mparticleFake.of('attStatus')[0].status).toBe(expected);
  });
});

describe('custom events and screen views', () => {
  // The kind picks the event name, and the address travels under the key `emailId`.
  it.each([
    ['signup', 'Signup Event'],
    ['login', 'Login Event'],
  ])('kind %s sends %s with the e-mail', (kind, name) => {
    trackMparticleEvent('maya@example.com', kind);
    expect(mparticleFake.of('event')).toEqual([
      { kind: 'event', name, type: 'Other', attributes: { emailId: 'maya@example.com' } },
    ]);
  });

  // "Splash" matches neither branch, and the check covers calls of all kinds, not just custom
  // events.
  it('any other kind sends nothing', () => {
    trackMparticleEvent('maya@example.com', 'Splash');
    expect(mparticleFake.calls).toHaveLength(0);
  });

  // A product name switches the function to its other branch, where the screen name is passed on
  // as given and the product goes under `pdpName`. Without one the call has no attributes
  // argument, hence the `undefined`.
  it('screen names go upper-cased; product pages keep the name and carry the product', async () => {
    await screenViewEvent('Menu');
    await screenViewEvent('PDP', 'Harvest Bowl');
    expect(mparticleFake.of('screen')).toEqual([
      { kind: 'screen', name: 'MENU', attributes: undefined },
      { kind: 'screen', name: 'PDP', attributes: { pdpName: 'Harvest Bowl' } },
    ]);
  });

  // Absent means null or undefined. An empty text is a value and stays, and the number 5 stays a
  // number.
  it('drops absent attributes', () => {
    logMParticleEvent('CancelOrder', { orderId: 5, tip: undefined, rewardsId: '' });
    expect(mparticleFake.of('event')[0].attributes).toEqual({ orderId: 5, rewardsId: '' });
  });
});

describe('add to cart and removal', () => {
  // Both product ids are on the upsell list. `price` is the base cost here, so the second product
  // goes with 0 and its 0.75 + 0.75 for choices appears as `totalModifierPrice` "1.50". Checkout
  // prices the same line differently, at 1.5.
  it('reports each product, choices as customisation, with the screen and method', async () => {
    await addToCartEvent(BASKET, 'recent', [88001, 88003]);
    const [event] = commerce();
    expect(event.productActionType).toBe('AddToCart');
    expect(event.transactionAttributes).toEqual({ transactionId: 'b-1', revenue: 21.5 });
    expect(event.customAttributes).toEqual({
      screenName: 'checkoutcart',
      addToCartMethod: 'recent',
    });
    expect(event.products).toEqual([
      {
        name: 'Harvest Bowl',
        sku: '88001',
        price: 9,
        quantity: 2,
        attributes: { isUpsell: 'yes' },
      },
      {
        name: 'Build Your Own Bowl',
        sku: '88003',
        price: 0,
        quantity: 1,
        // An upsell product with choices still reports "no" here.
        attributes: {
          isUpsell: 'no',
          totalModifierPrice: '1.50',
          id: '11, 12',
          productCustomization: 'Rice, Beans',
        },
      },
    ]);
  });

  // The result type depends on the costs: a single cost of 2 stays the number 2, a single 0
  // becomes the text "0", and a sum of two becomes text with two decimals, 0.5 + 1 giving "1.50".
  // `toBe` keeps number and text apart.
  it.each([
    [[{ cost: 2 }], 2],
    [[{ cost: 0 }], '0'],
    [[{ cost: 0.5 }, { cost: 1 }], '1.50'],
  ])('choice costs %j give totalModifierPrice %j', async (choices, expected) => {
    await addToCartEvent({ id: 'b', total: 1, products: [{ productId: 1, choices }] }, 'new');
    expect(commerce()[0].products[0].attributes?.totalModifierPrice).toBe(expected);
  });

  // A missing basket does not stop the event; it goes out with 0 in place of the total.
  it('without a basket reports revenue 0', async () => {
    await addToCartEvent(undefined, 'new');
    expect(commerce()[0].transactionAttributes.revenue).toBe(0);
  });

  // Only the product price is raised from 0 to 0.0001; the revenue of the removal stays 0.
  it('a removed free line goes with a tiny price, step 1', async () => {
    await logRemoveCartEvent(
      { name: 'Water', productId: 88020, basecost: 0, quantity: 1, totalcost: 0 },
      'b-1',
    );
    expect(commerce()[0]).toEqual({
      productActionType: 'RemoveFromCart',
      products: [{ name: 'Water', sku: '88020', price: 0.0001, quantity: 1 }],
      transactionAttributes: { transactionId: 'b-1', revenue: 0 },
      checkoutStep: 1,
    });
  });
});

describe('checkout', () => {
  it('member checkout: line ids as SKU, unit price, attributes in order', async () => {
    await logCheckoutCartEvent(
      MEMBER,
      BASKET,
      { city: 'Santa Monica', name: 'Halvor – Santa Monica', extref: 'HFZDV' },
      [88003],
      true,
      'spring',
      'social',
      null,
      'set-1',
      undefined,
      'insta',
    );
    const [event] = commerce();
    expect(event.products.map((p) => [p.sku, p.price, p.attributes?.isUpsell])).toEqual([
      ['501', 9, 'no'],
      // The same upsell product says "yes" at checkout.
      ['502', 1.5, 'yes'],
    ]);
    expect(event.customAttributes).toEqual({
      groupOrder: 'yes',
      email: 'maya@example.com',
      firstName: 'Maya',
      lastName: 'Lind',
      customerID: 'QR-77',
      orderTime: 'asap',
      orderType: 'pickup',
      rewardsId: 'Free Cookie',
      cafeLocation: 'Santa Monica',
      cafeName: 'Halvor – Santa Monica',
      cafeId: 'HFZDV',
      subTotal: '19.00',
      revenue: '21.50',
      media_source: 'insta',
      campaign: 'spring',
      af_channel: 'social',
      af_adset: 'set-1',
    });
    // `toEqual` ignores the order of keys, so the order of the first attributes needs a check of
    // its own.
    expect(Object.keys(event.customAttributes!).slice(0, 3)).toEqual([
      'groupOrder',
      'email',
      'firstName',
    ]);
  });

  // The two revenues come from different baskets: the transaction takes 30 from the slice's
  // `basketDetail`, while the attribute "21.50" comes from the basket passed as the second
  // argument. `customerID` is the fixed text "guestUser", as the guest has no user code.
  it('guest checkout reads the cart slice and has no group, reward or media source', async () => {
    await logCheckoutCartEventGuestUser(
      {
        guestUser: { email: 'g@example.com', firstName: 'Gus', lastName: 'Tan' },
        selectedCafe: { city: 'Pasadena', name: 'Halvor - Pasadena', extref: 'HFZPS' },
        basketDetail: { total: 30 },
      },
      BASKET,
      [],
      'spring',
    );
    const [event] = commerce();
    expect(event.transactionAttributes.revenue).toBe(30);
    expect(event.customAttributes).toEqual({
      email: 'g@example.com',
      firstName: 'Gus',
      lastName: 'Tan',
      customerID: 'guestUser',
      orderTime: 'asap',
      orderType: 'pickup',
      cafeLocation: 'Pasadena',
      cafeName: 'Halvor - Pasadena',
      cafeId: 'HFZPS',
      subTotal: '19.00',
      revenue: '21.50',
      campaign: 'spring',
    });
  });

  // Each call lacks something different: the member basket its subtotal, the guest basket its
  // discounts and total. Both must resolve, so a checkout screen that awaits them is not
  // interrupted by an analytics failure. Console warnings are muted for the duration.
  it('a basket without its amounts or discounts sends nothing and does not reject', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      logCheckoutCartEvent(MEMBER, { ...BASKET, subtotal: undefined }, {}, [], false),
    ).resolves.toBeUndefined();
    await expect(
      logCheckoutCartEventGuestUser({}, { ...BASKET, discounts: undefined, total: null }, []),
    ).resolves.toBeUndefined();
    expect(commerce()).toHaveLength(0);
    warn.mockRestore();
  });
});

describe('purchase', () => {
  // Tax comes from `salestax` and shipping from `customerhandoffcharge`. Unit prices are again
  // line total by quantity, 18 / 2 = 9, and a product without choices is described as "No Side".
  // "Cold Brew" counts as an upsell because its name is on the list.
  it('reports the order with its payment attributes', async () => {
    await logPurchaseEvent(
      ORDER,
      MEMBER,
      ['Cold Brew'],
      false,
      'creditcard',
      true,
      'App_Inactivity',
      'spring',
    );
    const [event] = commerce();
    expect(event.transactionAttributes).toEqual({
      transactionId: 'OLO-9',
      revenue: 23.4,
      tax: 1.2,
      shipping: 0,
    });
    expect(event.products).toEqual([
      {
        name: 'Harvest Bowl',
        sku: 'Harvest Bowl',
        price: 9,
        quantity: 2,
        attributes: { productCustomization: 'No Side', isUpsell: 'no' },
      },
      {
        name: 'Cold Brew',
        sku: 'Cold Brew',
        price: 4.5,
        quantity: 1,
        attributes: { productCustomization: 'Oat milk', isUpsell: 'yes' },
      },
    ]);
    // A discount of 0 stays a number, while a donation of 0 is formatted as "0.00".
    expect(event.customAttributes).toEqual({
      CVVPromptTriggered: 'yes',
      groupOrder: 'no',
      email: 'maya@example.com',
      firstName: 'Maya',
      orderType: 'curbside',
      phoneNumber: '3105550101',
      cafeName: 'Halvor – Santa Monica',
      cafeId: 'HFZDV',
      subTotal: '20.00',
      Tip: '2.20',
      discount: 0,
      donation: '0.00',
      orderTime: 'advance',
      paymentMethod: 'creditcard',
      CVVPromptReason: 'App_Inactivity',
      campaign: 'spring',
    });
  });

  // The last three columns are the expected trigger flag, method and reason. Wallet payments
  // report "no" and drop the reason even when a prompt is passed. A zero order keeps both but
  // shows a single blank as its method. An empty reason is left out, and an unknown method is
  // reported as "creditcard".
  it.each([
    ['applepay', true, 'App_Inactivity', 'no', 'applepay', undefined],
    ['googlepay', true, 'App_Inactivity', 'no', 'googlepay', undefined],
    ['zeroorder', true, '', 'yes', ' ', undefined],
    ['zeroorder', false, 'Cafe_History', 'no', ' ', 'Cafe_History'],
    ['somethingelse', false, '', 'no', 'creditcard', undefined],
  ])(
    'method %s, prompt %s, reason %j: triggered %s, method %j, reason %j',
    async (method, prompted, reason, triggered, shown, shownReason) => {
      await logPurchaseEvent(
        { ...ORDER, discount: 1.5 },
        MEMBER,
        [],
        true,
        method,
        prompted,
        reason,
      );
      const attributes = commerce()[0].customAttributes!;
      expect(attributes.CVVPromptTriggered).toBe(triggered);
      expect(attributes.paymentMethod).toBe(shown);
      expect(attributes.CVVPromptReason).toBe(shownReason);
      // Unlike the discount of 0 above, a discount of 1.5 is sent as text with two decimals.
      expect(attributes.discount).toBe('1.50');
    },
  );

  // In contrast to checkout, the failure goes to the caller, who has to handle the rejection. The
  // final count shows that no partial event went out before the error.
  it('an order without its amounts rejects to the caller and sends nothing', async () => {
    await expect(
      logPurchaseEvent({ ...ORDER, tip: undefined }, MEMBER, [], false, 'creditcard', false, ''),
    ).rejects.toThrow();
    await expect(
      logPurchaseEvent(
        { ...ORDER, discounts: undefined },
        MEMBER,
        [],
        false,
        'creditcard',
        false,
        '',
      ),
    ).rejects.toThrow();
    expect(commerce()).toHaveLength(0);
  });
});

// Adds a password and a card number to the member on top of the tokens, then runs that record and
// the fixtures through the identity, commerce, login and screen calls.
it('no recorded payload carries a token, password or card data', async () => {
  const member = { ...MEMBER, password: 'Passw0rd!', cardNumber: '4111111111111111' };
  await setMParticleIdentity(member);
  await addToCartEvent(BASKET, 'new', []);
  await logRemoveCartEvent(BASKET.products[0], 'b-1');
  await logCheckoutCartEvent(
    member,
    BASKET,
    { city: 'X' },
    [],
    false,
    'c',
    'ch',
    't',
    's',
    'a',
    'm',
  );
  await logCheckoutCartEventGuestUser({ guestUser: member, basketDetail: BASKET }, BASKET, []);
  await logPurchaseEvent(ORDER, member, [], false, 'creditcard', true, 'All_Saved_Cards');
  trackMparticleEvent(member.email, 'login');
  await screenViewEvent('Payment');

  // One event each for add, remove, member checkout, guest checkout and purchase. Checkout
  // swallows its own failures, so without this count the search below could pass over events that
  // were never sent.
  expect(mparticleFake.of('commerce')).toHaveLength(5);
  const recorded = JSON.stringify(mparticleFake.calls);
  for (const secret of SECRETS) expect(recorded).not.toContain(secret);
  // Finding the e-mail proves that the searched text really holds customer fields.
  expect(recorded).toContain('maya@example.com');
});

describe('Quantum Metric', () => {
  // For a category page the route's own title wins over the one in `params`, so "sweets" beats
  // "combos". The pickup page and a missing route send no page at all.
  it.each([
    [{ name: 'Menu' }, ['Menu']],
    [{ name: 'Subcategory', params: { title: 'combos' } }, ['combos']],
    [{ name: 'Subcategory', title: 'sweets', params: { title: 'combos' } }, ['sweets']],
    [{ name: 'Pickup' }, []],
    [undefined, []],
  ])('route %j sends pages %j', (route, pages) => {
    logNavigationPageAtQuantum(route);
    expect(quantumMetricFake.pages).toEqual(pages);
  });

  // Both go to Quantum Metric, each under its own event id. The order mode is also sent to
  // mParticle; the conversion is not.
  it('conversion and order mode events', () => {
    conversionEventQM('$12.50');
    trackOrderMode('curbside');
    expect(quantumMetricFake.events).toEqual([
      { eventId: 99, value: '$12.50', flags: [] },
      { eventId: 108, value: 'curbside', flags: [] },
    ]);
    expect(mparticleFake.of('event')).toEqual([
      { kind: 'event', name: 'OrderMode', type: 'Other', attributes: { orderMode: 'curbside' } },
    ]);
  });
});
