// The service's refusals, one kind per HTTP status. Each carries the reply text it was built from
// and the reply's "message" and "status" members; callers tell the kinds apart with instanceof.
import { DecodingError } from '@/models/json';

// `message` is text or none here, which Error's own typing does not allow; at run time the class
// still is an Error.
interface ErrorWithoutMessage {
  name: string;
  stack?: string;
}
const ErrorBase = Error as unknown as new (message?: string) => ErrorWithoutMessage;

export interface ReplyFailureOptions {
  /**
   * A write (a POST) answered by something that may not be the service itself (a gateway's 502,
   * 503 or 504, a 408, an error reply that is not the service's JSON): it may have been done.
   */
  outcomeUnknown?: boolean;
}

export class QuorvexServiceException extends ErrorBase {
  readonly body: string;
  readonly message: string | undefined;
  readonly status: string | undefined;
  /** See ReplyFailureOptions; false for the service's own refusals. */
  readonly outcomeUnknown: boolean;

  constructor(body: string, message?: string, status?: string, options?: ReplyFailureOptions) {
    super(message);
    // Keeps instanceof working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.body = body;
    this.message = message;
    this.status = status;
    this.outcomeUnknown = options?.outcomeUnknown ?? false;
  }
}

/** Status 401. */
export class AuthenticationException extends QuorvexServiceException {}
/** Status 403. */
export class ClientException extends QuorvexServiceException {}
/** Status 404. */
export class ResourceNotFoundException extends QuorvexServiceException {}
/** Status 500. */
export class ServerException extends QuorvexServiceException {}
/** Any other status but 200; `body` is the status code. */
export class UnknownException extends QuorvexServiceException {}

/**
 * An error reply of status 401, 403, 404 or 500 whose body is not the service's JSON object: a
 * DecodingError, as such a reply always was (and named so), that keeps the reply's status.
 */
export class ErrorReplyDecodingError extends DecodingError {
  readonly outcomeUnknown: boolean;

  constructor(
    message: string,
    /** The reply's HTTP status. */
    readonly httpStatus: number,
    options?: ReplyFailureOptions,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.outcomeUnknown = options?.outcomeUnknown ?? false;
  }
}

// On the prototype, as for the built-in errors, and spelled out so that minifying keeps them.
for (const [type, name] of [
  [QuorvexServiceException, 'QuorvexServiceException'],
  [AuthenticationException, 'AuthenticationException'],
  [ClientException, 'ClientException'],
  [ResourceNotFoundException, 'ResourceNotFoundException'],
  [ServerException, 'ServerException'],
  [UnknownException, 'UnknownException'],
] as const) {
  Object.defineProperty(type.prototype, 'name', { value: name, writable: true, configurable: true });
}
