import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from '@/core/navigation/routeParams';

import {
  INITIAL_ROUTE,
  preloadRoadAhead,
  ROUTE_TABLE,
  SCREEN_OPTIONS,
  type RouteEntry,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One route's entry at a time, so that its name and its screen are checked together.
const screenOf = <K extends RouteName>(route: RouteEntry<K>) => (
  <Stack.Screen
    key={route.name}
    name={route.name}
    component={route.component}
    options={route.options}
  />
);

/** The one stack of the app; rendered as the only child of the navigation container. */
export function AppNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={SCREEN_OPTIONS}
      screenListeners={({ route }) => ({ focus: () => preloadRoadAhead(route.name) })}
    >
      {ROUTE_TABLE.map(screenOf)}
    </Stack.Navigator>
  );
}

export default AppNavigation;
