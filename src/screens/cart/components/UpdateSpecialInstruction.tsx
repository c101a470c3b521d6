// The basket's delivery address and driver notes, edited and saved back into the basket. The
// basket screens draw it only while it is open, so every opening starts from the basket.
import { memo, useCallback, useMemo } from 'react';

import { basketFormValues, type AddressFormValues } from '@/core/address/addressForm';
import { useAreaCodes } from '@/core/session/useSignInFlags';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector } from '@/state/store';
import { AddressForm } from '@/ui/address/AddressForm';
import { AddressSheet } from '@/ui/address/AddressSheet';

import { saveBasketAddress } from '../basketAddressSteps';

export interface UpdateSpecialInstructionProps {
  modalVisible: boolean;
  setSpecialInstructionModal: (visible: boolean) => void;
  /** Called with true once a save went through; the screen then reads the basket again. */
  setIsSpecialInsUpdtae: (updated: boolean) => void;
  /** The basket's `deliveryaddress`. */
  data: unknown;
  /** The basket's `contactnumber`. */
  phoneNumber: unknown;
}

export const UpdateSpecialInstruction = memo(function UpdateSpecialInstruction({
  modalVisible,
  setSpecialInstructionModal,
  setIsSpecialInsUpdtae,
  data,
  phoneNumber,
}: UpdateSpecialInstructionProps) {
  const signedIn = useAppSelector((s) => isUserPresent(s.session.user));
  const areaCodes = useAreaCodes();
  // Taken once: the form starts from the basket as it stood when the modal opened.
  const initialValues = useMemo(() => basketFormValues(data, phoneNumber), []); // eslint-disable-line react-hooks/exhaustive-deps
  const addressId = useMemo(() => (isRecord(data) ? data.id : undefined), []); // eslint-disable-line react-hooks/exhaustive-deps
  const isdefault =
    isRecord(data) && typeof data.isdefault === 'boolean' ? data.isdefault : undefined;

  const close = useCallback(
    () => setSpecialInstructionModal(!modalVisible),
    [modalVisible, setSpecialInstructionModal],
  );

  const save = useCallback(
    (values: AddressFormValues) =>
      saveBasketAddress(values, { signedIn, isdefault, addressId }, () => {
        setIsSpecialInsUpdtae(true);
        close();
      }),
    [addressId, close, isdefault, setIsSpecialInsUpdtae, signedIn],
  );

  return (
    <AddressSheet
      visible={modalVisible}
      onClose={close}
      // Only the X and the system back close it; a stray tap keeps what was typed.
      onBackdropPress={() => undefined}
      onRequestClose={close}
      label="Delivery Address"
      scrolls
    >
      <AddressForm
        withState={signedIn}
        areaCodes={areaCodes}
        initialValues={initialValues}
        validateOnChange
        afterCity="zipCode"
        submitTitle={translate('save', 'Save').toUpperCase()}
        submitLabel={translate('save', 'Save')}
        onSubmit={save}
      />
    </AddressSheet>
  );
});
