// A fetch-compatible, in-memory stand-in for the service's REST API, for view tests. Handlers are
// keyed by method and path ('GET /v1/dashboard/'); every request is recorded.

export interface FakeRequest {
  readonly method: string;
  readonly url: string;
  /** The path without the query, e.g. '/v1/auth/site/'. */
  readonly path: string;
  /** The raw query text after '?', '' when there is none. */
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as UTF-8 text ('' when there is none). */
  readonly body: string;
  /** Form fields of a form-encoded body (empty otherwise). */
  readonly form: URLSearchParams;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON with content type application/json; charset=utf-8. */
  json?: unknown;
  /** Sent as is (UTF-8) when `json` is not given. */
  body?: string;
  headers?: Record<string, string>;
}

/** A reply, a function of the request giving one (possibly later), or one that throws (network failure). */
export type FakeHandler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface FakeApi {
  (input: unknown, init?: RequestInit): Promise<Response>;
  readonly requests: FakeRequest[];
  /** Adds or replaces handlers. */
  set(handlers: Record<string, FakeHandler>): void;
  /** 'GET /v1/user/' style lines of the requests so far. */
  calls(): string[];
}

/** A failure as the platform's fetch reports a broken network. */
export function networkFailure(): never {
  throw new TypeError('Network request failed');
}

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    (headers as Headers).forEach((value, key) => (out[key.toLowerCase()] = value));
    return out;
  }
  const entries = Array.isArray(headers) ? headers : Object.entries(headers as Record<string, string>);
  for (const [key, value] of entries) out[key.toLowerCase()] = String(value);
  return out;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array) return new TextDecoder().decode(body);
  if (body instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(body));
  if (body instanceof URLSearchParams) return body.toString();
  return String(body);
}

class FakeHeaders {
  private readonly map = new Map<string, string>();
  constructor(init: Record<string, string>) {
    for (const [k, v] of Object.entries(init)) this.map.set(k.toLowerCase(), v);
  }
  get(name: string): string | null {
    return this.map.get(name.toLowerCase()) ?? null;
  }
  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }
  forEach(callback: (value: string, key: string) => void): void {
    this.map.forEach((v, k) => callback(v, k));
  }
  entries(): IterableIterator<[string, string]> {
    return this.map.entries();
  }
  [Symbol.iterator](): IterableIterator<[string, string]> {
    return this.map.entries();
  }
}

function toResponse(url: string, reply: FakeReply): Response {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = {};
  let text = reply.body ?? '';
  if (reply.json !== undefined) {
    text = JSON.stringify(reply.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (reply.body !== undefined) {
    headers['content-type'] = 'text/plain; charset=utf-8';
  }
  Object.assign(headers, reply.headers ?? {});
  const bytes = new TextEncoder().encode(text);
  const response = {
    url,
    status,
    ok: status >= 200 && status < 300,
    statusText: String(status),
    redirected: false,
    type: 'basic',
    headers: new FakeHeaders(headers),
    bodyUsed: false,
    text: async () => text,
    json: async () => JSON.parse(text),
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    bytes: async () => bytes,
    blob: async () => new Blob([bytes]),
    clone: () => toResponse(url, reply),
  };
  return response as unknown as Response;
}

export function createFakeApi(handlers: Record<string, FakeHandler> = {}): FakeApi {
  const table = new Map<string, FakeHandler>(Object.entries(handlers));
  const requests: FakeRequest[] = [];
  const api = (async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url =
      typeof input === 'string'
        ? input
        : input instanceof URL
          ? input.href
          : String((input as { url?: string }).url ?? input);
    const method = (init?.method ?? (input as { method?: string }).method ?? 'GET').toUpperCase();
    const parsed = new URL(url);
    const headers = headerRecord(init?.headers);
    const body = bodyText(init?.body);
    const isForm = (headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const request: FakeRequest = {
      method,
      url,
      path: parsed.pathname,
      query: parsed.search.replace(/^\?/, ''),
      headers,
      body,
      form: new URLSearchParams(isForm ? body : ''),
    };
    requests.push(request);
    const key = `${method} ${parsed.pathname}`;
    const handler = table.get(key);
    // Let the caller's own code run first, as with a real network.
    await Promise.resolve();
    if (handler === undefined) {
      return toResponse(url, { status: 404, json: { message: `No fake handler for ${key}`, status: 404 } });
    }
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    return toResponse(url, reply);
  }) as FakeApi;
  Object.defineProperty(api, 'requests', { value: requests });
  api.set = (more) => {
    for (const [k, v] of Object.entries(more)) table.set(k, v);
  };
  api.calls = () => requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  return api;
}
