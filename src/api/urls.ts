// The gateway's paths. Paths are relative to the gateway base URL (some have no leading "/";
// the client joins them with exactly one "/"). Ids go in as one encoded path segment so that an
// id can never reach another path; a query a caller appends goes after the built path as it is.

import { NotSent } from './failure';

type Id = string | number | boolean;

// "." and ".." would still be read as steps between folders once encoded, so they are refused.
const seg = (value: Id) => {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new NotSent('Invalid path segment');
  }
  return encodeURIComponent(text);
};

const q = (value: Id) => encodeURIComponent(String(value));

const baskets = (basketId: Id) => `/order/baskets/${seg(basketId)}`;

export const URL = {
  FORGOT_PASSWORD: '/profile/auth/forgot_password',
  USER: '/profile/auth/user',
  USER_RELATION: '/profile/auth/user_relations',
  LOGIN: '/profile/auth/login',
  LOGOUT: '/profile/auth/logout',
  BARCODE: '/profile/auth/checkin_using_barcode',
  FACEBOOK_CONNECT: '/profile/auth/connect_with_facebook',
  APPLE_REGISTRATION: '/profile/auth/apple_registrations',
  FETCH_USER_BALANCE: '/profile/auth/fetch_user_balance',
  USER_DELIVERY_ADDRESS_REMOVE: (addressId: Id) => `/order/userdeliveryaddresses/${seg(addressId)}`,
  // Takes no value; kept a function so that callers stay as they are.
  USER_VEHICLE_INFO_REMOVE: (..._ignored: unknown[]) => '/profile/auth/delete/vehicledetails',
  MAKE_DEFAULT_DELIVERY_ADDRESS: (addressId: Id) =>
    `/order/userdeliveryaddresses/${seg(addressId)}/default`,
  METADATA: '/order/common/meta.json',
  CREATE_BASKET: (id: Id) => `${baskets(id)}/basket`,
  GET_BASKET: (basketId: Id) => baskets(basketId),
  ADD_TIP: (basketId: Id) => `${baskets(basketId)}/tip`,
  LOYALTY_SCHEMES: (basketId: Id) => `${baskets(basketId)}/loyaltyschemes`,
  REWARDS: (basketId: Id) => `${baskets(basketId)}/rewards`,
  GETUPSELL: (basketId: Id) => `${baskets(basketId)}/upsell`,
  REWARD: (basketId: Id, rewardId: Id) => `${baskets(basketId)}/rewards/${seg(rewardId)}`,
  BASKET_PRODUCT: (basketId: Id, basketProductId: Id) =>
    `${baskets(basketId)}/products/${seg(basketProductId)}`,
  // Store number first, but the query names the basket first.
  ADD_TO_BASKET: (storeNumber: Id, basketId: Id) =>
    `/order/baskets/products?basketId=${q(basketId)}&storeNumber=${q(storeNumber)}`,
  CAFE: '/cafe',
  CMS_PAGE: (page: Id) => `/cms/pages/${seg(page)}`,
  CMS_COLLECTION: (collection: Id) => `/cms/collection/${seg(collection)}`,
  DELETE_HOME_CARD: (messageId: Id) => `/cms/messages/${seg(messageId)}`,
  FAV_LOCATIONS: (cafeId: Id) => `/profile/user/${seg(cafeId)}/favourite_locations`,
  MENU: (cafeId: Id) => `/menu/restaurants/${seg(cafeId)}/menu`,
  MENU_PRODUCT_MODIFIERS: (id: Id) => `/menu/restaurants/${seg(id)}/productModifiers`,
  DELIVERY_MODE: (basketId: Id) => `${baskets(basketId)}/deliverymode`,
  TIME: (basketId: Id) => `${baskets(basketId)}/timewanted`,
  DELIVERY_ADDRESS: (basketId: Id) => `${baskets(basketId)}/dispatchaddress`,
  PAYMENT_CARD: '/payment/cards',
  PAYMENT_CARD_ACCOUNT: '/payment/cards/all',
  PAYMENT_MAKE_CARD_DEFAULT: '/payment/makeDefault',
  FAV_ORDERS: 'profile/user/favourite_orders',
  RECENT_ORDERS: 'order/recentorders',
  FAV_BASKETS: 'order/baskets/favourites',
  VALIDATE_BASKET: (basketId: Id) => `${baskets(basketId)}/validate`,
  TRANSFER_BASKET: (basketId: Id) => `${baskets(basketId)}/transfer`,
  FAVOURITE_PRODUCT: '/profile/user/favouriteproduct',
  SUBMIT_PAYMENT: (basketId: Id, vendorId: Id) =>
    `/payment/submit?basketId=${q(basketId)}&vendorId=${q(vendorId)}`,
  CUSTOMFIELDS: (basketId: Id) => `${baskets(basketId)}/customfields`,
  APPLYPROMO: (basketId: Id) => `${baskets(basketId)}/coupon`,
  QRCODE_USING_REWARD_ID: '/profile/auth/redemptions/reward',
  QRCODE_USING_REDEEMABLE_ID: '/profile/auth/redemptions/redeemable',
  REWARDSAPPLYPROMO: 'profile/auth/coupons',
  REMOVEPROMO: (basketId: Id) => `${baskets(basketId)}/coupon`,
  DONATIONS: (basketId: Id) => `${baskets(basketId)}/donations`,
  VEHICLES: '/profile/auth/vehicledetails',
  USER_DELIVERY_ADDRESS: '/order/userdeliveryaddresses',
  RECENT_ORDER_BASKET: '/order/baskets/createbasketfromorder',
  FAV_ORDER_BASKET: '/order/baskets/createbasketfromfave',
  ACCOUNT_HISTORY: 'profile/auth/accounthistory',
  ORDER_CONFIRMATION: (orderId: Id) => `/order/${seg(orderId)}`,
  CANCEL_ORDER: (orderId: Id) => `/order/${seg(orderId)}/cancel`,
  GROUP_ORDERS: 'order/grouporders',
  GROUP_ORDERS_FETCH: (groupOrderId: Id) => `/order/grouporders/${seg(groupOrderId)}`,
  CVV_WHITELISTED_USERS: 'payment/whitelistedusers',
  GUEST: 'profile/common/eclub_guests',
  PAYPAL_TOKEN: 'payment/paypalToken',
  UN_FAVORITE_PRODUCT: (favouriteId: Id) => `/profile/user/favourite_orders/${seg(favouriteId)}`,
  GET_MERCHANT_DETAIL: (cafeId: Id, flag: Id) =>
    `payment/${seg(cafeId)}/merchants?merchantIdentifierRequired=${q(flag)}`,
  SUBMIT_ORDER: (basketId: Id) => `${baskets(basketId)}/submit`,
  SUBMIT_ORDER_WITHOUT_PAYMENT: (basketId: Id, vendorId: Id) =>
    `payment/submit?basketId=${q(basketId)}&vendorId=${q(vendorId)}`,
  RETRIVE_BILLING_ACCOUNTS: (basketId: Id) => `/payment/billingaccounts?basketId=${q(basketId)}`,
  DELETE_BILLING_ACCOUNT: (user: Id, billingAccountId: Id) =>
    `/users/${seg(user)}/billingaccounts/${seg(billingAccountId)}`,
  HEALTH_CHECK: (service: Id) => `/${seg(service)}/actuator/health`,
  MESSAGES: '/cms/notification/markasread',
} as const;

export type UrlKey = keyof typeof URL;

// The outside place services are reached by absolute address on their public API hosts,
// never through the gateway. The hosts are build settings so a local build can use stand-ins.
export const PLACE_HOSTS = {
  google: process.env.EXPO_PUBLIC_GOOGLE_PLACES_HOST || 'https://maps.googleapis.com',
  mapbox: process.env.EXPO_PUBLIC_MAPBOX_HOST || 'https://api.mapbox.com',
} as const;
const GOOGLE_HOST = PLACE_HOSTS.google;
const MAPBOX_HOST = PLACE_HOSTS.mapbox;

export const GOOGLE_URL = {
  AUTO_COMPLETE_PLACE: `${GOOGLE_HOST}/maps/api/place/autocomplete/json`,
  SEARCH: `${MAPBOX_HOST}/geocoding/v5/mapbox.places/`,
  DETAILS: `${GOOGLE_HOST}/maps/api/place/details/json`,
} as const;

export const MIME_TYPE = {
  APPLICATION_JSON: 'application/json',
} as const;
