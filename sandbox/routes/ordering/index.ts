// The order road, registered as the app's endpoint groups split it.
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { cardPageRoutes } from './cardPage';
import { cartRoutes } from './cart';
import { ordersRoutes } from './orders';
import { paymentRoutes } from './payment';
import { pickupRoutes } from './pickup';
import { keepPlacementAnswer, orderingStore } from './store';

export { orderingStore, type OrderingStore } from './store';

/**
 * Registers the five groups of order routes on one app, then adds a hook that shows outgoing
 * answers to `keepPlacementAnswer`, using the store kept under the same state.
 */
export function orderingRoutes(app: FastifyInstance, ctx: RouteContext) {
  cartRoutes(app, ctx);
  pickupRoutes(app, ctx);
  ordersRoutes(app, ctx);
  paymentRoutes(app, ctx);
  cardPageRoutes(app, ctx);
  const store = orderingStore(ctx.state);
  // Returns the payload as it came, since Fastify sends on what this hook returns.
  app.addHook('onSend', async (request, reply, payload) => {
    keepPlacementAnswer(store, request, reply, payload);
    return payload;
  });
}
