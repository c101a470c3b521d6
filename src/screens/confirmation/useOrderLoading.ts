// The confirmation's order: its read, the cafe it was placed at, and for a fresh payment the
// purchase event and the paid basket's reset.
import { useCallback, useRef, useState, type RefObject } from 'react';

import { API } from '@/api';
import { SearchByLocationRequest } from '@/api/models/requests/content';
import { ASAP_PROMPT_DATE_FLAG } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';

import { MalformedOrder, readOrderRecord, type OrderRecord } from './confirmationRules';
import type { CurbsideArrival } from './useCurbsideArrival';

export interface OrderLoadingInputs {
  orderNumber: string | number | undefined;
  fromPayments: boolean;
  /**
   * Changes only how a failed read is reported: a placed order shows the failed state without
   * going through handleError.
   */
  placed: boolean;
  signedIn: boolean;
  arrival: CurbsideArrival;
  live: RefObject<boolean>;
  whenLive: (apply: () => void) => void;
  /** Told once whether the first read showed the order. */
  settleFirstRead: (shown: boolean) => void;
  finishPaidOrder: () => Promise<void>;
  logPurchase: (record: OrderRecord) => Promise<void>;
}

export function useOrderLoading({
  orderNumber,
  fromPayments,
  placed,
  signedIn,
  arrival,
  live,
  whenLive,
  settleFirstRead,
  finishPaidOrder,
  logPurchase,
}: OrderLoadingInputs) {
  const [order, setOrder] = useState<OrderRecord>();
  const [failed, setFailed] = useState(false);
  const [cafes, setCafes] = useState<unknown[]>();

  // Runs beside the order and handles its own errors, so a failed cafe search does not mark the
  // order itself as failed.
  const lookupCafe = useCallback(
    (record: OrderRecord) => {
      void (async () => {
        try {
          // A vendorid of '120451' becomes 120451; one that is missing becomes NaN and takes the
          // same error path as a failed search.
          const id = Number(record.vendorid);
          if (!Number.isFinite(id))
            throw new Error(
              translate('request_failed', 'Your request could not be completed. Please try again.'),
            );
          const found = await API.CAFE.searchByLocation(
            new SearchByLocationRequest({ id: [id], isCalendarRequired: true }),
          );
          const list = Array.isArray(found) ? (found as unknown[]) : [];
          // Leaving the screen stops more than the state change: the FlyBuy registration below is
          // not started either.
          if (!live.current) return;
          setCafes(list);
          const first = list[0];
          // Courier orders and guests are left out, so of the orders used in the tests a member's
          // 'pickup' order would go on to register.
          if (record.deliverymode !== 'dispatch' && signedIn && isRecord(first)) {
            arrival.start(first, record);
          }
        } catch (error) {
          handleError(error);
        }
      })();
    },
    [arrival, live, signedIn],
  );

  // A ref, so it survives a retry and the purchase is not logged a second time.
  const purchaseLogged = useRef(false);
  // Works in two stages. The first reads the order and ends early on failure; the second looks up
  // the cafe, finishes a payment and only then shows the order.
  const loadOrder = useCallback(async () => {
    let record: OrderRecord;
    try {
      // A missing number is treated like an unreadable answer and sends no request.
      if (orderNumber === undefined || orderNumber === null || orderNumber === '') {
        throw new MalformedOrder();
      }
      record = readOrderRecord(await API.ORDERS.confirmation(orderNumber));
    } catch (error) {
      // A payment is finished even if its order cannot be read, and before the first read is
      // settled as not shown.
      if (fromPayments) await finishPaidOrder();
      settleFirstRead(false);
      if (!placed) handleError(error, 'order confirmation');
      whenLive(() => setFailed(true));
      return;
    }
    settleFirstRead(true);
    try {
      lookupCafe(record);
      if (fromPayments) {
        // The purchase is logged once, with the record; the reset waits for nothing but itself.
        if (!purchaseLogged.current) {
          // Set before the wait, so an overlapping load does not log again, and a failed attempt
          // is not repeated by a retry.
          purchaseLogged.current = true;
          try {
            await logPurchase(record);
          } finally {
            // Runs even if logging throws; the error then goes on to the outer catch, which marks
            // the load as failed.
            await finishPaidOrder();
          }
        } else {
          await finishPaidOrder();
        }
      }
      // The order appears only after the payment steps are done. Clearing failed in the same step
      // lets a successful retry replace the failure view.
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
    fromPayments,
    logPurchase,
    lookupCafe,
    orderNumber,
    placed,
    settleFirstRead,
    whenLive,
  ]);

  return { order, failed, cafes, loadOrder };
}
