// The pieces both delivery cards draw alike: the rule under the header, the three lines of a
// chosen address, and the outlined button that opens the form while there is none.
import { memo } from 'react';
import { Pressable, Text, View, type ViewProps } from 'react-native';

import { COLORS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { FONTS } from '@/ui/fonts';
import type { HintRef } from '@/ui/kit/hintRef';

import { cardText } from './Card';

/**
 * The props are spread after the style, so a style passed by the caller replaces the divider's own
 * height, colour and margins instead of adding to them.
 */
export function CardDivider(props: ViewProps) {
  return <View style={styles.divider} {...props} />;
}

/**
 * An empty line1 or line2 leaves no gap, because its Text is not rendered. The third line is
 * always rendered, even when it is an empty string.
 */
export const AddressSummary = memo(function AddressSummary({
  line1,
  line2,
  line3,
}: {
  line1: string;
  line2?: string;
  line3: string;
}) {
  return (
    <View testID="address-summary">
      {line1 ? <Text style={cardText.strong}>{line1}</Text> : null}
      {line2 ? <Text style={cardText.body}>{line2}</Text> : null}
      <Text style={cardText.body}>{line3}</Text>
    </View>
  );
});

/**
 * The visible text is also the accessible name, so the two cannot drift apart when the translation
 * changes.
 */
export const AddAddressButton = memo(function AddAddressButton({
  text,
  testID,
  onPress,
  hintRef,
}: {
  text: string;
  testID: string;
  onPress: () => void;
  hintRef?: HintRef;
}) {
  return (
    <Pressable
      ref={hintRef}
      role="button"
      aria-label={text}
      testID={testID}
      onPress={onPress}
      style={styles.add}
    >
      <Text style={styles.addText}>{text}</Text>
    </Pressable>
  );
});

/**
 * The radius of 22 is half the minimum height of 44, which gives the add button fully rounded ends
 * at that height.
 */
const styles = sheet({
  divider: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 10 },
  add: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  addText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
});
