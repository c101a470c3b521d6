/*
 * Draws the login sheet over hooks and helpers that hold the rules. useLogin owns the two field
 * values, their checks and the submit action; typing goes out through its handlers and comes back
 * as props on the next render, where canLogIn and needsFillHint judge the same three values. A
 * password login leaves through submit.run, a social one through login.onSignedIn. The component's
 * own state covers what lies on the surface: whether the password is masked, and whether the
 * forgotten-password or legal sheet lies on top.
 */
import { memo, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import type { RouteName } from '@/core/navigation/routeParams';
import type { SignInFlags } from '@/core/session/useSignInFlags';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H2, H5, Icon, Row } from '@/ui/basic';
import { Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { SheetModal } from '@/ui/custom/SheetModal';
import { KeyboardScroll } from '@/ui/keyboard';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import { LegalLinks, type LegalFrom } from './components/LegalLinks';
import { SocialSignIn } from './components/SocialSignIn';
import { TextLink } from './components/TextLink';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { canLogIn, needsFillHint } from './loginForm';
import { useLogin } from './useLogin';

export interface LoginModalProps {
  show: boolean;
  closeLogin: () => void;
  openJoin: () => void;
  /**
   * This and the next two props go to useLogin untouched; nothing in the sheet itself reads them.
   */
  fromPage?: RouteName;
  redirectionData?: unknown;
  promocode?: string;
  /**
   * Two of these flags switch the provider buttons off, and aligned picks one of the two layouts
   * at the end of the form.
   */
  flags: SignInFlags;
}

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
  // The hook gets show as well as the sheet does, so it is called while the sheet is hidden too,
  // as hooks must run on each render.
  const login = useLogin({ show, closeLogin, fromPage, redirectionData, promocode });
  const { email, emailValid, password, passwordMissing, errorText, checkEmail, submit } = login;
  const [forgotOpen, setForgotOpen] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Holds which legal page is open, with undefined meaning none, so one value serves both as the
  // switch and as the page's key.
  const [legal, setLegal] = useState<LegalFrom | undefined>();
  const passwordRef = useRef<TextInput>(null);

  // Worked out on each render instead of being stored, so the button cannot lag behind the fields.
  const ready = canLogIn({ email, password, emailValid });
  const hint = needsFillHint({ email, password, emailValid }) ? (
    <H5 style={styles.hint}>
      {translate('login_fill_info', 'Please fill in all the fields to continue.')}
    </H5>
  ) : null;
  // Built once as an element because the two layouts below place it differently. Its colour
  // follows emailValid alone, while pressing also needs ready and no submit under way: during a
  // running submit it keeps the kiwi look yet is disabled.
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
      onAuthSuccess={login.onSignedIn}
      facebookOff={flags.facebookOff}
      appleOff={flags.appleOff}
    />
  );
  // Both props compare equal from render to render, setLegal being a stable setter and andText a
  // plain string, so the memoised links are not redrawn on each keystroke.
  const links = <LegalLinks onOpen={setLegal} andText={`${translate('terms5', 'and')} `} />;

  // An error text takes the place of the heading and changes its role from header to alert; an
  // empty one falls back to the usual title. The two further sheets are mounted only while open,
  // so each opening starts with fresh state. ForgotPasswordModal receives the setter itself as
  // visible, whereas LegalPageModal gets a callback that ignores its argument, so whatever it
  // passes closes the page.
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
          onChangeText={login.typeEmail}
          onEndEditing={checkEmail}
          onBlur={checkEmail}
          onSubmitEditing={() => {
            // The return value of checkEmail decides whether the focus moves on, so a rejected
            // address does not send the user to the password. The same check hangs on onEndEditing
            // and onBlur and can therefore run more than once for a single edit.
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
            onChangeText={login.typePassword}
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
      <LoadingOverlay visible={login.waiting} caption={translate('loading', 'Loading')} />
    </SheetModal>
  );
});

// The eye sits over the field's right end and moves down with the field's message.
const styles = sheet({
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
