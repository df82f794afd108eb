// A JSON parser that answers exactly as JSON.parse does (same values, last of repeated keys wins,
// same texts rejected) except that it hands every number lexeme to `readNumber`, so that 5.0 can
// be told from 5. Only replies that hold such numbers come here; the others go to JSON.parse.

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

  const array = (): Value[] => {
    i++;
    const out: Value[] = [];
    skipSpace();
    if (text.charCodeAt(i) === 93) {
      i++;
      return out;
    }
    for (;;) {
      out.push(value());
      skipSpace();
      const c = text.charCodeAt(i++);
      if (c === 44) continue;
      if (c === 93) return out;
      i--;
      return fail("Expected ',' or ']'");
    }
  };

  const object = (): Record<string, Value> => {
    i++;
    const out: Record<string, Value> = {};
    skipSpace();
    if (text.charCodeAt(i) === 125) {
      i++;
      return out;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(i) !== 34) fail('Expected a key');
      const key = string();
      skipSpace();
      if (text.charCodeAt(i) !== 58) fail("Expected ':'");
      i++;
      const member = value();
      // An own member, like JSON.parse makes it: "__proto__" must not set the prototype.
      if (key === '__proto__')
        Object.defineProperty(out, key, {
          value: member,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else out[key] = member;
      skipSpace();
      const c = text.charCodeAt(i++);
      if (c === 44) continue;
      if (c === 125) return out;
      i--;
      return fail("Expected ',' or '}'");
    }
  };

  function value(): Value {
    skipSpace();
    switch (text.charCodeAt(i)) {
      case 123:
        return object();
      case 91:
        return array();
      case 34:
        return string();
      case 116:
        return literal('true', true);
      case 102:
        return literal('false', false);
      case 110:
        return literal('null', null);
      default:
        return number();
    }
  }

  const result = value();
  skipSpace();
  if (i < n) fail('Unexpected text after the JSON value');
  return result;
}
