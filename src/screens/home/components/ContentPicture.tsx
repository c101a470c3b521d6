import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { pictureAddress } from '../contentRules';

export interface ContentPictureProps {
  uri: unknown;
  style?: StyleProp<ViewStyle>;
  fit?: ImageContentFit;
  /** A text alternative; without one the picture is decoration and readers skip it. */
  label?: string;
}

/** A cached content picture; an address the app may not load leaves the space empty. */
export const ContentPicture = memo(function ContentPicture({
  uri,
  style,
  fit = 'cover',
  label,
}: ContentPictureProps) {
  const address = pictureAddress(uri);
  if (!address) return null;
  return (
    <Image
      source={{ uri: address }}
      style={style as never}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessible={Boolean(label)}
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
      alt={label ?? ''}
    />
  );
});
