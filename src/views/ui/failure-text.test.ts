import {
  ErrorReplyDecodingError,
  NetworkError,
  ReplyTooLargeError,
  RequestTimeoutError,
  UnknownException,
} from '@/services/quorvex-service';

import { failureText, isOutcomeUnknown } from './failure-text';

describe('failureText of failures without a clear answer', () => {
  it.each<[string, unknown, string, boolean]>([
    [
      'a read whose connection failed',
      new NetworkError('Could not reach the service: Failed to fetch'),
      'Could not reach the service: Failed to fetch',
      false,
    ],
    [
      'a write whose connection broke once sent',
      new NetworkError('Could not reach the service: Failed to fetch', { outcomeUnknown: true }),
      'The connection broke before the service answered: it may have been sent.',
      true,
    ],
    [
      'a read without an answer in time',
      new RequestTimeoutError(30_000),
      'The service did not answer within 30 seconds.',
      false,
    ],
    [
      'a write without an answer in time',
      new RequestTimeoutError(30_000, { outcomeUnknown: true }),
      'The service did not answer within 30 seconds: it may have been sent.',
      true,
    ],
    [
      'a reply over the limit',
      new ReplyTooLargeError(32 * 1024 * 1024, 200),
      "The service's reply was larger than 32 MB, more than this app reads.",
      false,
    ],
    [
      'a reply over an odd limit',
      new ReplyTooLargeError(1000, 200),
      "The service's reply was larger than 1000 bytes, more than this app reads.",
      false,
    ],
    [
      "a write answered by a gateway's 504",
      new UnknownException('504', undefined, undefined, { outcomeUnknown: true }),
      'No clear answer came from the service (HTTP 504): it may have been sent.',
      true,
    ],
    ['a read answered 504', new UnknownException('504'), 'Unexpected reply (504)', false],
    [
      "a write answered with a 500 that is not the service's JSON",
      new ErrorReplyDecodingError("The service's error reply (HTTP 500) is not valid JSON: x", 500, {
        outcomeUnknown: true,
      }),
      'No clear answer came from the service (HTTP 500): it may have been sent.',
      true,
    ],
    [
      'a file that could not be read before sending',
      new Error('Could not read the image file a.jpg'),
      'Could not read the image file a.jpg',
      false,
    ],
  ])('%s', (_name, error, text, unknown) => {
    expect(failureText(error)).toBe(text);
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
