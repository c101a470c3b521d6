/*
 * Checks the saved-card list, the masked number shown for a card, and the small calls around them:
 * the whitelist flag, the default card and the payment-kind event. The list tests feed gateway
 * records of three kinds and compare the cards made from them, with the customer's names taken
 * from storage. The call tests replace single API methods and then look at what reached storage,
 * the alert fake or the event fake. Several expect exact counts or missing values, so they need
 * storage and fakes that start empty.
 */
import { API } from '@/api';
import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';
import { quantumMetricFake } from '@/platform/quantumMetric/fake';

import { checkCvvWhiteListUser } from './cvvWhitelist';
import {
  getEncrptedCardNumber,
  makeDefaultApiCall,
  mapBillingAccToCard,
  transactionType,
  type CardSources,
} from './savedCards';
import { stored, store, settle } from './testing/savedCardsKit';

jest.mock('@/core/placing/cardCheck', () => require('./testing/savedCardsKit').cardCheckStandIn);
jest.mock('@/core/config/appConfig', () => require('./testing/savedCardsKit').appConfigStandIn);

describe('the saved-card list', () => {
  const visa = {
    cardtype: 'Visa',
    accountidstring: 'ba-1',
    cardsuffix: '1111',
    expiration: '202904',
    description: 'Visa x1111',
    imageUrl: 'https://cdn.test/visa.png',
    isdefault: true,
  };
  // Same suffix as the first Visa but another account id, so it must be dropped as a repeat and
  // the first one kept.
  const visaAgain = { ...visa, accountidstring: 'ba-2', isdefault: false };
  const amex = { ...visa, cardtype: 'Amex', accountidstring: 'ba-3', cardsuffix: '0005' };
  // This masked number has one X fewer than the twelve put before a billing account's suffix, so a
  // number rebuilt from the suffix would not match.
  const oloCard = { ...amex, accountidstring: 'olo-1', sslAccountNumber: 'XXXXXXXXXXX0005' };
  const elavon = {
    sslToken: 'tok-1',
    decryptedSslToken: '4421912014039990',
    deviceID: 'device-1',
    sslCardType: 'MC',
    sslAccountNumber: 'XXXXXXXXXXXX4444',
    sslExpDate: '2027-04',
    sslDescription: 'Mastercard',
    imageUrl: 'https://cdn.test/mc.png',
    isdefault: false,
  };

  // Builds the card expected from a billing account or account card: the account id becomes the
  // token, and the expiry is carried over unchanged. Only a billing account gets its masked number
  // built from the suffix, so '1111' becomes twelve X and 1111.
  const cardOf = (
    from: typeof visa,
    type: string,
    names = { sslFirstName: 'Pat', sslLastName: 'Lee' },
  ) => ({
    sslCardType: from.cardtype,
    sslToken: from.accountidstring,
    sslAccountNumber:
      type === 'billingAccounts'
        ? `XXXXXXXXXXXX${from.cardsuffix}`
        : (from as typeof oloCard).sslAccountNumber,
    sslExpDate: from.expiration,
    ...names,
    sslDescription: from.description,
    type,
    imageUrl: from.imageUrl,
    isCardDefault: from.isdefault,
  });
  // Unlike the other kinds, an Elavon card keeps its decrypted token and device id; the names
  // still come from the stored customer.
  const elavonCard = {
    sslCardType: 'MC',
    sslToken: 'tok-1',
    sslAccountNumber: 'XXXXXXXXXXXX4444',
    sslExpDate: '2027-04',
    sslFirstName: 'Pat',
    sslLastName: 'Lee',
    sslDescription: 'Mastercard',
    type: 'elavonCards',
    imageUrl: 'https://cdn.test/mc.png',
    isCardDefault: false,
    decryptedSslToken: '4421912014039990',
    deviceID: 'device-1',
  };

  // Billing accounts replace the account cards whenever their list is present, even when it is
  // empty, so that row yields no cards at all. Repeats are removed among billing accounts and
  // among account cards, but two identical Elavon records give two cards.
  it.each<[string, CardSources | null, unknown[]]>([
    [
      'billing accounts: one card per suffix, the first',
      { billingaccounts: [visa, amex, visaAgain] },
      [cardOf(visa, 'billingAccounts'), cardOf(amex, 'billingAccounts')],
    ],
    [
      'billing accounts win over the account cards; Elavon cards follow',
      { billingaccounts: [amex], oloCards: [oloCard], elavonCards: [elavon] },
      [cardOf(amex, 'billingAccounts'), elavonCard],
    ],
    ['an empty billing-account list still wins', { billingaccounts: [], oloCards: [oloCard] }, []],
    [
      'account cards keep their own masked number',
      { oloCards: [oloCard, { ...oloCard, accountidstring: 'olo-2' }] },
      [cardOf(oloCard, 'oloCards')],
    ],
    [
      'Elavon cards are all kept, repeats too',
      { elavonCards: [elavon, elavon] },
      [elavonCard, elavonCard],
    ],
    ['nothing to show', null, []],
  ])('%s', async (_name, sources, expected) => {
    await store('user', { firstName: 'Pat', lastName: 'Lee', accessToken: 't' });
    expect(await mapBillingAccToCard(sources)).toEqual(expected);
  });

  it('leaves the names out when no customer is stored', async () => {
    const [card] = await mapBillingAccToCard({ billingaccounts: [visa] });
    expect(card.sslFirstName).toBeUndefined();
    expect(card.sslLastName).toBeUndefined();
  });

  // Spaces in the input survive. In the second row the X's go but their three separating spaces
  // stay, and with the two spaces after the stars that makes five before 1234. A missing number
  // gives an empty text.
  it.each([
    ['XXXXXXXXXXXX1234', '✱✱✱✱  1234'],
    ['XXXX XXXX XXXX 1234', '✱✱✱✱     1234'],
    ['411111XXXXXX1111', '4111  4111111111'],
    [undefined, ''],
  ])('shows %p as %p', (masked, shown) => {
    expect(getEncrptedCardNumber(masked)).toBe(shown);
  });
});

describe('gateway calls and the payment-kind event', () => {
  it('stores the whitelist flag when the gateway answers', async () => {
    jest
      .spyOn(API.PAYMENT, 'cvvWhitelistedUsers')
      .mockResolvedValue({ statusCode: 2000, data: { cvvreValidationEnabled: true } } as never);
    // The function returns nothing to await, so the test has to let the gateway's answer and the
    // write finish before it reads the flag.
    expect(checkCvvWhiteListUser()).toBeUndefined();
    await settle();
    await settle();
    expect(await stored('cvvWhitelistedUser')).toBe(true);
  });

  // This failure stays silent: the flag stored earlier is kept and no alert is shown.
  it('keeps the stored flag when the whitelist call fails', async () => {
    await store('cvvWhitelistedUser', true);
    jest.spyOn(API.PAYMENT, 'cvvWhitelistedUsers').mockRejectedValue(new Error('Network Error'));
    checkCvvWhiteListUser();
    await settle();
    await settle();
    expect(await stored('cvvWhitelistedUser')).toBe(true);
    expect(alertFake.shown).toHaveLength(0);
  });

  // Elavon cards go out with code '1'; billing accounts and account cards share '2'.
  it.each([
    ['elavonCards', '1'],
    ['billingAccounts', '2'],
    ['oloCards', '2'],
  ])('makes a card of kind %s the default with code %s', async (type, code) => {
    const call = jest.spyOn(API.PAYMENT, 'makeCardDefault').mockResolvedValue({} as never);
    await makeDefaultApiCall('tok-1', type, true);
    expect(call).toHaveBeenCalledWith('tok-1', '', code, true);
  });

  // The promise resolves even though the gateway call rejects, so a caller cannot learn of the
  // failure from it; the single alert is the only sign.
  it('shows the failure of the default call through the error path', async () => {
    jest
      .spyOn(API.PAYMENT, 'makeCardDefault')
      .mockRejectedValue(new ApiException(500, 'ERROR', 'Server down', [], []));
    await expect(makeDefaultApiCall('tok-1', 'elavonCards', false)).resolves.toBeUndefined();
    expect(alertFake.shown).toHaveLength(1);
  });

  // The confirmation flag picks the event id, 117 without it and 106 with it. Comparing the whole
  // list also proves that one call sends one event.
  it.each([
    [false, 117],
    [true, 106],
  ])('sends the payment kind (confirmation %p) as event %p', (confirmation, eventId) => {
    transactionType('Saved Card', confirmation);
    expect(quantumMetricFake.events).toEqual([{ eventId, value: 'Saved Card', flags: undefined }]);
  });
});
