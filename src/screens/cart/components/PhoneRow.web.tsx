/*
 * Draws a cafe's telephone number in the browser, as a link when telAddress accepts it and as
 * plain text otherwise. It exports the same component and props as the native PhoneRow, because
 * the bundler picks between them by the ".web" suffix and importers must work with either.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { telAddress } from '@/platform/linking';
import { COLORS, H5, Icon } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';

export interface PhoneRowProps {
  telephone: string;
}

/** On the web the number is a plain "tel:" link; no valid number, no link. */
export const PhoneRow = memo(function PhoneRow({ telephone }: PhoneRowProps) {
  // The address becomes the href, so the browser handles the press and no onPress is needed. The
  // spread through `object` is there because React Native's Text typings have no href.
  const address = telAddress(telephone);
  return (
    <View style={styles.row}>
      <Icon name="call-outline" type="ionicon" backgroundColor={COLORS.TRANSPARENT} />
      {address ? (
        <Text
          role="link"
          aria-label={`phone number ${telephone}`}
          style={styles.number}
          {...({ href: address } as object)}
        >
          {telephone}
        </Text>
      ) : (
        <H5 regular style={styles.plain}>
          {telephone}
        </H5>
      )}
    </View>
  );
});

/**
 * The link is a bare Text, so its size, colour and font are set here; the plain variant gets its
 * own from H5.
 */
const styles = sheet({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 24 },
  number: {
    marginLeft: 4,
    fontSize: 14,
    color: COLORS.BLACK,
    textDecorationLine: 'underline',
    fontFamily: FONTS.REGULAR,
  },
  plain: { marginLeft: 4 },
});
