// Failures of the exchange itself, before the service has given a whole reply: no connection, a
// broken one, or no reply within the time-out. Callers tell them from the service's refusals
// (quorvex-service-exception.ts) with instanceof; the message is what a screen shows.

export interface NetworkErrorOptions {
  cause?: unknown;
  /**
   * A write (a POST) that may have reached the service, and so may have been done, though no whole
   * reply came: the connection broke or the time-out passed once the request had been handed over.
   */
  outcomeUnknown?: boolean;
}

/** The request could not be sent or its reply not read in full; `cause` is the HTTP client's own error. */
export class NetworkError extends Error {
  readonly outcomeUnknown: boolean;

  constructor(message: string, options?: NetworkErrorOptions) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.outcomeUnknown = options?.outcomeUnknown ?? false;
    // Keeps instanceof working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No whole reply within the service's time-out. */
export class RequestTimeoutError extends NetworkError {
  constructor(
    readonly timeoutMs: number,
    options?: { outcomeUnknown?: boolean },
  ) {
    super(`The service did not answer within ${timeoutMs / 1000} seconds.`, options);
  }
}

/** A reply longer than the client reads: its reading was stopped once past the limit. */
export class ReplyTooLargeError extends NetworkError {
  constructor(
    readonly maxBytes: number,
    /** The reply's HTTP status. */
    readonly status: number,
  ) {
    super(`The service's reply is longer than ${maxBytes} bytes, the most this app reads.`);
  }
}

// On the prototype, as for the built-in errors, and spelled out so that minifying keeps them.
for (const [type, name] of [
  [NetworkError, 'NetworkError'],
  [RequestTimeoutError, 'RequestTimeoutError'],
  [ReplyTooLargeError, 'ReplyTooLargeError'],
] as const) {
  Object.defineProperty(type.prototype, 'name', { value: name, writable: true, configurable: true });
}
