/*
 * Runs the navigation service against a real native stack and reads the result from the
 * container's root state. The cases share the one navigationRef: before mountStack gives it a
 * container, moves are dropped, and afterwards moves run inside an awaited act so that the state
 * is settled when it is read.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dispatch, navigate, navigationRef } from '@/core/navigation/navigation';

const Stack = createNativeStackNavigator();
function screen(name: string) {
  const Screen = () => <Text>{name}</Text>;
  Screen.displayName = name;
  return Screen;
}

async function mountStack() {
  await renderAsync(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Menu">
        {['Menu', 'Cart', 'Home', 'Auth'].map((name) => (
          <Stack.Screen key={name} name={name} component={screen(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Call only after mountStack: without a container there is no root state to read.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

describe('navigation service', () => {
  it('drops moves made before the container is mounted', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Home')).not.toThrow();
    expect(() => dispatch(StackActions.push('Cart'))).not.toThrow();
  });

  it('navigate replaces the focused route, so going back skips it', async () => {
    await mountStack();
    await act(async () => dispatch(StackActions.push('Cart')));
    expect(routeNames()).toEqual(['Menu', 'Cart']);
    await act(async () => navigate('Home'));
    expect(routeNames()).toEqual(['Menu', 'Home']);
    // Home took Cart's place, so back lands on Menu; a push would have left Cart in between.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Menu');
  });

  it('passes parameters and applies back-to-back moves in order', async () => {
    await mountStack();
    // The second replace works on the first one's result: [Menu] becomes [Cart], then [Auth].
    await act(async () => {
      navigate('Cart');
      navigate('Auth', { action: 'login' });
    });
    expect(routeNames()).toEqual(['Auth']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ action: 'login' });
  });
});
