/*
 * Checks how API.PROFILE copes when the gateway's answer is incomplete, malformed, refused or
 * never arrives. Most tests plant a fault for one path with addFault, make the call and compare
 * the result; the rest provoke a refusal with their own input. Two outcomes are kept apart: a
 * missing or broken part of a successful answer turns into an empty result, while a refusal or
 * lost connection rejects the promise. The gateway and the member `omar` come from the shared
 * profile kit.
 */
import { answeredWithList, API, UTILS } from '@/api';
import { ApiException } from '@/api/exceptions';
import { Redemption, User, UserBalance } from '@/api/models/records/envelope';
import { MetaData } from '@/api/models/requests/metadata';
import { QrcodeRedeembale, QrcodeRewards, RewardsApplyPromo } from '@/api/models/requests/ordering';
import { UserBarCodeRequest, UserUpdateRequest } from '@/api/models/requests/user';

import { gateway, omar } from './testing/profileKit';

describe('PROFILE group over the wire', () => {
  describe('answers without the expected parts', () => {
    // Each entry holds the test's name, the path to fault, the body to answer with, the call and
    // the expected result. The bodies differ on purpose: `data` is an empty record, missing or
    // null.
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
      // toEqual compares fields and ignores undefined ones and the class, so this proves that the
      // result is empty, not which model it was built from.
      expect(await call()).toEqual(expected);
    });

    it.each([
      ['getVehicle', '/sbox/profile/auth/vehicledetails', () => API.PROFILE.getVehicle()],
      ['getAddress', '/sbox/order/userdeliveryaddresses', () => API.PROFILE.getAddress()],
    ])('%s gives an empty list for an absent or malformed one', async (_name, path, call) => {
      // `times: 1` uses this fault up with the next call, so the second one, planted on the same
      // path, answers the call after it.
      gateway.addFault({ path, body: { status_code: 2000 }, times: 1 });
      expect((await call()).data).toEqual([]);
      // Text has a length and can be looped over like a list, so "oops" shows that a real array is
      // required.
      gateway.addFault({ path, body: { status_code: 2000, data: 'oops' }, times: 1 });
      expect((await call()).data).toEqual([]);
    });

    // Both kinds of answer read as an empty `data`, so a screen cannot tell "nothing saved" from
    // "no list received" by length. answeredWithList makes that difference.
    it.each([
      ['getVehicle', '/sbox/profile/auth/vehicledetails', () => API.PROFILE.getVehicle()],
      ['getAddress', '/sbox/order/userdeliveryaddresses', () => API.PROFILE.getAddress()],
    ])('%s tells a listed answer from one that only reads as empty', async (_name, path, call) => {
      // With no fault planted, this is the gateway's ordinary answer.
      expect(answeredWithList(await call())).toBe(true);
      gateway.addFault({ path, body: { status_code: 2000, data: [] }, times: 1 });
      // An empty list is still a list: the customer really has no entries.
      expect(answeredWithList(await call())).toBe(true);
      gateway.addFault({ path, body: { status_code: 2000 }, times: 1 });
      expect(answeredWithList(await call())).toBe(false);
      gateway.addFault({ path, body: { status_code: 2000, data: { id: 7 } }, times: 1 });
      // A single record under `data` is not taken as a list of one.
      expect(answeredWithList(await call())).toBe(false);
      gateway.addFault({ path, body: [{ id: 7 }], times: 1 });
      // A bare array without its envelope does not count either, even though it holds a proper
      // record.
      expect(answeredWithList(await call())).toBe(false);
    });

    // The last column brings the three to one shape: fetchFavProducts yields the list itself, the
    // other two keep it under `data`.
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
      // Seven entries go in and two come out, in their original order. The array ["y"] is the
      // tricky one, because typeof calls it an object just like a record.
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
      // The caller gets a Redemption with nothing filled in rather than undefined, so reading a
      // field of it does not throw.
      expect(answer.data).toEqual(new Redemption());
    });
  });

  describe('failures', () => {
    // Unlike a declined card in the payment calls, a refused code rejects the promise. The catch
    // turns the error into a value to examine; had the call succeeded, its answer would land in
    // `failure` and the instance check would fail.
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
      // The list names the cause for each rejected item, with its keys in camel case, so a caller
      // can show the receipt's own message.
      expect((failure as ApiException).invalidData).toEqual([
        { errorCode: 1301, message: 'Receipt not found' },
      ]);
    });

    it('refuses a redeemable the member cannot afford yet', async () => {
      // Changes the member before the call, because the refusal depends on whose balance is
      // checked.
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

    // "34.02" looks like a number but is text. The model accepts it when built, and the refusal
    // comes as a rejection from barCode, naming the field.
    it('sends nothing for a check-in whose latitude is text', async () => {
      await expect(
        API.PROFILE.barCode(
          new UserBarCodeRequest({ barCode: '1', latitude: '34.02', longitude: -118.49 }),
        ),
      ).rejects.toThrow(/latitude/);
      // The empty log proves that the check runs before sending, not that the gateway turned the
      // request down.
      expect(gateway.requests()).toHaveLength(0);
    });

    // With the connection dropped there is no envelope and no status code to read, so the message
    // is what a caller has to recognise the case by.
    it('passes a dropped connection through as "Network Error"', async () => {
      gateway.addFault({ path: '/sbox/profile/auth/user', drop: true });
      await expect(API.PROFILE.fetchUser(false)).rejects.toThrow('Network Error');
    });
  });
});
