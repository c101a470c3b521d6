/*
 * Draws the cafe sheet: two tabs, a search button and one list whose rows depend on the tab. The
 * chosen tab is state kept here and is also reported to the screen, while rows, loading flags and
 * selection come in as props. The tab picks the rows and the loading flag, and from these follows
 * a spinner, an empty text or the list. Row presses leave through the callbacks, and a handle
 * passed to setFlatListRef lets its receiver scroll the list.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import type { Cafe } from '@/api/models/records/cafe';
import { TAB_NAMES } from '@/core/constants';
import { deviceHeight, deviceWidth } from '@/core/device';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H3, Icon } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';

import type { ListHandle } from '../cafeLocator';
import type { FavouriteLocation } from '../cafeLocatorState';
import { isFavouriteCafe } from '../cafeRules';
import { LocationArrowIcon } from '../icons';
import { CafeRow, type RowControl } from './CafeRow';
import { CustomTabs } from './CustomTabs';

export interface ListViewProps {
  show: boolean;
  cafes: Cafe[];
  favCafes: Cafe[];
  /**
   * Decides the heart of each row on both tabs; the rows of the favourites tab come from favCafes
   * instead.
   */
  favourites: FavouriteLocation[];
  hasLocationPermission: boolean;
  searchTriggered: boolean;
  showCafesLoading: boolean;
  showFavCafesLoading: boolean;
  /**
   * Read at the first mount to choose the starting tab; a later change does not move the tab.
   */
  isShowFavTabInit: boolean;
  isNearbyCafeSelected: boolean;
  listView: string;
  storeNumber: unknown;
  signedIn: boolean;
  /**
   * Holds a cafe id despite its name: the row whose id equals it as text gets the select button.
   */
  selectCafeBtnIndex: number | string | null;
  selectBusy: boolean;
  getOpentiming: (calendars: Cafe['calendars']) => string;
  selectCafe: (cafe: Cafe, control: RowControl) => void;
  /** The row control to focus once drawn: the one that opened the order-mode sheet. */
  focusTarget: { cafeId: number | string; control: RowControl } | null;
  onFocused: () => void;
  setSelectedCafe: (cafe: Cafe, index: number) => void;
  /**
   * Receives the cafe's id, not its position in the list.
   */
  listItemPressedIndex: (cafeId: number | string) => void;
  setLocationAsFavorite: (cafeId: number | string) => void;
  removeFavourite: (cafeId: number | string) => void;
  loadMore: () => void;
  openAppSettings: () => void;
  onSearchClick: () => void;
  selectedTab: (name: string) => void;
  setFlatListRef: (handle: ListHandle | null) => void;
}

/**
 * A null or undefined slug falls back to the id. Keys have to be unique within the list shown.
 */
const keyOf = (cafe: Cafe) => String(cafe.slug ?? cafe.id);

/** The "here" of the notice opens the settings; the rest of the text only reads. */
function NoticeText({ text, onHere }: { text: string; onHere: () => void }) {
  // Splits at the first 'here'. For 'Tap here now' the position is 4, so the parts are 'Tap ', the
  // link, and the text from 8 on, ' now'. A text without the word, such as the default wording of
  // the notice, is drawn plain with no link.
  const at = text.indexOf('here');
  if (at < 0) return <Text style={styles.noticeText}>{text}</Text>;
  return (
    <Text style={styles.noticeText}>
      {text.slice(0, at)}
      <Text role="link" style={styles.here} onPress={onHere}>
        here
      </Text>
      {text.slice(at + 4)}
    </Text>
  );
}

/** The white sheet over the lower half of the map: tabs, search and the cafes. */
export const ListView = memo(function ListView(props: ListViewProps) {
  const [tab, setTab] = useState<string>(
    props.isShowFavTabInit ? TAB_NAMES.FAV_TAB : TAB_NAMES.NEARBY_TAB,
  );
  const { selectedTab: tellScreen, setFlatListRef } = props;
  // Needs a stable identity: while isNearbyCafeSelected is set, CustomTabs calls it after each of
  // its draws, and a new function each time would make the memoised tabs draw and call again.
  // Setting the same tab twice changes nothing here, but tellScreen can get the same name
  // repeatedly.
  const chooseTab = useCallback(
    (name: string) => {
      setTab(name);
      tellScreen(name);
    },
    [tellScreen],
  );
  const listRef = useCallback(
    (list: FlatList<Cafe> | null) => {
      // When the tab or the rows change, this callback is a new one, so React calls the old with
      // null and the new with the list. Skipping null leaves the earlier handle in place until the
      // next one replaces it.
      if (!list) return;
      setFlatListRef({
        rowCount: () => (tab === TAB_NAMES.FAV_TAB ? props.favCafes : props.cafes).length,
        scrollToIndex: (options) => list.scrollToIndex(options),
      });
    },
    // The handle reads the rows shown when it is used.
    [setFlatListRef, tab, props.cafes, props.favCafes],
  );

  const favourites = tab === TAB_NAMES.FAV_TAB;
  // Nearby rows are held back without location permission even if cafes were passed in; favourites
  // do not depend on it.
  const data = favourites ? props.favCafes : props.hasLocationPermission ? props.cafes : [];
  const loading = favourites ? props.showFavCafesLoading : props.showCafesLoading;
  // Taken out one by one so the hooks below can depend on single callbacks; the props object is
  // new on each draw and would defeat them.
  const {
    getOpentiming,
    selectCafe,
    setSelectedCafe,
    listItemPressedIndex,
    setLocationAsFavorite,
    removeFavourite,
  } = props;
  const pressRow = useCallback(
    (cafe: Cafe, index: number) => {
      setSelectedCafe(cafe, index);
      listItemPressedIndex(cafe.id);
    },
    [setSelectedCafe, listItemPressedIndex],
  );
  // Marks the row of the current store, for pickup only. Both ids are compared as text, so a cafe
  // id of 12 matches a storeNumber of '12'; an undefined storeNumber greys no row.
  const grey = useMemo(
    () => (cafe: Cafe) =>
      props.listView === 'pickup' &&
      props.storeNumber !== undefined &&
      String(cafe.id) === String(props.storeNumber),
    [props.listView, props.storeNumber],
  );

  // Must stay below the hooks, since React needs the same hooks on each draw. The chosen tab also
  // survives while the sheet is hidden but mounted.
  if (!props.show) return null;

  // The order of the cases matters: loading comes first so that an empty list still being fetched
  // is not announced as having no cafes.
  let body;
  if (loading) {
    body = (
      <View style={styles.cover} testID="cafe_list_loading">
        <ActivityIndicator size="large" color="#000000" style={styles.fill} />
      </View>
    );
  } else if (props.hasLocationPermission && data.length === 0 && !props.searchTriggered) {
    // Needs permission and no running search. Without permission, the nearby tab falls through to
    // the notice below instead.
    body = (
      <View>
        <View style={styles.gap} />
        <H3>{translate('cafe_no_stores_available', 'No cafes found near this location.')}</H3>
      </View>
    );
  } else {
    // The empty onScrollToIndexFailed is needed: without a handler, FlatList throws when asked to
    // scroll to a row it has not measured yet. The end threshold counts in visible list lengths,
    // so loadMore is asked for up to ten lengths ahead.
    body = (
      <>
        {!props.hasLocationPermission && !favourites ? (
          <View style={styles.notice} testID="location_notice">
            <LocationArrowIcon />
            <NoticeText
              text={translate('location_denies_text', 'Location permission denied')}
              onHere={props.openAppSettings}
            />
          </View>
        ) : null}
        <FlatList
          ref={listRef}
          data={data}
          keyExtractor={keyOf}
          style={styles.list}
          showsVerticalScrollIndicator={false}
          accessible={false}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={20}
          removeClippedSubviews
          onEndReachedThreshold={10}
          onEndReached={props.loadMore}
          onScrollToIndexFailed={() => undefined}
          renderItem={({ item, index }) => (
            <CafeRow
              cafe={item}
              index={index}
              grey={grey(item)}
              showHeart={props.signedIn}
              favourite={isFavouriteCafe(props.favourites, item.id)}
              showSelect={String(item.id) === String(props.selectCafeBtnIndex)}
              selectBusy={props.selectBusy}
              getOpentiming={getOpentiming}
              onPress={pressRow}
              selectCafe={selectCafe}
              focusControl={
                props.focusTarget && String(props.focusTarget.cafeId) === String(item.id)
                  ? props.focusTarget.control
                  : null
              }
              onFocused={props.onFocused}
              setLocationAsFavorite={setLocationAsFavorite}
              removeFavourite={removeFavourite}
            />
          )}
        />
      </>
    );
  }

  // Nearby has to stay the second tab, because CustomTabs reports tabSecond when
  // isNearbyCafeSelected is set.
  return (
    <View style={styles.sheet} testID="cafe_list_sheet">
      <View style={styles.header}>
        <View style={styles.tabs}>
          <CustomTabs
            tabFirst={TAB_NAMES.FAV_TAB}
            tabSecond={TAB_NAMES.NEARBY_TAB}
            selectedIndex={tab}
            selectedTab={chooseTab}
            isNearbyCafeSelected={props.isNearbyCafeSelected}
          />
        </View>
        <Icon
          name="search"
          backgroundColor={COLORS.TRANSPARENT}
          testID="location_search"
          accessibilityLabel="search"
          accessibilityRole="button"
          onPress={props.onSearchClick}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = sheet({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: deviceHeight / 2,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    zIndex: 10,
  },
  header: {
    flexDirection: 'row',
    height: 60,
    width: '100%',
    marginTop: 10,
    marginLeft: 10,
    alignItems: 'center',
  },
  tabs: { width: '80%', marginRight: 10 },
  body: { flex: 1 },
  cover: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    top: 0,
    left: 0,
    backgroundColor: '#efefef55',
  },
  fill: { flex: 1 },
  gap: { height: 20 },
  notice: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    alignItems: 'center',
    height: 60,
    marginTop: 10,
    borderRadius: 10,
    marginLeft: 15,
  },
  noticeText: { marginLeft: 20, width: '80%', fontFamily: FONTS.BOLD, color: COLORS.BLACK },
  here: { color: COLORS.POMEGRANATE, textDecorationLine: 'underline' },
  list: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    width: deviceWidth,
    marginBottom: 10,
  },
});
