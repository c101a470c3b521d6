import type { FastifyInstance } from 'fastify';

import { sendGatewayError } from '../state';

// Help pages that content rows link to; fixed texts, so a name never reaches the disk.
const PAGES: Record<string, { title: string; body: string }> = {
  faq: {
    title: 'Frequently asked questions',
    body:
      '<h2>How do I earn points?</h2><p>Scan your member code at the register or order in the app.</p>' +
      '<h2>Can I change my pickup time?</h2><p>Call your cafe; orders under way cannot be moved in the app.</p>',
  },
  nutrition: {
    title: 'Nutrition guide',
    body: '<p>Every bowl lists its calories and allergens on the menu.</p>',
  },
};

/** Small HTML pages at `/content/pages/<name>`; faults and the request log apply. */
export function pageRoutes(app: FastifyInstance) {
  app.get('/content/pages/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!page) return sendGatewayError(reply, 404, 404, 'Page not found');
    const html =
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${page.title}</title></head>` +
      `<body><h1>${page.title}</h1>${page.body}</body></html>`;
    return reply.code(200).header('content-type', 'text/html; charset=utf-8').send(html);
  });
}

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
