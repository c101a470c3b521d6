/*
 * Shows the background-location disclosure in a sliding sheet and reports when the guest leaves
 * it. It keeps no state: the parent decides whether it is visible, and the close icon, the button
 * and the system's close request all call the same callback. The parent therefore cannot tell from
 * the call which way out was taken.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { buttonStyles, COLORS, H3, Icon } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { SheetModal } from '@/ui/custom/SheetModal';
import { FONTS } from '@/ui/fonts';
import { KitButton } from '@/ui/kit/KitButton';
import { KitText } from '@/ui/kit/KitText';

/**
 * Passed to translate as the default beside the key location_consent_content.
 */
export const CONSENT_BODY_FALLBACK =
  'The Halvoran Frizzet Cafe mobile app collects location data to enable order status tracking (at participating locations), even when the app is in the background. It is recommended that locations services are enabled to ensure this feature works properly, which in turn provides you, the guest, with an optimal experience when placing a pick-up or curbside order. To prevent any issues, we strongly recommended enabling location services.';

/**
 * The sheet never hides itself; it stays up until the parent answers onClose by turning visible
 * off.
 */
export interface ConsentSheetProps {
  visible: boolean;
  /** Every way out (close, continue, system back) hides the sheet and asks for the location. */
  onClose: () => void;
}

/**
 * The button comes after the text inside the ScrollView, so on a small screen the guest scrolls
 * through the disclosure to reach it.
 */
export const ConsentSheet = memo(function ConsentSheet({ visible, onClose }: ConsentSheetProps) {
  // Used both as the sheet's label and as the visible header, so what is announced and what is
  // shown stay the same.
  const heading = translate('location_consent', 'BACKGROUND LOCATION TRACKING DISCLOSURE');
  return (
    <SheetModal
      visible={visible}
      animation="slide"
      dim={false}
      onRequestClose={onClose}
      label={heading}
    >
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <Icon
            name="close"
            color={COLORS.BLACK}
            onPress={onClose}
            accessibilityLabel="close button"
            testID="close_consent_screen"
            style={styles.close}
          />
          <H3 accessibilityRole="header" style={styles.heading}>
            {heading}
          </H3>
          <KitText style={styles.text}>
            {translate('location_consent_content', CONSENT_BODY_FALLBACK)}
          </KitText>
          {/* The kit button names itself by its title; this one is read as "Continue". */}
          <KitButton
            {...buttonStyles({ kiwi: true })}
            containerStyle={styles.continue}
            title="CONTINUE"
            accessibilityLabel="Continue"
            testID="continue_action"
            onPress={onClose}
          />
        </ScrollView>
      </View>
    </SheetModal>
  );
});

/**
 * The body has a fixed height from hp(70), which gives the ScrollView a bound to scroll within;
 * the padding in content leaves room below the button at the end.
 */
const styles = sheet({
  body: { height: hp(70) },
  content: { paddingBottom: 20 },
  close: { alignSelf: 'flex-start' },
  heading: { marginVertical: 16 },
  continue: { alignSelf: 'center' },
  text: { fontFamily: FONTS.REGULAR, fontSize: 15, lineHeight: 22, marginBottom: 24 },
});
