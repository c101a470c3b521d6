export interface InvalidDataEntry {
  errorCode?: number | string;
  [key: string]: unknown;
}

/**
 * A gateway call that got an answer other than success. Deliberately not an Error: callers
 * tell it from plain failures by its class, and it has no `message`.
 */
export class ApiException {
  public invalidData: InvalidDataEntry[];

  constructor(
    public statusCode: number,
    public statusText: string,
    public text: string | undefined,
    public errors: unknown,
    invalidData: InvalidDataEntry[] = [],
  ) {
    // Always a list, so that callers can look for entry codes without a check.
    this.invalidData = Array.isArray(invalidData) ? invalidData : [];
  }
}

/** Kept for callers of the facade; nothing raises it. */
export class ServerException {
  constructor(public httpCode: number) {}
}

/** Kept for callers of the facade; nothing raises it. */
export class ValidationException {}

/** What screens read of any failure they catch, whatever its kind. */
export interface FailureLike {
  statusCode?: number;
  text?: string;
  message?: string;
  invalidData?: InvalidDataEntry[];
}
