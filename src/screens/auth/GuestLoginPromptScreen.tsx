/*
 * Shows a picture above a panel with two buttons and replaces itself with the login or the guest
 * form. The login route carries the page to return to, chosen from a stored checkout setting when
 * the button is pressed. The back arrow floats over the picture and falls back to home when there
 * is no history. Picture and panel heights are worked out together, so a change to one affects the
 * other.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { contentImage } from '@/config/shared';
import { CHECKOUT_REMOTE_VALUE, SCREEN_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H2, Icon } from '@/ui/basic';
import { WhiteLogo } from '@/ui/custom/WhiteLogo';

const FALLBACK_PICTURE = contentImage('continue-as-guest.png');
/**
 * Used both as the panel's height and in the picture's height, so the two stay in step.
 */
const PANEL_HEIGHT = 340;

/** The two ways on before paying: log in to earn points, or go on as a guest. */
export function GuestLoginPromptScreen() {
  // The window height is read at render. With 800 the picture gets the smaller of 568 and 808 -
  // 340 = 468, and the panel moves up by 8, so 468 - 8 + 340 fills exactly 800. Above a height of
  // about 1133 the 0.71 share becomes the smaller one.
  const navigation = useNavigation();
  const height = Dimensions.get('window').height;
  // The picture address goes through the translations like a text, with the bundled
  // configuration's address as its default.
  const picture = translate('Continue_As_Guest', FALLBACK_PICTURE);

  const back = useCallback(() => {
    // This screen can be the first on the stack, where going back has no target, so home takes its
    // place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
  }, [navigation]);

  const logIn = useCallback(async () => {
    // Read on each press, so the return page follows the setting as stored at that moment. A
    // missing record counts like false and leads back to the ordinary cart.
    const simplified = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
    navigation.dispatch(
      StackActions.replace(SCREEN_NAMES.AUTH, {
        action: 'login',
        fromPage: simplified ? SCREEN_NAMES.CHECKOUT_CART : SCREEN_NAMES.CART,
      }),
    );
  }, [navigation]);

  // The band is laid over the picture with box-none, so it takes no touches itself while its arrow
  // still does. The gradient behind the arrow and logo ignores touches altogether.
  return (
    <View style={styles.screen} testID="screen-GuestLogin">
      <Image
        source={{ uri: picture }}
        // The panel stays whole on short screens: the picture gives way first.
        style={{ width: '100%', height: Math.min(height * 0.71, height * 1.01 - PANEL_HEIGHT) }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.band} pointerEvents="box-none">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            <LinearGradient id="guest-band" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.32" stopColor="#ACACAC" />
              <Stop offset="0.44" stopColor="rgb(177, 177, 177)" stopOpacity={0.82} />
              <Stop offset="1" stopColor="#ACACAC" stopOpacity={0} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#guest-band)" />
          </Svg>
        </View>
        <Icon
          name="arrow-back"
          color={COLORS.WHITE}
          backgroundColor="transparent"
          onPress={back}
          accessibilityLabel={translate('go_back', 'Go back')}
          testID="goBack"
          style={styles.back}
        />
        <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="HFZ">
          <WhiteLogo />
        </View>
      </View>
      <View style={[styles.panel, { marginTop: -height * 0.01 }]}>
        <H2 bold style={styles.heading} accessibilityRole="header">
          {translate('guestloginprompttitle', 'Join or log in to earn points on your purchase')}
        </H2>
        <Button
          title={translate('log_in', 'LOG IN')}
          kiwi
          testID="loginBtn"
          onPress={() => void logIn()}
        />
        <Button
          title={translate('continueasguest', 'CONTINUE AS GUEST')}
          transparent
          outline={COLORS.WHITE}
          // Black reads on the turquoise panel; white would not.
          boldFont
          testID="continueAsGuestBtn"
          onPress={() => navigation.dispatch(StackActions.replace(SCREEN_NAMES.GUEST_PROFILE))}
        />
      </View>
    </View>
  );
}

export default GuestLoginPromptScreen;

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.TURQUOISE },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 8, top: 40, paddingTop: 8, paddingLeft: 8 },
  logo: { marginTop: -10 },
  panel: {
    height: PANEL_HEIGHT,
    width: '100%',
    backgroundColor: COLORS.TURQUOISE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  heading: { width: '70%', textAlign: 'center' },
});
