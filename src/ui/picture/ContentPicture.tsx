/*
 * Renders a content picture through expo-image, after pictureAddress has reduced the untyped uri
 * to a loadable address or nothing.
 */
import { Image } from 'expo-image';
import { memo } from 'react';

import type { ContentPictureProps } from './contentPictureTypes';
import { pictureAddress } from './pictureAddress';

export type { ContentPictureProps };

/** A cached content picture; an address the app may not load leaves the space empty. */
export const ContentPicture = memo(function ContentPicture({
  uri,
  style,
  fit = 'cover',
  label,
  first = false,
}: ContentPictureProps) {
  const address = pictureAddress(uri);
  // Nothing is rendered at all here, so the given style reserves no box either.
  if (!address) return null;
  // An empty label counts as none: the picture is then hidden from screen readers.
  return (
    <Image
      source={{ uri: address }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={first ? 'high' : 'normal'}
      accessible={Boolean(label)}
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
      alt={label ?? ''}
    />
  );
});
