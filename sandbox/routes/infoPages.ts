import type { FastifyInstance, FastifyRequest } from 'fastify';

import pages from '../fixtures/info_pages.json';
import { sendGatewayError } from '../state';

/** Where the fixtures' content pages point; answers carry the address this gateway is reached at. */
export const FIXTURE_PAGES_ORIGIN = 'http://127.0.0.1:8787/content/pages/';

export const pagesOrigin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/content/pages/`;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const TABLE = pages as Record<string, { title: string; paragraphs: string[] }>;

/** The content team's information pages at `/content/pages/<name>`, plain HTML. */
export function infoPageRoutes(app: FastifyInstance) {
  app.get('/content/pages/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    const page = Object.hasOwn(TABLE, name) ? TABLE[name] : undefined;
    if (!page) return sendGatewayError(reply, 404, 404, 'Page not found');
    const body = page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('');
    return reply
      .code(200)
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(page.title)}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${escape(page.title)}</h1>${body}</body></html>`,
      );
  });
}
