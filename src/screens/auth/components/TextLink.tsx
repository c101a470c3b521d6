/*
 * Draws its title as underlined pink text inside a pressable exposed to assistive technology as a
 * button; memo skips a re-render only while both title and onPress keep their identity.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { sheet } from '@/lib/sheet';
import { COLORS } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';

/** A button that reads as a link in a line of text. */
export const TextLink = memo(function TextLink({
  title,
  onPress,
}: {
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} hitSlop={8}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
});

const styles = sheet({
  text: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.PINK,
    textDecorationLine: 'underline',
  },
});
