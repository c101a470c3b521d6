/*
 * Builds the text card for a single option and hands it to cardRowGroup, which turns it into the
 * exported group component. The small readers at the top reduce an option's loosely filled fields
 * to plain values, so the card can draw without checking them again. Whether a card is chosen
 * comes in as a prop and taps go out through onTap, so the card keeps no choice of its own.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { ModifierOption } from '@/api/models/records/menu';
import { formatCents, toCents } from '@/core/money';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, H5 } from '@/ui/basic';
import { wp } from '@/ui/basic/sizes';
import { useHintRef } from '@/ui/kit/hintRef';
import { appStyles } from '@/ui/styles';

import { chosenState } from './chosenState';
import { cardRowGroup, ChosenBadge, CHOSEN, type OptionCardProps } from './groupParts';

/**
 * The last 'text' entry wins: with '8 oz' followed by '12 oz', the caption is '12 oz'. Metadata
 * that is no array, holds no such entry or has a value that is no string gives ''.
 */
const captionOf = (option: ModifierOption): string => {
  const entries = Array.isArray(option.metadata) ? option.metadata : [];
  const texts = entries.filter((entry) => entry?.key === 'text');
  const last = texts[texts.length - 1]?.value;
  return typeof last === 'string' ? last : '';
};

/** The card's spoken name: a caption that only repeats the name is read once. */
export function cardLabel(name: string, caption: string): string {
  // Trimming and lower case serve the comparison only; the label itself uses both texts as given.
  const same = caption.trim().toLowerCase() === name.trim().toLowerCase();
  return caption && !same ? `${name} ${caption}` : name;
}

const caloriesOf = (option: ModifierOption): string => {
  const calories = option.basecalories;
  // Only an absent or empty value hides the line. A count of 0 is a real value and is still shown.
  if (calories === undefined || calories === null || calories === '') return '';
  return `${calories}${translate('pdp_calories', ' Calories')}`;
};

/**
 * Anything but a finite number counts as free, so NaN or a price given as the string '2' becomes 0
 * and no price line is drawn.
 */
const costOf = (option: ModifierOption): number =>
  typeof option.cost === 'number' && Number.isFinite(option.cost) ? option.cost : 0;

/**
 * memo compares props by identity, so a card skips redrawing only while option and onTap stay the
 * same objects. An option changed in place would not be redrawn.
 */
const Card = memo(function Card({ option, chosen, onTap }: OptionCardProps) {
  const caption = captionOf(option);
  const cost = costOf(option);
  // A cost of 1.5 is shown as '+  $1.50'. If toCents gives nothing, 0 is used, which hides the
  // line.
  const cents = toCents(cost) ?? 0;
  const hint = chosen
    ? `Please click here to remove ${option.name} Supplement from your ordering product which costs $${cost} and it has ${option.basecalories ?? ''} calories`
    : `Please click here to add ${option.name} Supplement to your ordering product which costs $${cost} and it has ${option.basecalories ?? ''} calories`;
  const hintRef = useHintRef(hint);
  // Shared by the card and its badge, so both toggle the same option. The badge is drawn beside
  // the Pressable, not inside it.
  const press = () => onTap(option);
  return (
    <View style={styles.cardSlot}>
      <Pressable
        ref={hintRef}
        accessibilityRole="button"
        {...chosenState(chosen)}
        accessibilityLabel={cardLabel(String(option.name ?? ''), caption)}
        accessibilityHint={hint}
        onPress={press}
        style={[styles.card, appStyles.shadowContainer, chosen && styles.chosenCard]}
      >
        <View style={styles.cardContent}>
          <H5 bold>{option.name}</H5>
          {caption ? (
            <H4 regular numberOfLines={2} style={styles.caption}>
              {caption}
            </H4>
          ) : null}
          <H4 regular>{caloriesOf(option)}</H4>
          {cents > 0 ? <H4 regular>{`+  ${formatCents(cents)}`}</H4> : null}
        </View>
      </Pressable>
      {chosen ? <ChosenBadge optionId={option.id} onPress={press} /> : null}
    </View>
  );
});

/**
 * The card has its 4-wide border even when unchosen, only transparent, so choosing it changes the
 * colour without shifting the content. At its minimum height a card needs 12 + 8 + 110 + 12 = 142
 * of the row's 150.
 */
const styles = sheet({
  group: { height: 220, width: '100%' },
  row: { height: 150, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingVertical: 12, paddingRight: 10 },
  // Room above for the chosen badge; at the side it stays within the card, so the row's edge
  // never cuts it off a card that shows whole.
  cardSlot: { marginRight: 20, paddingTop: 8 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    minHeight: 110,
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: 'transparent',
  },
  chosenCard: { borderColor: CHOSEN },
  cardContent: { width: wp(28), marginHorizontal: 20, paddingVertical: 10 },
  caption: { fontSize: 10 },
});

/** One option group as a row of text cards, under its limits. */
export const TextCard = cardRowGroup('TextCard', Card, false, {
  group: styles.group,
  row: styles.row,
  rowContent: styles.rowContent,
});
