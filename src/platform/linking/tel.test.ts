/*
 * Checks how typed text becomes a `tel:` address and what `openPhone` answers when opening works,
 * is refused or fails. The `openPhone` cases read `linkingFake`, so they count on
 * `@/platform/linking` resolving to the fake.
 */
import { openPhone, telAddress } from '@/platform/linking';
import { linkingFake } from '@/platform/linking/fake';

describe('telAddress', () => {
  it.each([
    ['(949) 555-0142', 'tel:9495550142'],
    ['+1 949.555.0142', 'tel:+19495550142'],
    ['  +44 (20) 7946-0958 ', 'tel:+442079460958'],
    ['949-555-0142', 'tel:9495550142'],
    ['5', 'tel:5'],
  ])('%j dials %j', (text, expected) => {
    expect(telAddress(text)).toBe(expected);
  });

  // "+ ( ) - ." passes the character pattern and is refused later, because no digit is left after
  // stripping; the other texts with visible characters fail the pattern itself.
  it.each([
    ['', 'empty'],
    ['   ', 'blanks only'],
    ['+ ( ) - .', 'no digit'],
    ['949 555 0142 ext 3', 'letters'],
    ['1+949', 'a "+" past the start'],
    ['++1949', 'a second "+"'],
    ['949;555', 'a separator of commands'],
    ['tel:9495550142', 'already an address'],
    ['949#555', 'a tone sign'],
    ['949/555', 'a slash'],
  ])('%j gives no link (%s)', (text) => {
    expect(telAddress(text)).toBeNull();
  });

  it.each([[null], [undefined], [9495550142], [{}]])('%p is no phone number', (value) => {
    expect(telAddress(value)).toBeNull();
  });
});

describe('openPhone', () => {
  it('opens the dialler on the digits', async () => {
    await expect(openPhone('(949) 555-0142')).resolves.toBe(true);
    expect(linkingFake.opened).toEqual(['tel:9495550142']);
  });

  it('opens nothing for text that is no number', async () => {
    await expect(openPhone('call us')).resolves.toBe(false);
    // Holds only with a fresh record, since the case before leaves one address in it.
    expect(linkingFake.opened).toEqual([]);
  });

  it('answers false when the system cannot open the dialler', async () => {
    // The fake throws this from `openURL`, and `dialWith` turns the throw into false.
    linkingFake.failWith = new Error('no dialler');
    await expect(openPhone('949 555 0142')).resolves.toBe(false);
  });
});
