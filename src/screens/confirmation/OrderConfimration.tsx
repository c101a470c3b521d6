/*
 * Draws the screen for a placed order from the single model that useOrderConfirmation returns. The
 * exported component picks a blank screen, the participant's view or the full view; the full view
 * then shows a spinner, a retry box or the order itself, depending on what has loaded. Both views
 * turn raw order or basket data into names and choices with helpers from confirmationRules and
 * pass the results as props to the parts in the components folder. The unfolded product and the
 * press handlers come from the model, so no state is kept here.
 */
import { Fragment, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, View } from 'react-native';

import { getSelectedAddressFromSplittedData, getStateData } from '@/core/address/address';
import { updateRecipient } from '@/core/basket/cafeSelection';
import { getStoreTimings } from '@/core/pickupTime/storeTimings';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { Button, COLORS, H3, H4, HR } from '@/ui/basic';
import { LoadingOverlay } from '@/ui/custom/LoadingOverlay';
import { TryAgainRow } from '@/ui/custom/TryAgainRow';

import {
  ArrivalArea,
  CafeCard,
  CancelLink,
  Card,
  CheckTitle,
  HeaderPicture,
  PlacedOrderBox,
  PlainProductList,
  ReadyBox,
  SignUpSheet,
  TotalsBlock,
} from './components/ConfirmationParts';
import { ConfirmationProductLine } from './components/ConfirmationProductLine';
import {
  arrivalButton,
  cafeAddressLine,
  choiceNames,
  deliveryBlock,
  instructionsText,
  modeLayout,
  type ModeLayout,
  readyLine,
  recipientGroups,
  totalsRows,
  type SummaryProduct,
} from './confirmationRules';
import { isCompleted } from './useCurbsideArrival';
import { useOrderConfirmation } from './useOrderConfirmation';

export type { OrderConfirmationParams } from './useOrderConfirmation';

const RULE = { marginVertical: 12 };

// The layout names its texts; these are the texts.
const MODE_TEXTS: Record<
  ModeLayout['timeLabelKey'] | NonNullable<ModeLayout['headingKey']>,
  () => string
> = {
  // Each entry is a function so that translate runs while the screen renders; plain strings would
  // be fixed when the module loads. The Record type makes a missing key a compile error, so a new
  // time label or heading key in ModeLayout needs an entry here.
  order_confirmation_delivery_time: () =>
    translate('order_confirmation_delivery_time', 'Estimated Delivery Time'),
  pickup_time: () => translate('pickup_time', 'Ready for Pickup'),
  in_cafe_pickup: () => translate('in_cafe_pickup', 'In-Cafe Pickup'),
  in_curbside: () => translate('in_curbside', 'Curbside Pickup'),
  delivery_address: () => translate('delivery_address', 'Delivery Address'),
};

/** "OrderConfirmation": the placed order, its cafe, products and totals, and what follows. */
export function OrderConfimration() {
  const m = useOrderConfirmation();
  // The images come first: until they are set, neither view mounts, whether or not an order has
  // arrived.
  if (!m.images) return <View style={styles.screen} testID="order_confirmation_blank" />;
  // Each view calls its own hooks, so they must stay separate components: a condition around
  // useMemo in one body would break React's fixed hook order.
  return m.participant ? <ParticipantView m={m} /> : <MainView m={m} />;
}

type Model = ReturnType<typeof useOrderConfirmation>;

function MainView({ m }: { m: Model }) {
  const { order, firstCafe } = m;
  // The layout is read only once an order exists: by the arrival check, the ready box and the cafe
  // card.
  const layout = modeLayout(order?.deliverymode);
  const totals = useMemo(() => totalsRows(order), [order]);
  const instructions = instructionsText(order, m.cafes);
  // Opening hours come from the first cafe alone, while the addresses and phones below are
  // gathered from all of m.cafes. No cafe gives an empty list.
  const hours = useMemo(() => (firstCafe ? getStoreTimings(firstCafe) : []), [firstCafe]);
  // A name that is not a string becomes an empty one. Positions in this array are the indexes that
  // m.unfold and m.toggleProduct work with, so dropping or sorting entries here would change what
  // an index refers to.
  const products = useMemo(
    () =>
      (order?.products ?? []).map((p) => ({
        name: typeof p.name === 'string' ? p.name : '',
        choices: choiceNames(p),
      })),
    [order],
  );
  // Group headings are built from the basket products in m.params, not from order.products, and
  // only when m.groupSummary is set; otherwise the list stays empty and the flat product list is
  // shown.
  const groups = useMemo(
    () => (m.groupSummary ? recipientGroups(hostLines(m.params.basketProducts)) : []),
    [m.groupSummary, m.params.basketProducts],
  );
  const held = m.arrival.held;
  // Three things must hold: an order is loaded, its delivery mode has an arrival step, and the
  // held arrival is not completed yet.
  const showArrival = !!order && layout.arrival && !isCompleted(held);
  const button = arrivalButton(held?.customerState);
  // An id of 0 counts as present, which a plain truth test would reject; undefined, null and the
  // empty string do not. A signed-in user with held.id 0 gets button.title, with held.id '' gets
  // undefined, and ArrivalArea then draws nothing unless it is busy.
  const buttonTitle =
    m.signedIn && held && held.id !== undefined && held.id !== null && held.id !== ''
      ? button.title
      : undefined;

  // The order is tested first, so loaded details win over a failure flag. Without them, failed
  // together with placed shows the order number and says not to order again, failed alone shows a
  // plain retry, and neither shows the spinner. A delivery block is built only for the 'address'
  // layout; otherwise CafeCard falls back to the cafe's name and addresses.
  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" />
      <LoadingOverlay visible={m.overlay} caption={translate('loading', 'Loading')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeaderPicture uri={m.images?.Background} onClose={m.close} />
        {!order ? (
          m.failed && m.placed ? (
            <PlacedOrderBox
              title={translate('order_placed_title', 'Your order has been placed')}
              numberLine={`${translate('order_number', 'Order #')} ${m.oloid ?? ''}`}
              message={translate(
                'order_details_not_loaded',
                'We could not load its details just now. There is no need to order again.',
              )}
              onRetry={m.retry}
            />
          ) : m.failed ? (
            <TryAgainRow
              onRetry={m.retry}
              message={translate('request_failed', 'Request failed, please try again')}
            />
          ) : (
            <ActivityIndicator
              size="large"
              color={COLORS.PINK}
              style={styles.spinner}
              accessibilityLabel={translate('loading', 'Loading')}
            />
          )
        ) : (
          <>
            <ReadyBox
              title={translate('order_confirmation_title', 'Thanks for your order!')}
              timeLabel={MODE_TEXTS[layout.timeLabelKey]()}
              readyLine={readyLine(order.readytime)}
              instructions={instructions}
            />
            <CafeCard
              heading={layout.headingKey ? MODE_TEXTS[layout.headingKey]() : undefined}
              vendorName={order.vendorname}
              addressLines={(m.cafes ?? []).map(cafeAddressLine).filter(Boolean)}
              delivery={
                layout.block === 'address'
                  ? {
                      ...deliveryBlock(
                        order.deliveryaddress,
                        getSelectedAddressFromSplittedData,
                        getStateData,
                      ),
                      byText: m.deliveredBy.text,
                      byImage: m.deliveredBy.image,
                    }
                  : undefined
              }
              showDirections={layout.directions}
              onDirections={m.directions}
              phones={(m.cafes ?? [])
                .map((cafe) => (isRecord(cafe) ? cafe.telephone : undefined))
                .filter((t): t is string => typeof t === 'string' && t.length > 0)}
              onPhone={m.call}
              hours={hours.map((row) => ({
                days: String(row.days ?? ''),
                start: String(row.start ?? ''),
                end: String(row.end ?? ''),
              }))}
              showHours={Array.isArray(firstCafe?.calendars)}
            />
            <Card>
              <H3 bold textAlignLeft accessibilityRole="header">
                {translate('order_summary', 'Order Summary')}
              </H3>
              <H4 regular textAlignLeft testID="order_number">
                {`${translate('order_number', 'Order #')} ${m.oloid ?? ''}`}
              </H4>
              <HR style={RULE} />
              {m.groupSummary ? (
                groups.map((group, at) => (
                  <Fragment key={`${at}-${group.heading}`}>
                    <H4 bold textAlignLeft accessibilityRole="header" style={styles.groupHeading}>
                      {group.heading}
                    </H4>
                    {group.products.map((product, line) => (
                      <ConfirmationProductLine key={`${at}-${line}`} product={product} />
                    ))}
                  </Fragment>
                ))
              ) : (
                <PlainProductList
                  products={products}
                  unfold={m.unfold}
                  onToggle={m.toggleProduct}
                />
              )}
              <TotalsBlock rows={totals} />
            </Card>
            <CancelLink onPress={() => m.cancel.run()} busy={m.cancel.busy} />
          </>
        )}
      </ScrollView>
      {showArrival ? (
        <ArrivalArea busy={m.arrival.busy} title={buttonTitle} onPress={m.arrival.press} />
      ) : null}
      <SignUpSheet
        visible={m.sheetOpen}
        picture={m.images?.guest}
        onJoin={m.join}
        onNoThanks={m.noThanks}
      />
    </View>
  );
}

function ParticipantView({ m }: { m: Model }) {
  const name = m.participantName;
  // A product counts when its recipient equals the participant's name exactly, case included. The
  // test for an empty name keeps products with recipient '' from matching a nameless participant.
  // For name 'Ann', recipients 'Ann', 'ann' and '' leave one product.
  const products = useMemo(
    () =>
      (m.participantBasket?.products ?? [])
        .filter((p) => isRecord(p) && p.recipient === name && name !== '')
        .map((p) => ({ name: String(p.name ?? ''), choices: choiceNames(p) })),
    [m.participantBasket, name],
  );
  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeaderPicture uri={m.images?.Background} onClose={m.leaveParticipant} />
        <Card>
          <CheckTitle
            title={translate(
              'group_order_confirmation_title',
              'Thanks, your order has been added.',
            )}
          />
        </Card>
        <Card>
          <H3 bold textAlignLeft accessibilityRole="header">
            {translate('order_summary', 'Order Summary')}
          </H3>
          <HR style={RULE} />
          {name ? (
            <H4 bold textAlignLeft>
              {name}
            </H4>
          ) : null}
          <PlainProductList products={products} unfold={m.unfold} onToggle={m.toggleProduct} />
          <HR style={RULE} />
        </Card>
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          kiwi
          boldFont
          title={translate('done', 'DONE').toUpperCase()}
          onPress={m.leaveParticipant}
        />
      </View>
    </View>
  );
}

/**
 * Accepts anything: a value that is not an array counts as no products, and entries that are not
 * records are dropped before updateRecipient sees them. A null or undefined result becomes an
 * empty list, so recipientGroups gets an array.
 */
const hostLines = (products: unknown): SummaryProduct[] =>
  updateRecipient(Array.isArray(products) ? (products.filter(isRecord) as SummaryProduct[]) : []) ??
  [];

const styles = sheet({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { paddingBottom: 24 },
  spinner: { marginTop: 48 },
  groupHeading: { marginTop: 8, marginBottom: 8 },
  bottom: { paddingVertical: 12, alignItems: 'center', backgroundColor: COLORS.WHITE },
});

export default OrderConfimration;
