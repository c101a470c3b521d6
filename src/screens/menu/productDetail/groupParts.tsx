// The pieces every card-like option group draws alike: its header with the option count, and
// the tick on a chosen card.
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, H3 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { KitIcon } from '@/ui/kit/KitIcon';

export const CHOSEN = COLORS.SUNRISE;

/** The group's name in capitals (red while it still needs a choice), its count, a rule. */
export const GroupHeader = memo(function GroupHeader({
  description,
  count,
  marked = false,
  titleStyle,
}: {
  description: string;
  count: number;
  marked?: boolean;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <>
      <View style={styles.header}>
        <H3
          textAlignLeft
          color={marked ? 'red' : undefined}
          accessibilityRole="header"
          accessibilityHint={`${description} section`}
          style={[styles.title, titleStyle]}
        >
          {description.toUpperCase()}
        </H3>
        <H3
          regular
          accessibilityRole="text"
          accessibilityHint={`we have ${count} ${description}'s`}
        >
          {count}
        </H3>
      </View>
      <View style={styles.rule} />
    </>
  );
});

/** The tick on a chosen card; it repeats what the card's state says, so readers skip it. */
export const ChosenBadge = memo(function ChosenBadge({
  optionId,
  onPress,
}: {
  optionId: unknown;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.badge}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      focusable={false}
      testID={`chosen-badge-${String(optionId)}`}
    >
      <KitIcon name="check" color={COLORS.WHITE} size={20} style={styles.badgeIcon} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
  },
  title: { flex: 1 },
  rule: { width: wp(85), height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 8 },
  badge: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
  badgeIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: CHOSEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
