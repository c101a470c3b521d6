// The checkout cart: the basket with the payment panel inside, for the simplified checkout.
import { Fragment, useCallback, useMemo, useRef } from 'react';
import { ScrollView, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Basket } from '@/api/models/records/basket';
import { SCREEN_NAMES } from '@/core/constants';
import { translate } from '@/core/translations';
import { asText, isRecord } from '@/lib/guards';
import { PaymentIndexScreen } from '@/screens/payment/PaymentIndexScreen';
import { Box, COLORS, H2, H3, H4, HR, Icon, RowWithoutFlex, SafeAreaView } from '@/ui/basic';
import { hp } from '@/ui/basic/sizes';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { GroupModal } from '@/ui/groupOrder';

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
import { AddMoreBtn } from './components/AddMoreBtn';
import { cafeAddressText } from './components/CartSections';
import { CheckoutButton, CheckoutModeCard, ZeroTotalRow } from './components/CheckoutSections';
import { CartProductCheckout, RewardsAndPromo } from './components';
import { readRedeemablePoints } from './basketSteps';
import { RecommendedForYou } from './components/RecommendedForYou';
import { DriverNotesEditor } from './components/DriverNotesEditor';
import { RewardsAndPromoRows } from './components/RewardsAndPromoRows';
import { BASKET_SCREEN_STYLES } from './basketStyles';
import { useCheckoutCartScreen } from './useCheckoutCartScreen';

const RULE = { marginVertical: 12 };

export function CartScreenCheckout() {
  const m = useCheckoutCartScreen();
  const { setOpen: setNotesOpen } = m.driverNotes;
  const openNotes = useCallback(() => setNotesOpen(true), [setNotesOpen]);
  const { basket, participant, groupOrderOn, nav } = m;

  // Every line of the basket, also for a participant; the host's lines marked while grouped.
  const view = useMemo(
    () => ({ participant, groupOrder: groupOrderOn }),
    [participant, groupOrderOn],
  );
  const lines = useMemo(
    () => linesToShow(basket, { participant: false, groupOrder: groupOrderOn }),
    [basket, groupOrderOn],
  );
  const groups = useMemo(() => recipientGroups(lines, view), [lines, view]);
  const titles = modeTitles(basket?.deliverymode);
  const minimum = useMemo(() => {
    const row = totalsRows(basket).find((r) => r.kind === 'minimum');
    return row?.kind === 'minimum' ? row.text : '';
  }, [basket]);
  const applied = rewardsOf(m.rewards).filter((r) => r.applied === true);
  const offered = rewardsOf(m.rewards).some((r) => r.applied !== true);
  const empty = Array.isArray(basket?.products) && basket.products.length === 0;
  const showGroupRow = m.groupFeature || !!m.groupOrderUser;
  const button = checkoutButton({
    basket,
    hasCard: m.hasCard,
    amount: m.totalPay,
    working: m.flights.placeOrder.busy || m.isGotoPay,
  });

  const scroll = useRef<ScrollView>(null);
  const { takeUpsellBasket } = m;
  const upsellAdded = useCallback(
    (answer: Basket) => {
      takeUpsellBasket(answer);
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [takeUpsellBasket],
  );

  const header = (
    <RowWithoutFlex style={styles.header}>
      <Icon
        name="close"
        backgroundColor={COLORS.TRANSPARENT}
        accessibilityLabel="close"
        accessibilityHint="click here to close cart screen"
        onPress={m.close}
      />
      <H3 pinkText accessibilityRole="image" accessibilityLabel="Halvoran Frizzet Cafe Logo">
        HALVOR
      </H3>
      <Box width={42} />
    </RowWithoutFlex>
  );

  const title = (
    <H2 accessibilityRole="header" style={styles.title}>
      {translate('cart', 'CART')}
    </H2>
  );

  if (empty) {
    return (
      <SafeAreaView style={styles.screen}>
        <LoadingOverlay visible={m.loading} caption={translate('loading', 'Loading')} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
          {header}
          {title}
          <View style={styles.empty}>
            <H3 style={styles.emptyText}>
              {translate('empty_cart_warning_text', 'There are no products in your cart')}
            </H3>
            <View style={styles.addMore}>
              <AddMoreBtn />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  }

  const summaryHeading = (
    <H3 textAlignLeft accessibilityRole="header">
      {translate('order_summary', 'Order Summary')}
    </H3>
  );
  const groupControls = showGroupRow && m.signedIn && !participant;
  const orderSummary = (
    <>
      <RowWithoutFlex style={styles.summaryRow}>
        {summaryHeading}
        {groupControls && groupOrderOn ? (
          <TouchableOpacity
            accessibilityRole="button"
            {...m.flights.refresh.controlProps}
            onPress={() => m.flights.refresh.run()}
          >
            <H4 style={styles.link}>{translate('refresh_cta', 'Refresh')}</H4>
          </TouchableOpacity>
        ) : null}
      </RowWithoutFlex>
      <HR style={RULE} />
      {groupControls ? (
        <>
          <GroupModal action="cart" setIsGroupOrder={m.setGroupOrderOn} />
          <HR style={RULE} />
        </>
      ) : null}
    </>
  );

  return (
    <SafeAreaView style={styles.screen}>
      <LoadingOverlay visible={m.loading} caption={translate('loading', 'Loading')} />
      <StatusBar backgroundColor={COLORS.WHITE} barStyle="dark-content" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
      >
        {header}
        {title}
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
                  <HR style={RULE} />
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

const styles = StyleSheet.create({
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
  empty: { height: hp(50), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { marginBottom: 20 },
  addMore: { width: '80%' },
});

export default CartScreenCheckout;
