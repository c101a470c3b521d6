/*
 * Pins the public surface of the facade: its exported names, the functions in each endpoint group
 * and the classes in MODEL. No endpoint or start-up function is called here; the tests look up
 * names, check types and compare a few constants. The name lists at the top feed table tests,
 * which build one case per group or model. The group lists must match exactly, while the model and
 * client lists only require that the listed names exist.
 */
import * as facade from './index';
import { BaseModel } from './models/BaseModel';

const { API, CONSTANTS, EXCEPTION, MODEL, UTILS } = facade;

// The names screens and services call, spelled as they call them (typos included).
const GROUPS: Record<keyof typeof API, string[]> = {
  AUTH: ['register', 'login', 'logout', 'connectFB', 'connectApple', 'accountHistory'],
  CAFE: ['searchByLocation', 'getMerchangtDetail'],
  GOOGLE: ['searchPlace'],
  PROFILE: [
    'favLocation',
    'favOrders',
    'fetchUserBalance',
    'addUserRelation',
    'updateUser',
    'forgotPassword',
    'barCode',
    'fetchUser',
    'fetchFavProducts',
    'markFavouriteProduct',
    'removeFavouriteProduct',
    'saveVehicle',
    'getVehicle',
    'metaData',
    'removeFavLocation',
    'guest',
    'rewardsApplyPromo',
    'generateQrCodeWithrewardId',
    'generateQrCodeWithredeemableId',
    'deleteAccount',
    'getAddress',
    'removeSavedAddress',
    'makeDefaultDeliveryAddress',
    'removeSavedVehicle',
  ],
  MENU: ['menu', 'productModifiers'],
  CMS: ['getPage', 'homeCardDelete', 'messages', 'getCollection'],
  CART: [
    'addToBasket',
    'validateBasket',
    'transferBasket',
    'recentOrderBasket',
    'favOrderBasket',
    'getBasket',
    'addUpsell',
    'getUpsell',
    'applyPromo',
    'removePromo',
    'applyRewards',
    'removeReward',
    'getRoyalityRewards',
    'removeProductFromBasket',
    'updateProductInBasket',
    'submitOrder',
    'unFavouriteBasket',
  ],
  PICKUP: ['deliveryMode', 'timeWanted', 'timeAsap', 'deliveryAddress', 'customField'],
  ORDERS: [
    'recentOrders',
    'favBasket',
    'confirmation',
    'orderCancel',
    'groupOrder',
    'submitOrder',
    'groupOrderEnableCheck',
    'groupOrderFetch',
    'groupOrderUpdate',
    'submitPayment',
    'addTip',
  ],
  PAYMENT: [
    'getCardsAccount',
    'donations',
    'payUsingCard',
    'payUsingApplePay',
    'generatePaypalToken',
    'getBillingAccounts',
    'payUsingGooglePay',
    'cvvWhitelistedUsers',
    'getCards',
    'deleteCard',
    'makeCardDefault',
    'deletePaypalToken',
  ],
  HEALTH: ['check'],
};

/**
 * The check on these names runs one way: a name missing from MODEL fails, but a class that MODEL
 * holds and no list mentions goes unnoticed. Card is such a class, used further down without being
 * listed.
 */
const REQUEST_MODELS = [
  'UserRegisterRequest',
  'UserUpdateRequest',
  'UserLoginRequest',
  'UserForgotPasswordRequest',
  'UserLogoutRequest',
  'UserBarCodeRequest',
  'UserConnectFbRequest',
  'AppleRegistrationRequest',
  'FetchUserBalance',
  'AddUserRelationRequest',
  'SaveVehicleDetailsRequest',
  'SearchByLocationRequest',
  'ApplyRewardsRequest',
  'RewardsApplyPromo',
  'QrcodeRewards',
  'QrcodeRedeembale',
  'FavouriteBasket',
  'AddressRequest',
  'ApplePayRequest',
  'TokenRequest',
  'UserDetail',
  'SubmitPayment',
  'PaymentDetail',
  'RecentOrderBasketRequest',
  'FavOrderBasketRequest',
  'GuestRequest',
  'SubmitOrder',
  'MessagesRequest',
  'AddTip',
  'CustomFieldRequest',
  'DeliveryRequest',
  'DonationRequest',
  'FavouriteProductRequest',
  'GroupOrderRequest',
  'GroupOrderUpdateRequest',
  'Item',
  'SubmitOrderWithoutPayment',
  'TimeRequest',
  'TransferBasketRequest',
  'UpsellRequestModel',
];

const RESPONSE_MODELS = [
  'BaseResponse',
  'LoginResponse',
  'User',
  'UserBalance',
  'UserRelation',
  'AccountHistory',
  'BarCode',
  'FavLocation',
  'FavOrders',
  'FavProduct',
  'FavBasket',
  'Cafe',
  'CMSPage',
  'CMSComponent',
  'Menu',
  'MerchantDetail',
  'Basket',
  'GroupOrder',
  'GroupOrderEnableCheck',
  'RecentOrders',
  'OrderDetail',
  'BillingAccounts',
  'PaypalToken',
  'CvvWhitelistedUsers',
];

/**
 * The cast allows a lookup by any string. A name that MODEL lacks then reads as undefined at run
 * time instead of failing to compile, which the test of the names kept outside MODEL relies on.
 */
const models = MODEL as unknown as Record<string, unknown>;

// The gateway client as the facade lends it, with its logger.
const CLIENT_OPERATIONS = [
  'initClient',
  'initOloClient',
  'setAccessToken',
  'setEmailId',
  'setBasketId',
  'clearAccessTokens',
  'clearEmailId',
  'get',
  'post',
  'put',
  'del',
  'processResponse',
  'processError',
];

describe('the facade', () => {
  it('offers its five names and the two start-up calls', () => {
    // The matcher checks the value along with the name, so an export that is present but undefined
    // fails too.
    for (const name of ['API', 'CONSTANTS', 'MODEL', 'UTILS', 'EXCEPTION'])
      expect(facade).toHaveProperty(name, expect.any(Object));
    expect(typeof facade.init).toBe('function');
    expect(typeof facade.initOlo).toBe('function');
  });

  it('lends the gateway client with its logger', () => {
    const client = UTILS as unknown as Record<string, unknown>;
    // Extra exports of the client are allowed here; the logger is one of them and is checked on
    // its own below.
    for (const name of CLIENT_OPERATIONS) expect(typeof client[name]).toBe('function');
    expect(typeof UTILS.logger.info).toBe('function');
    expect(typeof UTILS.logger.error).toBe('function');
  });

  it('holds the path table', () => {
    // Sorting removes the declaration order, so the expected list has to stay alphabetical. A
    // fourth table in CONSTANTS fails here until it is added.
    expect(Object.keys(CONSTANTS).sort()).toEqual(['GOOGLE_URL', 'MIME_TYPE', 'URL']);
    expect(CONSTANTS.MIME_TYPE.APPLICATION_JSON).toBe('application/json');
    expect(CONSTANTS.URL.RECENT_ORDERS).toBe('order/recentorders');
  });

  it.each(Object.entries(GROUPS))('%s holds exactly its endpoint functions', (group, names) => {
    const fns = API[group as keyof typeof API] as Record<string, unknown>;
    // Both sides are sorted, so order is free but a missing or an additional function fails: a new
    // endpoint function has to be entered in GROUPS as well. The spread matters because sort works
    // in place and would otherwise reorder the shared list.
    expect(Object.keys(fns).sort()).toEqual([...names].sort());
    for (const name of names) expect(typeof fns[name]).toBe('function');
  });

  it.each([...REQUEST_MODELS, ...RESPONSE_MODELS])('MODEL holds %s as a model class', (name) => {
    const Model = models[name] as new (data?: object) => BaseModel;
    expect(typeof Model).toBe('function');
    const model = new Model({ probe: 1 });
    // Descent from BaseModel matters beyond this test: the key conversion recognises a model by
    // its inherited doValidation method and leaves other class instances unwalked, so their keys
    // would stay in camelCase.
    expect(model).toBeInstanceOf(BaseModel);
    // Built from data, a model copies it and never validates on its own.
    expect(model.probe).toBe(1);
  });

  it('groups the record classes and holds the code tables', () => {
    const { CartResponse, PaymentResponse, LoyaltyResponse, HttpCode, StatusCode } = MODEL;
    // toBe asks for the very same class, not an equal one. With two separate copies, an instance
    // made through one name would fail instanceof against the other.
    expect(CartResponse.Basket).toBe(MODEL.Basket);
    expect(PaymentResponse.Card).toBe(MODEL.Card);
    expect(LoyaltyResponse.User).toBe(MODEL.User);
    expect(LoyaltyResponse.UserBalance).toBe(MODEL.UserBalance);
    // The two tables cover different number ranges: 2000 is one of the gateway's own four-digit
    // codes, 403 an HTTP status.
    expect(StatusCode.SUCCESS).toBe(2000);
    expect(HttpCode.FORBIDDEN).toBe(403);
  });

  it('keeps the loyalty metadata family outside MODEL', () => {
    // Exporting either name from the models index makes this fail.
    expect(models.MetaData).toBeUndefined();
    expect(models.Redeemable).toBeUndefined();
  });

  it('offers the three exception classes', () => {
    // Unlike the sorted checks above, this one compares the keys as they come, so the order in
    // which EXCEPTION is written counts as well.
    expect(Object.keys(EXCEPTION)).toEqual([
      'ApiException',
      'ServerException',
      'ValidationException',
    ]);
  });
});
