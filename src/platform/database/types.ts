/** One-time reads of realtime database nodes. */
export interface RealtimeDatabase {
  /** The node's value, null when the node is missing. Rejects when it cannot be read. */
  readOnce(path: string): Promise<unknown>;
}
