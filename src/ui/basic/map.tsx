import type { StyleProp, ViewStyle } from 'react-native';

import { MapView as PlatformMapView } from '@/platform/map';

import { styledKit } from './kit';

// Apart from the kit's barrel, so that only the cafe map brings the map library along.

// The platform map (Google on phones, Leaflet over outlines on the web), filling its parent.
export const HFZMapView = styledKit<typeof PlatformMapView, { style?: StyleProp<ViewStyle> }>(
  PlatformMapView,
  'basic__HFZMapView',
  (p) => ({ style: [{ flex: 1 }, p.style] as StyleProp<ViewStyle> }),
);
