// Records of the local gateway's fixtures as the app keeps them in the browser's storage, and
// the init-script lines that store them before the app starts.
import { MEMBER } from './harness';

/** The Santa Monica cafe, as a chosen cafe is stored. */
export const SANTA_MONICA = {
  id: 120451,
  storeNumber: 'HFZDV',
  orderMode: 'pickup',
  storeName: 'Halvor – Santa Monica',
  utcoffset: -8,
};

/** The Santa Monica cafe as the cafe locator stores it, with its address and place. */
export const SANTA_MONICA_LOCATED = {
  ...SANTA_MONICA,
  storeAddress: 'At 4th Street, 1210 Wilshire Blvd, \n          90401',
  latitude: 34.0262,
  longitude: -118.4927,
};

// Baskets of the gateway's fixtures.
export const SANTA_MONICA_BASKET = '2f0c6a4e-8a1b-4a7e-9d5c-3e1f0b7a9c21';
export const PASADENA_BASKET = '7c3e0000-0000-4000-8000-000000000003';
export const ZERO_BASKET = '7c3e0000-0000-4000-8000-000000000000';

/**
 * A script line storing `value` under `key` as the app does (JSON text). A script text: the
 * page runs it as written, untouched by the tests' compilation.
 */
export const stored = (key: string, value: unknown): string =>
  `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`;

/** Script lines storing each of `records` under its key. */
export const storedAll = (records: Record<string, unknown>): string =>
  Object.entries(records)
    .map(([key, value]) => stored(key, value))
    .join('');

/** Only on the app's own page: an init script also runs in the frames it shows, where storage is refused. */
export const topOnly = (script: string): string => `if (window.top === window) { ${script} }`;

/** A member whose saved cards have no default. */
export const OMAR = {
  accessToken: 'lyt-0b9e44d2-omar-0002',
  oloToken: 'olo-61aa0f5c-omar-0002',
  email: 'omar.haddad@example.com',
  firstName: 'Omar',
  lastName: 'Haddad',
};

/** A member with saved addresses and vehicles. */
export const NOOR = {
  accessToken: 'lyt-3c7d9f10-noor-0005',
  oloToken: 'olo-92e4b6a7-noor-0005',
  email: 'noor.castillo@example.com',
  firstName: 'Noor',
  lastName: 'Castillo',
};

/** A lean record of the Santa Monica cafe: its name under `name`, no store number. */
export const SANTA_MONICA_LEAN = {
  id: 120451,
  orderMode: 'pickup',
  name: 'Halvor – Santa Monica',
  utcoffset: -8,
};

/** The fixture member signed in to the loyalty side only: no ordering token. */
export const LOYALTY_ONLY = { accessToken: MEMBER.accessToken, email: MEMBER.email };

/** A guest of the order road, as the guest form is filled. */
export const LEE = {
  firstName: 'Lee',
  lastName: 'Park',
  email: 'lee.park@example.com',
  phone: '3105550188',
};

/** The guest's card, approved by the gateway's card page. */
export const LEE_CARD = {
  firstName: 'Lee',
  lastName: 'Park',
  number: '4111111111111111',
  exp: '1230',
  cvv: '739',
  zip: '90401',
};
