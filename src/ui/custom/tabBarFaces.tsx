// The tab bar's faces, apart from the kit's fields so that the bar (on every first screen)
// brings none of them along.
import { Platform, View } from 'react-native';

import { COLORS } from '../basic/colors';
import { styledKit } from '../basic/kit';
import { RF } from '../basic/sizes';
import { FONTS } from '../fonts';
import { KitText } from '../kit/KitText';

/**
 * Fixed when the module loads, as the platform can't change while the app runs. Anything that is
 * not iOS, the web included, takes the second number of each pair below.
 */
const isIOS = Platform.OS === 'ios';

/**
 * The radius is half of 65, which makes the square a circle. `p.style` stands last in the list, so
 * a caller's value wins over these, here and below.
 */
export const BottomIconActive = styledKit(View, 'custom__BottomIconActive', (p) => ({
  style: [
    {
      backgroundColor: COLORS.WHITE,
      width: 65,
      height: 65,
      borderRadius: 32.5,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      top: isIOS ? -15 : -10,
    },
    p.style,
  ],
}));

export const BottomMenuIcon = styledKit(View, 'custom__BottomMenuIcon', (p) => ({
  style: [{ marginTop: isIOS ? -8 : -5 }, p.style],
}));

export const BottomMenuTextActive = styledKit(KitText, 'custom__BottomMenuTextActive', (p) => ({
  style: [{ fontFamily: FONTS.BOLD, fontSize: RF(1.2), top: isIOS ? -30 : -28 }, p.style],
}));

export const BottomMenuText = styledKit(KitText, 'custom__BottomMenuText', (p) => ({
  style: [{ fontFamily: FONTS.REGULAR, fontSize: RF(1.2), top: 5 }, p.style],
}));
