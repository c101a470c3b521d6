/*
 * Draws the modal that explains tracking before the system asks for consent. Its texts and picture
 * come from an untyped data record, so each value is checked first and a missing heading,
 * description or image is simply not drawn. Pressing the button hands all the props to
 * answerExplainer, which takes over from there; the component never hides itself.
 */
import { useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { isAllowedWebAddress } from '@/core/utils';

import { answerExplainer, type ConsentSignedIn } from '../trackingConsent';

// Stands in for the rewards area's content modal in its tracking mode until that area ships
// it; the properties are the ones that modal takes.
export interface ConsentExplainerProps {
  typeOfScreen: 'attDetails';
  /**
   * Untyped content: the keys read here are name, title, description, button and banner.
   */
  data: Record<string, unknown>;
  isLoggedInUser: ConsentSignedIn;
  setVisible: (visible?: boolean) => void;
  redirectFromDeeplink: () => void;
}

/**
 * Anything but a string becomes empty text, so a number or null in the data cannot break
 * toUpperCase below.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function imageOf(data: Record<string, unknown>): string | undefined {
  // The address sits one level down, as in { banner: { banner: address } }. The null check is
  // needed because typeof null is also "object".
  const banner = data.banner;
  const address =
    typeof banner === 'object' && banner !== null
      ? (banner as Record<string, unknown>).banner
      : undefined;
  // An address that is not allowed gives undefined, and the modal is then drawn without a picture.
  return isAllowedWebAddress(address) ? address : undefined;
}

// Like all of the app's text, the explainer's does not follow the system's text size.
export function ConsentExplainer(props: ConsentExplainerProps) {
  const { data } = props;
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it; state would still hold the old value.
  const busy = useRef(false);
  const image = imageOf(data);
  // The name wins and the title fills in when it is empty or not a string: name "" with title
  // "Hello" gives "HELLO".
  const heading = (textOf(data.name) || textOf(data.title)).toUpperCase();
  const description = textOf(data.description);
  const button = textOf(data.button).toUpperCase();

  const onContinue = async () => {
    // One system prompt per press, however fast the taps.
    if (busy.current) return;
    busy.current = true;
    try {
      await answerExplainer(props);
    } finally {
      // Runs after a failure too; otherwise one failed answer would leave the button dead for as
      // long as the modal is mounted.
      busy.current = false;
    }
  };

  // The modal is visible whenever it is mounted, so the parent closes it by no longer rendering
  // it. The empty onRequestClose keeps Android's back button from dismissing it without an answer.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="consent-explainer">
          <ScrollView contentContainerStyle={styles.body}>
            {image ? (
              <Image source={{ uri: image }} style={styles.image} resizeMode="contain" />
            ) : null}
            {heading ? (
              <Text style={styles.heading} role="heading" allowFontScaling={false}>
                {heading}
              </Text>
            ) : null}
            {description ? (
              <Text style={styles.description} allowFontScaling={false}>
                {description}
              </Text>
            ) : null}
          </ScrollView>
          <Pressable
            role="button"
            accessibilityLabel="Continue"
            style={styles.button}
            onPress={() => void onContinue()}
          >
            <Text style={styles.buttonText} allowFontScaling={false}>
              {button}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card stops at 85% of the height and only the body scrolls; the button lies outside the
 * scroll view, so long text does not push it out of reach.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxHeight: '85%',
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 20,
  },
  body: { alignItems: 'center' },
  image: { width: '100%', height: 160, marginBottom: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: COLORS.BLACK, textAlign: 'center' },
  description: { fontSize: 15, color: COLORS.GRAY, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: COLORS.PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.WHITE, fontWeight: '700', fontSize: 16 },
});
