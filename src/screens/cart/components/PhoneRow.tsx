/*
 * Draws a cafe's telephone number beside a call icon and hands a press to openPhone. The text is
 * shown whether or not it can be dialled.
 */
import { memo } from 'react';
import { TouchableOpacity } from 'react-native';

import { sheet } from '@/lib/sheet';
import { openPhone, telAddress } from '@/platform/linking';
import { COLORS, H5, Icon } from '@/ui/basic';

export interface PhoneRowProps {
  telephone: string;
}

/** The cafe's number; it opens the dialler only when it is a phone number. */
export const PhoneRow = memo(function PhoneRow({ telephone }: PhoneRowProps) {
  // One flag sets both the role and `disabled`, so a row that cannot be pressed is announced as
  // text and not as a link.
  const dialable = telAddress(telephone) !== null;
  return (
    <TouchableOpacity
      accessibilityRole={dialable ? 'link' : 'text'}
      accessibilityLabel="phone number"
      accessibilityHint={telephone}
      disabled={!dialable}
      onPress={() => void openPhone(telephone)}
      style={styles.row}
    >
      <Icon name="call-outline" type="ionicon" backgroundColor={COLORS.TRANSPARENT} />
      <H5 regular style={styles.number}>
        {telephone}
      </H5>
    </TouchableOpacity>
  );
});

const styles = sheet({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 24 },
  number: { textDecorationLine: 'underline', marginLeft: 4 },
});
