import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { API } from '@/api';
import { GuestRequest } from '@/api/models';
import { checkoutCartPickupOption } from '@/core/actions';
import { formatChange } from '@/core/address';
import { setGuestEclubUserIdentity } from '@/core/analytics';
import { AppConfig } from '@/core/appConfig';
import {
  CHECKOUT_REMOTE_VALUE,
  GUEST_PROFILE_CACHE,
  GUEST_PROFILE_SUBMITTED,
  REMOTE_CONFIG,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { getRemoteSwitch } from '@/core/remoteConfig';
import { storedRecords } from '@/core/storedRecords';
import { formMessage } from '@/core/formMessages';
import { translate } from '@/core/translations';
import { useAreaCodes } from '@/core/useSignInFlags';
import { useSingleFlight } from '@/core/useSingleFlight';
import { isRecord } from '@/lib/guards';
import { setGuestUser } from '@/state/slices/cart';
import { Button, COLORS, H2, H4, Icon, SafeAreaView } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { KitCheckBox } from '@/ui/kit/KitCheckBox';
import { FONTS } from '@/ui/fonts';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { KeyboardScroll, NextBar } from '@/ui/keyboard';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import {
  emptyGuest,
  guestRecord,
  guestRequestValues,
  UNTYPED_PHONE,
  validateGuest,
  type GuestField,
  type GuestFormValues,
} from './guestForm';
import { useCheckedForm } from './useCheckedForm';

const ORDER: GuestField[] = ['firstName', 'lastName', 'email', 'emailConfirmation', 'phone'];

/** A guest's contact details before paying. */
export function GuestProfile() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const areaCodes = useAreaCodes();
  const form = useCheckedForm<GuestFormValues>(emptyGuest(false), (values) =>
    validateGuest(values, areaCodes),
  );
  const { values, set, leave, attempt, reset, shown, latest } = form;
  const [termsOpen, setTermsOpen] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const refs = useRef<Partial<Record<GuestField, TextInput | null>>>({});

  // The offers box may come preset; a preset that arrives late starts the form again.
  useEffect(() => {
    let live = true;
    AppConfig.getRemoteValue('feature_flags').then((flags) => {
      if (live && isRecord(flags) && flags.e_club_sign_up_pre_selected === true)
        reset(emptyGuest(true));
    });
    return () => {
      live = false;
    };
  }, [reset]);

  const valid = Object.keys(validateGuest(values, areaCodes)).length === 0;

  const submit = useSingleFlight(async () => {
    if (Object.keys(attempt()).length > 0) return;
    const guest = guestRecord(latest.current);
    setWaiting(true);
    await storedRecords.set(GUEST_PROFILE_CACHE, guest);
    dispatch(setGuestUser(guest));
    const request = guestRequestValues(guest);
    try {
      if (getRemoteSwitch(REMOTE_CONFIG.ENABLE_ECLUB_GUESTS_API)) {
        await API.PROFILE.guest(new GuestRequest(request));
      }
      await setGuestEclubUserIdentity(request);
      await storedRecords.set(GUEST_PROFILE_SUBMITTED, true);
    } catch (error) {
      handleError(error, 'guest');
    }
    const simplified = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
    setWaiting(false);
    if (simplified) await checkoutCartPickupOption();
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.PAYMENT));
  });

  const next = (field: GuestField) => {
    const following = ORDER[ORDER.indexOf(field) + 1];
    if (following) refs.current[following]?.focus();
    else Keyboard.dismiss();
  };

  const field = (
    name: GuestField,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof Input>> = {},
  ) => (
    <Input
      ref={(node: TextInput | null) => {
        refs.current[name] = node;
      }}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      value={values[name] === UNTYPED_PHONE ? '' : String(values[name])}
      onChangeText={(text) => set(name, text as never)}
      onBlur={() => leave(name)}
      onSubmitEditing={() => (name === 'phone' ? submit.run() : next(name))}
      returnKeyType={name === 'phone' ? 'go' : 'next'}
      errorMessage={formMessage(shown(name))}
      {...extra}
    />
  );

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.CART));
  };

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  back: { alignSelf: 'flex-start', backgroundColor: 'transparent' },
  section: { marginTop: 16, marginBottom: 8 },
  gap: { height: 16 },
  offers: { marginLeft: 0, paddingLeft: 0 },
  offersText: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
});
