import { API, EXCEPTION } from './index';
import * as MODEL from './models';
import { BaseModel } from './models/BaseModel';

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

const models = MODEL as unknown as Record<string, unknown>;

describe('the facade', () => {
  it.each(Object.entries(GROUPS))('%s holds exactly its endpoint functions', (group, names) => {
    const fns = API[group as keyof typeof API] as Record<string, unknown>;
    expect(Object.keys(fns).sort()).toEqual([...names].sort());
    for (const name of names) expect(typeof fns[name]).toBe('function');
  });

  it.each([...REQUEST_MODELS, ...RESPONSE_MODELS])('MODEL holds %s as a model class', (name) => {
    const Model = models[name] as new (data?: object) => BaseModel;
    expect(typeof Model).toBe('function');
    const model = new Model({ probe: 1 });
    expect(model).toBeInstanceOf(BaseModel);
    // Built from data, a model copies it and never validates on its own.
    expect(model.probe).toBe(1);
  });

  it('groups the record classes and holds the code tables', () => {
    const { CartResponse, PaymentResponse, LoyaltyResponse, HttpCode, StatusCode } = MODEL;
    expect(CartResponse.Basket).toBe(MODEL.Basket);
    expect(PaymentResponse.Card).toBe(MODEL.Card);
    expect(LoyaltyResponse.User).toBe(MODEL.User);
    expect(LoyaltyResponse.UserBalance).toBe(MODEL.UserBalance);
    expect(StatusCode.SUCCESS).toBe(2000);
    expect(HttpCode.FORBIDDEN).toBe(403);
  });

  it('keeps the loyalty metadata family outside MODEL', () => {
    expect(models.MetaData).toBeUndefined();
    expect(models.Redeemable).toBeUndefined();
  });

  it('offers the three exception classes', () => {
    expect(Object.keys(EXCEPTION)).toEqual([
      'ApiException',
      'ServerException',
      'ValidationException',
    ]);
  });
});
