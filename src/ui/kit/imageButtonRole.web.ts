import type { AccessibilityRole } from 'react-native';

// react-native-web drops "imagebutton" and leaves the element without a role: a button it is.
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'button';
