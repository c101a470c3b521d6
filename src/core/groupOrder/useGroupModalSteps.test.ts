/*
 * Checks the two pure helpers that stand between gateway answers and the group-order control: one
 * extracts the fields to sync or throws, the other picks the text shown when a start is refused.
 */
import { failureText, readStatus } from './useGroupModalSteps';

describe('the group status answer', () => {
  // The three product entries become a count of 3, and the deadline passes through as text;
  // parsing it is left to a later step.
  it('takes the basket, the cafe, the product count and the deadline', () => {
    expect(
      readStatus({
        data: {
          basket: { id: 'B-7', vendorid: 42, products: [{ id: 1 }, { id: 2 }, { id: 3 }] },
          deadline: '2027-01-02T18:30:00Z',
        },
      }),
    ).toEqual({
      basketId: 'B-7',
      vendorid: 42,
      productCount: 3,
      deadline: '2027-01-02T18:30:00Z',
    });
  });

  // A products value that is not an array counts as 0 instead of taking the length of the text
  // 'many', which would be 4.
  it('counts no products and no deadline where the answer has none', () => {
    expect(readStatus({ data: { basket: { id: 'B-8', products: 'many' } } })).toEqual({
      basketId: 'B-8',
      vendorid: undefined,
      productCount: 0,
      deadline: '',
    });
  });

  // The error is matched by name because its class is not exported. A numeric id is refused, not
  // converted.
  it.each([
    ['no answer', undefined],
    ['no data', { basket: { id: 'B-1' } }],
    ['no basket', { data: { deadline: '2027-01-02T18:30:00Z' } }],
    ['a basket without an id', { data: { basket: { products: [] } } }],
    ['an empty id', { data: { basket: { id: '' } } }],
    ['a numeric id', { data: { basket: { id: 12 } } }],
  ])('refuses %s', (_name, answer) => {
    expect(() => readStatus(answer)).toThrow(
      expect.objectContaining({ name: 'MalformedGroupAnswer' }),
    );
  });
});

describe("a refused start's own text", () => {
  // Listed entries are tested first and suppress even a usable text; after that, text wins over
  // message, and an empty text falls through.
  it.each([
    [
      'the text before the message',
      { text: 'Closed today', message: 'Request failed' },
      'Closed today',
    ],
    ['the message without a text', { text: '', message: 'Request failed' }, 'Request failed'],
    ['none for listed entries', { text: 'Closed', invalidData: [{ code: 1 }] }, undefined],
    ['none for an answer without either', { code: 500 }, undefined],
    ['none for something not a record', 'boom', undefined],
  ])('%s', (_name, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
