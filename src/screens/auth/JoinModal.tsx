/*
 * Presents the sign-up form in a sheet, with social sign-in above it and the birthday and legal
 * dialogs opened from it. The form's state, the birthday and the join action come from useJoin;
 * here they are bound to inputs, and local state holds just which dialog is open. A shared field
 * helper and a list of names drive focus from one input to the next. The birthday is not a text
 * input, so the step from phone to invite code passes through the picker instead.
 */
import { memo, useRef, useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { formatChange } from '@/core/address/address';
import { formMessage } from '@/core/formMessages';
import type { RouteName } from '@/core/navigation/routeParams';
import {
  PHONE_MAX_LENGTH,
  ZIP_MAX_LENGTH,
  canJoin,
  zipShown,
  type SignUpField,
} from '@/core/session/signUpForm';
import type { SignInFlags } from '@/core/session/useSignInFlags';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H2, H4, H5, Icon, Row } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { CheckBox, Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { SheetModal } from '@/ui/custom/SheetModal';
import { KeyboardScroll, NextBar } from '@/ui/keyboard';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import { BirthdayPicker } from './BirthdayPicker';
import { BirthdayField } from './components/BirthdayField';
import { LegalLinks, type LegalFrom } from './components/LegalLinks';
import { SocialSignIn } from './components/SocialSignIn';
import { TextLink } from './components/TextLink';
import { useJoin } from './useJoin';

/**
 * The whole set of props is handed to useJoin, while the component itself reads the open and close
 * callbacks, show and the flags.
 */
export interface JoinModalProps {
  show: boolean;
  closeJoin: () => void;
  openLogin: () => void;
  /**
   * Passed along untouched. Being unknown, it has to be narrowed before its contents can be used.
   */
  guestUserData?: unknown;
  fromPage?: RouteName;
  redirectionData?: unknown;
  promocode?: string;
  /**
   * Turns the Facebook and Apple buttons off one by one.
   */
  flags: SignInFlags;
  areaCodes: unknown;
}

/**
 * The order in which Next moves, which must follow the inputs on the screen. The Face ID setting
 * is left out because it is a checkbox and cannot take keyboard focus.
 */
const ORDER: SignUpField[] = [
  'firstName',
  'lastName',
  'email',
  'password',
  'passwordConfirmation',
  'zipCode',
  'phone',
  'inviteCode',
];

/** The e-mail and password sign-up over the landing. */
export const JoinModal = memo(function JoinModal(props: JoinModalProps) {
  const { show, closeJoin, openLogin, flags } = props;
  // The birthday is kept apart from the form's values, since the picker sets it and not an input.
  const { form, waiting, birthday, setBirthday, onSocial, join } = useJoin(props);
  const { values, set, leave, shown, errors } = form;
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds which legal link was pressed, and undefined while the dialog is closed, so one state
  // serves as both the choice and the open flag.
  const [legal, setLegal] = useState<LegalFrom | undefined>();
  const refs = useRef<Partial<Record<SignUpField, TextInput | null>>>({});

  const focus = (field: SignUpField) => refs.current[field]?.focus();
  // Does nothing after the last name in the list. From passwordConfirmation, at index 4, it
  // focuses zipCode at index 5.
  const next = (field: SignUpField) => {
    const at = ORDER.indexOf(field);
    const following = ORDER[at + 1];
    if (following) focus(following);
  };

  // Wires an input to the form by its name. The type excludes enableFaceId, whose value is a
  // boolean. Since extra is spread last, a caller can replace any default, as zipCode does with
  // its displayed value and phone with its change handler.
  const field = (
    name: Exclude<SignUpField, 'enableFaceId'>,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof Input>> = {},
  ) => (
    <Input
      ref={(node: TextInput | null) => {
        // Filled on mount and set to null on unmount, so focus simply does nothing for an input
        // that is not there.
        refs.current[name] = node;
      }}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={String(values[name])}
      onChangeText={(text) => set(name, text)}
      onBlur={() => leave(name)}
      onSubmitEditing={() => next(name)}
      returnKeyType="next"
      errorMessage={formMessage(shown(name))}
      {...extra}
    />
  );

  // Drives the hint and, together with a non-empty first name, the button's colour. Whether a
  // press is accepted is a separate question, answered by canJoin on the next line.
  const hasMessages = Object.keys(errors).length > 0;
  const enabled = canJoin(values, errors);
  // The keyboard is closed first, because the picker's sheet comes up from the bottom where the
  // keyboard would be. Both the bar above the phone keyboard and the birthday field open the
  // picker through here.
  const openPicker = () => {
    Keyboard.dismiss();
    setPickerOpen(true);
  };

  // The number pads for zip code and phone are tied to a bar by matching IDs, and each bar
  // supplies the step onwards: zip code to phone, phone to the birthday picker. An ID changed in
  // one place must be changed in the other.
  return (
    <SheetModal visible={show} animation="slide" dim onRequestClose={closeJoin} label="Join">
      <KeyboardScroll style={styles.scroll}>
        <Icon
          name="close"
          onPress={closeJoin}
          accessibilityLabel={translate('close', 'Close')}
          style={styles.close}
        />
        <H2 bold accessibilityRole="header" style={styles.title}>
          Join
        </H2>
        <Row style={styles.row}>
          <H5>{translate('signup_already_have_reward', 'Already a member?')} </H5>
          <TextLink title={translate('signup_login_btn_title', 'Log in')} onPress={openLogin} />
        </Row>
        <SocialSignIn
          from="join"
          onAuthSuccess={onSocial}
          facebookOff={flags.facebookOff}
          appleOff={flags.appleOff}
        />
        <LegalLinks onOpen={setLegal} andText={translate('terms5', 'and ')} />
        <H4 bold textAlignLeft style={styles.section}>
          {translate('signup_name_header', 'NAME')}
        </H4>
        {field('firstName', translate('signup_first_name_placeholder', 'First Name'), {
          autoComplete: 'given-name',
          textContentType: 'givenName',
        })}
        {field('lastName', translate('signup_last_name_placeholder', 'Last Name'), {
          autoComplete: 'family-name',
          textContentType: 'familyName',
        })}
        {field('email', translate('signup_email_placeholder', 'Email'), {
          keyboardType: 'email-address',
          autoComplete: 'email',
          textContentType: 'emailAddress',
          autoCapitalize: 'none',
        })}
        <H4 bold textAlignLeft style={styles.section}>
          {translate('signup_security_header', 'SECURITY')}
        </H4>
        {field('password', translate('signup_password_placeholder', 'Password'), {
          secureTextEntry: true,
          autoComplete: 'new-password',
          textContentType: 'newPassword',
          autoCapitalize: 'none',
          hint: translate(
            'signup_password_hint',
            'At least 8 characters with a number, upper and lower case letters and a symbol',
          ),
        })}
        {field(
          'passwordConfirmation',
          translate('signup_confirm_password_placeholder', 'Confirm Password'),
          {
            secureTextEntry: true,
            autoComplete: 'new-password',
            textContentType: 'newPassword',
            autoCapitalize: 'none',
          },
        )}
        <H4 bold textAlignLeft style={styles.section}>
          {translate('signup_personal_detail_header', 'PERSONAL DETAILS')}
        </H4>
        {field('zipCode', translate('signup_zipcode_placeholder', 'Zip Code'), {
          keyboardType: 'number-pad',
          autoComplete: 'postal-code',
          textContentType: 'postalCode',
          maxLength: ZIP_MAX_LENGTH,
          value: zipShown(values.zipCode),
          inputAccessoryViewID: 'join-zip',
        })}
        <NextBar nativeID="join-zip" onNext={() => focus('phone')} />
        {field('phone', translate('signup_mobile_number_placeholder', 'Mobile Number'), {
          keyboardType: 'number-pad',
          autoComplete: 'tel',
          textContentType: 'telephoneNumber',
          maxLength: PHONE_MAX_LENGTH,
          // The form stores the formatted phone and not the raw digits, so PHONE_MAX_LENGTH has to
          // leave room for brackets, space and dash.
          onChangeText: (text: string) => set('phone', formatChange(text)),
          // Replaces the default move, which would skip the birthday and focus the invite code,
          // the next name in the list.
          onSubmitEditing: () => Keyboard.dismiss(),
          inputAccessoryViewID: 'join-phone',
        })}
        <NextBar nativeID="join-phone" onNext={openPicker} />
        <BirthdayField
          birthday={birthday}
          onPress={() => (pickerOpen ? setPickerOpen(false) : openPicker())}
        />
        {field('inviteCode', translate('signup_invite_code_placeholder', 'Invite Code'), {
          returnKeyType: 'done',
          autoCapitalize: 'characters',
          hint: translate('signup_invite_code_hint', 'Got a code from a friend? Enter it here'),
          // As the last input it starts the same join as the button instead of looking for a next
          // field.
          onSubmitEditing: () => join.run(),
        })}
        <CheckBox
          accessibilityLabel={translate(
            'signup_enable_face_id',
            'Lock the app with Face ID or fingerprint',
          )}
          checked={values.enableFaceId}
          onPress={() => set('enableFaceId', !values.enableFaceId)}
          label={translate('signup_enable_face_id', 'Lock the app with Face ID or fingerprint')}
        />
        {hasMessages ? (
          <H5 style={styles.hint}>
            {translate('login_fill_info', 'Please fill in all the fields to continue.')}
          </H5>
        ) : null}
        <Button
          title={translate('signup_join_btn_title', 'JOIN')}
          kiwi={!hasMessages && values.firstName !== ''}
          lightGray={hasMessages || values.firstName === ''}
          disabled={!enabled || join.busy}
          aria-busy={join.busy}
          onPress={() => join.run()}
          testID="join-submit"
        />
      </KeyboardScroll>
      {pickerOpen ? (
        <BirthdayPicker
          start={birthday}
          setBirthdate={(text) => {
            // The picker's confirm calls this first and openModal(false) straight after, in the
            // same press. Focusing here directly would happen while the picker is still open, so
            // the zero-delay timer lets both calls finish. The picker is mounted only while open,
            // so reopening it starts the wheels from the birthday stored here.
            setBirthday(text);
            // A confirmed birthday moves on to the invite code once the sheet has gone.
            setTimeout(() => focus('inviteCode'), 0);
          }}
          openModal={setPickerOpen}
        />
      ) : null}
      {legal ? <LegalPageModal from={legal} setVisible={() => setLegal(undefined)} /> : null}
      <LoadingOverlay visible={waiting} caption={translate('registering', 'Registering')} />
    </SheetModal>
  );
});

const styles = sheet({
  // The sheet grows with its content: a long form scrolls inside a sheet that fits the phone,
  // its title and close button in sight.
  scroll: { maxHeight: hp(88) },
  close: { alignSelf: 'flex-start', marginLeft: -8 },
  // As on the login form: the line under the title keeps clear of it.
  title: { marginVertical: 8 },
  row: { flex: 0, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  section: { marginTop: 16, marginBottom: 8 },
  hint: { color: COLORS.GRAY, marginVertical: 8 },
});
