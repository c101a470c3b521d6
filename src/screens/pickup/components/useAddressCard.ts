// What the signed-in delivery card does: a saved address picked from the list, a new one added
// through the form, or a saved one deleted; every choice goes into the basket first.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { API } from '@/api';
import { AddressRequest } from '@/api/models/requests/ordering';
import {
  acceptedAddressId,
  addressRequestOf,
  cityStateZipLine,
  readBuilding,
  type AddressFormValues,
} from '@/core/address/addressForm';
import { sendDeliveryAddress } from '@/core/address/addressSteps';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import { ADDRESS_DATA_PERSISTANT_KEY } from '@/core/constants';
import { useAreaCodes } from '@/core/session/useSignInFlags';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useLater, useMountedRef } from '@/core/useMountedRef';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { setNewAddressId } from '@/state/slices/pickup';
import { useAppDispatch, useAppSelector } from '@/state/store';

import { refreshDeliveryMode } from '../pickupSteps';
import type { AddressData, AddressProps, AddressRow } from '../types';
import {
  ADD_ADDRESS_ROW,
  choiceOfForm,
  choiceOfRow,
  choiceOfStored,
  EMPTY_CHOICE,
  pickerOptions,
  sendSavedAddress,
} from './addressCardSteps';
import { useAddressSheets } from './useAddressSheets';

/** From closing the picker to opening what follows it. */
export const FOLLOW_UP_DELAY_MS = 1000;

/**
 * Picking a row only changes local state; the basket is called when the pick is confirmed or the
 * new-address form is submitted. Calls that finish late check that the card is still mounted
 * before they set its state.
 */
export function useAddressCard(props: AddressProps) {
  const { apiData, renderData, loadAddress, onSubmitAddressData } = props;
  const { setAddressCheck, setCheckError, setIsSubmitted } = props;
  const dispatch = useAppDispatch();
  const basketId = useAppSelector(selectBasketId);
  const areaCodes = useAreaCodes();

  // Holds a saved row, the stored record, or the add row, which is marked by ADD_ADDRESS_ROW in
  // streetaddress.
  const [chosen, setChosen] = useState<AddressData>(EMPTY_CHOICE);
  // True only after the basket took an address while this card was mounted; the summary stays
  // hidden until then, and a deletion resets it.
  const [accepted, setAccepted] = useState(false);
  const [typedName, setTypedName] = useState('');
  const [addedAddressIds, setAddedAddressIds] = useState<(number | string)[]>([]);
  // Deleting stays enabled until the remote switch has been read.
  const [deleteEnabled, setDeleteEnabled] = useState(true);

  const mountedRef = useMountedRef();
  const later = useLater();
  // Async work reads the newest props from here after an await, when the props captured by its
  // closure may be out of date. The layout effect has no dependency list, so it refreshes the ref
  // after every commit.
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const live = useCallback(() => mountedRef.current, [mountedRef]);

  useEffect(() => {
    let on = true;
    void (async () => {
      await fetchRemoteConfig();
      if (on) setDeleteEnabled(getRemoteSwitch('Enable_Delete_Address'));
    })();
    // Stops the switch from being applied if the card unmounts during the fetch.
    return () => {
      on = false;
    };
  }, []);

  // Runs on mount too, so the store first receives an empty list and then the full list after each
  // addition.
  useEffect(() => {
    dispatch(setNewAddressId(addedAddressIds));
  }, [addedAddressIds, dispatch]);

  const addRowChosen = chosen.streetaddress === ADD_ADDRESS_ROW;
  const sheets = useAddressSheets({ apiData, renderData, addRowChosen });
  const { setPickerVisible, setDeleteVisible, setFormVisible } = sheets;
  // Builds the picker's order: saved rows [A, B] become [add row, B, A].
  const options = useMemo(() => pickerOptions(renderData), [renderData]);

  // Replaces the current choice with the stored one. With nothing stored the fields become
  // undefined, which also clears the add-row marker.
  const restoreChosenAddress = useCallback(async () => {
    const stored = await storedRecords.get(ADDRESS_DATA_PERSISTANT_KEY);
    if (mountedRef.current) setChosen(choiceOfStored(stored));
  }, [mountedRef]);

  const onSelectRow = useCallback(
    (row: AddressRow) => {
      if (row.streetaddress !== ADD_ADDRESS_ROW) {
        setChosen(choiceOfRow(row));
        return;
      }
      // Only the street is replaced by the marker; the other fields of the earlier choice stay.
      setChosen((before) => ({ ...before, streetaddress: ADD_ADDRESS_ROW }));
      setPickerVisible(false);
      // The form opens 1000 ms after the picker is told to close, so the two sheets are not both
      // asked to show at once.
      later(FOLLOW_UP_DELAY_MS, () => setFormVisible(true));
    },
    [later, setFormVisible, setPickerVisible],
  );

  // The row has to become the choice first, because deleteSavedAddress takes its id from chosen.
  const pressTrash = (row: AddressRow) => {
    setChosen(choiceOfRow(row));
    setPickerVisible(false);
    later(FOLLOW_UP_DELAY_MS, () => setDeleteVisible(true));
  };

  const confirmChosenAddress = useSingleFlight(async () => {
    // By the chosen id: two saved addresses may share a street.
    const match = addRowChosen
      ? undefined
      : (apiData ?? []).find((address) => sameId(address.id, chosen.addrId));
    // The add row, or an id that is not in apiData, only closes the picker: no request is sent and
    // the parent is not told.
    if (!match) {
      setPickerVisible(false);
      return;
    }
    const record: AddressData = { ...chosen };
    if (await sendSavedAddress(basketId, match.id, record)) {
      // The basket and the storage are already updated here; only the screen state is skipped
      // after an unmount.
      if (!mountedRef.current) return;
      setAddressCheck(true);
      setCheckError(true);
      setAccepted(true);
      // Not awaited, so closing the picker does not wait for the refresh.
      void refreshDeliveryMode(propsRef.current, basketId, live);
    } else {
      setCheckError(false);
    }
    if (!mountedRef.current) return;
    setPickerVisible(false);
    onSubmitAddressData({ ...record });
  });

  // Takes the form's values to the basket first; the form closes and the choice changes only after
  // an answer.
  const submitNewAddress = useCallback(
    async (values: AddressFormValues) => {
      const answer = await sendDeliveryAddress(
        basketId,
        new AddressRequest({ ...addressRequestOf(values, 'signedIn', false) }),
      );
      // Without an answer the form stays open, and nothing is stored or reloaded.
      if (answer === undefined) {
        setCheckError(false);
        return;
      }
      if (!mountedRef.current) return;
      const newId = acceptedAddressId(answer);
      // The id may be missing from an accepted answer; the address is still used, but no id is
      // added to the list.
      if (newId !== undefined) setAddedAddressIds((ids) => [...ids, newId]);
      setAddressCheck(true);
      setFormVisible(false);
      setAccepted(true);
      const written = choiceOfForm(values);
      // The written street replaces the add-row marker, so the summary switches from the typed
      // name to the real street.
      setChosen((before) => ({ ...written, addrId: before.addrId }));
      showAlert('', translate('pickup_address_added_success', 'Your delivery address was added.'));
      setCheckError(true);
      void refreshDeliveryMode(propsRef.current, basketId, live);
      // The reload holds and stores the address the basket took.
      void loadAddress(newId);
      setIsSubmitted(true);
      void storedRecords.set(ADDRESS_DATA_PERSISTANT_KEY, written);
    },
    [
      basketId,
      live,
      loadAddress,
      mountedRef,
      setAddressCheck,
      setCheckError,
      setFormVisible,
      setIsSubmitted,
    ],
  );

  const deleteSavedAddress = useSingleFlight(async () => {
    // Counted before the request, so 1 means that the last saved address is being removed.
    const countBefore = (apiData ?? []).length;
    const restored = restoreChosenAddress();
    try {
      await API.PROFILE.removeSavedAddress(chosen.addrId as number);
    } catch {
      // Nothing is said; the confirmation stays for another try.
      return;
    }
    // Must finish before the street is cleared below; a late restore would put the stored street
    // back.
    await restored;
    if (!mountedRef.current) return;
    setDeleteVisible(false);
    void loadAddress();
    setAccepted(false);
    setChosen((before) => ({ ...before, streetaddress: undefined }));
    // With 1 address before, none is left to pick and the form opens; with 3, the picker returns.
    if (countBefore === 1) setFormVisible(true);
    else setPickerVisible(true);
  });

  /** A sheet's close button: back to the stored address. */
  const closeAndRestore = (close: () => void) => () => {
    // Drops a pick that was not confirmed: with A stored and B tapped, closing brings A back.
    close();
    void restoreChosenAddress();
  };

  // While the add row is chosen, its marker text must not appear as a street, so the typed name
  // stands in.
  const shownStreet = addRowChosen ? typedName : asText(chosen.streetaddress);
  // The summary needs an accepted address plus a street, city and zip code; if one is empty, it
  // stays hidden. The sheet fields are spread first, so a later key of the same name would win.
  return {
    ...sheets,
    areaCodes,
    showSummary: accepted && shownStreet !== '' && !!chosen.city && !!chosen.zipcode,
    summaryLines: {
      line1: shownStreet,
      line2: readBuilding(chosen.building).line2,
      line3: cityStateZipLine(chosen.building, chosen.city, chosen.zipcode),
    },
    listed: renderData !== undefined,
    options,
    chosenAddrId: chosen.addrId,
    onSelectRow,
    pressTrash,
    deleteEnabled,
    typedName,
    setTypedName,
    confirmDisabled: addRowChosen && typedName === '',
    confirmChosenAddress,
    submitNewAddress,
    deleteSavedAddress,
    closeAndRestore,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches this type without a second
 * edit.
 */
export type AddressCardModel = ReturnType<typeof useAddressCard>;
