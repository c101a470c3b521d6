/*
 * Drives the group order control: it restores the order's state on mount, checks its deadline with
 * the server, and creates, shares or ends the order. A participant's order id and basket come from
 * the redux store, while a host's come mainly from the device records, so most paths first ask
 * which of the two the customer is. Creation has one path, reached from a press, from the answer
 * to the keep-basket question, or from a timer when the route asks for sharing. Asynchronous steps
 * read the store and refs afresh and touch component state only while the control is mounted.
 */
import { classifyFailure } from '@/api/failure';
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { API } from '@/api';
import { AppConfig } from '@/core/appConfig';
import { getAndStoreBasketDetails, selectCafeForOrder } from '@/core/cafeSelection';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  GROUP_ORDER_ID_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  GROUP_ORDER_USER_PERSISTANT_KEY,
  SCREEN_NAMES,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { registerGroupOrder } from '@/core/groupOrder';
import {
  deadlineDayAndTime,
  fillDayAndTime,
  groupOrderLink,
  groupShareContent,
  hasExpired,
  readDeadline,
} from '@/core/groupOrderRules';
import { dispatch as serviceDispatch } from '@/core/navigation';
import { fetchRemoteConfig } from '@/core/remoteConfig';
import { clearBasket, resetStoreData } from '@/core/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { isFeatureEnabled } from '@/core/utils';
import { asText, isRecord, sameId } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { share, takesLinkApart } from '@/platform/share';
import { resetCart, setBasketId, setNumberOfProducts } from '@/state/slices/cart';
import {
  resetGroupOrderData,
  setGroupOrderParticipant,
  setShowGroupOrderExpired,
} from '@/state/slices/groupOrderData';
import { isSignedIn, isUserPresent } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { useSingleFlight } from './useSingleFlight';

export const SHARE_ROUTE_ACTION = 'groupOrdershare';
export const INFO_DELAY_MS = 1000;
export const AUTO_START_DELAY_MS = 3500;
/**
 * The failure code on which a status check resets the stored data instead of reporting an error.
 */
const GONE_CODE = 1073;

/**
 * setIsGroupOrder is called only when action is 'cart' and the order is active. apiloaded and
 * onDismiss are used only on the share route: the first when creation has ended, the second when
 * the keep-basket question is dismissed.
 */
export interface GroupModalOptions {
  action?: string;
  setIsGroupOrder?: (open: boolean) => void;
  apiloaded?: () => void;
  onDismiss?: () => void;
}

/** A status answer without the group's basket cannot be synced: nothing of it is used. */
class MalformedGroupAnswer extends Error {
  constructor() {
    super('');
    this.name = 'MalformedGroupAnswer';
  }
}

interface StatusAnswer {
  basketId: string;
  vendorid: unknown;
  productCount: number;
  deadline: string;
}

/**
 * Throws unless the answer holds a basket with a non-empty text id, so the caller changes nothing
 * on a partial answer. Other fields are lenient: products that are not a list count as 0, and
 * vendorid is passed on unchecked for the caller to compare.
 */
function readStatus(answer: unknown): StatusAnswer {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
  const basket = data && isRecord(data.basket) ? data.basket : undefined;
  if (!basket || typeof basket.id !== 'string' || basket.id === '')
    throw new MalformedGroupAnswer();
  return {
    basketId: basket.id,
    vendorid: basket.vendorid,
    productCount: Array.isArray(basket.products) ? basket.products.length : 0,
    deadline: asText(data?.deadline),
  };
}

/**
 * Picks the message handed to handleError after a failed creation. A failure classified as having
 * entries gives undefined, leaving the wording to handleError. Otherwise a non-empty text wins
 * over message: { text: '', message: 'Closed' } gives 'Closed'.
 */
const failureText = (error: unknown): string | undefined => {
  const fields = isRecord(error) ? error : {};
  if (classifyFailure(error).hasEntries) return undefined;
  if (typeof fields.text === 'string' && fields.text) return fields.text;
  return typeof fields.message === 'string' && fields.message ? fields.message : undefined;
};

export function useGroupModal({
  action,
  setIsGroupOrder,
  apiloaded,
  onDismiss,
}: GroupModalOptions) {
  const store = useAppStore();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeName = route?.name;
  const routeParams = (route?.params ?? {}) as { action?: unknown; resId?: unknown };
  const shareRoute = routeParams.action === SHARE_ROUTE_ACTION;
  // The initializer runs once, so the cafe id from the first render is kept even if the route's
  // parameters change before the automatic start.
  const [resId] = useState(() => routeParams.resId);

  const user = useAppSelector((s) => s.session.user);
  const showGroupOrderExpired = useAppSelector((s) => s.ui.groupOrderData.showGroupOrderExpired);

  const [cafe, setCafe] = useState<SelectedCafe | null>(null);
  const [active, setActive] = useState(false);
  const [switchOn, setSwitchOn] = useState(false);
  const [listed, setListed] = useState(false);
  const [deadline, setDeadline] = useState('');
  const [infoMsg, setInfoMsg] = useState('');
  const [isHostLinkExpire, setIsHostLinkExpire] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);
  const [keepVisible, setKeepVisible] = useState(false);

  // The basket id found at mount, which proceed offers for the group order; an empty text means
  // none.
  const offered = useRef<string>('');
  // The same cafe as the state above, but readable from asynchronous code without waiting for a
  // render or using a stale closure.
  const cafeRef = useRef<SelectedCafe | null>(null);
  const live = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set again here and not only in useRef, because an effect that is cleaned up and run again on
    // the same instance would otherwise leave the flag false.
    live.current = true;
    // Later timers are pushed into this same array, so the cleanup sees them too. Replacing the
    // array instead of adding to it would leave those timers running after unmount.
    const list = timers.current;
    return () => {
      live.current = false;
      for (const timer of list) clearTimeout(timer);
    };
  }, []);

  // Runs a step after a delay, unless the control has gone by then.
  const later = useCallback((ms: number, step: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (live.current) step();
      }, ms),
    );
  }, []);
  const whenLive = (step: () => void) => {
    if (live.current) step();
  };

  // Reads the store at the moment of the call. Values selected during render would be stale after
  // an await or inside a timer.
  const state = () => store.getState();
  const isParticipant = () => state().ui.groupOrderData.isGroupOrderParticipant === true;

  // The control may be rendered outside a screen, where the navigation context is empty; the move
  // then goes through the app-wide navigation service.
  const replaceWithHome = () => {
    const move = StackActions.replace(SCREEN_NAMES.HOME);
    if (navigation) navigation.dispatch(move);
    else serviceDispatch(move);
  };

  const showInfoLater = () => later(INFO_DELAY_MS, () => setInfoVisible(true));

  // Chooses one of three messages. submitted matters only for a participant; a host is told the
  // order expired in either case. The text is set at once and the panel opens after INFO_DELAY_MS.
  const showExpiredMessage = useCallback(
    (submitted = false) => {
      const message = !isParticipant()
        ? translate('group_order_host_basket_expired', 'Your group order has expired.')
        : submitted
          ? translate(
              'group_order_participant_message_order_already_submitted',
              'This group order has already been submitted by the host.',
            )
          : translate('group_order_participant_basket_expired', 'This group order has expired.');
      whenLive(() => {
        setInfoMsg(message);
        // Set for participants as well as hosts, despite the name.
        setIsHostLinkExpire(true);
      });
      showInfoLater();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );

  // Fetches the group order and brings the basket, deadline and messages in line with it. Does
  // nothing without a group order id, once the order is already marked expired, or for a guest
  // without a basket id. Failures are handled here, so callers need no catch for them.
  const checkGroupOrderStatus = async (basketId: string) => {
    const participant = isParticipant();
    const groupOrderId = participant
      ? state().ui.groupOrderData.grouporderid
      : await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
    if (typeof groupOrderId !== 'string' || groupOrderId === '') return;
    if (state().ui.groupOrderData.showGroupOrderExpired) return;
    const signedIn = isSignedIn(state().session.user);
    if (!signedIn && !basketId) return;
    try {
      // A signed-in customer is identified by the session; a guest has to name the basket too,
      // hence the check above. Parsing happens before the first dispatch, so a malformed answer
      // leaves the store untouched.
      const answer = readStatus(
        signedIn
          ? await API.ORDERS.groupOrderFetch(groupOrderId)
          : await API.ORDERS.groupOrderFetch(groupOrderId, basketId),
      );
      store.dispatch(setBasketId(answer.basketId));
      // Only a host's product count and device record follow the answer. A participant's basket id
      // goes to the redux store alone.
      if (!participant) {
        store.dispatch(setNumberOfProducts(answer.productCount));
        await storedRecords.set(BASKET_ID_PERSISTANT_KEY, answer.basketId);
        if (!sameId(cafeRef.current?.id, answer.vendorid) && answer.vendorid !== undefined) {
          // Not waited for; a failed search changes nothing and is not reported.
          selectCafeForOrder(answer.vendorid as string | number).catch(() => undefined);
        }
      }
      whenLive(() => setDeadline(answer.deadline));
      const moment = readDeadline(answer.deadline);
      // Without a readable deadline nothing can be said about expiry, so no message is shown.
      if (!moment) return;
      if (hasExpired(moment)) {
        showExpiredMessage();
        return;
      }
      // An open order is announced only to participants; a host sees the deadline in the share
      // text.
      if (participant) {
        const { day, time } = deadlineDayAndTime(answer.deadline);
        whenLive(() =>
          setInfoMsg(
            fillDayAndTime(
              translate(
                'group_order_participant_expire_time',
                'This group order closes on @day at @time.',
              ),
              day,
              time,
            ),
          ),
        );
        showInfoLater();
      }
    } catch (error) {
      if (classifyFailure(error).code === GONE_CODE) {
        await resetStoreData();
        return;
      }
      handleError(error);
    }
  };

  // The mount sequence, once per mounted control.
  useEffect(() => {
    // The order of steps matters: cafeRef and offered are filled before the status check, which
    // uses both. The stored flags are shown before the remote configuration is awaited, so a slow
    // network does not delay an active order.
    void (async () => {
      try {
        const held = await storedRecords.get(CAFE_PERSISTANT_KEY);
        cafeRef.current = held;
        const participant = isParticipant();
        const storedBasket = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
        const cartBasket = state().ui.cart.basketId ?? '';
        // A participant never gets the stored basket, which belongs to hosting. A host prefers it:
        // stored 'b-1' with cart 'b-2' offers 'b-1', and stored null offers 'b-2'.
        offered.current = participant ? cartBasket : storedBasket || cartBasket;
        const open = await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY);
        const isListed = await storedRecords.get(GROUP_ORDER_USER_PERSISTANT_KEY);
        whenLive(() => {
          setCafe(held);
          setActive(open);
          setListed(isListed);
        });
        // A failed fetch is ignored so that the feature check still runs; if that fails as well,
        // the feature counts as off.
        await fetchRemoteConfig().catch(() => undefined);
        const on = await isFeatureEnabled('enable_GO').catch(() => false);
        whenLive(() => setSwitchOn(on));
        // Uses the local values, since the state set just above is not visible in this closure
        // until a later render.
        if (participant || on || isListed) await checkGroupOrderStatus(offered.current);
      } catch (error) {
        handleError(error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The flag in the store stands for an order already submitted, so a participant gets that
    // wording rather than the plain expiry text.
    if (showGroupOrderExpired) showExpiredMessage(true);
  }, [showGroupOrderExpired, showExpiredMessage]);

  useEffect(() => {
    if (active && action === 'cart') setIsGroupOrder?.(true);
  }, [active, action, setIsGroupOrder]);

  // Registers the group order and shows the result. An empty basketId means there is no basket to
  // carry over.
  const creation = useSingleFlight(async (basketId: string, cafeId?: unknown) => {
    try {
      // Storage is asked again when no cafe was held at mount, since one may have been chosen
      // since. The cafeId argument counts only if neither source has a cafe.
      const held = cafeRef.current ?? (await storedRecords.get(CAFE_PERSISTANT_KEY));
      const cafeIdToSend = held ? held.id : cafeId;
      const created = await registerGroupOrder(basketId, cafeIdToSend as string | number);
      whenLive(() => {
        // Off the share route, the share panel opens by itself only when an existing basket was
        // turned into a group order. On the share route it opens in both cases, after apiloaded
        // has been called.
        if (basketId !== '') setShareVisible(true);
        setDeadline(created.deadline);
        setActive(true);
      });
      if (shareRoute) {
        apiloaded?.();
        whenLive(() => setShareVisible(true));
      }
    } catch (error) {
      handleError(error, 'groupOrderError', failureText(error));
      // The share route's caller hears that the attempt ended on failure too, so it is not left
      // waiting.
      if (shareRoute) apiloaded?.();
    }
  });

  // A cart that already has a basket needs the customer's choice first: proceed keeps that basket,
  // clear drops it. With no basket, creation starts at once.
  const startGroupOrder = (cafeId?: unknown) => {
    if (state().ui.cart.basketId) setKeepVisible(true);
    else creation.run('', cafeId);
  };

  // The automatic start of a group order begun in the cafe locator.
  useEffect(() => {
    if (!shareRoute) return;
    // The cart is examined when the timer fires, not at mount, so a basket loaded during the delay
    // still leads to the question.
    later(AUTO_START_DELAY_MS, () => startGroupOrder(resId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hides the panel and, when end is true, leaves the group order and goes home. A participant's
  // cart is reset and their own basket details are fetched again; a host loses the basket and the
  // chosen cafe.
  const closeGroupOrderInfo = async (end?: boolean, show = false) => {
    if (!show) setInfoVisible(false);
    else later(INFO_DELAY_MS, () => setInfoVisible(show));
    if (!end) return;
    // Must be asked before the group order data is reset below, as the answer comes from that
    // data.
    if (isParticipant()) {
      store.dispatch(setGroupOrderParticipant(false));
      store.dispatch(resetCart());
      await getAndStoreBasketDetails();
    } else {
      void clearBasket();
      await storedRecords.set(CAFE_PERSISTANT_KEY, null);
    }
    // Cleared before leaving; while it stays true, status checks return early and a newly mounted
    // control would show the expiry message again.
    store.dispatch(setShowGroupOrderExpired(false));
    store.dispatch(resetGroupOrderData());
    replaceWithHome();
  };

  // Reads the ids from the device records at the time of sharing, so the link uses the ids stored
  // by then. takesLinkApart tells groupShareContent how this platform's share sheet wants the
  // link.
  const shareGroupOrderLink = async () => {
    const groupOrderId = await storedRecords.get(GROUP_ORDER_ID_PERSISTANT_KEY);
    const basketId = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
    const base = asText(await AppConfig.getRemoteValue('grouporder_deeplink_url'));
    const link = groupOrderLink(base, translate('domainPath'), groupOrderId, basketId);
    const content = groupShareContent(
      takesLinkApart(),
      translate('share_grouporder_msg', 'Join my group order:'),
      translate('share_msg_part2', 'Add what you would like before the order closes.'),
      link,
    );
    await share(content, (message) => showAlert(message));
  };

  // An active order toggles the share panel, a known cafe starts an order, and otherwise the
  // customer is sent to choose a cafe first.
  const pressHome = () => {
    if (active) setShareVisible((shown) => !shown);
    else if (cafe) startGroupOrder();
    else {
      const move = StackActions.push(SCREEN_NAMES.CAFE, { action: 'groupOrder' });
      if (navigation) navigation.dispatch(move);
      else serviceDispatch(move);
    }
  };

  // Keeps the basket: the id found at mount wins, then the cart's current one, so offered '' with
  // cart 'b-9' sends 'b-9'.
  const proceed = () => {
    const basketId = offered.current || state().ui.cart.basketId || '';
    creation.run(basketId);
    setKeepVisible(false);
  };

  // Drops the basket from the store, the device record and the ref before creation starts. The ref
  // matters because proceed would otherwise still offer the old id.
  const clear = () => {
    store.dispatch(setBasketId(undefined));
    store.dispatch(setNumberOfProducts(0));
    void storedRecords.set(BASKET_ID_PERSISTANT_KEY, null);
    offered.current = '';
    creation.run('');
    setKeepVisible(false);
  };

  const dismissKeep = () => {
    setKeepVisible(false);
    if (shareRoute) onDismiss?.();
  };

  // The customer must be present, and either the stored listing flag or the remote feature switch
  // must allow group orders.
  const permitted = isUserPresent(user) && (listed || switchOn);
  const { day, time } = deadlineDayAndTime(deadline);

  return {
    routeName,
    shareRoute,
    active,
    permitted,
    creating: creation.busy,
    creatingProps: creation.controlProps,
    shareText: fillDayAndTime(
      translate(
        'Group_Order_Share_new',
        'Your group order is open until @day at @time. Share the link so friends can add to it.',
      ),
      day,
      time,
    ),
    infoMsg,
    isHostLinkExpire,
    infoVisible,
    shareVisible,
    keepVisible,
    pressHome,
    toggleKeep: () => setKeepVisible((shown) => !shown),
    closeShare: () => setShareVisible(false),
    share: () => void shareGroupOrderLink(),
    proceed,
    clear,
    dismissKeep,
    closeGroupOrderInfo: (end?: boolean) => void closeGroupOrderInfo(end, false),
  };
}
