// The request core of the Quorvex REST client: three request forms, one reply check, one time-out
// over connecting and reading the whole reply, and one limit on the reply's size. Every failure
// comes out as one of the client's own errors: a refusal by status, a `NetworkError`, or a
// `DecodingError`. Nothing here retries, caches or logs.
import { DecodingError, isJsonObject, type JsonObject, optString, parseJson, textForm } from '@/models/json';
import { apiBaseUrl } from '@/platform/settings';

import { charsetOf, decodeText, decodeUtf8, formItems } from './http-text';
import { multipartBody, newBoundary } from './multipart';
import { NetworkError, ReplyTooLargeError, RequestTimeoutError } from './network-error';
import {
  AuthenticationException,
  ClientException,
  ErrorReplyDecodingError,
  type QuorvexServiceException,
  ResourceNotFoundException,
  ServerException,
  UnknownException,
  type ReplyFailureOptions,
} from './quorvex-service-exception';

/** What the client sends; a subset of fetch's RequestInit. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly headers: Record<string, string>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  /** Aborted when the request's time-out passes. */
  readonly signal?: AbortSignal;
}

/** The part of a streamed body (fetch's ReadableStream) that the client uses. */
interface HttpBodyStream {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(reason?: unknown): Promise<void>;
  };
}

/** What the client reads of a reply; a subset of fetch's Response. */
export interface HttpReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /**
   * The body as a stream, where the platform's fetch gives one: browsers, Node, and phones, whose
   * global fetch is Expo's (expo/fetch); React Native's own fetch has none.
   */
  readonly body?: HttpBodyStream | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A fetch-compatible function. */
export type HttpClient = (url: string, init: HttpRequest) => Promise<HttpReply>;

/** Reads a local file (a path or file:, blob: or data: address) into bytes. */
export type ReadFile = (path: string) => Promise<Uint8Array>;

/** Ordered parameters (insertion order); an absent value is sent as the bare key or left out. */
export type RequestParameters = Record<string, string | undefined>;

/** What a write (a gift, a comment, a post, a report) may carry besides its fields. */
export interface WriteOptions {
  /**
   * Names the user's action, made once per action and reused by its resend, so that a service
   * that keeps the keys it has seen does the action once however often its request arrives.
   * Sent as the Idempotency-Key header; a service that ignores the header loses nothing.
   */
  readonly idempotencyKey?: string;
}

/** The header's value: a structured-field string, quoted, as the IETF draft of the header gives it. */
function idempotencyKeyHeader(key: string): string {
  if (!/^[\x20-\x7e]*$/.test(key)) throw new RangeError('An idempotency key must be printable ASCII');
  return '"' + key.replace(/[\\"]/g, (c) => '\\' + c) + '"';
}

function writeHeaders(options: WriteOptions | undefined): Record<string, string> {
  const key = options?.idempotencyKey;
  return key === undefined ? {} : { 'Idempotency-Key': idempotencyKeyHeader(key) };
}

export interface QuorvexServiceOptions {
  /** "host" or "host:port". */
  apiHost: string;
  httpClient?: HttpClient;
  readFile?: ReadFile;
  /** How long one request may take, from sending to the last byte of the reply. Default 30 s. */
  timeoutMs?: number;
  /** The longest reply read, in bytes; a longer one fails with a ReplyTooLargeError. Default 32 MB. */
  maxReplyBytes?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_MAX_REPLY_BYTES = 32 * 1024 * 1024;
// setTimeout fires at once for longer delays.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

// Read at call time, so that a fetch installed after start-up is the one used.
const globalFetch: HttpClient = (url, init) => globalThis.fetch(url, init);

// fetch reads file: addresses on phones and blob: and data: addresses in a browser.
async function fetchFile(path: string): Promise<Uint8Array> {
  const reply = await globalThis.fetch(path);
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// Codes of a connection that was never made (Node's fetch names them; browsers and phones do not):
// a request that failed so was never sent.
const NOT_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function neverConnected(e: unknown): boolean {
  for (let at = e, depth = 0; typeof at === 'object' && at !== null && depth < 4; depth++) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === 'string' && NOT_CONNECTED.has(code)) return true;
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}

// Errors may come from another realm (Node's own fetch and fs), where instanceof Error fails.
function messageOf(e: unknown): string {
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(e);
}

function parseReply(text: string, what: string): unknown {
  try {
    return parseJson(text);
  } catch (e) {
    throw new DecodingError(`${what} is not valid JSON: ${messageOf(e)}`);
  }
}

/**
 * Statuses that a gateway or proxy gives in place of the service's answer, or that say the request
 * did not arrive whole: a write answered so may have been done, or not.
 */
const OUTCOME_UNKNOWN_STATUSES: ReadonlySet<number> = new Set([408, 502, 503, 504]);

function isJsonObjectText(text: string): boolean {
  try {
    return isJsonObject(parseJson(text));
  } catch {
    return false;
  }
}

/** Whether a write answered with this failed reply may have been done all the same. */
function writeOutcomeUnknown(statusCode: number, text: string): boolean {
  // The service's own refusals are JSON objects; anything else came from something in between.
  return OUTCOME_UNKNOWN_STATUSES.has(statusCode) || !isJsonObjectText(text);
}

/** A reply's status and its body as text. */
interface ReplyText {
  readonly status: number;
  readonly text: string;
}

/**
 * The request core of the client: the three request forms (GET with a query, a form post, a
 * multipart post), the reply check with its mapping of statuses to exceptions, the token, the one
 * time-out and the reply limit. `QuorvexService` adds the operations.
 */
export class QuorvexRequestCore {
  readonly apiHost: string;
  readonly httpClient: HttpClient;
  private readonly readFile: ReadFile;
  readonly timeoutMs: number;
  readonly maxReplyBytes: number;
  protected heldToken?: string;
  // Counts the changes of the token, set or started, so that a sign-in or sign-out whose reply
  // comes after a later change leaves the later token in place.
  protected tokenChanges = 0;

  constructor({
    apiHost,
    httpClient = globalFetch,
    readFile = fetchFile,
    timeoutMs = DEFAULT_TIMEOUT_MS,
    maxReplyBytes = DEFAULT_MAX_REPLY_BYTES,
  }: QuorvexServiceOptions) {
    if (!(timeoutMs > 0)) throw new RangeError('timeoutMs must be a positive number of milliseconds');
    if (!Number.isSafeInteger(maxReplyBytes) || maxReplyBytes < 0) {
      throw new RangeError('maxReplyBytes must be a whole number of bytes');
    }
    this.maxReplyBytes = maxReplyBytes;
    this.apiHost = apiHost;
    this.httpClient = httpClient;
    this.readFile = readFile;
    this.timeoutMs = timeoutMs;
  }

  /** The bearer token; read as each request is built. */
  get token(): string | undefined {
    return this.heldToken;
  }

  set token(token: string | undefined) {
    this.tokenChanges++;
    this.heldToken = token;
  }

  /** "https://" + host + path (plain http for a loopback host), with the query when one is given. */
  buildUri(path: string, queryParameters?: RequestParameters): string {
    const base = apiBaseUrl(this.apiHost) + path;
    return queryParameters ? base + '?' + formItems(Object.entries(queryParameters), true) : base;
  }

  /** With no token the header still goes out, as "Bearer " and nothing after it. */
  authHeaders(): Record<string, string> {
    return { Authorization: 'Bearer ' + (this.token ?? '') };
  }

  async getJson(path: string, queryParameters?: RequestParameters): Promise<JsonObject> {
    const url = this.buildUri(path, queryParameters);
    const reply = await this.exchange(url, { method: 'GET', headers: this.authHeaders() }, false);
    return this.processResponse(reply.status, reply.text);
  }

  async postForm(path: string, fields: RequestParameters, options?: WriteOptions): Promise<JsonObject> {
    const present = Object.entries(fields).filter(([, value]) => value !== undefined);
    const url = this.buildUri(path);
    const reply = await this.exchange(
      url,
      {
        method: 'POST',
        headers: { ...this.authHeaders(), ...writeHeaders(options), 'Content-Type': FORM_CONTENT_TYPE },
        body: formItems(present, false),
      },
      false,
    );
    return this.processResponse(reply.status, reply.text, true);
  }

  /** Every file is read before anything is sent; a file that cannot be read fails the call. */
  async postMultipart(
    path: string,
    fields: RequestParameters,
    files: readonly string[],
    options?: WriteOptions,
  ): Promise<JsonObject> {
    const readFile = this.readFile;
    const parts = await Promise.all(
      files.map(async (file) => {
        let bytes: Uint8Array;
        try {
          bytes = await readFile(file);
        } catch (e) {
          throw new Error(`Could not read the image file ${file}: ${messageOf(e)}`, {
            cause: e,
          });
        }
        return {
          name: 'images',
          filename: lastSegment(file),
          contentType: 'application/octet-stream',
          bytes,
        };
      }),
    );
    const texts = Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined);
    const boundary = newBoundary();
    const url = this.buildUri(path);
    const reply = await this.exchange(
      url,
      {
        method: 'POST',
        headers: {
          ...this.authHeaders(),
          ...writeHeaders(options),
          'Content-Type': 'multipart/form-data; boundary=' + boundary,
        },
        body: multipartBody(boundary, texts, parts),
      },
      true,
    );
    return this.processResponse(reply.status, reply.text, true);
  }

  /**
   * The reply check: the JSON object of a 200 reply, else the exception of the status. For a
   * `write`, a failed reply that may not come from the service itself (see writeOutcomeUnknown)
   * fails with `outcomeUnknown` set, so that its resend keeps the action's idempotency key.
   */
  processResponse(statusCode: number, text: string, write = false): JsonObject {
    if (statusCode === 200) {
      if (text.length === 0) return {};
      const json = parseReply(text, "The service's reply");
      if (!isJsonObject(json)) throw new DecodingError("The service's reply is not a JSON object");
      return json;
    }
    const options: ReplyFailureOptions = { outcomeUnknown: write && writeOutcomeUnknown(statusCode, text) };
    switch (statusCode) {
      case 401:
        throw this.exceptionFrom(AuthenticationException, statusCode, text, options);
      case 403:
        throw this.exceptionFrom(ClientException, statusCode, text, options);
      case 404:
        throw this.exceptionFrom(ResourceNotFoundException, statusCode, text, options);
      case 500:
        throw this.exceptionFrom(ServerException, statusCode, text, options);
      default:
        throw new UnknownException(String(statusCode), undefined, undefined, options);
    }
  }

  private exceptionFrom(
    kind: new (body: string, message?: string, status?: string) => QuorvexServiceException,
    statusCode: number,
    text: string,
    options: ReplyFailureOptions,
  ): QuorvexServiceException {
    const what = `The service's error reply (HTTP ${statusCode})`;
    let json: unknown;
    try {
      json = parseReply(text, what);
    } catch (e) {
      throw new ErrorReplyDecodingError(messageOf(e), statusCode, options);
    }
    if (!isJsonObject(json))
      throw new ErrorReplyDecodingError(`${what} is not a JSON object`, statusCode, options);
    return new kind(text, optString(json, 'message'), textForm(json.status));
  }

  /**
   * Sends the request and reads the whole reply as text, within the time-out. The timer rejects
   * by itself as well as aborting the request, so that an HTTP client that ignores the signal
   * cannot hold the call.
   */
  private exchange(url: string, init: HttpRequest, multipart: boolean): Promise<ReplyText> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      if (this.timeoutMs > LONGEST_TIMER_MS) return;
      timer = setTimeout(() => {
        const failure = new RequestTimeoutError(this.timeoutMs, { outcomeUnknown: init.method === 'POST' });
        reject(failure);
        // React Native's AbortController takes no reason; Node's and the browsers' keep it.
        (controller as { abort(reason?: unknown): void }).abort(failure);
      }, this.timeoutMs);
    });
    const work = this.read(url, { ...init, signal: controller.signal }, multipart);
    // Once the timer has won, the aborted request's own failure has nobody to go to.
    work.catch(() => undefined);
    return Promise.race([work, timedOut]).finally(() => clearTimeout(timer));
  }

  private async read(url: string, init: HttpRequest, multipart: boolean): Promise<ReplyText> {
    // Called unbound: the platform's fetch refuses to run as a method of another object.
    const client = this.httpClient;
    let reply: HttpReply;
    const write = init.method === 'POST';
    try {
      reply = await client(url, init);
    } catch (e) {
      throw new NetworkError(`Could not reach the service: ${messageOf(e)}`, {
        cause: e,
        outcomeUnknown: write && !neverConnected(e),
      });
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.readBody(reply);
    } catch (e) {
      if (e instanceof ReplyTooLargeError) throw e;
      throw new NetworkError(`The service's reply broke off: ${messageOf(e)}`, {
        cause: e,
        outcomeUnknown: write,
      });
    }
    let text: string;
    try {
      text = multipart ? decodeUtf8(bytes) : decodeText(bytes, charsetOf(reply.headers.get('content-type')));
    } catch (e) {
      // A body longer than the engine's longest string, for one.
      throw new DecodingError(`The service's reply could not be read as text: ${messageOf(e)}`);
    }
    return { status: reply.status, text };
  }

  /**
   * The reply's bytes, at most `maxReplyBytes` of them: a longer reply is refused by its announced
   * length before any of it is read, or stopped as it streams once past the limit. Where the
   * platform's fetch has no body stream (React Native's own, which phones use only when a build
   * asks for it instead of Expo's), the whole reply is read first and then measured.
   */
  private async readBody(reply: HttpReply): Promise<Uint8Array> {
    const max = this.maxReplyBytes;
    const stream = reply.body;
    const tooLarge = () => new ReplyTooLargeError(max, reply.status);
    const announced = reply.headers.get('content-length');
    if (announced !== null && /^\s*\d+\s*$/.test(announced) && Number(announced) > max) {
      stream
        ?.getReader()
        .cancel(tooLarge())
        .catch(() => undefined);
      throw tooLarge();
    }
    if (stream && typeof stream.getReader === 'function') {
      const reader = stream.getReader();
      const chunks: Uint8Array[] = [];
      let length = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!value) continue;
        length += value.byteLength;
        if (length > max) {
          reader.cancel(tooLarge()).catch(() => undefined);
          throw tooLarge();
        }
        chunks.push(value);
      }
      if (chunks.length === 1) return chunks[0];
      const bytes = new Uint8Array(length);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      return bytes;
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.byteLength > max) throw tooLarge();
    return bytes;
  }
}
