/*
 * Draws a content page as a promotion or an overview, with a spinner while it loads and a bare
 * close button when there is nothing to show. `useInAppPopUp` turns the route's params into the
 * page, its kind and the way back, and the component only picks what to draw from them. The
 * surface provider wraps it all, so the page's entries find their actions through the context.
 */
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { KitIcon } from '@/ui/kit/KitIcon';

import { ContentSurfaceContext } from './components/ContentSurface';
import { HintedPressable } from './components/HintedPressable';
import { OverView, Promo } from './components/PopUps';
import { useContentSurfaceValue } from './useContentSurfaceValue';
import { useInAppPopUp } from './useInAppPopUp';

/**
 * The four conditions are independent, not a chain, so it is the hook's flags that keep the states
 * apart. A loaded page of an unknown kind matches neither of the last two, and `stranded` then has
 * to offer the way out.
 */
export function InAppPopUp({ route }: ScreenProps<'InAppPopUp'>) {
  const popup = useInAppPopUp(route?.params);
  const surface = useContentSurfaceValue();

  return (
    <ContentSurfaceContext.Provider value={surface}>
      <View style={styles.screen} testID="screen-InAppPopUp">
        {popup.loading ? (
          <ActivityIndicator
            size="large"
            color={COLORS.PINK}
            accessibilityLabel={translate('loading', 'Loading')}
          />
        ) : null}
        {popup.stranded ? (
          <HintedPressable
            role="button"
            accessibilityLabel={translate('close', 'Close')}
            onPress={popup.goBack}
            style={styles.close}
          >
            <KitIcon name="close" size={30} color={COLORS.BLACK} aria-hidden />
          </HintedPressable>
        ) : null}
        {popup.page && popup.kind === 'promo' ? (
          <Promo structure={popup.page} show={popup.shown} closeAction={popup.goBack} />
        ) : null}
        {popup.page && popup.kind === 'overview' ? (
          <OverView
            style={[styles.fill, { backgroundColor: popup.background }]}
            structure={popup.page}
            show={popup.shown}
            closeAction={popup.goBack}
          />
        ) : null}
      </View>
    </ContentSurfaceContext.Provider>
  );
}

export default InAppPopUp;

/**
 * `close` is positioned absolutely, so the centring of `screen` does not move it.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE, justifyContent: 'center' },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: 40,
    left: 20,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
