/*
 * Loads the group-order state once per mount and keeps it for the control. Stored values are shown
 * first, then remote configuration decides whether the gateway is asked, and its answer updates
 * the deadline or raises the info dialog. Refs hold the cafe and the offered basket beside the
 * state, because asynchronous steps need the current value rather than the one of an earlier
 * render. An expiry flag in the store can raise the same dialog independently of that sequence.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isFeatureEnabled } from '@/core/config/featureSwitches';
import { fetchRemoteConfig } from '@/core/config/remoteConfig';
import {
  BASKET_ID_PERSISTANT_KEY,
  CAFE_PERSISTANT_KEY,
  GROUP_ORDER_PERSISTANT_KEY,
  GROUP_ORDER_USER_PERSISTANT_KEY,
} from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { selectBasketId } from '@/state/slices/cart';
import { useAppSelector, type AppStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import {
  checkGroupOrderStatus,
  endGroupOrder,
  expiredMessage,
  isParticipant,
} from './useGroupModalSteps';
import type { GroupModalTimers } from './useGroupModalTimers';

export const INFO_DELAY_MS = 1000;

/**
 * What the group-order control knows as it mounts: the held cafe and basket, whether a group
 * order is open and offered to this member, and its status from the gateway, with the info
 * dialog that tells of its closing time or its end.
 */
export function useGroupModalStatus(store: AppStore, { later, whenLive }: GroupModalTimers) {
  const showGroupOrderExpired = useAppSelector((s) => s.ui.groupOrderData.showGroupOrderExpired);

  const [cafe, setCafe] = useState<SelectedCafe | null>(null);
  const [active, setActive] = useState(false);
  const [switchOn, setSwitchOn] = useState(false);
  const [listed, setListed] = useState(false);
  const [deadline, setDeadline] = useState('');
  const [infoMsg, setInfoMsg] = useState('');
  const [isHostLinkExpire, setIsHostLinkExpire] = useState(false);
  const [infoVisible, setInfoVisible] = useState(false);

  // The basket a new group order is offered to start from.
  const offeredRef = useRef<string>('');
  // Filled before the cafe state is set, so the status check and a start of a new order can read
  // it without waiting for a render.
  const cafeRef = useRef<SelectedCafe | null>(null);

  const showInfoLater = () => later(INFO_DELAY_MS, () => setInfoVisible(true));

  const showExpiredMessage = useCallback(
    (submitted = false) => {
      // The role is read when the message is raised, not when the hook mounts, since it decides
      // between the host's and the participant's text.
      const message = expiredMessage(isParticipant(store), submitted);
      whenLive(() => {
        setInfoMsg(message);
        setIsHostLinkExpire(true);
      });
      showInfoLater();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );

  // The mount sequence, once per mounted control.
  useEffect(() => {
    void (async () => {
      try {
        const held = await storedRecords.get(CAFE_PERSISTANT_KEY);
        cafeRef.current = held;
        const participant = isParticipant(store);
        const storedBasket = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
        const cartBasket = selectBasketId(store.getState());
        // A participant uses the cart's basket alone, because the stored one may be their own.
        // With 'B-1' stored and 'B-2' in the cart, a participant gets 'B-2' and anyone else 'B-1'.
        offeredRef.current = participant ? cartBasket : storedBasket || cartBasket;
        const open = await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY);
        const isListed = await storedRecords.get(GROUP_ORDER_USER_PERSISTANT_KEY);
        whenLive(() => {
          setCafe(held);
          setActive(open);
          setListed(isListed);
        });
        // Awaited before the switch is read so that fresh values count; a failed fetch is
        // swallowed and the check goes on with whatever is available.
        await fetchRemoteConfig().catch(() => undefined);
        const on = await isFeatureEnabled('enable_GO').catch(() => false);
        whenLive(() => setSwitchOn(on));
        // Tests the local values, as the state set above is not visible inside this closure. A
        // participant is checked even when neither the switch nor the list permits hosting.
        if (participant || on || isListed)
          await checkGroupOrderStatus(offeredRef.current, {
            store,
            heldCafeId: () => cafeRef.current?.id,
            setDeadline: (next) => whenLive(() => setDeadline(next)),
            showExpired: () => showExpiredMessage(),
            showInfo: (message) => {
              whenLive(() => setInfoMsg(message));
              showInfoLater();
            },
          });
      } catch (error) {
        handleError(error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also runs at mount if the flag is already set. The gateway check returns early while it is
  // set, which keeps its own expiry text from replacing this one.
  useEffect(() => {
    if (showGroupOrderExpired) showExpiredMessage(true);
  }, [showGroupOrderExpired, showExpiredMessage]);

  /** Closes the info dialog (or shows it again later); with `end`, leaves the group order. */
  const closeGroupOrderInfo = async (
    end: boolean | undefined,
    show: boolean,
    leave: () => void,
  ) => {
    // Closing is immediate, while showing waits for INFO_DELAY_MS.
    if (!show) setInfoVisible(false);
    else later(INFO_DELAY_MS, () => setInfoVisible(show));
    if (!end) return;
    // Must finish before leaving: it resets the expiry flag, which would otherwise raise the
    // dialog again on the next mount. If it rejects, leave is not called.
    await endGroupOrder(store);
    leave();
  };

  return {
    cafe,
    cafeRef,
    offeredRef,
    active,
    setActive,
    permittedBy: listed || switchOn,
    deadline,
    setDeadline,
    infoMsg,
    isHostLinkExpire,
    infoVisible,
    closeGroupOrderInfo,
  };
}

/**
 * Derived from the returned object, so a change there reaches the start hook's options by itself.
 */
export type GroupModalStatus = ReturnType<typeof useGroupModalStatus>;
