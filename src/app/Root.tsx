import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation';
import { AlertHost } from '@/platform/alert/AlertHost';
import { appStore } from '@/state/store';

import { AppNavigation } from './navigator';
import { useRootEffects } from './rootEffects';

/** The navigation container and the app-wide effects; the splash runs its own start-up. */
export function AppRoot() {
  const { onReady, onStateChange } = useRootEffects();
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <AppNavigation />
    </NavigationContainer>
  );
}

/** The registered root: safe-area insets, the store, then the app. */
export function AppProviders() {
  return (
    <SafeAreaProvider>
      <Provider store={appStore}>
        <AppRoot />
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}

export default AppProviders;
