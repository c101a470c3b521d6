/*
 * Checks that the payment records give the sandbox fixture back in the form the app reads. The
 * fixture's lists are put into answer-shaped objects, passed through `toCamelCase` and handed to
 * the record classes, so the expectations use camelCase names while one-word keys such as
 * `accountidstring` stay as they are. Two `BillingAccounts` records are built once and shared by
 * the tests, which only read them.
 */
import { toCamelCase } from '@/api/keyCase';

import { BillingAccounts, Card, CvvWhitelistedUsers, PaymentResponse } from './payment';
import fixture from '../../../../sandbox/fixtures/payment.json';

const received = <T>(wire: unknown) => toCamelCase<T>(wire);

describe('saved payment means read from the gateway fixture', () => {
  // The list is handed over as `billingaccounts`, the spelling the record declares; the fixture's
  // own key has an underscore and would come out camelCased.
  const checkout = new BillingAccounts(received({ billingaccounts: fixture.billing_accounts }));
  const account = new BillingAccounts(
    received({ olo_cards: fixture.olo_cards, elavon_cards: fixture.elavon_cards }),
  );

  it('keeps each list under its own name', () => {
    expect(checkout.billingaccounts?.map((a) => a.accountidstring)).toEqual([
      'ba-7781002',
      'ba-7781003',
      'ba-7781009',
    ]);
    expect(checkout.oloCards).toBeUndefined();
    expect(account.oloCards?.[0].sslAccountNumber).toBe('XXXXXXXXXXXX4242');
    expect(account.billingaccounts).toBeUndefined();
  });

  it('keeps the Elavon fields, deviceID spelled as the gateway sends it', () => {
    const [card] = account.elavonCards ?? [];
    expect(card).toMatchObject({
      sslToken: '9421912014039990/Ab+9',
      deviceID: 'sandbox-device-0001',
      sslExpDate: '2030-04',
      isdefault: true,
    });
  });

  // The fixture is what the sandbox serves: it must never hold a usable card number.
  it('shows card numbers masked only', () => {
    // A card without a number becomes an empty text, which the pattern below refuses, so it fails
    // the test instead of being skipped.
    const masked = [...(account.oloCards ?? []), ...(account.elavonCards ?? [])].map(
      (c) => c.sslAccountNumber ?? '',
    );
    // At least one mask character must stand right before the last four digits: "XXXXXXXXXXXX4242"
    // passes, sixteen plain digits do not.
    for (const number of masked) expect(number).toMatch(/^[X*0-9]*[X*]+\d{4}$/);
    for (const card of account.elavonCards ?? []) expect(card.sslAccountNumber).toHaveLength(16);
  });

  it('has a repeated suffix among the billing accounts, for the first-kept rule', () => {
    const suffixes = (checkout.billingaccounts ?? []).map((a) => a.cardsuffix);
    // The set drops repeats, so a smaller size proves that at least two accounts share a suffix.
    expect(new Set(suffixes).size).toBeLessThan(suffixes.length);
  });

  it('reads the re-check flag and builds Card records through the group', () => {
    const listed = new CvvWhitelistedUsers(
      received({ status_code: 2000, data: { cvvre_validation_enabled: true } }),
    );
    expect(listed.data?.cvvreValidationEnabled).toBe(true);
    const card = new PaymentResponse.Card({ sslCardType: 'add_option' });
    expect(card).toBeInstanceOf(Card);
    expect(card.sslCardType).toBe('add_option');
  });
});
