/*
 * Supplies the base object that the environment builders spread first, and the small functions
 * they call for addresses, pictures, vehicle choices and version prompts. Objects are made anew
 * per call, so environments share no mutable state. REWARD_PLACEHOLDER_IMAGE is the exception in
 * timing: it is computed once, while the module loads.
 */
import { credentials, localGatewayOrigin } from './buildSettings';

// Pieces the three environment files have in common. Addresses default to the local gateway,
// so a development build runs against it; a deployment names its own through build settings.

export type EnvironmentSettings = Record<string, unknown>;

/**
 * The || operator makes an empty string fall back like an undefined one. A given address is
 * returned as it is, with no slash added, whereas the default ends in one.
 */
export const gatewayPath = (given: string | undefined) => given || `${localGatewayOrigin()}/sbox/`;

/**
 * Must stay above REWARD_PLACEHOLDER_IMAGE, which calls it during loading; a const cannot be used
 * before its declaration has run. The name goes into the address unencoded.
 */
export const contentImage = (name: string) =>
  `${process.env.EXPO_PUBLIC_CONTENT_ORIGIN || localGatewayOrigin()}/content/images/${name}`;

/**
 * Without a key the result is empty, not a bare "OloKey " prefix; the key 'abc' gives 'OloKey
 * abc'.
 */
export const oloAuthorization = (key: string) => (key ? `OloKey ${key}` : '');

/**
 * An environment that sets one of these keys again replaces the whole value, nested parts
 * included; staging does so with vehicle_details. In order_modes, mode and externalMode differ for
 * delivery, which is 'dispatch' in the second, so the two are not interchangeable.
 */
export const commonSettings = (): EnvironmentSettings => ({
  olo_api_path: process.env.EXPO_PUBLIC_OLO_API_PATH || `${localGatewayOrigin()}/olo/v1.1/`,
  olo_api_autherization_android: oloAuthorization(credentials.oloKeyAndroid),
  olo_api_autherization_ios: oloAuthorization(credentials.oloKeyIos),
  google_map_box_token: credentials.mapboxToken,
  google_autocomplete_api_key: credentials.googleAutocompleteKey,
  cafe_filters: [
    {
      id: 1,
      key: 'orderMode',
      label: 'Delivers Halvor Time To Me',
      type: 'array',
      value: 'delivery',
    },
    { id: 2, key: 'isOpenNow', label: 'Cafes Open Now', type: 'boolean', value: true },
  ],
  cafe_search_radius: 50,
  default_cafe_radius: 50,
  include_latlng_in_in_cafe_search: true,
  order_modes: [
    {
      mode: 'pickup',
      externalMode: 'pickup',
      externalKeyRefForEnabling: 'canpickup',
      displayLabelKey: 'order_mode_pickup',
      displayLabel: 'IN CAFE',
    },
    {
      mode: 'delivery',
      externalMode: 'dispatch',
      externalKeyRefForEnabling: 'supportsdispatch',
      displayLabelKey: 'order_mode_delivery',
      displayLabel: 'DELIVERY',
    },
    {
      mode: 'curbside',
      externalMode: 'curbside',
      externalKeyRefForEnabling: 'supportscurbside',
      displayLabelKey: 'order_mode_curbside',
      displayLabel: 'CURBSIDE',
    },
  ],
  vehicle_details: vehicleDetails(false),
  product_detail_zoom_header_image: ['frizzets'],
  include_duplicate_relationship: false,
  ignore_unavailable_product_for_fav: true,
  payment_url: 'payment/initiate',
  payment_modes: { applepay: 'APPLE_PAY', card: 'CARD_PAYMENT' },
  payment_transaction_type: 'CCSALE',
  save_card_transaction_type: 'CCGETTOKEN',
  olo_user_type: 'user',
  olo_guest_user_type: 'guest',
  olo_saved_card_billing_method: 'billingaccount',
  tips: '0,15,20,25',
  suggestedtippercentage: 15,
  allow_duplicate_recipients: false,
  home_groupAlert: 'You already have a Group order created',
  favOrderCheck: 'Unfortunately not able to create order',
  sms_content_show: 'False',
  payment_initiation_url: 'payment/initiate?transactionType=ccsale',
  olo_credit_card_billing_method: 'creditcard',
});

/**
 * The argument affects the colours alone; the model list is the same for both values.
 */
export function vehicleDetails(staging: boolean) {
  const colors = [
    { name: 'Black', color: '#000' },
    { name: 'Gray', color: '#868686' },
    { name: 'Silver', color: '#bfbfbf' },
    { name: 'White', color: '#fff' },
    { name: 'Red', color: '#ff4200' },
    { name: 'Blue', color: '#2045c6' },
  ];
  // Staging gets a new array of 7 entries, the extra one last. Model names are wrapped as objects,
  // so 'Sedan' becomes { name: 'Sedan' }.
  return {
    name: 'Vehicle',
    vehicleColor: staging ? [...colors, { name: 'blue', color: '#000' }] : colors,
    vehicleModel: ['Sedan', 'Coupe', 'SUV', 'Truck', 'Coupe', 'Bike', 'Other'].map((name) => ({
      name,
    })),
  };
}

/**
 * Versions pass through unconverted, so callers decide between text and number. A number cannot
 * keep a trailing zero: 1.10 would arrive as 1.1, while '1.10' stays whole.
 */
export function versionCheck(appAndroidVersion: string | number, appIosVersion: string | number) {
  return {
    appAndroidVersion,
    appIosVersion,
    appStoreUrl:
      process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/us/app/id0000000000',
    playStoreUrl:
      process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
      'https://play.google.com/store/apps/details?id=com.example.cafe&hl=en_IN&gl=US',
    button: 'Update',
    msgContent: 'Today We have big app update, Please update app.',
    msgTitle: 'Please Update',
  };
}

/**
 * Order matters because upsellImages takes names from the front: a count of 6 ends at 'Chocolate
 * Chip Cookie'. The list holds 22 names, so a name appended to it stays out until a caller raises
 * its count. Names become object keys and must be distinct.
 */
const UPSELL_PRODUCTS = [
  'Original Tart',
  'Strawberry Smoothie',
  'Mango Smoothie',
  'Cold Brew',
  'Iced Latte',
  'Chocolate Chip Cookie',
  'Blueberry Muffin',
  'Banana Bread',
  'Avocado Toast',
  'Breakfast Burrito',
  'Egg Bites',
  'Fruit Cup',
  'Greek Yogurt Parfait',
  'Hot Chocolate',
  'Chai Latte',
  'Matcha Latte',
  'Lemonade',
  'Sparkling Water',
  'Kids Grilled Cheese',
  'Side Salad',
  'Potato Chips',
  'Brownie',
];

/** Product name to its upsell picture; `count` of the list above. */
export function upsellImages(count: number): Record<string, string> {
  // A count beyond the list gives the whole list, and 0 gives an empty object. Each run of blanks
  // in a name turns into one hyphen: 'Cold Brew' maps to the picture upsell-cold-brew.png.
  return Object.fromEntries(
    UPSELL_PRODUCTS.slice(0, count).map((name) => [
      name,
      contentImage(`upsell-${name.toLowerCase().replace(/\s+/g, '-')}.png`),
    ]),
  );
}

/** The picture of a reward that brings none. */
export const REWARD_PLACEHOLDER_IMAGE = contentImage('icon-star.png');
