/*
 * Pins down which "authorization" value a request gets from its path and verb. A table pairs paths
 * with rules, is crossed with four verbs into one flat list of cases, and a case calls
 * `setAuthorizationForPath` twice: with signed-in headers, then with a leftover value and no
 * tokens. Another test compares the table's keys with those of `URL`, so a path added there
 * without a row here fails. The function is called directly on plain header objects, with no
 * client set up.
 */
import { setAuthorizationForPath, type Headers } from './client';
import { URL } from './urls';

// The "authorization" each path of the URL table gets while signed in, as the table gives it:
// one value for every verb, or one for POST and PUT and another for GET and DELETE.
type Who = 'ordering' | 'loyalty' | 'both';
type Rule = Who | { postPut: Who; getDelete: Who };

/**
 * The first column is a key of `URL`, with an optional note after a space: 'HEALTH_CHECK menu'
 * counts as HEALTH_CHECK in the coverage test. A key may so have several rows, which HEALTH_CHECK
 * needs because its rule changes with the service it is given.
 */
const TABLE: [key: string, path: string, rule: Rule][] = [
  ['FORGOT_PASSWORD', URL.FORGOT_PASSWORD, 'loyalty'],
  ['USER', URL.USER, { postPut: 'loyalty', getDelete: 'both' }],
  ['USER_RELATION', URL.USER_RELATION, { postPut: 'loyalty', getDelete: 'both' }],
  ['LOGIN', URL.LOGIN, 'loyalty'],
  ['LOGOUT', URL.LOGOUT, 'loyalty'],
  ['BARCODE', URL.BARCODE, 'loyalty'],
  ['FACEBOOK_CONNECT', URL.FACEBOOK_CONNECT, 'loyalty'],
  ['APPLE_REGISTRATION', URL.APPLE_REGISTRATION, 'loyalty'],
  ['FETCH_USER_BALANCE', URL.FETCH_USER_BALANCE, 'loyalty'],
  ['USER_DELIVERY_ADDRESS_REMOVE', URL.USER_DELIVERY_ADDRESS_REMOVE('a1'), 'both'],
  ['USER_VEHICLE_INFO_REMOVE', URL.USER_VEHICLE_INFO_REMOVE(), 'loyalty'],
  ['MAKE_DEFAULT_DELIVERY_ADDRESS', URL.MAKE_DEFAULT_DELIVERY_ADDRESS('a1'), 'both'],
  ['METADATA', URL.METADATA, 'both'],
  ['CREATE_BASKET', URL.CREATE_BASKET('c1'), 'both'],
  ['GET_BASKET', URL.GET_BASKET('b1'), 'both'],
  ['ADD_TIP', URL.ADD_TIP('b1'), 'both'],
  ['LOYALTY_SCHEMES', URL.LOYALTY_SCHEMES('b1'), 'both'],
  ['REWARDS', URL.REWARDS('b1'), 'both'],
  ['GETUPSELL', URL.GETUPSELL('b1'), 'both'],
  ['REWARD', URL.REWARD('b1', 'r1'), 'both'],
  ['BASKET_PRODUCT', URL.BASKET_PRODUCT('b1', 'p1'), 'both'],
  ['ADD_TO_BASKET', URL.ADD_TO_BASKET('s1', 'b1'), 'both'],
  ['CAFE', URL.CAFE, 'ordering'],
  ['CMS_PAGE', URL.CMS_PAGE('home'), 'both'],
  ['CMS_COLLECTION', URL.CMS_COLLECTION('banners'), 'both'],
  ['DELETE_HOME_CARD', URL.DELETE_HOME_CARD('m1'), 'both'],
  ['FAV_LOCATIONS', URL.FAV_LOCATIONS('c1'), 'both'],
  ['MENU', URL.MENU('c1'), 'ordering'],
  ['MENU_PRODUCT_MODIFIERS', URL.MENU_PRODUCT_MODIFIERS('p1'), 'ordering'],
  ['DELIVERY_MODE', URL.DELIVERY_MODE('b1'), 'both'],
  ['TIME', URL.TIME('b1'), 'both'],
  ['DELIVERY_ADDRESS', URL.DELIVERY_ADDRESS('b1'), 'both'],
  ['PAYMENT_CARD', URL.PAYMENT_CARD, 'both'],
  ['PAYMENT_CARD_ACCOUNT', URL.PAYMENT_CARD_ACCOUNT, 'both'],
  ['PAYMENT_MAKE_CARD_DEFAULT', URL.PAYMENT_MAKE_CARD_DEFAULT, 'both'],
  ['FAV_ORDERS', URL.FAV_ORDERS, 'both'],
  ['RECENT_ORDERS', URL.RECENT_ORDERS, 'both'],
  ['FAV_BASKETS', URL.FAV_BASKETS, 'both'],
  ['VALIDATE_BASKET', URL.VALIDATE_BASKET('b1'), 'both'],
  ['TRANSFER_BASKET', URL.TRANSFER_BASKET('b1'), 'both'],
  ['FAVOURITE_PRODUCT', URL.FAVOURITE_PRODUCT, 'loyalty'],
  ['SUBMIT_PAYMENT', URL.SUBMIT_PAYMENT('b1', 'v1'), 'both'],
  ['CUSTOMFIELDS', URL.CUSTOMFIELDS('b1'), 'both'],
  ['APPLYPROMO', URL.APPLYPROMO('b1'), 'both'],
  ['QRCODE_USING_REWARD_ID', URL.QRCODE_USING_REWARD_ID, 'loyalty'],
  ['QRCODE_USING_REDEEMABLE_ID', URL.QRCODE_USING_REDEEMABLE_ID, 'loyalty'],
  ['REWARDSAPPLYPROMO', URL.REWARDSAPPLYPROMO, 'loyalty'],
  ['REMOVEPROMO', URL.REMOVEPROMO('b1'), 'both'],
  ['DONATIONS', URL.DONATIONS('b1'), 'both'],
  ['VEHICLES', URL.VEHICLES, 'loyalty'],
  ['USER_DELIVERY_ADDRESS', URL.USER_DELIVERY_ADDRESS, 'both'],
  ['RECENT_ORDER_BASKET', URL.RECENT_ORDER_BASKET, 'both'],
  ['FAV_ORDER_BASKET', URL.FAV_ORDER_BASKET, 'both'],
  ['ACCOUNT_HISTORY', URL.ACCOUNT_HISTORY, 'loyalty'],
  ['ORDER_CONFIRMATION', URL.ORDER_CONFIRMATION('o1'), 'both'],
  ['CANCEL_ORDER', URL.CANCEL_ORDER('o1'), 'both'],
  ['GROUP_ORDERS', URL.GROUP_ORDERS, 'both'],
  ['GROUP_ORDERS_FETCH', URL.GROUP_ORDERS_FETCH('g1'), 'both'],
  ['CVV_WHITELISTED_USERS', URL.CVV_WHITELISTED_USERS, 'both'],
  ['GUEST', URL.GUEST, 'loyalty'],
  ['PAYPAL_TOKEN', URL.PAYPAL_TOKEN, 'both'],
  ['UN_FAVORITE_PRODUCT', URL.UN_FAVORITE_PRODUCT('f1'), 'both'],
  ['GET_MERCHANT_DETAIL', URL.GET_MERCHANT_DETAIL('c1', true), 'both'],
  ['SUBMIT_ORDER', URL.SUBMIT_ORDER('b1'), 'both'],
  ['SUBMIT_ORDER_WITHOUT_PAYMENT', URL.SUBMIT_ORDER_WITHOUT_PAYMENT('b1', 'v1'), 'both'],
  ['RETRIVE_BILLING_ACCOUNTS', URL.RETRIVE_BILLING_ACCOUNTS('b1'), 'both'],
  ['DELETE_BILLING_ACCOUNT', URL.DELETE_BILLING_ACCOUNT('u1', 'a1'), 'loyalty'],
  ['HEALTH_CHECK menu', URL.HEALTH_CHECK('menu'), 'ordering'],
  ['HEALTH_CHECK cafe', URL.HEALTH_CHECK('cafe'), 'ordering'],
  ['HEALTH_CHECK order', URL.HEALTH_CHECK('order'), 'both'],
  ['HEALTH_CHECK cms', URL.HEALTH_CHECK('cms'), 'both'],
  ['HEALTH_CHECK profile', URL.HEALTH_CHECK('profile'), 'loyalty'],
  ['MESSAGES', URL.MESSAGES, 'both'],
  // Queries callers add travel in the path and are tested as part of it.
  ['USER with ?getFav=', `${URL.USER}?getFav=true`, { postPut: 'loyalty', getDelete: 'both' }],
];

/**
 * These strings serve both as the token headers of `signedIn` and as the expected values, so a
 * match shows that the header was copied whole, "Bearer " included.
 */
const ORDERING = 'Bearer olo-token';
const LOYALTY = 'Bearer punchh-token';
/**
 * For 'both' the loyalty token comes first: "Bearer punchh-token, Bearer olo-token". The string is
 * compared exactly, so another order or separator fails.
 */
const VALUES: Record<Who, string> = {
  ordering: ORDERING,
  loyalty: LOYALTY,
  both: `${LOYALTY}, ${ORDERING}`,
};

/**
 * `as const` keeps the four literal types; without it a verb in the cases would be typed as a
 * plain string.
 */
const VERBS = ['GET', 'POST', 'PUT', 'DELETE'] as const;

/**
 * A function, so that a call gets a fresh object and a change made to it cannot leak into the next
 * case. `authorization` starts as the ordering token, so a 'loyalty' or 'both' case passes only
 * when it is replaced.
 */
const signedIn = (): Headers => ({
  'x-api-key': 'k',
  'olo-authorization': ORDERING,
  'punchh-authorization': LOYALTY,
  authorization: ORDERING,
});

const CASES = TABLE.flatMap(([key, path, rule]) =>
  VERBS.map((verb) => {
    // A string rule holds whatever the verb. A pair is read by verb: for USER, GET and DELETE give
    // 'both', POST and PUT give 'loyalty'.
    const who =
      typeof rule === 'string'
        ? rule
        : verb === 'GET' || verb === 'DELETE'
          ? rule.getDelete
          : rule.postPut;
    return { key, path, verb, who };
  }),
);

describe('authorization chosen from the path', () => {
  it('covers every entry of the URL table', () => {
    // Cuts the note after the space; the set then folds the five HEALTH_CHECK rows into one key,
    // and both USER rows into another.
    const keys = new Set(TABLE.map(([key]) => key.split(' ')[0]));
    // Sorted on both sides because rows need not follow the order of `URL`. Equality works both
    // ways: it fails on a key without a row and on a row whose key is gone.
    expect([...keys].sort()).toEqual(Object.keys(URL).sort());
  });

  it.each(CASES)('$verb $key ($path): $who signed in, none signed out', ({ path, verb, who }) => {
    expect(setAuthorizationForPath(signedIn(), path, verb).authorization).toBe(VALUES[who]);
    const signedOut = setAuthorizationForPath(
      { 'x-api-key': 'k', authorization: 'stale' },
      path,
      verb,
    );
    // The key itself has to go: one left holding undefined would still count as a property.
    expect(signedOut).not.toHaveProperty('authorization');
  });
});
