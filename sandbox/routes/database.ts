import type { FastifyInstance } from 'fastify';

import { databaseTree, remoteConfig } from '../fixtures';
import { originOf, sendJson, type SandboxState } from '../state';

/** The realtime database's REST form and the remote config parameters. */
export function databaseRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/rtdb/*', (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    if (!rest.endsWith('.json')) return sendJson(reply, { error: 'Not found' }, 404);
    const segments = rest
      .slice(0, -'.json'.length)
      .split('/')
      .filter(Boolean)
      .map((s) => decodeURIComponent(s));
    let node: unknown = databaseTree(originOf(request), state.adminUsers);
    for (const segment of segments) {
      node =
        node !== null && typeof node === 'object' && Object.hasOwn(node, segment)
          ? (node as Record<string, unknown>)[segment]
          : null;
    }
    // The database answers null for a node that does not exist.
    return sendJson(reply, node ?? null);
  });

  app.get('/remote-config.json', (_request, reply) =>
    sendJson(reply, { parameters: remoteConfig }),
  );
}
