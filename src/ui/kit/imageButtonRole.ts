import type { AccessibilityRole } from 'react-native';

/** A picture that is pressed as a whole: phones have a role for it. */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'imagebutton';
