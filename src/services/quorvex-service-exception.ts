// The service's refusals, one kind per HTTP status. Each carries the reply text it was built from
// and the reply's "message" and "status" members; callers tell the kinds apart with instanceof.

// `message` is text or none here, which Error's own typing does not allow; at run time the class
// still is an Error.
interface ErrorWithoutMessage {
  name: string;
  stack?: string;
}
const ErrorBase = Error as unknown as new (message?: string) => ErrorWithoutMessage;

export class QuorvexServiceException extends ErrorBase {
  readonly body: string;
  readonly message: string | undefined;
  readonly status: string | undefined;

  constructor(body: string, message?: string, status?: string) {
    super(message);
    // Keeps instanceof working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.body = body;
    this.message = message;
    this.status = status;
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
