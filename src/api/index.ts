// The facade: the only door of screens and services to the gateway.
import * as UTILS from './client';
import { AUTH } from './endpoints/auth';
import { CAFE } from './endpoints/cafe';
import { CART } from './endpoints/cart';
import { CMS } from './endpoints/cms';
import { GOOGLE } from './endpoints/google';
import { HEALTH } from './endpoints/health';
import { MENU } from './endpoints/menu';
import { ORDERS } from './endpoints/orders';
import { PAYMENT } from './endpoints/payment';
import { PICKUP } from './endpoints/pickup';
import { PROFILE } from './endpoints/profile';
import { ApiException, ServerException, ValidationException } from './exceptions';
import { GOOGLE_URL, MIME_TYPE, URL } from './urls';

export const API = {
  AUTH,
  CAFE,
  GOOGLE,
  PROFILE,
  MENU,
  CMS,
  CART,
  PICKUP,
  ORDERS,
  PAYMENT,
  HEALTH,
};

export const CONSTANTS = { URL, GOOGLE_URL, MIME_TYPE };

export const EXCEPTION = { ApiException, ServerException, ValidationException };

// Gathered under one name for those who want them all; the first screens take none of them
// through here, so the export's tree shaking leaves the models' index (and the password cipher
// with it) out of their script.
export * as MODEL from './models';
export { UTILS };
export { answeredWithList } from './endpoints/profile';

export { init, initOlo, type InitOloSettings, type InitSettings } from './clientSetup';

export type { FailureLike } from './exceptions';
