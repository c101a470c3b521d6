/*
 * Shows the session user's referral code under a picture, with buttons to copy the code and to
 * share an invitation, and links to two legal texts. Code and link are read from the store on each
 * render, whereas the picture address comes from a remote setting requested once after mounting.
 * The choice of picture, the message text and the way out are delegated to the functions of
 * `inviteRules`. The picture request and the copy may both finish after the screen has gone, so
 * they check the shared `live` ref before setting state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppConfig } from '@/core/config/appConfig';
import { SCREEN_NAMES } from '@/core/constants';
import { StackActions } from '@/core/navigation/routeActions';
import type { RouteOf } from '@/core/navigation/routeParams';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { useAppSelector } from '@/state/store';
import { COLORS, H1, H2, Icon, SafeAreaView } from '@/ui/basic';
import { FONTS } from '@/ui/fonts';
import { useHintRef } from '@/ui/kit/hintRef';
import { LegalPageModal } from '@/ui/legalPage/LegalPageModal';

import { inviteCloseRule, inviteMessage, invitePicture } from './inviteRules';

/**
 * Held in state to say which legal text is open and handed on to the modal as `from`; undefined
 * means that no modal is mounted.
 */
type LegalPage = 'privacy' | 'terms';

/**
 * The hint is supplied twice, through the ref from `useHintRef` and as `accessibilityHint`, so
 * both take the same `hint` value and cannot drift apart.
 */
function LegalLink({
  text,
  label,
  hint,
  onPress,
}: {
  text: string;
  label: string;
  hint: string;
  onPress: () => void;
}) {
  const hintRef = useHintRef(hint);
  return (
    <Pressable
      ref={hintRef}
      role="link"
      aria-label={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** The member's referral code, to copy or share with friends. */
export function InviteFrds() {
  const navigation = useNavigation();
  const params = useRoute<RouteOf<'InviteFriends'>>().params;
  const user = useAppSelector((s) => s.session.user);
  const { width, height } = useWindowDimensions();
  const [picture, setPicture] = useState<string | undefined>();
  const [copied, setCopied] = useState(false);
  const [legal, setLegal] = useState<LegalPage | undefined>();
  // A ref rather than state: changing it must not cause a render, and a callback that resumes
  // after an await has to see the current value, not the one from its own render.
  const live = useRef(true);
  // With no user, or a code that is not a string, this becomes an empty string, so `toUpperCase`
  // and the clipboard still get text. The box is then empty and a copy writes empty text.
  const code = typeof user?.referralCode === 'string' ? user.referralCode : '';
  // Unlike the code, a missing link stays undefined, and `inviteMessage` has to cope with that.
  const path = typeof user?.referralPath === 'string' ? user.referralPath : undefined;
  const closeHint = useHintRef('click here to close Invite Friends screen');

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development. Without this line the flag would stay
    // false, and neither the picture nor "COPIED" would appear.
    live.current = true;
    // A failed request is swallowed on purpose: `picture` stays undefined and its square stays
    // blank, while the code and the buttons work as usual.
    AppConfig.getRemoteValue('other_images').then(
      (images) => {
        if (live.current) setPicture(invitePicture(images));
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  // `params` may be undefined when the route was opened without any, hence the empty object. If
  // the rule does not answer 'back', this screen is replaced by Home rather than covered by it, so
  // going back from Home does not return here.
  const close = useCallback(() => {
    if (inviteCloseRule(params ?? {}, navigation.canGoBack()) === 'back') navigation.goBack();
    else navigation.dispatch(StackActions.replace(SCREEN_NAMES.HOME));
  }, [navigation, params]);

  // Nothing sets `copied` back to false, so the label holds until the screen unmounts. A refused
  // copy leaves it as it was.
  const copy = useCallback(async () => {
    // Stored as it is, not upper-cased; "COPIED" only once the text is really there.
    if ((await clipboard.setText(code)) && live.current) setCopied(true);
  }, [code]);

  const shareCode = useCallback(async () => {
    // Building the message sits inside the `try` as well, so an error from either step ends in the
    // alert. The button discards the returned promise, so an error let through here would go
    // unhandled.
    try {
      await share({ message: inviteMessage(path) });
    } catch (error) {
      // Values thrown that are not `Error` objects have no dependable `message`, so they are
      // turned into text instead.
      showAlert(error instanceof Error ? error.message : String(error));
    }
  }, [path]);

  // The picture is a square as wide as the window, and the code box overlaps its lower edge. In a
  // 400 by 800 window the wrapper is 400 + 40 = 440 high, and the box is 96 high at the bottom, so
  // it starts at 344 and covers the last 56 of the picture. It is 360 wide with 20 left on each
  // side. The square keeps its size without a picture, so nothing jumps when one arrives.
  const side = width;
  return (
    <SafeAreaView style={styles.screen} testID="screen-InviteFriends">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.WHITE} />
      <View style={styles.header}>
        <View ref={closeHint} style={styles.closeSpot}>
          <Icon
            name="close"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={translate('close', 'Close')}
            accessibilityHint="click here to close Invite Friends screen"
          />
        </View>
        <H2 accessibilityRole="header" style={styles.title}>
          {translate('invite_frds', 'Invite Friends')}
        </H2>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ width: side, height: side + height * 0.05 }}>
          <View
            accessible
            role="img"
            aria-label={translate('invite_frds', 'Invite Friends')}
            style={{ width: side, height: side }}
          >
            {picture ? (
              <Image
                source={{ uri: picture }}
                resizeMode="contain"
                style={{ width: side, height: side }}
              />
            ) : null}
          </View>
          <View
            style={[
              styles.codeBox,
              { width: width * 0.9, height: height * 0.12, left: width * 0.05 },
            ]}
          >
            <H1 style={styles.codeText}>{code.toUpperCase()}</H1>
          </View>
        </View>
        <Pressable
          role="button"
          aria-label={translate('copy', 'Copy code')}
          onPress={() => void copy()}
          style={[styles.pill, styles.copy]}
        >
          <Text style={styles.pillText}>
            {copied ? 'COPIED' : translate('copy', 'Copy code').toUpperCase()}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={translate('share_code', 'SHARE LINK')}
          onPress={() => void shareCode()}
          style={[styles.pill, styles.share]}
        >
          <Text style={styles.pillText}>{translate('share_code', 'SHARE LINK').toUpperCase()}</Text>
        </Pressable>
        <Text style={[styles.content, styles.bold]}>
          {translate('invitefrds_content', 'Give a friend a free drink and get 50 points.')}
        </Text>
        <Text style={styles.content}>
          {translate(
            'invitefrds_second_content',
            'Your friend joins with your code; you get the points after their first order.',
          )}
        </Text>
        <View style={styles.links}>
          <LegalLink
            text={translate('privacy', 'Privacy Policy')}
            label="Privacy Policy"
            hint="click here to read privacy policy"
            onPress={() => setLegal('privacy')}
          />
          <LegalLink
            text={translate('terms_and_conditions', 'Terms & Conditions')}
            label="Terms and Conditions"
            hint="click here to read terms and conditions"
            onPress={() => setLegal('terms')}
          />
        </View>
      </ScrollView>
      {legal ? <LegalPageModal from={legal} setVisible={() => setLegal(undefined)} /> : null}
    </SafeAreaView>
  );
}

export default InviteFrds;

// The screen's own style sheet.
export const inviteFriendsStyles = sheet({
  screen: { backgroundColor: COLORS.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  closeSpot: { width: 48 },
  title: { flex: 1, marginRight: 48 },
  body: { alignItems: 'center', paddingBottom: 32, marginTop: 8 },
  codeBox: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: COLORS.TURQUOISE,
    borderColor: COLORS.TURQUOISE,
    borderWidth: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { fontWeight: '800', letterSpacing: 1, color: COLORS.BLACK },
  pill: {
    width: '80%',
    minHeight: 48,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  copy: { backgroundColor: COLORS.KIWI, marginTop: 24 },
  share: { backgroundColor: 'transparent' },
  pillText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  content: {
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
  bold: { fontFamily: FONTS.BOLD },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, gap: 24 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.PINK },
});
/**
 * The components read this name only when they render, so assigning it at the end of the module is
 * early enough. In the sheet, the 48 of `closeSpot` and the right margin of `title` belong
 * together: equal values centre the title's box in the header.
 */
const styles = inviteFriendsStyles;
