// The signed-in customer's profile, balance, favourites, people, vehicles and addresses, plus
// receipt check-in, offer codes, in-cafe codes, password reset and the guest e-mail club.

import { del, get, post, put } from '@/api/client';
import { BaseModel, exact } from '@/api/models/BaseModel';
import {
  BarCode,
  BaseResponse,
  FavLocation,
  FavOrders,
  FavProduct,
  Redemption,
  type ResponseWith,
  User,
  UserAddress,
  UserBalance,
  UserRelation,
  UserVehicle,
  type UserVehicleFields,
} from '@/api/models/records/envelope';
import { MetaData } from '@/api/models/requests/metadata';
import type {
  FavouriteProductRequest,
  GuestRequest,
  QrcodeRedeembale,
  QrcodeRewards,
  RewardsApplyPromo,
} from '@/api/models/requests/ordering';
import type { PushTokenUpdateRequest } from '@/api/models/requests/pushToken';
import type {
  AddUserRelationRequest,
  FetchUserBalance,
  SaveVehicleDetailsRequest,
  UserBarCodeRequest,
  UserForgotPasswordRequest,
  UserUpdateRequest,
} from '@/api/models/requests/user';
import { URL } from '@/api/urls';
import { asRecord, recordsOf } from '@/lib/guards';

import { requireSuccess } from './requireSuccess';
import { dataOf, sendBy, type Verb } from './send';
import * as checks from '../models/checks';

type Id = string | number;
type Fields = Record<string, unknown>;

/**
 * Verbs and paths that the gateway contract leaves to us; the local gateway serves the same.
 * Ids go in as one encoded path segment.
 */
export const PROFILE_ROUTES = {
  markFavouriteProduct: { verb: 'POST', path: () => URL.FAVOURITE_PRODUCT },
  removeFavouriteProduct: {
    verb: 'DELETE',
    path: (chainproductid: Id) =>
      `${URL.FAVOURITE_PRODUCT}/${encodeURIComponent(String(chainproductid))}`,
  },
  getVehicle: { verb: 'GET', path: () => URL.VEHICLES },
  // The gateway names the removal in its path, so it takes the record as a POST body.
  removeSavedVehicle: { verb: 'POST', path: () => URL.USER_VEHICLE_INFO_REMOVE() },
  getAddress: { verb: 'GET', path: () => URL.USER_DELIVERY_ADDRESS },
  removeSavedAddress: { verb: 'DELETE', path: (id: Id) => URL.USER_DELIVERY_ADDRESS_REMOVE(id) },
  makeDefaultDeliveryAddress: {
    verb: 'PUT',
    path: (id: Id) => URL.MAKE_DEFAULT_DELIVERY_ADDRESS(id),
  },
  rewardsApplyPromo: { verb: 'POST', path: () => URL.REWARDSAPPLYPROMO },
  generateQrCodeWithrewardId: { verb: 'POST', path: () => URL.QRCODE_USING_REWARD_ID },
  generateQrCodeWithredeemableId: { verb: 'POST', path: () => URL.QRCODE_USING_REDEEMABLE_ID },
  // A DELETE of the profile itself; "auth/user" gives it both tokens.
  deleteAccount: { verb: 'DELETE', path: () => URL.USER },
} as const;

type Route = { verb: Verb; path: (...ids: Id[]) => string };

/** Sends one call as its row of the table says. */
const send = (route: Route, ids: Id[] = [], model?: BaseModel) =>
  sendBy(route.verb, route.path(...ids), model);

const R: Record<keyof typeof PROFILE_ROUTES, Route> = PROFILE_ROUTES;

/** A saved vehicle as the removal sends it: the six fields that identify it, nothing else. */
class VehicleRemoval extends BaseModel {
  schema() {
    return exact({
      name: checks.optional(checks.string()),
      make: checks.optional(checks.string()),
      model: checks.optional(checks.string()),
      color: checks.optional(checks.string()),
      createdDate: checks.optional(checks.string()),
      isdefault: checks.optional(checks.boolean()),
    });
  }
}

const VEHICLE_KEYS = ['name', 'make', 'model', 'color', 'createdDate', 'isdefault'] as const;

/** Answers of the list calls whose body really was a record with a `data` list. */
const listed = new WeakSet<object>();

/**
 * The whole body, with its `data` list made into records; an entry that is no record cannot be
 * a vehicle or an address and is left out (an absent list gives none).
 */
function withList<T>(body: unknown, make: (entry: Fields) => T) {
  const data = recordsOf(asRecord(body)?.data).map(make);
  const answer = new BaseResponse({ ...asRecord(body), data }) as ResponseWith<T[]>;
  if (Array.isArray(asRecord(body)?.data)) listed.add(answer);
  return answer;
}

/**
 * Whether a saved-list answer came as a record with a `data` list. The list itself is always
 * one, so that readers who take a missing list for an empty one can; a screen that must tell a
 * broken answer from an empty list asks here.
 */
export const answeredWithList = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && listed.has(answer);

function withRedemption(body: unknown) {
  const data = new Redemption(dataOf(body));
  return new BaseResponse({ ...asRecord(body), data }) as ResponseWith<Redemption>;
}

export const favLocation = async (cafeId: Id, query: string) =>
  new FavLocation(
    asRecord(await post(URL.FAV_LOCATIONS(cafeId), undefined, undefined, { params: { query } })),
  );

export const removeFavLocation = async (cafeId: Id) =>
  new FavLocation(asRecord(await del(URL.FAV_LOCATIONS(cafeId))));

export const favOrders = async () => new FavOrders(asRecord(await get(URL.FAV_ORDERS)));

export const fetchUserBalance = async (model?: FetchUserBalance) =>
  new UserBalance(dataOf(await get(URL.FETCH_USER_BALANCE, model)));

export const addUserRelation = async (model: AddUserRelationRequest) =>
  new UserRelation(dataOf(await post(URL.USER_RELATION, model)));

export const updateUser = async (model: UserUpdateRequest | PushTokenUpdateRequest) =>
  new User(asRecord(dataOf(await put(URL.USER, model))?.user));

export const fetchUser = async (getFav: boolean) =>
  new User(asRecord(dataOf(await get(`${URL.USER}?getFav=${getFav === true}`))?.user));

export const forgotPassword = async (model: UserForgotPasswordRequest) =>
  new BaseResponse(asRecord(await post(URL.FORGOT_PASSWORD, model)));

export const barCode = async (model: UserBarCodeRequest) =>
  new BarCode(asRecord(await post(URL.BARCODE, model)));

export const fetchFavProducts = async () =>
  recordsOf(asRecord(await get(URL.FAVOURITE_PRODUCT))?.data).map((entry) => new FavProduct(entry));

export const markFavouriteProduct = async (model: FavouriteProductRequest) =>
  new BaseResponse(asRecord(await send(R.markFavouriteProduct, [], model)));

export const removeFavouriteProduct = async (chainproductid: Id) =>
  new BaseResponse(asRecord(await send(R.removeFavouriteProduct, [chainproductid])));

export const saveVehicle = async (model: SaveVehicleDetailsRequest) =>
  new BaseResponse(asRecord(await post(URL.VEHICLES, model)));

export const getVehicle = async () =>
  withList(await send(R.getVehicle), (entry) => new UserVehicle(entry));

export const removeSavedVehicle = async (vehicle: UserVehicleFields & Record<string, unknown>) => {
  const fields: Record<string, unknown> = {};
  for (const key of VEHICLE_KEYS) if (vehicle?.[key] !== undefined) fields[key] = vehicle[key];
  const route = R.removeSavedVehicle;
  return new BaseResponse(asRecord(await send(route, [], new VehicleRemoval(fields))));
};

export const metaData = async () => new MetaData(dataOf(await get(URL.METADATA)));

export const guest = async (model: GuestRequest) =>
  new BaseResponse(asRecord(await post(URL.GUEST, model)));

// Only code 2000 means the code was redeemed.
export const rewardsApplyPromo = async (model: RewardsApplyPromo) =>
  new BaseResponse(requireSuccess(await send(R.rewardsApplyPromo, [], model)));

export const generateQrCodeWithrewardId = async (model: QrcodeRewards) =>
  withRedemption(await send(R.generateQrCodeWithrewardId, [], model));

export const generateQrCodeWithredeemableId = async (model: QrcodeRedeembale) =>
  withRedemption(await send(R.generateQrCodeWithredeemableId, [], model));

export const deleteAccount = async () => new BaseResponse(asRecord(await send(R.deleteAccount)));

export const getAddress = async () =>
  withList(await send(R.getAddress), (entry) => new UserAddress(entry));

export const removeSavedAddress = async (id: Id) =>
  new BaseResponse(asRecord(await send(R.removeSavedAddress, [id])));

export const makeDefaultDeliveryAddress = async (id: Id) =>
  new BaseResponse(asRecord(await send(R.makeDefaultDeliveryAddress, [id])));

export const PROFILE = {
  favLocation,
  favOrders,
  fetchUserBalance,
  addUserRelation,
  updateUser,
  forgotPassword,
  barCode,
  fetchUser,
  fetchFavProducts,
  markFavouriteProduct,
  removeFavouriteProduct,
  saveVehicle,
  getVehicle,
  metaData,
  removeFavLocation,
  guest,
  rewardsApplyPromo,
  generateQrCodeWithrewardId,
  generateQrCodeWithredeemableId,
  deleteAccount,
  getAddress,
  removeSavedAddress,
  makeDefaultDeliveryAddress,
  removeSavedVehicle,
};
