/*
 * Draws the two order cards of the account area, one for a saved favourite and one for a past
 * order. Both list products with their choices and hand the whole record back through callbacks,
 * so saving, removing and reordering are the parent's work and the cards keep no state of their
 * own. They share `Heart`, which acts as a control when it gets `onPress` and is a mere mark
 * otherwise.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { FavouriteOrder } from '@/api/models/records/envelope';
import type { ListedOrder } from '@/api/models/records/order';
import { placedDate } from '@/core/pickupTime/orderDates';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, buttonStyles, COLORS, H4, HR } from '@/ui/basic';
import { HeartFilledIcon, HeartOutlineIcon } from '@/ui/bottomMenu/icons';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitButton } from '@/ui/kit/KitButton';
import { KitText } from '@/ui/kit/KitText';

import { choicesText } from '../favouritesRules';

/**
 * Picks the icon by `filled` and the role by `checkbox`. `aria-checked` is left undefined for the
 * button role, since a plain button has no checked state. Without `onPress` the pressable is
 * disabled.
 */
function Heart({
  filled,
  label,
  hint,
  onPress,
  checkbox,
}: {
  filled: boolean;
  label: string;
  /**
   * Reaches the pressable through the ref from `useHintRef`, not as a prop, so that ref must stay
   * attached.
   */
  hint?: string;
  onPress?: () => void;
  checkbox?: boolean;
}) {
  const hintRef = useHintRef(hint);
  // The variable needs its capital letter: JSX would read a lower-case tag as a built-in element
  // and not as this variable.
  const Icon = filled ? HeartFilledIcon : HeartOutlineIcon;
  return (
    <Pressable
      ref={hintRef}
      role={checkbox ? 'checkbox' : 'button'}
      aria-checked={checkbox ? filled : undefined}
      aria-label={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.heart}
    >
      <Icon />
    </Pressable>
  );
}

export interface FavouriteOrderCardProps {
  favourite: FavouriteOrder;
  onRemove: (favourite: FavouriteOrder) => void;
  onReorder: (favourite: FavouriteOrder) => void;
}

/** A saved favourite: its name with a heart that removes it, its products, Add to Cart. */
export const FavouriteOrderCard = memo(function FavouriteOrderCard({
  favourite,
  onRemove,
  onReorder,
}: FavouriteOrderCardProps) {
  // Absent and empty names count alike. A name gives a heading with the removing heart; without
  // one there is no heading, each product line carries an inert heart, and the card calls
  // `onRemove` nowhere.
  const name = favourite.name ?? '';
  return (
    <View style={styles.card}>
      {name ? (
        <View style={styles.row}>
          <H4 textAlignLeft role="heading" style={styles.grow}>
            {name}
          </H4>
          <Heart filled checkbox label="Fav Icon Active" onPress={() => onRemove(favourite)} />
        </View>
      ) : null}
      <HR />
      {(favourite.products ?? []).map((product, index) => {
        // Computed first so that empty text draws no element, which would otherwise leave a blank
        // line with its margin.
        const choices = choicesText(product);
        return (
          <View key={index} style={styles.product}>
            <View style={styles.row}>
              <KitText style={[styles.productName, styles.grow]}>{product.name ?? ''}</KitText>
              {/* Unnamed favourites mark every line; the heart there does nothing. */}
              {name ? null : <Heart filled label="Fav Icon" />}
            </View>
            {choices ? <KitText style={styles.choices}>{choices}</KitText> : null}
          </View>
        );
      })}
      {/* Named by its title; "AddCart" stays its test id whatever the translation says. */}
      <KitButton
        title={translate('AddCart', 'Add to Cart')}
        testID="AddCart"
        {...ACTION_LOOK}
        onPress={() => onReorder(favourite)}
      />
    </View>
  );
});

export interface RecentOrderCardProps {
  order: ListedOrder;
  /**
   * Decided by the parent. A marked order gets a filled heart without `onPress`, so `onSave`
   * cannot be called for it from this card.
   */
  marked: boolean;
  onSave: (order: ListedOrder) => void;
  onReorder: (order: ListedOrder) => void;
}

/** A past order: its date with a heart that saves it, products, mode, cafe, Order again. */
export const RecentOrderCard = memo(function RecentOrderCard({
  order,
  marked,
  onSave,
  onReorder,
}: RecentOrderCardProps) {
  // An empty result drops only the date; the "Ordered on" label stays. In this pattern 7 March
  // 2024 reads 03/07/24.
  const date = placedDate(order.timeplaced, 'MM/DD/YY');
  // A missing mode or cafe becomes empty text, and its line is drawn only when there is text, so
  // the mode line never ends in a bare dash.
  const mode = order.deliverymode ?? '';
  const cafe = order.vendorname ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <KitText style={styles.grow}>
          {`${translate('orderedOn', 'Ordered on')} `}
          {date ? <KitText style={styles.bold}>{` ${date}`}</KitText> : null}
        </KitText>
        {marked ? (
          <Heart
            filled
            label="Fav Icon Active"
            hint="click here to remove it from favorite orders"
          />
        ) : (
          <Heart
            filled={false}
            label="Fav Icon"
            hint="click here to make it as favorite order"
            onPress={() => onSave(order)}
          />
        )}
      </View>
      <HR />
      {(order.products ?? []).map((product, index) => (
        <View key={index} style={styles.product}>
          <KitText style={styles.productName}>{product.name ?? ''}</KitText>
          {product.choices ? (
            <KitText style={styles.choices}>{choicesText(product)}</KitText>
          ) : null}
        </View>
      ))}
      {mode ? (
        <KitText style={styles.line} aria-label={`recent deliverymode was ${mode}`}>
          {`${translate('OrderedMode', 'Ordered for')} - ${mode}`}
        </KitText>
      ) : null}
      {cafe ? (
        <KitText style={styles.line} aria-label={`located at ${cafe}`}>
          {cafe}
        </KitText>
      ) : null}
      <Button
        title={translate('OrderAgain', 'Order again').toUpperCase()}
        small
        kiwi
        onPress={() => onReorder(order)}
      />
    </View>
  );
});

/**
 * Built once when the module loads, from the same `small` and `kiwi` options that the other card
 * gives to `Button`. The components above may refer to it because they read it only when they
 * render, after the module has finished loading.
 */
const ACTION_LOOK = buttonStyles({ small: true, kiwi: true });

/**
 * The heart's minimum of 44 by 44 keeps its press area large whatever the size of the icon inside.
 */
const styles = sheet({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  heart: {
    padding: 10,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  product: { marginVertical: 6 },
  productName: { fontFamily: FONTS.BOLD, fontSize: 14 },
  choices: { fontFamily: FONTS.REGULAR, fontSize: 13, color: '#6b6b6b', marginTop: 2 },
  bold: { fontFamily: FONTS.BOLD },
  line: { fontFamily: FONTS.REGULAR, fontSize: 13, marginVertical: 4 },
});
