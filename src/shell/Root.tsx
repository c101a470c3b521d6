import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/navigation';
import { AlertHost } from '@/platform/alert/AlertHost';
import { appStore } from '@/state/store';
import { COLORS } from '@/ui/basic/colors';
import { useKitFonts } from '@/ui/fonts';
import { ToastHost } from '@/ui/toast';

import { documentTitle } from './documentTitle';
import { AppNavigation } from './navigator';
import { useRootEffects } from './rootEffects';

const TITLE = { formatter: documentTitle };

/** The navigation container and the app-wide effects; the splash runs its own start-up. */
export function AppRoot() {
  const { onReady, onStateChange } = useRootEffects();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={TITLE}
    >
      {/* One landmark for the screens, so that readers can jump straight to the content. */}
      <View role="main" style={{ flex: 1 }}>
        <AppNavigation />
      </View>
    </NavigationContainer>
  );
}

/** After this long the app draws in system fonts, whatever the font load is doing. */
export const FONT_WAIT_MS = 3000;

/** True once the kit fonts have loaded, failed, or taken longer than the wait. */
function useFontsSettled(): boolean {
  const [fontsLoaded, fontError] = useKitFonts();
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // A font that fails or hangs leaves the system fonts in its place; it never holds the app.
  return fontsLoaded || fontError !== null || waitOver;
}

/**
 * The insets the first frame is laid out with. Phones know them before it; the web measures
 * them only after a first frame, which would draw nothing in between, so it starts at none
 * (the page asks for no notch room) and the provider corrects them once measured.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The registered root: safe-area insets, the store and the app. The app and its start-up run
 * at once; only its drawing waits for the fonts, so that no text is laid out in a stand-in
 * font first.
 */
export function AppProviders() {
  const fontsSettled = useFontsSettled();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <Provider store={appStore}>
        <View testID="app-content" style={{ flex: 1, display: fontsSettled ? 'flex' : 'none' }}>
          <AppRoot />
        </View>
        {fontsSettled ? null : (
          // The splash's own colour, so the hand-over does not flash white.
          <View testID="fonts-loading" style={{ flex: 1, backgroundColor: COLORS.PINK }} />
        )}
        <ToastHost />
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}

export default AppProviders;
