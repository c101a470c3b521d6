import { StackActions as LibraryStackActions, type NavigationProp } from '@react-navigation/native';

import { ACTION_MAPPING, SCREEN_NAMES, type ScreenName } from '@/core/constants';
import { navigate, navigationRef } from '@/core/navigation/navigation';
import { CommonActions, StackActions } from '@/core/navigation/routeActions';
import {
  isRouteName,
  type ActionParams,
  type RootStackParamList,
  type RouteName,
  type RouteOf,
} from '@/core/navigation/routeParams';
import { ROUTE_TABLE } from '@/shell/routes';

// What the type check holds of the route list; `tsc` fails when one of these stops being so.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/** The routes of `K` that do not take `P`: a key of it they lack, or a value they refuse. */
type NotTaking<K extends RouteName, P> = K extends unknown
  ? P extends NonNullable<RootStackParamList[K]>
    ? [Exclude<keyof P, keyof NonNullable<RootStackParamList[K]>>] extends [never]
      ? never
      : K
    : K
  : never;
const checks: {
  /** Every route is one of SCREEN_NAMES, and each of those but the two that only name things. */
  routesAreScreenNames: Same<
    RouteName,
    Exclude<ScreenName, typeof SCREEN_NAMES.ADD_PAYMENT | typeof SCREEN_NAMES.ORDER_MODE_SELECTION>
  >;
  /** Every route an action word names takes what `doAction` hands it. */
  actionRoutesTakeActionParams: Same<
    NotTaking<(typeof ACTION_MAPPING)[keyof typeof ACTION_MAPPING], Required<ActionParams>>,
    never
  >;
  /** Every route takes the account menu's {from: "Account"}. */
  everyRouteTakesTheAccountMenus: Same<NotTaking<RouteName, { from: 'Account' }>, never>;
} = {
  routesAreScreenNames: true,
  actionRoutesTakeActionParams: true,
  everyRouteTakesTheAccountMenus: true,
};

// Never run: the first two moves pass the type check, and each after a `@ts-expect-error` is
// one it refuses.
function moves(screen: NavigationProp<ReactNavigation.RootParamList>, menu: RouteOf<'Menu'>) {
  navigate(SCREEN_NAMES.ORDER_CONFIRMATION, { orderNumber: 'ord-5', isFromPayments: true });
  screen.navigate(SCREEN_NAMES.ADD_BANK_CARD, { from: 'Account' });
  // @ts-expect-error: no route is named so
  navigate('OrderConfirmed');
  // @ts-expect-error: "AddPayment" names a thing, not a route
  screen.dispatch(StackActions.push(SCREEN_NAMES.ADD_PAYMENT));
  // @ts-expect-error: an order number is a text or a number
  navigate(SCREEN_NAMES.ORDER_CONFIRMATION, { orderNumber: { id: 5 } });
  // @ts-expect-error: the basket screen takes no basket id
  screen.dispatch(StackActions.replace(SCREEN_NAMES.CART, { basketId: 'b-1' }));
  // @ts-expect-error: the web page's close leads to a route
  screen.dispatch(CommonActions.navigate(SCREEN_NAMES.WEBVIEW, { backNavigation: 'Nowhere' }));
  // @ts-expect-error: the pop-up always comes with its page's name
  screen.navigate(SCREEN_NAMES.INAPP_POPPUP);
  // @ts-expect-error: a screen's route is read through the list too
  return menu.params?.cafeId;
}

// Read by the type check alone.
void checks;
void moves;

describe('the route list', () => {
  it('knows every route the navigator registers, and nothing else, by name', () => {
    for (const { name } of ROUTE_TABLE) expect(isRouteName(name)).toBe(true);
    for (const name of ['AddPayment', 'OrderModeSelection', 'menu', '', 'toString', '__proto__'])
      expect(isRouteName(name)).toBe(false);
    for (const value of [undefined, null, 42, { name: 'Menu' }])
      expect(isRouteName(value)).toBe(false);
  });

  it("moves through the service as the library's own replace", () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const sent = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    navigate(SCREEN_NAMES.MENU, { cafeID: '120451' });
    navigate(SCREEN_NAMES.CART);
    expect(sent.mock.calls).toEqual([
      [LibraryStackActions.replace('Menu', { cafeID: '120451' })],
      [LibraryStackActions.replace('Cart')],
    ]);
  });
});
