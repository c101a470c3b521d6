import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

import { SCREEN_NAMES } from '@/core/constants';

import { StackActions } from './routeActions';
import type { ParamsArg, RootStackParamList, RouteName } from './routeParams';

// The root hands this to its navigation container; code that is not a screen moves through it.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the current route with `name`; dropped while no container is mounted. */
export function navigate<K extends RouteName>(name: K, ...params: ParamsArg<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, ...params));
}

/** Hands a navigation action to the container; dropped while none is mounted. */
export function dispatch(action: NavigationAction): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(action);
}

/** Back to the route below this one, or to Home when there is none (most moves replace). */
export function leaveScreen(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else navigationRef.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
}
