import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

export interface CardProps {
  title: string;
  /** The change link beside the title. */
  linkLabel?: string;
  linkHint?: string;
  onLinkPress?: () => void;
  children?: ReactNode;
  testID?: string;
  /** What a reader hears after the title, and the title's and link's own test ids. */
  titleHint?: string;
  titleTestID?: string;
  linkTestID?: string;
}

/** A white card with a header line, as every part of the pickup screen draws it. */
export const Card = memo(function Card({
  title,
  linkLabel,
  linkHint,
  onLinkPress,
  children,
  testID,
  titleHint,
  titleTestID,
  linkTestID,
}: CardProps) {
  const titleHintRef = useHintRef(titleHint);
  return (
    <View style={cardStyles.card} testID={testID}>
      <View style={cardStyles.header}>
        <Text ref={titleHintRef} style={cardStyles.title} role="heading" testID={titleTestID}>
          {title}
        </Text>
        {linkLabel && onLinkPress ? (
          <Pressable
            role="link"
            aria-label={linkHint ? `${linkLabel} ${linkHint}` : linkLabel}
            testID={linkTestID}
            onPress={onLinkPress}
            hitSlop={8}
          >
            <Text style={cardStyles.link}>{linkLabel}</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
});

/** The card's own frame, for a card that draws no header while it waits. */
export const cardFrame = () => cardStyles.card;

export const cardText = sheet({
  body: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, marginTop: 4 },
  strong: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, marginTop: 8 },
  muted: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.GRAY, marginTop: 8 },
});

/** The frame and header of a card, for a card that draws its own header controls. */
export const cardStyles = sheet({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, flexShrink: 1 },
  link: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.PINK,
    textDecorationLine: 'underline',
  },
});
