/*
 * Checks that records built from two fixture customers expose profile, balance, favourite orders
 * and history under camelCase names, and that `sessionTokens` substitutes a fixed text for tokens
 * it cannot use. Fixture bodies pass through `wire` first, because the records copy keys and do
 * not rename them; the refusal and login cases hand over camelCase literals instead. The cases
 * share the two fixture members and only read them.
 */
import {
  AccountHistory,
  BaseResponse,
  FavOrders,
  LoginResponse,
  User,
  UserBalance,
  sessionTokens,
} from './envelope';
import fixture from '../../../../sandbox/fixtures/members.json';
import { toCamelCase } from '../../keyCase';

/**
 * Members are taken by position: the first is the filled account, the second the sparse one with
 * an empty communicable e-mail and no rewards. Reordering the fixture would swap the two.
 */
const [maya, omar] = fixture.members;
// What the client hands over: the gateway's body with camelCase keys.
const wire = <T>(value: unknown) => toCamelCase<T>(value);

describe('customer records read from the members fixture', () => {
  it('gives a user its profile, people and favourite cafes', () => {
    const user = new User(wire(maya.user));
    expect(user).toMatchObject({
      email: 'maya.lindqvist@example.com',
      communicableEmail: 'maya.lindqvist@example.com',
      firstName: 'Maya',
      birthday: '1991-04-17',
      referralPath: 'https://join.example.com/r/MAYAL7Q',
      userCode: 'HFZ70011MAYA',
      paypalConnected: true,
    });
    expect(user.userRelations?.map((r) => [r.id, r.name])).toEqual([
      [301, 'Jonas'],
      [302, 'Ella'],
    ]);
    expect(user.userFavouriteLocations?.map((f) => f.vendorid)).toEqual([120451, 120453]);
  });

  it('keeps an empty communicable e-mail as it came, for readers to fall back on `email`', () => {
    const user = new User(wire(omar.user));
    expect(user.communicableEmail).toBe('');
    // `||` matters here: `??` would keep the empty text, since '' is not nullish.
    expect(user.communicableEmail || user.email).toBe('omar.haddad@example.com');
  });

  it('gives a balance its points, level, rewards and active codes', () => {
    const balance = new UserBalance(wire(maya.balance));
    expect(balance.accountBalance?.redeemablePoints).toBe(640);
    expect(balance.accountBalance?.currentMembershipLevelName).toBe('Gold');
    expect(balance.rewards?.map((r) => [r.rewardId, r.expiringAt])).toEqual([
      [88410231, '2027-01-31T23:59:59Z'],
      [88410232, '2027-04-30T23:59:59Z'],
    ]);
    expect(balance.activeRedemptions?.[0]).toMatchObject({
      redeemableName: 'Free Drip Coffee',
      redemptionTrackingCode: '7310488',
    });
    const empty = new UserBalance(wire(omar.balance));
    // These empty lists come from the answer itself. The record adds no defaults, so readers still
    // need to handle an undefined list.
    expect(empty.rewards).toEqual([]);
    expect(empty.activeRedemptions).toEqual([]);
  });

  it('copies whole envelopes, keeping unread fields and refusals alike', () => {
    const orders = new FavOrders(
      wire({ status_code: 2000, message: 'Success', data: maya.favourite_orders }),
    );
    expect(orders.data?.[0].products?.[1].choices).toEqual([{ name: 'Large' }]);
    const history = new AccountHistory(wire({ status_code: 2000, data: maya.account_history }));
    expect(history.data?.[2]).toEqual({
      date: '2026-11-19T08:15:00Z',
      eventTitle: 'Receipt scanned',
      description: 'You earned 18 points',
    });
    const refused = new BaseResponse({ statusCode: 1230, message: 'Basket expired', extra: 1 });
    expect(refused).toMatchObject({ statusCode: 1230, message: 'Basket expired', extra: 1 });
  });

  it.each([User, UserBalance, BaseResponse, LoginResponse])(
    '%p made from nothing is empty',
    (Type) => {
      // `Object.keys` also lists properties set to undefined, so declaring the fields in the class
      // body, rather than in the merged interface, could make this fail.
      expect(Object.keys(new Type(undefined))).toEqual([]);
    },
  );
});

describe('sessionTokens', () => {
  const login = (data: unknown) => new LoginResponse({ statusCode: 2000, data });

  it.each([
    ['both tokens', { accessToken: { token: 'l' }, oloToken: 'o' }, ['l', 'o']],
    ['no loyalty token', { accessToken: {}, oloToken: 'o' }, ['NOTAUTHORIZED', 'o']],
    [
      'an empty ordering token',
      { accessToken: { token: 'l' }, oloToken: '' },
      ['l', 'NOTAUTHORIZED'],
    ],
    [
      'a token of the wrong kind',
      { accessToken: { token: 5 }, oloToken: null },
      ['NOTAUTHORIZED', 'NOTAUTHORIZED'],
    ],
    ['no data', undefined, ['NOTAUTHORIZED', 'NOTAUTHORIZED']],
  ])('hands over %s', (_name, data, [loyaltyToken, orderingToken]) => {
    // Only a non-empty string counts as a token: 5 and null fail the type test, '' fails the
    // emptiness test, and missing data reaches the fallback through optional chaining. The status
    // code plays no part.
    expect(sessionTokens(login(data))).toEqual({ loyaltyToken, orderingToken });
  });
});
