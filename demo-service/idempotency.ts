// Writes that land once: the first outcome of each write that carries an Idempotency-Key is kept for
// a while, per token and route, and a repeat of the key gets that outcome again instead of doing the
// write twice. A repeat that comes while the first is still being handled waits for its outcome.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, errorBody } from './http-error';

/** How long an outcome is kept. */
const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** How many outcomes are kept at most; the oldest go first. */
const MAX_IDEMPOTENCY_KEYS = 10_000;
/** The longest key taken. */
const MAX_KEY_LENGTH = 255;

/** What the first request of a key was answered. */
interface Outcome {
  readonly status: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
}

export interface IdempotencyOptions {
  /** The bearer token of a signed-in request. */
  readonly tokenOf: (request: FastifyRequest) => string | undefined;
  readonly ttlMs?: number;
  readonly maxEntries?: number;
  readonly now?: () => number;
}

interface Entry {
  /** Undefined when the first request ended with nothing kept: the next one is a first then. */
  readonly outcome: Promise<Outcome | undefined>;
  readonly expires: number;
}

/**
 * The header's key: a structured-field string ("..." with \" and \\ escapes), as the IETF draft
 * gives it; a bare value is taken as well. None without the header; 400 for a malformed one.
 */
export function idempotencyKeyOf(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (Array.isArray(header)) throw new HttpError(400, 'Send the Idempotency-Key header once');
  const text = header.trim();
  let key = text;
  if (text.startsWith('"')) {
    const match = /^"((?:[\x20\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"$/.exec(text);
    if (!match) throw new HttpError(400, 'The Idempotency-Key header is not a quoted string');
    key = match[1].replace(/\\(["\\])/g, '$1');
  }
  if (key === '' || key.length > MAX_KEY_LENGTH || !/^[\x20-\x7e]+$/.test(key)) {
    throw new HttpError(400, `An Idempotency-Key must be 1 to ${MAX_KEY_LENGTH} printable characters`);
  }
  return key;
}

/** Keeps the outcomes of the writes of `app` (every POST of its routes) under their keys. */
export function registerIdempotency(app: FastifyInstance, options: IdempotencyOptions): void {
  const ttlMs = options.ttlMs ?? IDEMPOTENCY_TTL_MS;
  const maxEntries = options.maxEntries ?? MAX_IDEMPOTENCY_KEYS;
  const now = options.now ?? Date.now;
  // In the order they were first seen, so that the oldest are at the front.
  const entries = new Map<string, Entry>();
  const firsts = new WeakMap<
    FastifyRequest,
    { id: string; settle: (outcome: Outcome | undefined) => void }
  >();

  const forgetOld = () => {
    const time = now();
    for (const [id, entry] of entries) {
      if (entry.expires > time && entries.size < maxEntries) break;
      entries.delete(id);
    }
  };

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST') return;
    const key = idempotencyKeyOf(request.headers['idempotency-key']);
    if (key === undefined) return;
    // Keys of one caller and one route only: another user's key, or the same key elsewhere, is new.
    const id = JSON.stringify([options.tokenOf(request), request.routeOptions.url, key]);
    for (let seen = entries.get(id); seen && seen.expires > now(); seen = entries.get(id)) {
      const outcome = await seen.outcome;
      if (outcome) {
        if (outcome.contentType) reply.type(outcome.contentType);
        return reply.code(outcome.status).send(outcome.body);
      }
    }
    entries.delete(id);
    forgetOld();
    let settle!: (outcome: Outcome | undefined) => void;
    const outcome = new Promise<Outcome | undefined>((resolve) => (settle = resolve));
    entries.set(id, { outcome, expires: now() + ttlMs });
    firsts.set(request, { id, settle });
  });

  // Every reply passes here, the error handler's too, so a refusal is kept as well.
  app.addHook('onSend', async (request, reply, payload) => {
    const first = firsts.get(request);
    if (first) {
      firsts.delete(request);
      // A refusal of a body that never arrived whole (the sender gave up, or its connection broke)
      // says nothing about the write: nothing is kept, and the resend of the key is done afresh.
      // A success is kept whatever: its handler has read what it needed.
      if (reply.statusCode >= 400 && !request.raw.complete) {
        entries.delete(first.id);
        first.settle(undefined);
        return payload;
      }
      const type = reply.getHeader('content-type');
      first.settle({
        status: reply.statusCode,
        contentType: typeof type === 'string' ? type : undefined,
        body: typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : '',
      });
    }
    return payload;
  });

  // A reply that never passed onSend (a hijacked one): its repeats would wait for good, so the key
  // is forgotten and they are told to send again.
  app.addHook('onResponse', async (request) => {
    const first = firsts.get(request);
    if (!first) return;
    firsts.delete(request);
    entries.delete(first.id);
    first.settle({
      status: 409,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(errorBody(409, 'The first request of this key was not answered: send it again')),
    });
  });
}
