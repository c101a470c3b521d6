/*
 * Shows the chosen store's name, address line and opening hours, with a change link that calls
 * `onChange`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { StoreTiming } from '@/core/pickupTime/storeTimings';
import { translate } from '@/core/translations';

import { Card, cardText } from './Card';

export interface StoreCardProps {
  name: string;
  addressLine: string;
  /**
   * One line each, in the given order. The key joins `days` with the index, so two timings for the
   * same days, such as a split shift, stay distinct.
   */
  timings: readonly StoreTiming[];
  /**
   * The link is always shown, and its hint is the store's name.
   */
  onChange: () => void;
}

export const StoreCard = memo(function StoreCard({
  name,
  addressLine,
  timings,
  onChange,
}: StoreCardProps) {
  return (
    <Card
      title={translate('pickup_location', 'Pickup location')}
      linkLabel={translate('pickup_change', 'Change')}
      linkHint={name}
      onLinkPress={onChange}
      testID="store-card"
    >
      <Text style={cardText.strong}>{name}</Text>
      <Text style={cardText.body}>{addressLine}</Text>
      <Text style={cardText.strong}>{translate('pickup_hrs', 'Hours')}</Text>
      {timings.map((timing, index) => (
        <View key={`${timing.days}-${index}`}>
          <Text style={cardText.body}>
            {timing.days} {timing.start} - {timing.end}
          </Text>
        </View>
      ))}
    </Card>
  );
});
