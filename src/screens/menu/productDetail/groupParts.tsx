// The pieces every card-like option group draws alike: its header with the option count, and
// the tick on a chosen card.
import { forwardRef, memo, type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ModifierOption } from '@/api/models/records/menu';
import { sheet } from '@/lib/sheet';
import { COLORS, H3 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { KitIcon } from '@/ui/kit/KitIcon';

import type { RendererProps } from './groupProps';
import { useCardGroup } from './useCardGroup';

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
      // The web makes every pressable a tab stop unless told otherwise.
      tabIndex={-1}
      testID={`chosen-badge-${String(optionId)}`}
    >
      <KitIcon name="check" color={COLORS.WHITE} size={20} style={styles.badgeIcon} />
    </Pressable>
  );
});

export interface OptionCardProps {
  option: ModifierOption;
  chosen: boolean;
  onTap: (option: ModifierOption) => void;
}

export interface CardRowLook {
  group: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
  row: StyleProp<ViewStyle>;
  rowContent: StyleProp<ViewStyle>;
}

/**
 * An option group drawn as a row of cards under the card rules; `passSelection` hands the
 * group's choices on to the child-group calls.
 */
export function cardRowGroup(
  name: string,
  Card: ComponentType<OptionCardProps>,
  passSelection: boolean,
  look: CardRowLook,
) {
  const Group = memo(
    forwardRef<View, RendererProps>(function CardRowGroup(props, ref) {
      const { data, required } = props;
      const options = Array.isArray(data.options) ? data.options : [];
      const { selection, tap } = useCardGroup(props, passSelection);
      const description = data.description ?? '';
      const chosen = new Set(selection);
      return (
        <View ref={ref} style={look.group}>
          <GroupHeader
            description={description}
            count={options.length}
            marked={required.includes(description)}
            titleStyle={look.title}
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={look.row}
            contentContainerStyle={look.rowContent}
          >
            {options.map((option) => (
              <Card
                key={String(option.id)}
                option={option}
                chosen={chosen.has(String(option.id))}
                onTap={tap}
              />
            ))}
          </ScrollView>
        </View>
      );
    }),
  );
  Group.displayName = name;
  return Group;
}

const styles = sheet({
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
