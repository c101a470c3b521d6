import type { FastifyInstance } from 'fastify';

// The share link's ids, as the attribution service hands them to the app.
const GROUP_LINK_KEYS = ['grouporderid', 'basketid'];

/**
 * The group-order share link's address, standing in for the attribution service: a browser
 * that opens it lands on the app with the link's ids as deep-link data.
 */
export function groupLinkRoutes(app: FastifyInstance) {
  app.get('/grouporder', (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const data = new URLSearchParams({ deep_link_value: 'menu' });
    for (const key of GROUP_LINK_KEYS) {
      const value = query[key];
      if (typeof value === 'string') data.set(key, value);
    }
    return reply.redirect(`/?${data.toString()}`, 302);
  });
}
