// For tests: a real HTTP server on 127.0.0.1 that records each request's raw line, headers and body
// bytes and answers with a chosen status, headers and body.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query exactly as sent. */
  readonly target: string;
  readonly requestLine: string;
  readonly headers: IncomingHttpHeaders;
  /** Names and values as sent, in order, repeats kept. */
  readonly rawHeaders: readonly string[];
  readonly body: Buffer;
}

export interface CannedReply {
  readonly status: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Uint8Array;
  /** Resets the connection once the request has arrived, instead of answering. */
  readonly cut?: boolean;
}

export const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  reply: CannedReply = { status: 200, headers: JSON_UTF8, body: '' };

  private readonly server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      this.requests.push({
        method: req.method ?? '',
        target: req.url ?? '',
        requestLine: `${req.method} ${req.url} HTTP/${req.httpVersion}`,
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      const { status, headers = {}, body = '', cut = false } = this.reply;
      if (cut) {
        req.socket.resetAndDestroy();
        return;
      }
      res.writeHead(status, headers);
      res.end(typeof body === 'string' ? body : Buffer.from(body));
    });
  });
  port = 0;

  private constructor() {}

  static async start(): Promise<RecordingServer> {
    const self = new RecordingServer();
    // Never close an idle kept-alive socket: on a busy machine fetch may reuse it just as it closes.
    self.server.keepAliveTimeout = 0;
    await new Promise<void>((resolve) => self.server.listen(0, '127.0.0.1', resolve));
    self.port = (self.server.address() as AddressInfo).port;
    return self;
  }

  /** "127.0.0.1:port", as the API host setting names it. */
  get host(): string {
    return `127.0.0.1:${this.port}`;
  }

  /** The one request received since the last reset. */
  get only(): RecordedRequest {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0];
  }

  reset(reply: CannedReply = { status: 200, headers: JSON_UTF8, body: '' }): void {
    this.requests.length = 0;
    this.reply = reply;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) => this.server.close((e) => (e ? reject(e) : resolve())));
  }
}
