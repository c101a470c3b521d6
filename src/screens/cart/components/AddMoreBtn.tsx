/*
 * Draws an outlined button that swaps the current screen for the menu. It holds no state and takes
 * no props, so it can be placed wherever the chrome navigation hook works.
 */
import { memo } from 'react';
import { TouchableOpacity } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H4 } from '@/ui/basic';
import { useChromeNavigation } from '@/ui/chromeNavigation';

/** Back to the menu from an empty basket; replaced, so back does not return to it. */
export const AddMoreBtn = memo(function AddMoreBtn() {
  const { replace } = useChromeNavigation();
  // One text serves as both the visible title and the accessibility label, so the two stay the
  // same.
  const text = translate('Cart_Add_More_Items_Button', '+ ADD ITEMS TO CART');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.button}
      onPress={() => replace(SCREEN_NAMES.MENU)}
    >
      <H4 bold>{text}</H4>
    </TouchableOpacity>
  );
});

/**
 * minHeight instead of a fixed height lets the button grow with a larger system font.
 */
const styles = sheet({
  button: {
    width: '100%',
    minHeight: 48,
    borderWidth: 2,
    borderColor: COLORS.BLACK,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
});
