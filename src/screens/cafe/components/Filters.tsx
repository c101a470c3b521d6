/*
 * Draws the filter card and the pill that opens it, both driven wholly by props. The parent owns
 * the ticked ids and the visibility: a row press sends its id out, and the tick moves when a new
 * selectedFilters comes back. Applying is a separate callback, so ticking a row does not by itself
 * call applyFilter. The pill reports presses through showFilter and words its caption from the
 * count it is given.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H3, H4, Icon, Shadow } from '@/ui/basic';
import { RF } from '@/ui/basic/sizes';
import { SheetModal } from '@/ui/custom/SheetModal';
import { appStyles } from '@/ui/styles';

import { filterButtonText, type CafeFilter } from '../cafeRules';
import { FilterCheckIcon } from '../icons';

export interface FiltersProps {
  filters: CafeFilter[];
  /**
   * Ids of the ticked rows. They must have the same type as the ids in filters, because the lookup
   * is strict: 3 does not match '3'.
   */
  selectedFilters: (number | string)[];
  isFilterVisible: boolean;
  /**
   * Called with the same single argument for ticking and unticking, so the receiver has to work
   * out which one is meant from its current selection.
   */
  updateSelectedFilters: (id: number | string) => void;
  applyFilter: () => void;
  /**
   * Runs for a press on the backdrop and for a close request such as Android's back button;
   * neither path calls applyFilter.
   */
  closeFilter: () => void;
}

/** The filter card: one tickable row per configured filter and the apply button. */
export const Filters = memo(function Filters(props: FiltersProps) {
  return (
    <SheetModal
      visible={props.isFilterVisible}
      animation="fade"
      dim
      onBackdropPress={props.closeFilter}
      onRequestClose={props.closeFilter}
      label={translate('filters', 'FILTERS')}
    >
      <H3 role="heading" textAlignLeft style={styles.title}>
        {translate('filters', 'FILTERS')}
      </H3>
      <FlatList
        data={props.filters}
        keyExtractor={(filter) => String(filter.id)}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => {
          // With selectedFilters [2, 5], the row with id 5 is ticked and the row with id 3 shows
          // the empty circle.
          const ticked = props.selectedFilters.includes(item.id);
          const toggle = () => props.updateSelectedFilters(item.id);
          return (
            <Pressable
              role="checkbox"
              aria-label={item.label}
              aria-checked={ticked}
              accessibilityState={{ checked: ticked }}
              onPress={toggle}
              style={styles.row}
            >
              <H3 regular textAlignLeft style={styles.label}>
                {item.label}
              </H3>
              {/* The mark answers a pointer too; the row is the control. */}
              <View accessible={false}>
                {ticked ? (
                  <View style={styles.tick}>
                    <FilterCheckIcon width={22} height={12} />
                  </View>
                ) : (
                  <View style={styles.circle} />
                )}
              </View>
            </Pressable>
          );
        }}
      />
      <Pressable
        role="button"
        aria-label="Apply filters"
        testID="apply_filter"
        onPress={props.applyFilter}
        style={styles.apply}
      >
        <H3>{translate('cafe_apply_filter', 'APPLY')}</H3>
      </Pressable>
    </SheetModal>
  );
});

export interface FilterBtnProps {
  showFilter: () => void;
  /**
   * Handed on as it is, undefined included, so filterButtonText has to word the caption for a
   * missing count too.
   */
  noOfFiltersSelected?: number;
}

/** The pill over the map that opens the filters and counts those applied. */
export const FilterBtn = memo(function FilterBtn({
  showFilter,
  noOfFiltersSelected,
}: FilterBtnProps) {
  // The funnel icon is hidden from assistive technology because the pressable around it already
  // carries the label; without that the pill could be met twice.
  return (
    <View style={styles.btnRow}>
      <Shadow style={appStyles.shadowContainer}>
        <Pressable
          role="button"
          aria-label="Filter Location"
          testID="filter_location"
          onPress={showFilter}
          style={styles.pill}
        >
          <Icon
            name="funnel-outline"
            type="ionicon"
            backgroundColor="#fff"
            accessible={false}
            importantForAccessibility="no"
          />
          <View style={styles.btnText}>
            <H4 regular textAlignLeft numberOfLines={2} style={styles.bold}>
              {filterButtonText(noOfFiltersSelected)}
            </H4>
          </View>
        </Pressable>
      </Shadow>
    </View>
  );
});

/**
 * The circle's radius is half its 20-point side, which makes it round, and the tick box matches
 * the 22 by 12 given to its icon. The pill's radius of 50 exceeds half its height of 50, so its
 * ends are fully rounded.
 */
const styles = sheet({
  title: { marginTop: '2%', marginLeft: '5%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTGRAY,
  },
  label: { width: '85%', fontWeight: '700', fontSize: RF(2.3) },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
  tick: { width: 22, height: 12, alignItems: 'center', justifyContent: 'center' },
  apply: {
    backgroundColor: COLORS.KIWI,
    borderRadius: 30,
    minHeight: 56,
    justifyContent: 'center',
    marginVertical: '1%',
    width: '90%',
    alignSelf: 'center',
  },
  btnRow: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    height: 50,
    padding: 10,
    paddingRight: 20,
    borderRadius: 50,
    backgroundColor: '#fff',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  btnText: { justifyContent: 'center', maxWidth: '80%', height: '100%' },
  bold: { fontWeight: '700' },
});
