import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { firstScreenSettled } from '@/core/later/firstScreenSettled';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H1, H4, Icon } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { preloadFaces } from '@/ui/fonts';
import { laterPiece, preloadInTurn, whenIdle } from '@/ui/lazyScreen';
import { ContentPicture } from '@/ui/picture/ContentPicture';

import { useAuthScreen } from './useAuthScreen';

// The sign-up and log-in forms (the phone check, the password reset) are fetched when JOIN or
// LOG IN is first pressed, and stay mounted after. A form whose code does not come says so and
// closes; the next press fetches it again.
const signIn = laterPiece(() => import('../laterPieces').then((t) => t.signIn()));
const busy = <LoadingOverlay visible />;
const JoinModal = signIn.part((m) => m.JoinModal, {
  fallback: busy,
  shownWhen: (props) => props.show,
  close: (props) => props.closeJoin(),
});
const LoginModal = signIn.part((m) => m.LoginModal, {
  fallback: busy,
  shownWhen: (props) => props.show,
  close: (props) => props.closeLogin(),
});

/** Where a signed-out customer joins or logs in, over the content page's picture. */
export function AuthScreen() {
  const s = useAuthScreen();
  const { page, params } = s;
  // Once the landing has drawn its page and is idle, its forms are fetched, so that JOIN and
  // LOG IN open at once. Not before: the forms' code would hold up the page it waits for.
  const drawn = page !== undefined;
  // The headline's and buttons' weights come during the wait before the page is asked for.
  useEffect(() => {
    preloadFaces(['Montserrat-ExtraBold', 'Montserrat-Bold', 'Montserrat-Medium']);
  }, []);
  useEffect(() => {
    if (!drawn) return;
    firstScreenSettled();
    whenIdle(() => void preloadInTurn([JoinModal, LoginModal]));
  }, [drawn]);
  const [joinMounted, setJoinMounted] = useState(false);
  const [loginMounted, setLoginMounted] = useState(false);
  if (s.joinOpen && !joinMounted) setJoinMounted(true);
  if (s.loginOpen && !loginMounted) setLoginMounted(true);
  const background = page?.backgrounds[0];

  const content = page ? (
    <View style={styles.content} testID="auth-content">
      {page.headers.map((header, index) => (
        <View key={index} style={styles.header}>
          <H1 whiteText style={styles.punchLine} accessibilityRole="header">
            {header.titleline1}
          </H1>
          <H1 whiteText style={styles.punchLine}>
            {header.titleline2}
          </H1>
          <H4 bold whiteText>
            {header.subtitleline1}
          </H4>
          <H4 bold whiteText>
            {header.subtitleline2}
          </H4>
        </View>
      ))}
      <Button title={translate('auth_join_btn_title', 'JOIN')} kiwi onPress={s.openJoin} />
      <View style={styles.gap} />
      <Button
        title={translate('auth_login_btn_title', 'LOG IN')}
        outline={COLORS.KIWI}
        transparent
        whiteText
        onPress={s.openLogin}
      />
      {page.actions.map((item, index) => (
        <Button
          key={index}
          title={item.actiontext.toUpperCase()}
          transparent
          whiteText
          small
          iconRight
          icon={<Icon name="chevron-right" color={COLORS.WHITE} size={30} style={styles.chevron} />}
          onPress={() => s.act(item)}
        />
      ))}
      {page.skips.map((title, index) => (
        <Button key={index} title={title} transparent whiteText large onPress={s.skip} />
      ))}
      <View style={styles.bottom} />
    </View>
  ) : null;

  return (
    <View style={styles.screen} testID="screen-Auth">
      <StatusBar barStyle="light-content" />
      {background ? (
        // The picture fills the screen at its own aspect ratio, cropped to the screen's shape.
        <View style={styles.fill}>
          <ContentPicture uri={background} style={StyleSheet.absoluteFill} first />
          {content}
        </View>
      ) : (
        <View style={[styles.fill, styles.plain]}>{content}</View>
      )}
      {page ? (
        <>
          {joinMounted ? (
            <JoinModal
              show={s.joinOpen}
              closeJoin={s.closeJoin}
              openLogin={s.openLogin}
              guestUserData={params.data}
              fromPage={params.fromPage}
              redirectionData={params.redirectionData}
              promocode={params.promocode}
              flags={s.flags}
              areaCodes={s.areaCodes}
            />
          ) : null}
          {loginMounted ? (
            <LoginModal
              show={s.loginOpen}
              closeLogin={s.closeLogin}
              openJoin={s.openJoin}
              fromPage={params.fromPage}
              redirectionData={params.redirectionData}
              promocode={params.promocode}
              flags={s.flags}
            />
          ) : null}
        </>
      ) : null}
      <LoadingOverlay visible={s.loading} caption={translate('loading', 'Loading')} />
    </View>
  );
}

export default AuthScreen;

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  fill: { flex: 1 },
  plain: { backgroundColor: COLORS.TURQUOISE },
  content: {
    flex: 1,
    backgroundColor: '#00000055',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
  },
  header: { marginBottom: 24 },
  punchLine: { textAlign: 'center' },
  gap: { height: 16 },
  chevron: { backgroundColor: 'transparent', width: 30, height: 30, paddingTop: 0, paddingLeft: 0 },
  bottom: { height: 32 },
});
