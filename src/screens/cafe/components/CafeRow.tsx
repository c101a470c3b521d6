/*
 * Draws one cafe of the list: name, information button, optional heart, details with mode icons,
 * and an optional select button. The texts and icons come from the rules in cafeRules, while the
 * parent decides colour, favourite state and which optional parts show. Presses go up through the
 * callbacks together with the cafe, and the row keeps no state of its own. Focus travels the other
 * way: the parent names a control in focusControl, the row focuses it once it is drawn and reports
 * back through onFocused.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Cafe } from '@/api/models/records/cafe';
import { deviceWidth } from '@/core/device';
import { getTimeRequired } from '@/core/pickupTime/pickupTime';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { buttonStyles, COLORS, H3, H4 } from '@/ui/basic';
import { useHintRef } from '@/ui/kit/hintRef';
import { KitText } from '@/ui/kit/KitText';

import {
  cafeAddressLine,
  listOpeningLine,
  rowModeIcons,
  splitCafeName,
  wholeMiles,
  type OrderMode,
} from '../cafeRules';
import { IconSpacing } from '../CafeStyle';
import { CafeInfoIcon, CurbsideModeIcon, DeliveryModeIcon, PickupModeIcon } from '../icons';
import { FavouriteHeart } from './FavouriteHeart';

const GREY_ROW = '#F2F3F5';
/**
 * Built once when the module loads and shared by the rows. The 30 equals the row's horizontal
 * padding of 15 on both sides.
 */
const select = buttonStyles({ kiwi: true, customWidth: deviceWidth - 30 });

/**
 * Typed as a full record, so adding an order mode without an icon and label fails type checking.
 */
const MODE_ICONS: Record<OrderMode, { Icon: typeof PickupModeIcon; label: string }> = {
  delivery: { Icon: DeliveryModeIcon, label: 'Delivery Icon' },
  curbside: { Icon: CurbsideModeIcon, label: 'CurbSide Icon' },
  pickup: { Icon: PickupModeIcon, label: 'PickUp Icon' },
};

/** The row's controls that open the order-mode sheet. */
export type RowControl = 'select' | 'info';

/**
 * The part of a native node the row relies on. It may be null, because React clears a ref when its
 * element goes away.
 */
type Focusable = { focus?: () => void } | null;

export interface CafeRowProps {
  cafe: Cafe;
  index: number;
  grey: boolean;
  showHeart: boolean;
  favourite: boolean;
  showSelect: boolean;
  selectBusy: boolean;
  getOpentiming: (calendars: Cafe['calendars']) => string;
  onPress: (cafe: Cafe, index: number) => void;
  /**
   * The second argument says which button was pressed, in the same terms that focusControl uses to
   * send focus back.
   */
  selectCafe: (cafe: Cafe, control: RowControl) => void;
  /** The control of this row that takes focus once drawn (back from the order-mode sheet). */
  focusControl: RowControl | null;
  /**
   * Runs right after focus was requested, and not while the named control is still undrawn.
   */
  onFocused: () => void;
  setLocationAsFavorite: (cafeId: number | string) => void;
  removeFavourite: (cafeId: number | string) => void;
}

/** One cafe of the list sheet. */
export const CafeRow = memo(function CafeRow(props: CafeRowProps) {
  // The row is memoised with a shallow comparison, so a parent that passes a new callback or cafe
  // object on each render makes it draw again.
  const { cafe, index, onPress } = props;
  const press = () => onPress(cafe, index);
  const nameHint = useHintRef('click here to select cafe');
  const infoHint = useHintRef('click here to see cafe information');
  // Whole miles, rounded down: a cafe 0.9 miles away gives 0, and the distance is then not shown.
  const miles = wholeMiles(cafe.dist);
  // A missing or non-numeric time becomes 0, which hides the time text below.
  const minutes = Number(cafe.time) || 0;
  // A ref and not state, so storing the nodes does not cause another render.
  const controls = useRef<Record<RowControl, Focusable>>({ select: null, info: null });
  const { focusControl, onFocused, showSelect } = props;
  // React attaches refs before effects run, so a control drawn in this render is already found.
  // showSelect is a dependency because the select button may appear later than the request for
  // focus; the effect then runs again and finds it.
  useEffect(() => {
    if (!focusControl) return;
    const target = controls.current[focusControl];
    // The control is not on screen yet. Leaving without onFocused keeps the request open for a
    // later run.
    if (!target) return;
    target.focus?.();
    onFocused();
  }, [focusControl, onFocused, showSelect]);

  return (
    <View style={[styles.row, { backgroundColor: props.grey ? GREY_ROW : COLORS.WHITE }]}>
      <View style={styles.topLine}>
        <Pressable
          ref={nameHint}
          role="button"
          aria-label={cafe.name}
          accessibilityHint="click here to select cafe"
          onPress={press}
          style={styles.name}
        >
          <H3 textAlignLeft numberOfLines={2}>
            {splitCafeName(cafe.name)}
          </H3>
        </Pressable>
        <Pressable
          ref={(node) => {
            // One element has only one ref, so this function serves both the hint and the focus
            // table. Being inline, it is called again on each render, with null for the old
            // function and the node for the new one.
            infoHint?.(node);
            controls.current.info = node as Focusable;
          }}
          role="button"
          aria-label="cafe information"
          accessibilityHint="click here to see cafe information"
          onPress={() => props.selectCafe(cafe, 'info')}
          style={styles.info}
        >
          <CafeInfoIcon />
        </Pressable>
        {props.showHeart ? (
          <FavouriteHeart
            favourite={props.favourite}
            cafeId={cafe.id}
            onAdd={props.setLocationAsFavorite}
            onRemove={props.removeFavourite}
            size={styles.heart}
          />
        ) : null}
      </View>
      {/* The rest of the row answers a pointer as the name does; the name is its control. */}
      <Pressable
        onPress={press}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.body}
      >
        <H4 regular textAlignLeft numberOfLines={2} style={styles.opening}>
          {listOpeningLine(cafe, props.getOpentiming)}
        </H4>
        <H3 regular textAlignLeft style={styles.gapTop}>
          {cafeAddressLine(cafe)}
        </H3>
        <View style={[styles.line, styles.gapTop]}>
          {miles > 0 ? <H4>{`${miles} ${translate('cafe_miles', 'miles')}`}</H4> : null}
          {minutes > 0 ? (
            <H4 regular style={styles.time}>
              {getTimeRequired(minutes)}
            </H4>
          ) : null}
        </View>
        <View style={styles.modes}>
          <View style={styles.modeIcons}>
            {rowModeIcons(cafe).map((mode) => {
              // Each mode is pushed at most once by rowModeIcons, which makes the mode a unique
              // key.
              const { Icon, label } = MODE_ICONS[mode];
              return (
                <View key={mode} accessible role="img" aria-label={label} style={IconSpacing}>
                  <Icon height={20} />
                </View>
              );
            })}
          </View>
        </View>
      </Pressable>
      {showSelect ? (
        <View style={styles.select}>
          <Pressable
            ref={(node) => {
              // When showSelect turns false React calls this with null, so the effect above does
              // not try to focus a button that is gone.
              controls.current.select = node as Focusable;
            }}
            role="button"
            aria-label="Select Cafe"
            aria-busy={props.selectBusy}
            testID="select_cafe"
            onPress={() => props.selectCafe(cafe, 'select')}
            style={[select.buttonStyle, styles.selectButton]}
          >
            <KitText style={select.titleStyle}>
              {translate('cafe_select_location', 'SELECT CAFE')}
            </KitText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Percentage margins, vertical ones included, are measured from the parent's width, so these gaps
 * grow with the screen. The height of modeIcons matches the icon height of 20 set in the row.
 */
const styles = sheet({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTGRAY,
  },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '91%',
  },
  name: { width: '80%' },
  info: { marginHorizontal: 10, alignSelf: 'center', padding: 4 },
  heart: { width: 30, height: 30, marginLeft: 5 },
  body: { marginTop: 15 },
  opening: { color: '#6D6D6D' },
  gapTop: { marginTop: '3%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: '2%', opacity: 0.8 },
  modes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: '5%',
  },
  modeIcons: {
    flexDirection: 'row',
    height: 20,
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    marginLeft: -5,
  },
  select: { marginTop: '5%' },
  selectButton: {
    marginTop: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
