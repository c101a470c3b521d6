/*
 * Joins the pieces of the group-order control into the one object its view renders from. The
 * status hook reads what is stored and asks the gateway, the start hook opens a new order using
 * that status, and both schedule their delayed work through the same timers. This hook adds what
 * depends on the route: whether it was opened to start an order automatically, and where to go
 * when a cafe must be chosen or the order ends.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { SCREEN_NAMES } from '@/core/constants';
import { deadlineDayAndTime, fillDayAndTime } from '@/core/groupOrder/groupOrderRules';
import { dispatch as serviceDispatch } from '@/core/navigation/navigation';
import { StackActions } from '@/core/navigation/routeActions';
import { translate } from '@/core/translations';
import { asRecord } from '@/lib/guards';
import { isUserPresent } from '@/state/slices/session';
import { useAppSelector, useAppStore } from '@/state/store';

import { useGroupModalStart } from './useGroupModalStart';
import { useGroupModalStatus } from './useGroupModalStatus';
import { shareGroupOrderLink } from './useGroupModalSteps';
import { useGroupModalTimers } from './useGroupModalTimers';

export { AUTO_START_DELAY_MS } from './useGroupModalStart';
export { INFO_DELAY_MS } from './useGroupModalStatus';

export const SHARE_ROUTE_ACTION = 'groupOrdershare';

export interface GroupModalOptions {
  action?: string;
  setIsGroupOrder?: (open: boolean) => void;
  apiloaded?: () => void;
  onDismiss?: () => void;
}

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
  const routeParams = asRecord(route?.params) ?? {};
  const shareRoute = routeParams.action === SHARE_ROUTE_ACTION;
  // Kept from the first render, so later changes to the route's parameters do not alter the cafe
  // an automatic start will use.
  const [resId] = useState(() => routeParams.resId);

  const user = useAppSelector((s) => s.session.user);

  const timers = useGroupModalTimers();
  const status = useGroupModalStatus(store, timers);
  const { active, cafe, deadline } = status;

  // Tells the cart only that an order is open; false is not reported, so the parent must reset its
  // own flag.
  useEffect(() => {
    if (active && action === 'cart') setIsGroupOrder?.(true);
  }, [active, action, setIsGroupOrder]);

  const start = useGroupModalStart({
    store,
    timers,
    status,
    shareRoute,
    resId,
    apiloaded,
    onDismiss,
  });
  const { creation, setShareVisible, setKeepVisible } = start;

  // Without a surrounding navigator the action goes to the app-wide navigation service instead, so
  // the control also works outside a screen.
  const move = (to: ReturnType<typeof StackActions.replace | typeof StackActions.push>) => {
    if (navigation) navigation.dispatch(to);
    else serviceDispatch(to);
  };

  // An open order toggles the share dialog. Otherwise a held cafe is required before starting, and
  // a basket already in the cart leads to the keep question first. Until the mount sequence has
  // read the stored cafe, a press goes to the cafe screen.
  const pressHome = () => {
    if (active) setShareVisible((shown) => !shown);
    else if (cafe) start.startGroupOrder();
    else move(StackActions.push(SCREEN_NAMES.CAFE, { action: 'groupOrder' }));
  };

  // An unreadable deadline gives two empty texts, so the placeholders in the share text vanish
  // rather than show.
  const { day, time } = deadlineDayAndTime(deadline);

  return {
    routeName,
    shareRoute,
    active,
    permitted: isUserPresent(user) && status.permittedBy,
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
    infoMsg: status.infoMsg,
    isHostLinkExpire: status.isHostLinkExpire,
    infoVisible: status.infoVisible,
    shareVisible: start.shareVisible,
    keepVisible: start.keepVisible,
    pressHome,
    toggleKeep: () => setKeepVisible((shown) => !shown),
    closeShare: () => setShareVisible(false),
    share: () => void shareGroupOrderLink(),
    proceed: start.proceed,
    clear: start.clear,
    dismissKeep: start.dismissKeep,
    // Passing false for show closes the dialog at once. The move home happens only when end is
    // true, and only after the group order's data has been cleared.
    closeGroupOrderInfo: (end?: boolean) =>
      void status.closeGroupOrderInfo(end, false, () =>
        move(StackActions.replace(SCREEN_NAMES.HOME)),
      ),
  };
}
