/*
 * Draws a floating row with the order's cafe and a cart button, and decides where a press on the
 * cart leads. The cafe is read from stored records into local state, while the basket, its count
 * and the group order flags come from the app store. A group order participant gets an exit button
 * in place of the cafe pill, and that button toggles the exit modal. Pressing the cart runs
 * openCart, which reads storage and the store anew, then works through a fixed order of checks to
 * one destination.
 */
import { Suspense, useEffect, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import {
  CAFE_PERSISTANT_KEY,
  CHECKOUT_REMOTE_VALUE,
  GUEST_PROFILE_SUBMITTED,
  SCREEN_NAMES,
} from '@/core/constants';
import { checkoutCartPickupOption } from '@/core/navigation/actions';
import { basketStillOpen } from '@/core/placing/doubtfulBasket';
import { placedOrderParams, type PlacedOrder } from '@/core/placing/placingDoubt';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { asText } from '@/lib/guards';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { Button, COLORS, H4, Icon, Shadow } from '../basic';
import { CartBagIcon } from './CartBagIcon';
import { wp } from '../basic/sizes';
import { useChromeNavigation } from '../chromeNavigation';
import { useHintRef } from '../kit/hintRef';
import { GroupOrderExitModal } from '../laterParts';
import { shortCafeName } from './shortCafeName';
import { shadowContainer } from '../styles/shared';

// The bag's own near-black, so the badge reads as part of the drawing; white on it is 18.9:1.
const BADGE = {
  minWidth: 15,
  height: 15,
  paddingHorizontal: 2,
  borderRadius: 7.5,
  backgroundColor: '#111',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/** The cafe the order is for and the way to the basket, floating over the tab bar. */
export function LocationFooter(_ignored: object = {}) {
  const navigation = useChromeNavigation();
  // The store itself is kept beside the selectors so that openCart can read the state as it is at
  // the press, not as it was at the last render.
  const store = useAppStore();
  // Read once: each screen mounts its own footer.
  const [routeName] = useState(navigation.routeName);
  // The initialiser runs on the first render only, so the choice between exit button and cafe
  // pill, and the way of counting, stay fixed for this mount even if the flag changes.
  const [participant] = useState(() => store.getState().ui.groupOrderData.isGroupOrderParticipant);
  const [cafe, setCafe] = useState<SelectedCafe | null>(null);
  const [cancelGoVisible, setCancelGoVisible] = useState(false);

  const refreshCafe = useAppSelector((s) => s.ui.groupOrderData.refreshCafe);
  const basketId = useAppSelector((s) => s.ui.cart.basketId);
  const numberOfProducts = useAppSelector((s) => s.ui.cart.numberOfProducts);
  const products = useAppSelector((s) => s.ui.cart.basketDetail?.products);
  const recipient = useAppSelector((s) => s.ui.cart.selectedUserRelation?.name);

  // Keyed on refreshCafe alone: a change of the flag runs the effect again, but storage is read
  // only if the flag is set or no cafe has been found yet. Setting the cafe does not start another
  // read.
  useEffect(() => {
    let alive = true;
    // On mount, and again whenever a helper has stored a new cafe.
    if (refreshCafe || cafe === null) {
      void storedRecords.get(CAFE_PERSISTANT_KEY).then((stored) => {
        if (alive) setCafe(stored);
      });
    }
    // Runs on unmount and before the next run of the effect, so a slow earlier read can neither
    // set state on a footer that is gone nor overwrite the result of a later read.
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshCafe]);

  // A participant sees only their own share: with three products whose recipients are A, B and A,
  // and A as the selected relation, the badge shows 2. Entries are counted, not quantities, and a
  // product list that is not loaded yet gives 0. Others see the basket's total.
  const count = participant
    ? Array.isArray(products)
      ? products.filter((p: { recipient?: string }) => p?.recipient === recipient).length
      : 0
    : numberOfProducts;
  const cartHintRef = useHintRef(`${numberOfProducts} product(s) in cart`);

  // The order of the checks matters: a participant leaves for the cart first, before the
  // open-basket check and the guest rules, which apply to the other customers only.
  const openCart = async () => {
    const simplified = await storedRecords.get(CHECKOUT_REMOTE_VALUE);
    const guestProfileSent = await storedRecords.get(GUEST_PROFILE_SUBMITTED);
    // Taken after the two storage reads, so it includes what changed while they were pending. The
    // later steps all work from this one snapshot.
    const state = store.getState();
    if (state.ui.groupOrderData.isGroupOrderParticipant) {
      navigation.replace(SCREEN_NAMES.CART);
      return;
    }
    const user = state.session.user;
    const openId = state.ui.cart.basketId;
    // What basketStillOpen gets to work with: whether a user is present, and a way to replace this
    // screen with the confirmation of a placed order, built with the snapshot's products.
    const road = {
      member: isUserPresent(user),
      openOrder: (order: PlacedOrder) =>
        navigation.replace(
          SCREEN_NAMES.ORDER_CONFIRMATION,
          placedOrderParams(order, state.ui.cart.basketDetail?.products),
        ),
    };
    // A falsy answer ends the press here, leaving any navigation to the callback above. Without a
    // basket id there is nothing to check and the flow goes on.
    if (openId && !(await basketStillOpen(openId, road))) return;
    const hasOrderingToken = isUserPresent(user) && !!user.oloToken;
    // Comes before the pickup choice on purpose of order: with the remote value set, no token and
    // no submitted guest profile, the customer goes to PICKUP even if isPickUpSelected is true.
    // With a token or a submitted profile, the same basket reaches checkoutCartPickupOption below.
    if (simplified && !hasOrderingToken && !guestProfileSent) {
      navigation.replace(SCREEN_NAMES.PICKUP);
      return;
    }
    if (state.ui.cart.isPickUpSelected) {
      await checkoutCartPickupOption();
      return;
    }
    navigation.replace(SCREEN_NAMES.PICKUP);
  };

  // On the CAFE route the row is left out, but the outer view with its bottom margin stays.
  // Elsewhere the cart button needs a basket id to appear.
  return (
    <View style={{ flexDirection: 'row', marginBottom: 15 }}>
      {routeName === SCREEN_NAMES.CAFE ? null : (
        <View
          style={{
            flexDirection: 'row',
            width: wp(90),
            marginHorizontal: wp(5),
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {participant ? (
            <Button
              extrasmall
              title={translate('group_order_participant_app_exit_flow_button', 'CANCEL ORDER')}
              // A test id stays one word whatever the table says.
              testID="group_order_participant_app_exit_flow_button"
              customWidth={wp(30)}
              outline={COLORS.KIWI}
              style={{ borderColor: COLORS.KIWI, borderRadius: 45, marginTop: 5 }}
              buttonAlignLeft
              onPress={() => setCancelGoVisible((v) => !v)}
            />
          ) : (
            <Shadow style={shadowContainer} borderRadius={20}>
              <CafePill cafe={cafe} onPress={() => navigation.navigate(SCREEN_NAMES.CAFE)} />
            </Shadow>
          )}
          {basketId ? (
            <Shadow style={shadowContainer} borderRadius={wp(5)}>
              <TouchableOpacity
                ref={cartHintRef}
                accessibilityRole="button"
                accessibilityLabel="Cart Icon"
                accessibilityHint={`${numberOfProducts} product(s) in cart`}
                testID="cart_footer"
                onPress={() => void openCart()}
                style={{
                  width: 40,
                  height: 40,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: COLORS.SUNRISE,
                  borderRadius: wp(5),
                }}
              >
                <CartBagIcon style={[{ width: 10 }]} />
                <View
                  style={{
                    position: 'absolute',
                    top: 15,
                    width: 20,
                    height: 15,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                  pointerEvents="none"
                >
                  {/* The count sits on a fill of its own: black on the near-black bag was unreadable. */}
                  <View testID="cart_badge" style={BADGE}>
                    <H4 whiteText adjustsFontSizeToFit numberOfLines={1} testID="cart_count">
                      {count}
                    </H4>
                  </View>
                </View>
              </TouchableOpacity>
            </Shadow>
          ) : null}
        </View>
      )}
      {/* Drawn only while asked for: its code comes when a customer first asks to leave. */}
      {cancelGoVisible ? (
        <Suspense fallback={null}>
          <GroupOrderExitModal cancelGoVisible setCancelGoVisible={setCancelGoVisible} />
        </Suspense>
      ) : null}
    </View>
  );
}

function CafePill({ cafe, onPress }: { cafe: SelectedCafe | null; onPress: () => void }) {
  const hint = cafe ? `${asText(cafe.storeName)} was selected` : 'No store selected';
  const pill = {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    maxWidth: wp(70),
    paddingRight: 5,
  };
  const hintRef = useHintRef(hint);
  const a11y = {
    ref: hintRef,
    accessibilityRole: 'button' as const,
    accessibilityLabel: 'Location footer',
    accessibilityHint: hint,
    testID: 'location_footer',
    onPress,
  };
  const pin = <Icon type="ionicon" name="location-outline" />;
  // The overrides must follow the spread: width 40 with radius 20 makes a circle, and paddingRight
  // 0 replaces the pill's 5, which would push the pin off centre.
  if (!cafe) {
    return (
      <TouchableOpacity
        {...a11y}
        style={{
          ...pill,
          width: 40,
          paddingRight: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {pin}
      </TouchableOpacity>
    );
  }
  // The address is nested in the name's text so both share one line and are cut together. A store
  // name "Brand – North-End" shows as " North-End", its leading blank kept.
  return (
    <TouchableOpacity
      {...a11y}
      style={{
        ...pill,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <H4>{''}</H4>
      {pin}
      <View style={{ width: '85%', height: 40, justifyContent: 'center' }}>
        {/* One line: the zip after the address's line break never shows. */}
        <H4 numberOfLines={1} ellipsizeMode="tail" textAlignLeft testID="cafe_line">
          {shortCafeName(asText(cafe.storeName))} <H4 regular>{asText(cafe.storeAddress)}</H4>
        </H4>
      </View>
    </TouchableOpacity>
  );
}
