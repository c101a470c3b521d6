// Saving the basket's delivery address and driver notes from the basket screens' modal, and
// letting go of the saved address the basket held before, once it holds the edited one.
import { API } from '@/api';
import { AddressRequest } from '@/api/models/requests/ordering';
import {
  acceptedAddressId,
  addressRequestOf,
  type AddressFormValues,
} from '@/core/address/addressForm';
import { sendDeliveryAddress } from '@/core/address/addressSteps';
import { handleError } from '@/core/errors';
import { translate } from '@/core/translations';
import { isRecord, recordsOf, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { appStore } from '@/state/store';

/**
 * The saved address the basket's address was, removed once the basket holds a new one: only
 * when the answer names another id and the customer's list (read now) still has the old one.
 */
export async function removeReplacedAddress(oldId: unknown, answer: unknown): Promise<void> {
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

export interface BasketAddressTarget {
  signedIn: boolean;
  /** The basket address's default mark, sent back as it was. */
  isdefault: boolean | undefined;
  /** The id the basket's address had when the modal opened. */
  addressId: unknown;
}

/**
 * Sends the form to the store's basket. A refusal is reported and keeps the modal as it is;
 * after an accepted save `saved` runs, then a signed-in customer's replaced address goes.
 */
export async function saveBasketAddress(
  values: AddressFormValues,
  { signedIn, isdefault, addressId }: BasketAddressTarget,
  saved: () => void,
): Promise<void> {
  const request = addressRequestOf(values, signedIn ? 'basketSignedIn' : 'guest', isdefault);
  const basketId = selectBasketId(appStore.getState());
  const answer = await sendDeliveryAddress(basketId, new AddressRequest({ ...request }));
  if (answer === undefined) return;
  showAlert('', translate('pickup_address_update_success', 'Your delivery address was updated.'));
  saved();
  if (signedIn) await removeReplacedAddress(addressId, answer);
}
