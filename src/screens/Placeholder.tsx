import type { ReactNode } from 'react';
import { View } from 'react-native';

import { COLORS, H2, SafeAreaView } from '@/ui/basic';
import { BottomMenu } from '@/ui/bottomMenu';

export interface PlaceholderProps {
  name: string;
  /** The main screens carry the tab bar, last so that it draws over the content. */
  withTabBar?: boolean;
  /** What the screen already offers under its name. */
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen({ name, withTabBar = false, children }: PlaceholderProps) {
  return (
    // Off-white, so that the white tab bar and its raised tab stand out.
    <SafeAreaView style={{ backgroundColor: COLORS.LIGHTGRAY }}>
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        accessibilityLabel={name}
      >
        <H2 accessibilityRole="header" testID="screen_title">
          {name}
        </H2>
        {children}
      </View>
      {withTabBar ? <BottomMenu /> : null}
    </SafeAreaView>
  );
}
