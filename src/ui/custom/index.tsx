// The controls screens import: house-styled fields, buttons and the tab-bar faces.
import { Platform, View } from 'react-native';

import { COLORS } from '../basic/colors';
import { styledKit } from '../basic/kit';
import { RF } from '../basic/sizes';
import { FONTS } from '../fonts';
import { KitText } from '../kit/KitText';
import { ButtonWithSubTitle as PlainButtonWithSubTitle } from './ButtonWithSubTitle';
import { CheckBox as PlainCheckBox } from './CheckBox';
import { DateInput as PlainDateInput } from './DateInput';
import { Input as PlainInput } from './Input';
import { SocialButton as PlainSocialButton } from './SocialButton';

export { DropDown, ADD_OPTION_KEY, type DropDownEntry, type DropDownProps } from './DropDown';
export { Stepper, type StepperProps } from './Stepper';

const isIOS = Platform.OS === 'ios';
const same = () => ({});

export const Input = styledKit(PlainInput, 'custom__Input', same);
export const DateInput = styledKit(PlainDateInput, 'custom__DateInput', same);
export const CheckBox = styledKit(PlainCheckBox, 'custom__CheckBox', same);
// Takes no style of its own: whatever a caller passes is dropped.
export const SocialButton = styledKit(PlainSocialButton, 'custom__SocialButton', () => ({
  style: undefined,
}));
export const ButtonWithSubTitle = styledKit(
  PlainButtonWithSubTitle,
  'custom__ButtonWithSubTitle',
  (p) => ({ style: [{ alignSelf: 'center' as const }, p.style] }),
);

// ---- Tab-bar faces ----------------------------------------------------------------------------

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
