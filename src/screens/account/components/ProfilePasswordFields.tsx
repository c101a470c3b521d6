/*
 * Draws three masked password inputs bound to one react-hook-form control. The parent's form
 * helpers pass straight through to each input: keep(name) supplies its ref, focus moves to the
 * field named by next when the keyboard's next key is pressed, and the text from shown(name)
 * becomes its error message. Refs, focus moves and errors all go by the same field names, so a
 * name has to agree in all of them.
 */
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

/**
 * Extract keeps only names that ProfileField also has. A field renamed there drops out of this
 * union, and the literal names used below stop compiling.
 */
type PasswordField = Extract<ProfileField, 'currentPassword' | 'password' | 'passwordConfirmation'>;

interface PasswordInputProps extends ProfilePasswordFieldsProps {
  name: PasswordField;
  label: string;
  testID: string;
  /** Where the keyboard's next key goes. */
  next: PasswordField;
}

function PasswordInput({
  control,
  keep,
  focus,
  shown,
  name,
  label,
  testID,
  next,
}: PasswordInputProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <Input
          ref={keep(name)}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          secureTextEntry
          placeholder={label}
          accessibilityLabel={label}
          testID={testID}
          accessibilityHint="required"
          returnKeyType="next"
          onSubmitEditing={() => focus(next)}
          errorMessage={shown(name)}
        />
      )}
    />
  );
}

/** The change of password: the current one, the new one and its confirmation, in a round. */
export function ProfilePasswordFields(form: ProfilePasswordFieldsProps) {
  // The next key only moves focus, from the confirmation back to the current password; nothing
  // here submits the form.
  return (
    <View>
      <PasswordInput
        {...form}
        name="currentPassword"
        label={translate('current_password_placeholder', 'Current Password')}
        testID="currentPassword"
        next="password"
      />
      <PasswordInput
        {...form}
        name="password"
        label={translate('change_password_flow_enter_new_password_field', 'New Password')}
        testID="password"
        next="passwordConfirmation"
      />
      <PasswordInput
        {...form}
        name="passwordConfirmation"
        label={translate('change_password_flow_confirm_new_password_field', 'Confirm New Password')}
        testID="ConfirmPassword"
        next="currentPassword"
      />
    </View>
  );
}
