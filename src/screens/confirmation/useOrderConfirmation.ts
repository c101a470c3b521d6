/*
 * Joins the confirmation's smaller hooks into the single result the screen draws from. The route's
 * params and a snapshot of the store, taken on the first render, decide which path is followed: a
 * group participant gets the basket view, anyone else the order load. One effect on mount starts
 * all the work, and its cleanup stops it. The hooks share a live flag, so answers that arrive
 * after leaving do not touch state. The paid order's finish is set up before the loading hook
 * because loading calls its functions.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ASAP_PROMPT_DATE_FLAG } from '@/core/constants';
import { onBackPress, redirectToHome } from '@/core/navigation/actions';
import type { OrderConfirmationParams, RouteOf } from '@/core/navigation/routeParams';
import { storedRecords } from '@/core/storedRecords';
import { isUserPresent } from '@/state/slices/session';
import { useAppStore } from '@/state/store';

import { readOpening } from './confirmationSteps';
import { useConfirmationActions } from './useConfirmationActions';
import { useConfirmationContent } from './useConfirmationContent';
import { useCurbsideArrival } from './useCurbsideArrival';
import { useGuestSheet } from './useGuestSheet';
import { useOrderLoading } from './useOrderLoading';
import { usePaidOrderFinish } from './usePaidOrderFinish';
import { useParticipantView } from './useParticipantView';

export { GUEST_SHEET_DELAY_MS } from './useGuestSheet';
export type { ConfirmationImages } from './useConfirmationContent';

export type { OrderConfirmationParams };

export function useOrderConfirmation() {
  const store = useAppStore();
  const params: OrderConfirmationParams = useRoute<RouteOf<'OrderConfirmation'>>().params ?? {};
  const orderNumber = params.orderNumber;
  // Kept as text because FlyBuy's partner identifier is compared as text; null and undefined both
  // become undefined, while an empty string stays and is excluded by the check for a placed order.
  const oloid =
    params.oloid === undefined || params.oloid === null ? undefined : String(params.oloid);
  // Only the boolean true counts; a string 'true' would not.
  const fromPayments = params.isFromPayments === true;
  // The placing answered with the order's number: the order exists, whatever a later read says.
  const placed = fromPayments && oloid !== undefined && oloid !== '';

  // Read once, so clearing the basket or a change of user later on does not alter what this screen
  // treats as its cart, user or guest.
  const [opening] = useState(() => readOpening(store.getState()));
  const { participant } = opening;
  const signedIn = isUserPresent(opening.user);

  const live = useRef(true);
  // Keeps one identity for the life of the screen, so the hooks that list it as a dependency do
  // not rebuild their callbacks because of it.
  const whenLive = useCallback((apply: () => void) => {
    if (live.current) apply();
  }, []);

  const arrival = useCurbsideArrival(oloid);
  const finish = usePaidOrderFinish(store, opening, placed, live);
  const { storedAtOpening, homePreload } = finish;
  // Receives the curbside hook's result because the cafe search, once answered, is what starts the
  // FlyBuy registration.
  const loading = useOrderLoading({
    orderNumber,
    fromPayments,
    placed,
    signedIn,
    arrival,
    live,
    whenLive,
    settleFirstRead: finish.settleFirstRead,
    finishPaidOrder: finish.finishPaidOrder,
    logPurchase: finish.logPurchase,
  });
  const { loadOrder } = loading;
  const content = useConfirmationContent(storedAtOpening, whenLive);
  const sheet = useGuestSheet(opening.guest, whenLive);
  const participantView = useParticipantView(store, opening.cart, whenLive);
  const actions = useConfirmationActions({
    order: loading.order,
    orderNumber,
    cafes: loading.cafes,
    opening,
    homePreload,
    whenLive,
  });

  // Opening: back key, home preload, configuration, the guest's sheet, then the order.
  useEffect(() => {
    // Needed as well as the initial value: if React runs the cleanup and the effect again, the
    // flag would otherwise stay false and every answer would be dropped.
    live.current = true;
    // Returning true marks the press as handled, so the default back step does not also run.
    const removeBack = onBackPress(() => {
      redirectToHome();
      return true;
    });
    // Only a fresh payment preloads home here, and a participant has not paid.
    if (fromPayments && !participant) void homePreload();
    void storedAtOpening();
    void content.loadContent();
    // A signed-in user gets no timer, which is why the cleanup calls stopSheet optionally.
    const stopSheet = signedIn ? undefined : sheet.schedule();
    // A participant's order is not loaded, so the flag that loadOrder would clear at its end is
    // cleared here.
    if (participant) {
      void participantView.openParticipant();
      void storedRecords.set(ASAP_PROMPT_DATE_FLAG, false);
    } else {
      void loadOrder();
    }
    return () => {
      // Lowered before the rest of the cleanup, so that whenLive drops anything still on its way.
      live.current = false;
      removeBack();
      stopSheet?.();
    };
    // The opening runs once; its callbacks read what the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wrapped so that a press event is not handed to loadOrder. Its identity changes on each render,
  // because the arrival object it depends on is rebuilt each time.
  const retry = useCallback(() => loadOrder(), [loadOrder]);

  const close = useCallback(() => redirectToHome(), []);

  return {
    params,
    oloid,
    placed,
    participant,
    signedIn,
    order: loading.order,
    failed: loading.failed,
    cafes: loading.cafes,
    firstCafe: actions.firstCafe,
    images: content.images,
    deliveredBy: content.deliveredBy,
    groupSummary: content.groupSummary,
    sheetOpen: sheet.sheetOpen,
    overlay: actions.overlay,
    unfold: actions.unfold,
    participantBasket: participantView.participantBasket,
    participantName: participantView.participantName,
    arrival,
    retry,
    close,
    leaveParticipant: participantView.leaveParticipant,
    join: sheet.join,
    noThanks: sheet.noThanks,
    toggleProduct: actions.toggleProduct,
    cancel: actions.cancel,
    directions: actions.directions,
    call: actions.call,
  };
}
