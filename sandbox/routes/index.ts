import type { FastifyInstance } from 'fastify';

import { cafeRoutes } from './cafe';
import { cardCheckRoutes } from './cardCheck';
import { contentRoutes } from './content';
import type { RouteContext } from './context';
import { healthRoutes } from './health';
import { orderingRoutes } from './ordering';
import { profileRoutes } from './profile';

/** Each gateway area registers its paths here. */
export const gatewayRoutes: ((app: FastifyInstance, ctx: RouteContext) => void)[] = [
  (app, ctx) => healthRoutes(app, ctx.base),
  (app, ctx) => cardCheckRoutes(app, ctx),
  (app, ctx) => (cafeRoutes(app, ctx), contentRoutes(app, ctx)),
  (app, ctx) => profileRoutes(app, ctx),
  orderingRoutes,
];
