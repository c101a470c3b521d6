/*
 * Draws one content record as a tappable card and, for cards that drill down, a sliding sheet with
 * the record's longer text. Loose record fields are first turned into plain strings, a text colour
 * and picture addresses, and the layout is chosen from those. A tap is sorted by cardTap: it
 * either goes out through the content surface or opens the sheet from local state. Deleting also
 * goes through the surface, after a confirmation, and the card hides itself once the surface
 * reports success.
 */
import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isIphoneX } from '@/core/device';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { showAlert } from '@/platform/alert';
import { COLORS, H2, H3 } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { FONTS } from '@/ui/fonts';
import { KitIcon } from '@/ui/kit/KitIcon';
import { KitText } from '@/ui/kit/KitText';
import { ContentPicture } from '@/ui/picture/ContentPicture';

import {
  cardTap,
  deleteLinkColor,
  expiryLine,
  fontColor,
  pictureAddress,
  type Fields,
} from '../contentRules';
import { useContentSurface } from './ContentSurface';

/**
 * Content fields arrive untyped, so anything but a string becomes an empty string: 12 and null
 * both give ''. The truthiness checks further down then leave out the optional parts.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Picture heights by phone class, in percent of the screen height.
const byPhone = (iphoneX: number, ios: number, android: number) =>
  hp(Platform.OS === 'ios' ? (isIphoneX ? iphoneX : ios) : android);

/**
 * Hooks come first, then the early return, then the layout. The card and its sheet share the same
 * props, and frameStyle is applied after the card's own style, so a caller can override its width
 * or alignment.
 */
export const CardDetail = memo(function CardDetail(props: Fields & { frameStyle?: object }) {
  const surface = useContentSurface();
  // Local to this mounted card: a fresh mount starts visible again, whatever was hidden before.
  const [shown, setShown] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the picture chosen at tap time. Closing the sheet changes sheetOpen alone, so the
  // picture is still there while the sheet slides away.
  const [sheetPicture, setSheetPicture] = useState('');

  const title = text(props.title);
  const subtitle = text(props.subtitle);
  const ink = fontColor(props.fontcolor);
  // An empty result here picks the plain layout, where the texts stand in a View of minimum height
  // instead of over a picture.
  const background = pictureAddress(props.backgroundS3, props.background);
  const detail = pictureAddress(props.detailimage);
  const actionText = text(props.actiontext);
  // Kept raw because an id may be a number: text(42) would give '', while String(42) in the delete
  // step gives '42'.
  const messageId = props.messageid;

  // Shared by the whole card, the title row and the action button, so all three do the same thing.
  // A kind other than 'action' or 'drillDown' falls through both tests and the tap does nothing.
  const tap = useCallback(() => {
    const kind = cardTap(props.actiontype);
    if (kind === 'action') surface.runAction(text(props.action), text(props.actiontype));
    if (kind === 'drillDown') {
      // Stored as a string, possibly an empty one; the sheet's picture expression then falls back
      // to backgroundS3 and after that to background.
      setSheetPicture(text(props.detailimage));
      setSheetOpen(true);
    }
  }, [props.action, props.actiontype, props.detailimage, surface]);

  // Nothing is deleted here: the alert is only opened, and the work hangs on its OK button. Cancel
  // carries no handler, so choosing it leaves the card as it was.
  const askDelete = useCallback(() => {
    showAlert(
      translate('home_card_delete_prompt_header_text', 'Delete Message'),
      translate('home_card_delete_prompt_body_text', 'Are you sure you want to delete this card?'),
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            // The card hides after the promise resolves, not when OK is pressed. A rejection skips
            // setShown, so a card that could not be deleted stays on screen and can be tried
            // again.
            surface
              .deleteCard(String(messageId ?? ''))
              .then(() => setShown(false))
              .catch(() => console.log('CardDetail: the card could not be deleted'));
          },
        },
      ],
    );
  }, [messageId, surface]);

  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!shown) return null;

  // With a detail picture above it, the background block asks for less height. On Android that is
  // 26 percent for the detail picture plus at least 18 for the block, 44 together; without a
  // detail picture the block alone takes at least 26. It is a minimum, so long texts can still
  // stretch it.
  const pictureHeight = detail ? byPhone(17, 21, 18) : byPhone(25, 29, 26);
  // The colour is looked up like a translated text, with 'red' as the default, and then passed
  // through deleteLinkColor before it reaches the style.
  const deleteColor = deleteLinkColor(translate('home_card_delete_button_text_color', 'red'));

  // Built once and placed in whichever layout is chosen below. The delete link needs dismissable
  // to be exactly true, so the string 'true' does not show it. The link is nested inside the
  // card's pressable, and the innermost pressable takes the press, so asking to delete does not
  // also run tap.
  const texts = (
    <View style={styles.texts}>
      {/* The card's control for keyboards and readers; the rest of the card answers pointers. */}
      <Pressable role="button" accessibilityLabel={title} onPress={tap} style={styles.titleRow}>
        <View style={styles.titleColumn}>
          <H3 textAlignLeft color={ink}>
            {title}
          </H3>
          {subtitle ? (
            <H3 regular textAlignLeft color={ink} style={styles.subtitle}>
              {subtitle}
            </H3>
          ) : null}
        </View>
        <KitIcon name="chevron-right" color={ink} aria-hidden />
      </Pressable>
      {actionText ? (
        <Pressable
          role="button"
          accessibilityLabel={actionText}
          onPress={tap}
          style={[styles.actionButton, { borderColor: ink }]}
        >
          <KitText style={[styles.actionText, { color: ink }]}>{actionText}</KitText>
        </Pressable>
      ) : null}
      {props.dismissable === true ? (
        <Pressable role="button" onPress={askDelete} style={styles.deleteLink}>
          <KitText style={[styles.deleteText, { color: deleteColor }]}>
            {translate('home_card_delete_button_text', 'Delete')}
          </KitText>
        </Pressable>
      ) : null}
    </View>
  );

  // The sheet is a sibling of the card's pressable, not a child, so presses inside the sheet do
  // not bubble up to the card's tap. Within the card, the background picture comes before the
  // texts, which puts it behind them.
  return (
    <>
      <Pressable
        onPress={tap}
        focusable={false}
        // The web makes every pressable a tab stop unless told otherwise.
        tabIndex={-1}
        accessible={false}
        style={[styles.card, props.frameStyle]}
      >
        <View
          style={[styles.column, props.color ? { backgroundColor: String(props.color) } : null]}
        >
          {detail ? (
            <ContentPicture uri={detail} style={{ width: '100%', height: byPhone(25, 29, 26) }} />
          ) : null}
          {background ? (
            <View style={{ width: '100%', minHeight: pictureHeight }}>
              <ContentPicture uri={background} style={StyleSheet.absoluteFill} />
              {texts}
            </View>
          ) : (
            <View style={styles.fullHeight}>{texts}</View>
          )}
        </View>
      </Pressable>
      <DetailSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        picture={sheetPicture || text(props.backgroundS3) || text(props.background)}
        props={props}
        onButton={() =>
          surface.runAction(text(props.secondaryaction), text(props.secondaryactiontype))
        }
      />
    </>
  );
});

/**
 * The parent keeps the open state and picks the picture; the sheet reads its wording straight from
 * the card's record in props.
 */
interface DetailSheetProps {
  visible: boolean;
  onClose: () => void;
  picture: string;
  props: Fields;
  /**
   * Runs the record's secondary action through the surface and leaves sheetOpen untouched; closing
   * belongs to onClose.
   */
  onButton: () => void;
}

/**
 * The button strip sits outside the ScrollView, so it stays in view however long the body is. The
 * close control is inside the scrolled content and moves away with the picture.
 */
const DetailSheet = memo(function DetailSheet({
  visible,
  onClose,
  picture,
  props,
  onButton,
}: DetailSheetProps) {
  const expiry = expiryLine(props.expirydate);
  // Kept in its original case for screen readers and upper-cased for display alone: 'Order now' is
  // read as written and drawn as 'ORDER NOW'.
  const buttonText = text(props.secondaryactiontext);
  return (
    // The system back does nothing here; Escape on the web still closes it.
    <ModalLayer
      visible={visible}
      animation="slide"
      onRequestClose={() => undefined}
      onEscape={onClose}
    >
      <View style={styles.sheet} role="dialog" aria-modal aria-label={text(props.title)}>
        <ScrollView style={styles.sheetScroll}>
          <Pressable
            role="button"
            accessibilityLabel={translate('close', 'Close')}
            onPress={onClose}
            style={styles.close}
            testID="drill_down_close"
          >
            <KitIcon name="close" color={COLORS.BLACK} size={28} aria-hidden />
          </Pressable>
          <View style={styles.sheetPicture}>
            <ContentPicture uri={picture} style={styles.fill} fit="contain" />
          </View>
          <View style={styles.sheetPanel}>
            <H2 bold textAlignLeft accessibilityRole="header">
              {text(props.title).toUpperCase()}
            </H2>
            {expiry ? (
              <H3 regular textAlignLeft style={styles.sheetLine}>
                {expiry}
              </H3>
            ) : null}
            <H3 bold textAlignLeft style={styles.sheetLine}>
              {text(props.subtitle)}
            </H3>
            <H3 regular textAlignLeft style={styles.sheetLine}>
              {text(props.body)}
            </H3>
          </View>
        </ScrollView>
        <View style={styles.strip}>
          <Pressable
            role="button"
            accessibilityLabel={buttonText}
            onPress={onButton}
            style={styles.sheetButton}
          >
            <KitText style={styles.sheetButtonText}>{buttonText.toUpperCase()}</KitText>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
});

/**
 * The sizes in this table are worked out once, as the module loads, so byPhone has to be defined
 * above it; pictureHeight, by contrast, is computed on each render. The negative margin of
 * sheetPanel pulls its rounded top 30 units over the picture, and the zIndex of close keeps that
 * control above both.
 */
const styles = sheet({
  fill: { width: '100%', height: '100%' },
  card: { width: wp(90), justifyContent: 'center', alignItems: 'flex-start' },
  column: { width: '100%' },
  fullHeight: { width: '100%', minHeight: byPhone(25, 29, 26), justifyContent: 'center' },
  texts: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleColumn: { flexShrink: 1, marginRight: 6 },
  subtitle: { marginTop: 10 },
  actionButton: {
    marginTop: 14,
    width: wp(55),
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  actionText: { fontFamily: FONTS.EXTRA_BOLD, fontSize: 14 },
  deleteLink: { marginTop: 10, alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' },
  deleteText: { fontFamily: FONTS.BOLD, textDecorationLine: 'underline' },
  sheet: { flex: 1, backgroundColor: COLORS.WHITE },
  sheetScroll: { flex: 1 },
  close: { position: 'absolute', top: 16, left: 16, zIndex: 2 },
  sheetPicture: { width: '100%', height: hp(40) },
  sheetPanel: {
    marginTop: -30,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  sheetLine: { marginTop: 10 },
  strip: { backgroundColor: COLORS.WHITE, padding: 16 },
  sheetButton: {
    backgroundColor: COLORS.KIWI,
    borderRadius: 30,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonText: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
});
