// The "Order Summary" pieces both basket screens draw alike: its heading, the group order's
// "Refresh" link and the group-order row.
import { memo } from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/core/translations';
import type { SingleFlight } from '@/core/useSingleFlight';
import { sheet } from '@/lib/sheet';
import { H3, H4, HR } from '@/ui/basic';
import { GroupModal } from '@/ui/groupOrder';

import { BASKET_RULE, BASKET_SCREEN_STYLES } from '../basketStyles';

export const SummaryHeading = memo(function SummaryHeading({
  style,
}: {
  style?: StyleProp<TextStyle>;
}) {
  return (
    <H3 textAlignLeft accessibilityRole="header" style={style}>
      {translate('order_summary', 'Order Summary')}
    </H3>
  );
});

/** Reads the group order's basket again; greyed while it runs. */
export const RefreshLink = memo(function RefreshLink({ flight }: { flight: SingleFlight<[]> }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...flight.controlProps}
      onPress={() => flight.run()}
    >
      <H4 style={styles.link}>{translate('refresh_cta', 'Refresh')}</H4>
    </TouchableOpacity>
  );
});

/** The group-order row under its rule; it reports a group order hosted on this device. */
export const GroupOrderRow = memo(function GroupOrderRow({
  setGroupOrderOn,
}: {
  setGroupOrderOn: (on: boolean) => void;
}) {
  return (
    <>
      <GroupModal action="cart" setIsGroupOrder={setGroupOrderOn} />
      <HR style={BASKET_RULE} />
    </>
  );
});

const styles = sheet({
  link: BASKET_SCREEN_STYLES.link,
});
