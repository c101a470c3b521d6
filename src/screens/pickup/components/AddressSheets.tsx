// The signed-in delivery card's picker sheet (the saved addresses, or a name for a new one)
// and its delete confirmation. They draw what the card's hook gives them.
import { memo, type ReactNode, type RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';

import { cityStateZipLine, readBuilding } from '@/core/address/addressForm';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import type { SingleFlight } from '@/core/useSingleFlight';
import { asText, sameId } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { FormButton } from '@/ui/address/AddressForm';
import { AddressSheet } from '@/ui/address/AddressSheet';
import { Icon } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { ListPicker, type ListPickerHandle } from '@/ui/custom/ListPicker';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import type { AddressRow } from '../types';
import { ADD_ADDRESS_ROW, rowKey } from './addressCardSteps';

/**
 * Closing comes in two kinds because the caller may attach different work to each: Address passes
 * a wrapped handler as onClose and the bare close as onDismiss. Swapping them would change what
 * happens after a close.
 */
interface SheetFrame {
  visible: boolean;
  /** The close button. */
  onClose(): void;
  /** The backdrop and the back key. */
  onDismiss(): void;
}

/** A sheet with its title as the heading and one button under what it holds. */
function TitledSheet(
  props: SheetFrame & { title: string; button: ReactNode; children?: ReactNode },
) {
  const { visible, onClose, onDismiss, title } = props;
  // onDismiss serves both the backdrop and the back key. The title is used twice, as the sheet's
  // accessible label and as its visible heading.
  return (
    <AddressSheet
      visible={visible}
      onClose={onClose}
      onBackdropPress={onDismiss}
      onRequestClose={onDismiss}
      label={title}
    >
      <Text role="heading" style={styles.modalTitle}>
        {title}
      </Text>
      {props.children}
      <View style={styles.modalButtons}>{props.button}</View>
    </AddressSheet>
  );
}

/**
 * One set of props serves both forms of the sheet. typedName and onChangeName matter only while
 * naming; the picker, options, row and trash props matter only for the list.
 */
interface PickerSheetProps extends SheetFrame {
  /**
   * Switches the title, the button text and the body together: true gives the name input with
   * NEXT, false the saved list with OKAY.
   */
  namingVariant: boolean;
  typedName: string;
  onChangeName(name: string): void;
  /**
   * Filled only while the list is mounted. In the naming form there is no ListPicker to attach to,
   * so current must be checked for null before use.
   */
  picker: RefObject<ListPickerHandle | null>;
  options: AddressRow[];
  /**
   * Of unknown type, so it is matched against each row's addrId through sameId and not with a
   * plain comparison.
   */
  chosenAddrId: unknown;
  onSelectRow(row: AddressRow): void;
  /**
   * Puts the trash control beside saved rows. The add row never gets one, whatever this says.
   */
  deleteEnabled: boolean;
  onPressTrash(row: AddressRow): void;
  /**
   * Greys the button and locks it. A running confirm also locks it but leaves it active, so the
   * busy state looks different from having nothing to confirm.
   */
  confirmDisabled: boolean;
  /**
   * run is called without arguments, so the chosen row or typed name must already be held by
   * whoever created this.
   */
  confirm: SingleFlight<[]>;
}

export function AddressPickerSheet(props: PickerSheetProps) {
  const { visible, onClose, onDismiss, namingVariant, typedName, onChangeName, picker } = props;
  const { options, chosenAddrId, onSelectRow, deleteEnabled, onPressTrash } = props;
  const { confirm, confirmDisabled } = props;
  // Called in both forms even though only the list uses the ref, because hooks may not be skipped
  // when namingVariant changes.
  const faceHintRef = useHintRef('Click here to select address');
  const title = namingVariant
    ? translate('address_name_address', 'Name This Address')
    : translate('address_select', 'Select Your Address');

  // initialKey is the key of the first option whose addrId matches chosenAddrId. With addrIds 7
  // and 9 followed by the add row, and 9 chosen, index 1 matches and that row's key is used;
  // without a match it is undefined. The test reads options[i], so the key list must stay in step
  // with options: filter after the lookup, not before it. The key 'add' is refused, so the add row
  // is never preselected. The face likewise shows the prompt text for the add row or for no row.
  return (
    <TitledSheet
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      title={title}
      button={
        <FormButton
          title={namingVariant ? 'NEXT' : 'OKAY'}
          label={namingVariant ? 'NEXT' : 'OKAY'}
          active={!confirmDisabled}
          busy={confirm.busy}
          locked={confirmDisabled || confirm.busy}
          onPress={() => confirm.run()}
        />
      }
    >
      {namingVariant ? (
        <Input
          placeholder={translate('address_name', 'Address name')}
          accessibilityLabel={translate('address_name', 'Address name')}
          testID="address_name"
          value={typedName}
          onChangeText={onChangeName}
        />
      ) : (
        <View ref={faceHintRef}>
          <ListPicker
            ref={picker}
            data={options}
            keyOf={rowKey}
            textOf={(row) =>
              row.streetaddress === ADD_ADDRESS_ROW
                ? ADD_ADDRESS_ROW
                : `${asText(row.streetaddress)} Address name`
            }
            label={translate('select_saved_address', 'Select a saved address')}
            initialKey={options
              .map(rowKey)
              .find((key, i) => sameId(options[i].addrId, chosenAddrId) && key !== 'add')}
            onSelect={onSelectRow}
            testID="address_name"
            renderFace={(row) => (
              <View style={styles.face}>
                <Text style={styles.faceText} numberOfLines={1}>
                  {row && row.streetaddress !== ADD_ADDRESS_ROW
                    ? asText(row.streetaddress)
                    : translate('select_saved_address', 'Select a saved address')}
                </Text>
                <Icon name="expand-more" backgroundColor={COLORS.TRANSPARENT} accessible={false} />
              </View>
            )}
            renderRow={(row) => <AddressRowView row={row} />}
            renderAccessory={(row) =>
              deleteEnabled && row.streetaddress !== ADD_ADDRESS_ROW ? (
                // An item of the list in its own right, so readers meet it beside its row.
                <Pressable
                  role="menuitem"
                  aria-label="click here to delete address"
                  onPress={() => onPressTrash(row)}
                  style={styles.trash}
                >
                  <Icon
                    name="delete-outline"
                    type="material-community"
                    backgroundColor={COLORS.TRANSPARENT}
                    accessible={false}
                  />
                </Pressable>
              ) : null
            }
          />
        </View>
      )}
    </TitledSheet>
  );
}

/**
 * The question is the title, so the sheet has no other content. It is not told which address is
 * meant: confirm.run() takes no arguments, so the target has to be recorded before this opens. The
 * button is locked only while a delete is running, which stops a second press from starting
 * another.
 */
export function AddressDeleteSheet(props: SheetFrame & { confirm: SingleFlight<[]> }) {
  const { visible, onClose, onDismiss, confirm } = props;
  return (
    <TitledSheet
      visible={visible}
      onClose={onClose}
      onDismiss={onDismiss}
      title={translate(
        'continue_delete_confirm',
        'Are you sure you want to delete this saved address?',
      )}
      button={
        <FormButton
          title={translate('continue_delete', 'CONTINUE')}
          label="CONTINUE"
          active
          busy={confirm.busy}
          locked={confirm.busy}
          onPress={() => confirm.run()}
        />
      }
    />
  );
}

/** A saved address as the picker lists it: street, line 2, then city, state and ZIP. */
const AddressRowView = memo(function AddressRowView({ row }: { row: AddressRow }) {
  // The add row is an ordinary option marked by its streetaddress, and the picker's text, face and
  // trash control make the same comparison. It returns here so that the marker is never laid out
  // as a street with a city line.
  if (row.streetaddress === ADD_ADDRESS_ROW) {
    return (
      <View style={styles.addRow} testID="select_address">
        <Text style={styles.rowStreet}>{ADD_ADDRESS_ROW}</Text>
        <Icon
          name="add"
          color={COLORS.WHITE}
          backgroundColor={COLORS.BLACK}
          accessibilityLabel="click here to add Address"
        />
      </View>
    );
  }
  // The second address line is not a field of its own; it is read out of row.name, which is also
  // passed to cityStateZipLine below. Changing how name is written therefore affects both lines.
  const line2 = readBuilding(row.name).line2;
  return (
    <View>
      <Text style={styles.rowStreet}>{asText(row.streetaddress)}</Text>
      {line2 ? <Text style={styles.rowText}>{line2}</Text> : null}
      <Text style={styles.rowText}>{cityStateZipLine(row.name, row.city, row.zipcode)}</Text>
    </View>
  );
});

/**
 * faceText takes the free width and is limited to one line, so a long street is cut short instead
 * of pushing the arrow out. The trash control keeps a touch area of at least 44 by 44.
 */
const styles = sheet({
  modalTitle: {
    fontFamily: FONTS.BOLD,
    fontSize: 17,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 16,
  },
  modalButtons: { flexDirection: 'row', marginTop: 20 },
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  faceText: { flex: 1, fontSize: 16, color: COLORS.BLACK, fontFamily: FONTS.REGULAR },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStreet: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  rowText: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  trash: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
