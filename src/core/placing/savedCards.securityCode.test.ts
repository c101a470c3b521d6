/*
 * Checks when CvvRules asks for the security code of a saved card again, with one table row per
 * situation. A row is spread over three places that CvvRules draws on: the shared settings object,
 * stored values such as the device id and the current login, and the call's own arguments. All of
 * them must be in place before the call. Afterwards the test compares the returned answer with the
 * stored trigger flag and the stored reason.
 */
import { CvvRules, type CvvRuleEntry } from './savedCards';
import { stored, store, settle, settings } from './testing/savedCardsKit';

jest.mock('@/core/placing/cardCheck', () => require('./testing/savedCardsKit').cardCheckStandIn);
jest.mock('@/core/config/appConfig', () => require('./testing/savedCardsKit').appConfigStandIn);

describe('when to ask for the security code again', () => {
  // The enabled value is left untyped so that a row can pass the text 'true', which must not
  // switch a rule on.
  const rule = (key: string, order: number, enabled: unknown = true) =>
    ({ key, order, enabled }) as CvvRuleEntry;

  // For the device fields, leaving a key out and setting it to undefined mean different things: a
  // missing key takes the default 'device-1', while an explicit undefined or null is passed on as
  // it is.
  interface Case {
    rules?: unknown;
    days?: unknown;
    previousLogin?: string;
    currentLogin?: string;
    cardDevice?: unknown;
    thisDevice?: unknown;
    favourites?: { vendorid?: unknown }[];
    history?: unknown[];
    newAddresses?: unknown[];
    cafeId?: unknown;
    addressId?: unknown;
    asks: boolean;
    reason?: string;
  }

  // Both defaults match the default cafe 120451, so neither the favourite rule nor the history
  // rule fires unless a row changes them. Favourites are records with a vendorid; the history is a
  // plain list of ids.
  const favourite = [{ vendorid: 120451 }];
  const visited = [120451];

  // Some rows sit right at a limit. From 1 December 08:00 to 1 January 09:00 is 31 days and one
  // hour, which is over 30 and asks; ending at 07:00 gives 30 days and 23 hours, which does not,
  // so part of a day is not counted. Comparisons differ by rule: a favourite's id '120451' matches
  // the number 120451, and device '42' matches 42, but the history needs the same type. When
  // several rules are enabled, the lowest order goes first and gives the reason, wherever it
  // stands in the list.
  it.each<[string, Case]>([
    ['no rule list', { rules: undefined, asks: false }],
    ['a list that is no list', { rules: { key: 'x' }, asks: false }],
    ['only disabled rules', { rules: [rule('Require_CVV_All_Saved_Card', 1, false)], asks: false }],
    [
      'every saved card',
      { rules: [rule('Require_CVV_All_Saved_Card', 1)], asks: true, reason: 'All_Saved_Cards' },
    ],
    [
      'a disabled first rule is skipped and the favourite rule tested (a favourite)',
      {
        rules: [rule('Require_CVV_Not_Fav_Cafe', 2), rule('Require_CVV_All_Saved_Card', 1, false)],
        asks: false,
      },
    ],
    [
      'a disabled first rule is skipped and the favourite rule tested (not a favourite)',
      {
        rules: [rule('Require_CVV_Not_Fav_Cafe', 2), rule('Require_CVV_All_Saved_Card', 1, false)],
        favourites: [{ vendorid: 9 }],
        asks: true,
        reason: 'Cafe_Not_Favorite',
      },
    ],
    [
      'rules are walked by order, not list place',
      {
        rules: [
          rule('Require_CVV_All_Saved_Card', 2),
          rule('Require_CVV_Not_Last_5_Order_History', 1),
        ],
        history: [],
        asks: true,
        reason: 'Cafe_History',
      },
    ],
    [
      'a name listed twice takes its last enabled value',
      {
        rules: [
          rule('Require_CVV_All_Saved_Card', 1),
          rule('Require_CVV_All_Saved_Card', 5, false),
        ],
        asks: false,
      },
    ],
    ['an unknown rule never fires', { rules: [rule('Require_CVV_Always', 1)], asks: false }],
    [
      'enabled must be true itself',
      { rules: [rule('Require_CVV_All_Saved_Card', 1, 'true')], asks: false },
    ],
    [
      'inactive for 31 days with a 30-day limit',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: '2026-12-01 08:00:00',
        currentLogin: '2027-01-01 09:00:00',
        asks: true,
        reason: 'App_Inactivity',
      },
    ],
    [
      'inactive for 30 days and 23 hours with a 30-day limit',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: '2026-12-01 08:00:00',
        currentLogin: '2027-01-01 07:00:00',
        asks: false,
      },
    ],
    [
      'inactive for 30 days, a limit given as text',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: '30',
        previousLogin: '2026-12-02 08:00:00',
        currentLogin: '2027-01-01 08:00:00',
        asks: false,
      },
    ],
    [
      'an unreadable previous login',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: 'last year',
        currentLogin: '2027-01-01 08:00:00',
        asks: false,
      },
    ],
    [
      'inactivity without a day limit',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        previousLogin: '2026-01-01 08:00:00',
        currentLogin: '2027-01-01 09:00:00',
        asks: false,
      },
    ],
    [
      'inactivity without a previous login',
      {
        rules: [rule('Require_CVV_30_Days_Inactivity', 1)],
        days: 30,
        previousLogin: '',
        currentLogin: '2027-01-01 09:00:00',
        asks: false,
      },
    ],
    [
      'a card saved on another device',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: 'device-2',
        asks: true,
        reason: 'New_Device_ID',
      },
    ],
    [
      'a device id as number and as text',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: '42',
        thisDevice: 42,
        asks: false,
      },
    ],
    [
      'no device id on either side',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: undefined,
        thisDevice: null,
        asks: false,
      },
    ],
    [
      'a card without a device id on a known device',
      {
        rules: [rule('Require_CVV_New_Device_ID_Detected', 1)],
        cardDevice: undefined,
        asks: true,
        reason: 'New_Device_ID',
      },
    ],
    [
      'a favourite cafe id given as text',
      {
        rules: [rule('Require_CVV_Not_Fav_Cafe', 1)],
        favourites: [{ vendorid: '120451' }],
        asks: false,
      },
    ],
    [
      'the cafe history compares type and value',
      {
        rules: [rule('Require_CVV_Not_Last_5_Order_History', 1)],
        history: ['120451'],
        asks: true,
        reason: 'Cafe_History',
      },
    ],
    [
      'a delivery address added in this session',
      {
        rules: [rule('Require_CVV_Not_Saved_Delivery_Address', 1)],
        newAddresses: [77],
        addressId: 77,
        asks: true,
        reason: 'Delivery_Address_Not_Saved',
      },
    ],
    [
      'a pickup basket has no delivery address',
      {
        rules: [rule('Require_CVV_Not_Saved_Delivery_Address', 1)],
        newAddresses: [77],
        addressId: undefined,
        asks: false,
      },
    ],
  ])('%s', async (_name, c) => {
    // Assigned in every row, even when undefined, so no rule list carries over from the row
    // before.
    settings.CVV_Revalidation_Controls = c.rules;
    // Set only when the row names it. The row without a day limit relies on no limit being left
    // over from an earlier row.
    if ('days' in c) settings.cvv_inactive_login_days = c.days;
    // A reason from an earlier check is planted first, so the test can tell a reason left alone
    // from one that was cleared.
    await store('CVVReason', 'Earlier');
    if (c.currentLogin) await store('currentLogin', c.currentLogin);
    // The test is for the key, not the value, because a row with a null device id must store null
    // and not fall back to 'device-1'.
    await store('deviceId', 'thisDevice' in c ? c.thisDevice : 'device-1');

    // The two login times take different ways in: the previous one is the last argument, the
    // current one was put in storage above.
    const asks = await CvvRules(
      c.favourites ?? favourite,
      c.newAddresses ?? [],
      'cafeId' in c ? c.cafeId : 120451,
      c.addressId,
      c.history ?? visited,
      { paymentMethod: { deviceID: ('cardDevice' in c ? c.cardDevice : 'device-1') as string } },
      c.previousLogin,
    );
    await settle();

    expect(asks).toBe(c.asks);
    // The flag is written for both answers, false included, whereas the reason changes only when a
    // rule fires; otherwise 'Earlier' is still there.
    expect(await stored('CVVTriggered')).toBe(c.asks);
    expect(await stored('CVVReason')).toBe(c.reason ?? 'Earlier');
  });
});
