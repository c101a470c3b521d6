import { InputAccessoryView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { COLORS } from '../basic/colors';
import { FONTS } from '../fonts';

export interface NextBarProps {
  /** The same id the field gives as `inputAccessoryViewID`. */
  nativeID: string;
  /** Usually focuses the next field. */
  onNext: () => void;
  label?: string;
}

/**
 * A "Next" bar over the iOS number pads, which have no return key. Other systems have a key
 * of their own (Android's next action, Tab on the web), so nothing is drawn there.
 */
export function NextBar({ nativeID, onNext, label = 'Next' }: NextBarProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={styles.bar}>
        <Pressable role="button" aria-label={label} onPress={onNext} style={styles.button}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = sheet({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: COLORS.LIGHTGRAY,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY,
  },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  label: { fontSize: 16, color: COLORS.PINK, fontFamily: FONTS.BOLD },
});
