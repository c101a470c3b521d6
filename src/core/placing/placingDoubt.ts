// One reading of a placing in doubt for every road that places an order (a saved card, the card
// page, a wallet, the checkout panel) and every place that finds a basket gone (the start-up, the
// landing, the basket button, an add). A placing is in doubt once its call went out and no answer
// settled it: the gateway may have made an order of it, so its basket is never told as a failure
// to try again; its order is shown when it can be found, else the customer reads that it may have
// gone through.
import type { BasketProduct } from '@/api/models/records/basket';
import { BASKET_ID_PERSISTANT_KEY, CAFE_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { navigate } from '@/core/navigation/navigation';
import type { RouteMove } from '@/core/navigation/routeParams';
import type { PlaceOutcome } from '@/core/placing/placeOrder';
import {
  basketState,
  dropPlacementKey,
  mayHavePlacedText,
  placedOrder,
  placingInDoubt,
} from '@/core/placing/placingRecord';
import { clearBasketKeepingCafe } from '@/core/session/session';
import { storedRecords } from '@/core/storedRecords';
import { translate } from '@/core/translations';
import { idText } from '@/lib/guards';
import { showAlert } from '@/platform/alert';
import { selectBasketId } from '@/state/slices/cart';
import { appStore } from '@/state/store';

export interface PlacedOrder {
  orderNumber: string;
  oloid: string;
}

export type DoubtReading =
  /** No placing of ours is in doubt for the basket. */
  | { kind: 'none' }
  /** One is, and the gateway still holds its basket open: no order was made of it. */
  | { kind: 'open' }
  /** Its basket is gone and the member's order of it was found. */
  | ({ kind: 'placed' } & PlacedOrder)
  /** Its basket is gone and no order of it could be found. */
  | { kind: 'mayHavePlaced'; basketId: string }
  /** Its basket could not be read: still in doubt. */
  | { kind: 'unknown'; basketId: string };

/** The way to check, on the alert of a placing in doubt. */
export const checkOrderText = () => translate('check_order', 'Check order');

const notPlacedText = () =>
  translate('order_not_placed', 'Your order has not been placed. You can place it now.');

async function storedCafeId(): Promise<string> {
  try {
    return idText((await storedRecords.get(CAFE_PERSISTANT_KEY))?.id);
  } catch {
    return '';
  }
}

/**
 * Reads the placing of `basketId` that is in doubt, if any: the basket is read, and once the
 * gateway no longer knows it a member's recent orders are searched for it. Never throws.
 */
export async function readPlacingDoubt(member: boolean, basketId: string): Promise<DoubtReading> {
  if (!basketId) return { kind: 'none' };
  let stored: Awaited<ReturnType<typeof placingInDoubt>>;
  try {
    stored = await placingInDoubt(basketId);
  } catch {
    // Storage that cannot be read holds no placing of ours.
    return { kind: 'none' };
  }
  if (!stored) return { kind: 'none' };
  const state = await basketState(stored.basketId, stored.amountCents);
  if (state === 'unknown') return { kind: 'unknown', basketId };
  if (state !== 'gone') return { kind: 'open' };
  const vendorId = stored.vendorId ?? (await storedCafeId());
  const order = member ? await placedOrder(vendorId, stored.amountCents) : undefined;
  return order ? { kind: 'placed', ...order } : { kind: 'mayHavePlaced', basketId };
}

/** What a road does with what the reading found. */
export interface DoubtRoad {
  member: boolean;
  /** Opens the confirmation of the order found. */
  openOrder: (order: PlacedOrder) => void;
  /** Once the customer has read that the forgotten basket may be an order. */
  afterForgotten?: () => void;
  /** The customer asked to check, and the basket is still open. */
  afterOpen?: () => void;
}

/** The confirmation's params for an order found or answered, with the basket's lines. */
export const placedOrderParams = (order: PlacedOrder, products?: readonly BasketProduct[]) => ({
  orderNumber: order.orderNumber,
  oloid: order.oloid,
  isFromPayments: true,
  basketProducts: products ?? [],
});

/** What a placing path ends with: its own way to swap screens and the lines it shows. */
export interface PlacingEnds {
  member: boolean;
  replace: RouteMove;
  /** The basket lines the confirmation lists. */
  products: () => readonly BasketProduct[] | undefined;
  /** The path's own step as its order is placed, before the confirmation opens. */
  placed?: () => void;
}

/** A placing path's road: the hand-off to the confirmation, and where a doubt leads. */
export interface PlacingRoad extends DoubtRoad {
  confirm: (order: PlacedOrder) => void;
}

/**
 * The one hand-off of every placing path: the confirmation replaces the path's screen. A basket
 * forgotten in doubt leaves nothing to pay there, so the path goes home.
 */
export function placingRoad(ends: PlacingEnds): PlacingRoad {
  const confirm = (order: PlacedOrder) => {
    ends.placed?.();
    ends.replace(SCREEN_NAMES.ORDER_CONFIRMATION, placedOrderParams(order, ends.products()));
  };
  return {
    member: ends.member,
    openOrder: confirm,
    confirm,
    afterForgotten: () => ends.replace(SCREEN_NAMES.HOME),
  };
}

/** A road of the navigation service, for places that are not a screen of their own. */
export const serviceRoad = (member: boolean, extra: Partial<DoubtRoad> = {}): DoubtRoad => ({
  member,
  openOrder: (order) =>
    navigate(
      SCREEN_NAMES.ORDER_CONFIRMATION,
      placedOrderParams(order, appStore.getState().ui.cart.basketDetail?.products),
    ),
  ...extra,
});

/**
 * Forgets the basket when it is the cart's, in the store or in storage (another one stays); the
 * cafe chosen for the order stays for the next basket.
 */
export async function forgetBasket(basketId: string): Promise<void> {
  const stored = await storedRecords.get(BASKET_ID_PERSISTANT_KEY);
  if (appStore.getState().ui.cart.basketId === basketId || stored === basketId) {
    await clearBasketKeepingCafe();
  }
}

/** `goOn`: nothing of ours stands in the way; `stop`: the customer was led on or told. */
export type DoubtVerdict = 'goOn' | 'stop';

/**
 * Acts on a reading. `asked`: the customer pressed the way to check, so a basket still open is
 * told too. An order found opens; a basket gone without one is forgotten and told.
 */
export async function settleDoubt(
  reading: DoubtReading,
  road: DoubtRoad,
  asked = false,
): Promise<DoubtVerdict> {
  switch (reading.kind) {
    case 'none':
      return 'goOn';
    case 'open':
      if (!asked) return 'goOn';
      showAlert('', notPlacedText(), [{ text: 'OK', onPress: road.afterOpen }]);
      return 'stop';
    case 'placed':
      await dropPlacementKey();
      road.openOrder({ orderNumber: reading.orderNumber, oloid: reading.oloid });
      return 'stop';
    case 'mayHavePlaced':
      await dropPlacementKey();
      await forgetBasket(reading.basketId);
      showAlert('', mayHavePlacedText(road.member), [{ text: 'OK', onPress: road.afterForgotten }]);
      return 'stop';
    case 'unknown':
      tellInDoubt(road, reading.basketId);
      return 'stop';
  }
}

/**
 * A placing of `basketId` ended with no answer that settles it: the customer reads that the
 * order may have gone through, with a way to check. An empty id checks the cart's basket.
 */
export function tellInDoubt(road: DoubtRoad, basketId: string): void {
  showAlert('', mayHavePlacedText(road.member), [
    { text: 'OK', style: 'cancel' },
    {
      text: checkOrderText(),
      onPress: () =>
        void checkPlacingDoubt(road, basketId || selectBasketId(appStore.getState()), true),
    },
  ]);
}

/** Reads the doubt of `basketId` and acts on it; `goOn` when nothing of ours is in doubt. */
export async function checkPlacingDoubt(
  road: DoubtRoad,
  basketId: string,
  asked = false,
): Promise<DoubtVerdict> {
  return settleDoubt(await readPlacingDoubt(road.member, basketId), road, asked);
}

/**
 * A placing's outcome that leaves it in doubt is told as such: its basket gone with no order
 * found, or no answer that settled it. True when it was told; other outcomes are the road's.
 */
export function tellDoubtfulOutcome(
  outcome: PlaceOutcome,
  road: DoubtRoad,
  basketId: string,
): boolean {
  if (outcome.kind === 'mayHavePlaced') {
    void settleDoubt({ kind: 'mayHavePlaced', basketId }, road);
    return true;
  }
  if (outcome.kind === 'failed' && !outcome.settled) {
    tellInDoubt(road, basketId);
    return true;
  }
  return false;
}
