/*
 * Draws the cart page from the one model object that `useCartScreen` returns, and sends the
 * customer's actions back through that model's functions or as a route replacement. `CartScreen`
 * first turns the raw basket, cafe and reward records into display values with the `cartRules`
 * helpers, then prepares the order summary, the full content and the empty state, and picks one
 * body to show. A group order participant gets a shorter page, without rewards, totals, mode and
 * time cards. The basket may still be undefined during a render, so whatever reads it has to cope
 * with that.
 */
import { Fragment, useCallback, useMemo } from 'react';
import { ScrollView, StatusBar, TouchableOpacity, View } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { Box, COLORS, H4, HR, RowWithoutFlex, SafeAreaView } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';
import { GroupOrderExitModal } from '@/ui/groupOrder';

import { BASKET_RULE, BASKET_SCREEN_STYLES } from './basketStyles';
import {
  bottomButton,
  cafeNameText,
  deliveryAddressText,
  isDeliveryMode,
  modeTitles,
  recipientGroups,
  rewardsOf,
  storeTimings,
  totalsRows,
  wantedTimeText,
} from './cartRules';
import { CartProduct, RewardsAndPromo } from './components';
import {
  BasketHeader,
  BasketTitle,
  EmptyBasket,
  useScrollUpAfterAdd,
} from './components/BasketFrame';
import {
  cafeAddressText,
  ModeCard,
  PayButton,
  SubmitGroupButton,
  TimeCard,
  TotalsRows,
} from './components/CartSections';
import { DriverNotesEditor } from './components/DriverNotesEditor';
import { GroupOrderRow, RefreshLink, SummaryHeading } from './components/OrderSummaryParts';
import { RecommendedForYou } from './components/RecommendedForYou';
import { RewardsAndPromoRows } from './components/RewardsAndPromoRows';
import { useCartScreen } from './useCartScreen';

export function CartScreen() {
  const m = useCartScreen();
  const { basket, participant, groupOrderOn, nav } = m;

  // Grouping depends on the lines and the line view alone, so a render caused by a modal or a
  // loader does not group them again.
  const groups = useMemo(() => recipientGroups(m.lines, m.lineView), [m.lines, m.lineView]);
  const totals = useMemo(() => totalsRows(basket), [basket]);
  const titles = modeTitles(basket?.deliverymode);
  const timings = useMemo(() => storeTimings(m.cafe), [m.cafe]);
  // A reward counts as applied only when the field is exactly `true`; a missing or null value
  // counts as still on offer. With two rewards of which one is applied, `applied` holds one entry
  // and `offered` is true, so both the applied row and the offer panel have something to show.
  const applied = rewardsOf(m.rewards).filter((r) => r.applied === true);
  const offered = rewardsOf(m.rewards).some((r) => r.applied !== true);
  const button = bottomButton(basket, participant, m.lines.length);
  // There are two ways to be empty. For everyone it is a basket whose product list is present and
  // has no entries; a missing list does not count. For a participant it is also a loaded basket in
  // which `m.lines` has nothing for them: with three lines all belonging to others, the
  // participant sees the empty state and the host does not. The `!!basket` test keeps that state
  // from showing before the basket has arrived.
  const empty =
    (Array.isArray(basket?.products) && basket.products.length === 0) ||
    (participant && !!basket && m.lines.length === 0);
  // The row also stays when the feature is off but `groupOrderUser` is set.
  const showGroupRow = m.groupFeature || !!m.groupOrderUser;

  const toPickup = useCallback(() => nav.replace(SCREEN_NAMES.PICKUP), [nav]);
  // The two results belong together: `scroll` must be attached to the ScrollView below, and
  // `added` must be what the suggestions call, since it wraps `takeUpsellBasket`.
  const { scroll, added: upsellAdded } = useScrollUpAfterAdd(m.takeUpsellBasket);
  const close = () => nav.replace(SCREEN_NAMES.MENU);
  const { updateLine, removeLine } = m;
  // Only the setter is taken out, so `openNotes` depends on it and not on the whole notes object,
  // and keeps its identity while the setter does.
  const { setOpen: setNotesOpen } = m.driverNotes;
  const openNotes = useCallback(() => setNotesOpen(true), [setNotesOpen]);

  // The participant test comes first, so a participant gets "Cancel Order" even when signed in. A
  // signed-in host with the group order on gets the refresh link, no rule, and then the group row.
  // A guest with it off gets the heading and the rule alone.
  const orderSummary = showGroupRow ? (
    <>
      <RowWithoutFlex style={styles.summaryRow}>
        <SummaryHeading />
        {participant ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => m.setExitOpen(!m.exitOpen)}>
            <H4 style={styles.link}>
              {translate('group_order_participant_app_exit_flow_cart_button', 'Cancel Order')}
            </H4>
          </TouchableOpacity>
        ) : m.signedIn && groupOrderOn ? (
          <RefreshLink flight={m.flights.refresh} />
        ) : null}
      </RowWithoutFlex>
      {participant || !groupOrderOn ? <HR style={BASKET_RULE} /> : null}
      {m.signedIn && !participant ? <GroupOrderRow setGroupOrderOn={m.setGroupOrderOn} /> : null}
    </>
  ) : (
    <>
      <SummaryHeading style={styles.summaryRow} />
      <HR style={BASKET_RULE} />
    </>
  );

  // This is also what shows while the basket is still loading, under the overlay, hence the
  // optional reads of `basket`. The index is part of the group key because a heading can be null,
  // and two groups without one would otherwise share a key.
  const content = (
    <>
      <BasketTitle />
      <View style={styles.orderCard}>
        {orderSummary}
        {groups.map((group, index) => (
          <Fragment key={`${group.heading ?? ''}-${index}`}>
            {group.heading !== null ? (
              <>
                <HR style={BASKET_RULE} />
                <H4 textAlignLeft accessibilityRole="header" style={styles.groupHeading}>
                  {group.heading}
                </H4>
              </>
            ) : null}
            <Box height={6} />
            {group.lines.map((line) => (
              <Fragment key={String(line.id)}>
                <CartProduct
                  product={line}
                  allProduct={m.menuProducts}
                  imgPath={m.imagePath}
                  updateAction={updateLine}
                  removeAction={removeLine}
                  editEnabled={m.editEnabled}
                  favourites={m.favourites}
                />
                <HR style={BASKET_RULE} />
              </Fragment>
            ))}
          </Fragment>
        ))}
        {!participant ? (
          <>
            <RewardsAndPromoRows applied={applied} basket={basket} m={m} />
            <Box height={16} />
            <HR style={BASKET_RULE} />
            <TotalsRows rows={totals} />
          </>
        ) : null}
      </View>
      {!participant ? (
        <>
          {offered ? (
            <RewardsAndPromo
              data={m.rewards}
              applyRewards={m.flights.applyReward.run}
              isGroupOrder={groupOrderOn}
              isHideLoyaltyReward={m.hideLoyaltyReward}
              loadBalance={m.loadBalance}
              busy={m.flights.applyReward.busy}
            />
          ) : null}
          {m.cafe ? (
            <ModeCard
              title={titles.mode}
              delivery={isDeliveryMode(basket?.deliverymode)}
              dispatch={basket?.deliverymode === 'dispatch'}
              cafeName={asText(m.cafe.name)}
              cafeNameLines={cafeNameText(m.cafe.name)}
              cafeAddress={cafeAddressText(m.cafe)}
              telephone={asText(m.cafe.telephone)}
              hasCalendars={Array.isArray(m.cafe.calendars)}
              timings={timings}
              fulfilledBy={m.fulfilledBy}
              deliveredByImage={m.deliveredByImage}
              addressText={deliveryAddressText(basket?.deliveryaddress)}
              driverNotes={asText(
                isRecord(basket?.deliveryaddress) ? basket.deliveryaddress.specialinstructions : '',
              )}
              onChange={toPickup}
              onEditNotes={openNotes}
            />
          ) : null}
          <TimeCard
            title={titles.time}
            text={wantedTimeText({
              timemode: basket?.timemode,
              timewanted: basket?.timewanted,
              promptFlag: m.promptFlag,
              promptText: m.promptText,
              wanted: m.wanted,
            })}
            onChange={toPickup}
          />
        </>
      ) : null}
      {m.upsell.length > 0 ? (
        <RecommendedForYou
          data={m.upsell}
          basketId={m.basketId}
          addTobasket={upsellAdded}
          setLoader={m.setUpsellLoader}
        />
      ) : null}
    </>
  );

  // Keeps the page title but leaves out the order card, the suggestions and the mode and time
  // cards.
  const emptyState = (
    <>
      <BasketTitle />
      <EmptyBasket />
    </>
  );

  let body;
  // A failed first load matters only while there is no basket. Once one is present, the flag can
  // no longer replace the drawn lines with the retry row.
  if (m.firstLoadFailed && !basket) {
    body = (
      <>
        <BasketTitle />
        <TryAgainRow onRetry={m.retryFirstLoad} testID="cart_try_again" />
      </>
    );
  } else body = empty ? emptyState : content;

  // The bottom button, the exit modal and the notes editor sit outside the ScrollView, so they do
  // not scroll with the page. A `button.kind` other than "pay" or "submit" draws no button at all.
  return (
    <SafeAreaView style={styles.screen}>
      <LoadingOverlay visible={m.loading} caption={translate('loading', 'Loading')} />
      <StatusBar backgroundColor={COLORS.WHITE} barStyle="dark-content" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
      >
        <BasketHeader onClose={close} />
        {body}
        <Box height={80} />
      </ScrollView>
      {button.kind === 'pay' ? (
        <PayButton
          subtitle={button.subtitle}
          enabled={button.enabled}
          busy={m.flights.goToPayment.busy}
          onPress={() => m.flights.goToPayment.run()}
        />
      ) : button.kind === 'submit' ? (
        <SubmitGroupButton onPress={() => nav.replace(SCREEN_NAMES.ORDER_CONFIRMATION)} />
      ) : null}
      <GroupOrderExitModal cancelGoVisible={m.exitOpen} setCancelGoVisible={m.setExitOpen} />
      <DriverNotesEditor notes={m.driverNotes} basket={basket} />
    </SafeAreaView>
  );
}

/**
 * The shared styles are spread first, so an entry written here wins over a shared one of the same
 * name.
 */
const styles = sheet({
  ...BASKET_SCREEN_STYLES,
  groupHeading: { marginTop: 10 },
});

export default CartScreen;
