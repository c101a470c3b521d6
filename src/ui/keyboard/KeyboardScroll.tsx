import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type ScrollViewProps } from 'react-native';

import { sheet } from '@/lib/sheet';

export interface KeyboardScrollProps extends Omit<ScrollViewProps, 'keyboardShouldPersistTaps'> {
  children?: ReactNode;
  /** Space above the scroll view that the keyboard does not cover (a header), on iOS. */
  keyboardOffset?: number;
}

const isIOS = Platform.OS === 'ios';

/**
 * A form's scroll view: the focused field scrolls into view above the keyboard, and a tap on
 * a button acts at once instead of only closing the keyboard.
 */
export function KeyboardScroll({
  children,
  keyboardOffset = 0,
  contentContainerStyle,
  ...scrollProps
}: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      // Android resizes the window for the keyboard itself.
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardOffset}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        // On the web any scroll counts as a drag, and moving the focus down a form scrolls.
        keyboardDismissMode={isIOS ? 'interactive' : Platform.OS === 'android' ? 'on-drag' : 'none'}
        automaticallyAdjustKeyboardInsets={isIOS}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        {...scrollProps}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = sheet({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
