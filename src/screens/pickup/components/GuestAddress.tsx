// The delivery card of a guest: one form whose address goes straight into the basket. Nothing
// is stored on the device or saved to an account.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressRequest } from '@/api/models/requests/ordering';
import { COLORS } from '@/core/constants';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { useAreaCodes } from '@/screens/auth/useSignInFlags';
import { useAppSelector } from '@/state/store';
import { FONTS } from '@/ui/fonts';

import { AddressForm } from '../address/AddressForm';
import { AddressSheet } from '../address/AddressSheet';
import { addressRequestOf, type AddressFormValues } from '../address/addressForm';
import { refreshDeliveryMode, sendDeliveryAddress } from '../address/addressSteps';
import type { GuestAddressProps, HeldAddress } from '../types';
import { Card, cardText } from './Card';

type Submitted = Partial<AddressFormValues> & { isdefault?: boolean };

const filled = (record: Submitted) => Object.keys(record).length > 0;
const first = (...values: unknown[]) => values.map(asText).find((v) => v !== '') ?? '';

/** The summary's three lines from the screen's record and the last accepted values. */
export function guestSummaryLines(data: HeldAddress | null | undefined, accepted: Submitted) {
  const d = isRecord(data) ? data : {};
  const zip = first(accepted.zipCode, d.zipcode, d.zipCode);
  return {
    line1: first(d.streetaddress, accepted.addLn1, d.addLn1),
    line2: first(d.building, accepted.addLn2, d.addLn2),
    line3: `${first(accepted.city, d.city)} ${zip}`,
  };
}

export const GuestAddress = memo(function GuestAddress(props: GuestAddressProps) {
  const { data, savedAddress, onSubmitAddressData, setAddressCheck, setSavedAddress } = props;
  const basketId = useAppSelector((s) => s.ui.cart.basketId) ?? '';
  const areaCodes = useAreaCodes();
  const [formVisible, setFormVisible] = useState(false);
  const [lastSubmitted, setLastSubmitted] = useState<Submitted>({});
  // Kept apart from the last submit: a refused address never reaches the summary.
  const [accepted, setAccepted] = useState<Submitted>({});

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  const openForm = useCallback(() => setFormVisible(true), []);
  const closeForm = useCallback(() => setFormVisible(false), []);

  const submitGuestAddress = useCallback(
    async (values: AddressFormValues) => {
      const record: Submitted = { ...values, isdefault: true };
      setLastSubmitted(record);
      const answer = await sendDeliveryAddress(
        basketId,
        new AddressRequest({ ...addressRequestOf(values, 'guest', true) }),
      );
      if (answer === undefined) {
        onSubmitAddressData(null);
        return;
      }
      if (!mounted.current) return;
      setFormVisible(false);
      setAccepted(record);
      showAlert('', translate('pickup_address_added_success'));
      void refreshDeliveryMode(propsRef.current, basketId, () => mounted.current);
      setAddressCheck(true);
      setSavedAddress(true);
      onSubmitAddressData(record);
    },
    [basketId, onSubmitAddressData, setAddressCheck, setSavedAddress],
  );

  const dataPresent = data !== null && data !== undefined;
  const showLink = dataPresent || filled(lastSubmitted);
  const showSummary = savedAddress && (dataPresent || filled(accepted));
  const lines = guestSummaryLines(data, accepted);
  const title = translate('delivery_address');

  return (
    <Card
      title={title}
      titleHint="delivery address"
      titleTestID={title}
      linkLabel={showLink ? translate('pickup_change') : undefined}
      linkHint="click here to select different address"
      linkTestID="pickup_change"
      onLinkPress={openForm}
      testID="guest-address-card"
    >
      <View
        style={styles.divider}
        role="separator"
        accessibilityLabel={translate('address_details')}
        testID={translate('address_details')}
      />
      {showSummary ? (
        <View testID="address-summary">
          {lines.line1 ? <Text style={cardText.strong}>{lines.line1}</Text> : null}
          {lines.line2 ? <Text style={cardText.body}>{lines.line2}</Text> : null}
          <Text style={cardText.body}>{lines.line3}</Text>
        </View>
      ) : (
        <Pressable
          role="button"
          aria-label={translate('add_address')}
          testID={translate('add_address')}
          onPress={openForm}
          style={styles.add}
        >
          <Text style={styles.addText}>{translate('add_address')}</Text>
        </Pressable>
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
          submitTitle={translate('save').toUpperCase()}
          submitLabel={translate('save')}
          onSubmit={submitGuestAddress}
          dismiss={{
            title: translate('delete').toUpperCase(),
            label: translate('delete'),
            onPress: closeForm,
          }}
        />
      </AddressSheet>
    </Card>
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 10 },
  add: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  addText: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
});
