/*
 * Runs sample texts through the shared input patterns and checks the deep-link category list entry
 * by entry, so a loosened pattern or a reordered list fails here.
 */
import { EMAIL_REGEX } from '@/api/models/checks';
import {
  DECIMAL_REGEX,
  DEEP_LINK_MENU_CATEGORIES,
  NAME_REGEX,
  NUMBER_REGEX,
  PASSWORD_REGEX,
  PHONE_NUMBER_REGEX_ADDRESS,
} from '@/core/constants';

// The patterns are shared by every form; these are the cases the forms depend on.
describe('input patterns', () => {
  // Each row holds a label, the pattern, the texts it must accept and those it must refuse.
  // Several sit on a limit: a name may have 300 characters but not 301, and an address phone needs
  // 10 to 15, where blanks count too, so ten spaces pass and nine digits fail.
  it.each([
    ['DECIMAL_REGEX', DECIMAL_REGEX, ['', '.', '12', '12.', '12.5', '.5'], ['1.2.3', '1,5', 'a']],
    [
      'NAME_REGEX',
      NAME_REGEX,
      ['', "Mary-Jo O'Neil", 'St. Clair, Jr', 'x'.repeat(300)],
      ['José', 'R2D2', 'x'.repeat(301)],
    ],
    [
      'PHONE_NUMBER_REGEX_ADDRESS',
      PHONE_NUMBER_REGEX_ADDRESS,
      ['(555) 123-4567', '5551234567', ' '.repeat(10)],
      ['555123456', '+1 555 123 4567', '5'.repeat(16)],
    ],
    [
      'PASSWORD_REGEX',
      PASSWORD_REGEX,
      ['Abcdef1!', 'Zz9#zzzzzz'],
      ['Abc de1!', 'abcdef1!', 'ABCDEF1!', 'Abcdefg!', 'Abcdefg1', 'Ab1!'],
    ],
    [
      'EMAIL_REGEX',
      EMAIL_REGEX,
      ['a@b.co', 'first.last@cafe.example'],
      ['a@b', 'a b@c.de', '@b.co', 'a@@b.co', 'a@b.c', 'first..last@example.com'],
    ],
    ['NUMBER_REGEX', NUMBER_REGEX, ['0', '0042'], ['', '4.2', '-1']],
  ])('%s', (_name, pattern, accepted, refused) => {
    // The text is compared along with the result, so a failure names the sample that broke.
    for (const text of accepted) expect([text, pattern.test(text)]).toEqual([text, true]);
    for (const text of refused) expect([text, pattern.test(text)]).toEqual([text, false]);
  });
});

describe('deep-link menu categories', () => {
  it('keep their order and compare with case: only "Snack and Side" has capitals', () => {
    expect(DEEP_LINK_MENU_CATEGORIES).toEqual([
      'featured',
      'frizzets',
      'entrees',
      'Snack and Side',
      'combos',
      'breakfast',
      'kids',
      'sweets',
      'beverages',
    ]);
    expect(DEEP_LINK_MENU_CATEGORIES.includes('snack and side')).toBe(false);
  });
});
