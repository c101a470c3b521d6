/*
 * Shows the order-mode sheet for the pinned cafe: a modal layer with a backdrop, a close button
 * and one row per mode that orderModeRows returns for the cafe. Pressing a row hands its mode to
 * the order-mode hook, which gets the callbacks for the mode, the menu and the order. Closing is
 * kept apart from choosing and goes through updateSheetState. One loading overlay covers the
 * favourites, the menu and a choice in progress.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Cafe } from '@/api/models/records/cafe';
import type { Menu } from '@/api/models/records/menu';
import { COLORS } from '@/core/constants';
import type { OrderModeEntry } from '@/core/pickupTime/orderModes';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H1, H3, H4, HR, Icon } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { useHintRef } from '@/ui/kit/hintRef';

import { orderModeRows, type OrderMode, type ViewType } from './cafeRules';
import { Header, OverlayStyleCafe } from './CafeStyle';
import { CloseCrossIcon, CurbsideModeIcon, DeliveryModeIcon, PickupModeIcon } from './icons';
import { useOrderModeSheet } from './useOrderModeSheet';

/**
 * Typed over OrderMode, so a mode added to that type does not compile until it has a row here. The
 * titles and subtitles are functions so that translate runs on each render and not once when the
 * module loads.
 */
const ROWS: Record<
  OrderMode,
  { colour: string; Icon: typeof PickupModeIcon; title: () => string; sub: () => string }
> = {
  pickup: {
    colour: COLORS.SUNRISE,
    Icon: PickupModeIcon,
    title: () => translate('pick_in_cafe', 'IN CAFE'),
    sub: () => translate('pick_in_cafe_subtext', 'Order ahead and pick up at the counter'),
  },
  delivery: {
    colour: COLORS.SUNSET_DARK,
    Icon: DeliveryModeIcon,
    title: () => translate('pick_delivery', 'DELIVERY'),
    sub: () => translate('pick_delivery_subtext', 'We bring your order to your door'),
  },
  curbside: {
    colour: COLORS.TURQUOISE,
    Icon: CurbsideModeIcon,
    title: () => translate('pick_curbside', 'CURBSIDE'),
    sub: () => translate('pick_curbside_subtext', 'We bring your order out to your car'),
  },
};

/**
 * updateSheetState is called in two ways: with nothing by the close button, the back request and
 * escape, and with 'list' by the backdrop. setCafeMenu may be left out, in which case a function
 * that does nothing stands in.
 */
export interface SelectedCafePickUpProps {
  selectedCafe: Cafe | null;
  isSheetVisible: boolean;
  orderModes: OrderModeEntry[];
  setSelectedMode: (mode: string) => void;
  selectLocationForOrder: (menu?: Menu) => Promise<void> | void;
  setCafeMenu?: (menu: Menu | undefined) => void;
  favLoader: boolean;
  updateSheetState: (type?: ViewType) => void;
}

/**
 * Kept outside the component so that the default for setCafeMenu is the same function on each
 * render; an inline default would be a new one each time and could rerun effects that depend on
 * it.
 */
const ignore = () => undefined;

/** "How do you wanna pick up?": the order modes of the pinned cafe. */
export const SelectedCafePickUp = memo(function SelectedCafePickUp({
  selectedCafe,
  isSheetVisible,
  orderModes,
  setSelectedMode,
  selectLocationForOrder,
  setCafeMenu = ignore,
  favLoader,
  updateSheetState,
}: SelectedCafePickUpProps) {
  // The hook is given no way to close the sheet by itself; of the callbacks, updateSheetState
  // stays in this component.
  const { menuLoading, choosing, chooseOrderMode } = useOrderModeSheet({
    selectedCafe,
    orderModes,
    setSelectedMode,
    selectLocationForOrder,
    setCafeMenu,
  });
  // The close button repeats this sentence as its accessibilityHint, so the two texts have to be
  // kept alike.
  const closeHint = useHintRef('click here to close cafe selection');

  // The backdrop comes before the card, so the card lies over it and only touches outside the card
  // reach it. It is kept out of the tab order and hidden from screen readers, which have the
  // labelled close button instead. The card claims touches that start on its blank parts. The
  // overlay sits inside the modal layer because one placed in the screen behind would be covered
  // by it.
  return (
    <ModalLayer
      visible={isSheetVisible}
      animation="slide"
      onRequestClose={() => updateSheetState()}
      onEscape={() => updateSheetState()}
    >
      <View style={OverlayStyleCafe(100)}>
        <Pressable
          testID="order_mode_backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => updateSheetState('list')}
          focusable={false}
          // The web makes every pressable a tab stop unless told otherwise.
          tabIndex={-1}
          accessible={false}
          aria-hidden
        />
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-label={translate('How_do_you_wanna_pick', 'How do you wanna pick up?')}
          onStartShouldSetResponder={() => true}
        >
          <Header style={styles.header}>
            <Pressable
              ref={closeHint}
              role="button"
              aria-label="close"
              accessibilityHint="click here to close cafe selection"
              testID="order_mode_close"
              onPress={() => updateSheetState()}
              style={styles.close}
            >
              <CloseCrossIcon />
            </Pressable>
          </Header>
          <H1 textAlignLeft role="heading" style={styles.title}>
            {translate('How_do_you_wanna_pick', 'How do you wanna pick up?')}
          </H1>
          <View style={styles.gap} />
          {orderModeRows(selectedCafe).map((mode) => {
            // The row's looks come from the table, while the order and number of rows come from
            // orderModeRows.
            const row = ROWS[mode];
            // Used twice: as it is for the button's label, and padded with a space on both sides
            // for the visible text. Since choosing is one flag for the whole sheet, every row is
            // marked busy together.
            const title = row.title();
            return (
              <View key={mode}>
                <Pressable
                  role="button"
                  aria-label={title}
                  aria-busy={choosing}
                  testID={`order_mode_${mode}`}
                  onPress={() => chooseOrderMode(mode)}
                  style={styles.row}
                >
                  <View style={[styles.tile, { backgroundColor: row.colour }]}>
                    <row.Icon height={40} width={40} />
                  </View>
                  <View style={styles.rowText}>
                    <H3 textAlignLeft>{` ${title} `}</H3>
                    <H4 regular textAlignLeft>
                      {row.sub()}
                    </H4>
                  </View>
                  <Icon
                    name="chevron-right"
                    type="fontawesome5"
                    color={COLORS.PINK}
                    backgroundColor={COLORS.TRANSPARENT}
                    accessible={false}
                    importantForAccessibility="no"
                  />
                </Pressable>
                <HR style={styles.rule} />
              </View>
            );
          })}
          <View style={styles.gap} />
        </View>
      </View>
      <LoadingOverlay
        visible={favLoader || menuLoading || choosing}
        caption={translate('loading', 'Loading')}
      />
    </ModalLayer>
  );
});

/**
 * The header floats at the top of the card, so paddingTop has to clear it: the close button ends
 * at 15 + 40 = 55, and the content starts at 70, or 60 for the title with its margin of -10. The
 * tile is a circle of 40 with a radius of 20, and overflow hidden cuts the 40 x 40 icon to that
 * shape.
 */
const styles = sheet({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 70,
    paddingBottom: 30,
  },
  header: { top: 15 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: -10 },
  gap: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rowText: { flex: 1, marginLeft: 10 },
  rule: { marginVertical: 15 },
});
