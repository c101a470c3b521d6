// The cafe screen's larger pieces: the map with its banner and buttons, the back header, the
// transfer prompt and the permission bar.
import { Platform, Pressable, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H3, H4, Icon, Shadow } from '@/ui/basic';
import { useHintRef } from '@/ui/kit/hintRef';
import { screenStyles } from '@/ui/styles';

import { Header, IconWrapper } from './CafeStyle';
import { FilterBtn } from './components/Filters';
import { TransferPrompt } from './components/TransferPrompt';
import { HEADER_TOP } from './headerTop';
import { MapView } from './MapView';
import type { CafeScreenModel } from './useCafeScreen';

/**
 * Read once when the module loads, since the platform cannot change while the app runs. It only
 * sets the banner's distance from the bottom: 30% on iOS and 35% elsewhere.
 */
const isIOS = Platform.OS === 'ios';

/** The map, the not-nearest banner, the filter button and the locate button. */
export function CafeMapArea({ m }: { m: CafeScreenModel }) {
  // Map events go straight to the locator operations, while the banner, filter and locate buttons
  // use handlers of the model itself.
  const { state, ops: locator } = m;
  // The same sentence is given to this hook and to the button's accessibilityHint, so a change of
  // wording has to be made in both places.
  const locateHint = useHintRef('click here to go to map view');
  // In map view the area takes flex 1, in the other view 0.6, which leaves room for the list below
  // it. The banner floats over the map, so it reports its top edge, measured within this area, to
  // keepFitAbove on each layout; a longer translation that makes the banner taller is reported
  // again. The button texts double as React keys, so the translations of Cancel and Yes must
  // differ from each other.
  return (
    <View
      style={{ flex: m.viewType === 'map' ? 1 : 0.6 }}
      onLayout={m.onMapLayout}
      testID="cafe_map_area"
    >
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
        <View
          style={styles.banner}
          testID="not_nearest_banner"
          onLayout={(event) => locator.keepFitAbove(event.nativeEvent.layout.y)}
        >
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
  );
}

/**
 * The wrapper carries the label, the hint and the role, and the arrow inside is hidden from
 * accessibility so that a screen reader meets one button instead of two elements. HEADER_TOP
 * replaces the shared header's top of 15, because Header puts the caller's style after its own.
 */
export function CafeBackHeader({ onBack }: { onBack: () => void }) {
  const backHint = useHintRef('click here to go back');
  return (
    <Header style={styles.header}>
      <IconWrapper
        ref={backHint}
        accessibilityRole="button"
        accessibilityLabel="back"
        accessibilityHint="click here to go back"
        testID="location_back"
        onPress={onBack}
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
  );
}

/** The basket transfer prompt: the question before the move, or where to go after it. */
export function CafeTransferPrompt({ m }: { m: CafeScreenModel }) {
  // The number of items alone tells the two stages apart. With none, the buttons are Clear basket
  // and Proceed; with one or more, promptAfter is true and they become Go to menu and Go to
  // pickup.
  const promptAfter = m.prompt.items.length > 0;
  // Only the buttons of the first stage carry a live busy flag; those of the second pass a fixed
  // false.
  return (
    <TransferPrompt
      visible={m.prompt.visible}
      items={m.prompt.items}
      onClose={m.promptClose}
      first={
        promptAfter
          ? { text: translate('go_to_menu', 'Go to menu'), onPress: m.goToMenu, busy: false }
          : {
              text: translate('clea_basket', 'Clear basket'),
              // The arrow drops whatever the prompt passes to onPress, such as a press event, so
              // run is called without arguments.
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
              // Called without arguments, like Clear basket. Each button reads the busy flag of
              // its own flight, so a running move does not mark Clear basket as busy.
              onPress: () => m.proceedFlight.run(),
              busy: m.proceedFlight.busy,
            }
      }
    />
  );
}

/**
 * Has no condition of its own: the caller decides when it is mounted. The message is held to two
 * lines because the bar has a fixed height of 60, and only the underlined text reacts to a press,
 * not the whole bar.
 */
export function PermissionBar({ openAppSettings }: { openAppSettings: () => void }) {
  return (
    <View style={styles.permissionBar} testID="location_permission_bar">
      <H4 numberOfLines={2} style={styles.permissionText}>
        {translate('location_denies_text', 'Location permission denied')}
      </H4>
      <Pressable role="button" onPress={openAppSettings}>
        <H3 style={styles.underline}>
          {translate('update_location_settings', 'Update Location Settings')}
        </H3>
      </Pressable>
    </View>
  );
}

/**
 * The banner and both buttons are placed in percentages of the map area, so they move with it when
 * its flex changes. In an area 500 points high, the filter button stands 90 points above the
 * bottom edge (18%) and the locate button 95 (19%). The locate button is a circle because its
 * radius of 20 is half its side of 40; the Shadow around it is given the same radius, so change
 * them together.
 */
const styles = sheet({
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
