import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_NAMES } from '@/core/constants';
import type { RootStackParamList, RouteName } from '@/core/navigation/routeParams';
import { laterPiece, preloadInTurn, type LazyScreen } from '@/ui/lazyScreen';

import { AuthScreen } from './auth/AuthScreen';
import { HomeScreen } from './home/HomeScreen';

/** Routes whose screen lives here; "Splash" belongs to the app shell. */
export type ScreenRoute = Exclude<RouteName, typeof SCREEN_NAMES.SPLASH>;

/** A component the navigator can draw on route `K`: it takes that route's props, or none. */
export type ScreenComponent<K extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, K>
>;

// The first screens a start lands on are bundled with the app; every other screen comes in
// a later script of its own (or of its small area), fetched the first time one of its screens
// is drawn: the first screen waits for no code it does not draw, and a screen opened fetches
// its own code, not the others'. What later pieces share comes in one more script, with the
// first of them (the bundler gathers it; the export keeps it out of the page), as does the
// table of where the pieces are.
const pieces = () => import('./laterPieces');
const cafe = laterPiece(() => pieces().then((t) => t.cafe()));
const menu = laterPiece(() => pieces().then((t) => t.menu()));
const cart = laterPiece(() => pieces().then((t) => t.cart()));
const payment = laterPiece(() => pieces().then((t) => t.payment()));
const cards = laterPiece(() => pieces().then((t) => t.cards()));
const confirmation = laterPiece(() => pieces().then((t) => t.confirmation()));
const pickup = laterPiece(() => pieces().then((t) => t.pickup()));
const savedAddress = laterPiece(() => pieces().then((t) => t.savedAddress()));
const rewards = laterPiece(() => pieces().then((t) => t.rewards()));
const scanner = laterPiece(() => pieces().then((t) => t.scanner()));
const account = laterPiece(() => pieces().then((t) => t.account()));
const profile = laterPiece(() => pieces().then((t) => t.profile()));
const invite = laterPiece(() => pieces().then((t) => t.invite()));
const history = laterPiece(() => pieces().then((t) => t.history()));
const favourites = laterPiece(() => pieces().then((t) => t.favourites()));
const guest = laterPiece(() => pieces().then((t) => t.guest()));
const appLock = laterPiece(() => pieces().then((t) => t.appLock()));
const welcome = laterPiece(() => pieces().then((t) => t.welcome()));
const popUp = laterPiece(() => pieces().then((t) => t.popUp()));
const webPage = laterPiece(() => pieces().then((t) => t.webPage()));

/** Route name to screen component, in the navigator's order of registration. */
export const SCREENS: { [K in ScreenRoute]: ScreenComponent<K> } = {
  [SCREEN_NAMES.INAPP_POPPUP]: popUp.screen((m) => m.InAppPopUp),
  [SCREEN_NAMES.WEBVIEW]: webPage.screen((m) => m.WebViewPage),
  [SCREEN_NAMES.AUTH]: AuthScreen,
  [SCREEN_NAMES.HOME]: HomeScreen,
  [SCREEN_NAMES.MENU]: menu.screen((m) => m.MenuScreen),
  [SCREEN_NAMES.SUBCATEGORY]: menu.screen((m) => m.Subcategory),
  [SCREEN_NAMES.CART]: cart.screen((m) => m.CartScreen),
  [SCREEN_NAMES.CHECKOUT_CART]: cart.screen((m) => m.CartScreenCheckout),
  [SCREEN_NAMES.GUEST_LOGIN]: guest.screen((m) => m.GuestLoginPromptScreen),
  [SCREEN_NAMES.GUEST_PROFILE]: guest.screen((m) => m.GuestProfile),
  [SCREEN_NAMES.PAYMENT]: payment.screen((m) => m.PaymentScreen),
  [SCREEN_NAMES.WELCOME]: welcome.screen((m) => m.WelcomeScreen),
  [SCREEN_NAMES.QR_SCANNER]: scanner.screen((m) => m.QRScanner),
  [SCREEN_NAMES.BIOMETRIC]: appLock.screen((m) => m.BioMetric),
  [SCREEN_NAMES.BIOMETRICE_AUTHENTICATION]: appLock.screen((m) => m.BioMetricAuthenticate),
  [SCREEN_NAMES.CAFE]: cafe.screen((m) => m.CafeScreen),
  [SCREEN_NAMES.PICKUP]: pickup.screen((m) => m.Pickup),
  [SCREEN_NAMES.REWARDS]: rewards.screen((m) => m.Rewards),
  [SCREEN_NAMES.ACCOUNT]: account.screen((m) => m.Account),
  [SCREEN_NAMES.PROFILE]: profile.screen((m) => m.Profile),
  [SCREEN_NAMES.INVITE_FRIENDS]: invite.screen((m) => m.InviteFrds),
  [SCREEN_NAMES.FAVOURITES]: favourites.screen((m) => m.Favourites),
  [SCREEN_NAMES.ORDER_CONFIRMATION]: confirmation.screen((m) => m.OrderConfimration),
  [SCREEN_NAMES.LIST_PAYMENT]: cards.screen((m) => m.ListPaymentMethods),
  [SCREEN_NAMES.ADD_BANK_CARD]: cards.screen((m) => m.AddBankCard),
  [SCREEN_NAMES.ACCOUNT_HISTORY]: history.screen((m) => m.AccountHistory),
  [SCREEN_NAMES.SAVED_ADDRESS]: savedAddress.screen((m) => m.SavedAddress),
};

/** The reward detail, which the tracking explainer of a start draws too. */
export const RewardDetailedScreen = rewards.part((m) => m.RewardDetailedScreen);

/**
 * Fetches and runs these screens' code in the background, one screen per idle moment; the ones
 * already run cost nothing.
 */
export function preloadScreens(routes: readonly ScreenRoute[]): Promise<void> {
  return preloadInTurn(routes.map((route) => SCREENS[route] as Partial<LazyScreen>));
}

export { AuthScreen, HomeScreen };
