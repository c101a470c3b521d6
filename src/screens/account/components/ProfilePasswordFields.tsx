import { Controller } from 'react-hook-form';
import { View } from 'react-native';

import { translate } from '@/core/translations';
import { Input } from '@/ui/custom';

import type { ProfileFormState } from '../useProfileForm';

export type ProfilePasswordFieldsProps = Pick<
  ProfileFormState,
  'control' | 'keep' | 'focus' | 'shown'
>;

/** The change of password: the current one, the new one and its confirmation. */
export function ProfilePasswordFields({ control, keep, focus, shown }: ProfilePasswordFieldsProps) {
  return (
    <View>
      <Controller
        control={control}
        name="currentPassword"
        render={({ field }) => (
          <Input
            ref={keep('currentPassword')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            secureTextEntry
            placeholder={translate('current_password_placeholder', 'Current Password')}
            accessibilityLabel={translate('current_password_placeholder', 'Current Password')}
            testID="currentPassword"
            accessibilityHint="required"
            returnKeyType="next"
            onSubmitEditing={() => focus('password')}
            errorMessage={shown('currentPassword')}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <Input
            ref={keep('password')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            secureTextEntry
            placeholder={translate('change_password_flow_enter_new_password_field', 'New Password')}
            accessibilityLabel={translate(
              'change_password_flow_enter_new_password_field',
              'New Password',
            )}
            testID="password"
            accessibilityHint="required"
            returnKeyType="next"
            onSubmitEditing={() => focus('passwordConfirmation')}
            errorMessage={shown('password')}
          />
        )}
      />
      <Controller
        control={control}
        name="passwordConfirmation"
        render={({ field }) => (
          <Input
            ref={keep('passwordConfirmation')}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            secureTextEntry
            placeholder={translate(
              'change_password_flow_confirm_new_password_field',
              'Confirm New Password',
            )}
            accessibilityLabel={translate(
              'change_password_flow_confirm_new_password_field',
              'Confirm New Password',
            )}
            testID="ConfirmPassword"
            accessibilityHint="required"
            returnKeyType="next"
            onSubmitEditing={() => focus('currentPassword')}
            errorMessage={shown('passwordConfirmation')}
          />
        )}
      />
    </View>
  );
}
