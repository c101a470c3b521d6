// Route "SavedAddress": a member's saved delivery addresses and curbside vehicles.
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { getSelectedAddressFromSplittedData, getStateData } from '@/core/address/address';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H2, H3, H5, Icon, SafeAreaView } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';

import { AddressInfoModal } from './components/AddressInfoModal';
import { SavedCard } from './components/SavedCards';
import { VehicleInfoModal } from './components/VehicleInfoModal';
import { addressCardLines, vehicleCardLine } from './savedAddressRules';
import { useSavedAddress, type SavedAddressNavigation } from './useSavedAddress';

/**
 * The navigation object is handed to the hook as it is; the component itself never calls it.
 */
export interface SavedAddressProps {
  navigation?: SavedAddressNavigation;
}

/**
 * Draws what the hook reports and holds no state of its own. Each list has its own load state, so
 * one can fail and offer a retry while the other is shown. A list that is loaded without a
 * signed-in user draws nothing, not even its heading, while the header and close control stay.
 */
export function SavedAddress({ navigation }: SavedAddressProps) {
  // The one source of the lists, load states, open flags and chosen records. The modals receive
  // its callbacks, so network calls and reloads start there and not in the components below.
  const s = useSavedAddress(navigation);
  // Serves as the overlay's caption and as the spoken label of both spinners, which have no
  // visible text.
  const loading = translate('loading', 'Loading');

  // The vehicle spinner waits until the addresses have stopped loading, so two spinners never show
  // together. Card keys join the id or name with the index: two records without an id become
  // 'undefined:0' and 'undefined:1' and stay distinct. A record counts as default on a strict
  // true, so a text 'true' gets no mark. Both modals stay mounted and are shown by flags, which
  // lets them keep running their own effects between openings.
  return (
    <SafeAreaView style={styles.screen} testID="screen-SavedAddress">
      <LoadingOverlay visible={s.working} caption={loading} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Icon
            name="close"
            type="antdesign"
            backgroundColor={COLORS.TRANSPARENT}
            accessibilityLabel="Close"
            onPress={s.close}
          />
          <H2 accessibilityRole="header" style={styles.title}>
            {translate('SavedAddress', 'Saved Addresses & Vehicles')}
          </H2>
          <View style={styles.headerSpace} />
        </View>

        {s.addressLoad === 'loaded' && s.signedIn ? (
          <View>
            <H3 textAlignLeft accessibilityRole="header" style={styles.section}>
              {translate('addresses', 'Addresses')}
            </H3>
            {s.addresses && s.addresses.length > 0 ? (
              s.addresses.map((address, index) => (
                <SavedCard
                  key={`${String(address.id)}:${index}`}
                  lines={addressCardLines(address)}
                  isDefault={address.isdefault === true}
                  onInfo={() => s.openAddress(address)}
                  testID="address_card"
                />
              ))
            ) : (
              <H5 style={styles.empty}>{translate('no_data_found', 'Nothing saved yet')}</H5>
            )}
          </View>
        ) : s.addressLoad === 'failed' ? (
          <TryAgainRow onRetry={s.retryAddresses} testID="addresses_try_again" />
        ) : s.addressLoad === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={COLORS.PINK}
            style={styles.spinner}
            aria-label={loading}
          />
        ) : null}

        {s.vehicleLoad === 'loaded' && s.signedIn ? (
          <View>
            <H3 textAlignLeft accessibilityRole="header" style={styles.section}>
              {translate('vehicles', 'Vehicles')}
            </H3>
            {s.vehicles && s.vehicles.length > 0 ? (
              s.vehicles.map((vehicle, index) => (
                <SavedCard
                  key={`${String(vehicle.name)}:${index}`}
                  title={typeof vehicle.name === 'string' ? vehicle.name : ''}
                  lines={[vehicleCardLine(vehicle)]}
                  isDefault={vehicle.isdefault === true}
                  onInfo={() => s.openVehicle(vehicle)}
                  testID="vehicle_card"
                />
              ))
            ) : (
              <H5 style={styles.empty}>{translate('no_data_found', 'Nothing saved yet')}</H5>
            )}
          </View>
        ) : s.vehicleLoad === 'failed' ? (
          <TryAgainRow onRetry={s.retryVehicles} testID="vehicles_try_again" />
        ) : s.vehicleLoad === 'loading' && s.addressLoad !== 'loading' ? (
          <ActivityIndicator color={COLORS.PINK} style={styles.spinner} aria-label={loading} />
        ) : null}
      </ScrollView>

      <AddressInfoModal
        modalAddAddress={s.modalAddAddress}
        setModalAddAddress={s.setModalAddAddress}
        modalAddressData={s.chosenAddress}
        isChecked={s.defaultSignal}
        makeAddressDefault={s.makeAddressDefault}
        dataAction={s.dataAction}
        getSelectedAddressFromSplittedData={getSelectedAddressFromSplittedData}
        getStateData={getStateData}
      />
      <VehicleInfoModal
        modalVehicleData={s.chosenVehicle}
        modalAddVehicle={s.modalAddVehicle}
        setModalAddVehicle={s.setModalAddVehicle}
        updateVehicleDetails={s.updateVehicleDetails}
        dataDeleteActionVehicle={s.dataDeleteActionVehicle}
      />
    </SafeAreaView>
  );
}

/**
 * The same component under a second form of import; the tests use the named one.
 */
export default SavedAddress;

/**
 * The empty headerSpace box balances the close icon on the other side, so the title keeps clear of
 * the right edge. The side padding sits on the scroll content and not on the screen, so the
 * overlay and the modals are not narrowed by it.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { paddingHorizontal: 16, paddingBottom: 48 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { flex: 1 },
  headerSpace: { width: 24 },
  section: { marginTop: 16 },
  empty: { marginTop: 12 },
  spinner: { marginTop: 32 },
});
