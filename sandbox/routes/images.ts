import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { sendGatewayError } from '../state';

export const IMAGES_DIR = path.join(__dirname, '..', 'fixtures', 'images');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The fixtures' pictures at `/content/images/<name>`; faults and the request log apply. */
export function imageRoutes(app: FastifyInstance) {
  // Only the files of the folder are served: a name never walks to another path.
  const files = new Map<string, { type: string; body: Buffer }>();
  for (const name of readdirSync(IMAGES_DIR)) {
    const type = TYPES[path.extname(name).toLowerCase()];
    if (type) files.set(name, { type, body: readFileSync(path.join(IMAGES_DIR, name)) });
  }

  app.get('/content/images/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    const file = files.get(name);
    if (!file) return sendGatewayError(reply, 404, 404, 'Picture not found');
    return reply
      .code(200)
      .header('content-type', file.type)
      .header('cache-control', 'public, max-age=3600')
      .send(file.body);
  });
}
