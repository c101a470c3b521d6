/*
 * Draws the whole pickup screen from one call to usePickupScreen, which supplies every value and
 * handler the cards, the Continue button and the two prompts use. Presses and submitted records go
 * straight back to that hook's functions, so nothing is stored here. The body waits for a cafe:
 * once there is one, the cards follow in a fixed order of mode tabs, store, address, time, vehicle
 * and Continue, several of them depending on the mode. Until then the body holds a retry row after
 * a failed search, or a spinner.
 */
import { ActivityIndicator, ScrollView, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/core/constants';
import { getStoreTimings } from '@/core/pickupTime/storeTimings';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Icon } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { FONTS } from '@/ui/fonts';

import { Address } from './components/Address';
import { ContinueArea } from './components/ContinueArea';
import { GuestAddress } from './components/GuestAddress';
import { ModeTabs } from './components/ModeTabs';
import { PromptModal } from './components/PromptModal';
import { StoreCard } from './components/StoreCard';
import { TimeCard } from './components/TimeCard';
import { Vehicle } from './components/Vehicle';
import { showsTimeCard, storeAddressLine, timeControls } from './pickupRules';
import { usePickupScreen } from './usePickupScreen';

/**
 * The cafe is tested before cafeSearchFailed, so a cafe that is present stays on screen even if
 * the failure flag is set; the retry row appears only with no cafe at all. The header, the loading
 * overlay and both prompts sit outside that choice and are rendered in all three states.
 */
export function Pickup() {
  // Call the hook once and pass pieces of its result down. The cards depend on each other through
  // it: the delivery cards receive setAddressCheck and the earliest-time setters, while
  // addressCheck helps decide whether the time card shows. A second call would create separate
  // hook state.
  const m = usePickupScreen();
  // The mode picks the optional cards. With 'delivery' a signed-in customer gets Address and a
  // guest gets GuestAddress; with 'curbside' the Vehicle card appears; any other mode draws
  // neither. The cafe check in the JSX covers the later reads of its fields, so keep them inside
  // that branch.
  const { cafe, selectedMode } = m;

  // Loosely typed cafe fields are checked as they are passed down: a name that is not a string
  // becomes '', showEarliest needs calendars to be an array, and ASAP is selectable only when
  // iscurrentlyopen is exactly true, so a missing value counts as closed. A submitted address of
  // undefined is stored as null. The empty View after the logo has the close button's width, which
  // keeps the logo centred between them. A falsy continueState removes the Continue area entirely,
  // whereas enabled false leaves it visible but locked.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <LoadingOverlay visible={m.loadingOverlay} caption={translate('loading', 'Loading')} />
      <View style={styles.header}>
        <Icon
          name="close"
          type="antdesign"
          color={COLORS.WHITE}
          backgroundColor={COLORS.TRANSPARENT}
          accessibilityLabel={translate('close', 'Close')}
          onPress={m.closeScreen}
          style={styles.close}
        />
        <View role="img" aria-label="Halvoran Frizzet Cafe Logo" style={styles.logo}>
          <Text style={styles.logoText}>HALVORAN</Text>
        </View>
        <View style={styles.close} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} role="heading">
          {translate('pickOption_title', 'How would you like your order?')}
        </Text>
        {cafe ? (
          <View>
            <ModeTabs tabs={m.tabs} selectedMode={selectedMode} onPress={m.pressTab} />
            <StoreCard
              name={typeof cafe.name === 'string' ? cafe.name : ''}
              addressLine={storeAddressLine(cafe)}
              timings={getStoreTimings(cafe, selectedMode)}
              onChange={m.changeCafe}
            />
            {selectedMode === 'delivery' ? (
              m.signedIn ? (
                <Address
                  {...m.earliestSetters}
                  apiData={m.addressList}
                  renderData={m.addressRows}
                  loadAddress={m.loadAddress}
                  onSubmitAddressData={(record) => m.setPickupAddress(record ?? null)}
                  setAddressCheck={m.setAddressCheck}
                  setCheckError={m.setCheckError}
                  setIsSubmitted={m.setIsSubmitted}
                />
              ) : (
                <GuestAddress
                  {...m.earliestSetters}
                  data={m.pickupAddress}
                  onSubmitAddressData={(record) => m.setPickupAddress(record ?? null)}
                  setAddressCheck={m.setAddressCheck}
                  setCheckError={m.setCheckError}
                  setSavedAddress={m.setSavedAddress}
                  savedAddress={m.savedAddress}
                />
              )
            ) : null}
            {showsTimeCard(selectedMode, m.addressCheck) ? (
              <TimeCard
                delivery={selectedMode === 'delivery'}
                hasChoice={m.hasChosenTime || m.asapSelected}
                onChange={m.changeTime}
                earliestDate={m.earliestDate}
                earliestTime={m.earliestTime}
                showEarliest={Array.isArray(cafe.calendars)}
                chosenText={m.chosenText}
                hasChosenTime={m.hasChosenTime}
                controls={timeControls(cafe.supportedtimemodes)}
                laterDates={m.laterDates}
                laterResetCount={m.laterResetCount}
                selectedDate={m.selectedDate}
                onChooseDate={m.chooseDate}
                slotsLoading={m.slotsLoading}
                timeSlots={m.timeSlots}
                onChooseSlot={m.chooseSlot}
                asapSelected={m.asapSelected}
                asapSelectable={cafe.iscurrentlyopen === true}
                onAsap={m.pressAsap}
              />
            ) : null}
            {selectedMode === 'curbside' ? (
              <Vehicle
                data={m.vehicleDetails}
                apiData={m.vehicleList}
                renderData={m.vehicleRows}
                vehicleData={m.vehicleData}
                loadVehicles={m.loadVehicles}
                onSubmitVehicalData={m.setVehicleData}
                loading={m.vehiclesLoading}
              />
            ) : null}
            {m.continueState ? (
              <ContinueArea
                enabled={m.continueState.enabled}
                hintKey={m.continueState.hintKey}
                showDeliveryNote={selectedMode === 'delivery'}
                busy={m.continueFlight.busy}
                onPress={() => m.continueFlight.run()}
              />
            ) : null}
            <View style={styles.spacer} />
          </View>
        ) : m.cafeSearchFailed ? (
          <TryAgainRow
            onRetry={m.retryCafeSearch}
            message={translate('cafe_load_failed', 'We could not load this cafe.')}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={COLORS.PINK}
            style={styles.spinner}
            aria-label={translate('loading', 'Loading')}
          />
        )}
      </ScrollView>
      <PromptModal
        visible={m.asapPromptVisible}
        animation="fade"
        message={m.asapPromptMessage}
        buttons={[
          {
            text: translate('yes', 'YES').toUpperCase(),
            label: 'proceed',
            onPress: m.acceptAsapPrompt,
            primary: true,
          },
        ]}
        onClose={m.closeAsapPrompt}
        testID="asap-prompt"
      />
      <PromptModal
        visible={m.modeConfirmVisible}
        animation="slide"
        title={translate(
          'order_mode_change_confirmation_header',
          'Are you sure you want to change your order mode?',
        )}
        message={translate(
          'order_mode_change_confirmation_subtext',
          'Menu pricing for delivery items are higher and fees may apply.',
        )}
        buttons={[
          { text: translate('cancel_button', 'CANCEL').toUpperCase(), onPress: m.closeModeConfirm },
          {
            text: translate('continue', 'Continue').toUpperCase(),
            onPress: m.confirmMode,
            primary: true,
          },
        ]}
        onClose={m.closeModeConfirm}
        testID="mode-confirm"
      />
    </SafeAreaView>
  );
}

/**
 * The default export is the same component as the named one, so both import styles get one screen.
 */
export default Pickup;

/**
 * The close style is shared by the icon and the empty View opposite it; give them different widths
 * and the logo moves off centre. The spacer adds 100 units of scroll room below the last card,
 * since the body style sets no bottom padding.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.LIGHTGRAY },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.PINK,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { paddingHorizontal: 12, paddingVertical: 4 },
  logoText: { fontFamily: FONTS.BOLD, fontSize: 18, letterSpacing: 2, color: COLORS.WHITE },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontFamily: FONTS.BOLD, fontSize: 20, color: COLORS.BLACK, textAlign: 'center' },
  spinner: { marginTop: 48 },
  spacer: { height: 100 },
});
