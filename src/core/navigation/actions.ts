import type { NavigationAction } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import {
  ACTION_MAPPING,
  ACTION_TYPES,
  CHECKOUT_REMOTE_VALUE,
  DEEP_LINK_MENU_CATEGORIES,
  SCREEN_NAMES,
} from '@/core/constants';
import { dispatch, navigate } from '@/core/navigation/navigation';
import { CommonActions, StackActions } from '@/core/navigation/routeActions';
import type { HomeParams, ParamsArg, RouteMove, RouteName } from '@/core/navigation/routeParams';
import { runWhenUnlocked } from '@/core/session/appLock';
import { storedRecords } from '@/core/storedRecords';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { linking } from '@/platform/linking';
import { appStore } from '@/state/store';

/** A screen's navigation handle, or the navigation service's pair (whose navigate replaces). */
export interface ActionNavigation {
  dispatch(action: NavigationAction): void;
  navigate: RouteMove;
}

export interface ActionRequest {
  actiontype?: string | null;
  action?: string | null;
  navigation?: ActionNavigation | null;
  data?: unknown;
}

const heldBack = (move: () => void) => {
  runWhenUnlocked(move).catch(() => console.warn('doAction: the move failed'));
};

/**
 * The navigation service as a handle, for pushes and quick actions. They come from outside the
 * app, so while the app lock is up their move waits until the lock is passed.
 */
export const serviceNavigation: ActionNavigation = {
  dispatch: (action) => heldBack(() => dispatch(action)),
  navigate: (name, ...params) => heldBack(() => navigate(name, ...params)),
};

const isActionWord = (word: string): word is keyof typeof ACTION_MAPPING =>
  Object.hasOwn(ACTION_MAPPING, word);

const routeFor = (word: string) => {
  const key = word.toLowerCase();
  return isActionWord(key) ? ACTION_MAPPING[key] : undefined;
};

function replace<K extends RouteName>(
  navigation: ActionNavigation,
  name: K,
  ...params: ParamsArg<K>
) {
  navigation.dispatch(StackActions.replace(name, ...params));
}

/** "CheckoutCart" when the simplified checkout is on, else "Cart"; through the service. */
export async function checkoutCartPickupOption(): Promise<void> {
  const simplified = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
  navigate(simplified === true ? SCREEN_NAMES.CHECKOUT_CART : SCREEN_NAMES.CART);
}

/** The stack becomes the single route "Home". */
export function redirectToHome(params?: HomeParams): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREEN_NAMES.HOME, params }] }));
}

/** Registers an Android back-button handler; returns its remover. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function openMenuSubcategory(
  title: string,
  navigation: ActionNavigation | null | undefined,
  data: unknown,
): void {
  navigation?.dispatch(StackActions.push(SCREEN_NAMES.SUBCATEGORY, { data, title }));
}

export function handleDeepLinkAction(
  word: string,
  navigation: ActionNavigation | null | undefined,
  data: unknown,
): void {
  if (!navigation) return;
  if (DEEP_LINK_MENU_CATEGORIES.includes(word)) {
    replace(navigation, SCREEN_NAMES.MENU, { redirectionData: word });
    return;
  }
  if (word === 'cart') {
    const cart = appStore.getState().ui.cart;
    if (cart.basketId === undefined || cart.basketId === null) {
      replace(navigation, SCREEN_NAMES.MENU);
    } else if (cart.isPickUpSelected === true) {
      void checkoutCartPickupOption();
    } else {
      replace(navigation, SCREEN_NAMES.PICKUP);
    }
    return;
  }
  const route = routeFor(word);
  if (route) replace(navigation, route, { actiontype: word.toLowerCase(), paramData: data });
}

/**
 * Turns a content card's, push's or quick action's type and word into one move. Addresses open
 * only with http(s) (http only on loopback); anything else is refused and logged (the web view
 * opens to show its refusal).
 */
export async function doAction(request: ActionRequest): Promise<void> {
  try {
    const { actiontype, action, navigation, data } = request ?? {};
    if (typeof actiontype !== 'string' || typeof action !== 'string' || !actiontype || !action) {
      return;
    }
    switch (actiontype.toLowerCase()) {
      case ACTION_TYPES.DEEP_LINK:
        handleDeepLinkAction(action, navigation, data);
        return;
      case ACTION_TYPES.INAPP: {
        const route = routeFor(action);
        if (route && navigation)
          replace(navigation, route, { actiontype: action, paramData: data });
        return;
      }
      case ACTION_TYPES.INAPPMENU:
        openMenuSubcategory(action, navigation, data);
        return;
      case ACTION_TYPES.INAPP_POPUP:
      case ACTION_TYPES.INTERNAL_WEB_LINK:
      case ACTION_TYPES.INAPP_POPUP_SCROLL:
        navigation?.navigate(SCREEN_NAMES.INAPP_POPPUP, { action, actiontype });
        return;
      case ACTION_TYPES.EXTERNAL_WEBSITE:
        if (!isAllowedWebAddress(action)) {
          console.warn('doAction: refused an outside address that is not http(s)');
          return;
        }
        await linking.openURL(action).catch(() => undefined);
        return;
      case ACTION_TYPES.INAPP_EXTERNAL_WEBSITE:
        // The web view itself refuses an address that is not http(s), and says so: a press
        // that did nothing would leave the customer guessing.
        if (!isAllowedWebAddress(action)) {
          console.warn('doAction: the web view will refuse an address that is not http(s)');
        }
        navigation?.navigate(SCREEN_NAMES.WEBVIEW, { url: action });
        return;
      default:
        // "drill_down" and unknown types: the content cards handle them, or nothing does.
        return;
    }
  } catch {
    console.warn('doAction: the move failed');
  }
}
