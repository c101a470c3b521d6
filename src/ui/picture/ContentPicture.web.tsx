import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentPictureProps } from './contentPictureTypes';
import { pictureAddress } from './pictureAddress';

export type { ContentPictureProps };

// The page's own picture element, laid out as the image package lays it out on the web (a
// clipping frame with the picture filling it), without the package itself: the browser caches
// pictures on its own.
export const ContentPicture = memo(function ContentPicture({
  uri,
  style,
  fit = 'cover',
  label,
  first = false,
}: ContentPictureProps) {
  const address = pictureAddress(uri);
  if (!address) return null;
  const own = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return (
    <View style={[frame, style]} accessible={Boolean(label)} aria-hidden={label ? undefined : true}>
      <img
        src={address}
        alt={label}
        // Pictures further down wait until the page scrolls near them; the banner's does not.
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        style={{ objectPosition: '50% 50%', ...filled, objectFit: fit, ...own } as object}
      />
    </View>
  );
});

const frame = { overflow: 'hidden' } as const;
const filled = { width: '100%', height: '100%', position: 'absolute', left: 0, top: 0 } as const;
