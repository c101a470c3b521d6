// Rows of the profile group's wire table: the account, its favourites, balance, relations and
// bar code.
import { API } from '@/api';
import {
  BarCode,
  BaseResponse,
  FavLocation,
  FavOrders,
  FavProduct,
  User,
  UserBalance,
  UserRelation,
} from '@/api/models/records/envelope';
import { FavouriteProductRequest } from '@/api/models/requests/ordering';
import {
  AddUserRelationRequest,
  FetchUserBalance,
  UserBarCodeRequest,
  UserForgotPasswordRequest,
  UserUpdateRequest,
} from '@/api/models/requests/user';

import { PROFILE_ROUTES } from '../profile';
import { BOTH, gateway, LOYALTY, omar } from './profileKit';

/**
 * Each `call` is a function, so nothing is sent until its test runs against that test's gateway.
 * The `check` comes after the wire comparison and is awaited, so it may read back what the call
 * changed.
 */
export const accountRows = [
  {
    name: 'favLocation',
    // The empty query is sent all the same: the `params` value in the URL is the encoded form of
    // {"query":""}.
    call: () => API.PROFILE.favLocation(120452, ''),
    method: 'POST',
    url: '/sbox/profile/user/120452/favourite_locations?params=%7B%22query%22%3A%22%22%7D',
    // A POST or PUT without a model still sends an empty record.
    body: {},
    auth: BOTH,
    // The endpoint wraps whatever came back in a FavLocation, so the class alone does not prove
    // the write. Reading the user again does, and it needs `true`, because without favourites the
    // list is undefined.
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
      // The whole list is compared, so removing 120451 must leave the other favourite, 120453, in
      // place.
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
      // The third order has an empty name, which must come through as '' and not drop the entry.
      // The order of the list counts too.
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
    // With no model there is nothing to turn into a query, so the URL ends at the path.
    call: () => API.PROFILE.fetchUserBalance(),
    method: 'GET',
    url: '/sbox/profile/auth/fetch_user_balance',
    body: null,
    auth: LOYALTY,
    check: (result: unknown) => {
      const balance = result as UserBalance;
      expect(balance).toBeInstanceOf(UserBalance);
      // A partial match, because the balance holds more fields than these two, as the filtered row
      // below shows.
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
    // A GET sends its model as the query string, with `filterBy` renamed to `filter_by`.
    call: () => API.PROFILE.fetchUserBalance(new FetchUserBalance({ filterBy: 'accountBalance' })),
    method: 'GET',
    url: '/sbox/profile/auth/fetch_user_balance?filter_by=accountBalance',
    body: null,
    auth: LOYALTY,
    // Here the entire record is compared, so rewards or redemptions in the filtered answer would
    // fail the row.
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
      // The id 303 is not part of the request; it has to come from the gateway's answer, taken out
      // of the envelope's `data`.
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
      // The user sits two levels down, under `data.user`. An answer without it would still give a
      // User, but one lacking these values, so the fields are checked as well as the class.
      expect(result).toMatchObject({ firstName: 'Maja', phone: '3105550199' });
      // The check has sent nothing yet, so the last request is still the update itself.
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
      // Two favourites are the starting point that the add and remove rows build on.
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
      // Without favourites the list is undefined, not empty, so a reader must not take it for a
      // customer who has none.
      expect((result as User).userFavouriteLocations).toBeUndefined();
    },
  },
  {
    name: 'forgotPassword',
    // The address belongs to the second fixture member, while the token sent is still that of the
    // signed-in first one.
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
    // The accuracy is a string here and must stay one on the wire, whereas the coordinates go out
    // as numbers.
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
    // The check-in earns 42 points on top of the 640 the balance row shows, so a new read of the
    // balance must give 640 + 42 = 682.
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
      // `every` is also true for an empty list, so it is the comparison after it that proves the
      // entries are there.
      expect(list.every((p) => p instanceof FavProduct)).toBe(true);
      // Choices are a list in each record; a product saved without any gives an empty list.
      expect(list.map((p) => [p.chainproductid, p.choices])).toEqual([
        [5001, ['0-7101', '7101-7210']],
        [5002, []],
      ]);
    },
  },
  {
    name: 'markFavouriteProduct',
    // The choices go out as one string joined by commas and are read back as a list:
    // '0-7301,7301-7402' becomes ['0-7301', '7301-7402'].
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
      // If the product was not saved, `find` gives undefined and the comparison fails without a
      // TypeError.
      expect(list.find((p) => p.chainproductid === 5003)?.choices).toEqual(['0-7301', '7301-7402']);
    },
  },
  {
    name: 'removeFavouriteProduct',
    // The id travels as the last segment of the path, so the DELETE needs no body. The expected
    // verb is read from the route table and follows a change made there, while the URL is spelled
    // out here.
    call: () => API.PROFILE.removeFavouriteProduct(5001),
    method: PROFILE_ROUTES.removeFavouriteProduct.verb,
    url: '/sbox/profile/user/favouriteproduct/5001',
    body: null,
    auth: LOYALTY,
    check: async () => {
      const list = await API.PROFILE.fetchFavProducts();
      // Of the two saved products, 5001 and 5002, only the second may remain.
      expect(list.map((p) => p.chainproductid)).toEqual([5002]);
    },
  },
];
