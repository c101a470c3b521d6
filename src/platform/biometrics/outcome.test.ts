/*
 * Pins how resolved answers and rejections of a lock prompt map to its outcomes, one table row per
 * case, including several spellings of the same code and values of the wrong shape.
 */
import { outcomeOfRejection, outcomeOfResult } from './outcome';

describe('lock prompt outcomes', () => {
  // Only a `success` of exactly true counts: the string 'true' falls through to the absent error
  // code and gives 'other', as null does.
  it.each([
    [{ success: true }, 'success'],
    [{ success: false, error: 'user_cancel' }, 'cancel'],
    [{ success: false, error: 'system_cancel' }, 'cancel'],
    [{ success: false, error: 'UserCancel' }, 'cancel'],
    [{ success: false, error: 'SystemCancel' }, 'cancel'],
    [{ success: false, error: '-1004: User interaction required.' }, 'cancel'],
    [{ success: false, error: 'passcode_not_set' }, 'noPasscode'],
    [{ success: false, error: 'not_enrolled' }, 'noPasscode'],
    [{ success: false, error: 'PasscodeNotSet' }, 'noPasscode'],
    [{ success: false, error: 'lockout' }, 'other'],
    [{ success: false, error: 'app_cancel' }, 'other'],
    [{ success: 'true' }, 'other'],
    [null, 'other'],
  ])('answer %p is %p', (result, outcome) => {
    expect(outcomeOfResult(result)).toBe(outcome);
  });

  // The code is tried first, then the name, then both name and message joined: 'LAErrorUserCancel'
  // alone is not known, but 'LAErrorUserCancel: User canceled' is a cancel.
  it.each([
    [Object.assign(new Error('User canceled'), { name: 'LAErrorUserCancel' }), 'cancel'],
    [Object.assign(new Error('System canceled'), { name: 'LAErrorSystemCancel' }), 'cancel'],
    [{ code: 'E_FAILED_TO_SHOW_AUTH', message: 'no passcode' }, 'noPasscode'],
    [
      Object.assign(new Error('The operation either timed out or was not allowed.'), {
        name: 'NotAllowedError',
      }),
      'cancel',
    ],
    [{ name: 'NoPlatformAuthenticator' }, 'noPasscode'],
    [new Error('boom'), 'other'],
    ['text', 'other'],
  ])('rejection %p is %p', (error, outcome) => {
    expect(outcomeOfRejection(error)).toBe(outcome);
  });
});
