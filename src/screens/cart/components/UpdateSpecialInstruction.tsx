// The basket's delivery address and driver notes, edited and saved back into the basket. The
// basket screens draw it only while it is open, so every opening starts from the basket.
import { memo, useCallback, useMemo } from 'react';

import { API } from '@/api';
import { AddressRequest } from '@/api/models/requests/ordering';
import {
  acceptedAddressId,
  addressRequestOf,
  basketFormValues,
  isAcceptedAnswer,
  type AddressFormValues,
} from '@/core/addressForm';
import { reportRejectedAddress } from '@/core/addressSteps';
import { handleError } from '@/core/errors';
import { translate } from '@/core/translations';
import { useAreaCodes } from '@/core/useSignInFlags';
import { isRecord, recordsOf, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { isUserPresent } from '@/state/slices/session';
import { appStore, useAppSelector } from '@/state/store';
import { AddressForm } from '@/ui/address/AddressForm';
import { AddressSheet } from '@/ui/address/AddressSheet';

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

/**
 * The saved address the basket's address was, removed once the basket holds a new one: only
 * when the answer names another id and the customer's list (read now) still has the old one.
 */
async function removeReplacedAddress(oldId: unknown, answer: unknown): Promise<void> {
  const newId = acceptedAddressId(answer);
  if (oldId === undefined || oldId === null || oldId === '' || newId === undefined) return;
  if (sameId(oldId, newId)) return;
  try {
    const saved = await API.PROFILE.getAddress();
    const listed = recordsOf(isRecord(saved) ? saved.data : undefined).some((a) =>
      sameId(a.id, oldId),
    );
    if (!listed) return;
    await API.PROFILE.removeSavedAddress(oldId as number);
  } catch (error) {
    handleError(error, 'DeleteUserAddress');
  }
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
    async (values: AddressFormValues) => {
      const request = addressRequestOf(values, signedIn ? 'basketSignedIn' : 'guest', isdefault);
      const basketId = appStore.getState().ui.cart.basketId ?? '';
      let answer: unknown;
      try {
        answer = await API.PICKUP.deliveryAddress(basketId, new AddressRequest({ ...request }));
      } catch (error) {
        reportRejectedAddress(error);
        return;
      }
      if (!isAcceptedAnswer(answer)) {
        reportRejectedAddress(undefined);
        return;
      }
      showAlert(
        '',
        translate('pickup_address_update_success', 'Your delivery address was updated.'),
      );
      setIsSpecialInsUpdtae(true);
      close();
      if (signedIn) await removeReplacedAddress(addressId, answer);
    },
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
