/*
 * Pins the two e-mail checks, one trimming and one taking the text as typed, and the form rules
 * around them: when LOGIN is enabled, when the hint shows, what is sent and which fields a failed
 * submit marks.
 */
import { EMAIL_ADDRESSES } from '@/api/testing/emailAddresses';

import {
  canLogIn,
  isLoginEmail,
  isResetEmail,
  loginProblems,
  loginRequestValues,
  needsFillHint,
} from './loginForm';

describe('login e-mail check', () => {
  it.each([
    ['maya.lindqvist@example.com', true],
    ['  Maya.Lindqvist@Example.COM ', true],
    ['maya@example', false],
    ['maya example.com', false],
    ['', false],
  ])('%p passes: %p', (email, ok) => {
    expect(isLoginEmail(email)).toBe(ok);
  });

  it.each(EMAIL_ADDRESSES)(
    '%p is an address to the login and the reset dialog: %p',
    (email, ok) => {
      // Both checks must agree with the table, so a valid address with a blank at either end has
      // no place in the shared list.
      expect([isLoginEmail(email), isResetEmail(email)]).toEqual([ok, ok]);
    },
  );

  it('the reset dialog refuses a trailing blank that login accepts', () => {
    expect(isResetEmail('maya@example.com ')).toBe(false);
    expect(isResetEmail('Maya@Example.com')).toBe(true);
  });
});

describe('login form', () => {
  // emailValid is handed in, not worked out from the text. The last row shows a failing address
  // disabling LOGIN without the hint, which looks only for empty fields.
  it.each([
    [{ email: 'a@b.co', password: 'x', emailValid: true }, true, false],
    [{ email: '', password: 'x', emailValid: true }, false, true],
    [{ email: 'a@b.co', password: '', emailValid: true }, false, true],
    [{ email: 'a@b', password: 'x', emailValid: false }, false, false],
  ])('%p: LOGIN %p, hint %p', (fields, enabled, hint) => {
    expect(canLogIn(fields)).toBe(enabled);
    expect(needsFillHint(fields)).toBe(hint);
  });

  it('sends the e-mail without its blanks, letter case kept', () => {
    expect(loginRequestValues('  Maya@Example.com ', 'Latte#2024', 'tok')).toEqual({
      email: 'Maya@Example.com',
      password: 'Latte#2024',
      deviceToken: 'tok',
    });
  });

  it.each([
    ['', '', ['email', 'password']],
    ['maya@example', 'pw', ['email']],
    ['maya@example.com', '', ['password']],
    ['maya@example.com', 'pw', []],
  ])('a submit of %p / %p marks %p', (email, password, marks) => {
    // Order counts in this comparison: the e-mail mark comes before the password mark.
    expect(loginProblems(email, password)).toEqual(marks);
  });
});
