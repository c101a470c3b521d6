/*
 * Pins how the landing's content is read and where its params lead. One fixture mixes good and
 * broken items for readAuthPage, and tables then run through formsFor and skipTarget. These are
 * plain functions, so nothing is rendered or mocked.
 */
import type { AuthParams, Destination } from '@/core/navigation/routeParams';

import { formsFor, readAuthPage, skipTarget } from './authPage';

/**
 * The last three items are broken in different ways: a header whose fields are no list, an entry
 * that is no record, and a type that is no string.
 */
const PAGE = {
  contents: [
    { type: 'auth-backgroundimage', fields: [{ background: 'http://127.0.0.1/bg.jpg' }] },
    {
      type: 'auth-header',
      fields: [
        {
          titleline1: 'EAT WELL.',
          titleline2: 'EARN MORE.',
          subtitleline1: 'a',
          subtitleline2: 'b',
        },
      ],
    },
    {
      type: 'auth-cta1',
      fields: [{ actiontext: 'Order now', action: 'menu', actiontype: 'inapp' }],
    },
    { type: 'auth-bottomtext', fields: [{ title: 'Skip for now' }] },
    { type: 'auth-header', fields: 'not a list' },
    'not a record',
    { type: 7, fields: [{ background: 'x' }] },
  ],
};

describe('auth landing page', () => {
  it('reads each item by the role word in its type', () => {
    // The broken header still counts and yields four empty strings, while the other two broken
    // items are dropped, so the background "x" does not appear.
    expect(readAuthPage(PAGE)).toEqual({
      backgrounds: ['http://127.0.0.1/bg.jpg'],
      headers: [
        {
          titleline1: 'EAT WELL.',
          titleline2: 'EARN MORE.',
          subtitleline1: 'a',
          subtitleline2: 'b',
        },
        { titleline1: '', titleline2: '', subtitleline1: '', subtitleline2: '' },
      ],
      actions: [{ actiontext: 'Order now', action: 'menu', actiontype: 'inapp' }],
      skips: ['Skip for now'],
    });
  });

  it.each([null, 'text', { contents: 'none' }, {}])('reads %p as an empty page', (page) => {
    expect(readAuthPage(page)).toEqual({ backgrounds: [], headers: [], actions: [], skips: [] });
  });

  it.each([
    ['login', { login: true, signUp: false }],
    ['sign_up', { login: false, signUp: true }],
    ['inapp', { login: false, signUp: false }],
    [undefined, { login: false, signUp: false }],
  ])('action %p opens %p', (action, forms) => {
    expect(formsFor(action)).toEqual(forms);
  });

  it.each<[AuthParams | undefined, Destination]>([
    [
      { fromPage: 'Menu', redirectionData: 'breakfast' },
      { name: 'Menu', params: { redirectionData: 'breakfast' } },
    ],
    [{ fromPage: 'Menu' }, { name: 'Home' }],
    [{ fromPage: 'Rewards', redirectionData: 'breakfast' }, { name: 'Home' }],
    [undefined, { name: 'Home' }],
  ])('skip with %p goes to %p', (params, target) => {
    // Menu is reached only when fromPage is Menu and redirectionData is present; each row lacking
    // either one ends at Home.
    expect(skipTarget(params)).toEqual(target);
  });
});
