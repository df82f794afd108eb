// Strict JSON decoding helpers shared by every record.
//
// `JSON.parse` turns 5.0 into 5 and hides that the service wrote a fraction, and it rounds an
// integer beyond 2^53 to a neighbour, so replies are parsed with `parseJson`, which keeps every
// number written with a fraction or an exponent as a `NonIntegerNumber` and every integer that a
// JS number cannot hold exactly as a `LargeInteger`. Integer fields accept only plain JS numbers,
// which are then exactly the integers written without fraction or exponent, and exactly held.
import { closingQuote, parseKeepingNumbers } from './number-keeping-parse';

export type JsonValue =
  null | boolean | number | string | NonIntegerNumber | LargeInteger | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** A JSON number written with a fraction or an exponent, such as 5.0 or 1e3. */
export class NonIntegerNumber {
  constructor(
    readonly value: number,
    readonly lexeme: string,
  ) {}
  toString(): string {
    return this.lexeme;
  }
}

/** A JSON integer beyond ±(2^53 - 1), which a JS number would round; `value` is that rounded number. */
export class LargeInteger {
  constructor(
    readonly value: number,
    readonly lexeme: string,
  ) {}
  toString(): string {
    return this.lexeme;
  }
}

/** A reply that is not JSON, a member of the wrong JSON type, or a required member that is missing. */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

const INTEGER_LEXEME = /^-?\d+$/;

function parseNumberLexeme(lexeme: string): number | NonIntegerNumber | LargeInteger {
  const value = Number(lexeme);
  if (!INTEGER_LEXEME.test(lexeme)) return new NonIntegerNumber(value, lexeme);
  return Number.isSafeInteger(value) ? value : new LargeInteger(value, lexeme);
}

// Every integer of at most 15 digits is held exactly; from 16 digits on it may not be.
const SAFE_DIGITS = 15;

/**
 * True when some number outside the strings of `text` is written with a fraction or exponent, or
 * is an integer of more than 15 digits. Jumps over string contents with indexOf, so only the
 * structural characters are looked at.
 */
function hasNumberToKeep(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      const j = closingQuote(text, i);
      if (j < 0) return false; // malformed; JSON.parse reports it
      i = j + 1;
      continue;
    }
    if (c >= 48 && c <= 57) {
      // Outside strings a run of digits is part of a number lexeme, and '.', 'e' or 'E' right
      // after one continues it ('e' also occurs in true and false, but never after a digit).
      let j = i + 1;
      while (j < n && text.charCodeAt(j) >= 48 && text.charCodeAt(j) <= 57) j++;
      const next = text.charCodeAt(j);
      if (j - i > SAFE_DIGITS || next === 46 || next === 101 || next === 69) return true;
      i = j;
      continue;
    }
    i++;
  }
  return false;
}

// Matches exactly the texts in which every number outside strings is written as an integer of at
// most 15 digits. Each alternative starts with a different character, so the match is linear; the
// engine may still run out of backtracking room on huge replies, and the scan above then decides.
const ONLY_SHORT_INTEGERS = /^(?:[^"\d]|"[^"\\]*(?:\\[\s\S][^"\\]*)*"|\d{1,15}(?![.eE\d]))*$/;

function onlyShortIntegers(text: string): boolean {
  try {
    return ONLY_SHORT_INTEGERS.test(text);
  } catch {
    return !hasNumberToKeep(text);
  }
}

/** Parses JSON text, at any depth of nesting; throws SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  if (onlyShortIntegers(text) || !hasNumberToKeep(text)) return JSON.parse(text) as JsonValue;
  return parseKeepingNumbers(text, parseNumberLexeme) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof NonIntegerNumber) &&
    !(value instanceof LargeInteger)
  );
}

function describeJsonType(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof NonIntegerNumber || value instanceof LargeInteger) return `the number ${value.lexeme}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `${typeof value === 'number' ? 'the number' : 'the value'} ${String(value)}`;
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  throw new DecodingError(`"${key}" must be ${expected}, not ${describeJsonType(value)}`);
}

function failElement(key: string, index: number, expected: string, value: JsonValue): never {
  throw new DecodingError(`"${key}" element ${index} must be ${expected}, not ${describeJsonType(value)}`);
}

// The helpers come in two forms: `optString(json, 'id')`, and `stringValue(json.id, 'id')` for the
// records decoded by the thousand (posts, article previews, images). There the member is read at
// the record's own call site, where the engine caches the reply's object shape; read inside one
// shared helper for every key of every record, each read is a slow generic lookup.

/** A JSON string, or undefined for an absent or null member. */
export function stringValue(v: JsonValue | undefined, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optString(json: JsonObject, key: string): string | undefined {
  return stringValue(json[key], key);
}

/** A required JSON string; absent and null fail. */
export function requiredStringValue(v: JsonValue | undefined, key: string): string {
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function requiredString(json: JsonObject, key: string): string {
  return requiredStringValue(json[key], key);
}

/** A JSON integer (no fraction, no exponent), or undefined for an absent or null member. */
export function intValue(v: JsonValue | undefined, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  // Refused rather than rounded: a rounded id would name another record.
  if (v instanceof LargeInteger)
    fail(key, `an integer from -${Number.MAX_SAFE_INTEGER} to ${Number.MAX_SAFE_INTEGER}`, v);
  return fail(key, 'an integer', v);
}

export function optInt(json: JsonObject, key: string): number | undefined {
  return intValue(json[key], key);
}

/** A JSON boolean, or undefined for an absent or null member. */
export function boolValue(v: JsonValue | undefined, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'true or false', v);
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  return boolValue(json[key], key);
}

/** A required JSON object. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (!isJsonObject(v)) fail(key, 'an object', v);
  return v;
}

/** A required JSON array of objects, each decoded in order. */
export function requiredList<T>(json: JsonObject, key: string, decode: (element: JsonObject) => T): T[] {
  return requiredListValue(json[key], key, decode);
}

export function requiredListValue<T>(
  v: JsonValue | undefined,
  key: string,
  decode: (element: JsonObject) => T,
): T[] {
  if (!Array.isArray(v)) fail(key, 'a list of objects', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    // Name the element that is wrong, not the whole list.
    if (!isJsonObject(e)) failElement(key, i, 'an object', e);
    out[i] = decode(e);
  }
  return out;
}

/** A required JSON array of strings. */
export function requiredStringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list of texts', v);
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') failElement(key, i, 'a text', v[i]);
  return v as string[];
}

/** The decimal text of a number written with a fraction or exponent: 1.50 is "1.5", 1e3 is "1000.0". */
function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// A piece of JSON punctuation waiting on the serialiser's stack, told apart from a text value.
class Punctuation {
  constructor(readonly text: string) {}
}
const COMMA = new Punctuation(',');
const COLON = new Punctuation(':');
const CLOSE_LIST = new Punctuation(']');
const CLOSE_OBJECT = new Punctuation('}');

/**
 * The compact JSON text of a value, every number written as the service wrote it. Works from its
 * own stack, so that no depth of nesting overflows the engine's call stack.
 */
function jsonText(value: JsonValue): string {
  const out: string[] = [];
  const todo: (JsonValue | Punctuation)[] = [value];
  while (todo.length > 0) {
    const v = todo.pop() as JsonValue | Punctuation;
    if (v instanceof Punctuation) out.push(v.text);
    else if (v === null || typeof v === 'boolean' || typeof v === 'number') out.push(String(v));
    else if (typeof v === 'string') out.push(JSON.stringify(v));
    else if (v instanceof NonIntegerNumber || v instanceof LargeInteger) out.push(v.lexeme);
    else if (Array.isArray(v)) {
      out.push('[');
      todo.push(CLOSE_LIST);
      for (let i = v.length - 1; i >= 0; i--) {
        todo.push(v[i]);
        if (i > 0) todo.push(COMMA);
      }
    } else {
      out.push('{');
      todo.push(CLOSE_OBJECT);
      const keys = Object.keys(v).filter((k) => v[k] !== undefined);
      for (let i = keys.length - 1; i >= 0; i--) {
        todo.push(v[keys[i]] as JsonValue, COLON, new Punctuation(JSON.stringify(keys[i])));
        if (i > 0) todo.push(COMMA);
      }
    }
  }
  return out.join('');
}

/**
 * The text form of any JSON value: texts as they are, numbers in decimal (an integer too large to
 * hold exactly as written), true and false as words, a list or an object as its JSON text with
 * the numbers as written; undefined for absent or null.
 */
export function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof NonIntegerNumber) return doubleText(value.value);
  if (value instanceof LargeInteger) return value.lexeme;
  return jsonText(value);
}

/** Matches `text` to a member name without regard to case; undefined when none matches. */
export function enumByName<T extends string>(names: readonly T[], text: string | undefined): T | undefined {
  if (text === undefined) return undefined;
  const lower = text.toLowerCase();
  for (const name of names) if (name.toLowerCase() === lower) return name;
  return undefined;
}
