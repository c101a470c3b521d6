import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_NAMES, type ScreenName } from '@/core/constants';
import { translate } from '@/core/translations';
import { preloadScreens, SCREENS, type ScreenRoute } from '@/screens';

import { SplashScreen } from './splash/SplashScreen';

export interface RouteEntry {
  name: ScreenName;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
}

/** Every route but these hides the header; none can be left by a back swipe. */
export const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

const OWN_OPTIONS: Partial<Record<ScreenRoute, RouteEntry['options']>> = {
  [SCREEN_NAMES.WEBVIEW]: { headerShown: true },
  // Read when the route is drawn, after the translations have loaded.
  [SCREEN_NAMES.CAFE]: () => ({ title: translate('cafe') }),
};

/** The 28 routes in their order of registration; "Splash" first, the initial route. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.SPLASH, component: SplashScreen },
  ...(Object.keys(SCREENS) as ScreenRoute[]).map((name) => ({
    name,
    component: SCREENS[name],
    options: OWN_OPTIONS[name],
  })),
];

export const INITIAL_ROUTE = SCREEN_NAMES.SPLASH;

/** The screens a customer most often opens next: fetched once the first screen is idle. */
export const ROAD_AHEAD: readonly ScreenRoute[] = [SCREEN_NAMES.CAFE, SCREEN_NAMES.MENU];

/** How long the first screen may stay busy before the road ahead is fetched all the same. */
const IDLE_WAIT_MS = 2000;

let roadAheadAsked = false;

/**
 * Once per process, with the first route after the splash: fetches the road ahead when the
 * runtime is next idle, so the first screen's own work goes first.
 */
export function preloadRoadAhead(route: string | undefined): void {
  if (roadAheadAsked || !route || route === SCREEN_NAMES.SPLASH) return;
  roadAheadAsked = true;
  const load = () => void preloadScreens(ROAD_AHEAD);
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(load, { timeout: IDLE_WAIT_MS });
  else setTimeout(load, 0);
}
