/*
 * Runs the screen that follows a placed order, and the view a group order participant gets
 * instead. On opening it snapshots the store and the stored records, then either reads the order
 * by its number or reads the participant's basket. After a payment the purchase is logged from
 * that snapshot, and then the cart, payment and group records are cleared, so the snapshot has to
 * come before the clearing. Promises kept in refs let a retry join finished work instead of
 * repeating it. A shared live flag keeps late answers from updating a closed screen, while the
 * clearing itself goes on.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { API, UTILS } from '@/api';
import type { Basket } from '@/api/models/records/basket';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import { onBackPress, redirectToHome } from '@/core/actions';
import { logMParticleEvent } from '@/core/analytics';
import { logPurchaseEvent } from '@/core/commerceEvents';
import { AppConfig } from '@/core/appConfig';
import { readBasket } from '@/core/basketRead';
import { getAndStoreBasketDetails } from '@/core/cafeSelection';
import {
  ASAP_PROMPT_DATE_FLAG,
  CAFE_PERSISTANT_KEY,
  CURRENT_PAYMENT_METHOD,
  CVV_REASON,
  CVV_TRIGGERED,
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  IS_GROUP_ORDER,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { closeGroupOrder } from '@/core/groupOrder';
import {
  HOME_COLLECTION,
  homePageRequest,
  readBalance,
  readCollection,
  readPage,
} from '@/core/homeContent';
import { dropPlacementKey } from '@/core/placeOrder';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/remoteConfig';
import { transactionType } from '@/core/savedCards';
import { clearCvv, resetStoreData } from '@/core/session';
import { storedRecords, type WalletPayment } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { conversionEventQM } from '@/core/utils';
import { isRecord } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { openDirections, openPhone } from '@/platform/linking';
import { setDaypartHomeImageData } from '@/state/slices/daypartHomeImageList';
import { resetGroupOrderData, setGroupOrderParticipant } from '@/state/slices/groupOrderData';
import { setHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import { resetCart } from '@/state/slices/cart';
import { resetPaymentStore, setPaymentMethod } from '@/state/slices/payment';
import { setRewardsPoints } from '@/state/slices/rewardsPoints';
import { isSignedIn, isUserPresent } from '@/state/slices/session';
import { useAppStore } from '@/state/store';

import {
  cancelDecision,
  cancelEventAttributes,
  conversionValue,
  MalformedOrder,
  readOrderRecord,
  type OrderRecord,
  type SummaryProduct,
} from './confirmationRules';
import { useCurbsideArrival } from './useCurbsideArrival';

/**
 * Counted from the opening of the screen, and used when no user was present then.
 */
export const GUEST_SHEET_DELAY_MS = 5000;

/** The params of "OrderConfirmation"; none at all opens the participant view. */
export interface OrderConfirmationParams {
  orderNumber?: string | number;
  oloid?: string | number;
  isFromPayments?: boolean;
  basketProducts?: SummaryProduct[];
  navigationPlace?: string;
}

/**
 * The shape expected of the remote value 'order_confirmation'. The hook checks just that the value
 * is a record, so a field may be absent.
 */
export interface ConfirmationImages {
  Background?: string;
  guest?: string;
}

/**
 * Device records as they stood before finishPaidOrder overwrites the group flag and the payment
 * method; logPurchase and the group summary need the earlier values.
 */
interface StoredAtOpening {
  isGroupOrder: boolean;
  cvvTriggered: boolean;
  cvvReason: string | null;
  paymentMethod: WalletPayment | null;
}

type Loose = Record<string, unknown>;

/**
 * Anything but a string becomes undefined, so callers can supply a fallback with ??.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function useOrderConfirmation() {
  const store = useAppStore();
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as OrderConfirmationParams;
  const orderNumber = params.orderNumber;
  // Numbers and strings are brought to one form: 77 becomes '77'. A missing id stays undefined,
  // since String(null) would give the text 'null' and pass for a real id in the check below.
  const oloid =
    params.oloid === undefined || params.oloid === null ? undefined : String(params.oloid);
  const fromPayments = params.isFromPayments === true;
  // The placing answered with the order's number: the order exists, whatever a later read says.
  const placed = fromPayments && oloid !== undefined && oloid !== '';

  // What the screen opened with: the analytics, "Join" and the participant view read these,
  // not the state the reset leaves behind.
  const [opening] = useState(() => {
    const state = store.getState();
    const relation = state.ui.cart.selectedUserRelation as { name?: unknown } | undefined;
    return {
      participant: state.ui.groupOrderData.isGroupOrderParticipant === true,
      user: state.session.user,
      guest: state.ui.cart.guestUser,
      cart: {
        addOnName: state.ui.cart.addOnName as unknown,
        basketId: state.ui.cart.basketId as unknown,
        recipient: textOf(relation?.name) ?? '',
      },
      paymentType: String(state.ui.payment.paymentType ?? ''),
      splash: { ...(state.ui.splash as unknown as Loose) },
    };
  });
  const { participant } = opening;
  // Taken from the snapshot, so it stays the same for the whole visit even if the session changes
  // meanwhile.
  const signedIn = isUserPresent(opening.user);

  const live = useRef(true);
  const [order, setOrder] = useState<OrderRecord>();
  const [failed, setFailed] = useState(false);
  const [cafes, setCafes] = useState<unknown[]>();
  const [images, setImages] = useState<ConfirmationImages>();
  const [deliveredBy, setDeliveredBy] = useState<{ text?: string; image?: string }>({});
  const [groupSummary, setGroupSummary] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state, because the timer set on opening keeps the closure of the first render
  // and must still see a later dismissal.
  const sheetDismissed = useRef(false);
  const [overlay, setOverlay] = useState(false);
  const [unfold, setUnfold] = useState<{ on: boolean; index: number }>({ on: false, index: -1 });
  const [participantBasket, setParticipantBasket] = useState<Basket>();
  const [participantName, setParticipantName] = useState('');

  const arrival = useCurbsideArrival(oloid);

  // Drops a state update whose answer arrives after the screen has closed. The empty dependency
  // list keeps its identity fixed for the callbacks that list it.
  const whenLive = useCallback(<T>(apply: () => T) => {
    if (live.current) apply();
  }, []);

  // The stored flags of the finished order, read once before anything can clear them.
  const storedRef = useRef<Promise<StoredAtOpening> | undefined>(undefined);
  // The promise itself is kept, not its result, so callers that arrive while the records are still
  // being read share that one read.
  const storedAtOpening = useCallback(() => {
    storedRef.current ??= (async () => ({
      isGroupOrder: await storedRecords.get(IS_GROUP_ORDER),
      cvvTriggered: await storedRecords.get(CVV_TRIGGERED),
      cvvReason: await storedRecords.get(CVV_REASON),
      paymentMethod: await storedRecords.get(CURRENT_PAYMENT_METHOD),
    }))();
    return storedRef.current;
  }, []);

  // Settles with whether the first read of the order showed it. A placed order whose read
  // failed tells its story on the screen; the alerts of the reads would only say it again.
  const [firstRead] = useState(() => {
    // The promise executor runs at once, so settle already holds the real resolve when the object
    // is returned. A promise settles once: the calls a retry makes later change nothing.
    let settle: (shown: boolean) => void = () => undefined;
    const shown = new Promise<boolean>((resolve) => (settle = resolve));
    return { shown, settle };
  });
  // An order that was not placed answers false without waiting. For a placed one the caller waits
  // until loadOrder has settled firstRead, and gets true if that read failed.
  const quietWhilePlacedUnread = useCallback(
    async () => placed && !(await firstRead.shown),
    [firstRead, placed],
  );

  // Refreshes what the home screen shows, on opening after a payment and again after a
  // cancellation. The three reads stand or fall together: if one fails, none of them is stored. It
  // asks the current session, not the snapshot, whether to read a balance; a guest's balance is
  // skipped.
  const homePreload = useCallback(async () => {
    const user = store.getState().session.user;
    const member = isSignedIn(user);
    try {
      const [collection, page, balance] = await Promise.all([
        API.CMS.getCollection(HOME_COLLECTION),
        API.CMS.getPage(homePageRequest(member)),
        member ? API.PROFILE.fetchUserBalance() : Promise.resolve(undefined),
      ]);
      // All three answers are converted before the first dispatch, so one that cannot be read
      // leaves the store untouched.
      const plainCollection = readCollection(collection);
      const plainPage = readPage(page);
      const plainBalance = member ? readBalance(balance) : undefined;
      if (!live.current) return;
      store.dispatch(setDaypartHomeImageData(plainCollection));
      store.dispatch(setHomeCmsPageData(plainPage));
      if (plainBalance) store.dispatch(setRewardsPoints(plainBalance));
    } catch (error) {
      // The wait happens inside the error path, so the alert is held until the order's own read
      // has ended.
      if (await quietWhilePlacedUnread()) return;
      handleError(error, 'Home Data Error');
    }
  }, [quietWhilePlacedUnread, store]);

  // After a payment the paid basket is finished once, whatever the confirmation answers, so it
  // can never be paid again. It runs to its end even when the screen has closed.
  const finishing = useRef<Promise<void> | undefined>(undefined);
  // The first call starts the work and later calls get the same promise, so a retry clears nothing
  // a second time.
  const finishPaidOrder = useCallback(() => {
    finishing.current ??= (async () => {
      // Must come first: the group flag and payment method are overwritten further down, and
      // closing the group order depends on the earlier flag.
      const stored = await storedAtOpening();
      // Awaited because the switch on the cafe record is read synchronously just below.
      await fetchRemoteConfig();
      if (stored.isGroupOrder) void closeGroupOrder();
      if (getRemoteSwitch('Enable_Select_Cafe')) storedRecords.remove(CAFE_PERSISTANT_KEY);
      store.dispatch(setPaymentMethod(undefined));
      await storedRecords.set(IS_GROUP_ORDER, false);
      void clearCvv();
      await storedRecords.set(CURRENT_PAYMENT_METHOD, null);
      await resetStoreData();
      store.dispatch(resetGroupOrderData());
      await dropPlacementKey();
      try {
        UTILS.setBasketId('');
      } catch {
        // A failure here is just noted, so the finishing still resolves and loadOrder can go on to
        // show the order.
        console.warn('[confirmation] basket header not cleared: no client');
      }
    })();
    return finishing.current;
  }, [store, storedAtOpening]);

  // Sends the purchase to analytics from the snapshot and the stored records rather than the live
  // store. It must be awaited before finishPaidOrder, as loadOrder does.
  const logPurchase = useCallback(
    async (record: OrderRecord) => {
      const at = opening;
      const stored = await storedAtOpening();
      // An order whose total is exactly 0 is logged as 'zeroorder' whatever method was stored;
      // otherwise the stored method is used, or an empty text when there is none.
      const method = record.total === 0 ? 'zeroorder' : String(stored.paymentMethod ?? '');
      const customer = isUserPresent(at.user) ? at.user : at.guest;
      transactionType(at.paymentType, true);
      conversionEventQM(conversionValue(record));
      const s = at.splash;
      await logPurchaseEvent(
        record,
        customer,
        Array.isArray(at.cart.addOnName) ? at.cart.addOnName : [],
        stored.isGroupOrder,
        method,
        stored.cvvTriggered,
        stored.cvvReason ?? undefined,
        s.campaign as string | null,
        s.afChannel as string | null,
        s.afAdType as string | null,
        s.afAdset as string | null,
        s.afAd as string | null,
        s.mediaSource as string | null,
      );
    },
    [opening, storedAtOpening],
  );

  // Runs beside the order instead of holding it up: it returns at once and reports its own errors,
  // so a failed cafe lookup does not mark the order as failed.
  const lookupCafe = useCallback(
    (record: OrderRecord) => {
      void (async () => {
        try {
          // The id may come as text: '120451' becomes 120451. An undefined id becomes NaN and is
          // turned into an error here, before any request is sent.
          const id = Number(record.vendorid);
          if (!Number.isFinite(id))
            throw new Error(
              translate('request_failed', 'Your request could not be completed. Please try again.'),
            );
          const found = await API.CAFE.searchByLocation(
            new SearchByLocationRequest({ id: [id], isCalendarRequired: true }),
          );
          const list = Array.isArray(found) ? (found as unknown[]) : [];
          if (!live.current) return;
          setCafes(list);
          const first = list[0];
          // Curbside arrival starts for a signed-in user whose order is not a 'dispatch' one, and
          // needs a cafe record to work with.
          if (record.deliverymode !== 'dispatch' && signedIn && isRecord(first)) {
            arrival.start(first, record);
          }
        } catch (error) {
          handleError(error);
        }
      })();
    },
    [arrival, signedIn],
  );

  // Outlives each loadOrder call, so a retry after a later step failed does not log the same
  // purchase again.
  const purchaseLogged = useRef(false);
  // Works in two stages with separate error paths. The first reads the order; if it fails, the
  // paid basket is still finished. The second logs, clears and shows the order, and its errors are
  // reported even for a placed order. The retry action runs the same function.
  const loadOrder = useCallback(async () => {
    let record: OrderRecord;
    try {
      // A missing number takes the same path as a failed read, so the basket is finished and the
      // failed state shown without a request.
      if (orderNumber === undefined || orderNumber === null || orderNumber === '') {
        throw new MalformedOrder();
      }
      record = readOrderRecord(await API.ORDERS.confirmation(orderNumber));
    } catch (error) {
      // The paid basket is finished before the failure is announced. The alert is skipped for a
      // placed order, whose failed state is drawn on the screen instead.
      if (fromPayments) await finishPaidOrder();
      firstRead.settle(false);
      if (!placed) handleError(error, 'order confirmation');
      whenLive(() => setFailed(true));
      return;
    }
    // Settled before the slower steps, so an error waiting in homePreload can be reported without
    // waiting for the logging and clearing.
    firstRead.settle(true);
    try {
      lookupCafe(record);
      if (fromPayments) {
        // The purchase is logged once, with the record; the reset waits for nothing but itself.
        if (!purchaseLogged.current) {
          // Set before the await, so a logging attempt that throws still counts and is not
          // repeated.
          purchaseLogged.current = true;
          try {
            // The finally clears the paid basket even when logging throws; the error then goes on
            // to the outer catch, which reports it and sets the failed state.
            await logPurchase(record);
          } finally {
            await finishPaidOrder();
          }
        } else {
          await finishPaidOrder();
        }
      }
      // After a payment the order appears once logging and clearing are done. Resetting failed
      // lets a successful retry replace the earlier failure.
      whenLive(() => {
        setOrder(record);
        setFailed(false);
      });
      await storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
    } catch (error) {
      handleError(error, 'order confirmation');
      whenLive(() => setFailed(true));
    }
  }, [
    finishPaidOrder,
    firstRead,
    fromPayments,
    logPurchase,
    lookupCafe,
    orderNumber,
    placed,
    whenLive,
  ]);

  // Opens the participant view: it reads the shared basket for display, then empties this device's
  // cart, payment and group state. The id and recipient come from the snapshot, so the resets
  // cannot remove them.
  const participantOpening = useCallback(async () => {
    const { basketId, recipient } = opening.cart;
    // Without a basket id there is nothing to show, and the function ends before any reset.
    if (typeof basketId !== 'string' || !basketId) return;
    try {
      const basket = await readBasket(basketId);
      whenLive(() => {
        setParticipantBasket(basket);
        setParticipantName(recipient);
      });
      // The resets wait for the basket: if its read fails, control jumps to the catch and the cart
      // stays as it was.
      store.dispatch(resetCart());
      store.dispatch(resetPaymentStore());
      store.dispatch(resetGroupOrderData());
      await getAndStoreBasketDetails();
      const groupId = await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
      // The group records are cleared when no group id is stored; a stored id leaves both as they
      // are.
      if (!groupId) {
        await storedRecords.set(GROUP_ORDER_PERSISTANT_KEY, false);
        await storedRecords.set(GROUP_ORDER_ID_PERSISTANT_KEY, null);
      }
    } catch (error) {
      handleError(error, 'getBasket');
    }
  }, [opening, store, whenLive]);

  // Opening: back key, home preload, configuration, the guest's sheet, then the order.
  useEffect(() => {
    // Set again here because the cleanup below turns it off, and React's strict mode runs an
    // effect's cleanup and set-up twice in development.
    live.current = true;
    const removeBack = onBackPress(() => {
      redirectToHome();
      return true;
    });
    if (fromPayments && !participant) void homePreload();
    // Starts the read of the stored records ahead of loadOrder, whose finishing overwrites some of
    // them.
    void storedAtOpening();
    void (async () => {
      // One failed value turns all three into undefined. The images then become an empty object,
      // which differs from the undefined they hold while the configuration is still loading.
      const [config, byText, byImage] = await Promise.all([
        AppConfig.getRemoteValue<ConfirmationImages>('order_confirmation'),
        AppConfig.getRemoteValue<string>('Delivered_by'),
        AppConfig.getRemoteValue<string>('Delivered_by_Image'),
      ]).catch(() => [undefined, undefined, undefined] as const);
      const stored = await storedAtOpening();
      whenLive(() => {
        setImages(isRecord(config) ? (config as ConfirmationImages) : {});
        setDeliveredBy({ text: textOf(byText), image: textOf(byImage) });
        setGroupSummary(stored.isGroupOrder);
      });
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!signedIn) {
      timer = setTimeout(() => {
        if (!sheetDismissed.current) whenLive(() => setSheetOpen(true));
      }, GUEST_SHEET_DELAY_MS);
    }
    // A participant's view does not run loadOrder, so the flag which that function resets at its
    // end is reset here.
    if (participant) {
      void participantOpening();
      void storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
    } else {
      void loadOrder();
    }
    // Stops the timer and further screen updates. Requests already under way are not cancelled;
    // their answers meet the live checks.
    return () => {
      live.current = false;
      removeBack();
      if (timer) clearTimeout(timer);
    };
    // The opening runs once; its callbacks read what the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the order again without repeating the opening: the home preload, the configuration and
  // the guest's timer are left alone.
  const retry = useCallback(() => loadOrder(), [loadOrder]);

  const close = useCallback(() => redirectToHome(), []);

  // Drops the participant role and the group data before going home, so the next screen does not
  // find them in the store.
  const leaveParticipant = useCallback(() => {
    store.dispatch(setGroupOrderParticipant(false));
    store.dispatch(resetGroupOrderData());
    redirectToHome();
  }, [store]);

  // Replaces this screen, so going back from sign-up does not return to it. The guest's details
  // come from the snapshot because the paid order's clearing may have run by now.
  const join = useCallback(() => {
    setSheetOpen(false);
    navigation.dispatch(
      StackActions.replace(SCREEN_NAMES.AUTH, { action: 'sign_up', data: opening.guest }),
    );
  }, [navigation, opening]);

  // The ref matters if this comes before the timer fires: the timer then leaves the sheet closed.
  const noThanks = useCallback(() => {
    sheetDismissed.current = true;
    setSheetOpen(false);
  }, []);

  // The functional update works from the latest state. From { on: false, index: -1 }, pressing
  // product 2 gives { on: true, index: 2 }, and pressing it again turns on back to false.
  const toggleProduct = useCallback((index: number) => {
    setUnfold((now) => ({ on: !now.on, index }));
  }, []);

  // Asks the rules first: a refusal shows its text and returns before any request. Otherwise the
  // order is cancelled, the home data refreshed, the answer shown and the event logged, in that
  // order.
  const cancelOrder = useCallback(async () => {
    const decision = cancelDecision(order);
    if (decision.kind === 'refuse') {
      showAlert(
        '',
        decision.textKey === 'orderConfirm'
          ? translate(
              'orderConfirm',
              'This order is already being prepared and can no longer be cancelled. Please call the cafe for help.',
            )
          : translate(
              'cancel_later_order',
              'This order can no longer be cancelled in the app. Please call the cafe for help.',
            ),
      );
      return;
    }
    // The overlay spans both the cancellation and the home refresh, so each way out below has to
    // take it down.
    setOverlay(true);
    let answer: { message?: unknown; data?: unknown };
    try {
      answer = await API.ORDERS.orderCancel(orderNumber as string | number);
    } catch (error) {
      whenLive(() => setOverlay(false));
      handleError(error);
      return;
    }
    // Awaited so that home has fresh data by the time OK leads there. homePreload handles its own
    // errors, so a failed refresh does not hide the cancellation's answer.
    await homePreload();
    whenLive(() => setOverlay(false));
    showAlert('', textOf(answer?.message) ?? '', [
      { text: 'OK', onPress: () => redirectToHome({ from: 'orderconfirmation' }) },
    ]);
    const at = opening;
    const email = isUserPresent(at.user)
      ? textOf(at.user.email)
      : textOf(isRecord(at.guest) ? at.guest.email : undefined);
    // The answer's own order record is used when there is one; the order already on the screen is
    // passed along beside it.
    const cancelled = isRecord(answer?.data) ? answer.data.order : undefined;
    logMParticleEvent('CancelOrder', cancelEventAttributes(cancelled, order, email));
  }, [homePreload, opening, order, orderNumber, whenLive]);
  const cancel = useSingleFlight(cancelOrder);

  // Undefined until the lookup answers, and also when the list is empty or its first entry is not
  // a record.
  const firstCafe = useMemo(
    () => (isRecord(cafes?.[0]) ? (cafes[0] as Loose) : undefined),
    [cafes],
  );

  const directions = useCallback(() => {
    const cafe = firstCafe;
    const lat = cafe?.latitude;
    const lng = cafe?.longitude;
    // Compares with undefined and null instead of testing for truth, since 0 is a valid latitude
    // or longitude.
    if (lat === undefined || lat === null || lng === undefined || lng === null) {
      showAlert('', translate('cafe_location_not_available', 'Cafe Location not available'));
      return;
    }
    // Opening the maps can fail after the coordinates passed the check, and that gives the same
    // message.
    void openDirections(cafe?.name, lat, lng).then((opened) => {
      if (!opened) {
        showAlert('', translate('cafe_location_not_available', 'Cafe Location not available'));
      }
    });
  }, [firstCafe]);

  // A missing number becomes an empty text, where String alone would give 'undefined'.
  const call = useCallback((telephone: unknown) => {
    void openPhone(String(telephone ?? ''));
  }, []);

  return {
    params,
    oloid,
    placed,
    participant,
    signedIn,
    order,
    failed,
    cafes,
    firstCafe,
    images,
    deliveredBy,
    groupSummary,
    sheetOpen,
    overlay,
    unfold,
    participantBasket,
    participantName,
    arrival,
    retry,
    close,
    leaveParticipant,
    join,
    noThanks,
    toggleProduct,
    cancel,
    directions,
    call,
  };
}
