// Names and values here are contracts: stored keys must read records written by earlier runs,
// route names and action words arrive in content and pushes, setting names must match the
// configuration services. Change none of them, typos included.

// ---- Storage keys -------------------------------------------------------------------------

export const USER_PERSISTANT_KEY = 'user';
export const COLD_QUICKACTION_KEY = 'quickAction';
export const CAFE_PERSISTANT_KEY = 'cafe_selected';
export const BIOMETRIC_PERSISTANT_KEY = 'Biometric';
export const PAYPAL_META_FLAG = 'paypalMetaFlag';
export const LOCATION_SHARING_PERSISTANT_KEY = 'locationSharing';
export const DEVICE_ID_PERSISTANT_KEY = 'deviceId';
export const USER_AGENT_PERSISTANT_KEY = 'userAgent';
export const BASKET_ID_PERSISTANT_KEY = 'basketId';
export const VEHICLE_DATA_PERSISTANT_KEY = 'vehicleData';
export const DELIVERY_ADDRESS_DATA_PERSISTANT_KEY = 'deliveryAddressData';
export const ADDRESS_DATA_PERSISTANT_KEY = 'AddressData';
export const GROUP_ORDER_PERSISTANT_KEY = 'groupOrder';
export const GROUP_ORDER_USER_PERSISTANT_KEY = 'groupOrderUser';
export const CVV_WHITELISTED_USER = 'cvvWhitelistedUser';
export const GROUP_ORDER_ID_PERSISTANT_KEY = 'groupOrderIdKey';
export const REWARD_POINTS = 'rewardPoints';
export const ALREADY_LAUNCHED = 'alreadyLaunched';
export const IS_FIRST_INSTALL = 'isFirstInstall';
export const IS_FIRST_TIME = 'isFirstTime';
export const CURRENT_LOGIN_TIME = 'currentLogin';
export const PREVIOUS_LOGIN_TIME = 'previousLogin';
export const US_AREA_CODES = 'usAreaCodes';
export const IS_FROM_DEEP_LINK = 'isFromDeepLink';
export const CURRENT_DATE_TIME = 'cur_date_time';
export const GROUP_ORDER_START_DATE_TIME = 'groupOrderStartDateTime';
export const CHECKOUT_REMOTE_VALUE = 'chekoutRemoteValue';
export const GUEST_PROFILE_SUBMITTED = 'guestProfileSubmitted';
export const GUEST_PROFILE_CACHE = 'guestProfileCache';
export const OFFER_CODE_TEMP = 'offerCodeTemp';
export const IS_GROUP_ORDER = 'isGroupOrder';
export const CURRENT_PAYMENT_METHOD = 'currentPaymentMethod';
export const CVV_TRIGGERED = 'CVVTriggered';
export const CVV_REASON = 'CVVReason';
/** Attempts at a card's security code, by a digest of the card's token (never the token). */
export const CVV_ATTEMPTS_KEY = 'CVVAttempts';
/** The key of a placing not yet settled: basket, path, amount, a digest of the card; no card data. */
export const PENDING_PLACEMENT_KEY = 'pendingPlacement';
export const CC_CARDS_COUNT = 'CcCardsCount';
export const TOTAL_CC_CARDS_COUNT = 'TotalCcCardsCount';
export const CURRENT_LOGIN_TIME_DEFAULT_PROMPT = 'currentLoginTimeDefault';
export const ASAP_PROMPT_DATE_FLAG = 'AsapPromptDateFlag';
export const TEMP_LOGIN_BOOLEAN_FLAG = 'tempLoginBooleanFlag';
export const CURRENT_PROMPT_DATE = 'currentPromptDate';
export const DISPLAY_APPLEPAY_PAYMENTSCREEN = 'displayApplepayPaymentscreen';
export const DISPLAY_GOOGLEPAY_PAYMENTSCREEN = 'displayGooglepayPaymentscreen';

// Keys that older code wrote as bare texts; named here so that nobody retypes them.
export const TRANSLATIONS_DATA_KEY = 'TRANSLATIONS_DATA';
export const REMOTE_CONFIG_KEY = 'REMOTE_CONFIG';
export const QM_SESSION_ID_KEY = 'QMsessionId';

/** Records that carry session tokens or access keys: kept in secure storage, never plain. */
export const SECURE_STORAGE_KEYS: readonly string[] = [USER_PERSISTANT_KEY, REMOTE_CONFIG_KEY];

// ---- Database paths and settings names ------------------------------------------------------

export const TRANSLATION_PATH = '/translations/en';
export const US_AREA_CODES_PATH = '/us_area_codes';

export const FIREBASE_DB_CONFIG = {
  VALIDATE_ERRORS: 'validate_errors',
  GROUP_ORDER_SUBMITTED_ERRORS: 'group_order_submitted_errors',
} as const;

export const PAYMENT_ALERT = {
  ALERT_REMOTE_VALUE: 'payment_alert',
} as const;

// ---- Date-time patterns ---------------------------------------------------------------------

export const HOUR_MINUTE_FORMAT = 'HH.mm';
export const HOUR_MINUTE_12_HOUR_FORMAT = 'hh:mm A';
export const DAY_FORMAT = 'ddd';
export const WEEKDAY_FORMAT = 'dddd';
// hh on purpose: the basket's 24-hour texts keep 13 to 23 when read through it.
export const DATE_TIME_FORMAT = 'YYYYMMDD hh:mm';
export const DATE_AT_TIME_FORMAT = 'ddd, MMM Do @ hh:mm A';
export const DATE_YEAR_FORMAT = 'MMM D, YYYY hh:mm:ss A';
export const DAY = 'day';
export const MINUTES = 'minutes';

// ---- Input-validation patterns --------------------------------------------------------------

// The e-mail rule is the requests' own, `EMAIL_REGEX` of the request checks: no form accepts an
// address its request would refuse.
export const PASSWORD_REGEX = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z0-9])(?!.*\s).{8,}$/;
export const PHONE_NUMBER_REGEX_ADDRESS = /^[ ()0-9-]{10,15}$/;
export const NUMBER_REGEX = /^\d+$/;
export const DECIMAL_REGEX = /^(\d+)?(\.?)\d*$/;
export const NAME_REGEX = /^([A-Za-z ,.'`-]{0,300})$/;

// ---- Brand colours --------------------------------------------------------------------------

export const COLORS = {
  PINK: '#CF0082',
  WHITE: '#FFFFFF',
  SUNRISE: '#FFBA00',
  PUNCH: '#FF008C',
  SKY: '#73EBF2',
  SEA: '#057D8F',
  KIWI: '#82CF00',
  BLACK: '#000000',
  GRAY: '#6D6D6D',
  LIGHTGRAY: '#F0EEEE',
  TRANSPARENT: '#ffffff00',
  TURQUOISE: '#4DCFE8',
  SUNSET: '#ffba00',
  POMEGRANATE: '#cf0082',
  SUNSET_DARK: '#ff6800',
} as const;

// ---- Routes ---------------------------------------------------------------------------------

export const SCREEN_NAMES = {
  SPLASH: 'Splash',
  INAPP_POPPUP: 'InAppPopUp',
  WEBVIEW: 'WebView',
  AUTH: 'Auth',
  HOME: 'Home',
  MENU: 'Menu',
  SUBCATEGORY: 'Subcategory',
  CART: 'Cart',
  CHECKOUT_CART: 'CheckoutCart',
  GUEST_LOGIN: 'GuestLogin',
  GUEST_PROFILE: 'GuestProfile',
  PAYMENT: 'Payment',
  WELCOME: 'Welcome',
  QR_SCANNER: 'QrScanner',
  BIOMETRIC: 'Biometric',
  BIOMETRICE_AUTHENTICATION: 'BiometricAuthentication',
  CAFE: 'Cafe',
  PICKUP: 'Pickup',
  REWARDS: 'Rewards',
  ACCOUNT: 'Account',
  PROFILE: 'Profile',
  INVITE_FRIENDS: 'InviteFriends',
  FAVOURITES: 'Favourites',
  ORDER_CONFIRMATION: 'OrderConfirmation',
  ADD_PAYMENT: 'AddPayment',
  LIST_PAYMENT: 'ListPaymentMethods',
  ADD_BANK_CARD: 'AddBankCard',
  ACCOUNT_HISTORY: 'AccountHistory',
  SAVED_ADDRESS: 'SavedAddress',
  ORDER_MODE_SELECTION: 'OrderModeSelection',
} as const;

export type ScreenName = (typeof SCREEN_NAMES)[keyof typeof SCREEN_NAMES];

// ---- Content-card, push and quick-action vocabulary -----------------------------------------

export const ACTION_TYPES = {
  INAPP: 'inapp',
  INAPPMENU: 'inappmenu',
  INAPP_POPUP: 'inapppopup',
  INAPP_POPUP_SCROLL: 'inapp_popup_scroll',
  EXTERNAL_WEBSITE: 'external_web_link',
  INAPP_EXTERNAL_WEBSITE: 'inappexternalwebsite',
  INTERNAL_WEB_LINK: 'internal_web_link',
  DEEP_LINK: 'deep_link',
  // Handled by the home content cards themselves.
  DRILL_DOWN: 'drill_down',
} as const;

/** Action words (lower-cased) to routes. */
export const ACTION_MAPPING = {
  cart: SCREEN_NAMES.CART,
  checkout_cart: SCREEN_NAMES.CHECKOUT_CART,
  splash: SCREEN_NAMES.SPLASH,
  auth: SCREEN_NAMES.AUTH,
  menu: SCREEN_NAMES.MENU,
  qrscanner: SCREEN_NAMES.QR_SCANNER,
  cafe: SCREEN_NAMES.CAFE,
  rewards: SCREEN_NAMES.REWARDS,
  home: SCREEN_NAMES.HOME,
  subcategory: SCREEN_NAMES.SUBCATEGORY,
  account: SCREEN_NAMES.ACCOUNT,
  favourites: SCREEN_NAMES.FAVOURITES,
  paymentscreen: SCREEN_NAMES.PAYMENT,
  invite_friends: SCREEN_NAMES.INVITE_FRIENDS,
  profile: SCREEN_NAMES.PROFILE,
} as const satisfies Readonly<Record<string, ScreenName>>;

/** Deep-link words that open the menu on a category; compared exactly, case included. */
export const DEEP_LINK_MENU_CATEGORIES: readonly string[] = [
  'featured',
  'frizzets',
  'entrees',
  'Snack and Side',
  'combos',
  'breakfast',
  'kids',
  'sweets',
  'beverages',
];

export const CMS_PAGES = {
  ACCOUNT: 'accountsmenu',
  PROMO: 'promo',
  HOW_TO_EARN: 'overview_howtoearn',
  SIGNUP_LOGIN: 'signup-login',
  TERMS_AND_CONDITION: 'terms-cond',
  WHATS_NEW: 'overview_whatsnew',
  MENU: 'menu',
  POST_LOGIN_HOME: 'post-login-home',
  PRE_LOGIN_HOME: 'pre-login-home',
  DONATION: 'donation',
  QRCODE: 'rewards-qrcode',
  ACCOUNTGUEST: 'accountsmenu-guest',
  ATT_DETAILS: 'att-prompt',
  DELETE_ACC: 'delete-account',
  SAVED_ADDRESS: 'SavedAddress',
} as const;

/** Back-end services whose health start-up tests, in this order. */
export const HEALTH_CHECK_SERVICES = ['menu', 'order', 'profile', 'cafe', 'cms'] as const;

export type HealthCheckService = (typeof HEALTH_CHECK_SERVICES)[number];

// ---- Feature switches and remote settings ---------------------------------------------------

/** Switches of the environment settings' `feature_flags` record. */
export const FEATURE_NAME = {
  DEFAULT_PAYMENT_METHOD: 'allow_default_payment_method',
  ALLOW_DIRECTION_MARKER: 'allow_direction_marker',
  ENABLE_GOOGLE_PAY_VERSION_CHECK: 'enable_GPay',
  ENABLE_GROUP_ORDER_VERSION_CHECK: 'enable_GO',
  CHECK_IOS_VERSION_FOR_APPLE_PAY: 'check_ios_version_for_apple_pay',
  ALLOW_VALIDATE_API_CALL_ON_PAYMENT: 'enable_validate_api_call_on_payment',
  ALLOW_HANDLE_NETWORK_LOADER: 'allow_handle_network_loader',
  HIDE_PAY_BUTTONS_ON_FAILURE: 'hide_pay_buttons_on_failure',
} as const;

/** Remote Config parameter names (not the storage key of the same word). */
export const REMOTE_CONFIG = {
  RETRY_COUNT: 'Retry_Count',
  REDUCE_TIP_DONATION_APIS: 'reduce_tip_donation_apis',
  APPLE_PAY_TOKEN_TIMER: 'apple_pay_token_timer',
  ENABLE_APPLE_PAY_TOKEN_TIMER: 'enable_apple_pay_token_timer',
  ENABLE_ECLUB_GUESTS_API: 'enable_eclub_guests_api',
  IS_DEBUG_APPLE_PAY_V1: 'is_debug_apple_pay_v1',
  IS_CUSTOM_TIP_VALIDATION: 'custom_tip_validation',
} as const;

// ---- Analytics ------------------------------------------------------------------------------

export const QUANTUM_EVENTS = {
  ORDERMODE_EVENT_ID: 108,
  TRANSACTION_TYPE: 117,
  CONVERSION_ID: 99,
  CONFIRMATION_PAYMENT_TYPE: 106,
  APPLE_PAY_PAGE: 113,
} as const;

export const MPARTICLE_EVENTS = {
  ORDER_MODE: 'OrderMode',
  PDP: 'PDP',
  PDP_NAME: 'pdpName',
} as const;

export const EVENTNAME = {
  API_ERROR: 'API Error',
  SDK_ERROR: 'SDK Error',
} as const;

// ---- Payment kinds and fixed texts ----------------------------------------------------------

// The store holds the kind paid with, so the kinds live with its slice.
export { TRANSACTION_TYPE } from '@/state/slices/payment';

export const PAYMENT_TYPE = {
  APPLE_PAY: 'applepay',
} as const;

export const cardPayment = 'creditcard';
export const gpay = 'googlepay';
export const apay = 'applepay';

export const OLO_PAYMENT_ERROR = {
  JSON_ERROR: 'Improperly formatted json returned from checkout servers.',
  BASKET_ERROR: 'There was an error submitting the Basket. Please try again.',
} as const;

export const HOST_ORDER = 'HOST_ORDER';

export const TAB_NAMES = {
  FAV_TAB: 'Favorites',
  NEARBY_TAB: 'Nearby',
} as const;

// A build setting; the default is a placeholder page of our own for development builds.
export const HFZ_ONLINE_ORDER_URL: string =
  process.env.EXPO_PUBLIC_ONLINE_ORDER_URL || 'https://order.example.com/?_ga=2.0.0.0-app';
