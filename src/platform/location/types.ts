/**
 * Where the app stands with the customer's location:
 * - granted: precise positions may be read;
 * - denied: not allowed yet, but asking may still change it (undecided, or the web's "prompt");
 * - blocked: refused for good, only the system settings can change it;
 * - unavailable: the device has no location service, or it is switched off;
 * - limited: allowed, but only an approximate position (reduced accuracy).
 */
export type LocationAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Gives up after this many milliseconds. */
  timeout?: number;
  /** A fix at most this old (ms) is taken as it is. */
  maximumAge?: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius in metres, when known. */
  accuracy: number | null;
  timestamp: number;
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

/** Why no position came; `kind` is for the screens, the message for nobody's log. */
export class PositionError extends Error {
  constructor(readonly kind: PositionFailure) {
    super(`No position: ${kind}`);
    this.name = 'PositionError';
  }
}

export interface LocationService {
  /** The current answer, never asking the customer. */
  checkLocation(): Promise<LocationAnswer>;
  /** Asks the customer where the system still lets the app ask. */
  requestLocation(): Promise<LocationAnswer>;
  /** Rejects with a `PositionError`. */
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Where the customer can change a refusal. */
  openAppSettings(): Promise<void>;
}
