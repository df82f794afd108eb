// For tests and the hostile-reply bench: a real HTTP server on 127.0.0.1 that answers each request
// as `answer` says: a reply, or a misbehaving peer (a stall, a trickle, a reset).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type HostileReply =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly headers?: Record<string, string>;
      readonly body?: string;
    }
  /** Reads the request and never answers. */
  | { readonly kind: 'stall' }
  /** Sends the headers and half the announced body, then nothing more. */
  | { readonly kind: 'stall-body'; readonly status: number; readonly body: string }
  /** Sends the body one byte at a time, `everyMs` apart: never idle, never whole in time. */
  | { readonly kind: 'trickle'; readonly status: number; readonly body: string; readonly everyMs: number }
  /** Closes the connection without a reply. */
  | { readonly kind: 'reset' }
  /** Sends the headers and half the announced body, then closes the connection. */
  | { readonly kind: 'reset-body'; readonly status: number; readonly body: string }
  /**
   * Sends `length` bytes of JSON, an empty object and white space, as fast as the reader takes them (for good when
   * `length` is Infinity), announcing the length or not; `onClose` learns how many bytes went out
   * when the connection closes.
   */
  | {
      readonly kind: 'flood';
      readonly status: number;
      readonly length: number;
      readonly announce: boolean;
      readonly onClose?: (sent: number, finished: boolean) => void;
    };

export const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

export const reply = (
  status: number,
  body = '',
  headers: Record<string, string> = JSON_TYPE,
): HostileReply => ({
  kind: 'reply',
  status,
  headers,
  body,
});

export interface HostileServer {
  /** "127.0.0.1:port", as the API host setting names it. */
  readonly host: string;
  /** Chooses the reply of each request; the path includes the query. */
  answer: (method: string, path: string) => HostileReply;
  close(): Promise<void>;
}

function startBody(res: ServerResponse, status: number, body: Buffer): void {
  res.writeHead(status, { ...JSON_TYPE, 'Content-Length': String(body.length) });
  res.write(body.subarray(0, body.length >> 1));
}

export async function startHostileServer(
  answer: HostileServer['answer'] = () => reply(200, '{}'),
): Promise<HostileServer> {
  const timers = new Set<ReturnType<typeof setInterval>>();
  const self = { answer } as { answer: HostileServer['answer'] };
  const respond = (req: IncomingMessage, res: ServerResponse) => {
    const chosen = self.answer(req.method ?? '', req.url ?? '');
    switch (chosen.kind) {
      case 'reply': {
        const body = Buffer.from(chosen.body ?? '');
        res.writeHead(chosen.status, { ...chosen.headers, 'Content-Length': String(body.length) });
        res.end(body);
        return;
      }
      case 'stall':
        return;
      case 'stall-body':
        startBody(res, chosen.status, Buffer.from(chosen.body));
        return;
      case 'trickle': {
        const body = Buffer.from(chosen.body);
        res.writeHead(chosen.status, { ...JSON_TYPE, 'Content-Length': String(body.length) });
        let sent = 0;
        const timer = setInterval(() => {
          if (sent >= body.length || res.destroyed) {
            clearInterval(timer);
            timers.delete(timer);
            res.end();
            return;
          }
          res.write(body.subarray(sent, ++sent));
        }, chosen.everyMs);
        timers.add(timer);
        return;
      }
      case 'reset':
        req.socket.destroy();
        return;
      case 'reset-body':
        startBody(res, chosen.status, Buffer.from(chosen.body));
        setImmediate(() => req.socket.destroy());
        return;
      case 'flood': {
        const { length } = chosen;
        res.writeHead(chosen.status, {
          ...JSON_TYPE,
          ...(chosen.announce ? { 'Content-Length': String(length) } : {}),
        });
        const chunk = Buffer.alloc(64 * 1024, ' ');
        let sent = 0;
        res.on('close', () => chosen.onClose?.(sent, sent >= length));
        const pour = () => {
          while (sent < length && !res.destroyed) {
            const part = Buffer.from(chunk.subarray(0, Math.min(chunk.length, length - sent)));
            if (sent === 0) part.write('{}'.slice(0, part.length));
            sent += part.length;
            if (!res.write(part)) return void res.once('drain', pour);
          }
          if (!res.destroyed) res.end();
        };
        pour();
        return;
      }
    }
  };
  const server: Server = createServer((req, res) => {
    req.resume();
    req.on('end', () => respond(req, res));
  });
  // Never close an idle kept-alive socket: on a busy machine fetch may reuse it just as it closes.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(self, {
    host: `127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearInterval(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
