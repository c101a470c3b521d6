/*
 * Shows a full-screen greeting from what useWelcomeScreen delivers: the member's name, the page
 * content, a failure mark and the two ways on. Until content exists the screen shows a spinner, or
 * a Home button once loading has failed. With content it draws the picture, the texts and the
 * buttons.
 */
import { ActivityIndicator, Dimensions, Image, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H0, H3, H4 } from '@/ui/basic';

import { useWelcomeScreen } from './useWelcomeScreen';

/** The greeting of a new member, from the content page. */
export function WelcomeScreen() {
  const { firstName, content, failed, home, act } = useWelcomeScreen();

  // Read on each render without a subscription, so a change of window size alone does not redraw
  // the screen.
  const { height, width } = Dimensions.get('window');
  // Missing content covers both loading and failure; failed tells them apart.
  if (!content) {
    return (
      <View style={[styles.waiting, failed && styles.failed]} testID="screen-Welcome">
        {failed ? (
          // Nothing to greet with: the way on is still open.
          <Button title={translate('home', 'Home')} kiwi onPress={home} />
        ) : (
          <ActivityIndicator
            size="large"
            color={COLORS.PINK}
            style={{ marginTop: width * 0.8 }}
            accessibilityLabel={translate('loading', 'Loading')}
          />
        )}
      </View>
    );
  }
  // The content may come without an action; then only the dismiss button is drawn.
  const action = content.action;
  // In a window 800 high the picture takes 480, and the panel's margin of -8 pulls its rounded top
  // over the picture's lower edge.
  return (
    <View style={styles.screen} testID="screen-Welcome">
      <Image
        source={{ uri: content.banner }}
        style={{ width: '100%', height: height * 0.6 }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.panel, { marginTop: -height * 0.01 }]}>
        <H0 bold accessibilityRole="header">
          Welcome,
        </H0>
        <H0 bold>{firstName}</H0>
        <H3 bold>{content.title}</H3>
        <H4 regular>{content.subtitle}</H4>
        {action ? <Button title={action.actiontext} kiwi onPress={act} /> : null}
        <Button title={content.dismisstext} transparent boldFont onPress={home} />
      </View>
    </View>
  );
}

export default WelcomeScreen;

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.TURQUOISE },
  waiting: { flex: 1, alignItems: 'center', backgroundColor: COLORS.WHITE },
  failed: { justifyContent: 'center' },
  panel: {
    flex: 1,
    backgroundColor: COLORS.TURQUOISE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
  },
});
