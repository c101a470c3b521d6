// The floating controls of the cafe locator: back button, footer, sheet header and overlay.
import { Platform, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { styledKit } from '@/ui/basic/kit';
import { hp, wp } from '@/ui/basic/sizes';

type Styled = { style?: StyleProp<ViewStyle> };
const isIOS = Platform.OS === 'ios';

// Own look first, the caller's style after it, so the caller wins.
const layered = (own: ViewStyle) => (p: Styled) => ({
  style: [own, p.style] as StyleProp<ViewStyle>,
});

export const HEADER_STYLE: ViewStyle = {
  position: 'absolute',
  top: 15,
  width: '90%',
  alignSelf: 'center',
  flexDirection: 'row',
  justifyContent: 'space-between',
  elevation: 10,
  shadowOpacity: 0,
  shadowColor: 'transparent',
  shadowOffset: { width: 0, height: 0 },
};

export const ICON_WRAPPER_STYLE: ViewStyle = {
  backgroundColor: '#fff',
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: '#000000',
  shadowOpacity: 1,
  shadowOffset: { width: 5, height: 5 },
  elevation: 10,
};

export const FOOTER_STYLE: ViewStyle = {
  position: 'absolute',
  bottom: isIOS ? 15 : 5,
  flexDirection: 'column',
  elevation: 10,
};

export const Header = styledKit<typeof View, Styled>(
  View,
  'CafeStyle__Header',
  layered(HEADER_STYLE),
);

export const IconWrapper = styledKit<typeof TouchableOpacity, Styled>(
  TouchableOpacity,
  'CafeStyle__IconWrapper',
  layered(ICON_WRAPPER_STYLE),
);

export const Footer = styledKit<typeof View, Styled>(
  View,
  'CafeStyle__Footer',
  layered(FOOTER_STYLE),
);

/** Room after the hearts and order-mode icons of a cafe row. */
export const IconSpacing: ViewStyle = { marginRight: '4%' };

/** The order-mode sheet's layer: a share of the screen height, the whole of it by default. */
export function OverlayStyleCafe(heightPercent?: number): ViewStyle {
  return {
    bottom: 0,
    position: 'absolute',
    width: wp(100),
    height: heightPercent ? hp(heightPercent) : hp(100),
    padding: 0,
    backgroundColor: 'transparent',
  };
}

export const CafeStyle = { Header, IconWrapper, Footer, IconSpacing, OverlayStyleCafe };
