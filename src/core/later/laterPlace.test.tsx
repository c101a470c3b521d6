/*
 * Runs returnToPlace against a real native stack and reads the outcome from the navigation state.
 * Each test mounts the stack on a chosen first screen, hands over a stored place, and then
 * compares the routes: either replaced by the stored ones or left as they were. Both sides share
 * navigationRef, so the container must be mounted before the call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { returnToPlace } from '@/core/later/laterPlace';
import { navigationRef } from '@/core/navigation/navigation';

const Stack = createNativeStackNavigator();

async function startOn(first: string) {
  await renderAsync(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first}>
        {['Home', 'Auth', 'Biometric', 'Menu', 'Cart'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Leaves out the generated route keys, which no test could foresee.
 */
const place = () =>
  navigationRef.getRootState()!.routes.map(({ name, params }) => ({ name, params }));

describe('coming back after a reload for newer code', () => {
  const stored = [{ name: 'Home' }, { name: 'Cart', params: { from: 'home' } }];

  it.each(['Home', 'Auth'])('from %s, the start goes on to the stored place', async (first) => {
    await startOn(first);
    await act(async () => returnToPlace(stored, first));
    expect(place()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Cart', params: { from: 'home' } },
    ]);
  });

  // The stored place is valid here, so only the first screen's name can hold the move back.
  it('leaves a start that chose its own screen (the app lock) where it is', async () => {
    await startOn('Biometric');
    await act(async () => returnToPlace(stored, 'Biometric'));
    expect(place()).toEqual([{ name: 'Biometric', params: undefined }]);
  });

  // From Home a good place would be taken, so each row is stopped by the stored value alone. One
  // bad entry discards the whole place.
  it.each([
    ['nothing', undefined],
    ['an empty place', []],
    ['a route this build does not have', [{ name: 'OldScreen' }]],
    ['the splash', [{ name: 'Splash' }]],
    ['parameters that are no record', [{ name: 'Cart', params: 'x' }]],
    ['no list at all', { name: 'Cart' }],
  ])('ignores %s', async (_case, value) => {
    await startOn('Home');
    await act(async () => returnToPlace(value, 'Home'));
    expect(place()).toEqual([{ name: 'Home', params: undefined }]);
  });
});
