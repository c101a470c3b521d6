// The delivery card of a signed-in customer: a saved address picked from the list, a new one
// added through the form, or a saved one deleted. What it does is in `useAddressCard`.
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { AddressForm } from '@/ui/address/AddressForm';
import { AddressSheet } from '@/ui/address/AddressSheet';
import { useHintRef } from '@/ui/kit/hintRef';

import type { AddressProps } from '../types';
import { AddAddressButton, AddressSummary, CardDivider } from './AddressCardParts';
import { AddressDeleteSheet, AddressPickerSheet } from './AddressSheets';
import { Card, cardFrame } from './Card';
import { useAddressCard } from './useAddressCard';

export { ADD_ADDRESS_ROW, pickerOptions } from './addressCardSteps';
export { FOLLOW_UP_DELAY_MS } from './useAddressCard';

/**
 * The props go whole to the hook, and the markup only reflects what comes back. The three sheets
 * stay rendered beside the card's content, each opened by its own visible flag, so closing one
 * does not depend on what the card shows.
 */
export const Address = memo(function Address(props: AddressProps) {
  const card = useAddressCard(props);
  // This takes a close function and is called during render, so it has to return the handler
  // rather than close at once. Close buttons use the wrapped form. The backdrop and back key of
  // the picker and delete sheets use the bare close, while the form sheet wraps its backdrop too
  // and leaves only onRequestClose bare.
  const { closeAndRestore } = card;
  // Keep this above the early return. React needs the same hooks on every render, and moving it
  // below would change their number once the card becomes ready.
  const addHintRef = useHintRef('Click here to add address details');

  // The waiting card keeps the frame and the test id of the finished one, but has no header, link
  // or sheets to press yet.
  if (!card.ready) {
    return (
      <View style={cardFrame()} testID="address-card">
        <Loading />
      </View>
    );
  }

  // showSummary settles the header and the body together. When true, the Change link and the
  // address lines appear; when false, linkLabel is undefined, Card draws no link, and the add
  // button takes over. Both routes call openAddressEntry. Inside the form sheet, AddressForm is
  // mounted only once card.listed is truthy.
  return (
    <Card
      title={translate('address_details', 'Address Details')}
      titleHint="address details"
      titleTestID="address_details"
      linkLabel={card.showSummary ? translate('pickup_change', 'Change') : undefined}
      linkHint="click here to change different address"
      linkTestID="pickup_change"
      onLinkPress={card.openAddressEntry}
      testID="address-card"
    >
      <CardDivider />
      {card.showSummary ? (
        <AddressSummary {...card.summaryLines} />
      ) : (
        <AddAddressButton
          hintRef={addHintRef}
          text={translate('add_your_address', 'Add Your Address')}
          testID="add_your_address"
          onPress={card.openAddressEntry}
        />
      )}

      <AddressPickerSheet
        visible={card.pickerVisible}
        onClose={closeAndRestore(card.closePicker)}
        onDismiss={card.closePicker}
        namingVariant={card.namingVariant}
        typedName={card.typedName}
        onChangeName={card.setTypedName}
        picker={card.picker}
        options={card.options}
        chosenAddrId={card.chosenAddrId}
        onSelectRow={card.onSelectRow}
        deleteEnabled={card.deleteEnabled}
        onPressTrash={card.pressTrash}
        confirmDisabled={card.confirmDisabled}
        confirm={card.confirmChosenAddress}
      />

      <AddressDeleteSheet
        visible={card.deleteVisible}
        onClose={closeAndRestore(card.closeDelete)}
        onDismiss={card.closeDelete}
        confirm={card.deleteSavedAddress}
      />

      <AddressSheet
        visible={card.formVisible}
        onClose={closeAndRestore(card.closeForm)}
        onBackdropPress={closeAndRestore(card.closeForm)}
        onRequestClose={card.closeForm}
        label="Delivery Address"
        scrolls
      >
        {card.listed ? (
          <AddressForm
            withState
            areaCodes={card.areaCodes}
            nextBars
            afterCity="state"
            submitTitle={translate('save_and_continue', 'Save and Continue').toUpperCase()}
            submitLabel={translate('save', 'Save')}
            onSubmit={card.submitNewAddress}
          />
        ) : (
          <Loading />
        )}
      </AddressSheet>
    </Card>
  );
});

/**
 * Shared by the waiting card and the form sheet. The label gives screen readers something to
 * announce, as a spinner has no text.
 */
function Loading() {
  return (
    <ActivityIndicator
      size="large"
      color={COLORS.PINK}
      aria-label={translate('loading', 'Loading')}
    />
  );
}
