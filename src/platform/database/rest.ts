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

/** Reads nodes through the database's REST form, `GET <base>/<node>.json`. */
export function createRestDatabase(
  baseURL: () => string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): RealtimeDatabase {
  return {
    async readOnce(path) {
      const response = await fetchImpl(nodeAddress(baseURL(), path), {
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`database read failed with status ${response.status}`);
      return (await response.json()) as unknown;
    },
  };
}
