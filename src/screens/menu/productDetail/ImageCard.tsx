import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { formatCents, toCents } from '@/core/money';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, H5 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { useHintRef } from '@/ui/kit/hintRef';
import { appStyles } from '@/ui/styles';

import { chosenState, PICTURE_CARD_ROLE } from './chosenState';
import { cardRowGroup, ChosenBadge, CHOSEN, type OptionCardProps } from './groupParts';
import { OptionPicture } from './OptionPicture';
import { caloriesText, costOf, lastMetadata } from './optionText';

export interface PictureCardProps extends OptionCardProps {
  /** The section cards show no caption and keep a clear border while not chosen. */
  section?: boolean;
}

/** One option as a picture card; the sections of the expandable group draw the same card. */
export const PictureCard = memo(function PictureCard({
  option,
  chosen,
  onTap,
  section,
}: PictureCardProps) {
  const caption = section ? '' : lastMetadata(option, 'text');
  const picture = lastMetadata(option, 'image');
  const calories = caloriesText(option);
  const cost = costOf(option);
  const cents = toCents(cost) ?? 0;
  const said = option.basecalories ?? '';
  const hint = chosen
    ? `Please click here to remove ${option.name} Add-Inn from your ordering product which costs $${cost} and it has ${said} calories`
    : `Please click here to add ${option.name} as Add-Inn for your ordering product which costs $${cost} and it has ${said} calories`;
  const hintRef = useHintRef(hint);
  const press = () => onTap(option);
  return (
    <View style={styles.cardSlot}>
      <Pressable
        ref={hintRef}
        accessibilityRole={PICTURE_CARD_ROLE}
        {...chosenState(chosen)}
        accessibilityLabel={option.name}
        accessibilityHint={hint}
        onPress={press}
        style={[
          styles.card,
          appStyles.shadowContainer,
          section && styles.sectionCard,
          chosen && styles.chosenCard,
        ]}
      >
        <View style={styles.cardContent}>
          <OptionPicture
            alt={option.name ?? ''}
            address={picture === '' ? null : picture}
            style={styles.picture}
            testID={`option-picture-${option.id}`}
          />
          <H5 bold>{option.name}</H5>
          {caption ? (
            <H4 regular numberOfLines={2} style={styles.caption}>
              {caption}
            </H4>
          ) : null}
          <H4 regular style={section ? styles.sectionCalories : undefined}>
            {calories === '' ? '' : `${calories} Calories`}
          </H4>
          {cents > 0 ? <H4 regular>{`+  ${formatCents(cents)}`}</H4> : null}
        </View>
      </Pressable>
      {chosen ? <ChosenBadge optionId={option.id} onPress={press} /> : null}
    </View>
  );
});

const styles = sheet({
  group: { width: '100%' },
  title: { flex: 1, marginRight: 8 },
  row: { height: 260, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingVertical: 8, paddingRight: 10 },
  // Room above for the chosen badge; at the side it stays within the card, so the row's edge
  // never cuts it off a card that shows whole.
  cardSlot: { marginRight: 20, paddingTop: 8 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    minHeight: 240,
    justifyContent: 'center',
  },
  sectionCard: { borderWidth: 4, borderColor: 'transparent' },
  chosenCard: { borderWidth: 4, borderColor: CHOSEN },
  cardContent: {
    width: wp(33),
    height: 210,
    marginHorizontal: 10,
    justifyContent: 'space-evenly',
  },
  picture: { width: '100%', height: hp(12) },
  caption: { fontSize: 10 },
  sectionCalories: { marginTop: 20 },
});

/** One option group as a row of picture cards, under the card rules of the text cards. */
export const ImageCard = cardRowGroup('ImageCard', PictureCard, true, {
  group: styles.group,
  title: styles.title,
  row: styles.row,
  rowContent: styles.rowContent,
});
