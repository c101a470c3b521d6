/*
 * Draws a card that leads to the combos, with an optional picture beside a translated text. The
 * text is looked up first, then split into plain and bold runs that are nested in one text
 * element, so they wrap together as a single paragraph.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';

import { boldRuns } from '../subcategoryRules';

/**
 * Shown when the setting holds a key without spaces and the translations have no entry for it.
 */
const COMBOS_BANNER_TEXT = 'TAP HERE to see our combos';

export interface CombosBannerProps {
  textKey: string;
  picture: string;
  onPress: () => void;
}

/** Leads from a category on to the combos. */
export const CombosBanner = memo(function CombosBanner({
  textKey,
  picture,
  onPress,
}: CombosBannerProps) {
  // A configuration setting names the key: one written as a sentence stands for itself, one
  // written as a key gets a plain text while the table lacks it.
  const text = translate(textKey, /\s/.test(textKey) ? textKey : COMBOS_BANNER_TEXT);
  // The label carries the undivided text, so the button is announced as one phrase rather than run
  // by run. The runs have no identity of their own, and their index serves as key. Without a
  // picture the text takes the full width.
  return (
    <Pressable
      role="button"
      aria-label={text}
      testID="combos_banner"
      onPress={onPress}
      style={styles.card}
    >
      {picture ? (
        <Image
          accessibilityLabel=""
          source={{ uri: picture }}
          style={styles.picture}
          accessible={false}
        />
      ) : null}
      <Text style={styles.text}>
        {boldRuns(text).map((run, index) => (
          <Text key={index} style={run.bold ? styles.bold : undefined}>
            {run.text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
});

/**
 * The shadow properties draw the card's shadow on iOS, elevation does so on Android. The text's
 * flex of 1 makes it wrap in the space left beside the 65 wide picture.
 */
const styles = sheet({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    padding: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#f5f5f5',
    backgroundColor: COLORS.WHITE,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  picture: { width: 65, height: 58, borderRadius: 12, marginRight: 12 },
  text: {
    flex: 1,
    fontSize: 14,
    letterSpacing: 0.5,
    lineHeight: 20,
    fontFamily: FONTS.REGULAR,
    color: COLORS.BLACK,
  },
  bold: { fontFamily: FONTS.BOLD },
});
