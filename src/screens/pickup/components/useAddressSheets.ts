// Which of the signed-in delivery card's three sheets shows: the saved-address picker (or its
// naming variant), the delete confirmation and the new-address form.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { UserAddress } from '@/api/models/records/envelope';
import type { ListPickerHandle } from '@/ui/custom/ListPicker';

import type { AddressRow } from '../types';
import { ADD_ADDRESS_ROW, savedRows } from './addressCardSteps';

const ARM_DELAY_MS = 10;

interface SheetInputs {
  apiData?: UserAddress[];
  renderData?: AddressRow[];
  /** The add row is the current choice: the picker asks for a name instead. */
  addRowChosen: boolean;
}

export function useAddressSheets({ apiData, renderData, addRowChosen }: SheetInputs) {
  const [naming, setNaming] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [formVisible, setFormVisible] = useState(false);
  const listReady = useRef(false);
  const [ready, setReady] = useState(false);
  const picker = useRef<ListPickerHandle>(null);

  const lists = useRef({ apiData, renderData });
  useLayoutEffect(() => {
    lists.current = { apiData, renderData };
  });

  const openAddressEntry = useCallback(() => {
    const list = lists.current.apiData;
    if (!list || list.length === 0) setFormVisible(true);
    else setPickerVisible(true);
    setNaming(savedRows(lists.current.renderData).length === 0);
  }, []);

  // The saved list comes in from the screen's load: the card follows it once it lands.
  useEffect(() => {
    if (
      savedRows(renderData).length === 1 &&
      !renderData?.some((r) => r.streetaddress === ADD_ADDRESS_ROW)
    ) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setNaming(false);
    }
    if (renderData && !listReady.current) {
      listReady.current = true;
      setReady(true);
      openAddressEntry();
    }
  }, [renderData, openAddressEntry]);

  // The list opens by itself once the picker shows its drop-down.
  const namingVariant = naming || addRowChosen;
  useEffect(() => {
    if (!pickerVisible || namingVariant) return;
    const timer = setTimeout(() => picker.current?.open(), ARM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pickerVisible, namingVariant]);

  const closePicker = useCallback(() => setPickerVisible(false), []);
  const closeDelete = useCallback(() => setDeleteVisible(false), []);
  const closeForm = useCallback(() => setFormVisible(false), []);

  return {
    ready,
    picker,
    namingVariant,
    openAddressEntry,
    pickerVisible,
    setPickerVisible,
    closePicker,
    deleteVisible,
    setDeleteVisible,
    closeDelete,
    formVisible,
    setFormVisible,
    closeForm,
  };
}
