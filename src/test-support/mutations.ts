// Hostile replies made from the demo service's real ones: a value anywhere in the reply replaced
// (deep nesting, huge integers, mixed number forms, odd texts, other types) or removed, a member
// added, the text cut or spoilt, another status or character set, or a stalled or broken
// connection. Shared by the property test and the bench, which must see the same replies.
import fc from 'fast-check';

import type { DemoReply } from './demo-replies';
import { JSON_TYPE, type HostileReply } from './hostile-server';

/** What to do at one place of a reply; data only, so that fast-check can shrink it. */
export interface Plan {
  /** Which demo reply to start from (modulo their number). */
  readonly base: number;
  /** Which value of the reply, counted in walking order (modulo their number). */
  readonly at: number;
  readonly change:
    | { readonly kind: 'replace'; readonly raw: string }
    | { readonly kind: 'remove' }
    | { readonly kind: 'add'; readonly key: string; readonly raw: string }
    | { readonly kind: 'none' };
  /** Then, on the reply text. */
  readonly text: { readonly kind: 'cut' | 'insert'; readonly at: number; readonly char: string } | null;
  readonly status: number | null;
  readonly contentType: string | null;
  readonly transport: 'stall' | 'stall-body' | 'reset' | 'reset-body' | 'trickle' | null;
}

export interface MutatedReply {
  readonly base: DemoReply;
  readonly reply: HostileReply;
  /** A short description for failure messages. */
  readonly label: string;
}

const MAX_SAFE = 2n ** 53n - 1n;

const deep = fc
  .record({
    depth: fc.integer({ min: 1, max: 100_000 }),
    open: fc.constantFrom('[', '{"a":', '{"status":', '{"items":'),
    inner: fc.constantFrom('1', '2.5', '"x"', '9007199254740993', '{}', '[]', 'null'),
  })
  .map(({ depth, open, inner }) => open.repeat(depth) + inner + (open === '[' ? ']' : '}').repeat(depth));

const numberForms = fc.constantFrom('5.0', '1e3', '-0.5E-3', '1E400', '-1e400', '-0', '0.1', '1e-400', '42');

const hugeInteger = fc
  .bigInt({ min: -(10n ** 30n), max: 10n ** 30n })
  .filter((n) => n > MAX_SAFE || n < -MAX_SAFE)
  .map(String);

const mixedList = fc
  .array(fc.oneof(numberForms, hugeInteger, fc.constantFrom('1', '"t"', 'true')), { maxLength: 6 })
  .map((items) => `[${items.join(',')}]`);

const oddText = fc.string({ unit: 'binary', maxLength: 40 }).map((t) => JSON.stringify(t));

/** A JSON value's text. */
const rawValue: fc.Arbitrary<string> = fc.oneof(
  fc.json({ maxDepth: 3 }),
  deep,
  numberForms,
  hugeInteger,
  mixedList,
  oddText,
  fc.constantFrom('null', 'true', 'false', '{}', '[]', '""', '{"__proto__":{"polluted":1}}'),
);

/** `arbitrary` one time in `oneIn`, else null. */
const sometimes = <T>(arbitrary: fc.Arbitrary<T>, oneIn: number): fc.Arbitrary<T | null> =>
  fc.oneof({ weight: oneIn - 1, arbitrary: fc.constant(null) }, { weight: 1, arbitrary });

const keys = fc.constantFrom(
  '__proto__',
  'constructor',
  'toString',
  'status',
  'message',
  'token',
  'id',
  'type',
);

export const planArbitrary: fc.Arbitrary<Plan> = fc.record({
  base: fc.nat(),
  at: fc.nat(),
  change: fc.oneof(
    { weight: 6, arbitrary: rawValue.map((raw) => ({ kind: 'replace' as const, raw })) },
    { weight: 1, arbitrary: fc.constant({ kind: 'remove' as const }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('add' as const), key: keys, raw: rawValue }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'none' as const }) },
  ),
  text: sometimes(
    fc.record({
      kind: fc.constantFrom('cut' as const, 'insert' as const),
      at: fc.nat(),
      char: fc.constantFrom('"', '\\', '{', ']', ',', '\u0000', '\ud800', 'x', '0'),
    }),
    6,
  ),
  status: sometimes(fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 418, 500, 502), 3),
  contentType: sometimes(
    fc.constantFrom(
      'text/html',
      'application/json',
      'application/json; charset=latin1',
      'application/json; charset=bogus',
    ),
    6,
  ),
  transport: sometimes(
    fc.constantFrom(
      'stall' as const,
      'stall-body' as const,
      'reset' as const,
      'reset-body' as const,
      'trickle' as const,
    ),
    12,
  ),
});

// Stands for the value that a raw text replaces; JSON.stringify writes it as "\u0000hostile\u0000".
const MARK = '\u0000hostile\u0000';
const MARK_TEXT = JSON.stringify(MARK);

type Tree = unknown;
interface Place {
  readonly parent: Record<string, Tree> | Tree[] | undefined;
  readonly key: string | number;
}

/** Every value of the tree with where it sits, the root first. */
function places(root: Tree): Place[] {
  const out: Place[] = [{ parent: undefined, key: 0 }];
  const todo: Tree[] = [root];
  while (todo.length > 0) {
    const v = todo.pop();
    if (Array.isArray(v)) {
      v.forEach((e, i) => {
        out.push({ parent: v, key: i });
        todo.push(e);
      });
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, e] of Object.entries(v)) {
        out.push({ parent: v as Record<string, Tree>, key: k });
        todo.push(e);
      }
    }
  }
  return out;
}

function changedBody(body: string, plan: Plan): string {
  const { change } = plan;
  if (change.kind === 'none') return body;
  let root: Tree;
  try {
    root = JSON.parse(body);
  } catch {
    return body;
  }
  const all = places(root);
  const place = all[plan.at % all.length];
  const set = (value: Tree) => {
    if (place.parent === undefined) root = value;
    else (place.parent as Record<string | number, Tree>)[place.key] = value;
  };
  let raw = '';
  if (change.kind === 'remove') {
    if (place.parent === undefined) return '';
    if (Array.isArray(place.parent)) place.parent.splice(place.key as number, 1);
    else delete place.parent[place.key];
  } else if (change.kind === 'replace') {
    raw = change.raw;
    set(MARK);
  } else {
    // Added to the nearest object: the value there, or the reply itself.
    const value =
      place.parent === undefined ? root : (place.parent as Record<string | number, Tree>)[place.key];
    const target = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : root;
    if (typeof target !== 'object' || target === null || Array.isArray(target)) return body;
    Object.defineProperty(target, change.key, {
      value: MARK,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    raw = change.raw;
  }
  const text = JSON.stringify(root);
  return raw ? text.replace(MARK_TEXT, () => raw) : text;
}

function spoiltText(body: string, plan: Plan): string {
  const { text } = plan;
  if (!text) return body;
  const at = text.at % (body.length + 1);
  return text.kind === 'cut' ? body.slice(0, at) : body.slice(0, at) + text.char + body.slice(at);
}

/** The reply that `plan` makes of one of `replies`. */
export function mutate(replies: readonly DemoReply[], plan: Plan, trickleEveryMs: number): MutatedReply {
  const base = replies[plan.base % replies.length];
  const body = spoiltText(changedBody(base.body, plan), plan);
  const status = plan.status ?? base.status;
  const label = `${base.operation.name} ${JSON.stringify({ ...plan, change: { ...plan.change, raw: undefined } })}`;
  const headers = plan.contentType ? { 'Content-Type': plan.contentType } : JSON_TYPE;
  let reply: HostileReply;
  switch (plan.transport) {
    case null:
      reply = { kind: 'reply', status, headers, body };
      break;
    case 'stall':
    case 'reset':
      reply = { kind: plan.transport };
      break;
    case 'trickle':
      reply = { kind: 'trickle', status, body: body.padEnd(64, ' '), everyMs: trickleEveryMs };
      break;
    default:
      reply = { kind: plan.transport, status, body: body.padEnd(2, ' ') };
  }
  return { base, reply, label };
}
