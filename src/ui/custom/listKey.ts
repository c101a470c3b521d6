/** A key the open list or its opener acts on; the web alone has keys here. */
export type ListKey = 'down' | 'up' | 'first' | 'last' | 'pick' | 'leave';
