/*
 * Lays out the cafe locator from one model object: a single hook call supplies the state, the
 * operations and the handlers, and the component keeps no state of its own. The map area, the
 * filters, the transfer prompt and the loading overlay are rendered every time, while the list,
 * the order-mode sheet, the footer, the search panel and the permission bar depend on the view
 * type, the sheet flag, search mode and the location permission. The children talk back only
 * through callbacks taken from the model, so a press in one can change what another shows without
 * the two knowing each other.
 */
import { StatusBar, View } from 'react-native';

import { COLORS, SCREEN_NAMES } from '@/core/constants';
import { getOpentiming } from '@/core/pickupTime/storeTimings';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { LocationFooter } from '@/ui/locationFooter';

import { CafeBackHeader, CafeMapArea, CafeTransferPrompt, PermissionBar } from './CafeScreenParts';
import { Footer } from './CafeStyle';
import { Filters } from './components/Filters';
import { ListView } from './components/ListView';
import { SearchCafe } from './components/SearchCafe';
import { SelectedCafePickUp } from './SelectedCafePickUp';
import { useCafeScreen } from './useCafeScreen';

/** The cafe locator: the map, the list sheet, search, filters and the choice of a cafe. */
export function CafeScreen() {
  // The map area and the transfer prompt take the whole model, while the other children get single
  // fields. A value added to the model reaches those others only once it is also passed in the JSX
  // below.
  const m = useCafeScreen();
  const { state, ops: locator } = m;
  // Search mode removes the back header and adds the search panel, but the map stays, and so does
  // the list in list view. The sheet is tested before search in the bottom slot: with both on, the
  // order-mode sheet and the search panel are both rendered, and the footer is not.
  const inSearch = state.searchMode;
  const loading = translate('loading', 'Loading');

  // Siblings drawn later lie over earlier ones where they overlap, so the map comes first. Both
  // the list and the search choose a cafe through the same selectFlight.run, which keeps the two
  // paths alike.
  return (
    <View style={styles.screen} testID={`screen-${SCREEN_NAMES.CAFE}`}>
      <StatusBar barStyle="dark-content" />
      <CafeMapArea m={m} />

      {inSearch ? null : <CafeBackHeader onBack={m.goBackFromCafe} />}

      {m.viewType === 'list' ? (
        <ListView
          show={m.show}
          cafes={m.nearbyPage}
          favCafes={state.favCafes}
          favourites={state.favourites}
          hasLocationPermission={state.hasLocationPermission}
          searchTriggered={state.searchTriggered}
          showCafesLoading={state.showCafesLoading}
          showFavCafesLoading={state.showFavCafesLoading}
          isShowFavTabInit={m.isShowFavTabInit}
          isNearbyCafeSelected={state.isNearbyCafeSelected}
          listView={m.listView}
          storeNumber={m.storeNumber}
          signedIn={m.signedIn}
          selectCafeBtnIndex={state.selectCafeBtnIndex}
          selectBusy={m.selectFlight.busy}
          getOpentiming={getOpentiming}
          selectCafe={m.selectFlight.run}
          focusTarget={m.focusTarget}
          onFocused={m.onFocused}
          setSelectedCafe={m.setSelectedCafeFromList}
          listItemPressedIndex={m.listItemPressedIndex}
          setLocationAsFavorite={locator.setLocationAsFavorite}
          removeFavourite={locator.removeFavourite}
          loadMore={m.loadMore}
          openAppSettings={locator.openAppSettings}
          onSearchClick={m.onSearchClick}
          selectedTab={m.selectedTab}
          setFlatListRef={m.setFlatListRef}
        />
      ) : null}

      {m.isSheetVisible ? (
        <SelectedCafePickUp
          selectedCafe={state.pinSelectedCafe}
          isSheetVisible={m.isSheetVisible}
          orderModes={m.orderModes}
          favLoader={state.favLoader}
          setSelectedMode={m.setSelectedMode}
          setCafeMenu={m.setCafeMenu}
          selectLocationForOrder={m.selectLocationForOrder}
          updateSheetState={m.updateSheetState}
        />
      ) : inSearch ? null : (
        <Footer style={styles.footer}>
          <LocationFooter />
        </Footer>
      )}

      {inSearch ? (
        <SearchCafe
          show={m.searchShown}
          searchTriggered={state.searchTriggered}
          favourites={state.favourites}
          favLoader={state.favLoader}
          signedIn={m.signedIn}
          places={m.placesPage}
          selectCafe={m.selectFlight.run}
          closeSheet={m.closeSearch}
          handler={locator.handler}
          setLocationAsFavorite={locator.setLocationAsFavorite}
          removeFavourite={locator.removeFavourite}
          getOpentiming={getOpentiming}
          loadMore={m.loadMorePlaces}
        />
      ) : null}

      <Filters
        filters={m.filters}
        selectedFilters={m.selectedFilters}
        isFilterVisible={m.isFilterVisible}
        updateSelectedFilters={m.updateSelectedFilters}
        applyFilter={m.applyFilter}
        closeFilter={m.closeFilter}
      />

      <CafeTransferPrompt m={m} />

      {!state.hasLocationPermission && m.viewType === 'map' ? (
        <PermissionBar openAppSettings={locator.openAppSettings} />
      ) : null}

      <LoadingOverlay visible={state.favLoader || m.transferring} caption={loading} />
    </View>
  );
}

export default CafeScreen;

/**
 * Footer brings its own absolute position and bottom offset; this style is laid over it and
 * stretches it from edge to edge. The screen needs flex 1 so that the map area has a height to
 * share out.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  footer: { left: 0, right: 0 },
});
