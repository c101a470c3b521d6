// Set-up the payment screens' tests share: a gateway that records each call it answers, the
// screens under test in a stack whose other routes draw their own names, and the client's start.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { init } from '@/api';
import type { Card } from '@/api/models/records/payment';
import { navigationRef } from '@/core/navigation/navigation';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

export type Call = { name: string; args: unknown[] };

/** Every call answered since the last `forgetCalls`, in order. */
export const calls: Call[] = [];
export const forgetCalls = () => {
  calls.length = 0;
};
export const called = (name: string) => calls.filter((c) => c.name === name);
export const callNames = () => calls.map((c) => c.name);

/** Answers one gateway call with `impl`, noting it in `calls` first. */
export function answer<T extends object>(
  group: T,
  name: keyof T & string,
  impl: (...a: any[]) => unknown,
) {
  jest.spyOn(group, name as never).mockImplementation((async (...args: unknown[]) => {
    calls.push({ name, args });
    return impl(...args);
  }) as never);
}

const Stack = createNativeStackNavigator();
function Named({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/** The given screens and, for every other route named, a stand-in that draws its name. */
export async function renderStack(
  initialRouteName: string,
  screens: Record<string, ComponentType<any>>,
  standIns: string[],
) {
  await renderAsync(
    <Provider store={appStore}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {standIns.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const route = () => navigationRef.getCurrentRoute();

/** A client aimed at a closed port: every call a test means to answer is answered above. */
export const startClient = (clientType: 'android' | 'ios') =>
  init({
    baseURL: 'http://127.0.0.1:9/sbox/',
    deviceId: 'device-1',
    clientType,
    userAgent: 'tests',
    apiAuthKey: 'dev-key',
    requestId: 'req-1',
  });

/** A signed-in member with an ordering-platform token. */
export function signInMember() {
  appStore.dispatch(
    setUser({
      accessToken: 'lyt',
      oloToken: 'olo',
      email: 'maya@example.com',
      firstName: 'Maya',
      lastName: 'L',
      phone: '3105550142',
    }),
  );
}

/** A saved MasterCard, the account's default. */
export const SAVED_CARD: Card = {
  sslToken: 'tok-9990',
  sslAccountNumber: '55**********9990',
  sslExpDate: '2030-04',
  sslCardType: 'MasterCard',
  isCardDefault: true,
};
