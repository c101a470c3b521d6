// The floor of this stack: what a blank app of the same framework and navigation costs to
// start. One stack, one tab navigator and a JOIN button; nothing of it ships in the app.
import {
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// A tab navigator built on React Navigation's own tab router, as its guide for custom
// navigators shows: the bar of tabs under the focused screen.
type TabProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions;

/**
 * The builder hook keeps the navigation state through TabRouter and returns one descriptor for
 * each route. Only the focused route's descriptor is rendered, so at start the other tab costs its
 * button in the bar and not its screen.
 */
function TabNavigator({ id, initialRouteName, children, screenOptions }: TabProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  // NavigationContent has to wrap what the navigator draws, because it supplies the navigator's
  // context to the screens inside.
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[state.routes[state.index].key].render()}</View>
      <View style={styles.tabs} role="tablist">
        {state.routes.map((route, index) => (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={index === state.index}
            style={styles.tab}
            onPress={() => navigation.navigate(route.name)}
          >
            <Text>{route.name}</Text>
          </Pressable>
        ))}
      </View>
    </NavigationContent>
  );
}

/**
 * The factory turns the component into a function that returns a matching Navigator and Screen.
 * The navigators are made at module level so that their identity holds between renders; made
 * inside a component, they would be new types on each render and their screens would remount.
 */
const createTabNavigator = createNavigatorFactory(TabNavigator);
const Stack = createNativeStackNavigator();
const Tab = createTabNavigator();

function Landing() {
  return (
    <View style={styles.landing}>
      <Text role="heading" style={styles.title}>
        Welcome
      </Text>
      <Pressable role="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.buttonText}>JOIN</Text>
      </Pressable>
    </View>
  );
}

function More() {
  return <Text>More</Text>;
}

/**
 * No initial route is named, so the router starts on the first screen listed: Home, with the JOIN
 * button in view.
 */
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Landing} />
      <Tab.Screen name="More" component={More} />
    </Tab.Navigator>
  );
}

/**
 * onReady comes once the navigators have mounted. The frame callback runs before that frame is
 * painted and the zero timeout after it, so the mark is set about when the screen can be seen. The
 * load figures wait for a mark named 'first-screen', so the name has to stay the same on both
 * sides.
 */
export default function App() {
  return (
    <NavigationContainer
      onReady={() =>
        requestAnimationFrame(() =>
          setTimeout(() => performance.mark('first-screen', { detail: 'Floor' }), 0),
        )
      }
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, marginBottom: 24 },
  button: { backgroundColor: '#cf0082', paddingHorizontal: 48, paddingVertical: 14 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', padding: 12 },
});
