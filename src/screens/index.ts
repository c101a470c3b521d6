import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_NAMES } from '@/core/constants';
import type { RootStackParamList, RouteName } from '@/core/routeParams';
import { provideLaterParts } from '@/ui/laterParts';
import { lazyScreen, preloadInTurn, type LazyScreen } from '@/ui/lazyScreen';

import { AuthScreen } from './auth/AuthScreen';
import { WelcomeScreen } from './auth/WelcomeScreen';
import { HomeScreen } from './home/HomeScreen';

/** Routes whose screen lives here; "Splash" belongs to the app shell. */
export type ScreenRoute = Exclude<RouteName, typeof SCREEN_NAMES.SPLASH>;

/** A component the navigator can draw on route `K`: it takes that route's props, or none. */
export type ScreenComponent<K extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, K>
>;

// The first screens a start can land on are bundled with the app; every other screen is
// fetched the first time it is drawn, so the first screen waits for no code it does not draw.
// Once their code is here every one of them is marked so, and draws at once when first shown
// (a screen that waits even for code already here shows its loading state for a moment); each
// one's module still runs only when it is first drawn.
let laterScreens: Promise<typeof import('./lazyScreens')> | undefined;
const later = () =>
  (laterScreens ??= import('./lazyScreens').then(
    (loaded) => {
      for (const screen of Object.values(SCREENS)) void (screen as Partial<LazyScreen>).fetch?.();
      return loaded;
    },
    (error: unknown) => {
      laterScreens = undefined;
      throw error;
    },
  ));

// The kit's later dialogs come with the same piece.
provideLaterParts(() =>
  later().then((parts) => ({ GroupOrderExitModal: parts.GroupOrderExitModal() })),
);

/** Route name to screen component, in the navigator's order of registration. */
export const SCREENS: { [K in ScreenRoute]: ScreenComponent<K> } = {
  [SCREEN_NAMES.INAPP_POPPUP]: lazyScreen(() => later().then((m) => m.InAppPopUp)),
  [SCREEN_NAMES.WEBVIEW]: lazyScreen(() => later().then((m) => m.WebViewPage)),
  [SCREEN_NAMES.AUTH]: AuthScreen,
  [SCREEN_NAMES.HOME]: HomeScreen,
  [SCREEN_NAMES.MENU]: lazyScreen(() => later().then((m) => m.MenuScreen)),
  [SCREEN_NAMES.SUBCATEGORY]: lazyScreen(() => later().then((m) => m.Subcategory)),
  [SCREEN_NAMES.CART]: lazyScreen(() => later().then((m) => m.CartScreen)),
  [SCREEN_NAMES.CHECKOUT_CART]: lazyScreen(() => later().then((m) => m.CartScreenCheckout)),
  [SCREEN_NAMES.GUEST_LOGIN]: lazyScreen(() => later().then((m) => m.GuestLoginPromptScreen)),
  [SCREEN_NAMES.GUEST_PROFILE]: lazyScreen(() => later().then((m) => m.GuestProfile)),
  [SCREEN_NAMES.PAYMENT]: lazyScreen(() => later().then((m) => m.PaymentScreen)),
  [SCREEN_NAMES.WELCOME]: WelcomeScreen,
  [SCREEN_NAMES.QR_SCANNER]: lazyScreen(() => later().then((m) => m.QRScanner)),
  [SCREEN_NAMES.BIOMETRIC]: lazyScreen(() => later().then((m) => m.BioMetric)),
  [SCREEN_NAMES.BIOMETRICE_AUTHENTICATION]: lazyScreen(() =>
    later().then((m) => m.BioMetricAuthenticate),
  ),
  [SCREEN_NAMES.CAFE]: lazyScreen(() => later().then((m) => m.CafeScreen)),
  [SCREEN_NAMES.PICKUP]: lazyScreen(() => later().then((m) => m.Pickup)),
  [SCREEN_NAMES.REWARDS]: lazyScreen(() => later().then((m) => m.Rewards)),
  [SCREEN_NAMES.ACCOUNT]: lazyScreen(() => later().then((m) => m.Account)),
  [SCREEN_NAMES.PROFILE]: lazyScreen(() => later().then((m) => m.Profile)),
  [SCREEN_NAMES.INVITE_FRIENDS]: lazyScreen(() => later().then((m) => m.InviteFrds)),
  [SCREEN_NAMES.FAVOURITES]: lazyScreen(() => later().then((m) => m.Favourites)),
  [SCREEN_NAMES.ORDER_CONFIRMATION]: lazyScreen(() => later().then((m) => m.OrderConfimration)),
  [SCREEN_NAMES.LIST_PAYMENT]: lazyScreen(() => later().then((m) => m.ListPaymentMethods)),
  [SCREEN_NAMES.ADD_BANK_CARD]: lazyScreen(() => later().then((m) => m.AddBankCard)),
  [SCREEN_NAMES.ACCOUNT_HISTORY]: lazyScreen(() => later().then((m) => m.AccountHistory)),
  [SCREEN_NAMES.SAVED_ADDRESS]: lazyScreen(() => later().then((m) => m.SavedAddress)),
};

/**
 * Fetches and runs these screens' code in the background, one screen per idle moment; the ones
 * already run cost nothing.
 */
export function preloadScreens(routes: readonly ScreenRoute[]): Promise<void> {
  return preloadInTurn(routes.map((route) => SCREENS[route] as Partial<LazyScreen>));
}

export { AuthScreen, HomeScreen, WelcomeScreen };
