/*
 * Checks how raw page data becomes welcome content: which entry is read, what missing texts turn
 * into, and when the page counts as not loaded.
 */
import { readWelcomePage } from './welcomePage';

describe('welcome page', () => {
  it('reads the first entry with its call to action', () => {
    const page = {
      contents: [
        {
          banner: 'http://127.0.0.1/w.jpg',
          title: 'Welcome to the club',
          subtitle: 'Your first drink is on us.',
          primarybutton: [
            { fields: { actiontext: 'START ORDER', action: 'menu', actiontype: 'inapp' } },
          ],
          dismisstext: 'Maybe later',
        },
        { banner: 'second' },
      ],
    };
    // The second entry has a banner too but leaves no trace, as only the first is read.
    expect(readWelcomePage(page)).toEqual({
      banner: 'http://127.0.0.1/w.jpg',
      title: 'Welcome to the club',
      subtitle: 'Your first drink is on us.',
      action: { actiontext: 'START ORDER', action: 'menu', actiontype: 'inapp' },
      dismisstext: 'Maybe later',
    });
  });

  it('gives empty texts for a button without action or type', () => {
    const page = { contents: [{ banner: 'b', primarybutton: [{ fields: { actiontext: 'Go' } }] }] };
    // The action is still present here because `fields` exists; only its missing texts become
    // empty.
    expect(readWelcomePage(page)?.action).toEqual({ actiontext: 'Go', action: '', actiontype: '' });
  });

  // The number 5 is reduced to an empty text, so it fails the banner check just as a missing
  // banner does.
  it.each([
    ['no contents', { contents: [] }],
    ['no banner', { contents: [{ title: 't' }] }],
    ['a banner that is no text', { contents: [{ banner: 5 }] }],
    ['no page', null],
  ])('counts %s as not loaded', (_name, page) => {
    expect(readWelcomePage(page)).toBeUndefined();
  });
});
