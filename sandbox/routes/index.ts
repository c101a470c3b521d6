import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { healthRoutes } from './health';

export interface RouteContext {
  /** The gateway's base path, with leading and trailing "/". */
  base: string;
  state: SandboxState;
}

/** Each gateway area registers its paths here. */
export const gatewayRoutes: ((app: FastifyInstance, ctx: RouteContext) => void)[] = [
  (app, ctx) => healthRoutes(app, ctx.base),
];
