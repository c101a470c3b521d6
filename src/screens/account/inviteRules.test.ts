/*
 * Checks the referral screen's three rules through tables: where its close control leads, what
 * text is shared and which picture addresses are accepted. Each row calls one function directly,
 * without rendering a screen.
 */
import { inviteCloseRule, inviteMessage, invitePicture } from './inviteRules';

describe('the referral screen rules', () => {
  // Values are compared exactly, so 'Login' and 'invite_friends' count as ordinary arrivals. Empty
  // params lead home only because there is nothing to go back to.
  it.each([
    [{ actiontype: 'INVITE_FRIENDS' }, true, 'home'],
    [{ actiontype: 'INVITE_FRIENDS' }, false, 'home'],
    [{ actiontype: 'invite_friends' }, true, 'back'],
    [{ redirectingFrom: 'login' }, true, 'home'],
    [{ redirectingFrom: 'signup' }, true, 'home'],
    [{ redirectingFrom: 'Login' }, true, 'back'],
    [{ from: 'Account' }, true, 'back'],
    [{}, false, 'home'],
  ])('params %j, can go back %j: %s', (params, canGoBack, where) => {
    expect(inviteCloseRule(params, canGoBack)).toBe(where);
  });

  // Without a path the template's spaces on both sides of it remain, hence the double space after
  // "drink:".
  it.each([
    [
      'https://join.example.com/r/MAYAL7Q',
      'Join me at Halvoran Frizzet and get a free drink: https://join.example.com/r/MAYAL7Q Add what you would like before the order closes.',
    ],
    [
      undefined,
      'Join me at Halvoran Frizzet and get a free drink:  Add what you would like before the order closes.',
    ],
  ])('the message with path %j', (path, message) => {
    expect(inviteMessage(path)).toBe(message);
  });

  // Plain http passes for the loopback address but not for images.example.com.
  it.each([
    [
      { invitefrnds: 'https://images.example.com/invite.png' },
      'https://images.example.com/invite.png',
    ],
    [
      { invitefrnds: 'http://127.0.0.1:8787/content/images/invite-friends.png' },
      'http://127.0.0.1:8787/content/images/invite-friends.png',
    ],
    [{ invitefrnds: 'javascript:alert(1)' }, undefined],
    [{ invitefrnds: 'http://images.example.com/invite.png' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the picture of %j is %j', (setting, address) => {
    expect(invitePicture(setting)).toBe(address);
  });
});
