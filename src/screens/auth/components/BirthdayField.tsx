/*
 * Draws a field-like button for the birthday, without any state of its own. The value comes in and
 * a press goes out through onPress, so the owner keeps both the date and the picker.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { COLORS, H4 } from '@/ui/basic';
import { FieldFooter } from '@/ui/custom/Input';

export interface BirthdayFieldProps {
  /** "MM-DD" once chosen. */
  birthday: string | undefined;
  /** Opens the picker, or closes it when it is open. */
  onPress: () => void;
}

/** The sign-up's birthday: a button that opens the picker, with its hint below. */
export const BirthdayField = memo(function BirthdayField({
  birthday,
  onPress,
}: BirthdayFieldProps) {
  // Serves as the visible text while no date is chosen and as the accessible label throughout. A
  // chosen date is read out as the description, so the field keeps its name once the placeholder
  // has gone.
  const placeholder = translate('signup_birthday_placeholder', 'Birthday (MM-DD)');
  return (
    <>
      <Pressable
        role="button"
        aria-label={placeholder}
        aria-description={birthday}
        onPress={onPress}
        testID="birthday-field"
        style={styles.birthday}
      >
        <H4 regular textAlignLeft style={birthday ? styles.birthdayValue : styles.birthdayEmpty}>
          {birthday ?? placeholder}
        </H4>
      </Pressable>
      <FieldFooter hint={translate('signup_birthday_hint', 'We have a treat for your birthday')} />
    </>
  );
});

const styles = sheet({
  birthday: {
    borderBottomWidth: 1,
    borderColor: '#86939e',
    minHeight: 40,
    justifyContent: 'center',
  },
  birthdayValue: { color: COLORS.BLACK },
  birthdayEmpty: { color: COLORS.GRAY },
});
