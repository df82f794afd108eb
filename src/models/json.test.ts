import {
  DecodingError,
  LargeInteger,
  NonIntegerNumber,
  optInt,
  parseJson,
  requiredList,
  textForm,
  requiredStringList,
  type JsonObject,
  type JsonValue,
} from './json';

describe('parseJson keeps numbers written with a fraction or an exponent', () => {
  it.each([
    ['{"a":5}', false],
    ['{"a":5.0}', true],
    ['{"a":-1e3}', true],
    ['{"a":[1, 2.50]}', true],
    ['{"a":"5.0 and 1e3 inside a text"}', false],
    ['{"a":"an escaped quote \\" then 5.0","b":7}', false],
    ['{"a":"ends in a backslash \\\\","b":7.5}', true],
    ['{"a":true,"b":false,"c":null,"d":12}', false],
  ])('%s', (text, hasNonInteger) => {
    const json = parseJson(text) as Record<string, unknown>;
    const found = JSON.stringify(json, (_k, v: unknown) =>
      v instanceof NonIntegerNumber ? '#non-integer' : v,
    );
    expect(found.includes('#non-integer')).toBe(hasNonInteger);
    expect(JSON.parse(found.replace(/"#non-integer"/g, '0'))).toBeTruthy();
  });

  // Texts with a fraction go through the number-keeping parser; it must agree with JSON.parse.
  it.each([
    '{"a":',
    '{"a": 1.5',
    '',
    '1.5 2',
    '[1.5,]',
    '{"a":1.5,}',
    '[01.5]',
    '[1.]',
    '[-.5]',
    '[.5]',
    '{a:1.5}',
    '["a raw tab\there",1.5]',
    '["\\x",1.5]',
    '[1.5] x',
    '[tru, 1.5]',
  ])('rejects %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['{"a":1,"a":2.5}', { a: new NonIntegerNumber(2.5, '2.5') }],
    ['{"a":{"b":1},"a":[2.0]}', { a: [new NonIntegerNumber(2, '2.0')] }],
    [
      ' { "k" : [ -0.5e-3 , "\\u00e9\\"\\\\" , true , false , null , {} , [] ] } ',
      {
        k: [new NonIntegerNumber(-0.0005, '-0.5e-3'), 'é"\\', true, false, null, {}, []],
      },
    ],
  ])('reads %s as JSON.parse does, last repeated key winning', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" an own member', () => {
    const json = parseJson('{"__proto__":{"polluted":1.5},"b":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.keys(json)).toEqual(['__proto__', 'b']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('list members name the element that is wrong', () => {
  it.each([
    [
      () => requiredList(parseJson('{"items":[{},1.5]}') as JsonObject, 'items', (e) => e),
      '"items" element 1 must be an object, not the number 1.5',
    ],
    [
      () => requiredStringList(parseJson('{"tags":["a",null]}') as JsonObject, 'tags'),
      '"tags" element 1 must be a text, not null',
    ],
    [
      () => requiredList(parseJson('{"items":{}}') as JsonObject, 'items', (e) => e),
      '"items" must be a list of objects, not an object',
    ],
  ])('%#', (decode, message) => {
    expect(decode).toThrow(DecodingError);
    expect(decode).toThrow(message);
  });
});

describe('textForm', () => {
  it.each([
    ['"x"', 'x'],
    ['12', '12'],
    ['1.50', '1.5'],
    ['1e3', '1000.0'],
    ['5.0', '5.0'],
    ['-2.5e-1', '-0.25'],
    ['true', 'true'],
    ['null', undefined],
    ['9007199254740993', '9007199254740993'],
    // Lists and objects: their JSON text, every number as the service wrote it.
    ['[1,2.5]', '[1,2.5]'],
    ['[1, 2.50, 1e3, -0.5E-3]', '[1,2.50,1e3,-0.5E-3]'],
    [
      '{"a":[9007199254740993,5.0],"b":{"c":null,"d":"q\\"u"}}',
      '{"a":[9007199254740993,5.0],"b":{"c":null,"d":"q\\"u"}}',
    ],
    ['[[],{},[{}]]', '[[],{},[{}]]'],
  ])('of %s is %j', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });
});

describe('integers a JS number cannot hold exactly', () => {
  it.each([
    ['9007199254740993', new LargeInteger(9007199254740992, '9007199254740993')],
    ['-9007199254740993', new LargeInteger(-9007199254740992, '-9007199254740993')],
    ['9007199254740992', new LargeInteger(9007199254740992, '9007199254740992')],
    [
      '123456789012345678901234567890',
      new LargeInteger(1.2345678901234568e29, '123456789012345678901234567890'),
    ],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456', 1234567890123456],
  ])('%s, also beside a fraction, reads as %p', (lexeme, expected) => {
    expect(parseJson(`{"id":${lexeme}}`)).toEqual({ id: expected });
    expect(parseJson(`{"id":${lexeme},"f":0.5}`)).toEqual({
      id: expected,
      f: new NonIntegerNumber(0.5, '0.5'),
    });
  });

  it('leaves long digit runs inside texts alone', () => {
    expect(parseJson('{"id":"9007199254740993","n":7}')).toEqual({ id: '9007199254740993', n: 7 });
  });

  it('fails an integer field with a message that names the key and the digits sent', () => {
    const json = parseJson('{"id":9007199254740993}') as JsonObject;
    expect(() => optInt(json, 'id')).toThrow(DecodingError);
    expect(() => optInt(json, 'id')).toThrow(
      '"id" must be an integer from -9007199254740991 to 9007199254740991, not the number 9007199254740993',
    );
  });
});

describe('any depth of nesting', () => {
  const DEPTH = 100_000;
  const lists = (inner: string) => '['.repeat(DEPTH) + inner + ']'.repeat(DEPTH);
  const objects = (inner: string) => '{"a":'.repeat(DEPTH) + inner + '}'.repeat(DEPTH);

  function depthOf(value: JsonValue): number {
    let depth = 0;
    for (let v = value; Array.isArray(v) || (typeof v === 'object' && v !== null && 'a' in v); depth++) {
      v = Array.isArray(v) ? v[0] : (v as JsonObject).a!;
    }
    return depth;
  }

  // The first two go through JSON.parse, the others through the number-keeping parser.
  it.each([
    ['lists', lists('1'), '1'],
    ['objects', objects('"x"'), '"x"'],
    ['lists around a fraction', lists('2.5'), '2.5'],
    ['objects around a large integer', objects('9007199254740993'), '9007199254740993'],
  ])('%s parse, and their text form is the text sent', (_what, text, inner) => {
    const value = parseJson(text);
    expect(depthOf(value)).toBe(DEPTH);
    const form = textForm(value)!;
    expect([form.length, form === text]).toEqual([text.length, true]);
    expect(form.slice(DEPTH * (text.startsWith('[') ? 1 : 5)).startsWith(inner)).toBe(true);
  });

  it('rejects deeply nested text that is not JSON with a SyntaxError', () => {
    expect(() => parseJson(lists('1.5,'))).toThrow(SyntaxError);
    expect(() => parseJson('['.repeat(DEPTH) + '1.5')).toThrow(SyntaxError);
  });
});
