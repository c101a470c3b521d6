import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { INITIAL_ROUTE, preloadRoadAhead, ROUTE_TABLE, SCREEN_OPTIONS } from './routes';

const Stack = createNativeStackNavigator();

/** The one stack of the app; rendered as the only child of the navigation container. */
export function AppNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={SCREEN_OPTIONS}
      screenListeners={({ route }) => ({ focus: () => preloadRoadAhead(route.name) })}
    >
      {ROUTE_TABLE.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}

export default AppNavigation;
