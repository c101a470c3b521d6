/*
 * Runs tables of outside values through the guards and checks what each one lets through. A value
 * of the wrong kind is expected to give false, undefined, an empty list or the empty text rather
 * than an error.
 */
import { asRecord, asText, gatewayCode, isRecord, recordsOf, sameId } from './guards';

describe('reading outside values', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['a list', [{ a: 1 }], false],
    ['a text', 'a', false],
    ['a number', 0, false],
    ['undefined', undefined, false],
  ])('takes only records as records: %s', (_name, value, record) => {
    expect(isRecord(value)).toBe(record);
    // asRecord rests on isRecord, so one flag decides both: `{}` comes back as it is, while a list
    // gives undefined although its typeof is 'object' too.
    expect(asRecord(value)).toEqual(record ? value : undefined);
  });

  it.each([
    [
      'records kept in order, others left out',
      [{ id: 1 }, null, 'x', 3, ['y'], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a list of no records', [null, [], 'x'], []],
    ['a record instead of a list', { id: 1 }, []],
    ['a text', 'abc', []],
    ['nothing', undefined, []],
  ])('lists the record entries: %s', (_name, value, expected) => {
    // A lone record is not wrapped into a list of one, and `['y']` is dropped whole because
    // isRecord refuses lists.
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each([
    ['a text', 'Main St', 'Main St'],
    ['the empty text', '', ''],
    ['a number', 42, ''],
    ['a record', { street: 'Main' }, ''],
    ['a list', ['Main'], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('shows only text as text: %s', (_name, value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  it.each([
    ['a number', 1072, 1072],
    ['zero', 0, 0],
    ['digit text', '1108', 1108],
    ['digit text with spaces', ' 2000 ', 2000],
    ['a negative text', '-1', undefined],
    ['a decimal text', '10.5', undefined],
    ['a word', 'ok', undefined],
    ['the empty text', '', undefined],
    ['not a number', Number.NaN, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
    ['a record', { code: 1 }, undefined],
    ['null', null, undefined],
  ])('reads a gateway code from %s', (_name, value, expected) => {
    // The text is trimmed and must then be digits from end to end, so ' 2000 ' gives 2000 while
    // '-1' and '10.5' give nothing. Number('') would be 0, so the pattern's need for one digit
    // keeps the empty text from reading as code 0.
    expect(gatewayCode(value)).toBe(expected);
  });

  it.each([
    ['a number and its digits', 42, '42', true],
    ['two equal texts', 'A7', 'A7', true],
    ['different ids', 42, 43, false],
    ['an absent id and "undefined"', undefined, 'undefined', false],
    ['null and "null"', null, 'null', false],
    ['two absent ids', undefined, undefined, false],
    ['null and null', null, null, false],
  ])('compares ids: %s', (_name, a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    // Checked both ways round because sameId tests each argument for absence separately:
    // String(undefined) equals 'undefined', so losing one of those tests would show in one order
    // only.
    expect(sameId(b, a)).toBe(same);
  });
});
