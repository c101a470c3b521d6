import { Controller } from 'react-hook-form';
import { View } from 'react-native';

import { translate } from '@/core/translations';
import { Input } from '@/ui/custom';

import type { ProfileField } from '../profileRules';
import type { ProfileFormState } from '../useProfileForm';

export type ProfilePasswordFieldsProps = Pick<
  ProfileFormState,
  'control' | 'keep' | 'focus' | 'shown'
>;

type PasswordField = Extract<ProfileField, 'currentPassword' | 'password' | 'passwordConfirmation'>;

// In order; the last one's "next" goes round to the first.
const PASSWORDS: {
  name: PasswordField;
  key: string;
  text: string;
  testID: string;
  next: PasswordField;
}[] = [
  {
    name: 'currentPassword',
    key: 'current_password_placeholder',
    text: 'Current Password',
    testID: 'currentPassword',
    next: 'password',
  },
  {
    name: 'password',
    key: 'change_password_flow_enter_new_password_field',
    text: 'New Password',
    testID: 'password',
    next: 'passwordConfirmation',
  },
  {
    name: 'passwordConfirmation',
    key: 'change_password_flow_confirm_new_password_field',
    text: 'Confirm New Password',
    testID: 'ConfirmPassword',
    next: 'currentPassword',
  },
];

/** The change of password: the current one, the new one and its confirmation. */
export function ProfilePasswordFields({ control, keep, focus, shown }: ProfilePasswordFieldsProps) {
  return (
    <View>
      {PASSWORDS.map(({ name, key, text, testID, next }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field }) => (
            <Input
              ref={keep(name)}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              secureTextEntry
              placeholder={translate(key, text)}
              accessibilityLabel={translate(key, text)}
              testID={testID}
              accessibilityHint="required"
              returnKeyType="next"
              onSubmitEditing={() => focus(next)}
              errorMessage={shown(name)}
            />
          )}
        />
      ))}
    </View>
  );
}
