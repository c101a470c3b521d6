/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import {
  barFill,
  codeRequestFields,
  codeText,
  couponRedeemed,
  detailTitle,
  expiryDate,
  expiryTime,
  isAffordable,
  levelLine,
  newBalanceOf,
  panelFontColor,
  redeemableHint,
  shouldApplyStoredCode,
  showsActiveRedemptions,
  showsRedeemables,
} from './rewardsRules';

describe('points panel', () => {
  it.each([
    ['sea', '#057D8F'],
    ['Kiwi', '#82CF00'],
    ['#1F3A2E', '#1F3A2E'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['', '#000000'],
    [undefined, '#000000'],
  ])('font colour %p is %p', (value, colour) => {
    // Brand names match in any letter case, so "Kiwi" finds its colour, while a hex or rgb text
    // that is no name comes back as it stands. An absent value and an empty one both become '' in
    // textOf and so end at black.
    expect(panelFontColor(value)).toBe(colour);
  });

  it.each([
    [27, 27 / 55],
    [0, 0],
    [55, 1],
    [110, 1],
    [-5, 0],
    ['27', 27 / 55],
    [undefined, 0],
  ])('the old scheme bar at %p points is filled to %p', (points, fill) => {
    // The fill is points / 55 held between 0 and 1: 110 / 55 = 2 is cut to 1, and -5 is raised to
    // 0. The text '27' fills like the number because numberOf parses it. The comparison is
    // approximate since the value is a floating-point quotient.
    expect(barFill(points)).toBeCloseTo(fill, 10);
  });

  it.each([
    ['Gold', 'LEVEL:-GOLD'],
    ['', undefined],
    [undefined, undefined],
  ])('level %p gives the line %p', (name, line) => {
    expect(levelLine(name)).toBe(line);
  });

  it.each([
    [false, [{ id: 1 }], true],
    [false, [], false],
    [false, undefined, false],
    [true, [{ id: 1 }], false],
  ])('new scheme off=%p with %p shows the redeemables row: %p', (old, list, shown) => {
    expect(showsRedeemables(old, list)).toBe(shown);
  });

  it.each([
    [true, [{ id: 1 }], true],
    [true, [], false],
    [false, [{ id: 1 }], false],
    [true, null, false],
  ])('switch %p with %p shows the active row: %p', (on, list, shown) => {
    expect(showsActiveRedemptions(on, list)).toBe(shown);
  });
});

describe('redeemables against the balance', () => {
  it.each([
    [40, 50, true, ' You can redeem this reward'],
    [50, 50, true, ' You can redeem this reward'],
    [60, 50, false, "This redeemable is not avaialable for you.it's costs 60Points"],
    [40, '50', true, ' You can redeem this reward'],
    [40, undefined, false, "This redeemable is not avaialable for you.it's costs 40Points"],
  ])('%p points at balance %p: affordable %p', (points, balance, affordable, hint) => {
    // An undefined balance counts as not enough, not as 0. The hint calls isAffordable itself, so
    // the flag and the spoken text cannot disagree.
    expect(isAffordable(points, balance)).toBe(affordable);
    expect(redeemableHint(points, balance, 'Points')).toBe(hint);
  });

  it.each([
    [50, 40, 10],
    ['50', 40, 10],
    [50, 50, 0],
    [50.7, 40, 10],
    [undefined, 40, undefined],
  ])('balance %p less %p points leaves %p', (balance, points, left) => {
    // 50.7 - 40 = 10.7 loses its fraction and gives 10. An unknown balance stays undefined;
    // treating it as 0 would give -40.
    expect(newBalanceOf(balance, points)).toBe(left);
  });
});

describe('dates on the cards, in the device zone', () => {
  it.each([
    ['2027-01-31T23:59:59Z', '01/31/27'],
    ['2027-02-01T07:30:00Z', '01/31/27'],
    ['2027-04-30', '04/30/27'],
    ['not a date', undefined],
    ['', undefined],
  ])('%p expires %p', (value, shown) => {
    // The zone is pinned to Los Angeles at the top, so the results do not depend on the machine.
    // 07:30 UTC on 1 February is 23:30 on 31 January there. The bare date must stay 30 April; read
    // as UTC midnight it would show the 29th.
    expect(expiryDate(value)).toBe(shown);
  });

  it.each([
    ['2027-01-01T23:05:00Z', '3:05 pm'],
    ['2027-01-01T15:05:00-08:00', '3:05 pm'],
    ['2027-01-02T01:30:00Z', '5:30 pm'],
    [undefined, undefined],
  ])('%p shows the time %p', (value, shown) => {
    expect(expiryTime(value)).toBe(shown);
  });
});

describe('codes and requests', () => {
  it.each([
    [7310461, '7310461'],
    ['RDM-4471-KQ', 'RDM-4471-KQ'],
    [' 0042 ', ' 0042 '],
    [undefined, ''],
    [null, ''],
  ])('code %p is drawn and encoded as %p', (code, text) => {
    // Spaces and leading zeros must survive: passing ' 0042 ' through a number would leave 42, a
    // different code.
    expect(codeText(code)).toBe(text);
  });

  it.each([
    [{ name: 'Free Pastry', title: 'x' }, 'FREE PASTRY'],
    [{ name: '', title: 'Personalised offers' }, 'PERSONALISED OFFERS'],
    [{}, ''],
  ])('%p is titled %p', (data, title) => {
    expect(detailTitle(data)).toBe(title);
  });

  it.each([
    [{ statusCode: 2000, data: { code: 'WELCOME5' } }, true],
    [{ statusCode: 2000, data: null }, false],
    [{ statusCode: 2000 }, false],
    [{ statusCode: 2000, data: 0 }, false],
    [undefined, false],
  ])('answer %p redeemed the coupon: %p', (answer, redeemed) => {
    // The decision rests on data being truthy. The statusCode is not looked at, so a 2000 with
    // null, 0 or no data is still not redeemed.
    expect(couponRedeemed(answer)).toBe(redeemed);
  });

  it.each([
    ['login', true],
    ['signup', true],
    ['Splash', true],
    ['splash', false],
    ['Login', false],
    [undefined, false],
  ])('back from %p applies the stored code: %p', (from, applies) => {
    // The match is exact, letter case included: 'Splash' is in the list and 'splash' is not.
    expect(shouldApplyStoredCode(from)).toBe(applies);
  });

  const fix = { accuracy: 12.5, latitude: 34.0262, longitude: -118.4927 };
  it.each([
    [
      'Reward',
      { rewardId: 88410231, redeemableId: 9 },
      fix,
      {
        rewardId: '88410231',
        gpsAccuracy: 12.5,
        locationId: '',
        longitude: -118.4927,
        latitude: 34.0262,
      },
    ],
    [
      'Redeem',
      { redeemableId: 330101, rewardId: 9 },
      { accuracy: 0, latitude: 0, longitude: 0 },
      { redeemableId: '330101', gpsAccuracy: 0, locationId: '', longitude: 0, latitude: 0 },
    ],
  ] as const)('a %s code asks with %p', (kind, data, position, body) => {
    // Both records also carry the other kind's id, 9, to show that it stays out of the request.
    expect(codeRequestFields(kind, data, position)).toEqual(body);
  });
});
