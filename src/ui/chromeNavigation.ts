import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { dispatch as serviceDispatch } from '@/core/navigation/navigation';
import { CommonActions, StackActions } from '@/core/navigation/routeActions';
import type { RouteMove } from '@/core/navigation/routeParams';

export interface ChromeNavigation {
  /** The route of the screen that holds the chrome, when it sits in one. */
  routeName: string | undefined;
  /** Pushes (or moves back to) a route; the screen underneath stays. */
  navigate: RouteMove;
  /** Swaps the current screen for another, so tab moves never deepen the stack. */
  replace: RouteMove;
}

/**
 * The tab bar and the footer read their screen's navigation themselves. Outside a screen
 * (a preview, a test harness) they fall back to the navigation service, which drops moves
 * while no navigator is mounted.
 */
export function useChromeNavigation(): ChromeNavigation {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const send = (action: Parameters<typeof serviceDispatch>[0]) =>
    navigation ? navigation.dispatch(action) : serviceDispatch(action);
  return {
    routeName: route?.name,
    navigate: (name, ...params) => send(CommonActions.navigate(name, ...params)),
    replace: (name, ...params) => send(StackActions.replace(name, ...params)),
  };
}
