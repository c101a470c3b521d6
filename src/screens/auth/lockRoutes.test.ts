/*
 * Tables of where the customer goes once the lock prompt has passed, been cancelled or failed. A
 * row feeds route params and one flag to a function without side effects and compares the move it
 * returns, with null meaning that no navigation happens.
 */
import { AFTER_FAILED, afterCancelled, afterPassed } from './lockRoutes';

describe('after a passed lock prompt', () => {
  // The sign-up flag is looked at first: then Cart alone ends on Welcome, while InviteFriends is
  // on the allowed list and Menu gets through because it brings redirection data. The participant
  // flag counts only when there is neither a page nor data.
  it.each<[string, object, boolean, object | null]>([
    ['start-up, no params', {}, false, { name: 'Home' }],
    ['start-up, group-order participant', {}, true, null],
    [
      'reward link',
      { fromPage: 'Rewards', promocode: 'FREE1', redirectingFrom: 'Splash' },
      false,
      {
        name: 'Rewards',
        params: { redirectingFrom: 'Splash', promocode: 'FREE1', redirectionData: undefined },
      },
    ],
    ['redirection data without a page', { redirectionData: 'bowls' }, false, { name: 'Home' }],
    [
      'sign-up, no page',
      { fromRegistration: true, redirectingFrom: 'signup' },
      false,
      { name: 'Welcome' },
    ],
    [
      'sign-up from the cart',
      { fromRegistration: true, fromPage: 'Cart' },
      false,
      { name: 'Welcome' },
    ],
    [
      'sign-up from invite friends',
      { fromRegistration: true, fromPage: 'InviteFriends', redirectingFrom: 'signup' },
      false,
      {
        name: 'InviteFriends',
        params: { redirectingFrom: 'signup', promocode: undefined, redirectionData: undefined },
      },
    ],
    [
      'sign-up from a menu link',
      { fromRegistration: true, fromPage: 'Menu', redirectionData: 'bowls' },
      false,
      {
        name: 'Menu',
        params: { redirectingFrom: undefined, promocode: undefined, redirectionData: 'bowls' },
      },
    ],
  ])('%s', (_name, params, participant, move) => {
    // toEqual treats an undefined key like an absent one, so the undefined params in the rows do
    // not prove that the keys exist.
    expect(afterPassed(params, participant)).toEqual(move);
  });
});

describe('after a cancelled lock prompt', () => {
  // The sign-up row has the lock on and still leads to the login form, because the sign-up flag is
  // tested before the lock.
  it.each<[string, object, boolean, object | null]>([
    [
      'after sign-up',
      { fromRegistration: true },
      true,
      { name: 'Auth', params: { action: 'login' } },
    ],
    ['lock off', {}, false, { name: 'Home' }],
    [
      'lock on: the lock screen stays for the next press',
      { fromPage: 'Rewards', promocode: 'FREE1', redirectingFrom: 'Splash' },
      true,
      null,
    ],
  ])('%s', (_name, params, lockOn, move) => {
    expect(afterCancelled(params, lockOn)).toEqual(move);
  });

  it('a failure ends on the login form', () => {
    expect(AFTER_FAILED).toEqual({ name: 'Auth', params: { action: 'login' } });
  });
});
