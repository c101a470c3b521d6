import type { ComponentType } from 'react';

import { SCREEN_NAMES, type ScreenName } from '@/core/constants';

import { Account } from './account/Account';
import { AccountHistory } from './account/AccountHistory';
import { Favourites } from './account/Favourites';
import { InviteFrds } from './account/InviteFrds';
import { Profile } from './account/Profile';
import { AuthScreen } from './auth/AuthScreen';
import { BioMetric } from './auth/BioMetric';
import { BioMetricAuthenticate } from './auth/BioMetricAuthenticate';
import { GuestLoginPromptScreen } from './auth/GuestLoginPromptScreen';
import { GuestProfile } from './auth/GuestProfile';
import { WelcomeScreen } from './auth/WelcomeScreen';
import { CafeScreen } from './cafe/CafeScreen';
import { CartScreen } from './cart/CartScreen';
import { CartScreenCheckout } from './cart/CartScreenCheckout';
import { HomeScreen } from './home/HomeScreen';
import { InAppPopUp } from './home/InAppPopUp';
import { WebViewPage } from './home/WebViewPage';
import { MenuScreen } from './menu/MenuScreen';
import { Subcategory } from './menu/Subcategory';
import { AddBankCard } from './payment/AddBankCard';
import { ListPaymentMethods } from './payment/ListPaymentMethods';
import { OrderConfimration } from './payment/OrderConfimration';
import { PaymentScreen } from './payment/PaymentScreen';
import { Pickup } from './pickup/Pickup';
import { SavedAddress } from './pickup/savedAddress/SavedAddress';
import { QRScanner } from './rewards/QRScanner';
import { Rewards } from './rewards/Rewards';

/** Routes whose screen lives here; "Splash" belongs to the app shell. */
export type ScreenRoute = Exclude<
  ScreenName,
  | typeof SCREEN_NAMES.SPLASH
  | typeof SCREEN_NAMES.ADD_PAYMENT
  | typeof SCREEN_NAMES.ORDER_MODE_SELECTION
>;

/** Route name to screen component, in the navigator's order of registration. */

export const SCREENS: Record<ScreenRoute, ComponentType<any>> = {
  [SCREEN_NAMES.INAPP_POPPUP]: InAppPopUp,
  [SCREEN_NAMES.WEBVIEW]: WebViewPage,
  [SCREEN_NAMES.AUTH]: AuthScreen,
  [SCREEN_NAMES.HOME]: HomeScreen,
  [SCREEN_NAMES.MENU]: MenuScreen,
  [SCREEN_NAMES.SUBCATEGORY]: Subcategory,
  [SCREEN_NAMES.CART]: CartScreen,
  [SCREEN_NAMES.CHECKOUT_CART]: CartScreenCheckout,
  [SCREEN_NAMES.GUEST_LOGIN]: GuestLoginPromptScreen,
  [SCREEN_NAMES.GUEST_PROFILE]: GuestProfile,
  [SCREEN_NAMES.PAYMENT]: PaymentScreen,
  [SCREEN_NAMES.WELCOME]: WelcomeScreen,
  [SCREEN_NAMES.QR_SCANNER]: QRScanner,
  [SCREEN_NAMES.BIOMETRIC]: BioMetric,
  [SCREEN_NAMES.BIOMETRICE_AUTHENTICATION]: BioMetricAuthenticate,
  [SCREEN_NAMES.CAFE]: CafeScreen,
  [SCREEN_NAMES.PICKUP]: Pickup,
  [SCREEN_NAMES.REWARDS]: Rewards,
  [SCREEN_NAMES.ACCOUNT]: Account,
  [SCREEN_NAMES.PROFILE]: Profile,
  [SCREEN_NAMES.INVITE_FRIENDS]: InviteFrds,
  [SCREEN_NAMES.FAVOURITES]: Favourites,
  [SCREEN_NAMES.ORDER_CONFIRMATION]: OrderConfimration,
  [SCREEN_NAMES.LIST_PAYMENT]: ListPaymentMethods,
  [SCREEN_NAMES.ADD_BANK_CARD]: AddBankCard,
  [SCREEN_NAMES.ACCOUNT_HISTORY]: AccountHistory,
  [SCREEN_NAMES.SAVED_ADDRESS]: SavedAddress,
};

export {
  CafeScreen,
  MenuScreen,
  Subcategory,
  Pickup,
  SavedAddress,
  CartScreen,
  CartScreenCheckout,
  PaymentScreen,
  OrderConfimration,
  ListPaymentMethods,
  AddBankCard,
  AuthScreen,
  BioMetric,
  BioMetricAuthenticate,
  GuestLoginPromptScreen,
  GuestProfile,
  WelcomeScreen,
  HomeScreen,
  InAppPopUp,
  WebViewPage,
  Rewards,
  QRScanner,
  Account,
  Profile,
  InviteFrds,
  Favourites,
  AccountHistory,
};
