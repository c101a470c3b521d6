import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SCREEN_NAMES } from '@/core/constants';
import { whenFirstScreenSettled } from '@/core/later/firstScreenSettled';
import type { RouteName } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { laterCode } from '@/platform/laterCode';
import { preloadScreens, SCREENS, type ScreenComponent, type ScreenRoute } from '@/screens';
import { whenIdle } from '@/ui/lazyScreen';

import { SplashScreen } from './splash/SplashScreen';

type RouteOptions = NativeStackNavigationOptions | (() => NativeStackNavigationOptions);

/** A route and the screen registered under it: `RouteEntry<K>` for one route, else any of them. */
export type RouteEntry<K extends RouteName = RouteName> = {
  [P in K]: { name: P; component: ScreenComponent<P>; options?: RouteOptions };
}[K];

/** Every route but these hides the header; none can be left by a back swipe. */
export const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

const OWN_OPTIONS: Partial<Record<ScreenRoute, RouteOptions>> = {
  // The back arrow reads "Back" (its default is the screen behind's route name, "InAppPopUp").
  [SCREEN_NAMES.WEBVIEW]: () => ({ headerShown: true, headerBackTitle: translate('back', 'Back') }),
  // Read when the route is drawn, after the translations have loaded.
  [SCREEN_NAMES.CAFE]: () => ({ title: translate('cafe', 'Cafe') }),
};

// One route at a time, so that its name and its screen are checked together.
const entryOf = <K extends ScreenRoute>(name: K): RouteEntry<K> => ({
  name,
  component: SCREENS[name],
  options: OWN_OPTIONS[name],
});

/** The 28 routes in their order of registration; "Splash" first, the initial route. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.SPLASH, component: SplashScreen },
  ...(Object.keys(SCREENS) as ScreenRoute[]).map(entryOf),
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
    void import('@/core/later/laterPlace').then((m) => m.returnToPlace(place, route), nothing);
  }
  const fetchAhead = () => whenIdle(() => void preloadScreens(ROAD_AHEAD));
  if (SETTLING.includes(route)) whenFirstScreenSettled(fetchAhead);
  else fetchAhead();
}
