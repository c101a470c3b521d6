/** The event by which the native layer hands over an opened link's data. */
export const DEEP_LINK_EVENT = 'onDeepLinkDataReceived';

/** One of the two keys is set: the data as a record, or the same data as JSON text. */
export interface DeepLinkEvent {
  deepData?: Record<string, unknown>;
  onAppOpenData?: string;
}

export type DeepLinkHandler = (event: DeepLinkEvent) => void;

export interface AttributionSubscription {
  remove(): void;
}

/** The attribution service's deep-link event source. */
export interface Attribution {
  onDeepLinkDataReceived(handler: DeepLinkHandler): AttributionSubscription;
}
