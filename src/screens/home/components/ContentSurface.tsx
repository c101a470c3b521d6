import { createContext, useContext } from 'react';

import type { RouteMove } from '@/core/navigation/routeParams';

/**
 * What a surface that draws content (the home screen, a pop-up) offers its cards, so that the
 * cards themselves stay free of the gateway, the store and the navigator.
 */
export interface ContentSurface {
  /** Runs a content action with the surface's navigation; a missing type does nothing. */
  runAction(action: unknown, actiontype: unknown): void;
  /** Swaps the surface's screen for another route. */
  replace: RouteMove;
  /** Asks the gateway to drop a message card; rejects when it could not. */
  deleteCard(messageId: string): Promise<void>;
  signedIn: boolean;
  firstName?: string;
  /** Read once by the signed-in banner: whether the group-order control shows. */
  readGroupOrderShown(): Promise<boolean>;
  /** The signed-in banner's first drawing. */
  bannerShown(): void;
  /** The recent-orders card's way to a new basket. */
  recentReorder: RecentReorderPort;
}

export interface RecentReorderPort {
  /** The "Enable_Reorder_test" switch, read each time it is asked. */
  testOn(): boolean;
  /** Asks whether to order at the order's own cafe; `onYes` only when the customer says so. */
  ask(order: Record<string, unknown>, onYes: () => void): void;
  /** Whether the cart already holds a basket. */
  hasBasket(): boolean;
  /** Makes the basket; without the order record the order's own cafe is used. */
  run(orderId: string, deliveryMode: string, order?: Record<string, unknown>): Promise<void>;
}

const nothing = async () => undefined;

export const ContentSurfaceContext = createContext<ContentSurface>({
  runAction: () => undefined,
  replace: () => undefined,
  deleteCard: nothing,
  signedIn: false,
  readGroupOrderShown: async () => false,
  bannerShown: () => undefined,
  recentReorder: {
    testOn: () => false,
    ask: () => undefined,
    hasBasket: () => false,
    run: nothing,
  },
});

export const useContentSurface = () => useContext(ContentSurfaceContext);
