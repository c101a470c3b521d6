// The delivery card of a signed-in customer: a saved address picked from the list, a new one
// added through the form, or a saved one deleted; every choice goes into the basket first.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/api';
import { AddressRequest } from '@/api/models/requests/ordering';
import {
  acceptedAddressId,
  addressRequestOf,
  buildingOf,
  cityStateZipLine,
  isAcceptedAnswer,
  readBuilding,
  type AddressFormValues,
} from '@/core/addressForm';
import { requestFailedText, sendDeliveryAddress } from '@/core/addressSteps';
import { ADDRESS_DATA_PERSISTANT_KEY, COLORS } from '@/core/constants';
import { handleError } from '@/core/errors';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/remoteConfig';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useAreaCodes } from '@/core/useSignInFlags';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { setNewAddressId } from '@/state/slices/pickup';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { AddressForm, FormButton } from '@/ui/address/AddressForm';
import { AddressSheet } from '@/ui/address/AddressSheet';
import { Icon } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { ListPicker, type ListPickerHandle } from '@/ui/custom/ListPicker';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';

import { refreshDeliveryMode } from '../pickupSteps';
import type { AddressData, AddressProps, AddressRow } from '../types';
import { AddAddressButton, AddressSummary, CardDivider } from './AddressCardParts';
import { Card, cardFrame } from './Card';

/** The picker row that stands for a new address. */
export const ADD_ADDRESS_ROW = 'Add a Address';
/** From closing the picker to opening what follows it. */
export const FOLLOW_UP_DELAY_MS = 1000;
const ARM_DELAY_MS = 10;

const EMPTY_CHOICE: AddressData = { building: '', streetaddress: '', city: '', zipcode: '' };

/** The picker's rows: the add row first, then the saved addresses from the last to the first. */
export function pickerOptions(rows: readonly AddressRow[] | undefined): AddressRow[] {
  const list = [...(rows ?? [])];
  if (!list.some((row) => row.streetaddress === ADD_ADDRESS_ROW)) {
    list.push({ streetaddress: ADD_ADDRESS_ROW });
  }
  return list.reverse();
}

const savedRows = (rows: readonly AddressRow[] | undefined) =>
  (rows ?? []).filter((row) => row.streetaddress !== ADD_ADDRESS_ROW);

const rowKey = (row: AddressRow, index: number) =>
  row.streetaddress === ADD_ADDRESS_ROW ? 'add' : `${String(row.addrId ?? '')}-${index}`;

const idForRequest = (id: unknown) => {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

export const Address = memo(function Address(props: AddressProps) {
  const {
    apiData,
    renderData,
    loadAddress,
    onSubmitAddressData,
    setAddressCheck,
    setCheckError,
    setIsSubmitted,
  } = props;
  const dispatch = useAppDispatch();
  const basketId = useAppSelector((s) => s.ui.cart.basketId) ?? '';
  const areaCodes = useAreaCodes();

  const [chosen, setChosen] = useState<AddressData>(EMPTY_CHOICE);
  const [accepted, setAccepted] = useState(false);
  const [typedName, setTypedName] = useState('');
  const [naming, setNaming] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [formVisible, setFormVisible] = useState(false);
  const [addedAddressIds, setAddedAddressIds] = useState<(number | string)[]>([]);
  const [deleteEnabled, setDeleteEnabled] = useState(true);
  const listReady = useRef(false);
  const [ready, setReady] = useState(false);
  const picker = useRef<ListPickerHandle>(null);

  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = (task: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && task(), FOLLOW_UP_DELAY_MS));
  };
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const live = () => mounted.current;

  useEffect(() => {
    let on = true;
    void (async () => {
      await fetchRemoteConfig();
      if (on) setDeleteEnabled(getRemoteSwitch('Enable_Delete_Address'));
    })();
    return () => {
      on = false;
    };
  }, []);

  useEffect(() => {
    dispatch(setNewAddressId(addedAddressIds));
  }, [addedAddressIds, dispatch]);

  const options = useMemo(() => pickerOptions(renderData), [renderData]);

  const openAddressEntry = useCallback(() => {
    const list = propsRef.current.apiData;
    if (!list || list.length === 0) setFormVisible(true);
    else setPickerVisible(true);
    setNaming(savedRows(propsRef.current.renderData).length === 0);
  }, []);

  useEffect(() => {
    if (
      savedRows(renderData).length === 1 &&
      !renderData?.some((r) => r.streetaddress === ADD_ADDRESS_ROW)
    ) {
      setNaming(false);
    }
    if (renderData && !listReady.current) {
      listReady.current = true;
      setReady(true);
      openAddressEntry();
    }
  }, [renderData, openAddressEntry]);

  // The list opens by itself once the picker shows its drop-down.
  const namingVariant = naming || chosen.streetaddress === ADD_ADDRESS_ROW;
  useEffect(() => {
    if (!pickerVisible || namingVariant) return;
    const timer = setTimeout(() => picker.current?.open(), ARM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pickerVisible, namingVariant]);

  const restoreChosenAddress = useCallback(async () => {
    const stored = await storedRecords.get(ADDRESS_DATA_PERSISTANT_KEY);
    if (!mounted.current) return;
    const s = stored ?? {};
    setChosen({
      addrId: s.addrId,
      building: s.building,
      streetaddress: s.streetaddress,
      city: s.city,
      zipcode: s.zipcode,
    });
  }, []);

  const chooseSavedAddress = useCallback((row: AddressRow) => {
    setChosen({
      addrId: row.addrId,
      building: row.name,
      streetaddress: row.streetaddress,
      city: row.city,
      zipcode: row.zipcode,
    });
  }, []);

  const onSelectRow = useCallback(
    (row: AddressRow) => {
      if (row.streetaddress !== ADD_ADDRESS_ROW) {
        chooseSavedAddress(row);
        return;
      }
      setChosen((before) => ({ ...before, streetaddress: ADD_ADDRESS_ROW }));
      setPickerVisible(false);
      later(() => setFormVisible(true));
    },
    [chooseSavedAddress],
  );

  const pressTrash = (row: AddressRow) => {
    chooseSavedAddress(row);
    setPickerVisible(false);
    later(() => setDeleteVisible(true));
  };

  const confirmChosenAddress = useSingleFlight(async () => {
    if (chosen.streetaddress === ADD_ADDRESS_ROW) {
      setPickerVisible(false);
      return;
    }
    // By the chosen id: two saved addresses may share a street.
    const match = (apiData ?? []).find((address) => sameId(address.id, chosen.addrId));
    if (!match) {
      setPickerVisible(false);
      return;
    }
    const record: AddressData = { ...chosen };
    try {
      const answer = await API.PICKUP.deliveryAddress(
        basketId,
        new AddressRequest({ id: idForRequest(match.id) }),
      );
      if (!isAcceptedAnswer(answer)) throw undefined;
      // Stored only once the basket took it.
      await storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, record);
      if (!mounted.current) return;
      setAddressCheck(true);
      setCheckError(true);
      setAccepted(true);
      void refreshDeliveryMode(propsRef.current, basketId, live);
    } catch (error) {
      handleError(error, 'Save Address', error === undefined ? requestFailedText() : undefined);
      setCheckError(false);
    }
    if (!mounted.current) return;
    setPickerVisible(false);
    onSubmitAddressData({ ...record });
  });

  const submitNewAddress = useCallback(
    async (values: AddressFormValues) => {
      const answer = await sendDeliveryAddress(
        basketId,
        new AddressRequest({ ...addressRequestOf(values, 'signedIn', false) }),
      );
      if (answer === undefined) {
        setCheckError(false);
        return;
      }
      if (!mounted.current) return;
      const newId = acceptedAddressId(answer);
      if (newId !== undefined) setAddedAddressIds((ids) => [...ids, newId]);
      setAddressCheck(true);
      setFormVisible(false);
      setAccepted(true);
      const written: AddressData = {
        building: buildingOf(values, 'signedIn'),
        streetaddress: values.addLn1,
        city: values.city,
        zipcode: String(values.zipCode),
      };
      setChosen((before) => ({ ...written, addrId: before.addrId }));
      showAlert('', translate('pickup_address_added_success', 'Your delivery address was added.'));
      setCheckError(true);
      void refreshDeliveryMode(propsRef.current, basketId, live);
      // The reload holds and stores the address the basket took.
      void loadAddress(newId);
      setIsSubmitted(true);
      void storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, written);
    },
    [basketId, loadAddress, setAddressCheck, setCheckError, setIsSubmitted],
  );

  const deleteSavedAddress = useSingleFlight(async () => {
    const countBefore = (apiData ?? []).length;
    const restored = restoreChosenAddress();
    try {
      await API.PROFILE.removeSavedAddress(chosen.addrId as number);
    } catch {
      // Nothing is said; the confirmation stays for another try.
      return;
    }
    await restored;
    if (!mounted.current) return;
    setDeleteVisible(false);
    void loadAddress();
    setAccepted(false);
    setChosen((before) => ({ ...before, streetaddress: undefined }));
    if (countBefore === 1) setFormVisible(true);
    else setPickerVisible(true);
  });

  const closePicker = useCallback(() => setPickerVisible(false), []);
  const closeDelete = useCallback(() => setDeleteVisible(false), []);
  const closeForm = useCallback(() => setFormVisible(false), []);
  const closeAndRestore = (close: () => void) => () => {
    close();
    void restoreChosenAddress();
  };

  const shownStreet =
    chosen.streetaddress === ADD_ADDRESS_ROW ? typedName : asText(chosen.streetaddress);
  const showSummary = accepted && shownStreet !== '' && !!chosen.city && !!chosen.zipcode;
  const line2 = readBuilding(chosen.building).line2;
  const confirmDisabled = chosen.streetaddress === ADD_ADDRESS_ROW && typedName === '';
  const addHintRef = useHintRef('Click here to add address details');
  const faceHintRef = useHintRef('Click here to select address');

  if (!ready) {
    return (
      <View style={cardFrame()} testID="address-card">
        <ActivityIndicator
          size="large"
          color={COLORS.PINK}
          aria-label={translate('loading', 'Loading')}
        />
      </View>
    );
  }

  return (
    <Card
      title={translate('address_details', 'Address Details')}
      titleHint="address details"
      titleTestID="address_details"
      linkLabel={showSummary ? translate('pickup_change', 'Change') : undefined}
      linkHint="click here to change different address"
      linkTestID="pickup_change"
      onLinkPress={openAddressEntry}
      testID="address-card"
    >
      <CardDivider />
      {showSummary ? (
        <AddressSummary
          line1={shownStreet}
          line2={line2}
          line3={cityStateZipLine(chosen.building, chosen.city, chosen.zipcode)}
        />
      ) : (
        <AddAddressButton
          hintRef={addHintRef}
          text={translate('add_your_address', 'Add Your Address')}
          testID="add_your_address"
          onPress={openAddressEntry}
        />
      )}

      <AddressSheet
        visible={pickerVisible}
        onClose={closeAndRestore(closePicker)}
        onBackdropPress={closePicker}
        onRequestClose={closePicker}
        label={
          namingVariant
            ? translate('address_name_address', 'Name This Address')
            : translate('address_select', 'Select Your Address')
        }
      >
        <Text role="heading" style={styles.modalTitle}>
          {namingVariant
            ? translate('address_name_address', 'Name This Address')
            : translate('address_select', 'Select Your Address')}
        </Text>
        {namingVariant ? (
          <Input
            placeholder={translate('address_name', 'Address name')}
            accessibilityLabel={translate('address_name', 'Address name')}
            testID="address_name"
            value={typedName}
            onChangeText={setTypedName}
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
                .find((key, i) => sameId(options[i].addrId, chosen.addrId) && key !== 'add')}
              onSelect={onSelectRow}
              testID="address_name"
              renderFace={(row) => (
                <View style={styles.face}>
                  <Text style={styles.faceText} numberOfLines={1}>
                    {row && row.streetaddress !== ADD_ADDRESS_ROW
                      ? asText(row.streetaddress)
                      : translate('select_saved_address', 'Select a saved address')}
                  </Text>
                  <Icon
                    name="expand-more"
                    backgroundColor={COLORS.TRANSPARENT}
                    accessible={false}
                  />
                </View>
              )}
              renderRow={(row) => <AddressRowView row={row} />}
              renderAccessory={(row) =>
                deleteEnabled && row.streetaddress !== ADD_ADDRESS_ROW ? (
                  // An item of the list in its own right, so readers meet it beside its row.
                  <Pressable
                    role="menuitem"
                    aria-label="click here to delete address"
                    onPress={() => pressTrash(row)}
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
        <View style={styles.modalButtons}>
          <FormButton
            title={namingVariant ? 'NEXT' : 'OKAY'}
            label={namingVariant ? 'NEXT' : 'OKAY'}
            active={!confirmDisabled}
            busy={confirmChosenAddress.busy}
            locked={confirmDisabled || confirmChosenAddress.busy}
            onPress={() => confirmChosenAddress.run()}
          />
        </View>
      </AddressSheet>

      <AddressSheet
        visible={deleteVisible}
        onClose={closeAndRestore(closeDelete)}
        onBackdropPress={closeDelete}
        onRequestClose={closeDelete}
        label={translate(
          'continue_delete_confirm',
          'Are you sure you want to delete this saved address?',
        )}
      >
        <Text role="heading" style={styles.modalTitle}>
          {translate(
            'continue_delete_confirm',
            'Are you sure you want to delete this saved address?',
          )}
        </Text>
        <View style={styles.modalButtons}>
          <FormButton
            title={translate('continue_delete', 'CONTINUE')}
            label="CONTINUE"
            active
            busy={deleteSavedAddress.busy}
            locked={deleteSavedAddress.busy}
            onPress={() => deleteSavedAddress.run()}
          />
        </View>
      </AddressSheet>

      <AddressSheet
        visible={formVisible}
        onClose={closeAndRestore(closeForm)}
        onBackdropPress={closeAndRestore(closeForm)}
        onRequestClose={closeForm}
        label="Delivery Address"
        scrolls
      >
        {renderData ? (
          <AddressForm
            withState
            areaCodes={areaCodes}
            nextBars
            afterCity="state"
            submitTitle={translate('save_and_continue', 'Save and Continue').toUpperCase()}
            submitLabel={translate('save', 'Save')}
            onSubmit={submitNewAddress}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={COLORS.PINK}
            aria-label={translate('loading', 'Loading')}
          />
        )}
      </AddressSheet>
    </Card>
  );
});

/** A saved address as the picker lists it: street, line 2, then city, state and ZIP. */
const AddressRowView = memo(function AddressRowView({ row }: { row: AddressRow }) {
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
  const line2 = readBuilding(row.name).line2;
  return (
    <View>
      <Text style={styles.rowStreet}>{asText(row.streetaddress)}</Text>
      {line2 ? <Text style={styles.rowText}>{line2}</Text> : null}
      <Text style={styles.rowText}>{cityStateZipLine(row.name, row.city, row.zipcode)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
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
