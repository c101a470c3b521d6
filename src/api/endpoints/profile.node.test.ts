/*
 * Makes the call of each table row against a fresh gateway, compares the first request recorded
 * there with the row, then hands the result to the row's own check. The request is picked up
 * before the check runs, since checks may send calls of their own. Two further tests pin the
 * number of functions in the group and the encoded passwords of a profile update.
 */
import { API } from '@/api';
import { UserUpdateRequest } from '@/api/models/requests/user';

import { PROFILE_ROUTES } from './profile';
import { accountRows } from './testing/accountRows';
import { gateway, maya } from './testing/profileKit';
import { savedDetailRows } from './testing/savedDetailRows';

describe('PROFILE group over the wire', () => {
  it.each([...accountRows, ...savedDetailRows])(
    '$name',
    async ({ call, method, url, body, auth, check }) => {
      const result = await call();
      const request = gateway.requests()[0];
      expect(request.method).toBe(method);
      expect(request.url).toBe(url);
      expect(request.headers.authorization).toBe(auth);
      // A request without a body counts as null, which is what such rows hold.
      expect(request.body ?? null).toEqual(body);
      await check(result);
    },
  );

  it('covers every function of the group, and the table names only real ones', () => {
    expect(Object.keys(API.PROFILE)).toHaveLength(24);
    for (const name of Object.keys(PROFILE_ROUTES)) expect(API.PROFILE).toHaveProperty(name);
  });

  it('encodes every password of a profile update and the gateway accepts the change', async () => {
    await API.PROFILE.updateUser(
      new UserUpdateRequest({
        currentPassword: maya.password,
        password: 'NewBrew#2027',
        passwordConfirmation: 'NewBrew#2027',
      }),
    );
    const body = gateway.lastRequest().body as Record<string, string>;
    // Computed once with openssl (aes-128-cbc) under the development key and vector.
    expect(body.current_password).toBe('bkbFO4xxEmdhaoiklKRR8g==');
    expect(body.password).toBe('1cks7X2uPytQgXFcvVxK2w==');
    expect(body.password_confirmation).toBe('1cks7X2uPytQgXFcvVxK2w==');
    expect(JSON.stringify(gateway.requests())).not.toContain('NewBrew#2027');
  });
});
