// The push channel of the web build: browsers listen on an event stream and every notification
// sent to the service is written to all of them.
import type { ServerResponse } from 'node:http';

export interface PushNotification {
  readonly title: string;
  readonly body: string;
}

export class PushHub {
  private readonly listeners = new Set<ServerResponse>();

  constructor(private readonly keepAliveMs: number) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Starts an event stream on `response` (whose headers are not sent yet). */
  listen(response: ServerResponse, headers: Record<string, string | string[] | number>): void {
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(': connected\n\n');
    this.listeners.add(response);
    // Comments keep proxies and browsers from dropping an idle stream.
    const timer = setInterval(() => response.write(': keep-alive\n\n'), this.keepAliveMs);
    timer.unref();
    response.on('close', () => {
      clearInterval(timer);
      this.listeners.delete(response);
    });
  }

  /** Sends the notification to every listener; returns how many there were. */
  broadcast(notification: PushNotification): number {
    // JSON.stringify escapes line breaks, so the event is always one data line.
    const event = `data: ${JSON.stringify({ data: { notification } })}\n\n`;
    let delivered = 0;
    for (const listener of this.listeners) {
      if (listener.writable) {
        listener.write(event);
        delivered++;
      }
    }
    return delivered;
  }

  closeAll(): void {
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
  }
}
