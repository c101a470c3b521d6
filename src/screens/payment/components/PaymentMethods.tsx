// Saved cards and other payment means as rows and tiles. Stateless: they draw what they are
// given and report taps; the expiry rule is the only thing they decide themselves.
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, Text, View, type DimensionValue } from 'react-native';

import { COLORS } from '@/core/constants';
import { showInfoAlert } from '@/core/errors';
import { getEncrptedCardNumber } from '@/core/placing/savedCards';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitIcon } from '@/ui/kit/KitIcon';

import { cardIsCurrent, expiryLabel, tapPasses, tileNumber } from '../cardList/cardTileRules';

/**
 * The fields are unknown because their types are not taken for granted: each is checked where it
 * is read, and the item itself may be null or absent.
 */
type CardItem =
  { sslExpDate?: unknown; isCardDefault?: unknown; sslCardType?: unknown } | null | undefined;

/**
 * One set of props for the tile and the row, so a caller can swap one for the other. The tile
 * reads width and height but ignores selection, editAction and the default mark; the row does the
 * reverse.
 */
export interface CardProps {
  item?: CardItem;
  number?: string;
  name?: string;
  imageUrl?: string;
  /**
   * The name of the calling screen, compared exactly and with case. "payment" makes the row
   * static, and "Account" removes its radio and lets expired cards be tapped.
   */
  from?: string;
  /**
   * Runs only when the expiry rule accepts the tap. Without it an accepted tap does nothing, but a
   * refused one still shows the alert.
   */
  action?: () => void;
  /**
   * Opens the card's details from the row's info button. It does not pass through the expiry rule,
   * so an expired card can still be opened.
   */
  editAction?: () => void;
  isSelected?: boolean;
  isDefaultPaymentMethodEnabled?: boolean;
  setPromptPosition?: (y: number) => void;
  width?: DimensionValue;
  height?: DimensionValue;
}

/**
 * A function rather than a constant, so the text is looked up when the alert is shown and not once
 * when the module loads.
 */
const expiredText = () =>
  translate(
    'Update_Card_Expiration_Date_Prompt',
    'Sorry, this card is expired!  Please select a different card or add a new card to be used for the order.',
  );

/**
 * The one tap rule shared by tile and row: run the action or show the expiry alert, never both. In
 * March 2027 a "2027-02" card warns, unless the tap comes from "Account".
 */
function useCardTap(item: CardItem, from: string | undefined, action?: () => void) {
  return useCallback(() => {
    const expiry = isRecord(item) ? item.sslExpDate : undefined;
    // The date is taken at the moment of the tap, not at render, so a component that has stayed on
    // screen past the end of a month is judged by the new month.
    if (tapPasses(from, expiry, new Date())) action?.();
    else showInfoAlert('', expiredText());
  }, [item, from, action]);
}

/** The brand picture's text: the card type, or nothing to read out. */
const brandOf = (item: CardItem): string =>
  isRecord(item) && typeof item.sslCardType === 'string' ? item.sslCardType : '';

/**
 * Missing parts become empty strings, so "undefined" is never read out; the blank between them
 * stays. "Maya L" and "XXXXXXXXXXXX4242" give "Maya L XXXXXXXXXXXX4242".
 */
const cardLabel = (name: string | undefined, number: string | undefined) =>
  `${name ?? ''} ${number ?? ''}`;

/** One saved card as a rounded tile: number, expiry, brand. */
const BankCard = memo(function BankCard({
  item,
  number,
  name,
  imageUrl,
  from,
  action,
  width = '60%',
  height = '100%',
}: CardProps) {
  const onPress = useCardTap(item, from, action);
  const hintRef = useHintRef('click here to select card');
  const expiry = isRecord(item) ? item.sslExpDate : undefined;
  // Decides the colour only, black or red. Whether a tap is accepted is worked out separately in
  // useCardTap, which is why an expired card on the account screen is red and yet can be pressed.
  const current = cardIsCurrent(expiry, new Date());
  return (
    <Pressable
      ref={hintRef}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, number)}
      accessibilityHint="click here to select card"
      testID="card_details"
      onPress={onPress}
      style={[styles.tile, { width, height }]}
    >
      {number ? <Text style={styles.tileNumber}>{tileNumber(number)}</Text> : null}
      {typeof expiry === 'string' && expiry !== '' ? (
        <Text
          style={[styles.tileExpiry, { color: current ? COLORS.BLACK : '#C40000' }]}
          testID="card_expiry"
        >
          {expiryLabel(expiry) || expiry}
        </Text>
      ) : null}
      <View style={styles.tileBrand}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.tileImage}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={brandOf(item)}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

// Past this many characters (four stars, two blanks and a whole masked number) the number
// takes the smaller type, so that it stays on the row's one line.
const LONG_NUMBER = 12;

/**
 * The picture, number and default mark, shared by the static and the pressable form of the row so
 * that both look the same. It takes no taps itself.
 */
function CardLine({
  item,
  number,
  imageUrl,
  isDefaultPaymentMethodEnabled,
}: Pick<CardProps, 'item' | 'number' | 'imageUrl' | 'isDefaultPaymentMethodEnabled'>) {
  // Both flags must be exactly true. A value such as "true" or 1 in the card data does not count,
  // because the field is of unknown type.
  const isDefault =
    isDefaultPaymentMethodEnabled === true && isRecord(item) && item.isCardDefault === true;
  // The text after masking is what gets measured below, not the number passed in.
  // "XXXXXXXXXXXX4242" becomes four stars, two blanks and 4242, ten characters in all, and so
  // keeps the larger type.
  const shown = getEncrptedCardNumber(number);
  return (
    <View style={styles.line}>
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={styles.rowImage}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel={brandOf(item)}
        />
      ) : null}
      <Text
        style={[styles.rowNumber, shown.length > LONG_NUMBER ? styles.rowNumberLong : null]}
        numberOfLines={1}
      >
        {shown}
      </Text>
      {isDefault ? (
        <Text style={styles.defaultMark}>
          {translate('default_payment_method_indicator', '(Default)')}
        </Text>
      ) : null}
    </View>
  );
}

/** One saved card as a list row; on a payment step ("payment") a static line. */
const BankCardNew = memo(function BankCardNew(props: CardProps) {
  const { item, number, name, from, action, editAction, isSelected, setPromptPosition } = props;
  // All hooks of this component run before the early return for "payment". Moving one below it
  // would change the number of hooks when "from" changes, which React does not allow.
  const onPress = useCardTap(item, from, action);
  const selectHint = useHintRef('click here to select card');
  const seeHint = useHintRef('click here to see card');
  const label = cardLabel(name, number);
  // The y of a layout event is relative to the parent view, here the row, and not to the screen. A
  // y of 6 is reported as 106. Nothing is reported for the static form, which has no details view.
  const onDetailsLayout = useCallback(
    (event: { nativeEvent: { layout: { y: number } } }) => {
      // The list places its default-card prompt under the row.
      setPromptPosition?.(event.nativeEvent.layout.y + 100);
    },
    [setPromptPosition],
  );
  // Here the card is shown, not chosen: action, editAction and isSelected have no effect, and the
  // expiry rule is not applied.
  if (from === 'payment') {
    return (
      <View style={styles.staticRow} testID="card_details">
        <CardLine {...props} />
      </View>
    );
  }
  // The selecting area and the details button are siblings, not nested, so a press on the info
  // icon does not also select the card. Without the radio, under "Account", the selected state is
  // still given to screen readers.
  return (
    <View style={styles.row}>
      <Pressable
        ref={selectHint}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="click here to select card"
        accessibilityState={{ selected: !!isSelected }}
        testID="card_details"
        onPress={onPress}
        style={styles.rowMain}
      >
        {from !== 'Account' ? (
          <KitIcon
            accessible={false}
            name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
            color={isSelected ? COLORS.KIWI : COLORS.BLACK}
          />
        ) : null}
        <CardLine {...props} />
      </Pressable>
      <View style={styles.rowDetails} onLayout={onDetailsLayout}>
        <Pressable
          ref={seeHint}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="click here to see card"
          testID="card_details"
          onPress={() => editAction?.()}
        >
          <KitIcon accessible={false} name="info-outline" color={COLORS.PINK} />
        </Pressable>
      </View>
    </View>
  );
});

/** The row that starts entering a new card. */
const AddCard = memo(function AddCard({ name, onPress }: { name?: string; onPress?: () => void }) {
  // The name replaces only the visible text; an empty name falls back to "Add Card" just as a
  // missing one does. The spoken label stays the translated "Add Card" whatever the name is.
  const hintRef = useHintRef('Click here to Add Credit/Debit Card');
  return (
    <Pressable
      ref={hintRef}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={translate('add_card', 'Add Card')}
      accessibilityHint="Click here to Add Credit/Debit Card"
      testID="add_card"
      onPress={() => onPress?.()}
      style={styles.addCard}
    >
      <KitIcon accessible={false} name="credit-card" color={COLORS.BLACK} />
      <Text style={styles.addCardText}>{name || translate('add_card', 'Add Card')}</Text>
      <KitIcon accessible={false} name="keyboard-arrow-right" color={COLORS.PINK} />
    </Pressable>
  );
});

/**
 * A display-only tile. The cents are fixed text behind the number, so it must be a whole amount:
 * "25" reads $25.00. The percentage sizes refer to the parent, which therefore has to have a
 * height of its own.
 */
const GiftCard = memo(function GiftCard({ name, number }: { name?: string; number?: string }) {
  return (
    <View style={[styles.tile, { width: '60%', height: '100%' }]}>
      <View style={styles.line}>
        <Text style={styles.tileNumber}>{String(name ?? '').toUpperCase()}</Text>
        <KitIcon accessible={false} name="info-outline" size={14} color={COLORS.BLACK} />
      </View>
      <Text style={styles.balance}>${number ?? ''}.00</Text>
    </View>
  );
});

const WalletCard = memo(function WalletCard({ name }: { name?: string; type?: string }) {
  return (
    <View style={[styles.tile, { width: '60%', height: '100%' }]}>
      <Text
        accessibilityRole="button"
        accessibilityLabel={`Venmo${name ?? ''}`}
        accessibilityHint="Click here to Add Payment"
        style={[styles.tileNumber, { textAlign: 'center' }]}
      >
        {name}
      </Text>
    </View>
  );
});

/**
 * Has no height set, unlike the other tiles, so it grows with its text and padding. It does not
 * check whether Apple Pay is available; showing it only where it works is up to the caller.
 */
const ApplePayTile = memo(function ApplePayTile({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Pay with Apple Pay"
      accessibilityHint="click here to pay with apple pay"
      onPress={() => onPress?.()}
      style={[styles.tile, { width: '60%' }]}
    >
      <Text style={[styles.tileNumber, { textAlign: 'center' }]}>
        {translate('pay_with_apple_pay', 'Pay With Apple Pay').toUpperCase()}
      </Text>
    </Pressable>
  );
});

/**
 * The members are used as PaymentMethods.BankCard and so on. The Apple Pay tile goes by the
 * shorter key ApplePay here, and the helpers CardLine and useCardTap stay private to the module.
 */
export const PaymentMethods = {
  BankCard,
  BankCardNew,
  AddCard,
  GiftCard,
  WalletCard,
  ApplePay: ApplePayTile,
};

/**
 * The tile's brand area has a minimum height of 30, the same as its picture, so a card without a
 * picture keeps the same spacing. In the row, the picture and the default mark may not shrink.
 * rowNumberLong is applied after rowNumber and replaces only its font size, 15 by 12.
 */
const styles = sheet({
  tile: {
    borderRadius: 10,
    backgroundColor: '#F2F3F5',
    padding: 14,
    justifyContent: 'space-between',
  },
  tileNumber: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, textAlign: 'left' },
  tileExpiry: { fontFamily: FONTS.BOLD, fontSize: 14, textAlign: 'right' },
  tileBrand: { alignItems: 'flex-end', minHeight: 30 },
  tileImage: { width: 80, height: 30 },
  balance: { fontFamily: FONTS.BOLD, fontSize: 32, color: COLORS.BLACK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.GRAY,
    paddingVertical: 2,
  },
  staticRow: { paddingVertical: 2 },
  // The picture, the number and "(Default)" keep to one line: the row gives them all the room
  // the details button leaves, and a long number takes the smaller type before it would wrap.
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  rowDetails: { alignItems: 'flex-end', paddingLeft: 8 },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    minWidth: 0,
    flexWrap: 'nowrap',
  },
  rowImage: { width: 44, height: 28, flexShrink: 0 },
  rowNumber: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK, marginLeft: 8 },
  rowNumberLong: { fontSize: 12 },
  defaultMark: {
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    color: COLORS.BLACK,
    marginLeft: 6,
    flexShrink: 0,
  },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.GRAY,
    paddingBottom: 4,
  },
  addCardText: { flex: 1, fontFamily: FONTS.BOLD, fontSize: 15, marginLeft: 10 },
});
