// The cards of the saved addresses screen: one per saved address or vehicle, the default one
// framed in green, each with its information button.
import { memo } from 'react';
import { View } from 'react-native';

import { COLORS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { H4, H5, Icon, Shadow } from '@/ui/basic';

const DEFAULT_BORDER = '#82CF00';

export interface SavedCardProps {
  /** The bold first line (a vehicle's name), if any. */
  title?: string;
  /**
   * Drawn one under another in array order, beneath the title. Equal lines are allowed because the
   * key joins index and text: "Venice" twice gives 0:Venice and 1:Venice.
   */
  lines: readonly string[];
  /**
   * Adds both the green border and the word Default, so the mark does not rest on colour alone.
   */
  isDefault: boolean;
  onInfo: () => void;
  testID?: string;
}

/**
 * memo compares props by identity, so a card skips a render only when `lines` and `onInfo` are the
 * same references as before; a fresh array or inline callback makes it render again. The title is
 * tested against undefined, so an empty string would still produce a heading row.
 */
export const SavedCard = memo(function SavedCard({
  title,
  lines,
  isDefault,
  onInfo,
  testID,
}: SavedCardProps) {
  return (
    <Shadow
      borderRadius={10}
      style={[styles.card, isDefault && styles.defaultCard]}
      testID={testID}
    >
      <View style={styles.body}>
        {title !== undefined ? (
          <H4 textAlignLeft bold>
            {title}
          </H4>
        ) : null}
        {lines.map((line, index) => (
          <H5 key={`${index}:${line}`} textAlignLeft regular style={styles.line}>
            {line}
          </H5>
        ))}
        {isDefault ? (
          <H5 textAlignLeft bold style={styles.defaultMark}>
            Default
          </H5>
        ) : null}
      </View>
      <Icon
        name="info-outline"
        color={COLORS.BLACK}
        backgroundColor={COLORS.TRANSPARENT}
        accessibilityLabel="click here for more information"
        onPress={onInfo}
      />
    </Shadow>
  );
});

const styles = sheet({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginTop: 12,
    backgroundColor: COLORS.WHITE,
  },
  defaultCard: { borderWidth: 1, borderColor: DEFAULT_BORDER },
  body: { flex: 1, paddingRight: 8 },
  line: { marginTop: 2 },
  defaultMark: { marginTop: 6 },
});
