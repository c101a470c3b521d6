import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { cafeRoutes } from './cafe';
import { cardCheckRoutes } from './cardCheck';
import { contentRoutes } from './content';
import { healthRoutes } from './health';
import { orderingRoutes } from './ordering';
import { profileRoutes } from './profile';

export interface RouteContext {
  /** The gateway's base path, with leading and trailing "/". */
  base: string;
  state: SandboxState;
}

/** Each gateway area registers its paths here. */
export const gatewayRoutes: ((app: FastifyInstance, ctx: RouteContext) => void)[] = [
  (app, ctx) => healthRoutes(app, ctx.base),
  (app, ctx) => cardCheckRoutes(app, ctx),
  (app, ctx) => (cafeRoutes(app, ctx), contentRoutes(app, ctx)),
  (app, ctx) => profileRoutes(app, ctx),
  orderingRoutes,
];
