/*
 * Checks the choice of a legal page, the shaping of its entries for the sheet and the context the
 * sheet opens in. The inputs include unknown names and malformed content, which must end in a
 * default or an empty list.
 */
import { legalContext, legalSlug, readLegalPage } from './legalPage';

describe('legal page', () => {
  it.each([
    ['privacy', 'privacy-policy'],
    ['terms', 'terms-cond'],
    ['tsTerms', 'rewards-t-c'],
    ['Privacy', 'rewards-t-c'],
    [undefined, 'rewards-t-c'],
  ])('from %p asks for %p', (from, slug) => {
    expect(legalSlug(from)).toBe(slug);
  });

  // Each CR LF pair gives its own break, so two in a row give two. The text 'junk' is no record
  // and is dropped, and subtitles that are absent become empty texts.
  it('turns CR LF pairs into breaks and leaves lone line feeds; reads flat and typed entries', () => {
    const page = {
      contents: [
        {
          title: 'Terms',
          subtitle: 'Updated',
          subtitle1: 'Read',
          description: '<p>One</p>\r\n<p>Two</p>\nThree',
        },
        { type: 'legal', fields: [{ title: 'Privacy', description: 'a\r\n\r\nb' }] },
        'junk',
      ],
    };
    expect(readLegalPage(page)).toEqual([
      {
        title: 'Terms',
        subtitle: 'Updated',
        subtitle1: 'Read',
        description: '<p>One</p><br ><p>Two</p>\nThree',
      },
      { title: 'Privacy', subtitle: '', subtitle1: '', description: 'a<br ><br >b' },
    ]);
    expect(readLegalPage(undefined)).toEqual([]);
  });

  it('sits lower only over the landing', () => {
    expect(legalContext('Auth')).toBe('Auth');
    expect(legalContext('GuestProfile')).toBe('guest');
    expect(legalContext(undefined)).toBe('guest');
  });
});
