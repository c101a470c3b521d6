// Rows of the profile group's wire table: the saved vehicles, the guest and metadata records,
// offer and QR codes, the account's removal and the saved addresses.
import { API } from '@/api';
import {
  BaseResponse,
  Redemption,
  UserAddress,
  UserVehicle,
  type ResponseWith,
} from '@/api/models/records/envelope';
import { MetaData } from '@/api/models/requests/metadata';
import {
  GuestRequest,
  QrcodeRedeembale,
  QrcodeRewards,
  RewardsApplyPromo,
} from '@/api/models/requests/ordering';
import { SaveVehicleDetailsRequest } from '@/api/models/requests/user';

import { PROFILE_ROUTES } from '../profile';
import { BOTH, LOYALTY, vehicle } from './profileKit';

/**
 * These rows are spread into the same table as the account rows and so need the same fields. Most
 * writes are checked by reading the saved list again, because their own answer is only a
 * BaseResponse and does not show what was stored.
 */
export const savedDetailRows = [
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
      // The new vehicle must come last, after the two the fixture already holds.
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
      // The vehicle list keeps its envelope, so the status code can be read beside `data`, unlike
      // the favourite products, which come as a bare array.
      expect(answer.statusCode).toBe(2000);
      expect(answer.data[0]).toBeInstanceOf(UserVehicle);
      // The second entry has the name, date and flag of the kit's `vehicle`, the record that the
      // next row removes.
      expect(answer.data.map((v) => [v.name, v.createdDate, v.isdefault])).toEqual([
        ['Commuter', '2026-10-02T15:04:11Z', true],
        ['Weekend', '2026-11-20T09:41:37Z', false],
      ]);
    },
  },
  {
    name: 'removeSavedVehicle',
    // Only the six known fields are copied, so `extra` never reaches the wire. A field is skipped
    // only when undefined, which is why `isdefault: false` is still sent; `createdDate` goes out
    // as `created_date`.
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
      // `misc3` is JSON text inside the record and needs a parse of its own. If it is absent, '{}'
      // makes the flag undefined, and the row fails on the comparison instead of inside the
      // parser.
      expect(JSON.parse(meta.misc3 ?? '{}').show_paypal).toBe(true);
      // The 300 points of 330102 are the price that the redeemable code row below counts on.
      expect(meta.redeemables?.map((r) => [r.redeemableId, r.pointsRequiredToRedeem])).toEqual([
        [330101, 150],
        [330102, 300],
        [330103, 900],
      ]);
    },
  },
  {
    name: 'guest (path without a leading "/")',
    // Field names change to snake case on the way out, and the `false` for compliance messages is
    // sent, not left out. The call still carries the signed-in member's loyalty token.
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
    // A refusal that arrives as an ordinary answer would also become a BaseResponse here, so the
    // code has to be looked at.
    check: (result: unknown) => expect((result as BaseResponse).statusCode).toBe(2000),
  },
  {
    name: 'rewardsApplyPromo',
    call: () => API.PROFILE.rewardsApplyPromo(new RewardsApplyPromo({ code: 'WELCOME5' })),
    method: PROFILE_ROUTES.rewardsApplyPromo.verb,
    url: '/sbox/profile/auth/coupons',
    body: { code: 'WELCOME5' },
    auth: LOYALTY,
    // This endpoint throws on any code but 2000, so a refused offer code would fail in `call`
    // before the check is reached.
    check: (result: unknown) =>
      expect(result).toMatchObject({
        statusCode: 2000,
        message: 'Coupon redeemed: 5 bonus points',
      }),
  },
  {
    name: 'generateQrCodeWithrewardId',
    // The reward id is a string in this request, though the balance lists the same reward as the
    // number 88410231. The empty location id is sent as it is.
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
      // `data` is wrapped in a Redemption even when the answer has none, so the fields below are
      // what prove that a code was issued.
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
    // Redeeming costs points at once: 640 less the 300 of redeemable 330102 leaves 340. The new
    // code must also show among the active redemptions, two in all.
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
    // The deletion is proved by the next read being refused. The rejection is matched by its
    // `statusCode`, since an ApiException is not an Error and has no message to compare. Later
    // rows can use the member again because each test has its own gateway.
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
      // Exactly one of the two addresses is the default, the state from which the last row starts.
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
      // The address that was not named must survive, so the ids left are compared as a whole.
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
      // Making 9102 the default must also clear the flag on 9101, so both entries are compared;
      // checking 9102 alone would let two defaults pass. Their order stays the same.
      expect(answer.data.map((a) => [a.id, a.isdefault])).toEqual([
        [9101, false],
        [9102, true],
      ]);
    },
  },
];
