// The one text a screen shows for a failed request or action.
import {
  AuthenticationException,
  ClientException,
  QuorvexServiceException,
  ResourceNotFoundException,
  ServerException,
} from '../../services/quorvex-service';

function kindDescription(error: QuorvexServiceException): string {
  if (error instanceof AuthenticationException) return 'Not authorised (401)';
  if (error instanceof ClientException) return 'Request refused (403)';
  if (error instanceof ResourceNotFoundException) return 'Not found (404)';
  if (error instanceof ServerException) return 'Server error (500)';
  return `Unexpected reply (${error.body})`;
}

/** The text shown for a failure: the service's kind and message, or the error's own message. */
export function failureText(error: unknown): string {
  if (error instanceof QuorvexServiceException) {
    const message = error.message;
    return message ? `${kindDescription(error)}: ${message}` : kindDescription(error);
  }
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
