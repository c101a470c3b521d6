import { memo, useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { H5 } from '@/ui/basic';

const TAB_BLUE = '#4DCFE8';
const ignore = () => undefined;

export interface CustomTabsProps {
  tabFirst?: string;
  tabSecond?: string;
  selectedIndex?: string;
  selectedTab?: (name: string) => void;
  isNearbyCafeSelected?: boolean;
}

/** The two-tab switch of the list sheet. */
export const CustomTabs = memo(function CustomTabs({
  tabFirst = '',
  tabSecond = '',
  selectedIndex = '',
  selectedTab = ignore,
  isNearbyCafeSelected = false,
}: CustomTabsProps) {
  // The screen asks for Nearby (the nearest cafe was taken from the banner): told after each
  // drawing, since a parent's state may not change while this one draws.
  useEffect(() => {
    if (isNearbyCafeSelected) selectedTab(tabSecond);
  });
  return (
    <View style={styles.box} role="tablist">
      {[tabFirst, tabSecond].map((name, index) => {
        const selected = name === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={name}
            role="tab"
            aria-label={name}
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => selectedTab(name)}
            style={[styles.tab, selected && styles.selected]}
          >
            <H5>{name.toUpperCase()}</H5>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = sheet({
  box: {
    flexDirection: 'row',
    height: 35,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: TAB_BLUE,
    width: '100%',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: TAB_BLUE, borderRadius: 10 },
});
