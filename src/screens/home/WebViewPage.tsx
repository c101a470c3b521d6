/*
 * Shows a web address below a bar with a close button and uses that address as the header title.
 * The close does not simply go back: it navigates to the route that `webViewCloseTarget` picks
 * from the params.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREEN_NAMES } from '@/core/constants';
import { CommonActions } from '@/core/navigation/routeActions';
import { isRouteName, type RouteName, type ScreenProps } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { WebPage } from '@/platform/webView';
import { COLORS } from '@/ui/basic';
import { KitIcon } from '@/ui/kit/KitIcon';

import { HintedPressable } from './components/HintedPressable';

/** Where the close control leads: the given route, else "Menu". */
export const webViewCloseTarget = (backNavigation: unknown): RouteName =>
  isRouteName(backNavigation) ? backNavigation : SCREEN_NAMES.MENU;

export function WebViewPage({ route }: ScreenProps<'WebView'>) {
  const navigation = useNavigation();
  // The type is checked at run time: a missing or non-text `url` becomes an empty text, so the
  // title and the page both receive a string whatever the params hold.
  const url = typeof route?.params?.url === 'string' ? route.params.url : '';
  const backNavigation = route?.params?.backNavigation;

  // Setting options changes the navigator's state, which must not happen during render; the effect
  // runs after it, and again when the address changes.
  useEffect(() => {
    navigation.setOptions({ title: url });
  }, [navigation, url]);

  // Back to that route when it is in the stack, pushed otherwise.
  const close = () =>
    navigation.dispatch(CommonActions.navigate(webViewCloseTarget(backNavigation)));

  // Only the bottom inset is padded here; the bar adds no inset of its own at the top.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="screen-WebView">
      <View style={styles.bar}>
        <HintedPressable
          role="button"
          accessibilityLabel={translate('close', 'Close')}
          onPress={close}
          style={styles.close}
        >
          <KitIcon name="close" size={28} color={COLORS.BLACK} aria-hidden />
        </HintedPressable>
      </View>
      <WebPage address={url} title={url} style={styles.page} testID="web_page" />
    </SafeAreaView>
  );
}

export default WebViewPage;

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
