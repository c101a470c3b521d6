import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { API } from '@/api';
import { UserLoginRequest } from '@/api/models';
import { devicePushToken } from '@/core/pushToken';
import { getFirebaseDeviceToken } from '@/core/session';
import { translate } from '@/core/translations';
import type { SignInFlags } from '@/core/useSignInFlags';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asRecord, asText } from '@/lib/guards';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';
import { Button, COLORS, H2, H5, Icon, Row } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { SheetModal } from '@/ui/custom/SheetModal';
import { KeyboardScroll } from '@/ui/keyboard';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import { LegalLinks, type LegalFrom } from './components/LegalLinks';
import { TextLink } from './components/TextLink';
import { SocialSignIn } from './components/SocialSignIn';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import {
  canLogIn,
  isLoginEmail,
  loginProblems,
  loginRequestValues,
  needsFillHint,
} from './loginForm';
import { completeLogin } from './sessionSetup';

export interface LoginModalProps {
  show: boolean;
  closeLogin: () => void;
  openJoin: () => void;
  fromPage?: string;
  redirectionData?: unknown;
  promocode?: string;
  flags: SignInFlags;
}

/** The failure's own text, else a plain one: a garbled answer must still say something. */
export const failureText = (error: unknown) =>
  asText(asRecord(error)?.text) ||
  translate('request_failed', 'Your request could not be completed. Please try again.');

/** E-mail and password login over the landing. */
export const LoginModal = memo(function LoginModal({
  show,
  closeLogin,
  openJoin,
  fromPage,
  redirectionData,
  promocode,
  flags,
}: LoginModalProps) {
  const navigation = useNavigation();
  const [waiting, setWaiting] = useState(false);
  const [forgotOpen, setForgotOpen] = useState(false);
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(true);
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [legal, setLegal] = useState<LegalFrom | undefined>();
  const passwordRef = useRef<TextInput>(null);
  const fields = useRef({ email, password });
  useLayoutEffect(() => {
    fields.current = { email, password };
  });

  // The password lives only while the form is open.
  useEffect(() => {
    if (!show) setPassword('');
  }, [show]);

  const checkEmail = useCallback(() => {
    const ok = isLoginEmail(fields.current.email);
    setEmailValid(ok);
    return ok;
  }, []);

  const onSignedIn = useCallback(
    (response: unknown) =>
      completeLogin(response, { fromPage, redirectionData, promocode, navigation, closeLogin }),
    [fromPage, redirectionData, promocode, navigation, closeLogin],
  );

  const loginWithEmail = async (token: string) => {
    const { email: typed, password: secret } = fields.current;
    const deviceToken = token || (await getFirebaseDeviceToken());
    const problems = loginProblems(typed, secret);
    if (problems.length > 0) {
      setWaiting(false);
      if (problems.includes('email')) setEmailValid(false);
      if (problems.includes('password')) setPasswordMissing(true);
      return;
    }
    try {
      const response = await API.AUTH.login(
        new UserLoginRequest(loginRequestValues(typed, secret, deviceToken)),
      );
      setWaiting(false);
      void firebaseAnalytics.logEvent('login', { method: 'email' });
      await onSignedIn(response);
    } catch (error) {
      setWaiting(false);
      setErrorText(failureText(error));
    }
  };

  const submit = useSingleFlight(async () => {
    let token: string;
    try {
      token = await devicePushToken();
    } catch {
      setWaiting(false);
      return loginWithEmail('');
    }
    setWaiting(true);
    return loginWithEmail(token);
  });

  const ready = canLogIn({ email, password, emailValid });
  const hint = needsFillHint({ email, password, emailValid }) ? (
    <H5 style={styles.hint}>
      {translate('login_fill_info', 'Please fill in all the fields to continue.')}
    </H5>
  ) : null;
  const loginButton = (
    <Button
      title="LOGIN"
      kiwi={emailValid}
      lightGray={!emailValid}
      disabled={!ready || submit.busy}
      aria-busy={submit.busy}
      onPress={() => submit.run()}
      testID="login-submit"
    />
  );
  const social = (
    <SocialSignIn
      from="login"
      onAuthSuccess={onSignedIn}
      facebookOff={flags.facebookOff}
      appleOff={flags.appleOff}
    />
  );
  const links = <LegalLinks onOpen={setLegal} andText={`${translate('terms5', 'and')} `} />;

  return (
    <SheetModal
      visible={show}
      animation="slide"
      dim
      onRequestClose={closeLogin}
      label={translate('login_header', 'Log In')}
    >
      <KeyboardScroll style={styles.scroll}>
        <Icon
          name="close"
          onPress={closeLogin}
          accessibilityLabel={translate('close', 'Close')}
          style={styles.close}
        />
        <H2 bold accessibilityRole={errorText ? 'alert' : 'header'} style={styles.title}>
          {errorText || translate('login_header', 'Log In')}
        </H2>
        <Row style={styles.row}>
          <H5>{translate('login_already_member', 'Not a member yet?')} </H5>
          <TextLink title={translate('login_join_btn', 'Join now')} onPress={openJoin} />
        </Row>
        <Input
          placeholder={translate('login_email_placeholder', 'Email')}
          accessibilityLabel={translate('login_email_placeholder', 'Email')}
          value={email}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          keyboardType="email-address"
          returnKeyType="next"
          onChangeText={(text) => {
            setEmail(text);
            setErrorText('');
          }}
          onEndEditing={checkEmail}
          onBlur={checkEmail}
          onSubmitEditing={() => {
            if (checkEmail()) passwordRef.current?.focus();
          }}
          errorMessage={
            emailValid
              ? undefined
              : translate('email_format_wrong', 'OOPS! Try a valid email address')
          }
        />
        <View>
          <Input
            ref={passwordRef}
            placeholder={translate('login_password_placeholder', 'Password')}
            accessibilityLabel={translate('login_password_placeholder', 'Password')}
            value={password}
            autoComplete="current-password"
            textContentType="password"
            autoCorrect={false}
            autoCapitalize="none"
            secureTextEntry={hidden}
            returnKeyType="done"
            onChangeText={(text) => {
              setPassword(text);
              setErrorText('');
              setPasswordMissing(false);
            }}
            onSubmitEditing={() => submit.run()}
            errorMessage={passwordMissing ? 'Password Error' : undefined}
          />
          <Icon
            name={hidden ? 'eye-slash' : 'eye'}
            type="font-awesome"
            size={22}
            onPress={() => setHidden((h) => !h)}
            accessibilityLabel={hidden ? 'Hide Password' : 'Show password'}
            accessibilityHint={hidden ? 'password was hidden' : 'password was visible'}
            style={[styles.eye, passwordMissing ? styles.eyeLow : null]}
          />
        </View>
        <Button
          title={translate('login_forgot_password', 'Forgot password?')}
          transparent
          pinkText
          boldFont
          extrasmall
          buttonAlignLeft
          customWidth={200}
          onPress={() => setForgotOpen(true)}
        />
        {flags.aligned ? (
          <>
            {loginButton}
            {hint}
            <View style={styles.gap} />
            {social}
            {links}
          </>
        ) : (
          <>
            {hint}
            {loginButton}
            {links}
            {social}
          </>
        )}
      </KeyboardScroll>
      {forgotOpen ? <ForgotPasswordModal visible={setForgotOpen} /> : null}
      {legal ? <LegalPageModal from={legal} setVisible={() => setLegal(undefined)} /> : null}
      <LoadingOverlay visible={waiting} caption={translate('loading', 'Loading')} />
    </SheetModal>
  );
});

// The eye sits over the field's right end and moves down with the field's message.
const styles = StyleSheet.create({
  scroll: { maxHeight: '100%' },
  close: { alignSelf: 'flex-start', marginLeft: -8 },
  title: { marginVertical: 8 },
  row: { flex: 0, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  hint: { color: COLORS.GRAY, marginTop: 8 },
  eye: {
    position: 'absolute',
    right: 0,
    top: 4,
    width: 40,
    height: 40,
    paddingTop: 8,
    paddingLeft: 8,
  },
  eyeLow: { top: 12 },
  gap: { height: 20 },
});
