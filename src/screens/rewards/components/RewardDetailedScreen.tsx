/*
 * Shows one reward, redeemable or explainer as a full-screen dialog: picture, title, points,
 * expiry, description and buttons. The raw data is first narrowed to a record, then handed to
 * useRewardDetail, which supplies the explainer flag, the button actions and the state of the code
 * view, so this component keeps no state of its own. The explainer flag shapes the whole layout:
 * when it is set, the close paths, the second button and the redemption code view are all left
 * out, and the primary button is the one control drawn here.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { detailTitle, expiryDate, textOf } from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { isAllowedWebAddress } from '@/lib/webAddress';
import { H2, H4, H5, Icon } from '@/ui/basic';
import { hp, wp } from '@/ui/basic/sizes';
import { ModalLayer } from '@/ui/custom/ModalLayer';
import { useHintRef } from '@/ui/kit/hintRef';

import { useRewardDetail, type RewardDetailProps } from '../useRewardDetail';
import { RedemptionCodeView } from './RedemptionCodeView';

export type { RewardDetailProps } from '../useRewardDetail';

/**
 * Picks the image field by screen kind: 'Reward' reads rewardImageUrl, 'Redeem' reads
 * redeemableImageUrl, and any other kind reads the nested banner.banner, provided the outer banner
 * is a record.
 */
function pictureOf(data: Record<string, unknown>, kind: RewardDetailProps['typeOfScreen']) {
  const address =
    kind === 'Reward'
      ? data.rewardImageUrl
      : kind === 'Redeem'
        ? data.redeemableImageUrl
        : isRecord(data.banner)
          ? data.banner.banner
          : undefined;
  // The address comes from untyped data, so it must pass the web address check before an Image
  // loads it. A missing or refused one becomes undefined, and the grey picture box then stays
  // empty at its full height.
  return isAllowedWebAddress(address) ? address : undefined;
}

/** A reward or redeemable up close, turned into a code for the cashier; or the tracking explainer. */
export const RewardDetailedScreen = memo(function RewardDetailedScreen(props: RewardDetailProps) {
  // Anything that isn't a record becomes an empty object, so the field reads below can't throw on
  // null or undefined.
  const data = isRecord(props.data) ? props.data : {};
  // data comes after the spread so that the narrowed record replaces the raw one from props.
  const detail = useRewardDetail({ ...props, data });
  const { explainer } = detail;
  const title = detailTitle(data);
  // Tested for truthiness in the markup, so 0 or an empty string hides the points line just as a
  // missing value does.
  const points = data.pointsRequiredToRedeem;
  // Just an absent field skips the formatting; null still goes through expiryDate. The line is
  // drawn when the resulting text is truthy.
  const expiry = data.expiringAt !== undefined ? expiryDate(data.expiringAt) : undefined;
  const picture = pictureOf(data, props.typeOfScreen);
  // Built even when points is missing, because the hook below has to run on every render; the text
  // is used by the points label alone, which isn't drawn in that case.
  const pointsHint = `points required to redeem was ${String(points)} Points`;
  const titleHint = textOf(data.name) || textOf(data.title);
  const titleRef = useHintRef(titleHint);
  const pointsRef = useHintRef(pointsHint);
  // The explainer brings its own button text in data.button, while the other kinds share a
  // translated one.
  const primaryText = explainer
    ? textOf(data.button).toUpperCase()
    : translate('redeem_in_cafe', 'REDEEM IN CAFE');
  const secondaryText = translate('use_now_start_order', 'USE NOW AND START ORDER');

  // On the primary button onPress follows the spread of controlProps, so this handler wins over
  // one in the spread, and the arrow keeps the press event out of run(). The code view stays
  // mounted with visible following codeOpen, instead of being mounted on demand.
  return (
    <>
      <ModalLayer
        visible
        animation="none"
        onRequestClose={explainer ? undefined : detail.close}
        onEscape={explainer ? undefined : detail.close}
      >
        <View
          style={styles.screen}
          role="dialog"
          aria-modal
          aria-label={title}
          testID="reward-detail"
        >
          <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
            <View style={styles.pictureBox}>
              {picture ? (
                <Image
                  source={{ uri: picture }}
                  style={styles.picture}
                  resizeMode="cover"
                  alt={title}
                />
              ) : null}
              {explainer ? null : (
                <Icon
                  name="close"
                  accessibilityLabel="close"
                  onPress={detail.close}
                  style={styles.close}
                />
              )}
            </View>
            <View style={styles.sheet}>
              <View style={styles.titleRow}>
                <H2
                  ref={titleRef}
                  textAlignLeft
                  bold
                  role="heading"
                  testID="reward_name"
                  accessibilityHint={titleHint}
                  style={{ width: wp(explainer ? 90 : 60) }}
                >
                  {title}
                </H2>
                {points ? (
                  <H4
                    ref={pointsRef}
                    regular
                    testID="points_required"
                    accessibilityHint={pointsHint}
                  >
                    {`${String(points)} Points`}
                  </H4>
                ) : null}
              </View>
              {expiry ? (
                <H5 regular textAlignLeft style={styles.expiry}>
                  {`${translate('expires_at', 'expires At')} ${expiry}`}
                </H5>
              ) : null}
              <H4 regular textAlignLeft style={styles.description}>
                {textOf(data.description)}
              </H4>
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-label={explainer ? 'Continue' : primaryText}
              testID={explainer ? undefined : 'redeem_in_cafe'}
              {...detail.primary.controlProps}
              onPress={() => detail.primary.run()}
              style={[styles.button, styles.primary, detail.primary.busy && styles.busy]}
            >
              <H4>{primaryText}</H4>
            </Pressable>
            {explainer ? null : (
              <Pressable
                role="button"
                aria-label={secondaryText}
                onPress={detail.useNow}
                style={[styles.button, styles.secondary]}
              >
                <H4>{secondaryText}</H4>
              </Pressable>
            )}
          </View>
        </View>
      </ModalLayer>
      {/* A layer of its own above the detail, not inside its dialog. */}
      {explainer ? null : (
        <RedemptionCodeView
          visible={detail.codeOpen}
          redemption={detail.redemption}
          onClose={() => detail.closeCode.run()}
          onBack={detail.backFromCode}
        />
      )}
    </>
  );
});

/**
 * The sheet is pulled up by 24, the same as its corner radius, so the rounded corners lie over the
 * bottom edge of the picture. Its side padding of wp(5) on both sides goes with the wp(90) title
 * width of the explainer; other kinds use wp(60) to leave room for the points beside it.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { flexGrow: 1 },
  pictureBox: { height: hp(35), width: '100%', backgroundColor: COLORS.LIGHTGRAY },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, left: 16 },
  sheet: {
    flex: 1,
    marginTop: -24,
    paddingHorizontal: wp(5),
    paddingTop: 24,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: COLORS.WHITE,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  expiry: { marginTop: 8 },
  description: { marginTop: 24 },
  buttons: { alignItems: 'center', backgroundColor: COLORS.WHITE, paddingVertical: 12 },
  button: {
    width: wp(90),
    minHeight: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  primary: { backgroundColor: COLORS.KIWI, borderWidth: 1, borderColor: COLORS.KIWI },
  secondary: { borderWidth: 2, borderColor: COLORS.KIWI, backgroundColor: COLORS.WHITE },
  busy: { opacity: 0.6 },
});
