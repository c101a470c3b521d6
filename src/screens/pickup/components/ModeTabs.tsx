/*
 * Draws a row of order mode tabs and reports which one was pressed. It keeps no selection of its
 * own: each tab compares its mode with `selectedMode`, and a press, or the handler spread in from
 * spaceKeyPress, calls `onPress` with that mode. The fill therefore moves only once the parent
 * passes a new `selectedMode`.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import type { OrderModeEntry } from '@/core/pickupTime/orderModes';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { FONTS } from '@/ui/fonts';

import { spaceKeyPress } from './spaceKey';

export interface ModeTabsProps {
  tabs: readonly OrderModeEntry[];
  selectedMode: string;
  onPress: (mode: string) => void;
}

/** One pill per mode the cafe offers; the selected one is filled. */
export const ModeTabs = memo(function ModeTabs({ tabs, selectedMode, onPress }: ModeTabsProps) {
  // Without this an empty list would still draw the bordered bar, which has a minimum height of
  // 50.
  if (tabs.length === 0) return null;
  return (
    <View style={styles.bar} role="tablist">
      {tabs.map((entry) => {
        // A `selectedMode` that matches no entry leaves all tabs unfilled.
        const selected = entry.mode === selectedMode;
        const label = translate(entry.displayLabelKey, entry.displayLabel);
        return (
          <Pressable
            key={entry.mode}
            testID={entry.mode}
            role="tab"
            aria-label={label}
            aria-selected={selected}
            onPress={() => onPress(entry.mode)}
            {...spaceKeyPress(() => onPress(entry.mode))}
            style={[styles.tab, selected && styles.tabActive]}
          >
            <Text style={[styles.label, selected && styles.labelActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = sheet({
  bar: {
    flexDirection: 'row',
    minHeight: 50,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: COLORS.SEA,
    backgroundColor: COLORS.WHITE,
    marginTop: 20,
    padding: 3,
  },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center', borderRadius: 12 },
  tabActive: { backgroundColor: COLORS.SEA },
  label: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.SEA },
  labelActive: { color: COLORS.WHITE },
});
