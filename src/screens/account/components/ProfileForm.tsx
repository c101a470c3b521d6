/*
 * Draws the profile's fields and wires them to the state made by `useProfileForm`, which supplies
 * the values, validity, error texts, focus and the save action. Zip code, phone and birthday pass
 * through formatting helpers between the form and the input. The keyboard leads from first name to
 * last name, zip code and phone, where it is dismissed. The e-mail and an already stored birthday
 * are read-only and sit outside any `Controller`.
 */
import { memo } from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, Pressable, View } from 'react-native';

import { formatChange } from '@/core/address/address';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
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
  zipShown,
  type ProfileValues,
} from '../profileRules';
import { useProfileForm } from '../useProfileForm';
import { ProfilePasswordFields } from './ProfilePasswordFields';

export interface ProfileFormProps {
  /** The loaded record; read once, when the form is made. */
  record: unknown;
  /**
   * Any text but the empty one makes the birthday read-only; undefined or empty text offers the
   * entry field instead.
   */
  storedBirthday: string | undefined;
  /** Accounts signed in through Facebook change no password here. */
  hasFacebookId: boolean;
  /**
   * Handed to `useProfileForm` as it comes; nothing here looks inside it.
   */
  areaCodes: unknown;
  onSave: (values: ProfileValues, passwordOpen: boolean) => Promise<void>;
}

/**
 * The first name passes false and keeps the translation's own capitals: "First Name" stays as it
 * is, while "Last Name" becomes "LAST NAME".
 */
const label = (text: string, upper = true) => (upper ? text.toUpperCase() : text);

/** The profile's fields, password section and save button. */
export const ProfileForm = memo(function ProfileForm({
  record,
  storedBirthday,
  hasFacebookId,
  areaCodes,
  onSave,
}: ProfileFormProps) {
  // `onSave` goes to the hook and is not called here; the button at the end only runs the hook's
  // `save`.
  const form = useProfileForm({ record, areaCodes, onSave });
  // `keep` and `focus` work as a pair by field name: an input that `focus` should reach needs its
  // ref from `keep` under the same name. The birthday and e-mail inputs have none, as nothing
  // moves the focus to them.
  const { control, values, valid, shown, focus, keep, passwordOpen, setPasswordOpen, save } = form;

  // Serves as both the caption and the spoken label of the toggle, so the two change together. The
  // toggle sets the state through an updater function, so two quick presses each start from the
  // latest value and cancel out.
  const passwordText = passwordOpen
    ? translate('hide_password', 'Hide Password')
    : translate('change_password', 'Change Password');
  // `valid` changes only the look of the button. A press runs `save` in either case, so refusing
  // bad input is up to `save` and cannot be left to the button.
  const saveLabel = label(translate('save_changes', 'Save Changes'));
  // The number and phone pads of iOS have no return key, so zip code and phone each get a
  // `NextBar`. It is tied to its input by the same id in `inputAccessoryViewID` and `nativeID`; if
  // the two differ, the bar does not appear with that input. The phone is formatted when typed as
  // well as when shown, so the form holds formatted text, whereas `zipShown` affects only the
  // display and the form keeps the zip as typed.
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
                  // The new text is judged together with the value held before it, and the form
                  // stores the result, not the raw text.
                  const entry = birthdayEntry(text, field.value);
                  // An alert does not stop the update: `entry.value` is stored either way, so it
                  // has to be the text the field should show after a refused entry too.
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
        <ProfilePasswordFields control={control} keep={keep} focus={focus} shown={shown} />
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

/**
 * Puts a caption above its input. It stands outside `ProfileForm` because a component defined
 * during a render would be a new type each time, and React would then remount the input and lose
 * its focus on every keystroke.
 */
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

const styles = sheet({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  label: { marginTop: 8 },
  toggle: { paddingVertical: 12, alignSelf: 'flex-start' },
  gap: { height: 16 },
});
