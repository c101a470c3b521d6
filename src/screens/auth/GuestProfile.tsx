/*
 * Collects a guest's name, e-mail and phone and hands them on towards payment. Values, validity,
 * submitting and the way back come from useGuestProfile; this component binds them to inputs and
 * keeps just the terms dialog's state and the input refs. One field helper builds each text input,
 * and the refs let the keyboard's Next key walk through them in a fixed order. The last field
 * submits instead of moving on.
 */
import { useRef, useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

import { formatChange } from '@/core/address/address';
import { formMessage } from '@/core/formMessages';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H2, H4, Icon, SafeAreaView } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { FONTS } from '@/ui/fonts';
import { KeyboardScroll, NextBar } from '@/ui/keyboard';
import { KitCheckBox } from '@/ui/kit/KitCheckBox';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import { UNTYPED_PHONE, type GuestField } from './guestForm';
import { useGuestProfile } from './useGuestProfile';

/**
 * The order must match the inputs on the screen, or Next would jump about. As a const tuple it
 * also supplies the TextField type, so a name added here becomes a valid argument for field.
 */
const ORDER = ['firstName', 'lastName', 'email', 'emailConfirmation', 'phone'] as const;
/** The fields typed in, in the order Next moves through them. */
type TextField = (typeof ORDER)[number];

/** A guest's contact details before paying. */
export function GuestProfile() {
  const { form, valid, waiting, submit, back } = useGuestProfile();
  // In this form, set stores a value, leave reports that a field lost focus, and shown gives the
  // message to display for a field, if there is one.
  const { values, set, leave, shown } = form;
  const [termsOpen, setTermsOpen] = useState(false);
  // Held in a ref because focusing needs the nodes but a change of node should not cause a render.
  const refs = useRef<Partial<Record<GuestField, TextInput | null>>>({});

  const next = (field: TextField) => {
    // Past the end the lookup gives undefined. From email, at index 2, it yields
    // emailConfirmation; from phone, at index 4, it yields nothing and the keyboard closes.
    const following = ORDER[ORDER.indexOf(field) + 1];
    if (following) refs.current[following]?.focus();
    else Keyboard.dismiss();
  };

  // Builds an input with the shared wiring. The extra props are spread last, so they win over the
  // defaults: phone relies on this to replace the plain onChangeText with a formatting one.
  const field = (
    name: TextField,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof Input>> = {},
  ) => (
    <Input
      ref={(node: TextInput | null) => {
        // React passes null when the input unmounts, which clears the entry, and the optional call
        // in next then skips it.
        refs.current[name] = node;
      }}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={values[name] === UNTYPED_PHONE ? '' : String(values[name])}
      onChangeText={(text) => set(name, text)}
      onBlur={() => leave(name)}
      onSubmitEditing={() => (name === 'phone' ? submit.run() : next(name))}
      returnKeyType={name === 'phone' ? 'go' : 'next'}
      errorMessage={formMessage(shown(name))}
      {...extra}
    />
  );

  // An untouched phone holds the UNTYPED_PHONE marker, which the inputs show as empty text. The
  // marker must not reach the customer, yet it has to stay distinct from a phone typed and then
  // cleared.
  return (
    <SafeAreaView style={styles.screen} testID="screen-GuestProfile">
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Icon
          name="arrow-back"
          onPress={back}
          accessibilityLabel={translate('go_back', 'Go back')}
          style={styles.back}
        />
        <H2 bold accessibilityRole="header">
          {translate('guest_info_screen_title', 'Enter Guest Info')}
        </H2>
        <H4 bold textAlignLeft style={styles.section}>
          {translate('signup_name_header', 'NAME')}
        </H4>
        {field('firstName', translate('signup_first_name_placeholder', 'First Name'), {
          autoComplete: 'given-name',
        })}
        {field('lastName', translate('signup_last_name_placeholder', 'Last Name'), {
          autoComplete: 'family-name',
        })}
        <H4 bold textAlignLeft style={styles.section}>
          {translate('contact', 'CONTACT')}
        </H4>
        {field('email', translate('email', 'Email'), {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
        })}
        {field('emailConfirmation', translate('confirm_email', 'Confirm Email'), {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
        })}
        {field('phone', translate('mobile_number', 'Mobile Number'), {
          keyboardType: 'number-pad',
          autoComplete: 'tel',
          maxLength: 14,
          // Reformats on every change, so the form holds the formatted text: 9175550188 becomes
          // (917) 555-0188. That is 14 characters, which is why maxLength is 14 and not 10.
          onChangeText: (text: string) => set('phone', formatChange(text)),
          inputAccessoryViewID: 'guest-phone',
        })}
        <NextBar nativeID="guest-phone" label="Done" onNext={() => Keyboard.dismiss()} />
        <KitCheckBox
          checked={values.updatesAndOffers}
          onPress={() => set('updatesAndOffers', !values.updatesAndOffers)}
          title={translate(
            'guest_update_and_offers_prompt',
            'Send me Halvoran Frizzet Cafe updates and offers',
          )}
          accessibilityLabel={translate(
            'guest_update_and_offers_prompt',
            'Send me Halvoran Frizzet Cafe updates and offers',
          )}
          checkedColor={COLORS.PINK}
          containerStyle={styles.offers}
          textStyle={styles.offersText}
        />
        <View style={styles.gap} />
        <Button
          title={translate('go_to_payment', 'Go To Payment')}
          kiwi={valid}
          lightGray={!valid}
          disabled={!valid || submit.busy}
          aria-busy={submit.busy}
          onPress={() => submit.run()}
          testID="go-to-payment"
        />
        <Button
          title={translate('terms_and_conditions', 'Terms And Conditions').toUpperCase()}
          transparent
          pinkText
          boldFont
          onPress={() => setTermsOpen(true)}
        />
      </KeyboardScroll>
      {termsOpen ? <LegalPageModal setVisible={() => setTermsOpen(false)} /> : null}
      <LoadingOverlay visible={waiting} caption={translate('loading', 'Loading')} />
    </SafeAreaView>
  );
}

export default GuestProfile;

/**
 * The text beside the checkbox takes the remaining width through flex, so a long translation
 * wraps.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', backgroundColor: 'transparent' },
  section: { marginTop: 16, marginBottom: 8 },
  gap: { height: 16 },
  offers: { marginLeft: 0, paddingLeft: 0 },
  offersText: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
});
