// The checkout cart: the basket with the payment panel inside, for the simplified checkout.
import { Fragment, useCallback, useMemo } from 'react';
import { ScrollView, StatusBar, TouchableOpacity, View } from 'react-native';

import { SCREEN_NAMES } from '@/core/constants';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { PaymentIndexScreen } from '@/screens/payment';
import { Box, COLORS, H4, HR, RowWithoutFlex, SafeAreaView } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';

import { readRedeemablePoints } from './basketSteps';
import { BASKET_RULE, BASKET_SCREEN_STYLES } from './basketStyles';
import {
  cafeNameText,
  deliveryAddressText,
  isDeliveryMode,
  linesToShow,
  modeTitles,
  recipientGroups,
  rewardsOf,
  totalsRows,
} from './cartRules';
import { checkoutButton, timeModeText } from './checkoutRules';
import { CartProductCheckout, RewardsAndPromo } from './components';
import {
  BasketHeader,
  BasketTitle,
  EmptyBasket,
  useScrollUpAfterAdd,
} from './components/BasketFrame';
import { cafeAddressText } from './components/CartSections';
import { CheckoutButton, CheckoutModeCard, ZeroTotalRow } from './components/CheckoutSections';
import { DriverNotesEditor } from './components/DriverNotesEditor';
import { GroupOrderRow, RefreshLink, SummaryHeading } from './components/OrderSummaryParts';
import { RecommendedForYou } from './components/RecommendedForYou';
import { RewardsAndPromoRows } from './components/RewardsAndPromoRows';
import { useCheckoutCartScreen } from './useCheckoutCartScreen';

/**
 * The hook's model `m` holds the state, and this component derives display values from it and
 * hands its setters and actions to the children. The payment panel reports back through
 * `setTotalPay` and `setIsGotoPay`, so the amount and working state of the checkout button below
 * depend on a sibling drawn higher up in the same tree.
 */
export function CartScreenCheckout() {
  const m = useCheckoutCartScreen();
  // The setter is taken out on its own so that `openNotes` depends on it alone and not on the
  // whole `driverNotes` object.
  const { setOpen: setNotesOpen } = m.driverNotes;
  const openNotes = useCallback(() => setNotesOpen(true), [setNotesOpen]);
  const { basket, participant, groupOrderOn, nav } = m;

  // Every line of the basket, also for a participant; the host's lines marked while grouped.
  const view = useMemo(
    () => ({ participant, groupOrder: groupOrderOn }),
    [participant, groupOrderOn],
  );
  // The participant flag is fixed to false here, while the real one reaches only the grouping step
  // through `view`. Passing the real flag to both would let `linesToShow` treat a participant's
  // basket differently.
  const lines = useMemo(
    () => linesToShow(basket, { participant: false, groupOrder: groupOrderOn }),
    [basket, groupOrderOn],
  );
  // This memo holds only because `view` is memoized too; an object literal written here would be
  // new on each render and regroup the lines every time.
  const groups = useMemo(() => recipientGroups(lines, view), [lines, view]);
  const titles = modeTitles(basket?.deliverymode);
  // The text of the first totals row of kind 'minimum', or '' when there is none, and '' keeps the
  // notice below the lines from being drawn.
  const minimum = useMemo(() => {
    const row = totalsRows(basket).find((r) => r.kind === 'minimum');
    return row?.kind === 'minimum' ? row.text : '';
  }, [basket]);
  // Only a strict true counts as applied, so a reward without the flag counts as offered. With one
  // reward applied and one unflagged, `applied` has one entry and `offered` is true; with both
  // applied, or no rewards at all, `offered` is false and the rewards panel is left out.
  const applied = rewardsOf(m.rewards).filter((r) => r.applied === true);
  const offered = rewardsOf(m.rewards).some((r) => r.applied !== true);
  // A basket that is undefined, or has no products array, is not empty by this test. The full
  // layout is then drawn, so everything below has to cope with a missing basket.
  const empty = Array.isArray(basket?.products) && basket.products.length === 0;
  const showGroupRow = m.groupFeature || !!m.groupOrderUser;
  // `working` covers both an order being placed and the payment panel's `isGotoPay`, whereas the
  // button's own `busy` mark further down follows the placing of the order alone.
  const button = checkoutButton({
    basket,
    hasCard: m.hasCard,
    amount: m.totalPay,
    working: m.flights.placeOrder.busy || m.isGotoPay,
  });

  // `scroll` is attached to the full layout's ScrollView only, and `upsellAdded` goes to the
  // suggested items, which are drawn in that layout too.
  const { scroll, added: upsellAdded } = useScrollUpAfterAdd(m.takeUpsellBasket);

  // This return has to stay below every hook call: a basket can go from filled to empty between
  // renders, and React needs the same hooks in the same order each time. The payment panel,
  // checkout button and notes editor are not mounted in this branch.
  if (empty) {
    return (
      <SafeAreaView style={styles.screen}>
        <LoadingOverlay visible={m.loading} caption={translate('loading', 'Loading')} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
          <BasketHeader onClose={m.close} />
          <BasketTitle />
          <EmptyBasket />
        </ScrollView>
      </SafeAreaView>
    );
  }

  // Group controls need a signed-in customer who is not a participant, besides the feature or a
  // group-order user. The refresh link also waits for the group order to be on, so a host who has
  // not started one sees the switch row without the link.
  const groupControls = showGroupRow && m.signedIn && !participant;
  const orderSummary = (
    <>
      <RowWithoutFlex style={styles.summaryRow}>
        <SummaryHeading />
        {groupControls && groupOrderOn ? <RefreshLink flight={m.flights.refresh} /> : null}
      </RowWithoutFlex>
      <HR style={BASKET_RULE} />
      {groupControls ? <GroupOrderRow setGroupOrderOn={m.setGroupOrderOn} /> : null}
    </>
  );

  // The checkout button and notes editor are siblings of the ScrollView, so they do not move with
  // its content. Group keys include the index because two groups may share a heading or have none.
  // The zero-total row needs exactly 0, so an undefined total does not show it.
  return (
    <SafeAreaView style={styles.screen}>
      <LoadingOverlay visible={m.loading} caption={translate('loading', 'Loading')} />
      <StatusBar backgroundColor={COLORS.WHITE} barStyle="dark-content" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
      >
        <BasketHeader onClose={m.close} />
        <BasketTitle />
        {m.cafe ? (
          <CheckoutModeCard
            title={titles.mode}
            timeText={timeModeText(basket?.timemode)}
            delivery={isDeliveryMode(basket?.deliverymode)}
            dispatch={basket?.deliverymode === 'dispatch'}
            cafeName={asText(m.cafe.name)}
            cafeNameLines={cafeNameText(m.cafe.name)}
            cafeAddress={cafeAddressText(m.cafe)}
            fulfilledBy={m.fulfilledBy}
            deliveredByImage={m.deliveredByImage}
            addressText={deliveryAddressText(basket?.deliveryaddress)}
            driverNotes={asText(
              isRecord(basket?.deliveryaddress) ? basket.deliveryaddress.specialinstructions : '',
            )}
            onModePress={m.toPickup}
            onTimePress={m.toPickupForgettingCard}
            onEditNotes={openNotes}
          />
        ) : null}
        <View style={styles.orderCard}>
          {orderSummary}
          {groups.map((group, index) => (
            <Fragment key={`${group.heading ?? ''}-${index}`}>
              {group.heading !== null ? (
                <H4 textAlignLeft accessibilityRole="header" style={styles.groupHeading}>
                  {group.heading}
                </H4>
              ) : null}
              {group.lines.map((line) => (
                <Fragment key={String(line.id)}>
                  <CartProductCheckout
                    product={line}
                    allProduct={m.menuProducts}
                    imgPath={m.imagePath}
                    updateAction={m.updateLine}
                    removeAction={m.removeLine}
                    editEnabled={m.editEnabled}
                    favourites={m.favourites}
                  />
                  <HR style={BASKET_RULE} />
                </Fragment>
              ))}
            </Fragment>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="+ ADD MORE ITEMS"
            style={styles.addMoreItems}
            onPress={() => nav.replace(SCREEN_NAMES.MENU)}
          >
            <H4 bold>+ ADD MORE ITEMS</H4>
          </TouchableOpacity>
          <RewardsAndPromoRows applied={applied} basket={basket} m={m} />
          {minimum ? <H4 style={styles.minimum}>{minimum}</H4> : null}
          {m.totalPay === 0 ? <ZeroTotalRow /> : null}
        </View>
        <PaymentIndexScreen
          isGotoPay={m.isGotoPay}
          setIsGotoPay={m.setIsGotoPay}
          setTotalPay={m.setTotalPay}
          basket={basket}
          checkUpdate={m.checkUpdate}
          setCheckUpdate={m.setCheckUpdate}
        />
        {offered ? (
          <RewardsAndPromo
            data={m.rewards}
            applyRewards={m.flights.applyReward.run}
            isGroupOrder={groupOrderOn}
            isHideLoyaltyReward={m.hideLoyaltyReward}
            loadBalance={readRedeemablePoints}
            busy={m.flights.applyReward.busy}
          />
        ) : null}
        {m.upsell.length > 0 ? (
          <RecommendedForYou data={m.upsell} basketId={m.basketId} addTobasket={upsellAdded} />
        ) : null}
        <Box height={90} />
      </ScrollView>
      {button.shown ? (
        <CheckoutButton
          title={button.title}
          subtitle={button.subtitle}
          color={button.color}
          enabled={button.enabled}
          busy={m.flights.placeOrder.busy}
          onPress={() => m.flights.placeOrder.run()}
        />
      ) : null}
      <DriverNotesEditor notes={m.driverNotes} basket={basket} />
    </SafeAreaView>
  );
}

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one for this screen only.
 */
const styles = sheet({
  ...BASKET_SCREEN_STYLES,
  groupHeading: { marginTop: 4, marginBottom: 4 },
  addMoreItems: {
    marginTop: 8,
    minHeight: 48,
    borderWidth: 2,
    borderColor: COLORS.BLACK,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  minimum: { color: '#B00020', textAlign: 'center', marginTop: 12 },
});

export default CartScreenCheckout;
