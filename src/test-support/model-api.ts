// Shared pieces of the model tests: a small API on 127.0.0.1, an in-memory token store, and
// recorders for notifications.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { QuorvexService } from '@/services/quorvex-service';
import type { ChangeNotifier } from '@/viewmodels/change-notifier';

export interface Reply {
  status: number;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
}

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** Handlers by "METHOD /path/" (the path without its query). */
export type Routes = Record<string, (request: SeenRequest) => Reply>;

export const json = (status: number, body: unknown = {}): Reply => ({ status, body });

/** An error reply the way the service words them. */
export const refusal = (status: number, message = 'Refused'): Reply => json(status, { message, status });

export interface TestApi {
  service: QuorvexService;
  routes: Routes;
  requests: SeenRequest[];
  close(): Promise<void>;
}

export async function startApi(routes: Routes = {}): Promise<TestApi> {
  const requests: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      requests.push(seen);
      const handler = routes[`${seen.method} ${seen.url.split('?')[0]}`];
      const reply = handler ? handler(seen) : refusal(404, 'No route');
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(text);
    });
  });
  // Never close an idle kept-alive socket: on a busy machine fetch may reuse it just as it closes.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    service: new QuorvexService({ apiHost: `127.0.0.1:${port}` }),
    routes,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A service whose host refuses connections: a port that was free a moment ago. */
export async function unreachableService(): Promise<QuorvexService> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return new QuorvexService({ apiHost: `127.0.0.1:${port}` });
}

/** Records `snapshot(model)` at every notification. */
export function recordChanges<M extends ChangeNotifier, S>(model: M, snapshot: (m: M) => S): S[] {
  const seen: S[] = [];
  model.addListener(() => seen.push(snapshot(model)));
  return seen;
}

/** Lets started-and-not-awaited work (store writes) finish. */
export const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
