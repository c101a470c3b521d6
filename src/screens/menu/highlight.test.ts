/*
 * Checks how a product's highlight badge is read from its metadata, and whether white or black
 * text goes on the badge colour.
 */
import { badgeTextColor, readHighlight } from './highlight';

/**
 * images carries JSON as text, not a parsed value; it is typed unknown so a row can pass anything.
 */
const entry = (images: unknown) => ({ key: 'highlights', images });

describe('the highlight badge', () => {
  // Colour and title are both required, and lacking either gives null. Only the icon may be
  // absent, and it then becomes an empty string.
  it.each<[string, unknown, ReturnType<typeof readHighlight>]>([
    [
      'colour, title and icon',
      [
        entry(
          '{"colorcode":"#E07A2F","bannertitle":"Fan favourite","iconimage":"https://x/i.png"}',
        ),
      ],
      { colorcode: '#E07A2F', bannertitle: 'Fan favourite', iconimage: 'https://x/i.png' },
    ],
    [
      'no icon: the text alone',
      [entry('{"colorcode":"#123","bannertitle":"New","iconimage":null}')],
      { colorcode: '#123', bannertitle: 'New', iconimage: '' },
    ],
    [
      'the first entry counts',
      [
        entry('{"colorcode":"#1","bannertitle":"One"}'),
        entry('{"colorcode":"#2","bannertitle":"Two"}'),
      ],
      { colorcode: '#1', bannertitle: 'One', iconimage: '' },
    ],
    ['no entry', [{ key: 'indicator', images: '[]' }], null],
    ['an empty text', [entry('')], null],
    ['text that is not JSON', [entry('{colorcode')], null],
    ['JSON that is no record', [entry('["#1","x"]')], null],
    ['a title without a colour', [entry('{"colorcode":"","bannertitle":"New"}')], null],
    ['a colour without a title', [entry('{"colorcode":"#1"}')], null],
    ['no metadata list', undefined, null],
  ])('%s', (_name, metadata, expected) => expect(readHighlight(metadata)).toEqual(expected));
});

describe('the badge text', () => {
  // '#E07A2F' has a contrast of about 3.0 with white and 7.0 with black, so black wins. '#fff' is
  // widened to six digits first. 'kiwi' and the empty string are not hex colours and fall back to
  // white.
  it.each([
    ['#1F3A2E', '#FFFFFF'],
    ['#CF0082', '#FFFFFF'],
    ['#E07A2F', '#000000'],
    ['#fff', '#000000'],
    ['#82CF00', '#000000'],
    ['kiwi', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('on %p is %p', (background, text) => expect(badgeTextColor(background)).toBe(text));
});
