import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { COLORS, SCREEN_NAMES } from '@/core/constants';
import { getOpentiming } from '@/core/storeTimings';
import { translate } from '@/core/translations';
import { H3, H4, Icon, Shadow } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { useHintRef } from '@/ui/kit/hintRef';
import { LocationFooter } from '@/ui/locationFooter';
import { screenStyles } from '@/ui/styles';

import { Footer, Header, IconWrapper } from './CafeStyle';
import { Filters, FilterBtn } from './components/Filters';
import { ListView } from './components/ListView';
import { SearchCafe } from './components/SearchCafe';
import { TransferPrompt } from './components/TransferPrompt';
import { MapView } from './MapView';
import { SelectedCafePickUp } from './SelectedCafePickUp';
import { HEADER_TOP } from './headerTop';
import { useCafeScreen } from './useCafeScreen';

const isIOS = Platform.OS === 'ios';

/** The cafe locator: the map, the list sheet, search, filters and the choice of a cafe. */
export function CafeScreen() {
  const m = useCafeScreen();
  const { state, ops: locator } = m;
  const backHint = useHintRef('click here to go back');
  const locateHint = useHintRef('click here to go to map view');
  const inSearch = state.searchMode;
  const loading = translate('loading', 'Loading');
  const promptAfter = m.prompt.items.length > 0;

  return (
    <View style={styles.screen} testID={`screen-${SCREEN_NAMES.CAFE}`}>
      <StatusBar barStyle="dark-content" />
      <View style={{ flex: m.viewType === 'map' ? 1 : 0.6 }}>
        <MapView
          cafes={m.mapCafes}
          position={state.position}
          hasLocationPermission={state.hasLocationPermission}
          mapRef={m.mapRef}
          onRegionChange={locator.onRegionChange}
          onTouchStart={locator.onTouchStart}
          showCafeDetails={locator.showCafeDetails}
          directionApi={state.directionApi}
          markerABTest={state.markerABTest}
          directionCordinates={state.directionCordinates}
          selectCafeBtnIndex={state.selectCafeBtnIndex}
        />
        {m.bannerShown ? (
          <View style={styles.banner} testID="not_nearest_banner">
            <H4>
              {translate(
                'cafe_not_nearest_location',
                'This is not the cafe nearest to you. Do you want to order from the nearest cafe?',
              )}
            </H4>
            <View style={styles.bannerButtons}>
              {[
                { text: translate('cafe_cancel', 'Cancel'), onPress: m.cancelBanner },
                { text: translate('cafe_yes', 'Yes'), onPress: m.acceptBanner },
              ].map((button) => (
                <Pressable
                  key={button.text}
                  role="button"
                  aria-label={button.text}
                  onPress={button.onPress}
                  style={styles.bannerButton}
                >
                  <H4>{button.text.toUpperCase()}</H4>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.filterButton}>
          <FilterBtn showFilter={m.showFilter} noOfFiltersSelected={m.noOfFiltersSelected} />
        </View>
        <View style={styles.locate}>
          <Shadow style={screenStyles.shadowContainer} borderRadius={20}>
            <Pressable
              ref={locateHint}
              role="button"
              aria-label="Map View"
              accessibilityHint="click here to go to map view"
              testID="list_view"
              onPress={m.locate}
              style={styles.locateButton}
            >
              <Icon
                name="location-outline"
                type="ionicon"
                backgroundColor={COLORS.TRANSPARENT}
                accessible={false}
                importantForAccessibility="no"
              />
            </Pressable>
          </Shadow>
        </View>
      </View>

      {inSearch ? null : (
        <Header style={styles.header}>
          <IconWrapper
            ref={backHint}
            accessibilityRole="button"
            accessibilityLabel="back"
            accessibilityHint="click here to go back"
            testID="location_back"
            onPress={m.goBackFromCafe}
          >
            <Icon
              name="arrow-back-outline"
              type="ionicon"
              backgroundColor={COLORS.TRANSPARENT}
              accessible={false}
              importantForAccessibility="no"
            />
          </IconWrapper>
        </Header>
      )}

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

      <TransferPrompt
        visible={m.prompt.visible}
        items={m.prompt.items}
        onClose={m.promptClose}
        first={
          promptAfter
            ? { text: translate('go_to_menu', 'Go to menu'), onPress: m.goToMenu, busy: false }
            : {
                text: translate('clea_basket', 'Clear basket'),
                onPress: () => m.clearFlight.run(),
                busy: m.clearFlight.busy,
              }
        }
        second={
          promptAfter
            ? {
                text: translate('go_to_pickup', 'Go to pickup'),
                onPress: m.goToPickup,
                busy: false,
              }
            : {
                text: translate('button_proceed', 'Proceed'),
                onPress: () => m.proceedFlight.run(),
                busy: m.proceedFlight.busy,
              }
        }
      />

      {!state.hasLocationPermission && m.viewType === 'map' ? (
        <View style={styles.permissionBar} testID="location_permission_bar">
          <H4 numberOfLines={2} style={styles.permissionText}>
            {translate('location_denies_text', 'Location permission denied')}
          </H4>
          <Pressable role="button" onPress={locator.openAppSettings}>
            <H3 style={styles.underline}>
              {translate('update_location_settings', 'Update Location Settings')}
            </H3>
          </Pressable>
        </View>
      ) : null}

      <LoadingOverlay visible={state.favLoader || m.transferring} caption={loading} />
    </View>
  );
}

export default CafeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { top: HEADER_TOP },
  banner: {
    position: 'absolute',
    left: '3%',
    right: '3%',
    bottom: isIOS ? '30%' : '35%',
    backgroundColor: '#FFBA00',
    borderRadius: 3,
    padding: 12,
    zIndex: 5,
  },
  bannerButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  bannerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  filterButton: { position: 'absolute', bottom: '18%', left: '5%' },
  locate: { position: 'absolute', bottom: '19%', right: '5%' },
  locateButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  footer: { left: 0, right: 0 },
  permissionBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 60,
    backgroundColor: COLORS.SUNRISE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  permissionText: { width: '60%' },
  underline: { textDecorationLine: 'underline' },
});
