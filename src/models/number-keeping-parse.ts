// A JSON parser that answers exactly as JSON.parse does (same values, last of repeated keys wins,
// same texts rejected) except that it hands every number lexeme to `readNumber`, so that 5.0 can
// be told from 5. Only replies that hold such numbers come here; the others go to JSON.parse.
// It keeps its own stack of open lists and objects, so that no depth of nesting overflows the
// engine's call stack.

type Value = unknown;

/** Index of the quote that closes the string opening at `start`; -1 when it is never closed. */
export function closingQuote(text: string, start: number): number {
  let end = start;
  for (;;) {
    end = text.indexOf('"', end + 1);
    if (end < 0) return -1;
    let backslashes = 0;
    for (let k = end - 1; text.charCodeAt(k) === 92; k--) backslashes++;
    if ((backslashes & 1) === 0) return end;
  }
}

// The JSON number grammar, anchored where the parser stands.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** An open list, or an open object with the key whose value is being read. */
type Open = { readonly list: Value[] } | { readonly object: Record<string, Value>; key: string };

// An own member, like JSON.parse makes it: "__proto__" must not set the prototype.
function setMember(object: Record<string, Value>, key: string, member: Value): void {
  if (key === '__proto__')
    Object.defineProperty(object, key, {
      value: member,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  else object[key] = member;
}

export function parseKeepingNumbers(text: string, readNumber: (lexeme: string) => Value): Value {
  const n = text.length;
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i} of the JSON text`);
  };

  const skipSpace = () => {
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
    }
  };

  const string = (): string => {
    const start = i;
    const end = closingQuote(text, start);
    if (end < 0) return fail('Unterminated string');
    i = end + 1;
    // JSON.parse decodes the escapes and rejects raw control characters, as for the whole text.
    return JSON.parse(text.slice(start, i)) as string;
  };

  /** Reads `"key" :` and leaves `i` before the member's value. */
  const key = (): string => {
    skipSpace();
    if (text.charCodeAt(i) !== 34) fail('Expected a key');
    const k = string();
    skipSpace();
    if (text.charCodeAt(i) !== 58) fail("Expected ':'");
    i++;
    return k;
  };

  const literal = (word: string, value: Value): Value => {
    if (!text.startsWith(word, i)) fail('Unexpected character');
    i += word.length;
    return value;
  };

  const number = (): Value => {
    NUMBER.lastIndex = i;
    const lexeme = NUMBER.exec(text)?.[0];
    if (!lexeme) return fail(i < n ? 'Unexpected character' : 'Unexpected end');
    i += lexeme.length;
    return readNumber(lexeme);
  };

  const open: Open[] = [];
  for (;;) {
    // Read one value; a list or an object that is not empty is opened, and its first member read next.
    skipSpace();
    let value: Value;
    switch (text.charCodeAt(i)) {
      case 123:
        i++;
        skipSpace();
        if (text.charCodeAt(i) === 125) {
          i++;
          value = {};
          break;
        }
        open.push({ object: {}, key: key() });
        continue;
      case 91:
        i++;
        skipSpace();
        if (text.charCodeAt(i) === 93) {
          i++;
          value = [];
          break;
        }
        open.push({ list: [] });
        continue;
      case 34:
        value = string();
        break;
      case 116:
        value = literal('true', true);
        break;
      case 102:
        value = literal('false', false);
        break;
      case 110:
        value = literal('null', null);
        break;
      default:
        value = number();
    }

    // Hand the value to the innermost open container; each one that closes becomes the next value.
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) {
        skipSpace();
        if (i < n) fail('Unexpected text after the JSON value');
        return value;
      }
      if ('list' in top) top.list.push(value);
      else setMember(top.object, top.key, value);
      skipSpace();
      const c = text.charCodeAt(i++);
      if (c === 44) {
        if (!('list' in top)) top.key = key();
        break;
      }
      if ('list' in top ? c === 93 : c === 125) {
        open.pop();
        value = 'list' in top ? top.list : top.object;
        continue;
      }
      i--;
      fail('list' in top ? "Expected ',' or ']'" : "Expected ',' or '}'");
    }
  }
}
