import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation';
import { AlertHost } from '@/platform/alert/AlertHost';
import { appStore } from '@/state/store';
import { COLORS } from '@/ui/basic/colors';
import { useKitFonts } from '@/ui/fonts';

import { AppNavigation } from './navigator';
import { useRootEffects } from './rootEffects';

/** The navigation container and the app-wide effects; the splash runs its own start-up. */
export function AppRoot() {
  const { onReady, onStateChange } = useRootEffects();
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      {/* One landmark for the screens, so that readers can jump straight to the content. */}
      <View role="main" style={{ flex: 1 }}>
        <AppNavigation />
      </View>
    </NavigationContainer>
  );
}

/** The registered root: safe-area insets, the store, then the app once its fonts are settled. */
export function AppProviders() {
  const [fontsLoaded, fontError] = useKitFonts();
  // A font that fails to load leaves the system fonts in its place; it never holds the app.
  const fontsSettled = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      <Provider store={appStore}>
        {fontsSettled ? (
          <AppRoot />
        ) : (
          // The splash's own colour, so the hand-over does not flash white.
          <View testID="fonts-loading" style={{ flex: 1, backgroundColor: COLORS.PINK }} />
        )}
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}

export default AppProviders;
