import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Header, HeaderBackButton, SafeAreaProviderCompat } from './elements';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The header measures its frame; the test's page has no layout to report.
class StillObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// Set before anything renders, and only where the environment has no ResizeObserver of its own.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= StillObserver;

const Stack = createNativeStackNavigator();

describe("the stack navigator's header on the web, fetched when first drawn", () => {
  it("draws the library's header, title and back button, once its script is in", async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const back = jest.fn();
    await act(async () =>
      root.render(
        <SafeAreaProviderCompat>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Page">
                {() => (
                  <Header
                    title="The page"
                    headerLeft={(props) => (
                      <HeaderBackButton {...props} label="Back" onPress={back} />
                    )}
                  />
                )}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProviderCompat>,
      ),
    );
    // Header and back button are two lazy components over one shared import. The back button is
    // first drawn when the loaded header calls headerLeft, so it can suspend after the header has
    // appeared; this extra turn lets it settle.
    await act(async () => undefined);
    expect(host.querySelector('[role="heading"]')?.textContent).toBe('The page');
    // The library's own back button, with the name a screen reader says.
    expect(host.querySelector('button[aria-label="Go back"]')).not.toBeNull();
    act(() => root.unmount());
    host.remove();
  });
});
