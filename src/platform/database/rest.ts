import { transport } from '@/api/wire';

import type { RealtimeDatabase } from './types';

/** Each segment of a node path goes out as one encoded path segment. */
export function nodeAddress(baseURL: string, path: string): string {
  const segments = path
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => {
      // Dot segments would be resolved away by the URL parser and climb out of the node.
      if (segment === '.' || segment === '..') throw new Error('invalid database path');
      return encodeURIComponent(segment);
    });
  return `${baseURL.replace(/\/+$/, '')}/${segments.join('/')}.json`;
}

/**
 * Reads nodes through the database's REST form, `GET <base>/<node>.json`, over the gateway's
 * wire: within its time limit.
 */
export function createRestDatabase(baseURL: () => string): RealtimeDatabase {
  return {
    async readOnce(path) {
      const answer = await transport()({
        method: 'GET',
        url: nodeAddress(baseURL(), path),
        headers: { accept: 'application/json' },
      });
      if (answer.status < 200 || answer.status >= 300)
        throw new Error(`database read failed with status ${answer.status}`);
      return JSON.parse(answer.text) as unknown;
    },
  };
}
