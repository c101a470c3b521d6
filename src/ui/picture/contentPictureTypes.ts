import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface ContentPictureProps {
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
  /** A text alternative; without one the picture is decoration and readers skip it. */
  label?: string;
  /** Drawn in the first screenful (the banner): fetched at once and first, never left for later. */
  first?: boolean;
}
