// The one text a screen shows for a failed request or action.
import {
  AuthenticationException,
  ClientException,
  ErrorReplyDecodingError,
  NetworkError,
  QuorvexServiceException,
  ReplyTooLargeError,
  RequestTimeoutError,
  ResourceNotFoundException,
  ServerException,
} from '@/services/quorvex-service';

import { labels } from './labels';

function kindDescription(error: QuorvexServiceException): string {
  if (error instanceof AuthenticationException) return 'Not authorised (401)';
  if (error instanceof ClientException) return 'Request refused (403)';
  if (error instanceof ResourceNotFoundException) return 'Not found (404)';
  if (error instanceof ServerException) return 'Server error (500)';
  return `Unexpected reply (${error.body})`;
}

/**
 * A write that may have been done though no clear answer came (a broken connection, no answer in
 * time, a gateway's answer), so the user should know before sending again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return (
    (error instanceof NetworkError ||
      error instanceof QuorvexServiceException ||
      error instanceof ErrorReplyDecodingError) &&
    error.outcomeUnknown
  );
}

function unclearAnswerText(error: unknown): string {
  if (error instanceof RequestTimeoutError) return labels.noAnswerMayHaveBeenSent(error.timeoutMs / 1000);
  // An unknown status is the exception's body.
  if (error instanceof QuorvexServiceException) return labels.noClearAnswerMayHaveBeenSent(error.body);
  if (error instanceof ErrorReplyDecodingError) return labels.noClearAnswerMayHaveBeenSent(error.httpStatus);
  return labels.connectionBrokeMayHaveBeenSent;
}

/**
 * The text shown for a failure: the service's kind and message, or the error's own message; for a
 * write whose outcome is unknown, that it may have been sent.
 */
export function failureText(error: unknown): string {
  if (isOutcomeUnknown(error)) return unclearAnswerText(error);
  if (error instanceof ReplyTooLargeError) return labels.replyTooLarge(error.maxBytes);
  if (error instanceof QuorvexServiceException) {
    const message = error.message;
    return message ? `${kindDescription(error)}: ${message}` : kindDescription(error);
  }
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
