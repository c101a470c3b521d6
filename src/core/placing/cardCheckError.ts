// Its own module, so that the error path can tell a card check failure apart without loading
// the card check itself.

export type CardCheckFailure = 'noMerchant' | 'noAddress' | 'refused' | 'http' | 'network';

/**
 * A card check that ended without a yes or no: the processor's failure, not the gateway's.
 * Carries no request data. Only a network failure has a message; the error path gives every
 * other one its request-failure text, whatever the processor's HTTP status was.
 */
export class CardCheckError extends Error {
  readonly reason: CardCheckFailure;
  /**
   * HTTP status when the processor answered with one. Not `statusCode`: readers of that field
   * take it for the gateway's status (a 403 would read as a refused region).
   */
  readonly httpStatus?: number;
  /** The processor's error fields ("errorCode", "errorName", "errorMessage"). */
  readonly record?: Record<string, unknown>;

  constructor(
    reason: CardCheckFailure,
    options: { httpStatus?: number; record?: Record<string, unknown> } = {},
  ) {
    super(reason === 'network' ? 'Network Error' : '');
    this.name = 'CardCheckError';
    this.reason = reason;
    this.httpStatus = options.httpStatus;
    this.record = options.record;
  }
}
