// The demo service's real replies to every operation, caught on the way in: the material that the
// hostile-reply tests and bench mutate. Starts the demo service on a free port and stops it again.
import { QuorvexService, type HttpClient } from '@/services/quorvex-service';

import { startDemoService } from '../../demo-service/server';
import { operations, readPhoto, type Operation } from './operations';

export interface DemoReply {
  readonly operation: Operation;
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
}

export interface DemoReplies {
  /** One per operation, in the order of `operations`. */
  readonly replies: readonly DemoReply[];
  readonly operations: readonly Operation[];
}

export async function captureDemoReplies(): Promise<DemoReplies> {
  const demo = await startDemoService({ host: '127.0.0.1', port: 0, logRequests: false, latencyMs: 0 });
  try {
    type Caught = { status: number; contentType: string | null; body: string };
    let last: Caught | undefined;
    const catching: HttpClient = async (url, init) => {
      const reply = await fetch(url, init);
      const bytes = await reply.arrayBuffer();
      last = {
        status: reply.status,
        contentType: reply.headers.get('content-type'),
        body: new TextDecoder().decode(bytes),
      };
      return new Response(bytes, { status: reply.status, headers: reply.headers });
    };
    const client = new QuorvexService({
      apiHost: `127.0.0.1:${demo.port}`,
      httpClient: catching,
      readFile: readPhoto,
    });
    const { companyCode, username, password } = demo.settings;
    const all = operations(companyCode, username, password);
    const replies: DemoReply[] = [];
    for (const operation of all) {
      last = undefined;
      await operation.call(client);
      // Set by the client above; the compiler cannot see through the call.
      const caught = last as Caught | undefined;
      if (!caught) throw new Error(`${operation.name} sent no request`);
      replies.push({ operation, ...caught });
    }
    return { replies, operations: all };
  } finally {
    await demo.close();
  }
}
