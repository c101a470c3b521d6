/*
 * Pins how menu records are read when their metadata is missing, misshapen or oddly cased: tables
 * pair an input with the literal a reader must return. The metadata readers share one lookup, the
 * first entry with a given key, so several tables place other entries before or after the wanted
 * one. Casts to `never` let rows pass shapes the types forbid, because menu data arrives from
 * outside. The last tables turn to the choice map, whose "parent-option" keys become the texts for
 * a basket line and a favourite.
 */
import type { ModifierOption } from '@/api/models/records/menu';

import {
  basketOptionList,
  detailPageColor,
  favouriteChoiceList,
  favouriteEntries,
  groupType,
  isMandatory,
  parseHighlight,
  parseIndicators,
  pictureAddress,
} from './productRecords';

/**
 * Makes one "type" entry per value, in the order given, so two values build a group with duplicate
 * entries.
 */
const typed = (...values: string[]) => ({
  metadata: values.map((value) => ({ key: 'type', value })),
});

describe('group type', () => {
  // The type must match exactly, so 'Expand' falls back to "textcard". The `text` entry holds
  // 'slide', a valid type name under the wrong key, which shows that the key picks the entry and
  // not the value.
  it.each([
    ['no metadata', {}, 'textcard'],
    ['metadata that is not a list', { metadata: 'expand' as never }, 'textcard'],
    ['a value outside the five', typed('carousel'), 'textcard'],
    ['a value in another case', typed('Expand'), 'textcard'],
    ['"expand" first, "textcard" later', typed('expand', 'textcard'), 'expand'],
    [
      'a "type" entry after other keys',
      {
        metadata: [
          { key: 'text', value: 'slide' },
          { key: 'type', value: 'dropdown' },
        ],
      },
      'dropdown',
    ],
    ['imagecard', typed('imagecard'), 'imagecard'],
    ['slide', typed('slide'), 'slide'],
  ])('%s', (_case, group, expected) => {
    expect(groupType(group)).toBe(expected);
  });
});

describe('mandatory flag', () => {
  // Text is trimmed and lower-cased before it is compared with "false", so ' FALSE ' counts as
  // false although a plain truthiness check would call it true.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    [' FALSE ', false],
    ['', false],
    [undefined, false],
  ])('%p counts as %p', (mandatory, expected) => {
    expect(isMandatory({ mandatory: mandatory as never })).toBe(expected);
  });
});

describe('picture address', () => {
  // Two large pictures make the order matter, and `slice(0, 1)` below leaves only the desktop one,
  // which must not be used in place of `imagefilename`.
  const images = [
    { groupname: 'desktop-menu', filename: 'bowl-desktop.jpg' },
    { groupname: 'mobile-app-large', filename: 'bowl-large.jpg' },
    { groupname: 'mobile-app-large', filename: 'bowl-second.jpg' },
  ];
  it.each([
    [
      'the first large picture',
      { images, imagefilename: 'bowl.jpg' },
      'https://img/bowl-large.jpg',
    ],
    [
      'the file name without a large picture',
      { images: images.slice(0, 1), imagefilename: 'bowl.jpg' },
      'https://img/bowl.jpg',
    ],
    [
      'images that are not a list',
      { images: 'x' as never, imagefilename: 'bowl.jpg' },
      'https://img/bowl.jpg',
    ],
    ['no file at all', { images: [], imagefilename: '' }, null],
  ])('%s', (_case, product, expected) => {
    // Path and file are joined without a separator, so the path has to bring its own trailing
    // slash.
    expect(pictureAddress(product, 'https://img/')).toBe(expected);
  });
});

describe('detail background', () => {
  const color = (entry: object) =>
    detailPageColor({ metadata: [{ key: 'detailpage-color', ...entry }] });
  // Length is counted after trimming: '  #12AB34 ' has ten characters, seven once trimmed.
  // '1234567' has the right length and fails only for its missing "#". The expected values also
  // need `colorFromName` to hand such codes back unchanged.
  it.each([
    ['a valid colour', { images: '#12AB34' }, '#12AB34'],
    ['a valid colour with blanks around it', { images: '  #12AB34 ' }, '#12AB34'],
    ['four characters', { images: '#FFF' }, '#F2F3F5'],
    ['six characters', { images: '#12AB3' }, '#F2F3F5'],
    ['seven characters without "#"', { images: '1234567' }, '#F2F3F5'],
    ['the value when images is absent', { value: '#0A0B0C' }, '#0A0B0C'],
  ])('%s', (_case, entry, expected) => {
    expect(color(entry)).toBe(expected);
  });

  it('is grey without the entry', () => {
    expect(detailPageColor({ metadata: [] })).toBe('#F2F3F5');
  });
});

describe('indicator badges', () => {
  const of = (images: string) => parseIndicators({ metadata: [{ key: 'indicator', images }] });

  it('reads keys and colours, dropping entries without a key', () => {
    // The keyless entry gets '' as its key and is dropped for that, while 7 goes earlier because
    // it is not a record. "V" stays with an empty colour, for which `indicatorColor` later puts in
    // its fallback.
    expect(
      of('[{"key":"GF","color":"#82CF00"},{"key":"V","color":""},{"color":"#000"},7]'),
    ).toEqual([
      { key: 'GF', color: '#82CF00' },
      { key: 'V', color: '' },
    ]);
  });

  // An empty text makes `JSON.parse` throw just as the cut-off text does. The object parses, but
  // counts as an empty list.
  it.each([
    ['text that is not JSON', '[{"key":"GF"'],
    ['JSON that is not a list', '{"key":"GF"}'],
    ['an empty text', ''],
  ])('%s gives no badges', (_case, images) => {
    // Two of the three rows reach the branch that logs, so the stub keeps their warnings out of
    // the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(of(images)).toEqual([]);
    warn.mockRestore();
  });
});

describe('highlight banner', () => {
  // The "price" entry comes first so that the lookup has to pass over an entry with another key.
  const entry = (images: unknown) => [
    { key: 'price', images: '2' },
    { key: 'highlights', images },
  ];
  // JSON null parses without an error, so only the record check after parsing stops it. A null
  // title is read as '' and voids the banner, whereas a missing icon also becomes '' but leaves
  // the banner standing.
  it.each([
    ['no entry', [], null],
    ['an empty text', entry(''), null],
    ['text that is not JSON', entry('{"colorcode":'), null],
    ['JSON null', entry('null'), null],
    ['a title but an empty colour', entry('{"colorcode":"","bannertitle":"NEW"}'), null],
    ['a colour but a null title', entry('{"colorcode":"#FF008C","bannertitle":null}'), null],
    [
      'a colour and a title without an icon',
      entry('{"colorcode":"#FF008C","bannertitle":"NEW"}'),
      { colorcode: '#FF008C', bannertitle: 'NEW', iconimage: '' },
    ],
  ])('%s', (_case, metadata, expected) => {
    expect(parseHighlight(metadata)).toEqual(expected);
  });

  it('takes the first "highlights" entry', () => {
    expect(
      parseHighlight([
        {
          key: 'highlights',
          images: '{"colorcode":"#000000","bannertitle":"ONE","iconimage":"i.png"}',
        },
        { key: 'highlights', images: '{"colorcode":"#FFFFFF","bannertitle":"TWO"}' },
      ]),
    ).toEqual({ colorcode: '#000000', bannertitle: 'ONE', iconimage: 'i.png' });
  });
});

describe('lists built from the choice map', () => {
  // Traced for the first row: the option parts give 11,22,23, then the parents above 0 give 21,21,
  // once per choice. By the same rule '7-7' yields 7 twice, as option and as parent.
  it.each([
    ['options, then parents above 0', ['0-11', '21-22', '21-23'], '11,22,23,21,21'],
    ['a choice without a parent', ['0-5'], '5'],
    ['an ingredient removed by itself', ['7-7'], '7,7'],
    ['no keys', [], ''],
  ])('the basket option list of %s', (_case, keys, expected) => {
    expect(basketOptionList(keys)).toBe(expected);
  });

  it('the favourite list names parents and chain ids', () => {
    const option = (id: number, chainoptionid?: number) => ({ id, chainoptionid, name: '' });
    const map: Record<string, ModifierOption> = {
      '0-11': option(11, 501),
      '21-22': option(22, 502),
    };
    // The parent comes from the key and the id from the option, so '21-22' with chain id 502
    // becomes '21-502'. Option 30 has no chain id, so its key is left out and the text stays the
    // same.
    expect(favouriteChoiceList(map)).toBe('0-501,21-502');
    expect(favouriteChoiceList({ ...map, '0-30': option(30) })).toBe('0-501,21-502');
    expect(favouriteChoiceList({})).toBe('');
  });

  // Splitting an empty text would give one empty entry, so that case is answered with an empty
  // list first.
  it.each([
    ['a list', ['0-501', '21-502'], ['0-501', '21-502']],
    ['one joined text', '0-501,21-502', ['0-501', '21-502']],
    ['an empty text', '', []],
    ['anything else', 7, []],
    ['a list with other entries', ['0-501', 3], ['0-501']],
  ])('favourite entries from %s', (_case, choices, expected) => {
    expect(favouriteEntries(choices)).toEqual(expected);
  });
});
