/*
 * Pins the gateway path table to exact texts, so a changed slash, spelling or parameter order
 * fails here. Builders are called with sample ids and their results compared whole, followed by
 * checks on how ids are encoded and refused. Every check is pure string work, with no request sent
 * and no state shared between tests.
 */
import { GOOGLE_URL, MIME_TYPE, URL } from './urls';

describe('URL table', () => {
  it('holds 31 path texts and 38 path builders', () => {
    const entries = Object.values(URL);
    // 31 texts and 38 builders make the 69, so an entry of any other type would break the sum.
    // Adding or removing a path means changing these counts too.
    expect(entries).toHaveLength(69);
    expect(entries.filter((e) => typeof e === 'string')).toHaveLength(31);
    expect(entries.filter((e) => typeof e === 'function')).toHaveLength(38);
  });

  // The builders in this table run while the tests are being collected, so one that throws stops
  // the file before any row is reported.
  it.each([
    [
      'ADD_TO_BASKET',
      URL.ADD_TO_BASKET('S1', 'B1'),
      '/order/baskets/products?basketId=B1&storeNumber=S1',
    ],
    ['HEALTH_CHECK', URL.HEALTH_CHECK('profile'), '/profile/actuator/health'],
    [
      'GET_MERCHANT_DETAIL',
      URL.GET_MERCHANT_DETAIL(42, true),
      'payment/42/merchants?merchantIdentifierRequired=true',
    ],
    [
      'USER_VEHICLE_INFO_REMOVE',
      URL.USER_VEHICLE_INFO_REMOVE('anything'),
      '/profile/auth/delete/vehicledetails',
    ],
    ['REWARD', URL.REWARD('b-1', 'r_2'), '/order/baskets/b-1/rewards/r_2'],
    ['BASKET_PRODUCT', URL.BASKET_PRODUCT('b', 7), '/order/baskets/b/products/7'],
    [
      'DELETE_BILLING_ACCOUNT',
      URL.DELETE_BILLING_ACCOUNT('u1', 'a1'),
      '/users/u1/billingaccounts/a1',
    ],
    ['SUBMIT_PAYMENT', URL.SUBMIT_PAYMENT('B', 'V'), '/payment/submit?basketId=B&vendorId=V'],
    [
      'SUBMIT_ORDER_WITHOUT_PAYMENT',
      URL.SUBMIT_ORDER_WITHOUT_PAYMENT('B', 'V'),
      'payment/submit?basketId=B&vendorId=V',
    ],
    ['UN_FAVORITE_PRODUCT', URL.UN_FAVORITE_PRODUCT(9), '/profile/user/favourite_orders/9'],
    [
      'MENU_PRODUCT_MODIFIERS',
      URL.MENU_PRODUCT_MODIFIERS(5),
      '/menu/restaurants/5/productModifiers',
    ],
  ])('%s builds its path as written', (_key, built, path) => {
    // The leading slash counts: SUBMIT_PAYMENT starts with one, SUBMIT_ORDER_WITHOUT_PAYMENT does
    // not, though the rest of the two paths is the same.
    expect(built).toBe(path);
  });

  it('keeps the spellings and overlaps the gateway expects', () => {
    expect(URL.APPLYPROMO('x')).toBe(URL.REMOVEPROMO('x'));
    expect(URL.METADATA.endsWith('meta.json')).toBe(true);
    expect(URL.GUEST).toBe('profile/common/eclub_guests');
    expect(URL.PAYPAL_TOKEN).toBe('payment/paypalToken');
    expect(URL.PAYMENT_MAKE_CARD_DEFAULT).toBe('/payment/makeDefault');
  });

  it('puts each id in as one encoded segment, so an id cannot reach another path', () => {
    // The dots survive because only an id that is exactly "." or ".." is refused; with its slashes
    // turned into %2F, this one stays a single segment.
    expect(URL.GET_BASKET('a/../b?x=1')).toBe('/order/baskets/a%2F..%2Fb%3Fx%3D1');
    expect(URL.CMS_PAGE('home page')).toBe('/cms/pages/home%20page');
    // Query values are encoded as well: a raw "&" would begin another parameter and a raw "#"
    // would cut the query off.
    expect(URL.ADD_TO_BASKET('s&x=1', 'b#')).toBe(
      '/order/baskets/products?basketId=b%23&storeNumber=s%26x%3D1',
    );
    expect(() => URL.ORDER_CONFIRMATION('..')).toThrow('Invalid path segment');
    // The matcher looks at the thrown object itself, which must carry an empty invalidData list
    // besides its message.
    expect(() => URL.CMS_PAGE('..')).toThrow(expect.objectContaining({ invalidData: [] }));
    expect(() => URL.CMS_PAGE('.')).toThrow('Invalid path segment');
  });

  it('leaves a query a caller appends after the id as it is', () => {
    // The "?" has to be added after building; passed inside the id it would come out as %3F.
    expect(URL.CMS_PAGE('home') + '?rawdatarequired=true').toBe(
      '/cms/pages/home?rawdatarequired=true',
    );
    expect(URL.GET_BASKET('B9') + '?get_basket_params=1').toBe(
      '/order/baskets/B9?get_basket_params=1',
    );
  });

  it('holds absolute place-service addresses and the one content type', () => {
    // The host is matched loosely because a build setting can replace it, but https and the path
    // after it are fixed.
    expect(GOOGLE_URL.AUTO_COMPLETE_PLACE).toMatch(
      /^https:\/\/[^/]+\/maps\/api\/place\/autocomplete\/json$/,
    );
    expect(GOOGLE_URL.SEARCH).toMatch(/^https:\/\/[^/]+\/geocoding\/v5\/mapbox\.places\/$/);
    expect(GOOGLE_URL.DETAILS).toMatch(/^https:\/\/[^/]+\/maps\/api\/place\/details\/json$/);
    expect(MIME_TYPE.APPLICATION_JSON).toBe('application/json');
  });
});
