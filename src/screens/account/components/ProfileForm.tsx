import { memo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { formatChange } from '@/core/address';
import { formMessage } from '@/core/formMessages';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { showAlert } from '@/platform/alert';
import { Button, COLORS, H5 } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { KeyboardScroll, NextBar } from '@/ui/keyboard';

import {
  BIRTHDAY_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  ZIP_MAX_LENGTH,
  birthdayEntry,
  birthdayShown,
  initialProfileValues,
  validateProfile,
  zipShown,
  type ProfileField,
  type ProfileValues,
} from '../profileRules';

export interface ProfileFormProps {
  /** The loaded record; read once, when the form is made. */
  record: unknown;
  storedBirthday: string | undefined;
  /** Accounts signed in through Facebook change no password here. */
  hasFacebookId: boolean;
  areaCodes: unknown;
  onSave: (values: ProfileValues, passwordOpen: boolean) => Promise<void>;
}

const FIELDS: ProfileField[] = [
  'firstName',
  'lastName',
  'email',
  'zipCode',
  'phone',
  'birthday',
  'currentPassword',
  'password',
  'passwordConfirmation',
];

const label = (text: string, upper = true) => (upper ? text.toUpperCase() : text);

/** The profile's fields, password section and save button. */
export const ProfileForm = memo(function ProfileForm({
  record,
  storedBirthday,
  hasFacebookId,
  areaCodes,
  onSave,
}: ProfileFormProps) {
  const [initial] = useState(() => initialProfileValues(record));
  const { control, getValues, setValue, formState } = useForm<ProfileValues>({
    defaultValues: initial,
  });
  const [passwordOpen, setPasswordOpen] = useState(false);
  const refs = useRef<Partial<Record<ProfileField, TextInput | null>>>({});
  const values = { ...initial, ...useWatch({ control }) } as ProfileValues;
  const errors = validateProfile(values, { passwordOpen, areaCodes });
  const valid = Object.keys(errors).length === 0;
  const [pressedSave, setPressedSave] = useState(false);
  const shown = (field: ProfileField) => {
    const key = formState.touchedFields[field] || pressedSave ? errors[field] : undefined;
    return formMessage(key);
  };
  const focus = (field: ProfileField) => refs.current[field]?.focus();
  const keep = (field: ProfileField) => (node: TextInput | null) => {
    refs.current[field] = node;
  };

  const save = useSingleFlight(async () => {
    // Every field counts as visited, so that each one that fails shows why.
    for (const field of FIELDS) {
      setValue(field, getValues(field), { shouldTouch: true });
    }
    setPressedSave(true);
    const current = getValues();
    if (Object.keys(validateProfile(current, { passwordOpen, areaCodes })).length > 0) return;
    await onSave(current, passwordOpen);
  });

  const passwordText = passwordOpen
    ? translate('hide_password', 'Hide Password')
    : translate('change_password', 'Change Password');
  const saveLabel = label(translate('save_changes', 'Save Changes'));
  return (
    <KeyboardScroll contentContainerStyle={styles.content}>
      <Controller
        control={control}
        name="firstName"
        render={({ field }) => (
          <Field title={label(translate('signup_first_name_placeholder', 'First Name'), false)}>
            <Input
              ref={keep('firstName')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              accessibilityLabel={translate('signup_first_name_placeholder', 'First Name')}
              accessibilityHint="required"
              returnKeyType="next"
              onSubmitEditing={() => focus('lastName')}
              errorMessage={shown('firstName')}
            />
          </Field>
        )}
      />
      <Controller
        control={control}
        name="lastName"
        render={({ field }) => (
          <Field title={label(translate('signup_last_name_placeholder', 'Last Name'))}>
            <Input
              ref={keep('lastName')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              accessibilityLabel={translate('signup_last_name_placeholder', 'Last Name')}
              accessibilityHint="required"
              returnKeyType="next"
              onSubmitEditing={() => focus('zipCode')}
              errorMessage={shown('lastName')}
            />
          </Field>
        )}
      />
      <Field title={label(translate('login_email_placeholder', 'Email'))}>
        <Input
          value={values.email}
          disabled
          editable={false}
          accessibilityLabel={translate('login_email_placeholder', 'Email')}
          hint={translate(
            'change_email_hint',
            'To change your e-mail address, please contact guest services.',
          )}
        />
      </Field>
      <Controller
        control={control}
        name="zipCode"
        render={({ field }) => (
          <Field title={label(translate('zip_code', 'Zip Code'))}>
            <Input
              ref={keep('zipCode')}
              value={zipShown(field.value)}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              keyboardType="number-pad"
              maxLength={ZIP_MAX_LENGTH}
              placeholder="zipCode"
              accessibilityLabel={translate('zip_code', 'Zip Code')}
              accessibilityHint="required"
              inputAccessoryViewID="profile-zip"
              errorMessage={shown('zipCode')}
            />
            <NextBar nativeID="profile-zip" onNext={() => focus('phone')} />
          </Field>
        )}
      />
      <Controller
        control={control}
        name="phone"
        render={({ field }) => (
          <Field title={label(translate('mobile_number', 'Mobile Number'))}>
            <Input
              ref={keep('phone')}
              value={formatChange(field.value ?? '')}
              onChangeText={(text) => field.onChange(formatChange(text))}
              onBlur={field.onBlur}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              placeholder={translate('signup_mobile_number_placeholder', 'Mobile Number')}
              accessibilityLabel={translate('signup_mobile_number_placeholder', 'Mobile Number')}
              testID="phone"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              inputAccessoryViewID="profile-phone"
              errorMessage={shown('phone')}
            />
            <NextBar nativeID="profile-phone" label="Done" onNext={() => Keyboard.dismiss()} />
          </Field>
        )}
      />
      {storedBirthday ? (
        <Field title={label(translate('signup_birthday_placeholder', 'Birthday (MM-DD)'))}>
          <Input
            value={birthdayShown(storedBirthday)}
            disabled
            editable={false}
            accessibilityLabel={translate('signup_birthday_placeholder', 'Birthday (MM-DD)')}
            testID="DateofBirth"
          />
        </Field>
      ) : (
        <Controller
          control={control}
          name="birthday"
          render={({ field }) => (
            <Field title={label(translate('signup_birthday_placeholder', 'Birthday (MM-DD)'))}>
              <Input
                value={field.value}
                onChangeText={(text) => {
                  const entry = birthdayEntry(text, field.value);
                  if (entry.alert) showAlert(entry.alert);
                  field.onChange(entry.value);
                }}
                onBlur={field.onBlur}
                keyboardType="number-pad"
                maxLength={BIRTHDAY_MAX_LENGTH}
                placeholder={translate('signup_birthday_placeholder', 'Birthday (MM-DD)')}
                accessibilityLabel={translate('signup_birthday_placeholder', 'Birthday (MM-DD)')}
                hint={translate('signup_birthday_hint', 'We have a treat for your birthday')}
              />
            </Field>
          )}
        />
      )}
      {!hasFacebookId ? (
        <Pressable
          role="button"
          aria-expanded={passwordOpen}
          aria-label={passwordText}
          onPress={() => setPasswordOpen((open) => !open)}
          style={styles.toggle}
        >
          <H5 bold pinkText>
            {passwordText}
          </H5>
        </Pressable>
      ) : null}
      {passwordOpen ? (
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
                placeholder={translate(
                  'change_password_flow_enter_new_password_field',
                  'New Password',
                )}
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
      ) : null}
      <View style={styles.gap} />
      {/* Never disabled: a press shows what is missing. */}
      <Button
        title={saveLabel}
        kiwi={valid}
        lightGray={!valid}
        onPress={() => save.run()}
        aria-busy={save.busy}
        testID="profile-save"
      />
    </KeyboardScroll>
  );
});

function Field({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View>
      <H5 bold textAlignLeft color={COLORS.BLACK} style={styles.label}>
        {title}
      </H5>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  label: { marginTop: 8 },
  toggle: { paddingVertical: 12, alignSelf: 'flex-start' },
  gap: { height: 16 },
});
