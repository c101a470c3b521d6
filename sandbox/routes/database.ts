import type { FastifyInstance } from 'fastify';

import { databaseTree, remoteConfig } from '../fixtures';
import { originOf, sendJson, type SandboxState } from '../state';

type Tree = Record<string, unknown>;

/** The environment settings with the switches a test set. */
function withFlags(tree: Tree, flags: SandboxState['featureFlags']): Tree {
  if (flags === undefined) return tree;
  const out: Tree = { ...tree };
  for (const name of ['staging_app_config', 'pre_prod_app_config', 'prod_app_config']) {
    const { feature_flags: current, ...rest } = out[name] as Tree;
    if (flags === null) {
      out[name] = rest;
      continue;
    }
    const merged: Tree = { ...(current as Tree) };
    for (const [key, value] of Object.entries(flags)) {
      if (value === null) delete merged[key];
      else merged[key] = value;
    }
    out[name] = { ...rest, feature_flags: merged };
  }
  return out;
}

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
    let node: unknown = withFlags(
      databaseTree(originOf(request), state.adminUsers),
      state.featureFlags,
    );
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
    sendJson(reply, { parameters: remoteConfigServed(state.remoteConfig) }),
  );
}

/** The fixture's Remote Config values with a test's laid over them (a null value left out). */
export function remoteConfigServed(
  overrides: Record<string, string | null> | undefined,
): Record<string, string> {
  const served: Record<string, string> = { ...(remoteConfig as Record<string, string>) };
  for (const [name, value] of Object.entries(overrides ?? {})) {
    if (value === null) delete served[name];
    else served[name] = value;
  }
  return served;
}
