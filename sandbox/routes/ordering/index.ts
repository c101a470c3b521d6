// The order road, registered as the app's endpoint groups split it.
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../index';
import { cartRoutes } from './cart';
import { ordersRoutes } from './orders';
import { paymentRoutes } from './payment';
import { pickupRoutes } from './pickup';

export { orderingStore, type OrderingStore } from './store';

export function orderingRoutes(app: FastifyInstance, ctx: RouteContext) {
  cartRoutes(app, ctx);
  pickupRoutes(app, ctx);
  ordersRoutes(app, ctx);
  paymentRoutes(app, ctx);
}
