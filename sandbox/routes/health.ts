/*
 * Answers a fixed "UP" for each listed service under the gateway's base path, without probing
 * anything behind it.
 */
import type { FastifyInstance } from 'fastify';

import { sendJson } from '../state';

export const HEALTH_SERVICES = ['menu', 'order', 'profile', 'cafe', 'cms'] as const;

export function healthRoutes(app: FastifyInstance, base: string) {
  for (const service of HEALTH_SERVICES) {
    app.get(`${base}${service}/actuator/health`, (_req, reply) =>
      sendJson(reply, { status: 'UP' }),
    );
  }
}
