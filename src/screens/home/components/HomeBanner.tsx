/*
 * Draws the banner at the top of Home in one of two forms, chosen by whether the content surface
 * says the customer is signed in. Both lay a header and a main button over a full-size picture,
 * and send taps back through the surface as route changes or content actions. The signed-in form
 * also reports its first drawing and, after the screen has settled, may make room for a
 * group-order button. That late step is the only state kept here; the rest is derived from the
 * record and the surface on each render.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREEN_NAMES } from '@/core/constants';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H1, H5 } from '@/ui/basic';
import { RF, wp } from '@/ui/basic/sizes';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';
import { KitText } from '@/ui/kit/KitText';
import { whenIdle } from '@/ui/lazyScreen';
import { ContentPicture } from '@/ui/picture/ContentPicture';

import {
  bannerButtonWidth,
  fontColor,
  greeting,
  pointsRow,
  titleLines,
  type Fields,
} from '../contentRules';
// Group ordering's control and dialogs come later, once the banner offers them.
import { GroupModal } from '../homeLater';
import { useContentSurface } from './ContentSurface';
import { HintedPressable } from './HintedPressable';

/**
 * Guards the button title: a cta that is missing or not a string gives an empty title. The action
 * fields are not passed through it, since runAction accepts unknown values.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Shared by both banners, which differ in the label and in where the press leads. The icon is
 * hidden from screen readers, so the pressable around it has to carry the name.
 */
function AccountPicture({
  label,
  hint,
  testID,
  onPress,
}: {
  label: string;
  /**
   * The signed-out banner gives a hint and no testID; the signed-in one does the reverse.
   */
  hint?: string;
  testID?: string;
  onPress: () => void;
}) {
  return (
    <HintedPressable
      role="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
      onPress={onPress}
      style={styles.account}
    >
      <KitIcon name="account-circle" size={wp(15)} color={COLORS.WHITE} aria-hidden />
    </HintedPressable>
  );
}

/**
 * The signed-out form. Login and Join open the same AUTH route and differ only in the action
 * parameter, 'login' or 'sign_up'. The account icon goes to ACCOUNT with actiontype 'guest', where
 * the signed-in banner sends 'account'. Each title line becomes its own heading; the index can
 * serve as key because the lines hold no state.
 */
export const HomeBanner1 = memo(function HomeBanner1(props: Fields) {
  const surface = useContentSurface();
  const ink = fontColor(props.fontcolor);
  return (
    <View style={styles.fill}>
      <ContentPicture uri={props.img} style={StyleSheet.absoluteFill} first />
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.titles45}>
          {titleLines(props).map((line, index) => (
            <H1 key={index} textAlignLeft color={ink} accessibilityRole="header">
              {line}
            </H1>
          ))}
        </View>
        <View style={styles.links}>
          <AccountPicture
            label="navigate to account"
            hint="click here to get into Account page"
            onPress={() => surface.replace(SCREEN_NAMES.ACCOUNT, { actiontype: 'guest' })}
          />
          <HintedPressable
            role="link"
            accessibilityHint="click here to get into login page"
            onPress={() => surface.replace(SCREEN_NAMES.AUTH, { action: 'login' })}
            style={styles.link}
          >
            <KitText style={styles.linkText}>{translate('login', 'Login')}</KitText>
          </HintedPressable>
          <HintedPressable
            role="link"
            accessibilityHint="click here to get into join page"
            onPress={() => surface.replace(SCREEN_NAMES.AUTH, { action: 'sign_up' })}
            style={styles.link}
          >
            <KitText style={styles.linkText}>{translate('sign_up', 'Join')}</KitText>
          </HintedPressable>
        </View>
      </SafeAreaView>
      <View style={[styles.bottom, styles.bottomSignedOut]}>
        <Button
          kiwi
          title={text(props.cta)}
          titleColor={ink}
          customWidth={wp(65)}
          onPress={() => surface.runAction(props.action, props.actiontype)}
        />
      </View>
    </View>
  );
});

/**
 * The signed-in form. Its first render is always without the group button, and a later state
 * change brings it in, so the main button can be drawn and used before the switches are read.
 */
export const HomeBanner2 = memo(function HomeBanner2(props: Fields) {
  const surface = useContentSurface();
  const ink = fontColor(props.fontcolor);
  const [groupShown, setGroupShown] = useState(false);
  // A ref and not state: setting it causes no extra render, and it keeps its value when the effect
  // runs again for a new surface object, so bannerShown is called once per mount.
  const started = useRef(false);

  useEffect(() => {
    // Once per drawing of the banner: the event and the group-order switches.
    if (started.current) return;
    started.current = true;
    // Belongs to this run of the effect; the cleanup turns it off so that an answer arriving later
    // does not set state.
    let live = true;
    // Sent before the switches are read, so a failed read does not hold the event back. Such a
    // failure is swallowed below and groupShown simply stays false.
    surface.bannerShown();
    surface
      .readGroupOrderShown()
      // The group button's code comes later: asked for once the first screen is idle, so that
      // the first drawing waits for none of it. The banner makes room for the button once its
      // code is here, and keeps its own button whole when that code does not come.
      .then((shown) =>
        whenIdle(() => {
          // Checked after the idle wait because the banner may have gone meanwhile. When the
          // switches say no, the group code is not fetched from here at all.
          if (!live || !shown) return;
          // The flag is tested a second time, since the fetch is another wait. The state takes the
          // value of loaded() rather than plain true, so the layout changes only when there is a
          // button to draw.
          void GroupModal.fetch().then(() => live && setGroupShown(GroupModal.loaded()));
        }),
      )
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [surface]);

  // Without a result the whole points row is left out. Otherwise it supplies the visible label,
  // the spoken label and the hint together.
  const points = pointsRow(props.rewards);
  // Recomputed when groupShown changes, in the same render that adds the group button, the gap
  // beside it and the other bottom padding, so the row changes in one step.
  const width = bannerButtonWidth(groupShown);
  return (
    <View style={styles.fill}>
      {/* Over the whole banner area at the picture's own aspect ratio: cropped, never squeezed. */}
      <ContentPicture uri={props.img} style={StyleSheet.absoluteFill} first />
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.titles60}>
          <H1 textAlignLeft color={ink} accessibilityRole="header">
            {greeting(surface.firstName)}
          </H1>
          {points ? (
            <HintedPressable
              role="button"
              accessibilityLabel={points.label}
              accessibilityHint={points.hint}
              onPress={() => surface.replace(SCREEN_NAMES.REWARDS)}
              style={styles.points}
            >
              <H5 textAlignLeft color={ink}>
                {points.label}
              </H5>
              <View style={styles.chevron}>
                <KitIcon name="chevron-right" size={18} color={COLORS.BLACK} aria-hidden />
              </View>
            </HintedPressable>
          ) : null}
        </View>
        <View style={styles.accountSquare}>
          <AccountPicture
            label="Account"
            testID="account"
            onPress={() => surface.replace(SCREEN_NAMES.ACCOUNT, { actiontype: 'account' })}
          />
        </View>
      </SafeAreaView>
      <View style={[styles.bottom, groupShown ? styles.bottomGroup : styles.bottomSignedIn]}>
        <View style={styles.buttonRow}>
          <Button
            kiwi
            title={text(props.cta)}
            titleColor={ink}
            customWidth={wp(width)}
            marginRight={groupShown ? wp(2) : undefined}
            onPress={() => surface.runAction(props.action, props.actiontype)}
          />
          {groupShown ? <GroupModal action="home" /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The two forms are different components, so signing in or out unmounts one and mounts the other.
 * The signed-in banner thus starts over each time, with its group button hidden and its event
 * unsent.
 */
export const HomeBanner = memo(function HomeBanner(props: Fields) {
  const { signedIn } = useContentSurface();
  return signedIn ? <HomeBanner2 {...props} /> : <HomeBanner1 {...props} />;
});

/**
 * In fill, space-between pushes the header to the top and the button block to the bottom. That
 * block is always 181 high, padding included, and percentage padding is measured against the
 * parent's width: at 400 wide, bottomSignedIn pads 40 and leaves 141, while bottomGroup pads 80
 * and leaves 101, so the row sits lower once the group button is there.
 */
const styles = sheet({
  fill: { flex: 1, justifyContent: 'space-between' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 30,
  },
  // At least the given share; a long word takes the room beside it rather than breaking.
  titles45: { minWidth: wp(45), flexShrink: 1, marginRight: 12 },
  titles60: { minWidth: wp(60), flexShrink: 1, marginRight: 12 },
  links: { alignItems: 'flex-end' },
  account: { alignItems: 'center', justifyContent: 'center' },
  accountSquare: { width: wp(10), height: wp(10), alignItems: 'center', justifyContent: 'center' },
  link: { marginTop: 10, minHeight: 24, justifyContent: 'center' },
  linkText: {
    fontFamily: FONTS.BOLD,
    color: COLORS.PINK,
    fontSize: RF(2.3),
    letterSpacing: 1,
  },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chevron: {
    marginLeft: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { height: 181 },
  bottomSignedOut: { alignItems: 'center' },
  bottomSignedIn: { paddingTop: '10%' },
  bottomGroup: { paddingTop: '20%' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
