/*
 * Supplies the shared look of the reward rows: a header with a title and a count, and a card with
 * a picture on top and the caller's content below. Neither part knows about points or redemptions;
 * callers decide on the state, the badge and the press. Hints are passed both as a prop and
 * through a ref from useHintRef.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { sheet } from '@/lib/sheet';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { H5 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { useHintRef } from '@/ui/kit/hintRef';
import { IMAGE_BUTTON_ROLE } from '@/ui/kit/imageButtonRole';
import { shadowContainer } from '@/ui/styles/shared';

/** The header of a row: its name on the left, how many on the right, then a rule. */
export const RowHeader = memo(function RowHeader({
  title,
  count,
  countHint,
  header,
}: {
  title: string;
  count: number;
  /**
   * Explains the bare number to a screen reader, which would otherwise hear a figure without its
   * subject.
   */
  countHint?: string;
  /**
   * Gives the title the heading role; without it the text has no role of its own.
   */
  header?: boolean;
}) {
  const hintRef = useHintRef(countHint);
  return (
    <View>
      <View style={styles.header}>
        <H5 textAlignLeft role={header ? 'heading' : undefined}>
          {title}
        </H5>
        <H5 ref={hintRef} accessibilityHint={countHint}>
          {String(count)}
        </H5>
      </View>
      <View style={styles.rule} />
    </View>
  );
});

export interface RewardCardFrameProps {
  /**
   * Unknown because it comes straight from loosely typed entries; the address check below narrows
   * it.
   */
  image: unknown;
  /** Share of the screen height the picture takes. */
  imageHeight: number;
  label: string;
  role?: 'button' | 'imagebutton';
  hint?: string;
  disabled?: boolean;
  /**
   * Changes the look alone. A card that must not react needs disabled as well.
   */
  dimmed?: boolean;
  /**
   * Drawn beside the Pressable and not inside it, so the card neither clips it at the rounded
   * corner nor fades it when dimmed.
   */
  badge?: ReactNode;
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
}

/** One card of a horizontal row: a third of the screen wide, the picture across its top. */
export const RewardCardFrame = memo(function RewardCardFrame({
  image,
  imageHeight,
  label,
  role = 'button',
  hint,
  disabled,
  dimmed,
  badge,
  onPress,
  testID,
  children,
}: RewardCardFrameProps) {
  const hintRef = useHintRef(hint);
  // An address that is not accepted is never given to Image. A plain grey view of the same height
  // takes its place, so the text under it does not jump.
  const address = isAllowedWebAddress(image) ? image : undefined;
  return (
    <View style={styles.slot}>
      <Pressable
        ref={hintRef}
        accessibilityRole={role === 'imagebutton' ? IMAGE_BUTTON_ROLE : role}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={[styles.card, dimmed && styles.dimmed]}
      >
        {address ? (
          <Image
            source={{ uri: address }}
            style={[styles.picture, { height: hp(imageHeight) }]}
            resizeMode="stretch"
            alt=""
          />
        ) : (
          <View style={[styles.picture, { height: hp(imageHeight) }]} />
        )}
        <View style={styles.body}>{children}</View>
      </Pressable>
      {badge}
    </View>
  );
});

/**
 * The slot's padding of 14 leaves room for a badge to hang over the corner. The 25-wide lock at
 * offset 4 covers 4 to 29 from the edge, so 10 lie outside the card and 15 over it. The card has a
 * fixed width and height, which keeps a row even when texts differ in length.
 */
const styles = sheet({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wp(5),
    paddingVertical: 10,
  },
  rule: { height: 2, backgroundColor: COLORS.LIGHTGRAY },
  slot: { paddingTop: 14, paddingRight: 14, marginLeft: wp(3) },
  card: {
    width: wp(33),
    height: wp(60),
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    overflow: 'hidden',
    ...shadowContainer,
  },
  dimmed: { opacity: 0.5 },
  picture: { width: '100%', backgroundColor: COLORS.LIGHTGRAY },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
});
