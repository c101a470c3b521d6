/*
 * Checks the loyalty metadata records: that they keep the gateway's fields, that absent data gives
 * an empty record, and that validation passes any record except in one class. The module is
 * imported as a namespace so that its runtime exports can be listed and looped over. A class added
 * to it must therefore join the expected names, and is tested as an open record unless it is
 * filtered out.
 */
import * as family from './metadata';
import fixture from '../../../../sandbox/fixtures/members.json';
import { toCamelCase } from '../../keyCase';

const { ArrivalInformationPrompt, MetaData } = family;

describe('loyalty metadata family', () => {
  it('reads the programme document as the gateway serves it', () => {
    const meta = new MetaData(toCamelCase(fixture.metadata));
    // `misc3` is JSON held in a text, so it needs its own parse; if it is missing, the empty text
    // makes the parse throw.
    expect(JSON.parse(meta.misc3 ?? '').show_paypal).toBe(true);
    expect(meta.redeemables?.[0]).toEqual({
      id: 1,
      redeemableId: 330101,
      name: 'Free Drip Coffee',
      description: 'Any size drip coffee.',
      redeemableImageUrl: 'http://127.0.0.1:8787/content/images/reward-drip-coffee.png',
      pointsRequiredToRedeem: 150,
    });
    // Unread settings stay as they came.
    expect(meta.membershipLevels).toHaveLength(2);
  });

  it('is empty when made from absent data', () => {
    const meta = new MetaData(undefined);
    expect(meta.redeemables).toBeUndefined();
    expect(meta.misc3).toBeUndefined();
    expect(Object.keys(meta)).toEqual([]);
  });

  it('exports the fourteen types', () => {
    // Interfaces such as `RedeemableFields` leave nothing at run time, so only the classes appear
    // here; sorting both sides makes the order irrelevant.
    expect(Object.keys(family).sort()).toEqual(
      [
        'MetaData',
        'CurrentPasswordPolicy',
        'GiftCardDesign',
        'Location',
        'LocationGroup',
        'StoreTime',
        'Pickup',
        'MembershipLevel',
        'Redeemable',
        'Game',
        'GamingLevel',
        'ArrivalInformationPrompt',
        'BankingRule',
        'BaseRedeemable',
      ].sort(),
    );
  });

  it.each(Object.entries(family).filter(([name]) => name !== 'ArrivalInformationPrompt'))(
    '%s takes any record',
    (_name, Type) => {
      expect(
        new Type({ anything: [1, 'two'], nested: { ok: true } }).doValidation()[0],
      ).toBeUndefined();
    },
  );

  it('keeps the exact empty schema for arrival prompts', () => {
    expect(new ArrivalInformationPrompt().doValidation()[0]).toBeUndefined();
    // The exact schema without keys answers the unlisted `label` with one message.
    expect(new ArrivalInformationPrompt({ label: 'Car colour' }).doValidation()[0]).toHaveLength(1);
  });
});
