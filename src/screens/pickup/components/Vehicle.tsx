// The curbside card: the vehicle the order is collected in, a saved one or a new one.
import { memo, useRef } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Icon } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { ListPicker, type ListPickerHandle } from '@/ui/custom/ListPicker';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import type { VehicleProps, VehicleRow } from '../types';
import { useVehicleCard } from '../useVehicleCard';
import { ADD_A_CAR } from '../vehicleRules';
import { cardStyles } from './Card';
import {
  DropFace,
  ModelPicker,
  SheetHeading,
  SwatchRow,
  VehicleSheet,
  WideButton,
} from './VehicleFields';

/**
 * The index is part of the key because two vehicles may share a name: "Van" at places 0 and 1
 * gives "0:Van" and "1:Van". A row without a name still gets a usable key, such as "2:". Keys
 * follow the position, so a row that moves in the list gets a new one.
 */
const nameKey = (row: VehicleRow, index: number) => `${index}:${row.name ?? ''}`;
/**
 * The add row keeps its bare constant; a saved vehicle gets a suffix that tells what kind of entry
 * it is, so "Van" becomes "Van vehicle name". This text goes to the picker as textOf, while
 * NameRow draws the name without the suffix.
 */
const nameLabel = (row: VehicleRow) =>
  row.name === ADD_A_CAR ? ADD_A_CAR : `${row.name ?? ''} vehicle name`;

/**
 * The add row is told apart only by its name being equal to ADD_A_CAR, the same test nameLabel
 * makes, so both must change together if the marker ever does.
 */
function NameRow({ row }: { row: VehicleRow }) {
  if (row.name !== ADD_A_CAR) return <Text style={styles.rowText}>{row.name}</Text>;
  return (
    <View style={styles.addRow} testID="select_vehicle">
      <Text style={styles.rowText}>{ADD_A_CAR}</Text>
      <Icon
        name="add"
        color={COLORS.BLACK}
        backgroundColor={COLORS.TRANSPARENT}
        role="img"
        accessibilityLabel="click here to add car"
      />
    </View>
  );
}

/**
 * Only loading belongs to the card itself; everything inherited from VehicleProps is passed on to
 * useVehicleCard.
 */
export interface VehicleCardProps extends VehicleProps {
  /** The saved vehicles are still being read. */
  loading?: boolean;
}

/**
 * State and handlers come from useVehicleCard; this component picks what to draw from them. The
 * body has three exclusive states, tested in order: a spinner while busy, the vehicle when there
 * is a summary, otherwise the add button. Because of memo, a parent that passes new objects or
 * callbacks on each render makes the card render again.
 */
export const Vehicle = memo(function Vehicle({ loading = false, ...props }: VehicleCardProps) {
  // One ref is shared by the hook and the ListPicker below, which lets the hook reach the list's
  // handle. It is null while the list is not mounted, for example when the name input takes its
  // place.
  const listRef = useRef<ListPickerHandle>(null);
  const c = useVehicleCard(props, listRef);
  // Each hint text is written twice, here and as accessibilityHint on the element that takes the
  // ref. Change both together.
  const headingHint = useHintRef('vehicle details');
  const changeHint = useHintRef('click here to change different ride');
  const addHint = useHintRef('Click here to add vehicle details');
  // Covers the first read as well as a running save. While it is true, the spinner replaces both
  // the summary and the add button, and Change is hidden, so the card itself offers no way into
  // the picker. The two sheets do not depend on it and follow their own flags.
  const busy = loading || c.saveFlight.busy;
  const heading = translate('vehicle_details', 'Vehicle Details');
  const change = translate('pickup_change', 'Change');
  const add = translate('add_your_vehicle', 'Add your vehicle');
  // Uses || so that an empty string counts as nothing picked: '' shows the prompt in the muted
  // colour, while "Van" shows "Van" in the normal one. The same text is the picker's label.
  const chooseText = c.picked || translate('select_saved_vehicle', 'Select a saved vehicle');
  // Save and Delete stay in their normal case for the spoken label; only the text drawn on the
  // buttons is upper-cased.
  const save = translate('save', 'Save');
  const del = translate('delete', 'Delete');
  // Any heading key other than the naming one gets the selecting title. The result is used both as
  // the sheet's label and as its visible heading, so the two agree.
  const pickerHeading =
    c.pickerTexts.headingKey === 'vehicle_name_vehicle'
      ? translate('vehicle_name_vehicle', 'Name your vehicle')
      : translate('vehicle_select', 'Select your vehicle');

  // Change and the summary lines test c.summary against undefined, so an empty summary still
  // counts as a vehicle. In the first sheet the name input and the list exclude each other, which
  // is why they can share a testID. Save calls run through an arrow function to keep the press
  // event out of its arguments.
  return (
    <View style={cardStyles.card} testID="vehicle-card">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.WHITE} />
      <View style={cardStyles.header}>
        <Text
          ref={headingHint}
          role="heading"
          aria-label={heading}
          accessibilityHint="vehicle details"
          testID="vehicle_details"
          style={cardStyles.title}
        >
          {heading}
        </Text>
        {c.summary !== undefined && !busy ? (
          <Pressable
            ref={changeHint}
            role="button"
            aria-label={change}
            accessibilityHint="click here to change different ride"
            testID="pickup_change"
            onPress={c.changeVehicle}
            hitSlop={8}
          >
            <Text style={cardStyles.link}>{change}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.divider} />
      {busy ? (
        <ActivityIndicator
          color={COLORS.PINK}
          style={styles.spinner}
          aria-label={translate('loading', 'Loading')}
        />
      ) : c.summary !== undefined ? (
        <View>
          <Text style={styles.name}>{c.name}</Text>
          <Text style={styles.line}>{c.summary}</Text>
        </View>
      ) : (
        <Pressable
          ref={addHint}
          role="button"
          aria-label={add}
          accessibilityHint="Click here to add vehicle details"
          testID="add_your_vehicle"
          onPress={c.openPicker}
          style={styles.addButton}
        >
          <Text style={styles.addText}>{add}</Text>
        </Pressable>
      )}

      <VehicleSheet
        visible={c.pickerOpen}
        label={pickerHeading}
        onClose={c.closePicker}
        onDismiss={c.dismissPicker}
      >
        <SheetHeading text={pickerHeading} />
        {c.pickerTexts.nameField ? (
          <Input
            placeholder={translate('vehicle_name', 'Vehicle name')}
            aria-label={translate('vehicle_name', 'Vehicle name')}
            testID="vehicle_name"
            value={c.typed}
            onChangeText={c.setTyped}
            autoCorrect={false}
            maxLength={40}
          />
        ) : (
          <View style={styles.field}>
            <ListPicker
              ref={listRef}
              data={c.names}
              keyOf={nameKey}
              textOf={nameLabel}
              label={chooseText}
              hint="Click here to select Vehicle Name"
              onSelect={c.chooseName}
              renderRow={(row) => <NameRow row={row} />}
              renderFace={() => <DropFace text={chooseText} muted={!c.picked} />}
              testID="vehicle_name"
            />
          </View>
        )}
        <View style={styles.buttons}>
          <WideButton
            text={c.pickerTexts.button}
            label={c.pickerTexts.button}
            disabled={c.pickerTexts.disabled}
            onPress={c.pressPickerButton}
          />
        </View>
      </VehicleSheet>

      <VehicleSheet
        visible={c.formOpen}
        label={translate('vehicle_information', 'Vehicle Information')}
        onClose={c.closeForm}
        onDismiss={c.dismissForm}
      >
        <SheetHeading
          text={translate('vehicle_information', 'Vehicle Information')}
          hint="Car Information"
        />
        <Input
          placeholder={translate('vehicle_make', 'Make')}
          aria-label={translate('vehicle_make', 'Make')}
          testID="vehicle_make"
          value={c.make}
          onChangeText={c.setMake}
          autoCorrect={false}
          maxLength={40}
        />
        <ModelPicker models={c.models} shown={c.model} held={c.model} onSelect={c.setModel} />
        <SwatchRow
          swatches={c.swatches}
          colorValue={c.colorValue}
          colorName={c.colorName}
          onPress={c.pressSwatch}
        />
        <View style={styles.buttons}>
          <WideButton
            text={del.toUpperCase()}
            label={del}
            outlined
            onPress={c.discardForm}
            testID="delete"
          />
          <WideButton
            text={save.toUpperCase()}
            label={save}
            disabled={!c.saveEnabled}
            busy={c.saveFlight.busy}
            onPress={() => c.saveFlight.run()}
            testID="save"
          />
        </View>
      </VehicleSheet>
    </View>
  );
});

/**
 * The add button's radius of 24 is half its minimum height of 48, which gives fully rounded ends.
 * In buttons, the gap of 12 separates DELETE from SAVE; WideButton has flex 1, so two share the
 * width equally and a single one fills the row.
 */
const styles = sheet({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY, marginVertical: 10 },
  spinner: { marginVertical: 8 },
  name: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  line: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, marginTop: 4 },
  addButton: {
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  field: { marginBottom: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});
