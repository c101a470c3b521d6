/**
 * The browser's back-forward cache: a page left through the history may be kept, frozen as it
 * was, and shown again by Back or Forward. Phones have no such thing.
 */
export interface PageCache {
  /** Runs `listener` each time the page comes back from the cache; gives its remover. */
  onRestored(listener: () => void): () => void;
}
