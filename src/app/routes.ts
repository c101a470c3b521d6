import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_NAMES, type ScreenName } from '@/core/constants';
import { whenFirstScreenSettled } from '@/core/firstScreenSettled';
import { translate } from '@/core/translations';
import { laterCode } from '@/platform/laterCode';
import { preloadScreens, SCREENS, type ScreenRoute } from '@/screens';
import { whenIdle } from '@/ui/lazyScreen';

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
  // The back arrow reads "Back" (its default is the screen behind's route name, "InAppPopUp").
  [SCREEN_NAMES.WEBVIEW]: () => ({ headerShown: true, headerBackTitle: translate('back', 'Back') }),
  // Read when the route is drawn, after the translations have loaded.
  [SCREEN_NAMES.CAFE]: () => ({ title: translate('cafe', 'Cafe') }),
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

/** First screens that say when they have drawn their content. */
const SETTLING: readonly string[] = [SCREEN_NAMES.AUTH, SCREEN_NAMES.HOME];

let roadAheadAsked = false;
const nothing = () => undefined;

/**
 * Once per process, with the first route after the splash: fetches the road ahead when the
 * runtime is next idle, and on the landing or Home only once it has drawn its content, so the
 * first screen's own work (and its share of a slow network) goes first.
 */
export function preloadRoadAhead(route: string | undefined): void {
  if (roadAheadAsked || !route || route === SCREEN_NAMES.SPLASH) return;
  roadAheadAsked = true;
  // A reload asked for newer code comes back to the place it was asked from.
  const place = laterCode.takePlace();
  if (place !== undefined) {
    void import('@/core/laterPlace').then((m) => m.returnToPlace(place, route), nothing);
  }
  const fetchAhead = () => whenIdle(() => void preloadScreens(ROAD_AHEAD));
  if (SETTLING.includes(route)) whenFirstScreenSettled(fetchAhead);
  else fetchAhead();
}
