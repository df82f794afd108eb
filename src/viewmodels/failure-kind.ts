// Sorts a failed service call into the kinds the site and login models report; a failure's text for the
// debug log.
import {
  AuthenticationException,
  ClientException,
  ResourceNotFoundException,
  ServerException,
  UnknownException,
} from '@/services/quorvex-service';

export type FailureKind = 'auth' | 'client' | 'notFound' | 'server' | 'unknown' | 'other';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof AuthenticationException) return 'auth';
  if (error instanceof ClientException) return 'client';
  if (error instanceof ResourceNotFoundException) return 'notFound';
  if (error instanceof ServerException) return 'server';
  if (error instanceof UnknownException) return 'unknown';
  return 'other';
}

/** A failure's text form for the debug log; never throws, whatever was thrown. */
export function failureLogText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString, such as one made with Object.create(null).
    return Object.prototype.toString.call(error);
  }
}
