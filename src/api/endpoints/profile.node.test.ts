import { answeredWithList, API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import {
  BarCode,
  BaseResponse,
  FavLocation,
  FavOrders,
  FavProduct,
  Redemption,
  User,
  UserAddress,
  UserBalance,
  UserRelation,
  UserVehicle,
  type ResponseWith,
} from '@/api/models/records/envelope';
import { MetaData } from '@/api/models/requests/metadata';
import {
  FavouriteProductRequest,
  GuestRequest,
  QrcodeRedeembale,
  QrcodeRewards,
  RewardsApplyPromo,
} from '@/api/models/requests/ordering';
import {
  AddUserRelationRequest,
  FetchUserBalance,
  SaveVehicleDetailsRequest,
  UserBarCodeRequest,
  UserForgotPasswordRequest,
  UserUpdateRequest,
} from '@/api/models/requests/user';
import { setUpGateway } from '@/api/testing/gateway';

import fixture from '../../../sandbox/fixtures/members.json';
import { PROFILE_ROUTES } from './profile';

const [maya, omar] = fixture.members;
const LOYALTY = `Bearer ${maya.access_token}`;
const BOTH = `Bearer ${maya.access_token}, Bearer ${maya.olo_token}`;

// Each test gets a fresh gateway, so writes of one row never show in another.
const gateway = setUpGateway({ signedIn: [maya.access_token, maya.olo_token], fresh: true });

const vehicle = {
  name: 'Weekend',
  make: 'Mazda',
  model: 'MX-5',
  color: 'Red',
  createdDate: '2026-11-20T09:41:37Z',
  isdefault: false,
};

describe('PROFILE group over the wire', () => {
  it.each([
    {
      name: 'favLocation',
      call: () => API.PROFILE.favLocation(120452, ''),
      method: 'POST',
      url: '/sbox/profile/user/120452/favourite_locations?params=%7B%22query%22%3A%22%22%7D',
      // A POST or PUT without a model still sends an empty record.
      body: {},
      auth: BOTH,
      check: async (result: unknown) => {
        expect(result).toBeInstanceOf(FavLocation);
        const user = await API.PROFILE.fetchUser(true);
        expect(user.userFavouriteLocations?.map((f) => f.vendorid)).toContain(120452);
      },
    },
    {
      name: 'removeFavLocation',
      call: () => API.PROFILE.removeFavLocation(120451),
      method: 'DELETE',
      url: '/sbox/profile/user/120451/favourite_locations',
      body: null,
      auth: BOTH,
      check: async (result: unknown) => {
        expect(result).toBeInstanceOf(FavLocation);
        const user = await API.PROFILE.fetchUser(true);
        expect(user.userFavouriteLocations).toEqual([{ vendorid: 120453 }]);
      },
    },
    {
      name: 'favOrders (path without a leading "/")',
      call: () => API.PROFILE.favOrders(),
      method: 'GET',
      url: '/sbox/profile/user/favourite_orders',
      body: null,
      auth: BOTH,
      check: (result: unknown) => {
        const orders = result as FavOrders;
        expect(orders).toBeInstanceOf(FavOrders);
        expect(orders.data?.map((o) => [o.id, o.name])).toEqual([
          [41001, 'Monday lunch'],
          [41002, 'Team breakfast'],
          [41003, ''],
          [41004, 'Autumn special'],
        ]);
        expect(orders.data?.[0].products?.[0].choices?.map((c) => c.name)).toEqual([
          'Wild Rice',
          'Add Avocado',
        ]);
      },
    },
    {
      name: 'fetchUserBalance without a model',
      call: () => API.PROFILE.fetchUserBalance(),
      method: 'GET',
      url: '/sbox/profile/auth/fetch_user_balance',
      body: null,
      auth: LOYALTY,
      check: (result: unknown) => {
        const balance = result as UserBalance;
        expect(balance).toBeInstanceOf(UserBalance);
        expect(balance.accountBalance).toMatchObject({
          redeemablePoints: 640,
          currentMembershipLevelName: 'Gold',
        });
        expect(balance.rewards?.map((r) => r.rewardId)).toEqual([88410231, 88410232]);
        expect(balance.activeRedemptions?.[0].redemptionTrackingCode).toBe('7310488');
      },
    },
    {
      name: 'fetchUserBalance filtered, as at sign-in',
      call: () =>
        API.PROFILE.fetchUserBalance(new FetchUserBalance({ filterBy: 'accountBalance' })),
      method: 'GET',
      url: '/sbox/profile/auth/fetch_user_balance?filter_by=accountBalance',
      body: null,
      auth: LOYALTY,
      check: (result: unknown) =>
        expect(result).toEqual(
          new UserBalance({
            accountBalance: {
              redeemablePoints: 640,
              currentMembershipLevelName: 'Gold',
              pointsBalance: 640,
              bankedRewards: '0.0',
            },
          }),
        ),
    },
    {
      name: 'addUserRelation',
      call: () =>
        API.PROFILE.addUserRelation(
          new AddUserRelationRequest({ relation: 'spouse', name: 'Noor', birthday: '2001-01-01' }),
        ),
      method: 'POST',
      url: '/sbox/profile/auth/user_relations',
      body: { relation: 'spouse', name: 'Noor', birthday: '2001-01-01' },
      auth: LOYALTY,
      check: (result: unknown) => {
        expect(result).toBeInstanceOf(UserRelation);
        expect(result).toMatchObject({ id: 303, name: 'Noor', relation: 'spouse' });
      },
    },
    {
      name: 'updateUser',
      call: () =>
        API.PROFILE.updateUser(
          new UserUpdateRequest({ firstName: 'Maja', phone: '3105550199', password: '' }),
        ),
      method: 'PUT',
      url: '/sbox/profile/auth/user',
      // An empty password is no change and goes out as it is, not encoded.
      body: { first_name: 'Maja', phone: '3105550199', password: '' },
      auth: LOYALTY,
      check: (result: unknown) => {
        expect(result).toBeInstanceOf(User);
        expect(result).toMatchObject({ firstName: 'Maja', phone: '3105550199' });
        expect((gateway.lastRequest().body as { password: string }).password).toBe('');
      },
    },
    {
      name: 'fetchUser with favourites',
      call: () => API.PROFILE.fetchUser(true),
      method: 'GET',
      url: '/sbox/profile/auth/user?getFav=true',
      body: null,
      auth: BOTH,
      check: (result: unknown) => {
        const user = result as User;
        expect(user).toBeInstanceOf(User);
        expect(user.userFavouriteLocations).toHaveLength(2);
        expect(user.userRelations?.map((r) => r.name)).toEqual(['Jonas', 'Ella']);
        expect(user.paypalConnected).toBe(true);
      },
    },
    {
      name: 'fetchUser without favourites',
      call: () => API.PROFILE.fetchUser(false),
      method: 'GET',
      url: '/sbox/profile/auth/user?getFav=false',
      body: null,
      auth: BOTH,
      check: (result: unknown) => {
        expect((result as User).userCode).toBe('HFZ70011MAYA');
        expect((result as User).userFavouriteLocations).toBeUndefined();
      },
    },
    {
      name: 'forgotPassword',
      call: () =>
        API.PROFILE.forgotPassword(new UserForgotPasswordRequest({ email: omar.user.email })),
      method: 'POST',
      url: '/sbox/profile/auth/forgot_password',
      body: { email: 'omar.haddad@example.com' },
      auth: LOYALTY,
      check: (result: unknown) => {
        expect(result).toBeInstanceOf(BaseResponse);
        expect((result as BaseResponse).message).toMatch(/reset your password/);
      },
    },
    {
      name: 'barCode',
      call: () =>
        API.PROFILE.barCode(
          new UserBarCodeRequest({
            barCode: '40012026122817',
            latitude: 34.0262,
            longitude: -118.4927,
            gpsAccuracy: '12',
          }),
        ),
      method: 'POST',
      url: '/sbox/profile/auth/checkin_using_barcode',
      body: {
        bar_code: '40012026122817',
        latitude: 34.0262,
        longitude: -118.4927,
        gps_accuracy: '12',
      },
      auth: LOYALTY,
      check: async (result: unknown) => {
        expect(result).toBeInstanceOf(BarCode);
        expect((result as BarCode).data?.pointsEarned).toBe(42);
        const balance = await API.PROFILE.fetchUserBalance();
        expect(balance.accountBalance?.redeemablePoints).toBe(682);
      },
    },
    {
      name: 'fetchFavProducts',
      call: () => API.PROFILE.fetchFavProducts(),
      method: 'GET',
      url: '/sbox/profile/user/favouriteproduct',
      body: null,
      auth: LOYALTY,
      check: (result: unknown) => {
        const list = result as FavProduct[];
        expect(list.every((p) => p instanceof FavProduct)).toBe(true);
        expect(list.map((p) => [p.chainproductid, p.choices])).toEqual([
          [5001, ['0-7101', '7101-7210']],
          [5002, []],
        ]);
      },
    },
    {
      name: 'markFavouriteProduct',
      call: () =>
        API.PROFILE.markFavouriteProduct(
          new FavouriteProductRequest({ chainproductid: 5003, choices: '0-7301,7301-7402' }),
        ),
      method: PROFILE_ROUTES.markFavouriteProduct.verb,
      url: '/sbox/profile/user/favouriteproduct',
      body: { chainproductid: 5003, choices: '0-7301,7301-7402' },
      auth: LOYALTY,
      check: async () => {
        const list = await API.PROFILE.fetchFavProducts();
        expect(list.find((p) => p.chainproductid === 5003)?.choices).toEqual([
          '0-7301',
          '7301-7402',
        ]);
      },
    },
    {
      name: 'removeFavouriteProduct',
      call: () => API.PROFILE.removeFavouriteProduct(5001),
      method: PROFILE_ROUTES.removeFavouriteProduct.verb,
      url: '/sbox/profile/user/favouriteproduct/5001',
      body: null,
      auth: LOYALTY,
      check: async () => {
        const list = await API.PROFILE.fetchFavProducts();
        expect(list.map((p) => p.chainproductid)).toEqual([5002]);
      },
    },
    {
      name: 'saveVehicle',
      call: () =>
        API.PROFILE.saveVehicle(
          new SaveVehicleDetailsRequest({
            name: 'Family',
            make: 'Volvo',
            model: 'XC90',
            color: 'Blue',
          }),
        ),
      method: 'POST',
      url: '/sbox/profile/auth/vehicledetails',
      body: { name: 'Family', make: 'Volvo', model: 'XC90', color: 'Blue' },
      auth: LOYALTY,
      check: async (result: unknown) => {
        expect(result).toBeInstanceOf(BaseResponse);
        const saved = await API.PROFILE.getVehicle();
        expect(saved.data.map((v) => v.name)).toEqual(['Commuter', 'Weekend', 'Family']);
      },
    },
    {
      name: 'getVehicle',
      call: () => API.PROFILE.getVehicle(),
      method: PROFILE_ROUTES.getVehicle.verb,
      url: '/sbox/profile/auth/vehicledetails',
      body: null,
      auth: LOYALTY,
      check: (result: unknown) => {
        const answer = result as ResponseWith<UserVehicle[]>;
        expect(answer.statusCode).toBe(2000);
        expect(answer.data[0]).toBeInstanceOf(UserVehicle);
        expect(answer.data.map((v) => [v.name, v.createdDate, v.isdefault])).toEqual([
          ['Commuter', '2026-10-02T15:04:11Z', true],
          ['Weekend', '2026-11-20T09:41:37Z', false],
        ]);
      },
    },
    {
      name: 'removeSavedVehicle',
      call: () => API.PROFILE.removeSavedVehicle({ ...vehicle, extra: 'dropped' }),
      method: PROFILE_ROUTES.removeSavedVehicle.verb,
      url: '/sbox/profile/auth/delete/vehicledetails',
      body: {
        name: 'Weekend',
        make: 'Mazda',
        model: 'MX-5',
        color: 'Red',
        created_date: '2026-11-20T09:41:37Z',
        isdefault: false,
      },
      auth: LOYALTY,
      check: async () => {
        const saved = await API.PROFILE.getVehicle();
        expect(saved.data.map((v) => v.name)).toEqual(['Commuter']);
      },
    },
    {
      name: 'metaData',
      call: () => API.PROFILE.metaData(),
      method: 'GET',
      url: '/sbox/order/common/meta.json',
      body: null,
      auth: BOTH,
      check: (result: unknown) => {
        const meta = result as MetaData;
        expect(meta).toBeInstanceOf(MetaData);
        expect(JSON.parse(meta.misc3 ?? '{}').show_paypal).toBe(true);
        expect(meta.redeemables?.map((r) => [r.redeemableId, r.pointsRequiredToRedeem])).toEqual([
          [330101, 150],
          [330102, 300],
          [330103, 900],
        ]);
      },
    },
    {
      name: 'guest (path without a leading "/")',
      call: () =>
        API.PROFILE.guest(
          new GuestRequest({
            email: 'guest@example.com',
            firstName: 'Ana',
            lastName: 'Ruiz',
            phone: '3105550111',
            marketingEmailSubscription: true,
            sendComplianceSms: false,
          }),
        ),
      method: 'POST',
      url: '/sbox/profile/common/eclub_guests',
      body: {
        email: 'guest@example.com',
        first_name: 'Ana',
        last_name: 'Ruiz',
        phone: '3105550111',
        marketing_email_subscription: true,
        send_compliance_sms: false,
      },
      auth: LOYALTY,
      check: (result: unknown) => expect((result as BaseResponse).statusCode).toBe(2000),
    },
    {
      name: 'rewardsApplyPromo',
      call: () => API.PROFILE.rewardsApplyPromo(new RewardsApplyPromo({ code: 'WELCOME5' })),
      method: PROFILE_ROUTES.rewardsApplyPromo.verb,
      url: '/sbox/profile/auth/coupons',
      body: { code: 'WELCOME5' },
      auth: LOYALTY,
      check: (result: unknown) =>
        expect(result).toMatchObject({
          statusCode: 2000,
          message: 'Coupon redeemed: 5 bonus points',
        }),
    },
    {
      name: 'generateQrCodeWithrewardId',
      call: () =>
        API.PROFILE.generateQrCodeWithrewardId(
          new QrcodeRewards({
            rewardId: '88410231',
            gpsAccuracy: 10,
            locationId: '',
            latitude: 34.0262,
            longitude: -118.4927,
          }),
        ),
      method: PROFILE_ROUTES.generateQrCodeWithrewardId.verb,
      url: '/sbox/profile/auth/redemptions/reward',
      body: {
        reward_id: '88410231',
        gps_accuracy: 10,
        location_id: '',
        latitude: 34.0262,
        longitude: -118.4927,
      },
      auth: LOYALTY,
      check: (result: unknown) => {
        const code = (result as ResponseWith<Redemption>).data;
        expect(code).toBeInstanceOf(Redemption);
        expect(code).toMatchObject({
          redeemableName: 'Free Pastry',
          redemptionTrackingCode: '7310501',
        });
      },
    },
    {
      name: 'generateQrCodeWithredeemableId',
      call: () =>
        API.PROFILE.generateQrCodeWithredeemableId(
          new QrcodeRedeembale({
            redeemableId: '330102',
            gpsAccuracy: 10,
            locationId: '',
            latitude: 34.0262,
            longitude: -118.4927,
          }),
        ),
      method: PROFILE_ROUTES.generateQrCodeWithredeemableId.verb,
      url: '/sbox/profile/auth/redemptions/redeemable',
      body: {
        redeemable_id: '330102',
        gps_accuracy: 10,
        location_id: '',
        latitude: 34.0262,
        longitude: -118.4927,
      },
      auth: LOYALTY,
      check: async (result: unknown) => {
        expect((result as ResponseWith<Redemption>).data.redeemableName).toBe('Free Pastry');
        const balance = await API.PROFILE.fetchUserBalance();
        expect(balance.accountBalance?.redeemablePoints).toBe(340);
        expect(balance.activeRedemptions).toHaveLength(2);
      },
    },
    {
      name: 'deleteAccount',
      call: () => API.PROFILE.deleteAccount(),
      method: PROFILE_ROUTES.deleteAccount.verb,
      url: '/sbox/profile/auth/user',
      body: null,
      auth: BOTH,
      check: async (result: unknown) => {
        expect(result).toBeInstanceOf(BaseResponse);
        await expect(API.PROFILE.fetchUser(false)).rejects.toMatchObject({ statusCode: 1072 });
      },
    },
    {
      name: 'getAddress',
      call: () => API.PROFILE.getAddress(),
      method: PROFILE_ROUTES.getAddress.verb,
      url: '/sbox/order/userdeliveryaddresses',
      body: null,
      auth: BOTH,
      check: (result: unknown) => {
        const answer = result as ResponseWith<UserAddress[]>;
        expect(answer.data[0]).toBeInstanceOf(UserAddress);
        expect(answer.data.map((a) => [a.id, a.building, a.isdefault])).toEqual([
          [9101, 'Apt 4B, CA', true],
          [9102, 'Suite 300, CA', false],
        ]);
      },
    },
    {
      name: 'removeSavedAddress',
      call: () => API.PROFILE.removeSavedAddress(9102),
      method: PROFILE_ROUTES.removeSavedAddress.verb,
      url: '/sbox/order/userdeliveryaddresses/9102',
      body: null,
      auth: BOTH,
      check: async () => {
        const answer = await API.PROFILE.getAddress();
        expect(answer.data.map((a) => a.id)).toEqual([9101]);
      },
    },
    {
      name: 'makeDefaultDeliveryAddress',
      call: () => API.PROFILE.makeDefaultDeliveryAddress(9102),
      method: PROFILE_ROUTES.makeDefaultDeliveryAddress.verb,
      url: '/sbox/order/userdeliveryaddresses/9102/default',
      // A POST or PUT without a model still sends an empty record.
      body: {},
      auth: BOTH,
      check: async () => {
        const answer = await API.PROFILE.getAddress();
        expect(answer.data.map((a) => [a.id, a.isdefault])).toEqual([
          [9101, false],
          [9102, true],
        ]);
      },
    },
  ])('$name', async ({ call, method, url, body, auth, check }) => {
    const result = await call();
    const request = gateway.requests()[0];
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(request.headers.authorization).toBe(auth);
    expect(request.body ?? null).toEqual(body);
    await check(result);
  });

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

  describe('answers without the expected parts', () => {
    it.each([
      [
        'fetchUser',
        '/sbox/profile/auth/user',
        { status_code: 2000, data: {} },
        () => API.PROFILE.fetchUser(false),
        new User(),
      ],
      [
        'updateUser',
        '/sbox/profile/auth/user',
        { status_code: 2000 },
        () => API.PROFILE.updateUser(new UserUpdateRequest({ firstName: 'M' })),
        new User(),
      ],
      [
        'fetchFavProducts',
        '/sbox/profile/user/favouriteproduct',
        { status_code: 2000 },
        () => API.PROFILE.fetchFavProducts(),
        [],
      ],
      [
        'metaData',
        '/sbox/order/common/meta.json',
        { status_code: 2000, data: null },
        () => API.PROFILE.metaData(),
        new MetaData(),
      ],
      [
        'fetchUserBalance',
        '/sbox/profile/auth/fetch_user_balance',
        { status_code: 2000 },
        () => API.PROFILE.fetchUserBalance(),
        new UserBalance(),
      ],
    ])('%s gives an empty result', async (_name, path, body, call, expected) => {
      gateway.addFault({ path, body });
      expect(await call()).toEqual(expected);
    });

    it.each([
      ['getVehicle', '/sbox/profile/auth/vehicledetails', () => API.PROFILE.getVehicle()],
      ['getAddress', '/sbox/order/userdeliveryaddresses', () => API.PROFILE.getAddress()],
    ])('%s gives an empty list for an absent or malformed one', async (_name, path, call) => {
      gateway.addFault({ path, body: { status_code: 2000 }, times: 1 });
      expect((await call()).data).toEqual([]);
      gateway.addFault({ path, body: { status_code: 2000, data: 'oops' }, times: 1 });
      expect((await call()).data).toEqual([]);
    });

    it.each([
      ['getVehicle', '/sbox/profile/auth/vehicledetails', () => API.PROFILE.getVehicle()],
      ['getAddress', '/sbox/order/userdeliveryaddresses', () => API.PROFILE.getAddress()],
    ])('%s tells a listed answer from one that only reads as empty', async (_name, path, call) => {
      expect(answeredWithList(await call())).toBe(true);
      gateway.addFault({ path, body: { status_code: 2000, data: [] }, times: 1 });
      expect(answeredWithList(await call())).toBe(true);
      gateway.addFault({ path, body: { status_code: 2000 }, times: 1 });
      expect(answeredWithList(await call())).toBe(false);
      gateway.addFault({ path, body: { status_code: 2000, data: { id: 7 } }, times: 1 });
      expect(answeredWithList(await call())).toBe(false);
      gateway.addFault({ path, body: [{ id: 7 }], times: 1 });
      expect(answeredWithList(await call())).toBe(false);
    });

    it.each([
      [
        'fetchFavProducts',
        '/sbox/profile/user/favouriteproduct',
        async () => API.PROFILE.fetchFavProducts(),
      ],
      [
        'getVehicle',
        '/sbox/profile/auth/vehicledetails',
        async () => (await API.PROFILE.getVehicle()).data,
      ],
      [
        'getAddress',
        '/sbox/order/userdeliveryaddresses',
        async () => (await API.PROFILE.getAddress()).data,
      ],
    ])('%s leaves out list entries that are no records', async (_name, path, list) => {
      const data = [null, { id: 7 }, 'x', 3, ['y'], true, { id: 9 }];
      gateway.addFault({ path, body: { status_code: 2000, data } });
      expect((await list()).map((entry) => entry.id)).toEqual([7, 9]);
    });

    it('makes an empty redemption when the code answer has no data', async () => {
      gateway.addFault({
        path: '/sbox/profile/auth/redemptions/reward',
        body: { status_code: 2000 },
      });
      const answer = await API.PROFILE.generateQrCodeWithrewardId(
        new QrcodeRewards({
          rewardId: '1',
          gpsAccuracy: 1,
          locationId: '',
          latitude: 0,
          longitude: 0,
        }),
      );
      expect(answer.data).toEqual(new Redemption());
    });
  });

  describe('failures', () => {
    it('fails an offer code the gateway refuses inside an ordinary answer', async () => {
      const failure = await API.PROFILE.rewardsApplyPromo(
        new RewardsApplyPromo({ code: 'NOPE' }),
      ).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ statusCode: 1120, text: 'This coupon is not valid' });
    });

    it('gives an unknown receipt its invalid-data list', async () => {
      const failure = await API.PROFILE.barCode(
        new UserBarCodeRequest({ barCode: '99999999999999', latitude: 1, longitude: 2 }),
      ).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).invalidData).toEqual([
        { errorCode: 1301, message: 'Receipt not found' },
      ]);
    });

    it('refuses a redeemable the member cannot afford yet', async () => {
      UTILS.setAccessToken(omar.access_token, omar.olo_token);
      const failure = await API.PROFILE.generateQrCodeWithredeemableId(
        new QrcodeRedeembale({
          redeemableId: '330101',
          gpsAccuracy: 1,
          locationId: '',
          latitude: 0,
          longitude: 0,
        }),
      ).catch((e: unknown) => e);
      expect(failure).toMatchObject({ statusCode: 1251 });
    });

    it('sends nothing for a check-in whose latitude is text', async () => {
      await expect(
        API.PROFILE.barCode(
          new UserBarCodeRequest({ barCode: '1', latitude: '34.02', longitude: -118.49 }),
        ),
      ).rejects.toThrow(/latitude/);
      expect(gateway.requests()).toHaveLength(0);
    });

    it('passes a dropped connection through as "Network Error"', async () => {
      gateway.addFault({ path: '/sbox/profile/auth/user', drop: true });
      await expect(API.PROFILE.fetchUser(false)).rejects.toThrow('Network Error');
    });
  });
});
