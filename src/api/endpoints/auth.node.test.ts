import { API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import {
  AccountHistory,
  BaseResponse,
  LoginResponse,
  sessionTokens,
} from '@/api/models/records/envelope';
import {
  AppleRegistrationRequest,
  UserConnectFbRequest,
  UserLoginRequest,
  UserLogoutRequest,
  UserRegisterRequest,
} from '@/api/models/requests/user';
import { setUpGateway } from '@/api/testing/gateway';

import fixture from '../../../sandbox/fixtures/members.json';

const [maya] = fixture.members;
const LOYALTY = `Bearer ${maya.access_token}`;

const gateway = setUpGateway({ clientType: 'ios' });

const signIn = () => UTILS.setAccessToken(maya.access_token, maya.olo_token);

describe('AUTH group over the wire', () => {
  it.each([
    {
      name: 'register',
      call: () =>
        API.AUTH.register(
          new UserRegisterRequest({
            email: 'lena.park@example.com',
            password: 'Espresso!42',
            passwordConfirmation: 'Espresso!42',
            firstName: 'Lena',
            lastName: 'Park',
            termsAndConditions: true,
            marketingEmailSubscription: false,
          }),
        ),
      method: 'POST',
      path: '/sbox/profile/auth/user',
      // Passwords computed once with openssl (aes-128-cbc) under the development key and vector.
      body: {
        email: 'lena.park@example.com',
        password: 'T9eNpHLLb7ST3bW6YCtOyA==',
        password_confirmation: 'T9eNpHLLb7ST3bW6YCtOyA==',
        first_name: 'Lena',
        last_name: 'Park',
        terms_and_conditions: true,
        marketing_email_subscription: false,
      },
      auth: undefined,
      check: (result: unknown) => {
        const answer = result as LoginResponse;
        expect(answer).toBeInstanceOf(LoginResponse);
        expect(answer.data?.user?.firstName).toBe('Lena');
        expect(sessionTokens(answer)).toEqual({
          loyaltyToken: 'lyt-sbx-new-0001',
          orderingToken: 'olo-sbx-new-0001',
        });
      },
    },
    {
      name: 'login',
      call: () =>
        API.AUTH.login(
          new UserLoginRequest({
            email: maya.user.email,
            password: maya.password,
            deviceToken: 'push-1',
          }),
        ),
      method: 'POST',
      path: '/sbox/profile/auth/login',
      body: {
        email: 'maya.lindqvist@example.com',
        password: 'bkbFO4xxEmdhaoiklKRR8g==',
        device_token: 'push-1',
      },
      auth: undefined,
      check: (result: unknown) => {
        const answer = result as LoginResponse;
        expect(answer.statusCode).toBe(2000);
        expect(answer.data?.user).toMatchObject({
          email: maya.user.email,
          userCode: maya.user.user_code,
          userFavouriteLocations: [{ vendorid: 120451 }, { vendorid: 120453 }],
        });
        expect(answer.data?.accessToken?.token).toBe(maya.access_token);
        expect(answer.data?.oloToken).toBe(maya.olo_token);
      },
    },
    {
      name: 'connectFB',
      call: () =>
        API.AUTH.connectFB(
          new UserConnectFbRequest({
            facebookAccessToken: maya.facebook_access_token,
            deviceToken: 'push-1',
          }),
        ),
      method: 'POST',
      path: '/sbox/profile/auth/connect_with_facebook',
      body: { facebook_access_token: maya.facebook_access_token, device_token: 'push-1' },
      auth: undefined,
      check: (result: unknown) =>
        expect((result as LoginResponse).data?.user?.email).toBe(maya.user.email),
    },
    {
      name: 'connectApple',
      call: () =>
        API.AUTH.connectApple(
          new AppleRegistrationRequest({
            firstName: '',
            lastName: '',
            externalSource: 'apple',
            externalSourceId: maya.apple_user_id,
            authorizationCode: 'c0de',
            deviceToken: 'push-1',
          }),
        ),
      method: 'POST',
      path: '/sbox/profile/auth/apple_registrations',
      body: {
        first_name: '',
        last_name: '',
        external_source: 'apple',
        external_source_id: maya.apple_user_id,
        authorization_code: 'c0de',
        device_token: 'push-1',
      },
      auth: undefined,
      check: (result: unknown) =>
        expect(sessionTokens(result as LoginResponse).loyaltyToken).toBe(maya.access_token),
    },
    {
      name: 'logout',
      before: signIn,
      call: () =>
        API.AUTH.logout(
          new UserLogoutRequest({
            accessToken: maya.access_token,
            oloAccessToken: maya.olo_token,
            deviceToken: 'push-1',
          }),
        ),
      method: 'POST',
      path: '/sbox/profile/auth/logout',
      body: {
        access_token: maya.access_token,
        olo_access_token: maya.olo_token,
        device_token: 'push-1',
      },
      auth: LOYALTY,
      check: (result: unknown) => {
        expect(result).toBeInstanceOf(BaseResponse);
        expect((result as BaseResponse).statusCode).toBe(2000);
      },
    },
    {
      name: 'accountHistory (path without a leading "/")',
      before: signIn,
      call: () => API.AUTH.accountHistory(),
      method: 'GET',
      path: '/sbox/profile/auth/accounthistory',
      body: null,
      auth: LOYALTY,
      check: (result: unknown) => {
        const history = result as AccountHistory;
        expect(history).toBeInstanceOf(AccountHistory);
        expect(history.data?.map((e) => e.date?.slice(0, 7))).toEqual([
          '2026-12',
          '2026-12',
          '2026-11',
          '2025-12',
          '2025-12',
          '2025-03',
        ]);
        expect(history.data?.[0].eventTitle).toBe('Order at Santa Monica');
      },
    },
  ])('$name', async ({ before, call, method, path, body, auth, check }) => {
    before?.();
    const result = await call();
    const request = gateway.lastRequest();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBe(auth);
    expect(request.body ?? null).toEqual(body);
    check(result);
  });

  it('sends the password only encoded, the same text on every sign-in', async () => {
    const login = () =>
      API.AUTH.login(new UserLoginRequest({ email: maya.user.email, password: maya.password }));
    await login();
    await login();
    const [first, second] = gateway
      .requests()
      .map((r) => (r.body as { password: string }).password);
    // Computed once with openssl (aes-128-cbc) under the development key and vector.
    expect(first).toBe('bkbFO4xxEmdhaoiklKRR8g==');
    expect(second).toBe(first);
    expect(JSON.stringify(gateway.requests())).not.toContain(maya.password);
  });

  describe('a refusal inside an ordinary answer signs nobody in', () => {
    it.each([
      {
        name: 'a wrong password',
        call: () =>
          API.AUTH.login(new UserLoginRequest({ email: maya.user.email, password: 'not-it' })),
        code: 1005,
        text: 'Incorrect email or password.',
      },
      {
        name: 'a sign-up with a taken e-mail',
        call: () =>
          API.AUTH.register(
            new UserRegisterRequest({
              email: maya.user.email,
              password: 'Espresso!42',
              passwordConfirmation: 'Espresso!42',
              firstName: 'Maya',
              lastName: 'L',
            }),
          ),
        code: 1002,
        text: 'Email has already been taken',
      },
      {
        name: 'an unknown Facebook token',
        call: () =>
          API.AUTH.connectFB(
            new UserConnectFbRequest({ facebookAccessToken: 'fb-unknown', deviceToken: 'p' }),
          ),
        code: 1006,
        text: 'We could not sign you in with Facebook.',
      },
    ])('$name fails as an ApiException with the envelope code and message', async (row) => {
      const failure = await row.call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ statusCode: row.code, text: row.text, invalidData: [] });
    });

    it.each([
      ['no code at all', { message: 'odd' }, 0],
      ['the code as digit text', { status_code: '1027', message: 'Expired' }, 1027],
    ])('an answer with %s also fails', async (_name, body, code) => {
      gateway.addFault({ path: '/sbox/profile/auth/login', body });
      const failure = await API.AUTH.login(
        new UserLoginRequest({ email: maya.user.email, password: maya.password }),
      ).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).statusCode).toBe(code);
    });

    it('takes code 2000 sent as digit text as success', async () => {
      gateway.addFault({
        path: '/sbox/profile/auth/login',
        body: { status_code: '2000', data: { user: { email: 'a@b.co' } } },
      });
      const answer = await API.AUTH.login(new UserLoginRequest({ email: 'a@b.co', password: 'x' }));
      expect(answer.data?.user?.email).toBe('a@b.co');
    });
  });

  describe('sign-in answers missing parts', () => {
    it('gives "NOTAUTHORIZED" for the tokens an answer lacks, and no data when none came', async () => {
      gateway.addFault({
        path: '/sbox/profile/auth/login',
        body: { status_code: 2000, data: { user: { email: 'a@b.co' }, olo_token: 'olo-only' } },
        times: 1,
      });
      const partial = await API.AUTH.login(
        new UserLoginRequest({ email: 'a@b.co', password: 'x' }),
      );
      expect(partial.data?.accessToken).toBeUndefined();
      expect(sessionTokens(partial)).toEqual({
        loyaltyToken: 'NOTAUTHORIZED',
        orderingToken: 'olo-only',
      });

      gateway.addFault({ path: '/sbox/profile/auth/login', body: { status_code: 2000 } });
      const bare = await API.AUTH.login(new UserLoginRequest({ email: 'a@b.co', password: 'x' }));
      expect(bare.data).toBeUndefined();
      expect(sessionTokens(bare)).toEqual({
        loyaltyToken: 'NOTAUTHORIZED',
        orderingToken: 'NOTAUTHORIZED',
      });
    });

    it('reads an empty history as a valid answer with no entries', async () => {
      signIn();
      gateway.addFault({
        path: '/sbox/profile/auth/accounthistory',
        body: { status_code: 2000, data: [] },
      });
      expect((await API.AUTH.accountHistory()).data).toEqual([]);
    });
  });

  it.each([
    [
      'a login with a field it does not take',
      () =>
        API.AUTH.login(new UserLoginRequest({ email: 'a@b.co', password: 'x', remember: true })),
    ],
    [
      'a sign-up without a last name',
      () =>
        API.AUTH.register(
          new UserRegisterRequest({
            email: 'a@b.co',
            password: 'x',
            passwordConfirmation: 'x',
            firstName: 'A',
          }),
        ),
    ],
  ])('sends nothing for %s', async (_name, call) => {
    await expect(call()).rejects.toThrow(Error);
    expect(gateway.requests()).toHaveLength(0);
  });

  it('passes an expired session through as the gateway says it', async () => {
    UTILS.setAccessToken('stale', 'stale');
    const failure = await API.AUTH.accountHistory().catch((e: unknown) => e);
    expect(failure).toMatchObject({ statusCode: 1072 });
  });
});
