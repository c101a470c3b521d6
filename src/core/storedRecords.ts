import type { EnvironmentSettings } from '@/config';
import { readItem, persistItem, removeItem } from '@/core/storage';
import { asText, idText, isRecord } from '@/lib/guards';
import type { GuestUser, SelectedCafe, SessionUser } from '@/state/types';

// Every record the app keeps across restarts, by the key it is stored under, with its type. A
// stored value is parsed on read into that type, or gives the record's safe default: an older
// build, a hand-edited store or a half-written record never reaches a screen as a wrong shape.

/** The curbside vehicle chosen for the basket: `car` is the vehicle's own name. */
export interface StoredVehicle {
  model?: string;
  make?: string;
  color?: string;
  car?: string;
}

/** The delivery address chosen for a signed-in customer's basket. */
export interface StoredAddress {
  addrId?: number | string;
  building?: string;
  streetaddress?: string;
  city?: string;
  zipcode?: string;
}

export type PlacementPath = 'card' | 'account' | 'zero' | 'page' | 'applePay' | 'googlePay';
const PLACEMENT_PATHS: readonly string[] = [
  'card',
  'account',
  'zero',
  'page',
  'applePay',
  'googlePay',
] satisfies PlacementPath[];

/** A placing not yet settled: its key, basket, path, amount and a digest of the card. */
export interface StoredPlacement {
  key: string;
  basketId: string;
  path: PlacementPath;
  amountCents: number;
  card: string;
  /** The placing call went out; false while only the card page was made. Absent: sent. */
  sent?: boolean;
  /** The basket's cafe, to find the order among a member's recent ones. */
  vendorId?: string;
}

/** US area codes as the database serves them: digit texts, or numbers. */
export type AreaCodes = (number | string)[];

export type WalletPayment = 'applepay' | 'googlepay';

export interface StoredRecords {
  user: Partial<SessionUser> | null;
  quickAction: boolean;
  cafe_selected: SelectedCafe | null;
  Biometric: { BioMetric: boolean } | null;
  paypalMetaFlag: boolean;
  locationSharing: boolean | null;
  deviceId: string | null;
  userAgent: string | null;
  basketId: string | null;
  vehicleData: StoredVehicle | null;
  /** Only ever cleared. */
  deliveryAddressData: null;
  AddressData: StoredAddress | null;
  groupOrder: boolean;
  groupOrderUser: boolean;
  cvvWhitelistedUser: boolean;
  groupOrderIdKey: string | null;
  rewardPoints: number | null;
  alreadyLaunched: boolean;
  isFirstTime: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  currentLogin: string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  previousLogin: string | null;
  usAreaCodes: AreaCodes | null;
  isFromDeepLink: boolean;
  /** ISO 8601, when the cafe or basket was chosen. */
  cur_date_time: string | null;
  /** ISO 8601, when the hosted group order was opened. */
  groupOrderStartDateTime: string | null;
  chekoutRemoteValue: boolean;
  guestProfileSubmitted: boolean;
  guestProfileCache: GuestUser | null;
  offerCodeTemp: string | null;
  isGroupOrder: boolean;
  currentPaymentMethod: WalletPayment | null;
  CVVTriggered: boolean;
  CVVReason: string | null;
  /** Tries at a card's security code, by a digest of the card's token. */
  CVVAttempts: Record<string, number>;
  pendingPlacement: StoredPlacement | null;
  CcCardsCount: boolean;
  TotalCcCardsCount: number | null;
  /** The order time came from the as-soon-as-possible prompt. */
  AsapPromptDateFlag: boolean;
  /** "YYYY-MM-DD" */
  currentPromptDate: string | null;
  displayApplepayPaymentscreen: boolean;
  displayGooglepayPaymentscreen: boolean;
  TRANSLATIONS_DATA: Record<string, unknown> | null;
  REMOTE_CONFIG: EnvironmentSettings | null;
  QMsessionId: string | null;
}

export type StoredKey = keyof StoredRecords;

/** A key with a value of its record, for tables of writes. */
export type StoredEntry = { [K in StoredKey]: readonly [K, StoredRecords[K]] }[StoredKey];

// ---- readers ------------------------------------------------------------------------------

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string | number =>
  isNumber(value) || (isText(value) && value !== '');

const flag = (value: unknown) => value === true;
const textOrNull = (value: unknown) => (isText(value) ? value : null);
const flagOrNull = (value: unknown) => (typeof value === 'boolean' ? value : null);
const numberOrNull = (value: unknown) => (isNumber(value) ? value : null);
// Ids were written as numbers by some builds.
const idTextOrNull = (value: unknown) =>
  isText(value) ? value : isNumber(value) ? String(value) : null;
const recordOrNull = (value: unknown) =>
  isRecord(value) ? (value as Record<string, unknown>) : null;

type Check = (value: unknown) => boolean;
const TEXT: Check = isText;
const NUMBER: Check = isNumber;
const ID: Check = isId;
const LIST: Check = Array.isArray;
const RECORDS: Check = (value) => Array.isArray(value) && value.every(isRecord);

/**
 * The fields of a stored record that `fields` names and whose value passes its check, in the
 * order stored; others are left out. None when the value is no record.
 */
function fieldsOf<T>(value: unknown, fields: Record<string, Check>): Partial<T> | null {
  if (!isRecord(value)) return null;
  const kept: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (Object.hasOwn(fields, name) && fields[name](field)) kept[name] = field;
  }
  return kept as Partial<T>;
}

const USER_FIELDS: Record<keyof SessionUser, Check> = {
  accessToken: TEXT,
  oloToken: TEXT,
  email: TEXT,
  firstName: TEXT,
  lastName: TEXT,
  zipCode: TEXT,
  phone: TEXT,
  birthday: TEXT,
  referralCode: TEXT,
  referralPath: TEXT,
  qrCode: TEXT,
  userRelations: RECORDS,
  favLocations: LIST,
  userCode: TEXT,
};

const CAFE_FIELDS: Record<keyof SelectedCafe, Check> = {
  id: ID,
  storeNumber: TEXT,
  orderMode: TEXT,
  storeName: TEXT,
  storeAddress: TEXT,
  latitude: NUMBER,
  longitude: NUMBER,
  distance: (value) => isNumber(value) || isText(value),
  time: TEXT,
  utcoffset: NUMBER,
};

/** A cafe is only of use with its id. */
function cafeOf(value: unknown): SelectedCafe | null {
  const cafe = fieldsOf<SelectedCafe>(value, CAFE_FIELDS);
  if (!cafe || cafe.id === undefined) return null;
  return { ...cafe, id: cafe.id, storeNumber: cafe.storeNumber ?? '' };
}

const GUEST_TEXTS = ['firstName', 'lastName', 'email', 'emailConfirmation', 'phone'] as const;

function guestOf(value: unknown): GuestUser | null {
  if (!isRecord(value)) return null;
  const guest = {
    updatesAndOffers: flag(value.updatesAndOffers),
    updateSms: flag(value.updateSms),
  };
  const texts = Object.fromEntries(GUEST_TEXTS.map((name) => [name, asText(value[name])]));
  return { ...(texts as Pick<GuestUser, (typeof GUEST_TEXTS)[number]>), ...guest };
}

function placementOf(value: unknown): StoredPlacement | null {
  if (!isRecord(value)) return null;
  const { key, basketId, path, amountCents, card } = value;
  if (!isText(key) || !isText(basketId) || !isText(card) || !isNumber(amountCents)) return null;
  if (!isText(path) || !PLACEMENT_PATHS.includes(path)) return null;
  const placement: StoredPlacement = {
    key,
    basketId,
    path: path as PlacementPath,
    amountCents,
    card,
  };
  if (typeof value.sent === 'boolean') placement.sent = value.sent;
  if (isText(value.vendorId) && value.vendorId !== '') placement.vendorId = value.vendorId;
  return placement;
}

function countsOf(value: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  if (!isRecord(value)) return counts;
  for (const [key, count] of Object.entries(value)) if (isNumber(count)) counts[key] = count;
  return counts;
}

/** Area codes as stored; entries that are neither whole numbers nor digit texts are left out. */
export function areaCodesOf(value: unknown): AreaCodes | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (code): code is number | string =>
      Number.isInteger(code) || (isText(code) && /^\d+$/.test(code.trim())),
  );
}

const isWallet = (value: unknown): value is WalletPayment =>
  value === 'applepay' || value === 'googlepay';

type Readers = { [K in StoredKey]: (value: unknown) => StoredRecords[K] };

const READERS: Readers = {
  user: (value) => fieldsOf<SessionUser>(value, USER_FIELDS),
  quickAction: flag,
  cafe_selected: cafeOf,
  Biometric: (value) =>
    isRecord(value) && typeof value.BioMetric === 'boolean' ? { BioMetric: value.BioMetric } : null,
  // The gateway's switch was always read as true-ish; older builds stored it as it came.
  paypalMetaFlag: Boolean,
  locationSharing: flagOrNull,
  deviceId: idTextOrNull,
  userAgent: textOrNull,
  basketId: idTextOrNull,
  vehicleData: (value) =>
    fieldsOf<StoredVehicle>(value, { model: TEXT, make: TEXT, color: TEXT, car: TEXT }),
  deliveryAddressData: () => null,
  AddressData: (value) =>
    fieldsOf<StoredAddress>(value, {
      addrId: ID,
      building: TEXT,
      streetaddress: TEXT,
      city: TEXT,
      zipcode: TEXT,
    }),
  groupOrder: flag,
  groupOrderUser: flag,
  cvvWhitelistedUser: flag,
  groupOrderIdKey: textOrNull,
  rewardPoints: numberOrNull,
  alreadyLaunched: flag,
  isFirstTime: flag,
  currentLogin: textOrNull,
  previousLogin: textOrNull,
  usAreaCodes: areaCodesOf,
  isFromDeepLink: flag,
  cur_date_time: textOrNull,
  groupOrderStartDateTime: textOrNull,
  chekoutRemoteValue: flag,
  guestProfileSubmitted: flag,
  guestProfileCache: guestOf,
  offerCodeTemp: (value) => idText(value) || null,
  isGroupOrder: flag,
  currentPaymentMethod: (value) => (isWallet(value) ? value : null),
  CVVTriggered: flag,
  CVVReason: textOrNull,
  CVVAttempts: countsOf,
  pendingPlacement: placementOf,
  CcCardsCount: flag,
  TotalCcCardsCount: numberOrNull,
  AsapPromptDateFlag: flag,
  currentPromptDate: textOrNull,
  displayApplepayPaymentscreen: flag,
  displayGooglepayPaymentscreen: flag,
  TRANSLATIONS_DATA: recordOrNull,
  REMOTE_CONFIG: recordOrNull,
  QMsessionId: textOrNull,
};

/** A stored basket id that is no id is forgotten as it is read: no flow can use it. */
const UNFIT: Partial<Record<StoredKey, (value: unknown) => boolean>> = {
  basketId: (value) => value !== null && READERS.basketId(value) === null,
};

/**
 * The typed store. Operations run in the order issued, as those of the key-value store do; a
 * write resolves once it is queued. Writing undefined clears the key.
 */
export const storedRecords = {
  get<K extends StoredKey>(key: K): Promise<StoredRecords[K]> {
    return readItem(key, READERS[key], UNFIT[key]);
  },
  set<K extends StoredKey>(key: K, value: StoredRecords[K] | undefined): Promise<void> {
    return persistItem(key, value);
  },
  /** Starts removing the key; returns at once. */
  remove(key: StoredKey): void {
    removeItem(key);
  },
};
