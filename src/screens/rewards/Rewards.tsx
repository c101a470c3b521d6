/*
 * Draws the rewards screen from what useRewardsScreen returns; apart from a scroll ref and a hint
 * ref, the state and the actions live in that hook. While the user is not signed in or data is
 * loading, a loading overlay takes the place of the whole screen. After that, once the hook says
 * ready, each entry of the page contents gets its own run of sections: banner, redeemables, offer
 * code, rewards, active redemptions and the scan button. The sections share one balance and one
 * points figure, and the row for trying again follows the entries when the balance has failed.
 */
import { Fragment, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { COLORS } from '@/core/constants';
import type { ScreenProps } from '@/core/navigation/routeParams';
import {
  listOf,
  pointsOfBalance,
  showsActiveRedemptions,
  showsRedeemables,
} from '@/core/rewardsRules';
import { translate } from '@/core/translations';
import { sheet } from '@/lib/sheet';
import { H1, H4, H5 } from '@/ui/basic';
import { BottomMenu } from '@/ui/bottomMenu';
import { ButtonWithSubTitle, Input } from '@/ui/custom';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { useHintRef } from '@/ui/kit/hintRef';

import { ActiveRedemptionsCard } from './components/ActiveRedemptionsCard';
import { PointsBanner } from './components/PointsBanner';
import { RedeemablesCard } from './components/RedeemablesCard';
import { TextCardAtRewards } from './components/TextCardAtRewards';
import { useRewardsScreen } from './useRewardsScreen';

/**
 * One constant feeds both useHintRef and the accessibilityHint prop of the scan button, so the two
 * routes by which the hint reaches a screen reader cannot drift apart.
 */
const SCAN_HINT = 'click here to go to scan code';

export function Rewards({ route }: ScreenProps<'Rewards'>) {
  // Created here because the ScrollView is drawn here, then handed to the hook. It is null while
  // the overlay is up, since the ScrollView is not mounted until the full screen is drawn, so code
  // in the hook must allow for null.
  const scrollRef = useRef<ScrollView>(null);
  const screen = useRewardsScreen(route?.params, scrollRef);
  const scanHintRef = useHintRef(SCAN_HINT);
  // The page may not be there yet, hence the optional access; listOf also turns the loosely typed
  // contents into a list that can be mapped over below.
  const entries = listOf(screen.page?.contents);
  const balance = screen.balance;
  // Worked out once per render and given to both the banner and the redeemables row, so the number
  // shown and the number that decides what can be bought are the same.
  const points = pointsOfBalance(balance);
  // Comes from the metadata, not from the balance, so the two can be present independently;
  // showsRedeemables decides with the scheme whether the row is drawn.
  const redeemables = screen.metadata?.redeemables;

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render. Either condition is enough: with signedIn false and loading false the
  // overlay still shows, so a signed-out user does not see the sections.
  if (!screen.signedIn || screen.loading) {
    return (
      <View style={styles.screen} testID="screen-Rewards-loading">
        <LoadingOverlay visible caption={translate('loading', 'Loading')} />
      </View>
    );
  }

  // The title and the bottom menu sit outside the ScrollView and stay in place while the entries
  // scroll. The failure row is independent of ready, so it can appear under the entries or on its
  // own.
  return (
    <View style={styles.screen} testID="screen-Rewards">
      <H1 role="heading" style={styles.title}>
        Rewards
      </H1>
      <ScrollView ref={scrollRef}>
        {screen.ready
          ? entries.map((entry, index) => (
              <Fragment key={`entry-${index}`}>
                <PointsBanner
                  entry={entry}
                  oldScheme={screen.oldScheme}
                  points={points}
                  levelName={balance?.accountBalance?.currentMembershipLevelName}
                />
                {showsRedeemables(screen.oldScheme, redeemables) ? (
                  <View style={styles.section}>
                    <RedeemablesCard
                      data={redeemables}
                      userBalance={points}
                      getRewards={screen.getRewards}
                    />
                  </View>
                ) : null}
                {screen.oldScheme ? null : <View style={styles.rule} />}
                <View style={styles.offer}>
                  <ButtonWithSubTitle
                    title={translate('enter_offer_code', 'ENTER OFFER CODE')}
                    icon={screen.offerOpen ? 'remove' : 'add'}
                    label="ACTIVATE SPECIAL OFFER"
                    expanded={screen.offerOpen}
                    disableShadow
                    color={COLORS.TRANSPARENT}
                    textColor={COLORS.PINK}
                    onPress={screen.toggleOffer}
                  />
                  {screen.offerOpen ? (
                    <View style={styles.offerBody}>
                      <Input
                        autoFocus
                        value={screen.typedCode}
                        onChangeText={screen.onCodeChange}
                        placeholder={translate('promo_code', 'PROMO CODE')}
                        aria-label={translate('promo_code', 'PROMO CODE')}
                        autoCapitalize="characters"
                        autoCorrect={false}
                        renderErrorMessage={false}
                        onSubmitEditing={() => screen.apply.run()}
                      />
                      <Pressable
                        role="button"
                        aria-label="Apply"
                        {...screen.apply.controlProps}
                        onPress={() => screen.apply.run()}
                        style={[styles.apply, screen.apply.busy && styles.busy]}
                      >
                        <H5 bold>Apply</H5>
                      </Pressable>
                    </View>
                  ) : null}
                </View>
                <View style={styles.rule} />
                <View
                  onLayout={(event) => {
                    // The empty view around this handler takes no height and marks where the
                    // rewards list begins. A Fragment adds no view, so y is measured within the
                    // scroll content and not within the entry. Each entry draws such a marker;
                    // without the index test, the marker of a later entry would overwrite the
                    // position of the first.
                    if (index === 0) screen.onRewardsLayout(event.nativeEvent.layout.y);
                  }}
                />
                {screen.rewardsShown ? (
                  <TextCardAtRewards
                    data={balance?.rewards}
                    getRewards={screen.getRewards}
                    setData={screen.setData}
                  />
                ) : null}
                {showsActiveRedemptions(screen.showActive, balance?.activeRedemptions) ? (
                  <View style={styles.section}>
                    <View style={styles.rule} />
                    <ActiveRedemptionsCard data={balance?.activeRedemptions} />
                  </View>
                ) : null}
                <Pressable
                  ref={scanHintRef}
                  role="button"
                  aria-label={translate(
                    'ORDERED IN STORE? Scan your code to earn points',
                    'Ordered in store? Scan your code to earn points',
                  )}
                  accessibilityHint={SCAN_HINT}
                  onPress={screen.openScanner}
                  style={styles.inCafe}
                >
                  <View style={styles.inCafeTop}>
                    <H4 textAlignLeft>{translate('Ordered_in_store', 'ORDERED IN STORE?')}</H4>
                    <H4>{'>'}</H4>
                  </View>
                  <H5 regular textAlignLeft>
                    {translate('scan_your_code_to_earn_rewards', 'Scan your code to earn Points')}
                  </H5>
                </Pressable>
              </Fragment>
            ))
          : null}
        {screen.balanceFailed ? (
          <TryAgainRow onRetry={screen.retry} testID="rewards_try_again" />
        ) : null}
      </ScrollView>
      <BottomMenu />
    </View>
  );
}

export default Rewards;

/**
 * In the apply button's style array busy comes after apply, so its opacity is added on top while
 * the request runs and drops away when it ends, without touching the button's size or border.
 */
const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { paddingVertical: 12 },
  section: { marginTop: 16 },
  rule: { height: 2, backgroundColor: COLORS.LIGHTGRAY, marginVertical: 16 },
  offer: { alignItems: 'center' },
  offerBody: { width: '80%', alignItems: 'center' },
  apply: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: COLORS.KIWI,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  inCafe: {
    marginTop: 24,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 5,
    opacity: 0.8,
    backgroundColor: COLORS.LIGHTGRAY,
  },
  inCafeTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
