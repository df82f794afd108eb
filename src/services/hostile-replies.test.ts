// Hostile replies through every operation: stalls, resets, HTML pages, empty bodies, deep nesting,
// huge integers and mixed number forms each end in one of the client's own errors, or in records
// of the right types; then the same for replies made by mutating the demo service's real ones.
import fc from 'fast-check';

import { DecodingError } from '@/models/json';
import { captureDemoReplies, type DemoReply } from '@/test-support/demo-replies';
import {
  reply,
  startHostileServer,
  type HostileReply,
  type HostileServer,
} from '@/test-support/hostile-server';
import { mutate, planArbitrary } from '@/test-support/mutations';
import {
  isTypedFailure,
  isWellTyped,
  operations,
  readPhoto,
  type Operation,
} from '@/test-support/operations';

import {
  AuthenticationException,
  NetworkError,
  QuorvexService,
  RequestTimeoutError,
  ServerException,
  UnknownException,
  type HttpClient,
} from './quorvex-service';

const ALL = operations('demo', 'demo', 'pw');
// Short, so that stalls end soon; replies that come at once are far from it.
const STALL_TIMEOUT_MS = 300;
const TIMEOUT_MS = 10_000;

let server: HostileServer;
beforeAll(async () => {
  server = await startHostileServer();
});
afterAll(() => server.close());

function serviceFor(timeoutMs: number, httpClient?: HttpClient): QuorvexService {
  return new QuorvexService({ apiHost: server.host, readFile: readPhoto, timeoutMs, httpClient });
}

type Settled = { value: unknown } | { error: unknown } | 'hung';

/** How a call ended, or 'hung' when it has not ended long after the time-out. */
function settle(call: Promise<unknown>, timeoutMs: number): Promise<Settled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<'hung'>((resolve) => (timer = setTimeout(() => resolve('hung'), timeoutMs * 10)));
  return Promise.race([
    call.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    hung,
  ]).finally(() => clearTimeout(timer));
}

function describeOutcome(operation: Operation, settled: Settled): string {
  if (settled === 'hung') return `${operation.name}: hung`;
  if ('error' in settled) {
    const e = settled.error as Error;
    return `${operation.name}: ${e?.name}: ${String(e?.message).slice(0, 120)}`;
  }
  return `${operation.name}: resolved ${isWellTyped(operation.outcome, settled.value) ? 'well-typed' : 'ILL-TYPED'}`;
}

describe('the time-out', () => {
  const stalls: [string, HostileReply][] = [
    ['a stall before the headers', { kind: 'stall' }],
    ['a stall halfway through the body', { kind: 'stall-body', status: 200, body: '{"items":[]}' }],
    [
      'a body that trickles in, never idle, past the time-out',
      { kind: 'trickle', status: 200, body: ' '.repeat(64) + '{}', everyMs: 20 },
    ],
  ];

  it.each(stalls)('ends %s with a RequestTimeoutError that says so', async (_what, hostile) => {
    server.answer = () => hostile;
    const e = await serviceFor(STALL_TIMEOUT_MS)
      .getDashboard()
      .catch((error: unknown) => error);
    expect(e).toBeInstanceOf(RequestTimeoutError);
    expect(e).toBeInstanceOf(NetworkError);
    expect([(e as Error).name, (e as Error).message]).toEqual([
      'RequestTimeoutError',
      'The service did not answer within 0.3 seconds.',
    ]);
  });

  it('aborts the request, and ends it even for an HTTP client that ignores the abort', async () => {
    server.answer = () => ({ kind: 'stall' });
    const signals: AbortSignal[] = [];
    const deaf: HttpClient = (url, init) => {
      if (init.signal) signals.push(init.signal);
      return fetch(url, { ...init, signal: undefined });
    };
    await expect(serviceFor(STALL_TIMEOUT_MS, deaf).postForm('/v1/x/', {})).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
    expect(signals.map((s) => [s.aborted, s.reason instanceof RequestTimeoutError])).toEqual([[true, true]]);
  });

  it('is 30 seconds unless set, and must be positive', () => {
    expect(new QuorvexService({ apiHost: 'h.example' }).timeoutMs).toBe(30_000);
    expect(() => new QuorvexService({ apiHost: 'h.example', timeoutMs: 0 })).toThrow(RangeError);
  });
});

describe('hostile replies through every operation family', () => {
  const DEPTH = 100_000;
  const deepLists = (inner: string, depth = DEPTH) => '['.repeat(depth) + inner + ']'.repeat(depth);
  // Every member the records read, holding the same value.
  const everywhere = (raw: string) =>
    '{' +
    [
      'items',
      'announcements',
      'articles',
      'comments',
      'users',
      'sources',
      'categories',
      'programs',
      'colors',
      'attachments',
      'images',
      'token',
      'id',
      'name',
      'status',
      'message',
      'points',
      'likecount',
    ]
      .map((key) => `"${key}":${raw}`)
      .join(',') +
    '}';
  const html = '<!doctype html><html><body><h1>Bad gateway</h1></body></html>';
  const HTML = { 'Content-Type': 'text/html' };

  type Expected = { kind: abstract new (...args: never[]) => object; check?: (e: unknown) => void } | 'typed';
  const cases: [string, HostileReply, Expected, number][] = [
    ['a stall before the headers', { kind: 'stall' }, { kind: RequestTimeoutError }, STALL_TIMEOUT_MS],
    [
      'a stall halfway through the body',
      { kind: 'stall-body', status: 200, body: '{"a":1}' },
      { kind: RequestTimeoutError },
      STALL_TIMEOUT_MS,
    ],
    [
      'a reset before the reply',
      { kind: 'reset' },
      { kind: NetworkError, check: (e) => expect(e).not.toBeInstanceOf(RequestTimeoutError) },
      TIMEOUT_MS,
    ],
    [
      'a reset halfway through the body',
      { kind: 'reset-body', status: 200, body: '{"items":[]}' },
      { kind: NetworkError },
      TIMEOUT_MS,
    ],
    ['an HTML error page with 500', reply(500, html, HTML), { kind: DecodingError }, TIMEOUT_MS],
    ['an HTML page with 200', reply(200, html, HTML), { kind: DecodingError }, TIMEOUT_MS],
    ['an HTML page with 502', reply(502, html, HTML), { kind: UnknownException }, TIMEOUT_MS],
    ['an empty body with 200', reply(200, ''), 'typed', TIMEOUT_MS],
    ['an empty body with 401', reply(401, ''), { kind: DecodingError }, TIMEOUT_MS],
    ['an empty body with 204', reply(204, ''), { kind: UnknownException }, TIMEOUT_MS],
    ['a cut-off reply', reply(200, '{"items":[{"type":"text"'), { kind: DecodingError }, TIMEOUT_MS],
    ['100,000 levels of lists', reply(200, deepLists('1')), { kind: DecodingError }, TIMEOUT_MS],
    [
      '100,000 levels of lists around a fraction',
      reply(200, deepLists('2.5')),
      { kind: DecodingError },
      TIMEOUT_MS,
    ],
    // Past the depths that overflowed before (about 4,100 and 4,900), in every member at once.
    ['every member 10,000 levels deep', reply(200, everywhere(deepLists('1', 10_000))), 'typed', TIMEOUT_MS],
    [
      'a 401 whose "status" is 100,000 levels deep',
      reply(401, `{"message":"Expired","status":${deepLists('401')}}`),
      {
        kind: AuthenticationException,
        check: (e) => expect((e as AuthenticationException).status).toBe(deepLists('401')),
      },
      TIMEOUT_MS,
    ],
    ['every member a huge integer', reply(200, everywhere('9007199254740993')), 'typed', TIMEOUT_MS],
    [
      'every member a list of mixed number forms',
      reply(200, everywhere('[1,2.50,1e3,-0,9007199254740993]')),
      'typed',
      TIMEOUT_MS,
    ],
    [
      'an error "status" of mixed number forms',
      reply(500, '{"message":"Boom","status":[1, 2.50, 1e3, 9007199254740993]}'),
      {
        kind: ServerException,
        check: (e) => expect((e as ServerException).status).toBe('[1,2.50,1e3,9007199254740993]'),
      },
      TIMEOUT_MS,
    ],
  ];

  it.each(cases)('%s', async (_what, hostile, expected, timeoutMs) => {
    server.answer = () => hostile;
    const service = serviceFor(timeoutMs);
    const outcomes = await Promise.all(ALL.map((op) => settle(op.call(service), timeoutMs)));
    const wrong = ALL.flatMap((op, i) => {
      const settled = outcomes[i];
      const typed =
        settled !== 'hung' &&
        ('error' in settled ? isTypedFailure(settled.error) : isWellTyped(op.outcome, settled.value));
      const fits =
        expected === 'typed' ||
        (settled !== 'hung' && 'error' in settled && settled.error instanceof expected.kind);
      return typed && fits ? [] : [describeOutcome(op, settled)];
    });
    expect(wrong).toEqual([]);
    if (expected !== 'typed' && expected.check) {
      for (const settled of outcomes) expected.check((settled as { error: unknown }).error);
    }
  });

  it.each([
    [
      'a user id beyond 2^53 keeps its digits',
      '{"id":9007199254740993}',
      (s: QuorvexService) => s.getCurrentUser().then((u) => u.id),
      '9007199254740993',
    ],
    [
      'a user name of mixed numbers is their JSON text',
      '{"name":[1,2.5]}',
      (s: QuorvexService) => s.getCurrentUser().then((u) => u.name),
      '[1,2.5]',
    ],
  ])('%s', async (_what, body, read, expected) => {
    server.answer = () => reply(200, body);
    await expect(read(serviceFor(TIMEOUT_MS))).resolves.toBe(expected);
  });

  it('fails a gift program whose id, sent back as "programid", is beyond 2^53', async () => {
    server.answer = () => reply(200, '{"categories":[],"programs":[{"id":9007199254740993}]}');
    await expect(serviceFor(TIMEOUT_MS).getPointOptions('ps1')).rejects.toThrow(
      new DecodingError(
        '"id" must be an integer from -9007199254740991 to 9007199254740991, not the number 9007199254740993',
      ),
    );
  });
});

describe('mutated demo replies', () => {
  let replies: readonly DemoReply[];
  beforeAll(async () => {
    ({ replies } = await captureDemoReplies());
  });

  it("each end in records of the right types or in one of the client's own errors", async () => {
    const service = serviceFor(STALL_TIMEOUT_MS);
    await fc.assert(
      fc.asyncProperty(planArbitrary, async (plan) => {
        const mutated = mutate(replies, plan, 40);
        server.answer = () => mutated.reply;
        const { operation } = mutated.base;
        const settled = await settle(operation.call(service), STALL_TIMEOUT_MS);
        const typed =
          settled !== 'hung' &&
          ('error' in settled
            ? isTypedFailure(settled.error)
            : isWellTyped(operation.outcome, settled.value));
        if (!typed) throw new Error(`${describeOutcome(operation, settled)} for ${mutated.label}`);
      }),
      { seed: 20_240_806, numRuns: 300 },
    );
  });
});
