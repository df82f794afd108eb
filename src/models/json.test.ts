import {
  DecodingError,
  NonIntegerNumber,
  parseJson,
  requiredList,
  textForm,
  requiredStringList,
  type JsonObject,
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
  ])('of %s is %j', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });
});
