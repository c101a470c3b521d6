// The controls screens import: house-styled fields, buttons and the tab-bar faces.
import { ButtonWithSubTitle as PlainButtonWithSubTitle } from './ButtonWithSubTitle';
import { CheckBox as PlainCheckBox } from './CheckBox';
import { Input as PlainInput } from './Input';
import { SocialButton as PlainSocialButton } from './SocialButton';
import { styledKit } from '../basic/kit';

export { DropDown, ADD_OPTION_KEY, type DropDownEntry, type DropDownProps } from './DropDown';
export { Stepper, type StepperProps } from './Stepper';

const same = () => ({});

export const Input = styledKit(PlainInput, 'custom__Input', same);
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

export {
  BottomIconActive,
  BottomMenuIcon,
  BottomMenuText,
  BottomMenuTextActive,
} from './tabBarFaces';
