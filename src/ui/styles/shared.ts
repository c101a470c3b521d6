import { PixelRatio, type ViewStyle } from 'react-native';

// Read once: fixed-size fonts cancel the phone's text-size setting as it was at start-up.
export const fontScale = PixelRatio.getFontScale() || 1;

export const fixedSize = (size: number) => size / fontScale;

export const backdrop = 'rgba(0, 0, 0, 0.5)';

/** The soft card shadow that cards lay over the Shadow primitive. */
export const shadowContainer: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 10,
  elevation: 5,
};

export const cardShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 5,
};

export const modalCard: ViewStyle = {
  backgroundColor: '#fff',
  borderRadius: 10,
  padding: 20,
  margin: 50,
  width: '90%',
  ...cardShadow,
};

export const fullScreenCentred: ViewStyle = {
  flex: 1,
  justifyContent: 'center',
  alignItems: 'center',
};
