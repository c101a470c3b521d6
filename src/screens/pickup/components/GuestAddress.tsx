// The delivery card of a guest: one form whose address goes straight into the basket. Nothing
// is stored on the device or saved to an account.
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { AddressRequest } from '@/api/models/requests/ordering';
import { addressRequestOf, type AddressFormValues } from '@/core/address/addressForm';
import { sendDeliveryAddress } from '@/core/address/addressSteps';
import { useAreaCodes } from '@/core/session/useSignInFlags';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { useAppSelector } from '@/state/store';
import { AddressForm } from '@/ui/address/AddressForm';
import { AddressSheet } from '@/ui/address/AddressSheet';

import { refreshDeliveryMode } from '../pickupSteps';
import type { GuestAddressProps, HeldAddress } from '../types';
import { AddAddressButton, AddressSummary, CardDivider } from './AddressCardParts';
import { Card } from './Card';

/**
 * Partial, so that `{}` can stand for "nothing yet": both states below start with it, and `filled`
 * tells it from a submitted record.
 */
type Submitted = Partial<AddressFormValues> & { isdefault?: boolean };

/**
 * Counts keys, not contents: a record whose fields are all empty strings still counts as filled,
 * and `{}` does not.
 */
const filled = (record: Submitted) => Object.keys(record).length > 0;
/**
 * Takes the first value that asText does not turn into an empty string, so an empty field in one
 * source falls through to the next. When no value is left the result is '', never undefined.
 */
const first = (...values: unknown[]) => values.map(asText).find((v) => v !== '') ?? '';

/** The summary's three lines from the screen's record and the last accepted values. */
export function guestSummaryLines(data: HeldAddress | null | undefined, accepted: Submitted) {
  // Null and undefined become an empty record, so the lines below can read fields without checking
  // each time.
  const d = isRecord(data) ? data : {};
  const zip = first(accepted.zipCode, d.zipcode, d.zipCode);
  // The sources rank differently per line. Street and building prefer the screen's `streetaddress`
  // and `building`, while city and zip prefer what was last accepted: an accepted city 'Salem'
  // wins over a held 'Boston'. With no city and no zip, line3 is a single space rather than an
  // empty string.
  return {
    line1: first(d.streetaddress, accepted.addLn1, d.addLn1),
    line2: first(d.building, accepted.addLn2, d.addLn2),
    line3: `${first(accepted.city, d.city)} ${zip}`,
  };
}

/**
 * The form hands its values to submitGuestAddress, which sends them for the current basket. An
 * accepted address closes the sheet, fills the summary and is reported through the setters from
 * the screen; the link and the add button open the same sheet.
 */
export const GuestAddress = memo(function GuestAddress(props: GuestAddressProps) {
  const { data, savedAddress, onSubmitAddressData, setAddressCheck, setSavedAddress } = props;
  const basketId = useAppSelector(selectBasketId);
  const areaCodes = useAreaCodes();
  const [formVisible, setFormVisible] = useState(false);
  const [lastSubmitted, setLastSubmitted] = useState<Submitted>({});
  // Kept apart from the last submit: a refused address never reaches the summary.
  const [accepted, setAccepted] = useState<Submitted>({});

  // Lets the code after the awaited request see whether the card is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's Strict Mode runs cleanup and setup once more on the
    // same ref in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Gives the submit callback the props of the latest render. The callback itself keeps the ones
  // it was created with, which may be outdated once the request has been answered.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const openForm = useCallback(() => setFormVisible(true), []);
  const closeForm = useCallback(() => setFormVisible(false), []);

  const submitGuestAddress = useCallback(
    async (values: AddressFormValues) => {
      // This record is kept for the summary and handed to the screen; the request is built
      // separately from the plain values.
      const record: Submitted = { ...values, isdefault: true };
      // Set before the answer arrives, so the change link appears even when the address is
      // refused.
      setLastSubmitted(record);
      const answer = await sendDeliveryAddress(
        basketId,
        new AddressRequest({ ...addressRequestOf(values, 'guest', true) }),
      );
      // Undefined is treated as a failed send: the screen gets null, the sheet stays open, and
      // neither the summary nor the saved flags change.
      if (answer === undefined) {
        onSubmitAddressData(null);
        return;
      }
      // Once the card is gone, a successful answer has no further effect here: no alert, no
      // refresh and no calls to the screen.
      if (!mounted.current) return;
      setFormVisible(false);
      setAccepted(record);
      showAlert('', translate('pickup_address_added_success', 'Your delivery address was added.'));
      // Not awaited, so the screen's flags below are set without waiting for the refresh. The last
      // argument lets the refresh ask whether the card is still mounted.
      void refreshDeliveryMode(propsRef.current, basketId, () => mounted.current);
      setAddressCheck(true);
      setSavedAddress(true);
      onSubmitAddressData(record);
    },
    [basketId, onSubmitAddressData, setAddressCheck, setSavedAddress],
  );

  const dataPresent = data !== null && data !== undefined;
  // Link and summary follow different records. After a refused first submit with no data,
  // `lastSubmitted` is filled and `accepted` is still `{}`: the link shows, but the card keeps its
  // add button.
  const showLink = dataPresent || filled(lastSubmitted);
  const showSummary = savedAddress && (dataPresent || filled(accepted));
  const lines = guestSummaryLines(data, accepted);
  const title = translate('delivery_address', 'Delivery Address');

  return (
    <Card
      title={title}
      titleHint="delivery address"
      titleTestID={title}
      linkLabel={showLink ? translate('pickup_change', 'Change') : undefined}
      linkHint="click here to select different address"
      linkTestID="pickup_change"
      onLinkPress={openForm}
      testID="guest-address-card"
    >
      <CardDivider
        role="separator"
        accessibilityLabel={translate('address_details', 'Address Details')}
        testID={translate('address_details', 'Address Details')}
      />
      {showSummary ? (
        <AddressSummary line1={lines.line1} line2={lines.line2} line3={lines.line3} />
      ) : (
        <AddAddressButton
          text={translate('add_address', 'Add Address')}
          testID={translate('add_address', 'Add Address')}
          onPress={openForm}
        />
      )}
      <AddressSheet
        visible={formVisible}
        onClose={closeForm}
        onBackdropPress={closeForm}
        onRequestClose={closeForm}
        label="Delivery Address"
        scrolls
      >
        <AddressForm
          withState={false}
          areaCodes={areaCodes}
          nextBars
          afterCity="zipCode"
          submitTitle={translate('save', 'Save').toUpperCase()}
          submitLabel={translate('save', 'Save')}
          onSubmit={submitGuestAddress}
          dismiss={{
            title: translate('delete', 'Delete').toUpperCase(),
            label: translate('delete', 'Delete'),
            onPress: closeForm,
          }}
        />
      </AddressSheet>
    </Card>
  );
});
