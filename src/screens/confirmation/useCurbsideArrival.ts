/*
 * Registers a pickup order with FlyBuy and moves its customer state along as the guest arrives.
 * Starting first checks that the cafe's site offers the order's pickup mode, then creates the
 * order while a lookup runs beside it. Both write through one function that keeps a ref for the
 * asynchronous steps and state for the render. A press sends the next customer state and looks the
 * order up again. Starting and pressing return at once and work in the background, and a separate
 * effect passes push tokens on while the screen is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { VEHICLE_DATA_PERSISTANT_KEY } from '@/core/constants';
import { OS } from '@/core/device';
import { CustomerState, FlybuyBridge, OrderStateType } from '@/core/flybuy';
import { getFirebaseDeviceToken } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { isRecord } from '@/lib/guards';
import type { FlybuyCustomerInfo, FlybuyOrder } from '@/platform/flybuy';
import { pushMessaging } from '@/platform/pushMessaging';
import { useAppStore } from '@/state/store';

import { arrivalButton, pickupWindowTime, type OrderRecord } from './confirmationRules';

/**
 * Anything that is not a string, numbers included, becomes an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Only fixed words and a code reach the log: the SDK's errors can carry the customer record.
function logFailure(line: string, error: unknown) {
  // The statusCode is used only when code is null or undefined: { statusCode: 409 } logs 409, and
  // an error with neither logs 'unknown'.
  const code = isRecord(error) ? (error.code ?? error.statusCode) : undefined;
  const shown = typeof code === 'string' || typeof code === 'number' ? code : 'unknown';
  console.info(`${line} ${shown}`);
}

/**
 * Guards each use of an order's id. A numeric 0 passes, an empty string does not.
 */
const hasId = (order: unknown): order is FlybuyOrder =>
  isRecord(order) && (typeof order.id === 'number' || (typeof order.id === 'string' && !!order.id));

export interface CurbsideArrival {
  /** The FlyBuy order held for this opening, if any. */
  held?: FlybuyOrder;
  /**
   * True while an order is being created or a customer state is being sent.
   */
  busy: boolean;
  /** Registers the order with FlyBuy when the cafe's site offers its mode. */
  start: (cafe: Record<string, unknown>, order: OrderRecord) => void;
  /** Moves the held order's customer state one step. */
  press: () => void;
}

/** The FlyBuy side of the confirmation: the order, its customer state and the push token. */
export function useCurbsideArrival(oloid: string | undefined): CurbsideArrival {
  const store = useAppStore();
  const [held, setHeld] = useState<FlybuyOrder>();
  const [busy, setBusy] = useState(false);
  // Checked before each state change, since the FlyBuy calls can answer after the screen has gone.
  const live = useRef(true);
  // Mirrors the held state so that a press or a late answer reads the current order and not the
  // one its callback was created with.
  const heldRef = useRef<FlybuyOrder | undefined>(undefined);
  const createdHere = useRef(false);
  // Keeps the value from the first render; a change of the flag while the screen is open is not
  // noticed here.
  const configured = useRef(store.getState().ui.flybuy.isFlybuyConfigCalled === true);

  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect once more,
    // which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The ref is updated even after unmounting; only the state change needs a live screen.
  const hold = useCallback((order: FlybuyOrder | undefined) => {
    heldRef.current = order;
    if (live.current) setHeld(order);
  }, []);
  const setBusyLive = useCallback((value: boolean) => {
    if (live.current) setBusy(value);
  }, []);

  // Reads the user and the stored vehicle at each call, so details changed since opening are
  // picked up. Missing details are sent as empty strings.
  const customerInfo = useCallback(async (): Promise<FlybuyCustomerInfo> => {
    const user = store.getState().session.user;
    const vehicle = await storedRecords.get(VEHICLE_DATA_PERSISTANT_KEY);
    return {
      name: text(isRecord(user) ? user.firstName : undefined),
      carType: text(vehicle?.model),
      carColor: text(vehicle?.color),
      licensePlate: '',
      phone: text(isRecord(user) ? user.phone : undefined),
    };
  }, [store]);

  // Finds this order by partner identifier, compared as text, so a numeric 2471110001 matches
  // '2471110001'. A failed fetch keeps the held order as it is; a fetch that succeeds without
  // finding it clears the order, unless it was created in this opening.
  const lookup = useCallback(async () => {
    try {
      const orders: unknown = await FlybuyBridge.Core.Orders.fetchOrders();
      const list = Array.isArray(orders) ? orders : [];
      const found = list.find(
        (entry) =>
          isRecord(entry) && oloid !== undefined && String(entry.partnerIdentifier) === oloid,
      ) as FlybuyOrder | undefined;
      // An order made in this opening stays until the lookup lists its partner identifier.
      if (found) hold(found);
      else if (!createdHere.current) hold(undefined);
    } catch (error) {
      logFailure('flybuy fetchOrders failed', error);
      setBusyLive(false);
    }
  }, [hold, oloid, setBusyLive]);

  const start = useCallback(
    (cafe: Record<string, unknown>, order: OrderRecord) => {
      if (!oloid) return;
      void (async () => {
        let siteId: unknown;
        try {
          // A numeric extref such as 1001 is sent as '1001', and a missing one as an empty string.
          const site: unknown = await FlybuyBridge.Core.Sites.fetchSiteByPartnerIdentifier({
            partnerIdentifier: text(cafe.extref) || String(cafe.extref ?? ''),
          });
          const config = isRecord(site) ? site.pickupConfig : undefined;
          const types = isRecord(config) ? config.availablePickupTypes : undefined;
          const offered =
            Array.isArray(types) &&
            types.some((entry) => isRecord(entry) && entry.pickupType === order.deliverymode);
          // The modes must be equal as they stand: an order with 'pickup' needs an entry whose
          // pickupType is 'pickup'. Otherwise nothing is created or looked up, and busy stays
          // false.
          if (!offered) return;
          siteId = isRecord(site) ? site.id : undefined;
        } catch (error) {
          logFailure('flybuy create order error===', error);
          return;
        }
        const info = await customerInfo();
        // One moment serves as both start and end of the window. If no time can be derived, the
        // order is created with no window at all.
        const time = pickupWindowTime(order.readytime, cafe.utcoffset);
        setBusyLive(true);
        // Not awaited, so that the lookup below starts without waiting for the creation.
        void (async () => {
          try {
            try {
              // Any failure here is taken to mean there is no customer yet. If creating one fails
              // too, the outer catch ends the attempt before an order is made.
              await FlybuyBridge.Core.Customer.getCurrentCustomer();
            } catch {
              await FlybuyBridge.Core.Customer.createCustomer(info);
            }
            const created = await FlybuyBridge.Core.Orders.createOrder({
              siteId: siteId as number | string | undefined,
              pid: oloid,
              customerInfo: info,
              pickupWindow: time ? { start: time, end: time } : null,
              orderState: OrderStateType.CREATED,
              pickupType: order.deliverymode ?? null,
            });
            setBusyLive(false);
            if (hasId(created)) {
              // Set before holding the order, so a lookup that answers later without listing it
              // does not clear it.
              createdHere.current = true;
              // A lookup that already answered with this order keeps its newer state.
              if (!hasId(heldRef.current) || String(heldRef.current.id) !== String(created.id)) {
                hold(created);
              }
            }
            if (OS === 'android' && configured.current) {
              await FlybuyBridge.Pickup.onPermissionChanged();
            }
          } catch (error) {
            logFailure('flybuy createOrder failed', error);
            setBusyLive(false);
          }
        })();
        // Finds an order registered in an earlier opening without waiting for the creation to
        // answer.
        void lookup();
      })();
    },
    [customerInfo, hold, lookup, oloid, setBusyLive],
  );

  // Works on the order held at the moment of the press and does nothing if none is held. The shown
  // state is not changed ahead of the answer; it moves only when the lookup brings the order back.
  const press = useCallback(() => {
    const order = heldRef.current;
    if (!hasId(order)) return;
    void (async () => {
      const info = await customerInfo();
      // The customer step runs beside the update; the update does not wait for it.
      void FlybuyBridge.Core.Customer.getCurrentCustomer().catch(() =>
        FlybuyBridge.Core.Customer.createCustomer(info).catch((error: unknown) =>
          logFailure('flybuy createCustomer failed', error),
        ),
      );
      // A state with no next step ends here, after the customer step has already begun.
      const { next } = arrivalButton(order.customerState);
      if (!next) return;
      setBusyLive(true);
      try {
        await FlybuyBridge.Core.Orders.updateOrderCustomerState(order.id, next);
      } catch (error) {
        logFailure('flybuy updateOrderCustomerState failed', error);
        setBusyLive(false);
        // Skips the lookup, so the button keeps its present step and can be pressed again.
        return;
      }
      setBusyLive(false);
      await lookup();
    })();
  }, [customerInfo, lookup, setBusyLive]);

  // FlyBuy's push token follows the device's for as long as the screen is open.
  useEffect(() => {
    // Takes both the first token and later refreshes, and ignores them unless FlyBuy was
    // configured when the screen opened.
    const pass = (token: unknown) => {
      if (!configured.current || typeof token !== 'string' || !token) return;
      FlybuyBridge.Core.updatePushToken(token).catch((error: unknown) =>
        logFailure('flybuy updatePushToken failed', error),
      );
    };
    void getFirebaseDeviceToken().then(pass, () => undefined);
    // The returned function becomes the effect's cleanup and ends the subscription on unmount.
    return pushMessaging.onTokenRefresh(pass);
  }, []);

  return { held, busy, start, press };
}

/**
 * False when no order is held.
 */
export const isCompleted = (order: FlybuyOrder | undefined) =>
  order?.customerState === CustomerState.COMPLETED;
