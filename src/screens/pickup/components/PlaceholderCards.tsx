// Stand-ins for the delivery address cards until their own forms land.
// They take the props the real cards will take and draw what the screen holds.
import { memo } from 'react';
import { Text } from 'react-native';

import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';

import type { AddressProps, GuestAddressProps } from '../types';
import { Card, cardText } from './Card';

const addressText = (record: Record<string, unknown> | null | undefined) =>
  record
    ? [record.streetaddress, record.city, record.zipcode].map(asText).filter(Boolean).join(', ')
    : '';

export const Address = memo(function Address(
  props: AddressProps & { held: Record<string, unknown> | null },
) {
  const line = addressText(props.held);
  return (
    <Card title={translate('delivery_address', 'Delivery address')} testID="address-card">
      <Text style={cardText.body}>
        {line || translate('no_delivery_address', 'No delivery address yet')}
      </Text>
    </Card>
  );
});

export const GuestAddress = memo(function GuestAddress(props: GuestAddressProps) {
  const line = addressText(props.data);
  return (
    <Card title={translate('delivery_address', 'Delivery address')} testID="guest-address-card">
      <Text style={cardText.body}>
        {line || translate('no_delivery_address', 'No delivery address yet')}
      </Text>
    </Card>
  );
});
